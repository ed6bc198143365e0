import { StyleSheet, Text, View } from 'react-native';
import { CartIcoV2 } from '../../../assets/pay/icons';
import { cartDucks } from '../../store/ducks/cart';
import { Button } from '../../utils/components';
import { NumberText } from '../../utils/display';
import { Colors, Fonts, scale } from '../../utils/theme';

export interface BottomProps {
  /** Cart entries that carry a converted total. */
  cantidad: number;
  /** Their converted totals added up, in guaraníes. */
  total: number;
  navigation: { navigate: (name: any, params?: any) => void };
  dispatch: (action: any) => unknown;
  /** Inert, as while a quote of the screen runs. */
  disabled?: boolean;
}

/** The cart bar of the payable plots and of a plot's payment: the count, "TOTAL" and the way to the cart. */
export function Bottom({ cantidad, total, navigation, dispatch, disabled = false }: BottomProps) {
  const open = () => {
    // the cart screen reads the cart afresh
    dispatch(cartDucks.getCartDuck.actions.clear());
    navigation.navigate('Detalle');
  };
  return (
    <View style={styles.bar} testID="cart-bar">
      <View style={styles.count}>
        <Text style={styles.countText} testID="cart-bar-count">
          {cantidad}
        </Text>
      </View>
      <View style={styles.amount}>
        <Text style={styles.label}>TOTAL</Text>
        <NumberText
          value={total || 0}
          prefix="Gs. "
          render={(text) => (
            <Text style={styles.total} testID="cart-bar-total">
              {text || 'Gs. 0'}
            </Text>
          )}
        />
      </View>
      <Button
        text="VER DETALLES"
        testID="cart-bar-detalles"
        onPress={open}
        disabled={disabled}
        rightIcon={<CartIcoV2 size={20} />}
        iconAsComponent
        styleContainer={styles.button}
        buttonTextStyle={styles.buttonText}
      />
    </View>
  );
}

export default Bottom;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(14),
    paddingVertical: scale(10),
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.pending,
  },
  count: {
    width: 38,
    height: 38,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.textGray,
  },
  countText: { color: Colors.white, fontFamily: Fonts.medium, fontSize: scale(16) },
  amount: { flex: 1, marginLeft: 10 },
  label: { fontFamily: Fonts.normal, fontSize: scale(11), color: Colors.textGray },
  total: { fontFamily: Fonts.medium, fontSize: scale(16), color: Colors.black },
  button: { paddingHorizontal: 12 },
  buttonText: { fontSize: 14, marginRight: 6 },
});

/*
 * Draws the bar that sums up the cart under the selection: a count badge, the subtotal and a
 * button to the cart. It keeps no state; count and total come from the caller, and useOpenCart
 * turns the navigation and the count into the press handler. When formatMoney gives an empty text,
 * the subtotal falls back to "Gs. 0".
 */
import { StyleSheet, Text, View } from 'react-native';
import { CartIcoV2 } from '../../../assets/pay/icons';
import { useOpenCart } from '../../utils/cart/CartButton';
import { Button } from '../../utils/components';
import { formatMoney } from '../../utils/helpers/money';
import { Colors, Fonts, scale } from '../../utils/theme';

/**
 * The caller works out both numbers; the bar does not check that they agree with each other.
 */
export interface BottomProps {
  /** Cart entries that carry a converted total. */
  cantidad: number;
  /** What the cart charges, in guaraníes. */
  total: number;
  /**
   * push is optional here, so a navigation object that has just navigate is accepted too.
   */
  navigation: { navigate: (name: any, params?: any) => void; push?: (name: any, params?: any) => void };
}

/** The selection bar: the cart's count and amount, and "VER DETALLES" to the cart. */
export function Bottom({ cantidad, total, navigation }: BottomProps) {
  // Decides colours alone: with 0 entries the badge and the button turn grey, with 1 or more the
  // badge takes the active colour. The grey button stays pressable and still calls open.
  const empty = cantidad <= 0;
  // Being a hook, this must run on each render, so keep it above any early return.
  const open = useOpenCart(navigation, cantidad);
  return (
    <View style={styles.bar} testID="seleccion-bottom">
      <View
        style={[styles.count, { backgroundColor: empty ? Colors.label : Colors.active }]}
        testID="seleccion-count"
      >
        <Text style={styles.countText}>{cantidad}</Text>
      </View>
      <View style={styles.amount}>
        <Text style={styles.label}>SUBTOTAL</Text>
        <Text style={styles.total} testID="seleccion-subtotal">
          {formatMoney(total, 'Gs. ') || 'Gs. 0'}
        </Text>
      </View>
      <Button
        text="VER DETALLES"
        testID="seleccion-ver-detalles"
        onPress={open}
        rightIcon={<CartIcoV2 size={20} />}
        iconAsComponent
        styleContainer={[styles.button, empty ? styles.grey : null]}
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
  count: { width: 36, height: 36, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  countText: { color: Colors.white, fontFamily: Fonts.bold, fontSize: scale(16) },
  amount: { flex: 1, marginLeft: 10 },
  label: { fontFamily: Fonts.normal, fontSize: scale(11), color: Colors.textGray },
  total: { fontFamily: Fonts.medium, fontSize: scale(16), color: Colors.black },
  button: { paddingHorizontal: 12 },
  grey: { backgroundColor: Colors.label },
  buttonText: { fontSize: 14, marginRight: 6 },
});

/*
 * Shows the cart and connects its hook to the cards and the totals. The hook is the single source
 * of the entries, sums, loading flag and write functions; the cards get the function that deletes
 * one plot, the summary the one that stores a whole cart. While a read or write runs, the same
 * flag disables the buttons and shows the loader. A failed read is kept apart from an empty cart,
 * so that no zero total is shown for a cart nobody could read.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CART_READ_ERROR, entryPlot } from '../../utils/cart/cart';
import { useCarrito } from '../../utils/cart/useCarrito';
import { Header } from '../../utils/chrome/Header';
import { LoadingModal } from '../../utils/components';
import { useBackButton } from '../../utils/helpers';
import { Colors, Fonts, scale } from '../../utils/theme';
import { DetallePagoCartItem } from './DetallePagoCartItem';
import { DetallePagoSummary } from './DetallePagoSummary';

interface DetalleProps {
  navigation: {
    navigate: (name: any, params?: any) => void;
    push?: (name: any, params?: any) => void;
    goBack: () => void;
  };
}

/** The cart: one card per plot with its items, the totals, and the way to pay. */
export function Detalle({ navigation }: DetalleProps) {
  const {
    cart,
    cartArray,
    subtotal,
    intereses,
    totalConvertido,
    loading,
    deleteFromCart,
    addtoCart,
    activeUser,
  } = useCarrito({ isIniciando: false });
  // never read: nothing is known of the cart, which is not the same as an empty one
  const unreadable = cartArray === null && cart.error != null;

  // Returning true tells React Native that the back press has been handled, so its default action
  // does not run on top of goBack.
  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });

  // A null list without an error draws neither cards nor the message; with an error the message
  // takes their place. Cards are keyed by plot number, so removing one keeps the others mounted,
  // and the index serves only an entry without a number.
  return (
    <View style={styles.page} testID="detalle">
      <Header
        navigation={navigation as any}
        title="Detalles del pago"
        backgroundColor="white"
        withExtraButtons={false}
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        bounces={false}
        showsVerticalScrollIndicator={false}
        testID="detalle-cards"
      >
        {unreadable ? (
          <Text style={styles.unreadable} testID="detalle-ilegible">
            {CART_READ_ERROR}
          </Text>
        ) : null}
        {(cartArray ?? []).map((row, index) => (
          <DetallePagoCartItem
            key={String(entryPlot(row) ?? index)}
            row={row}
            index={index}
            navigation={navigation}
            eliminarItem={deleteFromCart}
            activeUser={activeUser}
            disabled={loading}
          />
        ))}
      </ScrollView>
      <DetallePagoSummary
        navigation={navigation}
        total={totalConvertido}
        subtotal={subtotal}
        interes={intereses}
        cartArray={cartArray}
        addtoCart={addtoCart}
        activeUser={activeUser}
        disabled={loading}
        known={!unreadable}
      />
      {loading ? <LoadingModal /> : null}
    </View>
  );
}

export default Detalle;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundGray },
  scroll: { flex: 1 },
  content: { paddingBottom: scale(16) },
  unreadable: {
    marginTop: scale(30),
    marginHorizontal: scale(24),
    textAlign: 'center',
    fontFamily: Fonts.normal,
    fontSize: scale(15),
    color: Colors.textGray,
  },
});

/*
 * Shows the cart's sums and offers to empty it or pay it. Subtotal and interest are listed per
 * currency, while the total is one guaraní amount, and that same number is what goes to the
 * confirmation screen. Emptying passes through a confirmation dialog before an empty cart is
 * written. If the cart could not be read, the amounts disappear and payment is blocked, but
 * emptying stays available as the way out.
 */
import { StyleSheet, Text, View } from 'react-native';
import { nativeAlert } from '../../platform/alert';
import type { ActiveUser, Cart } from '../../services/db';
import { type CartItem, type CurrencySums, formatSums } from '../../utils/cart/cart';
import { Button } from '../../utils/components';
import { currencyPrefix, formatMoney } from '../../utils/helpers/money';
import { Colors, Fonts, scale } from '../../utils/theme';

export const VACIAR_QUESTION = 'Desea eliminar todos los items de su carrito?';

export interface DetallePagoSummaryProps {
  navigation: { navigate: (name: any, params?: any) => void };
  /** What the payment charges, in guaraníes (the entries' `TOTALCV`). */
  total: number;
  /**
   * Guaraníes and dollars are held as separate sums and are not added together here.
   */
  subtotal: CurrencySums;
  interes: CurrencySums;
  /**
   * Null until the cart has been read. Only the first entry is looked at, to choose the prefix of
   * empty sums.
   */
  cartArray: CartItem[] | null;
  /**
   * Receives the whole new cart, so an empty object clears it.
   */
  addtoCart: (cart: Cart) => unknown;
  /** The signed-in user, who pays. */
  activeUser: ActiveUser | null | undefined;
  /** True while a cart write or read runs. */
  disabled?: boolean;
  /** False when the cart could not be read: no amount is shown. */
  known?: boolean;
}

/** The cart's currency prefix: the first entry's plot's ("Usd. " for a plot in dollars), else "Gs. ". */
export const cartPrefix = (cartArray: CartItem[] | null) => currencyPrefix(cartArray?.[0]?.lote?.MONEDAID);

interface SumsProps {
  label: string;
  sums: CurrencySums;
  /** The prefix of a sum that holds nothing: the cart's. */
  moneda: string;
  testID: string;
}

function Sums({ label, sums, moneda, testID }: SumsProps) {
  // Both sums must be zero to count as empty. Then a single line with the cart's prefix is shown,
  // "Usd. 0" for a dollar cart; otherwise the formatter supplies the lines, such as "Usd. 150,50"
  // alone. The text serves as the key, which works because two lines differ in their currency
  // prefix.
  const empty = sums.guaranies === 0 && sums.dolares === 0;
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.values} testID={testID}>
        {(empty ? [`${moneda}0`] : formatSums(sums)).map((text) => (
          <Text key={text} style={styles.value}>
            {text}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The cart's totals, "VACIAR" and "REALIZAR PAGO". */
export function DetallePagoSummary({
  navigation,
  total,
  subtotal,
  interes,
  cartArray,
  addtoCart,
  activeUser,
  disabled = false,
  known = true,
}: DetallePagoSummaryProps) {
  // Nothing is written until "ok" is pressed. With cancelable false, Android does not dismiss the
  // dialog on a tap outside or the back button, so the user has to pick one of the two answers.
  const vaciar = () =>
    nativeAlert.alert(
      'Advertencia',
      VACIAR_QUESTION,
      [
        { text: 'ok', onPress: () => void addtoCart({}) },
        { text: 'Cancelar', style: 'cancel' },
      ],
      { cancelable: false },
    );
  // Payment needs a cart that was read, an amount above zero and a signed-in user. A total of 0
  // therefore greys the button even when the cart holds entries.
  const payable = known && total > 0 && !!activeUser;
  const moneda = cartPrefix(cartArray);

  // The two buttons are disabled by different rules: emptying waits only for running reads and
  // writes, while payment also needs the conditions above. That is why an unreadable cart can
  // still be emptied.
  return (
    <View style={styles.box} testID="detalle-summary">
      {known ? (
        <>
          <Sums label="SUBTOTAL" sums={subtotal} moneda={moneda} testID="detalle-subtotal" />
          <Sums label="INTERESES" sums={interes} moneda={moneda} testID="detalle-intereses" />
          <View style={styles.rule} />
          <View style={styles.line}>
            <Text style={styles.totalLabel}>TOTAL</Text>
            <Text style={styles.total} testID="detalle-total">
              {formatMoney(total, 'Gs. ') || 'Gs. 0'}
            </Text>
          </View>
        </>
      ) : null}
      <View style={styles.buttons}>
        <Button
          text="VACIAR"
          testID="detalle-vaciar"
          disabled={disabled}
          styleContainer={[styles.button, styles.vaciar]}
          onPress={vaciar}
        />
        <Button
          text="REALIZAR PAGO"
          testID="detalle-pagar"
          disabled={!payable || disabled}
          styleContainer={styles.button}
          onPress={() => navigation.navigate('Confirmacion', { monto: total, activeUser })}
        />
      </View>
    </View>
  );
}

export default DetallePagoSummary;

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.white,
    paddingHorizontal: scale(18),
    paddingTop: scale(12),
    paddingBottom: scale(16),
    borderTopWidth: 1,
    borderTopColor: Colors.pending,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 6 },
  label: { fontFamily: Fonts.normal, fontSize: scale(13), color: Colors.textGray },
  values: { alignItems: 'flex-end' },
  value: { fontFamily: Fonts.medium, fontSize: scale(14), color: Colors.black },
  rule: { height: 1, backgroundColor: Colors.pending, marginVertical: 6 },
  totalLabel: { fontFamily: Fonts.medium, fontSize: scale(16), color: Colors.black },
  total: { fontFamily: Fonts.bold, fontSize: scale(20), color: Colors.primary },
  buttons: { flexDirection: 'row', gap: 12, marginTop: scale(10) },
  button: { flex: 1 },
  vaciar: { backgroundColor: Colors.red },
});

/*
 * Draws one banner row: the balance takes the free width and the cart button sits to its right. It
 * keeps no state; the amount comes from `LOTSALACT` of the plot record at each render, and a press
 * goes straight to the caller's `addSaldo`.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CartRounded } from '../../../assets/pay/icons';
import { loteAmount } from '../../utils/lote/loteRecord';
import { Colors, Fonts, scale } from '../../utils/theme';

export interface SaldoProps {
  lote: Record<string, any>;
  /** Puts the whole balance into the cart. */
  addSaldo: () => void;
  /**
   * False when left out. When true the button takes no press, is announced as disabled and fades
   * to 0.6 opacity, while the amount keeps its full white.
   */
  disabled?: boolean;
}

/** The pending balance in white on the banner, with the button that puts all of it into the cart. */
export function Saldo({ lote, addSaldo, disabled = false }: SaldoProps) {
  return (
    <View style={styles.row} testID="lote-info-saldo">
      <View style={styles.texts}>
        <Text style={styles.label}>SALDO PENDIENTE</Text>
        <Text style={styles.amount} testID="lote-info-saldo-monto">
          {loteAmount(lote as any, lote.LOTSALACT)}
        </Text>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Agregar el saldo pendiente al carrito"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={addSaldo}
        style={disabled ? styles.inert : null}
        testID="lote-info-saldo-carrito"
      >
        <CartRounded size={46} />
      </TouchableOpacity>
    </View>
  );
}

export default Saldo;

/**
 * Declared below the component, which works because `Saldo` reads it only when it renders.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(10) },
  texts: { flex: 1 },
  label: { fontFamily: Fonts.normal, fontSize: scale(12), color: Colors.white },
  amount: { fontFamily: Fonts.medium, fontSize: scale(26), color: Colors.white },
  inert: { opacity: 0.6 },
});

/*
 * Draws the payment card of one plot: its minimum payment, the number of due rows, its price and
 * purchase date, and the button that puts the minimum in the cart. Everything it shows comes
 * through props and it keeps no state of its own. A press only calls `addPagoMin`; the parent
 * decides whether a request follows, and passes back new dues, the failure flag or the inert flag,
 * which redraw the card.
 */
import { StyleSheet, Text, View } from 'react-native';
import { HomeCart } from '../../../assets/pay/icons';
import { Button } from '../../utils/components';
import { NumberText } from '../../utils/display';
import { formatDisplayDate } from '../../utils/helpers';
import { loteAmount } from '../../utils/lote/loteRecord';
import { Colors, Fonts, scale } from '../../utils/theme';
import type { VencimientoDetalle } from '../seleccion/vencimientos';

/**
 * Either `error` or `disabled` is enough to make the button inert; neither hides the amounts.
 */
export interface CardProps {
  /**
   * The plot record: `LOTMONORI` gives the price and `LOTFCHVTA` the purchase date, which shows as
   * "-" when it formats to nothing.
   */
  lote: Record<string, any>;
  /** The minimum payment as the debt answer gives it, or null. */
  pagoMinimo: unknown;
  /** The dues could not be read: the minimum payment cannot be added. */
  error: boolean;
  /**
   * Counted as 0 in the text if it is missing while `otros` is there.
   */
  cuotas?: readonly VencimientoDetalle[];
  /**
   * Undefined until the dues are read; its presence alone decides whether the counts are shown.
   */
  otros?: readonly VencimientoDetalle[];
  addPagoMin: () => void;
  /** Inert, as while a quote runs. */
  disabled?: boolean;
}

/** The minimum payment with the count of what is due, the price and purchase date, and the minimum button. */
export function Card({ lote, pagoMinimo, error, cuotas, otros, addPagoMin, disabled = false }: CardProps) {
  // An empty list is an answer, undefined is not: 12 instalments and no others read "(12 cuotas +
  // 0 otros)", while unread dues show no counts rather than a false zero.
  const rowsIn = otros !== undefined;
  return (
    <View style={styles.card} testID="lote-info-card">
      <View style={styles.upper}>
        <View>
          <Text style={styles.label}>PAGO MINIMO</Text>
          <NumberText
            value={(pagoMinimo as string | null) ?? 0}
            render={(text) => (
              <Text style={styles.minimo} testID="lote-info-pago-minimo">
                {text || 'Gs. 0'}
              </Text>
            )}
          />
        </View>
        {rowsIn ? (
          <Text style={styles.counts} testID="lote-info-cantidades">
            {`(${cuotas?.length ?? 0} cuotas + ${otros.length} otros)`}
          </Text>
        ) : null}
      </View>
      <View style={styles.separator} />
      <View style={styles.lower}>
        <View>
          <Text style={styles.label}>PRECIO TOTAL</Text>
          <Text style={styles.value} testID="lote-info-precio">
            {loteAmount(lote as any, lote.LOTMONORI)}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={[styles.label, styles.right]}>FECHA DE COMPRA</Text>
          <Text style={[styles.value, styles.right]} testID="lote-info-fecha-compra">
            {formatDisplayDate(lote.LOTFCHVTA) || '-'}
          </Text>
        </View>
      </View>
      <Button
        text="AGREGAR PAGO MINIMO"
        testID="lote-info-pago-minimo-button"
        onPress={addPagoMin}
        disabled={error || disabled}
        leftIcon={
          <View style={styles.icon}>
            <HomeCart size={22} />
          </View>
        }
        iconAsComponent
        styleContainer={styles.button}
      />
    </View>
  );
}

export default Card;

/**
 * The button's negative side margin cancels the card's horizontal padding, so it reaches both
 * edges, and the card's clipped overflow rounds its lower corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingTop: scale(14),
    paddingHorizontal: scale(14),
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  upper: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  label: { fontFamily: Fonts.normal, fontSize: scale(12), color: Colors.textGray },
  minimo: { fontFamily: Fonts.medium, fontSize: scale(22), color: Colors.primary },
  counts: { fontFamily: Fonts.normal, fontSize: scale(13), color: Colors.black, marginBottom: 4 },
  separator: { height: 1, backgroundColor: Colors.pending, marginVertical: scale(10) },
  lower: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: scale(14) },
  end: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  value: { fontFamily: Fonts.medium, fontSize: scale(15), color: Colors.black },
  button: { marginHorizontal: -scale(14), borderRadius: 0 },
  icon: { marginRight: 8 },
});

/*
 * Draws the lower part of the plot sheet from values its caller has already read; it requests
 * nothing and holds no state. The detail record gives the price, purchase date and term, while the
 * instalment amount, currency and due date come in as separate props, so they can show even when
 * the detail failed. The currency goes through lotePrefix for the price and through loteAmount for
 * the instalment. Missing values become "N/A", a zero price or "no disponible", depending on the
 * field.
 */
import { StyleSheet, Text, View } from 'react-native';
import { NumberText } from '../../utils/display';
import { formatDisplayDate } from '../../utils/helpers/dates';
import { type Lote, loteAmount, lotePrefix } from '../../utils/lote/loteRecord';
import { Colors, Fonts, scale } from '../../utils/theme';
import { type DetalleLote, plainNumber } from '../LoteScreen/detalle';
import { CuotaProgressV2 } from '../MisLotesV2/CuotaProgressV2';

/**
 * Kept apart from a zero: the price and term use it when the detail failed, so a failed read is
 * not taken for a price of 0.
 */
const NO_DISPONIBLE = 'no disponible';

export interface LoteBottomProps {
  lote: Lote;
  /**
   * Null both while the detail is loading and after it failed; `unavailable` tells the two apart.
   * While it is only loading, the price is drawn from 0.
   */
  data: DetalleLote | null;
  /** The detail could not be read: its values read "no disponible". */
  unavailable?: boolean;
  cuotaActual?: unknown;
  /** The instalment amount, text with two decimals. */
  montoCuota?: unknown;
  /**
   * Unknown because it comes straight from the plot record. It is cast to a string without
   * conversion for the two currency helpers, so they receive whatever the record held.
   */
  monedaId?: unknown;
  /** The next due date, or null while none is known. */
  vencimiento: string | null;
}

/** Price and purchase date, the instalment progress, the term, the instalment and the next due date. */
export function LoteBottom({ lote, data, unavailable, montoCuota, monedaId, vencimiento }: LoteBottomProps) {
  const prefix = lotePrefix({ MONEDAID: monedaId as string });
  // The purchase date is printed as received, not passed through formatDisplayDate as the due date
  // is. Text of spaces only counts as missing and reads "N/A", as does a value that is not text.
  const fecha = typeof data?.LOTFCHVTA === 'string' && data.LOTFCHVTA.trim() !== '' ? data.LOTFCHVTA : 'N/A';
  // The inner fallback covers a date for which formatDisplayDate gives empty text; the outer one
  // covers a due date that is not known.
  const due = vencimiento ? formatDisplayDate(vencimiento) || 'N/A' : 'N/A';
  return (
    <View testID="lote-v2-bottom">
      <View style={styles.row}>
        <View>
          <Text style={styles.label}>PRECIO TOTAL</Text>
          {unavailable ? (
            <Text style={[styles.value, styles.primary]} testID="lote-v2-precio">
              {NO_DISPONIBLE}
            </Text>
          ) : (
            <NumberText
              value={data?.LOTMONORI ?? 0}
              prefix={prefix}
              decimals
              render={(text) => (
                <Text style={[styles.value, styles.primary]} testID="lote-v2-precio">
                  {text || `${prefix}0`}
                </Text>
              )}
            />
          )}
        </View>
        <View style={styles.end}>
          <Text style={styles.label}>FECHA COMPRA</Text>
          <Text style={styles.value} testID="lote-v2-fecha-compra">
            {fecha}
          </Text>
        </View>
      </View>
      <CuotaProgressV2 data={lote} />
      <View style={styles.row}>
        <View style={styles.third}>
          <Text style={styles.label}>PLAZO</Text>
          <Text style={styles.value} testID="lote-v2-plazo">
            {unavailable ? NO_DISPONIBLE : plainNumber(data?.LOTPLAZO)}
          </Text>
        </View>
        <View style={[styles.third, styles.divided]}>
          <Text style={styles.label}>IMPORTE CUOTA</Text>
          <Text style={styles.value} testID="lote-v2-importe">
            {loteAmount({ MONEDAID: monedaId as string }, montoCuota)}
          </Text>
        </View>
        <View style={[styles.third, styles.divided]}>
          <Text style={styles.label}>VENCIMIENTO</Text>
          <Text style={styles.value} testID="lote-v2-vencimiento">
            {due}
          </Text>
        </View>
      </View>
    </View>
  );
}

export default LoteBottom;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    marginVertical: 8,
  },
  end: { alignItems: 'flex-end' },
  third: { flex: 1, paddingHorizontal: 4 },
  divided: { borderLeftWidth: 1, borderLeftColor: Colors.pending, paddingLeft: 8 },
  label: { fontFamily: Fonts.normal, fontSize: scale(11), color: Colors.label },
  value: { fontFamily: Fonts.medium, fontSize: scale(15), color: Colors.black, marginTop: 2 },
  primary: { color: Colors.primary, fontSize: scale(18) },
});

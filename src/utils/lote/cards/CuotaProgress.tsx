/*
 * Renders from the plot record alone, holding no state and doing no arithmetic itself.
 * loteProgress supplies the bar's value and maximum along with the count text, while loteAmount
 * formats the price and the instalment. A change in how gaps or currencies are read therefore
 * belongs in those helpers.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBarItem } from '../../display';
import { Colors, Fonts, scale } from '../../theme';
import { type Lote, loteAmount, loteProgress } from '../loteRecord';

export interface CuotaProgressProps {
  /**
   * MONEDAID sets the currency prefix of both amounts; the other four fields are the price, the
   * instalment, the paid count and the term.
   */
  data: Pick<Lote, 'MONEDAID' | 'LOTMONORI' | 'LOTCUOORI' | 'LOTUCP' | 'LOTPLAZO'>;
  /** Side margins of 20, as on the dashboard card; off in the plot list's rows. */
  cuotasContainer?: boolean;
}

/** Instalment progress: total price, a bar of instalments paid over the term, the count and the instalment. */
export function CuotaProgress({ data, cuotasContainer = true }: CuotaProgressProps) {
  // The bar and the text treat gaps differently: 30 paid with no term fills 30 of 100, while the
  // count reads "0/0".
  const progress = loteProgress(data);
  return (
    <View style={cuotasContainer ? styles.margins : null} testID="cuota-progress">
      <View style={styles.row}>
        <Text style={[styles.label, styles.third]}>CUOTAS</Text>
        <Text style={[styles.amount, styles.twoThirds]} testID="cuota-progress-total">
          {loteAmount(data, data.LOTMONORI)}
        </Text>
      </View>
      <View style={styles.bar}>
        <ProgressBarItem value={progress.value} max={progress.max} testID="cuota-progress-bar" />
      </View>
      <View style={styles.row}>
        <Text style={styles.count} testID="cuota-progress-count">
          {progress.text}
        </Text>
        <Text style={[styles.amount, styles.right]} testID="cuota-progress-cuota">
          {loteAmount(data, data.LOTCUOORI)}
        </Text>
      </View>
    </View>
  );
}

export default CuotaProgress;

/**
 * Hidden overflow on the bar clips its fill to the rounded corners.
 */
const styles = StyleSheet.create({
  margins: { marginHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  third: { flex: 1 },
  twoThirds: { flex: 2, textAlign: 'right' },
  right: { flex: 1, textAlign: 'right' },
  bar: { marginVertical: scale(6), borderRadius: 6, overflow: 'hidden' },
  label: { fontFamily: Fonts.medium, fontSize: scale(13), color: Colors.black },
  count: { fontFamily: Fonts.normal, fontSize: scale(13), color: Colors.textGray },
  amount: { fontFamily: Fonts.medium, fontSize: scale(13), color: Colors.black },
});

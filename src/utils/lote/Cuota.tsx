/*
 * Draws the instalment block of a plot: a heading with a counter, and a progress bar below it. The
 * paid count and the term go through `cuotaProgress` once, and its result feeds both the counter
 * and the bar, so the two cannot disagree.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBarItem } from '../display';
import { Colors, Fonts, scale } from '../theme';
import { cuotaProgress } from './loteRecord';

export interface CuotaProps {
  /** A record with the term `LOTPLAZO` (the plot detail, or a plot). */
  data?: { LOTPLAZO?: unknown } | null;
  /** Instalments paid. */
  cuotaActual?: unknown;
}

/** "CUOTAS" with the paid/term counter and the instalment bar. */
export function Cuota({ data, cuotaActual }: CuotaProps) {
  // Both inputs are untyped and may be absent: without `data` the term is passed as undefined, and
  // `cuotaProgress` is left to settle the text, value and maximum.
  const progress = cuotaProgress(cuotaActual, data?.LOTPLAZO);
  return (
    <View style={styles.box} testID="cuota">
      <View style={styles.row}>
        <Text style={styles.label}>CUOTAS</Text>
        <Text style={styles.counter} testID="cuota-counter">
          {progress.text}
        </Text>
      </View>
      <ProgressBarItem value={progress.value} max={progress.max} testID="cuota-progress" />
    </View>
  );
}

export default Cuota;

const styles = StyleSheet.create({
  box: { marginVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  label: { fontFamily: Fonts.normal, fontSize: scale(12), color: Colors.label },
  counter: { fontFamily: Fonts.medium, fontSize: scale(14), color: Colors.black },
});

/*
 * Renders how far a plot's instalments have been paid, using the shared plot helpers for the
 * figures and the amounts. It has no state or handlers and can stand alone with side margins or
 * sit inside a card that has its own padding.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBarItem } from '../../utils/display';
import { type Lote, loteAmount, loteProgress } from '../../utils/lote/loteRecord';
import { Colors, Fonts, scale } from '../../utils/theme';

export interface CuotaProgressV2Props {
  /**
   * MONEDAID, LOTUCP and LOTPLAZO are not read directly here, but the whole record goes to
   * loteProgress and loteAmount, so the narrowed type has to keep them.
   */
  data: Pick<Lote, 'MONEDAID' | 'LOTMONORI' | 'LOTCUOORI' | 'LOTUCP' | 'LOTPLAZO'>;
  /** Side margins of 20 (the default); the plot card passes false. */
  cuotasContainer?: boolean;
}

/** Instalment progress: total price, instalments paid over the term as a bar and as "paid/term", and the instalment. */
export function CuotaProgressV2({ data, cuotasContainer = true }: CuotaProgressV2Props) {
  // One result feeds both the bar and the count, so they describe the same figures. A count reads
  // like "30/120".
  const progress = loteProgress(data);
  return (
    <View style={cuotasContainer ? styles.margins : null} testID="cuota-progress-v2">
      <View style={styles.row}>
        <Text style={styles.caption}>CUOTAS</Text>
        <Text style={styles.total} testID="cuota-progress-v2-total">
          {loteAmount(data, data.LOTMONORI)}
        </Text>
      </View>
      <View style={styles.bar}>
        <ProgressBarItem value={progress.value} max={progress.max} testID="cuota-progress-v2-bar" />
      </View>
      <View style={styles.row}>
        <Text style={styles.black} testID="cuota-progress-v2-count">
          {progress.text}
        </Text>
        <Text style={styles.black} testID="cuota-progress-v2-cuota">
          {loteAmount(data, data.LOTCUOORI)}
        </Text>
      </View>
    </View>
  );
}

export default CuotaProgressV2;

/**
 * The hidden overflow on the bar's wrapper clips the bar to the rounded corners.
 */
const styles = StyleSheet.create({
  margins: { marginHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { fontFamily: Fonts.normal, fontSize: 12, color: Colors.label },
  total: { fontFamily: Fonts.normal, fontSize: 13, color: Colors.label, textAlign: 'right' },
  bar: { marginVertical: scale(6), borderRadius: 6, overflow: 'hidden' },
  black: { fontFamily: Fonts.medium, fontSize: 14, color: Colors.black },
});

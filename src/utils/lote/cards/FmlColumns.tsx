/*
 * Draws the three numbers that identify a plot from a fixed table of captions and record fields,
 * one column per table row. NumberText turns each field into display text and hands it back
 * through its render callback, where the styling and the fallback are applied.
 */
import { StyleSheet, Text, View } from 'react-native';
import { NumberText } from '../../display';
import { Colors, Fonts, scale } from '../../theme';
import type { Lote } from '../loteRecord';

/**
 * Table order is the order on screen, left to right. "as const" keeps the field names literal, so
 * data[field] type-checks against the picked fields.
 */
const COLUMNS = [
  ['FRACCION', 'FRANFRA'],
  ['MANZANA', 'LOTNMANZ'],
  ['LOTE', 'LOTNLOTE'],
] as const;

/** Subdivision, block and plot numbers in three columns divided by thin lines (1234 reads 1.234). */
export function FmlColumns({
  data,
  testID = 'fml',
}: {
  data: Pick<Lote, 'FRANFRA' | 'LOTNMANZ' | 'LOTNLOTE'>;
  /**
   * Prefix of the value ids too: "fml" gives "fml-FRANFRA".
   */
  testID?: string;
}) {
  // A divider goes on the left of each column but the first. Empty text falls back to "0", so a
  // missing block number still fills its column.
  return (
    <View style={styles.row} testID={testID}>
      {COLUMNS.map(([label, field], index) => (
        <View key={field} style={[styles.column, index > 0 ? styles.divided : null]}>
          <Text style={styles.label}>{label}</Text>
          <NumberText
            value={data[field]}
            prefix=""
            render={(text) => (
              <Text style={styles.value} testID={`${testID}-${field}`}>
                {text || '0'}
              </Text>
            )}
          />
        </View>
      ))}
    </View>
  );
}

export default FmlColumns;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', marginVertical: scale(8) },
  column: { flex: 1, alignItems: 'center', paddingVertical: 2 },
  divided: { borderLeftWidth: 1, borderLeftColor: Colors.pending },
  label: { fontFamily: Fonts.normal, fontSize: scale(11), color: Colors.textGray },
  value: { fontFamily: Fonts.medium, fontSize: scale(16), color: Colors.black, marginTop: 2 },
});

/*
 * Lays out a plot's financial figures as two rows of labelled values with a progress bar between
 * them. It holds no state and fetches nothing: each value is derived from the `item` prop on
 * render.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBarItem, TextWithLabel } from '../../utils/display';
import { formatDisplayDate } from '../../utils/helpers';
import { type Lote, loteAmount } from '../../utils/lote/loteRecord';
import { Colors, scale } from '../../utils/theme';

export interface ResumenProps {
  item: Lote;
}

/** A plot's price, balance, instalment progress, instalment amount and purchase date. */
function ResumenBase({ item }: ResumenProps) {
  // Amounts go through `loteAmount` with the plot itself as well as the raw field, so the
  // formatting can depend on the plot. The progress bar takes `LOTUCP` out of `LOTPLAZO`, both
  // passed as they come in the record.
  return (
    <View style={styles.panel} testID="resumen">
      <View style={styles.row}>
        <TextWithLabel
          label="PRECIO TOTAL"
          text={loteAmount(item, item.LOTMONORI)}
          textStyle={styles.precio}
          containerStyle={styles.wide}
        />
        <TextWithLabel
          label="SALDO ACTUAL"
          text={loteAmount(item, item.LOTSALACT)}
          labelStyle={styles.right}
          textStyle={styles.right}
          containerStyle={styles.grow}
        />
      </View>
      <ProgressBarItem max={item.LOTPLAZO as any} value={item.LOTUCP as any} testID="resumen-progress" />
      <View style={styles.row}>
        <TextWithLabel
          label="IMPORTE CUOTA"
          text={loteAmount(item, item.LOTCUOORI)}
          containerStyle={styles.grow}
        />
        <TextWithLabel
          label="FECHA COMPRA"
          text={formatDisplayDate(item.LOTFCHVTA)}
          labelStyle={styles.right}
          textStyle={styles.right}
          containerStyle={styles.grow}
        />
      </View>
    </View>
  );
}

/**
 * Toggling payment rows or switching tabs in the parent does not redraw this panel while `item` is
 * the same object. A plot changed in place would therefore not show.
 */
export const Resumen = memo(ResumenBase);
export default Resumen;

/**
 * `wide` against `grow` splits the first row 1.4 to 1, giving the larger price text about 58% of
 * the width.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.white, borderRadius: 8, padding: scale(14), gap: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  grow: { flex: 1 },
  wide: { flex: 1.4 },
  right: { textAlign: 'right' },
  precio: { fontSize: scale(19), color: Colors.primary },
});

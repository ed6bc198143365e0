/*
 * Lays out the money side of a plot in three bands: price and purchase date, instalment progress,
 * then balance, term and instalment amount. Most figures come from the detail record, while the
 * current instalment, its amount and the currency arrive as separate props. Values are turned into
 * text before they reach the small label-and-value cell, which only handles alignment, divider and
 * width.
 */
import { StyleSheet, Text, View } from 'react-native';
import { formatDisplayDate } from '../../utils/helpers/dates';
import { currencyPrefix } from '../../utils/helpers/money';
import { Cuota } from '../../utils/lote/Cuota';
import { Colors, Fonts, scale } from '../../utils/theme';
import { amount, type DetalleLote, plainNumber } from './detalle';

export interface LoteBottomProps {
  data: DetalleLote;
  cuotaActual?: unknown;
  /** One instalment's amount, text with two decimals. */
  montoCuota?: unknown;
  /** The plot's currency: "2" dollars. */
  monedaId?: unknown;
}

/**
 * `grow` shares out the row's width. In the last row 1.3 + 0.7 + 1.3 makes 3.3, so the term gets
 * about 21% and each amount about 39%, before gaps.
 */
function Value({
  label,
  value,
  align = 'left',
  divided,
  grow = 1,
  testID,
}: {
  label: string;
  value: string;
  align?: 'left' | 'right';
  divided?: boolean;
  grow?: number;
  testID?: string;
}) {
  const text = align === 'right' ? styles.alignRight : null;
  return (
    <View style={[{ flex: grow }, divided ? styles.divided : null]} testID={testID}>
      <Text style={[styles.label, text]}>{label}</Text>
      <Text style={[styles.value, text]}>{value}</Text>
    </View>
  );
}

/** "FECHA COMPRA": the detail's display date ("DD-MM-YYYY") as it came; a "YYYYMMDD" text in that form too. */
export function fechaCompra(value: unknown): string {
  // When the helper yields nothing, the value is shown as it came; null and undefined become an
  // empty string, not the words "null" or "undefined".
  return formatDisplayDate(value) || String(value ?? '');
}

/** Price, purchase date, instalment progress, balance, term and instalment amount. */
export function LoteBottom({ data, cuotaActual, montoCuota, monedaId }: LoteBottomProps) {
  // One prefix serves price, balance and instalment, so the three always read in the same
  // currency. The term is a plain number and takes none.
  const prefix = currencyPrefix(monedaId);
  return (
    <View style={styles.block} testID="lote-bottom">
      <View style={styles.row}>
        <Value label="PRECIO TOTAL" value={amount(data.LOTMONORI, prefix)} testID="precio-total" />
        <Value label="FECHA COMPRA" value={fechaCompra(data.LOTFCHVTA)} align="right" testID="fecha-compra" />
      </View>
      <Cuota data={data} cuotaActual={cuotaActual} />
      <View style={styles.row}>
        <Value label="SALDO" value={amount(data.LOTSALACT, prefix)} grow={1.3} testID="saldo" />
        <Value label="PLAZO" value={plainNumber(data.LOTPLAZO)} align="right" divided grow={0.7} />
        <Value
          label="IMPORTE CUOTA"
          value={amount(montoCuota, prefix)}
          align="right"
          divided
          grow={1.3}
          testID="importe-cuota"
        />
      </View>
    </View>
  );
}

export default LoteBottom;

const styles = StyleSheet.create({
  block: { width: '90%', alignSelf: 'center', paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  divided: { borderLeftWidth: 1, borderLeftColor: Colors.pending, paddingLeft: 6 },
  alignRight: { textAlign: 'right' },
  label: { fontFamily: Fonts.normal, fontSize: scale(11), color: Colors.label },
  value: { fontFamily: Fonts.medium, fontSize: scale(15), color: Colors.black },
});

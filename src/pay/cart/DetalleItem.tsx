/*
 * Draws one charged item of a cart card and formats its amount in the item's own currency, with no
 * conversion.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Concepto } from '../../utils/cart/cart';
import { formatMoney } from '../../utils/helpers/money';
import { Colors, Fonts, scale } from '../../utils/theme';

/** An item's amount in its own currency: "Usd. " for "DOLARES", else "Gs. ". */
export function itemAmount(item: Pick<Concepto, 'IMPORTE' | 'MONEDA'>): string {
  // Trimming lets a padded "DOLARES " still count as dollars. A missing currency becomes an empty
  // string and falls to guaraníes, as does any other name.
  const prefix = String(item.MONEDA ?? '').trim() === 'DOLARES' ? 'Usd. ' : 'Gs. ';
  // An empty result from the formatter is replaced by a zero with the prefix, such as "Usd. 0", so
  // the amount column is never blank.
  return formatMoney(item.IMPORTE, prefix) || `${prefix}0`;
}

/** One item of a cart card: period over description, and its amount. */
function DetalleItemBase({ item }: { item: Concepto }) {
  return (
    <View style={styles.row} testID="detalle-item">
      <View style={styles.left}>
        <Text style={styles.period}>{item.MESCOR ?? ''}</Text>
        <Text style={styles.description}>{item.DESCCONC ?? ''}</Text>
      </View>
      <Text style={styles.amount} testID="detalle-item-importe">
        {itemAmount(item)}
      </Text>
    </View>
  );
}

/**
 * The memo compares the item by reference, so a changed item must arrive as a new object to be
 * redrawn.
 */
export const DetalleItem = memo(DetalleItemBase);
export default DetalleItem;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(8) },
  left: { flex: 1, marginRight: 10 },
  period: { fontFamily: Fonts.normal, fontSize: scale(11), color: Colors.label },
  description: { fontFamily: Fonts.medium, fontSize: scale(14), color: Colors.black, marginTop: 2 },
  amount: { fontFamily: Fonts.medium, fontSize: scale(14), color: Colors.black },
});

import type { ReactNode } from 'react';
import type { Insets, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AddCartFilled, AddCartGray, AlertMora, CartAdded } from '../../../assets/pay/icons';
import { Colors, Fonts, scale } from '../../utils/theme';
import type { Toggle } from './rows';
import type { VencimientoDetalle } from './vencimientos';

const PICTURES: Record<Exclude<Toggle, 'none'>, ReactNode> = {
  cartadded: <CartAdded size={30} />,
  addcartgray: <AddCartGray size={30} />,
  addcartfilled: <AddCartFilled size={30} />,
};

export interface DueRowProps {
  data: VencimientoDetalle;
  /** The line under the item's number. */
  subtitle: string;
  /** Lines the subtitle may take (all when absent). */
  subtitleLines?: number;
  /** The amount as shown (formatted with its currency). */
  amount: string;
  overdue: boolean;
  amountTestID: string;
  toggle: Toggle;
  selected: boolean;
  /** The toggle cannot be pressed. */
  inert: boolean;
  /** Dimmed toggle, as while a quote runs. */
  busy: boolean;
  onToggle: () => void;
  hitSlop?: Insets;
  /** The row's box and its right column, over the common look. */
  style?: StyleProp<ViewStyle>;
  rightStyle?: StyleProp<ViewStyle>;
}

/**
 * A due item's row: number and subtitle, due date and amount (red with a warning when overdue, and
 * a red edge), and its cart toggle.
 */
export function DueRow({
  data,
  subtitle,
  subtitleLines,
  amount,
  overdue,
  amountTestID,
  toggle,
  selected,
  inert,
  busy,
  onToggle,
  hitSlop,
  style,
  rightStyle,
}: DueRowProps) {
  return (
    <View style={[styles.row, style, { borderLeftColor: overdue ? Colors.red : Colors.label }]}>
      <View style={styles.left}>
        <Text style={styles.number}>{`Cuota ${data.CUONCUO}`}</Text>
        <Text style={styles.subtitle} numberOfLines={subtitleLines}>
          {subtitle}
        </Text>
      </View>
      <View style={[styles.right, rightStyle]}>
        <Text style={styles.due}>{`Vcto.: ${data.CUOFVTO ?? ''}`}</Text>
        <View style={styles.amountRow}>
          {overdue ? <AlertMora size={14} /> : null}
          <Text style={[styles.amount, overdue ? styles.late : null]} testID={amountTestID}>
            {overdue ? `  ${amount}` : amount}
          </Text>
        </View>
      </View>
      <View style={styles.toggleBox}>
        {toggle === 'none' ? null : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={selected ? 'Quitar del carrito' : 'Agregar al carrito'}
            accessibilityState={{ disabled: inert, selected }}
            disabled={inert}
            hitSlop={hitSlop}
            onPress={onToggle}
            style={busy ? styles.busy : null}
            testID={`toggle-${toggle}`}
          >
            {PICTURES[toggle]}
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

export default DueRow;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scale(10),
    paddingLeft: scale(10),
    paddingRight: scale(8),
    backgroundColor: Colors.white,
  },
  left: { flex: 1 },
  number: { fontFamily: Fonts.medium, fontSize: scale(15), color: Colors.black },
  subtitle: { fontFamily: Fonts.normal, fontSize: scale(12), color: Colors.textGray, marginTop: 2 },
  right: { alignItems: 'flex-end' },
  due: { fontFamily: Fonts.normal, fontSize: scale(12), color: Colors.textGray },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  amount: { fontFamily: Fonts.medium, fontSize: scale(15), color: Colors.black },
  late: { color: Colors.red },
  toggleBox: { width: 34, height: 30, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.4 },
});

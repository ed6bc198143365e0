/*
 * Draws one selectable row for a payment method. The row stores no selection: it compares the two
 * entity strings on each render, and a press only calls onPress, so the mark moves once the parent
 * passes a new entidad.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CheckRadio, SelectRadio } from '../../../assets/pay/methods';
import { Colors, Fonts, scale } from '../../utils/theme';

export interface PayItemProps {
  icon: ReactNode;
  label: string;
  text: string;
  /**
   * Runs for a press on the already chosen row too; only loading blocks it.
   */
  onPress: () => void;
  /** Disables the row. */
  loading?: boolean;
  /** The chosen entity. */
  entidad: string;
  /** The row's own entity. */
  origen: string;
  testID?: string;
}

/** One payment method: its icon, label and text, and a radio mark filled when it is the chosen one. */
export function PayItem({
  icon,
  label,
  text,
  onPress,
  loading = false,
  entidad,
  origen,
  testID,
}: PayItemProps) {
  // The match is exact and case-sensitive: entidad "TIGO" with origen "TIGO" gives the filled
  // mark, the primary border and aria-checked true, while "BANCARD" leaves the row plain.
  const chosen = entidad === origen;
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={onPress}
      disabled={loading}
      style={[styles.row, chosen ? styles.chosen : null]}
      testID={testID}
    >
      <View style={styles.icon}>{icon}</View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.text}>{text}</Text>
      </View>
      {chosen ? <CheckRadio /> : <SelectRadio />}
    </TouchableOpacity>
  );
}

export default PayItem;

/**
 * The unchosen row already has a 1-wide white border, so choosing it only changes the colour and
 * the layout does not shift.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingVertical: scale(14),
    paddingHorizontal: scale(14),
    borderWidth: 1,
    borderColor: Colors.white,
  },
  chosen: { borderColor: Colors.primary },
  icon: { marginRight: scale(14) },
  texts: { flex: 1 },
  label: { fontFamily: Fonts.medium, fontSize: scale(15), color: Colors.black },
  text: { fontFamily: Fonts.normal, fontSize: scale(13), color: Colors.textGray, marginTop: 2 },
});

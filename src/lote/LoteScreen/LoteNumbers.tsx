/*
 * Holds two building blocks for plot screens: a row of four labelled numbers and a blue button
 * with an icon. The row formats the fields of the detail record and hands the finished text to
 * equal-width cells. The button only adapts the shared `Button` to this look and keeps no state.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { Button } from '../../utils/components';
import { Colors, Fonts, scale } from '../../utils/theme';
import { type DetalleLote, dimensiones, plainNumber } from './detalle';

/**
 * Each cell draws its divider on its own left edge, so the first one leaves it out and four cells
 * show three lines.
 */
function Cell({ label, value, first }: { label: string; value: string; first?: boolean }) {
  return (
    <View style={[styles.cell, first ? null : styles.divided]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** A plot's size and numbers side by side: dimensions, subdivision, block and plot. */
export function LoteNumbers({ data }: { data: DetalleLote | null | undefined }) {
  // A null or undefined record still draws all four labels: optional chaining hands undefined to
  // the formatters instead of throwing.
  return (
    <View style={[styles.row, styles.cells]}>
      <Cell first label="DIMENSIONES" value={dimensiones(data?.LOTSUP)} />
      <Cell label="FRACCION" value={plainNumber(data?.FRANFRA)} />
      <Cell label="MANZANA" value={plainNumber(data?.LOTNMANZ)} />
      <Cell label="LOTE" value={plainNumber(data?.LOTNLOTE)} />
    </View>
  );
}

export interface LoteButtonProps {
  text: string;
  icon: ReactNode;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
  textStyle?: StyleProp<TextStyle>;
}

/** A blue button of the plot screens, its icon before its text; two share a row. */
export function LoteButton({ text, icon, onPress, testID, disabled, textStyle }: LoteButtonProps) {
  // The blue style has `flex: 1`, so two buttons in one row get equal widths and a lone one fills
  // it. It relies on the parent being a row.
  return (
    <Button
      text={text}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      leftIcon={<View style={styles.icon}>{icon}</View>}
      iconAsComponent
      styleContainer={styles.blue}
      buttonTextStyle={textStyle}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  cells: { marginTop: 14 },
  cell: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
  divided: { borderLeftWidth: 1, borderLeftColor: Colors.pending },
  label: { fontFamily: Fonts.normal, fontSize: scale(11), color: Colors.label },
  value: { fontFamily: Fonts.medium, fontSize: scale(15), color: Colors.black },
  blue: { flex: 1, backgroundColor: Colors.blueButton },
  icon: { marginRight: 6 },
});

import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';
import { Colors, scale } from '../theme';

/** Label line of a form field: shown only for a non-empty label; " (*)" when required; red when invalid. */
export function FieldLabel({
  label,
  required,
  isInvalid,
}: {
  label?: string;
  required?: boolean;
  isInvalid?: boolean;
}) {
  if (!label) return null;
  return (
    <Text style={[styles.label, isInvalid ? styles.invalid : null]}>{required ? `${label} (*)` : label}</Text>
  );
}

/** The box style of a field: `styleContainerWhenInvalid` while invalid, when given. */
export function boxStyle(
  isInvalid: boolean | undefined,
  styleContainer: StyleProp<ViewStyle>,
  styleContainerWhenInvalid: StyleProp<ViewStyle>,
): StyleProp<ViewStyle> {
  return isInvalid ? (styleContainerWhenInvalid ?? styleContainer) : styleContainer;
}

const styles = StyleSheet.create({
  label: { fontSize: scale(14), color: Colors.textGray },
  invalid: { color: 'red' },
});

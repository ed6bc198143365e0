/*
 * Puts a styled label above whatever children it receives, inside a view that takes the remaining
 * view properties.
 */
import { memo, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewProps } from 'react-native';
import { Colors, Fonts, scale } from '../theme';

export interface WithLabelProps extends ViewProps {
  label?: ReactNode;
  labelStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** A group with a label above its children; other properties go to the view. */
function WithLabelBase({ label, labelStyle, children, ...rest }: WithLabelProps) {
  // The label is always drawn, even without a `label`, so its bottom margin still takes space. The
  // container's `style` and `testID` arrive through `rest`.
  return (
    <View {...rest}>
      <Text style={[styles.label, labelStyle]}>{label}</Text>
      {children}
    </View>
  );
}

export const WithLabel = memo(WithLabelBase);
export default WithLabel;

const styles = StyleSheet.create({
  label: { fontFamily: Fonts.semiLight, fontSize: scale(18), color: Colors.textGray, marginBottom: 7 },
});

/*
 * Stacks a label over a value, where the value is either a styled text or an element that the
 * caller supplies.
 */
import { memo, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { Colors, Fonts, scale } from '../theme';

export interface TextWithLabelProps {
  label?: ReactNode;
  text?: ReactNode;
  /** Shown in place of the value text when given. */
  renderText?: ReactNode;
  labelStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A small label above a value. */
function TextWithLabelBase({
  label,
  text,
  renderText,
  labelStyle,
  textStyle,
  containerStyle,
}: TextWithLabelProps) {
  // Only null or undefined in `renderText` falls back to `text`; false counts as given and leaves
  // the place of the value blank. `textStyle` has no effect on a supplied element.
  return (
    <View style={containerStyle}>
      <Text style={[labelStyles.label, labelStyle]}>{label}</Text>
      {renderText ?? <Text style={[styles.text, textStyle]}>{text}</Text>}
    </View>
  );
}

/**
 * The memo compares properties shallowly, so a style object or element created inline by the
 * parent makes it render again.
 */
export const TextWithLabel = memo(TextWithLabelBase);
export default TextWithLabel;

/** The label look shared with `LabeledText`. */
export const labelStyles = StyleSheet.create({
  label: { fontFamily: Fonts.normal, fontWeight: '400', fontSize: scale(12), color: Colors.label },
});

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.medium, fontWeight: '400', fontSize: scale(15), color: Colors.black },
});

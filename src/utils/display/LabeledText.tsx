/*
 * Stacks two texts in a plain container, taking the label's base style from `TextWithLabel` and
 * the value's from here. Caller styles are applied after the base ones, so they can override them.
 */
import { memo, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { Colors, Fonts, scale } from '../theme';
import { labelStyles } from './TextWithLabel';

export interface LabeledTextProps {
  label?: ReactNode;
  text?: ReactNode;
  labelStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A small label above a larger value, for payment and invoice rows. */
function LabeledTextBase({ label, text, labelStyle, textStyle, containerStyle }: LabeledTextProps) {
  return (
    <View style={containerStyle}>
      <Text style={[labelStyles.label, labelStyle]}>{label}</Text>
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </View>
  );
}

/**
 * `memo` compares props shallowly: equal strings skip the redraw, while an element or style object
 * built inline is new each time and draws again.
 */
export const LabeledText = memo(LabeledTextBase);
export default LabeledText;

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.medium, fontWeight: '400', fontSize: scale(16), color: Colors.black },
});

/*
 * Draws a short text centred in a rounded coloured box, with the caller's styles laid over the
 * defaults.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { Colors, Fonts, scale } from '../theme';

export interface TagProps {
  text?: ReactNode;
  /** The background; `Colors.backgroundActive` by default. */
  color?: string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A pill with a short centred text. */
export function Tag({ text, color = Colors.backgroundActive, containerStyle, textStyle, testID }: TagProps) {
  // Later entries of a style array win, so `containerStyle` can replace even the background set
  // from `color`, and the fixed pill width. `textStyle` does the same for the text.
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: color }, containerStyle]}>
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </View>
  );
}

export default Tag;

/**
 * The radius is far larger than half the height of a one-line tag, which makes its ends fully
 * round. The width is fixed, so a long text wraps.
 */
const styles = StyleSheet.create({
  pill: {
    width: scale(110),
    borderRadius: 80,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
  text: {
    fontFamily: Fonts.normal,
    fontWeight: '500',
    fontSize: scale(12),
    color: Colors.black,
    textAlign: 'center',
  },
});

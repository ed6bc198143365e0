/*
 * Draws a single centred line of text in one of two sizes, with the caller's styles applied last
 * so that they override the defaults.
 */
import { memo } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { Fonts, scale } from '../theme';

export interface TitleProps {
  text?: string;
  /** "big" for 24; anything else gives the medium title. */
  size?: string;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** A one-line centred title. */
function TitleBase({ text, size, textStyle, containerStyle, style }: TitleProps) {
  return (
    <View style={[styles.row, containerStyle, style]}>
      <Text style={[styles.text, size === 'big' ? styles.big : styles.medium, textStyle]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Skips a redraw while the props are shallowly equal; a style object written inline is new on each
 * render and defeats this.
 */
export const Title = memo(TitleBase);
export default Title;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  text: { textAlign: 'center' },
  big: { fontSize: 24 },
  medium: { fontSize: scale(18), fontFamily: Fonts.medium, fontWeight: '400' },
});

/*
 * Renders a message card for a screen with nothing to list, with its texts and picture inside one
 * touchable. It holds no state: the caller supplies the texts and the press handler, and the theme
 * supplies scaled sizes and colours.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, TouchableOpacity, type ViewStyle } from 'react-native';
import { EmptyStatePicture } from '../../../assets/display/EmptyStatePicture';
import { Colors, Fonts, scale } from '../theme';

/**
 * Every prop is optional. Without `onPress` the card keeps its button role but a press does
 * nothing, and a missing title or subtitle still leaves its `Text` in place.
 */
export interface EmptyListProps {
  title?: ReactNode;
  subtitle?: ReactNode;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A tappable empty-state card: title, subtitle and a picture, centred. */
export function EmptyList({
  title,
  subtitle,
  onPress,
  containerStyle,
  testID = 'empty-list',
}: EmptyListProps) {
  // `containerStyle` comes last in the array, so its values win over the card's own.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, containerStyle]}
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      <EmptyStatePicture size={scale(120)} />
    </TouchableOpacity>
  );
}

export default EmptyList;

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scale(16),
  },
  title: {
    fontFamily: Fonts.medium,
    fontWeight: 'bold',
    fontSize: scale(16),
    color: Colors.black,
    textAlign: 'center',
  },
  subtitle: {
    fontSize: scale(14),
    color: Colors.label,
    textAlign: 'center',
    marginTop: 4,
    marginBottom: scale(12),
  },
});

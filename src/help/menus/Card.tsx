/*
 * Draws one pressable square tile from a picture, a text and an action, all given by the caller;
 * it keeps no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Fonts, scale } from '../../utils/theme';

export interface CardProps {
  /**
   * Shown on the card and also used in its test id, so "Chats" gives "card-Chats"; changing the
   * wording changes the id.
   */
  text: string;
  /** The picture above the text (50 by 50 unless it has its own size). */
  picture: ReactNode;
  onPress: () => void;
}

/** A white square card with a picture above its centred text. */
export function Card({ text, picture, onPress }: CardProps) {
  // The text is cut after two lines, since the square cannot grow with its content.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.card}
      testID={`card-${text}`}
    >
      <View style={styles.picture}>{picture}</View>
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

export default Card;

/**
 * With `aspectRatio` 1 the height follows the width the parent gives. The shadow properties draw
 * the shadow on iOS and `elevation` does so on Android, so both are set. The picture's minimum
 * height keeps the texts of neighbouring cards level when one picture is lower than 50.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    aspectRatio: 1,
    backgroundColor: Colors.white,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scale(10),
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  picture: { minHeight: 50, alignItems: 'center', justifyContent: 'center' },
  text: {
    marginTop: scale(10),
    textAlign: 'center',
    fontFamily: Fonts.medium,
    fontSize: scale(14),
    color: Colors.black,
  },
});

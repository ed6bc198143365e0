import { StyleSheet, Text, View } from 'react-native';
import { Colors, scale } from '../../theme';

export interface CustomMarkerProps {
  id: number | string;
  /** In place of "M" and the number. */
  text?: string;
  /** Bold text (the default). */
  bold?: boolean;
}

/** A numbered bubble: "M" and the number (or `text` as given) on a disc inside a ring. */
export function CustomMarker({ id, text, bold = true }: CustomMarkerProps) {
  return (
    <View style={styles.ring}>
      <View style={styles.disc}>
        <Text style={[styles.text, bold && styles.bold]} numberOfLines={1}>
          {text ?? `M ${id}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: scale(50),
    height: scale(50),
    borderRadius: scale(25),
    backgroundColor: '#d98564',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: scale(40),
    height: scale(40),
    borderRadius: scale(20),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colors.white, fontSize: 12 },
  bold: { fontWeight: 'bold' },
});

import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, scale } from '../../utils/theme';

/** A bubble with a text: a disc inside a ring (the subdivision's "F " and the blocks' "M "). */
export const FraccionMarker = memo(function FraccionMarker({ text }: { text: string }) {
  return (
    <View style={styles.ring}>
      <View style={styles.disc}>
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </View>
  );
});

export default FraccionMarker;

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
});

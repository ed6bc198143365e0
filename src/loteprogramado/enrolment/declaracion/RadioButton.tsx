import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/** One radio mark: a black ring 24 wide with a black dot in its middle while `selected`. */
export function RadioButton({ selected, style }: { selected: boolean; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.ring, style]}>{selected ? <View style={styles.dot} /> : null}</View>;
}

export default RadioButton;

const styles = StyleSheet.create({
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#000' },
});

/*
 * Draws a floating button that calls `goBack` on the navigation it is given.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { BackRounded } from '../../../assets/lote/icons';

/** The round back button over the top-left corner of the plot picture. */
export function BackSingle({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Volver"
      testID="back-single"
      onPress={() => navigation.goBack()}
      hitSlop={{ top: 12, bottom: 12, left: 12, right: 24 }}
      style={styles.button}
    >
      <BackRounded size={36} />
    </TouchableOpacity>
  );
}

export default BackSingle;

/**
 * The absolute position keeps the button out of the layout flow. `zIndex` orders it above its
 * siblings, and `elevation` does so on Android, where it also affects drawing order.
 */
const styles = StyleSheet.create({
  button: { position: 'absolute', top: 16, left: 14, zIndex: 10, elevation: 10, padding: 4 },
});

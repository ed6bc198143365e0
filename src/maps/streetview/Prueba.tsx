import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { StreetView } from '../../platform/maps';
import { BottomSheet } from '../../utils/components';
import { POV } from './logic';

/** Where the test screen's panorama stands. */
export const PRUEBA_POSITION = { latitude: -33.852, longitude: 151.211 };
const SNAP_POINTS = ['13%', '100%'] as const;

/** The closed strip of the drawer: a white band holding a grey one. */
function Strip() {
  return (
    <View style={styles.strip} testID="prueba-strip">
      <View style={styles.stripInner}>
        <Text style={styles.stripText}>ZZZZZZZZZ</Text>
      </View>
    </View>
  );
}

/** A test screen: a drawer over a blue area, holding a panorama. It reads nothing and does nothing. */
export function Prueba() {
  return (
    <View style={styles.screen} testID="prueba">
      <StatusBar hidden />
      <View style={styles.container} testID="prueba-container">
        <Text style={styles.containerText}>XXXXXXXX</Text>
      </View>
      <BottomSheet
        snapPoints={SNAP_POINTS}
        handle={<Strip />}
        style={styles.drawer}
        scrollable={false}
        testID="prueba-drawer"
      >
        <View style={styles.body} testID="prueba-body">
          <StreetView coordinate={PRUEBA_POSITION} pov={POV} allGesturesEnabled testID="prueba-panorama" />
        </View>
      </BottomSheet>
    </View>
  );
}

export default Prueba;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  container: { flex: 1, backgroundColor: 'blue', alignItems: 'center', justifyContent: 'center' },
  containerText: { color: '#fff', fontSize: 18 },
  drawer: { borderTopLeftRadius: 0, borderTopRightRadius: 0, backgroundColor: 'red' },
  strip: { height: 30, backgroundColor: '#fff', justifyContent: 'center', paddingHorizontal: 8 },
  stripInner: { backgroundColor: 'grey', alignItems: 'center', paddingVertical: 2 },
  stripText: { color: '#fff' },
  body: { flex: 1, padding: 6, backgroundColor: 'red' },
});

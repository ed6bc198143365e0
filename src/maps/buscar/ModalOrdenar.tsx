/*
 * Lets the user pick the order of the search results from a sheet at the bottom of the screen. The
 * rows come from ORDERS, and the chosen key goes to the owner through setSortedBy; the sheet
 * itself sorts nothing and holds no state. Visibility is the owner's too, so closing means calling
 * setModalVisible with false.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { HandlePicture } from '../../../assets/maps/icons';
import { Colors, scale } from '../../utils/theme';
import { type Fraccion, ORDERS, type SortKey } from './pipeline';

/**
 * What the sheet passes on unchanged to its rows: the current order and the owner's setters.
 */
interface Shared {
  sortedBy: SortKey;
  setSortedBy: (key: SortKey) => void;
  setModalVisible: (visible: boolean) => void;
  setResults: (results: Fraccion[]) => void;
}

/**
 * One order of the sort sheet. The current one is disabled: it still takes its tap, so that the
 * tap does not fall through to the sheet (which would close it), and does nothing with it.
 */
export function RenderCheck({
  title,
  sortedType,
  sortedBy,
  setSortedBy,
  setModalVisible,
  setResults,
}: Shared & { title: string; sortedType: SortKey }) {
  // Decides the filled ring, the accessibility state and whether a tap counts.
  const current = sortedType === sortedBy;
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="radio"
      accessibilityState={{ checked: current, disabled: current }}
      testID={`orden-${sortedType}`}
      onPress={() => {
        // Leaving early also keeps the results: the owner reorders when the key changes, so
        // emptying the list under the same key would leave it empty.
        if (current) return;
        setSortedBy(sortedType);
        setModalVisible(false);
        // Clears the old order from the list at once; the owner fills it again when it reacts to
        // the new key.
        setResults([]);
      }}
    >
      <Text style={styles.rowText}>{title}</Text>
      <View style={[styles.ring, current && styles.filled]} />
    </Pressable>
  );
}

/** The sort sheet: a dimmed backdrop with the five orders at its foot. */
export function ModalOrdenar({
  modalVisible,
  setModalVisible,
  sortedBy,
  setSortedBy,
  setResults,
}: Shared & { modalVisible: boolean }) {
  // The sheet lies inside the backdrop and has the same handler, so a tap on the title or between
  // the rows closes it as a tap outside does. The rows handle their own taps. Because
  // onRequestClose is empty, a system back request leaves the sheet open.
  return (
    <Modal transparent animationType="fade" visible={modalVisible} onRequestClose={() => {}}>
      <Pressable style={styles.backdrop} onPress={() => setModalVisible(false)} testID="ordenar-fondo">
        <Pressable style={styles.sheet} onPress={() => setModalVisible(false)} testID="ordenar-hoja">
          <View style={styles.handle}>
            <HandlePicture />
          </View>
          <Text style={styles.title}>Seleccione un lote</Text>
          {ORDERS.map((o) => (
            <RenderCheck
              key={o.key}
              title={o.title}
              sortedType={o.key}
              sortedBy={sortedBy}
              setSortedBy={setSortedBy}
              setModalVisible={setModalVisible}
              setResults={setResults}
            />
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: scale(20),
    paddingBottom: 30,
  },
  handle: { alignItems: 'center', paddingVertical: 10 },
  title: { fontSize: scale(16), fontWeight: '700', marginBottom: 10, color: Colors.black },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  rowText: { fontSize: scale(14), color: Colors.black },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: Colors.primary },
  filled: { backgroundColor: Colors.primary },
});

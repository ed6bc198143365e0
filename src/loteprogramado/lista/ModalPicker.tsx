/*
 * Shows a fading dialog with a row per rejected picture and hands the tapped record back through
 * `onPick`. It keeps no state: the caller decides with `visible` when it shows, and a tap only
 * reports, so hiding the dialog stays with the caller. Backdrop, heading, close icon and the
 * platform's close request all end in `onClose`.
 */
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Chevron, CloseThin, ErrorMark } from '../../../assets/loteprogramado/planIcons';
import { useModalBack } from '../../utils/helpers/backButton';
import { Colors } from '../../utils/theme';
import { DOCUMENT_LABELS, type ErrorDocumento } from './estado';

/** The rejected pictures of a plan, each leading to its upload again. */
export function ModalPicker({
  visible,
  erroresDocumentos,
  onClose,
  onPick,
}: {
  visible: boolean;
  /**
   * Each type may appear once, because it serves as the row's React key and test id;
   * `documentosRechazados` builds the array that way, already in display order.
   */
  erroresDocumentos: ErrorDocumento[];
  onClose: () => void;
  /**
   * Gets the whole record, so the caller has the plan id and the picture type together.
   */
  onPick: (documento: ErrorDocumento) => void;
}) {
  // Every entry built by `documentosRechazados` carries its plan's id, so the first one is enough
  // for the title: plan 303 reads "P-303". With an empty array the title ends at "P-".
  const id = erroresDocumentos[0]?.id ?? '';
  // A hook must run on every render, also while the dialog is hidden, hence `visible` is passed
  // instead of calling it conditionally.
  useModalBack(visible, onClose);
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="modal-picker-fondo" />
        <View style={styles.box} testID="modal-picker">
          {/* outside the rows a tap closes, the title included */}
          <Pressable style={styles.head} onPress={onClose}>
            <Text style={styles.title}>{`Problemas con el contrato P-${id}`}</Text>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Cerrar" onPress={onClose}>
              <CloseThin />
            </TouchableOpacity>
          </Pressable>
          {erroresDocumentos.map((documento) => (
            <TouchableOpacity
              key={documento.type}
              accessibilityRole="button"
              onPress={() => onPick(documento)}
              style={styles.row}
              testID={`documento-${documento.type}`}
            >
              <ErrorMark />
              <View style={styles.texts}>
                <Text style={styles.label}>{DOCUMENT_LABELS[documento.type]}</Text>
                <Text style={styles.reason}>{documento.reason}</Text>
              </View>
              <Chevron color={Colors.primary} />
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </Modal>
  );
}

export default ModalPicker;

/**
 * The absolute-fill Pressable comes before the box, so the box lies over it and takes its own
 * taps. `texts` has flex 1 so that a long reason wraps between the mark and the chevron.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  box: { width: '100%', maxWidth: 440, backgroundColor: Colors.white, borderRadius: 12, paddingVertical: 6 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.backgroundGray,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: Colors.black, flexShrink: 1, marginRight: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.backgroundGray,
  },
  texts: { flex: 1, marginHorizontal: 12 },
  label: { fontSize: 15, color: Colors.black, fontWeight: 'bold' },
  reason: { fontSize: 13, color: Colors.textGray, marginTop: 2 },
});

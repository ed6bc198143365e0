import type { ReactNode } from 'react';
import { type DimensionValue, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useModalBack } from '../helpers/backButton';
import { Colors } from '../theme';

export interface ModalSheetProps {
  visible: boolean;
  /** Hides the sheet: a tap on the backdrop and the back button call it. */
  onClose: () => void;
  /** Highest the panel may grow, as a share of the window ("90%"). */
  maxHeight?: DimensionValue;
  children?: ReactNode;
  testID?: string;
}

/** A bottom sheet: a modal over a dimmed backdrop with a white panel, full width, at the bottom. */
export function ModalSheet({ visible, onClose, maxHeight = '90%', children, testID }: ModalSheetProps) {
  // the browser back while the sheet shows closes it and nothing else
  useModalBack(visible, onClose);
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Cerrar" />
        <View style={[styles.panel, { maxHeight }]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

export default ModalSheet;

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  panel: {
    width: '100%',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
});

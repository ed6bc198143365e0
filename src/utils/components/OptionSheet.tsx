import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';
import { useModalBack } from '../helpers/backButton';
import { Colors, frameWidth } from '../theme';

/** The list a picker opens: a dimmed backdrop that closes it on a tap, around a sheet that keeps its own taps. */
export function OptionSheet({
  open,
  onClose,
  backdropTestID,
  children,
}: {
  open: boolean;
  onClose: () => void;
  backdropTestID?: string;
  children: ReactNode;
}) {
  useModalBack(open, onClose);
  return (
    <Modal transparent animationType="fade" visible={open} onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID={backdropTestID}>
        <Pressable style={styles.sheet} onPress={() => {}}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** An entry of the sheet's list; `entrySelected` marks the current one. */
export const optionStyles = StyleSheet.create({
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  entrySelected: { backgroundColor: Colors.backgroundGray },
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: {
    width: '100%',
    maxWidth: frameWidth - 48,
    maxHeight: '70%',
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingVertical: 8,
  },
});

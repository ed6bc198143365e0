import { type ReactNode, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

// The app-wide pop-up portal: `Popup.show` opens a pop-up built from any content above every
// screen, `Popup.hideAll` closes every open one. `PopupHost`, mounted once at the root, draws them.

interface Entry {
  id: number;
  content: ReactNode;
}

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: readonly Entry[]) {
  entries = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => entries;

export const Popup = {
  /** Opens a pop-up with `content`, above those already open; returns its id. */
  show(content: ReactNode): number {
    const id = nextId++;
    update([...entries, { id, content }]);
    return id;
  },
  /** Closes every open pop-up. */
  hideAll(): void {
    if (entries.length > 0) update([]);
  },
  /** How many pop-ups are open. */
  count(): number {
    return entries.length;
  },
};

/** Draws the open pop-ups, each centred over a dim backdrop; back (or Escape) closes them all. */
export function PopupHost() {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <>
      {open.map((entry) => (
        <Modal key={entry.id} transparent animationType="fade" visible onRequestClose={Popup.hideAll}>
          <View style={styles.backdrop} testID="popup">
            <View style={styles.content}>{entry.content}</View>
          </View>
        </Modal>
      ))}
    </>
  );
}

export default Popup;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    minHeight: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  content: { alignItems: 'center' },
});

import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useModalBack } from '../../utils/helpers/backButton';

// The phone's native alert. react-native-web's Alert does nothing, so the app draws its own
// dialog: the title, text and buttons the call names, closed by a tap outside only when cancelable.
// Back (the browser's, or Escape) dismisses a cancelable alert as a tap outside does, and on a
// question that is not cancelable it presses the question's cancel button; an alert with neither
// stays.

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
}

interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

type Listener = (queue: AlertRequest[]) => void;

let queue: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish() {
  for (const listener of listeners) listener(queue);
}

function close(id: number) {
  queue = queue.filter((request) => request.id !== id);
  publish();
}

export const nativeAlert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}) {
    queue = [
      ...queue,
      { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], options },
    ];
    publish();
  },
};

/** Draws the open alert; mounted once at the root of the app. */
export function NativeAlertHost() {
  const [open, setOpen] = useState<AlertRequest[]>(queue);
  useEffect(() => {
    listeners.add(setOpen);
    setOpen(queue);
    return () => {
      listeners.delete(setOpen);
    };
  }, []);
  const current = open[0];
  const press = (button: AlertButton) => {
    if (!current) return;
    close(current.id);
    button.onPress?.();
  };
  const dismiss = () => {
    if (!current) return;
    close(current.id);
    current.options.onDismiss?.();
  };
  const tapOutside = () => {
    if (current?.options.cancelable === true) dismiss();
  };
  const back = () => {
    if (!current) return;
    if (current.options.cancelable === true) {
      dismiss();
      return;
    }
    const cancel = current.buttons.find((button) => button.style === 'cancel');
    if (cancel) press(cancel);
  };
  useModalBack(current !== undefined, back);
  if (!current) return null;
  // A modal of its own, opened after any loading modal, so the dialog is drawn above it.
  return (
    <Modal transparent visible animationType="none" onRequestClose={back}>
      <View style={styles.overlay} accessibilityRole="alert" testID="native-alert">
        <Pressable style={StyleSheet.absoluteFill} onPress={tapOutside} testID="native-alert-backdrop" />
        <View style={styles.box}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                onPress={() => press(button)}
                accessibilityRole="button"
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 1000,
  },
  box: {
    width: '84%',
    maxWidth: 360,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { fontSize: 19, fontWeight: '500', color: '#212121', marginBottom: 10 },
  message: { fontSize: 15, color: '#555555', lineHeight: 21, marginBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 12, paddingHorizontal: 10 },
  buttonText: { color: '#00796B', fontSize: 14, fontWeight: '700', textTransform: 'uppercase' },
  destructive: { color: '#C62828' },
});

/*
 * Shows a small notice in a modal, with its visibility held by the caller. `ModalPicker` mounts
 * the inner `Notice` only while `modalVisible` is true, which ties the back handler's life to the
 * time the notice is open. The ways of closing all run the same `close`, which asks the caller to
 * set the flag to false, and that unmounts the notice.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AlertPicture } from '../../../assets/cupones/pictures';
import { Button } from '../../utils/components';
import { DropDownSlot } from '../../utils/DropDownAlert';
import { useBackButton } from '../../utils/helpers';
import { Colors, Fonts, frameWidth, scale } from '../../utils/theme';

export interface ModalPickerProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  title: string;
  /** The grey text under the title. */
  msg: string;
  /** The button's label; it only closes the notice. */
  buttonText: string;
  testID?: string;
}

/**
 * Takes no `modalVisible`, since being mounted already means being open; the modal below is
 * therefore permanently `visible`.
 */
function Notice({ setModalVisible, title, msg, buttonText, testID }: Omit<ModalPickerProps, 'modalVisible'>) {
  const close = () => setModalVisible(false);
  // mounted only while open, so its back handler comes after the screen's and is asked first
  useBackButton(null, () => {
    close();
    return true;
  });
  // The card lies inside the pressable backdrop and has no press handler of its own, so a tap on
  // it closes the notice too. `DropDownSlot` is drawn inside the modal because a native modal
  // covers whatever the screen behind it draws.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} testID={testID} accessibilityRole="alert">
        <View style={styles.card}>
          <View style={styles.picture}>
            <AlertPicture size={scale(72)} />
          </View>
          <Text style={styles.title} testID={`${testID}-title`}>
            {title}
          </Text>
          <Text style={styles.text} testID={`${testID}-text`}>
            {msg}
          </Text>
          <Button
            text={buttonText}
            onPress={close}
            styleContainer={styles.button}
            testID={`${testID}-button`}
          />
        </View>
        <DropDownSlot />
      </Pressable>
    </Modal>
  );
}

/** A notice over a dimmed screen: an alert picture, a title, a text and one button; any tap closes it. */
export function ModalPicker({ modalVisible, testID = 'aviso-modal', ...rest }: ModalPickerProps) {
  return modalVisible ? <Notice testID={testID} {...rest} /> : null;
}

export default ModalPicker;

/**
 * The card's width limit takes off the backdrop's padding of 24 on both sides: a frame of 400
 * allows 352. The picture is `scale(72)` in size and is raised by `scale(36)`, so about half of it
 * stands above the card, and the card's top padding keeps the title clear of the rest.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: frameWidth - 48,
    backgroundColor: Colors.white,
    borderRadius: 10,
    alignItems: 'center',
    paddingTop: scale(48),
    paddingHorizontal: 22,
    paddingBottom: 22,
  },
  picture: { position: 'absolute', top: -scale(36) },
  title: {
    fontFamily: Fonts.medium,
    fontSize: scale(18),
    color: Colors.black,
    textAlign: 'center',
    marginBottom: 10,
  },
  text: {
    fontFamily: Fonts.normal,
    fontSize: 14,
    color: Colors.textGray,
    textAlign: 'center',
    marginBottom: 20,
  },
  button: { alignSelf: 'stretch', paddingVertical: 12 },
});

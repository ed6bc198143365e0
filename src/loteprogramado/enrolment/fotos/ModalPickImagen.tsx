/*
 * Draws the sheet that asks where a picture comes from, as a transparent modal over a dimmed
 * backdrop. It keeps no state: the caller owns the visible flag, and every closing tap only asks
 * for false through the setter. The rows hand their tap straight to the caller and do not close
 * the sheet, so it stays open until the caller lowers the flag.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { CameraIcon, GalleryIcon, GoArrow } from '../../../../assets/loteprogramado/enrolment';
import { useModalBack } from '../../../utils/helpers/backButton';
import { Colors, Fonts, frameWidth } from '../../../utils/theme';

export interface ModalPickImagenProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  takePic: () => void;
  /** Without it the sheet offers only the camera. */
  selectPic?: () => void;
}

function Row({
  icon,
  text,
  onPress,
  testID,
}: {
  icon: ReactNode;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      {icon}
      <Text style={styles.rowText}>{text}</Text>
      <GoArrow />
    </Pressable>
  );
}

/** The picture sheet: "Tomar una foto" and "Seleccionar una foto"; a tap outside or back closes it. */
export function ModalPickImagen({ modalVisible, setModalVisible, takePic, selectPic }: ModalPickImagenProps) {
  // Shared by the backdrop, the panel, the modal's own close request and the back helper. A tap on
  // a row does not reach it, because the innermost pressable takes the touch.
  const close = () => setModalVisible(false);
  useModalBack(modalVisible, close);
  return (
    <Modal transparent animationType="fade" visible={modalVisible} onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} testID="pick-backdrop">
        {/* outside its two rows, a tap on the panel closes the sheet too */}
        <Pressable style={styles.card} onPress={close} testID="pick-sheet">
          <Row icon={<CameraIcon />} text="Tomar una foto" onPress={takePic} testID="pick-camera" />
          {selectPic ? (
            <>
              <View style={styles.line} />
              <Row
                icon={<GalleryIcon />}
                text="Seleccionar una foto"
                onPress={selectPic}
                testID="pick-library"
              />
            </>
          ) : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** The selfie's sheet: the camera only. */
export function ModalPicker(props: Omit<ModalPickImagenProps, 'selectPic'>) {
  // With no library callback the condition in the sheet yields null, so the dividing line
  // disappears together with the second row.
  return <ModalPickImagen {...props} />;
}

export default ModalPickImagen;

/**
 * The panel's 48 is the backdrop's padding of 24 on both sides.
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
    paddingVertical: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingVertical: 18 },
  rowText: { flex: 1, marginLeft: 14, fontSize: 16, fontFamily: Fonts.medium, color: Colors.black },
  line: { height: 1, backgroundColor: '#E4E4E4', marginHorizontal: 12 },
});

/*
 * Shows the terms and conditions in a scrolling card over a dimmed screen. The caller owns both
 * the visibility and the tick and passes in their setters, so the modal keeps no state and reports
 * its outcome only through them. Accepting calls both setters, while a close request from the
 * system calls just the one for visibility.
 */
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { RenderHtml } from '../../../platform/html';
import { Button } from '../../../utils/components';
import { SectionTitle } from '../../../utils/display';
import { Colors, frameWidth, windowSize } from '../../../utils/theme';
import { type SheetContent, textOf } from '../../content';

/**
 * Nine tenths of the frame, rounded to whole units: a frame of 400 gives a card of 360. The HTML
 * below gets 40 less, here 320, for the padding of 20 on either side.
 */
const CARD_WIDTH = Math.round(frameWidth * 0.9);

export interface ModalConfirmacionProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  setChecked: (checked: boolean) => void;
  content: SheetContent | null | undefined;
}

/** The terms in a card: "ACEPTAR" accepts them; back closes without accepting; the backdrop does nothing. */
export function ModalConfirmacion({
  modalVisible,
  setModalVisible,
  setChecked,
  content,
}: ModalConfirmacionProps) {
  // Styling comes with the content, so its shape is checked first: null, a missing value or a
  // string becomes undefined and the HTML is drawn without extra tag styles.
  const styling = content?.styling && typeof content.styling === 'object' ? content.styling : undefined;
  return (
    <Modal
      transparent
      animationType="fade"
      visible={modalVisible}
      onRequestClose={() => setModalVisible(false)}
    >
      <View style={styles.backdrop} testID="terminos-backdrop">
        <View style={styles.card} testID="terminos-modal">
          <ScrollView contentContainerStyle={styles.content}>
            <SectionTitle text={textOf(content?.title)} />
            <RenderHtml html={textOf(content?.body)} width={CARD_WIDTH - 40} tagsStyles={styling} />
            <Button
              text="ACEPTAR"
              onPress={() => {
                setModalVisible(false);
                setChecked(true);
              }}
              styleContainer={styles.button}
              testID="terminos-aceptar"
            />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

export default ModalConfirmacion;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: CARD_WIDTH,
    height: Math.round(windowSize.height * 0.85),
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  content: { padding: 20 },
  button: { marginTop: 20 },
});

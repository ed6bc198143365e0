/*
 * Shows the programme's terms in a modal and sends the user's acceptance to the service. The
 * caller owns the visibility flag and supplies the texts; `ModalTerminos` mounts the inner
 * `Terminos` only while open, so each opening starts with fresh state. Pressing the button runs
 * `accept`, which waits for `aceptar` and, on a stored acceptance, closes the modal and raises the
 * caller's refetch flag. A failure leaves the modal open for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { CloseIcon } from '../../../assets/cupones/icons';
import { RenderHtml } from '../../platform/html';
import { cuponesCall, isRecord, reportFailure } from '../../services/cupones/service';
import { log } from '../../services/log';
import { Button } from '../../utils/components';
import { DropDownSlot } from '../../utils/DropDownAlert';
import { SectionTitle } from '../../utils/display';
import { useBackButton } from '../../utils/helpers';
import { Colors, windowSize } from '../../utils/theme';
import type { TerminosSection } from '../content';

export interface ModalTerminosProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  content: TerminosSection;
  /** Asks the screen to read the acceptance again. */
  setRefetchFlag: (refetch: boolean) => void;
}

/**
 * Measured once, when the module loads. The HTML is laid out in this width less the padding on
 * both sides: a window 400 wide gives a card of 360 and a text of 360 - 2 * 18 = 324.
 */
const WIDTH = Math.round(windowSize.width * 0.9);
const HEIGHT = Math.round(windowSize.height * 0.9);
const PADDING = 18;

/** Records the acceptance; true when the service says it was stored. */
export async function aceptar(): Promise<boolean> {
  const reply = await cuponesCall<{ ok?: unknown }>('POST', '/tua', {});
  if (!reply.ok) {
    // A missing token is left out of this log, but the failure is still reported below.
    if (!reply.sinToken) log('ModalTerminos.aceptar.error', reply.mensaje);
    reportFailure(reply);
    return false;
  }
  // Two separate answers count: `reply.ok` says that the call succeeded, `data.ok` that the
  // acceptance was stored. A successful call with `{ ok: false }`, or with data that is no record,
  // still gives false.
  return isRecord(reply.data) && Boolean(reply.data.ok);
}

function Terminos({ setModalVisible, content, setRefetchFlag }: Omit<ModalTerminosProps, 'modalVisible'>) {
  const [sending, setSending] = useState(false);
  // A ref rather than state, because `accept` must see the current value after its wait, not the
  // one captured when it was called.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const close = () => setModalVisible(false);
  useBackButton(null, () => {
    close();
    return true;
  });

  const accept = async () => {
    // Disables the button during the request, so a second tap does not send the acceptance twice.
    setSending(true);
    const accepted = await aceptar();
    // The cross and the back button still work during the request, so the modal may be unmounted
    // by the time the reply comes.
    if (!live.current) return;
    setSending(false);
    // Without a stored acceptance the modal stays open, and the button is enabled again by the
    // line above.
    if (accepted) {
      setModalVisible(false);
      setRefetchFlag(true);
    }
  };

  return (
    <Modal transparent animationType="fade" visible onRequestClose={close}>
      <View style={styles.backdrop} testID="terminos-modal">
        <View style={styles.card}>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.head}>
              <SectionTitle
                text={content.title}
                containerStyle={styles.title}
                textStyle={styles.titleText}
                size="medium"
              />
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="Cerrar"
                onPress={close}
                style={styles.close}
                testID="terminos-close"
              >
                <CloseIcon size={24} color={Colors.black} />
              </TouchableOpacity>
            </View>
            <RenderHtml
              html={content.body}
              width={WIDTH - 2 * PADDING}
              tagsStyles={content.styling}
              testID="terminos-body"
            />
            <Button
              text="ACEPTAR"
              onPress={accept}
              disabled={sending}
              styleContainer={styles.button}
              testID="terminos-aceptar"
            />
          </ScrollView>
        </View>
        <DropDownSlot />
      </View>
    </Modal>
  );
}

/** The programme's terms over a dimmed screen; "ACEPTAR" records the acceptance, the cross closes. */
export function ModalTerminos({ modalVisible, ...rest }: ModalTerminosProps) {
  return modalVisible ? <Terminos {...rest} /> : null;
}

export default ModalTerminos;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: WIDTH,
    height: HEIGHT,
    maxWidth: '90%',
    maxHeight: '90%',
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  content: { padding: PADDING },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1, justifyContent: 'flex-start' },
  titleText: { textAlign: 'left', color: Colors.black },
  close: { padding: 4, marginLeft: 8 },
  button: { marginTop: 20, paddingVertical: 12 },
});

import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { novedadesDucks } from '../../store/ducks/catalogo';
import { useAppDispatch } from '../../store/hooks';
import { sliceOutcome } from '../../store/reply';
import { useSliceRequest } from '../../store/useSliceRequest';
import { AlertHelper } from '../../utils/AlertHelper';
import { Button, Input } from '../../utils/components';
import { DropDownSlot } from '../../utils/DropDownAlert';
import { useSending } from '../../utils/helpers';
import { SERVER_ERROR } from '../../utils/messages';
import { Colors, Fonts, frameWidth, windowSize } from '../../utils/theme';
import { LetterIcon } from '../img/icons';
import { NewsletterPicture } from '../img/pictures';
import { NewsletterAnimation } from './NewsletterAnimation';

export const NEWSLETTER_MESSAGES = {
  invalid: 'Por favor, ingrese un correo valido',
  done: 'Suscripcion realizada correctamente',
} as const;

/** Whether the text holds, anywhere in it, non-blanks, "@", non-blanks, "." and non-blanks. */
export function validateEmail(text: string): boolean {
  return /\S+@\S+\.\S+/.test(text);
}

export interface NewsLetterModalProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /** False shows and hides it at once, with no fade (the home passes it while another screen is in front). */
  fade?: boolean;
}

/** The newsletter offer of the home: the e-mail field, "SUSCRIBIRME" and "AHORA NO". */
export function NewsLetterModal({ modalVisible, setModalVisible, fade = true }: NewsLetterModalProps) {
  const dispatch = useAppDispatch();
  const request = useSliceRequest();
  const [email, setEmail] = useState('');
  // the animation starts again each time the card is laid out
  const [play, setPlay] = useState(0);
  const close = () => setModalVisible(false);

  const [suscribir, sending] = useSending(async () => {
    if (!email || !validateEmail(email)) {
      AlertHelper.show('error', 'Advertencia', NEWSLETTER_MESSAGES.invalid);
      return;
    }
    const state = await request('newsLetter', novedadesDucks.newsLetterThunk(email));
    if (!state) return;
    const outcome = sliceOutcome(state);
    if (outcome.kind === 'ok') {
      AlertHelper.show('success', 'Exito', NEWSLETTER_MESSAGES.done);
      setModalVisible(false);
      dispatch(novedadesDucks.newsLetterDuck.actions.clear());
    } else if (outcome.kind === 'refused') {
      // the reply stays in the slice; the modal stays open with the text
      AlertHelper.show('error', 'Advertencia', outcome.message || SERVER_ERROR);
    } else {
      AlertHelper.show('error', 'Advertencia', SERVER_ERROR);
      dispatch(novedadesDucks.newsLetterDuck.actions.clear());
    }
  });

  return (
    <Modal
      transparent
      animationType={fade ? 'fade' : 'none'}
      visible={modalVisible}
      onRequestClose={() => setModalVisible(!modalVisible)}
    >
      <Pressable style={styles.backdrop} onPress={close} accessible={false} testID="newsletter-modal">
        <View style={styles.card} onLayout={() => setPlay((n) => n + 1)}>
          <View style={styles.picture}>
            <NewsletterPicture width="100%" height="100%" />
          </View>
          <Text style={styles.kicker}>SUSCRIBITE AL NEWSLETTER</Text>
          <Text style={styles.title}>Enterate los últimos lanzamiento y promociones!</Text>
          <Text style={styles.text}>Dejanos tu direccion de correo y te enviamos las novedades</Text>
          {/* the field and the buttons keep their taps; any other tap on the card closes it */}
          <View onStartShouldSetResponder={() => true} style={styles.fieldBox}>
            <Input
              placeholder="Dirección de correo"
              value={email}
              onChangeText={setEmail}
              // the text goes as typed, blanks included: no e-mail keyboard (a browser trims its value)
              autoCapitalize="none"
              renderLeft={() => (
                <View style={styles.letter}>
                  <LetterIcon size={20} color={Colors.label} />
                </View>
              )}
              styleContainer={styles.field}
              testID="newsletter-email"
            />
          </View>
          <Button
            text="SUSCRIBIRME"
            onPress={() => void suscribir()}
            disabled={sending}
            styleContainer={styles.button}
            testID="newsletter-suscribirme"
          />
          <TouchableOpacity accessibilityRole="button" onPress={close} testID="newsletter-ahora-no">
            <Text style={styles.ahoraNo}>AHORA NO</Text>
          </TouchableOpacity>
          <View style={styles.animation} pointerEvents="none">
            <NewsletterAnimation key={play} />
          </View>
        </View>
      </Pressable>
      {/* its alerts are drawn above it */}
      <DropDownSlot />
    </Modal>
  );
}

export default NewsLetterModal;

const cardWidth = frameWidth * 0.85;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    minHeight: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    cursor: 'auto',
  },
  card: {
    width: cardWidth,
    borderRadius: 12,
    backgroundColor: Colors.white,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  picture: { width: '100%', height: 250, borderRadius: 12, overflow: 'hidden' },
  kicker: {
    marginTop: 20,
    fontFamily: Fonts.medium,
    fontSize: 18,
    color: Colors.primary,
    textAlign: 'center',
  },
  title: {
    fontFamily: Fonts.medium,
    fontSize: 24,
    color: Colors.black,
    textAlign: 'center',
    paddingHorizontal: 12,
  },
  text: {
    marginTop: 10,
    fontFamily: Fonts.normal,
    fontSize: 18,
    color: Colors.textGray,
    textAlign: 'center',
    paddingHorizontal: 12,
  },
  fieldBox: { alignSelf: 'stretch', marginTop: 25, paddingHorizontal: 16 },
  field: { borderWidth: 1, borderColor: Colors.label, borderRadius: 6 },
  letter: { paddingLeft: 10 },
  button: { width: 200, marginTop: 20 },
  ahoraNo: {
    marginVertical: 20,
    fontFamily: Fonts.medium,
    fontSize: 16,
    color: Colors.primary,
    textAlign: 'center',
  },
  // the animation spans the card, lifted by 35 % of the window's height, above everything in it
  animation: {
    position: 'absolute',
    top: -windowSize.height * 0.35,
    left: 0,
    right: 0,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});

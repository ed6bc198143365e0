/*
 * Lets the user type an e-mail address and subscribes it to the newsletter. A tap on "SUSCRIBIRME"
 * checks the address locally, sends it through the `newsLetter` slice and judges the state that
 * comes back: success shows an alert and goes back, anything else is logged and shown as a warning
 * while the address stays in the field. A ref stops a second send and a state value drives the
 * overlay and the disabled button. The floating envelope is decoration with its own animation
 * values and takes no part in the request.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { UserIcon } from '../../../assets/auth/icons';
import { EnvelopePicture, NewsletterBanner } from '../../../assets/help/pictures';
import { logError } from '../../services/log';
import type { MainStackParamList } from '../../services/navigation/types';
import { novedadesDucks } from '../../store/ducks/catalogo';
import { sliceOutcome } from '../../store/reply';
import { useSliceRequest } from '../../store/useSliceRequest';
import { AlertHelper } from '../../utils/AlertHelper';
import { Header } from '../../utils/chrome/Header';
import { Button, closeModal, Input, LoadingModal } from '../../utils/components';
import { useBackButton } from '../../utils/helpers';
import { Colors, Fonts, Sizes, scale, verticalScale } from '../../utils/theme';
import { correoValido, INVALID_EMAIL } from '../correo';
import { warn } from '../messages';

type Props = NativeStackScreenProps<MainStackParamList, 'NewsLetterScreen'>;

export const SUBSCRIBED = 'Suscripcion realizada correctamente';
/**
 * Shared by the picture and the box around it, so the two cannot drift apart in height.
 */
const BANNER_HEIGHT = verticalScale(220);

/** The envelope that floats over the banner from the moment the screen opens. */
function EnvelopeAnimation() {
  // Held in refs so that the same animated values survive re-renders; typing in the field
  // re-renders the parent, and new values would restart the movement.
  const float = useRef(new Animated.Value(0)).current;
  const appear = useRef(new Animated.Value(0)).current;

  // The fade runs once for 600 ms while the float loops: 1400 ms up and 1400 ms down, so one cycle
  // takes 2.8 seconds. Both dependencies are stable refs, so the effect runs on mount and not on
  // each render.
  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: 600, useNativeDriver: false }).start();
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(float, {
          toValue: 1,
          duration: 1400,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
        Animated.timing(float, {
          toValue: 0,
          duration: 1400,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped when the envelope is unmounted.
    return () => loop.stop();
  }, [float, appear]);

  // One value drives both movements, which keeps them in step: at 0 the envelope sits 6 down and
  // tilted -4 degrees, at 0.5 it is 1 up and level, at 1 it is 8 up and tilted 4 degrees.
  const translateY = float.interpolate({ inputRange: [0, 1], outputRange: [6, -8] });
  const rotate = float.interpolate({ inputRange: [0, 1], outputRange: ['-4deg', '4deg'] });
  return (
    <Animated.View
      style={[styles.envelope, { opacity: appear, transform: [{ translateY }, { rotate }] }]}
      testID="newsletter-animation"
    >
      <EnvelopePicture size={scale(110)} />
    </Animated.View>
  );
}

/** The newsletter subscription: an address, "SUSCRIBIRME", or "AHORA NO" to leave. */
export function NewsLetter({ navigation }: Props) {
  const request = useSliceRequest();
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref changes at once, whereas `loading` reaches the button only with the next render; two
  // taps in between would both see the old state.
  const sending = useRef(false);

  // Returning true tells the system that the press was handled, so its default back action does
  // not follow.
  useBackButton(BackHandler, () => {
    navigation.goBack();
    return true;
  });

  // Order matters here: the guard, the address check, and only then the lock. A refused address
  // returns before `sending` is set, so the user can correct it and tap again.
  const suscribir = async () => {
    if (sending.current) return;
    const address = correoValido(email);
    if (!address) {
      AlertHelper.show('error', 'Advertencia', INVALID_EMAIL);
      return;
    }
    sending.current = true;
    setLoading(true);
    // Passes the slice's name, the thunk that sends the address and the action that clears the
    // slice. The answer is used from the returned state, so this component does not subscribe to
    // the slice, which other screens may fill.
    const state = await request(
      'newsLetter',
      novedadesDucks.newsLetterThunk(address),
      novedadesDucks.newsLetterDuck.actions.clear(),
    );
    sending.current = false;
    // Without a state there is no outcome to judge, so neither an alert nor a navigation follows.
    if (!state) return;
    const outcome = sliceOutcome(state);
    // The overlay is told to close before either kind of alert is shown and before the screen is
    // left.
    closeModal(setLoading);
    if (outcome.kind === 'ok') {
      AlertHelper.show('success', 'Exito', SUBSCRIBED);
      navigation.goBack();
      return;
    }
    // The log gets the server's code for a refusal, such as "code 2", and a fixed phrase for any
    // other failure. The typed address is not written to it.
    logError(
      'NewsLetter.newsLetterThunk.error',
      outcome.kind === 'refused' ? `code ${outcome.code}` : 'sin respuesta',
    );
    // Only a refusal carries a message worth showing. `undefined`, and also an empty message from
    // the server, makes `warn` use the general sentence.
    warn(outcome.kind === 'refused' ? outcome.message : undefined);
  };

  // The header comes last and is positioned absolutely, so it lies over the banner and does not
  // scroll. `box-none` lets touches on the empty part of its wrapper reach the content below.
  // `keyboardShouldPersistTaps` set to "handled" lets the button take the first tap while the
  // keyboard is open, instead of that tap only closing it.
  return (
    <View style={styles.page} testID="newsletter">
      {loading ? <LoadingModal /> : null}
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.banner}>
          <NewsletterBanner width="100%" height={BANNER_HEIGHT} />
          <EnvelopeAnimation />
        </View>
        <View style={styles.body}>
          <Text style={styles.kicker}>SUSCRIBITE AL NEWSLETTER</Text>
          <Text style={styles.title}>Enterate los últimos lanzamiento y promociones!</Text>
          <Text style={styles.subtitle}>Dejanos tu direccion de correo y te enviamos las novedades</Text>
          <Input
            placeholder="Email"
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            renderLeft={() => (
              <View style={styles.userIcon}>
                <UserIcon size={20} color={Colors.textGray} />
              </View>
            )}
            styleContainer={styles.input}
            testID="newsletter-email"
          />
          <Button
            text="SUSCRIBIRME"
            onPress={suscribir}
            disabled={loading}
            styleContainer={styles.button}
            testID="newsletter-suscribirme"
          />
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => navigation.goBack()}
            style={styles.later}
            testID="newsletter-ahora-no"
          >
            <Text style={styles.laterText}>AHORA NO</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
      <View style={styles.header} pointerEvents="box-none">
        <Header navigation={navigation} title="Newsletter" withExtraButtons={false} />
      </View>
    </View>
  );
}

export default NewsLetter;

/**
 * `banner` clips its overflow and aligns its content at the bottom; `envelope` is absolute, so its
 * movement does not shift the texts under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { flexGrow: 1, paddingBottom: verticalScale(30) },
  banner: { height: BANNER_HEIGHT, alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  envelope: { position: 'absolute', bottom: verticalScale(24) },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  body: { paddingHorizontal: Sizes.pagePadding, paddingTop: verticalScale(24), alignItems: 'stretch' },
  kicker: {
    textAlign: 'center',
    fontFamily: Fonts.medium,
    fontSize: scale(14),
    letterSpacing: 1,
    color: Colors.primary,
  },
  title: {
    textAlign: 'center',
    fontFamily: Fonts.medium,
    fontSize: scale(22),
    color: Colors.black,
    marginTop: verticalScale(10),
  },
  subtitle: {
    textAlign: 'center',
    fontSize: scale(14),
    color: Colors.textGray,
    marginTop: verticalScale(10),
    marginBottom: verticalScale(22),
  },
  userIcon: { paddingLeft: 10 },
  input: { marginBottom: verticalScale(16) },
  button: { marginTop: verticalScale(4) },
  later: { alignSelf: 'center', paddingVertical: verticalScale(14), paddingHorizontal: 20 },
  laterText: { fontFamily: Fonts.medium, fontSize: scale(14), color: Colors.primary },
});

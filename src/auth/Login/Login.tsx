/*
 * Draws the sign-in form and passes each press on to `useLoginFlow`, which does the requests,
 * storage and navigation. The route's parameters are turned into a link of plain texts, and that
 * link goes to the flow together with the device name and the push token. The screen itself keeps
 * only what is typed, the device name and whether the arrival notice was shown. Its progress
 * overlay combines the flow's own busy flag with the loading flags of two store slices.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { device } from '../../platform/device';
import { AppleButton } from '../../platform/socialSignIn';
import { logError } from '../../services/log';
import { signInBackPress } from '../../services/navigation/history';
import { useRouteDraft } from '../../services/navigation/routeDraft';
import { useSlice } from '../../store/hooks';
import { AlertHelper } from '../../utils/AlertHelper';
import { BottomTab } from '../../utils/chrome/BottomTab';
import type { ChromeNavigation } from '../../utils/chrome/types';
import { Button, LoadingModal } from '../../utils/components';
import { useBackButton } from '../../utils/helpers';
import { Colors, Fonts, frameWidth } from '../../utils/theme';
import { IdentifierField, PasswordField, useFcmToken, warnBeforeGoogle } from '../components';
import { GoogleIcon, NorviLogo } from '../LoginV2/pictures';
import { getDeviceFullName } from '../pipeline/deviceName';
import { LoginBackground } from './LoginBackground';
import { configureGoogle } from './social';
import { arrivalNotice } from './steps';
import { type LoginLink, type LoginNavigation, useLoginFlow } from './useLoginFlow';

/**
 * The parameters are typed as unknown because nothing here guarantees their type; `linkFrom` is
 * where they become text.
 */
export interface LoginProps {
  navigation: LoginNavigation & ChromeNavigation;
  route: { params?: Record<string, unknown> };
}

/** A route parameter as text; an empty or missing value counts as absent. */
const textParam = (value: unknown): string | undefined =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : undefined;

/**
 * Keeps the six known parameters and drops the rest. A sale of 301 becomes "301", while "", true
 * or a missing value becomes undefined; the number 0 stays, as "0". It checks the type, not the
 * content: "301/../1" passes through unchanged. The default covers a route without parameters.
 */
export function linkFrom(params: Record<string, unknown> = {}): LoginLink {
  return {
    msg: textParam(params.msg),
    pin: textParam(params.pin),
    sale: textParam(params.sale),
    attachment: textParam(params.attachment),
    fee: textParam(params.fee),
    routeAux: textParam(params.routeAux),
  };
}

/** The first-generation sign-in: user and password, Google, Apple on iOS; follows a pending push link. */
export function Login({ navigation, route }: LoginProps) {
  // A new object on each draw, so effects should depend on its single values, as the notice does
  // with `link.msg`, not on `link`.
  const link = linkFrom(route.params);
  // forward brings back the identifier typed (never the password)
  const [username, setUsername] = useRouteDraft('username', '');
  // Plain component state: it is gone once the screen unmounts.
  const [password, setPassword] = useState('');
  const [deviceName, setDeviceName] = useState('');
  const fcmToken = useFcmToken();
  // A ref, so that setting it causes no redraw; a newly mounted screen starts at false and may
  // show its notice.
  const noticeShown = useRef(false);
  // Receives the current values on each draw. `deviceName` is "" until the effect below has read
  // it, and stays so if the reading fails.
  const flow = useLoginFlow({ link, navigation, deviceName, fcmToken });
  const loginSlice = useSlice('login');
  const userInfoSlice = useSlice('userInfo');

  useEffect(() => {
    let live = true;
    // Done on mount, so the Google kit has its scopes and client id before the button can be
    // pressed.
    configureGoogle();
    getDeviceFullName().then(
      (name) => {
        // The name may arrive after the screen has been left; the flag set by the clean-up then
        // drops it.
        if (live) setDeviceName(name);
      },
      (error) => logError('Login.init.error', error),
    );
    return () => {
      live = false;
    };
  }, []);

  // The notice appears once per mounted screen: redrawing with the same `msg` doesn't rerun the
  // effect, and a different `msg` later is stopped by the ref.
  useEffect(() => {
    if (link.msg && !noticeShown.current) {
      noticeShown.current = true;
      AlertHelper.show('success', 'Exito', arrivalNotice(link.msg));
    }
  }, [link.msg]);

  useBackButton(BackHandler, signInBackPress);

  // The flow starts only from the callback, that is, once the warning has been accepted;
  // "Cancelar" leaves everything as it was.
  const onGoogle = () => warnBeforeGoogle(() => void flow.signInGoogle());

  // Any one of the three keeps the overlay up, so it doesn't drop between two steps while another
  // flag is still set.
  const busy = flow.busy || loginSlice.loading || userInfoSlice.loading;

  // With `keyboardShouldPersistTaps` at "handled", a press on a button counts at once while the
  // keyboard is open, instead of only closing it. The password field's submit and the "INGRESAR"
  // button make the same call.
  return (
    <View style={styles.screen} testID="login">
      <LoginBackground />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <View style={styles.logo}>
          <NorviLogo width={frameWidth * 0.8} height={120} />
        </View>
        <View style={styles.box}>
          <IdentifierField value={username} onChangeText={setUsername} testID="login-username" />
          <PasswordField
            value={password}
            onChangeText={setPassword}
            onSubmit={() => flow.signIn(username, password)}
            testID="login-password"
            toggleTestID="login-toggle-password"
          />
          <Button text="INGRESAR" testID="login-ingresar" onPress={() => flow.signIn(username, password)} />
          <TouchableOpacity
            accessibilityRole="link"
            testID="login-crear-cuenta"
            onPress={() => navigation.navigate('Register', { deviceName })}
          >
            <Text style={styles.register}>Crear una cuenta</Text>
          </TouchableOpacity>
        </View>
        <Button
          text="Google"
          testID="login-google"
          leftIcon={<GoogleIcon />}
          iconAsComponent
          onPress={onGoogle}
          styleContainer={styles.google}
          buttonTextStyle={styles.googleText}
        />
        {device.os === 'ios' ? (
          <AppleButton
            onPress={() => void flow.signInApple()}
            cornerRadius={20}
            style={styles.apple}
            testID="login-apple"
          />
        ) : null}
        <TouchableOpacity
          accessibilityRole="link"
          testID="login-olvidaste"
          onPress={() => navigation.navigate('RecuperarPass')}
        >
          <Text style={styles.forgot}>Olvidaste tu contraseña?</Text>
        </TouchableOpacity>
        <Text style={styles.version} testID="login-version">
          v{device.getVersion()}
        </Text>
      </ScrollView>
      <BottomTab navigation={navigation} origen="MI CUENTA" />
      {busy ? <LoadingModal /> : null}
    </View>
  );
}

export default Login;

/**
 * Read only when the screen draws, so it can stand below the component. Widths follow the frame:
 * at 400 the box is 340 wide and the Google button 240. The `shadow` values draw the box's shadow
 * on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.secondary },
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingTop: 24, paddingBottom: 24 },
  logo: { width: frameWidth * 0.8, height: 120, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: frameWidth * 0.85,
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: 20,
    marginTop: 16,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  register: {
    color: Colors.blueButton,
    fontFamily: Fonts.medium,
    fontSize: 15,
    textAlign: 'center',
    marginTop: 16,
  },
  google: {
    width: frameWidth * 0.6,
    height: 50,
    marginTop: 24,
    borderRadius: 25,
    backgroundColor: Colors.white,
  },
  googleText: { color: Colors.black, textTransform: 'none', marginLeft: 10, fontFamily: Fonts.medium },
  apple: { width: 200, height: 57, marginTop: 14 },
  forgot: {
    color: Colors.white,
    fontFamily: Fonts.medium,
    fontSize: 15,
    textDecorationLine: 'underline',
    marginTop: 24,
  },
  version: { color: Colors.white, fontFamily: Fonts.bold, fontSize: 14, marginTop: 16 },
});

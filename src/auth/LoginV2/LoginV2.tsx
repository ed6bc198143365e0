import { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { ArrowBack } from '../../../assets/icons/ArrowBack';
import { device } from '../../platform/device';
import { addUser } from '../../services/db';
import { logError } from '../../services/log';
import { openSignedIn, signInBackPress } from '../../services/navigation/history';
import { useRouteDraft } from '../../services/navigation/routeDraft';
import { AlertHelper } from '../../utils/AlertHelper';
import { Button, Title } from '../../utils/components';
import { useBackButton } from '../../utils/helpers';
import { useSvgId } from '../../utils/svgId';
import { Colors, windowSize } from '../../utils/theme';
import { verifyShouldShowBioLogin } from '../biometrics/availability';
import { BioLogin } from '../biometrics/BioLogin';
import { takeLostOffer } from '../biometrics/offer';
import { useFcmToken } from '../components';
import { getDeviceFullName } from '../pipeline/deviceName';
import { onLoginError } from '../pipeline/onLoginError';
import type { PendingLink, PipelineNavigation } from '../pipeline/types';
import { AppleLogin } from './AppleLogin';
import { GoogleLogin } from './GoogleLogin';
import { PassLogin } from './PassLogin';
import { GoIcon, NorviLogo } from './pictures';

type Navigation = PipelineNavigation & { goBack(): void; canGoBack(): boolean };

export interface LoginV2Props {
  navigation: Navigation;
  route: { params?: PendingLink & { msg?: string } };
}

const textParam = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/** The sign-in screen: password or biometric box, Google, Apple on iOS, and the way to registration. */
export function LoginV2({ navigation, route }: LoginV2Props) {
  const params = route.params ?? {};
  const link = {
    msg: textParam(params.msg),
    pin: textParam(params.pin),
    sale: textParam(params.sale),
    attachment: textParam(params.attachment),
    fee: textParam(params.fee),
    routeAux: textParam(params.routeAux),
  };
  const noticeArmed = useRef(true);
  const fcmToken = useFcmToken();
  // forward brings back the identifier typed (never the password)
  const [cliente_user, setCliente_user] = useRouteDraft('cliente_user', '');
  const [cliente_pass, setCliente_pass] = useState('');
  const [deviceName, setDeviceName] = useState('');
  const [showNormalLogin, setShowNormalLogin] = useState(true);

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        // a reload while the biometric offer was open: the user is signed in, as after "CANCELAR"
        if (await takeLostOffer()) {
          if (live) openSignedIn(navigation, 'MiCuentaV2');
          return;
        }
      } catch (error) {
        logError('Login.lostOffer.error', error);
      }
      try {
        const name = await getDeviceFullName();
        if (live) setDeviceName(name);
        if ((await verifyShouldShowBioLogin()) && live) setShowNormalLogin(false);
      } catch (error) {
        logError('Login.init.error', error);
        AlertHelper.show('error', 'Advertencia', 'Ha ocurrido un error al obtener datos del dispositivo');
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  useBackButton(BackHandler, signInBackPress);

  useEffect(() => {
    if (link.msg && noticeArmed.current) {
      noticeArmed.current = false;
      AlertHelper.show('success', 'Éxito', 'Su cuenta ha sido activada');
    }
  }, [link.msg]);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('HomeV2');
  };
  const shared = { ...link, navigation, deviceName, addUser, onLoginError };
  const gradientId = useSvgId('loginGradient');
  const social = {
    ...shared,
    cliente_user,
    cliente_pass,
    fcmToken,
    onLoginSuccess: () => openSignedIn(navigation, 'MiCuentaV2'),
  };

  return (
    <View style={styles.screen} testID="login-v2">
      <View style={styles.gradient} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#F07A2C" />
              <Stop offset="1" stopColor={Colors.primary} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Svg>
      </View>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={40}
      >
        <ScrollView
          bounces={false}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Volver"
            testID="login-back"
            onPress={goBack}
            style={styles.back}
          >
            <ArrowBack size={26} />
          </TouchableOpacity>
          <Title text="Iniciar sesión" size="big" textStyle={styles.title} />
          <View style={styles.logo}>
            <NorviLogo width={windowSize.width * 0.8} height={120} />
          </View>
          {showNormalLogin ? (
            <PassLogin
              {...shared}
              fcmToken={fcmToken}
              cliente_user={cliente_user}
              setCliente_user={setCliente_user}
              cliente_pass={cliente_pass}
              setCliente_pass={setCliente_pass}
            />
          ) : (
            <BioLogin {...shared} setShowNormalLogin={setShowNormalLogin} />
          )}
          <GoogleLogin {...social} />
          {device.os === 'ios' ? <AppleLogin {...social} /> : null}
          <Button
            text="Crear una cuenta"
            testID="crear-cuenta"
            rightIcon={<GoIcon />}
            iconAsComponent
            onPress={() => navigation.navigate('Register', { deviceName })}
            styleContainer={styles.register}
            buttonTextStyle={styles.registerText}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

export default LoginV2;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundGray },
  fill: { flex: 1 },
  gradient: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '50%',
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    overflow: 'hidden',
  },
  content: { flexGrow: 1, paddingBottom: 32 },
  back: { alignSelf: 'flex-start', padding: 16 },
  title: { color: Colors.secondary, fontWeight: '700' },
  logo: { alignItems: 'center', height: 120, marginVertical: 12 },
  register: {
    width: windowSize.width * 0.9,
    maxWidth: 440,
    alignSelf: 'center',
    backgroundColor: 'transparent',
    marginTop: 14,
  },
  registerText: { textTransform: 'none', marginRight: 10 },
});

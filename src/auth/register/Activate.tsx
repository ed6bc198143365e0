/*
 * Activates an account with a PIN and, when the password came along in the route, ends in the
 * signed-in area. The route params decide what is shown: no user name leaves just the way to sign
 * in, and no token replaces the resend button with that same way. Both requests come from
 * useActivate, while this screen collects the device data, shows the messages and keeps the busy
 * overlay up.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { device } from '../../platform/device';
import { openSignedIn } from '../../services/navigation/history';
import type { MainStackParamList } from '../../services/navigation/types';
import { AlertHelper } from '../../utils/AlertHelper';
import { Button, LoadingModal } from '../../utils/components';
import { Colors, Fonts, scale } from '../../utils/theme';
import { FormPage, PinInput, SubmitButton } from './FormPage';
import { SERVER_ERROR } from './form';
import { type ActivationBody, useActivate } from './useActivate';

type Props = NativeStackScreenProps<MainStackParamList, 'Activate'>;

const EMPTY_PIN = 'Por favor, ingrese su pin';
/**
 * Shown once active is set, in place of the PIN field, so the PIN can't be submitted a second time
 * from here.
 */
const ACTIVE = 'Su cuenta ya está activa: inicie sesión con su usuario y contraseña.';
// Opened by its address the screen has the user name at most: the token that a new PIN is asked
// with came from the reply before, so without it the way to a new PIN is a sign-in, which opens
// this screen again with the token.
const NO_USERNAME =
  'Esta activación no se puede retomar desde esta dirección: inicie sesión con su usuario y contraseña para activar su cuenta.';
const NO_TOKEN = 'Para pedir un nuevo PIN, inicie sesión con su usuario y contraseña.';

/** Activation with the PIN that the service sent; a good PIN signs the new user in. */
export function Activate({ navigation, route }: Props) {
  // Without any params the empty object leaves all four values undefined, and the missing username
  // selects the sign-in branch.
  const { username, password, deviceName, token } = route.params ?? ({} as Props['route']['params']);
  const [pin, setPin] = useState('');
  // Covers the wait for the IP address, when no request is pending yet, and stays set until
  // doActivar has finished.
  const [working, setWorking] = useState(false);
  // activated without the password at hand (opened again by its address): nobody is signed in
  const [active, setActive] = useState(false);
  // The password is undefined after opening by address; doActivar then has nothing to sign in
  // with.
  const { doActivar, reenviarPin, isPendingActivar, isPendingDatos, isPendingPin, isPendingLoteProgToken } =
    useActivate(username, password, deviceName);

  // An empty or missing text falls back to the PIN prompt. Callers that mean another failure must
  // therefore pass their own text, as the catch below and the resend do with SERVER_ERROR.
  const onError = (text?: string) => AlertHelper.show('error', 'Advertencia', text || EMPTY_PIN);

  const activar = async () => {
    if (!pin || !username) {
      onError();
      return;
    }
    // Set after the check above, so an empty PIN shows its warning without the overlay.
    setWorking(true);
    try {
      // Awaited inside the try: if the address can't be read, no activation is sent and the server
      // error is shown.
      const ip = await device.getIpAddress();
      const deviceInfo: ActivationBody['device'] = { ip, app_version: device.getVersion() };
      // The key is left out when there is no name, rather than sent as undefined.
      if (deviceName !== undefined) deviceInfo.device_name = deviceName;
      // The callbacks stand for the different endings: signed in, refused with a text, and
      // activated without a sign-in.
      await doActivar(
        { username, pin, device: deviceInfo },
        () => openSignedIn(navigation, 'MiCuentaV2'),
        onError,
        () => setActive(true),
      );
    } catch {
      onError(SERVER_ERROR);
    } finally {
      // Runs on success, refusal and exception alike, so the overlay can't stay up because of this
      // flag.
      setWorking(false);
    }
  };

  const toSignIn = () => navigation.navigate('LoginV2');

  const reenviar = () => {
    // The resend button is rendered only with a token; this check also narrows the type for the
    // request body.
    if (!token) return;
    // The code is compared with the string '0'. Any other code, or a missing reply, goes to
    // onError with the reply's message or, without one, the server error, since onError alone
    // would ask for the PIN.
    reenviarPin(
      { token },
      (reply) => {
        // a refused resend is an error, not a success
        if (reply?.code === '0') AlertHelper.show('success', 'Exito', reply.message ?? '');
        else onError(reply?.message || SERVER_ERROR);
      },
      onError,
    );
  };

  // One overlay serves the whole chain, so it doesn't depend on which of the requests is running.
  const busy = working || isPendingActivar || isPendingDatos || isPendingPin || isPendingLoteProgToken;

  return (
    <FormPage
      navigation={navigation}
      title="Activar cuenta"
      sectionTitle="Activacion de usuario"
      testID="activate"
    >
      {busy ? <LoadingModal /> : null}
      {!username ? (
        <>
          <Text style={styles.sentence} testID="activate-no-username">
            {NO_USERNAME}
          </Text>
          <SubmitButton text="INICIAR SESIÓN" onPress={toSignIn} testID="activate-login" />
        </>
      ) : active ? (
        <>
          <Text style={styles.sentence} testID="activate-active">
            {ACTIVE}
          </Text>
          <SubmitButton text="INICIAR SESIÓN" onPress={toSignIn} testID="activate-login" />
        </>
      ) : (
        <>
          <PinInput value={pin} onChangeText={setPin} testID="activate-pin" />
          <SubmitButton text="ACTIVAR CUENTA" onPress={activar} testID="activate-submit" />
          {token ? (
            <Button
              text="REENVIAR PIN"
              onPress={reenviar}
              styleContainer={styles.resend}
              buttonTextStyle={styles.resendText}
              testID="activate-resend"
            />
          ) : (
            <>
              <Text style={[styles.sentence, styles.resendSentence]} testID="activate-resend-sign-in">
                {NO_TOKEN}
              </Text>
              <Button
                text="INICIAR SESIÓN"
                onPress={toSignIn}
                styleContainer={styles.resend}
                buttonTextStyle={styles.resendText}
                testID="activate-login"
              />
            </>
          )}
        </>
      )}
    </FormPage>
  );
}

export default Activate;

const styles = StyleSheet.create({
  resend: { marginTop: 12, backgroundColor: Colors.white },
  resendText: { color: Colors.primary },
  sentence: { fontFamily: Fonts.normal, fontSize: scale(16), color: Colors.black, textAlign: 'center' },
  resendSentence: { marginTop: 20 },
});

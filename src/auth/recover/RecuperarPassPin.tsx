/*
 * Takes the PIN and a new password typed twice, checks them locally and sends them with the user
 * name that step 1 passed in the route. On success it opens the sign-in form and drops the
 * recovery routes from the history. Without a user name it shows a way back to step 1 instead of
 * the form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { endRoad } from '../../services/navigation/history';
import type { MainStackParamList } from '../../services/navigation/types';
import { AlertHelper } from '../../utils/AlertHelper';
import { Input, LoadingModal } from '../../utils/components';
import { Colors, Fonts, scale } from '../../utils/theme';
import { FormPage, Gap, PinInput, SubmitButton, warn } from '../register/FormPage';
import { SERVER_ERROR } from '../register/form';
import { PasswordRule } from '../register/PasswordInput';
import { PASSWORD_CHANGED } from './codes';
import { useRecuperar } from './useRecuperar';

/**
 * These must match the stack's route names for both recovery steps, since endRoad is given nothing
 * else to find them by.
 */
const RECOVERY_ROUTES = ['RecuperarPass', 'RecuperarPassPin'];
// Opened by an address without the account whose PIN was sent, nothing can be changed here.
const NO_USERNAME = 'Esta recuperación no se puede retomar desde esta dirección: pida un nuevo código.';

type Props = NativeStackScreenProps<MainStackParamList, 'RecuperarPassPin'>;

/** The first failed check of "Cambiar contraseña", or null when the request may go. */
export function checkNewPassword(pin: string, password: string, password2: string): string | null {
  // One sentence serves all three empty fields: PIN '1234' with an empty password still gives the
  // PIN text. This check runs first, so two empty passwords are not accepted as equal.
  if (!pin || !password || !password2) return 'Por favor, ingrese su pin';
  // The comparison is exact, so 'Parcela2028' and 'parcela2028' do not match.
  if (password !== password2) return 'Las contraseñas no coinciden, por favor intente de nuevo.';
  return null;
}

/** Password recovery, step 2: the PIN that the service sent and the new password. */
export function RecuperarPassPin({ navigation, route }: Props) {
  // Params can be missing altogether when the screen is opened by its address. The empty object
  // then gives username '' and no mensaje, which selects the branch without a form.
  const { username = '', mensaje } = route.params ?? ({} as Props['route']['params']);
  const [pin, setPin] = useState('');
  const [password, setPassword] = useState('');
  const [password2, setPassword2] = useState('');
  // A ref survives re-renders without causing one, and keeps the greeting from showing again if
  // the mount effect runs twice, as in React's strict mode during development.
  const greeted = useRef(false);

  useEffect(() => {
    if (greeted.current || !mensaje) return;
    greeted.current = true;
    AlertHelper.show('success', 'Success', mensaje);
  }, []);

  const { send, loading } = useRecuperar((outcome) => {
    // An error status and no answer at all get the same warning, as neither outcome carries a
    // message.
    if (outcome.kind !== 'reply') warn(SERVER_ERROR);
    else if (outcome.code === PASSWORD_CHANGED) {
      // The msg param carries the confirmation to the sign-in screen, because this screen is being
      // left.
      navigation.navigate('Login', { msg: 'Contraseña editada' });
      // the finished recovery is left behind: back from the sign-in form never reopens it
      endRoad(RECOVERY_ROUTES);
    } else warn(outcome.message);
  });

  // After a refusal the three fields keep their values, so a mistyped PIN can be corrected without
  // entering the password again.
  const cambiar = () => {
    const failed = checkNewPassword(pin, password, password2);
    if (failed) {
      warn(failed);
      return;
    }
    // Username can't be empty here, since the button calling this is rendered only when there is
    // one. A filled password and PIN are what set this request apart from step 1's.
    send(username, password, pin);
  };

  return (
    <FormPage
      navigation={navigation}
      title="Recuperar Contraseña"
      sectionTitle="Nueva contraseña"
      testID="recuperar-pin"
    >
      {loading ? <LoadingModal /> : null}
      {!username ? (
        <>
          <Text style={styles.sentence} testID="recuperar-pin-no-username">
            {NO_USERNAME}
          </Text>
          <SubmitButton
            text="PEDIR UN CÓDIGO"
            onPress={() => navigation.navigate('RecuperarPass')}
            testID="recuperar-pin-restart"
          />
        </>
      ) : (
        <>
          <PinInput value={pin} onChangeText={setPin} testID="recuperar-pin-pin" />
          <Gap />
          <Input
            value={password}
            onChangeText={setPassword}
            placeholder="Contraseña"
            autoCapitalize="none"
            secureTextEntry
            testID="recuperar-pin-password"
          />
          <PasswordRule />
          <Gap />
          <Input
            value={password2}
            onChangeText={setPassword2}
            placeholder="Repetir contraseña"
            autoCapitalize="none"
            secureTextEntry
            testID="recuperar-pin-password2"
          />
          <SubmitButton text="Cambiar contraseña" onPress={cambiar} testID="recuperar-pin-submit" />
        </>
      )}
    </FormPage>
  );
}

export default RecuperarPassPin;

const styles = StyleSheet.create({
  sentence: { fontFamily: Fonts.normal, fontSize: scale(16), color: Colors.black, textAlign: 'center' },
});

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { endRoad } from '../../services/navigation/history';
import type { MainStackParamList } from '../../services/navigation/types';
import { AlertHelper } from '../../utils/AlertHelper';
import { Input, LoadingModal } from '../../utils/components';
import { FormPage, Gap, PinInput, SubmitButton, warn } from '../register/FormPage';
import { SERVER_ERROR } from '../register/form';
import { PasswordRule } from '../register/PasswordInput';
import { PASSWORD_CHANGED } from './codes';
import { useRecuperar } from './useRecuperar';

const RECOVERY_ROUTES = ['RecuperarPass', 'RecuperarPassPin'];

type Props = NativeStackScreenProps<MainStackParamList, 'RecuperarPassPin'>;

/** The first failed check of "Cambiar contraseña", or null when the request may go. */
export function checkNewPassword(pin: string, password: string, password2: string): string | null {
  if (!pin || !password || !password2) return 'Por favor, ingrese su pin';
  if (password !== password2) return 'Las contraseñas no coinciden, por favor intente de nuevo.';
  return null;
}

/** Password recovery, step 2: the PIN that the service sent and the new password. */
export function RecuperarPassPin({ navigation, route }: Props) {
  const { username = '', mensaje } = route.params ?? ({} as Props['route']['params']);
  const [pin, setPin] = useState('');
  const [password, setPassword] = useState('');
  const [password2, setPassword2] = useState('');
  const greeted = useRef(false);

  useEffect(() => {
    if (greeted.current || !mensaje) return;
    greeted.current = true;
    AlertHelper.show('success', 'Success', mensaje);
  }, []);

  const { send, loading } = useRecuperar((outcome) => {
    if (outcome.kind !== 'reply') warn(SERVER_ERROR);
    else if (outcome.code === PASSWORD_CHANGED) {
      navigation.navigate('Login', { msg: 'Contraseña editada' });
      // the finished recovery is left behind: back from the sign-in form never reopens it
      endRoad(RECOVERY_ROUTES);
    } else warn(outcome.message);
  });

  const cambiar = () => {
    const failed = checkNewPassword(pin, password, password2);
    if (failed) {
      warn(failed);
      return;
    }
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
    </FormPage>
  );
}

export default RecuperarPassPin;

import { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { config } from '../../services/config';
import { openSignedIn } from '../../services/navigation/history';
import { AlertHelper } from '../../utils/AlertHelper';
import { Button, LoadingModal } from '../../utils/components';
import { Colors, Fonts } from '../../utils/theme';
import { useAcceptBiometrics } from '../biometrics/useAcceptBiometrics';
import { IdentifierField, PasswordField, SignInBox } from '../components';
import type { OnLoginError, PendingLink, PipelineNavigation, SignInContext } from '../pipeline/types';
import { useBasicSignIn } from '../pipeline/useBasicSignIn';

export interface PassLoginProps extends PendingLink {
  msg?: string;
  fcmToken: string | null;
  navigation: PipelineNavigation;
  cliente_user: string;
  setCliente_user: (text: string) => void;
  cliente_pass: string;
  setCliente_pass: (text: string) => void;
  deviceName: string;
  addUser: SignInContext['addUser'];
  onLoginError: OnLoginError;
}

/** The password box: identifier, password, the recovery link and "INGRESAR". */
export function PassLogin({
  fcmToken,
  navigation,
  cliente_user,
  setCliente_user,
  cliente_pass,
  setCliente_pass,
  onLoginError,
  ...rest
}: PassLoginProps) {
  const { askAcceptBioOrRedirect, isPending } = useAcceptBiometrics({
    lastBasicLoginUser: cliente_user,
    passBiometrics: cliente_pass,
    onLoginError,
    onLoginSuccess: () => openSignedIn(navigation, 'MiCuentaV2'),
  });
  const login = useBasicSignIn(
    { key: ['login'], url: `${config.api.baseUrl}/app/account/login/` },
    'basicLogin',
    {
      ...rest,
      navigation,
      cliente_user,
      cliente_pass,
      onLoginError,
      onLoginSuccess: (dataInfo, token) => void askAcceptBioOrRedirect(dataInfo, token),
    },
  );

  // the button and the password field's Enter: one sign-in at a time
  const sending = useRef(false);
  async function ingresar(): Promise<void> {
    if (sending.current) return;
    if (cliente_user === '' || cliente_pass === '') {
      AlertHelper.show('error', 'Advertencia', 'Por favor, complete todos los campos');
      return;
    }
    sending.current = true;
    try {
      await login.send({ username: cliente_user, password: cliente_pass, fcmToken: fcmToken ?? null });
    } finally {
      sending.current = false;
    }
  }

  return (
    <SignInBox testID="pass-login">
      {login.busy || isPending ? <LoadingModal /> : null}
      <IdentifierField value={cliente_user} onChangeText={setCliente_user} />
      <PasswordField
        value={cliente_pass}
        onChangeText={setCliente_pass}
        onSubmit={() => void ingresar()}
        toggleTestID="toggle-password"
      />
      <TouchableOpacity accessibilityRole="link" onPress={() => navigation.navigate('RecuperarPass')}>
        <Text style={styles.forgot}>¿Olvidaste tu contraseña?</Text>
      </TouchableOpacity>
      <Button text="INGRESAR" testID="pass-ingresar" onPress={() => void ingresar()} />
    </SignInBox>
  );
}

const styles = StyleSheet.create({
  forgot: {
    color: Colors.blueButton,
    fontFamily: Fonts.medium,
    fontSize: 14,
    textAlign: 'right',
    marginBottom: 18,
  },
});

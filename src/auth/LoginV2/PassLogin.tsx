import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { config } from '../../services/config';
import { useMutationRequest } from '../../services/requestHooks';
import { AlertHelper } from '../../utils/AlertHelper';
import { Button, closeModal, Input, LoadingModal } from '../../utils/components';
import { Colors, Fonts, windowSize } from '../../utils/theme';
import { useAcceptBiometrics } from '../biometrics/useAcceptBiometrics';
import { useParseBasicResponse } from '../pipeline/parseBasicResponse';
import type { OnLoginError, PendingLink, PipelineNavigation, SignInContext } from '../pipeline/types';
import { EyeIcon, LockIcon, UserIcon } from './pictures';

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
  const [hidden, setHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  const login = useMutationRequest({ key: ['login'], url: `${config.api.baseUrl}/app/account/login/` });
  const { askAcceptBioOrRedirect, isPending } = useAcceptBiometrics({
    lastBasicLoginUser: cliente_user,
    passBiometrics: cliente_pass,
    onLoginError,
    onLoginSuccess: () => navigation.push('MiCuentaV2'),
  });
  const parseBasicResponse = useParseBasicResponse({
    ...rest,
    navigation,
    cliente_user,
    cliente_pass,
    onLoginError,
    onLoginSuccess: (dataInfo, token) => {
      // the offer (a dialog) and the next screen must not open under the busy overlay
      setBusy(false);
      void askAcceptBioOrRedirect(dataInfo, token);
    },
  });

  async function ingresar(): Promise<void> {
    if (cliente_user === '' || cliente_pass === '') {
      AlertHelper.show('error', 'Advertencia', 'Por favor, complete todos los campos');
      return;
    }
    setBusy(true);
    try {
      let reply: unknown;
      try {
        reply = await login.mutateAsync({
          body: { username: cliente_user, password: cliente_pass, fcmToken: fcmToken ?? null },
        });
      } catch (error) {
        onLoginError(error as Error);
        return;
      }
      await parseBasicResponse(reply as never, 'basicLogin');
    } finally {
      closeModal(setBusy);
    }
  }

  return (
    <View style={styles.box} testID="pass-login">
      {busy || isPending ? <LoadingModal /> : null}
      <Input
        placeholder="CI, email o usuario"
        autoCapitalize="none"
        value={cliente_user}
        onChangeText={setCliente_user}
        renderLeft={() => (
          <View style={styles.leftIcon}>
            <UserIcon />
          </View>
        )}
        styleContainer={styles.field}
      />
      <Input
        placeholder="Contraseña"
        autoCapitalize="none"
        secureTextEntry={hidden}
        value={cliente_pass}
        onChangeText={setCliente_pass}
        renderLeft={() => (
          <View style={styles.leftIcon}>
            <LockIcon />
          </View>
        )}
        renderRight={() => (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
            testID="toggle-password"
            onPress={() => setHidden((h) => !h)}
            style={styles.eye}
          >
            <EyeIcon slashed={!hidden} />
          </TouchableOpacity>
        )}
        styleContainer={styles.field}
      />
      <TouchableOpacity accessibilityRole="link" onPress={() => navigation.navigate('RecuperarPass')}>
        <Text style={styles.forgot}>¿Olvidaste tu contraseña?</Text>
      </TouchableOpacity>
      <Button text="INGRESAR" testID="pass-ingresar" onPress={() => void ingresar()} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: windowSize.width * 0.85,
    maxWidth: 420,
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: 20,
    alignSelf: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  field: { marginBottom: 14, backgroundColor: Colors.white },
  leftIcon: { paddingLeft: 10 },
  eye: { paddingHorizontal: 10, paddingVertical: 8 },
  forgot: {
    color: Colors.blueButton,
    fontFamily: Fonts.medium,
    fontSize: 14,
    textAlign: 'right',
    marginBottom: 18,
  },
});

import { useState } from 'react';
import { nativeAlert } from '../../platform/alert';
import { rsa } from '../../platform/biometrics';
import { keyValue } from '../../platform/keyValue';
import { secureStore } from '../../platform/secureStore';
import { config } from '../../services/config';
import { logError } from '../../services/log';
import { useMutationRequest } from '../../services/requestHooks';
import type { ActiveUser, OnLoginError, OnLoginSuccess } from '../pipeline/types';
import { shouldAskBiometrics } from './availability';
import { forgetBiometricPassword } from './credentials';
import { BIO_KEYS, greetingName, RSA_KEY_BITS } from './keys';

export interface AcceptBiometricsOptions {
  /** The identifier and password typed at the password sign-in. */
  lastBasicLoginUser: string;
  passBiometrics: string;
  onLoginError: OnLoginError;
  onLoginSuccess: OnLoginSuccess;
}

/**
 * The success step of the password sign-in: offers the biometric sign-in, enrols on "ACEPTAR",
 * then goes on with `onLoginSuccess`. The user is signed in by then, so he goes on also when the
 * enrolment fails (after its alert).
 */
export function useAcceptBiometrics({
  lastBasicLoginUser,
  onLoginError,
  onLoginSuccess,
}: AcceptBiometricsOptions) {
  const publicKey = useMutationRequest({
    key: ['mutatePublicKey'],
    url: `${config.api.biometricsUrl}/loginBio/publicKeyBiometrico`,
  });
  const [enrolling, setEnrolling] = useState(false);

  async function enrol(dataInfo: ActiveUser, token: string): Promise<void> {
    setEnrolling(true);
    try {
      const userId = dataInfo.USER_ID;
      if (userId === undefined || userId === null || userId === '') throw new Error('Sesión sin USER_ID');
      const keys = await rsa.generateKeys(RSA_KEY_BITS);
      const name = greetingName(dataInfo.DISPLAY_NAME);
      const reply = await publicKey.mutateAsync({ body: { publicKey: keys.public } });
      if (reply?.code !== 0) {
        setEnrolling(false);
        onLoginError();
        onLoginSuccess(dataInfo, token);
        return;
      }
      // the private key goes first: the flags below announce a finished enrolment
      await secureStore.setItem(BIO_KEYS.privateKey, keys.private);
      await keyValue.setItem(BIO_KEYS.accepted, 'true');
      await keyValue.setItem(BIO_KEYS.userId, String(userId));
      await keyValue.setItem(BIO_KEYS.name, name);
      await keyValue.setItem(BIO_KEYS.username, lastBasicLoginUser);
      // the biometric sign-in needs no password: none is kept (and none of an earlier version)
      await forgetBiometricPassword();
      setEnrolling(false);
      onLoginSuccess(dataInfo, token);
    } catch (error) {
      logError('BioLogin.enrol.error', error);
      setEnrolling(false);
      onLoginError({ customMessage: 'Error al activar login biométrico' });
      onLoginSuccess(dataInfo, token);
    }
  }

  async function askAcceptBioOrRedirect(dataInfo: ActiveUser, token: string): Promise<void> {
    let askBio = false;
    try {
      ({ askBio } = await shouldAskBiometrics(lastBasicLoginUser));
    } catch (error) {
      logError('BioLogin.askForBiometrics.error', error);
      onLoginError({ customMessage: 'Error al verificar sensor biométrico del dispositivo' });
    }
    if (!askBio) {
      onLoginSuccess(dataInfo, token);
      return;
    }
    nativeAlert.alert('Datos Biométricos ', '¿Desea iniciar sesión con datos biométricos en el futuro?', [
      { text: 'ACEPTAR', onPress: () => void enrol(dataInfo, token) },
      { text: 'CANCELAR', style: 'cancel', onPress: () => onLoginSuccess(dataInfo, token) },
    ]);
  }

  return { askAcceptBioOrRedirect, isPending: enrolling || publicKey.isPending };
}

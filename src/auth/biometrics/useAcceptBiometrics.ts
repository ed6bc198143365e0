import { useState } from 'react';
import { nativeAlert } from '../../platform/alert';
import { biometrics, rsa } from '../../platform/biometrics';
import { keyValue } from '../../platform/keyValue';
import { secureStore } from '../../platform/secureStore';
import { config } from '../../services/config';
import { logError } from '../../services/log';
import { useMutationRequest } from '../../services/requestHooks';
import type { ActiveUser, OnLoginError, OnLoginSuccess } from '../pipeline/types';
import { shouldAskBiometrics } from './availability';
import { BIO_KEYS, greetingName, RSA_KEY_BITS } from './keys';
import { markOffer } from './offer';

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
  passBiometrics,
  onLoginError,
  onLoginSuccess,
}: AcceptBiometricsOptions) {
  const publicKey = useMutationRequest({
    key: ['mutatePublicKey'],
    url: `${config.api.biometricsUrl}/loginBio/publicKeyBiometrico`,
  });
  const [enrolling, setEnrolling] = useState(false);

  /** The enrolment; `goOn` is the success step, run whatever its outcome. */
  async function enrol(dataInfo: ActiveUser, goOn: () => void): Promise<void> {
    setEnrolling(true);
    try {
      const userId = dataInfo.USER_ID;
      if (userId === undefined || userId === null || userId === '') throw new Error('Sesión sin USER_ID');
      const name = greetingName(dataInfo.DISPLAY_NAME);
      // the sensor first, while the tap on "ACEPTAR" is fresh: it asks the user to verify himself
      await biometrics.enrol({
        id: String(userId),
        name: lastBasicLoginUser,
        displayName: name || lastBasicLoginUser,
      });
      const keys = await rsa.generateKeys(RSA_KEY_BITS);
      const reply = await publicKey.mutateAsync({ body: { publicKey: keys.public } });
      if (reply?.code !== 0) {
        setEnrolling(false);
        onLoginError();
        goOn();
        return;
      }
      // the private key goes first: the flags below announce a finished enrolment
      await secureStore.setItem(BIO_KEYS.privateKey, keys.private);
      await keyValue.setItem(BIO_KEYS.accepted, 'true');
      await keyValue.setItem(BIO_KEYS.userId, String(userId));
      await keyValue.setItem(BIO_KEYS.name, name);
      await keyValue.setItem(BIO_KEYS.username, lastBasicLoginUser);
      // the biometric road exchanges the identifier and this password for its bearer token
      await secureStore.setItem(BIO_KEYS.password, passBiometrics);
      setEnrolling(false);
      goOn();
    } catch (error) {
      logError('BioLogin.enrol.error', error);
      setEnrolling(false);
      onLoginError({ customMessage: 'Error al activar login biométrico' });
      goOn();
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
    // open until the success step runs: a reload before it takes the offer as "CANCELAR"
    await markOffer(dataInfo.type_id);
    const goOn = () => {
      void markOffer(null);
      onLoginSuccess(dataInfo, token);
    };
    nativeAlert.alert('Datos Biométricos ', '¿Desea iniciar sesión con datos biométricos en el futuro?', [
      { text: 'ACEPTAR', onPress: () => void enrol(dataInfo, goOn) },
      { text: 'CANCELAR', style: 'cancel', onPress: goOn },
    ]);
  }

  return { askAcceptBioOrRedirect, isPending: enrolling || publicKey.isPending };
}

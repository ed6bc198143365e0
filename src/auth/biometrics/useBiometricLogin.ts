import { useEffect, useState } from 'react';
import { biometrics, rsa } from '../../platform/biometrics';
import { keyValue } from '../../platform/keyValue';
import { secureStore } from '../../platform/secureStore';
import { config } from '../../services/config';
import { logError } from '../../services/log';
import { openSignedIn } from '../../services/navigation/history';
import type { OnLoginError, PendingLink, PipelineNavigation, SignInContext } from '../pipeline/types';
import { useBasicSignIn } from '../pipeline/useBasicSignIn';
import { forgetBiometrics } from './credentials';
import { BIO_KEYS, SIGNATURE_ALGORITHM } from './keys';

const FAILED = 'Autenticación biométrica fallida';

/**
 * Reads the identifier and password stored at enrolment; `initialStorageRead` once that is done.
 * An enrolment whose password or private key cannot be read any more (the encrypted store lost its
 * key) cannot sign in: it is forgotten, so that the next password sign-in offers it again, and
 * `onIncomplete` is called.
 */
export function useGetSavedInfo(onLoginError: OnLoginError, onIncomplete?: () => void) {
  const [saved, setSaved] = useState({
    usernameBiometrics: '',
    passBiometrics: '',
    initialStorageRead: false,
  });
  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const usernameBiometrics = (await keyValue.getItem(BIO_KEYS.username)) ?? '';
        const passBiometrics = (await secureStore.getItem(BIO_KEYS.password)) ?? '';
        if (!passBiometrics || !(await secureStore.getItem(BIO_KEYS.privateKey))) {
          await forgetBiometrics();
          if (live) onIncomplete?.();
          return;
        }
        if (live) setSaved({ usernameBiometrics, passBiometrics, initialStorageRead: true });
      } catch (error) {
        logError('BioLogin.setBiometricsUsername.error', error);
        if (live) onLoginError();
      }
    })();
    return () => {
      live = false;
    };
  }, []);
  return saved;
}

export interface BiometricLoginOptions extends PendingLink {
  navigation: PipelineNavigation;
  msg?: string;
  usernameBiometrics: string;
  passBiometrics: string;
  deviceName: string;
  addUser: SignInContext['addUser'];
  onLoginError: OnLoginError;
}

/** The biometric sign-in: prompt, signature of the stored user id, then the sign-in pipeline. */
export function useBiometricLogin(options: BiometricLoginOptions) {
  const { navigation, usernameBiometrics, passBiometrics, onLoginError } = options;
  const loginBio = useBasicSignIn(
    { key: ['loginBio'], url: `${config.api.biometricsUrl}/loginBio/payloadSignature` },
    'bioLogin',
    {
      ...options,
      provider: undefined,
      cliente_user: usernameBiometrics,
      cliente_pass: passBiometrics,
      onLoginSuccess: () => openSignedIn(navigation, 'MiCuentaV2'),
    },
  );

  async function biometricLogin(): Promise<void> {
    let signed: { payload: string; signature: string };
    try {
      // the browser's authenticator asks in words of its own
      const { success } = await biometrics.simplePrompt();
      if (!success) {
        onLoginError({ customMessage: FAILED });
        return;
      }
      const privateKey = await secureStore.getItem(BIO_KEYS.privateKey);
      const userId = await keyValue.getItem(BIO_KEYS.userId);
      if (!privateKey || !userId) throw new Error('Faltan las credenciales biométricas');
      signed = { payload: userId, signature: await rsa.sign(userId, privateKey, SIGNATURE_ALGORITHM) };
    } catch (error) {
      logError('loginBiometrico.error', error);
      onLoginError({ customMessage: FAILED });
      return;
    }
    await loginBio.send(signed);
  }

  // busy from the signature request to the end of the pipeline
  return { biometricLogin, isPending: loginBio.busy };
}

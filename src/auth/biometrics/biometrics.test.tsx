import { act, renderHook, waitFor } from '@testing-library/react';
import axios from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { type AlertButton, nativeAlert } from '../../platform/alert';
import { OVERRIDES_KEY, rsa } from '../../platform/biometrics';
import { keyValue } from '../../platform/keyValue';
import { secureStore } from '../../platform/secureStore';
import { clearAccountData, clearDeletedAccountData } from '../../services/accountCleanup';
import { setBearerToken } from '../../services/bearerToken';
import { config } from '../../services/config';
import { addUser, getUser } from '../../services/db';
import { admin, GENERIC, requests, signInTestBed } from '../auth.testing';
import { onLoginError } from '../pipeline/onLoginError';
import type { ActiveUser } from '../pipeline/types';
import { shouldAskBiometrics, verifyShouldShowBioLogin } from './availability';
import { forgetOtherAccountsEnrolment } from './credentials';
import { BIO_KEYS, greetingName } from './keys';
import { useAcceptBiometrics } from './useAcceptBiometrics';
import { useBiometricLogin, useGetSavedInfo } from './useBiometricLogin';

const overrides = (value: object) => localStorage.setItem(OVERRIDES_KEY, JSON.stringify(value));

const { shown, wrapper } = signInTestBed();

/** Signs the client in at the scheduled-plot service, as the pipeline does before the offer. */
async function storeClientBearer(): Promise<void> {
  const answer = await axios.post(`${config.api.loteProgramadoUrl}/auth/token/`, {
    username: '4567890',
    password: 'Lotes2027',
    device_name: 'Web',
  });
  await setBearerToken(answer.data.token);
}

const client_: ActiveUser = {
  token: 't',
  type_id: 15873,
  type: '1',
  USER_ID: 20417,
  DISPLAY_NAME: 'Carlos Benítez',
};

describe('the offer decision', () => {
  it.each([
    ['no sensor', { available: false }, null, null, false],
    ['a sensor of another kind', { biometryType: 'Iris' }, null, null, false],
    ['a sensor that fails', { sensorError: true }, null, null, false],
    ['Touch ID, nobody enrolled', { biometryType: 'TouchID' }, null, null, true],
    ['Face ID, nobody enrolled', { biometryType: 'FaceID' }, null, null, true],
    ['the enrolled identifier', {}, '4567890', 'true', false],
    ['another identifier of the same account', {}, 'cbenitez', 'true', true],
    ['the identifier stored without the flag', {}, '4567890', null, true],
  ])('%s: offer %s', async (_what, sensor, storedUser, accepted, offer) => {
    overrides(sensor);
    if (storedUser) await keyValue.setItem(BIO_KEYS.username, storedUser);
    if (accepted) await keyValue.setItem(BIO_KEYS.accepted, accepted);
    expect((await shouldAskBiometrics('4567890')).askBio).toBe(offer);
  });

  it.each([
    ['enrolled, any sensor kind', { biometryType: 'Iris' }, 'true', true],
    ['enrolled, no sensor', { available: false }, 'true', false],
    ['not enrolled', {}, null, false],
  ])('the biometric box shows: %s → %s', async (_what, sensor, accepted, shows) => {
    overrides(sensor);
    if (accepted) await keyValue.setItem(BIO_KEYS.accepted, accepted);
    expect(await verifyShouldShowBioLogin()).toBe(shows);
  });

  it.each([
    ['Carlos Benítez', 'CARLOS'],
    ['maría', 'MARÍA'],
    ['', ''],
    [undefined, ''],
  ])('greeting name of %s is "%s"', (displayName, name) => {
    expect(greetingName(displayName)).toBe(name);
  });
});

describe('the offer and the enrolment', () => {
  function offer() {
    const dialogs: { title: string; buttons: AlertButton[] }[] = [];
    vi.spyOn(nativeAlert, 'alert').mockImplementation((title, _message, buttons) => {
      dialogs.push({ title, buttons: buttons ?? [] });
    });
    const onLoginSuccess = vi.fn();
    const { result } = renderHook(
      () =>
        useAcceptBiometrics({
          lastBasicLoginUser: '4567890',
          passBiometrics: 'Lotes2027',
          onLoginError,
          onLoginSuccess,
        }),
      { wrapper },
    );
    const press = (text: string) =>
      act(async () => {
        dialogs
          .at(-1)
          ?.buttons.find((b) => b.text === text)
          ?.onPress?.();
      });
    return { dialogs, onLoginSuccess, result, press };
  }

  const stored = async () => [
    await secureStore.getItem(BIO_KEYS.privateKey),
    await keyValue.getItem(BIO_KEYS.accepted),
    await keyValue.getItem(BIO_KEYS.userId),
    await keyValue.getItem(BIO_KEYS.name),
    await keyValue.getItem(BIO_KEYS.username),
    await secureStore.getItem(BIO_KEYS.password),
  ];

  it('"ACEPTAR" registers a 4096-bit key with the bearer token and stores the credentials, no password', async () => {
    await storeClientBearer();
    // a password that an earlier enrolment kept goes too
    await secureStore.setItem('@pass', 'ClaveVieja1');
    const { dialogs, onLoginSuccess, result, press } = offer();
    await act(() => result.current.askAcceptBioOrRedirect(client_, 'bearer'));
    expect(dialogs.map((d) => [d.title, d.buttons.map((b) => b.text)])).toEqual([
      ['Datos Biométricos ', ['ACEPTAR', 'CANCELAR']],
    ]);
    await press('ACEPTAR');
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledWith(client_, 'bearer'), { timeout: 10_000 });
    const [privateKey, ...rest] = await stored();
    expect(privateKey).toMatch(/^-----BEGIN PRIVATE KEY-----/);
    expect(rest).toEqual(['true', '20417', 'CARLOS', '4567890', null]);
    const sent = (await requests()).find((r) => r.path === '/v3/loginBio/publicKeyBiometrico');
    expect(sent.authorization).toMatch(/^Bearer 15873\|/);
    const { createPublicKey } = await import('node:crypto');
    expect(createPublicKey(sent.body.publicKey).asymmetricKeyDetails?.modulusLength).toBe(4096);
    expect(shown()).toEqual([]);
  }, 20_000);

  it('"CANCELAR" goes on and stores nothing; the offer returns at the next sign-in', async () => {
    const { dialogs, onLoginSuccess, result, press } = offer();
    await act(() => result.current.askAcceptBioOrRedirect(client_, 'bearer'));
    await press('CANCELAR');
    expect(onLoginSuccess).toHaveBeenCalledTimes(1);
    expect((await stored()).every((v) => v === null)).toBe(true);
    await act(() => result.current.askAcceptBioOrRedirect(client_, 'bearer'));
    expect(dialogs).toHaveLength(2);
  });

  it('no sensor: no offer, straight to the success step', async () => {
    overrides({ available: false });
    const { dialogs, onLoginSuccess, result } = offer();
    await act(() => result.current.askAcceptBioOrRedirect(client_, 'bearer'));
    expect(dialogs).toEqual([]);
    expect(onLoginSuccess).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a reply code that is the text "0"', { kind: 'code', code: '0' }, GENERIC],
    ['a failed registration', { kind: 'http500' }, 'Error al activar login biométrico'],
  ])('%s: an alert, nothing stored, and the signed-in user goes on', async (_what, fault, text) => {
    await storeClientBearer();
    const generate = rsa.generateKeys;
    vi.spyOn(rsa, 'generateKeys').mockImplementation(() => generate(2048));
    await admin('fault', { route: 'POST /v3/loginBio/publicKeyBiometrico', ...fault });
    const { onLoginSuccess, result, press } = offer();
    await act(() => result.current.askAcceptBioOrRedirect(client_, 'bearer'));
    await press('ACEPTAR');
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
    expect(shown()).toEqual([['error', 'Advertencia', text]]);
    expect((await stored()).every((v) => v === null)).toBe(true);
  });

  it('a session without USER_ID is not enrolled', async () => {
    const { onLoginSuccess, result, press } = offer();
    await act(() => result.current.askAcceptBioOrRedirect({ ...client_, USER_ID: undefined }, 'bearer'));
    await press('ACEPTAR');
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalled());
    expect(shown()).toEqual([['error', 'Advertencia', 'Error al activar login biométrico']]);
    expect(await requests()).toEqual([]);
  });
});

describe('the biometric sign-in', () => {
  /** An enrolment as the offer leaves it, with a key of its own size. */
  async function enrol(register = true) {
    const keys = await rsa.generateKeys(2048);
    if (register) {
      await storeClientBearer();
      const token = await secureStore.getItem('@tokenLoteProg');
      await axios.post(
        `${config.api.biometricsUrl}/loginBio/publicKeyBiometrico`,
        { publicKey: keys.public },
        { headers: { Authorization: `Bearer ${token}` } },
      );
      await secureStore.removeItem('@tokenLoteProg');
    }
    await secureStore.setItem(BIO_KEYS.privateKey, keys.private);
    await keyValue.setItem(BIO_KEYS.userId, '20417');
  }

  function biometricLogin(passBiometrics = '') {
    const navigation = { navigate: vi.fn(), push: vi.fn(), reset: vi.fn() };
    const { result } = renderHook(
      () =>
        useBiometricLogin({
          navigation,
          usernameBiometrics: '4567890',
          passBiometrics,
          deviceName: 'Web',
          addUser,
          onLoginError,
        }),
      { wrapper },
    );
    return { navigation, run: () => act(() => result.current.biometricLogin()) };
  }

  it('an accepted prompt signs the user id; the service checks it and the pipeline signs him in without a password', async () => {
    await enrol();
    overrides({ prompt: 'accept' });
    const { navigation, run } = biometricLogin();
    await run();
    expect(navigation.push).toHaveBeenCalledWith('MiCuentaV2');
    expect(await getUser()).toMatchObject({ type_id: 15873, USER_ID: 20417 });
    const sent = await requests();
    expect(sent.find((r) => r.path === '/v3/loginBio/payloadSignature').body.payload).toBe('20417');
    // the signature's reply carries the bearer token: no password is sent, none is needed
    const signature = sent.findIndex((r) => r.path === '/v3/loginBio/payloadSignature');
    expect(sent.slice(signature).some((r) => r.path.startsWith('/v3/auth/token'))).toBe(false);
    const bearer = await secureStore.getItem('@tokenLoteProg');
    expect(bearer).toMatch(/^15873\|/);
    // the token works at the scheduled-plot service
    const plans = await axios.get(`${config.api.loteProgramadoUrl}/account/sales?perPage=1`, {
      headers: { Authorization: `Bearer ${bearer}` },
    });
    expect(plans.status).toBe(200);
  });

  it.each([
    ['a refused prompt', { prompt: 'refuse' }, true],
    ['a prompt that fails', { prompt: 'error' }, true],
    ['no stored private key', { prompt: 'accept' }, false],
  ])('%s: "Autenticación biométrica fallida" and nothing sent', async (_what, prompt, withKey) => {
    if (withKey) await enrol(false);
    overrides(prompt);
    const { navigation, run } = biometricLogin();
    await run();
    expect(shown()).toEqual([['error', 'Advertencia', 'Autenticación biométrica fallida']]);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(await requests()).toEqual([]);
  });

  it("a signature the service refuses shows the service's message", async () => {
    await enrol();
    // another key than the registered one
    await secureStore.setItem(BIO_KEYS.privateKey, (await rsa.generateKeys(2048)).private);
    overrides({ prompt: 'accept' });
    const { navigation, run } = biometricLogin();
    await run();
    expect(shown()).toEqual([['error', 'Advertencia', 'La firma biométrica no es válida']]);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(await getUser()).toBeNull();
  });

  it('the stored identifier and password are read once the box mounts', async () => {
    await keyValue.setItem(BIO_KEYS.username, '4567890');
    await secureStore.setItem(BIO_KEYS.password, 'Lotes2027');
    const { result } = renderHook(() => useGetSavedInfo(onLoginError));
    expect(result.current.initialStorageRead).toBe(false);
    await waitFor(() =>
      expect(result.current).toEqual({
        usernameBiometrics: '4567890',
        passBiometrics: 'Lotes2027',
        initialStorageRead: true,
      }),
    );
  });
});

describe('the enrolment after another sign-in', () => {
  async function enrolled() {
    await secureStore.setItem(BIO_KEYS.privateKey, 'clave-privada');
    await keyValue.setItem(BIO_KEYS.accepted, 'true');
    await keyValue.setItem(BIO_KEYS.userId, '20417');
    await keyValue.setItem(BIO_KEYS.name, 'CARLOS');
    await keyValue.setItem(BIO_KEYS.username, '4567890');
  }
  const left = async () => [
    await secureStore.getItem(BIO_KEYS.privateKey),
    await keyValue.getItem(BIO_KEYS.accepted),
    await keyValue.getItem(BIO_KEYS.userId),
    await keyValue.getItem(BIO_KEYS.name),
    await keyValue.getItem(BIO_KEYS.username),
  ];

  it('a sign-out forgets a kept password and keeps the enrolment; a deleted account forgets it all', async () => {
    await import('../accountCleanup');
    await enrolled();
    await secureStore.setItem(BIO_KEYS.password, 'Lotes2027');
    await clearAccountData();
    expect(await secureStore.getItem(BIO_KEYS.password)).toBeNull();
    expect(await left()).toEqual(['clave-privada', 'true', '20417', 'CARLOS', '4567890']);
    await clearDeletedAccountData();
    expect(await left()).toEqual([null, null, null, null, null]);
  });

  it.each([
    ['another account forgets it, greeting included', { USER_ID: 30555 }, [null, null, null, null, null]],
    ['a session without a user id forgets it', {}, [null, null, null, null, null]],
    [
      'the enrolled account keeps it',
      { USER_ID: 20417 },
      ['clave-privada', 'true', '20417', 'CARLOS', '4567890'],
    ],
  ])('%s', async (_what, user, expected) => {
    await enrolled();
    await forgetOtherAccountsEnrolment(user);
    expect(await left()).toEqual(expected);
  });
});

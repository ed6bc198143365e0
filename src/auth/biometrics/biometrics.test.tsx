import { act, renderHook, waitFor } from '@testing-library/react';
import axios from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { type AlertButton, nativeAlert } from '../../platform/alert';
import { biometrics, CREDENTIAL_KEY, rsa } from '../../platform/biometrics';
import { fakeAuthenticator } from '../../platform/biometrics/authenticator.testing';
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
import { BIO_KEYS, greetingName, OFFER_KEY } from './keys';
import { useAcceptBiometrics } from './useAcceptBiometrics';
import { useBiometricLogin, useGetSavedInfo } from './useBiometricLogin';

type Sensor = 'platform' | 'none' | 'ip' | 'broken' | 'TouchID' | 'FaceID' | 'Iris';

/** The browser's sensor: a platform authenticator (on localhost), none, one on an IP address origin, or one of a reported kind. */
function sensor(kind: Sensor = 'platform') {
  const authenticator = fakeAuthenticator({
    present: kind !== 'none',
    hostname: kind === 'ip' ? '127.0.0.1' : 'localhost',
    broken: kind === 'broken',
  });
  authenticator.install();
  if (kind === 'TouchID' || kind === 'FaceID' || kind === 'Iris') {
    vi.spyOn(biometrics, 'isSensorAvailable').mockResolvedValue({ available: true, biometryType: kind });
  }
  return authenticator;
}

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
    ['no platform authenticator', 'none', null, null, false],
    ['an authenticator on an IP address origin', 'ip', null, null, false],
    ['a sensor of another kind', 'Iris', null, null, false],
    ['a sensor that fails', 'broken', null, null, false],
    ['Touch ID, nobody enrolled', 'TouchID', null, null, true],
    ['Face ID, nobody enrolled', 'FaceID', null, null, true],
    ['a platform authenticator, nobody enrolled', 'platform', null, null, true],
    ['the enrolled identifier', 'platform', '4567890', 'true', false],
    ['another identifier of the same account', 'platform', 'cbenitez', 'true', true],
    ['the identifier stored without the flag', 'platform', '4567890', null, true],
  ] as const)('%s: offer %s', async (_what, kind, storedUser, accepted, offer) => {
    sensor(kind);
    if (storedUser) await keyValue.setItem(BIO_KEYS.username, storedUser);
    if (accepted) await keyValue.setItem(BIO_KEYS.accepted, accepted);
    expect((await shouldAskBiometrics('4567890')).askBio).toBe(offer);
  });

  it.each([
    ['enrolled, any sensor kind', 'Iris', 'true', true],
    ['enrolled, a platform authenticator', 'platform', 'true', true],
    ['enrolled, no authenticator', 'none', 'true', false],
    ['enrolled, an IP address origin', 'ip', 'true', false],
    ['not enrolled', 'platform', null, false],
  ] as const)('the biometric box shows: %s → %s', async (_what, kind, accepted, shows) => {
    sensor(kind);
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

  it('"ACEPTAR" registers a credential on the authenticator and a 4096-bit key, then stores the credentials and the password', async () => {
    const authenticator = sensor();
    await storeClientBearer();
    const { dialogs, onLoginSuccess, result, press } = offer();
    await act(() => result.current.askAcceptBioOrRedirect(client_, 'bearer'));
    expect(dialogs.map((d) => [d.title, d.buttons.map((b) => b.text)])).toEqual([
      ['Datos Biométricos ', ['ACEPTAR', 'CANCELAR']],
    ]);
    await press('ACEPTAR');
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledWith(client_, 'bearer'), { timeout: 10_000 });
    const [privateKey, ...rest] = await stored();
    expect(privateKey).toMatch(/^-----BEGIN PRIVATE KEY-----/);
    expect(rest).toEqual(['true', '20417', 'CARLOS', '4567890', 'Lotes2027']);
    // the password is kept encrypted only
    expect(JSON.stringify(localStorage)).not.toContain('Lotes2027');
    const sent = (await requests()).find((r) => r.path === '/v3/loginBio/publicKeyBiometrico');
    expect(sent.authorization).toMatch(/^Bearer 15873\|/);
    const { createPublicKey } = await import('node:crypto');
    expect(createPublicKey(sent.body.publicKey).asymmetricKeyDetails?.modulusLength).toBe(4096);
    // a platform credential that verifies the user, for the account's user id
    expect(authenticator.asked.create).toHaveLength(1);
    const { publicKey } = authenticator.asked.create[0];
    expect(publicKey?.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    expect(new TextDecoder().decode(publicKey?.user.id as Uint8Array)).toBe('20417');
    expect(authenticator.registered).toHaveLength(1);
    expect(localStorage.getItem(CREDENTIAL_KEY)).toBeTruthy();
    expect(localStorage.getItem(OFFER_KEY)).toBeNull();
    expect(shown()).toEqual([]);
  }, 20_000);

  it('"CANCELAR" goes on and stores nothing; the offer returns at the next sign-in', async () => {
    const authenticator = sensor();
    const { dialogs, onLoginSuccess, result, press } = offer();
    await act(() => result.current.askAcceptBioOrRedirect(client_, 'bearer'));
    // open: a reload now would find the mark of the signed-in account
    expect(localStorage.getItem(OFFER_KEY)).toBe('15873');
    await press('CANCELAR');
    expect(onLoginSuccess).toHaveBeenCalledTimes(1);
    expect((await stored()).every((v) => v === null)).toBe(true);
    expect(localStorage.getItem(OFFER_KEY)).toBeNull();
    expect(authenticator.asked.create).toEqual([]);
    await act(() => result.current.askAcceptBioOrRedirect(client_, 'bearer'));
    expect(dialogs).toHaveLength(2);
  });

  it.each([
    ['no authenticator', 'none'],
    ['an IP address origin', 'ip'],
  ] as const)('%s: no offer, straight to the success step', async (_what, kind) => {
    sensor(kind);
    const { dialogs, onLoginSuccess, result } = offer();
    await act(() => result.current.askAcceptBioOrRedirect(client_, 'bearer'));
    expect(dialogs).toEqual([]);
    expect(onLoginSuccess).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(OFFER_KEY)).toBeNull();
  });

  it.each([
    ['a reply code that is the text "0"', { kind: 'code', code: '0' }, GENERIC],
    ['a failed registration', { kind: 'http500' }, 'Error al activar login biométrico'],
  ])('%s: an alert, nothing stored, and the signed-in user goes on', async (_what, fault, text) => {
    sensor();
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

  it('the authenticator refusing the user: an alert, nothing sent nor stored, and he goes on', async () => {
    const authenticator = sensor();
    const { onLoginSuccess, result, press } = offer();
    await act(() => result.current.askAcceptBioOrRedirect(client_, 'bearer'));
    authenticator.state.verifies = false;
    await press('ACEPTAR');
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
    expect(shown()).toEqual([['error', 'Advertencia', 'Error al activar login biométrico']]);
    expect(await requests()).toEqual([]);
    expect((await stored()).every((v) => v === null)).toBe(true);
  });

  it('a session without USER_ID is not enrolled', async () => {
    sensor();
    const { onLoginSuccess, result, press } = offer();
    await act(() => result.current.askAcceptBioOrRedirect({ ...client_, USER_ID: undefined }, 'bearer'));
    await press('ACEPTAR');
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalled());
    expect(shown()).toEqual([['error', 'Advertencia', 'Error al activar login biométrico']]);
    expect(await requests()).toEqual([]);
  });
});

describe('the biometric sign-in', () => {
  /** An enrolment as the offer leaves it, with a key of its own size and a credential on the authenticator. */
  async function enrol({ register = true, credential = true } = {}) {
    const authenticator = sensor();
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
    if (credential) await biometrics.enrol({ id: '20417', name: '4567890', displayName: 'CARLOS' });
    await secureStore.setItem(BIO_KEYS.privateKey, keys.private);
    await keyValue.setItem(BIO_KEYS.userId, '20417');
    return authenticator;
  }

  function biometricLogin(passBiometrics = 'Lotes2027') {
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

  it('a verified user signs the user id; the bearer-token exchange sends the stored identifier and password', async () => {
    const authenticator = await enrol();
    const { navigation, run } = biometricLogin();
    await run();
    expect(navigation.push).toHaveBeenCalledWith('MiCuentaV2');
    expect(await getUser()).toMatchObject({ type_id: 15873, USER_ID: 20417 });
    // an assertion of the enrolled credential that requires user verification
    expect(authenticator.asked.get).toHaveLength(1);
    const { publicKey } = authenticator.asked.get[0];
    expect(publicKey?.userVerification).toBe('required');
    expect(publicKey?.allowCredentials).toHaveLength(1);
    const sent = await requests();
    const signature = sent.findIndex((r) => r.path === '/v3/loginBio/payloadSignature');
    expect(sent[signature].body.payload).toBe('20417');
    const exchange = sent.slice(signature).find((r) => r.path === '/v3/auth/token/');
    expect(exchange?.body).toEqual({ username: '4567890', password: 'Lotes2027', device_name: 'Web' });
    const bearer = await secureStore.getItem('@tokenLoteProg');
    expect(bearer).toMatch(/^15873\|/);
    // the token works at the scheduled-plot service
    const plans = await axios.get(`${config.api.loteProgramadoUrl}/account/sales?perPage=1`, {
      headers: { Authorization: `Bearer ${bearer}` },
    });
    expect(plans.status).toBe(200);
  });

  it.each([
    ['a user the authenticator does not verify', { verifies: false }],
    ['no authenticator any more', { present: false }],
    ['no credential enrolled on the authenticator', { credential: false }],
    ['an authenticator that fails', { fails: true }],
    ['no stored private key', { key: false }],
  ])('%s: "Autenticación biométrica fallida" and nothing sent', async (_what, how) => {
    const authenticator = await enrol({ register: false, credential: !('credential' in how) });
    if ('verifies' in how) authenticator.state.verifies = false;
    if ('present' in how) authenticator.state.present = false;
    if ('fails' in how) vi.spyOn(biometrics, 'simplePrompt').mockRejectedValue(new Error('sin sensor'));
    if ('key' in how) await secureStore.removeItem(BIO_KEYS.privateKey);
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
    const { navigation, run } = biometricLogin();
    await run();
    expect(shown()).toEqual([['error', 'Advertencia', 'La firma biométrica no es válida']]);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(await getUser()).toBeNull();
  });

  it('without a stored password the exchange is not sent: the generic alert, nobody signed in', async () => {
    await enrol();
    const { navigation, run } = biometricLogin('');
    await run();
    expect(shown()).toEqual([['error', 'Advertencia', GENERIC]]);
    expect(navigation.push).not.toHaveBeenCalled();
    const sent = await requests();
    const signature = sent.findIndex((r) => r.path === '/v3/loginBio/payloadSignature');
    expect(signature).toBeGreaterThan(0);
    expect(sent.slice(signature).some((r) => r.path.startsWith('/v3/auth/token'))).toBe(false);
    expect(await getUser()).toBeNull();
  });

  it('the stored identifier and password are read once the box mounts', async () => {
    await keyValue.setItem(BIO_KEYS.username, '4567890');
    await secureStore.setItem(BIO_KEYS.password, 'Lotes2027');
    await secureStore.setItem(BIO_KEYS.privateKey, 'clave-privada');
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

  it.each([
    ['no password', BIO_KEYS.password],
    ['no private key', BIO_KEYS.privateKey],
  ])('an enrolment with %s readable is forgotten and the password box comes back', async (_what, gone) => {
    await keyValue.setItem(BIO_KEYS.accepted, 'true');
    await keyValue.setItem(BIO_KEYS.username, '4567890');
    await secureStore.setItem(BIO_KEYS.password, 'Lotes2027');
    await secureStore.setItem(BIO_KEYS.privateKey, 'clave-privada');
    await secureStore.removeItem(gone);
    const onIncomplete = vi.fn();
    const { result } = renderHook(() => useGetSavedInfo(onLoginError, onIncomplete));
    await waitFor(() => expect(onIncomplete).toHaveBeenCalledTimes(1));
    expect(result.current.initialStorageRead).toBe(false);
    expect(await keyValue.getItem(BIO_KEYS.accepted)).toBeNull();
    expect(await secureStore.getItem(BIO_KEYS.password)).toBeNull();
  });
});

describe('the enrolment after another sign-in', () => {
  async function enrolled() {
    await secureStore.setItem(BIO_KEYS.privateKey, 'clave-privada');
    await keyValue.setItem(BIO_KEYS.accepted, 'true');
    await keyValue.setItem(BIO_KEYS.userId, '20417');
    await keyValue.setItem(BIO_KEYS.name, 'CARLOS');
    await keyValue.setItem(BIO_KEYS.username, '4567890');
    await secureStore.setItem(BIO_KEYS.password, 'Lotes2027');
    localStorage.setItem(CREDENTIAL_KEY, 'credencial');
  }
  const left = async () => [
    await secureStore.getItem(BIO_KEYS.privateKey),
    await keyValue.getItem(BIO_KEYS.accepted),
    await keyValue.getItem(BIO_KEYS.userId),
    await keyValue.getItem(BIO_KEYS.name),
    await keyValue.getItem(BIO_KEYS.username),
    await secureStore.getItem(BIO_KEYS.password),
  ];

  it('a sign-out keeps the enrolment, password included; a deleted account forgets it all', async () => {
    await import('../accountCleanup');
    await enrolled();
    await clearAccountData();
    expect(await left()).toEqual(['clave-privada', 'true', '20417', 'CARLOS', '4567890', 'Lotes2027']);
    expect(localStorage.getItem(CREDENTIAL_KEY)).toBe('credencial');
    await clearDeletedAccountData();
    expect(await left()).toEqual([null, null, null, null, null, null]);
    expect(localStorage.getItem(CREDENTIAL_KEY)).toBeNull();
  });

  it.each([
    ['another account forgets it, greeting and password included', { USER_ID: 30555 }, Array(6).fill(null)],
    ['a session without a user id forgets it', {}, Array(6).fill(null)],
    [
      'the enrolled account keeps it',
      { USER_ID: 20417 },
      ['clave-privada', 'true', '20417', 'CARLOS', '4567890', 'Lotes2027'],
    ],
  ])('%s', async (_what, user, expected) => {
    await enrolled();
    await forgetOtherAccountsEnrolment(user);
    expect(await left()).toEqual(expected);
  });
});

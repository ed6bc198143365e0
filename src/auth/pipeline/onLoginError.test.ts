/*
 * Checks the alert and the log lines that come out of each shape of error report, then the device
 * name format and the wording of the generic text. Spies stand in for the alert and for
 * console.log, so a case reads their recorded calls. The failed-request case sends a real HTTP
 * request, so a service that refuses this password with a 401 must answer at the configured
 * address.
 */
import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../services/config';
import { AlertHelper } from '../../utils/AlertHelper';
import { getDeviceFullName } from './deviceName';
import { GENERIC_MESSAGE, onLoginError } from './onLoginError';

afterEach(() => vi.restoreAllMocks());

/** A real failed request whose body carries a password. */
async function failedTokenRequest(): Promise<unknown> {
  try {
    await axios.post(`${config.api.loteProgramadoUrl}/auth/token/`, {
      username: '4567890',
      password: 'Secreta2099',
      device_name: 'Web',
    });
  } catch (error) {
    return error;
  }
  // Thrown outside the try: inside it, the catch would return this error as if it were the
  // request's own failure.
  throw new Error('the request should have failed');
}

describe('onLoginError', () => {
  it.each([
    ['nothing', undefined, ['error', 'Advertencia', GENERIC_MESSAGE]],
    [
      'a record with its own text, type and title',
      { customMessage: 'Listo', alertType: 'success' as const, alertTitle: 'Éxito' },
      ['success', 'Éxito', 'Listo'],
    ],
    [
      'a record with an empty text',
      { customMessage: '  ', alertTitle: 'Error' },
      ['error', 'Error', GENERIC_MESSAGE],
    ],
    [
      'a record with only an error',
      { error: new Error('interno') },
      ['error', 'Advertencia', GENERIC_MESSAGE],
    ],
    [
      'an error of its own',
      new Error('Inicio de sesión cancelado'),
      ['error', 'Advertencia', 'Inicio de sesión cancelado'],
    ],
  ])('given %s shows one alert', (_what, report, alert) => {
    const show = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    onLoginError(report);
    // Comparing the whole list of calls also proves that the alert was shown exactly once.
    expect(show.mock.calls).toEqual([alert]);
  });

  it("a failed request shows the service's message and logs neither its body nor the password", async () => {
    const show = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = await failedTokenRequest();
    onLoginError(error as Error);
    // The same failure, now wrapped in a record, takes the other branch of the log summary. Its
    // response is no longer at the top level, so this second alert falls back to the generic text.
    onLoginError({ error });
    expect(show.mock.calls[0]).toEqual(['error', 'Advertencia', 'Usuario o contraseña incorrecta']);
    const labels = logged.mock.calls.map((call) => call[0]);
    expect(labels).toEqual([
      'onLoginError.error',
      'onLoginError.stack',
      'onLoginError.error',
      'onLoginError.stack',
    ]);
    // The whole of every call is searched, so a password nested deep in a logged object would be
    // found too.
    const text = JSON.stringify(logged.mock.calls);
    expect(text).toContain('POST /v3/auth/token/ -> 401');
    expect(text).not.toContain('Secreta2099');
    expect(text).not.toContain('device_name');
  });
});

describe('getDeviceFullName', () => {
  it('joins brand, model, name and the system version', async () => {
    expect(await getDeviceFullName()).toMatch(/^Web \S.* \S.* \(14\)$/);
  });
});

describe('the texts it shows and the keys it stores, as written', () => {
  it.each([
    [
      GENERIC_MESSAGE,
      'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos',
    ],
  ])('%s', (text, written) => {
    expect(text).toBe(written);
  });
});

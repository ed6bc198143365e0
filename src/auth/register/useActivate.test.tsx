/*
 * Runs the activation hook against the test bed's service and checks three things after each run:
 * which callback fired, which requests went out, and what was left in storage. A full activation
 * sends the PIN, then asks for the account data, then for the bearer token, and stores the session
 * only after all three have answered. Faults are set on a route before the run, so each case
 * breaks the chain at a chosen step. The last group covers the resending of the PIN.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import axios from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { getBearerToken, setBearerToken } from '../../services/bearerToken';
import { config } from '../../services/config';
import { getUser } from '../../services/db';
import { fault, GENERIC, requests, signInTestBed } from '../auth.testing';
import { type ActivationBody, useActivate } from './useActivate';

// the stand-in's account waiting for its activation PIN
const PENDING = { username: 'pendiente', password: 'Lotes2027', pin: '1234' };
/**
 * The device here belongs to the activation request alone. The name sent to the token service
 * comes from the hook's third argument, so the two can be varied apart.
 */
const body = (pin = PENDING.pin): ActivationBody => ({
  username: PENDING.username,
  pin,
  device: { ip: '127.0.0.1', device_name: 'Web Linux (14)', app_version: '1.0.0' },
});

const { wrapper } = signInTestBed();

/**
 * The default applies only when no argument is given, so `activate({})` means no device name. The
 * `in` test tells a password passed as undefined from one left out: the first reaches the hook as
 * undefined, the second becomes the pending account's password.
 */
function activate(options: { deviceName?: string; password?: string } = { deviceName: 'Web Linux (14)' }) {
  const { deviceName } = options;
  const password = 'password' in options ? options.password : PENDING.password;
  const { result } = renderHook(() => useActivate(PENDING.username, password, deviceName), {
    wrapper,
  });
  const onSuccess = vi.fn();
  const onError = vi.fn();
  const onActive = vi.fn();
  // `act` waits for the promise of `doActivar`, so callbacks and storage are settled once `run()`
  // resolves. `result.current` is read at call time to use the latest render.
  const run = (b = body()) => act(() => result.current.doActivar(b, onSuccess, onError, onActive));
  return { result, onSuccess, onError, onActive, run };
}

describe('doActivar', () => {
  it('builds the session from the account data and the activation reply, and stores the bearer token', async () => {
    const { onSuccess, onError, run } = activate();
    await run();
    expect(onError).not.toHaveBeenCalled();
    const user = await getUser();
    const log = await requests();
    const activation = log.find((r) => r.path === '/v2/app/account/verification/');
    const datos = log.find((r) => r.path === '/v2/app/account/datos/');
    expect(activation.body).toEqual(body());
    expect(user).toMatchObject({ USERNAME: 'pendiente', type: expect.any(String) });
    // The account data must be asked with the same token and id that end up in the stored user,
    // since both come from the activation reply.
    expect(datos.body).toEqual({ token: user!.token, account: user!.type_id });
    expect(onSuccess).toHaveBeenCalledWith(user);
    const token = log.find((r) => r.path === '/v3/auth/token/');
    expect(token.body).toEqual({
      username: 'pendiente',
      password: 'Lotes2027',
      device_name: 'Web Linux (14)',
    });
    expect(await getBearerToken()).toEqual(expect.any(String));
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])(
    'the password %s (opened again by its address): the account is activated, nothing else sent or stored',
    async (_what, password) => {
      // Storing a token first lets the test tell "left alone" from "never written": a run that
      // cleared or replaced it would fail the last expectation.
      await setBearerToken('earlier-token');
      const { onSuccess, onError, onActive, run } = activate({ deviceName: 'Web Linux (14)', password });
      await run();
      expect(onActive).toHaveBeenCalledTimes(1);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onError).not.toHaveBeenCalled();
      // The whole log is compared, so an account data or token request sent without a password
      // would show up here.
      expect((await requests()).map((r) => r.path)).toEqual(['/v2/app/account/verification/']);
      expect(await getUser()).toBeNull();
      expect(await getBearerToken()).toBe('earlier-token');
    },
  );

  it('sends no device name to the token service when it was opened without one', async () => {
    const { run } = activate({});
    // The missing name must leave `device_name` out of the token request, which then carries the
    // username and password alone.
    await run({ ...body(), device: { ip: '127.0.0.1', app_version: '1.0.0' } });
    const token = (await requests()).find((r) => r.path === '/v3/auth/token/');
    expect(token.body).toEqual({ username: PENDING.username, password: PENDING.password });
  });

  it.each([
    [
      'a refusal with a message',
      { kind: 'code', code: '104', message: 'El PIN ingresado es incorrecto' },
      ['El PIN ingresado es incorrecto'],
    ],
    ['a refusal without a message', { kind: 'code', code: '104', message: '' }, [GENERIC]],
    ['an empty reply', { kind: 'empty' }, [GENERIC]],
    ['a reply that is not JSON', { kind: 'malformed' }, [GENERIC]],
    [
      'a failure with the service message',
      { kind: 'http500', message: 'Servicio caído' },
      ['Servicio caído'],
    ],
    ['a failure without a message', { kind: 'http500', message: '' }, [GENERIC]],
  ])('activation: %s', async (_, f, shown) => {
    // The refusal cases come back as ordinary replies with a code other than "0", while the HTTP
    // 500 ones reject the mutation. Both paths must end in one error call, with the service's text
    // if it has one and the generic text otherwise.
    await fault('POST /v2/app/account/verification/', f);
    const { onSuccess, onError, run } = activate();
    await run();
    // Comparing the whole call list checks the number of calls as well as the text.
    expect(onError.mock.calls).toEqual([shown]);
    expect(onSuccess).not.toHaveBeenCalled();
    // The chain stops at the failed activation, so neither the account data nor the token is asked
    // for.
    expect((await requests()).map((r) => r.path)).toEqual(['/v2/app/account/verification/']);
    expect(await getUser()).toBeNull();
  });

  it.each([
    [
      'POST /v2/app/account/datos/',
      { kind: 'code', code: '102', message: 'Sesión inválida' },
      'Sesión inválida',
    ],
    ['POST /v2/app/account/datos/', { kind: 'code', code: '102', message: '' }, GENERIC],
    ['POST /v2/app/account/datos/', { kind: 'http500', message: '' }, GENERIC],
    ['POST /v3/auth/token/', { kind: 'http500', message: 'Token no disponible' }, 'Token no disponible'],
  ])('%s failing (%j) shows "%s" and leaves nobody signed in', async (route, f, text) => {
    // In the token case the account data has already been read when the failure comes. The user
    // and the token are still untouched, because `doActivar` writes them only after both reads
    // succeed.
    await setBearerToken('earlier-token');
    await fault(route, f);
    const { onSuccess, onError, run } = activate();
    await run();
    expect(onError.mock.calls).toEqual([[text]]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(await getUser()).toBeNull();
    expect(await getBearerToken()).toBe('earlier-token');
  });

  it.each([
    ['a reply without a token', { kind: 'code', code: '0', message: 'sin token' }, 'sin token'],
    ['an empty reply', { kind: 'empty' }, GENERIC],
    ['a reply that is not JSON', { kind: 'malformed' }, GENERIC],
  ])('a token request answered with %s signs nobody in', async (_, f, text) => {
    await setBearerToken('earlier-token');
    // These replies do not fail as an HTTP 500 does, so code "0" alone proves nothing: the hook
    // looks for a non-empty text in `token` and falls back to the reply's message, then to the
    // generic text.
    await fault('POST /v3/auth/token/', f);
    const { onSuccess, onError, run } = activate();
    await run();
    expect(onError.mock.calls).toEqual([[text]]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(await getUser()).toBeNull();
    expect(await getBearerToken()).toBe('earlier-token');
  });

  it('keeps the overlay flags up while the account data and the token are asked', async () => {
    // The 300 ms delays hold each request open long enough for `waitFor` to see its flag raised.
    await fault('POST /v2/app/account/datos/', { kind: 'none', delayMs: 300, times: 1 });
    await fault('POST /v3/auth/token/', { kind: 'none', delayMs: 300, times: 1 });
    const { result, onSuccess } = activate();
    let running!: Promise<void>;
    act(() => {
      // The promise is kept rather than awaited, because the flags have to be observed while the
      // run is still under way.
      running = result.current.doActivar(body(), onSuccess, vi.fn(), vi.fn());
    });
    await waitFor(() => expect(result.current.isPendingDatos).toBe(true));
    await waitFor(() => expect(result.current.isPendingLoteProgToken).toBe(true));
    // The two requests follow one another: once the token is being asked for, the account data
    // flag is already down.
    expect(result.current.isPendingDatos).toBe(false);
    // Waiting for the run inside `act` lets its remaining state updates finish before the callback
    // is checked.
    await act(() => running);
    expect(onSuccess).toHaveBeenCalled();
    await waitFor(() => expect(result.current.isPendingLoteProgToken).toBe(false));
  });
});

describe('reenviarPin', () => {
  // Signs the pending account in directly, outside the hook, because `reenviarPin` needs a token
  // and only a service reply provides one. The first `data` is the axios response body, the second
  // the reply's own field.
  async function resendToken() {
    const login = await axios.post(`${config.api.baseUrl}/app/account/login/`, {
      username: PENDING.username,
      password: PENDING.password,
      fcmToken: null,
    });
    return login.data.data.token as string;
  }

  it('hands every reply to the success callback, and a failure with its message to the error one', async () => {
    const token = await resendToken();
    const { result } = renderHook(() => useActivate(PENDING.username, PENDING.password), { wrapper });
    const onSuccess = vi.fn();
    const onError = vi.fn();
    act(() => result.current.reenviarPin({ token }, onSuccess, onError));
    // `reenviarPin` returns nothing to await, so the test has to wait for the callback itself.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(onSuccess.mock.calls[0][0]).toMatchObject({
      code: '0',
      message: expect.stringMatching(/nuevo PIN/),
    });

    // The fault is set after the first resend has succeeded and lasts for one request, so it hits
    // the second resend only.
    await fault('POST /v2/app/account/signin/resend', {
      kind: 'http500',
      message: 'No disponible',
      times: 1,
    });
    act(() => result.current.reenviarPin({ token }, onSuccess, onError));
    await waitFor(() => expect(onError).toHaveBeenCalledWith('No disponible'));
    const sent = (await requests()).filter((r) => r.path === '/v2/app/account/signin/resend');
    // Exactly two entries with the same token show that both attempts were sent and that the
    // failed one was not repeated.
    expect(sent.map((r) => r.body)).toEqual([{ token }, { token }]);
  });
});

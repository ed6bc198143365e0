/*
 * Checks that the registration hook reports every outcome: interest options become picker rows or
 * raise the options callback, and a registration that is refused or unreadable ends in its error
 * callback. The options are requested as soon as the hook mounts, while the registration goes out
 * only through `submitRegistro`. Faults on either route must therefore be set before the step that
 * sends the request.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fault, signInTestBed } from '../auth.testing';
import { emptyForm, registroBody } from './form';
import { useRegister } from './useRegister';

const { wrapper } = signInTestBed();

/**
 * Goes through `registroBody` without `checkForm`, so only the body matters here: the phone is
 * sent as "+595981234567".
 */
const form = {
  ...emptyForm,
  fullname: 'Ana Duarte',
  email: 'ana.duarte@correo.com.py',
  username: 'anaduarte',
  password: 'Clave2027',
  password2: 'Clave2027',
  cellphone: '5981234567',
};

/**
 * The options callback is a hook argument, so it is returned with the result for each test to
 * inspect.
 */
function register() {
  const onErrorOptions = vi.fn();
  const { result } = renderHook(() => useRegister(onErrorOptions), { wrapper });
  return { result, onErrorOptions };
}

describe('useRegister', () => {
  it('reads the interest options into picker rows', async () => {
    const { result, onErrorOptions } = register();
    // The rows start as an empty list and fill when the reply arrives, so the first row can be
    // read only after this wait.
    await waitFor(() => expect(result.current.interesesOptions.length).toBeGreaterThan(0));
    expect(result.current.interesesOptions[0]).toEqual({
      value: expect.anything(),
      label: expect.any(String),
    });
    expect(onErrorOptions).not.toHaveBeenCalled();
  });

  it.each([
    ['an error status', 'http500'],
    ['an empty answer', 'empty'],
    ['an answer that is not JSON', 'malformed'],
  ])('interest options answered with %s report the failure', async (_, kind) => {
    await fault('GET /v2/app/account/interesado_en/', { kind });
    const { result, onErrorOptions } = register();
    // An errored request and a successful one without an array under `data` both lead to this
    // callback, so an unreadable answer is not taken for an empty list of options.
    await waitFor(() => expect(onErrorOptions).toHaveBeenCalledTimes(1));
    expect(result.current.interesesOptions).toEqual([]);
  });

  it.each([
    [
      'a refusal with a message',
      { kind: 'code', code: '105', message: 'El usuario ya existe' },
      'El usuario ya existe',
    ],
    ['a refusal without a message', { kind: 'code', code: '105', message: '' }, undefined],
    ['an empty answer', { kind: 'empty' }, undefined],
    ['an answer that is not JSON', { kind: 'malformed' }, undefined],
    ['an error status', { kind: 'http500' }, undefined],
  ])('a registration answered with %s calls the error callback, never nothing', async (_, f, message) => {
    await fault('POST /v2/app/account/signin/', f);
    const { result } = register();
    const onSuccess = vi.fn();
    const onError = vi.fn();
    act(() => result.current.submitRegistro(registroBody(form), onSuccess, onError));
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // The callback gets the service's text only for a refusal that carries one. In the other
    // cases, HTTP 500 included, it gets undefined and the caller has to supply its own wording.
    expect(onError.mock.calls[0][0]).toBe(message);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

/*
 * Tests the recovery hook against the test service and the local password check as a plain
 * function. The hook is mounted twice on one store, like the two recovery screens, to prove that
 * an outcome reaches just the instance that sent the request. A table of failures then checks how
 * an error status, a body that isn't JSON and a rejected request are told apart.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../services/apiClient';
import { makeStore } from '../../store';
import { admin } from '../auth.testing';
import { checkNewPassword } from './RecuperarPassPin';
import { useRecuperar } from './useRecuperar';

const RESET = 'POST /v2/app/account/reset_password/';

/**
 * Replaced before each test; wrapper reads the variable when it renders, so hooks mounted in a
 * test get that test's store.
 */
let store: ReturnType<typeof makeStore>;
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

beforeEach(async () => {
  store = makeStore();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Runs before the test body, so a fault armed inside a test is not wiped by it.
  await admin('reset');
});
// Undoes the console spies and the one on apiClient.request, so neither reaches the next test.
afterEach(() => vi.restoreAllMocks());

/** Step 1 and step 2 mounted together, as when step 2 lies on top of step 1. */
function bothSteps() {
  const step1 = vi.fn();
  const step2 = vi.fn();
  const { result } = renderHook(() => ({ one: useRecuperar(step1), two: useRecuperar(step2) }), { wrapper });
  return { result, step1, step2 };
}

describe('useRecuperar', () => {
  it('hands the reply only to the screen that sent the request, once, and clears the slice', async () => {
    const { result, step1, step2 } = bothSteps();
    act(() => result.current.one.send('4567890'));
    // Both hooks read the same slice.loading, but each combines it with its own sent flag: true
    // for step 1, false for step 2.
    expect(result.current.one.loading).toBe(true);
    expect(result.current.two.loading).toBe(false);
    await waitFor(() => expect(step1).toHaveBeenCalledTimes(1));
    expect(step1.mock.calls[0][0]).toMatchObject({ kind: 'reply', code: '124', message: expect.any(String) });
    // The slice is back to its empty state, so this reply can't be taken for the answer to the
    // next request.
    expect(store.getState().recuperarpass).toEqual({ loading: false, error: null, data: null });

    // A wrong PIN is still a reply: the service's code '104' and its message arrive under kind
    // 'reply', not 'error'.
    act(() => result.current.two.send('4567890', 'Parcela2028', '9999'));
    await waitFor(() => expect(step2).toHaveBeenCalledTimes(1));
    expect(step2.mock.calls[0][0]).toEqual({
      kind: 'reply',
      code: '104',
      message: 'El PIN ingresado es incorrecto',
    });
    // Step 2's request changed the slice that step 1 also reads. The 50 ms give a wrong second
    // call to step 1 time to show up before the count is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(step1).toHaveBeenCalledTimes(1);
    expect(result.current.one.loading || result.current.two.loading).toBe(false);
  });

  it.each([
    ['an error status', async () => admin('fault', { route: RESET, kind: 'http500' }), { kind: 'error' }],
    // a body that is not JSON is no reply of the service: the client is told the server sentence
    [
      'a reply that is not JSON',
      async () => admin('fault', { route: RESET, kind: 'malformed' }),
      { kind: 'noReply' },
    ],
    [
      'no answer at all',
      async () => {
        // Rejects a single request with an error that has no response, the way a lost connection
        // looks to the client.
        vi.spyOn(apiClient, 'request').mockRejectedValueOnce(new Error('Network Error'));
      },
      { kind: 'noReply' },
    ],
  ])('tells %s apart', async (_, arrange, expected) => {
    // The failure must be in place before send, which starts the request at once.
    await arrange();
    const { result, step1 } = bothSteps();
    act(() => result.current.one.send('4567890'));
    await waitFor(() => expect(step1).toHaveBeenCalledTimes(1));
    expect(step1).toHaveBeenCalledWith(expected);
  });
});

describe('checkNewPassword', () => {
  // The first three rows leave one field empty each; the second and third also hold unequal
  // passwords, which proves that the empty check comes first. The fourth differs in the case of
  // one letter.
  it.each([
    ['', 'Parcela2028', 'Parcela2028', 'Por favor, ingrese su pin'],
    ['1234', '', 'Parcela2028', 'Por favor, ingrese su pin'],
    ['1234', 'Parcela2028', '', 'Por favor, ingrese su pin'],
    ['1234', 'Parcela2028', 'parcela2028', 'Las contraseñas no coinciden, por favor intente de nuevo.'],
    ['1234', 'Parcela2028', 'Parcela2028', null],
  ])('PIN %j, %j and %j → %s', (pin, password, password2, expected) => {
    expect(checkNewPassword(pin, password, password2)).toBe(expected);
  });
});

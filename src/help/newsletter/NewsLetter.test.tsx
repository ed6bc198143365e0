/*
 * Tests the address check and the newsletter screen against a test server whose received requests
 * can be read back. Each screen test renders with its own store, types and taps, then compares the
 * alerts, the `goBack` calls, the requests sent and the `newsLetter` slice. Alerts are replaced by
 * a recording stub that `beforeEach` installs anew. Server failures are arranged through `admin`
 * before the tap that meets them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { device } from '../../platform/device';
import { makeStore } from '../../store';
import { novedadesDucks } from '../../store/ducks/catalogo';
import { AlertHelper } from '../../utils/AlertHelper';
import { admin, fakeNavigation, freshStart, requests } from '../../utils/chrome/chrome.testing';
import { correoValido, INVALID_EMAIL } from '../correo';
import { GENERIC_ERROR } from '../messages';
import { NewsLetter, SUBSCRIBED } from './NewsLetter';

const ADD = '/v2/newsletter/add';
const realApiLevel = device.apiLevel;
let alerts: MockInstance<typeof AlertHelper.show>;
/**
 * Keeps the type, title and text of each alert and drops further arguments, so a comparison does
 * not depend on them.
 */
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));
const sent = async () => (await requests()).filter((r) => r.path === ADD);

// The stub is created after `freshStart`, so alerts are recorded from a clean point. `apiLevel` is
// a plain property, which `restoreAllMocks` leaves alone; that is why `afterEach` writes the real
// value back.
beforeEach(async () => {
  await freshStart();
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  device.apiLevel = 28;
});
afterEach(() => {
  cleanup();
  device.apiLevel = realApiLevel;
  vi.restoreAllMocks();
});

describe('correoValido', () => {
  it.each([
    ['a@b.co', 'a@b.co'],
    ['a@b.c', 'a@b.c'],
    ['  maria@ejemplo.com.py \t', 'maria@ejemplo.com.py'],
    ['a@b', null],
    ['a@b.', null],
    ['@b.co', null],
    ['a@.co', null],
    ['', null],
    ['   ', null],
    ['escribime a a@b.co por favor', null],
    ['a @b.co', null],
    [undefined, null],
  ])('%j → %j', (typed, expected) => {
    expect(correoValido(typed)).toBe(expected);
  });
});

function renderNewsLetter() {
  const navigation = fakeNavigation();
  const store = makeStore();
  render(
    <Provider store={store}>
      <NewsLetter navigation={navigation as any} route={{ key: 'n', name: 'NewsLetterScreen' } as any} />
    </Provider>,
  );
  return { navigation, store };
}

const type = (text: string) =>
  fireEvent.change(screen.getByTestId('newsletter-email'), { target: { value: text } });
/**
 * The async `act` lets the promise steps started by the tap and their state updates settle before
 * the test goes on.
 */
const subscribe = () => act(async () => fireEvent.click(screen.getByTestId('newsletter-suscribirme')));
/**
 * The overlay is present exactly while `loading` is true, so its absence marks the end of a
 * request.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());

describe('NewsLetter', () => {
  it('shows its texts, and refuses an empty or partial address without a request', async () => {
    renderNewsLetter();
    expect(screen.getByTestId('header-title').textContent).toBe('Newsletter');
    for (const text of [
      'SUSCRIBITE AL NEWSLETTER',
      'Enterate los últimos lanzamiento y promociones!',
      'Dejanos tu direccion de correo y te enviamos las novedades',
      'AHORA NO',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('newsletter-animation')).toBeTruthy();
    await subscribe();
    type('a@b');
    await subscribe();
    type('novedades a@b.co');
    await subscribe();
    // Three taps, three alerts: the empty field, "a@b" and an address inside other text are each
    // refused on their own, and a refusal does not block the next try.
    expect(shown()).toEqual([
      ['error', 'Advertencia', INVALID_EMAIL],
      ['error', 'Advertencia', INVALID_EMAIL],
      ['error', 'Advertencia', INVALID_EMAIL],
    ]);
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    expect(await sent()).toEqual([]);
  });

  it('subscribes the trimmed address once, clears the slice and goes back', async () => {
    const { navigation, store } = renderNewsLetter();
    type('  a@b.co ');
    await subscribe();
    // a second tap while the request runs sends nothing more
    await subscribe();
    // Going back is the last step of a successful run, so once it is seen the alert and the
    // request are already there to compare.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(shown()).toEqual([['success', 'Exito', SUBSCRIBED]]);
    const requests = await sent();
    expect(requests).toHaveLength(1);
    expect(requests[0].body).toEqual({
      email: 'a@b.co',
      channel: 'APP',
      token: '19abe3b90651b3f94a682a11e0e9377d',
    });
    // `toEqual` ignores the order of keys, so this line checks separately that they are sent in
    // this order.
    expect(Object.keys(requests[0].body)).toEqual(['email', 'channel', 'token']);
    expect(store.getState().newsLetter).toEqual({ loading: false, error: null, data: null });
  });

  // Only a refusal with a non-blank message reaches the user in the server's words; the other
  // three cases end in the general sentence, because `warn` falls back to it when the message is
  // blank or absent.
  it.each([
    [
      'a refusal with a message',
      { kind: 'code', code: '2', message: 'El correo ya está suscripto' },
      'El correo ya está suscripto',
    ],
    ['a refusal without a message', { kind: 'code', code: '2', message: '' }, GENERIC_ERROR],
    ['a failed request', { kind: 'http500' }, GENERIC_ERROR],
    ['an empty reply', { kind: 'empty' }, GENERIC_ERROR],
  ])('%s: the overlay closes, the warning shows, the address stays', async (_what, fault, message) => {
    await admin('fault', { route: `POST ${ADD}`, ...fault });
    const { navigation, store } = renderNewsLetter();
    type('a@b.co');
    await subscribe();
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', message]]));
    await settled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect((screen.getByTestId('newsletter-email') as HTMLInputElement).value).toBe('a@b.co');
    // The slice is back at its starting values after a failure too, so a later attempt does not
    // meet the old error.
    expect(store.getState().newsLetter).toEqual({ loading: false, error: null, data: null });
  });

  // Puts a success into the same slice without a tap on the button. The screen acts only on what
  // its own `request` call returns, not on changes in the slice, so it must neither go back nor
  // show an alert.
  it('a reply meant for the home pop-up is not taken for this screen', async () => {
    const { navigation, store } = renderNewsLetter();
    await act(async () => {
      store.dispatch(novedadesDucks.newsLetterDuck.actions.success({ data: { code: '0', message: 'ok' } }));
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(shown()).toEqual([]);
  });

  it('"AHORA NO" and the back request go back without a request', async () => {
    const { navigation } = renderNewsLetter();
    type('a@b.co');
    fireEvent.click(screen.getByTestId('newsletter-ahora-no'));
    fireEvent.click(screen.getByTestId('header-back'));
    // One call for each control: "AHORA NO" and the header's arrow. The typed address is discarded
    // without being checked.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    expect(await sent()).toEqual([]);
  });
});

describe('the texts it shows and the keys it stores, as written', () => {
  it.each([
    [INVALID_EMAIL, 'Por favor, ingrese un correo valido'],
    [SUBSCRIBED, 'Suscripcion realizada correctamente'],
  ])('%s', (text, written) => {
    expect(text).toBe(written);
  });
});

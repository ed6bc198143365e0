/*
 * Renders the account dashboard on a real store, against a service whose faults and request log
 * the tests control. A test signs in and sets its faults before it renders, because the screen
 * reads the session and sends its requests on mount. It then waits for test ids or texts, and
 * compares the alerts caught by a spy or the requests logged. The cases turn mostly on one
 * distinction: a read that failed, one still pending and one that came back empty must look
 * different.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { device } from '../platform/device';
import { GEOLOCATION_OVERRIDE_KEY } from '../platform/geolocation';
import { makeStore } from '../store';
import { lotesClienteDucks } from '../store/ducks/lotes';
import { AlertHelper } from '../utils/AlertHelper';
import {
  admin,
  CLIENT,
  CONTACT,
  fakeNavigation,
  freshStart,
  requests,
  signIn,
} from '../utils/chrome/chrome.testing';
import { CuentaScreen, MESSAGES } from './CuentaScreen';

/**
 * Replaced before each test with a spy that does nothing, so warnings are recorded instead of
 * shown.
 */
let alerts: MockInstance<typeof AlertHelper.show>;
beforeEach(async () => {
  await freshStart();
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  // The recommendation is requested once both a session and a position are known, so a fixed
  // position is set for the tests that depend on it.
  localStorage.setItem(GEOLOCATION_OVERRIDE_KEY, JSON.stringify({ latitude: -25.27, longitude: -57.49 }));
});
/**
 * Read once when the module loads, before a test can change it, so that `afterEach` has the true
 * value to put back.
 */
const realApi = device.apiLevel;
/** The loading overlay closes at once, so no timer outlives the test. */
const closesAtOnce = () => {
  device.apiLevel = 28;
};
afterEach(() => {
  // Unmounting comes first, so the screen is gone before the device value and the alert spy are
  // restored.
  cleanup();
  device.apiLevel = realApi;
  vi.restoreAllMocks();
});

/**
 * Passing a store lets a test mount the screen twice over the same slices. `isFocused` answers
 * true because the account data handler returns early on a screen that is not focused.
 */
function renderScreen(store = makeStore()) {
  const navigation = { ...fakeNavigation(), isFocused: () => true };
  const view = render(
    <Provider store={store}>
      <CuentaScreen navigation={navigation} />
    </Provider>,
  );
  return { navigation, store, view };
}

/**
 * Gives the ids in page order, so a comparison checks which plots show and also their sequence.
 */
const cards = () => screen.queryAllByTestId(/^lote-card-\d+$/).map((el) => el.getAttribute('data-testid'));
const sent = async (path: string) => (await requests()).filter((r) => r.path === path);
/**
 * The message is the third argument of `AlertHelper.show`, after the kind and the title.
 */
const shown = () => alerts.mock.calls.map((c) => c[2]);

describe('CuentaScreen', () => {
  it('follows later plot lists asked for by other screens, but only its own request can fail it', async () => {
    closesAtOnce();
    const user = await signIn(CLIENT);
    const { store } = renderScreen();
    // Four is the dashboard's limit, `LOTES_SHOWN`, and not necessarily the length of the client's
    // list.
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(screen.queryByTestId('lote-card-50218')).toBeNull();

    // another screen (the plot list) asks again and gets a different first page
    const reply = { code: '0', message: 'Lotes', data: [{ ...sampleLote(50218) }] };
    // Dispatching the slice's own actions imitates another screen's request. The payload is nested
    // because a slice keeps the HTTP answer, whose `data` is the envelope.
    act(() => {
      store.dispatch(lotesClienteDucks.duck.actions.loading());
      store.dispatch(lotesClienteDucks.duck.actions.success({ data: reply }));
    });
    expect(cards()).toEqual(['lote-card-50218']);

    // that screen's failure is its own: the dashboard stays as it is
    await admin('fault', { route: 'POST /v2/app/account/lotes/', kind: 'http500' });
    // The thunk is dispatched straight to the store, not through the screen's `useSliceRequest`,
    // so `ownLotes` does not run and the failure reaches just the slice listener, which ignores
    // it.
    await act(() => store.dispatch(lotesClienteDucks.lotesClienteThunk(user.token, user.type_id)) as any);
    // The checks below expect nothing to change, so there is no event to wait for; the pause gives
    // a wrong reaction time to appear.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByText('Reinicie la aplicación')).toBeNull();
    expect(cards()).toEqual(['lote-card-50218']);
    expect(screen.getByTestId('bottom-tab-v2')).toBeTruthy();
  });

  // The last column holds the alerts expected. A refusal carries the service's message and shows
  // it; the two broken replies lead to the error page without an alert.
  it.each([
    ['an error status', { kind: 'http500' }, []],
    ['a reply that is not JSON', { kind: 'malformed' }, []],
    ['a refusal', { kind: 'code', code: '116', message: 'Sesión vencida' }, ['Sesión vencida']],
  ])('its own plot list with %s shows the error page', async (_what, fault, alerted) => {
    closesAtOnce();
    await signIn(CLIENT);
    await admin('fault', { route: 'POST /v2/app/account/lotes/', ...fault });
    renderScreen();
    await waitFor(() => expect(screen.getByText('Reinicie la aplicación')).toBeTruthy());
    expect(screen.queryByTestId('bottom-tab-v2')).toBeNull();
    // The recommendation is a separate request with its own warning, so that message is left out
    // before comparing.
    expect(shown().filter((m) => m !== MESSAGES.recomendados)).toEqual(alerted);
  });

  it.each([
    ['an error status', 'http500'],
    ['a reply that is not JSON', 'malformed'],
  ])('a coupon count with %s reads "no disponible", never 0', async (_what, kind) => {
    closesAtOnce();
    await signIn(CLIENT);
    await admin('fault', { route: 'POST /v3/cupones/cuponesCliente', kind });
    renderScreen();
    // The count is null after a failed read and undefined while pending. Neither may be shown as a
    // number, since 0 would tell the client that he has no coupons.
    await waitFor(() => expect(screen.getByTestId('cupones-cantidad').textContent).toBe('no disponible'));
    expect(screen.getByText('TOTAL CUPONES')).toBeTruthy();
  });

  it('a new mount asks for the plots again instead of taking what the slice still holds', async () => {
    await signIn(CLIENT);
    const { store, view } = renderScreen();
    await waitFor(() => expect(cards()).toHaveLength(4));
    view.unmount();
    // The second mount finds an answered slice in the same store. Its listener ignores the state
    // present at mount and its own `lotes` starts as null, so a second request must leave.
    renderScreen(store);
    await waitFor(async () => expect(await sent('/v2/app/account/lotes/')).toHaveLength(2));
    await waitFor(() => expect(cards()).toHaveLength(4));
  });

  it('shows its own message for a failed favourites list and a malformed recommendation', async () => {
    closesAtOnce();
    await signIn(CONTACT);
    await admin('fault', { route: 'GET /v2/app/account/fav/list/', kind: 'http500', times: 1 });
    await admin('fault', { route: 'GET /v2/app/account/offer_lotes/', kind: 'malformed' });
    renderScreen();
    // The two replies may come in either order and other alerts may be among them, so the check
    // asks just that both messages are present.
    await waitFor(() =>
      expect(shown()).toEqual(expect.arrayContaining([MESSAGES.favoritos, MESSAGES.recomendados])),
    );
    // a failed read is not an empty list
    expect(screen.getByTestId('favoritos-error').textContent).toBe(MESSAGES.favoritos);
    expect(screen.queryByText('No has agregado ningun elemento')).toBeNull();
    expect(screen.queryByTestId('otros-lotes')).toBeNull();
  });

  it('a contact sees his favourites loading until their reply, and the empty box only after an empty one', async () => {
    const user = await signIn(CONTACT);
    // she takes every favourite away: the list answers empty, and slowly
    for (const fml of ['102-2-5', '171-1-3', '131-1-7']) {
      // The code is subdivision, block and plot joined by hyphens, the same form the screen's
      // `addFav` builds.
      await axios.post(`${window.location.origin}/v2/app/account/fav/update/`, {
        token: user.token,
        account: user.type_id,
        fml,
      });
    }
    // The list's reply is held back until the `release` call below, which keeps the favourites
    // pending while the other requests finish.
    await admin('fault', { route: 'GET /v2/app/account/fav/list/', kind: 'none', held: true });
    renderScreen();
    expect(await screen.findByTestId('favoritos-cargando')).toBeTruthy();
    // the other replies of the arrival have come and gone: still loading, no empty box
    await waitFor(async () => expect(await sent('/v2/app/account/datos/')).toHaveLength(1));
    // Other replies close the overlay too, so its absence does not mean that the favourites have
    // arrived; the box needs its own loading state.
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    expect(screen.queryByText('No has agregado ningun elemento')).toBeNull();
    expect(screen.getByTestId('favoritos-cargando')).toBeTruthy();
    await admin('release', { route: 'GET /v2/app/account/fav/list/' });
    await waitFor(() => expect(screen.getByText('No has agregado ningun elemento')).toBeTruthy());
    expect(screen.queryByTestId('favoritos-cargando')).toBeNull();
  });

  it.each([
    ['a refusal', { kind: 'code', code: '116', message: 'Sesión vencida' }, 'Sesión vencida'],
    ['a reply that is not JSON', { kind: 'malformed' }, MESSAGES.favoritos],
  ])('favourites answered with %s say the read failed, not "none"', async (_what, fault, alerted) => {
    closesAtOnce();
    await signIn(CONTACT);
    await admin('fault', { route: 'GET /v2/app/account/fav/list/', ...fault });
    renderScreen();
    await waitFor(() => expect(screen.getByTestId('favoritos-error')).toBeTruthy());
    // The service's message is preferred when the reply is a refusal; a reply that cannot be read
    // falls back to the screen's text.
    expect(shown()).toContain(alerted);
    expect(screen.queryByText('No has agregado ningun elemento')).toBeNull();
  });

  it('a favourite change that fails leaves the favourites as they were and says so', async () => {
    await signIn(CONTACT);
    renderScreen();
    await waitFor(() => expect(screen.getByTestId('favorito-8801')).toBeTruthy());
    await admin('fault', { route: 'POST /v2/app/account/fav/update/', kind: 'http500' });
    fireEvent.click(screen.getAllByTestId('favorito-heart')[0]);
    await waitFor(() => expect(shown()).toContain(MESSAGES.cambioFavorito));
    expect(screen.getByTestId('favorito-8801')).toBeTruthy();
    // The list is asked for again only after a change that succeeded, so the single request is the
    // one from the arrival.
    expect(await sent('/v2/app/account/fav/list/')).toHaveLength(1);
  });

  it('without a session asks for nothing and shows no content', async () => {
    renderScreen();
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    expect(cards()).toEqual([]);
    const paths = (await requests()).map((r) => r.path);
    // The header and the bottom tab render even without a session. Notification paths are set
    // aside, and no other request may have been sent.
    expect(paths.filter((p) => !p.startsWith('/v3/notificaciones'))).toEqual([]);
  });
});

/**
 * A plot as the service lists it, with amounts as decimal texts and the centre as JSON text. The
 * number passed in ends up in the card's test id, as in `lote-card-50218`.
 */
function sampleLote(lotnlib: number) {
  return {
    LOTNLIB: lotnlib,
    FRANFRA: '140',
    LOTNMANZ: '12',
    LOTNLOTE: '4',
    FRADESC: 'NUEVA CAPIATÁ',
    DISTRITO: 'CAPIATÁ',
    DEPARTAMENTO: 'Central',
    CENTRO: '{"lat":-25.3722,"lng":-57.442}',
    MONEDAID: '1',
    LOTMONORI: '79200000.00',
    LOTCUOORI: '1100000.00',
    LOTPLAZO: 72,
    LOTSALACT: '79200000.00',
    LOTFCHVTA: '20250105',
    CARRITO_WORTHY: false,
  };
}

/*
 * Exercises the home through its rendered output, the requests a test server recorded, the
 * navigation calls and the stored keys. Each test starts from `freshStart`, optionally signs a
 * user in or sets a server fault through `admin`, then mounts with `renderHome` or its own
 * providers. Checks that something did not happen come after a wait for a visible sign or a short
 * delay, because an immediate check would pass before the home had done its work.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { device } from '../../platform/device';
import { keyValue } from '../../platform/keyValue';
import { addUser } from '../../services/db';
import { makeStore } from '../../store';
import { AlertHelper } from '../../utils/AlertHelper';
import {
  admin,
  CLIENT,
  CONTACT,
  fakeNavigation,
  freshStart,
  requests,
  signIn,
} from '../../utils/chrome/chrome.testing';
import { FELICITACION_KEY } from '../../utils/helpers/entryChecks';
import { SERVER_ERROR } from '../../utils/messages';
import { HomeV2 } from './HomeV2';
import { NEWSLETTER_KEY } from './newsletterCheck';

/**
 * Created anew in `beforeEach`, because `restoreAllMocks` removes the spy after each test.
 */
let alerts: MockInstance<typeof AlertHelper.show>;
const realApi = device.apiLevel;

beforeEach(async () => {
  await freshStart();
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  // the overlay closes at once, so no timer outlives the test
  device.apiLevel = 28;
  // A date far ahead keeps the newsletter offer from being due, so its modal stays out of the
  // tests that don't remove this key.
  await keyValue.setItem(NEWSLETTER_KEY, '2999-01-01');
});
// Unmounts first, so the home never runs with the restored API level or without the alert spy.
afterEach(() => {
  cleanup();
  device.apiLevel = realApi;
  vi.restoreAllMocks();
});

/**
 * Local date as YYYYMMDD. `getMonth` counts from 0, hence the 1 added: 5 March 2024 gives
 * "20240305".
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
const today = new Date();
/**
 * A negative month rolls into the previous year: in March, 2 - 7 = -5, which is August. Day 1
 * avoids an overflow, such as 30 September turning into a 30 February that lands in March.
 */
const sevenMonthsAgo = ymd(new Date(today.getFullYear(), today.getMonth() - 7, 1));
/**
 * Keeps only month and day of today: "20240305" becomes "19840305". 1984 was a leap year, so the
 * date also exists when today is 29 February.
 */
const bornToday = `1984${ymd(today).slice(4)}`;

/**
 * Each call gets its own query client and store unless one is passed, so cached replies are shared
 * only when a test asks for it.
 */
function renderHome({ focused = true, client = new QueryClient(), store = makeStore() } = {}) {
  const navigation = { ...fakeNavigation(), isFocused: () => focused };
  const view = render(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <HomeV2 navigation={navigation} />
      </QueryClientProvider>
    </Provider>,
  );
  return { navigation, client, store, view };
}

const sent = async (path: string) => (await requests()).filter((r) => r.path === path);
/**
 * Route names in call order, which lets a test check the sequence of screens as well as their
 * presence.
 */
const routes = (navigation: ReturnType<typeof fakeNavigation>) =>
  navigation.navigate.mock.calls.map((call) => call[0]);

describe('HomeV2', () => {
  it('signed out asks for no account data, offers the registration card and the newsletter on its day', async () => {
    await keyValue.removeItem(NEWSLETTER_KEY);
    const { navigation } = renderHome();
    await waitFor(() => expect(screen.getByTestId('newsletter-modal')).toBeTruthy());
    expect(screen.getByText('¿Aún no tenes una cuenta?')).toBeTruthy();
    // Once this card is drawn the sections have loaded, so the absences checked next mean more
    // than a home that is still starting.
    await waitFor(() => expect(screen.getByTestId('popular-102')).toBeTruthy());
    expect(screen.queryByTestId('cupones-resumen')).toBeNull();
    expect(await sent('/v2/app/account/data/get/')).toEqual([]);
    expect(await sent('/v3/fractions/LotesCercanos')).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens "EditDatosCuenta" and then "Congratulate" above it when both are due, greeting once a year', async () => {
    const user = await signIn(CLIENT);
    // Makes both checks due for the same user: an old update date and a birthday today.
    const stored = { ...user, NOMFCHUPD: sevenMonthsAgo, PFFCHNAC: bornToday };
    await addUser(stored);
    const first = renderHome();
    // The order is fixed by the home: the update check navigates synchronously, while the greeting
    // first awaits `checkIfBirthDay`.
    await waitFor(() => expect(routes(first.navigation)).toEqual(['EditDatosCuenta', 'Congratulate']));
    const [edit, greet] = first.navigation.navigate.mock.calls;
    expect(edit[1]).toMatchObject({ activeUser: { NOMFCHUPD: sevenMonthsAgo } });
    expect(edit[1].datosCuenta).toMatchObject({ USER_ID: user.USER_ID });
    expect(edit[1].verifOptions).toBeTruthy();
    expect(greet[1]).toEqual({ activeUser: expect.objectContaining({ type_id: user.type_id }) });
    // The greeting is remembered as the year under the user's `type_id`; this entry is what
    // silences the second mount.
    expect(JSON.parse((await keyValue.getItem(FELICITACION_KEY))!)).toEqual({
      [user.type_id]: String(today.getFullYear()),
    });
    first.view.unmount();

    const second = renderHome();
    await waitFor(() => expect(routes(second.navigation)).toEqual(['EditDatosCuenta']));
    // The absence of a late greeting cannot be waited for, so it gets 200 ms to appear before the
    // routes are compared again.
    await new Promise((r) => setTimeout(r, 200));
    expect(routes(second.navigation)).toEqual(['EditDatosCuenta']);
  });

  // The rows reach the same log line by two paths: the unfocused home logs it without sending the
  // account request, the others after a refused or failed reply.
  it.each([
    ['unfocused at its first render', { focused: false }, null],
    ['a refused account-data reply', {}, { kind: 'code', code: '102', message: 'Sesión vencida' }],
    ['a failed account-data request', {}, { kind: 'http500' }],
  ])('runs no check when %s', async (_what, options, fault) => {
    const user = await signIn(CLIENT);
    // Both checks are due here too, so the missing navigation comes from the guard and not from a
    // user with nothing to do.
    await addUser({ ...user, NOMFCHUPD: sevenMonthsAgo, PFFCHNAC: bornToday });
    if (fault) await admin('fault', { route: 'POST /v2/app/account/data/get/', ...fault });
    const log = vi.spyOn(console, 'log');
    const { navigation } = renderHome(options);
    // The log line marks the point where the decision has been taken; the absences below are only
    // meaningful after it.
    await waitFor(() => expect(log).toHaveBeenCalledWith('HomeV2.processCuentaDatos.nothingToDo'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(await keyValue.getItem(FELICITACION_KEY)).toBeNull();
    expect(alerts).not.toHaveBeenCalled();
  });

  it('beneath another screen asks nothing of the services until the user comes to it', async () => {
    await signIn(CLIENT);
    const listeners: Record<string, (() => void)[]> = {};
    // Read through the closure by `isFocused`, so changing it later changes what the mounted home
    // sees.
    let focused = false;
    const navigation = {
      ...fakeNavigation(),
      isFocused: () => focused,
      addListener: vi.fn((event: string, callback: () => void) => {
        listeners[event] = [...(listeners[event] ?? []), callback];
        return () => undefined;
      }),
    };
    // Requests already recorded at this point, sign-in included, are cut off by `slice(before)`.
    const before = (await requests()).length;
    render(
      <Provider store={makeStore()}>
        <QueryClientProvider client={new QueryClient()}>
          <HomeV2 navigation={navigation} />
        </QueryClientProvider>
      </Provider>,
    );
    await new Promise((r) => setTimeout(r, 300));
    const asked = async () => (await requests()).slice(before).map((r) => r.path);
    expect(await asked()).toEqual([]);
    // Until first focused, the home returns only an empty screen view, without its tab bar.
    expect(screen.queryByTestId('bottom-tab-v2')).toBeNull();

    // Changed before the callbacks run, so an `isFocused` call made inside them already answers
    // true.
    focused = true;
    act(() => {
      for (const callback of listeners.focus ?? []) callback();
    });
    await waitFor(() => expect(screen.getByTestId('cerca-125')).toBeTruthy());
    const paths = await asked();
    expect(paths).toEqual(expect.arrayContaining(['/v2/app/general/releases', '/v3/fractions/masPopulares']));
    // unfocused at its first render: no checks, so no account data either
    expect(paths).not.toContain('/v2/app/account/data/get/');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it("keeps each user's nearby subdivisions to that user", async () => {
    // Shared by both mounts on purpose: the first user's cached list is still there when the
    // second user arrives.
    const client = new QueryClient();
    await signIn(CLIENT);
    const first = renderHome({ client });
    await waitFor(() => expect(screen.getByTestId('cerca-125')).toBeTruthy());
    first.view.unmount();

    // another account on the same phone, before its own list comes in
    await admin('fault', { route: 'GET /v3/fractions/LotesCercanos', kind: 'none', delayMs: 400 });
    await signIn(CONTACT);
    renderHome({ client });
    // The section is on screen while the second user's reply is held back for 400 ms; a list
    // cached without regard to the user would show card 125 here.
    await waitFor(() => expect(screen.getByTestId('cerca-de-tus-lotes')).toBeTruthy());
    expect(screen.queryByTestId('cerca-125')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('cerca-131')).toBeTruthy());
    // One request per user, in order, shows that the second list was fetched and not taken from
    // the cache.
    const asked = (await sent('/v3/fractions/LotesCercanos')).map((r) => r.query.userID);
    expect(asked).toEqual(['20417', '20533']);
  });

  it('hides a failed section without a message and logs it', async () => {
    await admin('fault', { route: 'GET /v3/fractions/ZonasMasBuscadas', kind: 'malformed' });
    const warn = vi.spyOn(console, 'warn');
    renderHome();
    await waitFor(() => expect(screen.getByTestId('popular-102')).toBeTruthy());
    // The warning proves the malformed reply was handled; before it, the missing title could
    // simply mean the section was still loading.
    await waitFor(() =>
      expect(warn.mock.calls.map((c) => c[0])).toContain('error al obtener zonas mas buscadas'),
    );
    expect(screen.queryByText('Zonas más buscadas')).toBeNull();
    expect(screen.getByText('Fracciones populares')).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
  });

  // The first row has a session without a token, the second a token but a failing sales request;
  // each expects its own message.
  it.each([
    ['without a bearer token', { withToken: false }, null, 'Error al obtener el token de usuario'],
    ['when the plans cannot be read', { withToken: true }, { kind: 'http500' }, SERVER_ERROR],
  ])('the plan release %s says so and opens nothing', async (_what, options, fault, message) => {
    await signIn(CONTACT, options);
    if (fault) await admin('fault', { route: 'GET /v3/account/sales', ...fault });
    const { navigation } = renderHome();
    await waitFor(() => expect(screen.getByTestId('novedad-2')).toBeTruthy());
    await act(async () => {
      fireEvent.click(screen.getByTestId('novedad-2'));
    });
    // The alert ends the tap's asynchronous work, so the two routes checked afterwards would have
    // been opened by then.
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('error', 'Advertencia', message));
    expect(navigation.navigate).not.toHaveBeenCalledWith('InicioLoteProgramado');
    expect(navigation.navigate).not.toHaveBeenCalledWith('LoteProgPlan', expect.anything());
  });
});

// Compares the constants with literals, so an accidental edit fails here. For the storage key it
// matters beyond wording: under another name, dates already saved on a phone would no longer be
// found.
describe('the texts it shows and the keys it stores, as written', () => {
  it.each([
    [SERVER_ERROR, 'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos'],
    [NEWSLETTER_KEY, '@ultimoModalNewsLetter'],
  ])('%s', (text, written) => {
    expect(text).toBe(written);
  });
});

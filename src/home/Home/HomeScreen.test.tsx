/*
 * Renders the home screen against a test backend whose requests can be read back, and checks what
 * it opens, asks for and shows. Tests begin from a fresh state with a fixed position and an API
 * level of 28, and those that need an account or another setting arrange it before rendering.
 * Results arrive asynchronously, so the tests wait on store contents, logged requests or elements;
 * where something must not happen, they first wait for a related event or a short delay.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from '../../platform/device';
import { GEOLOCATION_OVERRIDE_KEY } from '../../platform/geolocation';
import { keyValue } from '../../platform/keyValue';
import { LOCATION_PROMPT_OVERRIDE_KEY, locationPrompt } from '../../platform/locationPrompt';
import { PERMISSIONS, permissions } from '../../platform/permissions';
import { addUser } from '../../services/db';
import { makeStore } from '../../store';
import { novedadesDucks } from '../../store/ducks/catalogo';
import { AlertHelper } from '../../utils/AlertHelper';
import {
  admin,
  CLIENT,
  fakeNavigation,
  freshStart,
  requests,
  signIn,
} from '../../utils/chrome/chrome.testing';
import { FELICITACION_KEY } from '../../utils/helpers/entryChecks';
import { HomeScreen } from './HomeScreen';
import { STORAGE_RATIONALE } from './location';

/**
 * Read before a test overwrites it, so that afterEach can put it back.
 */
const realApi = device.apiLevel;

beforeEach(async () => {
  await freshStart();
  vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  device.apiLevel = 28;
  localStorage.setItem(GEOLOCATION_OVERRIDE_KEY, JSON.stringify({ latitude: -25.27, longitude: -57.49 }));
});
afterEach(() => {
  cleanup();
  device.apiLevel = realApi;
  vi.restoreAllMocks();
});

/**
 * Local date as year, month and day without separators: 5 March 2024 gives '20240305'. getMonth
 * counts from 0, hence the + 1.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
const today = new Date();

/**
 * Passing a store lets a test prepare or inspect it; without one, each call gets its own. The
 * query client is new each time, so no cached query carries over between renders.
 */
function renderHome({ focused = (): boolean => true, store = makeStore() } = {}) {
  const navigation = { ...fakeNavigation(), isFocused: focused };
  const view = render(
    <Provider store={store}>
      <QueryClientProvider client={new QueryClient()}>
        <HomeScreen navigation={navigation} />
      </QueryClientProvider>
    </Provider>,
  );
  return { navigation, store, view };
}

const nearby = async () => (await requests()).filter((r) => r.path === '/v2/app/general/suggest_lotes/');

describe('HomeScreen', () => {
  it('with data to update and a birthday opens only "EditDatosCuenta", leaving the greeting for later', async () => {
    const user = await signIn(CLIENT);
    // Day 1 keeps the month arithmetic from spilling over, as the 31st would in a shorter month; a
    // negative month rolls into the year before. slice(4) leaves month and day, so the birthday
    // falls on today.
    await addUser({
      ...user,
      NOMFCHUPD: ymd(new Date(today.getFullYear(), today.getMonth() - 7, 1)),
      PFFCHNAC: `1990${ymd(today).slice(4)}`,
    });
    const { navigation } = renderHome();
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('EditDatosCuenta', expect.anything()),
    );
    const [, params] = navigation.navigate.mock.calls[0];
    expect(Object.keys(params).sort()).toEqual(['activeUser', 'datosCuenta', 'verifOptions']);
    // Leaves time for a second navigation to show up; without the pause the count of one could be
    // read too early.
    await new Promise((r) => setTimeout(r, 200));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // Nothing stored means the greeting has not been marked as given and can still come later.
    expect(await keyValue.getItem(FELICITACION_KEY)).toBeNull();
  });

  it('greets on the birthday once the data are up to date', async () => {
    const user = await signIn(CLIENT);
    await addUser({ ...user, PFFCHNAC: `1990${ymd(today).slice(4)}` });
    const { navigation } = renderHome();
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('Congratulate', {
        activeUser: expect.objectContaining({ type_id: user.type_id }),
      }),
    );
    expect(await keyValue.getItem(FELICITACION_KEY)).toContain(String(today.getFullYear()));
  });

  it('leaves an account-data reply that comes while it is not in front in the slice', async () => {
    const user = await signIn(CLIENT);
    await addUser({ ...user, PFFCHNAC: `1990${ymd(today).slice(4)}` });
    const store = makeStore();
    const { navigation } = renderHome({ focused: () => false, store });
    await waitFor(() => expect(store.getState().datosCuenta.data?.data?.code).toBe('0'));
    // The reply is in; the pause gives an unwanted navigation or clearing time to happen before
    // both checks.
    await new Promise((r) => setTimeout(r, 100));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().datosCuenta.data?.data?.code).toBe('0');
  });

  it('clears a refused account-data reply without a check', async () => {
    const user = await signIn(CLIENT);
    await addUser({ ...user, token: 'vencido' });
    const store = makeStore();
    const { navigation } = renderHome({ store });
    // The slice may hold null before anything is sent, so the request must be seen first for the
    // null below to mean a cleared reply.
    await waitFor(async () =>
      expect((await requests()).some((r) => r.path === '/v2/app/account/data/get/')).toBe(true),
    );
    await waitFor(() => expect(store.getState().datosCuenta.data).toBeNull());
    expect(store.getState().datosCuenta.loading).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('asks for the position 1000 ms after location is turned on, and drops the GPS link', async () => {
    localStorage.setItem(LOCATION_PROMPT_OVERRIDE_KEY, 'enabled');
    let promptedAt = 0;
    const prompt = vi
      .spyOn(locationPrompt, 'promptForEnableLocationIfNeeded')
      .mockImplementation(async () => {
        promptedAt = Date.now();
        return 'enabled';
      });
    const asked: number[] = [];
    // Taken before the spy replaces it, so the mock can call the real thunk without calling
    // itself.
    const thunk = novedadesDucks.fraccionesCercanasThunk;
    vi.spyOn(novedadesDucks, 'fraccionesCercanasThunk').mockImplementation((lat, ing) => {
      asked.push(Date.now());
      return thunk(lat, ing);
    });
    renderHome();
    // The wait goes beyond waitFor's default of 1000 ms, which the delay under test would use up
    // by itself.
    await waitFor(() => expect(screen.getByTestId('fraccion-102')).toBeTruthy(), { timeout: 4000 });
    expect(prompt).toHaveBeenCalledWith({ interval: 10000, fastInterval: 5000 });
    expect(asked).toHaveLength(1);
    // 990 leaves 10 ms for imprecise timers and clock rounding.
    expect(asked[0] - promptedAt).toBeGreaterThanOrEqual(990);
    expect((await nearby())[0].body).toEqual({ lat: -25.27, ing: -57.49, monto: 100000 });
    await waitFor(() => expect(screen.getByTestId('home-novedades')).toBeTruthy());
    expect(screen.queryByText('Habilitar GPS para visualizar mas fracciones')).toBeNull();
  });

  it('with the location prompt refused asks at once and keeps the GPS link', async () => {
    localStorage.setItem(LOCATION_PROMPT_OVERRIDE_KEY, 'denied');
    renderHome();
    await waitFor(async () => expect(await nearby()).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('fraccion-102')).toBeTruthy());
    expect(screen.getByText('Habilitar GPS para visualizar mas fracciones')).toBeTruthy();
  });

  it.each([
    ['below API level 33', 30, 1],
    ['from API level 33', 33, 0],
  ])('asks for the storage permission %s', async (_what, level, times) => {
    device.apiLevel = level;
    const request = vi.spyOn(permissions, 'request');
    renderHome();
    // Waiting for the nearby request gives the screen time to get that far; a count of 0 taken
    // right after rendering would prove nothing.
    await waitFor(async () => expect(await nearby()).toHaveLength(1));
    const storage = request.mock.calls.filter(([p]) => p === PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE);
    expect(storage).toHaveLength(times);
    if (times) expect(storage[0][1]).toEqual(STORAGE_RATIONALE);
  });

  it('shows the built-in plan release first when the releases hold none, and none when the read failed', async () => {
    const store = makeStore();
    const reply = (data: unknown) =>
      novedadesDucks.duckNovedades.actions.success({ data: { code: '0', data } });
    renderHome({ store });
    await waitFor(() => expect(screen.getByTestId('home-novedades')).toBeTruthy());
    expect(screen.getAllByTestId('loteprog-novedad')).toHaveLength(1);
    cleanup();

    const other = makeStore();
    // The release in the store has no plan, so the built-in one takes novedad-0 and pushes it to
    // novedad-1.
    other.dispatch(reply([{ title: 'x', thumbnail: { url: '' }, actions: { loteprogranado: false } }]));
    renderHome({ store: other });
    await waitFor(() => expect(screen.getByTestId('novedad-1')).toBeTruthy());
    expect(screen.getByTestId('novedad-0').querySelector('[data-testid="loteprog-novedad"]')).toBeTruthy();
    cleanup();

    await admin('fault', { route: 'GET /v2/app/general/releases', kind: 'http500' });
    renderHome();
    // Three renders in one test, with one nearby request each; the request log is not cleared in
    // between.
    await waitFor(async () => expect(await nearby()).toHaveLength(3));
    await waitFor(() => expect(screen.getByTestId('fraccion-102')).toBeTruthy());
    expect(screen.queryByTestId('home-novedades')).toBeNull();
    expect(screen.getByText('Buscar zona Ej: Altos, Minga, etc.')).toBeTruthy();
  });
});

describe('the texts it shows and the keys it stores, as written', () => {
  // The key names data kept in storage between runs; a changed text would leave a saved greeting
  // unread.
  it.each([[FELICITACION_KEY, '@felicitacion']])('%s', (text, written) => {
    expect(text).toBe(written);
  });
});

/*
 * Renders both tab bars and judges them by what they ask of a fake navigation object, what they
 * draw and which requests `requests()` reports. A typical test signs in first and renders second,
 * because the bars read the session once on mount; `settle` then gives that read time to finish
 * before a tab is pressed. Server faults, delays and plan counts are set through `admin` before
 * the request they affect goes out. The shared hooks start each test from `freshStart` and undo
 * the device level and the spies afterwards.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from '../../platform/device';
import { AlertHelper } from '../AlertHelper';
import { Colors } from '../theme';
import { BottomTab } from './BottomTab';
import { BottomTabV2 } from './BottomTabV2';
import { admin, CLIENT, CONTACT, fakeNavigation, freshStart, requests, rgb, signIn } from './chrome.testing';
import { toCount } from './requests';

/**
 * Read while the module loads, before `beforeEach` overwrites the level, so that `afterEach` has
 * the real value to put back.
 */
const realApiLevel = device.apiLevel;

beforeEach(async () => {
  await freshStart();
  // Fixes the level for each test; the overlay test that compares 28 with 34 sets its own after
  // this hook has run.
  device.apiLevel = 28;
});
afterEach(() => {
  cleanup();
  device.apiLevel = realApiLevel;
  // Puts `AlertHelper.show` back, so alerts recorded by one test's spy are not counted in the
  // next.
  vi.restoreAllMocks();
});

type Bar = typeof BottomTab | typeof BottomTabV2;

/**
 * Each call makes a new fake navigation, so the call lists of a bar start empty even when a test
 * renders several bars in turn.
 */
function renderBar(Component: Bar, origen = 'HOME') {
  const navigation = fakeNavigation();
  render(<Component navigation={navigation} origen={origen} />);
  return navigation;
}

/**
 * Reads the tabs in drawing order from their test ids: `slice(4)` drops the `tab-` prefix, so
 * `tab-MI CUENTA` gives `MI CUENTA`. Any other button on screen would end up in the list too.
 */
const labels = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.getAttribute('data-testid')!)
    .map((id) => id.slice(4));
/**
 * The click is synchronous, but the plan check behind PROGRAMADO is not, so its outcome has to be
 * awaited with `waitFor`.
 */
const press = (label: string) => fireEvent.click(screen.getByTestId(`tab-${label}`));
/**
 * The search stays inside one tab and matches the whole label text, so the badge's number is not
 * picked up. Computed colours come back in `rgb()` form, which is why expectations pass theirs
 * through `rgb`.
 */
const labelColor = (label: string) =>
  window.getComputedStyle(within(screen.getByTestId(`tab-${label}`)).getByText(label)).color;
/**
 * Reduces each reset state to its route names, so a reset to `{ routes: [{ name: 'HomeV2' }] }`
 * reads as `['HomeV2']`. Other fields of the state are not compared.
 */
const calls = (navigation: ReturnType<typeof fakeNavigation>) => ({
  navigate: navigation.navigate.mock.calls,
  push: navigation.push.mock.calls,
  reset: navigation.reset.mock.calls.map(([state]) => state.routes.map((r: { name: string }) => r.name)),
});
/** Whether the bar logged the unread-count reply (or its failure). */
const unreadReplyHandled = () =>
  [...vi.mocked(console.log).mock.calls, ...vi.mocked(console.warn).mock.calls].some(([label]) =>
    String(label).startsWith('BottomTabV2.cantidadNoLeidas'),
  );

/** Lets the session read (and the unread count) finish. */
const settle = async (ms = 150) => {
  // Waiting inside `act` lets React apply the state updates that arrive meanwhile before the test
  // goes on. A fixed wait serves the cases where nothing visible changes that `waitFor` could look
  // for.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
};

describe('BottomTabV2 buttons', () => {
  it.each([
    ['HOME', { navigate: [], push: [], reset: [['HomeV2']] }],
    ['PROGRAMADO', { navigate: [], push: [['LoginV2']], reset: [] }],
    ['MI CUENTA', { navigate: [], push: [['NoLogueado']], reset: [] }],
    ['MÁS', { navigate: [], push: [], reset: [['Mas']] }],
  ])('without a session, %s gives %o', async (label, expected) => {
    const navigation = renderBar(BottomTabV2);
    await settle();
    expect(labels()).toEqual(['HOME', 'PROGRAMADO', 'MI CUENTA', 'MÁS']);
    press(label);
    expect(calls(navigation)).toEqual(expected);
    // Signed out, neither the unread count nor the plan check may reach the server, even after
    // PROGRAMADO is pressed.
    expect(await requests()).toEqual([]);
  });

  it('the client sees MIS LOTES; it and MI CUENTA reset the history', async () => {
    await signIn(CLIENT);
    const navigation = renderBar(BottomTabV2, 'MISLOTES');
    // MIS LOTES appears only once the session has been read, so this wait also guarantees that the
    // presses below take the signed-in branch.
    await waitFor(() => expect(labels()).toEqual(['HOME', 'MIS LOTES', 'PROGRAMADO', 'MI CUENTA', 'MÁS']));
    press('MIS LOTES');
    press('MI CUENTA');
    // Both presses land on the same bar, as the fake navigation does not leave the screen; the
    // resets are therefore listed in press order.
    expect(calls(navigation)).toEqual({ navigate: [], push: [], reset: [['MisLotesV2'], ['MiCuentaV2']] });
  });

  // The first column is the screen's area, not a label: `LoteProg` lights PROGRAMADO and `AYUDA`
  // lights MÁS. An unknown area such as `otra` lights nothing.
  it.each([
    ['LoteProg', 'PROGRAMADO'],
    ['AYUDA', 'MÁS'],
    ['MI CUENTA', 'MI CUENTA'],
    ['otra', null],
  ])('origen %s draws %s active', (origen, active) => {
    renderBar(BottomTabV2, origen);
    for (const label of ['HOME', 'PROGRAMADO', 'MI CUENTA', 'MÁS']) {
      expect(labelColor(label)).toBe(rgb(label === active ? Colors.primary : Colors.label));
    }
  });

  it('a press before the session was read, or a bar mounted before sign-in, counts as signed out', async () => {
    await signIn(CLIENT);
    const early = renderBar(BottomTabV2);
    // No await stands between the render and this press, so the session read cannot have delivered
    // a user yet.
    press('MI CUENTA');
    expect(calls(early).push).toEqual([['NoLogueado']]);
    cleanup();

    // The second half needs a bar that mounts without a session, hence the new start after the
    // sign-in above.
    await freshStart();
    const before = renderBar(BottomTabV2);
    await settle();
    // Signing in after the mount changes nothing for this bar, because it does not read the
    // session again.
    await signIn(CLIENT);
    await settle();
    press('MI CUENTA');
    expect(labels()).not.toContain('MIS LOTES');
    expect(calls(before).push).toEqual([['NoLogueado']]);
  });
});

describe('unread badge', () => {
  it('shows the client his three unread notifications, asked with his user id and bearer token', async () => {
    const user = await signIn(CLIENT);
    renderBar(BottomTabV2);
    const badge = await screen.findByTestId('tab-badge');
    expect(badge.textContent).toBe('3');
    expect(screen.getByTestId('tab-MI CUENTA').contains(badge)).toBe(true);
    const style = window.getComputedStyle(badge);
    expect([style.top, style.left, style.width, style.height, style.backgroundColor]).toEqual([
      '-10px',
      '45px',
      '18px',
      '18px',
      rgb(Colors.red),
    ]);
    // Filtering by path keeps other requests out of the count.
    const sent = (await requests()).filter((r) => r.path === '/v3/notificaciones/CantidadNoLeidas');
    expect(sent).toHaveLength(1);
    // Query values arrive as text, so the user id is converted before the comparison.
    expect(sent[0].query).toEqual({ userID: String(user.USER_ID) });
    expect(sent[0].authorization).toMatch(/^Bearer \d+\|[0-9a-f]+$/);
  });

  it.each([
    ['a count of 0', CONTACT, undefined, true],
    ['a failed request', CLIENT, 'http500', true],
    ['a reply without the field', CLIENT, 'code', true],
    ['no bearer token', CLIENT, undefined, false],
  ])('%s draws no badge', async (_what, username, fault, withToken) => {
    // Must come before the render: the bar asks for the count as soon as it has the user.
    if (fault) await admin('fault', { route: 'GET /v3/notificaciones/CantidadNoLeidas', kind: fault });
    await signIn(username, { withToken });
    renderBar(BottomTabV2);
    // MI CUENTA is drawn with or without a session, so this only shows that the bar is mounted.
    // The wait on the logged reply comes next, and it needs `console.log` and `console.warn` to be
    // spies already.
    await waitFor(() => expect(screen.getByTestId('tab-MI CUENTA')).toBeTruthy());
    // however slow the machine, the reply has been handled before the badge is looked at
    if (withToken) await waitFor(() => expect(unreadReplyHandled()).toBe(true));
    else await settle(300);
    // One more turn lets a count that was just handled reach the screen, so a wrongly drawn badge
    // would be seen.
    await settle(0);
    expect(screen.queryByTestId('tab-badge')).toBeNull();
    const asked = (await requests()).filter((r) => r.path === '/v3/notificaciones/CantidadNoLeidas');
    // Without a token the request is not sent at all; with one it is sent once, whatever the
    // reply.
    expect(asked).toHaveLength(withToken ? 1 : 0);
  });

  // Numeric text counts as a number, a fraction is dropped (2.7 gives 2), and negative, missing or
  // unreadable values become 0, which draws no badge.
  it.each([
    [3, 3],
    ['7', 7],
    [0, 0],
    [-2, 0],
    ['tres', 0],
    [null, 0],
    [undefined, 0],
    [2.7, 2],
  ])('count %o reads as %i', (value, count) => {
    expect(toCount(value)).toBe(count);
  });
});

describe('plan check of PROGRAMADO', () => {
  const salesAsked = async () => (await requests()).filter((r) => r.path === '/v3/account/sales');

  it.each([
    ['one plan', 1, 'LoteProgLista'],
    ['no plan', 0, 'InicioLoteProgramado'],
  ])('%s (plans %i) leads to %s and the overlay goes', async (_what, count, route) => {
    await admin('plans', { username: CLIENT, count });
    await signIn(CLIENT);
    // Both bars run under one sign-in and each asks for the plans once, which makes the two
    // requests expected after the loop.
    for (const Component of [BottomTabV2, BottomTab] as Bar[]) {
      const navigation = renderBar(Component);
      await settle();
      press('PROGRAMADO');
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(route));
      await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
      // Checked after the overlay has gone, so a second navigation at the end of the check would
      // be caught.
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
      // Without this the next bar would join the first in the document, and `getByTestId` throws
      // when two tabs share an id.
      cleanup();
    }
    const asked = await salesAsked();
    expect(asked).toHaveLength(2);
    expect(asked[0].authorization).toMatch(/^Bearer \S+$/);
  });

  it.each([
    ['a failed request', 'http500'],
    ['a malformed reply', 'malformed'],
    ['an empty reply', 'empty'],
  ])('%s says so and opens nothing: a plan holder is never sent to the enrolment', async (_what, fault) => {
    const alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
    // The user does hold a plan, so treating a failed reply as "no plans" would wrongly open
    // `InicioLoteProgramado`.
    await admin('plans', { username: CLIENT, count: 1 });
    await admin('fault', { route: 'GET /v3/account/sales', kind: fault });
    await signIn(CLIENT);
    for (const Component of [BottomTabV2, BottomTab] as Bar[]) {
      // Clears the first bar's alert, which would otherwise satisfy the wait for the second.
      alerts.mockClear();
      const navigation = renderBar(Component);
      await settle();
      press('PROGRAMADO');
      await waitFor(() =>
        expect(alerts).toHaveBeenCalledWith(
          'error',
          'Advertencia',
          'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos',
        ),
      );
      await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
      expect(navigation.navigate).not.toHaveBeenCalled();
      cleanup();
    }
  });

  it('shows the overlay while the request runs', async () => {
    // Kind `none` leaves the reply intact and only delays it; the 400 ms give the test time to see
    // the overlay before the navigation.
    await admin('fault', { route: 'GET /v3/account/sales', kind: 'none', delayMs: 400 });
    await signIn(CLIENT);
    const navigation = renderBar(BottomTabV2);
    await settle();
    press('PROGRAMADO');
    expect(await screen.findByTestId('loadingModal')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoteProgLista'));
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
  });

  it('without a bearer token BottomTabV2 opens LoginV2 and BottomTab warns, asking nothing', async () => {
    const alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
    // A session without a token still counts as signed in for the bars, so the press gets past
    // their own check and reaches the missing-token callback, where they differ.
    await signIn(CLIENT, { withToken: false });

    const v2 = renderBar(BottomTabV2);
    await settle();
    press('PROGRAMADO');
    await waitFor(() => expect(v2.push).toHaveBeenCalledWith('LoginV2'));
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    cleanup();

    const v1 = renderBar(BottomTab);
    await settle();
    press('PROGRAMADO');
    // Comparing the whole list also proves that BottomTabV2, pressed earlier under the same spy,
    // showed no alert.
    await waitFor(() =>
      expect(alerts.mock.calls).toEqual([['error', 'Advertencia', 'Error al obtener el token de usuario']]),
    );
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    expect(calls(v1)).toEqual({ navigate: [], push: [], reset: [] });
    expect(await salesAsked()).toEqual([]);
  });

  it.each([28, 34])(
    'on API level %i the overlay goes as soon as the plan check answers',
    async (apiLevel) => {
      // the browser build has no native modal fault to wait out, whatever the device reports
      device.apiLevel = apiLevel;
      await admin('fault', { route: 'GET /v3/account/sales', kind: 'none', delayMs: 300 });
      await signIn(CLIENT);
      const navigation = renderBar(BottomTabV2);
      await settle();
      press('PROGRAMADO');
      expect(await screen.findByTestId('loadingModal')).toBeTruthy();
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoteProgLista'));
      // a native build would keep it 2500 ms longer
      await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull(), { timeout: 500 });
    },
  );
});

describe('BottomTab buttons', () => {
  // Columns are the label, whether a session exists, and the expected calls. PROGRAMADO with a
  // session is absent because its route depends on the server's reply, which the plan check tests
  // cover.
  const table: [string, boolean, ReturnType<typeof calls>][] = [
    ['HOME', false, { navigate: [], push: [], reset: [['Home']] }],
    ['FAVORITOS', false, { navigate: [], push: [['Login']], reset: [] }],
    ['MI CUENTA', false, { navigate: [], push: [['Login']], reset: [] }],
    ['PROGRAMADO', false, { navigate: [], push: [['Login']], reset: [] }],
    ['AYUDA', false, { navigate: [], push: [], reset: [['Ayuda']] }],
    ['FAVORITOS', true, { navigate: [], push: [], reset: [['Favoritos']] }],
    ['MI CUENTA', true, { navigate: [], push: [], reset: [['MiCuenta']] }],
    ['AYUDA', true, { navigate: [], push: [], reset: [['Ayuda']] }],
  ];

  it.each(table)('%s (session: %s) gives %o', async (label, withSession, expected) => {
    if (withSession) await signIn(CLIENT);
    const navigation = renderBar(BottomTab, 'FAVORITOS');
    await settle();
    // This bar shows the same five tabs with and without a session, unlike BottomTabV2, which adds
    // MIS LOTES.
    expect(labels()).toEqual(['HOME', 'FAVORITOS', 'MI CUENTA', 'PROGRAMADO', 'AYUDA']);
    expect(labelColor('FAVORITOS')).toBe(rgb(Colors.primary));
    expect(labelColor('HOME')).toBe(rgb(Colors.label));
    press(label);
    expect(calls(navigation)).toEqual(expected);
  });
});

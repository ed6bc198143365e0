/*
 * Tests the notifications screen through its rendered rows, the requests it sent and the alerts it
 * raised, then the pure reply helpers on their own. A screen test signs in where it needs a
 * session, may plant a fault on one route, renders, and waits for the rows or a warning and for
 * the overlay to go. Sign-in and faults come before the render when they concern the first read,
 * because the screen starts reading as it mounts. The helper tests at the end need no screen and
 * pin down which bodies count as a list, as read, or as a failure.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { device } from '../../platform/device';
import { makeStore } from '../../store';
import { AlertHelper } from '../../utils/AlertHelper';
import {
  admin,
  CLIENT,
  CONTACT,
  fakeNavigation,
  freshStart,
  requests,
  rgb,
  signIn,
} from '../../utils/chrome/chrome.testing';
import { GENERIC_ERROR, NO_TOKEN } from '../messages';
import { NotificacionesV2 } from './NotificacionesV2';
import { isRead, saysFailure, toNotificaciones } from './requests';

const LIST = '/v3/notificaciones/notificacionesGeneral';
const MARK = '/v3/notificaciones/updateLeidos';
const realApiLevel = device.apiLevel;
let alerts: MockInstance<typeof AlertHelper.show>;

// The state is reset before the spy is set, and `show` is replaced by a no-op, so warnings are
// only recorded for `shown` to read.
beforeEach(async () => {
  await freshStart();
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  device.apiLevel = 28; // the overlay closes at once
});
// The screen is unmounted before the mocks are restored. `apiLevel` is a plain assignment that
// `restoreAllMocks` knows nothing of, so it is put back by hand.
afterEach(() => {
  cleanup();
  device.apiLevel = realApiLevel;
  vi.restoreAllMocks();
});

/**
 * Returns the fake navigation so that a test can check the calls made on it.
 */
function renderScreen() {
  const navigation = fakeNavigation();
  render(
    <Provider store={makeStore()}>
      <NotificacionesV2
        navigation={navigation as any}
        route={{ key: 'NotificacionesV2', name: 'NotificacionesV2' } as any}
      />
    </Provider>,
  );
  return navigation;
}

/**
 * The overlay is up from the first render and again as soon as a tap starts a mark, so waiting for
 * its absence right after either one really waits for the work to end.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
const rows = () => screen.queryAllByTestId('notificacion');
/**
 * One triple per row: the first non-empty text, which is the title when there is one, the computed
 * background and the bell's state. The bell is told by its test id, so colour and state are
 * checked separately.
 */
const looks = () =>
  rows().map((row) => [
    within(row).getAllByText(/./)[0].textContent,
    window.getComputedStyle(row).backgroundColor,
    within(row).queryByTestId('notificacion-no-leida') ? 'no leída' : 'leída',
  ]);
const sent = async (path: string) => (await requests()).filter((r) => r.path === path);
/**
 * Keeps the first three arguments of an alert, the type, title and message the tests compare.
 */
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));

const UNREAD = rgb('#FFE7E7');
const WHITE = rgb('#ffffff');

describe('NotificacionesV2', () => {
  it("lists the client's notifications in the reply's order, the unread ones on pink with a live bell", async () => {
    const user = await signIn(CLIENT);
    renderScreen();
    expect(screen.getByTestId('loadingModal')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(4));
    await settled();
    expect(looks()).toEqual([
      ['Su cuota vence pronto', UNREAD, 'no leída'],
      ['Pago recibido', UNREAD, 'no leída'],
      ['Nuevo sorteo', UNREAD, 'no leída'],
      ['Bienvenido a Norvi', WHITE, 'leída'],
    ]);
    const first = within(rows()[0]);
    // about a plot of the client's own, sent the day before the stand-in started
    expect(first.getByText('La cuota 13 del lote 171-2-8 (SAN MIGUEL) vence el día 10.')).toBeTruthy();
    // The expected date is worked out from today, as the sample data is dated relative to the day
    // of the run.
    expect(first.getByText(dayjs().subtract(1, 'day').format('DD-MM-YYYY'))).toBeTruthy();
    // `getByTestId` throws on more than one match, so this line also proves that a single row is
    // read.
    expect((screen.getByTestId('notificacion-leida') as HTMLElement).getAttribute('aria-disabled')).toBe(
      'true',
    );
    const [list] = await sent(LIST);
    expect(list.query).toEqual({ userID: String(user.USER_ID) });
    expect(list.authorization).toMatch(/^Bearer \S+$/);
    expect(shown()).toEqual([]);
  });

  it('a tap on an unread bell marks that row, with the user id as text; the empty reply is the mark done, and the list comes back with it read', async () => {
    const user = await signIn(CLIENT);
    renderScreen();
    await waitFor(() => expect(rows()).toHaveLength(4));
    await settled();
    // The second row is tapped, so a mark that went to the first row by mistake would show.
    fireEvent.click(within(rows()[1]).getByTestId('notificacion-no-leida'));
    await waitFor(() => expect(looks()[1]).toEqual(['Pago recibido', WHITE, 'leída']));
    await settled();
    const [mark] = await sent(MARK);
    expect(mark.body).toEqual({ user_id: String(user.USER_ID), id: 7102, not_id: 802 });
    expect(mark.authorization).toMatch(/^Bearer \S+$/);
    // Two reads: the one on mount and the reload after the mark.
    expect(await sent(LIST)).toHaveLength(2);
    expect(looks().map(([, , state]) => state)).toEqual(['no leída', 'leída', 'no leída', 'leída']);
  });

  // the list is read again after a mark the reply did not refuse: that read is what confirms it
  it.each([
    ['a refused mark', 'http500', 1],
    ['a mark answered with a failure code', 'code', 1],
    ['a mark answered with a broken body', 'malformed', 1],
    ['an empty reply that marked nothing, as the list read afterwards shows', 'empty', 2],
  ])('%s leaves the row unread and says so; a new tap tries again', async (_what, kind, listReads) => {
    await signIn(CLIENT);
    // The fault is used up by one request, so the second tap further down meets a working route.
    // The first three kinds make `marcarComoLeido` throw before any reload, hence one list read;
    // the empty reply passes `saysFailure`, and the reload finds the row still unread, hence two.
    await admin('fault', { route: `POST ${MARK}`, kind, times: 1 });
    renderScreen();
    await waitFor(() => expect(rows()).toHaveLength(4));
    await settled();
    fireEvent.click(within(rows()[0]).getByTestId('notificacion-no-leida'));
    await waitFor(() =>
      expect(shown()).toEqual([
        [
          'error',
          'Advertencia',
          'No se pudo marcar la notificación como leída. Por favor, intente de nuevo.',
        ],
      ]),
    );
    await settled();
    expect(looks()[0][2]).toBe('no leída');
    expect(await sent(LIST)).toHaveLength(listReads);

    // This tap gets through only because the failed mark released the `marking` lock.
    fireEvent.click(within(rows()[0]).getByTestId('notificacion-no-leida'));
    await waitFor(() => expect(looks()[0][2]).toBe('leída'));
    // Still the one warning from the first tap: the successful retry adds none.
    expect(shown()).toHaveLength(1);
  });

  it('a failed reload after a mark keeps the rows shown and says the list could not be refreshed', async () => {
    await signIn(CLIENT);
    renderScreen();
    await waitFor(() => expect(rows()).toHaveLength(4));
    await settled();
    const before = looks();
    // Planted after the first read has finished, so it hits the reload and not the list the test
    // starts from.
    await admin('fault', { route: `GET ${LIST}`, kind: 'http500', times: 1 });
    fireEvent.click(within(rows()[0]).getByTestId('notificacion-no-leida'));
    await waitFor(() =>
      expect(shown()).toEqual([
        [
          'error',
          'Advertencia',
          'No se pudo actualizar la lista de notificaciones. Se muestran las que ya estaban cargadas.',
        ],
      ]),
    );
    await settled();
    expect(looks()).toEqual(before);
    // The failed reload does not send the mark a second time.
    expect(await sent(MARK)).toHaveLength(1);
  });

  it('shows the contact his one read notification', async () => {
    await signIn(CONTACT);
    renderScreen();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(looks()).toEqual([['Bienvenida a Norvi', WHITE, 'leída']]);
  });

  // Nobody signs in here, so the session read gives no user and the screen stops before it looks
  // for a token.
  it('without a session: overlay closed, an empty panel and nothing asked', async () => {
    renderScreen();
    await settled();
    expect(screen.getByText('Notificaciones')).toBeTruthy();
    expect(screen.getByTestId('notificaciones-panel')).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(await sent(LIST)).toEqual([]);
    expect(shown()).toEqual([]);
  });

  it('without a bearer token: the token warning, nothing sent', async () => {
    await signIn(CLIENT, { withToken: false });
    renderScreen();
    await settled();
    // A missing token is reported with its own text and not the general one.
    expect(shown()).toEqual([['error', 'Advertencia', NO_TOKEN]]);
    expect(rows()).toEqual([]);
    expect(await sent(LIST)).toEqual([]);
  });

  // The four kinds fail at different points, the request itself or `toNotificaciones` refusing a
  // record, a broken text or an empty text, yet all end in the same catch and the same warning.
  it.each([
    ['a failed list', 'http500'],
    ['a body that is not a list', 'code'],
    ['a broken body', 'malformed'],
    ['an empty body', 'empty'],
  ])('%s: no rows, the overlay closed and the general warning', async (_what, kind) => {
    await signIn(CLIENT);
    await admin('fault', { route: `GET ${LIST}`, kind });
    renderScreen();
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', GENERIC_ERROR]]));
    await settled();
    expect(rows()).toEqual([]);
  });

  it('the back request goes back one screen', async () => {
    await signIn(CLIENT);
    const navigation = renderScreen();
    // Pressed without waiting for the list: going back does not depend on it.
    fireEvent.click(screen.getByTestId('notificaciones-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('toNotificaciones', () => {
  it.each([
    ['S', true],
    ['N', false],
    ['', false],
    ['s', false],
    [undefined, false],
    [1, false],
  ])('leido %o reads as read: %s', (leido, read) => {
    // The value goes through the real conversion first: the number 1 is turned into undefined
    // there, while 's' is kept and fails the exact comparison with 'S'.
    const [row] = toNotificaciones([{ id: 1, title: 'T', actions: { leido, not_id: 2 } }]);
    expect(isRead(row)).toBe(read);
  });

  it('keeps rows that are records, with texts where texts are drawn', () => {
    // Null and 'x' are dropped. In the row with id 5 the object title and the array date become
    // '', while the number 7 becomes '7'; the row with id 6 has no `actions` and still gets the
    // full shape, so drawing it cannot fail on a missing record.
    const rows = toNotificaciones([
      null,
      'x',
      { id: 5, title: { html: '<b>' }, actions: { descripcion: 7, fecha: ['x'], not_id: 9 } },
      { id: 6 },
    ]);
    expect(rows).toEqual([
      { id: 5, title: '', actions: { leido: undefined, not_id: 9, descripcion: '7', fecha: '' } },
      { id: 6, title: '', actions: { leido: undefined, not_id: undefined, descripcion: '', fecha: '' } },
    ]);
  });

  // The call is wrapped in a function because `toThrow` has to run it to catch the error.
  it.each([[{ data: [] }], [null], ['']])('refuses %o, which is no list', (body) => {
    expect(() => toNotificaciones(body)).toThrow();
  });
});

describe('saysFailure', () => {
  // The cut-off JSON stands for a body that could not be parsed and arrives as text: any non-blank
  // text is a failure, while '' is not.
  it.each<[unknown, boolean]>([
    [{ success: true, message: 'Notificación marcada como leída' }, false],
    [{ code: '0' }, false],
    [{ success: false }, true],
    [{ code: '999', message: 'Error del servicio' }, true],
    ['{"code":"0","data":{"token":', true],
    // the reply is not read: nothing, or a record of the service's own, is the mark done
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('a 2xx body %o leaves the mark unconfirmed: %s', (body, failed) => {
    expect(saysFailure(body)).toBe(failed);
  });
});

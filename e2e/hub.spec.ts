/*
 * Drives the account hub, the notifications list and the push-topic switches in a real browser,
 * checking both what is drawn and which requests went out. A test first puts a session in place,
 * with a bearer token unless its absence is the case under test, and then loads a screen, because
 * the session has to be in storage before the app starts. The `standIn` fixture gives the request
 * log and injects faults, which have to be set before the action whose call should fail. Expected
 * names, counts and ids belong to the sample data, so a change there has to be repeated here.
 */
import type { Page } from '@playwright/test';
import {
  currentRoute,
  expectAlert,
  GENERIC,
  mainStack,
  readSecure,
  screenshots,
  session,
} from './authHelpers';
import { expect, expectOnScreen, test } from './fixtures';
import { rendered, untilStill } from './pageHelpers';
import { bearerToken, CLIENT, signedInUser, storeBearerToken, storeSession } from './seed';

/**
 * Second account, for the hub that differs from CLIENT's: five rows instead of six, and no badge.
 */
const CONTACT = { username: 'maria@ejemplo.com.py', password: 'Lotes2027' };
/**
 * These paths are compared whole with `r.path` in the request log, so they carry no query string;
 * the query is checked apart, through `r.query`.
 */
const UNREAD = '/v3/notificaciones/CantidadNoLeidas';
const LIST = '/v3/notificaciones/notificacionesGeneral';
const MARK = '/v3/notificaciones/updateLeidos';
const shot = screenshots('hub');

/** Stores a real session (and its bearer token unless told otherwise) as the sign-in does, then opens `path`. */
async function signInAndOpen(page: Page, who: typeof CLIENT, path: string, { withToken = true } = {}) {
  // The returned user is what the tests later compare with the `activeUser` route parameter and
  // with the user id in requests, so it must be the same object that gets stored.
  const user = await signedInUser(page.request, who);
  await storeSession(page, user);
  // Without this step the app has a session but no token, the state in which it must not ask for
  // the unread count.
  if (withToken) await storeBearerToken(page, await bearerToken(page.request, who));
  await page.goto(path);
  return user;
}

const hub = (page: Page) => page.getByTestId('mi-cuenta-v2');
/**
 * Takes the names from the test ids, not from the drawn text: 'row-Mis favoritos' loses its first
 * 4 characters and gives 'Mis favoritos'. The result follows document order, so comparing it with
 * `toEqual` checks the order of the rows too. `evaluateAll` does not wait for elements and gives
 * an empty list on a hub not yet drawn, so wait for something on the hub first.
 */
const rowTexts = (page: Page) =>
  hub(page)
    .locator('[data-testid^="row-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')!.slice(4)));
/**
 * Reads the route once. A click returns before the navigation has settled, so callers wrap this in
 * `expect.poll`.
 */
const routeName = async (page: Page) => (await currentRoute(page)).name;

test.describe('account hub', () => {
  test('greets the client, shows his unread count, and each row opens its route with his session', async ({
    page,
    standIn,
  }) => {
    const user = await signInAndOpen(page, CLIENT, '/MiCuentaV2');
    await expect(hub(page)).toBeVisible();
    await expectOnScreen(page, /^Mi cuenta$/);
    await expectOnScreen(page, 'HOLA,');
    await expect(page.getByTestId('hub-name')).toHaveText('CARLOS');
    // Waiting for the badges also ensures that the count request is already in the log when it is
    // read below.
    await expect(page.getByTestId('hub-badge')).toHaveText('3');
    await expect(page.getByTestId('tab-badge')).toHaveText('3');
    expect(await rowTexts(page)).toEqual([
      'Configuración',
      'Mis favoritos',
      'Encontrar un lote',
      'Vender propiedad',
      'Solicitudes de servicios',
      'Cerrar sesion',
    ]);
    await expect(page.getByTestId('header-avatar-picture')).toBeVisible();
    await untilStill(page);
    await shot(page, 'client');
    // the hub and its tab bar share one count
    const counts = (await standIn.requests()).filter((r) => r.path === UNREAD);
    expect(counts).toHaveLength(1);
    // Query values arrive as text, hence the conversion of the id.
    expect(counts[0].query).toEqual({ userID: String(user.USER_ID) });

    // Pairs of row name and the route it must open. The visible name and the route name differ, as
    // with 'Configuración', which opens 'Notificaciones'.
    for (const [row, route] of [
      ['Configuración', 'Notificaciones'],
      ['Mis favoritos', 'Favoritos'],
      ['Encontrar un lote', 'BuscarZonas'],
      ['Vender propiedad', 'VenderPropiedadScreen'],
      ['Solicitudes de servicios', 'ListaLotesServiciosScreen'],
    ]) {
      await page.getByTestId(`row-${row}`).click();
      await expect.poll(() => routeName(page)).toBe(route);
      // The whole parameter object is compared, so an extra defined parameter fails the test as
      // much as a wrong user does.
      expect((await currentRoute(page)).params).toEqual({ activeUser: user });
      await page.goBack();
      // the hub stays drawn under the screen it opened: wait for the route itself
      await expect.poll(() => routeName(page)).toBe('MiCuentaV2');
      await expect(hub(page)).toBeVisible();
    }
    await page.getByTestId('hub-greeting').click();
    await expect.poll(() => routeName(page)).toBe('MisDatos');
    expect((await currentRoute(page)).params).toEqual({ activeUser: user });
    await page.goBack();
    await expect.poll(() => routeName(page)).toBe('MiCuentaV2');
    // The bell comes last because the test ends on the screen it opens, with no way back to the
    // hub needed.
    await page.getByTestId('hub-bell').click();
    await expect.poll(() => routeName(page)).toBe('NotificacionesV2');
  });

  test('the contact has no service requests row and no badge', async ({ page, standIn }) => {
    // The listener is set up before the page opens, since the message may be logged while the hub
    // is still loading; it is awaited further down.
    const answered = page.waitForEvent('console', (m) =>
      m.text().startsWith('BottomTabV2.cantidadNoLeidas '),
    );
    await signInAndOpen(page, CONTACT, '/MiCuentaV2');
    await expect(page.getByTestId('hub-name')).toHaveText('MARÍA');
    await expect.poll(async () => (await standIn.requests()).filter((r) => r.path === UNREAD).length).toBe(1);
    expect(await rowTexts(page)).toEqual([
      'Configuración',
      'Mis favoritos',
      'Encontrar un lote',
      'Vender propiedad',
      'Cerrar sesion',
    ]);
    // the count answered, and that drawn
    await answered;
    await rendered(page);
    // A check for zero badges passes at once on a page still waiting for its count. It proves
    // something here because the answer has arrived and been drawn by now.
    await expect(page.getByTestId('hub-badge')).toHaveCount(0);
    await expect(page.getByTestId('tab-badge')).toHaveCount(0);
    await shot(page, 'contact');
  });

  test('without a bearer token no count is asked and no badge drawn', async ({ page, standIn }) => {
    await signInAndOpen(page, CLIENT, '/MiCuentaV2', { withToken: false });
    await expect(page.getByTestId('hub-name')).toHaveText('CARLOS');
    // with the session read, the missing token is known at once
    await rendered(page);
    await expect(page.getByTestId('hub-badge')).toHaveCount(0);
    const requests = await standIn.requests();
    expect(requests.filter((r) => r.path === UNREAD)).toEqual([]);
    // Wider than the check above: no logged request carried an authorization value, whatever its
    // path.
    expect(requests.filter((r) => r.authorization)).toEqual([]);
  });

  test('"Cerrar sesion" opens the sign-in with the home below it, and nothing of the session stays', async ({
    page,
    standIn,
  }) => {
    // Nothing is read from the fixture here, but Playwright sets up a fixture that is not
    // automatic just for tests that name it, so the name stays in the arguments.
    void standIn;
    await signInAndOpen(page, CLIENT, '/MiCuentaV2');
    await expect(page.getByTestId('hub-name')).toHaveText('CARLOS');
    await page.getByTestId('row-Cerrar sesion').click();
    await expect(page.getByTestId('login-v2')).toBeVisible();
    await expect.poll(() => routeName(page)).toBe('LoginV2');
    // The stack is listed from the bottom up. The hub must be gone from it, not merely covered by
    // the sign-in screen.
    expect(await mainStack(page)).toEqual(['HomeV2', 'LoginV2']);
    // The session is read once, so it must already be gone when the sign-in route is current. The
    // token is polled and may vanish a moment later.
    expect(await session(page)).toBeNull();
    await expect.poll(() => readSecure(page, '@tokenLoteProg')).toBeNull();
    // going back from the sign-in screen reaches the home, not the hub
    await page.getByTestId('login-back').click();
    await expect.poll(() => routeName(page)).toBe('HomeV2');
    // A single entry shows that the sign-in screen was taken off the stack; a second home pushed
    // on top would give the same route name but a longer stack.
    expect(await mainStack(page)).toEqual(['HomeV2']);
    await shot(page, 'signed-out');
  });
});

test.describe('notifications list', () => {
  const rows = (page: Page) => page.getByTestId('notificacion');
  // Gives the computed colour at this moment, without retrying, so a colour that is about to
  // change has to be polled.
  const background = (page: Page, index: number) =>
    rows(page)
      .nth(index)
      .evaluate((row) => getComputedStyle(row).backgroundColor);
  // Colours of an unread and a read row, written exactly as `getComputedStyle` returns them; a hex
  // value would not match.
  const PINK = 'rgb(255, 231, 231)';
  const WHITE = 'rgb(255, 255, 255)';

  test('the bell opens the list; an unread bell marks its row, which comes back read', async ({
    page,
    standIn,
  }) => {
    const user = await signInAndOpen(page, CLIENT, '/MiCuentaV2');
    await expect(page.getByTestId('hub-badge')).toHaveText('3');
    await page.getByTestId('hub-bell').click();
    await expect(page.getByTestId('notificaciones-v2')).toBeVisible();
    await expectOnScreen(page, /^Notificaciones$/);
    await expect(rows(page)).toHaveCount(4);
    // The row texts and colours below are read once, so the loading layer has to be gone first.
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
    expect(await rows(page).allInnerTexts()).toEqual([
      expect.stringContaining('Su cuota vence pronto'),
      expect.stringContaining('Pago recibido'),
      expect.stringContaining('Nuevo sorteo'),
      expect.stringContaining('Bienvenido a Norvi'),
    ]);
    // Row 1 is left out here, but the failing-mark tests find it unread. Rows 0, 1 and 2 unread
    // make up the 3 on the badge; row 3 is already read.
    expect([await background(page, 0), await background(page, 2), await background(page, 3)]).toEqual([
      PINK,
      PINK,
      WHITE,
    ]);
    await shot(page, 'notificaciones');

    await rows(page).nth(0).getByTestId('notificacion-no-leida').click();
    // The wait is longer here because the row turns white after the mark call and the list read
    // that follows it.
    await expect.poll(() => background(page, 0), { timeout: 8000 }).toBe(WHITE);
    await expect(rows(page).nth(0).getByTestId('notificacion-leida')).toBeVisible();
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
    const marks = (await standIn.requests()).filter((r) => r.path === MARK);
    // One click must send one mark. The comparison is strict about types: the user id goes as
    // text, the other two as numbers.
    expect(marks.map((r) => r.body)).toEqual([{ user_id: String(user.USER_ID), id: 7101, not_id: 801 }]);
    await shot(page, 'notificaciones-marcada');

    // the hub mounted again reads the new count
    await page.getByTestId('notificaciones-back').click();
    await page.getByTestId('tab-MI CUENTA').click();
    // One of the 3 unread was marked, so 3 - 1 = 2.
    await expect(page.getByTestId('hub-badge')).toHaveText('2');
  });

  // an empty reply that marked nothing is no failure of the call: the list read after it shows the row unread
  for (const [what, kind, listReads] of [
    ['a failing mark', 'http500', 1],
    ['a mark answered with a failure code', 'code', 1],
    ['a mark the list read afterwards does not confirm', 'empty', 2],
  ] as const)
    test(`${what} leaves the row unread and says so`, async ({ page, standIn }) => {
      // `kind` selects the injected fault and `listReads` the expected number of list requests.
      // With 1, the opening read is the whole count, as a mark that failed triggers no reload;
      // with 2, the empty reply was taken as an answer and the list was read again to confirm it.
      await signInAndOpen(page, CLIENT, '/NotificacionesV2');
      await expect(rows(page)).toHaveCount(4);
      await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
      // Set after the first load is over, so that the screen starts from four good rows.
      await standIn.fault(`POST ${MARK}`, { kind });
      await rows(page).nth(1).getByTestId('notificacion-no-leida').click();
      await expectAlert(
        page,
        'Advertencia',
        'No se pudo marcar la notificación como leída. Por favor, intente de nuevo.',
      );
      await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
      // Read once, after the loading layer has gone, so a colour shown briefly during the call
      // does not count.
      expect(await background(page, 1)).toBe(PINK);
      await expect(rows(page).nth(1).getByTestId('notificacion-no-leida')).toBeVisible();
      expect((await standIn.requests()).filter((r) => r.path === LIST)).toHaveLength(listReads);
      await shot(page, `notificaciones-marca-fallida-${kind}`);
    });

  test('a failed reload after a mark keeps the rows and says the list could not be refreshed', async ({
    page,
    standIn,
  }) => {
    await signInAndOpen(page, CLIENT, '/NotificacionesV2');
    await expect(rows(page)).toHaveCount(4);
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
    // The list has been read once by now, so this fault meets the reload. The mark itself is not
    // faulted, which is why the alert speaks of refreshing and not of marking.
    await standIn.fault(`GET ${LIST}`, { kind: 'http500' });
    await rows(page).nth(0).getByTestId('notificacion-no-leida').click();
    await expectAlert(
      page,
      'Advertencia',
      'No se pudo actualizar la lista de notificaciones. Se muestran las que ya estaban cargadas.',
    );
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).nth(0)).toContainText('Su cuota vence pronto');
    await shot(page, 'notificaciones-recarga-fallida');
  });

  test('a failed list shows no rows and the warning', async ({ page, standIn }) => {
    // Set before the screen opens, unlike in the reload test, so the first read fails and there
    // are no earlier rows to keep.
    await standIn.fault(`GET ${LIST}`, { kind: 'http500' });
    await signInAndOpen(page, CLIENT, '/NotificacionesV2');
    await expectAlert(page, 'Advertencia', GENERIC);
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
    // The visible panel shows that the screen has been drawn, so the zero rows below are not just
    // a page still loading.
    await expect(page.getByTestId('notificaciones-panel')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });
});

test.describe('push topics', () => {
  const switchOf = (page: Page, name: string) => page.getByRole('switch', { name });
  // Reduces the app's topic map to one flag per id: an entry 2 whose `suscripto` is false becomes
  // `{ 2: false }`. Object keys are text in JavaScript, so an expected `{ 1: true }` matches the
  // key '1'.
  const storedFlags = (page: Page) =>
    page.evaluate(async () => {
      const topics = await (window as any).__NORVI__.getTopics();
      return Object.fromEntries(Object.entries(topics).map(([id, t]: [string, any]) => [id, t.suscripto]));
    });
  const storedInBrowser = (page: Page) => page.evaluate(() => (window as any).__NORVI__.whenStored());
  // The server lists subscriptions of all devices; the token kept in this browser's localStorage
  // narrows them to this one. The server's order is kept, so comparisons depend on it.
  const subscribedTopics = async (page: Page) => {
    const token = await page.evaluate(() => localStorage.getItem('push:deviceToken'));
    const all = (await (await page.request.get('/__admin/push/subscriptions')).json()) as {
      token: string;
      topic: string;
    }[];
    return all.filter((s) => s.token === token).map((s) => s.topic);
  };
  /** The app started through the splash (which subscribes and stores the topics), then the topics screen. */
  async function startAndOpenTopics(page: Page, flags = { 1: true, 2: true, 3: true, 4: true }) {
    // Length of the log before this start. The second call in a test finds the topics request of
    // the first start in the log already, and without the slice the poll below would pass at once:
    // with 40 entries before, only those from index 40 on are looked at.
    const before = (await page.request.get('/__admin/requests').then((r) => r.json())).length;
    await page.goto('/');
    await expect.poll(() => routeName(page), { timeout: 15_000 }).toBe('HomeV2');
    // the splash has read the topics list and stored the map
    await expect
      .poll(async () => {
        const log = (await page.request.get('/__admin/requests').then((r) => r.json())).slice(before);
        return log.some((r: { path: string }) => r.path === '/v2/app/general/notification/get_topics/');
      })
      .toBe(true);
    // `flags` is the map expected after the start, not one that gets written. By default all four
    // topics are on; a restart after a switch-off passes the changed map.
    await expect.poll(() => storedFlags(page)).toEqual(flags);
    // the map is in the database; the next page load reads what has reached the browser's storage
    await storedInBrowser(page);
    await page.goto('/MiCuentaV2');
    await page.getByTestId('row-Configuración').click();
    await expect(page.getByTestId('notificaciones')).toBeVisible();
    await expect(page.getByRole('switch')).toHaveCount(4);
  }

  test('"Configuración" lists the stored topics; one switched off stays off after a restart', async ({
    page,
    standIn,
  }) => {
    void standIn;
    const user = await signedInUser(page.request, CLIENT);
    // Session and token are stored by hand because the start has to go through '/', where the
    // topics are subscribed, and not straight to a screen.
    await storeSession(page, user);
    await storeBearerToken(page, await bearerToken(page.request, CLIENT));
    await startAndOpenTopics(page);
    await expectOnScreen(page, 'Administrar notificaciones');
    await expect(page.getByTestId('header-title')).toHaveText('Notificaciones');
    expect(await subscribedTopics(page)).toEqual([
      'novedades',
      'promociones',
      'vencimientos',
      'sorteos_cupones',
    ]);
    await shot(page, 'topicos');

    await switchOf(page, 'Promociones').click();
    await expect(switchOf(page, 'Promociones')).not.toBeChecked();
    // Checks the server's side of the change; the stored map is checked right after, as the two
    // are separate records of one choice.
    await expect.poll(() => subscribedTopics(page)).toEqual(['novedades', 'vencimientos', 'sorteos_cupones']);
    expect(await storedFlags(page)).toEqual({ 1: true, 2: false, 3: true, 4: true });
    await shot(page, 'topicos-apagado');
    // The change has to reach the browser's storage before the next page load, or the restart
    // could read topic 2 as still on.
    await storedInBrowser(page);

    // a new start keeps the choice and does not subscribe the topic again
    await startAndOpenTopics(page, { 1: true, 2: false, 3: true, 4: true });
    await expect(switchOf(page, 'Promociones')).not.toBeChecked();
    await expect(switchOf(page, 'Novedades y lanzamientos')).toBeChecked();
    expect(await storedFlags(page)).toEqual({ 1: true, 2: false, 3: true, 4: true });
    expect(await subscribedTopics(page)).toEqual(['novedades', 'vencimientos', 'sorteos_cupones']);
  });

  test('a failing unsubscription leaves the switch on; with the permission refused a change still goes through', async ({
    page,
    standIn,
  }) => {
    const user = await signedInUser(page.request, CLIENT);
    await storeSession(page, user);
    await storeBearerToken(page, await bearerToken(page.request, CLIENT));
    await startAndOpenTopics(page);
    // `times: 1` lets the fault hit one unsubscription, so the one for 'Sorteos y cupones' later
    // in the test goes through.
    await standIn.fault('POST /push/topics/:topic/unsubscribe', { kind: 'http500', times: 1 });
    await switchOf(page, 'Novedades y lanzamientos').click();
    await expect
      .poll(async () => (await standIn.requests()).filter((r) => r.path.endsWith('/unsubscribe')).length)
      .toBe(1);
    await expectAlert(
      page,
      'Advertencia',
      'No se pudieron desactivar las notificaciones de Novedades y lanzamientos. Por favor, intente de nuevo.',
    );
    await shot(page, 'topicos-fallido');
    // The switch has to be usable again, so that the user can follow the alert and retry.
    await expect(switchOf(page, 'Novedades y lanzamientos')).toBeEnabled();
    await expect(switchOf(page, 'Novedades y lanzamientos')).toBeChecked();
    expect((await storedFlags(page))[1]).toBe(true);

    // Written without reloading the page. From here on the notifications permission counts as
    // blocked, and switching a topic off must work all the same.
    await page.evaluate(() =>
      localStorage.setItem('permissions:overrides', JSON.stringify({ notifications: 'blocked' })),
    );
    await switchOf(page, 'Sorteos y cupones').click();
    await expect(switchOf(page, 'Sorteos y cupones')).not.toBeChecked();
    // Topic 1 is still true from the failed attempt; topic 4 is the one that changed.
    await expect.poll(() => storedFlags(page)).toEqual({ 1: true, 2: true, 3: true, 4: false });
  });
});

/*
 * Checks the coupons section from its home screen through redemption and history to the help
 * pages, including what is shown when a read fails. `openAt` prepares the session, the token and
 * the raffle state, waits for the start-up to reach "HomeV2" and only then moves to the screen
 * under test. That move happens inside the running app, so the stack beneath is real and going
 * back can be tested. `cuponesRequests` gives the calls made to the service, which several tests
 * compare before and after an action to prove that it asked for nothing. The expected totals build
 * on a starting balance of 1240 coupons.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { currentRoute, expectAlert, mainStack } from './authHelpers';
import { expect, expectOnScreen, type StandIn, test } from './fixtures';
import { recordOpenedUrls } from './pageHelpers';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

const PASSWORD = 'Lotes2027';
const CLIENT = { username: '4567890', password: PASSWORD };
/**
 * The account with nothing in it: a total of 0, an empty history and no codes to redeem. The tests
 * of the empty states rest on that.
 */
const CONTACT = { username: 'maria@ejemplo.com.py', password: PASSWORD };
const SHOTS = 'test-results/screens';
/**
 * Kept in full because the failed read must show this sentence, which tells it apart from having
 * no raffle at all.
 */
const SORTEO_ILEGIBLE =
  'No pudimos leer el sorteo activo: su premio y su fecha no están disponibles por ahora.';

// A Paraguayan phone: dates of the codes in its own format.
test.use({ locale: 'es-PY' });

type Who = typeof CLIENT;

/**
 * Leaving a field out means the ordinary case: a token is stored, the session is unchanged and the
 * raffle state is not touched.
 */
interface OpenOptions {
  withToken?: boolean;
  /** Fields that replace those of the stored session. */
  session?: Record<string, unknown>;
  /** The raffle and the terms acceptance, set through the stand-in's door before the app opens. */
  cupones?: { sorteo?: Record<string, unknown> | null; aceptado?: boolean };
}

/**
 * Stores a real session (and its bearer token) as a used phone keeps it, lets the splash store the
 * start-up content, then opens `route` above the home screen.
 */
async function openAt(page: Page, route: string, who: Who = CLIENT, options: OpenOptions = {}) {
  const { withToken = true, session = {}, cupones } = options;
  // The merge is shallow, so a nested object passed in `session` must be complete; whatever it
  // leaves out is gone from the stored session.
  const user = { ...(await signedInUser(page.request, who)), ...session };
  await storeSession(page, user);
  if (withToken) await storeBearerToken(page, await bearerToken(page.request, who));
  if (cupones) {
    // Stops here if the state was not accepted. Otherwise the test would run on with the former
    // raffle and fail later at a less telling place.
    const answer = await page.request.post('/__admin/cupones', { data: cupones });
    expect(answer.ok()).toBeTruthy();
  }
  await page.goto('/');
  // The splash moves to "HomeV2" by itself, and a navigation asked for earlier would race with
  // that move. The wait has a longer limit because the whole start-up falls into it.
  await expect.poll(async () => (await currentRoute(page)).name, { timeout: 15_000 }).toBe('HomeV2');
  await navigate(page, route);
  return user;
}

/**
 * Goes through the app's own navigator, not a page load, so the start-up is not repeated and
 * "HomeV2" stays beneath the new screen.
 */
const navigate = (page: Page, route: string) =>
  page.evaluate((name) => (window as any).__NORVI__.navigationRef.navigate(name), route);

/** A screenshot once the fades (of a modal opening) have ended. */
async function shot(page: Page, name: string) {
  // Only running animations with an end are waited for. One that repeats forever, such as a
  // spinner, would otherwise keep the wait from finishing.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  await page.screenshot({ path: `${SHOTS}/cupones-${name}.png` });
}
const loadingModal = (page: Page) => page.getByTestId('loadingModal');

async function expectRoute(page: Page, name: string) {
  await expect.poll(async () => (await currentRoute(page)).name).toBe(name);
}

/** The coupons home with its data in and its overlay gone. */
async function cuponesLoaded(page: Page) {
  // The heading alone is no proof of loaded data: it is there even when no token exists and
  // nothing was requested. The overlay's removal is the second half of the check.
  await expectOnScreen(page, 'CUPONES GENERADOS');
  await expect(loadingModal(page)).toHaveCount(0, { timeout: 8000 });
}

/** "METHOD path" of the requests the stand-in got under the coupons service. */
async function cuponesRequests(standIn: StandIn) {
  // Joins method and path so that reads and writes of one path stay apart. The space at the start
  // of the pattern ties the match to the beginning of the path, which keeps the admin call of
  // `openAt` out.
  return (await standIn.requests())
    .map((r) => `${r.method} ${r.path}`)
    .filter((r) => / \/v3\/(tua|cupones)/.test(r));
}

const today = (page: Page) =>
  page.evaluate(() => {
    // Taken in the browser, because the app names the downloaded file there. It is built from the
    // local day; an ISO string would be in UTC and could be a day off around midnight. 5 March
    // 2027 gives '2027-03-05'.
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });

test.describe('coupons home', () => {
  test('shows the total, the raffle and past winners, each opening its page', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    void standIn;
    await openAt(page, 'Cupones');
    await cuponesLoaded(page);
    // The home screen groups thousands with a dot, while the success and history screens show the
    // plain digits, as in '1280' and '1305'.
    await expect(page.getByTestId('cupones-total')).toHaveText('1.240');
    for (const text of ['PREMIO', 'FECHA DEL SORTEO', 'VER HISTORIAL', '¿Cómo generar cupones?']) {
      await expectOnScreen(page, text);
    }
    await expect(page.getByTestId('cupones-premio-valor')).toHaveText('Camioneta 0 km Toyota Hilux');
    // Checks the form only, two digits for day and month and four for the year, so the test does
    // not depend on which date the raffle has.
    await expect(page.getByTestId('cupones-fecha')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
    await expectOnScreen(page, 'Ganadores anteriores');
    await expect(page.getByTestId(/^ganador-\d$/)).toHaveCount(3);
    await expect(page.getByTestId('ganador-0').locator('img')).toHaveJSProperty('complete', true);
    await shot(page, 'home');

    await page.getByTestId('ganador-1').click();
    await expectRoute(page, 'GanadorSorteo');
    await expect(page.getByTestId('ganador-sorteo-titulo')).toHaveText('Sorteo de Invierno: un Smart TV 65"');
    await expectOnScreen(page, /televisor de 65 pulgadas/);
    await shot(page, 'ganador');
    // Closing must return to the coupons home that is still open; the request count further down
    // depends on that screen not being created again.
    await page.getByTestId('ganador-sorteo-close').click();
    await expectRoute(page, 'Cupones');

    await page.getByTestId('cupones-premio').click();
    await expectRoute(page, 'DetalleSorteo');
    await expect(page.getByTestId('detalle-sorteo-titulo')).toHaveText('Camioneta 0 km Toyota Hilux');
    await expectOnScreen(page, /ante escribano público/);
    await shot(page, 'detalle-sorteo');
    await page.getByTestId('detalle-sorteo-close').click();
    await expectRoute(page, 'Cupones');
    // coming back does not load again
    expect((await cuponesRequests(standIn)).filter((r) => r.includes('sorteos'))).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('asks for the terms, records them, then opens the codes', async ({ page, standIn }) => {
    // Has to precede `openAt`, so that the recording is in place when the app loads.
    await recordOpenedUrls(page);
    await openAt(page, 'Cupones');
    await cuponesLoaded(page);
    // With the terms not yet accepted, the button opens the dialog instead of the list of codes.
    // The same button is pressed again further down, with the acceptance recorded.
    await page.getByTestId('cupones-canjear').click();
    const modal = page.getByTestId('terminos-modal');
    await expect(modal).toBeVisible();
    await expect(modal.getByText('Bases y condiciones')).toBeVisible();
    await expect(modal.getByText(/Participan los clientes con sus cuotas al día/)).toBeVisible();
    await shot(page, 'terminos-modal');
    // the terms' link opens the page on the web site setting, not a fixed address
    await modal.getByRole('link', { name: 'norvi.com.py' }).click();
    // Resolves the path against the origin of the current page, so the expectation follows
    // whatever host the tests run on.
    const site = new URL('/web/bases-y-condiciones/cupones', page.url()).href;
    await expect.poll(() => page.evaluate(() => (window as any).__opened)).toEqual([site]);
    // The recorded URL was never opened, so the page is fetched separately to show that the link
    // leads to the terms.
    const terms = await page.request.get(site);
    expect(terms.status()).toBe(200);
    expect(await terms.text()).toContain('Bases y condiciones del programa de cupones');
    // The sequence expected below is the acceptance read on opening, its recording, and a second
    // read. Other coupon calls are filtered out, since they may fall in between.
    await page.getByTestId('terminos-aceptar').click();
    await expect(modal).toHaveCount(0);
    await expect
      .poll(async () => (await cuponesRequests(standIn)).filter((r) => r.endsWith('/v3/tua')))
      .toEqual(['GET /v3/tua', 'POST /v3/tua', 'GET /v3/tua']);

    await page.getByTestId('cupones-canjear').click();
    await expectRoute(page, 'IngresarCupon');
    for (const text of ['Canjear cupón', 'Canjea tus códigos']) await expectOnScreen(page, text);
    const row = page.getByTestId('codigo-0');
    await expect(row).toContainText('NVC7-2KX9');
    await expect(row).toContainText('Factura: 001-001-0054903');
    // Day and month may have one digit or two here, unlike the raffle date on the home screen,
    // which is padded.
    await expect(row).toContainText(/Creado: \d{1,2}\/\d{1,2}\/\d{4}/);
    await expect(row.getByText('CANJEAR')).toBeVisible();
    await expect(page.getByTestId(/^codigo-\d$/)).toHaveCount(3);
    await shot(page, 'ingresar');
  });

  test('without an open raffle "CANJEAR CUPONES" shows the notice', async ({ page, standIn }) => {
    void standIn;
    // The acceptance is set beforehand so that the terms dialog cannot come up; the raffle's state
    // is then the only thing standing between the button and the codes.
    await openAt(page, 'Cupones', CLIENT, { cupones: { sorteo: { estado: 2 }, aceptado: true } });
    await cuponesLoaded(page);
    await page.getByTestId('cupones-canjear').click();
    const notice = page.getByTestId('no-sorteo-modal');
    await expect(notice.getByText('No hay sorteos activos')).toBeVisible();
    await expect(notice.getByText(/Pronto anunciaremos el próximo sorteo/)).toBeVisible();
    await shot(page, 'no-sorteo');
    await notice.getByText('ACEPTAR').click();
    await expect(notice).toHaveCount(0);
    await expectRoute(page, 'Cupones');
  });
});

test.describe('redemption', () => {
  test('a code gives its coupons; "VER MIS CUPONES" shows the history over the coupons home', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    void standIn;
    // With the terms already accepted, the button leads straight to the codes.
    await openAt(page, 'Cupones', CLIENT, { cupones: { aceptado: true } });
    await cuponesLoaded(page);
    await page.getByTestId('cupones-canjear').click();
    await expectRoute(page, 'IngresarCupon');
    await expect(page.getByTestId(/^codigo-\d$/)).toHaveCount(3);

    await page.getByTestId('codigo-1').click();
    await expectRoute(page, 'CuponExito');
    // The second code is worth 40, so the accumulated total checked below is 1240 + 40 = 1280.
    await expect(page.getByTestId('exito-canjeado')).toHaveText('+40');
    await expectOnScreen(page, /^CUPONES$/);
    await expect(page.getByTestId('exito-mensaje')).toHaveText(
      'Canjeaste el código NVD1-6TF3 de la factura 001-002-0011874',
    );
    await expect(page.getByTestId('exito-acumulado')).toHaveText('Total acumulado: 1280 cupones');
    await expect(loadingModal(page)).toHaveCount(0);
    await shot(page, 'exito');

    // back: the list, reloaded without the code
    await page.keyboard.press('Escape');
    await expectRoute(page, 'IngresarCupon');
    // Two of three are left. The absence of the code's text is checked as well, since the count
    // alone would not tell which one went.
    await expect(page.getByTestId(/^codigo-\d$/)).toHaveCount(2);
    await expect(page.getByText('NVD1-6TF3')).toHaveCount(0);

    // Index 0 is still the first code, as the one removed came after it. It adds 25, which makes
    // 1280 + 25 = 1305.
    await page.getByTestId('codigo-0').click();
    await expectRoute(page, 'CuponExito');
    await expect(page.getByTestId('exito-canjeado')).toHaveText('+25');
    await page.getByTestId('exito-ver-cupones').click();
    await expectRoute(page, 'HistoricoCupones');
    // The list of codes and the success screen have been taken off the stack, so back from the
    // history leads to the coupons home and not to a code already used.
    expect(await mainStack(page)).toEqual(['HomeV2', 'Cupones', 'HistoricoCupones']);
    for (const text of ['Cupones generados', 'TOTAL GENERADOS', 'DESDE', 'HASTA', 'Historico de cupones']) {
      // Anchored at both ends so that the whole text has to match. The case counts too: the home
      // screen beneath has 'CUPONES GENERADOS', which must not pass for this title.
      await expectOnScreen(page, new RegExp(`^${text}$`));
    }
    await expect(page.getByTestId('historico-row')).toHaveCount(12);
    await expect(page.getByTestId('historico-total')).toHaveText('1305');
    // The code redeemed last is at the bottom of the history, so new entries are appended.
    const last = page.getByTestId('historico-row').last();
    await expect(last).toContainText('Codigo: NVC7-2KX9');
    await expect(last).toContainText('Factura: 001-001-0054903');
    await expect(last.getByTestId('historico-cantidad')).toHaveText('+25');
    await expect(loadingModal(page)).toHaveCount(0, { timeout: 8000 });
    await shot(page, 'historico');

    await page.getByTestId('historico-cupones').getByTestId('header-back').click();
    await expectRoute(page, 'Cupones');
    await cuponesLoaded(page);
    // The home screen was opened with 1.240, so the new figure shows that coming back after a
    // redemption refreshes the total.
    await expect(page.getByTestId('cupones-total')).toHaveText('1.305');
    await page.getByTestId('cupones-screen').getByTestId('header-back').click();
    await expectRoute(page, 'HomeV2');
    expect(consoleErrors).toEqual([]);
  });

  test('a code used meanwhile shows the service message; the button only closes', async ({
    page,
    standIn,
  }) => {
    // The returned user supplies the `USER_ID` for the direct call below.
    const user = await openAt(page, 'IngresarCupon');
    await expect(page.getByTestId(/^codigo-\d$/)).toHaveCount(3);
    // the same code redeemed from another phone
    const bearer = await bearerToken(page.request, CLIENT);
    // Sent past the app, after its list has loaded. The screen therefore still offers the code,
    // and pressing it sends one that is already used up; done earlier, the code would not be
    // listed at all.
    const other = await page.request.post('/v3/cupones/canjeaCodigo', {
      headers: { Authorization: `Bearer ${bearer}` },
      data: { cedula: '4567890', codigo: 'NVC7-2KX9', user_id: user.USER_ID },
    });
    expect(other.ok()).toBeTruthy();

    await page.getByTestId('codigo-0').click();
    const modal = page.getByTestId('canje-error-modal');
    await expect(modal.getByText('Hubo un error al obtener los codigos')).toBeVisible();
    await expect(modal.getByText('El código ya fue canjeado')).toBeVisible();
    await expect(loadingModal(page)).toHaveCount(0, { timeout: 8000 });
    await shot(page, 'canje-error');
    // Counted once the overlay is gone, so the failed redemption is already included. An equal
    // count afterwards proves that the button, despite its text, sends nothing.
    const before = (await cuponesRequests(standIn)).length;
    await modal.getByText('VOLVER A INTENTARLO').click();
    await expect(modal).toHaveCount(0);
    await expectRoute(page, 'IngresarCupon');
    expect((await cuponesRequests(standIn)).length).toBe(before);
  });

  test('a redemption without any reply says so', async ({ page, standIn }) => {
    void standIn;
    await openAt(page, 'IngresarCupon');
    await expect(page.getByTestId(/^codigo-\d$/)).toHaveCount(3);
    // The connection breaks without any reply, so there is no service message to show and the
    // app's own sentence is expected. The rule covers just the redemption call, which leaves the
    // list alone.
    await page.route('**/v3/cupones/canjeaCodigo', (route) => route.abort('connectionfailed'));
    await page.getByTestId('codigo-2').click();
    await expect(page.getByTestId('canje-error-modal').getByText('Error al canjear el código')).toBeVisible();
    await expect(loadingModal(page)).toHaveCount(0, { timeout: 8000 });
  });

  test('a failed list offers "Reintentar", which loads it', async ({ page, standIn }) => {
    // Limited to one use, so the first read fails and the retry succeeds. The key is written with
    // the route's placeholder instead of a real user id.
    await standIn.fault('GET /v3/cupones/codigos-por-usuario/:userId', { kind: 'http500', times: 1 });
    await openAt(page, 'IngresarCupon');
    await expectOnScreen(page, 'Error al cargar los cupones');
    await shot(page, 'lista-error');
    await page.getByText('Reintentar').click();
    await expect(page.getByTestId(/^codigo-\d$/)).toHaveCount(3);
  });

  test('a reload without a bearer token says so and shows the codes read before', async ({
    page,
    standIn,
  }) => {
    await openAt(page, 'IngresarCupon');
    await expect(page.getByTestId(/^codigo-\d$/)).toHaveCount(3);
    // the redemption goes through; the list read after it fails
    await standIn.fault('GET /v3/cupones/codigos-por-usuario/:userId', { kind: 'http500', times: 1 });
    // The fault was set after the first successful read, so its single failure hits the reload
    // that follows the return from the success screen.
    await page.getByTestId('codigo-1').click();
    await expectRoute(page, 'CuponExito');
    await page.keyboard.press('Escape');
    await expectRoute(page, 'IngresarCupon');
    await expectOnScreen(page, 'Error al cargar los cupones');
    // the session's token went meanwhile (signed out in another tab)
    await page.evaluate(() => localStorage.removeItem('secure:@tokenLoteProg'));
    // Taken before the retry and compared at the end: the missing token is noticed before any
    // request goes out.
    const before = (await cuponesRequests(standIn)).length;
    await page.getByText('Reintentar').click();
    await expectAlert(page, 'Advertencia', 'Error al obtener el token de usuario');
    // Three, although one code has just been redeemed: these are the entries of the first read,
    // kept because no later read succeeded.
    await expect(page.getByTestId(/^codigo-\d$/)).toHaveCount(3);
    await expect(page.getByText('Error al cargar los cupones')).toHaveCount(0);
    await shot(page, 'sin-token');
    expect((await cuponesRequests(standIn)).length).toBe(before);
  });

  test('a contact without codes is told so', async ({ page, standIn }) => {
    void standIn;
    await openAt(page, 'IngresarCupon', CONTACT);
    await expectOnScreen(page, 'No tienes códigos disponibles 🤷🏻‍♂️');
    await shot(page, 'sin-codigos');
  });
});

test.describe('failures of the coupons home', () => {
  test("the contact's empty history is said and the history closes", async ({ page, standIn }) => {
    void standIn;
    await openAt(page, 'Cupones', CONTACT);
    await cuponesLoaded(page);
    await expect(page.getByTestId('cupones-total')).toHaveText('0');
    await page.getByText('VER HISTORIAL').click();
    // An empty history gives a warning and returns to the coupons home instead of showing an empty
    // list.
    await expectAlert(page, 'Advertencia', 'No se han encontrado cupones registrados');
    await expectRoute(page, 'Cupones');
  });

  test('a session without a document number is sent back, having asked only the acceptance', async ({
    page,
    standIn,
  }) => {
    const user = await signedInUser(page.request, CLIENT);
    // The whole `ENTITY` is spread and only the document number emptied, because `openAt` replaces
    // nested objects entirely; passing that one field would lose the others.
    await openAt(page, 'MiCuenta', CLIENT, { session: { ENTITY: { ...user.ENTITY, document_number: '' } } });
    await expect(page.getByTestId('cupones-resumen')).toBeVisible();
    await page.getByTestId('cupones-resumen').click();
    await expectAlert(page, 'Advertencia', 'Numero de documento no encontrado');
    // In the comparison below the raffle read is left out, so the check holds whether or not it
    // was sent. What counts is that nothing was asked using the missing document number.
    await expectRoute(page, 'CuentaScreen');
    await expect
      .poll(async () => (await cuponesRequests(standIn)).filter((r) => r !== 'GET /v3/cupones/sorteos'))
      .toEqual(['GET /v3/tua']);
  });

  test('without a bearer token nothing is asked and no overlay stays', async ({ page, standIn }) => {
    // The session is there but its token is not, so the user counts as signed in while the service
    // cannot be called.
    await openAt(page, 'Cupones', CLIENT, { withToken: false });
    await expectAlert(page, 'Advertencia', 'Error al obtener el token de usuario');
    await expect(loadingModal(page)).toHaveCount(0, { timeout: 8000 });
    await expectOnScreen(page, 'CUPONES GENERADOS');
    expect(await cuponesRequests(standIn)).toEqual([]);
  });

  test('a failed raffle read shows its message and says the raffle could not be read', async ({
    page,
    standIn,
  }) => {
    await standIn.fault('GET /v3/cupones/sorteos', { kind: 'http500', message: 'Sorteo no disponible' });
    await openAt(page, 'Cupones');
    await expectAlert(page, 'Advertencia', 'Sorteo no disponible');
    await expect(loadingModal(page)).toHaveCount(0, { timeout: 8000 });
    await expect(page.getByTestId('cupones-sorteo-ilegible')).toHaveText(SORTEO_ILEGIBLE);
    // "N/A" is kept for a raffle that does not exist; a failed read must not look like that.
    await expect(page.getByText('N/A')).toHaveCount(0);
    await shot(page, 'sorteo-error');
    // The terms have not been accepted here, yet the raffle notice appears and not the terms
    // dialog, so the raffle is checked first.
    await page.getByTestId('cupones-canjear').click();
    await expect(page.getByTestId('no-sorteo-modal')).toBeVisible();
  });

  test('an empty raffle reply is no raffle: "N/A" twice and the no-raffle notice; the rest of the screen stays', async ({
    page,
    standIn,
  }) => {
    const route = 'GET /v3/cupones/sorteos';
    // The reply is held back until `release`, which gives the test a sure moment to see the
    // overlay. Without that it could come and go before the check.
    await standIn.fault(route, { kind: 'empty', held: true });
    await openAt(page, 'Cupones');
    // the overlay stays while the raffle is asked for, and goes once its reply has been read
    await expect(loadingModal(page)).toBeVisible({ timeout: 8000 });
    // Uses the same key as the fault. Until this call the raffle read stays open, and
    // `cuponesLoaded` would time out waiting for the overlay to go.
    await standIn.release(route);
    await cuponesLoaded(page);
    await expect(page.getByTestId('cupones-premio-valor')).toHaveText('N/A');
    await expect(page.getByTestId('cupones-fecha')).toHaveText('N/A');
    await expect(page.getByTestId('cupones-sorteo-ilegible')).toHaveCount(0);
    // The total comes from another request, so an empty raffle reply must not affect it.
    await expect(page.getByTestId('cupones-total')).toHaveText('1.240');
    await shot(page, 'sorteo-vacio');
    await page.getByTestId('cupones-canjear').click();
    await expect(page.getByTestId('no-sorteo-modal').getByText('No hay sorteos activos')).toBeVisible();
  });
});

test.describe('help pages', () => {
  test('the help icon opens the FAQ, which downloads the terms', async ({ page, standIn }) => {
    void standIn;
    await openAt(page, 'Cupones');
    await cuponesLoaded(page);
    await page.getByTestId('header-help').click();
    await expectRoute(page, 'FaqCupones');
    await expectOnScreen(page, /^CUPONES$/);
    await expectOnScreen(page, 'Sobre los cupones');
    await page.getByTestId('faq-cupones-faq-arrow-0').click();
    await expectOnScreen(page, /Es tu chance para participar/);
    await page.getByTestId('faq-cupones-faq-arrow-1').click();
    await expectOnScreen(page, /aceptá las bases y condiciones/);
    // Opening the second answer closes the first, so one is open at a time.
    await expect(page.getByText(/Es tu chance para participar/)).toHaveCount(0);
    await shot(page, 'faq');

    // The wait is started before the click, because a download that began earlier would be missed.
    // It is awaited only after the click that triggers it.
    const downloading = page.waitForEvent('download');
    await page.getByText('Descargar terminos y condiciones').click();
    const download = await downloading;
    await expectAlert(page, 'Exito', 'El archivo ha sido descargado');
    expect(download.suggestedFilename()).toBe(`Terminos + ${await today(page)}.pdf`);
    // `path()` waits for the download to finish, so the file read here is complete.
    const bytes = await readFile((await download.path())!);
    // A PDF begins with these five characters, so an error page saved under the right name would
    // fail. Latin-1 turns each byte into one character, whatever its value.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await expect(loadingModal(page)).toHaveCount(0, { timeout: 8000 });

    await page.getByTestId('faq-cupones-close').click();
    await expectRoute(page, 'Cupones');
    await page.getByText('¿Cómo generar cupones?').click();
    await expectRoute(page, 'FaqCuponesComo');
    await expectOnScreen(page, '¿Cómo genero cupones?');
    // This page is reached from the question on the home screen and has no download, unlike the
    // one behind the help icon.
    await expect(page.getByText('Descargar terminos y condiciones')).toHaveCount(0);
    await shot(page, 'faq-como');
  });

  test('the codes FAQ and the terms page show their content', async ({ page, standIn }) => {
    void standIn;
    await openAt(page, 'FaqCuponesSecundario');
    await expectOnScreen(page, 'Códigos de cupones');
    await page.getByTestId('faq-cupones-secundario-faq-arrow-1').click();
    await expectOnScreen(page, /cada código se canjea una sola vez/);
    await shot(page, 'faq-secundario');

    // Opened from within the running app, on top of the FAQ, so neither the session nor the
    // start-up has to be prepared again.
    await navigate(page, 'CuponesTerminos');
    await expectOnScreen(page, 'Bases y condiciones');
    await expectOnScreen(page, 'Programa de Cupones Norvi');
    const paragraph = page.getByText(/^Participan los clientes/);
    // Compares the computed style, so the size must really apply to the paragraph, wherever the
    // rule comes from.
    await expect(paragraph).toHaveCSS('font-size', '14px');
    await expect(page.getByRole('link', { name: 'norvi.com.py' })).toBeVisible();
    await shot(page, 'terminos');
  });
});

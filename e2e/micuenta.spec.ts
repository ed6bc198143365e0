import type { Page } from '@playwright/test';
import { expectAlert as expectWarning } from './authHelpers';
import { expect, expectOnScreen, type StandIn, test } from './fixtures';
import { recordOpenedUrls, rendered } from './pageHelpers';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

const PASSWORD = 'Lotes2027';
const CLIENT = { username: '4567890', password: PASSWORD };
const CONTACT = { username: 'maria@ejemplo.com.py', password: PASSWORD };
/** Near Luque: the stand-in recommends LAS COLINAS DE LUQUE. */
const LUQUE = { latitude: -25.27, longitude: -57.49 };

const SHOTS = 'test-results/micuenta';

/**
 * Both accounts have the same two fields, so the type of one serves for both.
 */
type Who = typeof CLIENT;

/**
 * With nothing set, the dashboard opens with a bearer token, a position near Luque and the session
 * as the sign-in gave it.
 */
interface OpenOptions {
  withToken?: boolean;
  /** The position the geolocation stand-in gives, or "denied". */
  position?: { latitude: number; longitude: number } | 'denied';
  /** Fields that replace those of the stored session. */
  session?: Record<string, unknown>;
  /** Runs before the app opens (faults, window stubs). */
  before?: () => Promise<void>;
}

/** Stores a real session as the sign-in does (and its bearer token), then opens the dashboard. */
async function openDashboard(page: Page, who: Who, options: OpenOptions = {}) {
  const { withToken = true, position = LUQUE, session = {}, before } = options;
  // The overrides are spread last, so a test can replace one field, such as NOMFCHUPD, and keep
  // the rest of the real session.
  const user = { ...(await signedInUser(page.request, who)), ...session };
  await storeSession(page, user);
  if (withToken) await storeBearerToken(page, await bearerToken(page.request, who));
  // localStorage belongs to an origin, so the page must already be on the app's when this runs. A
  // string is stored bare, so "denied" gets no JSON quotes, while coordinates are stored as JSON.
  await page.evaluate((value) => {
    localStorage.setItem('geolocation:override', typeof value === 'string' ? value : JSON.stringify(value));
  }, position);
  // Runs after the sign-in requests above and before the app's first one, so a fault set here
  // meets the arrival and leaves the seeding alone.
  await before?.();
  await page.goto('/MiCuenta');
  // This is the session as stored, with the overrides in it.
  return user;
}

/** The focused route's name and parameters, from the navigation. */
async function currentRoute(page: Page): Promise<{ name: string; params: any }> {
  // The callback runs in the browser, so what comes back is a serialised copy of the parameters.
  // Before the navigation has a route, both fields are undefined and a polling caller simply tries
  // again.
  return page.evaluate(() => {
    const route = (window as any).__NORVI__.navigationRef.getCurrentRoute();
    return { name: route?.name, params: route?.params };
  });
}

async function expectRoute(page: Page, name: string) {
  // Navigation ends some time after the click that starts it; a single read could still see the
  // former screen.
  await expect.poll(async () => (await currentRoute(page)).name).toBe(name);
}

async function goBack(page: Page) {
  // Goes back through the app's own navigation and not the browser history, so it tests the screen
  // stack alone.
  await page.evaluate(() => (window as any).__NORVI__.navigationRef.goBack());
}

const alert = (page: Page) => page.getByTestId('dropdown-alert');
const card = (page: Page, lotnlib: string | number) => page.getByTestId(`lote-card-${lotnlib}`);
const factura = (page: Page, lotnlib: string | number) => page.getByTestId(`factura-card-${lotnlib}`);
const loadingModal = (page: Page) => page.getByTestId('loadingModal');

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The requests the stand-in received, by "METHOD path". */
async function received(standIn: StandIn) {
  // Repeated requests stay in the list, which lets the tests count how often a route was called.
  return (await standIn.requests()).map((r) => `${r.method} ${r.path}`);
}

/** "YYYYMMDD" of a date in the local time zone. */
const ymd = (d: Date) =>
  `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;

/** Waits until the arrival is over: every card drawn, the invoices-due cards' debts in, the loading modal gone. */
async function arrivalDone(page: Page) {
  // The card has to come first: the two zero counts below also hold on a page that has drawn
  // nothing yet. Plot 48213 belongs to the client, so this wait does not suit the contact, whose
  // dashboard requests no plot list.
  await expect(card(page, 48213)).toBeVisible();
  await expect(loadingModal(page)).toHaveCount(0, { timeout: 6000 });
  // the overlay goes with the first reply; a fault set now must not meet a card's own debt read
  await expect(page.getByTestId('placeholder-line')).toHaveCount(0, { timeout: 6000 });
}

/** The dashboard's warning, slid in whole (also when it has closed by itself since). */
const expectAlert = (page: Page, message: string) => expectWarning(page, 'Advertencia', message);

test.describe('dashboard of a client', () => {
  test('shows four plot cards, the coupons and the invoices due with their debt', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await openDashboard(page, CLIENT);
    await expectOnScreen(page, 'MIS LOTES');
    await expectOnScreen(page, 'Ver todos');
    for (const lotnlib of [48213, 48377, 49102, 49560]) await expect(card(page, lotnlib)).toHaveCount(1);
    await expect(card(page, 50218)).toHaveCount(0);

    const first = card(page, 48213);
    await expect(first).toBeVisible();
    await expect(first.getByText('Luque, Central')).toBeVisible();
    await expect(first.getByText('LAS COLINAS DE LUQUE')).toBeVisible();
    // The figures of this card agree: 120 instalments of 1.250.000 make 150.000.000, and 30 of 120
    // is 25 %, the width the bar must have.
    await expect(first.getByTestId('cuota-progress-cuota')).toHaveText('Gs. 1.250.000');
    await expect(first.getByTestId('cuota-progress-total')).toHaveText('Gs. 150.000.000');
    await expect(first.getByTestId('cuota-progress-count')).toHaveText('30/120');
    await expect(first.getByTestId('cuota-progress-bar-fill')).toHaveAttribute('style', /width: 25%/);
    // A plot in dollars has its own prefix and a decimal comma, where the guaraní amounts have no
    // decimals.
    await expect(card(page, 48377).getByTestId('cuota-progress-cuota')).toHaveText('Usd. 150,50');

    await expect(page.getByTestId('cupones-resumen').getByText('TOTAL CUPONES')).toBeVisible();
    await expect(page.getByTestId('cupones-cantidad')).toHaveText('1.240');

    await expectOnScreen(page, 'FACTURAS A VENCER');
    // the plot that cannot be paid has no invoices-due card
    await expect(page.locator('[data-testid^="factura-card-"]')).toHaveCount(3);
    await expect(factura(page, 49102)).toHaveCount(0);
    const due = factura(page, 48213);
    await due.scrollIntoViewIfNeeded();
    // The amount itself is left open and its form is checked. At least one dotted group is
    // required, so "Gs. 1.250.000" passes while "Gs. 0" and "Gs. 1250000" fail.
    await expect(due.getByTestId('factura-pago-minimo')).toHaveText(/^Gs\. \d{1,3}(\.\d{3})+$/);
    // The first digit must be 1 to 9, so a count of 0 fails here; plot 49560 below is the case
    // with 0.
    await expect(due.getByTestId('factura-cantidad')).toHaveText(/^CANT\. FACTURAS: [1-9]\d*$/);
    await expect(due.getByTestId('factura-vencimiento')).toHaveText(/^VENCIMIENTO: \d{2}-\d{2}-\d{4}$/);
    await expect(due.getByTestId('placeholder-line')).toHaveCount(0);
    // the plot with nothing due still draws its card
    const paidUp = factura(page, 49560);
    await expect(paidUp.getByTestId('factura-cantidad')).toHaveText('CANT. FACTURAS: 0');
    await expect(paidUp.getByTestId('factura-pago-minimo')).toHaveText('Gs. 0');
    await expect(paidUp.getByTestId('factura-vencimiento')).toHaveText('VENCIMIENTO: -');

    await expect(page.getByTestId('otros-lotes').getByText('¿YA VISTE ESTOS LOTES?')).toBeAttached();
    // The overlay would cover the page in both screenshots, so it must be gone before the first.
    await expect(loadingModal(page)).toHaveCount(0, { timeout: 6000 });
    const misLotes = page.getByTestId('facturas-cuenta-list').getByText('MIS LOTES');
    await misLotes.scrollIntoViewIfNeeded();
    await expect(misLotes).toBeInViewport();
    await expect(page.getByTestId('ver-todos')).toBeInViewport();
    await shot(page, 'client-top');
    await page.getByTestId('otros-lotes').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('otros-lotes')).toBeInViewport();
    await shot(page, 'client-facturas');

    // the arrival requests, and one debt request per payable card
    const sent = await received(standIn);
    // Exactly one of each: a screen that loads its data twice on arrival fails here, although it
    // would look the same.
    for (const request of [
      'POST /v2/app/account/data/get/',
      'POST /v2/app/account/lotes/',
      'GET /v2/app/account/offer_lotes/',
      'POST /v3/cupones/cuponesCliente',
      'GET /v3/cupones/sorteos',
    ]) {
      // The route is passed as the message, so a failure in the loop tells which request was
      // missing or repeated.
      expect(
        sent.filter((r) => r === request),
        request,
      ).toHaveLength(1);
    }
    // a client's dashboard shows no favourites and no plan check
    expect(sent).not.toContain('GET /v2/app/account/fav/list/');
    expect(sent).not.toContain('GET /v3/account/sales');
    // Three requests match the three invoices-due cards, so plot 49102, which has no such card,
    // caused none.
    expect(sent.filter((r) => r === 'POST /v2/app/account/lotes/debt/')).toHaveLength(3);
    // Read at the end, so that errors logged during the scrolling count too.
    expect(consoleErrors).toEqual([]);
  });

  test('an invoices-due card opens the payment with the minimum payment and the debt answer', async ({
    page,
    standIn,
  }) => {
    // Playwright sets up a fixture when the test names it among its parameters, even if the body
    // makes no call on it; "void" just marks the name as used.
    void standIn;
    await openDashboard(page, CLIENT);
    await arrivalDone(page);
    const due = factura(page, 48377);
    await expect(due.getByTestId('factura-pago-minimo')).toBeVisible();
    // The text is kept before the click, because the card is left behind when the payment opens.
    const minimo = await due.getByTestId('factura-pago-minimo').textContent();
    await due.click();
    await expectRoute(page, 'LoteInfo');
    const { params } = await currentRoute(page);
    // This card hands over the plot number as a string, while the plot card's "pagar" button gives
    // a number. toMatchObject does not convert between the two, so the quotes matter.
    expect(params).toMatchObject({ id: '48377', fml: '171-2-8', account: 15873, lote: { LOTNLIB: '48377' } });
    // pagoMinimo is a string ending in two decimals, so cutting three characters turns
    // "1250000.00" into 1250000, which is then grouped as "1.250.000". The replace covers a
    // runtime that groups with commas. The minimum is in guaraníes even for this plot, whose
    // instalment is in dollars.
    expect(`Gs. ${Number(params.pagoMinimo.slice(0, -3)).toLocaleString('es-PY').replace(/,/g, '.')}`).toBe(
      minimo,
    );
    // The debt answer travels along in the parameters, with the plots keyed by their number as a
    // string.
    expect(params.details.PAGAR.TOTAL_COBRAR.LIBRETAS['48377'].CONCEPTOS.length).toBeGreaterThan(0);
    expect(params.activeUser.type).toBe('1');
    await expect(page.getByTestId('lote-info')).toBeVisible();
    await goBack(page);
    await expectRoute(page, 'CuentaScreen');
    await expect(card(page, 48213)).toBeVisible();
  });

  test('"PAGAR FACTURAS" fetches the debt and opens the payment; a plot that cannot be paid is refused', async ({
    page,
    standIn,
  }) => {
    await openDashboard(page, CLIENT);
    await arrivalDone(page);

    // not payable: both buttons refuse, the rest of the card opens the plot detail
    const refused = card(page, 49102);
    await refused.scrollIntoViewIfNeeded();
    await refused.getByTestId('lote-card-pagar').click();
    await expectAlert(page, 'Lote no apto para ingresar al carrito');
    await shot(page, 'not-payable');
    await refused.getByTestId('lote-card-debito').click();
    await expectAlert(page, 'Lote no apto para ingresar al carrito');
    // Counted after both refusals and still equal to the three reads of the arrival, so neither
    // refused tap sent a debt request. It is also the base for the count at the end.
    const before = (await received(standIn)).filter((r) => r.endsWith('/lotes/debt/')).length;
    expect(before).toBe(3);
    await refused.getByText('CUOTAS').click();
    await expectRoute(page, 'LoteScreen');
    // The types are part of the check: the position is one JSON string, the instalment amount a
    // string with decimals, and the plot number and current instalment are numbers.
    expect((await currentRoute(page)).params).toMatchObject({
      id: 49102,
      centro: '{"lat":-25.388884,"lng":-57.271841}',
      montoCuota: '850000.00',
      cuotaActual: 45,
      account: 15873,
    });
    await goBack(page);
    await expectRoute(page, 'CuentaScreen');

    // payable: the debt, then the payment screen
    const payable = card(page, 48213);
    await payable.scrollIntoViewIfNeeded();
    // Unlike the invoices-due card, which already holds its debt, this button has to fetch it
    // before it can open the payment.
    await payable.getByTestId('lote-card-pagar').click();
    await expectRoute(page, 'LoteInfo');
    const { params } = await currentRoute(page);
    expect(params).toMatchObject({ id: 48213, fml: '102-3-2', account: 15873 });
    expect(params.pagoMinimo).toMatch(/^\d+\.00$/);
    expect(params.details.LOTNLIB).toBe('48213');
    // From 3 to 4: the accepted tap costs one debt request and no more.
    expect((await received(standIn)).filter((r) => r.endsWith('/lotes/debt/'))).toHaveLength(before + 1);
  });

  test('a debt reply with another code shows its message; a failed one the fixed text', async ({
    page,
    standIn,
  }) => {
    await openDashboard(page, CLIENT);
    await arrivalDone(page);
    const pagar = card(page, 48213).getByTestId('lote-card-pagar');

    // The fault serves one request and is then used up. That request has to be the one from the
    // click below, which is why the cards' own debt reads must be over.
    await standIn.fault('POST /v2/app/account/lotes/debt/', {
      kind: 'code',
      code: '120',
      message: 'El lote tiene un pago en proceso',
      times: 1,
    });
    await pagar.click();
    await expectAlert(page, 'El lote tiene un pago en proceso');
    // The modal must close after a failure too; otherwise its overlay would stand in the way of
    // the next click.
    await expect(loadingModal(page)).toHaveCount(0, { timeout: 6000 });
    expect((await currentRoute(page)).name).toBe('CuentaScreen');

    await standIn.fault('POST /v2/app/account/lotes/debt/', { kind: 'http500', times: 1 });
    await pagar.click();
    await expectAlert(page, 'Error al obtener el pago minimo');
    await expect(loadingModal(page)).toHaveCount(0, { timeout: 6000 });
    expect((await currentRoute(page)).name).toBe('CuentaScreen');
  });

  test('the map button opens the maps app at the plot; automatic debit opens the card list', async ({
    page,
    standIn,
  }) => {
    void standIn;
    // Set up before the app opens, so the recorder is there from the start; the addresses end up
    // in window.__opened.
    await recordOpenedUrls(page);
    await openDashboard(page, CLIENT);
    await arrivalDone(page);
    await card(page, 48213).getByTestId('lote-card-map').click();
    // The whole array is compared, so one tap must open one address. It carries the plot's
    // latitude and longitude in "ll" and its name in "q", with plus signs for the spaces.
    await expect
      .poll(() => page.evaluate(() => (window as any).__opened))
      .toEqual([`${new URL(page.url()).origin}/web/mapa?ll=-25.266614,-57.487933&q=LAS+COLINAS+DE+LUQUE`]);
    expect((await currentRoute(page)).name).toBe('CuentaScreen');

    await card(page, 48377).getByTestId('lote-card-debito').click();
    await expectRoute(page, 'TarjetasList');
    expect((await currentRoute(page)).params).toMatchObject({
      debCard: 3,
      libretaId: '48377',
      debitoAutomatico: true,
      activeUser: { type_id: 15873 },
    });
  });

  test('"Ver todos", "Ver todas" and the coupons card open their screens', async ({ page, standIn }) => {
    void standIn;
    await openDashboard(page, CLIENT);
    await arrivalDone(page);
    // Each round ends back on the dashboard, since the next button can be clicked there alone.
    for (const [testID, route] of [
      ['ver-todos', 'MisLotes'],
      ['ver-todas', 'ListaFacturas'],
      ['cupones-resumen', 'Cupones'],
    ]) {
      await page.getByTestId(testID).click();
      await expectRoute(page, route);
      await goBack(page);
      await expectRoute(page, 'CuentaScreen');
    }
  });

  test('without an open raffle the coupons card names the programme', async ({ page, standIn }) => {
    await openDashboard(page, CLIENT, {
      // The raffle is requested during the arrival, so the fault has to be set before the page
      // loads.
      before: () =>
        standIn.fault('GET /v3/cupones/sorteos', { kind: 'code', code: '404', message: 'Sin sorteo' }),
    });
    await arrivalDone(page);
    const cupones = page.getByTestId('cupones-resumen');
    await expect(cupones.getByText('PROGRAMA DE CUPONES')).toBeVisible();
    await expect(cupones.getByText('TOTAL CUPONES')).toHaveCount(0);
    await cupones.scrollIntoViewIfNeeded();
    await shot(page, 'cupones-programa');
  });

  test('without a bearer token: the token alert, the programme card, and the plots all the same', async ({
    page,
    standIn,
  }) => {
    await openDashboard(page, CLIENT, { withToken: false });
    await expectAlert(page, 'Error al obtener el token de usuario');
    await arrivalDone(page);
    await expect(page.getByTestId('cupones-resumen').getByText('PROGRAMA DE CUPONES')).toBeVisible();
    const sent = await received(standIn);
    // Without a token the coupon and raffle requests are not sent at all, so they cannot fail and
    // add a second message.
    expect(sent.filter((r) => r.startsWith('GET /v3/cupones') || r.startsWith('POST /v3/'))).toEqual([]);
    // Guards against a missing token that is joined into the header as the text "null".
    expect((await standIn.requests()).every((r) => r.authorization !== 'Bearer null')).toBe(true);
  });

  test('with the position refused there is no recommendation and no message', async ({ page, standIn }) => {
    await openDashboard(page, CLIENT, { position: 'denied' });
    await arrivalDone(page);
    // The two zero counts below pass at once on a page that is still loading. A drawn card from
    // the lower part of the page shows first that the content is in.
    await factura(page, 49560).scrollIntoViewIfNeeded();
    await expect(factura(page, 49560).getByTestId('factura-cantidad')).toHaveText('CANT. FACTURAS: 0');
    await expect(page.getByTestId('otros-lotes')).toHaveCount(0);
    await expect(alert(page)).toHaveCount(0);
    expect(await received(standIn)).not.toContain('GET /v2/app/account/offer_lotes/');
  });

  test('a plot list that fails gives the error page', async ({ page, standIn }) => {
    await openDashboard(page, CLIENT, {
      // No "times" is given, so the fault stays and a repeated read of the plot list would fail as
      // well.
      before: () => standIn.fault('POST /v2/app/account/lotes/', { kind: 'http500' }),
    });
    await expectOnScreen(page, 'Reinicie la aplicación');
    await expectOnScreen(page, 'Ha ocurrido un error al interactuar con el servidor');
    await expect(page.getByTestId('bottom-tab-v2')).toHaveCount(0);
    await expect(loadingModal(page)).toHaveCount(0, { timeout: 6000 });
    await shot(page, 'plot-list-error');
    // "Ir al inicio" restarts at the splash, which runs the start-up sync and moves on
    expect(await received(standIn)).not.toContain('GET /main.json');
    // The address opened the dashboard directly, without the start-up sync, as the check above
    // shows. The request after this click therefore comes from the restart.
    await page.getByTestId('error-page-button').click();
    await expect.poll(() => received(standIn)).toContain('GET /main.json');
    // Where the restart ends is left open; it has to leave the dashboard.
    await expect.poll(async () => (await currentRoute(page)).name).not.toBe('CuentaScreen');
  });

  test('account data with another code: the modal still closes and the message is shown', async ({
    page,
    standIn,
  }) => {
    // A fault of kind "none" changes nothing in the answer and just holds it back. Ten seconds is
    // longer than the six allowed for the modal below, so the modal has to close on the account
    // data reply and cannot be rescued by one of the others.
    const slow = { kind: 'none', delayMs: 10_000 };
    await openDashboard(page, CLIENT, {
      before: async () => {
        await standIn.fault('POST /v2/app/account/data/get/', {
          kind: 'code',
          code: '102',
          message: 'Su sesión ha expirado',
        });
        for (const route of [
          'POST /v2/app/account/lotes/',
          'GET /v2/app/account/fav/list/',
          'GET /v2/app/account/offer_lotes/',
          'POST /v3/cupones/cuponesCliente',
          'GET /v3/cupones/sorteos',
        ]) {
          await standIn.fault(route, slow);
        }
      },
    });
    await expectAlert(page, 'Su sesión ha expirado');
    await expect(loadingModal(page)).toHaveCount(0, { timeout: 6000 });
    // The plot list is still held back at this point, so no card can have been drawn.
    await expect(card(page, 48213)).toHaveCount(0);
  });

  test('account data six months old opens the data editor and skips the greeting', async ({
    page,
    standIn,
  }) => {
    void standIn;
    const today = new Date();
    // Seven months back and on the first day, so the date is more than six months old on whatever
    // day the test runs. Date carries a negative month into the year before: March is index 2, and
    // 2 - 7 = -5 gives August of the previous year. Day 1 exists in each month, so nothing spills
    // over.
    const updated = new Date(today.getFullYear(), today.getMonth() - 7, 1);
    // slice(4) keeps the month and day of today. 1984 was a leap year, so the result is a real
    // date on 29 February too.
    const birthday = `1984${ymd(today).slice(4)}`;
    // Both conditions are met at once, which is how the test shows that the data editor comes
    // before the greeting.
    await openDashboard(page, CLIENT, { session: { NOMFCHUPD: ymd(updated), PFFCHNAC: birthday } });
    await expectRoute(page, 'EditDatosCuenta');
    const { params } = await currentRoute(page);
    expect(params.datosCuenta).toMatchObject({ USERNAME: 'cbenitez' });
    expect(params.verifOptions).toHaveProperty('verification_methods');
    expect(params.activeUser).toMatchObject({ NOMFCHUPD: ymd(updated), type_id: 15873 });
    // The greeting must not be marked as shown when it was skipped.
    expect(await page.evaluate(() => localStorage.getItem('@felicitacion'))).toBeNull();
  });

  test('on the birthday the greeting opens once a year', async ({ page, standIn }) => {
    void standIn;
    const today = new Date();
    await openDashboard(page, CLIENT, { session: { PFFCHNAC: `1984${ymd(today).slice(4)}` } });
    await expectRoute(page, 'Congratulate');
    expect((await currentRoute(page)).params.activeUser).toMatchObject({ type_id: 15873 });
    // The mark is a map from account number to the year of the last greeting, so accounts that
    // share a browser are kept apart.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('@felicitacion')))!)).toEqual({
      '15873': String(today.getFullYear()),
    });

    // Loads the app anew with the same session and birthday. localStorage outlives the reload, so
    // the stored year is what holds the second greeting back.
    await page.goto('/MiCuenta');
    await arrivalDone(page);
    expect((await currentRoute(page)).name).toBe('CuentaScreen');
  });

  test('the back button does nothing on the dashboard and works on the screens it opens', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openDashboard(page, CLIENT);
    await arrivalDone(page);
    // Escape plays the part of the back button in the browser.
    await page.keyboard.press('Escape');
    // Nothing is expected to change, so there is no event to wait for. Letting the page render
    // gives a wrong navigation the time to show itself.
    await rendered(page);
    expect((await currentRoute(page)).name).toBe('CuentaScreen');
    await page.getByTestId('ver-todos').click();
    await expectRoute(page, 'MisLotes');
    await page.keyboard.press('Escape');
    await expectRoute(page, 'CuentaScreen');
  });
});

test.describe('dashboard of a contact', () => {
  test('his favourites, the recommendation and its share; no coupons card without a plan', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    // Reading the clipboard further down needs this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // Without navigator.share the app has to copy the link instead. Init scripts run before the
    // page's own code, so this must be registered before the dashboard opens.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await openDashboard(page, CONTACT);
    await expectOnScreen(page, 'MIS FAVORITOS');
    // The heart inside a card has a test id with the same prefix; without the exclusion the hearts
    // would be counted along with the three cards.
    await expect(page.locator('[data-testid^="favorito-"]:not([data-testid="favorito-heart"])')).toHaveCount(
      3,
    );
    await expect(page.getByTestId('favorito-8801').getByText('LAS COLINAS DE LUQUE')).toBeVisible();
    const otros = page.getByTestId('otros-lotes');
    await expect(otros.getByText('¿YA VISTE ESTOS LOTES?')).toBeVisible();
    // The long name is drawn shortened: its first 16 characters and three dots.
    await expect(otros.getByTestId('otros-lotes-nombre')).toHaveText('LAS COLINAS DE L...');
    await expect(otros.getByTestId('otros-lotes-cuotas')).toHaveText('Cuotas desde Gs. 385.000');
    await expect(page.getByTestId('cupones-resumen')).toHaveCount(0);
    await expect(loadingModal(page)).toHaveCount(0, { timeout: 6000 });
    await shot(page, 'contact');

    await otros.getByTestId('otros-lotes-recomendar').click();
    await expect(page.getByTestId('toast')).toHaveText('Enlace copiado al portapapeles');
    // The origin is taken from the page, so the expected link holds at whatever address the app is
    // served.
    const origin = new URL(page.url()).origin;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `Recomendar fracción\n${origin}/web/?fraccion=102`,
    );
    // The share button lies inside the card whose own tap opens the map, as the next step shows.
    // Its tap must not reach the card.
    expect((await currentRoute(page)).name).toBe('CuentaScreen');

    await otros.getByText('¿YA VISTE ESTOS LOTES?').click();
    await expectRoute(page, 'MapaFraccion');
    expect((await currentRoute(page)).params).toEqual({
      fraccionId: '102',
      centerFrac: { latitude: -25.2683, longitude: -57.4879 },
    });
    const sent = await received(standIn);
    expect(sent).not.toContain('POST /v2/app/account/lotes/');
    expect(sent.filter((r) => r === 'GET /v2/app/account/fav/list/')).toHaveLength(1);
    // The plan check runs once and finds no plan, which is why the coupons card is absent above.
    expect(sent.filter((r) => r === 'GET /v3/account/sales')).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('removing every favourite leaves the empty box, which opens the city search', async ({
    page,
    standIn,
  }) => {
    await openDashboard(page, CONTACT);
    await expect(page.getByTestId('favorito-8807')).toBeVisible();
    for (const id of ['8801', '8802', '8807']) {
      // Waiting for each card to go before the next click fixes the order of the update requests,
      // which the comparison of the bodies relies on.
      await page.getByTestId(`favorito-${id}`).getByTestId('favorito-heart').click();
      await expect(page.getByTestId(`favorito-${id}`)).toHaveCount(0);
    }
    const empty = page.getByTestId('empty-list');
    await expect(empty.getByText('No has agregado ningun elemento')).toBeVisible();
    await expect(empty.getByText('Encontra el lote que mas te gusta ahora')).toBeVisible();
    await shot(page, 'contact-empty');
    const updates = (await standIn.requests()).filter((r) => r.path === '/v2/app/account/fav/update/');
    expect(updates.map((r) => r.body.fml)).toEqual(['102-2-5', '171-1-3', '131-1-7']);
    await empty.click();
    await expectRoute(page, 'SearchCity');
  });

  test('with a scheduled-plot plan the contact sees the coupons card', async ({ page, standIn }) => {
    void standIn;
    await openDashboard(page, CONTACT, {
      before: async () => {
        const answer = await page.request.post('/__admin/plans', {
          data: { username: CONTACT.username, count: 1 },
        });
        // Stops the test here if the plan was not created, instead of later at a coupons card that
        // does not appear.
        expect(answer.ok()).toBeTruthy();
      },
    });
    const cupones = page.getByTestId('cupones-resumen');
    await expect(cupones.getByText('TOTAL CUPONES')).toBeVisible();
    // One plan is enough for the card to appear; it does not bring coupons with it.
    await expect(page.getByTestId('cupones-cantidad')).toHaveText('0');
  });
});

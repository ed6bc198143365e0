import type { Locator, Page } from '@playwright/test';
import { backPastAlerts, currentRoute, expectAlert } from './authHelpers';
import { putInCart, QUOTE } from './cart';
import { expect, expectOnScreen, type StandIn, test } from './fixtures';
import { rendered, requestsStarted, watchRequests } from './pageHelpers';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

type Json = Record<string, any>;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/lista-facturas-${name}.png` });
const DEBT = '/v2/app/account/lotes/debt/';
const DUES = '/v2/app/account/vencimientos/';
const DUES_ERROR = 'Ha ocurrido un error al obtener las cuotas, intente nuevamente en unos minutos';
const QUOTE_ERROR =
  'Ha ocurrido un error al obtener su pago minimo cuotas, intente nuevamente en unos minutos';
const MINIMO_CONFIRM =
  'Si elimina un item que pertenece al pago minimo se borraran todos los items de este lote';
/**
 * Thousands must be grouped by dots: "Gs. 1.250.000" and "Gs. 0" match, "Gs. 1250000" does not.
 * Dollar amounts start with "Usd." and never match.
 */
const GS = /^Gs\. \d{1,3}(\.\d{3})*$/;

/** The overlay that covers a screen while it waits (it closes 2.5 s after a reading). */
const idle = (page: Page) => expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 10_000 });

const lista = (page: Page) => page.getByTestId('lista-facturas');

/**
 * Scrolls the plot list to its end, as a user does, until its last plot (51004) is there: each end
 * brings the next page of plots, so one scroll may bring only some of them.
 */
async function scrollToEnd(page: Page) {
  // The whole block is tried again until it passes: scroll, give the last plot one second to
  // appear, scroll again. With the short inner timeout several pages can be fetched within the 15
  // seconds.
  await expect(async () => {
    await page.getByTestId('lista-facturas-list').evaluate((list) => {
      // The element with the test id need not be the one that scrolls. The first one, itself or a
      // descendant, whose content is more than a pixel taller than its box and whose style lets it
      // scroll is taken.
      const scrolling = [list, ...list.querySelectorAll('*')].find(
        (node) =>
          node.scrollHeight > node.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(node).overflowY),
      );
      if (!scrolling) throw new Error('the plot list does not scroll');
      scrolling.scrollTop = scrolling.scrollHeight;
      // Setting scrollTop to the value it already has fires no scroll event, so on a retry at the
      // very end the list would not notice; the event is therefore sent by hand as well.
      scrolling.dispatchEvent(new Event('scroll'));
    });
    await expect(card(page, 51004)).toBeAttached({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}
const card = (page: Page, lotnlib: number | string) => page.getByTestId(`pagar-factura-${lotnlib}`);
const info = (page: Page) => page.getByTestId('lote-info');
/**
 * A key is the concept and the row's number within it: "2-31" is row 31 of concept 2, an
 * instalment, and "15-1" is row 1 of concept 15, shown under "Otros".
 */
const row = (page: Page, key: string) => info(page).getByTestId(`cuota-${key}`);
/**
 * The test id of a toggle changes with its state, so it is found by its prefix and the state is
 * read from the attribute: toggle-addcartgray is inert, toggle-addcartfilled can be added,
 * toggle-cartadded is in the cart.
 */
const toggleOf = (page: Page, key: string) => row(page, key).locator('[data-testid^="toggle-"]');
const confirmBox = (page: Page) => page.getByTestId('native-alert');
const count = (scope: Locator) => scope.getByTestId('cart-bar-count');

/** A visible element with a real size inside `scope`. */
async function seen(scope: Locator, text: string | RegExp) {
  // A string must match the element's whole text, case included, so "PAGO MINIMO" does not find
  // "AGREGAR PAGO MINIMO". A regular expression sets its own limits.
  const target = scope.getByText(text, { exact: typeof text === 'string' }).first();
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  expect(box && box.width > 0 && box.height > 0).toBeTruthy();
}

/** A signed-in client on `path` ("/ListaFacturas" unless told); `before` runs first (faults). */
async function openLista(page: Page, before?: () => Promise<void>, path = '/ListaFacturas') {
  const user = await signedInUser(page.request);
  await storeSession(page, user);
  await storeBearerToken(page, await bearerToken(page.request));
  // near Luque, as the dashboard asks where the phone is
  await page.evaluate(() =>
    localStorage.setItem('geolocation:override', JSON.stringify({ latitude: -25.27, longitude: -57.49 })),
  );
  // Faults have to be in place before the page is opened, or the first requests of the screen
  // would get past them.
  await before?.();
  await page.goto(path);
  return user;
}

async function sent(standIn: StandIn, path: string) {
  // The comparison is exact, so a path needs its closing slash. Requests made by the test itself
  // are in the result too, not just those of the page.
  return (await standIn.requests()).filter((r) => r.path === path);
}

/** Opens a plot's payment from its card and waits for its rows. */
async function openInfo(page: Page, lotnlib: number | string) {
  const target = card(page, lotnlib);
  await target.scrollIntoViewIfNeeded();
  await expect(target.getByTestId('pagar-factura-minimo')).toBeVisible();
  // The tap goes to the balance label because the card also holds the debit button, which leads to
  // another screen.
  await target.getByText('SALDO ACTUAL').click();
  await expect(info(page)).toBeVisible();
  await idle(page);
}

/** What the app keeps as its cart, read from its local database. */
const storedCart = (page: Page): Promise<Json> =>
  page.evaluate(async () => {
    const { store, cartDucks } = (window as any).__NORVI__;
    // The thunk has to finish first, as it fills getcart in the store from the local database. The
    // result is an object keyed by plot number, and {} when the cart is empty.
    await store.dispatch(cartDucks.getCartThunk());
    return store.getState().getcart.data;
  });

test.describe('payable plots', () => {
  test('one card per payable plot with its balance, minimum payment and due date; paging; the bar; back', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    // from the dashboard's "Ver todas"
    await openLista(page, undefined, '/MiCuenta');
    await expect(page.getByTestId('factura-card-48213')).toBeVisible();
    // the dashboard's own debt reads are in before this screen's are counted
    await expect(page.getByTestId('placeholder-line')).toHaveCount(0, { timeout: 10_000 });
    // With kind "none" and held, the reply is a normal one that waits for release. This keeps the
    // placeholders on the screen long enough to be counted, whatever the speed of the machine.
    await standIn.fault(`POST ${DEBT}`, { kind: 'none', held: true });
    // Requests up to this point belong to the dashboard, which reads debts too. The slice further
    // down starts here, so that only the reads of this screen are compared.
    const from = (await standIn.requests()).length;
    await page.getByTestId('ver-todas').click();
    await expect(lista(page)).toBeVisible();
    await seen(lista(page), 'Pagar facturas');
    await seen(lista(page), 'Seleccione un lote');
    const first = card(page, 48213);
    await expect(first).toBeVisible();
    // while the debt is on its way the amounts are fading placeholders
    await expect(first.getByTestId('placeholder-line')).toHaveCount(2);
    await shot(page, 'cargando');
    await standIn.release(`POST ${DEBT}`);
    for (const label of [
      'LUQUE, CENTRAL',
      'LAS COLINAS DE LUQUE',
      'SALDO ACTUAL',
      'PAGO MINIMO',
      'VENCIMIENTO',
    ])
      await seen(first, label);
    await seen(first, 'FML: 102-3-2');
    await expect(first.getByTestId('pagar-factura-debito')).toHaveText('DEBITO AUTOMATICO', {
      useInnerText: true,
    });
    await expect(first.getByTestId('pagar-factura-saldo')).toHaveText('Gs. 112.500.000');
    await expect(first.getByTestId('pagar-factura-minimo')).toHaveText(GS, { timeout: 5000 });
    await expect(first.getByTestId('pagar-factura-vencimiento')).toHaveText(/^\d\d-\d\d-\d{4}$/);
    await expect(first.getByTestId('placeholder-line')).toHaveCount(0);
    await expect(card(page, 48377).getByTestId('pagar-factura-saldo')).toHaveText('Usd. 12.642');
    await expect(card(page, 48377).getByTestId('pagar-factura-minimo')).toHaveText(GS);
    // a paid-up plot has nothing due
    await expect(card(page, 49560).getByTestId('pagar-factura-vencimiento')).toHaveText('N/A');
    await expect(card(page, 49102)).toHaveCount(0);
    await expect(card(page, 51004)).toHaveCount(0);
    await seen(page.getByTestId('cart-bar'), 'TOTAL');
    await expect(page.getByTestId('cart-bar-total')).toHaveText('Gs. 0');
    await expect(count(page.getByTestId('cart-bar'))).toHaveText('0');
    await idle(page);
    await shot(page, 'lotes');

    // the end of the list brings the sixth plot
    await scrollToEnd(page);
    await expect(card(page, 51004)).toBeVisible();
    await expect(card(page, 51004).getByTestId('pagar-factura-minimo')).toHaveText(GS);
    const debts = (await standIn.requests()).slice(from).filter((r) => r.path === DEBT);
    // The order of the requests does not matter, so the numbers are sorted, as strings. A plot
    // asked for twice would appear twice and fail the comparison, and so would 49102, which has no
    // card.
    expect(debts.map((r) => String(r.body.lotnlib)).sort()).toEqual([
      '48213',
      '48377',
      '49560',
      '50218',
      '51004',
    ]);
    // Joining the keys checks their names, their number and their order at once; one extra field
    // in a body makes it fail.
    expect(debts.every((r) => Object.keys(r.body).join() === 'token,account,lotnlib')).toBe(true);
    await shot(page, 'sexto');

    // "Debito automatico" opens the card list in debit mode
    await card(page, 48377).scrollIntoViewIfNeeded();
    await card(page, 48377).getByTestId('pagar-factura-debito').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('TarjetasList');
    expect((await currentRoute(page)).params).toMatchObject({
      debCard: 3,
      libretaId: '48377',
      debitoAutomatico: true,
      activeUser: { type_id: 15873 },
    });
    // This return goes through the app's navigation, while the next one uses the browser's back,
    // so both ways out are covered.
    await page.evaluate(() => (window as any).__NORVI__.navigationRef.goBack());
    await expect(lista(page)).toBeVisible();

    await page.goBack();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('CuentaScreen');
    expect(consoleErrors).toEqual([]);
  });

  test('a failed plot list shows the error page; opened again, the cards return', async ({
    page,
    standIn,
  }) => {
    // The fault is passed as `before` so that it meets the first request for the plots. It is used
    // up by that one, which is why the second visit succeeds.
    await openLista(page, () => standIn.fault('POST /v2/app/account/lotes/', { kind: 'http500', times: 1 }));
    await expectOnScreen(page, 'Reinicie la aplicación');
    await expectOnScreen(page, 'Ha ocurrido un error al interactuar con el servidor');
    await expect(card(page, 48213)).toHaveCount(0);
    await shot(page, 'error');
    // the failure stays in the store; a new visit clears it and asks again
    await page.evaluate(() =>
      (window as any).__NORVI__.navigationRef.dispatch({ type: 'PUSH', payload: { name: 'ListaFacturas' } }),
    );
    await expect(card(page, 48213).getByTestId('pagar-factura-minimo')).toHaveText(GS);
    // One request failed and one came from the new visit. A third would mean that the app had
    // tried again by itself.
    expect(await sent(standIn, '/v2/app/account/lotes/')).toHaveLength(2);
  });
});

test.describe('a plot’s payment', () => {
  test('balance, minimum payment, price and purchase date; the dues in two tabs; the minimum rows', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await openLista(page);
    await openInfo(page, 48213);
    const screen = info(page);
    for (const label of [
      'SALDO PENDIENTE',
      'PAGO MINIMO',
      'PRECIO TOTAL',
      'FECHA DE COMPRA',
      'AGREGAR PAGO MINIMO',
    ])
      await seen(screen, label);
    await seen(screen, 'LAS COLINAS DE LUQUE');
    await expect(screen.getByTestId('lote-info-saldo-monto')).toHaveText('Gs. 112.500.000');
    await expect(screen.getByTestId('lote-info-precio')).toHaveText('Gs. 150.000.000');
    await expect(screen.getByTestId('lote-info-pago-minimo')).toHaveText(GS);
    await expect(screen.getByTestId('lote-info-fecha-compra')).toHaveText(/^\d\d-\d\d-\d{4}$/);
    await expect(screen.getByTestId('lote-info-cantidades')).toHaveText('(14 cuotas + 3 otros)');
    await expect(screen.getByTestId('tab-cuotas')).toContainText('Cuotas');
    await expect(screen.getByTestId('tab-cuotas-count')).toHaveText('14');
    await expect(screen.getByTestId('tab-otros')).toContainText('Otros');
    await expect(screen.getByTestId('tab-otros-count')).toHaveText('3');
    // Only four of the 14 instalments are drawn at first, although the tab already counts them
    // all; "ver mas" brings the other ten.
    await expect(screen.getByTestId('lista-cuotas').locator('[data-testid^="cuota-2-"]')).toHaveCount(4);
    await seen(screen, /^Vcto\.: \d\d\/\d\d\/\d{4}$/);
    // the two overdue instalments belong to the minimum payment: red, tagged, no toggle yet
    for (const key of ['2-31', '2-32']) {
      await expect(row(page, key).getByTestId('cuota-monto-mora')).toHaveCSS('color', 'rgb(184, 2, 2)');
      await expect(row(page, key).getByTestId('cuota-minimo')).toHaveText(
        'Esta cuota es parte del pago minimo',
      );
      await expect(toggleOf(page, key)).toHaveCount(0);
    }
    await expect(row(page, '2-33').getByTestId('cuota-monto')).toHaveText('Gs. 1.250.000');
    await expect(row(page, '2-33').getByTestId('cuota-minimo')).toHaveCount(0);
    // This row is outside the minimum payment, so it has a toggle from the start, but a gray one:
    // it cannot be added before the minimum is in the cart.
    await expect(toggleOf(page, '2-33')).toHaveAttribute('data-testid', 'toggle-addcartgray');
    await screen.getByTestId('lote-info-ver-mas').click();
    await expect(screen.getByTestId('lista-cuotas').locator('[data-testid^="cuota-2-"]')).toHaveCount(14);
    await screen.getByTestId('tab-otros').click();
    await seen(screen, 'SERVICIO DE LIMPIEZA DE LOTE');
    await expect(row(page, '15-1').getByTestId('cuota-minimo')).toBeVisible();
    await shot(page, 'lote-info-otros');
    await screen.getByTestId('tab-cuotas').click();
    await shot(page, 'lote-info');
    const [dues] = await sent(standIn, DUES);
    // toEqual allows no further fields. The token differs between runs, so any string will do for
    // it, while the plot and the account must arrive as numbers.
    expect(dues.body).toEqual({ token: expect.any(String), lotnlib: 48213, fml: '102-3-2', account: 15873 });
    // Looking at a plot's dues asks for no quote; that request belongs to the buttons and toggles.
    expect(await sent(standIn, QUOTE)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('"AGREGAR PAGO MINIMO", one row more, a minimum row removed after asking, the cart, back', async ({
    page,
    standIn,
  }) => {
    await watchRequests(page);
    const user = await openLista(page);
    // another plot already in the cart stays whatever this plot does
    await putInCart(page, user, ['48377'], { reread: true });
    await expect(count(lista(page))).toHaveText('1');

    await openInfo(page, 48213);
    const screen = info(page);
    // The bar counts plots over the whole cart, not rows of this plot: 48377 alone gives 1 here,
    // and adding several rows of 48213 at once gives 2.
    await expect(count(screen)).toHaveText('1');
    // the overlay shows while the quote is on its way (and goes with its reply)
    await standIn.fault(`POST ${QUOTE}`, { kind: 'none', held: true, times: 1 });
    // The hold is set only after putInCart has done its own quote; set earlier with times 1, it
    // would have been spent on that one.
    await screen.getByTestId('lote-info-pago-minimo-button').click();
    await expect(page.getByTestId('loadingModal')).toBeVisible();
    await standIn.release(`POST ${QUOTE}`);
    await expect(toggleOf(page, '2-31')).toHaveAttribute('data-testid', 'toggle-cartadded');
    await expect(count(screen)).toHaveText('2');
    await expect(screen.getByTestId('cart-bar-total')).toHaveText(GS);
    await idle(page);
    // the next row can be added; later ones stay inert
    await expect(toggleOf(page, '2-32')).toHaveAttribute('data-testid', 'toggle-cartadded');
    await expect(toggleOf(page, '2-33')).toHaveAttribute('data-testid', 'toggle-addcartfilled');
    await expect(toggleOf(page, '2-34')).toHaveAttribute('data-testid', 'toggle-addcartgray');
    // force skips Playwright's checks so that the tap is made on the inert toggle too. The wait
    // for drawing that follows gives a wrongly started quote the time to show up in the count.
    await toggleOf(page, '2-34').click({ force: true });
    await rendered(page);
    // the app's one quote (the test asked the other itself)
    expect((await requestsStarted(page)).filter((path) => path === QUOTE)).toHaveLength(1);
    expect(await sent(standIn, QUOTE)).toHaveLength(2);
    await toggleOf(page, '2-33').click();
    await expect(toggleOf(page, '2-33')).toHaveAttribute('data-testid', 'toggle-cartadded');
    await expect(toggleOf(page, '2-34')).toHaveAttribute('data-testid', 'toggle-addcartfilled');
    await idle(page);
    const quotes = await sent(standIn, QUOTE);
    // `consulta` is JSON inside a string, so it is parsed before comparing. The minimum payments
    // are asked for with an empty list. Adding 2-33 sends totals per concept instead: rows 31, 32
    // and 33 make cantidad 3 for concept 2, and 15-1 makes 1 for concept 15.
    expect(quotes.map((q) => JSON.parse(q.body.consulta))).toEqual([
      [],
      [],
      [
        { lotnlib: 48213, concepto: '2', cantidad: 3 },
        { lotnlib: 48213, concepto: '15', cantidad: 1 },
      ],
    ]);
    await shot(page, 'lote-info-seleccion');

    // a minimum row: asked first; "ok" removes this plot's entry only
    await toggleOf(page, '2-31').click();
    await expect(confirmBox(page)).toContainText(MINIMO_CONFIRM);
    await shot(page, 'lote-info-confirmar');
    await confirmBox(page).getByText('ok', { exact: true }).click();
    await expect(count(screen)).toHaveText('1');
    await expect(toggleOf(page, '2-31')).toHaveCount(0);
    // Row 2-33 was added by its own tap, yet it goes gray again. Removing one minimum row drops
    // the plot's whole entry, and later rows cannot stay without the minimum.
    await expect(toggleOf(page, '2-33')).toHaveAttribute('data-testid', 'toggle-addcartgray');
    await idle(page);
    const cart = await storedCart(page);
    // The stored cart is read as well as the screen, to show that the removal reached the database
    // and left the other plot in place.
    expect(Object.keys(cart)).toEqual(['48377']);

    await screen.getByTestId('lote-info-pago-minimo-button').click();
    await expect(count(screen)).toHaveText('2');
    await idle(page);
    await screen.getByTestId('cart-bar-detalles').click();
    await expectOnScreen(page, 'Detalles del pago');
    // Both plot numbers, 48213 and 48377, begin with 4, so this prefix finds the two cards without
    // naming either of them.
    await expect(page.getByTestId('detalle').locator('[data-testid^="detalle-card-4"]')).toHaveCount(2);
    await page.evaluate(() => (window as any).__NORVI__.navigationRef.goBack());
    await expect(info(page)).toBeVisible();
    // The overlay has to be gone before the browser's back is used below, because the loading
    // modal takes that back for itself and the screen would stay.
    await idle(page);

    await page.goBack();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('ListaFacturas');
    await expect(count(lista(page))).toHaveText('2');
  });

  test('a blocked plot, failing dues and quotes each say why', async ({ page, standIn }) => {
    await watchRequests(page);
    await openLista(page);
    // Plot 51004 is not on the first page of the list, so its card does not exist until the list
    // has been scrolled to its end.
    await scrollToEnd(page);
    await openInfo(page, 51004);
    await info(page).getByTestId('lote-info-pago-minimo-button').click();
    await expectAlert(page, 'Advertencia', /convenio de refinanciación vigente/);
    await info(page).getByTestId('lote-info-saldo-carrito').click();
    await rendered(page);
    expect((await requestsStarted(page)).filter((path) => path === QUOTE)).toEqual([]);
    expect(await sent(standIn, QUOTE)).toEqual([]);
    await backPastAlerts(page);
    await expect(lista(page)).toBeVisible();

    await standIn.fault(`POST ${DUES}`, { kind: 'http500', times: 1 });
    await card(page, 50218).scrollIntoViewIfNeeded();
    await card(page, 50218).getByText('SALDO ACTUAL').click();
    await expectAlert(page, 'Advertencia', DUES_ERROR);
    await idle(page);
    const button = info(page).getByTestId('lote-info-pago-minimo-button');
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    await expect(button).toHaveCSS('background-color', 'rgb(144, 144, 144)');
    await expect(info(page).getByTestId('lista-cuotas')).toHaveCount(0);
    await shot(page, 'lote-info-sin-cuotas');
    // force makes the tap in spite of the disabled state, to show that neither this button nor the
    // cart icon asks for a quote when the dues are missing.
    await button.click({ force: true });
    await info(page).getByTestId('lote-info-saldo-carrito').click();
    await rendered(page);
    expect((await requestsStarted(page)).filter((path) => path === QUOTE)).toEqual([]);
    expect(await sent(standIn, QUOTE)).toEqual([]);
    await backPastAlerts(page);

    // The fault on the dues was good for one request, so this second opening gets its rows and the
    // quote can be made to fail in its turn.
    await card(page, 50218).getByText('SALDO ACTUAL').click();
    await idle(page);
    await standIn.fault(`POST ${QUOTE}`, { kind: 'http500', times: 1 });
    await info(page).getByTestId('lote-info-pago-minimo-button').click();
    await expectAlert(page, 'Advertencia', QUOTE_ERROR);
    await idle(page);
    await expect(count(info(page))).toHaveText('0');
    // A failed quote must leave no trace: the bar stays at 0 and no entry for the plot is written
    // to the database.
    expect(await storedCart(page)).toEqual({});
  });

  test('a slow quote answered after its screen was left for another plot changes nothing there', async ({
    page,
    standIn,
  }) => {
    await openLista(page);
    await openInfo(page, 48213);
    await standIn.fault(`POST ${QUOTE}`, { kind: 'none', held: true, times: 1 });
    await info(page).getByTestId('lote-info-pago-minimo-button').click();
    await expect(page.getByTestId('loadingModal')).toBeVisible();
    // the loading modal takes the browser's back: the screen is left by the navigation itself
    await page.evaluate(() => (window as any).__NORVI__.navigationRef.goBack());
    await expect(lista(page)).toBeVisible();
    await openInfo(page, 50218);
    await expect.poll(async () => (await sent(standIn, QUOTE)).length).toBe(1);
    // the slow answer comes now, on the other plot's screen, and the page takes it in
    const answered = page.waitForEvent(
      'requestfinished',
      (request) => new URL(request.url()).pathname === QUOTE,
    );
    await standIn.release(`POST ${QUOTE}`);
    await answered;
    // The request counts as finished when its reply is in, which can be before the app's own
    // callbacks have run. A turn of the page's timer queue lets them run, so that a wrong change
    // would be visible to the checks below.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await idle(page);
    await expect(count(info(page))).toHaveText('0');
    await expect(toggleOf(page, '2-22')).toHaveCount(0);
    expect(await storedCart(page)).toEqual({});
    // The late quote was for 48213. Kept in the store, it would be at hand for whichever plot is
    // open now, so the state has to be null and not merely unseen on the screen.
    expect(await page.evaluate(() => (window as any).__NORVI__.store.getState().pagoMinimo.data)).toBeNull();
  });
});

/*
 * Takes a signed-in client from the plot cards through the selection of one plot's dues to the
 * cart's detail screen, and back again after edits and removals. A plot is addressed by its number
 * and a row by a key such as `2-31`, while the test id of a row's toggle tells its state. Steps
 * wait for the loading overlay to close, since it covers the screen while the cart is read or
 * written. The cart outlives a page load, so tests can fill it directly and reload to see it.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAlert } from './authHelpers';
import { putInCart, QUOTE } from './cart';
import { expect, expectOnScreen, test } from './fixtures';
import { rendered, requestsStarted, watchRequests } from './pageHelpers';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

type Json = Record<string, any>;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/cart-${name}.png` });
const DUES_ERROR = 'Ha ocurrido un error al obtener las cuotas, intente nuevamente en unos minutos';
const QUOTE_ERROR =
  'Ha ocurrido un error al obtener su pago minimo cuotas, intente nuevamente en unos minutos';

/** The overlay that covers a screen while the cart is read or written (it closes 2.5 s after a read). */
const idle = (page: Page) => expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 10_000 });

/** A signed-in client on "MisLotesV2". */
async function openMisLotes(page: Page) {
  // The client is returned because `putInCart` needs the same one to fill the cart that this page
  // will show.
  const user = await signedInUser(page.request);
  await storeSession(page, user);
  await storeBearerToken(page, await bearerToken(page.request));
  await page.goto('/MisLotesV2');
  // The card is awaited before the overlay: at the very start the overlay may not be there yet,
  // and its absence alone would prove nothing.
  await expect(card(page, 48213)).toBeVisible();
  await idle(page);
  return user;
}

const card = (page: Page, lotnlib: number | string) =>
  page.getByTestId('mis-lotes-v2').getByTestId(`lote-v2-${lotnlib}`);
const selection = (page: Page) => page.getByTestId('seleccionar-facturas');
const row = (page: Page, key: string) => selection(page).getByTestId(`concepto-${key}`);
/**
 * Matches a toggle in any state, so tests can compare the full test id: `addcartgray` cannot be
 * added yet, `addcartfilled` is the next row that can, `cartadded` is in the cart. A minimum row
 * outside the cart has no toggle at all.
 */
const toggleOf = (page: Page, key: string) => row(page, key).locator('[data-testid^="toggle-"]');
const badge = (page: Page) => page.getByTestId('mis-lotes-v2-cart-badge');
const confirmBox = (page: Page) => page.getByTestId('native-alert');

/** A visible element with a real size inside `scope`. */
async function seen(scope: Locator, text: string | RegExp) {
  // A string has to match the whole text, while a pattern may match a part of it. Only the first
  // match counts, as labels can occur more than once.
  const target = scope.getByText(text, { exact: typeof text === 'string' }).first();
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  expect(box && box.width > 0 && box.height > 0).toBeTruthy();
}

/**
 * Must start on the plots screen and ends on the selection with its dues loaded. It suits only
 * plots whose dues load without an alert.
 */
async function pagar(page: Page, lotnlib: number | string) {
  const target = card(page, lotnlib);
  await target.scrollIntoViewIfNeeded();
  await target.getByTestId('lote-v2-pagar').click();
  await expect(selection(page).getByText('Seleccionar facturas')).toBeVisible();
  await idle(page);
}

/**
 * Gives the quote requests the server recorded, in order of arrival, so the last one is the
 * newest.
 */
async function quotes(standIn: { requests(): Promise<Json[]> }) {
  return (await standIn.requests()).filter((r) => r.path === QUOTE);
}

test.describe('plots and the cart', () => {
  test('"Mis lotes" shows each plot card; "PAGAR" only on plots that can be paid; an empty cart says so', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    // Playwright sets up a fixture when a test names it among its parameters; `void` only marks
    // the value as used.
    void standIn;
    await openMisLotes(page);
    const list = page.getByTestId('mis-lotes-v2');
    await seen(list, 'Mis lotes');
    const first = card(page, 48213);
    for (const label of ['FRACCION', 'MANZANA', 'LOTE', 'LAS COLINAS DE LUQUE', 'LUQUE, CENTRAL', '30/120'])
      await seen(first, label);
    await seen(first, 'Gs. 150.000.000');
    await seen(first, 'Gs. 1.250.000');
    // The comma joins two selectors, so a count of two stands for one message and one schedule on
    // this card.
    await expect(
      first.locator('[data-testid="lote-v2-mensaje"], [data-testid="lote-v2-cronograma"]'),
    ).toHaveCount(2);
    await seen(first, /Recordá que las cuotas vencen/);
    await seen(first, /Segunda semana de cada mes/);
    await expect(first.getByTestId('lote-v2-pagar')).toBeVisible();
    await expect(card(page, 48377).getByText('Usd. 150,50', { exact: true })).toBeVisible();
    await expect(card(page, 48377).locator('[data-testid^="lote-v2-mensaje"]')).toHaveCount(0);
    await expect(card(page, 49102).getByTestId('lote-v2-detalles')).toBeAttached();
    // The details button was found on this card just before, so a count of zero means a plot that
    // cannot be paid and not a card that is still to be drawn.
    await expect(card(page, 49102).getByTestId('lote-v2-pagar')).toHaveCount(0);
    await expect(page.getByTestId('bottom-tab-v2')).toBeVisible();
    await expect(badge(page)).toHaveCount(0);
    await shot(page, 'mis-lotes');

    await page.getByTestId('mis-lotes-v2-cart').click();
    await expect(page.getByTestId('toast')).toHaveText('No existen items en el carrito');
    // An empty cart is answered with a toast only; the path shows that the detail screen was not
    // opened.
    await expect.poll(async () => page.evaluate(() => location.pathname)).toBe('/MisLotesV2');

    await first.getByTestId('lote-v2-detalles').click();
    await expect(page.getByTestId('lote-screen-v2')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('"PAGAR" opens the selection: minimum payment, one row more, and a minimum row removed after asking', async ({
    page,
    standIn,
  }) => {
    await openMisLotes(page);
    await pagar(page, 48213);
    const sel = selection(page);
    await expect(sel.getByTestId('tab-cuotas')).toContainText('Cuotas');
    await expect(sel.getByTestId('tab-cuotas-count')).toHaveText('14');
    await expect(sel.getByTestId('tab-otros')).toContainText('Conceptos varios');
    await expect(sel.getByTestId('tab-otros-count')).toHaveText('3');
    // Only four of the 14 instalments are listed at first; "Ver mas" stands for the rest.
    await expect(sel.getByTestId('lista-cuotas').locator('[data-testid^="concepto-2-"]')).toHaveCount(4);
    await seen(sel, 'Ver mas');
    await seen(sel, /^Vcto\.: \d\d\/\d\d\/\d{4}$/);
    await seen(sel, 'Se suman intereses moratorios');
    await expect(toggleOf(page, '2-31')).toHaveCount(0); // a minimum row, not yet in the cart
    // Rows beyond the minimum stay locked until the minimum payment is in the cart.
    await expect(toggleOf(page, '2-33')).toHaveAttribute('data-testid', 'toggle-addcartgray');
    await expect(sel.getByTestId('seleccion-count')).toHaveText('0');

    await sel.getByTestId('pago-minimo-button').click();
    // The count is of plots, not rows: the minimum payment adds several rows of this plot and
    // still gives 1.
    await expect(sel.getByTestId('seleccion-count')).toHaveText('1');
    await idle(page);
    await seen(sel, 'SUBTOTAL');
    // The pattern asks for at least one group of thousands, so "Gs. 1.250.000" passes and "Gs. 0"
    // does not.
    await expect(sel.getByTestId('seleccion-subtotal')).toHaveText(/^Gs\. \d{1,3}(\.\d{3})+$/);
    await expect(toggleOf(page, '2-31')).toHaveAttribute('data-testid', 'toggle-cartadded');
    await expect(toggleOf(page, '2-33')).toHaveAttribute('data-testid', 'toggle-addcartfilled');

    await sel.getByTestId('seleccion-back').click();
    await expect(badge(page)).toHaveText('1');
    await idle(page);
    await shot(page, 'mis-lotes-badge');

    // back on the selection, the cart's entry fills it; one row more
    await pagar(page, 48213);
    await expect(toggleOf(page, '2-32')).toHaveAttribute('data-testid', 'toggle-cartadded');
    await toggleOf(page, '2-33').click();
    await expect(toggleOf(page, '2-33')).toHaveAttribute('data-testid', 'toggle-cartadded');
    // Rows open one after another: adding 2-33 is what unlocks 2-34.
    await expect(toggleOf(page, '2-34')).toHaveAttribute('data-testid', 'toggle-addcartfilled');
    await idle(page);
    const sentQuotes = await quotes(standIn);
    // The query is a JSON text inside the body and carries quantities instead of row keys: 2-31,
    // 2-32 and 2-33 become a `cantidad` of 3 for concept 2. The item of concept 15 came with the
    // minimum payment.
    expect(JSON.parse(sentQuotes.at(-1)!.body.consulta)).toEqual([
      { lotnlib: 48213, concepto: '2', cantidad: 3 },
      { lotnlib: 48213, concepto: '15', cantidad: 1 },
    ]);
    // Quotes are sent without an authorization header, although the client is signed in and has a
    // token.
    expect(sentQuotes.every((q) => q.authorization === null)).toBe(true);
    await shot(page, 'seleccion');

    // a minimum row: asked first, then the plot's whole entry goes
    await toggleOf(page, '2-31').click();
    await expect(confirmBox(page)).toContainText(
      'Si elimina un item que pertenece al pago minimo se borraran todos los items de este lote',
    );
    await confirmBox(page).getByText('ok', { exact: true }).click();
    // The row 2-33, added by hand, goes together with the minimum rows, because the plot's entry
    // is removed as a whole.
    await expect(sel.getByTestId('seleccion-count')).toHaveText('0');
    await expect(toggleOf(page, '2-31')).toHaveCount(0);
    await expect(toggleOf(page, '2-33')).toHaveAttribute('data-testid', 'toggle-addcartgray');
    await idle(page);
    await sel.getByTestId('seleccion-back').click();
    await expect(card(page, 48213)).toBeVisible();
    await idle(page);
    // Checked after the overlay has closed, as a missing badge tells something only once the cart
    // has been read again.
    await expect(badge(page)).toHaveCount(0);
  });

  test("removed on the cart screen, the plot's rows are no longer ticked back on the selection", async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openMisLotes(page);
    await pagar(page, 48213);
    const sel = selection(page);
    await sel.getByTestId('pago-minimo-button').click();
    await expect(toggleOf(page, '2-31')).toHaveAttribute('data-testid', 'toggle-cartadded');
    await idle(page);
    await sel.getByTestId('seleccion-ver-detalles').click();
    const detalle = page.getByTestId('detalle');
    await expect(detalle.getByTestId('DetallePagoCartItem_eliminar')).toHaveCount(1);
    await idle(page);
    await detalle.getByTestId('DetallePagoCartItem_eliminar').click();
    await expect(detalle.getByTestId('DetallePagoCartItem_eliminar')).toHaveCount(0);
    await idle(page);
    await page.goBack();
    // Going back shows a selection that was filled before the removal. It has to follow the cart's
    // present content and not the ticks it had earlier.
    await expect(sel.getByTestId('seleccion-count')).toHaveText('0');
    await expect(toggleOf(page, '2-31')).toHaveCount(0);
    await expect(toggleOf(page, '2-32')).toHaveCount(0);
    await expect(toggleOf(page, '2-33')).toHaveAttribute('data-testid', 'toggle-addcartgray');
    await idle(page);
    await shot(page, 'seleccion-tras-eliminar');
  });

  test('a blocked plot, failing dues and quotes each say why; a dollar plot shows dollars', async ({
    page,
    standIn,
  }) => {
    // Watching starts before the app is opened, so that no request of the page is missed.
    await watchRequests(page);
    await openMisLotes(page);
    await pagar(page, 51004);
    const sel = selection(page);
    await sel.getByTestId('pago-minimo-button').click();
    await expectAlert(page, 'Advertencia', /convenio de refinanciación vigente/);
    await rendered(page);
    // Both sides are checked: a request that the page started but the server never received would
    // show only in the page's own list.
    expect((await requestsStarted(page)).filter((path) => path === QUOTE)).toEqual([]);
    expect(await quotes(standIn)).toEqual([]);
    await sel.getByTestId('seleccion-back').click();

    // The fault serves a single request and is then used up. The steps of `pagar` are written out
    // below because an alert is expected in place of the loaded rows.
    await standIn.fault('POST /v2/app/account/vencimientos/', { kind: 'http500', times: 1 });
    await card(page, 50218).scrollIntoViewIfNeeded();
    await card(page, 50218).getByTestId('lote-v2-pagar').click();
    await expectAlert(page, 'Advertencia', DUES_ERROR);
    await idle(page);
    // Without dues the selection stays open with no rows, and its minimum payment button can still
    // be pressed, which the next step relies on.
    await expect(sel.getByTestId('conceptos-option')).toHaveCount(0);
    await shot(page, 'seleccion-sin-cuotas');

    await standIn.fault(`POST ${QUOTE}`, { kind: 'http500', times: 1 });
    await sel.getByTestId('pago-minimo-button').click();
    await expectAlert(page, 'Advertencia', QUOTE_ERROR);
    await idle(page);
    // A failed quote must leave the cart as it was, with nothing added.
    await expect(sel.getByTestId('seleccion-count')).toHaveText('0');
    await sel.getByTestId('seleccion-back').click();

    await pagar(page, 48377);
    await expect(row(page, '2-13').getByTestId('concepto-monto')).toHaveText('Usd. 150,50');
    await sel.getByTestId('pago-minimo-button').click();
    await expect(sel.getByTestId('seleccion-count')).toHaveText('1');
    // The row keeps its dollar amount, while the subtotal of the selection is in guaraníes even
    // for a dollar plot.
    await expect(sel.getByTestId('seleccion-subtotal')).toHaveText(/^Gs\. \d{1,3}(\.\d{3})+$/);
    await idle(page);
    await shot(page, 'seleccion-dolares');
  });

  test('two plots in the cart: cards, totals per currency, a reload, edit, remove and empty', async ({
    page,
    standIn,
  }) => {
    void standIn;
    const user = await openMisLotes(page);
    // the cart as two minimum payments leave it
    await putInCart(page, user, ['48213', '48377']);
    // The cart was filled without the app taking part, so the page has to load again to read it.
    await page.reload();
    await expect(badge(page)).toHaveText('2');
    await idle(page);

    await page.getByTestId('mis-lotes-v2-cart').click();
    const detalle = page.getByTestId('detalle');
    await seen(detalle, 'Detalles del pago');
    // The subtotal box shares the prefix of the plot cards and is left out, or two plots would
    // count as three cards.
    const cards = detalle.locator(
      '[data-testid^="detalle-card-"]:not([data-testid="detalle-card-subtotal"])',
    );
    await expect(cards).toHaveCount(2);
    await idle(page);
    await expect(detalle.getByTestId('DetallePagoCartItem_editar')).toHaveCount(2);
    await expect(detalle.getByTestId('DetallePagoCartItem_eliminar')).toHaveCount(2);
    for (const label of ['SUBTOTAL', 'INTERESES', 'TOTAL'])
      await seen(detalle.getByTestId('detalle-summary'), label);
    // The subtotal has one amount per currency, and the element's text joins them without a space,
    // as in "Gs. 1.250.000Usd. 150,50". The total is a single amount in guaraníes.
    await expect(detalle.getByTestId('detalle-subtotal')).toHaveText(/^Gs\. [\d.]+Usd\. 150,50$/);
    await expect(detalle.getByTestId('detalle-total')).toHaveText(/^Gs\. \d{1,3}(\.\d{3})+$/);
    await expect(detalle.getByTestId('detalle-card-48377').getByTestId('detalle-item-importe')).toHaveText(
      'Usd. 150,50',
    );
    await shot(page, 'detalle');

    // A second load with the detail screen open must bring both plots back from the stored cart.
    await page.reload();
    await expect(cards).toHaveCount(2);
    await idle(page);

    // "Editar": the plot's items are its minimum rows, so removing one asks first
    await detalle.getByTestId('detalle-card-48213').getByTestId('DetallePagoCartItem_editar').click();
    await idle(page);
    await expect(toggleOf(page, '2-31')).toHaveAttribute('data-testid', 'toggle-cartadded');
    await toggleOf(page, '2-32').click();
    await expect(confirmBox(page)).toContainText('Si elimina un item que pertenece al pago minimo');
    // Cancelling must leave the whole entry in place, so the row is still ticked and both cards
    // are there on return.
    await confirmBox(page).getByText('Cancelar', { exact: true }).click();
    await expect(confirmBox(page)).toHaveCount(0);
    await expect(toggleOf(page, '2-32')).toHaveAttribute('data-testid', 'toggle-cartadded');
    await selection(page).getByTestId('seleccion-back').click();

    await expect(cards).toHaveCount(2);
    // Removing a plot from this screen takes effect without a question, unlike removing a minimum
    // row or emptying the cart.
    await detalle.getByTestId('detalle-card-48377').getByTestId('DetallePagoCartItem_eliminar').click();
    await expect(cards).toHaveCount(1);
    await expect(detalle.getByTestId('detalle-card-48213')).toBeVisible();
    // The closing `$` right after the guaraní amount makes sure the dollar part has left together
    // with its plot.
    await expect(detalle.getByTestId('detalle-subtotal')).toHaveText(/^Gs\. [\d.]+$/);
    await idle(page);

    await detalle.getByTestId('detalle-vaciar').click();
    await expect(confirmBox(page)).toContainText('Desea eliminar todos los items de su carrito?');
    await confirmBox(page).getByText('ok', { exact: true }).click();
    await expect(cards).toHaveCount(0);
    await idle(page);
    await expect(detalle.getByTestId('detalle-total')).toHaveText('Gs. 0');
    // With nothing to pay the button stays on the screen but is disabled, which is read from its
    // ARIA state.
    await expect(detalle.getByTestId('detalle-pagar')).toHaveAttribute('aria-disabled', 'true');
    await expectOnScreen(page, 'REALIZAR PAGO');
    await shot(page, 'detalle-vacio');
  });

  test('a cart of a plot in dollars carries its prefix on SUBTOTAL and INTERESES, the total in guaraníes', async ({
    page,
    standIn: _,
  }) => {
    const user = await openMisLotes(page);
    await putInCart(page, user, ['48377']);
    await page.reload();
    await expect(badge(page)).toHaveText('1');
    await idle(page);
    await page.getByTestId('mis-lotes-v2-cart').click();
    const detalle = page.getByTestId('detalle');
    await expect(detalle.getByTestId('detalle-card-48377')).toBeVisible();
    await idle(page);
    // A string must match the full text, so this also excludes a "Gs. 0" beside the dollar amount.
    await expect(detalle.getByTestId('detalle-subtotal')).toHaveText('Usd. 150,50');
    // Interest of zero still takes the currency of the plot in the cart, whereas an empty cart
    // shows its total as "Gs. 0".
    await expect(detalle.getByTestId('detalle-intereses')).toHaveText('Usd. 0');
    await expect(detalle.getByTestId('detalle-total')).toHaveText(/^Gs\. \d{1,3}(\.\d{3})+$/);
    await shot(page, 'detalle-dolares');
  });
});

import type { Page } from '@playwright/test';
import { expectAlert, mainStack } from './authHelpers';
import { expect, expectOnScreen, test } from './fixtures';
import { rendered, requestsStarted, watchRequests } from './pageHelpers';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

type Json = Record<string, any>;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/pagar-${name}.png` });
/**
 * Passes at once when no modal is up yet, so callers first wait for something the screen shows.
 */
const idle = (page: Page) => expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 10_000 });
/**
 * Compared with `===`, so the trailing slash counts.
 */
const QUOTE = '/v2/app/account/pago/consulta/';

/** The payment overview of plot 48213, opened from "Mis lotes" as the plot screen opens it. */
async function openOverview(page: Page) {
  const user = await signedInUser(page.request);
  await storeSession(page, user);
  await storeBearerToken(page, await bearerToken(page.request));
  const plots: Json[] = (
    await (
      await page.request.post('/v2/app/account/lotes/', {
        data: { token: user.token, pagina: 1, limit: 100, account: user.type_id },
      })
    ).json()
  ).data;
  // `String` lets the id match whether it comes as a number or as text. The plot must be among the
  // first 100, or reading `lote.LOTNLIB` below throws.
  const lote = plots.find((p) => String(p.LOTNLIB) === '48213')!;
  const details = (
    await (
      await page.request.post('/v2/app/account/lotes/debt/', {
        data: { token: user.token, account: user.type_id, lotnlib: lote.LOTNLIB },
      })
    ).json()
  ).data;
  await page.goto('/MisLotesV2');
  await expect(page.getByTestId('lote-v2-48213')).toBeVisible();
  await idle(page);
  // The function runs in the page and cannot see the test's variables, so the params go in as an
  // argument. The plot's card, awaited above, shows that the app is up before its navigation is
  // used.
  await page.evaluate(
    (params) => (window as any).__NORVI__.navigationRef.navigate('PagarFacturasV2', params),
    {
      lotnlib: lote.LOTNLIB,
      token: user.token,
      account: user.type_id,
      fml: `${lote.FRANFRA}-${lote.LOTNMANZ}-${lote.LOTNLOTE}`,
      lote,
      activeUser: user,
      pagoMinimo: details.PAGAR.TOTAL_COBRAR.TOTAL_COBRAR.CONVERTIDO,
      details,
    },
  );
  const overview = page.getByTestId('pagar-facturas-v2');
  await expect(overview.getByText('Pagar facturas')).toBeVisible();
  await idle(page);
  return { overview, lote };
}

test.describe('payment overview of a plot', () => {
  test('balance, price, minimum payment, last payments; the whole balance raises the badge', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    const { overview, lote } = await openOverview(page);
    for (const label of ['SALDO PENDIENTE', 'PRECIO TOTAL', 'VENCIMIENTO', 'PROX. VENC.', 'PAGO MINIMO'])
      await expectOnScreen(page, label);
    await expect(overview.getByText(lote.FRADESC)).toBeVisible();
    // Needs at least one dotted group of three: "Gs. 1.234.567" passes, "Gs. 950" does not.
    await expect(overview.getByTestId('saldo-pendiente')).toHaveText(/^Gs\. \d{1,3}(\.\d{3})+$/);
    await expect(overview.getByText('Gs. 150.000.000')).toBeVisible();
    await expect(overview.getByTestId('pago-minimo-monto')).toHaveText(/^Gs\. \d{1,3}(\.\d{3})+$/);
    await expect(overview.getByTestId('pago-minimo-leyenda')).toHaveText(/^\(\d+ cuotas \+ \d+ otros\)$/);
    await expect(overview.getByText('AGREGAR PAGO MINIMO')).toBeVisible();
    await expect(overview.getByText('SELECCIONAR FACTURAS A PAGAR')).toBeVisible();
    await expect(overview.getByTestId('pagar-cart-badge')).toHaveCount(0);
    await overview.getByText('ÚLTIMOS PAGOS').scrollIntoViewIfNeeded();
    await expectOnScreen(page, 'ÚLTIMOS PAGOS');
    await expect(overview.getByTestId('PagoItem_importe').first()).toBeVisible();
    await overview.getByTestId('pagar-scroll').evaluate((el) => el.scrollTo(0, 0));
    await shot(page, 'overview');

    await overview.getByTestId('saldo-add').click();
    // The whole balance counts as one cart entry, although its quote lists three concepts.
    await expect(overview.getByTestId('pagar-cart-badge')).toHaveText('1');
    await idle(page);
    const [quote] = (await standIn.requests()).filter((r) => r.path === QUOTE);
    // `consulta` is itself JSON text inside the body, so it needs its own parse. Order matters in
    // the comparison: 14, 2 and 1 units, 17 in all.
    const consulta = JSON.parse(quote.body.consulta);
    expect(consulta.map((e: { concepto: string; cantidad: number }) => [e.concepto, e.cantidad])).toEqual([
      ['2', 14],
      ['4', 2],
      ['15', 1],
    ]);
    await shot(page, 'whole-balance');

    await overview.getByTestId('pagar-cart').click();
    await expect(page.getByTestId('detalle')).toBeVisible();
    // Checked last so that it covers the whole flow, the move to the cart included.
    expect(consoleErrors).toEqual([]);
  });

  test('"SELECCIONAR FACTURAS A PAGAR" opens the selection; "VER TODOS" the whole history', async ({
    page,
    standIn,
  }) => {
    void standIn;
    const { overview } = await openOverview(page);
    await overview.getByText('SELECCIONAR FACTURAS A PAGAR').click();
    await expect(page.getByTestId('seleccionar-facturas').getByText('Seleccionar facturas')).toBeVisible();
    await page.getByTestId('seleccion-back').click();
    await expect(overview).toBeVisible();
    await overview.getByTestId('ver-todos-pagos').scrollIntoViewIfNeeded();
    await overview.getByTestId('ver-todos-pagos').click();
    await expectOnScreen(page, 'HISTORICO DE PAGOS');
    // The last two routes show the history directly on the overview, with no selection screen left
    // between them.
    expect((await mainStack(page)).slice(-2)).toEqual(['PagarFacturasV2', 'HistoricoFacturas']);
    await shot(page, 'historico');
  });

  test('a failed dues read warns and the whole balance sends nothing', async ({ page, standIn }) => {
    // Set before the overview opens, because the dues are read on the way in. Only the first read
    // fails.
    await standIn.fault('POST /v2/app/account/vencimientos/', { kind: 'http500', times: 1 });
    await watchRequests(page);
    const { overview } = await openOverview(page);
    await expectAlert(
      page,
      'Advertencia',
      'Ha ocurrido un error al obtener las cuotas, intente nuevamente en unos minutos',
    );
    await overview.getByTestId('saldo-add').click();
    // A missing request proves something only once the app has dealt with the tap, hence this
    // wait.
    await rendered(page);
    expect((await requestsStarted(page)).filter((path) => path === QUOTE)).toEqual([]);
    expect((await standIn.requests()).filter((r) => r.path === QUOTE)).toEqual([]);
    await expect(overview.getByTestId('pagar-cart-badge')).toHaveCount(0);
  });
});

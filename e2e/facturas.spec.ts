import { expectAlert, GENERIC } from './authHelpers';
import { expect, expectOnScreen, test } from './fixtures';
import { chooserRow, fromMenu, goBack, routeName, settled, signInClient } from './plotChooser';

const SHOTS = 'test-results/screens';
/**
 * Used in two ways: with "GET " in front as the key of a fault, and alone to pick the bill reads
 * out of the log.
 */
const BILLS = '/v2/app/account/bills/';

test.describe('invoice history', () => {
  test("from the menu: the chooser, a plot's history with an open row, and its invoice as a PDF", async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    const user = await signInClient(page);
    await fromMenu(page, 'Historial de facturación');
    const chooser = page.getByTestId('chooser-Facturas');
    await expect(chooser.getByTestId('header-title')).toHaveText('Historial de facturacion');
    await expectOnScreen(page, 'Seleccione un lote');
    await settled(page);
    // The row is a locator for plot 48213, looked up again at each use, so it can be checked first
    // and clicked later.
    const row = chooserRow(page, 48213);
    await expect(row.getByText('FML', { exact: true })).toBeVisible();
    await expect(row.getByText('102-3-2')).toBeVisible();
    await expect(row.getByText('CUOTAS')).toBeVisible();
    // The 30 is the same number the instalments tab shows as its count once the history is open.
    await expect(row.getByTestId('cuota-counter')).toHaveText('30/120');
    await expect(chooser.getByTestId(/^chooser-item-/)).toHaveCount(6);
    await page.screenshot({ path: `${SHOTS}/facturas-chooser.png` });

    await row.click();
    // The route changes some time after the click, so its name is polled instead of read once.
    await expect.poll(() => routeName(page)).toBe('HistoricoFacturas');
    const historico = page.getByTestId('historico-facturas');
    await expect(historico.getByTestId('header-title')).toHaveText('LAS COLINAS DE LUQUE');
    await settled(page);
    const resumen = page.getByTestId('resumen');
    await expect(resumen.getByText('PRECIO TOTAL')).toBeVisible();
    await expect(resumen.getByText('Gs. 150.000.000')).toBeVisible();
    await expect(resumen.getByText('SALDO ACTUAL')).toBeVisible();
    await expectOnScreen(page, 'HISTORICO DE PAGOS');
    await expect(page.getByTestId('tab-cuotas')).toContainText('Cuotas');
    await expect(page.getByTestId('tab-cuotas-count')).toHaveText('30');
    await expect(page.getByTestId('tab-otros')).toContainText('Conceptos varios');
    await expect(page.getByTestId('tab-otros-count')).toHaveText('2');

    const rows = page.getByTestId('PagoItem_activeHandler');
    await rows.first().click();
    // Nothing is looked up on this line. The same locator can therefore expect the detail to be
    // visible, then gone, then visible again as the tabs change.
    const detalle = page.getByTestId('PagoItem_DetalleItem');
    for (const label of ['FACTURA', 'DESCARGAR', 'PAGO', 'SUCURSAL']) {
      await expect(detalle.getByText(label, { exact: true })).toBeVisible();
    }
    await page.getByTestId('tab-otros').click();
    await expect(page.getByTestId('PagoItemOtros_activeHandler')).toHaveCount(2);
    // The open row's detail leaves with its tab and is back on return without another click, so
    // the open state has to outlive the change of tab.
    await expect(detalle).toHaveCount(0);
    await page.getByTestId('tab-cuotas').click();
    await expect(detalle).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/facturas-historico-abierto.png` });

    // The wait starts before the click, because a popup that opened before anyone listened would
    // be missed. It is awaited after the click, since awaiting it here would block the click.
    const popup = page.waitForEvent('popup');
    await detalle.getByTestId('DetalleItem_descargar').click();
    const viewer = await popup;
    expect(viewer.url()).toMatch(/^blob:/);
    // The blob is read inside the viewer, as a blob address can be fetched only from its own
    // origin in the browser. The result is reduced to plain values that `evaluate` can hand back;
    // the first five bytes spell "%PDF-" in a PDF.
    const document = await viewer.evaluate(async () => {
      const blob = await (await fetch(location.href)).blob();
      const bytes = new Uint8Array(await blob.arrayBuffer());
      return { type: blob.type, head: String.fromCharCode(...bytes.slice(0, 5)), size: bytes.length };
    });
    expect(document).toMatchObject({ type: 'application/pdf', head: '%PDF-' });
    expect(document.size).toBeGreaterThan(500);
    await viewer.close();
    await settled(page);

    // Takes the first invoice request in the log, which at this point comes from the download
    // above.
    const [factura] = (await standIn.requests()).filter((r) => r.path === '/v2/app/account/factura/');
    expect(factura.query).toMatchObject({
      token: user.token,
      lotnrec: '48213',
      account: String(user.type_id),
    });
    // `toEqual` on the keys checks the order as well as the names, and an extra parameter fails it
    // too.
    expect(Object.keys(factura.query)).toEqual(['token', 'lotnrec', 'trnfch', 'agid', 'trntran', 'account']);
    // Checked before the fault is set, so that errors from the refused download cannot count here.
    expect(consoleErrors).toEqual([]);

    // no address for the invoice
    await standIn.fault('GET /v2/app/account/factura/', {
      kind: 'code',
      code: '110',
      message: 'Sin factura',
    });
    let popups = 0;
    // The listener is added after the PDF's popup has opened, so the count covers just the refused
    // download. It is read after the alert and the settling, which gives a late window time to
    // appear.
    page.on('popup', () => popups++);
    await detalle.getByTestId('DetalleItem_descargar').click();
    await expectAlert(page, 'Advertencia', 'Factura no disponible');
    await settled(page);
    expect(popups).toBe(0);
    await page.screenshot({ path: `${SHOTS}/facturas-no-disponible.png` });
  });

  test('a plot without payments shows no tab; failed bills give the general alert', async ({
    page,
    standIn,
  }) => {
    await signInClient(page);
    await fromMenu(page, 'Historial de facturación');
    await settled(page);
    await chooserRow(page, 50218).click();
    await expect(page.getByTestId('historico-facturas').getByTestId('header-title')).toHaveText(
      'NUEVA CAPIATÁ',
    );
    await settled(page);
    await expectOnScreen(page, 'HISTORICO DE PAGOS');
    // With no payments the heading stays, but neither tabs, rows nor a "no results" text may show.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByTestId(/^PagoItem/)).toHaveCount(0);
    await expect(page.getByText('No se encontraron resultados')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/facturas-sin-pagos.png` });

    await goBack(page);
    await settled(page);
    // `times: 1` uses the fault up on one read. It is set on the chooser, before the plot that
    // will ask for the bills is opened.
    await standIn.fault(`GET ${BILLS}`, { kind: 'http500', times: 1 });
    await chooserRow(page, 48213).click();
    await expectAlert(page, 'Advertencia', GENERIC);
    await settled(page);
    // The summary keeps its price although the bills failed: one failed read must not empty the
    // rest of the screen.
    await expect(page.getByTestId('resumen').getByText('Gs. 150.000.000')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/facturas-error-pagos.png` });
  });

  test('a failed plot list shows the error page; with the fault gone the chooser lists again', async ({
    page,
    standIn,
  }) => {
    await signInClient(page);
    // A single failure, so the second visit to the chooser gets the normal list.
    await standIn.fault('POST /v2/app/account/lotes/', { kind: 'http500', times: 1 });
    await fromMenu(page, 'Historial de facturación');
    await expectOnScreen(page, 'Reinicie la aplicación');
    await expectOnScreen(page, 'Ha ocurrido un error al interactuar con el servidor');
    await page.screenshot({ path: `${SHOTS}/facturas-error-lotes.png` });
    // The chooser is left and entered again from the menu, because it has to ask for the plots
    // anew.
    await goBack(page);
    await fromMenu(page, 'Historial de facturación');
    await settled(page);
    await expect(page.getByTestId(/^chooser-item-/)).toHaveCount(6);
    await expect(page.getByText('Reinicie la aplicación')).toHaveCount(0);
  });

  test('the history opened by a typed address without the plot number asks to choose the plot and asks nothing', async ({
    page,
    standIn,
  }) => {
    await signInClient(page);
    // The address does carry a number, but under `lote`. The screen takes the plot from `lotnlib`,
    // so this counts as no plot at all.
    await page.goto('/HistoricoFacturas?lote=48213');
    await expectOnScreen(page, 'Elija el lote en la lista de sus lotes.');
    await expect(page.getByText('Reinicie la aplicación')).toHaveCount(0);
    expect((await standIn.requests()).filter((r) => r.path === BILLS)).toEqual([]);
    // with the plot number the address names the plot: its history is read again
    await page.goto('/HistoricoFacturas?lotnlib=48213');
    await expectOnScreen(page, 'HISTORICO DE PAGOS');
    // The log was shown to hold no bill read before this visit, so a length of 1 means this
    // address caused exactly one.
    expect((await standIn.requests()).filter((r) => r.path === BILLS)).toHaveLength(1);
  });
});

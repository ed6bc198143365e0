import type { Page } from '@playwright/test';
import { currentRoute, expectAlert } from './authHelpers';
import { expect, test } from './fixtures';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

type Json = Record<string, any>;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/lote-v2-${name}.png` });
const idle = (page: Page) => expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 10_000 });
const screenOf = (page: Page) => page.getByTestId('lote-screen-v2');
const sheet = (page: Page) => page.getByTestId('lote-v2-sheet');

/** The newest map laid out on the page. */
const mapCall = <T>(page: Page, method: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ({ method, args }) => {
      // This callback runs in the browser and cannot see the test's variables, so method and args
      // travel as one serialised argument. The result is serialised on the way back too, so only
      // methods that return plain data are of use. A map must be on show, or the lookup throws.
      const maps = (window as any).__maps.all().filter((m: any) => m.shown());
      return maps[maps.length - 1][method](...args);
    },
    { method, args },
  );

/** "Mis lotes", then "VER DETALLES" of a plot. */
async function openPlot(page: Page, lotnlib: number) {
  const user = await signedInUser(page.request);
  await storeSession(page, user);
  await storeBearerToken(page, await bearerToken(page.request));
  await page.goto('/MisLotesV2');
  const card = page.getByTestId('mis-lotes-v2').getByTestId(`lote-v2-${lotnlib}`);
  await expect(card).toBeVisible();
  // The list has to finish loading before the tap, and the detail after it; otherwise a caller
  // could meet the loading modal or count requests too early.
  await idle(page);
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('lote-v2-detalles').click();
  await expect(screenOf(page)).toBeVisible();
  await idle(page);
  return user;
}

test.describe('plot detail', () => {
  test('48213: holder and numbers, the subdivision map with the plot outlined, the sheet', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    const user = await openPlot(page, 48213);
    const s = screenOf(page);
    for (const label of [
      'TITULAR',
      'CTA. CTE. CTAL.',
      'DIMENSIONES',
      'FRACCION',
      'MANZANA',
      'LOTE',
      'MEJORAS',
    ])
      await expect(s.getByText(label, { exact: true }).first()).toBeVisible();
    await expect(s.getByTestId('lote-v2-titular')).not.toHaveText('');
    // Digits with optional dots, then M2: "360 M2" and "1.250 M2" both match.
    await expect(s.getByText(/^\d[\d.]* M2$/)).toBeVisible();
    for (const label of ['PRECIO TOTAL', 'FECHA COMPRA', 'PLAZO', 'IMPORTE CUOTA', 'VENCIMIENTO'])
      await expect(sheet(page).getByText(label, { exact: true })).toBeVisible();
    await expect(sheet(page).getByTestId('lote-v2-vencimiento')).toHaveText(/^\d\d-\d\d-\d{4}$/);
    await expect(sheet(page).getByTestId('lote-v2-precio')).toHaveText(/^Gs\. 150\.000\.000/);
    await expect(sheet(page).getByTestId('lote-v2-importe')).toHaveText('Gs. 1.250.000');
    // the purchase date as the detail record writes it: the plot record's "YYYYMMDD" as DD-MM-YYYY
    const answer = await page.request.post('/v2/app/account/lotes/', {
      data: { token: user.token, pagina: 1, limit: 100, account: user.type_id },
    });
    const lote = ((await answer.json()).data as Json[]).find((p) => String(p.LOTNLIB) === '48213')!;
    const [, y, m, d] = /^(\d{4})(\d{2})(\d{2})$/.exec(lote.LOTFCHVTA)!;
    await expect(sheet(page).getByTestId('lote-v2-fecha-compra')).toHaveText(`${d}-${m}-${y}`);

    // the four requests of the mount
    const paths = (await standIn.requests()).map((r) => `${r.method} ${r.path}`);
    for (const path of [
      'GET /v2/app/account/detalle/',
      'POST /v2/app/account/lotes/debt/',
      'GET /web/api/fractions/102',
    ])
      expect(paths).toContain(path);
    // The debt path is requested twice, once by the store for the due date and once for the pay
    // button. With the two GET requests that makes four. Plot 49102, in the last test, sends just
    // the first of the two.
    expect(paths.filter((p) => p === 'POST /v2/app/account/lotes/debt/')).toHaveLength(2);

    const shapes = await mapCall<Json[]>(page, 'shapes');
    const polygons = shapes.filter((x) => x.kind === 'polygon');
    // The polygons are the lots of the subdivision: more than 100, in at least three fill colours,
    // none of them taking taps. The outline is a separate polyline, and comparing the whole array
    // proves there is exactly one.
    expect(polygons.length).toBeGreaterThan(100);
    expect(new Set(polygons.map((p) => p.fillColor)).size).toBeGreaterThan(2);
    expect(polygons.every((p) => p.interactive === false)).toBe(true);
    expect(shapes.filter((x) => x.kind === 'polyline')).toEqual([
      expect.objectContaining({ color: 'orange', weight: 3 }),
    ]);
    await expect(s.getByTestId('lote-v2-marker')).toBeAttached();

    // the sheet stands at 18 % of the screen, a tap on its grip takes it to 48 %, then 4 %, then 18 % again
    const screenHeight = page.viewportSize()!.height;
    // A function, not a stored number, so that each poll measures the sheet again while it moves.
    // Zero digits of precision allow less than half a pixel: on a screen 800 high, 18 % is 144.
    const sheetHeight = async () => (await sheet(page).boundingBox())!.height;
    await expect.poll(sheetHeight).toBeCloseTo(screenHeight * 0.18, 0);

    // at the opening, the plot stands in the middle of the part of the map above the sheet
    const mapBox = (await s.getByTestId('lote-v2-map').boundingBox())!;
    const sheetTop = (await sheet(page).boundingBox())!.y;
    // The visible part of the map ends at its own bottom or at the sheet's top, whichever is
    // higher. A map from 100 to 700 with the sheet at 656 gives (100 + 656) / 2 = 378. The next
    // check confirms that the sheet does overlap the map.
    const visibleMiddle = (mapBox.y + Math.min(mapBox.y + mapBox.height, sheetTop)) / 2;
    expect(sheetTop).toBeLessThan(mapBox.y + mapBox.height);
    // A precision of -1 accepts a difference below 5 pixels. The poll gives the map time to
    // settle; the horizontal position is read once afterwards and must be within 2 pixels of the
    // centre.
    await expect
      .poll(async () => (await mapCall<{ y: number }>(page, 'pagePoint', -25.266614, -57.487933)).y)
      .toBeCloseTo(visibleMiddle, -1);
    const point = await mapCall<{ x: number; y: number }>(page, 'pagePoint', -25.266614, -57.487933);
    expect(Math.abs(point.x - (mapBox.x + mapBox.width / 2))).toBeLessThan(2);
    await shot(page, 'map-opening');
    await s.getByTestId('lote-v2-map').scrollIntoViewIfNeeded();
    await shot(page, 'map');

    // the sheet opens at its middle point and goes up to show every button
    await page.getByTestId('lote-v2-sheet-handle').click();
    await expect(sheet(page).getByText('PRECIO TOTAL')).toBeInViewport();
    await shot(page, 'sheet-open');
    const impuestos = sheet(page).getByText('VER IMPUESTOS INMOBILIARIOS');
    await impuestos.scrollIntoViewIfNeeded();
    await expect(impuestos).toBeInViewport();
    await shot(page, 'sheet');
    // Checked after scrolling to the last button, so it also shows that scrolling the content
    // leaves the sheet at 48 %.
    await expect.poll(sheetHeight).toBeCloseTo(screenHeight * 0.48, 0);
    await page.getByTestId('lote-v2-sheet-handle').click();
    await expect.poll(sheetHeight).toBeCloseTo(screenHeight * 0.04, 0);
    await expect(sheet(page).getByText('PRECIO TOTAL')).not.toBeInViewport();
    await shot(page, 'sheet-down');
    await page.getByTestId('lote-v2-sheet-handle').click();
    await expect.poll(sheetHeight).toBeCloseTo(screenHeight * 0.18, 0);
    expect(consoleErrors).toEqual([]);
  });

  test('"VER CONTRATO" opens the PDF; 50218 has none; Android 11 without the permission asks first', async ({
    page,
    standIn,
  }) => {
    await openPlot(page, 48213);
    // The popup wait is created before the click so that a window opening at once is not missed.
    const popup = page.waitForEvent('popup');
    await screenOf(page).getByTestId('lote-v2-contrato').click();
    const viewer = await popup;
    // The fetch runs inside the popup and reads the popup's own address again, which gives the
    // media type and the first bytes without depending on how the browser displays a PDF.
    const pdf = await viewer.evaluate(async () => {
      const blob = await (await fetch(location.href)).blob();
      const bytes = new Uint8Array(await blob.arrayBuffer());
      return { type: blob.type, head: String.fromCharCode(...bytes.slice(0, 5)) };
    });
    expect(pdf).toEqual({ type: 'application/pdf', head: '%PDF-' });
    await viewer.close();
    await idle(page);
    const [contrato] = (await standIn.requests()).filter((r) => r.path === '/v2/app/account/contrato/');
    expect(contrato.method).toBe('POST');

    await page.evaluate(() => {
      // API level 30 is Android 11. With storage denied, the tap must end in the alert, and the
      // contract count below stays at 1: permission is settled before the service is asked.
      (window as any).__NORVI__.device.apiLevel = 30;
      (window as any).__permissions.setOverrides({ storage: 'denied' });
    });
    await screenOf(page).getByTestId('lote-v2-contrato').click();
    await expectAlert(page, 'Advertencia', 'Permiso no otorgado');
    expect((await standIn.requests()).filter((r) => r.path === '/v2/app/account/contrato/')).toHaveLength(1);
    // Without this reset, the denial would still apply to 50218 and hide the "Contrato no
    // disponible" answer tested next.
    await page.evaluate(() => (window as any).__permissions.setOverrides(null));

    await page.evaluate(() => (window as any).__NORVI__.navigationRef.goBack());
    await idle(page);
    const card = page.getByTestId('mis-lotes-v2').getByTestId('lote-v2-50218');
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('lote-v2-detalles').click();
    await idle(page);
    await screenOf(page).getByTestId('lote-v2-contrato').click();
    await expectAlert(page, 'Advertencia', 'Contrato no disponible');
    await shot(page, 'sin-contrato');
  });

  test('"VER DETALLE DE PAGOS" opens the overview; automatic debit on 48377 opens the card list', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openPlot(page, 48213);
    await sheet(page).getByTestId('lote-v2-pagos').click();
    await expect(page.getByTestId('pagar-facturas-v2').getByText('Pagar facturas')).toBeVisible();
    const overview = await currentRoute(page);
    expect(overview.name).toBe('PagarFacturasV2');
    // The amount travels as a string with a dot and two decimals, such as "1250000.00", not in the
    // "Gs. 1.250.000" form shown on screen.
    expect(overview.params.pagoMinimo).toMatch(/^\d+\.\d\d$/);
    expect(overview.params.details).not.toBeNull();
    await page.getByTestId('pagar-back').click();
    // Two steps lead back to the list: the overview's own back button returns to the detail, and
    // goBack leaves the detail.
    await page.evaluate(() => (window as any).__NORVI__.navigationRef.goBack());
    await idle(page);

    const card = page.getByTestId('mis-lotes-v2').getByTestId('lote-v2-48377');
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('lote-v2-detalles').click();
    await idle(page);
    await screenOf(page).getByTestId('lote-v2-debito').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('TarjetasList');
    const route = await currentRoute(page);
    // libretaId is a string here, although openPlot takes plot numbers as numbers.
    expect(route.params).toMatchObject({ debCard: 3, libretaId: '48377', debitoAutomatico: true });
    await expect(page.getByText('Lista de tarjetas')).toBeVisible();
    await idle(page);
    await expect(page.getByText('Seleccionada para debito automatico')).toBeVisible();
    await shot(page, 'debito');
  });

  test('49102, not payable in the app: no direct debt request, the overview without debt, the debit button stays', async ({
    page,
    standIn,
  }) => {
    await openPlot(page, 49102);
    const s = screenOf(page);
    await expect(s.getByTestId('lote-v2-titular')).not.toHaveText('');
    const debts = (await standIn.requests()).filter((r) => r.path === '/v2/app/account/lotes/debt/');
    // the store's debt request (for the due date) only; none for the pay button
    expect(debts).toHaveLength(1);
    await expect(s.getByTestId('lote-v2-debito')).toBeVisible();
    await shot(page, 'no-pagable');
    await sheet(page).getByTestId('lote-v2-pagos').click();
    await expect(page.getByTestId('pagar-facturas-v2').getByText('Pagar facturas')).toBeVisible();
    const overview = await currentRoute(page);
    expect(overview.name).toBe('PagarFacturasV2');
    // The overview still opens for a plot without debt data. Both parameters arrive as null, not
    // undefined or 0, and the screen turns the missing minimum into "Gs. 0".
    expect(overview.params.details).toBeNull();
    expect(overview.params.pagoMinimo).toBeNull();
    await expect(page.getByTestId('pago-minimo-monto')).toHaveText('Gs. 0');
    await shot(page, 'no-pagable-pagos');
  });
});

import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, expectOnScreen, test } from './fixtures';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

type Json = Record<string, any>;

const SHOTS = 'test-results/screens';

/** A signed-in client on his plot list, with his plot records as the plot list answers them. */
async function signIn(page: Page) {
  const user = await signedInUser(page.request);
  await storeSession(page, user);
  await storeBearerToken(page, await bearerToken(page.request));
  const answer = await page.request.post('/v2/app/account/lotes/', {
    data: { token: user.token, pagina: 1, limit: 100, account: user.type_id },
  });
  const lotes: Json[] = (await answer.json()).data;
  await page.goto('/MiCuenta/MisLotes');
  await expect(page.getByTestId('mis-lotes-list')).toBeVisible();
  await expect(page.getByTestId('loadingModal')).toHaveCount(0);
  return { user, lotes };
}

const currentRoute = (page: Page) =>
  page.evaluate(() => (window as any).__NORVI__.navigationRef.getCurrentRoute());

/** Opens the plot detail by a tap on the plot's card in the list, outside its buttons. */
async function openLote(page: Page, lote: Json) {
  if ((await currentRoute(page))?.name !== 'MisLotes') {
    await page.evaluate(() =>
      (window as any).__NORVI__.navigationRef.navigate('MiCuenta', { screen: 'MisLotes' }),
    );
  }
  const card = page.getByTestId(`mis-lotes-item-${lote.LOTNLIB}`);
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('fml').click();
  await expect(page.getByTestId('lote-middle')).toContainText(lote.FRADESC);
  await expect(page.getByTestId('loadingModal')).toHaveCount(0);
}

const plot = (lotes: Json[], lotnlib: number | string) =>
  lotes.find((l) => String(l.LOTNLIB) === String(lotnlib))!;

test.describe('plot detail', () => {
  test('shows the holder, the numbers, the cadastral account and the progress, and downloads the contract PDF', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    void standIn;
    const { lotes } = await signIn(page);
    await openLote(page, plot(lotes, 48213));

    await expectOnScreen(page, 'CARLOS ALBERTO BENITEZ RAMIREZ');
    await expectOnScreen(page, 'LAS COLINAS DE LUQUE');
    await expectOnScreen(page, 'DIMENSIONES');
    await expectOnScreen(page, '360 M2');
    await expectOnScreen(page, '27.010.332');
    await expect(page.getByTestId('cuota-counter')).toHaveText('30/120');
    const fill = await page.getByTestId('cuota-progress-fill').boundingBox();
    const track = await page.getByTestId('cuota-progress').boundingBox();
    expect(fill!.width / track!.width).toBeCloseTo(0.25, 2);
    await expect(page.getByTestId('importe-cuota')).toContainText('Gs. 1.250.000');
    await page.screenshot({ path: `${SHOTS}/lote-detalle.png` });

    const downloading = page.waitForEvent('download');
    await page.getByTestId('mi-contrato').click();
    const download = await downloading;
    const today = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    });
    expect(download.suggestedFilename()).toBe(`Contrato-${today}.pdf`);
    const bytes = await readFile((await download.path())!);
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await expectOnScreen(page, 'El archivo se ha descargado con exito en el directorio de descargas');

    // a second download never takes the first one's name
    const again = page.waitForEvent('download');
    await page.getByTestId('mi-contrato').click();
    expect((await again).suggestedFilename()).toBe(`Contrato-${today}-2.pdf`);
    expect(consoleErrors).toEqual([]);
  });

  test('a plot without a contract says "Contrato no disponible" and downloads nothing', async ({
    page,
    standIn,
  }) => {
    void standIn;
    const { lotes } = await signIn(page);
    await openLote(page, plot(lotes, 50218));
    await expectOnScreen(page, 'N/A');
    await expectOnScreen(page, '0 M2');
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.getByTestId('mi-contrato').click();
    await expectOnScreen(page, 'Contrato no disponible');
    await page.screenshot({ path: `${SHOTS}/lote-sin-contrato.png` });
    expect(downloads).toBe(0);
  });
});

test.describe('plot photos', () => {
  test('only the kinds the plot has are offered, and the gallery shows the service pictures', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    const { lotes } = await signIn(page);
    await openLote(page, plot(lotes, 48377));
    await expect(page.getByTestId('fotos-mejoras')).toHaveCount(0);
    const mojones = page.getByTestId('fotos-mojones');
    await expect(mojones).toBeVisible();
    await expect(mojones).toContainText('+10');
    await mojones.click();

    const gallery = page.getByTestId('lote-imagenes');
    await expect(gallery).toBeVisible();
    await expect(page.getByTestId('loadingModal')).toHaveCount(0);
    await expect(gallery.getByTestId('header-title')).toHaveText('FOTOS DE MOJONES');
    await expect(gallery.getByText('SAN MIGUEL')).toBeVisible();
    const photos = gallery.getByTestId('foto');
    await expect(photos).toHaveCount(3);
    for (const photo of await photos.all()) {
      const box = await photo.boundingBox();
      expect(box!.height).toBeCloseTo(242, 0);
      expect(box!.width).toBeGreaterThan(350);
    }
    // the pictures are drawn from the reply, not the default plot picture
    expect(
      await photos.first().evaluate((el) => el.querySelector('img')?.getAttribute('src')?.slice(0, 23)),
    ).toBe('data:image/jpeg;base64,');
    await expect(gallery.getByTestId('foto-default')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/lote-fotos-mojones.png` });

    const asked = (await standIn.requests()).filter((r) => r.path.startsWith('/v2/app/account/fotos_'));
    expect(asked.map((r) => [r.path, r.query.fml])).toEqual([['/v2/app/account/fotos_mojones/', '171-2-8']]);

    // back to the detail, which offers both kinds for a plot that has both
    await gallery.getByTestId('header-back').click();
    await expect(page.getByTestId('lote-screen')).toBeVisible();
    await openLote(page, plot(lotes, 51004));
    await expect(page.getByTestId('fotos-mejoras')).toBeVisible();
    await expect(page.getByTestId('fotos-mojones')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a failing photo request shows the error page', async ({ page, standIn }) => {
    const { lotes } = await signIn(page);
    await openLote(page, plot(lotes, 48213));
    await standIn.fault('GET /v2/app/account/fotos_mejoras/', { kind: 'http500', times: 1 });
    await page.getByTestId('fotos-mejoras').click();
    await expect(page.getByTestId('error-page')).toBeVisible();
    await expectOnScreen(page, 'Reinicie la aplicación');
    await page.screenshot({ path: `${SHOTS}/lote-fotos-error.png` });
  });
});

test.describe('plot notices', () => {
  test('the toggle shows the notice and the cleaning schedule; a plot that cannot be paid has no pay buttons', async ({
    page,
    standIn,
  }) => {
    const { lotes } = await signIn(page);
    await openLote(page, plot(lotes, 48213));
    const toggle = page.getByTestId('avisos-toggle');
    await expect(toggle).toHaveText('Mostrar mensajes');
    await expect(page.getByTestId('aviso-mensaje')).toHaveCount(0);
    await toggle.click();
    await expect(toggle).toHaveText('Ocultar mensajes');
    await page.getByTestId('aviso-cronograma').scrollIntoViewIfNeeded();
    await expectOnScreen(page, /^Recordá que las cuotas vencen/);
    await expectOnScreen(page, /^Cronograma de limpieza: Segunda semana/);
    // the web site's calendar picture, not the drawn one
    await expect(page.getByTestId('calendar')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/lote-avisos.png` });

    // not payable: no debt request, no pay buttons, the notice still there
    await openLote(page, plot(lotes, 49102));
    await expect(page.getByTestId('pagar-facturas')).toHaveCount(0);
    await expect(page.getByTestId('debito-automatico')).toHaveCount(0);
    await expect(page.getByTestId('avisos-toggle')).toBeVisible();
    const debts = (await standIn.requests()).filter((r) => r.path === '/v2/app/account/lotes/debt/');
    expect(debts.map((r) => String(r.body.lotnlib))).toEqual(['48213']);
  });

  test('"PAGAR FACTURAS" opens the invoices with the debt and the minimum payment', async ({
    page,
    standIn,
  }) => {
    void standIn;
    const { lotes } = await signIn(page);
    await openLote(page, plot(lotes, 48213));
    await expect
      .poll(async () => (await standIn.requests()).some((r) => r.path === '/v2/app/account/lotes/debt/'))
      .toBe(true);
    await page.getByTestId('pagar-facturas').click();
    await expect
      .poll(() => page.evaluate(() => (window as any).__NORVI__.navigationRef.getCurrentRoute()?.name))
      .toBe('LoteInfo');
    const params = await page.evaluate(
      () => (window as any).__NORVI__.navigationRef.getCurrentRoute()?.params,
    );
    expect(params).toMatchObject({ id: 48213, fml: '102-3-2', account: user.type_id, token: user.token });
    expect(params.pagoMinimo).toBe(params.details.PAGAR.TOTAL_COBRAR.TOTAL_COBRAR.CONVERTIDO);
  });
});

test.describe('my plots list', () => {
  test('every plot in the order of the reply, with its place, numbers and progress', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    const { lotes } = await signIn(page);
    const cards = page.locator('[data-testid^="mis-lotes-item-"]');
    await expect(cards).toHaveCount(lotes.length);
    const keys = await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    expect(keys).toEqual(lotes.map((l) => `mis-lotes-item-${l.LOTNLIB}`));
    const first = page.getByTestId('mis-lotes-item-48213');
    await expect(first).toContainText('LUQUE, CENTRAL');
    await expect(first).toContainText('LAS COLINAS DE LUQUE');
    await expect(first.getByTestId('cuota-progress-count')).toHaveText('30/120');
    await expect(page.getByTestId('mis-lotes-item-48377')).toContainText('Usd. 150');
    await expectOnScreen(page, 'Mis lotes');
    await page.screenshot({ path: `${SHOTS}/mis-lotes.png` });
    const sent = (await standIn.requests()).filter((r) => r.path === '/v2/app/account/lotes/');
    expect(sent.map((r) => [r.body.pagina, r.body.limit])).toEqual([[1, 100]]);
    expect(consoleErrors).toEqual([]);
  });

  test('the pay and debit buttons: refused for a plot that cannot be paid, the debit list, the debt', async ({
    page,
    standIn,
  }) => {
    const { user } = await signIn(page);
    const blocked = page.getByTestId('mis-lotes-item-49102');
    await blocked.scrollIntoViewIfNeeded();
    await blocked.getByTestId('mis-lotes-pagar').click();
    await expectOnScreen(page, 'Lote no apto para ingresar al carrito');
    await blocked.getByTestId('mis-lotes-debito').click();
    expect((await currentRoute(page)).name).toBe('MisLotes');
    expect((await standIn.requests()).some((r) => r.path === '/v2/app/account/lotes/debt/')).toBe(false);

    await standIn.fault('POST /v2/app/account/lotes/debt/', { kind: 'code', code: '1', times: 1 });
    const payable = page.getByTestId('mis-lotes-item-48377');
    await payable.scrollIntoViewIfNeeded();
    await payable.getByTestId('mis-lotes-pagar').click();
    await expectOnScreen(page, 'Error al obtener el pago minimo');
    expect((await currentRoute(page)).name).toBe('MisLotes');

    await payable.getByTestId('mis-lotes-pagar').click();
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('LoteInfo');
    const info = (await currentRoute(page)).params;
    expect(info).toMatchObject({ id: '48377', fml: '171-2-8', account: user.type_id });
    expect(info.details.PAGAR).toBeTruthy();

    await page.evaluate(() => (window as any).__NORVI__.navigationRef.goBack());
    await payable.getByTestId('mis-lotes-debito').click();
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('TarjetasList');
    expect((await currentRoute(page)).params).toMatchObject({
      debCard: 3,
      libretaId: '48377',
      debitoAutomatico: true,
    });
  });

  test('a failing list request shows the error page', async ({ page, standIn }) => {
    const user = await signedInUser(page.request);
    await storeSession(page, user);
    await standIn.fault('POST /v2/app/account/lotes/', { kind: 'http500' });
    await page.goto('/MiCuenta/MisLotes');
    await expect(page.getByTestId('error-page')).toBeVisible();
    await expectOnScreen(page, 'Reinicie la aplicación');
  });
});

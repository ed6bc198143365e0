import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { expectAlert } from './authHelpers';
import { expect, expectOnScreen, test } from './fixtures';
import { rendered } from './pageHelpers';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

type Json = Record<string, any>;

const SHOTS = 'test-results/screens';

/** A signed-in client on his plot list, with his plot records as the plot list answers them. */
async function signIn(page: Page) {
  // Session and bearer token must be stored before page.goto, since the list loads as the
  // signed-in client. The records come from a separate request made by the test, so callers can
  // compare the screen with data that did not pass through the app.
  const user = await signedInUser(page.request);
  await storeSession(page, user);
  await storeBearerToken(page, await bearerToken(page.request));
  const answer = await page.request.post('/v2/app/account/lotes/', {
    data: { token: user.token, pagina: 1, limit: 100, account: user.type_id },
  });
  const lotes: Json[] = (await answer.json()).data;
  await page.goto('/MisLotes');
  await expect(page.getByTestId('mis-lotes-list')).toBeVisible();
  await expect(page.getByTestId('loadingModal')).toHaveCount(0);
  return { user, lotes };
}

const currentRoute = (page: Page) =>
  page.evaluate(() => (window as any).__NORVI__.navigationRef.getCurrentRoute());

const detail = (page: Page) => page.getByTestId('lote-screen');
const list = (page: Page) => page.getByTestId('mis-lotes');

/** A visible element with a real size inside `scope`. */
async function seen(scope: Locator, text: string | RegExp) {
  // A string must match the whole text, while a regular expression may match part of it. first()
  // is needed because the same text can occur more than once, and a strict locator would then
  // fail.
  const target = scope.getByText(text, { exact: typeof text === 'string' }).first();
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  expect(box && box.width > 0 && box.height > 0).toBeTruthy();
}

/** Opens the plot detail by a tap on the plot's card in the list, outside its buttons. */
async function openLote(page: Page, lote: Json) {
  // back to the list, as its back arrows would
  for (let step = 0; step < 3 && (await currentRoute(page))?.name !== 'MisLotes'; step++) {
    // The loop reads the route again before each step, so it does nothing when the list is already
    // open and stops as soon as it is reached. Three steps are the limit; the poll below fails if
    // the list is still not the current route.
    await page.evaluate(() => (window as any).__NORVI__.navigationRef.goBack());
  }
  await expect.poll(async () => (await currentRoute(page))?.name).toBe('MisLotes');
  const card = list(page).getByTestId(`mis-lotes-item-${lote.LOTNLIB}`);
  await card.scrollIntoViewIfNeeded();
  // The tap goes to the fml text inside the card, because a click on the card itself lands at its
  // centre, where a button could take it.
  await card.getByTestId('fml').click();
  // Waiting for the plot's FRADESC and then for the loading modal to go means callers start on the
  // right detail with its loading finished.
  await expect(detail(page).getByTestId('lote-middle')).toContainText(lote.FRADESC);
  await expect(page.getByTestId('loadingModal')).toHaveCount(0);
}

/**
 * Both sides become strings because plot numbers occur as numbers and as strings, such as 48213
 * and '48377'. The number must be in the records: the non-null assertion hides an undefined result
 * from the compiler, not from the code that uses it.
 */
const plot = (lotes: Json[], lotnlib: number | string) =>
  lotes.find((l) => String(l.LOTNLIB) === String(lotnlib))!;

/** Requests of one path for one plot, as the stand-in received them. */
async function requestsFor(standIn: { requests(): Promise<Json[]> }, path: string, lotnlib: number | string) {
  // A POST carries lotnlib in its body and a GET in its query, so the body is tried first. A
  // request with neither compares as "undefined" and is left out.
  return (await standIn.requests()).filter(
    (r) => r.path === path && String(r.body?.lotnlib ?? r.query?.lotnlib) === String(lotnlib),
  );
}

test.describe('plot detail', () => {
  test('a card opens the detail: holder, numbers, cadastral account, progress; the contract downloads as a PDF', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    const { lotes } = await signIn(page);
    await openLote(page, plot(lotes, 48213));
    // cuotaActual is the paid count that the counter shows below as 30/120.
    expect((await currentRoute(page)).params).toMatchObject({ id: 48213, cuotaActual: 30 });

    await seen(detail(page), 'CARLOS ALBERTO BENITEZ RAMIREZ');
    await seen(detail(page), 'LAS COLINAS DE LUQUE');
    await seen(detail(page), 'DIMENSIONES');
    await seen(detail(page), '360 M2');
    await seen(detail(page), '27.010.332');
    await expect(detail(page).getByTestId('cuota-counter')).toHaveText('30/120');
    const fill = await detail(page).getByTestId('cuota-progress-fill').boundingBox();
    const track = await detail(page).getByTestId('cuota-progress').boundingBox();
    // 30 of 120 instalments is 0.25, so the fill must be a quarter of the track. Two digits of
    // precision allow a difference below 0.005, enough for pixel rounding.
    expect(fill!.width / track!.width).toBeCloseTo(0.25, 2);
    await expect(detail(page).getByTestId('importe-cuota')).toContainText('Gs. 1.250.000');
    // the plot record's "YYYYMMDD" purchase date, as the detail record writes it
    const [, y, m, d] = /^(\d{4})(\d{2})(\d{2})$/.exec(plot(lotes, 48213).LOTFCHVTA)!;
    // A record date of "20210305" splits into 2021, 03 and 05 and is expected as 05-03-2021. Label
    // and value are joined without a space because toHaveText reads the text of both elements
    // together.
    await expect(detail(page).getByTestId('fecha-compra')).toHaveText(`FECHA COMPRA${d}-${m}-${y}`);
    await page.screenshot({ path: `${SHOTS}/lote-detalle.png` });

    // The wait starts before the click and is awaited after it; a download that began before
    // anyone listened would be missed.
    const downloading = page.waitForEvent('download');
    await detail(page).getByTestId('mi-contrato').click();
    const download = await downloading;
    // The date is taken inside the page, so it follows the browser's clock and time zone, as the
    // file name does. getMonth counts from 0, hence the + 1, and single digits are padded: 5 March
    // gives 03-05.
    const today = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    });
    expect(download.suggestedFilename()).toBe(`Contrato-${today}.pdf`);
    // path() resolves once the download has finished, so the file is complete when read. latin1
    // maps one byte to one character, which makes the first five bytes comparable with the PDF
    // signature.
    const bytes = await readFile((await download.path())!);
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await expectOnScreen(page, 'El archivo se ha descargado con exito en el directorio de descargas');
    const sent = await requestsFor(standIn, '/v2/app/account/contrato/', 48213);
    // toEqual on the whole list proves two things: one contract request was sent for this plot,
    // and its body holds these three keys in this order, with no extra field.
    expect(sent.map((r) => [r.method, Object.keys(r.body)])).toEqual([
      ['POST', ['token', 'account', 'lotnlib']],
    ]);

    // a second download never takes the first one's name
    const again = page.waitForEvent('download');
    await detail(page).getByTestId('mi-contrato').click();
    expect((await again).suggestedFilename()).toBe(`Contrato-${today}-2.pdf`);
    expect(consoleErrors).toEqual([]);
  });

  test("the dashboard's plot card opens the same detail", async ({ page, standIn }) => {
    // Naming standIn in the arguments is what makes Playwright set the fixture up; void merely
    // marks the value as used.
    void standIn;
    await signIn(page);
    // signIn ends on the plot list, so the dashboard is loaded afresh here and picks up the stored
    // session.
    await page.goto('/MiCuenta');
    const card = page.getByTestId('lote-card-48377');
    await expect(card).toBeVisible();
    await expect(page.getByTestId('loadingModal')).toHaveCount(0);
    await card.getByTestId('lote-card-picture').click();
    await expect(detail(page).getByTestId('lote-middle')).toContainText('SAN MIGUEL');
    await seen(detail(page), '27.044.518');
    await expect(detail(page).getByTestId('cuota-counter')).toHaveText('12/96');
    await expect(detail(page).getByTestId('importe-cuota')).toContainText('Usd. 150,50');
  });

  test('a plot without a contract says "Contrato no disponible" and downloads nothing', async ({
    page,
    standIn,
  }) => {
    void standIn;
    const { lotes } = await signIn(page);
    await openLote(page, plot(lotes, 50218));
    await seen(detail(page), '450 M2');
    await seen(detail(page), '27.014.409');
    await expect(detail(page).getByTestId('cuota-counter')).toHaveText('0/0');
    let downloads = 0;
    // The listener is attached before the tap, and the count is read after the alert has appeared,
    // when the app has already reacted to the contract reply.
    page.on('download', () => downloads++);
    await detail(page).getByTestId('mi-contrato').click();
    await expectAlert(page, 'Advertencia', 'Contrato no disponible');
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
    await expect(detail(page).getByTestId('fotos-mejoras')).toHaveCount(0);
    const mojones = detail(page).getByTestId('fotos-mojones');
    await expect(mojones).toBeVisible();
    await expect(mojones).toContainText('+10');
    await mojones.click();

    const gallery = page.getByTestId('lote-imagenes');
    await expect(gallery).toBeVisible();
    await expect(page.getByTestId('loadingModal')).toHaveCount(0);
    await expect(gallery.getByTestId('header-title')).toHaveText('FOTOS DE MOJONES');
    await expect(gallery.getByText('SAN MIGUEL')).toBeVisible();
    const photos = gallery.getByTestId('foto');
    // This count must come before the loop: photos.all() returns what is there at that moment and
    // does not wait for pictures still to be added.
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

    // The prefix covers both photo paths. Comparing the full list therefore shows that mojones was
    // requested once, for this plot's fml, and that opening the detail or the gallery did not
    // request mejoras.
    const asked = (await standIn.requests()).filter((r) => r.path.startsWith('/v2/app/account/fotos_'));
    expect(asked.map((r) => [r.path, r.query.fml])).toEqual([['/v2/app/account/fotos_mojones/', '171-2-8']]);

    // back to the detail; a plot with both kinds offers both
    await gallery.getByTestId('header-back').click();
    await expect(detail(page)).toBeVisible();
    await openLote(page, plot(lotes, 51004));
    await expect(detail(page).getByTestId('fotos-mejoras')).toBeVisible();
    await expect(detail(page).getByTestId('fotos-mojones')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a failing photo request shows the error page', async ({ page, standIn }) => {
    const { lotes } = await signIn(page);
    await openLote(page, plot(lotes, 48213));
    // The fault is set after the detail has opened and before the tap that sends the photo
    // request. With times: 1 it is used up by that one request.
    await standIn.fault('GET /v2/app/account/fotos_mejoras/', { kind: 'http500', times: 1 });
    await detail(page).getByTestId('fotos-mejoras').click();
    // The filter leaves out error pages that are in the document but hidden, so the count of 1
    // means a single page on display.
    const error = page.getByTestId('error-page').filter({ visible: true });
    await expect(error).toHaveCount(1);
    await seen(error, 'Reinicie la aplicación');
    await page.screenshot({ path: `${SHOTS}/lote-fotos-error.png` });
  });
});

test.describe('plot notices and payment', () => {
  test('the toggle shows the notice and the cleaning schedule; a plot that cannot be paid has no pay buttons', async ({
    page,
    standIn,
  }) => {
    const { lotes } = await signIn(page);
    await openLote(page, plot(lotes, 48213));
    const toggle = detail(page).getByTestId('avisos-toggle');
    await expect(toggle).toHaveText('Mostrar mensajes');
    // A count of 0 means the notice is absent from the document until the toggle is tapped, not
    // just hidden.
    await expect(detail(page).getByTestId('aviso-mensaje')).toHaveCount(0);
    await toggle.click();
    await expect(toggle).toHaveText('Ocultar mensajes');
    await detail(page).getByTestId('aviso-cronograma').scrollIntoViewIfNeeded();
    await seen(detail(page), /^Recordá que las cuotas vencen/);
    await seen(detail(page), /^Cronograma de limpieza: Segunda semana/);
    // the web site's calendar picture, not the drawn one
    await expect(detail(page).getByTestId('calendar')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/lote-avisos.png` });

    // not payable: no debt request, no pay buttons, the notice still offered
    await openLote(page, plot(lotes, 49102));
    await expect(detail(page).getByTestId('pagar-facturas')).toHaveCount(0);
    await expect(detail(page).getByTestId('debito-automatico')).toHaveCount(0);
    await expect(detail(page).getByTestId('avisos-toggle')).toBeVisible();
    // openLote has already waited for the loading modal to go, so the empty list is read after the
    // detail's loading, not before it started.
    expect(await requestsFor(standIn, '/v2/app/account/lotes/debt/', 49102)).toEqual([]);
  });

  test('"PAGAR FACTURAS" opens the invoices with the debt and the minimum payment', async ({
    page,
    standIn,
  }) => {
    const { user, lotes } = await signIn(page);
    await openLote(page, plot(lotes, 48213));
    // The invoices screen receives the debt details as route parameters, so the test waits until
    // the debt request has been received before it taps the button.
    await expect
      .poll(async () => (await requestsFor(standIn, '/v2/app/account/lotes/debt/', 48213)).length)
      .toBeGreaterThan(0);
    await detail(page).getByTestId('pagar-facturas').click();
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('LoteInfo');
    const params = (await currentRoute(page)).params;
    expect(params).toMatchObject({ id: 48213, fml: '102-3-2', account: user.type_id, token: user.token });
    // The minimum payment must be the very value inside the debt details passed along with it.
    // toBe compares type as well, so a reformatted or converted copy would fail.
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
    const cards = list(page).locator('[data-testid^="mis-lotes-item-"]');
    // The count is awaited first because evaluateAll reads the cards at once. After it, the test
    // ids in document order can be compared with the reply, which catches a reordered list as well
    // as a missing plot.
    await expect(cards).toHaveCount(lotes.length);
    const keys = await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    expect(keys).toEqual(lotes.map((l) => `mis-lotes-item-${l.LOTNLIB}`));
    const first = list(page).getByTestId('mis-lotes-item-48213');
    await seen(first, 'LUQUE, CENTRAL');
    await seen(first, 'LAS COLINAS DE LUQUE');
    await expect(first.getByTestId('cuota-progress-count')).toHaveText('30/120');
    await expect(list(page).getByTestId('mis-lotes-item-48377')).toContainText('Usd. 150,50');
    await expect(list(page).getByTestId('header-title')).toHaveText('Mis lotes');
    await page.screenshot({ path: `${SHOTS}/mis-lotes.png` });
    const asked = (await standIn.requests()).filter((r) => r.path === '/v2/app/account/lotes/');
    expect(asked.every((r) => r.body.pagina === 1 && r.body.limit === 100)).toBe(true);
    expect(consoleErrors).toEqual([]);
  });

  test('pay and debit: refused for a plot that cannot be paid; the debt error; the invoices; the debit list', async ({
    page,
    standIn,
  }) => {
    const { user } = await signIn(page);
    const blocked = list(page).getByTestId('mis-lotes-item-49102');
    await blocked.scrollIntoViewIfNeeded();
    await blocked.getByTestId('mis-lotes-pagar').click();
    await expectAlert(page, 'Advertencia', 'Lote no apto para ingresar al carrito');
    await blocked.getByTestId('mis-lotes-debito').click();
    await rendered(page);
    // Neither button of the blocked plot may leave the list, and the check below shows that no
    // debt request went out for it: the app refuses before it asks the service.
    expect((await currentRoute(page)).name).toBe('MisLotes');
    expect(await requestsFor(standIn, '/v2/app/account/lotes/debt/', 49102)).toEqual([]);

    // The fault answers a single debt request with code 1. The first tap on "pagar" uses it up and
    // shows the alert; the second tap, on the same card, gets the normal reply and opens the
    // invoices.
    await standIn.fault('POST /v2/app/account/lotes/debt/', { kind: 'code', code: '1', times: 1 });
    const payable = list(page).getByTestId('mis-lotes-item-48377');
    await payable.scrollIntoViewIfNeeded();
    await payable.getByTestId('mis-lotes-pagar').click();
    await expectAlert(page, 'Advertencia', 'Error al obtener el pago minimo');
    expect((await currentRoute(page)).name).toBe('MisLotes');

    await payable.getByTestId('mis-lotes-pagar').click();
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('LoteInfo');
    const info = (await currentRoute(page)).params;
    // From the list the id is the string '48377', whereas the detail passes the number 48213 in
    // the test above. toMatchObject does not convert types, so the quotes matter.
    expect(info).toMatchObject({ id: '48377', fml: '171-2-8', account: user.type_id });
    expect(info.details.PAGAR).toBeTruthy();

    await page.evaluate(() => (window as any).__NORVI__.navigationRef.goBack());
    // The debit button is on the list card, so goBack has to leave the invoices first. The locator
    // is resolved again at each use and finds the card after the return.
    await payable.getByTestId('mis-lotes-debito').click();
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('TarjetasList');
    expect((await currentRoute(page)).params).toMatchObject({
      debCard: 3,
      libretaId: '48377',
      debitoAutomatico: true,
    });
  });

  test('a failing list request shows the error page', async ({ page, standIn }) => {
    // signIn is not used here because it waits for the list to appear, which this test prevents.
    // The fault has no times limit and is set before the page loads, so the first list request
    // already meets it.
    const user = await signedInUser(page.request);
    await storeSession(page, user);
    await standIn.fault('POST /v2/app/account/lotes/', { kind: 'http500' });
    await page.goto('/MisLotes');
    const error = page.getByTestId('error-page').filter({ visible: true });
    await expect(error).toHaveCount(1);
    await seen(error, 'Reinicie la aplicación');
  });
});

/*
 * Drives the plan detail screen in a browser, using sample plan 301. The helpers chain: signedIn
 * stores the session, openAt loads the app and lets the splash finish, and openPlan301 then goes
 * through the plan list to the detail. Other tests hand a plan record over by in-app navigation or
 * name the plan in a web address. The expected values rest on fixed sample contributions: 9001
 * accepted, 9002 rejected, 9003 pending, with more loaded by scrolling. Waits for the loading
 * overlay and the alert to leave separate the steps, so that one action's notice is not taken for
 * the next one's.
 */
import type { Page } from '@playwright/test';
import { sampleDay } from '../fake-services/sampleDates';
import { currentRoute, expectAlert, screenshots } from './authHelpers';
import { expect, expectOnScreen, test } from './fixtures';
import { countMoves, expectRoute, navigate, press } from './pageHelpers';
import { chooseFile, pictureFile } from './planSteps';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

const CLIENT = { username: '4567890', password: 'Lotes2027' };
const BLOQUEADO = 'Los aportes anteriores deben estar aprobados para procesar los siguientes';
/**
 * Used twice: plan301 builds its query from this list, and the web address test compares the app's
 * own query with it. That comparison counts order, so reordering the list here breaks it.
 */
const RELATIONS = ['contracts', 'states', 'attachments', 'concepts', 'fees', 'tokens', 'payments'];
const shot = screenshots('detalle');

/**
 * Must run before openAt, whose first page load is where the app finds the stored session. With
 * withToken false the user is signed in but the page holds no bearer token.
 */
async function signedIn(page: Page, { withToken = true } = {}) {
  await storeSession(page, await signedInUser(page.request, CLIENT));
  if (withToken) await storeBearerToken(page, await bearerToken(page.request, CLIENT));
}

/** Opens the app at its start, so the splash stores the content; then at `path` when given. */
async function openAt(page: Page, path = '/') {
  await page.goto('/');
  // The splash moves on by itself, so the route is read repeatedly until it is the home screen.
  // Going to another address sooner could cut the splash off before it has stored the content.
  await expect.poll(async () => (await currentRoute(page)).name, { timeout: 15_000 }).toBe('HomeV2');
  if (path !== '/') {
    await page.goto(path);
    // A second full load shows the splash again, so this waits for its picture to go.
    await expect(page.getByTestId('splash-picture')).toHaveCount(0, { timeout: 15_000 });
  }
}

/**
 * A count of zero also passes when the overlay has not appeared yet. Wait first for something on
 * the new screen, as openPlan301 does with the plan row and the header.
 */
const noOverlay = (page: Page) =>
  expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 15_000 });
/**
 * Waits out an alert still on screen, so that a later expectAlert cannot match the old one.
 */
const noAlert = (page: Page) => expect(page.getByTestId('dropdown-alert')).toHaveCount(0, { timeout: 6000 });
const row = (page: Page, id: number) => page.getByTestId(`aporte-${id}`);

/**
 * The arrow toggles the panel. Calling this on a row that is already open closes it, and the last
 * expectation then fails.
 */
async function openRow(page: Page, id: number) {
  await row(page, id).scrollIntoViewIfNeeded();
  await row(page, id).getByTestId('aporte-flecha').click();
  await expect(row(page, id).getByTestId('aporte-panel')).toBeVisible();
}

/** From the plan list, plan 301's detail with its overlay gone. */
async function openPlan301(page: Page) {
  await signedIn(page);
  await openAt(page);
  await navigate(page, 'LoteProgLista');
  await expect(page.getByTestId('plan-301')).toBeVisible();
  await noOverlay(page);
  await page.getByTestId('plan-301').click();
  await expectRoute(page, 'DetalleLoteProgramado');
  await expect(page.getByTestId('detalle-cabecera')).toBeVisible();
  await noOverlay(page);
}

/** Plan 301 as the service answers it, for the roads that hand a record over. */
async function plan301(page: Page) {
  // The token goes in the header by hand because this request is sent by the test, not by the app.
  // The relations become repeated keys, as in with[]=contracts&with[]=states.
  const answer = await page.request.get(
    `/v3/account/sales/301?${RELATIONS.map((r) => `with[]=${r}`).join('&')}`,
    {
      headers: { Authorization: `Bearer ${await bearerToken(page.request, CLIENT)}` },
    },
  );
  return (await answer.json()).data;
}

/**
 * The local date in the test process, such as 2027-03-05; getMonth counts from zero, hence the 1
 * added. The download names it is compared with come from the app, so both must be on the same
 * day.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test.describe('plan detail', () => {
  test('plan 301 from the list: figures, holder and the history of contributions', async ({ page }) => {
    await openPlan301(page);
    const header = page.getByTestId('detalle-cabecera');
    for (const label of [
      'CONTRATO',
      'TITULAR',
      'APORTES',
      'APORTE ACTUAL',
      'FECHA INICIO',
      'APORTE MINIMO',
      'PUNTOS',
    ]) {
      // The exact option matches the whole text, case included. A loose match ignores case and
      // accepts parts of longer texts, and a locator that finds two elements fails.
      await expect(header.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(page.getByTestId('detalle-contrato')).toHaveText('30145');
    await expect(page.getByTestId('detalle-titular')).toHaveText('Carlos Alberto Benítez Ramírez');
    await expect(page.getByTestId('detalle-actual')).toHaveText('Gs. 250.000');
    await expect(page.getByTestId('detalle-inicio')).toHaveText(sampleDay('2026-12-15'));
    // Pins the written form, two digits, two digits and four digits, independently of what
    // sampleDay returns.
    await expect(page.getByTestId('detalle-inicio')).toHaveText(/^\d\d-\d\d-\d{4}$/);
    await expect(page.getByTestId('detalle-minimo')).toHaveText('Gs. 250.000');
    await expect(page.getByTestId('detalle-puntos')).toHaveText('2.500');
    await expect(page.getByTestId('detalle-aportes')).toContainText('1');
    await expectOnScreen(page, 'HISTORICO DE APORTES');
    await expect(row(page, 9001).getByText('ACEPTADO')).toBeVisible();
    await expect(row(page, 9002).getByText('RECHAZADO')).toBeVisible();
    await expect(row(page, 9003).getByText('PENDIENTE')).toBeVisible();
    await expect(row(page, 9001)).toContainText('Gs. 250.000');
    await shot(page, 'plan');

    // one row open at a time; the rejected one tells its reason
    await openRow(page, 9002);
    await expect(row(page, 9002).getByTestId('aporte-panel')).toContainText('El comprobante no corresponde');
    await expect(row(page, 9002).getByTestId('aporte-panel')).toContainText('FECHA ULTIMO MOVIMIENTO');
    await expect(row(page, 9002).getByTestId('aporte-panel')).toContainText(sampleDay('2027-02-08'));
    await shot(page, 'fila-abierta');
    await openRow(page, 9001);
    // Counted over the whole page, not inside one row: a single panel after opening 9001 proves
    // that 9002 has closed.
    await expect(page.getByTestId('aporte-panel')).toHaveCount(1);
    await row(page, 9001).getByTestId('aporte-flecha').click();
    await expect(page.getByTestId('aporte-panel')).toHaveCount(0);

    // the first page reaches "Aporte 14" (the contribution of another concept has no row); the
    // next comes when the list is scrolled to its end
    await expect(page.getByTestId('aporte-9901')).toHaveCount(0);
    // Shows that the second page has not been loaded yet; otherwise the scrolling below would
    // prove nothing.
    await expect(row(page, 9015)).toHaveCount(0);
    await row(page, 9014).scrollIntoViewIfNeeded();
    await expect(row(page, 9014)).toContainText('Aporte 14');
    const list = page.getByTestId('detalle-aportes-lista');
    const box = await list.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the
    // list first. A box at 0,200 measuring 400 by 600 gives the point 200,500.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    // One turn of the wheel may not reach the end, and new rows lengthen the list. Each pass
    // scrolls another 600 pixels and gives row 9018 half a second to show, for up to ten seconds.
    await expect(async () => {
      await page.mouse.wheel(0, 600);
      await expect(row(page, 9018)).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    await expect(row(page, 9018)).toContainText('Aporte 18');
    await expect(page.getByTestId('aporte-9019')).toHaveCount(0);
  });

  test('a later row is held back; the header uploads for the first unpaid contribution', async ({ page }) => {
    await openPlan301(page);
    await openRow(page, 9003);
    await row(page, 9003).getByTestId('aporte-subir').click();
    await expectAlert(page, 'Advertencia', BLOQUEADO);
    // The refused press must also leave the user on the detail, not only show the warning.
    expect((await currentRoute(page)).name).toBe('DetalleLoteProgramado');
    await noAlert(page);

    await page.getByTestId('detalle-subir').scrollIntoViewIfNeeded();
    await page.getByTestId('detalle-subir').click();
    await expectRoute(page, 'SubirComprobanteLoteProg');
    // Shows which contribution the header chose: 9001 is accepted, so 9002 comes next, ahead of
    // the pending 9003.
    expect((await currentRoute(page)).params).toEqual({ feeId: 9002, loteProgramadoId: 301 });
    await expect(page.getByTestId('subir-comprobante')).toBeVisible();
    await page.goBack();
    await expectRoute(page, 'DetalleLoteProgramado');

    // the rejected row's own buttons act
    await openRow(page, 9002);
    await row(page, 9002).getByTestId('aporte-movimientos').click();
    await expectRoute(page, 'MovimientosLoteProg');
    expect((await currentRoute(page)).params).toMatchObject({
      feeId: 9002,
      loteProgramadoId: 301,
      aporte: 2,
    });
    // toMatchObject ignores extra keys, so the absence of a paid mark needs its own check.
    expect((await currentRoute(page)).params.pagado).toBeUndefined();
  });

  test('a new receipt for the rejected contribution shows on the detail when it comes back', async ({
    page,
    standIn,
  }) => {
    await openPlan301(page);
    await expect(row(page, 9002).getByText('RECHAZADO')).toBeVisible();
    await page.getByTestId('detalle-subir').scrollIntoViewIfNeeded();
    await page.getByTestId('detalle-subir').click();
    await expectRoute(page, 'SubirComprobanteLoteProg');
    await page.getByTestId('comprobante-imagen').click();
    await chooseFile(page, 'pick-library', await pictureFile(page, 900, 1400, 'recibo.png'));
    await page.getByTestId('comprobante-monto').fill('250000');
    const reads = async () =>
      (await standIn.requests()).filter((r) => r.method === 'GET' && r.path === '/v3/account/sales/301')
        .length;
    const before = await reads();
    await page.getByTestId('comprobante-guardar').click();
    await expectAlert(page, 'Exito', 'El archivo fue enviado correctamente');
    await expectRoute(page, 'DetalleLoteProgramado');
    // read again on its return: the receipt is under review, no longer rejected
    await expect(row(page, 9002).getByText('PENDIENTE')).toBeVisible();
    await expect(row(page, 9002).getByText('RECHAZADO')).toHaveCount(0);
    // Exactly one more read: none would leave the old state on screen, and two would mean the
    // return fetches the plan twice. The row already shows its new state here, so that read has
    // been answered.
    expect(await reads()).toBe(before + 1);
    await expect(page.getByTestId('loadingModal')).toHaveCount(0);
    await openRow(page, 9002);
    await expect(row(page, 9002).getByText('El comprobante no corresponde')).toHaveCount(0);
    await shot(page, 'recibo-en-revision');
  });

  test('downloads the contract and a receipt; a missing receipt tells its message', async ({ page }) => {
    await openPlan301(page);
    // The wait starts before the click and is awaited after it; a download that began before
    // anyone listened would be missed.
    const contract = page.waitForEvent('download');
    await page.getByTestId('detalle-ver-contrato').click();
    const saved = await contract;
    expect(saved.suggestedFilename()).toBe(`Contrato-30145 + ${today()}.pdf`);
    await expectAlert(page, 'Exito', 'El archivo ha sido descargado');
    await noOverlay(page);

    await openRow(page, 9001);
    const receipt = page.waitForEvent('download');
    await row(page, 9001).getByTestId('aporte-descargar').click();
    const file = await receipt;
    expect(file.suggestedFilename()).toBe(`Comprobante-9001 + ${today()}.pdf`);
    // path() resolves once the download has finished, so the bytes read below are complete.
    const path = await file.path();
    const { readFileSync } = await import('node:fs');
    // A PDF begins with these five characters. Latin-1 turns each byte into one character, so the
    // comparison works on the raw bytes.
    expect(readFileSync(path).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await noOverlay(page);
    await noAlert(page);

    // contribution 2 drawn as paid in the record handed over: the service has no receipt for it
    const plan = await plan301(page);
    // Only 9002 gets new states; the other contributions pass through unchanged. The change lives
    // in this copy, so the service still answers as before when the receipt is asked for.
    plan.fees = plan.fees.map((f: any) => (f.id === 9002 ? { ...f, states: [{ state: 'PAI' }] } : f));
    await navigate(page, 'DetalleLoteProgramado', { loteProgramado: plan });
    await noOverlay(page);
    await openRow(page, 9002);
    await row(page, 9002).getByTestId('aporte-descargar').click();
    await expectAlert(page, 'Advertencia', 'El aporte no tiene comprobante');
    await noOverlay(page);
  });

  test('after a download of the contract or a receipt, the first back press goes back', async ({ page }) => {
    await countMoves(page);
    // Each pass signs in and loads the app from its start again, so the receipt case does not
    // depend on the screen the contract case ended on.
    for (const download of ['contract', 'receipt'] as const) {
      await openPlan301(page);
      const saved = page.waitForEvent('download');
      if (download === 'contract') {
        await page.getByTestId('detalle-ver-contrato').click();
      } else {
        await openRow(page, 9001);
        await row(page, 9001).getByTestId('aporte-descargar').click();
      }
      await saved;
      // the success notice still showing does not hold the press
      await expectAlert(page, 'Exito', 'El archivo ha sido descargado');
      await noOverlay(page);
      await press(page);
      // The list is the screen the detail was opened from, so a single press has to land there. A
      // press used up by the download or its notice would leave the detail showing.
      await expectRoute(page, 'LoteProgLista');
      await expect(page.getByTestId('plan-301')).toBeVisible();
    }
    await shot(page, 'back-after-download');
  });

  test('the bank account is copied', async ({ page, context }) => {
    // Reading the clipboard from the page needs this permission; without it the readText call
    // below would be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openPlan301(page);
    await expect(page.getByTestId('detalle-banco')).toHaveCount(0);
    await page.getByText('Ver datos de transferencia bancaria').click();
    const box = page.getByTestId('detalle-banco');
    await expect(box).toBeVisible();
    await expect(box).toContainText('Nro. de cuenta');
    await expect(box).toContainText('Titular');
    await expect(box).toContainText('Ruc');
    await shot(page, 'banco');
    await box.getByTestId('copiar-nro-de-cuenta').click();
    await expectAlert(page, 'Exito', 'El texto ha sido copiado');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Any of the three sample accounts may be the one shown. The next line ties the copied text to
    // the account on screen.
    expect(['10-00834512-07', '720415983', '0041-2290187-3']).toContain(copied);
    await expect(box.getByTestId('cuenta-nro-de-cuenta')).toContainText(copied);
  });

  test('without a bearer token tells it and leaves the holder empty', async ({ page }) => {
    // Fetched with a token of the test's own, so the record can be handed over although the page
    // itself has none.
    const plan = await plan301(page);
    await signedIn(page, { withToken: false });
    await openAt(page);
    await navigate(page, 'DetalleLoteProgramado', { loteProgramado: plan });
    await expectAlert(page, 'Advertencia', 'Error al obtener el token de usuario');
    await noOverlay(page);
    await expect(page.getByTestId('detalle-titular')).toHaveText('');
    // The contract number and the rows still appear; the missing token costs only the holder's
    // name.
    await expect(page.getByTestId('detalle-contrato')).toHaveText('30145');
    await expect(row(page, 9001)).toBeVisible();
  });

  test('a web address naming the plan fetches it with its contract', async ({ page, standIn }) => {
    await signedIn(page);
    await openAt(page, '/DetalleLoteProgramado?loteProgramadoId=301');
    await expect(page.getByTestId('detalle-contrato')).toHaveText('30145');
    await noOverlay(page);
    const read = (await standIn.requests()).find((r) => r.path === '/v3/account/sales/301');
    // A repeated key may arrive as a list and a single one as plain text; wrapping and flattening
    // makes both a list. If no such read was recorded the result is [undefined], which fails the
    // comparison.
    expect([read?.query['with[]']].flat()).toEqual(RELATIONS);
    await expect(page.getByTestId('detalle-titular')).toHaveText('Carlos Alberto Benítez Ramírez');
  });
});

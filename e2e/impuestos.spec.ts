/*
 * Exercises the property-tax screen of a plot: its list of proofs, the upload of a receipt
 * picture, the viewer and the chooser that leads there from the menu. Most tests jump to the
 * screen through `openHistorico`, which signs in, fetches the plot and navigates with it; the last
 * one takes the user's way through the menu. Uploads use a picture drawn in the browser and handed
 * over through the file chooser, after which alerts, rows and the sent body are checked. The plot
 * number selects the starting data: 48213 has three proofs, 51004 one and 49102 none.
 */
import type { Page } from '@playwright/test';
import { expectAlert } from './authHelpers';
import { expect, expectOnScreen, test } from './fixtures';
import { rendered } from './pageHelpers';
import { chooserRow, fromMenu, routeName, settled, signInClient } from './plotChooser';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

type Json = Record<string, any>;

const SHOTS = 'test-results/screens';
/**
 * Method and path together, the form `fault` takes; the request log is filtered by the path alone.
 */
const UPLOAD = 'POST /v2/app/account/impuestos/adjuntar/';

/** Opens the property-tax screen of a plot of the sample client, as the plot chooser does. */
async function openHistorico(page: Page, lotnlib: number) {
  const user = await signedInUser(page.request);
  await storeSession(page, user);
  await storeBearerToken(page, await bearerToken(page.request));
  // The screen takes the whole plot object as a route parameter, so it is fetched from the service
  // and not made up here. One page of 100 is read; a plot beyond it would not be found.
  const answer = await page.request.post('/v2/app/account/lotes/', {
    data: { token: user.token, pagina: 1, limit: 100, account: user.type_id },
  });
  // The comparison is strict, so the service must give LOTNLIB as a number. The `!` just quiets
  // the type checker: an unknown number leaves `lote` undefined.
  const lote = ((await answer.json()).data as Json[]).find((l) => l.LOTNLIB === lotnlib)!;
  await page.goto('/');
  // The app's hook on `window` does not exist while the page loads; the optional chaining then
  // gives undefined and the poll goes on. Navigation waits until the start has reached the home.
  await expect
    .poll(() => page.evaluate(() => (window as any).__NORVI__?.navigationRef.getCurrentRoute()?.name))
    .toBe('HomeV2');
  // The function runs in the browser and cannot see the test's variables, so user and plot are
  // passed in as an argument.
  await page.evaluate(
    ({ user, lote }) =>
      (window as any).__NORVI__.navigationRef.navigate('Historico', { lote, activeUser: user }),
    { user, lote },
  );
  await expect(page.getByTestId('upload-form')).toBeVisible();
  await expect(page.getByTestId('loadingModal')).toHaveCount(0);
  return { user, lote };
}

/** A photo of a receipt, larger than what is sent: a PNG drawn in the page. */
async function receiptPicture(page: Page, width = 3000, height = 2000): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#fdfbf2';
      g.fillRect(0, 0, width, height);
      g.fillStyle = '#1a1818';
      g.font = `${height / 10}px sans-serif`;
      g.fillText('Impuesto inmobiliario 2024', width / 12, height / 3);
      g.fillText('PAGADO', width / 12, (height * 2) / 3);
      // A value returned from `evaluate` is serialised, so the PNG travels as base64 text. `btoa`
      // wants one character per byte; the loop builds that text piece by piece, since spreading
      // millions of bytes into one call can exceed the argument limit.
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { width, height },
  );
  return Buffer.from(base64, 'base64');
}

async function choosePicture(page: Page, picture: Buffer) {
  // Waiting starts before the click, otherwise the chooser could open before anyone listens.
  const choosing = page.waitForEvent('filechooser');
  await page.getByTestId('agregar-imagen').click();
  await (await choosing).setFiles({ name: 'recibo.png', mimeType: 'image/png', buffer: picture });
  // The alert confirms that the picture is attached, so a caller can submit right after this
  // returns.
  await expectAlert(page, 'Exito', 'Imagen adjuntada, puede subir el comprobante');
}

const year = (page: Page) => page.getByTestId('anho-input');
const rows = (page: Page) => page.getByTestId('impuesto-item');
/**
 * Reads the states once, in row order; wait for the row count first.
 */
const states = (page: Page) => page.getByTestId('impuesto-estado').allTextContents();

test.describe('property-tax history and proof upload', () => {
  test('the year is preset, the checks come in order, and a picture with "2024" adds a pending proof', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await openHistorico(page, 48213);
    await expect(page.getByTestId('header-title')).toHaveText('FML: 102-3-2');
    // The year comes from the browser's clock, the same one the screen uses, and not from the
    // clock of the test process.
    const thisYear = await page.evaluate(() => String(new Date().getFullYear()));
    await expect(year(page)).toHaveValue(thisYear);
    await expectOnScreen(page, 'HISTORICO DE IMPUESTOS');
    await expect(rows(page)).toHaveCount(3);
    expect(await states(page)).toEqual(['PENDIENTE', 'ACEPTADO', 'ACEPTADO']);
    await page.screenshot({ path: `${SHOTS}/impuestos-lista.png` });

    // The preset year is valid, so the missing picture is the one thing that can be refused here.
    await page.getByTestId('subir-comprobante').click();
    await expectAlert(page, 'Advertencia', 'Por favor, adjunte una imagen');

    await choosePicture(page, await receiptPicture(page));
    // With a picture attached, the year is what gets refused: two digits give the format message,
    // an empty field a message of its own.
    await year(page).fill('26');
    await page.getByTestId('subir-comprobante').click();
    await expectAlert(page, 'Advertencia', 'Formato de año incorrecto');
    await year(page).fill('');
    await page.getByTestId('subir-comprobante').click();
    await expectAlert(page, 'Advertencia', 'Por favor, seleccione un año');

    await year(page).fill('2024');
    await page.getByTestId('subir-comprobante').click();
    await expectAlert(page, 'Exito', 'Impuesto recibido');
    await expect(rows(page)).toHaveCount(4);
    // The new proof goes on top as pending: 3 rows become 4 and the earlier three keep their
    // order.
    expect(await states(page)).toEqual(['PENDIENTE', 'PENDIENTE', 'ACEPTADO', 'ACEPTADO']);
    await expect(rows(page).first()).toContainText('2024');
    await page.screenshot({ path: `${SHOTS}/impuestos-subido.png` });

    // what was sent: a JPEG data text, scaled down to fit 1600 pixels
    const sent = (await standIn.requests()).filter((r) => r.path === '/v2/app/account/impuestos/adjuntar/');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ lotnlib: 48213, year: '2024' });
    // The chosen file was a PNG, so a JPEG here shows that the app encoded the picture again
    // before sending it.
    expect(sent[0].body.imagen).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/);
    const size = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, sent[0].body.imagen);
    // The 3000 x 2000 picture is scaled by 1600 / 3000: the width becomes 1600 and the height
    // 1066.67, rounded to 1067.
    expect(size).toEqual([1600, 1067]);
    expect(consoleErrors).toEqual([]);
  });

  test('a failed upload says so, and the same picture and year can be sent again', async ({
    page,
    standIn,
  }) => {
    await openHistorico(page, 51004);
    await choosePicture(page, await receiptPicture(page, 800, 600));
    await year(page).fill('2023');

    // Picture and year are set once, above. The three attempts that follow reuse them, so a
    // failure must not clear the form.
    await standIn.fault(UPLOAD, { kind: 'http500', times: 1 });
    await page.getByTestId('subir-comprobante').click();
    await expectAlert(page, 'Advertencia', 'No se pudo subir el comprobante, intente nuevamente');
    await page.screenshot({ path: `${SHOTS}/impuestos-fallo.png` });
    await expect(rows(page)).toHaveCount(1);

    // A reply with a failure code shows the server's own message, whereas the HTTP error above
    // gives the app's fixed text.
    await standIn.fault(UPLOAD, {
      kind: 'code',
      code: '999',
      message: 'Servicio en mantenimiento',
      times: 1,
    });
    await page.getByTestId('subir-comprobante').click();
    await expectAlert(page, 'Advertencia', 'Servicio en mantenimiento');
    await expect(rows(page)).toHaveCount(1);

    await page.getByTestId('subir-comprobante').click();
    await expectAlert(page, 'Exito', 'Impuesto recibido');
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first()).toContainText('2023');
  });

  test('a proof with a picture opens in the viewer; one without is inert', async ({ page, standIn }) => {
    void standIn;
    // the viewers the app opens, counted as it opens them
    await page.addInitScript(() => {
      // Runs before the page's own scripts on each load, so the app finds the wrapped `open`.
      // `bind` keeps `window` as its receiver, without which the browser may refuse the call.
      const open = window.open.bind(window);
      (window as any).__opens = 0;
      window.open = (...args) => {
        (window as any).__opens++;
        return open(...args);
      };
    });
    await openHistorico(page, 48213);
    const opening = page.waitForEvent('popup');
    await page.getByTestId('impuesto-descargar').first().click();
    const viewer = await opening;
    expect(viewer.url()).toMatch(/^blob:/);
    // The viewer fetches its own blob address, which gives the type of the content actually shown.
    const shown = await viewer.evaluate(async () => {
      const blob = await (await fetch(location.href)).blob();
      return blob.type;
    });
    expect(shown).toMatch(/^image\/(jpeg|png)$/);
    await viewer.close();

    let popups = 0;
    // Added after the first viewer was closed, so it counts new ones from zero, while `__opens`
    // still holds the 1 from that first opening.
    page.on('popup', () => popups++);
    await page.getByTestId('impuesto-descargar').nth(2).click();
    await rendered(page);
    expect(await page.evaluate(() => (window as any).__opens)).toBe(1);
    await expect(page.getByTestId('dropdown-alert')).toHaveCount(0);
    expect(popups).toBe(0);
  });

  test('a plot without proofs shows the form alone', async ({ page, standIn }) => {
    void standIn;
    await openHistorico(page, 49102);
    // The heading has to go too, not just the rows.
    await expect(page.getByText('HISTORICO DE IMPUESTOS')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/impuestos-vacio.png` });
  });

  test("from the menu, the tax chooser shows each plot's last tax, and a plot opens its proofs", async ({
    page,
    standIn,
  }) => {
    void standIn;
    await signInClient(page);
    await fromMenu(page, 'Impuestos inmobiliarios');
    const chooser = page.getByTestId('chooser-List');
    await expect(chooser.getByTestId('header-title')).toHaveText('Impuestos inmobiliarios');
    await settled(page);
    await expect(chooser.getByTestId(/^chooser-item-/)).toHaveCount(6);
    const lastYear = await page.evaluate(() => String(new Date().getFullYear() - 1));
    // Expected values follow the clock: if the page's year is 2030, plot 48213 shows 2028 and
    // '48377' shows 2029. Plot 51004 shows 'N/D' even though its history holds a proof, so a
    // listed proof does not by itself make a last tax.
    for (const [lotnlib, tax] of [
      [48213, String(Number(lastYear) - 1)],
      ['48377', lastYear],
      [49102, 'N/D'],
      [51004, 'N/D'],
    ] as const) {
      const row = chooserRow(page, lotnlib);
      await expect(row.getByText('ULTIMO IMPUESTO')).toBeVisible();
      await expect(row.getByText(tax, { exact: true })).toBeVisible();
    }
    await page.screenshot({ path: `${SHOTS}/impuestos-chooser.png` });

    await chooserRow(page, 48213).click();
    await expect.poll(() => routeName(page)).toBe('Historico');
    await expect(page.getByTestId('upload-form')).toBeVisible();
    await settled(page);
    await expectOnScreen(page, 'HISTORICO DE IMPUESTOS');
    // The same states as when the screen is opened directly, so the chooser hands over the right
    // plot.
    expect(await states(page)).toEqual(['PENDIENTE', 'ACEPTADO', 'ACEPTADO']);
  });
});

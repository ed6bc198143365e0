import type { Page } from '@playwright/test';
import { sampleDay } from '../fake-services/sampleDates';
import { currentRoute, expectAlert, GENERIC, screenshots } from './authHelpers';
import { expect, expectOnScreen, test } from './fixtures';
import { CLIENT, chooseFile, expectRoute, navigate, openSignedIn, pictureFile, settled } from './planSteps';
import { bearerToken } from './seed';

const shot = screenshots('movimientos');
const RECEIPT_WINDOW = 'Revisamos tu comprobante en un plazo de 24 a 48 horas hábiles.';
/**
 * A route with placeholders, used to plant failures. paymentReads compares the real path of one
 * contribution instead.
 */
const PAYMENTS = 'GET /v3/account/sales/:sale/fees/:fee/payments';

/**
 * The method is checked because sending a receipt posts to this same path; without that check
 * uploads would count as reads.
 */
const paymentReads = async (standIn: { requests(): Promise<any[]> }, fee: string) =>
  (await standIn.requests()).filter(
    (r) => r.method === 'GET' && r.path === `/v3/account/sales/301/fees/${fee}/payments`,
  );

/** A text shown with a size on the payments screen (the detail beneath holds texts of its own). */
async function onPayments(page: Page, text: string) {
  const target = page.getByTestId('movimientos-lote-prog').getByText(text, { exact: true });
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  // boundingBox gives null for an element that is not drawn. The guard turns that into a failed
  // expectation instead of an error on reading width.
  expect(box && box.width > 0 && box.height > 0).toBeTruthy();
}

/** The payments of a contribution of plan 301, opened as the detail's "MOVIMIENTOS" opens them. */
async function openPayments(page: Page, params: Record<string, unknown>) {
  // The caller's params are spread last, so they add to the plan id and could also replace it.
  await openSignedIn(page, CLIENT, 'MovimientosLoteProg', { params: { loteProgramadoId: 301, ...params } });
  await expect(page.getByTestId('movimientos-lote-prog')).toBeVisible();
  await settled(page);
}

/** From the plan list, plan 301's detail, then "MOVIMIENTOS" of the contribution `fee`. */
async function openFromDetail(page: Page, fee: number) {
  await openSignedIn(page, CLIENT, 'LoteProgLista');
  await expect(page.getByTestId('plan-301')).toBeVisible();
  await settled(page);
  await page.getByTestId('plan-301').click();
  await expectRoute(page, 'DetalleLoteProgramado');
  await settled(page);
  const row = page.getByTestId(`aporte-${fee}`);
  await row.scrollIntoViewIfNeeded();
  // The arrow opens the contribution's panel first, then its payments button is pressed.
  await row.getByTestId('aporte-flecha').click();
  await row.getByTestId('aporte-movimientos').click();
  await expectRoute(page, 'MovimientosLoteProg');
  await expect(page.getByTestId('movimientos-lote-prog')).toBeVisible();
  await settled(page);
}

/** Sends a transfer receipt for `fee` straight to the service, as another phone of the client would. */
async function sendReceipt(page: Page, fee: string, amount: number, token: string) {
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]).toString('base64');
  // The file travels inside an ordinary form field whose key carries its name. URLSearchParams
  // escapes the plus signs and slashes that base64 can contain; a bare plus would be read back as
  // a space. The ticket number is built from the amount, so receipts with different amounts get
  // different tickets, such as T-100001 and T-100002.
  const form = new URLSearchParams({
    payment_method_id: '5',
    canal: 'App Movil',
    amount: String(amount),
    bank_id: '83',
    ticket_number: `T-${amount}`,
    payed_at: '2027-02-09 10:00:00',
    'attachment;base64:recibo.jpg': jpeg,
  });
  const answer = await page.request.post(`/v3/account/sales/301/fees/${fee}/payments`, {
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    data: form.toString(),
  });
  // Stops here if the service refuses the receipt, rather than later at a puzzling row count.
  expect(answer.ok()).toBeTruthy();
}

test.describe('payments of one contribution', () => {
  test('"Aporte 2": its rejected payment, the review time, an upload, then the new payment pending', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await openFromDetail(page, 9002);
    // toEqual rejects extra values, so this also shows that an unpaid contribution is opened
    // without being marked as paid.
    expect((await currentRoute(page)).params).toEqual({ feeId: 9002, loteProgramadoId: 301, aporte: 2 });
    await onPayments(page, 'Aporte 2');
    await onPayments(page, 'HISTORIAL DE MOVIMIENTOS');
    const rejected = page.getByTestId('movimiento-702');
    await expect(rejected.getByText('RECHAZADO')).toBeVisible();
    await expect(rejected.getByText('El comprobante no corresponde')).toBeVisible();
    await expect(rejected.getByText('FECHA MOVIMIENTO')).toBeVisible();
    await expect(page.getByTestId('movimiento-702-fecha')).toHaveText(sampleDay('2027-02-08'));
    await expect(rejected.getByText('Gs. 250.000')).toBeVisible();
    await onPayments(page, RECEIPT_WINDOW);
    const subir = page.getByTestId('movimientos-subir');
    await expect(subir).toBeVisible();
    await expect(subir).toHaveText(/SUBIR COMPROBANTE/);
    await shot(page, 'aporte-2');
    // Takes the first recorded read, the one made on opening. It asks for a single relation, so
    // the query value is plain text and not a list.
    const [read] = await paymentReads(standIn, '9002');
    expect(read.query['with[]']).toBe('states');
    expect(read.authorization).toMatch(/^Bearer /);

    // an upload, then back: read again without the overlay, the new payment pending
    await subir.click();
    await expectRoute(page, 'SubirComprobanteLoteProg');
    expect((await currentRoute(page)).params).toEqual({ loteProgramadoId: 301, feeId: 9002 });
    await page.getByTestId('comprobante-imagen').click();
    await chooseFile(page, 'pick-library', await pictureFile(page, 900, 1400, 'recibo.png'));
    await page.getByTestId('comprobante-monto').fill('250000');
    await page.getByTestId('comprobante-guardar').click();
    await expectAlert(page, 'Exito', 'El archivo fue enviado correctamente');
    await expectRoute(page, 'MovimientosLoteProg');
    await expect(page.getByTestId('loadingModal')).toHaveCount(0);
    // Picks one element per payment, its state. The ending leaves out ids such as
    // movimiento-702-fecha, and the dash right after "movimiento" leaves out movimientos-subir.
    const rows = page.locator('[data-testid^="movimiento-"][data-testid$="-estado"]');
    await expect(rows).toHaveCount(2);
    // nth counts from zero, so this is the second row: the new payment is listed after 702.
    await expect(rows.nth(1)).toHaveText('PENDIENTE');
    await expect(page.getByTestId('loadingModal')).toHaveCount(0);
    // One read on opening and one on the return from the upload.
    expect(await paymentReads(standIn, '9002')).toHaveLength(2);
    await shot(page, 'aporte-2-subido');
    // the back arrow returns to the detail
    await page.getByTestId('movimientos-volver').click();
    await expectRoute(page, 'DetalleLoteProgramado');
    // Checked last so that it covers the whole way, upload and return included.
    expect(consoleErrors).toEqual([]);
  });

  test('a receipt downloads as "Comprobante-<id> + <today>.jpeg"', async ({ page, standIn }) => {
    // Naming a fixture among the parameters makes Playwright set it up even when the test does not
    // call it; void marks the value as left alone on purpose.
    void standIn;
    await openPayments(page, { feeId: 9002, aporte: 2 });
    const downloading = page.waitForEvent('download');
    await page.getByTestId('movimiento-702-descargar').click();
    const download = await downloading;
    // The date is taken inside the page, so it follows the same clock and time zone as the file
    // name the app builds.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    expect(download.suggestedFilename()).toBe(`Comprobante-702 + ${today}.jpeg`);
    await expectAlert(page, 'Exito', 'El archivo ha sido descargado');
    await expect(page.getByTestId('loadingModal')).toHaveCount(0);
  });

  test('"Aporte 1", paid: its approved payment and no upload, also when opened from a web address', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openFromDetail(page, 9001);
    // Opened from the detail, the values are a real true and a real number. The reload below turns
    // them into text.
    expect((await currentRoute(page)).params).toMatchObject({ feeId: 9001, pagado: true, aporte: 1 });
    await onPayments(page, 'Aporte 1');
    await expect(page.getByTestId('movimiento-701').getByText('ACEPTADO')).toBeVisible();
    await onPayments(page, RECEIPT_WINDOW);
    await expect(page.getByTestId('movimientos-subir')).toHaveCount(0);
    await shot(page, 'aporte-1');

    // the address carries the values as texts: "true" still means paid, "1" the number
    await page.reload();
    await expect(page).toHaveURL(/pagado=true/);
    await expect(page.getByTestId('movimientos-lote-prog')).toBeVisible({ timeout: 15_000 });
    await onPayments(page, 'Aporte 1');
    await expect(page.getByTestId('movimiento-701')).toBeVisible();
    await expect(page.getByTestId('movimientos-subir')).toHaveCount(0);
    // The text "false" is not empty and so counts as true in a plain JavaScript test. The upload
    // button showing here proves that the value is compared and not merely tested for presence.
    await page.goto('/MovimientosLoteProg?feeId=9002&loteProgramadoId=301&pagado=false&aporte=2');
    await expect(page.getByTestId('movimiento-702')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('movimientos-subir')).toBeVisible();
  });

  test('a failed read shows the alert; a later failure keeps the rows shown', async ({ page, standIn }) => {
    // Planted before the screen opens so that the first read meets it. With times set to 1 it is
    // used up there, and the next read succeeds.
    await standIn.fault(PAYMENTS, { kind: 'http500', times: 1 });
    await openPayments(page, { feeId: 9002, aporte: 2 });
    await expectAlert(page, 'Advertencia', GENERIC);
    await expect(page.getByTestId('movimientos-sin-datos')).toBeVisible();
    // A failed read still leaves the way to upload open.
    await expect(page.getByTestId('movimientos-subir')).toBeVisible();
    await shot(page, 'error');

    // the next visit reads them; a failure after that leaves them on the screen
    await page.getByTestId('movimientos-subir').click();
    await expectRoute(page, 'SubirComprobanteLoteProg');
    // Cancelling goes back to the payments screen, which reads again; no receipt has to be sent
    // for that.
    await page.getByTestId('comprobante-cancelar').click();
    await expect(page.getByTestId('movimiento-702')).toBeVisible();
    await expect(page.getByTestId('movimientos-sin-datos')).toHaveCount(0);
    // The second failure shows the same title and text, so the first alert has to be gone or the
    // later check could pass on it.
    await expect(page.getByTestId('dropdown-alert')).toHaveCount(0, { timeout: 6000 });
    await navigate(page, 'SubirComprobanteLoteProg', { loteProgramadoId: 301, feeId: 9002 });
    await expectRoute(page, 'SubirComprobanteLoteProg');
    // Planted while the upload screen is open, after the successful read has been drawn, so it
    // strikes the read made on the next return.
    await standIn.fault(PAYMENTS, { kind: 'http500', times: 1 });
    await page.getByTestId('comprobante-cancelar').click();
    await expectAlert(page, 'Advertencia', GENERIC);
    await expect(page.getByTestId('movimiento-702')).toBeVisible();
  });

  test('many payments scroll above the bottom block, which stays in view', async ({ page, standIn }) => {
    void standIn;
    const token = await bearerToken(page.request);
    // Sent one after another, with amounts from 100001 to 100009, so the payments are created in a
    // known order.
    for (let k = 1; k <= 9; k += 1) await sendReceipt(page, '9002', 100000 + k, token);
    await openPayments(page, { feeId: 9002, aporte: 2 });
    const rows = page.locator('[data-testid^="movimiento-"][data-testid$="-estado"]');
    // Payment 702 plus the nine just sent.
    await expect(rows).toHaveCount(10);
    const bottom = page.getByTestId('movimientos-pie');
    // With ids running on from 702, the ninth new payment is 711.
    const last = page.getByTestId('movimiento-711');
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    const lastBox = (await last.boundingBox())!;
    const bottomBox = (await bottom.boundingBox())!;
    // The lower edge of the last row must not pass the upper edge of the bottom block, with one
    // pixel allowed for rounding. If the block starts at 640, a row ending at 640.5 passes and one
    // ending at 642 is hidden behind it and fails.
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(bottomBox.y + 1);
    await expect(page.getByTestId('movimientos-subir')).toBeInViewport();
    await shot(page, 'muchos');
  });
});

test.describe('plans questions', () => {
  test('from the plan choice: all closed at first; a second arrow closes the first answer', async ({
    page,
    consoleErrors,
  }) => {
    await openSignedIn(page, { username: 'maria@ejemplo.com.py', password: 'Lotes2027' }, 'LoteProgPlan');
    await expectRoute(page, 'LoteProgPlan');
    await page.getByTestId('header-help').click();
    await expectRoute(page, 'FaqPlanesLoteProgramado');
    await expectOnScreen(page, 'Preguntas sobre los planes');
    await expect(page.getByText('PLANES', { exact: true })).toBeVisible();
    await expect(page.locator('[data-testid^="faq-item-"]')).toHaveCount(4);
    // A locator is looked up afresh at each expectation, so this one serves for every later count,
    // including after the screen has been closed and opened again.
    const answers = page.locator('[data-testid^="faq-answer-"]');
    await expect(answers).toHaveCount(0);
    await shot(page, 'faq-cerradas');

    await page.getByTestId('faq-arrow-0').click();
    await expectOnScreen(page, /Un plazo más largo tiene aportes/);
    await page.getByTestId('faq-arrow-1').click();
    // One answer in total, so opening the second question has closed the first. The lines below
    // confirm which of the two remains.
    await expect(answers).toHaveCount(1);
    await expect(page.getByTestId('faq-answer-1')).toContainText('antes de tu sexto aporte');
    await expect(page.getByText(/Un plazo más largo tiene aportes/)).toHaveCount(0);
    await expect(page.getByTestId('faq-arrow-1')).toHaveAttribute('aria-expanded', 'true');
    await shot(page, 'faq-abierta');
    // A press on the arrow of an open question closes it, leaving none open.
    await page.getByTestId('faq-arrow-1').click();
    await expect(answers).toHaveCount(0);

    // closing forgets the open answer
    await page.getByTestId('faq-arrow-2').click();
    await page.getByTestId('faq-close').click();
    await expectRoute(page, 'LoteProgPlan');
    await page.getByTestId('header-help').click();
    await expectRoute(page, 'FaqPlanesLoteProgramado');
    await expect(page.locator('[data-testid^="faq-item-"]')).toHaveCount(4);
    // Question 2 was open when the screen was closed, so a remembered state would show one answer
    // here.
    await expect(answers).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test("from the plan detail's help icon, and back to it", async ({ page }) => {
    await openSignedIn(page, CLIENT, 'LoteProgLista');
    await expect(page.getByTestId('plan-301')).toBeVisible();
    await settled(page);
    await page.getByTestId('plan-301').click();
    await expectRoute(page, 'DetalleLoteProgramado');
    await settled(page);
    await page.getByTestId('detalle-ayuda').click();
    await expectRoute(page, 'FaqPlanesLoteProgramado');
    // Looked up inside the questions screen, because the detail it was opened from may still be in
    // the page with texts of its own.
    await expect(
      page.getByTestId('faq-planes-lote-programado').getByText('PLANES', { exact: true }),
    ).toBeVisible();
    await expect(page.locator('[data-testid^="faq-answer-"]')).toHaveCount(0);
    await page.getByTestId('faq-close').click();
    await expectRoute(page, 'DetalleLoteProgramado');
    // The detail still shows its plan after the questions close, without being opened from the
    // list again.
    await expect(page.getByTestId('detalle-contrato')).toHaveText('30145');
  });
});

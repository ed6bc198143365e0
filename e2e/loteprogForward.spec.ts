/*
 * Makes the same round trip on one form after another: fill it, go back, go forward, then compare
 * the form with what was entered. backAndForward covers the steps that lie on the home screen and
 * checks the route at both ends, which leaves the tests to fill and compare. Where a step loads
 * data on opening, the comparison comes after that second load, because an overwrite would show
 * only then. The receipt is also followed through sending, after which its form must be empty.
 */
import type { Page } from '@playwright/test';
import { screenshots } from './authHelpers';
import { expect, expectOnScreen, type StandIn, test } from './fixtures';
import { countMoves, press } from './pageHelpers';
import { CLIENT, chooseFile, expectRoute, MARIA, openSignedIn, pictureFile, settled } from './planSteps';

// The browser's back leaves a form step, and its forward brings the step back with what was entered
// there, never overwritten by the step's own loading; codes are never kept.

const shot = screenshots('loteprog-forward');

// Both calls come before a test opens the app. An init script runs ahead of the page's own scripts
// at each load, so the stored value is there before the app can read it.
test.beforeEach(async ({ page }) => {
  await countMoves(page);
  // the home beneath the steps offers no newsletter, so nothing fades over a step
  await page.addInitScript(() => localStorage.setItem('@ultimoModalNewsLetter', '2999-01-01'));
});

/** Back to the home screen beneath the step, then forward to the step again. */
async function backAndForward(page: Page, route: string) {
  // the loading overlay takes a back press and does nothing with it, by design
  await settled(page);
  await press(page);
  // Forward is pressed only once the home screen has been reached. Otherwise the final route check
  // could pass on a step that was never left.
  await expectRoute(page, 'HomeV2');
  await press(page, 'forward');
  await expectRoute(page, route);
}

/**
 * The path is compared as a whole, so a count for /v3/account does not take in /v3/account/sales.
 */
const reads = async (standIn: StandIn, path: string) =>
  (await standIn.requests()).filter((r) => r.method === 'GET' && r.path === path).length;

/**
 * Gives the attribute as text, 'true' or 'false', or null when it is absent. It reads once without
 * retrying for a value, so poll it or wait for the loading to end first.
 */
const checked = (page: Page, testID: string) => page.getByTestId(testID).getAttribute('aria-checked');

test.describe('forward brings a step back with what was entered', () => {
  test("step 1: the edited personal data, not the service's prefill", async ({ page, standIn }) => {
    await openSignedIn(page, MARIA, 'DatosPersonalesScreen');
    await settled(page);
    await expect(page.getByTestId('input-nombre')).toHaveValue('María José');
    // Three fields are changed and the surname is left alone, so the comparison covers both typed
    // values and an untouched one.
    await page.getByTestId('input-nombre').fill('María Josefina');
    await page.getByTestId('input-ruc').fill('5213874-0');
    await page.getByTestId('input-email').fill('mjose@ejemplo.com.py');

    await backAndForward(page, 'DatosPersonalesScreen');
    // the prefill has been read again and its overlay is gone: what was typed stays
    await expect.poll(() => reads(standIn, '/v3/account')).toBe(2);
    await settled(page);
    await expect(page.getByTestId('input-nombre')).toHaveValue('María Josefina');
    await expect(page.getByTestId('input-ruc')).toHaveValue('5213874-0');
    await expect(page.getByTestId('input-email')).toHaveValue('mjose@ejemplo.com.py');
    await expect(page.getByTestId('input-apellido')).toHaveValue('Giménez Duarte');
    await expect(page.getByTestId('datos-personales-continuar')).toBeEnabled();
    await shot(page, 'paso1');
  });

  test("step 3: the answers given, not the earlier plan's", async ({ page }) => {
    await openSignedIn(page, CLIENT, 'LoteProgDeclaracion');
    // The earlier plan's answers must be in before the first press, or they could arrive
    // afterwards and mix with the test's own.
    await expect.poll(() => checked(page, 'origen-2')).toBe('true');
    await page.getByTestId('origen-1').click();
    // The prefill had this one on, so the press turns it off. With origen-1 turned on, the pair
    // becomes the opposite of the earlier plan's answer for origen-2, and a renewed prefill would
    // be noticed.
    await page.getByTestId('origen-2').click();
    await page.getByTestId('pep-si').click();

    // Started before the trip and awaited after it: waitForResponse sees only responses that
    // arrive once it has been called, so a call made after the trip could miss the one it needs.
    const prefill = page.waitForResponse((r) => r.url().includes('/v3/account/sales?'));
    await backAndForward(page, 'LoteProgDeclaracion');
    await prefill;
    await settled(page);
    expect([await checked(page, 'origen-1'), await checked(page, 'origen-2')]).toEqual(['true', 'false']);
    // Not pressed in this test, so it shows that untouched answers come back together with the
    // changed ones.
    expect(await checked(page, 'origen-4')).toBe('true');
    expect(await checked(page, 'pep-si')).toBe('true');
    await expect(page.getByTestId('bancos-chip-1')).toBeVisible();
    await expect(page.getByTestId('declaracion-continuar')).toBeEnabled();
  });

  test('step 4: the term and the zones chosen', async ({ page }) => {
    await openSignedIn(page, MARIA, 'LoteProgPlan');
    await settled(page);
    await page.getByTestId('plazo-22').click();
    await page.getByTestId('zonas-toggle').click();
    await page.getByTestId('zonas-search').fill('luque');
    await page.getByTestId('zonas-item-11-101').click();
    await page.getByTestId('zonas-toggle').click();
    await expect(page.getByTestId('zonas-chip-11-101')).toBeVisible();

    await backAndForward(page, 'LoteProgPlan');
    await settled(page);
    await expect(page.getByTestId('plazo-22')).toHaveAttribute('aria-checked', 'true');
    // Exactly one mark, so no other term is shown as chosen beside plazo-22.
    await expect(page.getByTestId('check-radio')).toHaveCount(1);
    await expect(page.getByTestId('zonas-chip-11-101')).toHaveText(/Central - Luque/);
    await expect(page.getByTestId('plan-continuar')).toBeEnabled();
    await shot(page, 'paso4');
  });

  test('steps 5 and 6: both sides of the card, and the selfie', async ({ page }) => {
    await openSignedIn(page, MARIA, 'LoteProgDatosFotoDocumento');
    await page.getByTestId('tile-DF').click();
    await chooseFile(page, 'pick-library', await pictureFile(page, 1200, 800, 'frente.png'));
    await page.getByTestId('tile-DB').click();
    await chooseFile(page, 'pick-library', await pictureFile(page, 1200, 800, 'dorso.png'));
    // The second picture has to be in the form before the step is left, or the trip would test an
    // unfinished choice.
    await expect(page.getByTestId('picture-DB')).toBeVisible();

    await backAndForward(page, 'LoteProgDatosFotoDocumento');
    await expect(page.getByTestId('picture-DF')).toBeVisible();
    await expect(page.getByTestId('picture-DB')).toBeVisible();
    await expect(page.getByTestId('foto-documento-continuar')).toBeEnabled();
    await shot(page, 'paso5');

    await page.getByTestId('foto-documento-continuar').click();
    await expectRoute(page, 'LoteProgDatosFotoSelfie');
    await page.getByTestId('selfie-area').click();
    await chooseFile(page, 'pick-camera', await pictureFile(page, 800, 1200, 'selfie.png'));
    await expect(page.getByTestId('picture-SE')).toBeVisible();
    // This step was reached from the card's step, so back leads there and not to the home screen.
    // That is why the trip is written out instead of calling backAndForward.
    await press(page);
    await expectRoute(page, 'LoteProgDatosFotoDocumento');
    await press(page, 'forward');
    await expectRoute(page, 'LoteProgDatosFotoSelfie');
    await expect(page.getByTestId('picture-SE')).toBeVisible();
    await expect(page.getByTestId('foto-selfie-continuar')).toBeEnabled();
  });

  test('a rejected picture chosen again', async ({ page }) => {
    await openSignedIn(page, CLIENT, 'LoteProgDatosFotoDocumentoEdicion', {
      params: { loteProgramadoId: 303, type: 'DB' },
    });
    await page.getByTestId('foto-edicion-area').click();
    await chooseFile(page, 'pick-library', await pictureFile(page, 1200, 800, 'dorso.png'));
    await expect(page.getByTestId('foto-edicion-imagen')).toBeVisible();

    // Nothing has been sent at this point, so the picture can come back only from what the app
    // itself kept.
    await backAndForward(page, 'LoteProgDatosFotoDocumentoEdicion');
    await expect(page.getByTestId('foto-edicion-imagen')).toBeVisible();
    await expect(page.getByTestId('foto-edicion-continuar')).toBeEnabled();
  });

  test('the transfer receipt: picture, amount, number and bank; once sent, it comes back empty', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, CLIENT, 'SubirComprobanteLoteProg', {
      params: { loteProgramadoId: '301', feeId: '9002' },
    });
    await page.getByTestId('comprobante-imagen').click();
    await chooseFile(page, 'pick-library', await pictureFile(page, 1000, 1600, 'recibo.png'));
    await page.getByTestId('comprobante-monto').fill('1500');
    await page.getByTestId('comprobante-numero').fill('TRF-88123');
    await page.getByTestId('comprobante-banco-toggle').click();
    await page.getByTestId('comprobante-banco-search').fill('itaú');
    // a choice closes the single-choice list
    await page.getByTestId('comprobante-banco-item-2').click();
    await expect(page.getByTestId('comprobante-banco-search')).toHaveCount(0);

    await backAndForward(page, 'SubirComprobanteLoteProg');
    await expectOnScreen(page, 'Imagen agregada');
    // The label alone would not prove that the picture is back, so its thumbnail is checked as
    // well.
    await expect(page.getByTestId('comprobante-miniatura')).toBeVisible();
    await expect(page.getByTestId('comprobante-monto')).toHaveValue('1.500');
    await expect(page.getByTestId('comprobante-numero')).toHaveValue('TRF-88123');
    await expect(page.getByTestId('comprobante-banco')).toContainText('Banco Itaú Paraguay S.A.');
    await shot(page, 'comprobante');

    // Sending after the trip shows that the restored values are the ones in use and not merely
    // displayed.
    await page.getByTestId('comprobante-guardar').click();
    await expectRoute(page, 'HomeV2');
    const sent = (await standIn.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/v3/account/sales/301/fees/9002/payments',
    );
    // The one request carries all three entries, with the amount shown as 1.500 going out as
    // '1500'.
    expect(sent.map((r) => [r.body.amount, r.body.ticket_number, r.body.bank_id])).toEqual([
      ['1500', 'TRF-88123', '2'],
    ]);
    // The form still lies ahead in the browser's history after sending. It must open empty with
    // its button disabled, so that the same receipt is not sent twice.
    await press(page, 'forward');
    await expectRoute(page, 'SubirComprobanteLoteProg');
    await expectOnScreen(page, 'Agregar una imagen');
    await expect(page.getByTestId('comprobante-monto')).toHaveValue('');
    await expect(page.getByTestId('comprobante-numero')).toHaveValue('');
    await expect(page.getByTestId('comprobante-guardar')).toBeDisabled();
  });

  test('the confirmation code is never kept', async ({ page }) => {
    await openSignedIn(page, CLIENT, 'LoteProgPin', {
      params: { loteProgramadoId: 302, telefono: '595981456789' },
    });
    await page.getByTestId('pin-box-1').fill('a');
    await page.getByTestId('pin-box-2').fill('b');
    // The same trip that brings the other forms back filled, so empty boxes here mean that the
    // code was left out of what is kept.
    await backAndForward(page, 'LoteProgPin');
    await expect(page.getByTestId('pin-box-1')).toHaveValue('');
    await expect(page.getByTestId('pin-box-2')).toHaveValue('');
  });
});

/*
 * Takes the summary from an enrolment already in storage to a created plan. Small helpers open the
 * screen and accept the terms; the tests then press continue and read the recorded POSTs, which
 * run from the sale through three picture uploads to a confirmation. They differ in where that
 * chain breaks: nowhere, at an upload, at the sale and then the confirmation, or by opening the
 * summary a second time. The later tests insist that a repeated press or visit carries on with the
 * plan that exists and does not create another.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expectAlert, screenshots } from './authHelpers';
import { expect, expectOnScreen, test } from './fixtures';
import { canGoForward, countMoves, press, waitForAnimations } from './pageHelpers';
import {
  cachedFiles,
  ENROLMENT_PICTURES,
  expectRoute,
  jpegSize,
  MARIA,
  openSignedIn,
  settled,
  storedItem,
  storeItem,
  storeMariaEnrolment,
} from './planSteps';

const shot = screenshots('loteprog-resumen');

/**
 * Seeds María's enrolment through setup, so the earlier steps need not be walked through. The
 * 240000 given here is the "Gs. 240.000 / mes" that the tests expect on screen.
 */
async function openSummary(page: Page) {
  await openSignedIn(page, MARIA, 'LoteProgResumen', {
    setup: () => storeMariaEnrolment(page, { minimumAmount: 240000 }),
  });
  await expect(page.getByTestId('lote-prog-resumen')).toBeVisible();
}

/** Accepts the terms through their modal. */
async function acceptTerms(page: Page) {
  // Takes the way through the text and ACEPTAR because a tap on the box does not tick it. It also
  // works when the terms are already accepted, since it ends in the ticked state either way.
  await page.getByTestId('terminos-texto').click();
  await page.getByTestId('terminos-aceptar').click();
  await expect(page.getByTestId('terminos-check')).toHaveAttribute('aria-checked', 'true');
}

/**
 * Keeps the sale, its attachments and its confirmation in the order they were recorded. A request
 * that page.route answers itself does not reach the service and so is missing from this list.
 */
const planRequests = async (standIn: { requests(): Promise<any[]> }) =>
  (await standIn.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/v3/account/sales'));

test.describe('enrolment step 7: summary and creation', () => {
  test("María's summary, the terms ticked only through ACEPTAR, the plan created with its pictures", async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await openSummary(page);
    await expect(page.getByTestId('resumen-nombre')).toContainText('María José Giménez Duarte');
    await expect(page.getByTestId('resumen-documento')).toContainText('5213874');
    await expect(page.getByTestId('resumen-ruc')).toContainText('N/A');
    await expect(page.getByTestId('resumen-email')).toContainText('maria@ejemplo.com.py');
    await expect(page.getByTestId('resumen-telefono')).toContainText('595971238450');
    await expect(page.getByTestId('resumen-calle2')).toContainText('N/A');
    await expectOnScreen(page, 'Plan seleccionado');
    await expect(page.getByTestId('resumen-monto')).toHaveText('Gs. 240.000 / mes');
    for (const type of ['DF', 'DB', 'SE'])
      await expect(page.getByTestId(`resumen-foto-${type}`)).toBeVisible();
    await shot(page, 'summary');

    const continuar = page.getByTestId('resumen-continuar');
    const check = page.getByTestId('terminos-check');
    await expect(continuar).toBeDisabled();
    // the box opens the terms; back closes them and leaves it unticked
    await check.click();
    await expectOnScreen(page, 'Términos y condiciones');
    await expectOnScreen(page, 'Los aportes vencen el día 10 de cada mes.');
    await waitForAnimations(page.getByTestId('terminos-modal')); // the modal's fade
    await shot(page, 'terms');
    // Closing without ACEPTAR must count as no answer, so both the box and the button are checked
    // again afterwards.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('terminos-modal')).toHaveCount(0);
    await expect(check).toHaveAttribute('aria-checked', 'false');
    await expect(continuar).toBeDisabled();
    await acceptTerms(page);
    await expect(continuar).toBeEnabled();
    // once accepted a tap only opens them again
    await check.click();
    await page.getByTestId('terminos-aceptar').click();
    await expect(check).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('terminos-modal')).toHaveCount(0);

    await page.getByTestId('resumen-debito').click();
    await expect(page.getByTestId('resumen-debito')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('resumen-continuar').scrollIntoViewIfNeeded();
    await shot(page, 'summary-plan');
    await continuar.click();
    await expectRoute(page, 'LoteProgPin');

    const sent = await planRequests(standIn);
    // The plan's number is not known beforehand, so it is masked: /v3/account/sales/81/confirm
    // reads /v3/account/sales/:id/confirm. The order is part of the check, with the sale first
    // because the other paths need its id, and the confirmation last, after the three pictures.
    expect(sent.map((r) => r.path.replace(/\/\d+\//, '/:id/'))).toEqual([
      '/v3/account/sales',
      '/v3/account/sales/:id/attachments',
      '/v3/account/sales/:id/attachments',
      '/v3/account/sales/:id/attachments',
      '/v3/account/sales/:id/confirm',
    ]);
    const [sale, ...rest] = sent;
    // This fixes the exact set and order of the fields, so adding one to the sale breaks the test.
    // The values are sampled separately below.
    expect(Object.keys(sale.body)).toEqual([
      'origin',
      'purchasable_id',
      'wants_automatic_debit',
      'device',
      'wishes',
      'monthly_income_id',
      'is_peps',
      'banks',
      'source_funs',
    ]);
    // The device's ip is matched by type and its name by its ending, so neither has to be the same
    // on each machine. The debit flag is true because the box was ticked above.
    expect(sale.body).toMatchObject({
      origin: 'APP',
      purchasable_id: 32,
      wants_automatic_debit: true,
      wishes: [{ id: '11-101', type: 'D' }],
      device: { ip: expect.any(String), device_name: expect.stringMatching(/\(14\)$/), app_version: '1.0.0' },
    });
    // rest has four entries: the uploads at 0 to 2 and the confirmation at 3.
    const uploads = rest.slice(0, 3);
    expect(uploads.map((r) => r.body.type)).toEqual(['DF', 'DB', 'SE']);
    uploads.forEach((upload, i) => {
      // Pairs the uploads with the files by position, so ENROLMENT_PICTURES must list its names in
      // the order DF, DB, SE.
      const name = Object.values(ENROLMENT_PICTURES)[i];
      // The recorded body keeps a file under a key made of field name, encoding and file name, as
      // in attachment;base64:a.jpg, with the content as base64 text. An exact key list therefore
      // checks the file name as well.
      expect(Object.keys(upload.body)).toEqual(['type', `attachment;base64:${name}`]);
      expect(jpegSize(Buffer.from(upload.body[`attachment;base64:${name}`], 'base64'))).toEqual({
        width: 600,
        height: 400,
      });
    });
    // The confirmation sends no data of its own; the id in its path says which plan is meant.
    expect(rest[3].body).toEqual({});

    // Taken from the first upload, because the path of the sale itself has no number. A path with
    // /sales/81/ gives 81, which the code step must receive as the text '81'.
    const id = Number(/\/v3\/account\/sales\/(\d+)\//.exec(rest[0].path)![1]);
    expect((await currentRoute(page)).params).toEqual({
      loteProgramadoId: String(id),
      telefono: '595971238450',
    });
    // Polled because the route can change before the clean-up has finished. The zones are removed,
    // while the chosen term stays, as the next check shows.
    await expect.poll(() => storedItem(page, '@Wish')).toBeNull();
    expect(await storedItem(page, '@LoteProgPlan')).toMatchObject({ id: 32 });
    // the reduced pictures are gone once the plan exists
    await expect.poll(async () => Object.keys(await cachedFiles(page))).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a failed upload shows its message; the next press goes on with the same plan', async ({
    page,
    standIn,
  }) => {
    // Counts across both presses: the first upload (DF) passes, the second (DB) fails and later
    // ones go through. Starting again at each press would make the retry fail too.
    let uploads = 0;
    await page.route('**/v3/account/sales/*/attachments', (route) => {
      uploads += 1;
      if (uploads === 2) {
        return route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"message":"Imagen ilegible"}',
        });
      }
      return route.continue();
    });
    await openSummary(page);
    await acceptTerms(page);
    await page.getByTestId('resumen-continuar').click();
    await expectAlert(page, 'Advertencia', 'Imagen ilegible');
    await expectRoute(page, 'LoteProgResumen');
    await settled(page);
    // Zones stay in storage after a failure, unlike after a finished creation, where the entry is
    // removed.
    expect(await storedItem(page, '@Wish')).toEqual([{ id: '11-101', type: 'D' }]);
    let sent = await planRequests(standIn);
    // Uploads are named by their type and other requests by their path. DB is absent because the
    // route answered it before it reached the service.
    expect(sent.map((r) => r.body?.type ?? r.path)).toEqual(['/v3/account/sales', 'DF']);

    await page.getByTestId('resumen-continuar').click();
    await expectRoute(page, 'LoteProgPin');
    sent = await planRequests(standIn);
    // Five requests over two presses: the second press repeats neither the sale nor DF and goes on
    // at DB, the picture that failed. Another sale in this list would mean a duplicate plan for
    // the client.
    expect(sent.map((r) => r.body?.type ?? r.path.replace(/\/\d+\//, '/:id/'))).toEqual([
      '/v3/account/sales',
      'DF',
      'DB',
      'SE',
      '/v3/account/sales/:id/confirm',
    ]);
    // The debit box was left alone in this test, so it has to go out as false and not be missing.
    expect(sent[0].body.wants_automatic_debit).toBe(false);
  });

  test('without a plan term the refusal of the service shows; without a message "Error al enviar el pin"', async ({
    page,
    standIn,
  }) => {
    await openSummary(page);
    // No term has this id at the service, which provokes the refusal. The reload that follows
    // makes the summary read the changed entry.
    await storeItem(page, '@LoteProgPlan', { id: 96, minimum_amount: 0 });
    await page.reload();
    // An amount of zero must still be printed, not left blank.
    await expect(page.getByTestId('resumen-monto')).toHaveText('Gs. 0 / mes', { timeout: 15_000 });
    await acceptTerms(page);
    await page.getByTestId('resumen-continuar').click();
    await expectAlert(page, 'Advertencia', 'El plazo seleccionado no existe');
    await settled(page);

    // Puts a valid term back. The refused sale left no plan to go on with, so the next press has
    // to send a new one.
    await storeItem(page, '@LoteProgPlan', { id: 32, minimum_amount: 240000 });
    await page.reload();
    await expect(page.getByTestId('resumen-monto')).toHaveText('Gs. 240.000 / mes', { timeout: 15_000 });
    let confirms = 0;
    // The first confirmation fails with an empty JSON object. With no message in the answer, the
    // app has to show its own text. Later confirmations reach the service.
    await page.route('**/v3/account/sales/*/confirm', (route) =>
      ++confirms === 1
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
        : route.continue(),
    );
    await acceptTerms(page);
    await page.getByTestId('resumen-continuar').click();
    await expectAlert(page, 'Advertencia', 'Error al enviar el pin');
    await settled(page);
    await page.getByTestId('resumen-continuar').click();
    await expectRoute(page, 'LoteProgPin');
    const sales = (await planRequests(standIn)).filter((r) => r.path === '/v3/account/sales');
    // One sale was refused with id 96 and one accepted with id 32. The press after the failed
    // confirmation adds none, because it confirms the plan already made.
    expect(sales).toHaveLength(2);
  });

  test('once the plan is created, back never reaches a live summary, and a summary opened again makes no second plan', async ({
    page,
    standIn,
  }) => {
    await countMoves(page);
    await openSummary(page);
    await acceptTerms(page);
    await page.getByTestId('resumen-continuar').click();
    await expectRoute(page, 'LoteProgPin');
    // Kept so that the id handed on by the reopened summary can be compared with it.
    const { loteProgramadoId } = (await currentRoute(page)).params;
    // entries() counts from 0 and the boxes from 1, so 'a' goes into pin-box-1 and '2' into
    // pin-box-4.
    for (const [k, value] of ['a', 'b', '1', '2'].entries())
      await page.getByTestId(`pin-box-${k + 1}`).fill(value);
    await page.getByTestId('pin-continuar').click();
    await expect(page.getByTestId('lote-prog-procesando')).toBeVisible({ timeout: 8000 });

    // back: the home the enrolment started from, never the summary nor the confirmed code step
    await press(page);
    await expectRoute(page, 'HomeV2');
    await expect(page.getByTestId('lote-prog-pin')).toHaveCount(0);
    await expect(page.getByTestId('lote-prog-resumen')).toHaveCount(0);
    // Another back press must leave the app at home, and no forward entry may remain that would
    // lead into the finished steps again.
    await press(page);
    expect((await currentRoute(page)).name).toBe('HomeV2');
    expect(await canGoForward(page)).toBe(false);
    await shot(page, 'after-creation-back');

    // the summary opened again (a reload, a link) gets the plan that exists
    await page.evaluate(() => (window as any).__NORVI__.navigationRef.navigate('LoteProgResumen'));
    await expect(page.getByTestId('lote-prog-resumen')).toBeVisible();
    await acceptTerms(page);
    await page.getByTestId('resumen-continuar').click();
    await expectRoute(page, 'LoteProgPin');
    // The same id as on the first visit, so the reopened summary has found the existing plan.
    expect((await currentRoute(page)).params.loteProgramadoId).toBe(loteProgramadoId);
    const sales = (await planRequests(standIn)).filter((r) => r.path === '/v3/account/sales');
    // Counted over the whole test: one sale for two presses of continue.
    expect(sales).toHaveLength(1);
    await shot(page, 'summary-again');
  });
});

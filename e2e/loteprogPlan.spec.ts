/*
 * Checks the plan step: how terms are listed and marked, which zones are stored, and what a
 * refusal by the service leaves behind. The first test follows one selection through a refused
 * press and a repeated one, then compares storage with the PUT that reached the service. The
 * second breaks the terms of one plan. The third enters as a returning client, whose earlier
 * records have to reach storage before the summary is opened.
 */
import { expectAlert, mainStack, screenshots } from './authHelpers';
import { expect, expectOnScreen, test } from './fixtures';
import {
  CLIENT,
  expectRoute,
  MARIA,
  navigate,
  openSignedIn,
  settled,
  storedItem,
  storeItem,
} from './planSteps';

const shot = screenshots('loteprog-plan');

test.describe('enrolment step 4: plan, term and zones', () => {
  test('terms of the plans that have some, one mark, the zones stored in their order', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await openSignedIn(page, MARIA, 'LoteProgPlan');
    await settled(page);
    await expectOnScreen(page, 'Elegí tu plan');
    await expectOnScreen(page, 'Plan 60 meses');
    await expectOnScreen(page, 'Gs. 250.000 / mes');
    await expectOnScreen(page, 'Gs. 400.000 / mes');
    await expectOnScreen(page, 'Plan 120 meses');
    await expectOnScreen(page, 'Gs. 240.000 / mes');
    // the 96 months that the plan's information promises, with their terms
    await expect(page.getByTestId('plan-2')).toContainText('Plan 96 meses');
    await expect(page.getByTestId('plazo-21')).toContainText('Gs. 200.000 / mes');
    await expect(page.getByTestId('plazo-22')).toContainText('Gs. 300.000 / mes');
    // One pattern over the whole block fixes the order of the plans, which the separate checks
    // above do not.
    await expect(page.getByTestId('plan-terms')).toHaveText(/Plan 60 meses.*Plan 96 meses.*Plan 120 meses/);
    await expect(page.getByTestId('steps-lote-programado')).toBeVisible();

    const continuar = page.getByTestId('plan-continuar');
    await expect(continuar).toBeDisabled();
    await page.getByTestId('plazo-11').click();
    await expect(page.getByTestId('plazo-11')).toHaveAttribute('aria-checked', 'true');
    await expect(continuar).toBeEnabled();
    await page.getByTestId('plazo-32').click();
    await expect(page.getByTestId('plazo-32')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('plazo-11')).toHaveAttribute('aria-checked', 'false');
    // Counted over the whole page, so the choice is shared by the terms of different plans and not
    // kept per plan.
    await expect(page.getByTestId('check-radio')).toHaveCount(1);

    await page.getByTestId('zonas-toggle').click();
    await page.getByTestId('zonas-search').fill('luque');
    await page.getByTestId('zonas-item-11-101').click();
    // The search is emptied because "luque" would hide the next zone, whose label is Asunción. The
    // zone already ticked has to survive the change of filter.
    await page.getByTestId('zonas-search').fill('');
    // The first part of this id is 0, so a check that takes zero for nothing chosen would lose the
    // zone.
    await page.getByTestId('zonas-item-0-1').click();
    await page.getByTestId('zonas-toggle').click();
    await expect(page.getByTestId('zonas-chip-11-101')).toHaveText(/Central - Luque/);
    await expect(page.getByTestId('zonas-chip-0-1')).toHaveText(/Asunción - Asunción/);
    await shot(page, 'term-chosen');

    // a refused update shows its message and writes nothing
    await standIn.fault('PUT /v3/account', {
      kind: 'http500',
      message: 'No se pudo actualizar la persona',
      times: 1,
    });
    // This press uses up the fault (times: 1), so the second press below sends its update to a
    // service that accepts it.
    await continuar.click();
    await expectAlert(page, 'Advertencia', 'No se pudo actualizar la persona');
    await expectRoute(page, 'LoteProgPlan');
    // Neither zones nor plan may be stored before the service has accepted the person, or a
    // refused step would look finished to whatever reads storage later.
    expect(await storedItem(page, '@Wish')).toBeNull();
    expect(await storedItem(page, '@LoteProgPlan')).toBeNull();

    await continuar.click();
    await expectRoute(page, 'LoteProgDatosFotoDocumento');
    // Zones keep the order in which they were ticked: 11-101 came first and is not sorted behind
    // 0-1.
    expect(await storedItem(page, '@Wish')).toEqual([
      { id: '11-101', type: 'D' },
      { id: '0-1', type: 'D' },
    ]);
    // The term marked last wins: 32, with its amount stored as the number 240000 and not as the
    // text "Gs. 240.000".
    expect(await storedItem(page, '@LoteProgPlan')).toMatchObject({ id: 32, minimum_amount: 240000 });
    // The refused PUT is recorded too, so the last one is taken.
    const put = (await standIn.requests())
      .filter((r) => r.method === 'PUT' && r.path === '/v3/account')
      .at(-1);
    expect(put?.body).toMatchObject({
      phoneId: 5102,
      emailId: 4102,
      names: 'María José',
      nationality_id: 595,
    });
    // The whole stored record must equal the body sent, whereas the check above samples four of
    // its fields.
    expect(await storedItem(page, '@loteProgDatosPersonales')).toEqual(put?.body);
    // the refused update is the only failed request
    expect(consoleErrors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });

  test("a failed read of the last plan's terms leaves out only that plan", async ({ page }) => {
    // Set before signing in, so it is in place when the plan screen asks. It catches plan 3 alone,
    // and the terms of the others still come from the service.
    await page.route('**/v3/planes/3/plazos', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"message":"Plazos no disponibles"}',
      }),
    );
    await openSignedIn(page, MARIA, 'LoteProgPlan');
    await expectAlert(page, 'Advertencia', 'Plazos no disponibles');
    await settled(page);
    await expectOnScreen(page, 'Plan 60 meses');
    await expectOnScreen(page, 'Gs. 400.000 / mes');
    // The plan's heading goes together with its terms; a plan with nothing to choose is not
    // listed.
    await expect(page.getByText('Plan 120 meses')).toHaveCount(0);
    await shot(page, 'last-plan-failed');
  });

  test('a returning client gets his service address in the summary; editing restarts at step 1 above home', async ({
    page,
  }) => {
    await openSignedIn(page, CLIENT, 'HomeV2', {
      // Starts with empty lists, so the address expected below has to be filled in after the plan
      // step opens.
      setup: () => storeItem(page, '@loteProgDatosLaborales', { works: [], addresses: [] }),
    });
    // This is a page load, not a move inside the app, so the plan step opens from its link with
    // skipped=true.
    await page.goto('/LoteProgPlan?skipped=true');
    await expect(page.getByTestId('lote-prog-plan')).toBeVisible({ timeout: 15_000 });
    // The optional chaining yields undefined while the entry is null or its list is empty, so the
    // poll goes on instead of throwing.
    await expect
      .poll(async () => (await storedItem(page, '@loteProgDatosLaborales'))?.addresses?.[0]?.ciudadSelected)
      .toBe('Luque');
    // The sources are numbers here, while step 3 stores them as texts ('2', '4'). Code that reads
    // this entry has to cope with both.
    expect(await storedItem(page, '@LoteProgDeclaracion')).toEqual({
      monthly_income_id: 2,
      is_peps: false,
      banks: [1, 3],
      source_funs: [2, 4],
    });
    await expect
      .poll(async () => (await storedItem(page, '@loteProgDatosPersonales'))?.emails?.[0]?.email_address)
      .toBe('carlos.benitez@ejemplo.com.py');
    await settled(page);

    await navigate(page, 'LoteProgResumen');
    await expectRoute(page, 'LoteProgResumen');
    await expect(page.getByTestId('resumen-calle')).toContainText('Avda. Mcal. López');
    await expect(page.getByTestId('resumen-calle2')).toContainText('Tte. Fariña');
    await expect(page.getByTestId('resumen-numero')).toContainText('1234');
    await expect(page.getByTestId('resumen-departamento')).toContainText('Central');
    await expect(page.getByTestId('resumen-ciudad')).toContainText('Luque');
    await shot(page, 'returning-summary');

    await page.goBack();
    await expectRoute(page, 'LoteProgPlan');
    await page.getByTestId('plan-editar').click();
    await expectRoute(page, 'DatosPersonalesScreen');
    // Editing drops the plan step from the stack. Were it still there, the goBack below would land
    // on it and not on home.
    expect(await mainStack(page)).toEqual(['HomeV2', 'DatosPersonalesScreen']);
    await page.evaluate(() => (window as any).__NORVI__.navigationRef.goBack());
    await expectRoute(page, 'HomeV2');
  });
});

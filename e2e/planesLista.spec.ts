/*
 * Drives the plan list, its confirmation code screen and the two end screens in a browser,
 * checking what the app shows against the requests the service has recorded. A test first puts an
 * account's session and token in place, then loads the app, waits for the home screen and moves on
 * by route, address or tap. Order matters in two places: a fault is set before the read it should
 * spoil, and a wait for a console message starts before the move that causes it. Stacks, route
 * params and request lists are read beside the visible text, since a screen can look right on top
 * of a wrong history.
 */
import type { Page } from '@playwright/test';
import { sampleDay } from '../fake-services/sampleDates';
import { currentRoute, expectAlert, mainStack, screenshots } from './authHelpers';
import { expect, expectOnScreen, test } from './fixtures';
import { canGoForward, countMoves, expectRoute, navigate, press, waitForAnimations } from './pageHelpers';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

/**
 * These two accounts take different roads from the list's add entry, so they can't be swapped:
 * this one goes straight to LoteProgPlan, MARIA to InicioLoteProgramado. Plans 301 to 305, named
 * by number below, are tapped under this account.
 */
const CLIENT = { username: '4567890', password: 'Lotes2027' };
const MARIA = { username: 'maria@ejemplo.com.py', password: 'Lotes2027' };
const shot = screenshots('planes');

/** Signs `who` in as a used phone keeps it and waits for the home screen. */
async function signedIn(page: Page, who = CLIENT) {
  // Call this before openAt: the session and token have to be there when the app starts, and
  // openAt does the first load and the wait for HomeV2.
  await storeSession(page, await signedInUser(page.request, who));
  await storeBearerToken(page, await bearerToken(page.request, who));
}

/** Opens the app at its start, so the splash stores the content; then at `path` when given. */
async function openAt(page: Page, path = '/') {
  // The start page comes first even when another address is wanted. The second goto is a full
  // load, so what the first start left in storage remains while anything held in memory is gone.
  // '/' and '/HomeV2' need no second load, because the poll has already seen HomeV2.
  await page.goto('/');
  await expect.poll(async () => (await currentRoute(page)).name, { timeout: 15_000 }).toBe('HomeV2');
  if (path !== '/' && path !== '/HomeV2') {
    await page.goto(path);
    await expect(page.getByTestId('splash-picture')).toHaveCount(0, { timeout: 15_000 });
  }
}

/** Resolves once the list screen has logged a failed plans request. */
const plansFailure = (page: Page) =>
  page.waitForEvent('console', {
    // Listening, and the 15 s limit, begin when the function is called. Keep the promise, cause
    // the request, then await it; called after the request, it could miss the message and time
    // out.
    predicate: (message) => message.text().startsWith('LoteProgLista.plans'),
    timeout: 15_000,
  });
/**
 * Passes at the first moment no overlay is in the page, which includes the moment before one
 * appears. A test that must know a request has failed therefore awaits plansFailure first.
 */
const noOverlay = (page: Page) => expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
/**
 * Boxes count from 1, while entries() counts from 0, hence the k + 1 in the loops.
 */
const box = (page: Page, k: number) => page.getByTestId(`pin-box-${k}`);

test.describe('confirmation code', () => {
  test('a received code in small letters is sent in capitals and opens the processing screen', async ({
    page,
    standIn,
  }) => {
    // a plan of María's, created as the enrolment creates it
    await page.request.post('/__admin/plans', { data: { username: MARIA.username, count: 1 } });
    // The plan's id is needed for the address below, so the plans are read back with María's own
    // token and the first one is taken.
    const [plan] = (
      await (
        await page.request.get('/v3/account/sales', {
          headers: { Authorization: `Bearer ${await bearerToken(page.request, MARIA)}` },
        })
      ).json()
    ).data;
    await signedIn(page, MARIA);
    await openAt(page, `/LoteProgPin?loteProgramadoId=${plan.id}&telefono=595971238450&pin=ab12`);
    await expect(page.getByTestId('lote-prog-pin')).toBeVisible();
    // The boxes keep the small letters of the link; the capitals are checked further down in the
    // body of the request.
    for (const [k, value] of ['a', 'b', '1', '2'].entries())
      await expect(box(page, k + 1)).toHaveValue(value);
    await expect(page.getByTestId('pin-texto')).toContainText('595971238450');
    await expect(page.getByTestId('pin-texto')).not.toContainText('{{phone_no}}');
    const continuar = page.getByTestId('pin-continuar');
    await expect(continuar).not.toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'codigo');

    // a wrong code: the service's message, the boxes kept
    await box(page, 4).fill('');
    // Emptying box 4 sends the focus back to box 3, and with three characters left the button is
    // disabled again.
    await expect(box(page, 3)).toBeFocused();
    await expect(continuar).toHaveAttribute('aria-disabled', 'true');
    // The boxes now hold a, b, 1, 9: complete, so the button can be pressed, but not the right
    // code. The 9 must still be there after the alert, so that one character can be corrected
    // without retyping the rest.
    await box(page, 4).fill('9');
    await continuar.click();
    await expectAlert(page, 'Advertencia', 'El código ingresado no es válido');
    await expect(box(page, 4)).toHaveValue('9');
    await noOverlay(page);

    // "Reenviar codigo" posts and tells nothing
    await page.getByText('Reenviar codigo').click();
    await noOverlay(page);
    // Resending and confirming share the same path and differ by method: POST asks for the code
    // again, PUT sends what was typed. Filtering on POST keeps the refused code out of this count.
    const posts = (await standIn.requests()).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/confirm'),
    );
    expect(posts).toHaveLength(1);

    await box(page, 4).fill('2');
    await continuar.click();
    await expect(page.getByTestId('lote-prog-procesando')).toBeVisible({ timeout: 8000 });
    // The refused attempt comes earlier in the list, so at(-1) picks the latest PUT, the one made
    // with a, b, 1, 2.
    const put = (await standIn.requests()).filter((r) => r.method === 'PUT' && r.path.endsWith('/confirm'));
    expect(put.at(-1)?.body).toEqual({ pin: 'AB12' });
    // right after the code the plan is under review, not approved
    const processing = page.getByTestId('lote-prog-procesando');
    await expect(processing.getByText('Solicitud en revisión')).toBeVisible();
    await expect(processing).toContainText('te responderemos en 48 horas hábiles');
    await expect(processing.getByText(/aprobado/)).toHaveCount(0);
    await shot(page, 'procesando-en-revision');
    // and the list says the same of it
    await page.getByText('IR AL DEDU DOVUZUZAVI').click();
    // The list has to agree with the processing screen: tapping the plan now raises the alert
    // about verification.
    await page.getByTestId(`plan-${plan.id}`).click();
    await expectAlert(page, 'Advertencia', 'El contrato esta siendo verificado');
  });

  test('a confirmed code is a finished road: back leads to the list, the code screen opened again says so', async ({
    page,
    standIn,
  }) => {
    await countMoves(page);
    await signedIn(page);
    await openAt(page, '/HomeV2');
    await navigate(page, 'LoteProgLista');
    await noOverlay(page);
    await page.getByTestId('plan-302').click();
    await expectRoute(page, 'LoteProgPin');
    for (const [k, value] of ['a', 'b', '1', '2'].entries()) await box(page, k + 1).fill(value);
    await page.getByTestId('pin-continuar').click();
    await expect(page.getByTestId('lote-prog-procesando')).toBeVisible({ timeout: 8000 });
    // LoteProgPin is missing between the list and the processing screen: confirming takes the code
    // screen out of the stack, and this is why one step back reaches the list.
    expect(await mainStack(page)).toEqual(['HomeV2', 'LoteProgLista', 'LoteProgProcesando']);

    // back: the list the road started from, read again; never the code screen, nothing forward
    await press(page);
    await expectRoute(page, 'LoteProgLista');
    expect(await canGoForward(page)).toBe(false);
    await expect(page.getByTestId('lote-prog-pin')).toHaveCount(0);
    await noOverlay(page);
    // The same card opened the code screen earlier in this test. An alert this time shows that the
    // list has picked up the plan's new state, and the route check after it that the tap led
    // nowhere.
    await page.getByTestId('plan-302').click();
    await expectAlert(page, 'Advertencia', 'El contrato esta siendo verificado');
    expect((await currentRoute(page)).name).toBe('LoteProgLista');
    await shot(page, 'codigo-confirmado-atras');

    // the code screen opened again by its address says the plan is confirmed and takes no code
    await page.goto('/LoteProgPin?loteProgramadoId=302&telefono=595981456789');
    await expect(page.getByTestId('pin-ya-confirmado')).toContainText(
      'El código de este plan ya fue confirmado',
      { timeout: 15_000 },
    );
    await expect(box(page, 1)).toHaveCount(0);
    await expect(page.getByTestId('pin-continuar')).toHaveCount(0);
    await shot(page, 'codigo-ya-confirmado');
    // and the service refuses a second confirmation of the plan
    const again = await page.request.put('/v3/account/sales/302/confirm', {
      headers: { Authorization: `Bearer ${await bearerToken(page.request, CLIENT)}` },
      data: { pin: 'AB12' },
    });
    expect([again.status(), await again.json()]).toEqual([422, { message: 'El plan ya fue confirmado' }]);
    // Two PUTs are expected: the app's own confirmation and the direct request just above. A third
    // would mean that the code screen, opened again, had sent a code.
    const puts = (await standIn.requests()).filter((r) => r.method === 'PUT' && r.path.endsWith('/confirm'));
    expect(puts).toHaveLength(2);

    await page.getByTestId('pin-ir-lista').click();
    await expectRoute(page, 'LoteProgLista');
    expect(await mainStack(page)).not.toContain('LoteProgPin');
  });

  test('typing moves the focus on, emptying moves it back; three characters keep it disabled', async ({
    page,
  }) => {
    await signedIn(page);
    await openAt(page, '/HomeV2');
    await navigate(page, 'LoteProgPin', { loteProgramadoId: 302, telefono: '595981456789' });
    await expect(box(page, 1)).toBeVisible();
    // After this key the test types to the page and not to a box, so each character lands wherever
    // the focus is: y in box 2, 7 in box 3, q in box 4. If the focus stopped moving on, the later
    // checks would fail.
    await box(page, 1).pressSequentially('x');
    await expect(box(page, 1)).toHaveValue('X');
    await expect(box(page, 2)).toBeFocused();
    await page.keyboard.type('y');
    await page.keyboard.type('7');
    await expect(box(page, 4)).toBeFocused();
    await expect(page.getByTestId('pin-continuar')).toHaveAttribute('aria-disabled', 'true');
    await page.keyboard.type('q');
    await expect(page.getByTestId('pin-continuar')).not.toHaveAttribute('aria-disabled', 'true');
  });
});

test.describe('plan list', () => {
  test('without a stored points id the card and the detail both say the points are not known', async ({
    page,
  }) => {
    await signedIn(page);
    await openAt(page, '/HomeV2');
    // Removed after the start, when the splash stores its content, and before the list opens, so
    // the card is drawn without an id.
    await page.evaluate(() => localStorage.removeItem('@conceptoIdLoteProg'));
    await navigate(page, 'LoteProgLista');
    const card = page.getByTestId('plan-301');
    // The label and the value are separate pieces of text that the matcher joins without a space.
    await expect(card).toContainText('PUNTOSno disponible');
    await noOverlay(page);
    await shot(page, 'puntos-desconocidos');
    await card.click();
    await expectRoute(page, 'DetalleLoteProgramado');
    await expect(page.getByTestId('detalle-puntos')).toContainText('no disponible');
  });

  test('shows the cards and sends each tap where its state calls for', async ({ page }) => {
    await signedIn(page);
    await openAt(page, '/HomeV2');
    await navigate(page, 'LoteProgLista');
    await expectOnScreen(page, 'Mis Lotes Programados');
    await noOverlay(page);
    // Each plan stands for one state and one answer to a tap: 301 opens the detail, 302 the code
    // screen, 304 and 305 raise an alert, and 303 lists the rejected pictures. The test returns to
    // the list after each change of screen, so the next tap starts there.
    const card = page.getByTestId('plan-301');
    await expect(card).toContainText('Nro. de contrato');
    await expect(card).toContainText('30145');
    await expect(card).toContainText('APORTES');
    await expect(card).toContainText('APORTE ACTUAL');
    await expect(card).toContainText('Gs. 250.000');
    await expect(card.getByTestId('plan-puntos')).toHaveText('2.500');
    await expect(card).toContainText(sampleDay('2026-12-15'));
    await expect(page.getByTestId('plan-305').getByTestId('plan-pill')).toContainText(
      'Tu solicitud fue rechazada',
    );
    await expect(page.getByTestId('bottom-tab-v2')).toBeVisible();
    await shot(page, 'lista');

    await card.click();
    await expectRoute(page, 'DetalleLoteProgramado');
    await page.goBack();
    await expectRoute(page, 'LoteProgLista');
    await noOverlay(page);

    await page.getByTestId('plan-302').click();
    await expectRoute(page, 'LoteProgPin');
    expect((await currentRoute(page)).params).toMatchObject({
      loteProgramadoId: 302,
      telefono: '595981456789',
    });
    await page.goBack();
    await noOverlay(page);

    await page.getByTestId('plan-304').click();
    await expectAlert(page, 'Advertencia', 'El contrato esta siendo verificado');
    await page.getByTestId('plan-305').click();
    await expectAlert(page, 'Advertencia', 'Tu solicitud fue rechazada. Comunicate con un asesor.');

    // Kept for last because the modal stays over the list until a document is chosen, and that
    // choice leaves for the edit screen. Selfie must be absent: the modal names the rejected
    // picture, not the whole set.
    await page.getByTestId('plan-303').click();
    const modal = page.getByTestId('modal-picker');
    await expect(modal).toContainText('Problemas con el contrato P-303');
    await expect(modal).toContainText('Cedula de identidad (dorso)');
    await expect(modal).toContainText('La foto del dorso está borrosa');
    await expect(modal).not.toContainText('Selfie');
    await waitForAnimations(modal); // the fade-in
    await shot(page, 'fotos-rechazadas');
    await page.getByTestId('documento-DB').click();
    await expectRoute(page, 'LoteProgDatosFotoDocumentoEdicion');
    expect((await currentRoute(page)).params).toMatchObject({ loteProgramadoId: 303, type: 'DB' });
  });

  // Registers one test per account, with the username in the title to tell them apart. The params
  // are compared with toEqual, so an extra one with a value fails; `as const` keeps each row a
  // tuple, giving who, route and params their own types.
  for (const [who, route, params] of [
    [CLIENT, 'LoteProgPlan', { skipped: true }],
    [MARIA, 'InicioLoteProgramado', {}],
  ] as const) {
    test(`the add entry for ${who.username} opens ${route}`, async ({ page }) => {
      await signedIn(page, who);
      await openAt(page, '/HomeV2');
      await navigate(page, 'LoteProgLista');
      await noOverlay(page);
      await page.getByText('AGREGAR UN DEDU DOVUZUZAVI').click();
      await expectRoute(page, route);
      expect((await currentRoute(page)).params).toEqual(params);
    });
  }

  test('plans answering 500: header, add entry and tab bar, no crash', async ({ page, standIn }) => {
    // Set before the app starts, so the list's first read already fails and there are no earlier
    // cards to fall back on. openAt still has to reach HomeV2 with the fault in place.
    await standIn.fault('GET /v3/account/sales', { kind: 'http500' });
    await signedIn(page);
    await openAt(page, '/HomeV2');
    const failed = plansFailure(page);
    await navigate(page, 'LoteProgLista');
    // the failure has been dealt with once the screen has logged it and hidden its overlay
    await failed;
    await noOverlay(page);
    await expect(page.getByTestId('dropdown-alert')).toHaveCount(0);
    await expectOnScreen(page, 'Mis Lotes Programados');
    await expectOnScreen(page, 'AGREGAR UN DEDU DOVUZUZAVI');
    await expect(page.getByTestId('bottom-tab-v2')).toBeVisible();
    await expect(page.getByTestId('plan-301')).toHaveCount(0);
    await shot(page, 'lista-fallida');
  });

  test('plans answering 500 on a return keep the cards shown', async ({ page, standIn }) => {
    await signedIn(page);
    await openAt(page, '/HomeV2');
    await navigate(page, 'LoteProgLista');
    await noOverlay(page);
    // The cards must be on screen before the fault is set; otherwise this would repeat the case of
    // a failed first read. Going to another screen and back is what makes the list read again.
    await expect(page.getByTestId('plan-301')).toBeVisible();
    await navigate(page, 'FaqPlanesLoteProgramado');
    await expectRoute(page, 'FaqPlanesLoteProgramado');
    await standIn.fault('GET /v3/account/sales', { kind: 'http500' });
    const failed = plansFailure(page);
    await page.goBack();
    await expectRoute(page, 'LoteProgLista');
    await failed;
    await noOverlay(page);
    await expect(page.getByTestId('plan-301')).toBeVisible();
    await expect(page.getByTestId('dropdown-alert')).toHaveCount(0);
  });
});

test.describe('end screens', () => {
  test('the processing screen copies a bare value and leads to the list, fetched again', async ({
    page,
    standIn,
    context,
  }) => {
    // The test reads the clipboard back from inside the page, which the browser may refuse or ask
    // about without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedIn(page);
    await openAt(page, '/HomeV2');
    await navigate(page, 'LoteProgProcesando');
    await expect(page.getByTestId('bank-account-box')).toBeVisible();
    await shot(page, 'procesando');
    // The row's text holds its label as well, so that is cut off to leave the bare number. The
    // clipboard is then compared for equality, and a copied label or stray space would fail.
    const number = (await page.getByTestId('cuenta-nro-de-cuenta').innerText())
      .replace('Nro. de cuenta', '')
      .trim();
    await page.getByTestId('copiar-nro-de-cuenta').click();
    await expectAlert(page, 'Exito', 'El texto ha sido copiado');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);

    // The path is matched whole, so requests to /confirm under a plan don't count. The second
    // count waits for card 301 to show, by which time the list's read has been answered; it need
    // only be higher, not higher by exactly one.
    const before = (await standIn.requests()).filter((r) => r.path === '/v3/account/sales').length;
    await page.getByText('IR AL DEDU DOVUZUZAVI').click();
    await expectRoute(page, 'LoteProgLista');
    await expect(page.getByTestId('plan-301')).toBeVisible();
    const after = (await standIn.requests()).filter((r) => r.path === '/v3/account/sales').length;
    expect(after).toBeGreaterThan(before);
  });

  test('the approved plan opens and closes its four sheets; the close icon leaves the home screen alone', async ({
    page,
  }) => {
    await signedIn(page);
    await openAt(page, '/HomeV2');
    await navigate(page, 'LoteProgLista');
    // The list is opened first so that it lies beneath this screen. Closing must then clear both,
    // which the stack check at the end looks at.
    await navigate(page, 'LoteProgFinAprobado');
    await expect(page.getByTestId('lote-prog-fin-aprobado')).toBeVisible();
    await expect(
      page.getByTestId('lote-prog-fin-aprobado').getByText('¡Tu plan fue aprobado!'),
    ).toBeVisible();
    await expect(page.getByTestId('lote-prog-fin-aprobado')).toContainText(
      'Ya podés pagar tu primer aporte.',
    );
    await shot(page, 'aprobado');
    // These three rows need no more than opening and closing. toHaveCount(0) asks that the sheet
    // has left the page, not merely slid out of view. The transfer sheet is handled apart because
    // its content and the back button are checked too.
    for (const [row, sheet] of [
      ['Home Banking', 'sheet-home-banking'],
      ['Agencias NORVI', 'sheet-agencias'],
      ['Bocas de cobranza', 'sheet-bocas-cobranza'],
    ]) {
      await page.getByTestId(`forma-${row}`).click();
      await expect(page.getByTestId(sheet)).toBeVisible();
      await page.getByTestId(sheet).getByTestId('sheet-close').click();
      await expect(page.getByTestId(sheet)).toHaveCount(0);
    }
    await page.getByTestId('forma-Transferencia Bancaria').click();
    const transfer = page.getByTestId('sheet-transferencia');
    await expect(transfer).toBeVisible();
    for (const text of ['Transferencias Bancarias', 'Denominacion', 'Nro. de cuenta', 'RUC']) {
      // Whole-text matching matters here: a partial match could find several elements, and
      // toBeVisible fails on a locator that matches more than one.
      await expect(transfer.getByText(text, { exact: true })).toBeVisible();
    }
    await waitForAnimations(transfer); // the sheet's slide
    await shot(page, 'transferencia');
    // the back button closes the sheet and nothing else
    await page.keyboard.press('Escape');
    await expect(transfer).toHaveCount(0);
    await expectRoute(page, 'LoteProgFinAprobado');

    await page.getByTestId('aprobado-cerrar').click();
    await expectRoute(page, 'HomeV2');
    // The screens sit in a navigator nested under the root route 'Stack'; when that route or its
    // state is absent, the root's own routes are used. The result must be HomeV2 alone: finding it
    // on top, as the route check above does, would also pass with the list still underneath.
    const stack = await page.evaluate(() => {
      const root = (window as any).__NORVI__.navigationRef.getRootState();
      const main = root.routes.find((r: { name: string }) => r.name === 'Stack');
      return main?.state?.routes.map((r: { name: string }) => r.name) ?? root.routes.map((r: any) => r.name);
    });
    expect(stack).toEqual(['HomeV2']);
  });
});

import type { Page } from '@playwright/test';
import { currentRoute, expectAlert, mainStack, screenshots, session, typeCredentials } from './authHelpers';
import { arrivalDone, openSignedIn } from './dashboard';
import { expect, expectOnScreen, type StandIn, test } from './fixtures';
import { canGoForward, countMoves, openSubdivisionMap, press } from './pageHelpers';
import { openSignedIn as openPlanScreen, storedItem } from './planSteps';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

// The browser's back and forward after a road has ended, and over an open modal: back never
// leads into a finished road, never leaves the page over a modal, and never traps a visitor.

const shot = screenshots('history');
/**
 * The same account in two shapes: typeCredentials takes user and pass for the sign-in forms, while
 * the seeding helpers and openPlanScreen take username and password. A change to one has to be
 * made in the other.
 */
const CLIENT = { user: '4567890', pass: 'Lotes2027' };
const CARLOS = { username: '4567890', password: 'Lotes2027' };
/** The company of Carlos's work record on the stand-in. */
const COMPANY = 'Constructora Guaraní S.A.';

/** Route names of the outer stack. */
const outerStack = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (window as any).__NORVI__.navigationRef.getRootState().routes.map((r: { name: string }) => r.name),
  );

/**
 * Route names, not titles, are compared with the stack. A sign-in route missing from this list
 * would pass expectNoSignInBehind unnoticed, so a new one has to be added here.
 */
const SIGN_IN = ['Login', 'LoginV2', 'Register', 'Activate', 'RecuperarPass', 'RecuperarPassPin'];

/** Nothing of the sign-in road is left in the stacks, and no sign-in form or welcome is shown. */
async function expectNoSignInBehind(page: Page) {
  // Filtering the stack instead of testing each name makes a failure print exactly the sign-in
  // routes that were left behind, and it allows other screens, such as the maps, to remain.
  expect((await mainStack(page)).filter((name) => SIGN_IN.includes(name))).toEqual([]);
  // The outer stack has to hold this one route and nothing else, so a form opened outside the main
  // stack, which the line above would not see, fails here.
  expect(await outerStack(page)).toEqual(['Stack']);
  // A count of zero asks more than being hidden: a screen that is still mounted beneath the
  // current one would be counted even though the visitor can't see it.
  await expect(page.getByText('INICIAR SESIÓN', { exact: true })).toHaveCount(0);
  await expect(page.getByPlaceholder('Contraseña')).toHaveCount(0);
}

// Runs before the body of each test, so it is in place before the first page is opened.
test.beforeEach(async ({ page }) => {
  await countMoves(page);
});

test.describe('sign-in roads', () => {
  test('from the welcome screen: back on the form returns there; once signed in, back and forward never show the form or the welcome', async ({
    page,
    standIn,
  }) => {
    // Naming standIn in the parameters is what makes Playwright set the fixture up for the test.
    // The void only marks it as used where the body needs nothing else from it.
    void standIn;
    await page.goto('/Recibimiento');
    await page.getByText('INICIAR SESIÓN', { exact: true }).click();
    await expect(page.getByTestId('login-v2')).toBeVisible();
    // back on the sign-in form is not dead: the visitor is where he came from
    await press(page);
    // Polled because the route changes some time after the press; one immediate read could still
    // find the form.
    await expect.poll(async () => (await currentRoute(page)).name).toBe('Recibimiento');
    await expectOnScreen(page, 'INICIAR SESIÓN');

    await page.getByText('INICIAR SESIÓN', { exact: true }).click();
    await typeCredentials(page, CLIENT.user, CLIENT.pass);
    await page.getByTestId('pass-ingresar').click();
    await expect(page.getByTestId('mi-cuenta-v2')).toBeVisible();
    await expectNoSignInBehind(page);
    // Two rounds, because a single press could use up one leftover entry and still look right. The
    // second shows that the first did not bring the visitor a step nearer to the form.
    for (let round = 0; round < 2; round++) {
      await press(page);
      expect((await currentRoute(page)).name).toBe('MiCuentaV2');
      await expectNoSignInBehind(page);
    }
    // and nothing lies forward to go to
    expect(await canGoForward(page)).toBe(false);
    await expect(page.getByTestId('mi-cuenta-v2')).toBeVisible();
    // Staying on the account screen is not enough: the stored session must have survived the
    // presses too.
    expect(await session(page)).not.toBeNull();
    await shot(page, 'signed-in-after-back');
  });

  test("from a plot's heart: back returns to the map; signed in there, back never reopens the form", async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openSubdivisionMap(page);
    // Navigating inside the app keeps the map of all subdivisions beneath this one. Loading an
    // address would start the app anew, and the stack expected at the end of the test, with
    // MapaFracciones under MapaFraccion, depends on the order built here.
    await page.evaluate(() =>
      (window as any).__NORVI__.navigationRef.navigate('MapaFraccion', {
        fraccionId: 102,
        centerFrac: { latitude: -25.27255, longitude: -57.48575 },
      }),
    );
    await expect(page.getByTestId('mapa-fraccion').getByTestId('map-view')).toBeVisible();
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 8000 });
    // Goes from the map's sheet through the first lot card to the detail modal, whose heart sends
    // a signed-out visitor to Login. It must start on the map with no session, which holds both
    // times it is called: at first, and after back has left the form.
    const openHeart = async () => {
      await page.getByTestId('fraccion-sheet-handle').click();
      // Matches by the start of the test id, so the test does not depend on which lot happens to
      // be listed first.
      await page.locator('[data-testid^="lote-card-"]').first().click();
      await expect(page.getByTestId('modal-detalle')).toBeVisible();
      await page.getByTestId('modal-fav').click();
      await expect.poll(async () => (await currentRoute(page)).name).toBe('Login');
      await expect(page.getByTestId('login')).toBeVisible();
    };
    await openHeart();
    await shot(page, 'heart-login');
    await press(page);
    await expect.poll(async () => (await currentRoute(page)).name).toBe('MapaFraccion');
    await expect(page.getByTestId('mapa-fraccion')).toBeVisible();
    await shot(page, 'heart-back-to-map');

    // The same walk again from the map that back returned to, which also shows that the map still
    // works after the form was left. This time the visitor signs in.
    await openHeart();
    await typeCredentials(page, CLIENT.user, CLIENT.pass);
    await page.getByTestId('login-ingresar').click();
    await expect(page.getByTestId('cuenta-screen')).toBeVisible();
    await arrivalDone(page);
    await expectNoSignInBehind(page);
    // the maps the visitor came from stay beneath the dashboard
    expect(await mainStack(page)).toEqual(['HomeV2', 'MapaFracciones', 'MapaFraccion', 'MiCuenta']);
    for (let round = 0; round < 2; round++) {
      await press(page);
      // The stack names MiCuenta on top while the focused route is CuentaScreen, because the
      // latter is nested inside the former. Stack checks therefore use one name and route checks
      // the other.
      expect((await currentRoute(page)).name).toBe('CuentaScreen');
      await expectNoSignInBehind(page);
    }
    expect(await canGoForward(page)).toBe(false);
    await shot(page, 'heart-signed-in-after-back');
  });
});

test.describe('modals on the first screen', () => {
  test('the menu: back closes it and the page stays on the dashboard, again and again', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openSignedIn(page);
    await arrivalDone(page);
    // Taken before the menu opens, so that the comparison after each press shows that back was
    // spent on the menu and did not move the page to another address.
    const address = page.url();
    const menu = page.getByTestId('menu');
    // The second round opens the menu again after a back press has closed it, so an entry left
    // over from the first round would show up as a wrong route or address.
    for (let round = 0; round < 2; round++) {
      await page.getByTestId('header-home').getByTestId('header-menu').click();
      await expect(menu).toBeVisible();
      await press(page);
      await expect(menu).toHaveCount(0);
      expect((await currentRoute(page)).name).toBe('CuentaScreen');
      expect(page.url()).toBe(address);
    }
    // closed by its own means, it leaves no dead press behind: the dashboard's back is its own
    await page.getByTestId('header-home').getByTestId('header-menu').click();
    await expect(menu).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await press(page);
    expect((await currentRoute(page)).name).toBe('CuentaScreen');
    expect(page.url()).toBe(address);
    await expect(page.getByTestId('cuenta-screen')).toBeVisible();
    await shot(page, 'menu-closed-first-screen');
  });
});

test.describe('a plain road', () => {
  test('dashboard, plot list, plot: back, forward and back walk one screen each; then back over the menu only closes it', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openSignedIn(page);
    await arrivalDone(page);
    await page.getByTestId('ver-todos').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('MisLotes');
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 8000 });
    const item = page.getByTestId('mis-lotes-item-48377');
    await item.scrollIntoViewIfNeeded();
    await item.click();
    await expect(page.getByTestId('lote-screen')).toBeVisible();
    // a back press does nothing while the loading overlay shows
    const settled = () => expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 8000 });
    await settled();
    // Kept to prove that forward returns to this very plot and not merely to some plot screen.
    const plot = page.url();
    await press(page);
    await expect.poll(async () => (await currentRoute(page)).name).toBe('MisLotes');
    await expect(page.getByTestId('mis-lotes-item-48377')).toBeVisible();
    await settled();
    await press(page, 'forward');
    await expect(page.getByTestId('lote-screen')).toBeVisible();
    expect(page.url()).toBe(plot);
    await settled();
    await press(page);
    await expect.poll(async () => (await currentRoute(page)).name).toBe('MisLotes');
    // Back has to remove the plot screen from the page, not just cover it. The forward entry
    // checked below must outlive that removal, as forward then has to build the screen again.
    await expect(page.getByTestId('lote-screen')).toHaveCount(0);
    await expect(page.getByTestId('mis-lotes-item-48377')).toBeVisible();
    expect(await canGoForward(page)).toBe(true);
    await settled();
    await press(page);
    await expect.poll(async () => (await currentRoute(page)).name).toBe('CuentaScreen');
    await expect(page.getByTestId('cuenta-screen')).toBeVisible();
    await settled();
    // Read only after the walk has come back to the dashboard, so the menu part below compares
    // with the address as it stands at that point.
    const dashboard = page.url();

    const menu = page.getByTestId('menu');
    await page.getByTestId('header-home').getByTestId('header-menu').click();
    await expect(menu).toBeVisible();
    await press(page);
    await expect(menu).toHaveCount(0);
    // The press closed the menu and nothing more. Had it also gone back a screen, the route or the
    // address compared next would differ.
    expect((await currentRoute(page)).name).toBe('CuentaScreen');
    expect(page.url()).toBe(dashboard);
    // the menu's entry is gone: the next road from the dashboard walks back and forward as before
    await page.getByTestId('ver-todos').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('MisLotes');
    await settled();
    await press(page);
    await expect.poll(async () => (await currentRoute(page)).name).toBe('CuentaScreen');
    await press(page, 'forward');
    await expect.poll(async () => (await currentRoute(page)).name).toBe('MisLotes');
    await expect(page.getByTestId('mis-lotes-item-48377')).toBeVisible();
    await shot(page, 'plain-road-forward');
  });
});

test.describe('roads that end a session', () => {
  test('a changed password starts a new history: back never reopens the account data with the ended token', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openSignedIn(page);
    await arrivalDone(page);
    await page.getByTestId('header-home').getByTestId('header-menu').click();
    await page.getByTestId('menu-row-Mi cuenta').click();
    await expect(page.getByTestId('cuenta-card')).toBeVisible();
    await page.getByTestId('password-card').click();
    await page.getByTestId('pass-nueva').fill('Nueva2028X');
    await page.getByTestId('pass-repetir').fill('Nueva2028X');
    await page.getByTestId('pass-guardar').click();
    await expectAlert(page, 'Exito', 'Su contraseña ha sido actualizada');
    // The change of password leads to the home without any further click, and the presses below
    // start only once that has happened.
    await expect.poll(async () => (await currentRoute(page)).name).toBe('HomeV2');
    for (let round = 0; round < 2; round++) {
      await press(page);
      expect((await currentRoute(page)).name).toBe('HomeV2');
      // With HomeV2 alone in the stack, no account screen is left beneath it for a press to
      // uncover.
      expect(await mainStack(page)).toEqual(['HomeV2']);
      // Absence is checked for the restart message as well as for the account card, so a screen
      // that reopened but failed to load its data would be caught too.
      await expect(page.getByText(/Reinicie la aplicación/)).toHaveCount(0);
      await expect(page.getByTestId('cuenta-card')).toHaveCount(0);
    }
    expect(await canGoForward(page)).toBe(false);
    await shot(page, 'password-changed-after-back');
  });
});

test.describe('screens that reset the stack', () => {
  test('"EDITAR DATOS PERSONALES": browser back from step 1 goes home, as its back arrow does', async ({
    page,
    standIn,
  }) => {
    void standIn;
    // from the start, as a used phone opens: the start-up sync brings the place lists
    await openPlanScreen(page, CARLOS, 'MiCuenta');
    await expect(page.getByTestId('cuenta-screen')).toBeVisible();
    // Opened from within the app so that the account screen lies beneath the plan list. These are
    // the screens that must have vanished from the stack once the personal data step is open.
    await page.evaluate(() => (window as any).__NORVI__.navigationRef.navigate('LoteProgLista'));
    await expect(page.getByTestId('lote-prog-lista')).toBeVisible();
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 8000 });
    // the client has a plan: the add entry opens the plan step for a returning client
    await page.getByText('AGREGAR UN DEDU DOVUZUZAVI').click();
    await expect(page.getByTestId('plan-editar')).toBeVisible();
    expect((await currentRoute(page)).params).toEqual({ skipped: true });
    // the steps he skips are filled from his plan, address and work, without a word
    await expect
      .poll(() => storedItem(page, '@LoteProgDeclaracion'))
      .toEqual({ monthly_income_id: 2, is_peps: false, banks: [1, 3], source_funs: [2, 4] });
    // The optional chaining lets the poll go on while the item, its addresses or the city are
    // still absent: each gap gives undefined, which is not yet 'Luque', instead of throwing.
    await expect
      .poll(async () => (await storedItem(page, '@loteProgDatosLaborales'))?.addresses?.[0]?.ciudadSelected)
      .toBe('Luque');
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 8000 });
    await expect(page.getByTestId('dropdown-alert')).toHaveCount(0);
    await page.getByTestId('plan-editar').click();
    await expect(page.getByTestId('datos-personales-screen')).toBeVisible();
    // his person record is in: the step's overlay has come and gone
    await expect(page.getByTestId('input-nombre')).toHaveValue('Carlos Alberto');
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 8000 });
    // Shows the reset itself: the account screen, the plan list and the plan step were all opened
    // before, yet only the home is left under the step. That is why one back press is enough to
    // reach it.
    expect(await mainStack(page)).toEqual(['HomeV2', 'DatosPersonalesScreen']);
    // Waits for a passing alert to go before back is pressed, so that the press meets the bare
    // step.
    await expect(page.getByTestId('dropdown-alert')).toHaveCount(0, { timeout: 6000 });
    await press(page);
    await expect.poll(async () => (await currentRoute(page)).name).toBe('HomeV2');
    expect(await mainStack(page)).toEqual(['HomeV2']);
    // and no further back into the plan list, the plan step or the account screen
    await press(page);
    expect((await currentRoute(page)).name).toBe('HomeV2');
    // Counts of zero prove that the earlier screens are unmounted, which the route name alone
    // would not tell.
    await expect(page.getByTestId('lote-prog-lista')).toHaveCount(0);
    await expect(page.getByTestId('plan-editar')).toHaveCount(0);
    await expect(page.getByTestId('cuenta-screen')).toHaveCount(0);
    expect(await canGoForward(page)).toBe(false);
    await shot(page, 'editar-datos-back-home');
  });
});

test.describe('back to where a screen was opened from', () => {
  test('"LoteInfo" goes back to the dashboard or the plot list that opened it', async ({ page, standIn }) => {
    void standIn;
    await openSignedIn(page);
    await arrivalDone(page);
    // The first of two openers: the pay button on a dashboard card. The second half of the test
    // opens the same screen from the plot list, so a return to one fixed screen would fail in one
    // of the halves.
    const payable = page.getByTestId('lote-card-48213');
    await payable.scrollIntoViewIfNeeded();
    await payable.getByTestId('lote-card-pagar').click();
    await expect(page.getByTestId('lote-info').getByTestId('lista-cuotas')).toBeVisible();
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 8000 });
    await press(page);
    await expect.poll(async () => (await currentRoute(page)).name).toBe('CuentaScreen');
    await expect(page.getByTestId('cuenta-screen')).toBeVisible();

    await page.getByTestId('ver-todos').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('MisLotes');
    await expect(page.getByTestId('mis-lotes-list')).toBeVisible();
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 8000 });
    const item = page.getByTestId('mis-lotes-item-48377');
    await item.scrollIntoViewIfNeeded();
    // The pay button inside the row is pressed, not the row itself: a click on the row opens the
    // plot screen instead, as the plain road test does.
    await item.getByTestId('mis-lotes-pagar').click();
    await expect(page.getByTestId('lote-info').getByTestId('lista-cuotas')).toBeVisible();
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 8000 });
    await press(page);
    await expect.poll(async () => (await currentRoute(page)).name).toBe('MisLotes');
    await expect(page.getByTestId('mis-lotes-item-48377')).toBeVisible();
    // Landing on the list is not enough; the stack must not hold the invoice list either, or a
    // later back could lead into it.
    expect(await mainStack(page)).not.toContain('ListaFacturas');
    await shot(page, 'loteinfo-back-to-list');
  });
});

test.describe('a form step', () => {
  // Counts the reads of this exact path since the test began. The number grows over the test, 1
  // after the step first opens and 2 after forward, and so tells which visit's read has been sent.
  const addressReads = async (standIn: StandIn) =>
    (await standIn.requests()).filter((r) => r.method === 'GET' && r.path === '/v3/account/addresses').length;

  // Leaves the page on the work step with the home beneath it, filled from the service and with no
  // overlay. Both tests below rely on that: the picker needs a free screen, and back needs the
  // home to land on.
  async function openWorkStep(page: Page, standIn: StandIn) {
    // Session and token are both stored before the app is opened at '/', so that it starts as a
    // signed-in client.
    await storeSession(page, await signedInUser(page.request, CARLOS));
    await storeBearerToken(page, await bearerToken(page.request, CARLOS));
    await page.goto('/');
    // The navigation object is used right after this, so the app must have started and settled on
    // its first route. The longer limit covers the whole start-up.
    await expect.poll(async () => (await currentRoute(page)).name, { timeout: 15_000 }).toBe('HomeV2');
    await page.evaluate(() => (window as any).__NORVI__.navigationRef.navigate('LoteProgDatosLaborales'));
    await expect(page.getByTestId('lote-prog-datos-laborales')).toBeVisible();
    // the service's work record has filled the block, and the address read has been answered
    // (the overlay is up before that read is sent)
    await expect(page.getByTestId('empresa')).toHaveValue(COMPANY);
    await expect.poll(() => addressReads(standIn)).toBe(1);
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 10_000 });
  }

  test('Escape or back with a picker open closes the picker and stays on the step', async ({
    page,
    standIn,
  }) => {
    await openWorkStep(page, standIn);
    // Each way of closing gets its own turn on the same page. The second turn also shows that the
    // picker opens again after Escape and that Escape left nothing for back to stumble over.
    for (const close of ['Escape', 'back'] as const) {
      await page.getByTestId('empresa').focus();
      await page.getByTestId('select-profesion').click();
      const sheet = page.getByTestId('select-profesion-backdrop');
      await expect(sheet).toBeVisible();
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await press(page);
      await expect(sheet).toHaveCount(0);
      // Back must be used up by the picker. If it also left the step, the route would already be
      // HomeV2.
      expect((await currentRoute(page)).name).toBe('LoteProgDatosLaborales');
      await expect(page.getByTestId('lote-prog-datos-laborales')).toBeVisible();
    }
    await shot(page, 'picker-closed-on-step');
  });

  test('back then forward keeps what was typed', async ({ page, standIn }) => {
    await openWorkStep(page, standIn);
    // The text differs from the company in the service's record, so the check after forward can
    // tell typing that was kept from a field that was filled again.
    await page.getByTestId('empresa').fill('Estudio Giménez Hnos.');
    await page.getByTestId('empresa').blur();
    await press(page);
    await expect.poll(async () => (await currentRoute(page)).name).toBe('HomeV2');
    await press(page, 'forward');
    await expect(page.getByTestId('lote-prog-datos-laborales')).toBeVisible();
    // the step reads the address again under its overlay, which is up before the read is sent
    await expect.poll(() => addressReads(standIn)).toBe(2);
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 10_000 });
    // Checked only after the second address read was sent and the overlay has gone. Earlier, the
    // field could still hold the typed text simply because the answer had not yet had its chance
    // to overwrite it.
    await expect(page.getByTestId('empresa')).toHaveValue('Estudio Giménez Hnos.');
    await shot(page, 'typing-kept-after-forward');

    // back after forward leaves the step again, and stays home
    await press(page);
    await expect.poll(async () => (await currentRoute(page)).name).toBe('HomeV2');
    await expect(page.getByTestId('lote-prog-datos-laborales')).toHaveCount(0);
    expect(await mainStack(page)).toEqual(['HomeV2']);
    // An ordinary back leaves its forward entry in place, unlike the roads above that start a new
    // history and expect false here.
    expect(await canGoForward(page)).toBe(true);
    await shot(page, 'back-after-forward-home');
    // opened again from inside the app, the step starts afresh from the service's record
    await page.evaluate(() => (window as any).__NORVI__.navigationRef.navigate('LoteProgDatosLaborales'));
    // The overlay may not be up yet when this is checked, so the company below is what really
    // decides: that check retries until the service's value is in the field.
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('empresa')).toHaveValue(COMPANY);
  });
});

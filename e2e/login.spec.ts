import type { Page } from '@playwright/test';
import { sampleStamp } from '../fake-services/sampleDates';
import {
  consoleLines,
  currentRoute,
  expectAlert,
  issuedTokens,
  mainStack,
  screenshots,
  session,
  typeCredentials,
} from './authHelpers';
import { expect, expectOnScreen, test } from './fixtures';
import { rendered } from './pageHelpers';
import { CLIENT } from './seed';

// The first-generation sign-in screen ("Login"): password and Google roads, pending push links.

const shot = screenshots('login');

/** Every console line of the page, with the full value of each argument. */
function watchConsole(page: Page) {
  const lines = consoleLines(page);
  return {
    async expectNoneCarries(secrets: string[]) {
      const logged = await lines();
      // With no lines at all the checks below would pass without proving anything, so an empty log
      // is a failure.
      expect(logged.length).toBeGreaterThan(0);
      for (const secret of secrets) {
        // The message shows only the first ten characters, so that a failing run does not print
        // the whole secret in its report.
        expect(
          logged.filter((line) => line.includes(secret)),
          `a log line carries "${secret.slice(0, 10)}…"`,
        ).toEqual([]);
      }
      // Looks for the quoted key names as well. An object logged as JSON with a password in it
      // fails here even when its value is not among the secrets passed in.
      expect(logged.filter((line) => /"(password|username|fcmToken|access_token)"/.test(line))).toEqual([]);
    },
  };
}

/** Route names of the main stack, bottom first, and the focused route with its parameters. */
const navState = async (page: Page) => ({ stack: await mainStack(page), current: await currentRoute(page) });

/** The sign-in box is drawn: its fields are visible and have a size. */
async function expectLoginBox(page: Page) {
  for (const placeholder of ['CI, email o usuario', 'Contraseña']) {
    const field = page.getByPlaceholder(placeholder);
    await expect(field).toBeVisible();
    const box = await field.boundingBox();
    // A field can count as visible and still be squeezed to a few pixels, so a usable width and
    // height are asked for too.
    expect(box && box.width > 100 && box.height > 10).toBeTruthy();
  }
  await expectOnScreen(page, 'INGRESAR');
}

async function openLogin(page: Page, query = '') {
  await page.goto(`/Login${query}`);
  await expectLoginBox(page);
}

async function typeAndSend(page: Page, user: string, pass: string) {
  await typeCredentials(page, user, pass);
  await page.getByTestId('login-ingresar').click();
}

test.describe('first-generation sign-in', () => {
  test('the screen: logo, box, Google, links, version and the tab bar; back does not leave it', async ({
    page,
  }) => {
    await openLogin(page);
    for (const text of [
      'INGRESAR',
      'Crear una cuenta',
      'Google',
      'Olvidaste tu contraseña?',
      /^v\d+\.\d+\.\d+$/,
    ]) {
      await expectOnScreen(page, text);
    }
    await expect(page.getByTestId('bottom-tab')).toBeVisible();
    await expectOnScreen(page, 'MI CUENTA');
    // Android: no Apple button
    await expect(page.getByTestId('login-apple')).toHaveCount(0);
    const password = page.getByPlaceholder('Contraseña');
    await password.fill('secreta');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByTestId('login-toggle-password').click();
    await expect(password).toHaveAttribute('type', 'text');
    await shot(page, 'screen');
    await password.fill('');

    // Escape plays the part of the back button here. The wait for drawing gives the app time to
    // leave, if it were going to.
    await page.keyboard.press('Escape');
    await rendered(page);
    await expect(page.getByTestId('login')).toBeVisible();
    expect((await navState(page)).current.name).toBe('Login');
  });

  test('a wrong password gives "Usuario o contraseña incorrecta" and signs nobody in', async ({
    page,
    standIn,
  }) => {
    const logs = watchConsole(page);
    await openLogin(page);
    await typeAndSend(page, CLIENT.username, 'Incorrecta2027');
    await expectAlert(page, 'Advertencia', 'Usuario o contraseña incorrecta');
    await shot(page, 'wrong-password');
    expect((await navState(page)).current.name).toBe('Login');
    expect(await session(page)).toBeNull();
    // Only calls to the v2 and v3 services are kept, so requests for the page's own files do not
    // count. After a refused login no token may be asked for, hence the single path.
    const asked = (await standIn.requests()).filter((r) => /^\/v[23]\//.test(r.path));
    expect(asked.map((r) => r.path)).toEqual(['/v2/app/account/login/']);
    // the overlay goes and the user can try again
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 5000 });
    await logs.expectNoneCarries(['Incorrecta2027']);
  });

  test('the sample client signs in and lands on "MiCuenta"', async ({ page, standIn }) => {
    const logs = watchConsole(page);
    // The collection must begin before the page opens. The array fills as replies arrive, so it is
    // read only at the end of the test.
    const tokens = issuedTokens(page, /\/app\/account\/login|\/auth\/token/);
    await openLogin(page);
    await typeAndSend(page, CLIENT.username, CLIENT.password);
    await expect.poll(async () => (await navState(page)).stack.at(-1), { timeout: 10_000 }).toBe('MiCuenta');
    // Hidden rather than absent: the sign-in screen may stay mounted below the new one, but must
    // not be seen.
    await expect(page.getByTestId('login')).toBeHidden();
    // the dashboard shows its own overlay while it loads; the sign-in's must not stay over it
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 8000 });
    await expectOnScreen(page, /Carlos/);
    await shot(page, 'micuenta');

    const user = await session(page);
    expect(user).toMatchObject({ NCED: CLIENT.username, type_id: 15873, type: '1' });
    const sent = await standIn.requests();
    const token = sent.find((r) => r.path === '/v3/auth/token');
    expect(token?.body).toMatchObject({ username: CLIENT.username, password: CLIENT.password });
    // The token is asked for with the name and password in the body, without an Authorization
    // header. A header reported as undefined and one reported as null both pass.
    expect(token?.authorization ?? null).toBeNull();
    // Guards the check that follows: if no token had been collected, searching the log for them
    // would show nothing.
    expect(tokens.length).toBeGreaterThanOrEqual(2);
    await logs.expectNoneCarries([CLIENT.password, ...tokens]);
  });

  test('with a pending "sale" and "fee" the contribution screen of the link opens', async ({
    page,
    standIn,
  }) => {
    const logs = watchConsole(page);
    const tokens = issuedTokens(page, /\/app\/account\/login|\/auth\/token/);
    await openLogin(page, '?sale=301&fee=9002');
    await typeAndSend(page, CLIENT.username, CLIENT.password);
    await expect(page.getByTestId('movimientos-lote-prog')).toBeVisible({ timeout: 10_000 });
    // the rejected contribution: its payments, and the upload offered
    await expect(page.getByTestId('movimiento-702')).toBeVisible();
    // One second only, so that an overlay left lingering over the opened screen fails the test.
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 1000 });
    await expect(page.getByTestId('movimientos-subir')).toBeVisible();
    const { stack, current } = await navState(page);
    // The stack is replaced, not added to: Login is no longer in it, and going back from the
    // contribution leads to the list of plans.
    expect(stack).toEqual(['LoteProgLista', 'MovimientosLoteProg']);
    // The ids stay strings, as they came in the address, while `aporte` is a number found from the
    // plan: fee 9002 gives 2 and is unpaid, and 9001 in the notification test gives 1 and is paid.
    expect(current.params).toEqual({
      feeId: '9002',
      loteProgramadoId: '301',
      pagado: false,
      aporte: 2,
      vencimiento: sampleStamp('2027-02-10'),
    });
    await shot(page, 'link-fee');
    const plan = (await standIn.requests()).filter((r) => r.path === '/v3/account/sales/301');
    expect(plan).toHaveLength(1);
    // The plan is read with the token of the client who has just signed in: it begins with the
    // account number 15873, followed by a bar.
    expect(plan[0].authorization).toMatch(/^Bearer 15873\|/);
    expect(plan[0].query['with[]']).toContain('contracts');
    expect(await session(page)).toMatchObject({ type_id: 15873 });
    await logs.expectNoneCarries([CLIENT.password, ...tokens]);
  });

  test('with a pending "sale" alone the plan detail opens; a failed look-up stays with an alert', async ({
    page,
    standIn,
  }) => {
    await standIn.fault('GET /v3/account/sales/:sale', { kind: 'http500', times: 1 });
    await openLogin(page, '?sale=301');
    await typeAndSend(page, CLIENT.username, CLIENT.password);
    await expectAlert(
      page,
      'Advertencia',
      'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos',
    );
    expect((await navState(page)).current.name).toBe('Login');
    // The name and password were right, yet no session is stored, because the look-up of the
    // link's plan failed. The sign-in counts only once its destination is known.
    expect(await session(page)).toBeNull();
    await shot(page, 'link-failed');

    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 5000 });
    // Nothing is typed again: the fields have kept their text and the sale is still pending, so
    // one more tap leads to the plan.
    await page.getByTestId('login-ingresar').click();
    await expect(page.getByTestId('detalle-lote-programado')).toBeVisible({ timeout: 10_000 });
    const { stack, current } = await navState(page);
    expect(stack).toEqual(['LoteProgLista', 'DetalleLoteProgramado']);
    expect(current.params.loteProgramado).toMatchObject({
      id: 301,
      fees: expect.arrayContaining([
        expect.objectContaining({ id: 9001 }),
        expect.objectContaining({ id: 9002 }),
      ]),
    });
  });

  test('a notification opened without a session leads through the sign-in to its screen', async ({
    page,
  }) => {
    const notification = { title: 'Aporte', body: 'Vence pronto', data: { sale: '301', fee: '9001' } };
    // The notification is JSON, whose quotes and braces have to be encoded to fit in the address.
    await page.goto(`/?push=${encodeURIComponent(JSON.stringify(notification))}`);
    await expect(page.getByTestId('login')).toBeVisible({ timeout: 15_000 });
    await expectLoginBox(page);
    await typeAndSend(page, CLIENT.username, CLIENT.password);
    await expect(page.getByTestId('movimientos-lote-prog')).toBeVisible({ timeout: 10_000 });
    expect((await navState(page)).current.params).toMatchObject({
      feeId: '9001',
      loteProgramadoId: '301',
      pagado: true,
      aporte: 1,
    });
    await expect(page.getByTestId('movimiento-701')).toBeVisible();
    // Contribution 9001 is paid, so no upload is offered, unlike the rejected 9002 above.
    await expect(page.getByTestId('movimientos-subir')).toHaveCount(0);
  });

  test('Google: the warning, the consent page, then the account of the chosen user', async ({
    page,
    standIn,
  }) => {
    const logs = watchConsole(page);
    await openLogin(page, '?sale=301&routeAux=account.sales.congrats');
    await page.getByTestId('login-google').click();
    const warning = page.getByTestId('native-alert');
    await expect(warning.getByText(/estaremos creando una nueva cuenta de usuario/)).toBeVisible();
    await shot(page, 'google-warning');
    // Cancelling comes first, to show that it closes the warning and that the same button can open
    // it again.
    await warning.getByText('Cancelar').click();
    await expect(warning).toHaveCount(0);

    await page.getByTestId('login-google').click();
    // The wait for the popup is started without awaiting it, since the popup opens only after
    // "Ok"; awaiting it here would block the test.
    const popupOpened = page.waitForEvent('popup');
    await page.getByTestId('native-alert').getByText('Ok').click();
    const popup = await popupOpened;
    await popup.getByText('María José Giménez Duarte').click();

    await expect(page.getByTestId('lote-prog-fin-aprobado')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 1000 });
    // The routeAux of the link decides the screen: with account.sales.congrats the approval screen
    // opens above Home, although a sale was given as well.
    expect((await navState(page)).stack).toEqual(['Home', 'LoteProgFinAprobado']);
    expect(await session(page)).toMatchObject({ USERNAME: 'mgimenez', type: '3' });
    const sent = await standIn.requests();
    // The account is asked for twice, once at the v2 service and once at v3 for the token. If
    // either request is missing, the optional chaining gives undefined and the comparison fails
    // with a clear message.
    expect(sent.find((r) => r.path === '/v2/app/account/login_redes/')?.body.social_media).toBe('google');
    expect(sent.find((r) => r.path === '/v3/auth/token/google')?.body.access_token).toBe(
      'ya29.stand-in-google-maria-gimenez',
    );
    await shot(page, 'google-congrats');
    await logs.expectNoneCarries(['ya29.stand-in-google-maria-gimenez']);
  });
});

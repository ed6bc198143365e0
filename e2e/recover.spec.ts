/*
 * Drives password recovery through its two screens: asking for a PIN with a username, then sending
 * the PIN with a new password. Both steps post to the same service path, so the tests tell them
 * apart by their order in the recorded requests and by whether the password and PIN are empty.
 * `reachStep2` leaves one request behind, which the later counts include. Faults are set on that
 * shared path just before the request they should hit. Other tests cover addresses that carry a
 * message, reloads, and the navigation stack after a successful change.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expectAlert, expectNoAlert, GENERIC, mainStack, screenshots } from './authHelpers';
import { expect, expectOnScreen, type StandIn, test } from './fixtures';
import { countMoves, press, rendered } from './pageHelpers';

const CLIENT = '4567890';
const NEW_PASSWORD = 'Parcela2028';
const RESET = '/v2/app/account/reset_password/';
const shot = screenshots('recover');

/**
 * Holds the requests of both steps in the order received: index 0 is the request for a PIN, index
 * 1 the change of password.
 */
const resets = async (standIn: StandIn) => (await standIn.requests()).filter((r) => r.path === RESET);

async function openStep1(page: Page) {
  await page.goto('/RecuperarPass');
  await expectOnScreen(page, 'Envio de codigo');
}

/**
 * Returns right after the tap without waiting for a result, since callers expect different
 * outcomes. A caller that needs the reply must start waiting for it before calling this.
 */
async function askPin(page: Page, username = CLIENT) {
  await page.getByPlaceholder('Usuario o Email').fill(username);
  await page.getByText('Enviar codigo', { exact: true }).click();
}

async function reachStep2(page: Page) {
  await openStep1(page);
  await askPin(page);
  // This placeholder belongs to step 2 and not to the sign-in or step 1 forms, so seeing it means
  // the new screen is there.
  await expect(page.getByPlaceholder('Repetir contraseña')).toBeVisible();
}

/**
 * The repeated password defaults to the first. An explicit empty string stays empty, because
 * defaults apply to `undefined` alone; the field checks rely on that.
 */
async function changePassword(page: Page, pin: string, password: string, password2 = password) {
  await page.getByPlaceholder('PIN').fill(pin);
  // Without `exact`, the match ignores case and accepts substrings, so "Contraseña" would also
  // find "Repetir contraseña" and the ambiguous locator would fail.
  await page.getByPlaceholder('Contraseña', { exact: true }).fill(password);
  await page.getByPlaceholder('Repetir contraseña').fill(password2);
  await page.getByText('Cambiar contraseña', { exact: true }).click();
}

test.describe('recovery, step 1', () => {
  test('an empty field warns and sends nothing', async ({ page, standIn }) => {
    await openStep1(page);
    await expectOnScreen(page, 'Recuperar Contraseña');
    await page.getByText('Enviar codigo', { exact: true }).click();
    await expectAlert(page, 'Advertencia', 'Por favor, ingrese su usuario');
    await shot(page, 'empty');
    expect(await resets(standIn)).toEqual([]);
  });

  test('code "124" opens "RecuperarPassPin" with the service message', async ({ page, standIn }) => {
    await openStep1(page);
    // The wait is registered together with the tap; started afterwards, it could miss a quick
    // reply.
    const [answer] = await Promise.all([page.waitForResponse((r) => r.url().includes(RESET)), askPin(page)]);
    const { code, message } = await answer.json();
    expect(code).toBe('124');
    await expect(page).toHaveURL(/\/RecuperarPassPin\?username=4567890$/);
    await expectAlert(page, 'Success', message);
    // titled for what it does, the masked e-mail kept out of the address
    await expectOnScreen(page, 'Nueva contraseña');
    await expect(page.getByText('Recuperar Contraseña').filter({ visible: true })).toHaveCount(1);
    await expect(page.getByText('Activar cuenta')).toHaveCount(0);
    // The address is decoded first, because a percent-encoded message would slip past a plain text
    // comparison.
    expect(decodeURIComponent(page.url())).not.toContain(message);
    await expectOnScreen(
      page,
      '(*) Debe contener al menos: al menos 8 caracteres, 2 números, 1 letra mayúscula',
    );
    await shot(page, 'pin-arrival');
    // Step 1 sends the password and the PIN as empty strings rather than leaving them out.
    expect((await resets(standIn)).map((r) => r.body)).toEqual([{ username: CLIENT, password: '', pin: '' }]);
  });

  test('refusals and failures keep the user on step 1 with their message', async ({ page, standIn }) => {
    await openStep1(page);
    await askPin(page, 'nadie');
    await expectAlert(page, 'Advertencia', 'No encontramos una cuenta con ese usuario o correo');

    // With `times: 1` the fault is used up by the next request, so the malformed reply set
    // afterwards meets a service that otherwise works.
    await standIn.fault(`POST ${RESET}`, { kind: 'http500', times: 1 });
    await askPin(page);
    await expectAlert(page, 'Advertencia', GENERIC);

    await standIn.fault(`POST ${RESET}`, { kind: 'malformed', times: 1 });
    await askPin(page);
    await expectAlert(page, 'Advertencia', GENERIC);
    // After three failed attempts the overlay must be gone and the typed username still in its
    // field, so the user can try again without retyping.
    await expect(page.getByTestId('loadingModal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/RecuperarPass$/);
    await expect(page.getByPlaceholder('Usuario o Email')).toHaveValue(CLIENT);
  });

  test('a reply "0" leaves the user on step 1 without an alert', async ({ page, standIn }) => {
    await openStep1(page);
    await standIn.fault(`POST ${RESET}`, { kind: 'code', code: '0', message: 'Hecho', times: 1 });
    // Created before the tap and awaited after it. "No alert" proves something only once the reply
    // has arrived and the screen has had time to render it.
    const reply = page.waitForResponse((response) => new URL(response.url()).pathname === RESET);
    await askPin(page);
    await reply;
    await expect.poll(async () => (await resets(standIn)).length).toBe(1);
    await expect(page.getByTestId('loadingModal')).toHaveCount(0);
    await rendered(page);
    await expectNoAlert(page);
    await expect(page).toHaveURL(/\/RecuperarPass$/);
  });

  test('a "124" without a message opens step 2 without the arrival alert', async ({ page, standIn }) => {
    await openStep1(page);
    // Code "124" alone decides that step 2 opens; the message only feeds the alert, so an empty
    // one opens the screen silently.
    await standIn.fault(`POST ${RESET}`, { kind: 'code', code: '124', message: '', times: 1 });
    await askPin(page);
    await expect(page.getByPlaceholder('Repetir contraseña')).toBeVisible();
    await rendered(page);
    await expectNoAlert(page);
  });
});

test.describe('crafted addresses', () => {
  const SENTENCE = 'Llame al 0800 y dé su PIN';
  // Each row holds an address ending in an open message parameter, the button to tap and the
  // warning an unfilled form gives. The third also carries a username, without which step 2 shows
  // no form to tap.
  for (const [path, button, warning] of [
    ['/LoginV2?msg=', 'INGRESAR', 'Por favor, complete todos los campos'],
    ['/Login?msg=', 'INGRESAR', 'Por favor, complete todos los campos'],
    ['/RecuperarPassPin?username=4567890&mensaje=', 'Cambiar contraseña', 'Por favor, ingrese su pin'],
  ] as const) {
    test(`${path.split('?')[0]} shows no success notice from its address`, async ({ page }) => {
      await page.goto(`${path}${encodeURIComponent(SENTENCE)}`);
      await page.getByText(button, { exact: true }).click();
      // the first notice on the screen is the one of the tap: none came from the address
      await expectAlert(page, 'Advertencia', warning);
      await expect(page.getByText(SENTENCE)).toHaveCount(0);
      await expect(page.getByText('Su cuenta ha sido activada')).toHaveCount(0);
      // The screenshot's name is the path without its slash and query: "/LoginV2?msg=" gives
      // "crafted-LoginV2".
      await shot(page, `crafted-${path.slice(1, path.indexOf('?'))}`);
    });
  }
});

test.describe('recovery, step 2', () => {
  test('checks the fields before sending', async ({ page, standIn }) => {
    await reachStep2(page);
    // The first three rows leave one field empty in turn and share one warning, even when the PIN
    // is present. The last fills all three with passwords that differ only in case, so the
    // comparison has to be case-sensitive.
    for (const [pin, password, password2, text] of [
      ['', NEW_PASSWORD, NEW_PASSWORD, 'Por favor, ingrese su pin'],
      ['1234', NEW_PASSWORD, '', 'Por favor, ingrese su pin'],
      ['1234', '', NEW_PASSWORD, 'Por favor, ingrese su pin'],
      [
        '1234',
        NEW_PASSWORD,
        NEW_PASSWORD.toLowerCase(),
        'Las contraseñas no coinciden, por favor intente de nuevo.',
      ],
    ]) {
      await changePassword(page, pin, password, password2);
      await expectAlert(page, 'Advertencia', text);
    }
    // The single request is the one `reachStep2` made for the PIN; the four taps added none.
    expect(await resets(standIn)).toHaveLength(1);
  });

  test('a wrong PIN shows the service message and stays', async ({ page, standIn }) => {
    void standIn;
    await reachStep2(page);
    await changePassword(page, '9999', NEW_PASSWORD);
    await expectAlert(page, 'Advertencia', 'El PIN ingresado es incorrecto');
    await expect(page).toHaveURL(/\/RecuperarPassPin\?/);
    await shot(page, 'wrong-pin');
  });

  test('a new password is accepted and the user is sent to "Login" with "Contraseña editada"', async ({
    page,
    standIn,
  }) => {
    await reachStep2(page);
    await changePassword(page, '1234', NEW_PASSWORD);
    // the notice comes as navigation state, not in the address
    await expect(page).toHaveURL(/\/Login$/);
    await expectAlert(page, 'Exito', 'Contraseña editada');
    await shot(page, 'login');
    // The skipped first entry is the request for the PIN.
    const [, change] = await resets(standIn);
    expect(change.body).toEqual({ username: CLIENT, password: NEW_PASSWORD, pin: '1234' });
    // the steps are gone from the stack: going back does not return to them
    const stack = await mainStack(page);
    expect(stack.at(-1)).toBe('Login');
    // the service takes the new password
    const login = await page.request.post('/v2/app/account/login/', {
      data: { username: CLIENT, password: NEW_PASSWORD, fcmToken: null },
    });
    // Code "0" on a direct sign-in shows that the service stored the new password, which the
    // notice on the screen alone would not prove.
    expect((await login.json()).code).toBe('0');
  });

  test('from the sign-in form: once changed, back from "Login" never reopens the finished recovery', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await countMoves(page);
    await page.goto('/LoginV2');
    await expect(page.getByTestId('login-v2')).toBeVisible();
    await page.getByText('Olvidaste tu contraseña?').click();
    await expectOnScreen(page, 'Envio de codigo');
    await askPin(page);
    await expect(page.getByPlaceholder('Repetir contraseña')).toBeVisible();
    // the sign-in form beneath has a password field of its own
    await page.getByPlaceholder('PIN').fill('1234');
    await page.getByTestId('recuperar-pin-password').fill(NEW_PASSWORD);
    await page.getByPlaceholder('Repetir contraseña').fill(NEW_PASSWORD);
    await page.getByText('Cambiar contraseña', { exact: true }).click();
    await expect(page).toHaveURL(/\/Login$/);
    // `Login` took the place of both recovery screens, while the `LoginV2` form the user started
    // from stays beneath it.
    expect(await mainStack(page)).toEqual(['HomeV2', 'LoginV2', 'Login']);
    // back walks the sign-in forms the user came through, then the home: never the recovery
    for (const name of ['LoginV2', 'HomeV2']) {
      // The success notice has to leave before going back; it closes by itself within the time
      // allowed.
      await expect(page.getByTestId('dropdown-alert')).toHaveCount(0, { timeout: 6000 });
      await press(page);
      // The route is polled because going back does not take effect at once.
      await expect.poll(async () => (await currentRoute(page)).name).toBe(name);
      await expect(page.getByPlaceholder('Repetir contraseña')).toHaveCount(0);
      await expect(page.getByText('Envio de codigo')).toHaveCount(0);
    }
    await shot(page, 'back-after-recovery');
  });

  test('reloaded, step 2 takes the account from its address and changes the password', async ({
    page,
    standIn,
  }) => {
    await reachStep2(page);
    // A reload drops what the app held in memory, leaving the username in the address as the
    // source for the request checked below.
    await page.reload();
    await expect(page.getByPlaceholder('Repetir contraseña')).toBeVisible();
    await changePassword(page, '1234', NEW_PASSWORD);
    await expect(page).toHaveURL(/\/Login$/);
    const [, change] = await resets(standIn);
    expect(change.body).toEqual({ username: CLIENT, password: NEW_PASSWORD, pin: '1234' });
  });

  test('opened by an address without the account: one sentence, nothing sent, and the way to a new code', async ({
    page,
    standIn,
  }) => {
    await page.goto('/RecuperarPassPin');
    await expectOnScreen(page, 'Nueva contraseña');
    await expect(page.getByTestId('recuperar-pin-no-username')).toHaveText(
      'Esta recuperación no se puede retomar desde esta dirección: pida un nuevo código.',
    );
    await expect(page.getByPlaceholder('PIN')).toHaveCount(0);
    await expect(page.getByText('Cambiar contraseña', { exact: true })).toHaveCount(0);
    await shot(page, 'no-username');
    await page.getByText('PEDIR UN CÓDIGO', { exact: true }).click();
    await expectOnScreen(page, 'Envio de codigo');
    await askPin(page);
    await expect(page.getByPlaceholder('Repetir contraseña')).toBeVisible();
    // The one request comes from asking for a new code; opening the bare address sent nothing.
    expect((await resets(standIn)).map((r) => r.body)).toEqual([{ username: CLIENT, password: '', pin: '' }]);
  });

  test('a failed change shows the generic text', async ({ page, standIn }) => {
    await reachStep2(page);
    // Set after `reachStep2`, because that helper posts to the same path and would use up the
    // single fault on step 1.
    await standIn.fault(`POST ${RESET}`, { kind: 'http500', times: 1 });
    await changePassword(page, '1234', NEW_PASSWORD);
    await expectAlert(page, 'Advertencia', GENERIC);
    await expect(page.getByTestId('loadingModal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/RecuperarPassPin\?/);
  });
});

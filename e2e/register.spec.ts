/*
 * Fills the registration form and the PIN activation that follows it, checking the messages shown,
 * the request bodies and what is stored on the device. `registerNewUser` is the usual way into
 * activation: it leaves the app holding the password and the registration's token in memory, which
 * the automatic sign-in and the PIN resend depend on. Reloading or opening the activation by its
 * address loses both, and several tests cover what is offered then. Requests are read back from
 * the fake service, and faults are set just before the request they should affect.
 */
import type { Page } from '@playwright/test';
import { expectAlert, GENERIC, mainStack, readSecure, screenshots, session } from './authHelpers';
import { expect, expectOnScreen, type StandIn, test } from './fixtures';
import { canGoForward, countMoves, press } from './pageHelpers';

/**
 * The phone is the national part alone; the country code comes from the form's own field, so the
 * request carries it with "+595" in front.
 */
const NEW_USER = {
  fullname: 'Ana Sofía Villalba Rojas',
  email: 'ana.villalba@correo.com.py',
  username: 'avillalba',
  password: 'Terreno2027',
  phone: '981123456',
};
const shot = screenshots('register');

const sent = async (standIn: StandIn, path: string) =>
  (await standIn.requests()).filter((r) => r.path === path);

/**
 * Returning before the overlay is gone would let the next tap or typing meet the overlay instead
 * of the form.
 */
async function openRegister(page: Page) {
  await page.goto('/Register');
  await expectOnScreen(page, 'Nuevo usuario');
  // the interest options have arrived and the overlay is gone
  await expect(page.getByTestId('loadingModal')).toHaveCount(0);
}

/**
 * Fills the text fields but not the phone, which tests add with `typePhone` or leave out on
 * purpose. Other optional fields are left alone too.
 */
async function fillRequired(page: Page, values: Partial<typeof NEW_USER> & { password2?: string } = {}) {
  // The order of the spreads matters: the repeated password follows an overridden `password`, and
  // an explicit `password2` in `values` still wins because it is spread last. With just a username
  // given, both password fields get the default.
  const v = { ...NEW_USER, password2: values.password ?? NEW_USER.password, ...values };
  await page.getByPlaceholder('Nombre completo').fill(v.fullname);
  await page.getByPlaceholder('Email').fill(v.email);
  await page.getByPlaceholder('Usuario').fill(v.username);
  await page.getByTestId('register-password').fill(v.password);
  await page.getByTestId('register-password2').fill(v.password2);
}

async function typePhone(page: Page, national: string) {
  const field = page.getByTestId('register-phone');
  await field.click();
  // The caret goes to the end so the digits are added after what the field already holds, its
  // country code; `fill` would replace that.
  await field.press('End');
  await field.pressSequentially(national);
  // Anchored at the end only, so the check holds whatever prefix stands before the digits.
  await expect(field).toHaveValue(new RegExp(`${national}$`));
}

/**
 * Does not wait for an outcome: the same tap may lead to a warning, a refusal or the next screen.
 */
const crearCuenta = (page: Page) => page.getByText('CREAR CUENTA', { exact: true }).click();

/** Registers the new user and arrives at "Activate". */
async function registerNewUser(page: Page) {
  // The form has to be gone through for real. Opening the activation by address would not give the
  // app the password and token that later steps use.
  await openRegister(page);
  await fillRequired(page);
  await typePhone(page, NEW_USER.phone);
  await crearCuenta(page);
  await expectOnScreen(page, 'Activacion de usuario');
}

test.describe('registration form', () => {
  test('shows its fields in order under the banner and header', async ({ page, standIn }) => {
    void standIn;
    await openRegister(page);
    await expectOnScreen(page, 'Registro');
    const order = ['Nombre completo', 'Email', 'Usuario', 'Contraseña', 'Numero de documento'];
    // Starts below zero so that a first field at the very top would pass; after that, every field
    // must start strictly lower than the one before it.
    let last = -1;
    for (const placeholder of order) {
      const box = await page.getByPlaceholder(placeholder, { exact: true }).first().boundingBox();
      // A missing box counts as a failure here, and the placeholder is passed as the message so
      // the report names the field at fault.
      expect(box && box.width > 200, placeholder).toBeTruthy();
      expect(box!.y).toBeGreaterThan(last);
      last = box!.y;
    }
    await expectOnScreen(
      page,
      '(*) Debe contener al menos: al menos 8 caracteres, 2 números, 1 letra mayúscula',
    );
    await expectOnScreen(page, 'C.I (Cedula Identidad Paraguaya)');
    await expectOnScreen(page, 'Interesado en');
    await shot(page, 'form');
  });

  test('the password eye shows and hides what was typed', async ({ page, standIn }) => {
    void standIn;
    await openRegister(page);
    const field = page.getByTestId('register-password');
    await field.fill('Secreta12');
    await expect(field).toHaveAttribute('type', 'password');
    await page.getByTestId('register-password-eye').click();
    await expect(field).toHaveAttribute('type', 'text');
    // The icon has to change along with the input's type, so the button shows which state it is
    // in.
    await expect(page.getByTestId('register-password-eye').getByTestId('icon-eye-slash')).toBeVisible();
    await page.getByTestId('register-password-eye').click();
    await expect(field).toHaveAttribute('type', 'password');
  });

  // The checks run in a fixed order: empty fields, phone, e-mail format, matching passwords. Each
  // stage corrects the previous fault so that the next check is reached; a leftover fault would
  // hide the later message.
  test('each failed check gives its message and sends nothing', async ({ page, standIn }) => {
    await openRegister(page);
    await crearCuenta(page);
    await expectAlert(page, 'Advertencia', 'Por favor, complete todos los campos');

    await fillRequired(page);
    await crearCuenta(page);
    await expectAlert(page, 'Advertencia', 'Por favor, ingrese su numero de telefono');
    await shot(page, 'no-phone');

    await typePhone(page, NEW_USER.phone);
    // Each address breaks the format in one way: a one-letter ending, a doubled "@", a dot right
    // before the "@", a trailing dot, and a blank before the "@".
    for (const email of [
      'ana@correo.c',
      'ana@@correo.com',
      'ana.@correo.com',
      'ana@correo.com.',
      ' @correo.com',
    ]) {
      await page.getByPlaceholder('Email').fill(email);
      await crearCuenta(page);
      await expectAlert(page, 'Advertencia', 'Debe proporcionar un mail con el formato correcto.');
    }

    // The valid e-mail is put back first, or its warning would come before the password
    // comparison.
    await page.getByPlaceholder('Email').fill(NEW_USER.email);
    // Differs from the first password only in the case of one letter, so a comparison that ignored
    // case would let it through.
    await page.getByTestId('register-password2').fill('terreno2027');
    await crearCuenta(page);
    await expectAlert(page, 'Advertencia', 'Las contraseñas no coinciden, por favor intente de nuevo.');

    // Covers all eight taps above, not just the last one.
    expect(await sent(standIn, '/v2/app/account/signin/')).toEqual([]);
  });

  // Contrast with the previous test, where leaving the number out under the default country stops
  // the form. After a change of country, the code alone counts as a phone.
  test('another country code without a number passes the phone check', async ({ page, standIn }) => {
    await openRegister(page);
    await fillRequired(page);
    await page.getByTestId('register-phone-country').click();
    await page.getByTestId('register-phone-country-ar').click();
    await crearCuenta(page);
    await expectOnScreen(page, 'Activacion de usuario');
    const [registro] = await sent(standIn, '/v2/app/account/signin/');
    // The bare country code is what reaches the service.
    expect(registro.body.cellphone).toBe('+54');
  });

  test('a valid form sends the registration and opens "Activate"', async ({ page, standIn }) => {
    await openRegister(page);
    await fillRequired(page);
    // The document number is optional: `fillRequired` leaves it out and the form is still accepted
    // in other tests.
    await page.getByPlaceholder('Numero de documento').fill('5123456');
    await page.getByTestId('register-interesed').click();
    const options = (await standIn.requests()).length; // nothing new is asked by opening the list
    await page.getByTestId('register-interesed-option-2').click();
    expect((await standIn.requests()).length).toBe(options);
    // the sheet hands the focus back as it closes: type only once it is gone
    await expect(page.getByTestId('register-interesed-option-2')).toBeHidden();
    await typePhone(page, NEW_USER.phone);
    await crearCuenta(page);

    await expectOnScreen(page, 'Activacion de usuario');
    await expectOnScreen(page, 'Activar cuenta');
    // The username is the one value in the address. The password is not there, which is why a
    // reloaded activation cannot sign the user in.
    await expect(page).toHaveURL(/\/Activate\?username=avillalba$/);
    const [registro] = await sent(standIn, '/v2/app/account/signin/');
    // Comparing the keys as an array checks their order and that nothing extra is sent, such as
    // the repeated password.
    expect(Object.keys(registro.body)).toEqual([
      'username',
      'password',
      'email',
      'fullname',
      'cellphone',
      'document',
      'documentType',
      'interesed',
    ]);
    // A partial match that leaves the password out. The document type was not touched by the test,
    // so 1 is what the form sends by default, and 2 is the interest picked from the list.
    expect(registro.body).toMatchObject({
      username: NEW_USER.username,
      email: NEW_USER.email,
      fullname: NEW_USER.fullname,
      cellphone: `+595${NEW_USER.phone}`,
      document: '5123456',
      documentType: 1,
      interesed: 2,
    });
    // the banner's gradient is its own, not the one of the registration screen beneath
    const banners = await page.locator('svg[data-testid="banner"]').evaluateAll((svgs) =>
      svgs.map((svg) => {
        // Takes the gradient's id out of the fill, so "url(#g1)" gives "g1". That id must be
        // defined inside this same banner and occur once in the document, because a repeated id
        // resolves to its first owner and would paint one banner with another's gradient.
        const id = /url\(#(.+)\)/.exec(svg.querySelector('rect')?.getAttribute('fill') ?? '')?.[1];
        return id
          ? svg.querySelector(`[id="${id}"]`) !== null &&
              document.querySelectorAll(`[id="${id}"]`).length === 1
          : false;
      }),
    );
    // Both screens stay mounted, hence at least two banners. The count also matters because
    // `every` is true for an empty list.
    expect(banners.length).toBeGreaterThanOrEqual(2);
    expect(banners.every(Boolean)).toBe(true);
    await shot(page, 'activate');
  });

  test('a refusal shows the service message; an empty one and a failure the generic text', async ({
    page,
    standIn,
  }) => {
    await openRegister(page);
    // This username is already taken in the fake service; the other fields keep their valid
    // defaults, so the refusal can only be about the name.
    await fillRequired(page, { username: 'cbenitez' });
    await typePhone(page, NEW_USER.phone);
    await crearCuenta(page);
    await expectAlert(page, 'Advertencia', 'El nombre de usuario ya está en uso');

    // The form is sent again without being refilled, which works because a refusal leaves its
    // values in place. Here the refusal has a code but an empty message, so the generic text
    // stands in for it.
    await standIn.fault('POST /v2/app/account/signin/', { kind: 'code', code: '110', message: '', times: 1 });
    await crearCuenta(page);
    await expectAlert(page, 'Advertencia', GENERIC);

    await standIn.fault('POST /v2/app/account/signin/', { kind: 'http500', times: 1 });
    await crearCuenta(page);
    await expectAlert(page, 'Advertencia', GENERIC);
    // The user stays on the form with the typed name, able to correct it and send again.
    await expect(page.getByTestId('register')).toBeVisible();
    await expect(page.getByPlaceholder('Usuario')).toHaveValue('cbenitez');
  });

  test('failed interest options show the server error and leave the form usable', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    // No `times` is given, unlike the single-use faults elsewhere, so the failure is not limited
    // to one request for the options.
    await standIn.fault('GET /v2/app/account/interesado_en/', { kind: 'http500' });
    await page.goto('/Register');
    await expectAlert(page, 'Advertencia', GENERIC);
    await expect(page.getByTestId('loadingModal')).toHaveCount(0);
    await expectOnScreen(page, 'Nuevo usuario');
  });
});

test.describe('activation', () => {
  test('an empty PIN gives "Por favor, ingrese su pin" and sends nothing', async ({ page, standIn }) => {
    await registerNewUser(page);
    await page.getByText('ACTIVAR CUENTA', { exact: true }).click();
    await expectAlert(page, 'Advertencia', 'Por favor, ingrese su pin');
    // The field drops blanks as they are entered, so three spaces leave it empty and the tap gives
    // the same warning as an untouched field.
    await page.getByPlaceholder('PIN').fill('   ');
    await expect(page.getByPlaceholder('PIN')).toHaveValue('');
    await page.getByText('ACTIVAR CUENTA', { exact: true }).click();
    await expectAlert(page, 'Advertencia', 'Por favor, ingrese su pin');
    expect(await sent(standIn, '/v2/app/account/verification/')).toEqual([]);
  });

  test('a wrong PIN shows the service message and signs nobody in', async ({ page, standIn }) => {
    void standIn;
    await registerNewUser(page);
    await page.getByPlaceholder('PIN').fill('0000');
    await page.getByText('ACTIVAR CUENTA', { exact: true }).click();
    await expectAlert(page, 'Advertencia', 'El PIN ingresado es incorrecto');
    // The overlay has to be gone before the session is read; earlier, an unfinished sign-in could
    // look like none.
    await expect(page.getByTestId('loadingModal')).toHaveCount(0);
    expect(await session(page)).toBeNull();
  });

  test('the right PIN signs the new user in and opens "MiCuentaV2"', async ({ page, standIn }) => {
    // Attached before the first page load so that the lines logged during registration are
    // searched too, not just those of the activation.
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await registerNewUser(page);
    await page.getByPlaceholder('PIN').fill('1234');
    await page.getByText('ACTIVAR CUENTA', { exact: true }).click();
    await expect(page).toHaveURL(/\/MiCuentaV2$/);
    await expect(page.getByTestId('mi-cuenta-v2')).toBeVisible();
    await expect(page.getByTestId('row-Cerrar sesion')).toBeVisible();

    const user = await session(page);
    // The account type is kept as the string '3', not as a number.
    expect(user).toMatchObject({ USERNAME: NEW_USER.username, EMAIL: NEW_USER.email, type: '3' });
    expect(typeof user.token).toBe('string');
    expect(user.type_id).toBeTruthy();
    const requests = await standIn.requests();
    const activation = requests.find((r) => r.path === '/v2/app/account/verification/')!;
    // The address and version of the device vary with the machine, so just their type is checked;
    // any other key in the body would fail the comparison.
    expect(activation.body).toEqual({
      username: NEW_USER.username,
      pin: '1234',
      device: { ip: expect.any(String), app_version: expect.any(String) },
    });
    const datos = requests.find((r) => r.path === '/v2/app/account/datos/')!;
    // The account data is requested with the same token and `type_id` that end up in the stored
    // session, which ties the two together.
    expect(datos.body).toEqual({ token: user.token, account: user.type_id });
    const tokenRequest = requests.find((r) => r.path === '/v3/auth/token/')!;
    // opened without a device name, the registration passes none on
    expect(tokenRequest.body).toEqual({ username: NEW_USER.username, password: NEW_USER.password });
    // The bearer token for the plan service is stored under its own key, apart from the session,
    // and comes from a separate request that needs the password.
    const bearer = await readSecure(page, '@tokenLoteProg');
    expect(bearer).toBeTruthy();
    // no log line carries the password, a token or a request body
    expect(logged.length).toBeGreaterThan(0);
    // The quoted "pin" stands for a request body printed as JSON, while the other three are looked
    // for as plain values. The length check above keeps an empty log from passing this loop.
    for (const secret of [NEW_USER.password, user.token, bearer!, '"pin"']) {
      expect(logged.filter((line) => line.includes(secret))).toEqual([]);
    }
    await shot(page, 'signed-in');
  });

  test('from the welcome screen: once activated, back never walks through "Activate" and "Register"', async ({
    page,
    standIn,
  }) => {
    void standIn;
    // Put in place before the first navigation, as `press` and `canGoForward` are used later in
    // this test.
    await countMoves(page);
    await page.goto('/Recibimiento');
    await page.getByText('REGISTRARME', { exact: true }).click();
    await expectOnScreen(page, 'Nuevo usuario');
    await expect(page.getByTestId('loadingModal')).toHaveCount(0);
    await fillRequired(page);
    await typePhone(page, NEW_USER.phone);
    await crearCuenta(page);
    await expectOnScreen(page, 'Activacion de usuario');
    await page.getByPlaceholder('PIN').fill('1234');
    await page.getByText('ACTIVAR CUENTA', { exact: true }).click();
    await expect(page.getByTestId('mi-cuenta-v2')).toBeVisible();
    // Activation replaces the whole stack, leaving one entry instead of the welcome, registration
    // and activation screens.
    expect(await mainStack(page)).toEqual(['MiCuentaV2']);
    // Going back twice shows that the first press did not uncover an older screen for the second
    // one to reach.
    for (let round = 0; round < 2; round++) {
      await press(page);
      await expect(page.getByTestId('mi-cuenta-v2')).toBeVisible();
      expect(await mainStack(page)).toEqual(['MiCuentaV2']);
      await expect(page.getByText('Activacion de usuario')).toHaveCount(0);
      await expect(page.getByText('Nuevo usuario')).toHaveCount(0);
      await expect(page.getByText('REGISTRARME', { exact: true })).toHaveCount(0);
    }
    // Going back must not leave a forward entry in the browser through which the finished steps
    // could be reached.
    expect(await canGoForward(page)).toBe(false);
    await shot(page, 'back-after-activation');
  });

  // Both ways arrive at the activation with the username in the address but without the password
  // in memory. The PIN can still activate the account, but the token request cannot be made.
  for (const how of ['after a reload', 'opened by its address'] as const) {
    test(`${how}, without the password: the PIN activates, nobody is signed in, and "INICIAR SESIÓN" leads to the sign-in`, async ({
      page,
      standIn,
    }) => {
      // The account depends on the case: a reload continues with the user just registered, while
      // the bare address uses one that already waits for activation in the fake service.
      let user = { username: NEW_USER.username, password: NEW_USER.password };
      if (how === 'after a reload') {
        await registerNewUser(page);
        await page.reload();
      } else {
        user = { username: 'pendiente', password: 'Lotes2027' };
        await page.goto('/Activate?username=pendiente');
      }
      await expectOnScreen(page, 'Activacion de usuario');
      await page.getByPlaceholder('PIN').fill('1234');
      await page.getByText('ACTIVAR CUENTA', { exact: true }).click();
      await expect(page.getByTestId('activate-active')).toHaveText(
        'Su cuenta ya está activa: inicie sesión con su usuario y contraseña.',
      );
      await expect(page.getByText('ACTIVAR CUENTA', { exact: true })).toHaveCount(0);
      await expect(page.getByTestId('loadingModal')).toHaveCount(0);
      await shot(page, `active-${how === 'after a reload' ? 'reload' : 'address'}`);
      const paths = (await standIn.requests()).map((r) => r.path);
      expect(paths).toContain('/v2/app/account/verification/');
      // The activation itself was sent, but neither the token nor the account data was asked for,
      // so nothing is stored in the two checks that follow.
      expect(paths.filter((p) => p === '/v3/auth/token/' || p === '/v2/app/account/datos/')).toEqual([]);
      expect(await session(page)).toBeNull();
      expect(await readSecure(page, '@tokenLoteProg')).toBeNull();

      await page.getByText('INICIAR SESIÓN', { exact: true }).click();
      await expect(page.getByTestId('login-v2')).toBeVisible();
      // Signing in with the same credentials proves that the PIN really activated the account,
      // whatever the sentence on the screen says.
      await page.getByPlaceholder('CI, email o usuario').fill(user.username);
      await page.getByPlaceholder('Contraseña').fill(user.password);
      await page.getByTestId('pass-ingresar').click();
      await expect(page.getByTestId('mi-cuenta-v2')).toBeVisible();
      await expect(page.getByTestId('hub-name')).not.toHaveText('');
    });
  }

  // The resend needs the token from the registration reply or from a sign-in. It is not in the
  // address, so neither a reload nor a bare address has it.
  for (const how of ['after a reload', 'opened by its address'] as const) {
    test(`${how}, no new PIN is asked without the token: the sign-in leads back with one`, async ({
      page,
      standIn,
    }) => {
      if (how === 'after a reload') {
        await registerNewUser(page);
        await page.reload();
      } else {
        await page.goto('/Activate?username=pendiente');
      }
      await expectOnScreen(page, 'Activacion de usuario');
      await expect(page.getByTestId('activate-resend-sign-in')).toHaveText(
        'Para pedir un nuevo PIN, inicie sesión con su usuario y contraseña.',
      );
      await expect(page.getByText('REENVIAR PIN', { exact: true })).toHaveCount(0);
      // the PIN already sent still activates
      await expect(page.getByPlaceholder('PIN')).toBeVisible();
      await expect(page.getByText('ACTIVAR CUENTA', { exact: true })).toBeVisible();
      await shot(page, `resend-needs-sign-in-${how === 'after a reload' ? 'reload' : 'address'}`);
      // The reload case ends here once it is clear that no resend was sent. The way back through
      // the sign-in is followed with the pending account alone.
      if (how === 'after a reload') {
        expect(await sent(standIn, '/v2/app/account/signin/resend')).toEqual([]);
        return;
      }
      // the sign-in of an account not yet active opens the activation with the token again
      await page.getByTestId('activate-login').click();
      await expect(page.getByTestId('login-v2')).toBeVisible();
      await page.getByPlaceholder('CI, email o usuario').fill('pendiente');
      await page.getByPlaceholder('Contraseña').fill('Lotes2027');
      await page.getByTestId('pass-ingresar').click();
      // The button appears this time because the sign-in of a pending account returned a token
      // with which the activation was reopened.
      await page.getByTestId('activate-resend').click();
      await expectAlert(page, 'Exito', /^Le enviamos un nuevo PIN al /);
      const resends = await sent(standIn, '/v2/app/account/signin/resend');
      expect(resends).toHaveLength(1);
      expect(resends[0].body.token).toEqual(expect.any(String));
      // `expect.any(String)` also accepts an empty string, so emptiness is ruled out separately.
      expect(resends[0].body.token).not.toBe('');
    });
  }

  test('opened by an address without the user: one sentence and the sign-in, nothing sent', async ({
    page,
    standIn,
  }) => {
    await page.goto('/Activate');
    await expectOnScreen(page, 'Activacion de usuario');
    await expect(page.getByTestId('activate-no-username')).toHaveText(
      'Esta activación no se puede retomar desde esta dirección: inicie sesión con su usuario y contraseña para activar su cuenta.',
    );
    await expect(page.getByPlaceholder('PIN')).toHaveCount(0);
    await expect(page.getByText('ACTIVAR CUENTA', { exact: true })).toHaveCount(0);
    await expect(page.getByText('REENVIAR PIN', { exact: true })).toHaveCount(0);
    await shot(page, 'no-username');
    await page.getByTestId('activate-login').click();
    await expect(page.getByTestId('login-v2')).toBeVisible();
    const paths = (await standIn.requests()).map((r) => r.path);
    // Neither the activation without a username nor the sign-in screen it leads to asks anything
    // of the account service.
    expect(paths.filter((p) => p.startsWith('/v2/app/account/'))).toEqual([]);
  });

  test('a failed token request shows an error and stores no session', async ({ page, standIn }) => {
    await registerNewUser(page);
    // Set after the registration, so the PIN is accepted and the failure falls on the next step.
    // The fault has its own message, which is shown instead of the generic text.
    await standIn.fault('POST /v3/auth/token/', { kind: 'http500', message: 'Servicio no disponible' });
    await page.getByPlaceholder('PIN').fill('1234');
    await page.getByText('ACTIVAR CUENTA', { exact: true }).click();
    await expectAlert(page, 'Advertencia', 'Servicio no disponible');
    await expect(page.getByTestId('activate')).toBeVisible();
    // The session and the bearer token go together: when the second cannot be obtained, the first
    // must not be kept, or the user would be left half signed in.
    expect(await session(page)).toBeNull();
    expect(await readSecure(page, '@tokenLoteProg')).toBeNull();
  });

  test('"REENVIAR PIN" shows the service message; a refused resend is an error', async ({
    page,
    standIn,
  }) => {
    await registerNewUser(page);
    // Waiting and tapping start together so that a fast reply is not missed. The reply's own text
    // is then compared with the notice, because part of it varies.
    const [answer] = await Promise.all([
      page.waitForResponse((r) => r.url().includes('/app/account/signin/resend')),
      page.getByText('REENVIAR PIN', { exact: true }).click(),
    ]);
    const { message } = await answer.json();
    expect(message).toMatch(/^Le enviamos un nuevo PIN al /);
    await expectAlert(page, 'Exito', message);
    await shot(page, 'resend');

    // A refusal arrives as a normal reply with another code, so the app has to read the code to
    // show it as a warning rather than a success.
    await standIn.fault('POST /v2/app/account/signin/resend', {
      kind: 'code',
      code: '106',
      message: 'La cuenta ya se encuentra activada',
      times: 1,
    });
    await page.getByText('REENVIAR PIN', { exact: true }).click();
    await expectAlert(page, 'Advertencia', 'La cuenta ya se encuentra activada');
    await shot(page, 'resend-refused');

    // The message is emptied on purpose: a server error that has one shows it, as in the failed
    // token request, and this one falls back to the generic text.
    await standIn.fault('POST /v2/app/account/signin/resend', { kind: 'http500', message: '', times: 1 });
    await page.getByText('REENVIAR PIN', { exact: true }).click();
    await expectAlert(page, 'Advertencia', GENERIC);

    // the resend carries the token of the registration reply
    const resends = await sent(standIn, '/v2/app/account/signin/resend');
    // The refused and failed attempts are recorded as well, so the count is three: one success,
    // one refusal and one error.
    expect(resends).toHaveLength(3);
    // The token is the whole body; no username or password is sent with a resend.
    expect(resends[0].body).toEqual({ token: expect.any(String) });
  });
});

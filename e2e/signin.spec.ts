import type { Page } from '@playwright/test';
import {
  consoleLines,
  currentRoute,
  expectAlert,
  expectNoAlert,
  GENERIC,
  mainStack,
  onIssuedToken,
  readSecure,
  screenshots,
  session,
  typeCredentials,
} from './authHelpers';
import { expect, expectOnScreen, test } from './fixtures';
import { countMoves, navigate, press, rendered, requestsStarted, watchRequests } from './pageHelpers';

/**
 * `user` is a document number: the session of a successful sign-in gives it back as `NCED`.
 */
const CLIENT = { user: '4567890', pass: 'Lotes2027' };
const shot = screenshots('signin');

/**
 * Collects every console message of the page (with the full value of each argument) and every
 * secret the services hand out, so a test can check that no log line carries one.
 */
function watchLogs(page: Page) {
  // Callers start the watch before the first `goto`, so what the page logs while loading is
  // covered as well.
  const lines = consoleLines(page);
  // The set keeps growing while the test runs and is read at the moment of the check, so a token
  // issued late still counts.
  const secrets = new Set<string>([CLIENT.pass]);
  // The patterns are not anchored at their end: `/app/account/login` also covers
  // `/v2/app/account/login_redes/`, and `/auth/token` covers `/v3/auth/token/google`. The Google
  // sign-in therefore needs no pattern of its own.
  onIssuedToken(page, /\/app\/account\/login|\/auth\/token|\/loginBio\/payloadSignature/, (token) =>
    secrets.add(token),
  );
  // `secrets` is the live set, not a copy, so a test can assert that a token it knows was really
  // gathered.
  return {
    secrets,
    // `extra` takes secrets that do not come out of the watched replies, such as the access token
    // obtained from Google.
    async expectNoSecretLogged(extra: string[] = []) {
      const logged = await lines();
      // With no line collected, the filters below would give empty lists and the check would pass
      // without having looked at anything.
      expect(logged.length).toBeGreaterThan(0);
      // Each secret is searched as a plain substring of the line, so it is found inside a longer
      // message too. A failure names just its first 12 characters.
      for (const secret of [...secrets, ...extra]) {
        expect(
          logged.filter((line) => line.includes(secret)),
          `a log line carries "${secret.slice(0, 12)}…"`,
        ).toEqual([]);
      }
      // no request body either
      expect(
        logged.filter((line) => /"(password|username|fcmToken|signature|publicKey)"/.test(line)),
      ).toEqual([]);
    },
  };
}

/**
 * `query` is joined to the path as it is, so it has to bring its own `?`. Waiting for the title
 * keeps callers from typing before the form is drawn.
 */
async function openLogin(page: Page, query = '') {
  await page.goto(`/LoginV2${query}`);
  await expectOnScreen(page, 'Iniciar sesión');
}

/**
 * Returns right after the click, without waiting for an outcome. The caller has to wait for the
 * screen or alert it expects before it reads any stored state.
 */
async function typeAndSend(page: Page, user: string, pass: string) {
  await typeCredentials(page, user, pass);
  await page.getByTestId('pass-ingresar').click();
}

/** Still on the sign-in screen, with nothing of a session on the phone. */
async function expectSignedOut(page: Page) {
  // Retries until the screen is there, while the two reads below happen once. Call this after the
  // alert has been awaited; earlier, the reads could pass simply because the sign-in was still
  // under way.
  await expect(page.getByTestId('login-v2')).toBeVisible();
  expect(await session(page)).toBeNull();
  expect(await readSecure(page, '@tokenLoteProg')).toBeNull();
}

/**
 * A locator is looked up again at each use, so one kept in a constant also finds an alert that
 * opens later.
 */
const nativeAlert = (page: Page) => page.getByTestId('native-alert');

test.describe('password sign-in', () => {
  test('"INGRESAR" with an empty field warns and sends nothing', async ({ page, standIn }) => {
    await openLogin(page);
    await shot(page, 'login-screen');
    // Both fields empty, then the password missing, then the identifier missing. The rounds share
    // one page, so each depends on `typeCredentials` replacing what the previous round typed.
    for (const [user, pass] of [
      ['', ''],
      [CLIENT.user, ''],
      ['', CLIENT.pass],
    ]) {
      await typeAndSend(page, user, pass);
      await expectAlert(page, 'Advertencia', 'Por favor, complete todos los campos');
    }
    await shot(page, 'empty-field');
    // Checked once after the three rounds, so a request from any of them would show up here.
    expect((await standIn.requests()).filter((r) => r.path.startsWith('/v2/app/account/login'))).toEqual([]);
  });

  test('the client signs in with his document number and stays signed in; on an IP address origin no biometric offer', async ({
    page,
    standIn,
  }) => {
    const logs = watchLogs(page);
    await openLogin(page);
    await typeAndSend(page, CLIENT.user, CLIENT.pass);
    await expect(page.getByTestId('mi-cuenta-v2')).toBeVisible();
    // Web Authentication refuses an IP address origin: no sensor, so no offer
    await expect(nativeAlert(page)).toHaveCount(0);
    // the next screen is not left under the busy overlay
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 1000 });
    await expectOnScreen(page, /^Mi cuenta$/);

    const user = await session(page);
    // `type_id` returns as the part of the bearer before the `|`, which ties the two stored values
    // to the same account.
    expect(user).toMatchObject({ type_id: 15873, type: '1', NCED: '4567890', USER_ID: 20417 });
    // Proves that the watch caught the session token. Without this, the log check at the end could
    // pass because it never searched for it.
    expect(logs.secrets).toContain(user.token);
    const bearer = await readSecure(page, '@tokenLoteProg');
    expect(bearer).toMatch(/^15873\|/);
    // encrypted at rest; nothing of the biometric enrolment was stored
    const storage = await page.evaluate(() => JSON.stringify(localStorage));
    expect(storage).not.toContain(bearer);
    expect(storage).not.toContain('@userAcceptedBio');

    // If no such request was made, `tokenRequest` is undefined and the assertions below fail
    // rather than being skipped.
    const tokenRequest = (await standIn.requests()).find((r) => r.path === '/v3/auth/token/');
    expect(tokenRequest?.body).toMatchObject({ username: CLIENT.user, password: CLIENT.pass });
    expect(tokenRequest?.body.device_name).toMatch(/^Web .+ \(14\)$/);

    await page.reload();
    await expect(page.getByTestId('mi-cuenta-v2')).toBeVisible();
    // the next screen is not left under the busy overlay
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 1000 });
    // The whole session object is compared, token included, so the reload has to bring back the
    // stored session and not merely some session of the same client.
    expect(await session(page)).toEqual(user);
    expect(await readSecure(page, '@tokenLoteProg')).toBe(bearer);
    await shot(page, 'signed-in');
    // Comes last so that the lines logged by the sign-in and by the reload are both searched.
    await logs.expectNoSecretLogged();
  });
});

test.describe('back and forward over the sign-in form', () => {
  // Each row gives the route name, the test id of the screen's container and the test id of its
  // submit button, which serves as the sign that the form is ready.
  for (const [screen, box, field] of [
    ['LoginV2', 'login-v2', 'pass-ingresar'],
    ['Login', 'login', 'login-ingresar'],
  ] as const) {
    test(`${screen}: forward brings back the identifier typed, never the password`, async ({
      page,
      standIn,
    }) => {
      // Naming `standIn` in the parameters is what makes Playwright set the fixture up; `void`
      // merely marks it as used.
      void standIn;
      await countMoves(page);
      // the home's newsletter offer is not due
      await page.addInitScript(() => localStorage.setItem('@ultimoModalNewsLetter', '2999-01-01'));
      await page.goto('/HomeV2');
      await expect.poll(async () => (await currentRoute(page)).name, { timeout: 15_000 }).toBe('HomeV2');
      await navigate(page, screen);
      await expect(page.getByTestId(field)).toBeVisible();
      await typeCredentials(page, 'maria@ejemplo.com.py', CLIENT.pass);
      // Without a direction, `press` goes back, here from the sign-in to the home.
      await press(page);
      await expect.poll(async () => (await currentRoute(page)).name).toBe('HomeV2');
      // The form has to be gone from the page, not just covered. Otherwise the identifier found
      // after going forward could be the old field still holding its text.
      await expect(page.getByTestId(box)).toHaveCount(0);
      await press(page, 'forward');
      await expect(page.getByTestId(box)).toBeVisible();
      await expect(page.getByPlaceholder('CI, email o usuario')).toHaveValue('maria@ejemplo.com.py');
      await expect(page.getByPlaceholder('Contraseña')).toHaveValue('');
      await shot(page, `${screen}-forward`);
      // opened again from inside the app, the form starts empty
      await press(page);
      await expect.poll(async () => (await currentRoute(page)).name).toBe('HomeV2');
      // This is a new visit, not a step through the history. The empty field shows that the
      // identifier belongs to the history entry and is not carried over to every later form.
      await navigate(page, screen);
      await expect(page.getByTestId(field)).toBeVisible();
      await expect(page.getByPlaceholder('CI, email o usuario')).toHaveValue('');
    });
  }
});

test.describe("the home's newsletter offer and the sign-in form", () => {
  test('a sign-in opened above the home while its offer shows never has the offer faded over it, forward included', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await countMoves(page);
    // animations stand still: a modal that fades out stays on the page
    const cdp = await page.context().newCDPSession(page);
    // The DevTools protocol session exists in Chromium-based browsers only, so this test cannot
    // run in another engine.
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    const offer = page.getByTestId('newsletter-modal');
    await page.goto('/HomeV2');
    await expect(offer).toBeVisible({ timeout: 15_000 });
    // a screen opened above the home, as a push link opens the sign-in
    await navigate(page, 'LoginV2');
    await expect(page.getByTestId('login-v2')).toBeVisible();
    // With the animations stopped, a fade-out would never finish and the modal would stay in the
    // page. The count reaches zero only if the offer is removed without waiting for an animation.
    await expect(offer).toHaveCount(0);
    // the offer not answered is there again on the home
    await press(page);
    await expect.poll(async () => (await currentRoute(page)).name).toBe('HomeV2');
    await expect(offer).toBeVisible();
    await press(page, 'forward');
    await expect(page.getByTestId('login-v2')).toBeVisible();
    await expect(offer).toHaveCount(0);
    // Normal speed again before the picture, so that it is not taken with animations held at their
    // first frame.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await shot(page, 'forward-without-newsletter');
  });
});

test.describe('typing as on a phone', () => {
  // `ends` is the test id of the screen that a successful sign-in leads to, which differs between
  // the two forms.
  for (const [screen, path, ends] of [
    ['LoginV2', '/LoginV2', 'mi-cuenta-v2'],
    ['Login', '/Login', 'cuenta-screen'],
  ] as const) {
    test(`${screen}: a blank after the identifier and the keyboard's Enter sign the client in`, async ({
      page,
      standIn,
    }) => {
      await page.goto(path);
      await expectOnScreen(page, /INGRESAR/i);
      // a phone keyboard adds a blank after a word
      await page.getByPlaceholder('CI, email o usuario').fill(`${CLIENT.user} `);
      const password = page.getByPlaceholder('Contraseña');
      await password.fill(CLIENT.pass);
      // The button is not clicked here, so the sign-in can come from the Enter key alone.
      await password.press('Enter');
      await expect(page.getByTestId(ends)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('dropdown-alert')).toHaveCount(0);
      await shot(page, `${screen}-enter`);
      // `NCED` has no trailing blank although the identifier was typed with one.
      expect(await session(page)).toMatchObject({ NCED: CLIENT.user, type: '1' });
      expect(await readSecure(page, '@tokenLoteProg')).toMatch(/^15873\|/);
      // sent as typed, once
      const logins = (await standIn.requests()).filter((r) => r.path === '/v2/app/account/login/');
      // Comparing the whole list checks the value and the number together: a second submit would
      // give two entries and fail.
      expect(logins.map((r) => r.body.username)).toEqual([`${CLIENT.user} `]);
    });
  }
});

test.describe('refusals of the sign-in', () => {
  test('the account not yet activated opens "Activate" with its parameters', async ({ page }) => {
    await openLogin(page);
    await typeAndSend(page, 'pendiente', CLIENT.pass);
    await expect.poll(async () => (await currentRoute(page)).name).toBe('Activate');
    const { params } = await currentRoute(page);
    expect(params).toMatchObject({
      username: 'pendiente',
      password: CLIENT.pass,
      token: expect.stringMatching(/^[0-9a-f]{48}$/),
    });
    expect(params.deviceName).toMatch(/^Web /);
    // The route parameters carry the password from screen to screen, and this makes sure they are
    // not written into the address.
    expect(page.url()).not.toContain(CLIENT.pass);
    await shot(page, 'activate');
    // `expectSignedOut` does not fit here, since it requires the sign-in screen and the app is now
    // on "Activate".
    expect(await session(page)).toBeNull();
    expect(await readSecure(page, '@tokenLoteProg')).toBeNull();
  });

  test('a wrong password shows the service message and keeps the typed values', async ({ page }) => {
    await openLogin(page);
    await typeAndSend(page, CLIENT.user, 'Lotes2028');
    await expectAlert(page, 'Advertencia', 'Usuario o contraseña incorrecta');
    await shot(page, 'wrong-password');
    await expect(page.getByPlaceholder('CI, email o usuario')).toHaveValue(CLIENT.user);
    await expectSignedOut(page);
  });

  test('an identifier of another account than the signed-in one gives the alert titled "Error"', async ({
    page,
    standIn,
  }) => {
    // the service answers the client's account for María's identifier
    await page.route('**/v2/app/account/login/', async (route) => {
      // Only the identifier is swapped on its way out. The form still holds `mgimenez` while the
      // reply describes the client, which is the mismatch the app has to notice.
      const body = route.request().postDataJSON();
      await route.continue({ postData: JSON.stringify({ ...body, username: CLIENT.user }) });
    });
    await openLogin(page);
    await typeAndSend(page, 'mgimenez', CLIENT.pass);
    await expectAlert(page, 'Error', 'Datos de la cuenta');
    await shot(page, 'identity-error');
    await expectSignedOut(page);
    // The refusal has to come before the bearer is requested, so not even a failed token request
    // may appear.
    expect((await standIn.requests()).some((r) => r.path.startsWith('/v3/auth/token'))).toBe(false);
  });

  // Each row holds the test name, the route to disturb, the fault, and the title and text of the
  // alert. A fault with a `message` expects that text; those without one expect `GENERIC`. Code
  // 115 is titled "Éxito" and still must leave no session.
  const faults: [string, string, { kind: string; code?: string; message?: string }, string, string][] = [
    ['sign-in reply not JSON', 'POST /v2/app/account/login/', { kind: 'malformed' }, 'Advertencia', GENERIC],
    [
      'sign-in fails with its message',
      'POST /v2/app/account/login/',
      { kind: 'http500', message: 'Servicio en mantenimiento' },
      'Advertencia',
      'Servicio en mantenimiento',
    ],
    [
      'sign-in "115" information',
      'POST /v2/app/account/login/',
      { kind: 'code', code: '115', message: 'Revise su correo' },
      'Éxito',
      'Revise su correo',
    ],
    [
      'account data refused',
      'POST /v2/app/account/datos/',
      { kind: 'code', code: '102' },
      'Advertencia',
      GENERIC,
    ],
    ['account data not JSON', 'POST /v2/app/account/datos/', { kind: 'malformed' }, 'Advertencia', GENERIC],
    ['token request fails', 'POST /v3/auth/token/', { kind: 'http500' }, 'Advertencia', GENERIC],
    ['token reply empty', 'POST /v3/auth/token/', { kind: 'empty' }, 'Advertencia', GENERIC],
  ];
  for (const [what, route, fault, title, text] of faults) {
    test(`${what}: a message, and no session nor token`, async ({ page, standIn }) => {
      // Only the named route is disturbed. In the token rows the sign-in itself is answered
      // normally, so they also show that a good first reply alone leaves no session stored.
      await standIn.fault(route, fault);
      await openLogin(page);
      await typeAndSend(page, CLIENT.user, CLIENT.pass);
      await expectAlert(page, title, text);
      await expect(nativeAlert(page)).toHaveCount(0);
      await expectSignedOut(page);
    });
  }
});

test.describe('Google sign-in', () => {
  test('"Cancelar" on the warning sends nothing; "Ok" signs in the sample user without the offer', async ({
    page,
    standIn,
  }) => {
    const logs = watchLogs(page);
    // Records what the page starts, next to what the services receive, so a request that was begun
    // but never arrived is noticed too.
    await watchRequests(page);
    await openLogin(page);
    await page.getByTestId('google-login').click();
    const warning = nativeAlert(page);
    await expect(warning.getByText('Advertencia')).toBeVisible();
    await expect(warning.getByText(/estaremos creando una nueva cuenta de usuario/)).toBeVisible();
    await shot(page, 'google-warning');
    await warning.getByText('Cancelar').click();
    await expect(warning).toHaveCount(0);
    // Gives the app the chance to act on "Cancelar". Checked straight away, the absence of alerts
    // and requests would prove little.
    await rendered(page);
    await expectNoAlert(page);
    expect((await requestsStarted(page)).filter((path) => /login_redes|\/auth\/token/.test(path))).toEqual(
      [],
    );
    expect((await standIn.requests()).filter((r) => /login_redes|\/auth\/token/.test(r.path))).toEqual([]);

    await page.getByTestId('google-login').click();
    // The wait is set up before the click that opens the popup; started afterwards, it could miss
    // the event.
    const popupOpened = page.waitForEvent('popup');
    await nativeAlert(page).getByText('Ok').click();
    const popup = await popupOpened;
    await expect(popup.getByText('Iniciar sesión con Google')).toBeVisible();
    await popup.screenshot({ path: 'test-results/screens/signin-google-consent.png' });
    await popup.getByText('María José Giménez Duarte').click();

    await expect(page.getByTestId('mi-cuenta-v2')).toBeVisible();
    // the next screen is not left under the busy overlay
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 1000 });
    await expect(nativeAlert(page)).toHaveCount(0);
    expect(await session(page)).toMatchObject({ type_id: 15902, type: '3', USERNAME: 'mgimenez' });
    expect(await readSecure(page, '@tokenLoteProg')).toMatch(/^15902\|/);
    const sent = await standIn.requests();
    const social = sent.find((r) => r.path === '/v2/app/account/login_redes/');
    expect(social?.body.social_media).toBe('google');
    // `params` travels as a JSON string inside the body, so it is parsed before the comparison. A
    // missing request makes the parse throw, which fails the test as well.
    expect(JSON.parse(social?.body.params)).toEqual({
      id: '104857392017463829101',
      last_name: 'Giménez Duarte',
      first_name: 'María José',
      email: 'maria@ejemplo.com.py',
    });
    expect(sent.find((r) => r.path === '/v3/auth/token/google')?.body.access_token).toBe(
      'ya29.stand-in-google-maria-gimenez',
    );
    await shot(page, 'google-signed-in');
    await logs.expectNoSecretLogged(['ya29.stand-in-google-maria-gimenez']);
  });

  test('closing the consent page shows the cancellation and signs nobody in', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('google-login').click();
    const popupOpened = page.waitForEvent('popup');
    await nativeAlert(page).getByText('Ok').click();
    const popup = await popupOpened;
    await popup.getByText('Cancelar').click();
    await expectAlert(page, 'Advertencia', 'Inicio de sesión con Google cancelado');
    await expectSignedOut(page);
  });
});

test.describe('pending push link', () => {
  test('with `pin`, the sign-in leaves exactly "HomeV2" and "LoteProgPin"', async ({ page }) => {
    const logs = watchLogs(page);
    // plan 302 waits for its code
    await openLogin(page, '?pin=4321&sale=302');
    await typeAndSend(page, CLIENT.user, CLIENT.pass);
    await expect(page.getByTestId('lote-prog-pin')).toBeVisible();
    await expect(nativeAlert(page)).toHaveCount(0);
    // The exact list shows that the sign-in screen is no longer in the stack, so going back from
    // the pin screen leads to the home.
    expect(await mainStack(page)).toEqual(['HomeV2', 'LoteProgPin']);
    const { params } = await currentRoute(page);
    // `sale=302` from the address arrives as `loteProgramadoId`, still a string. `telefono` is not
    // in the address at all.
    expect(params).toEqual({ loteProgramadoId: '302', telefono: '595981456789', pin: '4321' });
    // The pin is spread over single boxes: of 4321, the first box gets the 4.
    await expect(page.getByTestId('pin-box-1')).toHaveValue('4');
    expect(await session(page)).toMatchObject({ type_id: 15873 });
    await shot(page, 'pin-link');
    await logs.expectNoSecretLogged();
  });

  test('a failed read of the person record leaves him signed out on the sign-in screen', async ({
    page,
    standIn,
  }) => {
    // The password itself is accepted here; the failure comes from the read of the account, and
    // the sign-in must still leave neither session nor bearer.
    await standIn.fault('GET /v3/account', { kind: 'http500' });
    await openLogin(page, '?pin=4321&sale=301');
    await typeAndSend(page, CLIENT.user, CLIENT.pass);
    await expectAlert(page, 'Advertencia', GENERIC);
    await expectSignedOut(page);
  });
});

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';
import {
  consoleLines,
  currentRoute,
  expectAlert,
  readSecure,
  screenshots,
  session,
  typeCredentials,
} from './authHelpers';
import { expect, expectOnScreen, test } from './fixtures';
import { storeSecure } from './seed';

// The biometric sign-in on the browser's platform authenticator (Chromium's virtual one). Web
// Authentication refuses an IP address origin, so these tests open the app under "localhost", on
// the stand-in's port.

const PORT = process.env.E2E_PORT;
const LOCAL = `http://localhost:${PORT}`;
/**
 * Same port but another origin, so the browser keeps separate storage for it: what is stored under
 * `LOCAL` is not seen here.
 */
const IP = `http://127.0.0.1:${PORT}`;
test.use({ baseURL: LOCAL });

const CLIENT = { user: '4567890', pass: 'Lotes2027' };
const OFFER = '¿Desea iniciar sesión con datos biométricos en el futuro?';
const shot = screenshots('biometrics');
const nativeAlert = (page: Page) => page.getByTestId('native-alert');

interface Authenticator {
  cdp: CDPSession;
  id: string;
  setVerified(verified: boolean): Promise<void>;
  credentials(): Promise<unknown[]>;
}

/** A platform authenticator with user verification, as a fingerprint reader or a face camera is. */
async function addAuthenticator(page: Page): Promise<Authenticator> {
  const cdp = await page.context().newCDPSession(page);
  // The WebAuthn domain must be enabled before an authenticator can be added. The returned object
  // keeps the session and the id, so later calls reach this same authenticator.
  await cdp.send('WebAuthn.enable');
  // `internal` makes it a platform authenticator rather than a removable key, and simulated
  // presence lets it answer without a touch. `isUserVerified` is just the starting state, which
  // `setVerified` changes.
  const { authenticatorId: id } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return {
    cdp,
    id,
    setVerified: async (isUserVerified) => {
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId: id, isUserVerified });
    },
    credentials: async () => (await cdp.send('WebAuthn.getCredentials', { authenticatorId: id })).credentials,
  };
}

/**
 * Returns right after the click without waiting for a result, because what follows, the offer or
 * the account screen, is for the test to check.
 */
async function signInWithPassword(page: Page, user = CLIENT.user, pass = CLIENT.pass) {
  await page.goto('/LoginV2');
  await expectOnScreen(page, 'Iniciar sesión');
  await typeCredentials(page, user, pass);
  await page.getByTestId('pass-ingresar').click();
}

/** A phone where Carlos enrolled: the enrolment's keys as the offer writes them. */
async function storeEnrolment(page: Page) {
  // The password and the biometric key go to the encrypted store, the other four values to plain
  // `localStorage`. No credential is registered on an authenticator, so this is enough for the
  // greeting and for forgetting, not for a biometric sign-in.
  await storeSecure(page, '@pass', CLIENT.pass);
  await storeSecure(page, 'norviBiometricKeys', 'clave-de-carlos');
  await page.evaluate(() => {
    for (const [key, value] of [
      ['@userAcceptedBio', 'true'],
      ['@userId', '20417'],
      ['@name', 'CARLOS'],
      ['@username', '4567890'],
    ])
      localStorage.setItem(key, value);
  });
}

/**
 * Values come back in this fixed order, with null for a missing key, so four nulls mean that
 * nothing of the enrolment is left in plain storage.
 */
const enrolmentKeys = (page: Page) =>
  page.evaluate(() =>
    ['@userAcceptedBio', '@userId', '@name', '@username'].map((k) => localStorage.getItem(k)),
  );

test.describe('biometric sign-in on the platform authenticator', () => {
  test('password and "ACEPTAR", sign-out, then the biometric box: the exchange carries the stored identifier and password; a refusing authenticator fails', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(90_000);
    // Listening starts before the first navigation, so that the lines of the password sign-in are
    // also collected for the check at the end.
    const logged = consoleLines(page);
    const authenticator = await addAuthenticator(page);
    await signInWithPassword(page);
    await expect(nativeAlert(page).getByText(OFFER)).toBeVisible();
    await shot(page, 'offer');
    await nativeAlert(page).getByText('ACEPTAR').click();
    await expect(page.getByTestId('mi-cuenta-v2')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('hub-name')).toHaveText('CARLOS');

    // a credential on the authenticator; the password kept encrypted, nowhere in plain
    expect(await authenticator.credentials()).toHaveLength(1);
    expect(await readSecure(page, '@pass')).toBe(CLIENT.pass);
    expect(await enrolmentKeys(page)).toEqual(['true', '20417', 'CARLOS', CLIENT.user]);
    // Searches the whole store rather than known keys, so a plain copy under an unexpected name
    // fails too.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(CLIENT.pass);

    // the sign-out keeps the enrolment, password included
    await page.getByTestId('row-Cerrar sesion').click();
    // The sign-out finishes some time after the click; the session and the store are read once the
    // route has changed.
    await expect.poll(async () => (await currentRoute(page)).name).toBe('LoginV2');
    await expect(page.getByTestId('bio-greeting')).toHaveText('Hola, CARLOS');
    await expect(page.getByTestId('pass-login')).toHaveCount(0);
    expect(await session(page)).toBeNull();
    expect(await readSecure(page, '@pass')).toBe(CLIENT.pass);
    await shot(page, 'box');

    // Marks where the biometric sign-in begins, so that requests of the earlier password sign-in
    // cannot satisfy the checks below.
    const before = (await standIn.requests()).length;
    // The wait is set up before the click and awaited later; started after the click, it could
    // miss a quick reply.
    const signatureReply = page.waitForResponse((r) => r.url().endsWith('/loginBio/payloadSignature'));
    await page.getByTestId('bio-ingresar').click();
    await expect(page.getByTestId('mi-cuenta-v2')).toBeVisible();
    await expect(page.getByTestId('hub-name')).toHaveText('CARLOS');
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 1000 });
    await shot(page, 'signed-in');
    // the signature's reply is the sign-in reply and nothing more
    const reply = await (await signatureReply).json();
    // The exact list of keys is compared, so any extra field in the reply, such as a password,
    // fails the test.
    expect(Object.keys(reply.data).sort()).toEqual(['account', 'token']);
    const sent = (await standIn.requests()).slice(before);
    // If the request is missing the index is -1, `sent[-1]` is undefined and the next line throws,
    // so the test still fails.
    const signature = sent.findIndex((r) => r.path === '/v3/loginBio/payloadSignature');
    expect(sent[signature].body.payload).toBe('20417');
    // Searching from the signature onwards proves the order: the exchange has to come after it.
    const exchange = sent.slice(signature).find((r) => r.path === '/v3/auth/token/');
    expect(exchange?.body).toMatchObject({ username: CLIENT.user, password: CLIENT.pass });
    // The bar is escaped because a bare one would mean "or nothing" and match any token. The
    // number before it is the session's `type_id`.
    expect(await readSecure(page, '@tokenLoteProg')).toMatch(/^15873\|/);
    expect(await session(page)).toMatchObject({ type_id: 15873, USER_ID: 20417 });
    expect(page.url()).not.toContain(CLIENT.pass);

    // the authenticator does not verify the user: nothing is sent
    await page.getByTestId('row-Cerrar sesion').click();
    await expect(page.getByTestId('bio-login')).toBeVisible();
    // The authenticator stays present and merely stops verifying, so the box is still shown and
    // the failure comes on the attempt itself.
    await authenticator.setVerified(false);
    const refused = (await standIn.requests()).length;
    await page.getByTestId('bio-ingresar').click();
    await expectAlert(page, 'Advertencia', 'Autenticación biométrica fallida');
    await shot(page, 'refused');
    await expect(page.getByTestId('bio-login')).toBeVisible();
    // Read after the alert, when the attempt has ended; an empty list taken earlier would prove
    // little. Only paths starting with `/v`, like the two endpoints above, are counted.
    expect((await standIn.requests()).slice(refused).filter((r) => r.path.startsWith('/v'))).toEqual([]);
    expect(await session(page)).toBeNull();

    // no log line carries the password
    const lines = await logged();
    expect(lines.filter((line) => line.includes(CLIENT.pass))).toEqual([]);
  });

  test('without an authenticator, or on an IP address origin, the password box shows and no offer is made', async ({
    page,
    standIn,
  }) => {
    // Naming the fixture is what makes Playwright set it up; the test reads nothing from it.
    void standIn;
    // With a full enrolment stored, the password box that follows can be put down to the absent
    // authenticator.
    await storeEnrolment(page);
    await page.goto('/LoginV2');
    await expect(page.getByTestId('pass-login')).toBeVisible();
    await expect(page.getByTestId('bio-login')).toHaveCount(0);
    await shot(page, 'no-authenticator');

    // the same browser with an authenticator, on the IP address: Web Authentication refuses that origin
    await addAuthenticator(page);
    await page.goto(`${IP}/LoginV2`);
    await expectOnScreen(page, 'Iniciar sesión');
    await typeCredentials(page, 'maria@ejemplo.com.py', CLIENT.pass);
    await page.getByTestId('pass-ingresar').click();
    await expect(page.getByTestId('mi-cuenta-v2')).toBeVisible();
    // Checked once the account screen is up, so an offer that was merely slow to appear is not
    // taken for none.
    await expect(nativeAlert(page)).toHaveCount(0);
    await expect(page.getByTestId('hub-name')).toHaveText('MARÍA');
  });

  test('a reload while the offer is open ends the sign-in as "CANCELAR" does', async ({ page, standIn }) => {
    void standIn;
    await addAuthenticator(page);
    await signInWithPassword(page);
    await expect(nativeAlert(page).getByText(OFFER)).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('mi-cuenta-v2')).toBeVisible();
    await expect(page.getByTestId('hub-name')).toHaveText('CARLOS');
    await expect(page.getByTestId('login-v2')).toHaveCount(0);
    await shot(page, 'offer-reloaded');
    // The session exists while the enrolment keys are all null: the reload keeps the sign-in and
    // drops only the offer.
    expect(await session(page)).toMatchObject({ type_id: 15873 });
    expect(await enrolmentKeys(page)).toEqual([null, null, null, null]);

    // the next password sign-in asks again
    await page.getByTestId('row-Cerrar sesion').click();
    await expect(page.getByTestId('pass-login')).toBeVisible();
    await typeCredentials(page, CLIENT.user, CLIENT.pass);
    await page.getByTestId('pass-ingresar').click();
    await expect(nativeAlert(page).getByText(OFFER)).toBeVisible();
  });

  test("another account's sign-in forgets the earlier enrolment, greeting and password included", async ({
    page,
    standIn,
  }) => {
    void standIn;
    await storeEnrolment(page);
    // Both the enrolment and the authenticator must be in place before the screen opens; with the
    // enrolment alone it shows the password box, as the test above checks.
    await addAuthenticator(page);
    await page.goto('/LoginV2');
    await expect(page.getByTestId('bio-greeting')).toHaveText('Hola, CARLOS');
    // María signs in with her password on the same phone, and declines the offer
    await page.getByTestId('bio-reload').click();
    await typeCredentials(page, 'maria@ejemplo.com.py', CLIENT.pass);
    await page.getByTestId('pass-ingresar').click();
    await nativeAlert(page).getByText('CANCELAR').click();
    await expect(page.getByTestId('mi-cuenta-v2')).toBeVisible();
    await expect(page.getByTestId('hub-name')).toHaveText('MARÍA');
    expect(await readSecure(page, 'norviBiometricKeys')).toBeNull();
    // Both accounts use the same password in these tests, so only null, not a changed value, can
    // show that the stored one was removed.
    expect(await readSecure(page, '@pass')).toBeNull();
    expect(await enrolmentKeys(page)).toEqual([null, null, null, null]);

    // after her sign-out the sign-in screen neither greets Carlos nor offers his biometric sign-in
    await page.getByTestId('row-Cerrar sesion').click();
    // Waiting for the password box first gives the two zero counts below a drawn screen to look
    // at.
    await expect(page.getByTestId('pass-login')).toBeVisible();
    await expect(page.getByTestId('bio-login')).toHaveCount(0);
    await expect(page.getByText(/CARLOS/)).toHaveCount(0);
  });
});

test('the production code draws no biometric dialog of its own', () => {
  const dir = `${process.env.DIST_DIR ?? 'dist-e2e'}/assets`;
  expect(existsSync(dir)).toBeTruthy();
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
  // Without this, a folder holding no scripts would leave `carrying` empty and the test would pass
  // having searched nothing.
  expect(scripts.length).toBeGreaterThan(0);
  // Collects file names rather than a yes or no, so a failure shows which script holds the phrase.
  // The match is exact and would not notice a dialog worded differently.
  const carrying = scripts.filter((name) =>
    readFileSync(`${dir}/${name}`, 'utf8').includes('Autenticate para continuar'),
  );
  expect(carrying).toEqual([]);
});

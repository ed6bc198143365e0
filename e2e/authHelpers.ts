import type { Page } from '@playwright/test';
import { takeAlert } from './alertLog';
import { expect } from './fixtures';

// What the sign-in, registration and recovery tests look at: alerts, the session, the encrypted
// store, the navigation state and the console.

export const GENERIC =
  'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos';

/** A screenshot taker for one area: `test-results/screens/<area>-<name>.png`. */
export const screenshots = (area: string) => (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${area}-${name}.png` });

/**
 * A drop-down alert with this title and text is on screen slid in whole, or was so since the
 * alert that the previous call found: it closes by itself after 3 s, so a busy machine may look
 * only once it is gone. Each alert drawn counts once, so a second call needs a second alert
 * unless the first is still shown.
 */
export async function expectAlert(
  page: Page,
  title: string,
  text: string | RegExp,
  { timeout = 10_000 }: { timeout?: number } = {},
) {
  const wanted =
    typeof text === 'string'
      ? { title, text }
      : { title, pattern: { source: text.source, flags: text.flags.replace(/[gy]/g, '') } };
  // on failure the alerts drawn are shown as the received value
  await expect
    .poll(
      async () => {
        const { found, seen } = await page.evaluate(takeAlert, wanted);
        return found >= 0 ? 'found' : seen;
      },
      { timeout, message: `an alert "${title}" with "${text}"` },
    )
    .toBe('found');
}

/**
 * No drop-down alert was drawn since the page loaded, not even one that closed again. After
 * `rendered`, so that an alert the last event or reply leads to is drawn.
 */
export async function expectNoAlert(page: Page) {
  const drawn = await page.evaluate(() =>
    ((window as any).__alertLog.entries as { title: string; message: string }[]).map(
      ({ title, message }) => ({ title, message }),
    ),
  );
  expect(drawn).toEqual([]);
  await expect(page.getByTestId('dropdown-alert')).toHaveCount(0);
}

/**
 * The browser's back button to the previous screen. An open drop-down alert would take the press
 * (and only close), so it is let go first: it closes by itself within 3 s.
 */
export async function backPastAlerts(page: Page) {
  await expect(page.getByTestId('dropdown-alert')).toHaveCount(0, { timeout: 6000 });
  await page.goBack();
}

/** The session record the app reads from its local database, or null. */
export const session = (page: Page) => page.evaluate(() => (window as any).__NORVI__.getUser());

/** A value of the encrypted store, decrypted in the page with the app's own key. */
export function readSecure(page: Page, key: string): Promise<string | null> {
  return page.evaluate(async (name) => {
    const stored = localStorage.getItem(`secure:${name}`);
    if (!stored) return null;
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const db = await request(indexedDB.open('norvi-secure', 1));
    const cryptoKey = (await request(db.transaction('keys').objectStore('keys').get('master'))) as CryptoKey;
    const bytes = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    const [iv, sealed] = stored.split('.');
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes(iv) }, cryptoKey, bytes(sealed));
    return new TextDecoder().decode(plain);
  }, key);
}

/** Route names of the main stack, bottom first. */
export const mainStack = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const root = (window as any).__NORVI__.navigationRef.getRootState();
    const stack = root.routes.find((r: { name: string }) => r.name === 'Stack');
    return stack?.state?.routes.map((r: { name: string }) => r.name) ?? [];
  });

/** The focused route with its parameters. */
export const currentRoute = (page: Page): Promise<{ name: string; params: any }> =>
  page.evaluate(() => {
    const route = (window as any).__NORVI__.navigationRef.getCurrentRoute();
    return { name: route?.name, params: route?.params ?? {} };
  });

/** Types the identifier and the password into the sign-in box. */
export async function typeCredentials(page: Page, user: string, pass: string) {
  await page.getByPlaceholder('CI, email o usuario').fill(user);
  await page.getByPlaceholder('Contraseña').fill(pass);
}

/** Collects every console line of the page with the full value of each argument; the result awaits them all. */
export function consoleLines(page: Page): () => Promise<string[]> {
  const lines: Promise<string>[] = [];
  page.on('console', (message) => {
    lines.push(
      Promise.all(
        message.args().map((arg) =>
          arg.jsonValue().then(
            (value) => (typeof value === 'string' ? value : JSON.stringify(value)),
            () => '',
          ),
        ),
      ).then((values) => `${message.text()} ${values.join(' ')}`),
    );
  });
  return () => Promise.all(lines);
}

/** Hands `take` every token that the stand-in gives out on a path matching `path`. */
export function onIssuedToken(page: Page, path: RegExp, take: (token: string) => void) {
  page.on('response', async (response) => {
    if (!path.test(new URL(response.url()).pathname)) return;
    try {
      const body = await response.json();
      for (const token of [body?.token, body?.data?.token]) if (typeof token === 'string') take(token);
    } catch {
      // not JSON: nothing handed out
    }
  });
}

/** The tokens that the stand-in gives out in this test on paths matching `path`. */
export function issuedTokens(page: Page, path: RegExp): string[] {
  const tokens: string[] = [];
  onIssuedToken(page, path, (token) => tokens.push(token));
  return tokens;
}

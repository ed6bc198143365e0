/*
 * Follows the splash from the first request to the screen it hands over to: the welcome screen,
 * the error page or, with a session stored, the home. Each test prepares the services or the
 * stored session before opening the root address, because the sync begins with the page load.
 * Besides the screens, the tests check which content ends up in the browser's storage, and they
 * count requests to tell a repeated call from one that was saved.
 */
import { expect, expectOnScreen, test } from './fixtures';
import { signedInUser, storeSession } from './seed';

/**
 * Each of these keys must hold a non-empty value once the welcome screen shows.
 */
const CONTENT_KEYS = [
  '@datosAuxiliares',
  '@contenido',
  '@contenidoCupones',
  '@conceptoIdLoteProg',
  '@bankAccounts',
  '@zonasVendedores',
  '@vendedores',
  '@fracciones',
];

/** The welcome screen (its stand-in until it is built). */
const welcome = (page: import('@playwright/test').Page) =>
  page.getByTestId(/^(recibimiento|placeholder-Recibimiento)$/);

/**
 * Compares the path as a whole, so a trailing slash matters: `/v2/app/general/citys/` does not
 * count a call without it.
 */
const count = (requests: { method: string; path: string }[], method: string, path: string) =>
  requests.filter((r) => r.method === method && r.path === path).length;

test.describe('splash and start-up sync', () => {
  test('first start without a session: the splash picture, then the welcome screen, with the content stored', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    // a slower content file keeps the splash on screen long enough to look at it
    await standIn.fault('GET /main.json', { kind: 'none', held: true });
    await page.goto('/');
    const picture = page.getByTestId('splash-picture');
    await expect(picture).toBeVisible();
    const box = await picture.boundingBox();
    expect(box?.width).toBeGreaterThan(380);
    // The picture must keep the proportion 360 to 440, about 0.818, within 0.02. A width of 390
    // therefore needs a height of roughly 477. A missing box is falsy and fails as well.
    expect(box && box.height > 300 && Math.abs(box.width / box.height - 360 / 440) < 0.02).toBeTruthy();
    await expectOnScreen(page, 'Norvi');
    await page.screenshot({ path: 'test-results/screens/splash-picture.png' });

    await standIn.release('GET /main.json');
    await expect(welcome(page)).toBeVisible();
    await expect(page).toHaveURL(/\/Recibimiento$/);
    await expect(picture).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/splash-welcome.png' });

    // The function runs inside the page, where the constants of the test do not exist, so the keys
    // are handed over as an argument.
    const stored = await page.evaluate(
      (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
      CONTENT_KEYS,
    );
    for (const key of CONTENT_KEYS) expect(stored[key], key).toBeTruthy();
    const origin = new URL(page.url()).origin;
    // The stored address lies under the origin the page was opened from, which is read from the
    // page so that no host or port is fixed here.
    expect(JSON.parse(stored['@datosAuxiliares']!).banks).toBe(`${origin}/resources/banks.json`);
    // The zones are stored in rows of two; with five of them, the last row holds a single zone.
    expect(JSON.parse(stored['@zonasVendedores']!)).toEqual([
      ['Zona Gran Asuncion', 'Zona Central'],
      ['Zona Cordillera', 'Zona Alto Parana'],
      ['Zona Itapua'],
    ]);
    // A zone without sellers keeps its key with an empty list instead of being left out.
    expect(JSON.parse(stored['@vendedores']!)['Zona Alto Parana']).toEqual([]);
    expect(JSON.parse(stored['@bankAccounts']!)[0]).toHaveProperty('account_number');

    const first = await standIn.requests();
    expect(count(first, 'POST', '/v2/app/general/citys/')).toBe(1);

    // a second start on the same day: the cities of today are not asked for again
    await page.goto('/');
    await expect(welcome(page)).toBeVisible();
    const second = await standIn.requests();
    // The content file is requested at each start, so two starts give two requests, while the
    // cities stay at the one request of the first start.
    expect(count(second, 'GET', '/main.json')).toBe(2);
    expect(count(second, 'POST', '/v2/app/general/citys/')).toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a failing content file shows the error page; once the service is back its button starts the app', async ({
    page,
    standIn,
  }) => {
    await standIn.fault('GET /main.json', { kind: 'http500' });
    await page.goto('/');
    await expectOnScreen(page, 'Reinicie la aplicación');
    await expectOnScreen(page, 'Ha ocurrido un error al interactuar con el servidor');
    await expectOnScreen(page, 'Ir al inicio');
    await expect(page.getByTestId('error-picture')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/splash-error.png' });
    // still failing: the button tries again and the page stays
    await page.getByText('Ir al inicio').click();
    await expectOnScreen(page, 'Reinicie la aplicación');

    // Removes the fault between two clicks on the same error page, so the recovery has to come
    // from the button and not from a new page load.
    await page.request.delete('/__admin/fault');
    await page.getByText('Ir al inicio').click();
    await expect(welcome(page)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/splash-error-recovered.png' });
    // One request from the start, one from the click that still failed and one from the click that
    // worked. This also proves that the first click really tried again.
    expect(count(await standIn.requests(), 'GET', '/main.json')).toBe(3);
  });

  test('with a session stored the splash opens the main stack on its home screen', async ({
    page,
    standIn,
  }) => {
    await storeSession(page, await signedInUser(page.request));
    // the topics are not waited for
    await standIn.fault('GET /v2/app/general/notification/get_topics/', { kind: 'none', delayMs: 20_000 });
    // The topics reply takes 20 seconds, so a start that waited for it would still be on the
    // splash when the home is looked for.
    await page.goto('/');
    await expect(page.getByTestId('home-v2')).toBeVisible();
    await expectOnScreen(page, 'Encontrá un lote');
    await expect(page).toHaveURL(/\/HomeV2$/);
    await page.screenshot({ path: 'test-results/screens/splash-home.png' });
  });
});

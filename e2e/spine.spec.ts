/*
 * Checks what the app does at start-up and what its local database keeps between starts. The
 * start-up tests set the reply of the content file or the store version first, then open the root
 * address and follow the app to the welcome screen or to the update alert. The database test works
 * through the store that the page exposes as `window.__NORVI__`, writing a cart and reading it
 * back after a reload and after a change of the stored version.
 */
import { expect, test } from './fixtures';
import { rendered } from './pageHelpers';

test.describe('start-up', () => {
  test('first start shows the splash filling the phone-sized window, without console errors', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    // slow content keeps the splash on screen long enough to look at it
    await standIn.fault('GET /main.json', { kind: 'none', held: true });
    await page.goto('/');
    const splash = page.getByTestId('splash-screen');
    await expect(splash).toBeVisible();
    expect((await splash.boundingBox())?.height).toBeGreaterThan(700);
    const root = await page.locator('#root').boundingBox();
    expect(root?.height).toBeGreaterThan(800);
    await page.screenshot({ path: 'test-results/screens/spine-first-start.png' });
    // The splash stays up as long as the content file is held, so the measurements and the picture
    // above have to be taken before this release.
    await standIn.release('GET /main.json');
    await expect(page).toHaveURL(/\/Recibimiento/);
    // Read at the end, so errors from the whole start are included, not just those up to the
    // splash.
    expect(consoleErrors).toEqual([]);
  });

  test('a newer store version asks for the update and opens the store page', async ({ page, standIn }) => {
    await standIn.storeVersion('1.10.0');
    await page.goto('/');
    const alert = page.getByTestId('native-alert');
    await expect(alert.getByText('Actualizacion necesaria')).toBeVisible();
    await expect(
      alert.getByText('Existe una nueva version disponible. Por favor actualice la apicacion'),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/spine-update-alert.png' });
    // Clicks near the corner of the backdrop, away from the alert in front of it. The alert has to
    // stay, since the update is not optional.
    await page.getByTestId('native-alert-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(alert).toBeVisible();
    const opened: string[] = [];
    // Set on the context rather than on the page, so that a store page opened in another tab is
    // caught too. The request is answered here and does not reach the real store.
    await page.context().route('https://play.google.com/**', (route) => {
      opened.push(route.request().url());
      return route.fulfill({ body: 'tienda' });
    });
    await alert.getByText('Actualizar ahora').click();
    await expect
      .poll(() => opened)
      .toEqual(['https://play.google.com/store/apps/details?id=py.com.norvi.app']);
    await expect(alert).toHaveCount(0);
  });

  test('an equal store version shows no alert', async ({ page, standIn }) => {
    await standIn.storeVersion('1.0.0');
    // Created before `goto` and awaited later; otherwise a quick answer could pass unseen.
    const lookup = page.waitForResponse((r) => new URL(r.url()).pathname === '/store/lookup');
    await page.goto('/');
    await expect(page).toHaveURL(/\/Recibimiento/);
    // the store answered, and the app has drawn what that answer leads to
    expect(await (await lookup).json()).toMatchObject({ version: '1.0.0' });
    await rendered(page);
    await expect(page.getByTestId('native-alert')).toHaveCount(0);
  });
});

test.describe('local database in the browser', () => {
  // The cart is keyed by the plot number, the same value as `LOTNLIB` inside the entry.
  const cart = { '12345': { lote: { LOTNLIB: '12345', FRANFRA: '102' }, PAGAR: { TOTAL_COBRAR: {} } } };

  async function readCart(page: import('@playwright/test').Page) {
    // Dispatches the read before taking the state, so the result reflects what is stored and not
    // merely what the page had in memory.
    return page.evaluate(async () => {
      const { store, cartDucks } = (window as any).__NORVI__;
      await store.dispatch(cartDucks.getCartThunk());
      return store.getState().getcart;
    });
  }

  test('a stored cart survives a reload and is gone after a version change', async ({ page, standIn }) => {
    void standIn;
    await page.goto('/');
    await expect(page).toHaveURL(/\/Recibimiento/);
    await page.evaluate(async (value) => {
      const { store, cartDucks } = (window as any).__NORVI__;
      await store.dispatch(cartDucks.addToCartThunk(value));
      // A plain browser storage entry next to the cart, used to show that a version change clears
      // both kinds of storage.
      localStorage.setItem('@felicitacion', '2027');
    }, cart);
    expect((await readCart(page)).data).toEqual(cart);

    await page.reload();
    await expect(page).toHaveURL(/\/Recibimiento/);
    const afterReload = await readCart(page);
    expect(afterReload).toMatchObject({ loading: false, error: null, data: cart });
    expect(await page.evaluate(() => localStorage.getItem('@felicitacion'))).toBe('2027');

    // An installed version other than the stored one wipes the file.
    await page.evaluate(() => localStorage.setItem('@version', '0.9.0'));
    await page.reload();
    await expect(page).toHaveURL(/\/Recibimiento/);
    // An emptied cart reads as an empty object, not as null. Polled because the start may still be
    // clearing the database when the address is already right.
    await expect.poll(async () => (await readCart(page)).data).toEqual({});
    expect(await page.evaluate(() => localStorage.getItem('@felicitacion'))).toBeNull();
    // The stored 0.9.0 differed from the installed 1.0.0, so the data was wiped and the installed
    // version written down. The next start finds both equal and has no reason to wipe again.
    expect(await page.evaluate(() => localStorage.getItem('@version'))).toBe('1.0.0');
  });
});

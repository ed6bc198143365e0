import type { Page } from '@playwright/test';
import { currentRoute, mainStack, screenshots, session } from './authHelpers';
import { expect, test } from './fixtures';
import { canGoForward, countMoves, press, rendered } from './pageHelpers';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

// After "Cerrar sesion" nothing of the old account can be reached: not by the sign-in screen's back
// arrow, not by the browser's back, not by a push link.

const shot = screenshots('cierre');

/**
 * The client opens the app, goes to his dashboard and one of his plots, comes back and signs out:
 * the browser's history holds the home, the dashboard and the plot (with its token) by then.
 */
async function signOutFromThePlot(page: Page) {
  await storeSession(page, await signedInUser(page.request));
  await storeBearerToken(page, await bearerToken(page.request));
  await page.evaluate(() => localStorage.setItem('geolocation:override', '"denied"'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/HomeV2$/);
  // the home's own way to the dashboard belongs to a later screen: the navigation takes it here
  await page.evaluate(() => (window as any).__NORVI__.navigationRef.navigate('MiCuenta'));
  await page.getByTestId('lote-card-48377').getByTestId('lote-card-picture').click();
  await expect(page.getByTestId('lote-screen').getByTestId('lote-middle')).toContainText('SAN MIGUEL');
  await page.goBack();
  await expect(page.getByTestId('cuenta-screen')).toBeVisible();
  await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
  await page.getByTestId('header-home').getByTestId('header-menu').click();
  await page.getByTestId('menu-row-Cerrar sesion').click();
  await expect.poll(async () => (await currentRoute(page)).name).toBe('LoginV2');
  await expect(page.getByTestId('login-back')).toBeVisible();
  await expect(page.getByTestId('menu')).toHaveCount(0);
}

/**
 * Nothing of the client's account is on the page (his name, his plots, the dashboard). The home's
 * catalogue, open to anybody, names the same subdivisions in full ("LOTEAMIENTO SAN MIGUEL").
 */
async function expectNothingOfTheAccount(page: Page) {
  for (const id of ['cuenta-screen', 'lote-screen', 'mis-lotes', 'header-menu', 'cupones-resumen']) {
    await expect(page.getByTestId(id)).toHaveCount(0);
  }
  await expect(page.getByText(/Carlos|^SAN MIGUEL$|^LAS COLINAS DE LUQUE$/)).toHaveCount(0);
  await expect(page.getByText('Cerca de tus lotes')).toHaveCount(0);
}

test.describe('signing out', () => {
  test('the whole stack goes: back arrow and browser back reach nothing of the old account', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await countMoves(page);
    await signOutFromThePlot(page);
    expect(await mainStack(page)).toEqual(['HomeV2', 'LoginV2']);
    expect(await session(page)).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('secure:@tokenLoteProg'))).toBeNull();
    await expectNothingOfTheAccount(page);
    await shot(page, 'login');

    // browser back on the sign-in screen goes to the home beneath it, as its back arrow does, and
    // forward does not bring the plot back: the plot is not reached again
    await page.goBack();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('HomeV2');
    await expectNothingOfTheAccount(page);
    if (await canGoForward(page)) await press(page, 'forward');
    await rendered(page);
    expect((await currentRoute(page)).name).toBe('HomeV2');
    await expect(page).not.toHaveURL(/LoteScreen|48377/);
    await expectNothingOfTheAccount(page);

    // the sign-in screen's back arrow: the home, then the browser's back stops there
    await page.evaluate(() => (window as any).__NORVI__.navigationRef.navigate('LoginV2'));
    await expect(page.getByTestId('login-back')).toBeVisible();
    await page.getByTestId('login-back').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('HomeV2');
    for (let round = 0; round < 3; round++) {
      await press(page, 'back');
      await rendered(page);
      expect((await currentRoute(page)).name).toBe('HomeV2');
      await expectNothingOfTheAccount(page);
    }
    expect(await mainStack(page)).toEqual(['HomeV2']);
    await shot(page, 'home');
  });

  test('a push link afterwards opens the sign-in screen, asking the plan service nothing', async ({
    page,
    standIn,
  }) => {
    await signOutFromThePlot(page);
    const before = (await standIn.requests()).length;
    const answer = await page.request.post('/__admin/push', {
      data: { title: 'Tu aporte vence pronto', body: 'Aporte 2', data: { sale: '301', fee: '9002' } },
    });
    expect(answer.ok()).toBeTruthy();
    await expect.poll(async () => (await currentRoute(page)).name, { timeout: 10_000 }).toBe('Login');
    expect((await currentRoute(page)).params).toMatchObject({ sale: '301', fee: '9002' });
    const asked = (await standIn.requests()).slice(before).filter((r) => r.path.startsWith('/v3/account'));
    expect(asked).toEqual([]);
    await expectNothingOfTheAccount(page);
    await shot(page, 'push');
  });
});

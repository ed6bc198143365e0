import type { Page } from '@playwright/test';
import { arrivalDone, currentRoute, expectRoute, loadingModal, openSignedIn, shot } from './dashboard';
import { expect, test } from './fixtures';

// Browser back and Escape are the phone's back button: an open modal takes them first.

/** From the dashboard to the plot list, so that the browser has an entry of the app to go back to. */
async function toMisLotes(page: Page) {
  await page.getByTestId('ver-todos').click();
  await expectRoute(page, 'MisLotes');
}

/** The browser's own back button. */
async function browserBack(page: Page) {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  await page.waitForTimeout(250);
}

test.describe('back over modals', () => {
  test('with the loading modal open, browser back and Escape stay on the screen', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page);
    await arrivalDone(page);
    // the plot list's reply waits until the test lets it go
    await standIn.fault('POST /v2/app/account/lotes/', { kind: 'none', held: true, times: 1 });
    await toMisLotes(page);
    await expect(loadingModal(page)).toBeVisible();
    const address = page.url();
    await browserBack(page);
    await page.keyboard.press('Escape');
    expect((await currentRoute(page)).name).toBe('MisLotes');
    expect(page.url()).toBe(address);
    await expect(loadingModal(page)).toBeVisible();
    await shot(page, 'modals-back-over-loading');
    // the reply comes, the modal goes, and back is the screen's again
    await standIn.release('POST /v2/app/account/lotes/');
    await expect(loadingModal(page)).toHaveCount(0, { timeout: 6000 });
    await expect(page.getByTestId('mis-lotes-list')).toBeVisible();
    await browserBack(page);
    await expectRoute(page, 'CuentaScreen');
  });

  test('with the menu open, browser back only hides it and stays; so does Escape', async ({
    page,
    standIn,
  }) => {
    void standIn;
    // an entry of the app beneath the dashboard, for the browser to go back to
    await openSignedIn(page, undefined, { path: '/HomeV2' });
    await expectRoute(page, 'HomeV2');
    await page.evaluate(() => (window as any).__NORVI__.navigationRef.navigate('MiCuenta'));
    await arrivalDone(page);
    const address = page.url();
    const menu = page.getByTestId('menu');
    for (const close of [() => browserBack(page), () => page.keyboard.press('Escape')]) {
      await page.getByTestId('header-menu').click();
      await expect(menu).toBeVisible();
      await close();
      await expect(menu).toHaveCount(0);
      expect((await currentRoute(page)).name).toBe('CuentaScreen');
      expect(page.url()).toBe(address);
    }
    await shot(page, 'modals-menu-closed-by-back');
  });

  test('with an alert open, browser back closes the alert and stays', async ({ page, standIn }) => {
    void standIn;
    await openSignedIn(page);
    await arrivalDone(page);
    await toMisLotes(page);
    await expect(loadingModal(page)).toHaveCount(0);
    const item = page.getByTestId('mis-lotes-item-49102');
    await item.scrollIntoViewIfNeeded();
    await item.getByTestId('mis-lotes-pagar').click();
    const alert = page.getByTestId('dropdown-alert');
    await expect(alert).toBeVisible();
    await expect(alert.getByTestId('dropdown-alert-message')).toHaveText(
      'Lote no apto para ingresar al carrito',
    );
    await shot(page, 'modals-alert-before-back');
    const shownAt = Date.now();
    await browserBack(page);
    // gone well before it would close by itself (3000 ms)
    await expect(alert).toHaveCount(0, { timeout: 1000 });
    expect(Date.now() - shownAt).toBeLessThan(2500);
    expect((await currentRoute(page)).name).toBe('MisLotes');
  });
});

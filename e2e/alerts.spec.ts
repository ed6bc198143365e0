import type { Page } from '@playwright/test';
import { expectAlert } from './authHelpers';
import { expect, test } from './fixtures';

// `expectAlert` finds a drop-down alert even once it has closed by itself, and each one only once.

const INVALID = 'Por favor, ingrese un correo valido';
const alerts = (page: Page) => page.getByTestId('dropdown-alert');

/** The newsletter screen refuses an empty address with a drop-down alert. */
async function refuseEmptyAddress(page: Page) {
  await page.getByTestId('newsletter-email').fill('');
  await page.getByTestId('newsletter-suscribirme').click();
}

test.describe('drop-down alerts as the tests see them', () => {
  test.beforeEach(async ({ page, standIn }) => {
    void standIn;
    await page.goto('/Mas');
    await page.getByTestId('row-Suscribirme al Newsletter').click();
    await expect(page.getByTestId('newsletter')).toBeVisible();
  });

  test('an alert that closed by itself before the check is still found, with its title and text', async ({
    page,
  }) => {
    await refuseEmptyAddress(page);
    // drawn, then gone by itself, as it may be on a busy machine before a test looks
    await expect.poll(() => page.evaluate(() => (window as any).__alertLog.entries.length)).toBe(1);
    await expect(alerts(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(expectAlert(page, 'Exito', INVALID, { timeout: 1000 })).rejects.toThrow();
    await expect(expectAlert(page, 'Advertencia', 'Por favor', { timeout: 1000 })).rejects.toThrow();
    await expectAlert(page, 'Advertencia', INVALID);
  });

  test('each alert counts once: the second check needs a second alert', async ({ page }) => {
    await refuseEmptyAddress(page);
    await expectAlert(page, 'Advertencia', /ingrese un correo/);
    await alerts(page).first().click();
    await expect(alerts(page)).toHaveCount(0);
    await expect(expectAlert(page, 'Advertencia', INVALID, { timeout: 1000 })).rejects.toThrow();

    await refuseEmptyAddress(page);
    await expectAlert(page, 'Advertencia', INVALID);
  });
});

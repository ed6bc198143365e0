import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

// The signed-in client reaching the plot choosers from the slide-in menu.

/** The client's session on the phone, then the account dashboard, whose header holds the menu. */
export async function signInClient(page: Page) {
  const user = await signedInUser(page.request);
  await storeSession(page, user);
  await storeBearerToken(page, await bearerToken(page.request));
  await page.goto('/MiCuenta');
  await expect(page.getByTestId('header-menu').first()).toBeVisible();
  await settled(page);
  return user;
}

/** Opens a row of the slide-in menu. */
export async function fromMenu(page: Page, row: string) {
  await page.getByTestId('header-menu').first().click();
  const menu = page.getByTestId('menu');
  await expect(menu).toBeVisible();
  await menu.getByTestId(`menu-row-${row}`).click();
  await expect(menu).toHaveCount(0);
}

/** Waits for the loading overlay to be gone. */
export const settled = (page: Page) =>
  expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 10_000 });

/** The chooser's row of a plot. */
export const chooserRow = (page: Page, lotnlib: number | string) =>
  page.getByTestId(`chooser-item-${lotnlib}`);

/** The focused route's name. */
export const routeName = (page: Page) =>
  page.evaluate(() => (window as any).__NORVI__.navigationRef.getCurrentRoute()?.name);

/** One step back, as the screen's back arrow takes it. */
export const goBack = (page: Page) => page.evaluate(() => (window as any).__NORVI__.navigationRef.goBack());

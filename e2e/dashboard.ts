import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

// A signed-in phone opened on the account dashboard, and what the tests read of the app.

export const CLIENT = { username: '4567890', password: 'Lotes2027' };
export const CONTACT = { username: 'maria@ejemplo.com.py', password: 'Lotes2027' };
/** Near Luque: the stand-in recommends LAS COLINAS DE LUQUE. */
export const LUQUE = { latitude: -25.27, longitude: -57.49 };

export interface OpenOptions {
  /** Runs after the session is stored and before the app opens (faults, page stubs). */
  before?: () => Promise<void>;
  /** The address to open; the dashboard by default. */
  path?: string;
}

/** Stores a real session and its bearer token as the sign-in does, then opens the app. */
export async function openSignedIn(
  page: Page,
  who = CLIENT,
  { before, path = '/MiCuenta' }: OpenOptions = {},
) {
  const user = await signedInUser(page.request, who);
  await storeSession(page, user);
  await storeBearerToken(page, await bearerToken(page.request, who));
  await page.evaluate((value) => localStorage.setItem('geolocation:override', JSON.stringify(value)), LUQUE);
  await before?.();
  await page.goto(path);
  return user;
}

export const currentRoute = (page: Page): Promise<{ name: string; params: any }> =>
  page.evaluate(() => {
    const route = (window as any).__NORVI__.navigationRef.getCurrentRoute();
    return { name: route?.name, params: route?.params ?? {} };
  });

export async function expectRoute(page: Page, name: string) {
  await expect.poll(async () => (await currentRoute(page)).name).toBe(name);
}

export const loadingModal = (page: Page) => page.getByTestId('loadingModal');
export const card = (page: Page, lotnlib: string | number) => page.getByTestId(`lote-card-${lotnlib}`);

/** The arrival is over: the first plot card drawn, the invoices-due cards' debts in, the loading modal gone. */
export async function arrivalDone(page: Page) {
  await expect(card(page, 48213)).toBeVisible();
  await expect(loadingModal(page)).toHaveCount(0);
  await expect(page.getByTestId('placeholder-line')).toHaveCount(0);
}

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

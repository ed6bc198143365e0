// Small page helpers that several specs share.
import { expect, type Page } from '@playwright/test';
import { currentRoute } from './authHelpers';

/** Navigates the app's own stack to `route` through the debug handle. */
export const navigate = (page: Page, route: string, params?: object) =>
  page.evaluate(({ route, params }) => (window as any).__NORVI__.navigationRef.navigate(route, params), {
    route,
    params,
  });

/** Waits until the focused route is `name`. */
export async function expectRoute(page: Page, name: string) {
  await expect.poll(async () => (await currentRoute(page)).name, { timeout: 10_000 }).toBe(name);
}

/** Records what the app hands to the system URL opener instead of leaving the page. */
export async function recordOpenedUrls(page: Page) {
  await page.addInitScript(() => {
    (window as any).__opened = [];
    window.open = ((url: string) => {
      (window as any).__opened.push(url);
      return {} as Window;
    }) as typeof window.open;
  });
}

/** Calls `method` of the map platform's test hook of the newest map shown on the page. */
export const mapCall = <T>(page: Page, method: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ({ method, args }) => {
      const maps = (window as any).__maps.all().filter((m: any) => m.shown());
      return maps[maps.length - 1][method](...args);
    },
    { method, args },
  );

/** Counts the browser's history moves as the page sees them, before the app handles each one. */
export async function countMoves(page: Page) {
  await page.addInitScript(() => {
    (window as any).__moves = 0;
    window.addEventListener('popstate', () => (window as any).__moves++, true);
  });
}

/**
 * The browser's own back (or forward) button; returns once the app has handled the move (the
 * app's handler runs in the same dispatch as the counter, right after it).
 */
export async function press(page: Page, direction: 'back' | 'forward' = 'back') {
  const before: number = await page.evaluate(() => (window as any).__moves);
  if (direction === 'back') await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  else await page.goForward({ waitUntil: 'commit' }).catch(() => null);
  await page.waitForFunction((n) => (window as any).__moves > n, before);
}

/** The browser has an entry to go forward to. */
export const canGoForward = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as any).navigation.canGoForward);

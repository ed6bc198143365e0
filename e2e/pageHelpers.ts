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

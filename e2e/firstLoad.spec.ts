import type { Page } from '@playwright/test';
import { expect, expectOnScreen, test } from './fixtures';

// What the first load fetches: the welcome screen comes after the real start-up sync, and the code
// that only later screens draw (the virtualized list, the stack's own header) is not part of it.

/** Words that only the virtualized list's and the stack header's code contain. */
const LATER_CODE = { 'virtualized list': 'getItemCount', 'stack header': 'headerSearchBarOptions' };

/** Notes when the welcome screen first shows: the screens' code is prefetched once it is up. */
const watchWelcome = `
  new MutationObserver(() => {
    if (window.__welcomeAt === undefined && document.querySelector('[data-testid="recibimiento"]'))
      window.__welcomeAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
`;

/** The scripts fetched before the welcome screen showed (all of them when `all`), with their text. */
async function fetchedScripts(page: Page, all = false): Promise<{ path: string; text: string }[]> {
  const paths = await page.evaluate(
    (all) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => all || entry.startTime < (window as any).__welcomeAt)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js')),
    all,
  );
  return Promise.all(
    [...new Set(paths)].map(async (path) => ({ path, text: await (await page.request.get(path)).text() })),
  );
}

const holding = (scripts: { path: string; text: string }[], word: string) =>
  scripts.filter(({ text }) => text.includes(word)).map(({ path }) => path);

test.describe('first load', () => {
  test('a fresh and a returning visitor reach the welcome screen after the sync without the later screens code', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await page.addInitScript({ content: watchWelcome });
    for (const visit of ['fresh', 'returning']) {
      await page.goto('/');
      await expect(page.getByTestId('recibimiento'), visit).toBeVisible();
      await expectOnScreen(page, 'INICIAR SESIÓN');
      const scripts = await fetchedScripts(page);
      expect(scripts.length, visit).toBeGreaterThan(0);
      for (const [code, word] of Object.entries(LATER_CODE)) {
        expect(holding(scripts, word), `${visit} visit, ${code}`).toEqual([]);
      }
    }
    await page.screenshot({ path: 'test-results/screens/first-load-welcome.png' });

    const sync = (await standIn.requests()).map((r) => `${r.method} ${r.path}`);
    for (const request of [
      'GET /main.json',
      'GET /v2/app/general/notification/get_topics/',
      'POST /web/api/public/administrador_contenido/vendedores/buscar/',
      'GET /web/api/fractions',
    ]) {
      expect(
        sync.filter((r) => r === request),
        request,
      ).toHaveLength(2);
    }
    // the cities are stored for the day: only the fresh visit asks for them
    expect(sync.filter((r) => r === 'POST /v2/app/general/citys/')).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a list drawn after the welcome screen loads its code then', async ({ page }) => {
    await page.addInitScript({ content: watchWelcome });
    await page.goto('/');
    await expect(page.getByTestId('recibimiento')).toBeVisible();
    expect(holding(await fetchedScripts(page), LATER_CODE['virtualized list'])).toEqual([]);

    await page.getByText('REGISTRARME', { exact: true }).click();
    await page.getByTestId('register-phone-country').click();
    await expect(page.getByTestId('register-phone-country-ar')).toBeVisible();
    await expectOnScreen(page, 'Argentina');
    await page.screenshot({ path: 'test-results/screens/first-load-list-later.png' });
    expect(holding(await fetchedScripts(page, true), LATER_CODE['virtualized list']).length).toBeGreaterThan(
      0,
    );
  });
});

/*
 * Follows the taps that lead out of the app: the header's WhatsApp icon, a card's map pin and "IR
 * AL LOTE". After signing in, a test taps, checks the address of the tab that opened, closes it
 * and goes on to MisLotes, which shows that the first page still answers. The chat page is played
 * by a route set before each test. The last test makes window.open refuse and expects no alert and
 * an unchanged address.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { arrivalDone, card, expectRoute, openSignedIn, shot } from './dashboard';
import { expect, test } from './fixtures';
import { rendered } from './pageHelpers';

// A link opens in a tab of its own and the app's page stays where it was, answering every tap.

const CHAT = 'https://wa.me/595981000111';

/** The chat's web form, played here (no network): a page that says what it is. */
async function serveChatPage(context: BrowserContext) {
  // The route belongs to the context because the chat loads in a new tab, which is another page; a
  // route set on the first page would not catch that tab's first request.
  await context.route('https://wa.me/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>WhatsApp</title><h1>Chat con Norvi</h1>' }),
  );
}

/** Runs `tap` and gives the tab it opened, once its page has loaded. */
async function tabOpenedBy(page: Page, tap: () => Promise<void>) {
  // Listening starts before the tap and is awaited after it. A tab that opened before the wait
  // began would be missed, and the wait would then run into its timeout.
  const opened = page.context().waitForEvent('page');
  await tap();
  const tab = await opened;
  await tab.waitForLoadState();
  return tab;
}

/** The app still answers: "Ver todos" opens the plot list. */
async function verTodosOpensMisLotes(page: Page) {
  await page.getByTestId('ver-todos').click();
  await expectRoute(page, 'MisLotes');
  await expect(page.getByTestId('mis-lotes-list')).toBeVisible();
}

test.describe('links never take the app away', () => {
  test.beforeEach(async ({ context }) => serveChatPage(context));

  test('the header\'s WhatsApp icon opens the chat in a new tab; then "Ver todos" opens MisLotes', async ({
    page,
    standIn,
  }) => {
    // Playwright sets up a fixture when a test names it, so naming standIn is enough here; its
    // value is not needed.
    void standIn;
    await openSignedIn(page);
    await arrivalDone(page);
    const address = page.url();
    const chat = await tabOpenedBy(page, () => page.getByTestId('header-whatsapp').first().click());
    expect(chat.url()).toBe(CHAT);
    await expect(chat.getByRole('heading')).toHaveText('Chat con Norvi');
    expect(page.url()).toBe(address);
    await chat.close();
    await verTodosOpensMisLotes(page);
    await shot(page, 'links-whatsapp-then-mislotes');
  });

  test("a plot card's map pin opens the maps page at the plot in a new tab; the dashboard goes on", async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openSignedIn(page);
    await arrivalDone(page);
    const map = await tabOpenedBy(page, () => card(page, 48213).getByTestId('lote-card-map').click());
    const url = new URL(map.url());
    expect(url.pathname).toBe('/web/mapa');
    expect(url.searchParams.get('ll')).toBe('-25.266614,-57.487933');
    expect(url.searchParams.get('q')).toBe('LAS COLINAS DE LUQUE');
    await expect(map.getByTestId('map-label')).toHaveText('LAS COLINAS DE LUQUE');
    await expect(map.getByTestId('map-point')).toHaveText('-25.266614, -57.487933');
    await expect(map.getByTestId('map-pin')).toBeVisible();
    await map.screenshot({ path: 'test-results/screens/links-map-page.png' });
    await map.close();
    await verTodosOpensMisLotes(page);
  });

  test('"IR AL LOTE" opens the maps page in a new tab; the detail\'s back and "Ver todos" still work', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openSignedIn(page);
    await arrivalDone(page);
    await card(page, 48213).getByTestId('lote-card-picture').click();
    await expectRoute(page, 'LoteScreen');
    await expect(page.getByTestId('loadingModal')).toHaveCount(0);
    const map = await tabOpenedBy(page, () => page.getByTestId('ir-al-lote').click());
    expect(new URL(map.url()).searchParams.get('ll')).toBe('-25.266614,-57.487933');
    await map.close();
    await shot(page, 'links-lote-after-ir-al-lote');
    await page.getByTestId('back-single').click();
    await expectRoute(page, 'CuentaScreen');
    await verTodosOpensMisLotes(page);
  });

  test('a blocked tab shows nothing and leaves the app as it was', async ({ page, standIn }) => {
    void standIn;
    // An init script runs on each load before the page's own scripts, so it has to be registered
    // before openSignedIn. The counter starts again at 0 with a load, so the 2 expected below are
    // the two taps made after the last one.
    await page.addInitScript(() => {
      (window as any).__refused = 0;
      window.open = () => {
        (window as any).__refused++;
        return null;
      };
    });
    await openSignedIn(page);
    await arrivalDone(page);
    const address = page.url();
    await page.getByTestId('header-whatsapp').first().click();
    await card(page, 48213).getByTestId('lote-card-map').click();
    // both tabs were asked for and refused; what the app does then is drawn
    await expect.poll(() => page.evaluate(() => (window as any).__refused)).toBe(2);
    // An alert not drawn yet would also count as 0, so the page gets time to draw before its
    // absence is checked.
    await rendered(page);
    expect(page.url()).toBe(address);
    await expect(page.getByTestId('dropdown-alert')).toHaveCount(0);
    await verTodosOpensMisLotes(page);
  });
});

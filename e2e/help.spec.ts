import type { Page } from '@playwright/test';
import { currentRoute, expectAlert, GENERIC, screenshots } from './authHelpers';
import { expect, expectOnScreen, test } from './fixtures';
import { type IosApp, startIosApp } from './iosApp';
import { rendered, requestsStarted, untilStill, watchRequests } from './pageHelpers';
import { bearerToken, CLIENT, signedInUser, storeBearerToken, storeSession } from './seed';

const FAQ = '/v2/app/general/faq/';
/**
 * Without a plus sign, as the `wa.me` link takes the number; `CALL` keeps its plus for the `tel:`
 * link.
 */
const WHATSAPP = '595981000111';
const CALL = '+595215150000';
const shot = screenshots('help');

/**
 * Records the links the app hands to the browser: the tabs it opens (a chat's web form is only
 * noted) and the call and mail links it gives the system through an anchor.
 */
async function recordLinks(page: Page) {
  // An init script runs anew in each document before the app's own code, so `__links` starts empty
  // after each `page.goto`. Tests that load a second page rely on this when they compare the whole
  // list.
  await page.addInitScript(() => {
    // The original is kept before it is replaced, or the new function would call itself; binding
    // keeps `window` as its receiver.
    const open = window.open.bind(window);
    (window as any).__links = [];
    window.open = ((url?: string | URL, target?: string, features?: string) => {
      const address = String(url);
      (window as any).__links.push(address);
      // Ordinary web addresses really open, since the product pages are checked in their own tabs.
      // A `wa.me` address or one of another scheme is only noted, and the caller gets an empty
      // object, so it does not see the null of a blocked window.
      return /^https?:/i.test(address) && !/^https:\/\/wa\.me\//.test(address)
        ? open(address, target, features)
        : ({} as Window);
    }) as typeof window.open;
    const click = HTMLAnchorElement.prototype.click;
    // This catches links that code follows by calling `click()` on an anchor. Call and mail links
    // are noted and go no further; other anchors pass to the original with `this` kept as the
    // anchor.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      const href = this.getAttribute('href') ?? '';
      if (!/^(tel|mailto):/i.test(href)) return click.call(this);
      (window as any).__links.push(href);
    };
    // a phone-only link must not replace the app's page in a browser without its handler
    window.addEventListener('beforeunload', () => {
      // The flag belongs to the document that was about to be left, so it can be read only while
      // that document is still there.
      (window as any).__left = true;
    });
  });
}
/**
 * Gives undefined unless `recordLinks` ran before the page was loaded.
 */
const links = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__links);

async function signInAndOpen(page: Page, path: string) {
  const user = await signedInUser(page.request, CLIENT);
  // Session and token both have to be stored before the page loads, so that the app finds them
  // when it starts.
  await storeSession(page, user);
  await storeBearerToken(page, await bearerToken(page.request, CLIENT));
  await page.goto(path);
}

const routeName = async (page: Page) => (await currentRoute(page)).name;
/**
 * Cuts the four characters of "row-", so `row-Chat` gives `Chat`, in document order. `evaluateAll`
 * does not wait for rows to appear; callers first wait for the screen.
 */
const rowTexts = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .locator('[data-testid^="row-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')!.slice(4)));
/** Labels of the tab buttons of `screen`'s bar drawn in the primary colour. */
const activeTabs = (page: Page, screen: string, bar: string) =>
  page
    .getByTestId(screen)
    .getByTestId(bar)
    .locator('[data-testid^="tab-"]:not([data-testid="tab-badge"])')
    .evaluateAll((buttons) =>
      buttons
        .filter((b) => getComputedStyle(b.querySelector('div[dir]')!).color === 'rgb(229, 82, 22)')
        .map((b) => b.getAttribute('data-testid')!.slice(4)),
    );

test.describe('MÁS menu', () => {
  test('"MÁS" opens the menu: chat and call links, the products and their pages, MÁS active on both', async ({
    page,
    standIn,
  }) => {
    void standIn;
    // Comes before `signInAndOpen`, because an init script has no effect on a document already
    // loaded.
    await recordLinks(page);
    await signInAndOpen(page, '/MiCuentaV2');
    await page.getByTestId('tab-MÁS').click();
    await expect(page.getByTestId('mas')).toBeVisible();
    await expect.poll(() => routeName(page)).toBe('Mas');
    await expectOnScreen(page, /^Menu$/);
    expect(await rowTexts(page, 'mas')).toEqual([
      'Productos',
      'Vendedores',
      'Preguntas frecuentes',
      'Chat',
      'Llamanos',
      'Sucursales',
      'Suscribirme al Newsletter',
    ]);
    // The lookup is bound to the screen's own test id, so the bar of another screen still in the
    // document is not read by mistake. Polling allows for the colour changing a little after the
    // screen shows.
    await expect.poll(() => activeTabs(page, 'mas', 'bottom-tab-v2')).toEqual(['MÁS']);
    await shot(page, 'mas');

    await page.getByTestId('row-Chat').click();
    await page.getByTestId('row-Llamanos').click();
    await expect.poll(() => links(page)).toEqual([`https://wa.me/${WHATSAPP}`, `tel:${CALL}`]);

    await page.getByTestId('row-Productos').click();
    await expect(page.getByTestId('mas2')).toBeVisible();
    await expect(page.getByTestId('mas2').getByText('Productos', { exact: true })).toBeVisible();
    expect(await rowTexts(page, 'mas2')).toEqual([
      'Loteamientos',
      'Barrios Cerrados',
      'Zaperco',
      'Dedu Dovuzuzavi',
    ]);
    await expect.poll(() => activeTabs(page, 'mas2', 'bottom-tab-v2')).toEqual(['MÁS']);
    await shot(page, 'mas2');

    // Taken from the running page, so the expected addresses hold on whichever host and port the
    // tests use.
    const origin = new URL(page.url()).origin;
    const pages: [string, string, string][] = [
      ['Loteamientos', `${origin}/web/mapa-loteamientos`, 'Mapa de loteamientos'],
      ['Barrios Cerrados', `${origin}/web/barrios-cerrados`, 'Barrios cerrados'],
      ['Zaperco', `${origin}/web/zaperco`, 'Zaperco'],
      ['Dedu Dovuzuzavi', `${origin}/web/lote-programado`, 'Dedu dovuzuzavi'],
    ];
    for (const [row, url, title] of pages) {
      // The wait is started before the click and awaited after it. Started later, it could miss a
      // tab that opens at once; awaited here, it would block the click it depends on.
      const tab = page.context().waitForEvent('page');
      await page.getByTestId(`row-${row}`).click();
      const opened = await tab;
      await opened.waitForLoadState();
      expect(opened.url()).toBe(url);
      await expect(opened).toHaveTitle(title);
      if (row === 'Loteamientos') await opened.screenshot({ path: 'test-results/screens/help-pagina.png' });
      await opened.close();
    }
    // the app stayed where it was
    await expect(page.getByTestId('mas2')).toBeVisible();
    // With `mas2` still shown, a flag that was never set means this document did not begin to
    // unload while the links and tabs were opened.
    expect(await page.evaluate(() => (window as any).__left ?? false)).toBe(false);

    await page.getByTestId('mas2-back').click();
    await expect(page.getByTestId('mas')).toBeVisible();
  });

  test('"Preguntas frecuentes": the cards in the order of the reply, the whole answer, and back without a new request', async ({
    page,
    standIn,
  }) => {
    // Installed before the first load, so the page's own requests are on record from the start.
    await watchRequests(page);
    await page.goto('/Mas');
    await page.getByTestId('row-Preguntas frecuentes').click();
    await expect(page.getByTestId('faq')).toBeVisible();
    await expect(page.getByTestId('header-title')).toHaveText('Preguntas frecuentes');
    const cards = page.getByTestId('faq-card');
    await expect(cards).toHaveCount(7);
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
    const faqRequests = async () => (await standIn.requests()).filter((r) => r.path === FAQ).length;
    // Has to be read before the next line, where the test fetches the same path itself and so adds
    // one to the log.
    expect(await faqRequests()).toBe(1);
    const reply = await (await page.request.get(FAQ)).json();
    expect(await cards.allInnerTexts()).toEqual(reply.data.map((q: { FAQDESC: string }) => q.FAQDESC));
    await shot(page, 'faq');

    // Index 6 is the last of the seven cards. The same index into the reply gives the question and
    // answer expected, as the order was compared above.
    await cards.nth(6).click();
    await expect(page.getByTestId('faq-detalle')).toBeVisible();
    await expect(page.getByTestId('faq-pregunta')).toHaveText(reply.data[6].FAQDESC);
    const answer = page.getByTestId('faq-respuesta');
    await expect(answer).toHaveText(reply.data[6].FAQRES);
    // shown whole: not cut to a line count
    const box = await answer.boundingBox();
    expect(box && box.height > 200).toBeTruthy();
    // A line limit reads as a number, such as "3", and an unlimited text as "none", so a leading
    // digit means the answer is cut.
    expect(await answer.evaluate((el) => getComputedStyle(el).webkitLineClamp)).not.toMatch(/^\d/);
    await shot(page, 'faq-detalle');

    await page.getByTestId('faq-detalle').getByTestId('header-back').click();
    await expect(page.getByTestId('faq')).toBeVisible();
    await expect(cards).toHaveCount(7);
    // To show that no request was made, the test first gives the returning screen time to make
    // one; counting at once could pass too early.
    await rendered(page);
    // the app's one request and the test's own: coming back asked nothing
    expect((await requestsStarted(page)).filter((path) => path === FAQ)).toHaveLength(1);
    expect(await faqRequests()).toBe(2);
    await page.keyboard.press('Escape');
    await expect.poll(() => routeName(page)).toBe('Mas');
  });

  test('a failing FAQ shows the warning and no cards; back still works', async ({ page, standIn }) => {
    await standIn.fault(`GET ${FAQ}`, { kind: 'http500' });
    await page.goto('/Mas');
    await page.getByTestId('row-Preguntas frecuentes').click();
    await expectAlert(page, 'Advertencia', GENERIC);
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
    // Checked after the alert and the overlay, since zero cards is also what the screen shows
    // before the reply arrives.
    await expect(page.getByTestId('faq-card')).toHaveCount(0);
    await expect(page.getByTestId('header-title')).toHaveText('Preguntas frecuentes');
    await shot(page, 'faq-error');
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('mas')).toBeVisible();
  });
});

test.describe('AYUDA hub', () => {
  test('six cards; the back button leaves it shown, and from the FAQ returns to it', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await recordLinks(page);
    // from the first-generation home's tab bar
    await signInAndOpen(page, '/Home');
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 10_000 });
    await page.getByTestId('bottom-tab').getByTestId('tab-AYUDA').click();
    await expect(page.getByTestId('ayuda')).toBeVisible();
    await expect.poll(() => routeName(page)).toBe('Ayuda');
    await expectOnScreen(page, /^Ayuda$/);
    // Matches by prefix; `slice(5)` then drops "card-", so `card-Chats` gives `Chats`.
    const cards = page.locator('[data-testid^="card-"]');
    expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-testid')!.slice(5)))).toEqual(
      ['Preguntas frecuentes', 'Chats', 'Llamanos', 'Sucursales', 'Vendedores', 'Vender propiedad'],
    );
    // three rows of two
    const tops = await cards.evaluateAll((all) => all.map((c) => Math.round(c.getBoundingClientRect().top)));
    // Cards in the same row share a rounded top edge, so six cards in three rows leave three
    // distinct values. Rounding keeps fractions of a pixel from counting as another row.
    expect(new Set(tops).size).toBe(3);
    await expect.poll(() => activeTabs(page, 'ayuda', 'bottom-tab')).toEqual(['AYUDA']);
    await untilStill(page);
    await shot(page, 'ayuda');

    // reached over another screen, the back button (browser back, Escape) leaves it shown
    await page.goto('/Mas');
    await expect(page.getByTestId('mas')).toBeVisible();
    // Goes through the app's own navigation, within the same document, so that Ayuda lies over
    // Mas. A `page.goto` would load a new document with no screen beneath it, and back would have
    // nothing to return to.
    await page.evaluate(() => (window as any).__NORVI__.navigationRef.navigate('Stack', { screen: 'Ayuda' }));
    await expect(page.getByTestId('ayuda')).toBeVisible();
    await expect(page).toHaveURL(/\/Ayuda$/);
    // Two ways of going back, one after the other. Afterwards screen, route name and address are
    // all checked, since the browser's back could change the address while the screen stays.
    await page.goBack();
    await page.keyboard.press('Escape');
    await rendered(page);
    await expect(page.getByTestId('ayuda')).toBeVisible();
    expect(await routeName(page)).toBe('Ayuda');
    await expect(page).toHaveURL(/\/Ayuda$/);

    await page.getByTestId('card-Chats').click();
    await page.getByTestId('card-Llamanos').click();
    // Exactly these two: loading `/Mas` above began a new list, and moving to Ayuda inside the app
    // kept it.
    await expect.poll(() => links(page)).toEqual([`https://wa.me/${WHATSAPP}`, `tel:${CALL}`]);

    await page.getByTestId('card-Preguntas frecuentes').click();
    await expect(page.getByTestId('faq')).toBeVisible();
    // back is swallowed while the questions' loading overlay shows
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 10_000 });
    await page.goBack();
    await expect.poll(() => routeName(page)).toBe('Ayuda');
    await expect(page.getByTestId('ayuda')).toBeVisible();

    await page.getByTestId('card-Vender propiedad').click();
    await expect.poll(() => routeName(page)).toBe('VenderPropiedadScreen');
    // The hub has to open the sell form without passing it any parameters.
    expect((await currentRoute(page)).params).toEqual({});
  });
});

test.describe('on an iPhone', () => {
  // Keeps the group's tests in one worker and in order, so that they share the app started once in
  // `beforeAll`.
  test.describe.configure({ mode: 'serial' });
  let ios: IosApp;
  test.beforeAll(async () => {
    // Called inside the hook, this raises the time limit of the hook itself, here to 90 seconds
    // for starting the app.
    test.setTimeout(90_000);
    ios = await startIosApp();
  });
  test.afterAll(async () => {
    // If the start failed, `ios` is still undefined; the optional call keeps the clean-up from
    // adding a second error.
    await ios?.stop();
  });

  // the phone's own forms (no "+", "telprompt:") are the links module's; the browser opens their web and call forms
  test("the chat and the call open as on Android: the chat's web form and a call link", async ({ page }) => {
    await recordLinks(page);
    await page.goto(`${ios.baseURL}/Mas`);
    await expect(page.getByTestId('mas')).toBeVisible();
    await page.getByTestId('row-Chat').click();
    await page.getByTestId('row-Llamanos').click();
    await expect.poll(() => links(page)).toEqual([`https://wa.me/${WHATSAPP}`, `tel:${CALL}`]);
    // A full load empties the recorded links, so the comparison below sees the hub's two links and
    // not four.
    await page.goto(`${ios.baseURL}/Ayuda`);
    await page.getByTestId('card-Chats').click();
    await page.getByTestId('card-Llamanos').click();
    await expect.poll(() => links(page)).toEqual([`https://wa.me/${WHATSAPP}`, `tel:${CALL}`]);
    await shot(page, 'ayuda-ios');
  });
});

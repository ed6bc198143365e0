/*
 * Checks what surrounds the app's screens: the headers, the menu, both generations of the bottom
 * tab bar and the PDF viewer. Tests that need an account go through signInAndOpen, which stores
 * the session before opening the address, with or without a bearer token. Small helpers then turn
 * the page into comparable values, such as tab labels in order, active tabs and the focused route.
 * The standIn fixture holds the request log and the faults, and the plan count is changed by a
 * post between steps. The PDF tests need no account; samplePdf builds their document in memory.
 */
import type { Locator, Page } from '@playwright/test';
import { currentRoute, expectAlert, GENERIC } from './authHelpers';
import { expect, expectOnScreen, test } from './fixtures';
import { rendered, untilStill } from './pageHelpers';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

const PASSWORD = 'Lotes2027';
/**
 * The username also selects whose plan count is set through /__admin/plans in the tab bar test.
 */
const CLIENT = { username: '4567890', password: PASSWORD };
const CONTACT = { username: 'maria@ejemplo.com.py', password: PASSWORD };

/** Stores a real session (and its bearer token unless told otherwise) as the sign-in does, then opens `path`. */
async function signInAndOpen(page: Page, who: typeof CLIENT, path: string, { withToken = true } = {}) {
  // The record is returned so that a test can compare it with what the app shows or sends. Session
  // and token are fetched for the same `who`; mixing accounts would pair one user's record with
  // another's token.
  const user = await signedInUser(page.request, who);
  await storeSession(page, user);
  if (withToken) await storeBearerToken(page, await bearerToken(page.request, who));
  await page.goto(path);
  return user;
}

/** The focused route, by its address and by the navigation. */
async function expectRoute(page: Page, name: string) {
  // The name must end the address or be followed by a query, so a check for `MisLotes` does not
  // accept `/MisLotesV2`.
  await expect(page).toHaveURL(new RegExp(`/${name}(\\?|$)`));
  await expect
    .poll(() => page.evaluate(() => (window as any).__NORVI__.navigationRef.getCurrentRoute()?.name))
    .toBe(name);
}

/** One step back in the stack, as the screen's own back arrow takes it. */
async function goBack(page: Page) {
  // Goes through the navigation object, whereas page.goBack uses the browser's history; the tests
  // use both.
  await page.evaluate(() => (window as any).__NORVI__.navigationRef.goBack());
}

/** Labels of the buttons drawn active (label in the primary colour). */
async function activeTabs(bar: Locator) {
  // The badge's test id shares the `tab-` prefix and has to be left out. slice(4) removes that
  // prefix, so `tab-MI CUENTA` gives "MI CUENTA". The colours are read once without retrying, so
  // wait for the bar to be visible before calling this.
  return bar
    .locator('[data-testid^="tab-"]:not([data-testid="tab-badge"])')
    .evaluateAll((buttons) =>
      buttons
        .filter((b) => getComputedStyle(b.querySelector('div[dir]')!).color === 'rgb(229, 82, 22)')
        .map((b) => b.getAttribute('data-testid')!.slice(4)),
    );
}

const menuButtons = (page: Page) => page.getByTestId('header-menu');
const tabBar = (page: Page) => page.getByTestId('bottom-tab-v2');
/**
 * Searches the second-generation bar only; the first one has its own test id and is addressed
 * directly.
 */
const tab = (page: Page, label: string) => tabBar(page).getByTestId(`tab-${label}`);

/**
 * evaluateAll does not wait for elements, so the list is polled until it matches. Comparing whole
 * arrays checks the order and rules out extra tabs.
 */
async function expectTabs(page: Page, labels: string[]) {
  await expect(tabBar(page)).toBeVisible();
  await expect
    .poll(() =>
      tabBar(page)
        .locator('[data-testid^="tab-"]:not([data-testid="tab-badge"])')
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.slice(4))),
    )
    .toEqual(labels);
}

/** The loading overlay of the account dashboard is gone. */
const settled = (page: Page) => expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 10_000 });

/**
 * Waits for the top edge to reach 0 before handing the menu over, so clicks and screenshots do not
 * meet it halfway. Any loading overlay should be gone first, which is why callers await `settled`.
 */
async function openMenu(page: Page) {
  await menuButtons(page).first().click();
  const menu = page.getByTestId('menu');
  await expect(menu).toBeVisible();
  // slid in: it covers the whole window
  await expect.poll(async () => (await menu.boundingBox())?.y).toBe(0);
  return menu;
}

test.describe('header and menu', () => {
  test('the contact sees only his rows and the version; signing out leaves no menu button', async ({
    page,
    standIn,
  }) => {
    void standIn;
    // the account dashboard wears the home header and the tab bar
    const user = await signInAndOpen(page, CONTACT, '/MiCuenta');
    // The menu contains a `header-name` too, so the name is looked up inside one header at a time.
    const home = page.getByTestId('header-home');
    await expect(home.getByText('Hola,')).toBeVisible();
    await expect(home.getByTestId('header-name')).toHaveText('María Giménez');
    await expect(menuButtons(page)).toHaveCount(1);
    await settled(page);
    await expectTabs(page, ['HOME', 'PROGRAMADO', 'MI CUENTA', 'MÁS']);
    await expect(page.getByTestId('tab-badge')).toHaveCount(0);

    const menu = await openMenu(page);
    // allInnerTexts returns the rows in document order without waiting; openMenu has already
    // waited for the menu. The exact list also shows that the five rows only the client gets, from
    // "Mis lotes" to "Solicitudes de servicios", are absent here.
    const rows = await menu.locator('[data-testid^="menu-row-"]').allInnerTexts();
    expect(rows).toEqual([
      'Notificaciones',
      'Mi cuenta',
      'Vender una propiedad',
      'Vendedores',
      'Cerrar sesion',
    ]);
    await expectOnScreen(page, 'v1.0.0');
    await expect(menu.getByTestId('header-name')).toHaveText('María Giménez');
    await page.screenshot({ path: 'test-results/screens/chrome-menu-contact.png' });

    // "Mi cuenta" hands over the very record the header read
    await menu.getByTestId('menu-row-Mi cuenta').click();
    await expect(page.getByTestId('misdatos-screen')).toBeVisible();
    await expect(page.getByTestId('menu')).toHaveCount(0);
    const params = await page.evaluate(
      () => (window as any).__NORVI__.navigationRef.getCurrentRoute()?.params,
    );
    // The params come back from the page as a copy, so this compares content and not identity.
    expect(params.activeUser).toEqual(user);
    await expect(page.getByTestId('contacto-card')).toBeVisible();
    await page.goBack();

    await expect(menuButtons(page)).toHaveCount(1);
    // openMenu resolves to the menu's locator, hence the inner await before the row is looked up.
    await (await openMenu(page)).getByTestId('menu-row-Cerrar sesion').click();
    await expectRoute(page, 'LoginV2');
    expect(await page.evaluate(() => (window as any).__NORVI__.getUser())).toBeNull();
    // Polled, unlike the user above, because the stored entry may be removed slightly after the
    // route has changed.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('secure:@tokenLoteProg'))).toBeNull();

    // Nothing of the old account beneath the sign-in screen: one step back is the home
    await goBack(page);
    await expectRoute(page, 'HomeV2');
    // the dashboard opened afterwards asks for a sign-in: no header, no greeting, no menu button
    await page.goto('/MiCuenta');
    await expectOnScreen(page, 'Inicie sesión para ver los datos de su cuenta.');
    // These absences count because the sign-in text was awaited first; on a page still loading
    // they would hold anyway.
    await expect(page.getByTestId('header-home')).toHaveCount(0);
    await expect(menuButtons(page)).toHaveCount(0);
    await expect(page.getByText('María Giménez')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/chrome-signed-out.png' });
  });

  test('the client\'s menu row "Mis lotes" reaches the plots inside the account stack', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await signInAndOpen(page, CLIENT, '/MiCuenta');
    await expect(page.getByTestId('header-home').getByTestId('header-name')).toHaveText('Carlos Benítez');
    await settled(page);
    const menu = await openMenu(page);
    const rows = await menu.locator('[data-testid^="menu-row-"]').allInnerTexts();
    expect(rows).toEqual([
      'Notificaciones',
      'Mi cuenta',
      'Mis lotes',
      'Pagar facturas',
      'Historial de facturación',
      'Impuestos inmobiliarios',
      'Solicitudes de servicios',
      'Vender una propiedad',
      'Vendedores',
      'Cerrar sesion',
    ]);
    await expect(menu.getByTestId('header-avatar-picture')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/chrome-menu-client.png' });
    await menu.getByTestId('menu-row-Mis lotes').click();
    // The closing anchor keeps `/MisLotesV2` from passing.
    await expect(page).toHaveURL(/\/MisLotes$/);
    // getCurrentRoute returns the innermost focused route, so this confirms that the nested screen
    // was reached and not just its stack.
    const route = await page.evaluate(() => (window as any).__NORVI__.navigationRef.getCurrentRoute().name);
    expect(route).toBe('MisLotes');
  });

  test('the WhatsApp button opens the chat of the "+" number on Android in its web form', async ({
    page,
    standIn,
  }) => {
    void standIn;
    // Replaces window.open before the app's scripts run. Addresses are collected and no window
    // opens. The returned object matters because a null result is how a browser reports a blocked
    // window.
    await page.addInitScript(() => {
      (window as any).__opened = [];
      window.open = ((url: string) => {
        (window as any).__opened.push(url);
        return {} as Window;
      }) as typeof window.open;
    });
    await signInAndOpen(page, CLIENT, '/MiCuenta');
    await settled(page);
    await page.getByTestId('header-whatsapp').first().click();
    await expect
      .poll(() => page.evaluate(() => (window as any).__opened))
      .toEqual(['https://wa.me/595981000111']);
  });

  test('without a session: no menu, and the tabs lead to sign-in', async ({ page, standIn }) => {
    void standIn;
    // the account menu's stand-in for a visitor
    await page.goto('/NoLogueado');
    await expectTabs(page, ['HOME', 'PROGRAMADO', 'MI CUENTA', 'MÁS']);
    // The visitor's page counts as part of the account tab, so that tab is drawn active even
    // without a session.
    expect(await activeTabs(tabBar(page))).toEqual(['MI CUENTA']);
    await expect(menuButtons(page)).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/chrome-no-session.png' });

    await tab(page, 'MI CUENTA').click();
    await expectRoute(page, 'NoLogueado');
    // Returns to a screen that still shows the tab bar, ready for the next tap.
    await goBack(page);
    await tab(page, 'PROGRAMADO').click();
    await expectRoute(page, 'LoginV2');
    await goBack(page);
    // the plan screens' header has the help icon
    await page.goto('/AvisoRecopilacionDatos');
    await expect(menuButtons(page)).toHaveCount(0);
    await page.getByTestId('header-help').click();
    await expectRoute(page, 'FaqLoteProgramado');
    await expect(page.getByTestId('faq-lote-programado')).toBeVisible();
  });
});

test.describe('bottom tab bar', () => {
  test('the client has MIS LOTES and the unread badge; PROGRAMADO follows his plans', async ({
    page,
    standIn,
  }) => {
    const user = await signInAndOpen(page, CLIENT, '/MisLotesV2');
    await expectTabs(page, ['HOME', 'MIS LOTES', 'PROGRAMADO', 'MI CUENTA', 'MÁS']);
    expect(await activeTabs(tabBar(page))).toEqual(['MIS LOTES']);
    // Looked up inside MI CUENTA, so a badge on another tab would not satisfy the test.
    const badge = tab(page, 'MI CUENTA').getByTestId('tab-badge');
    await expect(badge).toHaveText('3');
    const box = await badge.boundingBox();
    // Fails for a missing box too, as null is falsy.
    expect(box && box.width === 18 && box.height === 18).toBeTruthy();
    await page.screenshot({ path: 'test-results/screens/chrome-client.png' });

    const unread = (await standIn.requests()).filter((r) => r.path === '/v3/notificaciones/CantidadNoLeidas');
    expect(unread).toHaveLength(1);
    // Query values arrive as text, so the numeric id must be converted before comparing.
    expect(unread[0].query).toEqual({ userID: String(user.USER_ID) });
    expect(unread[0].authorization).toMatch(/^Bearer \S+$/);

    // one plan: the plan list, the overlay covering it until the modal closes
    await tab(page, 'PROGRAMADO').click();
    await expectOnScreen(page, 'Mis Lotes Programados');
    // This overlay may outlast the list's appearance, so it gets its own limit of six seconds.
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
    const sales = (await standIn.requests()).filter((r) => r.path === '/v3/account/sales');
    // the tab's check, then the list's own read
    expect(sales.length).toBeGreaterThan(1);
    // The set reduces equal headers to one entry. Two reads with the same token leave a single
    // element, which must be the one sent with the unread count; a read without a token would add
    // a second.
    expect([...new Set(sales.map((r) => r.authorization))]).toEqual([unread[0].authorization]);

    // no plan: the introduction
    await page.request.post('/__admin/plans', { data: { username: CLIENT.username, count: 0 } });
    // Goes back to where the tab was pressed. The new count takes effect because a press asks for
    // the plans again.
    await page.goBack();
    await tab(page, 'PROGRAMADO').click();
    await expect(page.getByTestId('inicio-lote-programado')).toBeVisible();
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });

    // a failed request: the general failure alert; the plan holder stays where he is
    await page.request.post('/__admin/plans', { data: { username: CLIENT.username, count: 1 } });
    // The count is back at 1 before the fault is set, so landing on the introduction could only
    // come from the failure. With `times: 1` the tab's own check uses up the fault.
    await standIn.fault('GET /v3/account/sales', { kind: 'http500', times: 1 });
    await page.goBack();
    await tab(page, 'PROGRAMADO').click();
    await expectAlert(page, 'Advertencia', GENERIC);
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
    // A failed request must not be taken for an account with no plans.
    expect((await currentRoute(page)).name).not.toBe('InicioLoteProgramado');
    await page.screenshot({ path: 'test-results/screens/chrome-planes-fallidos.png' });

    await tab(page, 'MIS LOTES').click();
    await expectOnScreen(page, 'Mis lotes');
    await expect(page.getByTestId('mis-lotes-v2')).toBeVisible();
    await expect(page).toHaveURL(/\/MisLotesV2$/);
  });

  test('a failed unread count draws no badge; MI CUENTA resets to the account menu', async ({
    page,
    standIn,
  }) => {
    // Set before signing in, because the bar asks for the count as soon as it is drawn.
    await standIn.fault('GET /v3/notificaciones/CantidadNoLeidas', { kind: 'http500' });
    // Listening starts before the navigation, otherwise the message could pass unheard. Awaiting
    // it later matters because a missing badge looks the same before the answer as after a
    // failure.
    const failed = page.waitForEvent('console', (m) =>
      m.text().startsWith('BottomTabV2.cantidadNoLeidas.error'),
    );
    await signInAndOpen(page, CLIENT, '/MiCuenta');
    await expect(tab(page, 'MIS LOTES')).toBeVisible();
    expect(await activeTabs(tabBar(page))).toEqual(['MI CUENTA']);
    await expect
      .poll(async () => (await standIn.requests()).some((r) => r.path.includes('CantidadNoLeidas')))
      .toBe(true);
    // the failure was taken as no count, and that drawn
    await failed;
    await rendered(page);
    await expect(page.getByTestId('tab-badge')).toHaveCount(0);
    await settled(page);
    await tab(page, 'MI CUENTA').click();
    await expect(page.getByTestId('mi-cuenta-v2')).toBeVisible();
    // The anchors accept only the exact title and not a longer text containing it.
    await expectOnScreen(page, /^Mi cuenta$/);
  });

  test('PROGRAMADO with a session but no bearer token opens LoginV2 and the overlay goes away', async ({
    page,
    standIn,
  }) => {
    await signInAndOpen(page, CLIENT, '/Mas', { withToken: false });
    // This tab belongs to the client's bar, so seeing it shows that the session has been read
    // before PROGRAMADO is pressed.
    await expect(tab(page, 'MIS LOTES')).toBeVisible();
    await tab(page, 'PROGRAMADO').click();
    await expectRoute(page, 'LoginV2');
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
    // Looks at the whole log and not just the plan request: nothing may have been sent with an
    // authorization header.
    const bearerCalls = (await standIn.requests()).filter((r) => r.authorization);
    expect(bearerCalls).toEqual([]);
  });

  test('the first-generation bar warns when there is no bearer token', async ({ page, standIn }) => {
    void standIn;
    await signInAndOpen(page, CLIENT, '/Ayuda', { withToken: false });
    // The older bar has the test id `bottom-tab`, so expectTabs and `tab` do not apply and its
    // buttons are found from this locator.
    const bar = page.getByTestId('bottom-tab');
    await expect(bar).toBeVisible();
    expect(await activeTabs(bar)).toEqual(['AYUDA']);
    await bar.getByTestId('tab-PROGRAMADO').click();
    await expectAlert(page, 'Advertencia', 'Error al obtener el token de usuario');
    // The older bar leaves the user where he is after the warning, while the newer one opens the
    // sign-in in the same situation.
    await expect(page.getByTestId('ayuda')).toBeVisible();
    await untilStill(page);
    await page.screenshot({ path: 'test-results/screens/chrome-v1-no-token.png' });
  });

  test('every label of both bars stands on one line, AYUDA with its padded icon too', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await signInAndOpen(page, CLIENT, '/Ayuda');
    // Measures the tops of label and icon in viewport pixels, rounded so that fractions of a pixel
    // do not make equal rows differ. Each button must hold an `svg` and a `div[dir]`; one without
    // them throws.
    const layout = (bar: Locator) =>
      bar.locator('[data-testid^="tab-"]:not([data-testid="tab-badge"])').evaluateAll((buttons) =>
        buttons.map((b) => {
          const label = b.querySelector('div[dir]')!.getBoundingClientRect();
          const icon = b.querySelector('svg')!.getBoundingClientRect();
          return {
            tab: b.getAttribute('data-testid'),
            label: Math.round(label.top),
            icon: Math.round(icon.top),
            iconHeight: Math.round(icon.height),
          };
        }),
      );
    const first = page.getByTestId('bottom-tab');
    await expect(first.getByText('AYUDA')).toBeVisible();
    await first.screenshot({ path: 'test-results/screens/chrome-v1-bar.png' });
    const v1 = await layout(first);
    expect(v1.map((b) => b.tab)).toEqual([
      'tab-HOME',
      'tab-FAVORITOS',
      'tab-MI CUENTA',
      'tab-PROGRAMADO',
      'tab-AYUDA',
    ]);
    // The first button is the reference for the rest. The second argument of `expect` names the
    // tab in the failure message.
    for (const b of v1)
      expect(b, b.tab!).toMatchObject({ label: v1[0].label, icon: v1[0].icon, iconHeight: v1[0].iconHeight });
    // the labels sit in the bar, below their icons
    const bar = (await first.boundingBox())!;
    // Vertical positions grow downwards, so a larger top means lower on the screen. The next check
    // also requires 11 pixels below the label's top to fit within the bar.
    expect(v1[0].label).toBeGreaterThan(v1[0].icon);
    expect(v1[0].label + 11).toBeLessThanOrEqual(Math.round(bar.y + bar.height));

    await page.goto('/HomeV2');
    const second = page.getByTestId('bottom-tab-v2');
    await expect(second.getByText('MÁS')).toBeVisible();
    const v2 = await layout(second);
    expect(v2).toHaveLength(5);
    // Only the label line is compared here; icon positions are left free in this bar.
    for (const b of v2) expect(b.label, b.tab!).toBe(v2[0].label);
  });
});

/** A small PDF of `pages` pages, each with one line of text. */
function samplePdf(pages: number): string {
  // An object's number is its place in this array plus one, so the order of the pushes must match
  // the references. For two pages: 1 is the catalog, 2 the page tree, 3 and 5 the pages, 4 and 6
  // their contents, and 7 the font.
  const objects: string[] = ['<< /Type /Catalog /Pages 2 0 R >>'];
  // Pages take every second number from 3, because each is followed by its content. Two pages give
  // "3 0 R 5 0 R".
  const kids = Array.from({ length: pages }, (_, i) => `${3 + i * 2} 0 R`).join(' ');
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`);
  const font = 3 + pages * 2;
  for (let i = 0; i < pages; i++) {
    const text = `BT /F1 28 Tf 60 700 Td (Contrato de prueba - pagina ${i + 1}) Tj ET`;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents ${4 + i * 2} 0 R /Resources << /Font << /F1 ${font} 0 R >> >> >>`,
    );
    // The length covers the text alone and not the line breaks around it. Counting characters
    // works because each one becomes a single byte.
    objects.push(`<< /Length ${text.length} >>\nstream\n${text}\nendstream`);
  }
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Must be noted before the object is appended, since the table needs its starting position.
    // The header line takes 9 bytes, so the first object starts at 9.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // The table opens with the free entry for number 0, which is why its size is one more than the
  // number of objects.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Table entries have a fixed width of 20 bytes: ten digits, five digits, the letter, the
  // separating spaces and the line break. The space before the break is part of that width.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // latin1 writes one byte per character, which keeps the offsets computed from string lengths
  // valid.
  return Buffer.from(body, 'latin1').toString('base64');
}

test.describe('PDF viewer', () => {
  test('shows the document under the titled header and logs its page count', async ({ page, standIn }) => {
    void standIn;
    const logs: string[] = [];
    // Attached before the navigation so that messages from the first load are collected too.
    page.on('console', (message) => logs.push(message.text()));
    // Base64 can contain `+`, which a query would turn into a space, so the address below encodes
    // the whole URI.
    const uri = `data:application/pdf;base64,${samplePdf(2)}`;
    await page.goto(
      `/PdfViewer?title=${encodeURIComponent('Contrato de compraventa 2027')}&base64=${encodeURIComponent(uri)}`,
    );
    // without the extra buttons the title is cut at 24 characters
    await expect(page.getByTestId('header-title')).toHaveText('Contrato de compraventa ...');
    await expect(page.getByTestId('header-menu')).toHaveCount(0);
    await expect(page.getByTestId('header-whatsapp')).toHaveCount(0);
    const frame = page.getByTestId('pdf-view').locator('iframe');
    await expect(frame).toBeVisible();
    const box = await frame.boundingBox();
    expect(box && box.width > 300 && box.height > 500).toBeTruthy();
    // The frame gets a blob address and not the data URI that was passed in.
    expect(await frame.getAttribute('src')).toMatch(/^blob:/);
    await expect.poll(() => logs.some((l) => l.startsWith('PdfViewer.paginas 2'))).toBe(true);
    // the browser's viewer in the frame has the document loaded, both pages laid out
    await expect
      .poll(async () => {
        // Chromium shows PDFs in an extension page with its own frame. Until that frame exists the
        // result is undefined, and the poll tries again.
        const viewer = page.frames().find((f) => f.url().startsWith('chrome-extension:'));
        return viewer?.evaluate(() => {
          // Reads properties of the viewer's own toolbar element through its shadow root. They
          // belong to the browser and not to the app, so a browser update may require a change
          // here.
          const toolbar = document.querySelector('pdf-viewer')?.shadowRoot?.querySelector('viewer-toolbar') as
            | (Element & { docLength?: number; loadProgress?: number })
            | null
            | undefined;
          return toolbar ? { pages: toolbar.docLength, loaded: toolbar.loadProgress } : null;
        });
      })
      .toEqual({ pages: 2, loaded: 100 });
    await untilStill(page);
    await page.screenshot({ path: 'test-results/screens/chrome-pdf.png' });
  });

  // Each pair is the wording for the test's name and the address to open. The last one has the
  // right data prefix but decodes to markup, so looking at the prefix alone would not refuse it.
  const refused: [string, string][] = [
    ['a script address', 'javascript:alert(1)'],
    ['a page of another origin', 'https://example.com/contrato.pdf'],
    [
      'a data URI that is not a PDF',
      `data:application/pdf;base64,${Buffer.from('<script>alert(1)</script>').toString('base64')}`,
    ],
  ];
  for (const [what, uri] of refused) {
    test(`refuses ${what}: the header shows and the view stays empty`, async ({ page, standIn }) => {
      void standIn;
      const warnings: string[] = [];
      page.on('console', (message) => warnings.push(message.text()));
      await page.goto(`/PdfViewer?title=Contrato&base64=${encodeURIComponent(uri)}`);
      await expect(page.getByTestId('header-title')).toHaveText('Contrato');
      await expect(page.getByTestId('header-back')).toBeVisible();
      // Waiting for the message comes first, because an empty view would also be found before the
      // viewer has dealt with the address.
      await expect.poll(() => warnings.some((w) => w.startsWith('PdfViewer.error'))).toBe(true);
      await expect(page.getByTestId('pdf-view').locator('iframe')).toHaveCount(0);
    });
  }
});

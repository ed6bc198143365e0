/*
 * Drives the app in a real browser and judges a flow from two sides: what the page shows and which
 * route is current, and what requests the `standIn` fixture has recorded. Surroundings are
 * prepared before the page load they must affect: init scripts replace `window.open` or set the
 * device position, and `signIn` stores a session. Maps are read through `window.__maps`, by the
 * region they last settled at, so centring, zooming and dragging can be compared as numbers. State
 * that changes after a click is polled, while requests that must not happen are checked once a
 * visible result shows that the step is over. The request log keeps growing during a test, so
 * offers sent one after another are told apart by their position in it.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expectAlert, GENERIC, mainStack, screenshots } from './authHelpers';
import { expect, expectOnScreen, type StandIn, test } from './fixtures';
import { rendered, untilStill, waitForAnimations } from './pageHelpers';
import { bearerToken, CLIENT, signedInUser, storeBearerToken, storeSession } from './seed';

// Newsletter, birthday greeting, sellers by zone and the property offer.

const shot = screenshots('contact');
/**
 * Serves both as the path looked up in the request log and as the second half of the fault key
 * `POST ...`, so one change here moves both uses together.
 */
const NEWSLETTER = '/v2/newsletter/add';
const OFFER = '/v2/notifications/clients/property_offer';

/**
 * Gives a snapshot of the current route. Right after a click it may still name the screen being
 * left, so use `expectRoute` when a navigation is expected and this one when the moment of reading
 * matters.
 */
const routeName = async (page: Page) => (await currentRoute(page)).name;
const expectRoute = (page: Page, name: string) => expect.poll(() => routeName(page)).toBe(name);
/**
 * Compares the path by strict equality, so a trailing slash counts: the branches list is found
 * only as '/v2/app/agencias/buscar/'. The log's order is kept, which the property offer test
 * relies on to pick its second and third offers.
 */
const sentTo = async (standIn: StandIn, path: string) =>
  (await standIn.requests()).filter((r) => r.path === path);

/** Records the links handed to the browser; a phone scheme "opens" in its app and the page stays. */
async function recordLinks(page: Page) {
  // An init script runs before the page's own scripts on each full load, so the app never sees the
  // real `window.open`. It also empties the list on each load, so links must be read before the
  // next `goto`.
  await page.addInitScript(() => {
    (window as any).__links = [];
    window.open = ((url?: string | URL) => {
      // Converts to text because the app may pass a URL object, while the tests compare plain
      // strings.
      (window as any).__links.push(String(url));
      // A real `window.open` returns null when the browser blocks it. The non-null object makes a
      // caller that tests the result take the link as opened.
      return {} as Window;
    }) as typeof window.open;
  });
}
/**
 * Needs `recordLinks` before the page load; without it `__links` is undefined and there is no
 * array to map or compare.
 */
const links = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__links);

/**
 * Fetches a real user, lays the given fields over it and stores the result with a bearer token.
 * The merge is shallow: a nested object in `session` replaces the whole one of the user. Tests
 * call it before their first `goto` and use the returned user to work out expected texts.
 */
async function signIn(page: Page, session: Record<string, unknown> = {}) {
  const user = { ...(await signedInUser(page.request, CLIENT)), ...session };
  await storeSession(page, user);
  await storeBearerToken(page, await bearerToken(page.request, CLIENT));
  return user;
}

/** A start through the splash, which stores the sellers by zone; then the "MÁS" menu. */
async function startAndOpenMas(page: Page) {
  await page.goto('/');
  // `goto` resolves on page load, before the splash has finished. Waiting for either landing page
  // lets the sellers be stored first; going straight on to the menu could cut that short.
  await expect(page).toHaveURL(/\/(HomeV2|Recibimiento)/);
  await page.goto('/Mas');
  await expect(page.getByTestId('mas')).toBeVisible();
}

type Json = Record<string, any>;

/** A call on the newest map laid out on the page (screens beneath keep theirs, without a size). */
const mapCall = <T>(page: Page, method: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ({ method, args }) => {
      // Maps of covered screens are dropped by `shown()`, and the last one left is the newest. If
      // none is shown the index is -1 and the call throws, so callers first wait for something on
      // the map's screen.
      const maps = (window as any).__maps.all().filter((m: any) => m.shown());
      return maps[maps.length - 1][method](...args);
    },
    { method, args },
  );
const settled = (page: Page) => mapCall<Json | null>(page, 'settled');
/**
 * The default of 0.0001 degrees is about 11 metres of latitude. The marker placement check passes
 * its own tolerance, because there the numbers are pixels.
 */
const near = (a: number, b: number, tolerance = 1e-4) => Math.abs(a - b) <= tolerance;

/** Waits until the map reports that it settled at this centre. */
async function settledOn(page: Page, latitude: number, longitude: number) {
  await expect
    .poll(async () => {
      // No region is reported until the map has settled once; the null then counts as "not there
      // yet" and the poll goes on.
      const region = await settled(page);
      return !!region && near(region.latitude, latitude) && near(region.longitude, longitude);
    })
    .toBe(true);
}

const positionAt = (page: Page, position: unknown) =>
  page.addInitScript((value) => {
    // A plain word such as 'denied' is stored as it is, while a coordinate object is stored as
    // JSON. Running as an init script puts the value in place before the app asks for a position.
    localStorage.setItem('geolocation:override', typeof value === 'string' ? value : JSON.stringify(value));
  }, position);

test.describe('branches map', () => {
  // Matches by prefix, so it counts markers whatever their ids are. The sheet's id,
  // 'sucursal-sheet', lacks the 'marker' part and stays out of the count.
  const markers = (page: Page) => page.locator('[data-testid^="sucursal-marker-"]');

  test('near the second branch: centred on it, a marker opens its sheet, the link goes to the maps, zoom halves and doubles', async ({
    page,
    standIn,
  }) => {
    await recordLinks(page);
    // The position lies close to the branch but not on it: 25.2712 against 25.27012 is 0.00108
    // degrees apart, ten times the tolerance of `settledOn`. A map centred on the device instead
    // of the branch would therefore fail below.
    await positionAt(page, { latitude: -25.2712, longitude: -57.4885 });
    await page.goto('/Mas');
    await page.getByTestId('row-Sucursales').click();
    await expect(page.getByTestId('sucursales')).toBeVisible();
    await expect(page.getByTestId('sucursales').getByTestId('header-title')).toHaveText('Sucursales');
    await expect(markers(page)).toHaveCount(6);
    await settledOn(page, -25.27012, -57.48716);
    // Three digits mean a difference under 0.0005, so a span from just above 0.0245 to just below
    // 0.0255 passes.
    expect((await settled(page))!.latitudeDelta).toBeCloseTo(0.025, 3);
    // The overlay has to be gone before the markers and controls are used, and before the
    // screenshot is taken.
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
    await expect(page.getByTestId('map-controls')).toBeVisible();
    const controls = await page.getByTestId('map-controls').boundingBox();
    expect(controls!.x).toBeLessThan(60);
    // `exact` asks for the full label in its own case; by default a label that merely contains
    // this text would match too.
    await expect(page.getByLabel('SUCURSAL LUQUE', { exact: true })).toBeVisible();
    await shot(page, 'sucursales');
    // Compares the whole list, so it proves a single request with an empty object as body, and
    // would fail on a second load of the same list.
    expect((await sentTo(standIn, '/v2/app/agencias/buscar/')).map((r) => r.body)).toEqual([{}]);

    await page.getByLabel('SUCURSAL LUQUE', { exact: true }).click();
    const sheet = page.getByTestId('sucursal-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('SUCURSAL LUQUE');
    await expect(sheet).toContainText('Direccion: Avda. General Elizardo Aquino 1542 c/ Cerro Corá, Luque');
    await expect(sheet).toContainText('Telefono: (021) 642 310');
    await expect(sheet).toContainText(
      'Dias y horarios: Lunes a viernes de 08:00 a 17:00; sábados de 08:00 a 12:00',
    );
    await waitForAnimations(sheet);
    await shot(page, 'sucursal-detalle');
    // The greedy pattern below cuts everything up to the last question mark, so the point and the
    // branch name are compared but not the host. A plus sign stands for the space in the name, as
    // usual in a query string.
    await page.getByTestId('sucursal-ir').click();
    // the geo: link opens the maps web page at the point, with the branch's name
    await expect
      .poll(async () => (await links(page)).map((link) => link.replace(/^.*\?/, '?')))
      .toEqual(['?ll=-25.27012,-57.48716&q=SUCURSAL+LUQUE']);
    await expect(sheet).toBeVisible();
    // Raw viewport coordinates, chosen to fall on the area above the sheet: pressing outside is
    // what closes it. A taller sheet or another viewport size would need another point.
    await page.mouse.click(195, 150);
    await expect(sheet).toHaveCount(0);

    // Stays the yardstick for the zoom steps that follow: they are expressed as ratios to this
    // span, so the test does not depend on the absolute zoom level.
    const before = (await settled(page))!;
    await page.getByTestId('map-zoom-in').click();
    await expect
      .poll(async () => (await settled(page))!.latitudeDelta / before.latitudeDelta, { timeout: 4000 })
      .toBeCloseTo(0.5, 2);
    const zoomedIn = (await settled(page))!;
    // The latitude ratio was polled, so the map has settled and one plain read of the longitude is
    // enough. Both spans must halve, within 0.005.
    expect(zoomedIn.longitudeDelta / before.longitudeDelta).toBeCloseTo(0.5, 2);
    // each move starts from the region the map last reported
    for (const ratio of [1, 2]) {
      // Starting from half the original span, the first press gives 0.5 x 2 = 1 and the second 1 x
      // 2 = 2. The ratio is awaited before the next press, since a press during the movement would
      // start from an older region.
      await page.getByTestId('map-zoom-out').click();
      await expect
        .poll(async () => (await settled(page))!.latitudeDelta / before.latitudeDelta, { timeout: 4000 })
        .toBeCloseTo(ratio, 2);
    }
    await page.getByTestId('map-satellite').click();
    await untilStill(page);
    await shot(page, 'sucursales-satelite');

    await page.getByTestId('sucursales').getByTestId('header-back').click();
    // The screen was opened from "Mas", yet back leads to "HomeV2". The stack check after it shows
    // that neither the menu nor the map was left underneath.
    await expect.poll(() => routeName(page)).toBe('HomeV2');
    expect(await mainStack(page)).toEqual(['HomeV2']);
  });

  test('location refused: centred on the first branch with every marker; back lands on "HomeV2"', async ({
    page,
    standIn,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up. The test has no
    // call to make on it, and `void` marks it as used.
    void standIn;
    await positionAt(page, 'denied');
    await page.goto('/Ayuda');
    await page.getByTestId('card-Sucursales').click();
    await expect(markers(page)).toHaveCount(6);
    // With no position to measure distances from, the first branch of the list takes the place of
    // the nearest one.
    await settledOn(page, -25.29062, -57.57871);
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
    // Escape acts here as the device's back key, a second way back besides the header arrow used
    // in the test above.
    await page.keyboard.press('Escape');
    await expect.poll(() => routeName(page)).toBe('HomeV2');
    expect(await mainStack(page)).toEqual(['HomeV2']);
  });

  test('a failed list shows the error page alone', async ({ page, standIn }) => {
    // The fault is keyed by method and path and must be set before the screen is opened, because
    // the list is requested on opening.
    await standIn.fault('POST /v2/app/agencias/buscar/', { kind: 'http500' });
    await page.goto('/Mas');
    await page.getByTestId('row-Sucursales').click();
    await expect(page.getByTestId('error-page')).toBeVisible();
    await expectOnScreen(page, 'Reinicie la aplicación');
    await expectOnScreen(page, 'Ha ocurrido un error al interactuar con el servidor');
    // Zero matches, not just hidden: the error page stands in place of the map screen instead of
    // covering it.
    await expect(page.getByTestId('sucursales')).toHaveCount(0);
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
    await shot(page, 'sucursales-error');
  });
});

test.describe('newsletter', () => {
  test('from the menu: its texts, a bad address refused, a trimmed one subscribed, then back', async ({
    page,
    standIn,
  }) => {
    await page.goto('/Mas');
    await page.getByTestId('row-Suscribirme al Newsletter').click();
    await expect(page.getByTestId('newsletter')).toBeVisible();
    await expectRoute(page, 'NewsLetterScreen');
    await expectOnScreen(page, 'SUSCRIBITE AL NEWSLETTER');
    await expectOnScreen(page, 'Dejanos tu direccion de correo y te enviamos las novedades');
    await expect(page.getByTestId('header-title')).toHaveText('Newsletter');
    await expect(page.getByTestId('newsletter-animation')).toBeVisible();
    await waitForAnimations(page.getByTestId('newsletter'));
    await shot(page, 'newsletter');

    const button = page.getByTestId('newsletter-suscribirme');
    // Two different kinds of bad input: nothing at all, and an address whose domain has no dot.
    // Both must give the same warning.
    for (const typed of ['', 'a@b']) {
      await page.getByTestId('newsletter-email').fill(typed);
      await button.click();
      await expectAlert(page, 'Advertencia', 'Por favor, ingrese un correo valido');
      if (typed) await shot(page, 'newsletter-invalido');
      // The alert is dismissed and its removal awaited because the next round expects the very
      // same text; a leftover alert would let that round pass without any new warning.
      await page.getByTestId('dropdown-alert').first().click();
      await expect(page.getByTestId('dropdown-alert')).toHaveCount(0);
    }
    // An empty log shows that the addresses were refused in the app, before any request.
    expect(await sentTo(standIn, NEWSLETTER)).toEqual([]);

    await page.getByTestId('newsletter-email').fill(' a@b.co ');
    await button.click();
    await expectAlert(page, 'Exito', 'Suscripcion realizada correctamente');
    await expect(page.getByTestId('mas')).toBeVisible();
    await expectRoute(page, 'Mas');
    await shot(page, 'newsletter-suscripto');
    // Taking the first entry and requiring the rest to be empty proves that one press sent one
    // subscription.
    const [sent, ...more] = await sentTo(standIn, NEWSLETTER);
    expect(more).toEqual([]);
    expect(sent.body).toMatchObject({ email: 'a@b.co', channel: 'APP' });
    // The token is checked by its form alone, 32 lowercase hexadecimal digits, not by its value.
    expect(sent.body.token).toMatch(/^[0-9a-f]{32}$/);
  });

  test('"AHORA NO" sends nothing; a refusal shows its message and keeps the address', async ({
    page,
    standIn,
  }) => {
    await page.goto('/Mas');
    await page.getByTestId('row-Suscribirme al Newsletter').click();
    await page.getByTestId('newsletter-email').fill('a@b.co');
    await page.getByTestId('newsletter-ahora-no').click();
    await expect(page.getByTestId('mas')).toBeVisible();
    // Has to come before the second half of the test, whose submission adds an entry to the same
    // log.
    expect(await sentTo(standIn, NEWSLETTER)).toEqual([]);

    await standIn.fault(`POST ${NEWSLETTER}`, {
      kind: 'code',
      code: '3',
      message: 'Suscripciones en mantenimiento',
    });
    await page.getByTestId('row-Suscribirme al Newsletter').click();
    await page.getByTestId('newsletter-email').fill('a@b.co');
    await page.getByTestId('newsletter-suscribirme').click();
    await expectAlert(page, 'Advertencia', 'Suscripciones en mantenimiento');
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
    // The refusal leaves the form as it was, so the user can try again without typing; a
    // successful subscription, in contrast, leaves the screen.
    await expect(page.getByTestId('newsletter-email')).toHaveValue('a@b.co');
    await expectRoute(page, 'NewsLetterScreen');
    await shot(page, 'newsletter-rechazo');
  });
});

test.describe('birthday greeting', () => {
  // Uses the local calendar day, not UTC. `getMonth` starts at zero, hence the + 1, and padding
  // keeps the width fixed: 5 March 2027 becomes '20270305'.
  const ymd = (d: Date) =>
    `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;

  test('a client born today is greeted by his first name once; "GRACIAS" goes back', async ({
    page,
    standIn,
  }) => {
    void standIn;
    const today = new Date();
    // Drops the four digits of the current year and puts 1984 before the rest, so '20270305'
    // becomes '19840305'. As 1984 was a leap year, the result is a real date even on 29 February.
    const user = await signIn(page, { PFFCHNAC: `1984${ymd(today).slice(4)}` });
    await page.goto('/MiCuenta');
    await expect(page.getByTestId('congratulate')).toBeVisible();
    await expectRoute(page, 'Congratulate');
    // Trimming comes first because a leading space would make the first piece of the split an
    // empty string. The length check then keeps the expected greeting from being one without a
    // name.
    const first = String(user.NOMDESC).trim().split(' ')[0];
    expect(first.length).toBeGreaterThan(1);
    await expectOnScreen(page, 'HOY ES UN DÍA MUY ESPECIAL');
    await expect(page.getByTestId('congratulate-saludo')).toHaveText(`¡Feliz cumpleaños ${first}!`);
    await expectOnScreen(page, 'De parte de NORVI, es nuestro deseo en este dia especial');
    // the dashboard's overlay beneath closes by itself
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
    await shot(page, 'cumpleanos');

    await page.getByTestId('congratulate-gracias').click();
    await expectRoute(page, 'CuentaScreen');
    await expect(page.getByTestId('congratulate')).toHaveCount(0);

    // the same day, the dashboard again: no greeting once the account data, which decide it, are in
    const accountData = page.waitForResponse((r) => r.url().endsWith('/v2/app/account/data/get/'));
    // The wait for the account data is created before this navigation; created afterwards, it
    // could miss a reply that had already come in.
    await page.goto('/MiCuenta');
    await expectRoute(page, 'CuentaScreen');
    await accountData;
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
    await rendered(page);
    // A single read on purpose. A poll would accept the first moment on the account screen and so
    // miss a greeting that opens late; by now the data have arrived and been rendered.
    expect(await routeName(page)).toBe('CuentaScreen');
  });
});

test.describe('sellers', () => {
  test('"Vendedores" lists the zones in stored order; a zone shows its sellers; "WHATSAPP" opens the chat', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await recordLinks(page);
    await startAndOpenMas(page);
    await page.getByTestId('row-Vendedores').click();
    await expect(page.getByTestId('lista-zonas')).toBeVisible();
    await expect(page.getByTestId('header-title')).toHaveText('Zonas');
    const zonas = page.locator('[data-testid^="zona-"]');
    await expect(zonas).toHaveCount(5);
    // The stored value is an array of rows. `flat()` turns it into one list, which can be compared
    // with the texts in page order.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('@zonasVendedores')))!);
    expect(await zonas.allInnerTexts()).toEqual(stored.flat());
    expect(stored.flat()).toEqual([
      'Zona Gran Asuncion',
      'Zona Central',
      'Zona Cordillera',
      'Zona Alto Parana',
      'Zona Itapua',
    ]);
    // rows of two, the last holding one
    const tops = await zonas.evaluateAll((all) => all.map((z) => Math.round(z.getBoundingClientRect().top)));
    // Zones in one row share a top edge, rounded to ignore fractions of a pixel. Five zones in
    // twos make rows of 2, 2 and 1, so three distinct tops remain.
    expect(new Set(tops).size).toBe(3);
    await shot(page, 'zonas');

    await page.getByTestId('zona-Zona Itapua').click();
    await expect(page.getByTestId('lista-vendedores')).toBeVisible();
    expect((await currentRoute(page)).params).toEqual({ zona: 'Zona Itapua' });
    await expect(page.getByTestId('lista-vendedores').getByTestId('header-title')).toHaveText('Vendedores');
    const cards = page.getByTestId('vendedor-card');
    await expect(cards).toHaveCount(3);
    await expectOnScreen(page, 'ÁREA DE VENTA');
    const names = await page.getByTestId('vendedor-nombre').allInnerTexts();
    // rows [Hugo, Natalia] and [Ramón]: the last row stays last
    expect(names[2]).toBe('Ramón Ojeda Cáceres');
    // Compared as sets because the order inside the first row is left open; only the place of the
    // last row is fixed.
    expect(new Set(names.slice(0, 2))).toEqual(new Set(['Hugo Insfrán Vera', 'Natalia Sosa Aquino']));
    await expect(page.getByTestId('vendedor-area').first()).toHaveText('Zona Itapua');
    // the photos came from the web site
    const photo = page.getByTestId('vendedor-foto').first();
    // The image element may be missing while the photo is being prepared. The poll below then
    // reads an empty string, which fails the pattern and is tried again.
    await expect(photo).toBeVisible();
    await expect
      .poll(() => photo.evaluate((el) => el.querySelector('img')?.getAttribute('src') ?? ''))
      .toMatch(/\/web\/app\/menu\/vendedores\/img\/vendedor-5\d\.jpg$/);
    await untilStill(page);
    await shot(page, 'vendedores');

    // Picked by name, not by index, since the cards of the first row may change places.
    const ramon = cards.filter({ hasText: 'Ramón Ojeda Cáceres' });
    await ramon.getByTestId('vendedor-whatsapp').click();
    // Clicks the card itself, away from its button, to check that the whole card opens the chat
    // too. The expected links follow the order of the clicks: button first, card second.
    await cards.filter({ hasText: 'Hugo Insfrán Vera' }).click({ position: { x: 20, y: 200 } });
    await expect
      .poll(() => links(page))
      .toEqual(['https://wa.me/595981947260', 'https://wa.me/595985019462']);

    await page.getByTestId('lista-vendedores').getByTestId('header-back').click();
    await expect(page.getByTestId('lista-zonas')).toBeVisible();
    await expect(page.getByTestId('lista-vendedores')).toHaveCount(0);
  });

  test('the header menu\'s "Vendedores" shows "Zona Gran Asuncion", its last row last at every opening', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await signIn(page);
    await startAndOpenMas(page);
    // Comes after the start through the splash because this screen's sellers are read from what
    // that start stored.
    await page.goto('/MiCuenta');
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 10_000 });
    // Three openings, because a single one could show the right card in last place by chance.
    for (let round = 0; round < 3; round++) {
      await page.getByTestId('header-menu').first().click();
      await expect(page.getByTestId('menu')).toBeVisible();
      await page.getByTestId('menu-row-Vendedores').click();
      await expect(page.getByTestId('lista-vendedores')).toBeVisible();
      // Opened from the header menu the screen gets no zone, unlike the route opened from the
      // zones list. Missing and empty parameters are treated alike.
      expect((await currentRoute(page)).params ?? {}).toEqual({});
      const names = page.getByTestId('vendedor-nombre');
      await expect(names).toHaveCount(3);
      // the active sellers of "Zona Gran Asuncion", rows [Lucía, Jorge] and [Andrea]
      expect((await names.allInnerTexts())[2]).toBe('Andrea Benítez Candia');
      // Needed besides the count of three: the count alone would still hold if this seller had
      // taken the place of one in the first row.
      await expect(page.getByText('Pedro Acosta Giménez')).toHaveCount(0);
      if (round === 0) await shot(page, 'vendedores-menu');
      await page.getByTestId('lista-vendedores').getByTestId('header-back').click();
    }
  });
});

test.describe('property offer', () => {
  const fill = async (page: Page, values: Record<string, string>) => {
    // Keys are the tail of the field's test id. Only the fields given are touched, so a later call
    // can change one value and keep the others from before.
    for (const [key, value] of Object.entries(values)) await page.getByTestId(`vender-${key}`).fill(value);
  };
  // Meets the limits exactly where it matters: 100000 per hectare is the lowest price accepted in
  // guaraníes, and 1500 x 100000 gives the total of 150000000.
  const VALID = {
    name: 'Carlos Benítez',
    document: '4567890',
    email: 'carlos@ejemplo.com.py',
    phone: '0981555123',
    district: 'Limpio',
    address: 'Ruta Transchaco km 22',
    description: 'Campo con casa y galpón',
    hectares: '1500',
    pricePerHectare: '100000',
    totalPrice: '150000000',
  };
  const send = (page: Page) => page.getByTestId('vender-enviar').click();
  const chooseCurrency = async (page: Page, value: 'PYG' | 'USD') => {
    await page.getByTestId('vender-currency').click();
    await page.getByTestId(`vender-currency-option-${value}`).click();
  };
  // Sends and expects the given warning, then clears it. Waiting until the alert is gone keeps it
  // from covering the form and from being taken for the next one.
  async function refused(page: Page, message: string) {
    await send(page);
    await expectAlert(page, 'Advertencia', message);
    await page.getByTestId('dropdown-alert').first().click();
    await expect(page.getByTestId('dropdown-alert')).toHaveCount(0);
  }

  test('each check in its order, then the offer as shown, and back', async ({ page, standIn }) => {
    await page.goto('/Ayuda');
    await page.getByTestId('card-Vender propiedad').click();
    await expect(page.getByTestId('vender-propiedad')).toBeVisible();
    await expect(page.getByTestId('header-title')).toHaveText('Vender propiedad');
    await expectOnScreen(page, 'Datos de contacto');
    await expectOnScreen(page, 'Datos de la propiedad');
    await shot(page, 'vender');

    await refused(page, 'Por favor, complete todos los campos');
    // One below the minimum of 100000. From here on each step leaves exactly one field wrong, so
    // the message seen can only come from that field.
    await fill(page, { ...VALID, pricePerHectare: '99999' });
    await expect(page.getByTestId('vender-pricePerHectare')).toHaveValue('99.999');
    await expect(page.getByTestId('vender-hectares')).toHaveValue('1.500');
    await expect(page.getByTestId('vender-totalPrice')).toHaveValue('150.000.000');
    await refused(page, 'El precio por hectarea minimo es de Gs. 100.000');
    await chooseCurrency(page, 'USD');
    await fill(page, { pricePerHectare: '99' });
    await refused(page, 'El precio por hectarea minimo es de USD. 100');
    // The hectare price now sits exactly on the dollar minimum and passes, which shows that the
    // limit is inclusive; the total, one below its own, is what gets refused.
    await fill(page, { pricePerHectare: '100', totalPrice: '99' });
    await refused(page, 'El precio total minimo es de USD. 100');
    await chooseCurrency(page, 'PYG');
    await fill(page, { pricePerHectare: '100000', totalPrice: '150000000', hectares: '99' });
    await refused(page, 'La cantidad de hectareas minima es de 100');
    await fill(page, { hectares: '1500', email: 'carlos@ejemplo' });
    await refused(page, 'Por favor, ingrese un correo valido');
    // None of the refusals above reached the server, so the single offer found below is the valid
    // one.
    expect(await sentTo(standIn, OFFER)).toEqual([]);

    await fill(page, { email: 'carlos@ejemplo.com.py' });
    await page.getByTestId('vender-description').scrollIntoViewIfNeeded();
    await shot(page, 'vender-lleno');
    await send(page);
    await expectAlert(page, 'Exito', 'Propiedad registrada correctamente');
    await expect(page.getByTestId('ayuda')).toBeVisible();
    const [offer, ...more] = await sentTo(standIn, OFFER);
    expect(more).toEqual([]);
    // The body must match in full. Numbers travel without the dots shown in the fields, '1500' for
    // '1.500', and with no point chosen the location is the text '{}', not an object.
    expect(offer.body).toEqual({
      document: '4567890',
      name: 'Carlos Benítez',
      phone: '0981555123',
      email: 'carlos@ejemplo.com.py',
      district: 'Limpio',
      description: 'Campo con casa y galpón',
      address: 'Ruta Transchaco km 22',
      size: '1500',
      area: '[]',
      center: '{}',
      hectare: { currency: 'PYG', price: '100000' },
      total: { currency: 'PYG', price: '150000000' },
    });
  });

  test('"GEOLOCALIZAR": "Listo!" unmoved sends the start coordinate; a moved map sends where it settled', async ({
    page,
    standIn,
  }) => {
    await page.goto('/VenderPropiedadScreen');
    await fill(page, VALID);
    await page.getByTestId('vender-geolocalizar').click();
    const picker = page.getByTestId('geolocalizar');
    await expect(picker).toBeVisible();
    await expect(picker.getByTestId('header-title')).toHaveText('Geolocalizar propiedad');
    const map = await picker.getByTestId('geolocalizar-map').boundingBox();
    const marker = await picker.getByTestId('geolocalizar-marker').boundingBox();
    // The marker's left edge is expected at 45% of the map's width, and its top edge likewise: on
    // a map 390 pixels wide that is 175.5, give or take 1.5.
    expect(near(marker!.x - map!.x, map!.width * 0.45, 1.5)).toBe(true);
    expect(near(marker!.y - map!.y, map!.height * 0.45, 1.5)).toBe(true);
    await untilStill(page);
    await shot(page, 'geolocalizar');
    await picker.getByTestId('geolocalizar-listo').click();
    await expect(page.getByTestId('vender-propiedad')).toBeVisible();
    await send(page);
    await expectAlert(page, 'Exito', 'Propiedad registrada correctamente');
    const [first] = await sentTo(standIn, OFFER);
    // Compared as text, so the order of the keys and each digit count. Confirming without moving
    // the map still yields a point.
    expect(first.body.center).toBe('{"lat":-25.28618265768992,"lng":-57.612974401563406}');

    await page.goto('/VenderPropiedadScreen');
    await fill(page, VALID);
    await page.getByTestId('vender-geolocalizar').click();
    await expect(page.getByTestId('geolocalizar')).toBeVisible();
    const box = (await page.getByTestId('geolocalizar-map').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Pulling the map 120 pixels left brings land further east to its centre. The eight steps
    // produce the intermediate moves of a real drag, where one jump might not be taken as one.
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 - 90, { steps: 8 });
    await page.mouse.up();
    // the drag has settled east of the first point
    await expect
      .poll(async () => (await settled(page))?.longitude ?? -180)
      .toBeGreaterThan(-57.612974401563406);
    // Read before confirming, because the picker closes then and its map can no longer be asked.
    const where = (await settled(page))!;
    await page.getByTestId('geolocalizar-listo').click();
    await send(page);
    await expectAlert(page, 'Exito', 'Propiedad registrada correctamente');
    // The first offer of this test is still in the log, so it is skipped here; the third one is
    // found in the same way.
    const [, second] = await sentTo(standIn, OFFER);
    expect(JSON.parse(second.body.center)).toEqual({ lat: where.latitude, lng: where.longitude });

    // leaving the picker by its back keeps the point chosen before: none here
    await page.goto('/VenderPropiedadScreen');
    await fill(page, VALID);
    await page.getByTestId('vender-geolocalizar').click();
    await expect(page.getByTestId('geolocalizar')).toBeVisible();
    await page.getByTestId('geolocalizar').getByTestId('header-back').click();
    await send(page);
    await expectAlert(page, 'Exito', 'Propiedad registrada correctamente');
    const [, , third] = await sentTo(standIn, OFFER);
    expect(third.body.center).toBe('{}');
  });

  test('a refused validation gives the server-error sentence and keeps the values', async ({
    page,
    standIn,
  }) => {
    // The form passes the app's own checks, so this reply is what produces the warning, unlike the
    // refusals tested above that send nothing.
    await standIn.fault(`POST ${OFFER}`, { kind: 'http422' });
    await page.goto('/VenderPropiedadScreen');
    await fill(page, VALID);
    await send(page);
    await expectAlert(page, 'Advertencia', GENERIC);
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
    await expect(page.getByTestId('vender-name')).toHaveValue('Carlos Benítez');
    // The grouped text is still in place, so the failed send neither cleared the field nor
    // replaced it with the bare number.
    await expect(page.getByTestId('vender-totalPrice')).toHaveValue('150.000.000');
    await expectRoute(page, 'VenderPropiedadScreen');
    await shot(page, 'vender-error');
  });
});

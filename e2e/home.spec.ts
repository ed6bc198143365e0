import type { Page } from '@playwright/test';
import { currentRoute, expectAlert, GENERIC, mainStack, screenshots } from './authHelpers';
import { expect, expectOnScreen, type StandIn, test } from './fixtures';
import { rendered, waitForAnimations } from './pageHelpers';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

const shot = screenshots('home');
const PASSWORD = 'Lotes2027';
const CLIENT = { username: '4567890', password: PASSWORD };
const CONTACT = { username: 'maria@ejemplo.com.py', password: PASSWORD };
/**
 * Holds the day from which the offer is due again, written as year-month-day. A missing key or a
 * past day brings the modal up, a future day holds it back.
 */
const NEWSLETTER_KEY = '@ultimoModalNewsLetter';

/** A blank page of the app's origin, to set what the phone keeps before the app runs. */
const blank = (page: Page) => page.goto('/__admin/routes');

/** The newsletter offer was made recently: it is not due on this visit. */
async function newsletterNotDue(page: Page) {
  // Storage belongs to an origin, so a page of the app's origin has to be open before the key can
  // be written. Using a page without the app keeps the modal from being decided before the key is
  // there.
  await blank(page);
  await page.evaluate((key) => localStorage.setItem(key, '2999-01-01'), NEWSLETTER_KEY);
}

/** Stores a sign-in of `who` (with `changes` to its session record) and its bearer token. */
async function signIn(page: Page, who: typeof CLIENT, changes: Record<string, unknown> = {}) {
  // The changes are spread last and so win over the account's own fields. The merged record is
  // returned, letting a test compare what a screen receives with what was stored.
  const user = { ...(await signedInUser(page.request, who)), ...changes };
  await storeSession(page, user);
  await storeBearerToken(page, await bearerToken(page.request, who));
  return user;
}

/** Opens the home and waits until its loading overlay is gone. */
async function openHome(page: Page, path = '/HomeV2') {
  // A full page load, so the app starts anew from storage on each call. Anything set on window
  // before is lost, while localStorage remains.
  await page.goto(path);
  // Just '/Home' is matched with the older screen; any other path is expected to show HomeV2.
  await expect(page.getByTestId(path === '/Home' ? 'home-screen' : 'home-v2')).toBeVisible();
  await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 10_000 });
}

/** Scrolls the text into view and checks that it is drawn with a size. */
async function seen(page: Page, text: string | RegExp) {
  // A plain string also matches inside longer texts and regardless of case, so several elements
  // may fit; the first is the one scrolled to.
  await page.getByText(text).first().scrollIntoViewIfNeeded();
  await expectOnScreen(page, text);
}

/** The requests the stand-in received on `path` (with or without its trailing slash). */
const sent = async (standIn: StandIn, path: string) =>
  (await standIn.requests()).filter((r) => r.path.replace(/\/$/, '') === path.replace(/\/$/, ''));

/**
 * Goes back through the app's own navigation, not the browser's history, so these tests do not
 * depend on how the two are kept in step.
 */
const goBack = (page: Page) => page.evaluate(() => (window as any).__NORVI__.navigationRef.goBack());

/** Records the addresses that the app hands to the system URL opener. */
async function watchOpened(page: Page) {
  // The replacement lives in the current document, so this has to be called after openHome and
  // again after any reload. Returning null opens no tab, and the list starts empty on each call.
  await page.evaluate(() => {
    (window as any).__opened = [];
    window.open = ((url: string) => {
      (window as any).__opened.push(url);
      return null;
    }) as typeof window.open;
  });
}
/**
 * Gives a list only after watchOpened has run on the same page; before that the value is
 * undefined.
 */
const opened = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__opened);

test.describe('HomeV2 signed out', () => {
  test('shows the search banner, the four sections and the contact cards, and asks nothing of a user', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    // Without this the newsletter modal would be offered on a fresh browser profile and lie over
    // the sections.
    await newsletterNotDue(page);
    await openHome(page);
    await expectOnScreen(page, 'Encontrá un lote');
    await expectOnScreen(page, 'Buscar zona Ej.: Altos, Minga, etc.');
    await expect(page.getByTestId('novedades-slide-0')).toBeVisible();
    await seen(page, 'Fracciones populares');
    await expect(page.getByTestId('popular-102')).toContainText('FRACCION 102');
    await expect(page.getByTestId('popular-102')).toContainText('Gs. 385.000');
    await shot(page, 'v2-signed-out-top');
    await seen(page, 'Zonas más buscadas');
    await expect(page.getByTestId('zona-101')).toContainText('Luque');
    await seen(page, 'Mejores oportunidades');
    await expect(page.getByTestId('OportunidadesItem_0')).toContainText('77');
    await expect(page.getByTestId('OportunidadesItem_0')).toContainText('Caacupé, Cordillera');
    await shot(page, 'v2-signed-out-middle');
    await seen(page, 'Ultimos lanzamientos');
    await seen(page, 'Sugerencias');
    await seen(page, '¿Aún no tenes una cuenta?');
    await seen(page, '¿Dudas?');
    await seen(page, 'Contactanos por WhatsApp');
    await shot(page, 'v2-signed-out-bottom');

    // a card without a picture gets the section's own
    await expect(page.getByTestId('lanzamiento-152-imagen-default')).toBeVisible();
    await expect(page.getByTestId('lanzamiento-163-imagen')).toBeVisible();
    await expect(page.getByTestId('lanzamiento-102-imagen')).toBeVisible();

    await expect(page.getByTestId('cupones-resumen')).toHaveCount(0);
    await expect(page.getByText('Cerca de tus lotes')).toHaveCount(0);
    // Read after the sections have been drawn, so that a request for a user's data sent while the
    // home was loading would be in the list.
    expect(await sent(standIn, '/v3/fractions/LotesCercanos')).toEqual([]);
    expect(await sent(standIn, '/v2/app/account/data/get')).toEqual([]);
    // Exactly one request each: none would mean that a section is not fed by the service, two that
    // the home loads it twice. The path is passed as the message so that a failure names its
    // section.
    for (const path of ['masPopulares', 'ZonasMasBuscadas', 'MejoresOportunidades', 'UltimosLanzamientos']) {
      expect(await sent(standIn, `/v3/fractions/${path}`), path).toHaveLength(1);
    }
    expect(consoleErrors).toEqual([]);
  });

  test('a failing "Mejores oportunidades" takes away its whole band and nothing else', async ({
    page,
    standIn,
  }) => {
    // Set before the home is opened, because the sections ask for their data as it loads.
    await standIn.fault('GET /v3/fractions/MejoresOportunidades', { kind: 'http500' });
    await newsletterNotDue(page);
    await openHome(page);
    await seen(page, 'Zonas más buscadas');
    await seen(page, 'Ultimos lanzamientos');
    await expect(page.getByTestId('popular-171')).toBeVisible();
    await expect(page.getByTestId('lanzamiento-102')).toBeVisible();
    // The neighbouring sections were found first, so the missing title means that the band was
    // taken away, not that the page was still empty. The list and the banner belonging to the band
    // must go with it.
    await expect(page.getByText('Mejores oportunidades')).toHaveCount(0);
    await expect(page.getByTestId('oportunidades')).toHaveCount(0);
    await expect(page.getByTestId('banner-middle')).toHaveCount(0);
    await page.getByText('Zonas más buscadas').scrollIntoViewIfNeeded();
    await shot(page, 'v2-sin-oportunidades');
  });

  test('its cards open the subdivision map or the zone search with their parameters', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await newsletterNotDue(page);
    await openHome(page);
    // Each case holds the card's test id, the route it opens and the exact parameters. The
    // comparison minds types: the popular card passes its subdivision as the text '171', the other
    // two pass numbers such as 163, and the centre is numeric in all three.
    const cases: [string, string, Record<string, unknown>][] = [
      // centre and number sent as texts arrive as numbers at the map
      [
        'popular-171',
        'MapaFraccion',
        { fraccionId: '171', centerFrac: { latitude: -25.3011, longitude: -57.4302 } },
      ],
      [
        'OportunidadesItem_1',
        'MapaFraccion',
        { fraccionId: 163, centerFrac: { latitude: -25.5097, longitude: -54.646 } },
      ],
      [
        'lanzamiento-102',
        'MapaFraccion',
        { fraccionId: 102, centerFrac: { latitude: -25.2683, longitude: -57.4879 } },
      ],
      ['UpperBanner_submit', 'BuscarZonas', {}],
    ];
    // Every round ends back on HomeV2, because the next card can be clicked only there. The route
    // is polled first, so the parameters are read from the new screen and not from the home.
    for (const [testId, name, params] of cases) {
      await page.getByTestId(testId).scrollIntoViewIfNeeded();
      await page.getByTestId(testId).click();
      await expect.poll(async () => (await currentRoute(page)).name, testId).toBe(name);
      expect((await currentRoute(page)).params, testId).toEqual(params);
      await goBack(page);
      await expect.poll(async () => (await currentRoute(page)).name).toBe('HomeV2');
    }
    // a zone hands the whole suggestion to the search, its title included
    await page.getByTestId('zona-104').scrollIntoViewIfNeeded();
    await page.getByTestId('zona-104').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('BuscarZonas');
    const { dptoRecibido } = (await currentRoute(page)).params;
    expect(dptoRecibido.title).toBe('Limpio');
    // A partial match: the suggestion may carry more fields, but the ids of the zone and of its
    // department must arrive.
    expect(dptoRecibido.actions).toMatchObject({ id: 104, departamento: { id: 11 } });
  });

  test('the WhatsApp card opens a chat with the sales line', async ({ page, standIn }) => {
    void standIn;
    await newsletterNotDue(page);
    await openHome(page);
    // Comes after the home has loaded, since the page load would have discarded the replaced
    // opener.
    await watchOpened(page);
    await page.getByTestId('seccion-whap').scrollIntoViewIfNeeded();
    await page.getByTestId('seccion-whap').click();
    await expect.poll(() => opened(page)).toEqual(['https://wa.me/595981000111']);
  });
});

test.describe('newsletter modal', () => {
  test('on the first start it is offered; a bad address is refused, a good one subscribes and closes it', async ({
    page,
    standIn,
  }) => {
    // No newsletter day is stored here: each test starts with a fresh browser context, so the key
    // is missing and the offer is due.
    await openHome(page);
    const modal = page.getByTestId('newsletter-modal');
    await expect(modal).toBeVisible();
    await expectOnScreen(page, 'SUSCRIBITE AL NEWSLETTER');
    await expectOnScreen(page, 'Enterate los últimos lanzamiento y promociones!');
    await waitForAnimations(modal); // the fade-in
    // its own drawing in motion over the card, not the loading overlay's spinner
    await expect(modal.getByTestId('newsletter-animation')).toBeVisible();
    await expect(modal.getByTestId('loadingAnimation')).toHaveCount(0);
    const letter = modal.getByTestId('newsletter-letter-0');
    const pose = () => letter.evaluate((el) => getComputedStyle(el).transform);
    // One pose is taken and then polled until it differs. A drawing that stood still would keep
    // the same transform and run into the time limit.
    const first = await pose();
    await expect.poll(pose).not.toBe(first);
    await shot(page, 'newsletter-modal');
    const today = new Date();
    // The Date constructor carries days past the end of a month: on 29 January, day 34 becomes 3
    // February.
    const due = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 5);
    const ymd = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The day is already stored while the modal is still open and unanswered, so showing it is
    // what postpones the next offer, not subscribing or refusing.
    expect(await page.evaluate((key) => localStorage.getItem(key), NEWSLETTER_KEY)).toBe(ymd(due));

    const field = page.getByPlaceholder('Dirección de correo');
    await field.fill('abc@x');
    await page.getByTestId('newsletter-suscribirme').click();
    await expectAlert(page, 'Advertencia', 'Por favor, ingrese un correo valido');
    // The refusal is decided in the app: after the alert has shown, no request has reached the
    // service.
    expect(await sent(standIn, '/v2/newsletter/add')).toEqual([]);

    // blanks around a good address are sent as typed
    await field.fill(' laura.rojas@ejemplo.com.py ');
    await page.getByTestId('newsletter-suscribirme').click();
    await expectAlert(page, 'Exito', 'Suscripcion realizada correctamente');
    await expect(modal).toHaveCount(0);
    // The refused address sent nothing, so the first request on this path is the one for the good
    // address.
    const [subscription] = await sent(standIn, '/v2/newsletter/add');
    expect(subscription.body).toMatchObject({ email: ' laura.rojas@ejemplo.com.py ', channel: 'APP' });
    // The token's value is left open; only its form of 32 lower-case hexadecimal digits is
    // checked.
    expect(subscription.body.token).toMatch(/^[0-9a-f]{32}$/);
    await shot(page, 'newsletter-suscripto');

    // not again before its day
    await openHome(page);
    // The modal's absence would be confirmed at once, even if it were about to appear. Letting the
    // page render first gives a wrongly shown modal the time to turn up.
    await rendered(page);
    await expect(modal).toHaveCount(0);
  });

  test('a failed subscription says so and keeps the modal with the text', async ({ page, standIn }) => {
    await standIn.fault('POST /v2/newsletter/add', { kind: 'http500' });
    await openHome(page);
    await page.getByPlaceholder('Dirección de correo').fill('laura.rojas@ejemplo.com.py');
    await page.getByTestId('newsletter-suscribirme').click();
    await expectAlert(page, 'Advertencia', GENERIC);
    await expect(page.getByTestId('newsletter-modal')).toBeVisible();
    // The typed address must still be there after the failure, so that the visitor can try again
    // without typing it anew.
    await expect(page.getByPlaceholder('Dirección de correo')).toHaveValue('laura.rojas@ejemplo.com.py');
    await shot(page, 'newsletter-error');
    // "AHORA NO" closes it
    await page.getByText('AHORA NO').click();
    await expect(page.getByTestId('newsletter-modal')).toHaveCount(0);
  });

  test('a marker whose day has come offers it again and moves five days from today', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await blank(page);
    // A day long past stands for an offer that has come due. Unlike the first start, the key
    // exists here, so this covers the comparison of days and not the missing value.
    await page.evaluate((key) => localStorage.setItem(key, '2020-03-01'), NEWSLETTER_KEY);
    await openHome(page);
    await expect(page.getByTestId('newsletter-modal')).toBeVisible();
    await page.getByText('AHORA NO').click();
    // shown once: the next mount finds it not due
    await openHome(page);
    // No helper touched the key between the two openings, so the modal stays away only if the app
    // itself moved the day forward.
    await rendered(page);
    await expect(page.getByTestId('newsletter-modal')).toHaveCount(0);
  });
});

test.describe('HomeV2 signed in', () => {
  test('a client sees the coupons card and "Cerca de tus lotes" asked for his own user', async ({
    page,
    standIn,
  }) => {
    await signIn(page, CLIENT);
    await newsletterNotDue(page);
    await openHome(page);
    await expect(page.getByTestId('cupones-resumen')).toBeVisible();
    // The amount is drawn with a dot between thousands: 1240 coupons read as 1.240.
    await expect(page.getByTestId('cupones-cantidad')).toHaveText('1.240');
    await shot(page, 'v2-signed-in-top');
    await seen(page, 'Cerca de tus lotes');
    await expect(page.getByTestId('cerca-125')).toContainText('77 LIBRES');
    await expect(page.getByTestId('cerca-125')).toContainText('Caacupé, Cordillera');
    await expect(page.getByText('¿Aún no tenes una cuenta?')).toHaveCount(0);
    await shot(page, 'v2-signed-in-cerca');
    const [cerca] = await sent(standIn, '/v3/fractions/LotesCercanos');
    // Query values arrive as text, hence '20417' here, while the account data carry the same user
    // as the number 20417.
    expect(cerca.query).toEqual({ userID: '20417' });
    expect(cerca.authorization).toMatch(/^Bearer \S+$/);

    await page.getByTestId('cerca-171').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('MapaFraccion');
    expect((await currentRoute(page)).params).toEqual({
      fraccionId: 171,
      centerFrac: { latitude: -25.3011, longitude: -57.4302 },
    });
  });

  test('account data seven months old open "EditDatosCuenta", the birthday "Congratulate" above it, once a year', async ({
    page,
    standIn,
  }) => {
    void standIn;
    const now = new Date();
    // The first of the month avoids a day that the target month lacks: seven months before 30
    // September would be 30 February and roll into March. A negative month counts back into the
    // previous year, so January gives June.
    const sevenMonthsAgo = new Date(now.getFullYear(), now.getMonth() - 7, 1);
    const ymd = (d: Date) =>
      `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
    // Puts today's month and day behind a fixed year: from 20270315, slice(4) leaves 0315 and the
    // result is 19840315. As 1984 was a leap year, 29 February works as well.
    const born = `1984${ymd(now).slice(4)}`;
    const user = await signIn(page, CLIENT, { NOMFCHUPD: ymd(sevenMonthsAgo), PFFCHNAC: born });
    await newsletterNotDue(page);
    // Opened directly instead of through openHome, whose wait is for a home in front; here two
    // other screens are expected to cover it.
    await page.goto('/HomeV2');
    await expect
      .poll(() => mainStack(page), { timeout: 15_000 })
      .toEqual(['HomeV2', 'EditDatosCuenta', 'Congratulate']);
    expect((await currentRoute(page)).params.activeUser).toMatchObject({
      type_id: user.type_id,
      PFFCHNAC: born,
    });
    // Takes the greeting off the top so that the route below can be read with its parameters:
    // currentRoute tells only of the focused screen.
    await goBack(page);
    const edit = await currentRoute(page);
    expect(edit.name).toBe('EditDatosCuenta');
    expect(edit.params.datosCuenta).toMatchObject({ USER_ID: 20417 });
    expect(edit.params.verifOptions).toBeTruthy();
    expect(edit.params.activeUser).toMatchObject({ NOMFCHUPD: ymd(sevenMonthsAgo) });
    await shot(page, 'v2-edit-datos');

    // a later mount: the data are still due, the greeting is not
    await page.goto('/HomeV2');
    // The session still holds the old update date, as nothing was saved on the edit screen, so
    // that screen comes up again on the new load.
    await expect.poll(() => mainStack(page), { timeout: 15_000 }).toEqual(['HomeV2', 'EditDatosCuenta']);
    // the greeting is decided right after the data check
    await rendered(page);
    // The poll above could have matched in the moment before a greeting was added, so the stack is
    // read once more after the page has rendered.
    expect(await mainStack(page)).toEqual(['HomeV2', 'EditDatosCuenta']);
  });
});

test.describe('releases carousel', () => {
  test('a release with a pop-up and a button shows them; the button opens its link, "Cerrar" closes', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await newsletterNotDue(page);
    await openHome(page);
    await watchOpened(page);
    await page.getByTestId('novedad-1').click();
    const popup = page.getByTestId('release-popup');
    await expect(popup).toBeVisible();
    await expect(popup.getByText('Conocer más')).toBeVisible();
    await expect(popup.getByText('Cerrar', { exact: true })).toBeVisible();
    await waitForAnimations(popup); // the fade-in
    await shot(page, 'release-popup');
    await popup.getByText('Conocer más').click();
    await expect(popup).toHaveCount(0);
    // The expected link is built from the page's own origin, so the test holds at whatever address
    // the app is served.
    await expect.poll(() => opened(page)).toEqual([`${new URL(page.url()).origin}/web/pagos-en-linea`]);

    await page.getByTestId('novedad-1').click();
    await page.getByTestId('release-popup').getByText('Cerrar', { exact: true }).click();
    await expect(page.getByTestId('release-popup')).toHaveCount(0);
    // Still the one link from before: closing the pop-up must not open anything.
    expect(await opened(page)).toHaveLength(1);

    // a link release opens its page of the web site
    await page.getByTestId('novedad-4').click();
    await expect.poll(() => opened(page)).toHaveLength(2);
    // The list keeps the order of opening, so the second entry belongs to this release. Only the
    // end of the address is compared, leaving the origin open.
    expect((await opened(page))[1]).toMatch(/\/web\/fracciones\/residencial-lago-azul$/);
  });

  for (const [who, expected] of [
    ['signed out', { stack: ['HomeV2', 'Login'], params: {} }],
    ['a contact without plans', { stack: ['HomeV2', 'InicioLoteProgramado'], params: {} }],
    ['the client with a plan', { stack: ['HomeV2', 'LoteProgPlan'], params: { skipped: true } }],
  ] as const) {
    // The table yields one test per visitor, named after him. The names are literal types through
    // "as const", so a misspelt comparison in the lines below would not compile.
    test(`the plan release, ${who}`, async ({ page, standIn }) => {
      // The signed-out case stores nothing at all, which is what sends it to Login.
      if (who === 'a contact without plans') await signIn(page, CONTACT);
      if (who === 'the client with a plan') await signIn(page, CLIENT);
      await newsletterNotDue(page);
      await openHome(page);
      await page.getByTestId('novedad-2').scrollIntoViewIfNeeded();
      await page.getByTestId('novedad-2').click();
      // The expected stack is a read-only tuple; spreading it gives the plain array that is
      // compared with the route names.
      await expect.poll(() => mainStack(page), { timeout: 10_000 }).toEqual([...expected.stack]);
      expect((await currentRoute(page)).params).toEqual(expected.params);
      const plans = await sent(standIn, '/v3/account/sales');
      // A signed-out visitor is sent to sign in without his plans being asked for, while for the
      // other two a single read decides between the start screen and the plan step.
      expect(plans.length).toBe(who === 'signed out' ? 0 : 1);
    });
  }
});

test.describe('first home "Home"', () => {
  test('shows the banner, the releases with the plan entry, the teaser and the subdivisions near the phone', async ({
    page,
    standIn,
  }) => {
    await blank(page);
    // Stored before the app starts, so that the first nearby request already goes out with this
    // point; its two numbers return in the request body checked below.
    await page.evaluate(() =>
      localStorage.setItem('geolocation:override', JSON.stringify({ latitude: -25.27, longitude: -57.49 })),
    );
    await openHome(page, '/Home');
    await expectOnScreen(page, 'Encontra tu');
    await expectOnScreen(page, 'Lote ideal!');
    await expectOnScreen(page, 'NOVEDADES');
    await expectOnScreen(page, 'Suscribirme al newsletter');
    await seen(page, 'FRACCIONES CERCA MIO');
    await expect(page.getByText('Habilitar GPS para visualizar mas fracciones')).toHaveCount(0);
    const first = page.getByTestId('fraccion-102');
    await first.scrollIntoViewIfNeeded();
    await expect(first).toContainText('42 lotes disponibles');
    // The distance itself is not fixed, only its form: whole kilometres or up to two decimals, as
    // in "3 km." or "1.25 km.".
    await expect(first).toContainText(/Distancia: \d+(\.\d{1,2})? km\./);
    await expect(first).toContainText('Desde');
    await expect(first).toContainText('Gs. 385.000');
    await shot(page, 'home-v1');
    const [near] = await sent(standIn, '/v2/app/general/suggest_lotes');
    expect(near.body).toEqual({ lat: -25.27, ing: -57.49, monto: 100000 });
    // the releases already hold a plan entry: none is added
    await expect(page.getByTestId('home-screen').getByTestId('loteprog-novedad')).toHaveCount(1);
    // opened by its address, it stands above the current home, whose newsletter offer waits
    expect(await mainStack(page)).toEqual(['HomeV2', 'Home']);
    await expect(page.getByTestId('newsletter-modal')).toHaveCount(0);
    // the back button does nothing while it is in front
    await page.keyboard.press('Escape');
    // An unchanged stack would match at once, so the page is given time to act on the key before
    // it is read.
    await rendered(page);
    expect(await mainStack(page)).toEqual(['HomeV2', 'Home']);

    await first.click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('MapaFraccion');
    // Like the popular card of HomeV2, this one passes the subdivision as text, with the centre as
    // numbers.
    expect((await currentRoute(page)).params).toEqual({
      fraccionId: '102',
      centerFrac: { latitude: -25.2683, longitude: -57.4879 },
    });
    await goBack(page);
    await page.getByTestId('home-newsletter').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('NewsLetterScreen');
  });

  test('with the location refused the GPS link shows and the nearby request goes without a point', async ({
    page,
    standIn,
  }) => {
    await blank(page);
    // Two settings are needed: one refuses the permission, the other the position itself. With the
    // first alone, a point could still be had.
    await page.evaluate(() => {
      localStorage.setItem('permissions:overrides', JSON.stringify({ location: 'denied' }));
      localStorage.setItem('geolocation:override', 'denied');
    });
    await openHome(page, '/Home');
    await seen(page, 'Habilitar GPS para visualizar mas fracciones');
    await expect(page.getByTestId('fraccion-102')).toContainText('42 lotes disponibles');
    // Without a point there is nothing to measure from, so the cards appear with their free lots
    // but no distance.
    await expect(page.getByText(/Distancia:/)).toHaveCount(0);
    await shot(page, 'home-v1-sin-gps');
    const [near] = await sent(standIn, '/v2/app/general/suggest_lotes');
    // The two coordinates are sent as null, not left out, and the amount stays the same as with a
    // known point.
    expect(near.body).toEqual({ lat: null, ing: null, monto: 100000 });
    // the link opens the app's settings page while the permission stays refused
    await page.getByText('Habilitar GPS para visualizar mas fracciones').click();
    await expect.poll(() => page.evaluate(() => (window as any).__permissions.settingsOpenedCount())).toBe(1);
  });

  test('a failed nearby request says so instead of an empty list', async ({ page, standIn }) => {
    // Set before the home opens, as the nearby request goes out while it loads.
    await standIn.fault('POST /v2/app/general/suggest_lotes/', { kind: 'http500' });
    await openHome(page, '/Home');
    await seen(page, 'No pudimos obtener las fracciones cercanas, intente nuevamente en unos minutos');
    // A failure and an empty result have different texts, and showing this one would tell the
    // visitor that there are no subdivisions when the service merely did not answer.
    await expect(page.getByText('No se encontraron resultados')).toHaveCount(0);
  });
});

/*
 * Drives the map of nearby subdivisions and a handful of template screens in a browser, entering
 * each one by its address. The tests compare three views of the same action: elements found by
 * test id, the route that navigation reports, and the map's own state. mapCall reaches that state
 * through the hook on window.__maps, and settledSpan builds on it for polling after a zoom. The
 * standIn fixture supplies the request log and the faults, so a fault has to be set before the
 * page that should meet it is opened.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expectAlert, screenshots } from './authHelpers';
import { expect, expectOnScreen, test } from './fixtures';
import { rendered } from './pageHelpers';

const shot = screenshots('cercanas');
const SUGGEST = '/v2/app/general/suggest_lotes/';
/**
 * Builds the address and also the expected request body, so both sides of the comparison come from
 * one pair of numbers.
 */
const LUQUE = { lat: -25.2683, lng: -57.4879 };
/**
 * The centre travels as JSON inside a query value, so its quotes, braces and commas must be
 * percent-encoded. A plain string passed here would become valid quoted JSON, which is why the
 * unreadable-centre test writes its address by hand.
 */
const loteAddress = (centro: unknown, nombre = 'Cerca') =>
  `/Lote?centro=${encodeURIComponent(JSON.stringify(centro))}&nombre=${encodeURIComponent(nombre)}`;

/** The hook of the newest map laid out on the page. */
const mapCall = <T>(page: Page, method: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ({ method, args }) => {
      // Screens beneath the current one can keep their maps, so hidden ones are dropped and the
      // last of the rest is taken. With no map shown the index is -1 and the call throws inside
      // the page. Arguments and result cross the browser boundary and must be serialisable.
      const maps = (window as any).__maps.all().filter((m: any) => m.shown());
      return maps[maps.length - 1][method](...args);
    },
    { method, args },
  );

/**
 * Gives null while the hook has no settled region, so a poll can go on asking instead of failing
 * on a missing property.
 */
const settledSpan = async (page: Page) =>
  (await mapCall<{ latitudeDelta: number } | null>(page, 'settled'))?.latitudeDelta ?? null;

test.describe('nearby subdivisions', () => {
  test('one bubble per suggested subdivision; a tap opens its map', async ({ page, standIn }) => {
    await page.goto(loteAddress(LUQUE, 'Cerca'));
    const screen = page.getByTestId('lote-cercanas');
    await expect(screen.getByTestId('header-title')).toHaveText('Cerca');
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 10_000 });

    const calls = (await standIn.requests()).filter((r) => r.path === SUGGEST);
    expect(calls).toHaveLength(1);
    // The whole body is compared, so an additional field fails too. The longitude is sent under
    // the key `ing`.
    expect(calls[0].body).toEqual({ lat: LUQUE.lat, ing: LUQUE.lng, monto: 100000 });
    // Sends the app's own body again to learn which subdivisions to expect, so the test holds no
    // fixed list of them.
    const reply = await (await page.request.post(SUGGEST, { data: calls[0].body })).json();
    const suggested: string[] = reply.data.map((f: { NFRAC: string }) => f.NFRAC);
    // Keeps the loop below from passing on an empty or tiny reply.
    expect(suggested.length).toBeGreaterThan(2);

    const bubbles = page.locator('[data-testid^="cercana-"]');
    // The count rules out surplus bubbles, and the loop then finds each expected one by its NFRAC.
    await expect(bubbles).toHaveCount(suggested.length);
    for (const nfrac of suggested) {
      const bubble = page.getByTestId(`cercana-${nfrac}`);
      await expect(bubble).toBeVisible();
      await expect(bubble).toHaveText(nfrac);
    }
    await expect(page.getByTestId('map-zoom-in')).toBeVisible();
    await expect(page.getByTestId('map-my-location')).toHaveCount(0);
    const controls = await page.getByTestId('map-controls').boundingBox();
    // A missing box is null and fails here as well.
    expect(controls && controls.x < 100).toBeTruthy();

    // the zoom buttons halve and double the spans of the settled map
    const first = (await mapCall<{ latitudeDelta: number }>(page, 'region')).latitudeDelta;
    expect(first).toBeCloseTo(0.025, 4);
    await page.getByTestId('map-zoom-in').click();
    await expect.poll(() => settledSpan(page)).toBeCloseTo(first / 2, 5);
    // Factors are relative to the first span, not to the previous step. After the zoom in to
    // 0.0125, the clicks give 0.025, 0.05, 0.1, 0.2, 0.4 and 0.8. Polling after each click lets
    // one zoom settle before the next begins.
    for (const factor of [1, 2, 4, 8, 16, 32]) {
      await page.getByTestId('map-zoom-out').click();
      await expect.poll(() => settledSpan(page)).toBeCloseTo(first * factor, 4);
    }
    // the satellite button flips the ground, and back
    const ground = page.getByTestId('lote-cercanas-map');
    await expect(ground).toHaveCSS('background-color', 'rgb(223, 227, 220)');
    await page.getByTestId('map-satellite').click();
    await expect(ground).toHaveCSS('background-color', 'rgb(15, 28, 20)');
    await page.getByTestId('map-satellite').click();
    await expect(ground).toHaveCSS('background-color', 'rgb(223, 227, 220)');

    // every bubble in sight
    await mapCall(page, 'show', -25.33, -57.388);
    // The zoom loop left the span at about 0.8 degrees of latitude; at the first 0.025 the bubbles
    // would lie much further apart on screen.
    for (const nfrac of suggested) await expect(page.getByTestId(`cercana-${nfrac}`)).toBeInViewport();
    await shot(page, 'bubbles');

    // Centres the map on subdivision 117 so that its bubble can be clicked. The same coordinates
    // must come back as centerFrac.
    await mapCall(page, 'show', -25.3452, -57.5066);
    await page.getByTestId('cercana-117').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('MapaFraccion');
    expect((await currentRoute(page)).params).toMatchObject({
      fraccionId: '117',
      centerFrac: { latitude: -25.3452, longitude: -57.5066 },
    });
    await expect(page.getByTestId('mapa-fraccion').getByTestId('map-view')).toBeVisible();
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('error-page')).toHaveCount(0);
    // mapCall now answers for the subdivision's map, the newest one shown. Its shapes may arrive
    // after the overlay has gone, hence the poll.
    await expect.poll(async () => (await mapCall<unknown[]>(page, 'shapes')).length).toBeGreaterThan(10);

    await page.goBack();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('Lote');
    await expect(bubbles).toHaveCount(suggested.length);
    // Counts the whole test, as nothing clears the log in between. The test itself posted to this
    // path above, so keep that in mind when changing the number.
    expect((await standIn.requests()).filter((r) => r.path === SUGGEST)).toHaveLength(2);
  });

  test('a failed suggestion request shows the error page, whose button restarts the app', async ({
    page,
    standIn,
  }) => {
    // Has to precede the navigation, because the screen sends its request on opening.
    await standIn.fault(`POST ${SUGGEST}`, { kind: 'http500' });
    await page.goto(loteAddress(LUQUE));
    await expectOnScreen(page, 'Reinicie la aplicación');
    await expectOnScreen(page, 'Ha ocurrido un error al interactuar con el servidor');
    await expect(page.getByTestId('loadingModal')).toHaveCount(0);
    await expect(page.locator('[data-testid^="cercana-"]')).toHaveCount(0);
    await shot(page, 'error');
    await page.getByText('Ir al inicio').click();
    // Only leaving `Lote` is required, not a particular destination. The longer limit leaves time
    // for the restart.
    await expect.poll(async () => (await currentRoute(page)).name, { timeout: 15_000 }).not.toBe('Lote');
  });

  test('without a readable centre: no request, a warning and the map', async ({ page, standIn }) => {
    // The bare word is not valid JSON, so no coordinates can be read from it.
    await page.goto('/Lote?centro=Luque&nombre=Cerca');
    await expectAlert(page, 'Advertencia', 'No se pudo leer la ubicación para buscar fracciones cercanas');
    await expect(page.getByTestId('lote-cercanas-map')).toBeVisible();
    // Checked after the alert and the map have appeared; straight after the navigation an empty
    // log would prove nothing.
    expect((await standIn.requests()).filter((r) => r.path === SUGGEST)).toHaveLength(0);
  });
});

test.describe('template screens', () => {
  test('"Map" with the position refused stays at its start; "LISTO!" opens the sign-in', async ({
    page,
    standIn,
  }) => {
    // Naming the fixture in the parameters makes Playwright set it up; `void` merely marks it as
    // used.
    void standIn;
    // An init script runs before the page's own scripts, so the refusal is in place when the app
    // first asks for the position.
    await page.addInitScript(() => localStorage.setItem('geolocation:override', 'denied'));
    await page.goto('/Map');
    await expectOnScreen(page, 'LISTO!');
    await expect(page.getByTestId('map-picker-coords')).toHaveText('-25.28618265768992,-57.612974401563406');
    await expect(page.getByTestId('map-picker-marker')).toBeVisible();
    await expect(page.getByTestId('map-picker-map')).toBeVisible();
    const start = await mapCall<{ latitude: number; longitude: number }>(page, 'region');
    // Three digits allow a difference of up to 0.0005 degrees, while the text above must match to
    // the last digit.
    expect(start.latitude).toBeCloseTo(-25.28618, 3);
    expect(start.longitude).toBeCloseTo(-57.61297, 3);
    await shot(page, 'picker');
    await page.getByText('LISTO!').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('Login');
  });

  test('"Map" moves once to the device position', async ({ page, standIn }) => {
    void standIn;
    await page.addInitScript(() =>
      localStorage.setItem('geolocation:override', '{"latitude":-25.3301,"longitude":-57.5102}'),
    );
    await page.goto('/Map');
    // Fixes three decimals and accepts whatever digits follow, so -25.3301 passes and the start
    // position does not.
    await expect(page.getByTestId('map-picker-coords')).toHaveText(/^-25\.330\d*,-57\.510\d*$/);
    const span = (await settledSpan(page)) as number;
    expect(span).toBeGreaterThan(0.04);
    expect(span).toBeLessThan(0.06);
  });

  test('"/SearchList": typing narrows the rows, emptying the field brings both back', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await page.goto('/SearchList');
    // the first screen of the stack stays beneath
    const rows = page.getByTestId('search-list').locator('[data-testid^="list-item-"]');
    const list = page.getByTestId('search-list');
    await expect(rows).toHaveCount(2);
    await expect(list.getByTestId('header-title')).toBeVisible();
    // The title is cut after 15 characters, then the dots follow.
    await expect(list.getByTestId('header-title')).toHaveText('Lista con Busqu...');
    await expect(list.getByText('María Fernanda González Benítez')).toBeVisible();
    await expect(list.getByText('José Luis Martínez Ortiz')).toBeVisible();
    await shot(page, 'search-list');
    const field = page.getByPlaceholder('Buscar');
    // Types key by key, so the filter runs on each change. Lower-case "jos" finds a capitalised
    // name, so case is ignored. The added "x" makes "josx", which matches nothing, and Backspace
    // returns to the single row.
    await field.pressSequentially('jos');
    await expect(rows).toHaveCount(1);
    await expect(rows).toHaveText(/José Luis Martínez Ortiz/);
    await field.press('x');
    await expect(list.getByText('No se encontraron resultados')).toBeVisible();
    await expect(rows).toHaveCount(0);
    await shot(page, 'search-empty');
    await field.press('Backspace');
    await expect(rows).toHaveCount(1);
    await field.fill('');
    await expect(rows).toHaveCount(2);
  });

  test('"/ResultsScreen": "Hola" stays on the list; "/SelectedList" toggles rows', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await page.goto('/ResultsScreen');
    await expectOnScreen(page, 'HOLA');
    await expect(page.locator('[data-testid^="list-item-"]')).toHaveCount(2);
    // the app notes that it has no such route, and stays
    const refused = page.waitForEvent('console', (m) => m.text().startsWith('Results.route.unregistered'));
    await page.getByText('HOLA').click();
    // The wait above accepts any text with the right beginning; this also fixes the route name at
    // its end.
    expect((await refused).text()).toBe('Results.route.unregistered PageExample');
    await rendered(page);
    // Read once after the refusal was logged, since a poll for the current name would pass even
    // before the tap had been handled.
    expect((await currentRoute(page)).name).toBe('ResultsScreen');
    await expectOnScreen(page, 'María Fernanda González Benítez');
    await shot(page, 'results');

    await page.goto('/SelectedList');
    const row = page.getByTestId('selected-row-1');
    await expect(row).toHaveAttribute('aria-selected', 'false');
    // The tap goes to the control inside the row, while the state is read from the row itself.
    await page.getByTestId('selected-sel-1').click();
    await expect(row).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('selected-sel-1').click();
    await expect(row).toHaveAttribute('aria-selected', 'false');
    await shot(page, 'selected-list');
  });
});

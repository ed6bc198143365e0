/*
 * Drives the app's map screens in a real browser: the general map of subdivisions, the map of one
 * subdivision with its plots, and an older plot map. Screens are opened through the app's own
 * navigation object, and map state is read through a hook on the window, because shapes, labels
 * and colours are painted on canvas and cannot be queried as elements. Expected values come from
 * the subdivision's API detail, whose coordinates are turned into page points to click or pixels
 * to read. The order matters throughout: open the route, wait for loading to end, let a zoom
 * settle, and only then tap or read. Faults and stored overrides are put in place before the
 * action that should meet them.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expectAlert, screenshots } from './authHelpers';
import { expect, expectOnScreen, test } from './fixtures';
import {
  countMoves,
  openSubdivisionMap,
  press,
  recordOpenedUrls,
  rendered,
  waitForAnimations,
} from './pageHelpers';
import { signedInUser, storeSession } from './seed';

const CONTACT = { username: 'maria@ejemplo.com.py', password: 'Lotes2027' };
const shot = screenshots('mapas');
/**
 * API answers and hook results are not checked by the compiler, so a renamed field shows up only
 * as a failing test.
 */
type Json = Record<string, any>;

const LIST_ERROR = 'Ha ocurrido un error al obtener sus favoritos, intente nuevamente en unos minutos';
/**
 * Expected in two places when the detail fails: in the alert, and on the screen once the sheet is
 * raised.
 */
const LOTES_ERROR = 'No se pudieron obtener los lotes de esta fracción. Intente nuevamente en unos minutos.';
const TOGGLE_ERROR = 'Ha ocurrido un error al procesar sus favoritos, intente nuevamente en unos minutos';

/** Starts the app (the splash stores the subdivision list), then opens a route of the main stack. */
async function openRoute(page: Page, name: string, params?: unknown) {
  await openSubdivisionMap(page);
  // The general map needs no navigation of its own; the start-up helper is relied on to end there.
  if (name !== 'MapaFracciones') {
    // The callback runs inside the browser and cannot see this function's variables, so name and
    // params are handed over as serialisable arguments.
    await page.evaluate(
      ({ name, params }) => (window as any).__NORVI__.navigationRef.navigate(name, params),
      { name, params },
    );
    // Navigation is not awaited in the page, so the route is polled until it has really changed.
    await expect.poll(async () => (await currentRoute(page)).name).toBe(name);
  }
}

/**
 * Also the exact centre that a tap on marker 102 must pass on as a route parameter, so changing it
 * affects the general map test too.
 */
const CENTRE_102 = { latitude: -25.27255, longitude: -57.48575 };

/**
 * The loose parameter types are deliberate: one test passes the id as text and the centre as a
 * JSON string.
 */
async function openFraccion(page: Page, fraccionId: number | string = 102, centerFrac: unknown = CENTRE_102) {
  await openRoute(page, 'MapaFraccion', { fraccionId, centerFrac });
  // Scoped to this screen because the general map stays mounted beneath it with a map view of its
  // own.
  await expect(page.getByTestId('mapa-fraccion').getByTestId('map-view')).toBeVisible();
  // Callers read shapes and click straight after this returns, so the loading modal has to be gone
  // first.
  await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 8000 });
}

/** A control of the subdivision map (the general map beneath has its own). */
const control = (page: Page, id: string) => page.getByTestId('mapa-fraccion').getByTestId(id);

/** The hook of the newest map on the page (the screens beneath keep theirs, without a size). */
const mapCall = <T>(page: Page, method: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ({ method, args }) => {
      // Screens beneath keep their maps registered, so those not shown are dropped and the last
      // one left is taken as the current map.
      const maps = (window as any).__maps.all().filter((m: any) => m.shown());
      return maps[maps.length - 1][method](...args);
    },
    { method, args },
  );

/** Waits until the map has reported to its screen that it settled on a latitude span (or less). */
async function settledAt(page: Page, span: number) {
  // Before the first report the hook gives null; infinity stands in for it so that the poll keeps
  // waiting. This is an upper bound only: a map already closer in passes at once, so it suits
  // zooming in and not zooming out. The factor absorbs floating-point drift, so a target of 0.0125
  // accepts up to 0.0125125.
  await expect
    .poll(
      async () => (await mapCall<Json | null>(page, 'settled'))?.latitudeDelta ?? Number.POSITIVE_INFINITY,
    )
    .toBeLessThanOrEqual(span * 1.001);
}

async function detail(page: Page, id: number): Promise<Json> {
  // Fetched outside the page's own scripts; the payload is wrapped in a data field.
  return (await (await page.request.get(`/web/api/fractions/${id}`)).json()).data;
}

const plotsOf = (f: Json): Json[] => f.blocks.flatMap((b: Json) => b.plots);

/** The plot whose centre is nearest a point. */
function nearest(plots: Json[], lat: number, lng: number): Json {
  // Squared distance in degrees is enough to rank neighbouring plots, so no root is taken.
  const d = (p: Json) => (p.center.latitude - lat) ** 2 + (p.center.longitude - lng) ** 2;
  // On a tie the earlier plot stays. There is no starting value, so an empty list throws instead
  // of returning undefined.
  return plots.reduce((a, b) => (d(b) < d(a) ? b : a));
}

async function tapPlot(page: Page, plot: Json) {
  // The point holds only for the current region. After a zoom or a move the same plot lies
  // elsewhere on the page, so it is worked out anew for each tap.
  const point = await mapCall<{ x: number; y: number }>(
    page,
    'pagePoint',
    plot.center.latitude,
    plot.center.longitude,
  );
  // A real mouse click goes to whatever lies on top at that point, so a plot under a button or the
  // sheet would not receive it.
  await page.mouse.click(point.x, point.y);
}

/** A canvas pixel as drawn, allowing for the rounding of half-transparent colours. */
function expectPixel(actual: number[], expected: number[]) {
  expect(actual).toHaveLength(4);
  for (const [i, value] of actual.entries()) {
    // Each channel may differ by 2: an expected 123 accepts 121 to 125. The message prints both
    // whole colours, since one channel alone says little.
    expect(Math.abs(value - expected[i]), `${actual} vs ${expected}`).toBeLessThanOrEqual(2);
  }
}

const modal = (page: Page) => page.getByTestId('modal-detalle');
const cards = (page: Page) => page.locator('[data-testid^="lote-card-"]');
/**
 * Reads the attribute once, as text, without waiting; callers poll it and compare with '0'
 * (lowered) or '1' (raised to the cards).
 */
const sheetIndex = (page: Page) => page.getByTestId('fraccion-sheet').getAttribute('aria-valuenow');

/** Chat links as the app asked for them, whichever web form the opener gave them. */
function decodedChat(url: string) {
  const parsed = new URL(url.replace(/^whatsapp:\/\/send/, 'https://wa.me/send'));
  // The phone is null when a link carries the number in its path instead of its query, so the raw
  // address is kept for checking the form.
  return { phone: parsed.searchParams.get('phone'), text: parsed.searchParams.get('text'), raw: url };
}

test.describe('general map', () => {
  test('shows a marker for each subdivision with free plots; a tap opens its map', async ({
    page,
    standIn,
  }) => {
    // Playwright sets up the fixtures a test names in its parameters, so naming this one counts
    // even though the body does not use it; void marks it as used.
    void standIn;
    await openRoute(page, 'MapaFracciones');
    await expectOnScreen(page, 'Mapa general');
    await expect(page.getByTestId('marker-102')).toHaveText('M 102');
    // Subdivision 140 has no plots at all, so it must not get a marker.
    await expect(page.getByTestId('marker-140')).toHaveCount(0);
    // the forty listed subdivisions but the five without free plots
    await expect(page.locator('[data-testid^="marker-"]')).toHaveCount(35);
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
    const first = (await mapCall<Json>(page, 'region')).latitudeDelta;
    // Each target is counted from the first span, so a span of 0.8 must reach 0.4, 0.2 and then
    // 0.1. Waiting after every click lets the next one start from a settled map.
    for (let i = 1; i <= 3; i++) {
      await page.getByTestId('map-zoom-in').click();
      await settledAt(page, first / 2 ** i);
    }
    await shot(page, 'general');
    await page.getByTestId('marker-102').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('MapaFraccion');
    expect((await currentRoute(page)).params).toEqual({
      fraccionId: 102,
      centerFrac: { latitude: CENTRE_102.latitude, longitude: CENTRE_102.longitude },
    });
    await expectOnScreen(page, 'Luque, Central');
  });
});

test.describe('subdivision map', () => {
  test('draws every plot, lists cards page by page, and paints sold plots white when unticked', async ({
    page,
    standIn,
  }) => {
    void standIn;
    const f = await detail(page, 102);
    await openFraccion(page);
    await expect(page.getByTestId('fraccion-lugar')).toHaveText('Luque, Central');
    // The heading shows a shortened name; the full one appears in the chat message checked in the
    // next test.
    await expect(page.getByTestId('fraccion-nombre')).toHaveText('Loteamiento Las Colinas de ...');
    for (const box of ['Libres', 'Vendidos', 'Reservados']) await expectOnScreen(page, box);
    const shapes = await mapCall<Json[]>(page, 'shapes');
    // One shape for each plot; the outline that an open plot adds is not there yet.
    expect(shapes).toHaveLength(2000);

    // the grip raises the sheet to its cards
    await page.getByTestId('fraccion-sheet-handle').click();
    await expect.poll(() => sheetIndex(page)).toBe('1');
    await expect(cards(page)).toHaveCount(10);
    const firstCard = cards(page).first();
    await expect(firstCard.getByText('DISPONIBLE')).toBeVisible();
    await expect(firstCard.getByText(/^MANZANA \d+$/)).toBeVisible();
    await expect(firstCard.getByText(/^LOTE \d+$/)).toBeVisible();
    await expect(firstCard.getByText(/^Desde Gs\. [\d.]+$/)).toBeVisible();
    await shot(page, '102-sheet');

    // the end of the card row brings ten more
    await page.getByTestId('fraccion-cards').evaluate((el) => {
      // The element that scrolls may be nested inside the one with the test id, so the first whose
      // content overflows by more than 10 pixels is taken, or the outer one if none does.
      const scroller =
        [el, ...el.querySelectorAll('*')].find((n) => n.scrollWidth > n.clientWidth + 10) ?? el;
      // The browser clamps this to the furthest possible offset, which lands at the end of the
      // row.
      scroller.scrollLeft = scroller.scrollWidth;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await expect(cards(page)).toHaveCount(20);

    const region = await mapCall<Json>(page, 'region');
    // Keeps plots within a third of the span from the centre, while the edge is at half. With a
    // span of 0.03, plots up to 0.01 away count and the edge lies at 0.015.
    const inView = (p: Json) =>
      Math.abs(p.center.latitude - region.latitude) < region.latitudeDelta / 3 &&
      Math.abs(p.center.longitude - region.longitude) < region.longitudeDelta / 3;
    const sold = plotsOf(f)
      .filter((p) => p.status === 1 && inView(p))
      .slice(0, 12);
    // Without this guard an empty list would let the pixel loops below pass without checking a
    // single plot.
    expect(sold.length).toBeGreaterThan(5);
    const pixel = (p: Json) => mapCall<number[]>(page, 'pixel', p.center.latitude, p.center.longitude);
    // sold plots in their blue over nothing else on the shapes' canvas
    for (const p of sold.slice(0, 3)) expectPixel(await pixel(p), [0, 123, 255, 128]);

    await page.getByTestId('check-Vendidos').click();
    await expect(page.getByTestId('check-Vendidos')).toHaveAttribute('aria-checked', 'false');
    // The pixel reads that follow do not retry, so the redraw has to be over before them.
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
    // Opaque white has no half-transparent rounding, so the match is exact.
    for (const p of sold) expect(await pixel(p)).toEqual([255, 255, 255, 255]);
    await expect(page.getByTestId('fraccion-sheet').getByText('VENDIDO', { exact: true })).toHaveCount(0);
    // Changing the filter starts the list over: the twenty cards loaded by scrolling drop back to
    // the first ten.
    await expect(cards(page)).toHaveCount(10);
    await shot(page, '102-sin-vendidos');

    const plaza = f.blocks.find((b: Json) => b.plots.every((p: Json) => p.status === 9));
    await mapCall(page, 'show', plaza.center.latitude, plaza.center.longitude);
    // drawn again about the new centre
    const drawnAs = async (plots: Json[], colour: number[]) => {
      // Answers false instead of asserting, so the poll can try again while the canvas is still
      // being redrawn.
      for (const p of plots) {
        const got = await pixel(p);
        if (got.length !== 4 || got.some((value, i) => Math.abs(value - colour[i]) > 2)) return false;
      }
      return true;
    };
    await expect.poll(() => drawnAs(plaza.plots.slice(0, 5), [52, 58, 64, 128])).toBe(true);
    // Repeats the check with assertions, so a failure here names the colours found.
    for (const p of plaza.plots.slice(0, 5)) expectPixel(await pixel(p), [52, 58, 64, 128]);
  });

  test('a plot tap does nothing at first; zoomed in it opens the modal, whose links are set', async ({
    page,
    standIn,
  }) => {
    void standIn;
    // Set up before the app opens; the recorded links are read back from the page at the end of
    // the test.
    await recordOpenedUrls(page);
    const f = await detail(page, 102);
    await openFraccion(page);
    // The plot is picked 3% of the height and 8% of the width from the centre. Two zoom steps
    // shrink the span to a quarter, so those offsets grow to 12% and 32%, still inside the edge at
    // 50%.
    const region = await mapCall<Json>(page, 'region');
    // a plot left of the centre marker, clear of the buttons and of the sheet once zoomed in
    const plot = nearest(
      plotsOf(f),
      region.latitude - region.latitudeDelta * 0.03,
      region.longitude - region.longitudeDelta * 0.08,
    );
    await tapPlot(page, plot);
    // Absence is only worth checking after the app has had time to react to the tap.
    await rendered(page);
    await expect(modal(page)).toHaveCount(0);
    expect(await mapCall<string[]>(page, 'labels')).toEqual([]);

    await control(page, 'map-zoom-in').click();
    // The second click waits for the first zoom to settle, so the two halvings add up to a quarter
    // of the span.
    await settledAt(page, region.latitudeDelta / 2);
    await control(page, 'map-zoom-in').click();
    await settledAt(page, region.latitudeDelta / 4);
    // zoomed in, plot and block numbers show
    await expect.poll(async () => (await mapCall<string[]>(page, 'labels')).length).toBeGreaterThan(10);
    await tapPlot(page, plot);
    await expect(modal(page)).toBeVisible();
    await expectOnScreen(page, 'FRACCION');
    await expectOnScreen(page, 'SUPERFICIE');
    await expect(page.getByTestId('modal-fraccion')).toHaveText('102');
    await expect(page.getByTestId('modal-superficie')).toHaveText(`${plot.area} M2`);
    await expect(modal(page).getByText(`MANZANA ${plot.block_id}`)).toBeVisible();
    await expect(modal(page).getByText(`LOTE ${plot.id}`, { exact: true })).toBeVisible();
    await expectOnScreen(page, 'IR AL LOTE');
    await expectOnScreen(page, 'CONSULTAR');
    // Opening a plot lowers the sheet to make room for the modal.
    await expect.poll(() => sheetIndex(page)).toBe('0');
    await waitForAnimations(modal(page));
    await shot(page, '102-modal');

    // The click order fixes the order of the recorded links: chat first, then maps.
    await page.getByTestId('modal-consultar').click();
    await page.getByTestId('modal-ir').click();
    const opened: string[] = await page.evaluate(() => (window as any).__opened);
    expect(opened).toHaveLength(2);
    const chat = decodedChat(opened[0]);
    expect(chat.raw).toMatch(/^(whatsapp:\/\/send\?phone=|https:\/\/wa\.me\/)/);
    expect(chat.text).toBe(
      `Hola, me interesa el lote ${plot.id} de la manzana ${plot.block_id} de la fracción 102-Loteamiento Las Colinas de Luque`,
    );
    // the maps link as the app asked for it, or the web form the opener turned it into
    if (opened[1].startsWith('geo:')) {
      expect(opened[1]).toBe(
        `geo:0,0?q=${plot.center.latitude},${plot.center.longitude}(Loteamiento%20Las%20Colinas%20de%20Luque)`,
      );
    } else {
      // The web form is only checked for the coordinates, decoded first because the comma may be
      // escaped.
      expect(decodeURIComponent(opened[1])).toContain(`${plot.center.latitude},${plot.center.longitude}`);
    }

    // a tap outside the buttons closes it, drops the outline and raises the sheet
    await page.mouse.click(200, 120);
    await expect(modal(page)).toHaveCount(0);
    await expect.poll(() => sheetIndex(page)).toBe('1');
    // The outline is the only polyline among the shapes, so none left means the selection was
    // dropped.
    expect((await mapCall<Json[]>(page, 'shapes')).filter((s) => s.kind === 'polyline')).toHaveLength(0);
  });

  test('signed out, the heart opens the sign-in; signed in, it toggles the favourite', async ({
    page,
    standIn,
  }) => {
    await openFraccion(page);
    await page.getByTestId('fraccion-sheet-handle').click();
    await cards(page).first().click();
    await expect(modal(page)).toBeVisible();
    await page.getByTestId('modal-fav').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('Login');

    // The session is stored before the app is opened again, so the second visit runs signed in.
    await storeSession(page, await signedInUser(page.request, CONTACT));
    await openFraccion(page);
    await page.getByTestId('fraccion-sheet-handle').click();
    // This plot is expected to be a favourite from the start, so the heart is selected without a
    // click.
    await page.getByTestId('lote-card-2-5').click();
    const heart = page.getByTestId('modal-fav');
    await expect(heart).toHaveAttribute('aria-selected', 'true');
    await shot(page, '102-favorito');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-selected', 'false');
    // The second click restores the favourite, giving the failing toggle below a known selected
    // state to start from.
    await heart.click();
    await expect(heart).toHaveAttribute('aria-selected', 'true');

    // Fails a single update. The heart must then stay selected, showing that a refused change is
    // not left displayed as if it had been made.
    await standIn.fault('POST /v2/app/account/fav/update/', { kind: 'http500', times: 1 });
    await heart.click();
    await expectAlert(page, 'Advertencia', TOGGLE_ERROR);
    await expect(heart).toHaveAttribute('aria-selected', 'true');
  });

  test('with a plot open, browser back and Escape close the modal as a tap outside does; the map stays', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await countMoves(page);
    await openFraccion(page);
    await page.getByTestId('fraccion-sheet-handle').click();
    const outline = async () =>
      (await mapCall<Json[]>(page, 'shapes')).filter((s) => s.kind === 'polyline').length;
    // The ways to close are functions, so each runs only in its own round, after a plot has been
    // opened. Reopening the same card in the second round also shows that the first close left the
    // screen usable.
    for (const close of [() => press(page, 'back'), () => page.keyboard.press('Escape')]) {
      await cards(page).first().click();
      await expect(modal(page)).toBeVisible();
      await expect.poll(() => sheetIndex(page)).toBe('0');
      await expect.poll(outline).toBe(1);
      await close();
      await expect(modal(page)).toHaveCount(0);
      await expect.poll(() => sheetIndex(page)).toBe('1');
      await expect.poll(outline).toBe(0);
      // The back press was used up by the modal, so the route has not changed.
      expect((await currentRoute(page)).name).toBe('MapaFraccion');
      await expect(page.getByTestId('mapa-fraccion').getByTestId('map-view')).toBeVisible();
    }
    await shot(page, '102-modal-closed-by-back');
    // with the modal closed, back leaves the map
    await press(page, 'back');
    await expect.poll(async () => (await currentRoute(page)).name).toBe('MapaFracciones');
  });

  test('a failing favourites list shows its alert; the map stays usable', async ({ page, standIn }) => {
    await storeSession(page, await signedInUser(page.request, CONTACT));
    // Placed before the map opens, so the list request made for this account meets the failure.
    await standIn.fault('GET /v2/app/account/fav/list/', { kind: 'http500' });
    await openFraccion(page);
    await expectAlert(page, 'Advertencia', LIST_ERROR);
    await expect(page.getByTestId('check-Libres')).toBeVisible();
  });

  // A server error and an unreadable answer must end the same way for the user, so both run
  // through the same checks.
  for (const kind of ['http500', 'malformed']) {
    test(`a detail that fails (${kind}) leaves the map and the boxes, no cards, and says so`, async ({
      page,
      standIn,
    }) => {
      await standIn.fault('GET /web/api/fractions/:id', { kind });
      await openFraccion(page);
      await expect(page.getByTestId('fraccion-centro')).toBeVisible();
      for (const box of ['Libres', 'Vendidos', 'Reservados']) await expectOnScreen(page, box);
      await expectAlert(page, 'Advertencia', LOTES_ERROR);
      await page.getByTestId('fraccion-sheet-handle').click();
      await expect(cards(page)).toHaveCount(0);
      await expectOnScreen(page, LOTES_ERROR);
      // The map itself stays, but no plot may be drawn from a failed detail.
      expect(await mapCall<Json[]>(page, 'shapes')).toEqual([]);
      await shot(page, `detalle-${kind}`);
    });
  }

  test('a subdivision without plots, and one whose states and points are texts, still show', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openFraccion(page, 140, { latitude: -25.3722, longitude: -57.442 });
    await expectOnScreen(page, 'Loteamiento Nueva Capiatá');
    // An empty subdivision is a valid result: its name still shows and the shapes are simply an
    // empty list.
    expect(await mapCall<Json[]>(page, 'shapes')).toEqual([]);
    // Here the id, the centre and its coordinates all arrive as text; 200 drawn shapes show they
    // were still understood.
    await openFraccion(page, '152', JSON.stringify({ latitude: '-27.3189', longitude: '-55.8657' }));
    await expect(page.getByTestId('fraccion-lugar')).toHaveText('Encarnación, Itapúa');
    expect(await mapCall<Json[]>(page, 'shapes')).toHaveLength(200);
    await page.getByTestId('fraccion-sheet-handle').click();
    await expect(cards(page).first().getByText('DISPONIBLE')).toBeVisible();
    await expect(page.getByTestId('fraccion-centro')).toBeVisible();
  });

  test('my location: refused it opens the settings; allowed it places the person and goes there', async ({
    page,
    standIn,
  }) => {
    void standIn;
    // Local storage belongs to an origin, so a page of this one must be loaded before the override
    // can be written ahead of the app's start.
    await page.goto('/__admin/routes');
    await page.evaluate(() =>
      localStorage.setItem('permissions:overrides', JSON.stringify({ location: 'blocked' })),
    );
    await openFraccion(page);
    await control(page, 'map-my-location').click();
    await expect.poll(() => page.evaluate(() => (window as any).__permissions.settingsOpenedCount())).toBe(1);
    await expect(page.getByTestId('my-position')).toHaveCount(0);

    // The overrides change while the map stays open, without a reload, so the next press of the
    // button has to pick them up.
    await page.evaluate(() => {
      localStorage.removeItem('permissions:overrides');
      localStorage.setItem(
        'geolocation:override',
        JSON.stringify({ latitude: -25.2705, longitude: -57.4871 }),
      );
    });
    await control(page, 'map-my-location').click();
    await expect(page.getByTestId('my-position')).toBeVisible();
    await settledAt(page, 0.0125);
    const region = await mapCall<Json>(page, 'region');
    // Four digits allow a difference under 0.00005 degrees, about five metres. The map opened
    // 0.00205 degrees further south, so this cannot pass unless it moved.
    expect(region.latitude).toBeCloseTo(-25.2705, 4);
    await shot(page, 'mi-ubicacion');
  });

  test('"Mi ubicación" refused says so on every map, never only in the log', async ({ page, standIn }) => {
    void standIn;
    const LOCATION_OFF =
      'La ubicación está desactivada: permití el acceso a tu ubicación para verte en el mapa.';
    const toast = page.getByTestId('toast');
    // Each refusal shows the same text, so the old toast is removed; otherwise the next check
    // could pass on the previous message.
    const dismiss = () => page.evaluate(() => document.getElementById('app-toast')?.remove());
    // the browser refuses the position itself
    await page.goto('/__admin/routes');
    // Refuses the position reading itself, unlike the blocked permission used at the end of this
    // test.
    await page.evaluate(() => localStorage.setItem('geolocation:override', 'denied'));
    await openRoute(page, 'MapaFracciones');
    await page.getByTestId('mapa-fracciones').getByTestId('map-my-location').click();
    await expect(toast).toHaveText(LOCATION_OFF);
    await shot(page, 'ubicacion-rechazada');
    await dismiss();

    // Navigates within the running app; openFraccion would start it again first.
    await page.evaluate(
      ({ centerFrac }) =>
        (window as any).__NORVI__.navigationRef.navigate('MapaFraccion', { fraccionId: 102, centerFrac }),
      { centerFrac: CENTRE_102 },
    );
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 8000 });
    await control(page, 'map-my-location').click();
    await expect(toast).toHaveText(LOCATION_OFF);
    await expect(page.getByTestId('my-position')).toHaveCount(0);
    await dismiss();

    // the first-generation plot map: its position watch is refused when the button asks again
    await page.evaluate(
      ({ centro }) =>
        (window as any).__NORVI__.navigationRef.navigate('Terreno', {
          id: 102,
          nombre: 'LAS COLINAS DE LUQUE',
          ciudad: 'Luque',
          dpto: 'Central',
          centro,
        }),
      { centro: { lat: CENTRE_102.latitude, lng: CENTRE_102.longitude } },
    );
    // This screen takes its centre with lat and lng keys, unlike the newer map.
    await expect.poll(async () => (await currentRoute(page)).name).toBe('Terreno');
    await page.getByTestId('terreno').getByTestId('map-my-location').click();
    await expect(toast).toHaveText(LOCATION_OFF);
    await dismiss();

    // the permission refused for good: the settings page opens and the toast says why
    await page.evaluate(() => {
      // The position refusal is lifted so that the blocked permission is the only cause left.
      localStorage.removeItem('geolocation:override');
      localStorage.setItem('permissions:overrides', JSON.stringify({ location: 'blocked' }));
    });
    await page.getByTestId('terreno').getByTestId('map-my-location').click();
    await expect(toast).toHaveText(LOCATION_OFF);
    // Exactly one also shows that the three earlier position refusals did not open the settings.
    expect(await page.evaluate(() => (window as any).__permissions.settingsOpenedCount())).toBe(1);
  });

  test('one notch of the mouse wheel zooms about one level, as a web map does', async ({ page }) => {
    await openFraccion(page);
    const start = (await mapCall<Json>(page, 'region')).latitudeDelta;
    const box = (await page.getByTestId('mapa-fraccion').getByTestId('map-view').boundingBox())!;
    // Wheel events go to the element under the pointer, so it is first placed over the map, in its
    // upper part.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    // a notch of a mouse wheel: 100 pixels; about one level is about half the span
    await page.mouse.wheel(0, -100);
    // Together with the next line this brackets the zoom: from a span of 0.026 the map must settle
    // between about 0.0100 and 0.0137.
    await settledAt(page, start / 1.9);
    expect((await mapCall<Json>(page, 'settled')).latitudeDelta).toBeGreaterThan(start / 2.6);
    await page.mouse.wheel(0, 100);
    // Zooming out needs a lower bound, which settledAt does not give. A missing report counts as
    // 0, so the poll goes on waiting.
    await expect
      .poll(async () => (await mapCall<Json | null>(page, 'settled'))?.latitudeDelta ?? 0)
      .toBeGreaterThan(start * 0.95);
  });
});

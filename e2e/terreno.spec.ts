/*
 * Drives the plot map at /Terreno: its strip of free plots, the sheet of a chosen plot, the
 * bubbles at each zoom level, favourites and the states of a failed load. Expectations are worked
 * out from the blueprint that the tests fetch themselves, so texts and coordinates follow the
 * service's data. openTerreno opens the screen by its address, and mapCall then reads the newest
 * visible map through a hook on the window. Map moves are polled through settled, which can be
 * null while no region has come to rest. Sessions, faults and the overridden position are put in
 * place before the screen opens, unless a test needs them to change midway.
 */
import type { Page } from '@playwright/test';
import { SERVER_ERROR } from '../src/utils/messages';
import { currentRoute, expectAlert, screenshots } from './authHelpers';
import { expect, expectOnScreen, test } from './fixtures';
import { recordOpenedUrls, rendered } from './pageHelpers';
import { signedInUser, storeSession } from './seed';

const CONTACT = { username: 'maria@ejemplo.com.py', password: 'Lotes2027' };
const shot = screenshots('terreno');
type Json = Record<string, any>;

const NOMBRE = 'LAS COLINAS DE LUQUE';

/**
 * Addresses the app asked to open, oldest first. The test that reads them calls recordOpenedUrls
 * before the page loads, and picks them by index: the chat at 0, the maps at 1.
 */
const opened = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__opened);

async function blueprint(page: Page, id: number): Promise<Json> {
  // Asked for outside the app, through the page's request context. The reply holds subdivisions by
  // id as text, hence String(id).
  const reply = await (await page.request.get(`/v2/app/general/lotes/blueprints/?fraccion=${id}`)).json();
  return reply.data.FRACCIONES[String(id)];
}

/** The free plots of a blueprint in map order, with their keys. */
function freePlots(plano: Json): Json[] {
  // Block and plot keys are text and are compared as numbers, so '10' comes after '9' and not
  // after '1'. The first element has to be the first card of the strip.
  const out: Json[] = [];
  for (const m of Object.keys(plano.MANZANAS).sort((a, b) => Number(a) - Number(b))) {
    const lotes = plano.MANZANAS[m].LOTES;
    for (const l of Object.keys(lotes).sort((a, b) => Number(a) - Number(b))) {
      // Only plots whose SITSITU is the number 10 count as free. The two keys are added after the
      // spread, so they win over fields of the same name in the polygon.
      if (lotes[l].POLIGONO.SITSITU === 10) out.push({ ...lotes[l].POLIGONO, MANZANA: m, LOTENUMERO: l });
    }
  }
  return out;
}

/**
 * Drops the last three characters, the decimals, and groups the rest with points: '450000.00'
 * gives 'Gs. 450.000'. The amount must therefore come with two decimals; '450000' would give 'Gs.
 * 450'.
 */
const gs = (amount: string) => `Gs. ${Number(amount.slice(0, -3)).toLocaleString('de-DE')}`;
/**
 * LOTCUOBAS counts when it is above zero, otherwise LOTCUOORI. The comparison is numeric because
 * '0.00' is a non-empty string and would pass as true.
 */
const cardAmount = (p: Json) => gs(Number(p.LOTCUOBAS) > 0 ? p.LOTCUOBAS : p.LOTCUOORI);

async function openTerreno(page: Page, id: number | string, centro: unknown) {
  // An object becomes JSON, as the screen expects in its address. A string goes through unchanged,
  // which lets a test pass a centre that is not JSON.
  const query = new URLSearchParams({
    id: String(id),
    nombre: NOMBRE,
    ciudad: 'Luque',
    dpto: 'Central',
    centro: typeof centro === 'string' ? centro : JSON.stringify(centro),
  });
  await page.goto(`/Terreno?${query}`);
  await expect.poll(async () => (await currentRoute(page)).name, { timeout: 15_000 }).toBe('Terreno');
  // The map has to be visible before mapCall is used, which takes the last shown map and fails
  // when there is none.
  await expect(page.getByTestId('terreno').getByTestId('map-view')).toBeVisible();
}

/** The hook of the newest map shown on the page. */
const mapCall = <T>(page: Page, method: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ({ method, args }) => {
      // Maps of screens underneath can still be registered, so hidden ones are dropped before the
      // last is taken. Arguments and results cross into the page by serialization and must be
      // plain data.
      const maps = (window as any).__maps.all().filter((m: any) => m.shown());
      return maps[maps.length - 1][method](...args);
    },
    { method, args },
  );

const control = (page: Page, id: string) => page.getByTestId('terreno').getByTestId(id);
const sheet = (page: Page) => page.getByTestId('terreno-sheet');
const heart = (page: Page) => page.getByTestId('terreno-heart');

async function firstBlockCentre(page: Page) {
  // CENTRO is itself JSON text inside the JSON reply, so it needs a second parse. Starting at this
  // block puts its plot numbers on the screen.
  return JSON.parse((await blueprint(page, 102)).MANZANAS['1'].CENTRO);
}

test.describe('first-generation plot map', () => {
  test('the strip shows the free plots; a card opens the sheet; CONSULTAR opens the chat', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await recordOpenedUrls(page);
    const plano = await blueprint(page, 102);
    const free = freePlots(plano);
    await openTerreno(page, 102, await firstBlockCentre(page));

    const first = free[0];
    const card = page.getByTestId(`terreno-lote-${first.MANZANA}-${first.LOTENUMERO}`);
    await expect(card).toBeVisible();
    await expect(card).toContainText('DISPONIBLE');
    await expect(card).toContainText(`MANZANA ${first.MANZANA}`);
    await expect(card).toContainText(`LOTE ${first.LOTENUMERO}`);
    await expect(card).toContainText(`Desde ${cardAmount(first)}`);
    // every polygon of the blueprint is on the map, filled with the colour the service gave it
    const shapes = await mapCall<Json[]>(page, 'shapes');
    expect(shapes).toHaveLength(2000);
    // Shapes are keyed block/plot, as in '1/3'. The last two digits of the colour are its opacity:
    // 80 in hexadecimal is 128 of 255, about half.
    expect(shapes.find((s) => s.key === `${first.MANZANA}/${first.LOTENUMERO}`)?.fillColor).toBe('#28A74580');
    await expect.poll(() => mapCall<string[]>(page, 'labels')).toContain(first.LOTENUMERO);
    await shot(page, 'strip');

    await card.click();
    await expect(sheet(page)).toBeVisible();
    for (const text of [
      'FRACCION',
      'DIMENSION',
      `${first.LOTSUP} M2`,
      'DESDE',
      'CUOTAS',
      'IR AL LOTE',
      'CONSULTAR',
    ]) {
      // 'CUOTAS' is matched as part of a text because the sheet shows it after a number. first()
      // is needed since a locator matching several elements would fail the visibility check.
      await expect(
        sheet(page)
          .getByText(text, { exact: text !== 'CUOTAS' })
          .first(),
      ).toBeVisible();
    }
    await expect(sheet(page)).toContainText('Luque, Central');
    await expect(sheet(page)).toContainText(NOMBRE);
    await expect(sheet(page)).toContainText(`${first.LOTPLABAS} CUOTAS`);
    await expect(page.getByTestId('terreno-sheet-cuota')).toHaveText(`${cardAmount(first)}   `);
    // the map went to the plot
    const centre = JSON.parse(first.CENTRO);
    await expect
      .poll(async () => {
        const region = await mapCall<Json>(page, 'settled');
        // The map settles 0.0001 degrees south of the plot, which leaves the plot a little above
        // the middle. The tolerance is half that shift, so a map centred exactly on the plot would
        // not pass. A null region counts as not there yet.
        return region ? Math.abs(region.latitude - (centre.lat - 0.0001)) < 0.00005 : false;
      })
      .toBe(true);
    await shot(page, 'sheet');

    await page.getByTestId('terreno-consultar').click();
    await expect.poll(() => opened(page)).toHaveLength(1);
    const chat = new URL((await opened(page))[0]);
    expect(chat.origin).toBe('https://wa.me');
    expect(chat.pathname).toBe('/595981000111');
    expect(chat.searchParams.get('text')).toBe(
      `Hola, me interesa el *lote ${first.LOTENUMERO}* de la *manzana ${first.MANZANA}* de la *fracción 102 - NOMBRE ${NOMBRE}*`,
    );

    // The sheet must still be open after the chat was opened, as this button is on it. Unlike
    // CONSULTAR, it closes the sheet.
    await page.getByTestId('terreno-ir-al-lote').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(() => opened(page)).toHaveLength(2);
    const maps = new URL((await opened(page))[1]);
    expect(maps.searchParams.get('ll')).toBe(`${centre.lat},${centre.lng}`);
    expect(maps.searchParams.get('q')).toBe(NOMBRE);
  });

  test('zooming out shows the blocks, then the subdivision bubble; its tap shows the blocks', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openTerreno(page, 102, await firstBlockCentre(page));
    // plot numbers at first, the blocks as plain numbers
    await expect(page.getByTestId('terreno-manzana-1')).toHaveText('1');
    // One step out settles at a span of 0.006. Four digits in toBeCloseTo allow a difference below
    // 0.00005, far less than the gap to the neighbouring zoom steps.
    await control(page, 'map-zoom-out').click();
    await expect
      .poll(async () => (await mapCall<Json | null>(page, 'settled'))?.latitudeDelta ?? 0)
      .toBeCloseTo(0.006, 4);
    // the block band, once settled
    await expect(page.getByTestId('terreno-manzana-1')).toHaveText('M 1');
    await expect(page.getByTestId('terreno-fraccion')).toHaveCount(0);
    await expect.poll(() => mapCall<string[]>(page, 'labels')).toEqual([]);
    await control(page, 'map-zoom-out').click();
    await expect(page.getByTestId('terreno-fraccion')).toHaveText('F 102');
    await expect(page.getByTestId('terreno-manzana-1')).toHaveCount(0);
    await shot(page, 'bubble-fraccion');

    await page.getByTestId('terreno-fraccion').click();
    await expect(page.getByTestId('terreno-manzana-1')).toHaveText('M 1');
    await expect(page.getByTestId('terreno-manzana-2')).toHaveText('M 2');
    await expect(page.getByTestId('terreno-fraccion')).toHaveCount(0);
    // The bubble's tap goes to a span of 0.0035, still within the block band: the blocks read 'M
    // 1' here as they did at 0.006, and not the plain '1' of the closer view.
    await expect
      .poll(async () => (await mapCall<Json | null>(page, 'settled'))?.latitudeDelta ?? 0)
      .toBeCloseTo(0.0035, 4);
    await shot(page, 'bubbles-manzanas');

    // a block bubble's tap goes to the block: plot numbers again, and the plots answer taps
    await page.getByTestId('terreno-manzana-2').click();
    await expect(page.getByTestId('terreno-manzana-2')).toHaveText('2');
    await expect.poll(() => mapCall<string[]>(page, 'labels')).toContain('13');
    const plano = await blueprint(page, 102);
    const plot = plano.MANZANAS['2'].LOTES['7'].POLIGONO;
    // COORDE is JSON text with the plot's corners. The point halfway between a corner and the
    // centre lies inside the plot but off its number, so the tap reaches the polygon and not the
    // label.
    const corner = JSON.parse(plot.COORDE)[0];
    const inner = JSON.parse(plot.CENTRO);
    // inside the plot, away from its number
    const point = await mapCall<{ x: number; y: number }>(
      page,
      'pagePoint',
      (corner.lat + inner.lat) / 2,
      (corner.lng + inner.lng) / 2,
    );
    await page.mouse.click(point.x, point.y);
    await expect(sheet(page)).toContainText('LOTE 7');
    // A free plot reads DISPONIBLE whatever its own description; the others show their SITDESC.
    // The expectation follows the data, so either state of plot 7 passes.
    await expect(sheet(page)).toContainText(plot.SITSITU === 10 ? 'DISPONIBLE' : plot.SITDESC);
  });

  test('a tap on a plot number focuses that plot', async ({ page, standIn }) => {
    void standIn;
    await openTerreno(page, 102, await firstBlockCentre(page));
    const plano = await blueprint(page, 102);
    const plot = plano.MANZANAS['1'].LOTES['3'].POLIGONO;
    const centre = JSON.parse(plot.CENTRO);
    await expect.poll(() => mapCall<string[]>(page, 'labels')).toContain('3');
    // at first the plots answer no tap: inside the plot, away from its number, nothing opens
    const corner = JSON.parse(plot.COORDE)[2];
    const inside = await mapCall<{ x: number; y: number }>(
      page,
      'pagePoint',
      (corner.lat + centre.lat) / 2,
      (corner.lng + centre.lng) / 2,
    );
    await page.mouse.click(inside.x, inside.y);
    // Absence is true from the start, so the app first gets time to handle the tap. Without this
    // wait the check could pass before a sheet had opened.
    await rendered(page);
    await expect(sheet(page)).toHaveCount(0);
    // The plot's centre is where its number stands, so this tap hits the label, while the one
    // above hit only the polygon.
    const point = await mapCall<{ x: number; y: number }>(page, 'pagePoint', centre.lat, centre.lng);
    await page.mouse.click(point.x, point.y);
    await expect(sheet(page)).toContainText('MANZANA 1');
    await expect(sheet(page)).toContainText('LOTE 3');
    // the back button (Escape) closes the sheet and stays on the map
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    expect((await currentRoute(page)).name).toBe('Terreno');
  });

  test('signed out, the heart opens the sign-in', async ({ page, standIn }) => {
    void standIn;
    await openTerreno(page, 102, await firstBlockCentre(page));
    const first = freePlots(await blueprint(page, 102))[0];
    await page.getByTestId(`terreno-lote-${first.MANZANA}-${first.LOTENUMERO}`).click();
    await expect(heart(page)).toHaveAttribute('aria-label', 'Agregar a favoritos');
    await heart(page).click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('Login');
    const asked = (await standIn.requests()).map((r) => r.path);
    // The favourites list belongs to an account, so without a session it must not be asked for at
    // all, neither on opening the map nor on tapping the heart.
    expect(asked).not.toContain('/v2/app/account/fav/list/');
  });

  test('signed in, the heart shows and toggles the favourite; a refused toggle shows its message', async ({
    page,
    standIn,
  }) => {
    const user = await signedInUser(page.request, CONTACT);
    await storeSession(page, user);
    await openTerreno(page, 102, await firstBlockCentre(page));
    // a sample favourite of the account
    const card = page.getByTestId('terreno-lote-2-5');
    // Plot 5 of block 2 lies further along the strip than the first cards, so its card may need
    // scrolling to before it can be clicked.
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect(sheet(page)).toContainText('LOTE 5');
    await expect(heart(page)).toHaveAttribute('aria-label', 'Quitar de favoritos');
    await heart(page).click();
    await expect(heart(page)).toHaveAttribute('aria-label', 'Agregar a favoritos');
    await expect(sheet(page)).toBeVisible();
    const toggles = (await standIn.requests()).filter((r) => r.path === '/v2/app/account/fav/update/');
    // The value joins subdivision, block and plot: 102, block 2, plot 5. Comparing the whole array
    // also proves that one tap sent one request.
    expect(toggles.map((r) => r.body.fml)).toEqual(['102-2-5']);
    // Makes the plot a favourite again. The refused toggle below then starts from 'Quitar de
    // favoritos', and finding that label afterwards shows that the refusal changed nothing.
    await heart(page).click();
    await expect(heart(page)).toHaveAttribute('aria-label', 'Quitar de favoritos');

    await standIn.fault('POST /v2/app/account/fav/update/', {
      kind: 'code',
      code: '110',
      message: 'No se pudo actualizar el favorito',
    });
    await heart(page).click();
    await expectAlert(page, 'Advertencia', 'No se pudo actualizar el favorito');
    await expect(heart(page)).toHaveAttribute('aria-label', 'Quitar de favoritos');
    await shot(page, 'favorito');
  });

  test('the favourites list failing shows its alert; every heart stays empty', async ({ page, standIn }) => {
    const user = await signedInUser(page.request, CONTACT);
    await storeSession(page, user);
    await standIn.fault('GET /v2/app/account/fav/list/', { kind: 'http500' });
    await openTerreno(page, 102, await firstBlockCentre(page));
    await expectAlert(
      page,
      'Advertencia',
      'Ha ocurrido un error al obtener sus favoritos, intente nuevamente en unos minutos',
    );
    await page.getByTestId('terreno-lote-2-5').scrollIntoViewIfNeeded();
    await page.getByTestId('terreno-lote-2-5').click();
    // Plot 2-5 is a favourite of this account, as the test above shows, so an empty heart here
    // comes from the failed list and not from the data.
    await expect(heart(page)).toHaveAttribute('aria-label', 'Agregar a favoritos');
  });

  test('without a blueprint the strip says there are no results and the map stays', async ({ page }) => {
    await openTerreno(page, 140, { lat: -25.3722, lng: -57.442 });
    await expectOnScreen(page, 'No se encontraron resultados');
    expect(await mapCall<Json[]>(page, 'shapes')).toEqual([]);
    // A subdivision without a blueprint is an ordinary answer: no alert, unlike the failures
    // tested next.
    await expect(page.getByTestId('dropdown-alert')).toHaveCount(0);
    await shot(page, 'sin-plano');
  });

  // The first two share the general message because their replies carry none to show. The refusal
  // brings its own text, and the alert must repeat it.
  for (const [name, fault, message] of [
    ['failing', { kind: 'http500' }, SERVER_ERROR],
    ['malformed', { kind: 'malformed' }, SERVER_ERROR],
    ['refused', { kind: 'code', code: '101', message: 'Plano no disponible' }, 'Plano no disponible'],
  ] as const) {
    test(`with the blueprint ${name} the strip says it failed, never "no results"`, async ({
      page,
      standIn,
    }) => {
      await standIn.fault('GET /v2/app/general/lotes/blueprints/', fault);
      await openTerreno(page, 102, { lat: -25.3722, lng: -57.442 });
      await expectAlert(page, 'Advertencia', message);
      await expectOnScreen(page, 'No se pudo cargar el plano de la fracción');
      await expect(page.getByText('No se encontraron resultados')).toHaveCount(0);
      expect(await mapCall<Json[]>(page, 'shapes')).toEqual([]);
      if (name === 'failing') await shot(page, 'plano-fallido');
    });
  }

  test('while the blueprint comes the strip shows a spinner, not "no results"', async ({ page, standIn }) => {
    // The reply is held back until release, which keeps the loading state on the screen for as
    // long as the checks need it.
    await standIn.fault('GET /v2/app/general/lotes/blueprints/', { kind: 'none', held: true });
    await openTerreno(page, 102, { lat: -25.3722, lng: -57.442 });
    await expect(page.getByTestId('terreno-strip-cargando')).toBeVisible();
    await expect(page.getByText('No se encontraron resultados')).toHaveCount(0);
    await standIn.release('GET /v2/app/general/lotes/blueprints/');
    // Attached is enough here: the card can lie outside the visible part of the strip, and only
    // the arrival of the plots matters.
    await expect(page.getByTestId('terreno-lote-2-5')).toBeAttached({ timeout: 15_000 });
    await expect(page.getByTestId('terreno-strip-cargando')).toHaveCount(0);
  });

  test('an id that is not a number asks for nothing; a centre that is not one starts at the first block', async ({
    page,
    standIn,
  }) => {
    // parseInt would read 102 from this id, so the check tells a strict reading of the number from
    // a lenient one: no blueprint request may appear.
    await openTerreno(page, '102;drop', 'no es json');
    await expectOnScreen(page, 'No se encontraron resultados');
    expect((await standIn.requests()).map((r) => r.path)).not.toContain('/v2/app/general/lotes/blueprints/');

    await openTerreno(page, 102, 'no es json');
    await expect(page.getByTestId('terreno-manzana-1')).toBeVisible();
    const first = await firstBlockCentre(page);
    await expect
      .poll(async () => {
        const region = await mapCall<Json | null>(page, 'settled');
        return region ? Math.abs(region.latitude - first.lat) < 0.00005 : false;
      })
      .toBe(true);
  });

  test('the position shows as a person; my location goes there', async ({ page, standIn }) => {
    void standIn;
    const first = await firstBlockCentre(page);
    // Forty times the tolerance of 0.00005 away in latitude, so the map's starting region at the
    // first block cannot pass for the position.
    const here = { latitude: first.lat - 0.002, longitude: first.lng + 0.001 };
    // A page of the same origin is opened first, because localStorage is kept per origin and the
    // override has to be there when the map screen starts.
    await page.goto('/__admin/routes');
    await page.evaluate((p) => localStorage.setItem('geolocation:override', JSON.stringify(p)), here);
    await openTerreno(page, 102, first);
    await expect(page.getByTestId('terreno-posicion')).toBeAttached();
    await control(page, 'map-my-location').click();
    await expect
      .poll(async () => {
        const region = await mapCall<Json | null>(page, 'settled');
        return region ? Math.abs(region.latitude - here.latitude) < 0.00005 : false;
      })
      .toBe(true);
    // Before the move the marker was only required to be attached, as it could lie outside the
    // view. Now that the map is centred on it, it must be visible.
    await expect(page.getByTestId('terreno-posicion')).toBeVisible();
    // at the position's spans of 0.003 the plot numbers stay
    await expect(page.getByTestId('terreno-manzana-12')).toHaveText('12');
    await expect.poll(async () => (await mapCall<string[]>(page, 'labels')).length).toBeGreaterThan(10);
    await shot(page, 'posicion');
  });
});

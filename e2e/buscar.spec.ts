/*
 * Drives the subdivision search and its filter screens in a browser, checking what is listed, in
 * what order and where a pick leads. Tests open the search through the app's navigation handle,
 * type, pick or filter, wait for the result and read the rows back from their test ids. The list
 * draws its rows as it is scrolled, so long results are gathered step by step, while short ones
 * are read in one go. Expected ids, counts and prices are tied to the data the app is served, and
 * a change there has to be carried over here.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expectAlert, screenshots } from './authHelpers';
import { expect, test } from './fixtures';
import { openSubdivisionMap, waitForAnimations } from './pageHelpers';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

const shot = screenshots('buscar');

/** Starts the app (the splash caches subdivisions and cities), then opens the search as the banner does. */
async function openSearch(page: Page, params?: unknown) {
  // The app has to be running before the next call, because the navigation handle on `window` is
  // put there by the app itself.
  await openSubdivisionMap(page);
  // The callback runs inside the browser and cannot see variables of this function, so `params` is
  // handed over as a second argument.
  await page.evaluate(
    (params) => (window as any).__NORVI__.navigationRef.navigate('BuscarZonas', params),
    params,
  );
  await expect(page.getByTestId('buscar-fracciones')).toBeVisible();
  // The overlay has to be gone before a caller clicks or reads anything, as the results may still
  // be loading beneath it.
  await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 8000 });
}

/**
 * Reads the rows drawn at this moment, without waiting or scrolling, so callers first wait for the
 * count or the overlay. Ids come back as strings: `fraccion-row-212` gives '212'.
 */
const rowIds = async (page: Page) =>
  await page
    .locator('[data-testid^="fraccion-row-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')!.replace('fraccion-row-', '')));

/**
 * Scrolls the result list down step by step until its last result is drawn (the last card keeps
 * room for the map button below it), collecting every row met as [id, price], in order.
 */
async function scrollThrough(page: Page): Promise<[string, number][]> {
  // A Map keeps one entry per id in the order of first insertion. A row still drawn after a scroll
  // step is therefore not counted twice, and the entries stay in list order.
  const seen = new Map<string, number>();
  // The polled function does the work as well as the check: each round reads the drawn rows and
  // scrolls on, until it returns true or 20 seconds have passed.
  await expect
    .poll(
      async () => {
        // Id, price and margin are taken in a single call into the page, so the three values of a
        // row belong to the same drawn state even if the list redraws between rounds.
        const rows = await page
          .locator('[data-testid^="fraccion-row-"]')
          .evaluateAll((els) =>
            els.map((r) => [
              r.getAttribute('data-testid')!.replace('fraccion-row-', ''),
              r.querySelector('[data-testid="fraccion-precio"]')!.textContent!,
              getComputedStyle(r).marginBottom,
            ]),
          );
        for (const [id, price] of rows) {
          // The currency prefix goes first, then the thousands dots: "Gs. 385.000" becomes 385000
          // and "Usd. 185" becomes 185. The currency itself is lost, and a text that is not a
          // number after this becomes NaN.
          if (!seen.has(id)) seen.set(id, Number(price.replace(/^\S+ /, '').replace(/\./g, '')));
        }
        // The 80px bottom margin marks the last card. With no rows the result stays false, so an
        // empty list runs into the timeout: call this only where at least one result is expected.
        const lastDrawn = rows.length > 0 && rows[rows.length - 1][2] === '80px';
        if (!lastDrawn) {
          // Half the visible height per step makes successive views overlap, so rows are not
          // jumped over between two readings.
          await page.getByTestId('buscar-lista').evaluate((el) => {
            el.scrollTop += el.clientHeight / 2;
          });
        }
        return lastDrawn;
      },
      { timeout: 20_000, intervals: [50] },
    )
    .toBe(true);
  return [...seen.entries()];
}

const search = (page: Page) => page.getByTestId('buscar-input');

/**
 * Leaves the suggestions open for the caller to pick from. `fill` replaces whatever the field
 * held, so searches can follow one another without clearing it.
 */
async function submit(page: Page, text: string) {
  await search(page).click();
  await search(page).fill(text);
  await search(page).press('Enter');
}

test.describe('subdivision search', () => {
  test('results, orders, the free-plot switch and pages of 30', async ({ page }) => {
    await openSearch(page);
    await expect(page.getByText('Encontramos')).toBeVisible();
    await expect(page.getByTestId('buscar-count')).toHaveText('35 fracciones');
    await expect(page.getByLabel('Solo libres')).toBeChecked();
    await shot(page, 'resultados');

    await page.getByTestId('buscar-ordenar').click();
    await expect(page.getByText('Seleccione un lote')).toBeVisible();
    await waitForAnimations(page.getByTestId('ordenar-hoja')); // the fade-in
    await shot(page, 'ordenar');
    await page.getByText('Precio mayor a menor').click();
    // Both the sheet and the overlay must be gone before the rows are gathered, or the first
    // rounds could still collect the previous order.
    await expect(page.getByText('Seleccione un lote')).toBeHidden();
    await expect(page.getByTestId('loadingModal')).toHaveCount(0);

    // scrolled to its end step by step, the list brings all 35, each priced, in descending order
    // (dollar amounts compared as numbers, as the order does)
    const rows = await scrollThrough(page);
    // Rows were merged by id, so this means 35 different subdivisions, the number the count label
    // gave.
    expect(rows).toHaveLength(35);
    const all = rows.map(([, price]) => price);
    // `sort` works in place, so it is given a copy; sorting `all` itself would compare the array
    // with itself and pass in any order.
    expect(all).toEqual([...all].sort((a, b) => b - a));
    // Written as `!(price > 0)` so that NaN is caught along with zero, which `price <= 0` would
    // let through. Comparing ids rather than a number makes a failure name the rows.
    expect(rows.filter(([, price]) => !(price > 0)).map(([id]) => id)).toEqual([]);
    await shot(page, 'final-lista');

    // The switch starts on; turning it off adds the subdivisions without free plots, here 40 - 35
    // = 5.
    await page.getByLabel('Solo libres').click();
    await expect(page.getByTestId('buscar-count')).toHaveText('40 fracciones');
    await shot(page, 'todas');
  });

  test('"VER EN MAPA" shows its map pin in white on the orange button and opens the general map', async ({
    page,
  }) => {
    await openSearch(page);
    const button = page.getByTestId('ver-en-mapa');
    await expect(button).toHaveText('VER EN MAPA');
    // The shapes come back in document order, body before hole, so the comparison fixes their
    // number and order as well as their colours.
    const colours = await button.evaluate((el) => ({
      button: getComputedStyle(el).backgroundColor,
      pin: [...el.querySelectorAll('svg path, svg circle')].map((shape) => getComputedStyle(shape).fill),
    }));
    // the pin's body in white, its hole in the button's orange
    expect(colours).toEqual({ button: 'rgb(229, 82, 22)', pin: ['rgb(255, 255, 255)', 'rgb(229, 82, 22)'] });
    await shot(page, 'ver-en-mapa');
    await button.screenshot({ path: test.info().outputPath('ver-en-mapa-boton.png') });
    await button.click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('MapaFracciones');
  });

  test('a city typed without accents, recent searches and the sixth pick', async ({ page }) => {
    await openSearch(page);
    await submit(page, 'capiata');
    await expect(page.getByText('CAPIATÁ', { exact: true })).toBeVisible();
    await shot(page, 'sugerencias');
    await page.getByText('CAPIATÁ', { exact: true }).click();
    await expect(search(page)).toHaveValue('CAPIATÁ');
    await expect(page.getByTestId('buscar-count')).toHaveText('2 fracciones');
    // Sorted because only the set of ids matters here, not the order of the list.
    expect((await rowIds(page)).sort()).toEqual(['212', '260']);
    await expect(page.getByText('Capiatá, Central').first()).toBeVisible();
    await expect(page.getByTestId('loadingModal')).toHaveCount(0);
    await shot(page, 'ciudad');

    // With Capiatá already picked above, these five make six picks, one more than the recent
    // searches are expected to hold.
    for (const city of ['limpio', 'luque', 'nemby', 'aregua', 'itaugua']) {
      await submit(page, city);
      await page.getByTestId('buscar-sugerencias').getByRole('button').first().click();
      // The panel has to close before the next round, otherwise `first()` could still find a
      // suggestion of the previous city.
      await expect(page.getByTestId('buscar-sugerencias')).toHaveCount(0);
    }
    await search(page).click();
    // An emptied field shows the recent searches in the same panel that otherwise holds the
    // suggestions.
    await search(page).fill('');
    await expect(page.getByText('Busquedas recientes')).toBeVisible();
    const panel = page.getByTestId('buscar-sugerencias');
    // Five entries, oldest first: the sixth pick has pushed out CAPIATÁ, the first one. An array
    // given to `toHaveText` checks the number and order of the buttons too.
    await expect(panel.getByRole('button')).toHaveText(['LIMPIO', 'LUQUE', 'ÑEMBY', 'AREGUÁ', 'ITAUGUÁ']);
    await shot(page, 'recientes');
    // the back arrow leaves the panel, a second one leaves the screen
    await page.getByTestId('buscar-back').click();
    await expect(page.getByTestId('buscar-count')).toBeVisible();
  });

  test('a text typed with its accents or its ñ finds the city and the subdivision as well', async ({
    page,
  }) => {
    await openSearch(page);
    const panel = page.getByTestId('buscar-sugerencias');
    await submit(page, 'Caacupé');
    // the cities list writes it without its accent
    await expect(panel.getByText('CAACUPE', { exact: true })).toBeVisible();
    await submit(page, 'Ñemby');
    await expect(panel.getByText('ÑEMBY', { exact: true })).toBeVisible();
    // Here the typed text has an accent that the stored name lacks, and a different case, so both
    // sides have to be normalised before they are compared.
    await submit(page, 'ñu guasú');
    await expect(panel.getByText('230 - Loteamiento Ñu Guasu', { exact: true })).toBeVisible();
    await shot(page, 'con-acentos');
    await panel.getByText('230 - Loteamiento Ñu Guasu', { exact: true }).click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('MapaFraccion');
    // The number in front of the name is the id the map receives, as a number and not as text.
    expect((await currentRoute(page)).params).toMatchObject({ fraccionId: 230 });
  });

  test('signed in, a subdivision pick posts the tracking record and opens its map', async ({ page }) => {
    // Session and token are stored before the app is opened, so that it starts signed in.
    await storeSession(page, await signedInUser(page.request));
    await storeBearerToken(page, await bearerToken(page.request));
    await openSearch(page);
    await submit(page, 'colinas');
    // The wait is set up before the click, since a request sent in between would be missed. It is
    // awaited only after the click; awaiting it here would block until the timeout.
    const posted = page.waitForRequest((r) => r.url().endsWith('/fractions/LogsTracking'));
    await page.getByText('102 - Loteamiento Las Colinas de Luque').click();
    const request = await posted;
    expect(request.method()).toBe('POST');
    expect(request.headers().authorization).toMatch(/^Bearer \S+/);
    // Comparing the entries as an array checks the order of the fields as well as their values,
    // which are strings even for ids. The last two vary, so only their type is checked.
    expect(Object.entries(request.postDataJSON())).toEqual([
      ['fraccion', '102'],
      ['departamento', '11'],
      ['distrito', '101'],
      ['usuario', expect.any(String)],
      ['ipuser', expect.any(String)],
    ]);
    expect((await request.response())?.status()).toBe(200);
    await expect.poll(async () => (await currentRoute(page)).name).toBe('MapaFraccion');
    expect((await currentRoute(page)).params).toMatchObject({ fraccionId: 102 });
  });

  test('signed out, a pick opens the map without posting anything', async ({ page }) => {
    const posts: string[] = [];
    // Listening starts before the app is opened, so a tracking request sent during start-up would
    // be recorded too.
    page.on('request', (r) => {
      if (r.url().includes('LogsTracking')) posts.push(r.url());
    });
    await openSearch(page);
    await submit(page, 'san miguel');
    await page.getByText('171 - Loteamiento San Miguel').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('MapaFraccion');
    // Checked only once the map is the current route, when the pick has been handled.
    expect(posts).toEqual([]);
  });
});

test.describe('filters', () => {
  // Gives the slider's own value as a number, read once without retrying, so it can be compared
  // with the text field beside it.
  const thumbAt = (page: Page, which: 'min' | 'max') =>
    page
      .getByTestId(`range-slider-thumb-${which}`)
      .evaluate((el) => Number(el.getAttribute('aria-valuenow')));

  test('price range and department reach the search; clearing then closing changes nothing', async ({
    page,
  }) => {
    await openSearch(page);
    await page.getByTestId('buscar-filtros').click();
    await expect(page.getByText('Filtrar resultados')).toBeVisible();
    await expect(page.getByTestId('filtros-desde')).toHaveValue('0');
    await expect(page.getByTestId('filtros-hasta')).toHaveValue('10.000.000');
    expect([await thumbAt(page, 'min'), await thumbAt(page, 'max')]).toEqual([0, 10_000_000]);
    await shot(page, 'filtros');

    // The field and the slider show one value: typing 300.000 moves the lower thumb to 300000.
    await page.getByTestId('filtros-desde').fill('300.000');
    await expect(page.getByTestId('filtros-desde')).toHaveValue('300.000');
    expect(await thumbAt(page, 'min')).toBe(300_000);
    // the keyboard moves a thumb by one step
    await page.getByTestId('range-slider-thumb-max').focus();
    // One step is 50.000, from 10.000.000 to 9.950.000. End then returns the thumb to its maximum,
    // so that only the lower bound and the department narrow the search below.
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByTestId('filtros-hasta')).toHaveValue('9.950.000');
    await page.keyboard.press('End');
    await expect(page.getByTestId('filtros-hasta')).toHaveValue('10.000.000');

    await page.getByTestId('filtros-departamento').click();
    await page.getByTestId('filtros-departamento-option-3').click();
    await expect(page.getByTestId('filtros-departamento')).toHaveText('Cordillera');
    await shot(page, 'filtros-elegidos');
    await page.getByText('APLICAR FILTROS').click();

    // The applied department appears as the text of the search field, which is also how the end of
    // this test recognises that the filter is still in force.
    await expect(search(page)).toHaveValue('Cordillera');
    await expect(page.getByTestId('loadingModal')).toHaveCount(0);
    // Cordillera's subdivisions whose instalments start at 300.000 or more: Ñu Guasu and Los Pinos;
    // Ykua Porã (249.000) below it, the dollar one (Usd. 185) kept apart from a guaraní range
    const rows = await scrollThrough(page);
    expect(rows.map(([id]) => id).sort()).toEqual(['230', '278']);
    await expect(page.getByTestId('buscar-count')).toHaveText(`${rows.length} fracciones`);
    await expect(page.getByText('Cordillera').first()).toBeVisible();
    await shot(page, 'filtrado');

    // the screen opens again with the applied values; clearing and closing keeps them
    await page.getByTestId('buscar-filtros').click();
    await expect(page.getByTestId('filtros-desde')).toHaveValue('300.000');
    await expect(page.getByTestId('filtros-departamento')).toHaveText('Cordillera');
    // Clearing resets the fields of this screen only. Without "APLICAR FILTROS" nothing reaches
    // the search, so its text and count must be as before.
    await page.getByText('BORRAR FILTROS').click();
    await expect(page.getByTestId('filtros-desde')).toHaveValue('0');
    await expect(page.getByTestId('filtros-departamento')).toHaveText('Seleccionar departamento');
    await page.getByTestId('filtros-cerrar').click();
    await expect(search(page)).toHaveValue('Cordillera');
    await expect(page.getByTestId('buscar-count')).toHaveText(`${rows.length} fracciones`);
  });

  test('a department list that cannot be read is said; the price range still applies', async ({
    page,
    standIn,
  }) => {
    await openSearch(page);
    // Set after the search is open, so that the faulty answer meets the request of the filter
    // screen and not the start of the app.
    await standIn.fault('GET /resources/departments.json', { kind: 'malformed' });
    await page.getByTestId('buscar-filtros').click();
    await expectAlert(
      page,
      'Advertencia',
      'No se pudieron obtener las opciones de departamento. Intente nuevamente en unos minutos.',
    );
    await shot(page, 'filtros-sin-departamentos');
    await page.getByTestId('filtros-departamento').click();
    await expect(page.getByTestId('filtros-departamento-option-placeholder')).toBeVisible();
    // The prefix matches the placeholder as well, so a count of one means that no department is
    // offered.
    await expect(page.locator('[data-testid^="filtros-departamento-option-"]')).toHaveCount(1);
    await page.getByTestId('filtros-departamento-option-placeholder').click();
    await page.getByTestId('filtros-desde').fill('900.000');
    await page.getByText('APLICAR FILTROS').click();
    await expect(page.getByTestId('loadingModal')).toHaveCount(0);
    // Monte Alto, San Blas and Los Pinos start at 900.000 or more
    expect((await rowIds(page)).sort()).toEqual(['239', '278', '293']);
  });

  test('"Hasta" narrows the list to the instalments at or below it, never comparing dollars with it', async ({
    page,
  }) => {
    await openSearch(page);
    // the search lists the instalment the home cards show for the same subdivision
    await expect(page.getByTestId('fraccion-row-102').getByTestId('fraccion-precio')).toHaveText(
      'Gs. 385.000',
    );
    await expect(page.getByTestId('fraccion-row-131').getByTestId('fraccion-precio')).toHaveText('Usd. 185');
    await page.getByTestId('buscar-filtros').click();
    await page.getByTestId('filtros-hasta').fill('300.000');
    expect(await thumbAt(page, 'max')).toBe(300_000);
    await page.getByText('APLICAR FILTROS').click();
    await expect(page.getByTestId('loadingModal')).toHaveCount(0);
    const rows = await scrollThrough(page);
    // fewer than the 35 with free plots, each at or below 300.000 guaraníes, none in dollars
    expect(rows.length).toBeGreaterThan(3);
    expect(rows.length).toBeLessThan(35);
    await expect(page.getByTestId('buscar-count')).toHaveText(`${rows.length} fracciones`);
    // An empty list would pass this loop unchecked, which is why a minimum length is asserted
    // first.
    for (const [, price] of rows) expect(price).toBeLessThanOrEqual(300_000);
    expect(rows.map(([id]) => id)).toEqual(expect.arrayContaining(['125', '171', '254']));
    // 131 costs Usd. 185, and as a bare number 185 would pass a bound of 300.000; its absence
    // shows that the currency counts. 102, at Gs. 385.000, is simply above the bound.
    for (const id of ['131', '227', '266', '102']) expect(rows.map(([row]) => row)).not.toContain(id);
    await shot(page, 'hasta-300000');
  });

  test('the subdivision map opens the price filter with its own upper bound', async ({ page }) => {
    await openSearch(page);
    await page.getByTestId('fraccion-row-102').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('MapaFraccion');
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 8000 });
    await page.getByTestId('mapa-fraccion').getByTestId('map-bar-filter').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('FiltrosLotes');
    await expect(page.getByTestId('filtros-hasta')).toHaveValue('100.000.000.000');
    expect(await thumbAt(page, 'max')).toBe(10_000_000);
    await expect(page.getByText('Departamento')).toHaveCount(0);
    await shot(page, 'filtros-lotes');

    // plots are priced: a range of prices typed beyond the slider narrows the cards, not the plots
    const f = (await (await page.request.get('/web/api/fractions/102')).json()).data;
    // The expected cards are worked out from the served plots, flattened block by block, rather
    // than written down as fixed ids.
    const plots: any[] = f.blocks.flatMap((b: any) => b.plots);
    const inStates = (...states: number[]) => plots.filter((p) => states.includes(p.status));
    // This builds the order expected of the cards: status 10 first, then 5 and 8 together as they
    // come, then 1. Plots of other statuses get no card, and the price filter keeps the order
    // within each group.
    const kept = [...inStates(10), ...inStates(5, 8), ...inStates(1)].filter(
      (p) => p.price_from >= 42_000_000 && p.price_from <= 43_000_000,
    );
    // More than ten kept plots fill the first page of cards compared below; fewer than half of all
    // plots shows that the range really leaves some out.
    expect(kept.length).toBeGreaterThan(10);
    expect(kept.length).toBeLessThan(plots.length / 2);
    await page.getByTestId('filtros-desde').fill('42.000.000');
    await page.getByTestId('filtros-hasta').fill('43.000.000');
    await expect(page.getByTestId('filtros-hasta')).toHaveValue('43.000.000');
    await page.getByText('APLICAR FILTROS').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('MapaFraccion');
    const cards = page.locator('[data-testid^="lote-card-"]');
    await page.getByTestId('fraccion-sheet-handle').click();
    // Exactly the first ten kept plots are expected, in order, so an eleventh card would fail as
    // well. Polling gives the sheet time to draw them.
    await expect
      .poll(() => cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid'))))
      .toEqual(kept.slice(0, 10).map((p) => `lote-card-${p.block_id}-${p.id}`));
    // The text "Desde Gs. 43.000.000" is reduced to 43000000. A card without such a price gives
    // undefined, then NaN, and fails instead of being skipped.
    for (const price of await cards.evaluateAll((els) =>
      els.map((el) => el.textContent?.match(/Desde Gs\. ([\d.]+)/)?.[1]),
    ))
      expect(Number(price?.replace(/\./g, ''))).toBe(43_000_000);
    // every plot keeps its polygon
    const shapes = await page.evaluate(() => (window as any).__maps.all().at(-1).shapes().length);
    // The handle lists several maps, and `at(-1)` takes the latest. The number is compared with
    // all plots, not with `kept`, because the range applies to the cards and leaves the polygons
    // alone.
    expect(shapes).toBe(plots.length);
    await shot(page, 'filtros-lotes-aplicado');

    // the filter opens again with the applied range
    await page.getByTestId('mapa-fraccion').getByTestId('map-bar-filter').click();
    await expect(page.getByTestId('filtros-desde')).toHaveValue('42.000.000');
    await expect(page.getByTestId('filtros-hasta')).toHaveValue('43.000.000');
  });
});

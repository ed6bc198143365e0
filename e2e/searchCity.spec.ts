/*
 * Walks one visitor from the city search to a subdivision's map in a single test, each step
 * starting from the screen the step before it left. The app's own navigation object opens the city
 * search, a chosen city leads to the list of subdivisions, and that list is then widened, limited
 * and sorted before one card is opened. The count read with the text emptied is the baseline for
 * the later limit checks, so those steps depend on their order.
 */
import { currentRoute, screenshots } from './authHelpers';
import { expect, test } from './fixtures';
import { openSubdivisionMap, untilStill } from './pageHelpers';

const shot = screenshots('searchCity');

test.describe('search over the phone caches', () => {
  test('cities by text, then the subdivision summaries of one, filled on the first visit', async ({
    page,
  }) => {
    await openSubdivisionMap(page);
    await page.evaluate(() => (window as any).__NORVI__.navigationRef.navigate('SearchCity'));
    const city = page.getByTestId('search-city');
    await expect(city.getByPlaceholder('Ej: Limpio')).toBeVisible();
    await expect(page.getByTestId('loadingModal')).toHaveCount(0);
    await expect(city.getByText('LUQUE - CENTRAL')).toBeVisible();

    await city.getByPlaceholder('Ej: Limpio').fill('ALTO');
    const rows = city.getByRole('button').filter({ hasText: ' - ' });
    // An array makes this check the number, the order and the text of the rows together. "ALTO" is
    // in neither city's name, so the search also has to match the part after the dash.
    await expect(rows).toHaveText(['CIUDAD DEL ESTE - ALTO PARANA', 'HERNANDARIAS - ALTO PARANA']);
    await shot(page, 'ciudades');

    await city.getByPlaceholder('Ej: Limpio').fill('luque');
    await city.getByText('LUQUE - CENTRAL').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('SearchLote');
    const lote = page.getByTestId('search-lote');
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 8000 });
    await expect(lote.getByText('FILTRAR')).toBeVisible();
    await expect(lote.getByText('Cuotas desde')).toBeVisible();
    await expect(lote.getByText('Cuotas hasta')).toBeVisible();
    // A regular expression is matched against the raw text, so the space at its end counts. The
    // leading [1-9] turns down "0 resultados ".
    await expect(lote.getByTestId('search-lote-count')).toHaveText(/^[1-9]\d* resultados $/);
    await expect(lote.getByTestId('lote-card-102')).toBeVisible();
    await expect(lote.getByTestId('lote-card-102')).toContainText('LAS COLINAS DE LUQUE');
    await expect(lote.getByTestId('lote-card-102')).toContainText('Gs. 385.000');
    await expect(page.getByTestId('loadingModal')).toHaveCount(0);
    await untilStill(page); // the busy overlay's fade-out
    await shot(page, 'lotes');

    // emptied search text: every summary; the upper limit keeps the cheaper ones
    await lote.getByPlaceholder('Ej: Limpio').fill('');
    // Reads the label afresh on each call so that it can be polled: "12 resultados " splits at the
    // spaces, and "12" becomes 12.
    const countOf = async () =>
      Number((await lote.getByTestId('search-lote-count').innerText()).split(' ')[0]);
    await expect.poll(countOf).toBeGreaterThan(1);
    const all = await countOf();
    await lote.getByTestId('cuotas-hasta').fill('300.000');
    await expect(lote.getByTestId('cuotas-hasta')).toHaveValue('300.000');
    await expect.poll(countOf).toBeLessThan(all);
    expect(await countOf()).toBeGreaterThan(0);

    // the sheet's order applies to the shown rows
    // an emptied maximum shows 0 and limits nothing
    await lote.getByTestId('cuotas-hasta').click();
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
    await expect(lote.getByTestId('cuotas-hasta')).toHaveValue('0');
    await expect(lote.getByTestId('search-lote-count')).toHaveText(`${all} resultados `);
    await lote.getByText('FILTRAR').click();
    await expect(page.getByText('Filtros', { exact: true })).toBeVisible();
    await page.getByTestId('ordenar-por').click();
    await page.getByTestId('ordenar-por-option-mayormenor').click();
    await untilStill(page);
    await shot(page, 'filtro');
    await page.getByTestId('modal-filtro-filtrar').click();
    // The dots group thousands and must go before the conversion: "Gs. 385.000" gives "385.000",
    // then 385000, where Number alone would read 385. A card without an amount throws here.
    const amounts = (await lote.locator('[data-testid^="lote-card-"]').allInnerTexts()).map((t) =>
      Number(/Gs\. ([\d.]+)/.exec(t)![1].replace(/\./g, '')),
    );
    expect(amounts.length).toBeGreaterThan(1);
    // sort works in place, so it gets a copy; sorting amounts itself would compare the array with
    // itself.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));

    await lote.getByTestId('lote-card-102').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('MapaFraccion');
    expect((await currentRoute(page)).params).toMatchObject({ fraccionId: '102' });
  });
});

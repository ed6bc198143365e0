import type { Page } from '@playwright/test';
import { currentRoute, screenshots } from './authHelpers';
import { expect, test } from './fixtures';
import { openSubdivisionMap } from './pageHelpers';

const shot = screenshots('detalle');

/** Records the maps links and the share sheet's content instead of leaving the page. */
async function recordLinks(page: Page) {
  await page.addInitScript(() => {
    const w = window as any;
    w.__opened = [];
    w.__shared = [];
    window.open = ((url: string) => {
      w.__opened.push(url);
      return {} as Window;
    }) as typeof window.open;
    Object.defineProperty(navigator, 'share', {
      value: async (data: unknown) => {
        w.__shared.push(data);
      },
      configurable: true,
    });
  });
}

async function openMap(page: Page, fraccionId: number) {
  await openSubdivisionMap(page);
  await page.evaluate(
    (fraccionId) => (window as any).__NORVI__.navigationRef.navigate('MapaFraccion', { fraccionId }),
    fraccionId,
  );
  await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 8000 });
}

test.describe('subdivision detail', () => {
  test('from the map: figures, counts, maps link and share; reloaded, it fetches the record', async ({
    page,
  }) => {
    await recordLinks(page);
    await openMap(page, 102);
    await page.getByTestId('fraccion-detalle').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('DetalleFraccion');
    const screen = page.getByTestId('detalle-fraccion');
    for (const label of ['LANZAMIENTO', 'LOTES', 'MANZANAS', 'LIBRES', 'VENDIDOS', 'RESERVADOS']) {
      await expect(screen.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(screen.getByTestId('detalle-id')).toHaveText('102');
    await expect(screen.getByText('Luque, Central')).toBeVisible();
    // released on 2023-08-19
    await expect(screen.getByTestId('detalle-lanzamiento')).toHaveText('19/08/2023');
    const figures = async () =>
      Promise.all(
        ['lotes', 'manzanas', 'libres', 'vendidos', 'reservados'].map(async (id) =>
          Number(await screen.getByTestId(`detalle-${id}`).innerText()),
        ),
      );
    const [lotes, manzanas, libres, vendidos, reservados] = await figures();
    // the figures of the record the web site sends: its plot count, its blocks, and its plots by
    // state (10 free, 1 sold, every other state but the square, 9, reserved)
    const record = (await (await page.request.get('/web/api/fractions/102')).json()).data;
    const states: number[] = record.blocks.flatMap((b: any) => b.plots.map((p: any) => Number(p.status)));
    const counted = (keep: (s: number) => boolean) => states.filter(keep).length;
    expect([lotes, manzanas, libres, vendidos, reservados]).toEqual([
      record.plots_count,
      record.blocks.length,
      counted((s) => s === 10),
      counted((s) => s === 1),
      counted((s) => s !== 1 && s !== 9 && s !== 10),
    ]);
    // the sample has squares and states outside the table: the three counters do not add up to the plots
    expect(libres + vendidos + reservados).toBeLessThan(lotes);
    expect(counted((s) => s === 7)).toBeGreaterThan(0);
    await shot(page, 'desde-mapa');

    await screen.getByText('IR A LA FRACCION').click();
    await screen.getByText('COMPARTIR').click();
    await expect.poll(() => page.evaluate(() => (window as any).__shared.length)).toBe(1);
    const shared = await page.evaluate(() => (window as any).__shared[0]);
    expect(shared).toMatchObject({ title: 'NORVI', text: expect.stringContaining('Recomendar fraccion') });
    expect(JSON.stringify(shared)).toContain('/fracciones/loteamiento-las-colinas-de-luque');
    const opened: string[] = await page.evaluate(() => (window as any).__opened);
    // in the browser the maps link is a web page with the centre and the encoded name
    expect(opened[0]).toMatch(/\?ll=-25\.27255,-57\.48575&q=Loteamiento\+Las\+Colinas\+de\+Luque$/);

    // the address keeps only the number: a reload fetches the record and shows the same figures
    await page.reload();
    await expect
      .poll(async () => (await currentRoute(page)).name, { timeout: 15_000 })
      .toBe('DetalleFraccion');
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 8000 });
    await expect(page.getByTestId('detalle-id')).toHaveText('102');
    expect(await figures()).toEqual([lotes, manzanas, libres, vendidos, reservados]);
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 8000 });
    await shot(page, 'recargado');
  });
});

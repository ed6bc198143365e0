import type { Page } from '@playwright/test';
import { currentRoute, screenshots } from './authHelpers';
import { expect, test } from './fixtures';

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
  await page.goto('/');
  await expect
    .poll(async () => (await currentRoute(page)).name, { timeout: 15_000 })
    .not.toBe('SplashScreen');
  await page.goto('/MapaFracciones');
  await expect.poll(async () => (await currentRoute(page)).name).toBe('MapaFracciones');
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
    await expect(screen.getByTestId('detalle-lanzamiento')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
    const figures = async () =>
      Promise.all(
        ['lotes', 'manzanas', 'libres', 'vendidos', 'reservados'].map(async (id) =>
          Number(await screen.getByTestId(`detalle-${id}`).innerText()),
        ),
      );
    const [lotes, manzanas, libres, vendidos, reservados] = await figures();
    expect(manzanas).toBeGreaterThan(0);
    expect(libres).toBeGreaterThan(0);
    expect(libres + vendidos + reservados).toBeLessThanOrEqual(lotes);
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

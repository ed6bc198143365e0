import type { Page } from '@playwright/test';
import { screenshots } from './authHelpers';
import { expect, test } from './fixtures';
import { signedInUser, storeSession } from './seed';

// Long lists draw what shows, not every entry: many branches are dots on the map's canvas, and a
// list of thousands of entries keeps a window of rows.

const shot = screenshots('listas');
type Json = Record<string, any>;

/** The branch list grown to `count` branches around Asunción, copies of the stand-in's first one. */
async function manyBranches(page: Page, count: number) {
  await page.route(/\/v2\/app\/agencias\/buscar\/$/, async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    const [first] = body.administrador_contenido_buscar as Json[];
    // The copies form a grid 20 latitudes deep, and each further group of 20 moves one longitude
    // step. Entry 0 lies exactly on the base point; entry 21 gets both offsets of 0.002, so no two
    // dots coincide.
    const branches = Array.from({ length: count }, (_, i) => ({
      ...first,
      AGETITLE: `SUCURSAL ${i + 1}`,
      COORD: JSON.stringify({
        lat: -25.29062 + (i % 20) * 0.002,
        lng: -57.57871 + Math.floor(i / 20) * 0.002,
      }),
    }));
    await route.fulfill({ response: answer, json: { ...body, administrador_contenido_buscar: branches } });
  });
}

const liveMap = (page: Page) =>
  page.evaluate(() => {
    // Takes the last of the maps on show. With none on show the answer is 0 rather than an error,
    // which lets expect.poll keep trying while the page loads.
    const maps = (window as any).__maps.all().filter((m: any) => m.shown());
    const map = maps[maps.length - 1];
    return map ? map.shapes().filter((s: any) => s.kind === 'point').length : 0;
  });

test.describe('long lists', () => {
  test('300 branches are dots on the canvas, no view each; a tap on one opens its sheet', async ({
    page,
    standIn: _,
  }) => {
    await page.addInitScript(() =>
      localStorage.setItem(
        'geolocation:override',
        JSON.stringify({ latitude: -25.29062, longitude: -57.57871 }),
      ),
    );
    await manyBranches(page, 300);
    await page.goto('/Sucursales');
    await expect(page.getByTestId('sucursales-map')).toBeVisible();
    await expect.poll(() => liveMap(page)).toBe(300);
    await expect(page.locator('[data-testid^="sucursal-marker-"]')).toHaveCount(0);
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
    await shot(page, 'sucursales-puntos');

    // A dot on the canvas has no element to click, so the map converts its coordinates to page
    // pixels. They are the base point of the grid, hence the sheet must name SUCURSAL 1; the
    // lookahead below rejects SUCURSAL 10 or 100.
    const at = await page.evaluate(() => {
      const maps = (window as any).__maps.all().filter((m: any) => m.shown());
      return maps[maps.length - 1].pagePoint(-25.29062, -57.57871);
    });
    await page.mouse.click(at.x, at.y);
    const sheet = page.getByTestId('sucursal-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText(/SUCURSAL 1(?!\d)/);
    await expect(page.getByTestId('sucursal-ir')).toBeInViewport({ ratio: 1 });
    await shot(page, 'sucursales-punto-hoja');
  });

  test('5,000 cards: the first show, and only a window of rows is drawn', async ({ page, standIn: _ }) => {
    await page.route(/\/v2\/app\/paymenth\/bancard\/catastrado\/buscar\/$/, async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      const [first] = JSON.parse(body.data).cards as Json[];
      const cards = Array.from({ length: 5000 }, (_, i) => ({
        ...first,
        card_id: 900000 + i,
        alias_token: `alias-${i}`,
        card_masked_number: `5412 75** **** ${String(i).padStart(4, '0')}`,
      }));
      await route.fulfill({ response: answer, json: { ...body, data: JSON.stringify({ cards }) } });
    });
    const user = await signedInUser(page.request);
    await storeSession(page, user);
    await page.goto('/');
    await expect
      .poll(() => page.evaluate(() => (window as any).__NORVI__.navigationRef.getCurrentRoute()?.name))
      .toBe('HomeV2');
    await page.evaluate(
      (activeUser) => (window as any).__NORVI__.navigationRef.navigate('TarjetasList', { activeUser }),
      user,
    );
    const rows = page.getByTestId('tarjeta-item');
    await expect(rows.filter({ hasText: '5412 75** **** 0000' })).toBeVisible();
    // count() does not wait, so it runs after the first card is visible.
    expect(await rows.count()).toBeLessThan(200);
    await shot(page, 'tarjetas-primeras');
  });
});

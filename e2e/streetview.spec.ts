import type { Page } from '@playwright/test';
import { currentRoute, screenshots } from './authHelpers';
import { expect, expectOnScreen, test } from './fixtures';
import { openSubdivisionMap, rendered, startApp } from './pageHelpers';

const shot = screenshots('streetview');
const NO_PANORAMA = 'Vista 360 no disponible en esta ubicación';

async function openMap(page: Page, fraccionId: number) {
  await openSubdivisionMap(page);
  await page.evaluate(
    (fraccionId) => (window as any).__NORVI__.navigationRef.navigate('MapaFraccion', { fraccionId }),
    fraccionId,
  );
  await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 8000 });
}

interface PanoramaState {
  status: string;
  view: { bearing: number; tilt: number; zoom: number };
  size: { width: number; height: number };
}

const panorama = (page: Page): Promise<PanoramaState | undefined> =>
  page.evaluate(() => (window as any).__panoramas?.all().at(-1));

/** How many different colours a grid of points of the panorama shows. */
const colours = (page: Page) =>
  page.evaluate(() => {
    const all = (window as any).__panoramas.all();
    const p = all.at(-1);
    const seen = new Set<string>();
    for (let i = 1; i < 8; i++)
      for (let j = 1; j < 8; j++) {
        const pixel = p.pixel((p.size.width * i) / 8, (p.size.height * j) / 8);
        if (pixel && pixel[3] > 0) seen.add(pixel.slice(0, 3).join(','));
      }
    return { count: seen.size, colours: [...seen] };
  });

/**
 * Whether what the screen shows at points of the panorama is what the viewer drew there: a
 * layer over it (or a hole in its compositing) would show other colours.
 */
async function panoramaOnScreen(page: Page, points: [number, number][]) {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(image, 0, 0);
      const p = (window as any).__panoramas.all().at(-1);
      return points.every(([x, y]) => {
        const shown = ctx.getImageData(x, y, 1, 1).data;
        const drawn = p.pixel(x, y);
        return drawn && [0, 1, 2].every((i) => Math.abs(shown[i] - drawn[i]) <= 8);
      });
    },
    { png, points },
  );
}

/** The small map: the newest map on the page. */
const smallMap = (page: Page) =>
  page.evaluate(() => {
    const maps = (window as any).__maps.all();
    const map = maps.at(-1);
    return { region: map.region(), shapes: map.shapes(), labels: map.labels() };
  });

test.describe('street view', () => {
  test('"VER 360" of 102: the gate drawn, a drag turns it, the small map\'s plots answer no tap', async ({
    page,
  }) => {
    await openMap(page, 102);
    // the sheet's "more" button: the subdivision's summary
    await page.getByTestId('fraccion-detalle').click();
    const detail = page.getByTestId('detalle-fraccion');
    for (const label of [
      'LANZAMIENTO',
      'LOTES',
      'MANZANAS',
      'LIBRES',
      'VENDIDOS',
      'RESERVADOS',
      'IR A LA FRACCION',
      'COMPARTIR',
    ]) {
      await expect(detail.getByText(label, { exact: true })).toBeVisible();
    }
    await page.goBack();
    await expect(page.getByTestId('fraccion-360')).toBeVisible();
    await page.getByTestId('fraccion-360').click();

    await expect.poll(async () => (await currentRoute(page)).name).toBe('StreetViewScreen');
    const params = (await currentRoute(page)).params;
    expect(params).toMatchObject({ lat: -25.2671, lng: -57.4888, fraccionId: 102 });
    expect(params.fraccion.id).toBe(102);
    // the address keeps the short values: a reload can fetch the record again
    await expect(page).toHaveURL(/[?&]fraccionId=102(&|$)/);

    await expect.poll(async () => (await panorama(page))?.status, { timeout: 10_000 }).toBe('shown');
    const first = await panorama(page);
    expect(first?.view).toEqual({ bearing: 0, tilt: 0, zoom: 1 });
    // the upper 97 % of the window
    expect(first?.size.width).toBe(390);
    expect(first?.size.height).toBeGreaterThan(800);
    await expect(page.getByTestId('streetview-close')).toBeVisible();
    const before = await colours(page);
    expect(before.count).toBeGreaterThan(4);
    // the drawn panorama reaches the screen
    await expect
      .poll(() =>
        panoramaOnScreen(page, [
          [100, 60],
          [195, 330],
          [300, 600],
          [60, 790],
        ]),
      )
      .toBe(true);
    await shot(page, 'puerta');

    // a drag to the left turns the view to the right; the picture changes
    const canvas = page.getByTestId('streetview-panorama-canvas');
    const box = (await canvas.boundingBox())!;
    await page.mouse.move(box.x + 300, box.y + 400);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 380, { steps: 5 });
    await page.mouse.move(box.x + 100, box.y + 360, { steps: 5 });
    await page.mouse.up();
    // at zoom 1 the view's shorter side, its width, spans 90°: the picture follows the pointer
    const perPixel = 90 / first!.size.width;
    const turned = (await panorama(page))!.view;
    expect(turned.bearing).toBeCloseTo(200 * perPixel, 1);
    expect(turned.tilt).toBeLessThan(0);
    await expect
      .poll(async () => JSON.stringify((await colours(page)).colours))
      .not.toBe(JSON.stringify(before.colours));
    // far to the right it goes on round past north: four drags of 360 px more
    for (let drag = 0; drag < 4; drag++) {
      await page.mouse.move(box.x + 380, box.y + 400);
      await page.mouse.down();
      for (let x = 340; x >= 20; x -= 40) await page.mouse.move(box.x + x, box.y + 400);
      await page.mouse.up();
    }
    const round = (await panorama(page))!.view;
    expect(round.bearing).toBeCloseTo((200 + 4 * 360) * perPixel - 360, 1);
    // the wheel zooms in
    await page.mouse.move(box.x + 200, box.y + 300);
    await page.mouse.wheel(0, -200);
    await expect.poll(async () => (await panorama(page))!.view.zoom).toBeCloseTo(1.5);
    await shot(page, 'girada');

    // the sheet starts at 3 %; a tap on its grip raises it to 20 % with the small map
    const sheet = page.getByTestId('streetview-sheet');
    expect(Math.round((await sheet.boundingBox())!.height)).toBe(Math.round(844 * 0.03));
    await page.getByTestId('streetview-sheet-handle').click();
    await expect
      .poll(async () => Math.round((await sheet.boundingBox())!.height))
      .toBe(Math.round(844 * 0.2));
    await page.getByTestId('streetview-sheet-handle').click();
    await expect
      .poll(async () => Math.round((await sheet.boundingBox())!.height))
      .toBe(Math.round(844 * 0.4));
    const mapBox = (await page.getByTestId('streetview-map').boundingBox())!;
    expect(mapBox.height).toBeGreaterThan(250);
    await expect(sheet.getByTestId('map-controls')).toBeVisible();

    const small = await smallMap(page);
    expect(small.shapes.length).toBeGreaterThan(100);
    expect(small.shapes.every((s: { interactive: boolean }) => !s.interactive)).toBe(true);
    // every state in its own fill: sold, both reserved, free
    const fills = new Set(small.shapes.map((s: { fillColor: string }) => s.fillColor));
    for (const fill of ['rgba(0, 123, 255, 0.5)', 'rgba(255, 193, 7, 0.5)', 'rgba(40, 167, 69, 0.5)']) {
      expect(fills.has(fill)).toBe(true);
    }
    expect(small.labels).toEqual([]);
    // above the sheet the panorama shows whole
    await expect
      .poll(() =>
        panoramaOnScreen(page, [
          [100, 60],
          [200, 150],
          [300, 250],
          [60, 400],
          [330, 480],
        ]),
      )
      .toBe(true);
    await shot(page, 'mapa');

    // a tap on a plot does nothing
    const target = await page.evaluate(() => {
      const map = (window as any).__maps.all().at(-1);
      const region = map.region();
      return map.pagePoint(region.latitude, region.longitude);
    });
    await page.mouse.click(target.x, target.y);
    await rendered(page);
    expect((await currentRoute(page)).name).toBe('StreetViewScreen');
    await expect(page.getByTestId('modal-detalle')).toHaveCount(0);

    // three taps on "plus", each from the settled region: the labels come on with the third
    const settledSpan = () =>
      page.evaluate(() => (window as any).__maps.all().at(-1).settled()?.longitudeDelta ?? null);
    let span = 0.0125;
    for (let i = 0; i < 3; i++) {
      await sheet.getByTestId('map-zoom-in').click();
      span /= 2;
      await expect.poll(settledSpan).toBeCloseTo(span, 6);
      expect((await smallMap(page)).labels.length > 0).toBe(i === 2);
    }
    await shot(page, 'mapa-numeros');

    // the close button goes back to the map
    await page.getByTestId('streetview-close').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('MapaFraccion');
  });

  test('with the sheet raised to 60 %, the small map keeps its centre and "+" zooms onto it', async ({
    page,
  }) => {
    await openMap(page, 102);
    await page.getByTestId('fraccion-360').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('StreetViewScreen');
    const { center } = (await currentRoute(page)).params.fraccion;
    const sheet = page.getByTestId('streetview-sheet');
    const handle = page.getByTestId('streetview-sheet-handle');
    const shown = () =>
      page.evaluate(() => {
        const map = (window as any).__maps.all().at(-1);
        const box = map.region();
        return { latitude: box.latitude, longitude: box.longitude, span: box.latitudeDelta };
      });
    const raise = async (height: number) => {
      await handle.click();
      await expect
        .poll(async () => Math.round((await sheet.boundingBox())!.height))
        .toBe(Math.round(844 * height));
    };
    await raise(0.2);
    await raise(0.4);
    // within a metre or two of the subdivision's centre
    const atCentre = (point: { latitude: number; longitude: number }) =>
      Math.abs(point.latitude - Number(center.latitude)) < 2e-5 &&
      Math.abs(point.longitude - Number(center.longitude)) < 2e-5;
    await expect.poll(async () => atCentre(await shown())).toBe(true);
    const at40 = await shown();
    await raise(0.6);
    expect(Math.round((await page.getByTestId('streetview-map-view').boundingBox())!.height)).toBeGreaterThan(
      400,
    );
    // once the map has taken its new height (a taller span), the subdivision's centre is still in its middle
    await expect
      .poll(async () => {
        const now = await shown();
        return [atCentre(now), now.span > at40.span * 1.3];
      })
      .toEqual([true, true]);
    await shot(page, 'mapa-60');

    // "+" from there: half the spans about the same centre
    const before = await shown();
    await sheet.getByTestId('map-zoom-in').click();
    await expect
      .poll(async () => {
        const settled = await page.evaluate(() => (window as any).__maps.all().at(-1).settled());
        return settled && [atCentre(settled), Math.round((settled.latitudeDelta / before.span) * 100) / 100];
      })
      .toEqual([true, 0.5]);
    await shot(page, 'mapa-60-acercado');
  });

  test('opened by its address, it fetches the subdivision for the small map', async ({ page }) => {
    await startApp(page);
    await page.goto('/StreetViewScreen?lat=-25.2999&lng=-57.4311&fraccionId=171');
    await expect.poll(async () => (await panorama(page))?.status, { timeout: 10_000 }).toBe('shown');
    expect((await colours(page)).count).toBeGreaterThan(4);
    await page.getByTestId('streetview-sheet-handle').click();
    await expect.poll(async () => (await smallMap(page)).shapes.length).toBeGreaterThan(10);
  });

  test('a point without street view says so; a failed request is not shown as none', async ({
    page,
    standIn,
  }) => {
    await startApp(page);
    // the entrance of a subdivision without street view
    await page.goto('/StreetViewScreen?lat=-25.371&lng=-57.4429&fraccionId=140');
    await expectOnScreen(page, NO_PANORAMA);
    expect((await panorama(page))?.status).toBe('unavailable');
    await shot(page, 'sin-vista');

    await standIn.fault('GET /maps/streetview', { kind: 'http500' });
    await page.goto('/StreetViewScreen?lat=-25.2671&lng=-57.4888&fraccionId=102');
    await expectOnScreen(page, 'No se pudo cargar la vista 360, intente nuevamente en unos minutos');
    await expect(page.getByText(NO_PANORAMA)).toHaveCount(0);
    await expect(page.getByTestId('streetview-close')).toBeVisible();
  });

  test('"/Prueba": the drawer over the blue area, its strip and its panorama', async ({ page }) => {
    await startApp(page);
    await page.goto('/Prueba');
    await expectOnScreen(page, 'XXXXXXXX');
    await expectOnScreen(page, 'ZZZZZZZZZ');
    const drawer = page.getByTestId('prueba-drawer');
    expect(Math.round((await drawer.boundingBox())!.height)).toBe(Math.round(844 * 0.13));
    expect(Math.round((await page.getByTestId('prueba-strip').boundingBox())!.height)).toBe(30);
    // Sydney: no panorama there
    await expect.poll(async () => (await panorama(page))?.status, { timeout: 10_000 }).toBe('unavailable');
    await shot(page, 'prueba');
    // pulled up, the drawer covers the screen with its red body
    await page.getByTestId('prueba-drawer-handle').click();
    await expect.poll(async () => Math.round((await drawer.boundingBox())!.height)).toBe(844);
    await expectOnScreen(page, NO_PANORAMA);
    await shot(page, 'prueba-abierta');
  });
});

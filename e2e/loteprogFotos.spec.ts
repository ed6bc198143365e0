/*
 * Drives the two picture steps of the enrolment in a browser: the document's front and back, then
 * the selfie. The first test goes from the chooser sheet through a refused camera and a damaged
 * file to the stored records, and decodes the cached JPEGs to check their size. The circle tests
 * feed in a picture of one colour and count dark pixels in a screenshot to prove the round crop.
 * Both parts begin by signing in and depend on page globals or storage that the app fills as it
 * runs.
 */
import type { Page } from '@playwright/test';
import { expectAlert, screenshots } from './authHelpers';
import { expect, expectOnScreen, test } from './fixtures';
import { waitForAnimations } from './pageHelpers';
import {
  cachedFiles,
  chooseFile,
  damagedFile,
  expectRoute,
  jpegSize,
  MARIA,
  openSignedIn,
  pictureFile,
  storedItem,
} from './planSteps';

/**
 * Both picture steps must show this same text, so rewording it on one screen alone breaks the
 * test.
 */
const CAMERA_REFUSED =
  'No se puede usar la cámara porque no se concedió el permiso. Habilitalo en los ajustes del teléfono o del navegador e intentá de nuevo.';

const shot = screenshots('loteprog-fotos');

/**
 * This is a running count, so callers compare it with a value read earlier instead of an absolute
 * number.
 */
const settingsOpened = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as any).__permissions.settingsOpenedCount() as number);
/**
 * The refusal lasts until this is called with false, which hands over null, not a grant. Camera
 * picks that follow a refusal need that call first.
 */
const refuseCamera = (page: import('@playwright/test').Page, refused: boolean) =>
  page.evaluate(
    (refused) => (window as any).__permissions.setOverrides(refused ? { camera: 'denied' } : null),
    refused,
  );

/** A picture of one dark colour, `width` × `height`, as a file to choose. */
async function plainPicture(page: Page, width: number, height: number) {
  // The picture is drawn in the page, where the canvas is, and its bytes come back to Node as
  // base64 text.
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      // The red channel here is 0x1F, or 31, well under the limit of 90 in darkRuns, so the
      // picture's pixels count as dark. A lighter colour would need a new limit.
      context.fillStyle = '#1F2043';
      context.fillRect(0, 0, width, height);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      let binary = '';
      // String.fromCharCode takes the bytes as separate arguments, and engines limit how many a
      // call may have, so they go through in slices of 0x8000. An array of 70000 bytes takes three
      // rounds.
      for (let i = 0; i < bytes.length; i += 0x8000)
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    },
    { width, height },
  );
  return { name: 'selfie.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** How many dark points each of the given rows of the screenshot `png` holds. */
const darkRuns = (page: Page, png: Buffer, rows: number[]) =>
  page.evaluate(
    async ({ base64, rows }) => {
      // Rows index the pixels of the decoded screenshot, so they match layout points only while
      // one point takes one pixel.
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data, width } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      // Image data holds four bytes per pixel with red first, and only red is tested. In a picture
      // 250 wide, x 10 and y 5 read index (5 * 250 + 10) * 4 = 5040.
      const dark = (x: number, y: number) => data[(y * width + x) * 4] < 90;
      // Counts dark pixels anywhere in the row, not the longest unbroken stretch.
      return rows.map((y) => Array.from({ length: width }, (_, x) => dark(x, y)).filter(Boolean).length);
    },
    { base64: png.toString('base64'), rows },
  );

test.describe('enrolment steps 5 and 6: identity pictures', () => {
  test('both sides through the chooser, reduced to JPEGs in the private cache; the selfie by camera only', async ({
    page,
    consoleErrors,
  }) => {
    await openSignedIn(page, MARIA, 'LoteProgDatosFotoDocumento');
    await expectOnScreen(page, 'Fotos de tu cédula');
    await expect(page.getByTestId('cedula-frente')).toBeVisible();
    await expect(page.getByTestId('cedula-dorso')).toBeVisible();
    const continuar = page.getByTestId('foto-documento-continuar');
    await expect(continuar).toBeDisabled();

    // the front from the library, a large picture
    await page.getByTestId('tile-DF').click();
    await expectOnScreen(page, 'Tomar una foto');
    await expectOnScreen(page, 'Seleccionar una foto');
    await waitForAnimations(page.getByTestId('pick-sheet')); // the sheet's fade
    await shot(page, 'sheet');
    await chooseFile(page, 'pick-library', await pictureFile(page, 4000, 3000, 'frente.png'));
    await expect(page.getByTestId('picture-DF')).toBeVisible();
    await expect(page.getByTestId('pick-sheet')).toHaveCount(0);
    // One side is not enough: the button waits for both DF and DB.
    await expect(continuar).toBeDisabled();
    await expect(page.getByTestId('cedula-dorso')).toBeVisible();

    // camera refused: the settings open and the sheet stays
    const before = await settingsOpened(page);
    await refuseCamera(page, true);
    await page.getByTestId('tile-DB').click();
    await page.getByTestId('pick-camera').click();
    // Polled, because the click returns without waiting for the app to react to the refusal.
    await expect.poll(() => settingsOpened(page)).toBe(before + 1);
    await expectAlert(page, 'Advertencia', CAMERA_REFUSED);
    await expect(page.getByTestId('pick-sheet')).toBeVisible();
    // Lifted while the sheet is still open, so the next camera pick uses that sheet without
    // another tap on the tile.
    await refuseCamera(page, false);

    // the back by the camera
    await chooseFile(page, 'pick-camera', await pictureFile(page, 1200, 800, 'dorso.png'));
    await expect(page.getByTestId('picture-DB')).toBeVisible();
    await expect(continuar).toBeEnabled();

    // a damaged file: its alert, and the front keeps its picture
    await page.getByTestId('tile-DF').click();
    await chooseFile(page, 'pick-library', damagedFile());
    await expectAlert(page, 'Advertencia', 'Error al reducir la imagen, intente nuevamente');
    await expect(page.getByTestId('picture-DF')).toBeVisible();
    await shot(page, 'documento');

    await continuar.click();
    await expectRoute(page, 'LoteProgDatosFotoSelfie');
    const fotos = await storedItem(page, '@loteProgDatosFotoDocumentos');
    // Object.keys follows insertion order, so this fixes front before back as well as their
    // presence.
    expect(Object.keys(fotos)).toEqual(['DF', 'DB']);
    const cached = await cachedFiles(page);
    for (const side of ['DF', 'DB']) {
      // The uri has to name the same cache entry as fileName, because the bytes are looked up by
      // that name below.
      expect(fotos[side].uri).toBe(`file:///cache/${fotos[side].fileName}`);
      expect(fotos[side].fileName).toMatch(/\.jpg$/);
    }
    // The front shrinks by 0.375, from 4000 × 3000 to 1500 × 1125. The back already has its
    // longest side under 1500 and keeps its size, so small pictures are not enlarged.
    expect(jpegSize(Buffer.from(cached[fotos.DF.fileName], 'base64'))).toEqual({ width: 1500, height: 1125 });
    expect(jpegSize(Buffer.from(cached[fotos.DB.fileName], 'base64'))).toEqual({ width: 1200, height: 800 });

    // step 6: the camera only; a refusal does nothing
    await expectOnScreen(page, 'Tu foto');
    const selfieContinuar = page.getByTestId('foto-selfie-continuar');
    await expect(selfieContinuar).toBeDisabled();
    await expect(page.getByTestId('selfie-dummy')).toBeVisible();
    await page.getByTestId('selfie-area').click();
    await expectOnScreen(page, 'Tomar una foto');
    await expect(page.getByText('Seleccionar una foto')).toHaveCount(0);
    // Read afresh, since step 5 has already raised the count.
    const opened = await settingsOpened(page);
    await refuseCamera(page, true);
    await page.getByTestId('pick-camera').click();
    // nothing opens: the reason is said
    await expectAlert(page, 'Advertencia', CAMERA_REFUSED);
    await shot(page, 'selfie-camera-refused');
    await expect(page.getByTestId('pick-sheet')).toBeVisible();
    // The same refusal added one in step 5 but must add nothing here. A single read will do,
    // because the alert above shows that the app has already answered.
    expect(await settingsOpened(page)).toBe(opened);
    await refuseCamera(page, false);
    await chooseFile(page, 'pick-camera', await pictureFile(page, 2000, 3000, 'selfie.png'));
    await expect(page.getByTestId('picture-SE')).toBeVisible();
    await shot(page, 'selfie');
    await selfieContinuar.click();
    await expectRoute(page, 'LoteProgResumen');
    const selfie = await storedItem(page, '@loteProgDatosFotoSelfie');
    expect(jpegSize(Buffer.from((await cachedFiles(page))[selfie.fileName], 'base64'))).toEqual({
      width: 1000,
      height: 1500,
    });

    // the reduced pictures survive a reload and show in the summary
    await page.reload();
    // The longer wait covers the app starting again before it can draw the summary.
    await expect(page.getByTestId('resumen-foto-DF')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('resumen-foto-DB')).toBeVisible();
    await expect(page.getByTestId('resumen-foto-SE')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  // The two shapes swap their sides, so a crop that works in one direction only fails in the
  // other: to fill the circle undistorted, 900 × 1600 loses height and 1600 × 900 loses width.
  for (const [shape, width, height] of [
    ['portrait', 900, 1600],
    ['landscape', 1600, 900],
  ] as const) {
    test(`a ${shape} selfie shows as a round circle 250 points across`, async ({ page }) => {
      await openSignedIn(page, MARIA, 'LoteProgDatosFotoSelfie');
      await page.getByTestId('selfie-area').click();
      await chooseFile(page, 'pick-camera', await plainPicture(page, width, height));
      const picture = page.getByTestId('picture-SE');
      await expect(picture).toBeVisible();
      const box = (await picture.boundingBox())!;
      // The size must be exact, as the chord arithmetic below takes 125 for the radius.
      expect([box.width, box.height]).toEqual([250, 250]);
      // the picture is drawn once its file is read; then each row holds the chord of a circle
      const png = () => page.screenshot({ clip: box });
      // The rows mirror each other around the centre (5 and 245, 25 and 225, 60 and 190), so a
      // circle cut at one end only is noticed.
      const rows = [5, 25, 60, 125, 190, 225, 245];
      // Length of the chord through the middle of pixel row y, hence the 0.5. Row 5 lies 119.5
      // from the centre: 2 * √(15625 − 14280.25) ≈ 73, while row 125 gives almost 250.
      const chord = (y: number) => 2 * Math.sqrt(125 ** 2 - (125 - y - 0.5) ** 2);
      // Visibility does not wait for the picture to be painted, so the centre row is polled until
      // nearly all of its 250 pixels are dark. Measuring earlier could count an empty circle.
      await expect.poll(async () => (await darkRuns(page, await png(), [125]))[0]).toBeGreaterThan(240);
      const runs = await darkRuns(page, await png(), rows);
      for (const [i, run] of runs.entries()) {
        // Less than 4 pixels either way leaves room for softened edges, yet an uncropped square
        // fails at once with 250 dark pixels in row 5 against about 73.
        expect(Math.abs(run - chord(rows[i])), `row ${rows[i]}: ${run}`).toBeLessThan(4);
      }
      await shot(page, `selfie-circle-${shape}`);
    });
  }
});

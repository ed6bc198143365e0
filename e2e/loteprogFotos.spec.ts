import { expectAlert, screenshots } from './authHelpers';
import { expect, expectOnScreen, test } from './fixtures';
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

const CAMERA_REFUSED =
  'No se puede usar la cámara porque no se concedió el permiso. Habilitalo en los ajustes del teléfono o del navegador e intentá de nuevo.';

const shot = screenshots('loteprog-fotos');

const settingsOpened = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as any).__permissions.settingsOpenedCount() as number);
const refuseCamera = (page: import('@playwright/test').Page, refused: boolean) =>
  page.evaluate(
    (refused) => (window as any).__permissions.setOverrides(refused ? { camera: 'denied' } : null),
    refused,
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
    await page.waitForTimeout(500); // the sheet's fade
    await shot(page, 'sheet');
    await chooseFile(page, 'pick-library', await pictureFile(page, 4000, 3000, 'frente.png'));
    await expect(page.getByTestId('picture-DF')).toBeVisible();
    await expect(page.getByTestId('pick-sheet')).toHaveCount(0);
    await expect(continuar).toBeDisabled();
    await expect(page.getByTestId('cedula-dorso')).toBeVisible();

    // camera refused: the settings open and the sheet stays
    const before = await settingsOpened(page);
    await refuseCamera(page, true);
    await page.getByTestId('tile-DB').click();
    await page.getByTestId('pick-camera').click();
    await expect.poll(() => settingsOpened(page)).toBe(before + 1);
    await expectAlert(page, 'Advertencia', CAMERA_REFUSED);
    await expect(page.getByTestId('pick-sheet')).toBeVisible();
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
    expect(Object.keys(fotos)).toEqual(['DF', 'DB']);
    const cached = await cachedFiles(page);
    for (const side of ['DF', 'DB']) {
      expect(fotos[side].uri).toBe(`file:///cache/${fotos[side].fileName}`);
      expect(fotos[side].fileName).toMatch(/\.jpg$/);
    }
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
    const opened = await settingsOpened(page);
    await refuseCamera(page, true);
    await page.getByTestId('pick-camera').click();
    // nothing opens: the reason is said
    await expectAlert(page, 'Advertencia', CAMERA_REFUSED);
    await shot(page, 'selfie-camera-refused');
    await expect(page.getByTestId('pick-sheet')).toBeVisible();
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
    await expect(page.getByTestId('resumen-foto-DF')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('resumen-foto-DB')).toBeVisible();
    await expect(page.getByTestId('resumen-foto-SE')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

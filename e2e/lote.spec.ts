import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, expectOnScreen, test } from './fixtures';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

type Json = Record<string, any>;

const SHOTS = 'test-results/screens';

/** A signed-in client on the app's home, with his plot records as the plot list answers them. */
async function signIn(page: Page) {
  const user = await signedInUser(page.request);
  await storeSession(page, user);
  await storeBearerToken(page, await bearerToken(page.request));
  const answer = await page.request.post('/v2/app/account/lotes/', {
    data: { token: user.token, pagina: 1, limit: 100, account: user.type_id },
  });
  const lotes: Json[] = (await answer.json()).data;
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => (window as any).__NORVI__?.navigationRef.getCurrentRoute()?.name))
    .toBe('HomeV2');
  return { user, lotes };
}

/** Opens the plot detail with the parameters a plot card passes. */
async function openLote(page: Page, user: Json, lote: Json) {
  await page.evaluate(
    ({ user, lote }) =>
      (window as any).__NORVI__.navigationRef.navigate('MiCuenta', {
        screen: 'LoteScreen',
        params: {
          id: lote.LOTNLIB,
          token: user.token,
          account: user.type_id,
          centro: lote.CENTRO,
          montoCuota: lote.LOTCUOORI,
          cuotaActual: lote.LOTUCP,
          activeUser: user,
          lote,
        },
      }),
    { user, lote },
  );
  await expect(page.getByTestId('lote-middle')).toBeVisible();
  await expect(page.getByTestId('loadingModal')).toHaveCount(0);
}

const plot = (lotes: Json[], lotnlib: number | string) =>
  lotes.find((l) => String(l.LOTNLIB) === String(lotnlib))!;

test.describe('plot detail', () => {
  test('shows the holder, the numbers, the cadastral account and the progress, and downloads the contract PDF', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    void standIn;
    const { user, lotes } = await signIn(page);
    await openLote(page, user, plot(lotes, 48213));

    await expectOnScreen(page, 'CARLOS ALBERTO BENITEZ RAMIREZ');
    await expectOnScreen(page, 'LAS COLINAS DE LUQUE');
    await expectOnScreen(page, 'DIMENSIONES');
    await expectOnScreen(page, '360 M2');
    await expectOnScreen(page, '27.010.332');
    await expect(page.getByTestId('cuota-counter')).toHaveText('30/120');
    const fill = await page.getByTestId('cuota-progress-fill').boundingBox();
    const track = await page.getByTestId('cuota-progress').boundingBox();
    expect(fill!.width / track!.width).toBeCloseTo(0.25, 2);
    await expect(page.getByTestId('importe-cuota')).toContainText('Gs. 1.250.000');
    await page.screenshot({ path: `${SHOTS}/lote-detalle.png` });

    const downloading = page.waitForEvent('download');
    await page.getByTestId('mi-contrato').click();
    const download = await downloading;
    const today = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    });
    expect(download.suggestedFilename()).toBe(`Contrato-${today}.pdf`);
    const bytes = await readFile((await download.path())!);
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await expectOnScreen(page, 'El archivo se ha descargado con exito en el directorio de descargas');

    // a second download never takes the first one's name
    const again = page.waitForEvent('download');
    await page.getByTestId('mi-contrato').click();
    expect((await again).suggestedFilename()).toBe(`Contrato-${today}-2.pdf`);
    expect(consoleErrors).toEqual([]);
  });

  test('a plot without a contract says "Contrato no disponible" and downloads nothing', async ({
    page,
    standIn,
  }) => {
    void standIn;
    const { user, lotes } = await signIn(page);
    await openLote(page, user, plot(lotes, 50218));
    await expectOnScreen(page, 'N/A');
    await expectOnScreen(page, '0 M2');
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.getByTestId('mi-contrato').click();
    await expectOnScreen(page, 'Contrato no disponible');
    await page.screenshot({ path: `${SHOTS}/lote-sin-contrato.png` });
    expect(downloads).toBe(0);
  });
});

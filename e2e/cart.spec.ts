import type { Page } from '@playwright/test';
import { expect, expectOnScreen, test } from './fixtures';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/cart-${name}.png` });

async function openMisLotes(page: Page) {
  const user = await signedInUser(page.request);
  await storeSession(page, user);
  await storeBearerToken(page, await bearerToken(page.request));
  await page.goto('/MisLotesV2');
  await expect(page.getByTestId('lote-v2-48213')).toBeVisible();
  await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
  return user;
}

test('explore', async ({ page, standIn }) => {
  void standIn;
  await openMisLotes(page);
  await shot(page, 'x-list');
  await page.getByTestId('lote-v2-48213').getByTestId('lote-v2-pagar').click();
  await expectOnScreen(page, 'Seleccionar facturas');
  await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
  await shot(page, 'x-sel');
  await page.getByTestId('pago-minimo-button').click();
  await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 9000 });
  await shot(page, 'x-sel-min');
  await page.getByTestId('seleccion-ver-detalles').click();
  await expectOnScreen(page, 'Detalles del pago');
  await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 9000 });
  await shot(page, 'x-detalle');
});

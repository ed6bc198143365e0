import type { Page } from '@playwright/test';
import { currentRoute, screenshots, session } from './authHelpers';
import { expect, test } from './fixtures';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

// What the phone keeps and what the address bar shows: the local database sealed at rest, no session
// token or account in a web address.

const shot = screenshots('almacenamiento');

/** The bytes the browser keeps for the local database file, as text (latin1). */
const storedFile = (page: Page) =>
  page.evaluate(async () => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const files = await request(indexedDB.open('sqlite-files', 1));
    const bytes = (await request(
      files.transaction('files').objectStore('files').get('KESTA.db'),
    )) as Uint8Array;
    return bytes ? Array.from(bytes, (b) => String.fromCharCode(b)).join('') : null;
  });

test.describe('kept on the phone', () => {
  test('a session kept in the clear by an earlier version is read, then sealed in its place', async ({
    page,
    standIn,
  }) => {
    void standIn;
    const user = await signedInUser(page.request);
    await storeSession(page, user);
    const before = await storedFile(page);
    expect(before?.startsWith('SQLite format 3')).toBe(true);
    expect(before).toContain(user.token);

    await page.goto('/');
    await expect(page).toHaveURL(/\/HomeV2$/);
    expect(await session(page)).toMatchObject({ token: user.token, type_id: user.type_id });
    await expect.poll(async () => (await storedFile(page))?.startsWith('NRVS')).toBe(true);
    const sealed = (await storedFile(page))!;
    for (const secret of [user.token, user.ENTITY.document_number, user.EMAIL, 'userSettings']) {
      expect(sealed).not.toContain(String(secret));
    }

    // read back after a reload, from the sealed file
    await page.reload();
    await expect(page).toHaveURL(/\/HomeV2$/);
    expect(await session(page)).toMatchObject({ token: user.token });
  });

  test('an address never carries the session token or account, and one that does has them dropped', async ({
    page,
    standIn,
  }) => {
    const user = await signedInUser(page.request);
    await storeSession(page, user);
    await storeBearerToken(page, await bearerToken(page.request));
    await page.goto('/LoteScreen?id=48377&token=robado&account=99999');
    const detail = page.getByTestId('lote-screen');
    await expect(detail.getByTestId('lote-middle')).toContainText('SAN MIGUEL');
    await expect(page).toHaveURL(/\/LoteScreen\?id=48377$/);
    expect((await currentRoute(page)).params).toEqual({ id: '48377' });
    // the detail was asked with the stored session
    const asked = (await standIn.requests()).filter((r) => r.path === '/v2/app/account/detalle/');
    expect(asked.map((r) => [r.query.token, r.query.account])).toEqual([[user.token, String(user.type_id)]]);
    // the plot record comes from the plot list: the dollar plot's amounts in dollars
    await expect(detail.getByTestId('precio-total')).toContainText('Usd. 14.448');
    await expect(detail.getByTestId('cuota-counter')).toHaveText('12/96');
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
    await shot(page, 'lote-por-direccion');

    // screens opened in the app keep them out of the address too
    await page.goBack();
    await page.goto('/MiCuenta');
    await page.getByTestId('lote-card-48213').getByTestId('lote-card-picture').click();
    await expect(detail.getByTestId('lote-middle')).toBeVisible();
    expect((await currentRoute(page)).params.token).toBe(user.token);
    await expect(page).toHaveURL(/\/LoteScreen\?/);
    expect(page.url()).not.toMatch(/token|account|activeUser/i);
  });
});

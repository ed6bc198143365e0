import type { Page } from '@playwright/test';
import { currentRoute, expectAlert, screenshots } from './authHelpers';
import { expect, expectOnScreen, test } from './fixtures';
import { signedInUser, storeSession } from './seed';

const CONTACT = { username: 'maria@ejemplo.com.py', password: 'Lotes2027' };
const shot = screenshots('favoritos');
type Json = Record<string, any>;

const LIST_ERROR = 'Ha ocurrido un error al obtener sus favoritos, intente nuevamente en unos minutos';
const TOGGLE_ERROR = 'Ha ocurrido un error al procesar sus favoritos, intente nuevamente en unos minutos';

const card = (page: Page, id: number | string) => page.getByTestId(`favorito-${id}`);
const overlay = (page: Page) => page.getByTestId('loadingModal');

/** María signed in, with a sold plot of 102 added to her sample favourites; opens "Favoritos". */
async function openFavoritos(page: Page, before?: () => Promise<void>) {
  const user = await signedInUser(page.request, CONTACT);
  const f = (await (await page.request.get('/web/api/fractions/102')).json()).data;
  // The first plot with status 1 in a block whose id is above 40; the first test expects it as
  // card 8808, NO DISPONIBLE. If none matches, `find` gives undefined and reading `sold.block_id`
  // throws, so a change in the sample data shows up here.
  const sold = f.blocks.flatMap((b: Json) => b.plots).find((p: Json) => p.status === 1 && p.block_id > 40);
  await page.request.post('/v2/app/account/fav/update/', {
    data: { token: user.token, account: user.type_id, fml: `102-${sold.block_id}-${sold.id}` },
  });
  await storeSession(page, user);
  // Runs after the toggle above and before the page loads, so a fault set here is in place when
  // the screen asks for its list.
  await before?.();
  await page.goto('/Favoritos');
  await expect(page.getByTestId('favoritos-screen')).toBeVisible();
  return { user, sold };
}

test.describe('favourites', () => {
  test("lists María's favourites with their state and figures; removing them all leaves the empty card", async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openFavoritos(page);
    await expect(card(page, 8801)).toBeVisible();
    // A locator is looked up again at each use, so after a removal `all.first()` is the first
    // heart still on the screen.
    const all = page.locator('[data-testid="lotes-list-fav"] [data-testid="favorito-heart"]');
    await expect(all).toHaveCount(4);
    await expect(overlay(page)).toHaveCount(0, { timeout: 6000 });
    await expectOnScreen(page, 'CUOTAS DESDE');
    await expect(card(page, 8801).getByText('LAS COLINAS DE LUQUE')).toBeVisible();
    await expect(card(page, 8801).getByTestId('fav-estado')).toHaveText('DISPONIBLE');
    await expect(card(page, 8801).getByTestId('fav-cuota')).toHaveText('Gs. 415.000');
    for (const label of ['FRACCION', 'MANZANA', 'LOTE'])
      await expect(card(page, 8801).getByText(label)).toBeVisible();
    // the sold plot added before opening
    await expect(card(page, 8808).getByTestId('fav-estado')).toHaveText('NO DISPONIBLE');
    await expect(page.getByTestId('bottom-tab')).toBeVisible();
    await shot(page, 'lista');

    // Four clicks, leaving 3, 2, 1 and 0 hearts. Waiting for the overlay to go keeps the next
    // click from landing while a removal is still being processed.
    for (let left = 3; left >= 0; left--) {
      await all.first().click();
      await expect(all).toHaveCount(left);
      await expect(overlay(page)).toHaveCount(0, { timeout: 6000 });
    }
    const empty = page.getByTestId('empty-list');
    await expect(empty.getByText('No has agregado ningun elemento')).toBeVisible();
    await expect(empty.getByText('Encontra el lote que mas te gusta ahora')).toBeVisible();
    await shot(page, 'vacio');
    // Toggles: one sent by `openFavoritos` plus four removals make 5. Lists: one on opening plus
    // one after each of the four removals make 5 as well.
    const sent = (await standIn.requests()).map((r) => r.path);
    // each removal is followed by one new list, asked for once the toggle has answered
    expect(sent.filter((p) => p === '/v2/app/account/fav/update/')).toHaveLength(5);
    expect(sent.filter((p) => p === '/v2/app/account/fav/list/')).toHaveLength(5);
    await empty.click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('SearchCity');
  });

  test('a failing toggle shows its alert and keeps the card; the overlay closes', async ({
    page,
    standIn,
  }) => {
    await openFavoritos(page);
    await expect(card(page, 8801)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0, { timeout: 6000 });
    // Set after opening, because `openFavoritos` posts to this same route and would use up a fault
    // that lasts for one request.
    await standIn.fault('POST /v2/app/account/fav/update/', { kind: 'http500', times: 1 });
    await card(page, 8801).getByTestId('favorito-heart').click();
    await expectAlert(page, 'Advertencia', TOGGLE_ERROR);
    await expect(overlay(page)).toHaveCount(0, { timeout: 6000 });
    await expect(card(page, 8801)).toBeVisible();

    // Here the reply carries a code and a message of its own, and the alert has to show that
    // message instead of the general `TOGGLE_ERROR`.
    await standIn.fault('POST /v2/app/account/fav/update/', {
      kind: 'code',
      code: '110',
      message: 'Lote no válido',
      times: 1,
    });
    await card(page, 8801).getByTestId('favorito-heart').click();
    await expectAlert(page, 'Advertencia', 'Lote no válido');
    await expect(overlay(page)).toHaveCount(0, { timeout: 6000 });
    await expect(card(page, 8801)).toBeVisible();
  });

  test('a failing list shows its alert, not an empty list, and can be asked for again', async ({
    page,
    standIn,
  }) => {
    await openFavoritos(page, () =>
      standIn.fault('GET /v2/app/account/fav/list/', { kind: 'http500', times: 1 }),
    );
    await expectAlert(page, 'Advertencia', LIST_ERROR);
    await expect(overlay(page)).toHaveCount(0, { timeout: 6000 });
    // A count of zero passes at once when nothing is there yet, so this check comes after the
    // alert and the overlay, when the failure has been handled.
    await expect(page.getByTestId('empty-list')).toHaveCount(0);
    await expect(page.getByTestId('favoritos-error')).toBeVisible();
    await shot(page, 'error');
    // The fault was good for one request and the first list used it, so this second request gets
    // the real favourites.
    await page.getByText('REINTENTAR').click();
    await expect(card(page, 8801)).toBeVisible();
  });
});

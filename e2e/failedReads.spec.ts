/*
 * Makes one read of the service fail at a time and checks what the screen says in its place. Where
 * the failing read belongs to the first screen, the fault is passed to `openSignedIn` as `before`;
 * where it belongs to a later step, the first screen is opened and left to finish loading, and the
 * fault is set after that. The checks come in pairs: the failure text or error page must show, and
 * the text that would mean "nothing found" must not.
 */
import type { Page } from '@playwright/test';
import { backPastAlerts, currentRoute, expectAlert, GENERIC, screenshots } from './authHelpers';
import { expect, test } from './fixtures';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

// Each read that fails says so on its screen: never a zero, an empty list or a wrong screen.

const PASSWORD = 'Lotes2027';
const CLIENT = { username: '4567890', password: PASSWORD };
const CONTACT = { username: 'maria@ejemplo.com.py', password: PASSWORD };
const shot = screenshots('fallos');

/** A signed-in phone (session and bearer token) opened at `path`. */
async function openSignedIn(page: Page, who: typeof CLIENT, path: string, before?: () => Promise<unknown>) {
  // The order matters: session and token first, then the location, then `before`, and the page
  // last. A fault set in `before` cannot disturb the sign-in, yet it is in place when the screen
  // sends its first request.
  await storeSession(page, await signedInUser(page.request, who));
  await storeBearerToken(page, await bearerToken(page.request, who));
  // Writing to localStorage needs a page of the app's origin, so this has to follow the steps that
  // store the session.
  await page.evaluate(() =>
    localStorage.setItem('geolocation:override', JSON.stringify({ latitude: -25.27, longitude: -57.49 })),
  );
  await before?.();
  await page.goto(path);
}

const loadingGone = (page: Page) =>
  expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
const errorPage = (page: Page) => page.getByTestId('error-page');

test.describe('failed reads', () => {
  test('a failed coupon count reads "no disponible", never 0', async ({ page, standIn }) => {
    // The fault has no `times`, so repeated reads of the coupon count fail as well.
    await openSignedIn(page, CLIENT, '/MiCuenta', () =>
      standIn.fault('POST /v3/cupones/cuponesCliente', { kind: 'http500' }),
    );
    const cupones = page.getByTestId('cupones-resumen');
    await expect(cupones.getByText('TOTAL CUPONES')).toBeVisible();
    await expect(page.getByTestId('cupones-cantidad')).toHaveText('no disponible');
    await loadingGone(page);
    // Brings the card into view for the screenshot; the checks above do not depend on it.
    await cupones.scrollIntoViewIfNeeded();
    await shot(page, 'cupones');
  });

  // A null in the third place means that no alert text is expected to be checked, not that no
  // alert may appear. `as const` keeps the fault kinds as literal types instead of plain strings.
  for (const [what, fault, alerted] of [
    ['an error status', { kind: 'http500' }, null],
    ['a refusal', { kind: 'code', code: '116', message: 'Sesión vencida' }, 'Sesión vencida'],
    ['a reply that is not JSON', { kind: 'malformed' }, null],
  ] as const) {
    test(`the plot list answered with ${what} shows the error page; the dashboard beneath keeps its plots`, async ({
      page,
      standIn,
    }) => {
      await openSignedIn(page, CLIENT, '/MiCuenta');
      await expect(page.getByTestId('lote-card-48213')).toBeVisible();
      await loadingGone(page);
      await standIn.fault('POST /v2/app/account/lotes/', fault);
      await page.getByTestId('ver-todos').click();
      await expect(errorPage(page)).toBeVisible();
      // An empty-list text would tell a client with plots that there are none.
      await expect(page.getByText('No se encontraron lotes')).toHaveCount(0);
      if (alerted) await expectAlert(page, 'Advertencia', alerted);
      await shot(page, `mis-lotes-${fault.kind}`);

      // The refusal case leaves an alert on the screen, so the way back has to cope with one being
      // there.
      await backPastAlerts(page);
      await expect.poll(async () => (await currentRoute(page)).name).toBe('CuentaScreen');
      // The plots are still on the dashboard: the failed read of the list must not overwrite what
      // was read before.
      await expect(page.getByTestId('lote-card-48213')).toBeVisible();
      await expect(errorPage(page)).toHaveCount(0);
      await expect(page.getByTestId('bottom-tab-v2')).toBeVisible();
    });
  }

  test('refused photos show the error page, never "No hay fotos disponibles"', async ({ page, standIn }) => {
    await openSignedIn(page, CLIENT, '/MiCuenta');
    await page.getByTestId('lote-card-48377').getByTestId('lote-card-picture').click();
    const mojones = page.getByTestId('lote-screen').getByTestId('fotos-mojones');
    await expect(mojones).toBeVisible();
    await loadingGone(page);
    // The plot screen is open and idle by now, so the refusal falls on the photos asked for by the
    // next click.
    await standIn.fault('GET /v2/app/account/fotos_mojones/', {
      kind: 'code',
      code: '116',
      message: 'Sesión vencida',
    });
    await mojones.click();
    await expect(errorPage(page)).toBeVisible();
    await expectAlert(page, 'Advertencia', 'Sesión vencida');
    await expect(page.getByText('No hay fotos disponibles')).toHaveCount(0);
    await shot(page, 'fotos');
  });

  // Both cases put the same text on the screen and differ in the alert: the error status repeats
  // that text, while the refusal shows the message of the reply.
  for (const [what, fault, alerted] of [
    [
      'an error status',
      { kind: 'http500' },
      'Ha ocurrido un error al obtener sus favoritos, intente nuevamente en unos minutos',
    ],
    ['a refusal', { kind: 'code', code: '116', message: 'Sesión vencida' }, 'Sesión vencida'],
  ] as const) {
    test(`favourites answered with ${what} say the read failed, not that there are none`, async ({
      page,
      standIn,
    }) => {
      await openSignedIn(page, CONTACT, '/MiCuenta', () =>
        standIn.fault('GET /v2/app/account/fav/list/', fault),
      );
      await expect(page.getByTestId('favoritos-error')).toBeVisible();
      await expect(page.getByTestId('favoritos-error')).toHaveText(
        'Ha ocurrido un error al obtener sus favoritos, intente nuevamente en unos minutos',
      );
      await expectAlert(page, 'Advertencia', alerted);
      // This text would be true of a contact without favourites, so it must not stand in for a
      // read that failed.
      await expect(page.getByText('No has agregado ningun elemento')).toHaveCount(0);
      await loadingGone(page);
      await shot(page, `favoritos-${fault.kind}`);
    });
  }

  test('a failed plan check says so and never sends a plan holder to the enrolment', async ({
    page,
    standIn,
  }) => {
    // Gives the client one plan before the session is opened. With a plan in place, landing on the
    // enrolment would be plainly wrong.
    await page.request.post('/__admin/plans', { data: { username: CLIENT.username, count: 1 } });
    await openSignedIn(page, CLIENT, '/MiCuenta');
    await expect(page.getByTestId('lote-card-48213')).toBeVisible();
    await loadingGone(page);
    // Set after the dashboard has loaded, so it is the check behind the plan tab that fails.
    await standIn.fault('GET /v3/account/sales', { kind: 'http500' });
    await page.getByTestId('bottom-tab-v2').getByTestId('tab-PROGRAMADO').click();
    await expectAlert(page, 'Advertencia', GENERIC);
    await shot(page, 'planes');
    await loadingGone(page);
    // Read after the alert has shown and loading has ended, which gives a wrong move to the
    // enrolment time to happen.
    expect((await currentRoute(page)).name).toBe('CuentaScreen');
    await expect(page.getByTestId('placeholder-InicioLoteProgramado')).toHaveCount(0);
  });

  test('invoices-due cards whose debt read fails say "no disponible" and stop waiting', async ({
    page,
    standIn,
  }) => {
    // Just the debt read fails. The plots still arrive, so the cards are drawn and have to fill
    // their amounts with something.
    await openSignedIn(page, CLIENT, '/MiCuenta', () =>
      standIn.fault('POST /v2/app/account/lotes/debt/', { kind: 'http500' }),
    );
    const card = page.getByTestId('factura-card-48213');
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByTestId('factura-pago-minimo')).toHaveText('no disponible');
    // `toHaveText` with a string compares the whole text, so the label in front has to be there
    // too.
    await expect(card.getByTestId('factura-vencimiento')).toHaveText('VENCIMIENTO: no disponible');
    await expect(card.getByTestId('factura-cantidad')).toHaveText('CANT. FACTURAS: no disponible');
    // Looks at the whole page, not this card alone: no card may keep its placeholder once the
    // debts have failed.
    await expect(page.getByTestId('placeholder-line')).toHaveCount(0);
    await loadingGone(page);
    await shot(page, 'facturas');
  });
});

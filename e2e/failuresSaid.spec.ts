/*
 * Puts unreadable, refused or failing replies in front of screens opened directly by their path,
 * and checks that the client is told. Most tests pass the fault to `openSignedIn` as `before`; the
 * plot detail test sets it once the list is idle, and the map test needs no sign-in. After the
 * failure text they check that the misleading value is absent. The gateway test works without a
 * fault: it moves the page's clock to reach a time limit.
 */
import type { Page } from '@playwright/test';
import { consoleLines, expectAlert, GENERIC, screenshots } from './authHelpers';
import { CLIENT, CONTACT, openSignedIn } from './dashboard';
import { expect, expectOnScreen, test } from './fixtures';
import { expectRoute, navigate } from './pageHelpers';

// A read that fails, is refused or answers something unreadable is said so on the screen the
// client is on: never an empty list, a zero or a placeholder that waits for ever.

const shot = screenshots('fallas');
/**
 * Also used between two steps: a fault set after it no longer meets the reads that opened the
 * screen.
 */
const idle = (page: Page) => expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 10_000 });

test.describe('failures said', () => {
  // The refusal carries a message that the alert must repeat. For the unreadable body the null
  // skips the alert check, and the error page alone is required.
  for (const [what, fault, alerted] of [
    ['a refusal', { kind: 'code', code: '116', message: 'Sesión vencida' }, 'Sesión vencida'],
    ['a body that is not JSON', { kind: 'malformed' }, null],
  ] as const) {
    test(`"Mis lotes" with ${what} shows the error page, never "No se encontraron lotes"`, async ({
      page,
      standIn,
    }) => {
      await openSignedIn(page, CLIENT, {
        path: '/MisLotesV2',
        // Wrapped in a function, so building the arguments does not set the fault yet; the helper
        // chooses the moment to call it.
        before: () => standIn.fault('POST /v2/app/account/lotes/', fault),
      });
      await expect(page.getByTestId('error-page')).toBeVisible();
      if (alerted) await expectAlert(page, 'Advertencia', alerted);
      await expect(page.getByText('No se encontraron lotes')).toHaveCount(0);
      await shot(page, `mis-lotes-${fault.kind}`);
    });
  }

  test('the plan list that cannot be read says so under the header, once', async ({ page, standIn }) => {
    // The client has one plan, so a list that looked empty would be false.
    await page.request.post('/__admin/plans', { data: { username: CLIENT.username, count: 1 } });
    await openSignedIn(page, CLIENT, {
      path: '/LoteProgLista',
      before: () => standIn.fault('GET /v3/account/sales', { kind: 'malformed' }),
    });
    await expectAlert(page, 'Advertencia', GENERIC);
    await expect(page.getByTestId('lista-error')).toHaveText(
      'No se pudieron obtener sus planes. Intente nuevamente en unos minutos.',
    );
    await expectOnScreen(page, 'No se pudieron obtener sus planes. Intente nuevamente en unos minutos.');
    // The failure replaces the list, not the whole screen: the button to add a plan stays usable.
    await expect(page.getByTestId('lista-agregar')).toBeVisible();
    // Exactly one alert: a second one for the same failed read would break the "once" in the
    // title.
    await expect(page.getByTestId('dropdown-alert')).toHaveCount(1);
    await shot(page, 'planes');
  });

  test('a plot detail that fails is said so, never "0 M2" nor "Gs. 0"', async ({ page, standIn }) => {
    await openSignedIn(page, CLIENT, { path: '/MisLotesV2' });
    const card = page.getByTestId('mis-lotes-v2').getByTestId('lote-v2-48213');
    await expect(card).toBeVisible();
    await idle(page);
    // Set with the list already drawn and idle, so the failure falls on the detail that the next
    // click asks for.
    await standIn.fault('GET /v2/app/account/detalle/', { kind: 'http500' });
    await card.getByTestId('lote-v2-detalles').click();
    const screen = page.getByTestId('lote-screen-v2');
    await expect(screen).toBeVisible();
    await expectAlert(page, 'Advertencia', GENERIC);
    await expect(screen.getByTestId('lote-v2-detalle-no-disponible')).toHaveText(
      'El detalle de este lote no está disponible en este momento',
    );
    // Price and term have their own fields, and each has to say it is unavailable instead of
    // falling back to zero.
    await expect(screen.getByTestId('lote-v2-precio')).toHaveText('no disponible');
    await expect(screen.getByTestId('lote-v2-plazo')).toHaveText('no disponible');
    // The anchors make this match "0 M2" as a whole text. Without them an area such as "360 M2"
    // would match too.
    await expect(screen.getByText(/^0 M2$/)).toHaveCount(0);
    await idle(page);
    await shot(page, 'lote-detalle');
  });

  test('"Pagar facturas" with a plot list that is not JSON shows the error page', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, CLIENT, {
      path: '/ListaFacturas',
      // A body that is not JSON has no code or message to show, so the screen can offer just its
      // general error page.
      before: () => standIn.fault('POST /v2/app/account/lotes/', { kind: 'malformed' }),
    });
    await expect(page.getByTestId('error-page')).toBeVisible();
    await expect(page.getByText('Reinicie la aplicación')).toBeVisible();
    await shot(page, 'lista-facturas');
  });

  test('"Pagar facturas" cards whose debt read fails say "no disponible" and stop waiting', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, CLIENT, {
      path: '/ListaFacturas',
      // The list itself is answered normally, so the card appears and its amounts alone are
      // missing.
      before: () => standIn.fault('POST /v2/app/account/lotes/debt/', { kind: 'http500' }),
    });
    const card = page.getByTestId('pagar-factura-48213');
    await expect(card).toBeVisible();
    await expect(card.getByTestId('pagar-factura-minimo')).toHaveText('no disponible');
    await expect(card.getByTestId('pagar-factura-vencimiento')).toHaveText('no disponible');
    // A placeholder left anywhere on the page would mean that a card is still waiting for a debt
    // that has already failed.
    await expect(page.getByTestId('placeholder-line')).toHaveCount(0);
    await idle(page);
    await shot(page, 'lista-facturas-deuda');
  });

  test('codes that cannot be read are said so, never "No tienes códigos disponibles"', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, CLIENT, {
      path: '/IngresarCupon',
      // The reply carries a code but no list of codes, which has to count as unreadable, not as
      // empty. With `times: 1` the retry below gets the normal answer.
      before: () =>
        standIn.fault('GET /v3/cupones/codigos-por-usuario/:userId', { kind: 'code', code: '0', times: 1 }),
    });
    await expectOnScreen(page, 'Error al cargar los cupones');
    await expect(page.getByTestId('codigos-ninguno')).toHaveCount(0);
    await shot(page, 'codigos');
    // The retry happens on the same screen, without a reload, and has to replace the error with
    // the list.
    await page.getByTestId('codigos-reintentar').click();
    await expect(page.getByTestId('codigo-2')).toBeVisible();
    await shot(page, 'codigos-lista');
  });

  test('a coupon total that is not in the reply reads "no disponible", never 0', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, CLIENT, {
      path: '/Cupones',
      // The fault holds a code and no total. The missing number must not turn into 0 on its way to
      // the screen.
      before: () => standIn.fault('POST /v3/cupones/cuponesCliente', { kind: 'code', code: '0' }),
    });
    await expect(page.getByTestId('cupones-total')).toHaveText('no disponible');
    await idle(page);
    await shot(page, 'cupones-total');
  });

  test('a subdivision search whose first read fails says so, not "0 resultados"', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, CONTACT, {
      path: '/SearchLote',
      // The first read fails, so there is no earlier result the screen could go on showing.
      before: () => standIn.fault('POST /v2/app/general/lotes/', { kind: 'http500' }),
    });
    await expectAlert(page, 'Advertencia', GENERIC);
    await expectOnScreen(page, 'No se pudieron obtener las fracciones. Intente nuevamente en unos minutos.');
    // The counter is absent altogether: even "0 resultados" would claim that a search had been
    // made.
    await expect(page.getByTestId('search-lote-count')).toHaveCount(0);
    await idle(page);
    await shot(page, 'buscar-lote');
  });

  test('addresses refused for another reason than having none say so; the phones still show', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, CLIENT, {
      path: '/MisDatos',
      // The refusal is about the session. A client without addresses is another case, and the
      // screen must not treat the two alike.
      before: () =>
        standIn.fault('POST /v2/app/account/client/address/get/', {
          kind: 'code',
          code: '102',
          message: 'Su sesión ha expirado, por favor inicie sesión nuevamente',
        }),
    });
    await expectAlert(page, 'Advertencia', 'Su sesión ha expirado, por favor inicie sesión nuevamente');
    await expectOnScreen(page, 'No se pudieron obtener sus direcciones.');
    // The phones do not depend on the failed address read, so they appear and their own failure
    // text stays away.
    await expect(page.getByTestId('telefono-2')).toBeVisible();
    await expect(page.getByTestId('telefonos-no-disponibles')).toHaveCount(0);
    await idle(page);
    await page.getByTestId('direcciones-no-disponibles').scrollIntoViewIfNeeded();
    await shot(page, 'mis-datos-direcciones');
  });

  // Naming `standIn` among the parameters makes Playwright set the fixture up although the body
  // does not use it.
  test('a gateway form that never ends gives up at the time limit, says so and leads back', async ({
    page,
    standIn: _,
  }) => {
    // the page's clock is the test's: five minutes pass at once, not in real time
    await page.clock.install();
    // Opened after the clock is installed, so the timers the page starts run on the test's clock
    // and can be moved forward. The user is kept because the checkout takes it as a parameter.
    const user = await openSignedIn(page, CLIENT);
    await expect(page.getByTestId('lote-card-48213')).toBeVisible();
    await idle(page);
    // a process the gateway does not know: its form answers an error page and never ends
    await navigate(page, 'Checkout', {
      shop_id: '100245',
      process_id: 'desconocido1',
      entidad: 'BANCARD',
      activeUser: user,
    });
    await expect(page.getByTestId('bancard')).toBeVisible();
    // Checked before the clock moves, so the message at the end is known to come from the time
    // limit and not from the gateway's error page.
    await expect(page.getByTestId('bancard-vencido')).toHaveCount(0);
    // The text is read as minutes and seconds. Timers that fall due within these five minutes fire
    // during the jump.
    await page.clock.fastForward('05:00');
    // the service knows no such payment: nothing says how it ended
    await expectOnScreen(
      page,
      'No pudimos confirmar su pago. Revise sus últimos pagos en Mi cuenta antes de pagar de nuevo.',
    );
    // The gateway's form has to leave the page with the time limit, so that nobody can go on
    // paying in it.
    await expect(page.locator('iframe')).toHaveCount(0);
    await shot(page, 'pasarela-vencida');
    await page.getByTestId('bancard-volver').click();
    await expectRoute(page, 'CuentaScreen');
  });

  test('a base map that is not GeoJSON draws no ground and throws nothing into the page', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    // Collecting starts before the page is opened, because the map's error line may be written
    // while it loads.
    const lines = consoleLines(page);
    // The reply is well formed but holds a code and a message instead of map data, so the failure
    // lies in its content, not in the request.
    await standIn.fault('GET /maps/base.json', { kind: 'code', code: '0', message: 'Mapa base' });
    await page.goto('/MapaFracciones');
    await expect(page.getByTestId('map-view').first()).toBeVisible();
    // The line is logged at some point after the map is visible, so the collected lines are polled
    // until it appears.
    await expect
      .poll(async () => (await lines()).some((line) => line.includes('maps.base.error')))
      .toBe(true);
    // Comes after the logged line, when the bad base map has been dealt with. Errors that do not
    // mention GeoJSON are left out of this check.
    expect(consoleErrors.filter((error) => /GeoJSON/i.test(error))).toEqual([]);
    await shot(page, 'mapa-sin-fondo');
  });
});

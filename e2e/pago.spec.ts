/*
 * Drives the app through paying a cart: it picks a method on "Confirmacion", finishes or breaks
 * the payment, then checks the screen, the stored cart and the requests that `standIn` recorded.
 * Helpers at module level open a given screen and return what the later checks need, such as the
 * cart entry, the amount or the frames. The request log grows through a test, so an expected count
 * is a running total and shows that nothing was sent twice. Faults, routes, init scripts and the
 * page clock have to be in place before the step they affect. The later groups cover payments
 * whose reply or end the app missed.
 */
import type { Frame, Page } from '@playwright/test';
import { consoleLines, expectAlert, mainStack } from './authHelpers';
import { minimumEntry, openConfirmacion as openCart } from './cart';
import { expect, expectOnScreen, test } from './fixtures';
import { countMoves, press, rendered, requestsStarted, watchRequests } from './pageHelpers';

type Json = Record<string, any>;

/**
 * Screenshots are only written to disk under a fixed name; nothing compares them, so they never
 * fail a test by their looks.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/pago-${name}.png` });
const SIMPLE = '/v2/app/paymenth/bancard/simple/';
const TOKEN = '/v2/app/paymenth/client_token/';
const CONFIRMAR = '/v2/app/paymenth/confirmar/';
const RESULT = '/v2/app/paymenth/obtener/confirmacion/';
const RATING = '/v2/app/paymenth/satisfaccion/';
const PAGO_ERROR = 'Ha ocurrido un error al procesar su pago';
const EXITO = '¡Su pago se realizó con exito!';

/**
 * A count of zero also holds when the modal has not appeared yet, so this says nothing is loading
 * now, not that a load took place. Where the outcome matters, the tests also wait for a text or an
 * alert.
 */
const idle = (page: Page) => expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 10_000 });
/**
 * Gives undefined rather than throwing while the navigator has no current route, which lets the
 * polls around it simply try again.
 */
const routeName = (page: Page) =>
  page.evaluate(() => (window as any).__NORVI__.navigationRef.getCurrentRoute()?.name);
/**
 * Filters the whole log by exact path and keeps the order of arrival, so `[0]` is the earliest
 * such request and the length counts all of them so far in the test.
 */
const sent = async (standIn: { requests(): Promise<Json[]> }, path: string) =>
  (await standIn.requests()).filter((r) => r.path === path);

/** The stored cart, read again by the app. */
const storedCart = (page: Page) =>
  page.evaluate(async () => {
    // The dispatch is awaited before the state is read; without it the result could be an older
    // copy in the store. The cart is an object keyed by plot number, such as '48213', and `{}`
    // when empty.
    const { store, cartDucks } = (window as any).__NORVI__;
    await store.dispatch(cartDucks.getCartThunk());
    return store.getState().getcart.data;
  });

/** The client signed in with 48213's minimum payment in the cart, on "Confirmacion" from the cart. */
async function openConfirmacion(page: Page) {
  // The amount comes out of the same entry that was put in the cart, so the tests compare the
  // screen with the data and not with a figure written here.
  const { user, entry } = await openCart(page);
  const monto = Number(entry.PAGAR.TOTAL_COBRAR.LIBRETAS['48213'].TOTALCV);
  return { user, entry, monto };
}

/**
 * German grouping puts dots between thousands and the rounding drops decimals: 1000 becomes "Gs.
 * 1.000" and 1234567.6 becomes "Gs. 1.234.568".
 */
const gs = (n: number) => `Gs. ${Math.round(n).toLocaleString('de-DE')}`;
/**
 * Found by accessible role and name, so the tests also depend on each method being exposed as a
 * radio button.
 */
const method = (page: Page, label: string) => page.getByRole('radio', { name: label });
const confirmar = (page: Page) => page.getByTestId('Confirmacion_CONFIRMAR_PAGO');
/** `label` chosen on "Confirmacion" and confirmed. */
async function pay(page: Page, label: string) {
  // The choice has to come first because the confirm button is disabled until a method is chosen.
  // Neither click waits for its outcome; the caller must wait for the screen, alert or question it
  // expects.
  await method(page, label).click();
  await confirmar(page).click();
}
const MASTER_7 = '5412 75** **** 3344';
/**
 * Picks the list item by the masked number it shows, since all cards share one test id.
 */
const card = (page: Page, masked: string) => page.getByTestId('tarjeta-item').filter({ hasText: masked });

/** The local page of the process on "Checkout" and the gateway's form inside it. */
async function checkoutFrames(page: Page): Promise<{ local: Frame; gateway: Frame }> {
  // Fails early with a clear cause if "Checkout" never opened, before any time goes into looking
  // for frames.
  await expect(page.getByTestId('checkout')).toBeVisible();
  let local: Frame | undefined;
  let gateway: Frame | undefined;
  await expect
    .poll(
      () => {
        // Both lookups are repeated in every round, because a frame can attach late and get its
        // address later still. The pair counts only when both are found in the same round.
        local = page.frames().find((f) => f.url().includes('/Web.bundle/site/bancard.html?id='));
        gateway = page.frames().find((f) => f.url().includes('/gateway/checkout/new?process_id='));
        return Boolean(local && gateway);
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  // A matching address does not mean the form is drawn, so its button is awaited too. The `!`
  // holds here because the poll passes only once both frames are set.
  await gateway!.getByRole('button', { name: 'Pagar' }).waitFor();
  return { local: local!, gateway: gateway! };
}

/** "PAGO UNICO" chosen and confirmed. */
async function openCheckout(page: Page) {
  await pay(page, 'PAGO UNICO');
  return checkoutFrames(page);
}

/** "Confirmacion" opened from the cart, and "PAGO CATASTRADO" chosen: the card list, read. */
async function openCardList(page: Page) {
  // The client, entry and amount from the cart are passed on beside the list locator, so a test
  // can compare the list's total with the cart.
  const opened = await openConfirmacion(page);
  await pay(page, 'PAGO CATASTRADO');
  const list = page.getByTestId('tarjetas-list');
  await idle(page);
  return { ...opened, list };
}

const question = (page: Page) => page.getByTestId('native-alert');

/** The native question's button `name` pressed, and the question gone. */
async function answer(page: Page, name: RegExp) {
  // Waiting for the question to go keeps a later check from matching this same question again.
  // Callers give a case-insensitive pattern, so the capitals on the button do not matter.
  await question(page).getByRole('button', { name }).click();
  await expect(question(page)).toHaveCount(0);
}

const errorPage = (page: Page) => page.getByTestId('success-error');

/** The screens of the payment road that "Success" replaces. */
const ROAD = ['Payment', 'Confirmacion', 'Checkout', 'TarjetasList', 'RegistroTarjeta', 'Personal', 'Tigo'];

/**
 * "Success" has replaced the payment screens beneath it: neither the stack nor a step back, nor the
 * browser's history list, leads to one of them again.
 */
async function replacedRoad(page: Page) {
  // The stack is checked first as it stands, before any attempt to go back could alter it.
  const stack = await mainStack(page);
  expect(stack.at(-1)).toBe('Success');
  expect(stack.filter((name) => ROAD.includes(name))).toEqual([]);
  // Two ordinary ways back are tried in turn, the Escape key and the browser's back button;
  // neither may uncover a payment screen.
  await page.keyboard.press('Escape');
  await page.goBack();
  // The DevTools protocol lists the real history entries, which page scripts cannot read, and can
  // jump straight to one of them. It ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const { entries } = await cdp.send('Page.getNavigationHistory');
  const earlier = entries.find((entry) => /\/(TarjetasList|Personal|Checkout|Confirmacion)/.test(entry.url));
  // Without an earlier payment address to jump to, the rest would prove nothing, so its presence
  // is required. It also backs the `!` on the next line.
  expect(earlier).toBeDefined();
  await cdp.send('Page.navigateToHistoryEntry', { entryId: earlier!.id });
  // The jump is asynchronous and may pass through other routes, hence the poll. The stack is read
  // again afterwards because opening an old address could have put a payment screen back.
  await expect.poll(() => routeName(page)).toBe('Success');
  await expect(page.getByText(EXITO)).toBeVisible();
  expect((await mainStack(page)).filter((name) => ROAD.includes(name))).toEqual([]);
}

test.describe('paying the cart', () => {
  test('"REALIZAR PAGO" offers the three methods and the amount to pay', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    // Nothing here reads the fixture, but naming it in the parameters is how a test asks
    // Playwright for it; `void` marks the unused name as intended.
    void standIn;
    const { monto } = await openConfirmacion(page);
    const screen = page.getByTestId('confirmacion');
    await expect(screen.getByTestId('header-title')).toHaveText('Confirmacion');
    for (const text of [
      'METODO DE PAGO',
      'PAGO CATASTRADO',
      'Registra tu tarjeta para pagos posteriores',
      'PAGO UNICO',
      'Pagá sin registrar tarjeta',
      'BILLETERA PERSONAL',
      'Pagá con billetera personal',
      'CONFIRMAR PAGO',
    ]) {
      await expectOnScreen(page, text);
    }
    await expect(page.getByTestId('Confirmacion_monto')).toHaveText(gs(monto));
    await expect(page.getByTestId('Confirmacion_PayItem_PAGO_CATASTRADO')).toBeVisible();
    await expect(page.getByTestId('Confirmacion_PayItem_BANCARD')).toBeVisible();
    // Before a choice is made no radio shows a mark and confirming is disabled. After one click
    // there must be exactly one mark, which also rules out a method chosen by default.
    await expect(page.getByTestId('check-radio')).toHaveCount(0);
    await expect(confirmar(page)).toHaveAttribute('aria-disabled', 'true');
    await method(page, 'PAGO UNICO').click();
    await expect(method(page, 'PAGO UNICO')).toHaveAttribute('aria-checked', 'true');
    // Written as "not true" so that both a missing attribute and the value "false" count as
    // enabled.
    await expect(confirmar(page)).not.toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('check-radio')).toHaveCount(1);
    await shot(page, 'metodos');
    expect(consoleErrors).toEqual([]);
  });

  test('"PAGO UNICO": the gateway\'s form pays, the result confirms once, the receipt and the rating', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    // Collecting starts before the app opens, so the check for secrets at the end of the test
    // covers the sign-in and the cart as well.
    const lines = consoleLines(page);
    // This adds an init script, which runs only in pages loaded afterwards, so it must come before
    // the app is opened. `press` further down waits on that counter and would time out without it.
    await countMoves(page);
    const { user, entry } = await openConfirmacion(page);
    // an entry that another account on this phone left in the cart
    const theirs = {
      ...entry,
      lote: { ...entry.lote, LOTNLIB: 61907 },
      activeUser: { ...user, type_id: 40211, token: 'otra-sesion' },
    };
    // The updater gets the stored cart and spreads it, so 48213 stays and 61907 is added beside
    // it. The payment must then carry the first and leave the second alone.
    await page.evaluate(async (other) => {
      const { store, cartDucks } = (window as any).__NORVI__;
      await store.dispatch(cartDucks.updateCartThunk((stored: any) => ({ ...stored, '61907': other })));
    }, theirs);
    await method(page, 'PAGO UNICO').click();
    // a double tap opens one process
    await confirmar(page).dblclick();
    await expect(page.getByTestId('checkout')).toBeVisible();
    await expect(page.getByTestId('checkout').getByTestId('header-title')).toHaveText('Realizar pago');
    await expectOnScreen(page, 'Checkout');
    const { gateway } = await checkoutFrames(page);
    // the form is the gateway's, on its own origin
    expect(new URL(gateway.url()).hostname).toBe('localhost');
    await expect(gateway.getByText(/Total a pagar: Gs\. /)).toBeVisible();
    await shot(page, 'checkout');
    // One process and one client token up to here, despite the double tap. The token count is also
    // the baseline for the second token that the result screen asks for.
    expect(await sent(standIn, SIMPLE)).toHaveLength(1);
    expect(await sent(standIn, TOKEN)).toHaveLength(1);

    // Listening begins with the form already open, so the list holds just what pressing "Pagar"
    // sets off.
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await gateway.getByRole('button', { name: 'Pagar' }).click();
    await expectOnScreen(page, EXITO);
    await expectOnScreen(page, '¿Cómo fue su experiencia?');
    await expectOnScreen(page, 'Descargar comprobante');
    // The success text can show while requests are still running; the counts below are read only
    // after loading has ended.
    await idle(page);
    await shot(page, 'exito');
    // the return address ended the payment before it was ever requested
    expect(requested.filter((url) => url.includes('/bancard/callback/'))).toEqual([]);
    const confirmations = await sent(standIn, CONFIRMAR);
    expect(confirmations).toHaveLength(1);
    // The cart travels as a JSON string inside the request body, so it is parsed before its plots
    // can be compared.
    const carrito = JSON.parse(confirmations[0].body.carrito);
    expect(carrito.map((r: Json) => r.libreta)).toEqual([48213]);
    // the confirmation carries the result screen's own client token
    expect(await sent(standIn, TOKEN)).toHaveLength(2);
    // The token the process was opened with is taken from the first request and must differ from
    // the one in the confirmation, which shows the token was renewed and not reused.
    const [simple] = await sent(standIn, SIMPLE);
    const paidToken = JSON.parse(simple.body.carrito)[0].CLIENT_TOKEN;
    expect(carrito[0].CLIENT_TOKEN).toEqual(expect.any(String));
    expect(carrito[0].CLIENT_TOKEN).not.toBe(paidToken);
    // only what was paid left the cart
    expect(await storedCart(page)).toEqual({ '61907': theirs });

    // The wait is registered before the click and awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await page.getByTestId('descargar-comprobante').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^Factura-\d{4}-\d{2}-\d{2}\.pdf$/);
    // The file is read as chunks and joined, and its first five bytes must be the PDF signature. A
    // good file name alone would also pass for an error page saved as a PDF.
    const bytes = await (await file.createReadStream()).toArray();
    expect(Buffer.concat(bytes).subarray(0, 5).toString()).toBe('%PDF-');
    await expectAlert(page, 'Exito', 'El archivo se ha descargado con exito en el directorio de descargas');

    // the browser's back does nothing here
    await press(page);
    // `press` returns once the move was handled, but React may still have work queued. Checking
    // the route before that is drawn could pass too soon.
    await rendered(page);
    expect(await routeName(page)).toBe('Success');

    // No star was chosen, so leaving sends the rating with a null value and an empty comment. The
    // rating is sent all the same, and only once.
    await page.getByTestId('ir-a-mi-cuenta').click();
    await expect.poll(() => routeName(page), { timeout: 10_000 }).toBe('CuentaScreen');
    await expect(page.getByTestId('cuenta-screen')).toBeVisible();
    const ratings = await sent(standIn, RATING);
    expect(ratings).toHaveLength(1);
    expect(ratings[0].body).toEqual({
      token: user.token,
      satisfaccion_valor: null,
      satisfaccion_comentario: '',
      account: user.type_id,
    });
    // Counted again after leaving the result: neither the back button nor the way to the account
    // started or confirmed another payment.
    expect(await sent(standIn, SIMPLE)).toHaveLength(1);
    expect(await sent(standIn, CONFIRMAR)).toHaveLength(1);

    // the plot's history lists the payment made today
    const lote = (
      await (
        await page.request.post('/v2/app/account/lotes/', {
          data: { token: user.token, pagina: 1, limit: 100, account: user.type_id },
        })
      ).json()
    ).data.find((l: Json) => String(l.LOTNLIB) === '48213');
    // The screen takes the whole plot object as a parameter, so the plot is fetched from the
    // service first and handed over directly, without going through the account list.
    await page.evaluate(
      ({ lote, user }) =>
        (window as any).__NORVI__.navigationRef.navigate('HistoricoFacturas', { lote, activeUser: user }),
      { lote, user },
    );
    // Builds the day as dd/mm/yyyy in the local time of the test process. Months count from zero,
    // hence the `+ 1`: day 5 with month index 2 gives "05/03/" and the year.
    const today = new Date();
    const dmy = [today.getDate(), today.getMonth() + 1]
      .map((n) => String(n).padStart(2, '0'))
      .concat(String(today.getFullYear()))
      .join('/');
    // Looks at the first item only, so the new payment must be at the top of the list and not just
    // somewhere in it.
    await expect(page.getByTestId('PagoItem_activeHandler').first()).toContainText(`Fecha de pago: ${dmy}`);
    await expect(page.getByTestId('tab-cuotas-count')).toHaveText('32');
    expect(consoleErrors).toEqual([]);
    // no log line carries the session token, a client token or the payload
    const logged = (await lines()).join('\n');
    // Besides the actual token values, two key names of the payload are searched for; finding
    // either would mean that the payload object itself was logged.
    for (const secret of [user.token, paidToken, carrito[0].CLIENT_TOKEN, 'CLIENT_TOKEN', 'LIBRETAS']) {
      expect(logged).not.toContain(secret);
    }
  });

  // Each row gives the title, the form's button and the subtitle expected on the error page. `as
  // const` keeps the exact strings as types, so the comparison with 'Cancelar' below is checked by
  // the compiler.
  for (const [name, button, subtitle] of [
    ['a cancelled payment', 'Cancelar', 'Transaccion cancelada'],
    ['a declined card', 'Tarjeta rechazada', 'Fondos insuficientes'],
  ] as const) {
    test(`${name} ends on the error page with "${subtitle}"; "Volver" leads to "MiCuenta" and the cart stays`, async ({
      page,
      standIn,
    }) => {
      const { entry } = await openConfirmacion(page);
      const { gateway } = await openCheckout(page);
      await gateway.getByRole('button', { name: button }).click();
      // Cancelling ends the payment by itself, whereas the declined card is only a choice in the
      // form and still has to be submitted.
      if (button !== 'Cancelar') await gateway.getByRole('button', { name: 'Pagar' }).click();
      await expectOnScreen(page, PAGO_ERROR);
      await expect(errorPage(page).getByTestId('success-error-subtitle')).toHaveText(subtitle);
      await shot(page, button === 'Cancelar' ? 'cancelado' : 'rechazado');
      // A payment that was not approved must never reach the confirmation, since that is the step
      // after which paid dues leave the cart.
      expect(await sent(standIn, CONFIRMAR)).toHaveLength(0);
      await errorPage(page).getByText('Volver').click();
      await expect.poll(() => routeName(page), { timeout: 10_000 }).toBe('CuentaScreen');
      const cart = await storedCart(page);
      // The keys show that the entry is still there, the next check that its amounts were not
      // altered by the failed attempt.
      expect(Object.keys(cart)).toEqual(['48213']);
      expect(cart['48213'].PAGAR).toEqual(entry.PAGAR);
    });
  }

  // The third value steers the test: null means a new process opens at once, a text means the app
  // must ask first. It ends in a full stop because the question places it in front of a second
  // sentence.
  for (const [name, button, reason] of [
    ['cancelled', 'Cancelar', null],
    ['declined', 'Tarjeta rechazada', 'Fondos insuficientes.'],
  ] as const) {
    test(`after a payment ${name} at the end of its form, the same dues ${reason ? 'ask the client first' : 'start a new process'}`, async ({
      page,
      standIn,
    }) => {
      await openConfirmacion(page);
      const { gateway } = await openCheckout(page);
      await gateway.getByRole('button', { name: button }).click();
      if (button !== 'Cancelar') await gateway.getByRole('button', { name: 'Pagar' }).click();
      await expectOnScreen(page, PAGO_ERROR);
      await errorPage(page).getByText('Volver').click();
      await expect.poll(() => routeName(page), { timeout: 10_000 }).toBe('CuentaScreen');
      // A full page load, not a move inside the app, so whatever the app knows of the unsettled
      // payment has to outlast the page's memory.
      await page.goto('/Detalle');
      await expect(page.getByTestId('detalle-card-48213')).toBeVisible();
      await idle(page);
      await page.getByTestId('detalle-pagar').click();
      await expect(page.getByTestId('confirmacion')).toBeVisible();
      await method(page, 'PAGO UNICO').click();
      await confirmar(page).click();
      if (reason) {
        // a code other than approval or cancellation may be a payment not settled yet
        await expect(question(page)).toContainText(`${reason} ${ANTERIOR_SIN_CONFIRMAR}`);
        await shot(page, 'rechazado-pregunta');
        // With the question open the total is still one, so the app asks before it creates a
        // second process and not after.
        expect(await sent(standIn, SIMPLE)).toHaveLength(1);
        await question(page)
          .getByRole('button', { name: /pagar de nuevo/i })
          .click();
      }
      await checkoutFrames(page);
      // Both branches end at two processes: the first attempt and the new one, with or without the
      // question in between.
      expect(await sent(standIn, SIMPLE)).toHaveLength(2);
    });
  }

  test('a confirmation refused shows its MENSAJE and keeps the cart', async ({ page, standIn }) => {
    const { user } = await openConfirmacion(page);
    const { gateway } = await openCheckout(page);
    // the stored cart changes after the payment began: it is not the cart that was paid
    const other = await minimumEntry(page.request, user, '50218');
    // Added only once the process exists, so the service compares a cart of two plots with a
    // payment made for one and refuses the confirmation.
    await page.evaluate(async (entry) => {
      const { store, cartDucks } = (window as any).__NORVI__;
      await store.dispatch(cartDucks.updateCartThunk((stored: any) => ({ ...stored, '50218': entry })));
    }, other);
    await gateway.getByRole('button', { name: 'Pagar' }).click();
    await expect(errorPage(page).getByTestId('success-error-subtitle')).toHaveText(
      'El carrito no corresponde al pago',
    );
    await shot(page, 'confirmacion-rechazada');
    expect(await sent(standIn, CONFIRMAR)).toHaveLength(1);
    // Integer-like keys are listed in ascending order whatever the order they were added in, so
    // this fixed order is dependable.
    expect(Object.keys(await storedCart(page))).toEqual(['48213', '50218']);
  });

  test('a failed client token is said on "Confirmacion", and on the result it ends on the error page', async ({
    page,
    standIn,
  }) => {
    await openConfirmacion(page);
    // `times: 1` limits the fault to the next token request, so the retry further down succeeds
    // without clearing anything.
    await standIn.fault(`POST ${TOKEN}`, { kind: 'http500', times: 1 });
    await pay(page, 'PAGO UNICO');
    await expectAlert(page, 'Advertencia', 'Error al obtener token de pago');
    // The token is fetched before the process is created, so its failure must leave no process
    // behind. The button has to be enabled again for the client to retry.
    expect(await sent(standIn, SIMPLE)).toHaveLength(0);
    await expect(confirmar(page)).not.toHaveAttribute('aria-disabled', 'true');

    // The method is still chosen after the failure, so confirming again is enough.
    await confirmar(page).click();
    const { gateway } = await checkoutFrames(page);
    // Set only after the form is open: the token for the process has been fetched by then, and the
    // next token request, the one that fails, is the result screen's.
    await standIn.fault(`POST ${TOKEN}`, { kind: 'http500', times: 1 });
    await gateway.getByRole('button', { name: 'Pagar' }).click();
    await expectAlert(page, 'Advertencia', 'Error al obtener token de pago');
    await expect(errorPage(page).getByTestId('success-error-subtitle')).toHaveText(
      'Error al obtener token de pago',
    );
    await shot(page, 'error-token');
    expect(await sent(standIn, CONFIRMAR)).toHaveLength(0);
    expect(Object.keys(await storedCart(page))).toEqual(['48213']);
  });

  test('a single payment that cannot start says why and stays on "Confirmacion"', async ({
    page,
    standIn,
  }) => {
    await openConfirmacion(page);
    await method(page, 'PAGO UNICO').click();
    // the gateway answered the service with its markup page
    await page.route(`**${SIMPLE}`, (route) =>
      route.fulfill({
        json: { code: '0', message: 'ok', shop_id: '100999', data: '<html><body>Error</body></html>' },
      }),
    );
    // The browser answers this request itself, so it never reaches the service. The reply has
    // status 200 and code '0', with markup where the data belongs, and the app must not take it
    // for a process.
    await confirmar(page).click();
    await expectAlert(page, 'Advertencia', 'Ha ocurrido un error al generar su proceso de pago');
    // The route has to go before the next fault is set; otherwise it would keep answering and the
    // failing service would never be reached.
    await page.unroute(`**${SIMPLE}`);
    await idle(page);
    expect(await routeName(page)).toBe('Confirmacion');

    await standIn.fault(`POST ${SIMPLE}`, { kind: 'http500', times: 1 });
    await confirmar(page).click();
    await expectAlert(page, 'Advertencia', 'Ha ocurrido un error al interactuar con el servidor');
    await idle(page);
    expect(await routeName(page)).toBe('Confirmacion');
    await shot(page, 'simple-error');
  });

  test('a page led to a foreign host is stopped, and that host is never requested', async ({
    page,
    standIn,
  }) => {
    // Two records are kept. This one notes what the app's own page starts, and the `request`
    // listener sees the network requests of every frame.
    await watchRequests(page);
    await openConfirmacion(page);
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    const { local, gateway } = await openCheckout(page);
    // The number of requests so far marks a starting point; slicing from it later leaves only what
    // the steps in between caused.
    const started = (await requestsStarted(page)).length;
    const port = new URL(page.url()).port;
    for (const address of [
      `http://127.0.0.1.evil.test:${port}/?id=1&status=payment_success`,
      `http://evil.test/127.0.0.1/?id=1&status=payment_success`,
      `http://evil.test/?next=127.0.0.1&status=payment_success`,
    ]) {
      // Run inside the local page, so it is the frame that tries to leave and not the app around
      // it.
      await local.evaluate((to) => window.location.assign(to), address);
    }
    // a result that does not come from the gateway's frame is ignored by the page
    await local.evaluate(() =>
      window.postMessage({ type: 'norvi-gateway-result', status: 'payment_success' }, '*'),
    );
    await rendered(page);
    // neither led the app anywhere: it asked nothing more
    expect((await requestsStarted(page)).slice(started)).toEqual([]);
    expect(requested.filter((url) => /evil\.test/.test(url))).toEqual([]);
    expect(await routeName(page)).toBe('Checkout');
    // The frame is still on its own page, which the final payment depends on: the form must remain
    // usable after the stopped attempts.
    expect(local.url()).toContain('/Web.bundle/site/bancard.html?id=');
    expect(await sent(standIn, RESULT)).toHaveLength(0);
    await gateway.getByRole('button', { name: 'Pagar' }).click();
    await expectOnScreen(page, EXITO);
  });

  test('"PAGO CATASTRADO": a card is required, card 12 is declined, card 7 pays', async ({
    page,
    standIn,
  }) => {
    const { monto, list } = await openCardList(page);
    await expect(list.getByTestId('header-title')).toHaveText('Lista de tarjetas');
    await expect(list.getByTestId('confirmar-pago')).toContainText(gs(monto));
    // Confirming without a card must be answered by the app's own warning. The declined card comes
    // next, and the list stays usable for choosing another one.
    await list.getByTestId('confirmar-pago').click();
    await expectAlert(page, 'Advertencia', 'Debe seleccionar una tarjeta catastrada');
    await card(page, '6042 01** **** 0019').click();
    await list.getByTestId('confirmar-pago').click();
    await expectAlert(page, 'Advertencia', 'Fondos insuficientes');
    await idle(page);
    await card(page, MASTER_7).click();
    await list.getByTestId('confirmar-pago').click();
    await expectOnScreen(page, EXITO);
    await idle(page);
    const [result] = await sent(standIn, RESULT);
    expect(result.body.entidad).toBe('BANCARD');
    // This leaves the app on "Success" again after its steps back and its jump, which is why the
    // rating below can still be given.
    await replacedRoad(page);
    expect(await storedCart(page)).toEqual({});
    // The fourth star must arrive as the number 4, the counterpart of the null sent when no star
    // is touched.
    await page.getByTestId('estrella-4').click();
    await shot(page, 'catastrado-exito');
    await page.getByTestId('ir-a-mi-cuenta').click();
    await expect.poll(() => routeName(page), { timeout: 10_000 }).toBe('CuentaScreen');
    expect((await sent(standIn, RATING)).map((r) => r.body.satisfaccion_valor)).toEqual([4]);
  });

  test('the result reloaded after the payment went through shows it confirmed, and nothing is sent again', async ({
    page,
    standIn,
  }) => {
    const { list } = await openCardList(page);
    await card(page, MASTER_7).click();
    await list.getByTestId('confirmar-pago').click();
    await expectOnScreen(page, EXITO);
    await idle(page);
    // Taken before the reload as the starting total; the same count afterwards shows that the
    // reload confirmed nothing.
    expect(await sent(standIn, CONFIRMAR)).toHaveLength(1);
    expect(new URL(page.url()).pathname).toBe('/Success');

    await page.reload();
    const confirmed = page.getByTestId('success-confirmed');
    await expect(confirmed).toBeVisible();
    await expect(confirmed).toContainText(EXITO);
    await expect(confirmed).toContainText('Este pago ya fue confirmado.');
    await expect(page.getByText(PAGO_ERROR)).toHaveCount(0);
    await shot(page, 'recargado-confirmado');
    expect(await sent(standIn, CONFIRMAR)).toHaveLength(1);
    // The single query is the one made before the reload, so the confirmed view appears without
    // asking for the result again.
    expect(await sent(standIn, RESULT)).toHaveLength(1);
    expect(await storedCart(page)).toEqual({});
    await confirmed.getByText('IR A MI CUENTA').click();
    await expect.poll(() => routeName(page), { timeout: 10_000 }).toBe('CuentaScreen');
  });

  test('"BILLETERA PERSONAL": a line is asked for, a malformed one said so, a line without funds refused, a 59597 line pays', async ({
    page,
    standIn,
  }) => {
    await openConfirmacion(page);
    await pay(page, 'BILLETERA PERSONAL');
    const screen = page.getByTestId('personal');
    await expect(screen.getByTestId('header-title')).toHaveText('Billetera Personal');
    await expectOnScreen(page, 'Numero de linea');
    await expectOnScreen(page, 'Solicitar pago');
    await expect(page.getByPlaceholder('5959xxxxxxxx')).toBeVisible();
    await shot(page, 'personal');
    await page.getByTestId('solicitar-pago').click();
    await expectAlert(page, 'Advertencia', 'Por favor ingrese un numero de telefono');
    // The empty line is turned down in the app itself, before anything is sent. The same holds for
    // the malformed "+595 97" below.
    expect(await sent(standIn, '/v2/app/paymenth/personal/pagar/')).toHaveLength(0);

    const line = page.getByTestId('personal-linea');
    await line.fill('+595 97');
    await page.getByTestId('solicitar-pago').click();
    await expectAlert(
      page,
      'Advertencia',
      'El número de teléfono no es válido. Ingréselo con el código de país, como 5959xxxxxxxx',
    );
    expect(await sent(standIn, '/v2/app/paymenth/personal/pagar/')).toHaveLength(0);
    // Well formed once the plus sign and spaces are dropped, so this one does reach the service
    // and is refused there for lack of funds.
    await line.fill('+595 97123 0000');
    await page.getByTestId('solicitar-pago').click();
    await expectAlert(page, 'Advertencia', 'Saldo insuficiente en la billetera');
    await idle(page);
    await line.fill('+595971234567');
    await page.getByTestId('solicitar-pago').click();
    await expectOnScreen(page, EXITO);
    await idle(page);
    // Only the two well-formed lines were sent, reduced to digits: "+595 97123 0000" arrives as
    // 595971230000.
    const wallet = await sent(standIn, '/v2/app/paymenth/personal/pagar/');
    expect(wallet.map((r) => JSON.parse(r.body.parametros).lineaUsuario)).toEqual([
      '595971230000',
      '595971234567',
    ]);
    const [result] = await sent(standIn, RESULT);
    expect(result.body).toMatchObject({ entidad: 'PERSONAL', shop_id: expect.any(String) });
    await replacedRoad(page);
    await shot(page, 'personal-exito');
  });
});

/**
 * The key under which the fault is set, counted and released, so all three must use this exact
 * string, placeholder included.
 */
const GATEWAY_POST = 'POST /gateway/checkout/:process_id';
const PENDIENTE =
  'Pago pendiente de confirmación. Si ya envió los datos de su tarjeta, espere aquí la respuesta de la pasarela antes de pagar de nuevo.';
/** How many requests the stand-in holds now for `route`. */
const held = async (page: Page, route: string) =>
  ((await (await page.request.get('/__admin/held')).json()) as Json)[route] ?? 0;
/** The gateway forms the browser was given. */
const forms = async (standIn: { requests(): Promise<Json[]> }) =>
  (await standIn.requests()).filter((r) => r.path === '/gateway/checkout/new');

/** "Success" shown for one process, with one form, confirmed once, and the cart emptied. */
async function paidOnce(page: Page, standIn: { requests(): Promise<Json[]> }) {
  // The visible result and the end of loading are awaited first, because the confirmation may
  // still be on its way when the text appears. The counts cover the whole test, so this suits only
  // tests that open a single process.
  await expectOnScreen(page, EXITO);
  await idle(page);
  expect(await sent(standIn, SIMPLE)).toHaveLength(1);
  expect(await forms(standIn)).toHaveLength(1);
  expect(await sent(standIn, CONFIRMAR)).toHaveLength(1);
  expect(await storedCart(page)).toEqual({});
}

/**
 * "PAGO UNICO" paid in the gateway's form while the stand-in holds the gateway's answer, and the
 * page's clock moved past the time limit: the service is asked and says the payment is pending.
 */
async function paidWhileHeld(page: Page, standIn: { fault: StandInFault; requests(): Promise<Json[]> }) {
  // Installed before the app loads so that the app's timers run on the page clock from the start;
  // otherwise the jump below would not reach the time limit.
  await page.clock.install();
  const { user } = await openConfirmacion(page);
  // No error is injected: the request is accepted and only its answer waits until `release`. It
  // has to be set before "Pagar" is pressed.
  await standIn.fault(GATEWAY_POST, { kind: 'none', held: true });
  const { gateway } = await openCheckout(page);
  // Read while "Checkout" is the current route, since its parameters hold the id; the tests use it
  // later to ask about this same payment.
  const shopId: string = await page.evaluate(
    () => (window as any).__NORVI__.navigationRef.getCurrentRoute().params.shop_id,
  );
  await gateway.getByRole('button', { name: 'Pagar' }).click();
  // The clock may move only once the gateway's request is known to be held. Until then the app
  // must not have asked for the result by itself.
  await expect.poll(() => held(page, GATEWAY_POST)).toBe(1);
  expect(await sent(standIn, RESULT)).toEqual([]);
  // Five and a half minutes pass at once and the timers due in that span fire, the app's time
  // limit among them. Exactly one query must follow, for this very process.
  await page.clock.fastForward('05:30');
  await expect(page.getByTestId('bancard-aviso')).toContainText(PENDIENTE);
  expect((await sent(standIn, RESULT)).map((r) => r.body.shop_id)).toEqual([shopId]);
  return { user, shopId };
}
type StandInFault = (route: string, fault: { kind: string; held?: boolean }) => Promise<void>;

test.describe('a payment whose end the app did not see', () => {
  test('the time limit asks the service; released with an approval: one payment, "Success", no second form', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await paidWhileHeld(page, standIn);
    // the form stays: its end may still come
    await expect(page.locator('iframe[title="Pasarela de pagos"]')).toHaveCount(1);
    await shot(page, 'pendiente');
    // Lets the held answer through, so the approval arrives in the form that stayed open after the
    // time limit.
    await standIn.release(GATEWAY_POST);
    await paidOnce(page, standIn);
    await shot(page, 'pendiente-aprobado');
    // "Success" replaced the payment screens beneath it, and started once
    const stack = await mainStack(page);
    expect(stack.at(-1)).toBe('Success');
    expect(stack.filter((name) => ROAD.includes(name))).toEqual([]);
    // One token for the process and one for the result screen. A third would mean that "Success"
    // had started twice.
    expect(await sent(standIn, TOKEN)).toHaveLength(2);
    expect(consoleErrors).toEqual([]);
  });

  test('VOLVER, PAGO UNICO and CONFIRMAR PAGO after the approval: its "Success", never a second form', async ({
    page,
    standIn,
  }) => {
    const { user, shopId } = await paidWhileHeld(page, standIn);
    await page.getByTestId('bancard-volver').click();
    await expect(page.getByTestId('confirmacion')).toBeVisible();
    await standIn.release(GATEWAY_POST);
    // the gateway approves it, unseen by the app
    await expect
      .poll(async () => {
        // The test asks the service directly, outside the page, so the app learns nothing of the
        // approval. It repeats until the code is '00'; `?.` covers a reply without data.
        const answer = await page.request.post(RESULT, {
          data: { token: user.token, shop_id: shopId, entidad: 'BANCARD', account: user.type_id },
        });
        return (await answer.json()).data?.code;
      })
      .toBe('00');
    // The client takes the usual way to a new payment, but the earlier one turns out approved.
    // `paidOnce` then demands that the process count is still one.
    await pay(page, 'PAGO UNICO');
    await paidOnce(page, standIn);
    await shot(page, 'retomado-aprobado');
    expect((await mainStack(page)).filter((name) => ROAD.includes(name))).toEqual([]);
  });
});

const NO_CONFIRMADO =
  'No pudimos confirmar su pago. Revise sus últimos pagos en Mi cuenta antes de pagar de nuevo.';
/**
 * Tests further up use this constant too. That works because their bodies run after the whole
 * module has been evaluated.
 */
const ANTERIOR_SIN_CONFIRMAR =
  'No pudimos confirmar su pago anterior de estas cuotas. Revise sus últimos pagos en Mi cuenta antes de pagar de nuevo.';
const PAGAR_CATASTRADO = '/v2/app/paymenth/bancard/catastrado/confirmar/';
const PAGAR_PERSONAL = '/v2/app/paymenth/personal/pagar/';

/**
 * The next request to `path` reaches the service, which acts on it; then the browser gets `seen`:
 * nothing (the connection drops), or the reply changed by it.
 */
async function loseReply(page: Page, path: string, seen: 'dropped' | ((body: Json) => Json)) {
  // Awaiting this only registers the route, so call it before the click that sends the request.
  // With `times: 1` later requests to the path go through untouched.
  await page.route(
    `**${path}`,
    async (route) => {
      // The real request is made first, so the charge happens on the service whatever the browser
      // is told. Aborting without it would test a payment that was never made.
      const response = await route.fetch();
      if (seen === 'dropped') await route.abort('connectionreset');
      else await route.fulfill({ response, json: seen(await response.json()) });
    },
    { times: 1 },
  );
}

test.describe('a card or wallet payment whose reply the app did not see', () => {
  test('the card charged and the connection dropped: not a failure, the cart kept, and asked before paying again', async ({
    page,
    standIn,
  }) => {
    const { list } = await openCardList(page);
    await card(page, MASTER_7).click();
    await loseReply(page, PAGAR_CATASTRADO, 'dropped');
    // The card is charged here, but the app sees only a broken connection. It must say the payment
    // is unconfirmed, not failed, and leave the cart as it was.
    await list.getByTestId('confirmar-pago').click();
    await expectAlert(page, 'Advertencia', NO_CONFIRMADO);
    await idle(page);
    await shot(page, 'catastrado-sin-respuesta');
    expect(await routeName(page)).toBe('TarjetasList');
    expect(Object.keys(await storedCart(page))).toEqual(['48213']);

    // The card is still chosen, so one click repeats the attempt; the question must come before a
    // second charge.
    await list.getByTestId('confirmar-pago').click();
    await expect(question(page)).toContainText(ANTERIOR_SIN_CONFIRMAR);
    await shot(page, 'catastrado-pagar-de-nuevo');
    await answer(page, /cancelar/i);
    await idle(page);
    // Still just the first charge: cancelling the question sends no payment, and no result is
    // asked for either.
    expect(await sent(standIn, PAGAR_CATASTRADO)).toHaveLength(1);
    expect(await sent(standIn, RESULT)).toEqual([]);
    expect(await routeName(page)).toBe('TarjetasList');
  });

  test('a card reply that cannot be read but names its payment: its result is asked for, and "Success" confirms it once', async ({
    page,
    standIn,
  }) => {
    await openCardList(page);
    await card(page, MASTER_7).click();
    // Only `data` is replaced. The other fields of the reply stay, and through them the app can
    // still tell which payment to ask about.
    await loseReply(page, PAGAR_CATASTRADO, (body) => ({
      ...body,
      data: '<html><body>Bad gateway</body></html>',
    }));
    await page.getByTestId('confirmar-pago').click();
    await expectOnScreen(page, EXITO);
    await idle(page);
    const [payment] = await sent(standIn, PAGAR_CATASTRADO);
    expect(payment).toBeDefined();
    const results = await sent(standIn, RESULT);
    // The number of result queries is left open, as asking again does no harm. The charge and the
    // confirmation are what must each happen once.
    expect(results.length).toBeGreaterThanOrEqual(1);
    expect(new Set(results.map((r) => r.body.entidad))).toEqual(new Set(['BANCARD']));
    expect(await sent(standIn, PAGAR_CATASTRADO)).toHaveLength(1);
    expect(await sent(standIn, CONFIRMAR)).toHaveLength(1);
    expect(await storedCart(page)).toEqual({});
  });

  test('the wallet charged and the connection dropped: not a failure; PAGO UNICO asks before the dues are paid again', async ({
    page,
    standIn,
  }) => {
    await openConfirmacion(page);
    await pay(page, 'BILLETERA PERSONAL');
    await page.getByTestId('personal-linea').fill('+595971234567');
    await loseReply(page, PAGAR_PERSONAL, 'dropped');
    await page.getByTestId('solicitar-pago').click();
    await expectAlert(page, 'Advertencia', NO_CONFIRMADO);
    await idle(page);
    expect(await routeName(page)).toBe('Personal');
    // The typed number stays in the field, so the client does not have to enter it again after the
    // lost reply.
    await expect(page.getByTestId('personal-linea')).toHaveValue('+595971234567');
    expect(Object.keys(await storedCart(page))).toEqual(['48213']);

    // The button is looked up inside the wallet screen, so the header of another mounted screen
    // cannot be matched instead.
    await page.getByTestId('personal').getByTestId('header-back').click();
    await expect(page.getByTestId('confirmacion')).toBeVisible();
    await pay(page, 'PAGO UNICO');
    // The doubt belongs to the dues and not to the method: a wallet payment left open makes the
    // single payment ask too.
    await expect(question(page)).toContainText(ANTERIOR_SIN_CONFIRMAR);
    expect(await sent(standIn, TOKEN)).toHaveLength(1);
    await answer(page, /pagar de nuevo/i);
    await checkoutFrames(page);
    // The one process is the one opened after the answer; the wallet attempt created none, and its
    // charge was not repeated.
    expect(await sent(standIn, SIMPLE)).toHaveLength(1);
    expect(await sent(standIn, PAGAR_PERSONAL)).toHaveLength(1);
  });
});

test.describe('a result neither approved nor cancelled', () => {
  /** The service answers a code of its own while it holds the payment as pending. */
  const codeOfItsOwn = (page: Page) =>
    page.route(`**${RESULT}`, async (route) => {
      // The service's real reply is fetched and only code '09' is rewritten to '12' with its own
      // message. Any other code, such as the approval '00', passes unchanged, so a later payment
      // can still succeed.
      const response = await route.fetch();
      const body = await response.json();
      if (body.data?.code === '09') body.data = { code: '12', message: 'En proceso' };
      await route.fulfill({ response, json: body });
    });

  /** The gateway's form open, and its time limit run out with the service's own code. */
  async function limitRunOut(page: Page) {
    // The rewriting route and the clock both go in before the app opens, so the reply is already
    // altered when the time limit runs out.
    await codeOfItsOwn(page);
    await page.clock.install();
    await openConfirmacion(page);
    const frames = await openCheckout(page);
    await page.clock.fastForward('05:30');
    await expect(page.getByTestId('bancard-aviso')).toContainText(
      'En proceso. Si ya envió los datos de su tarjeta, espere aquí la respuesta de la pasarela antes de pagar de nuevo.',
    );
    await expect(page.locator('iframe[title="Pasarela de pagos"]')).toHaveCount(1);
    return frames;
  }

  test('a code of its own for a process still open keeps its form, which pays once', async ({
    page,
    standIn,
  }) => {
    const { gateway } = await limitRunOut(page);
    await shot(page, 'codigo-propio');
    // An unfamiliar code must not close the form: it is still there after the limit, and paying in
    // it ends in one process and one confirmation.
    await gateway.getByRole('button', { name: 'Pagar' }).click();
    await paidOnce(page, standIn);
  });

  test('left with a code of its own, the same dues ask the client before a second process', async ({
    page,
    standIn,
  }) => {
    await limitRunOut(page);
    await page.getByTestId('bancard-volver').click();
    await expect(page.getByTestId('confirmacion')).toBeVisible();
    await pay(page, 'PAGO UNICO');
    // The service's own message opens the question, so the client reads why the earlier payment is
    // in doubt before deciding.
    await expect(question(page)).toContainText(`En proceso. ${ANTERIOR_SIN_CONFIRMAR}`);
    await shot(page, 'codigo-propio-pregunta');
    await answer(page, /cancelar/i);
    await expect(page.getByTestId('confirmacion')).toBeVisible();
    expect(await sent(standIn, SIMPLE)).toHaveLength(1);

    // Cancelling left the method chosen, so confirming raises the question again. Only the second
    // answer lets a new process start, which takes the count from one to two.
    await confirmar(page).click();
    await answer(page, /pagar de nuevo/i);
    await checkoutFrames(page);
    expect(await sent(standIn, SIMPLE)).toHaveLength(2);
  });
});

test.describe('the card list opened by its address', () => {
  const NO_RETOMABLE = 'Este pago no se puede retomar desde esta dirección.';
  const BUSCAR = '/v2/app/paymenth/bancard/catastrado/buscar/';
  const PAGAR_CATASTRADO = '/v2/app/paymenth/bancard/catastrado/confirmar/';

  test('in pay mode, typed or reloaded, it sends nothing and leads to the cart; the list itself still opens', async ({
    page,
    standIn,
  }) => {
    const { monto } = await openCardList(page);
    await expect(page.getByTestId('confirmar-pago')).toContainText(gs(monto));
    // The list has already been fetched by now, so this total is kept and compared later; equal
    // counts mean that neither the reload nor the typed address searched again.
    const listed = (await sent(standIn, BUSCAR)).length;
    await page.reload();
    const notice = page.getByTestId('tarjetas-pago-no-disponible');
    await expect(notice).toContainText(NO_RETOMABLE);
    await expect(page.getByTestId('confirmar-pago')).toHaveCount(0);
    await shot(page, 'tarjetas-recargada');
    // The notice offers a way on, and the cart it leads to still holds the unpaid plot.
    await notice.getByText('VER EL CARRITO').click();
    await expect(page.getByTestId('detalle-card-48213')).toBeVisible();

    await page.goto('/TarjetasList?monto=1000&entidad=BANCARD_CATASTRO');
    await expect(page.getByTestId('tarjetas-pago-no-disponible')).toContainText(NO_RETOMABLE);
    // An amount of 1000 would be shown as "Gs. 1.000", so its absence means the figure in the
    // address was not taken over as an amount to pay.
    await expect(page.getByText('Gs. 1.000')).toHaveCount(0);
    expect(await sent(standIn, BUSCAR)).toHaveLength(listed);
    expect(await sent(standIn, PAGAR_CATASTRADO)).toHaveLength(0);

    // Without payment parameters the same address is the plain card list, which opens with its
    // cards and without the notice.
    await page.goto('/TarjetasList');
    await expect(page.getByTestId('tarjeta-item')).toHaveCount(3);
    await expect(page.getByTestId('tarjetas-pago-no-disponible')).toHaveCount(0);
  });
});

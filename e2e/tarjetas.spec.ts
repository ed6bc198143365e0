/*
 * Drives the list of registered cards and the card registration form in a browser, checking the
 * requests logged by standIn as closely as the screen. openTarjetas signs in, loads the home and
 * enters the list through the app's own navigation ref; openRegistration goes on from there and
 * hands back the two nested frames of the form. Expected effects are mostly read from that log: a
 * count or length is taken once loading has settled, the action runs, and the difference is
 * compared. Faults are set before the step that must meet them.
 */
import type { Frame, Page } from '@playwright/test';
import { expectAlert } from './authHelpers';
import { expect, expectOnScreen, test } from './fixtures';
import { rendered, requestsStarted, watchRequests } from './pageHelpers';
import { signedInUser, storeSession } from './seed';

type Json = Record<string, any>;

const SHOTS = 'test-results/screens';
/**
 * Route params of the list in debit mode. Card 3 is the one already paying plot 48377, so its row
 * carries the debit mark. libretaId is a string here and must reach the subscription body as a
 * string.
 */
const DEBITO = { debCard: 3, libretaId: '48377', debitoAutomatico: true };
const STORE = '/v2/app/paymenth/bancard/catastrado/store';
const BUSCAR = '/v2/app/paymenth/bancard/catastrado/buscar/';

const currentRoute = (page: Page) =>
  page.evaluate(() => (window as any).__NORVI__.navigationRef.getCurrentRoute());

/**
 * Waits until no loading overlay is left. Row counts are read after it, so that a list still being
 * fetched is not taken for a settled one.
 */
const overlayGone = (page: Page) =>
  expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 10_000 });

/** The card list in debit mode for plot 48377, opened over the home as the plot screens open it. */
async function openTarjetas(page: Page, params: Json = DEBITO) {
  // The session is stored before the home is loaded, so the app starts signed in. The same user
  // goes along as activeUser and is returned, which lets a test compare the token and account in a
  // request body.
  const user = await signedInUser(page.request);
  await storeSession(page, user);
  await page.goto('/');
  // navigate is called only once the home is the current route. The optional chaining covers the
  // moments when the navigator has no route yet: the poll then sees undefined and tries again.
  await expect.poll(async () => (await currentRoute(page))?.name, { timeout: 15_000 }).toBe('HomeV2');
  await page.evaluate(
    ({ user, params }) =>
      (window as any).__NORVI__.navigationRef.navigate('TarjetasList', { ...params, activeUser: user }),
    { user, params },
  );
  await expect(page.getByTestId('tarjetas-list')).toBeVisible();
  await overlayGone(page);
  return user;
}

const rows = (page: Page) => page.getByTestId('tarjeta-item');
const row = (page: Page, masked: string) => rows(page).filter({ hasText: masked });
/**
 * The digit ending these two names is the card_id: VISA_3 is the debCard of DEBITO, and choosing
 * MASTER_7 sends card_id 7. Rows are found by the masked number because they all share one test
 * id.
 */
const VISA_3 = '4907 27** **** 6635';
const MASTER_7 = '5412 75** **** 3344';
const NEW_CARD = '5234 56** **** 7788';

/** The local page of the registration and the gateway's form inside it. */
async function registrationFrames(page: Page): Promise<{ local: Frame; gateway: Frame }> {
  // Both frames are looked up afresh on each poll, since the gateway's frame can appear later than
  // the local page that holds it. The variables keep the last lookup, so the non-null assertions
  // below hold once the poll has passed.
  let local: Frame | undefined;
  let gateway: Frame | undefined;
  await expect
    .poll(
      () => {
        local = page.frames().find((f) => f.url().includes('/Web.bundle/site/bancard_catastrado.html'));
        gateway = page.frames().find((f) => f.url().includes('/gateway/checkout/register_card/new'));
        return Boolean(local && gateway);
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  // A frame has its address before its form is drawn. Waiting for the button lets callers use the
  // form at once.
  await gateway!.getByRole('button', { name: 'Agregar tarjeta' }).waitFor();
  return { local: local!, gateway: gateway! };
}

async function openRegistration(page: Page) {
  await page.getByText('+ Agregar nueva tarjeta').click();
  await expect(page.getByTestId('registro-tarjeta')).toBeVisible();
  await expect(page.getByTestId('registro-tarjeta').getByTestId('header-title')).toHaveText(
    'Registro de tarjeta',
  );
  return registrationFrames(page);
}

/**
 * Registration results the app reported to its service. A test expects one after success, refusal
 * or cancelling, and none when the form is merely left.
 */
const storeReports = async (standIn: { requests(): Promise<Json[]> }) =>
  (await standIn.requests()).filter((r) => r.path === STORE);
/**
 * A count of list reads rather than the reads themselves: tests compare it before and after an
 * action to see whether the list was fetched again.
 */
const listReads = async (standIn: { requests(): Promise<Json[]> }) =>
  (await standIn.requests()).filter((r) => r.path === BUSCAR).length;

test.describe('registered cards and automatic debit', () => {
  test("SUSCRIBIRSE A DÉBITO AUTOMÁTICO: the plot's card is marked, and another card is subscribed", async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    const user = await openTarjetas(page);
    await expect(page.getByTestId('tarjetas-list').getByTestId('header-title')).toHaveText(
      'Lista de tarjetas',
    );
    await expect(rows(page)).toHaveCount(3);
    await expect(row(page, VISA_3).getByTestId('tarjeta-debito')).toHaveText(
      'Seleccionada para debito automatico',
    );
    await expect(page.getByTestId('tarjeta-debito')).toHaveCount(1);
    await expectOnScreen(page, 'Exp');
    await expect(row(page, MASTER_7).getByTestId('tarjeta-exp')).toHaveText('11/27');
    await expect(row(page, VISA_3).getByTestId('logo-visa')).toBeVisible();
    await expect(row(page, MASTER_7).getByTestId('logo-mastercard')).toBeVisible();
    await expect(rows(page).filter({ hasText: 'Cabal' }).getByTestId('logo-cabal')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/tarjetas-debito.png` });

    // "SUSCRIBIRSE" waits for both the terms box and a card
    const suscribirse = page.getByTestId('suscribirse');
    await expect(suscribirse).toHaveAttribute('aria-disabled', 'true');
    await page.getByRole('checkbox', { name: /Acepto los/ }).click();
    await expect(suscribirse).toHaveAttribute('aria-disabled', 'true');
    await row(page, VISA_3).click();
    await expect(suscribirse).not.toHaveAttribute('aria-disabled', 'true');
    await page.getByRole('checkbox', { name: /Acepto los/ }).click();
    await expect(suscribirse).toHaveAttribute('aria-disabled', 'true');
    // The box goes on, off and on again: on without a card leaves the button disabled, on with a
    // card enables it, off disables it. This last click leaves it enabled for the two
    // subscriptions tried below.
    await page.getByRole('checkbox', { name: /Acepto los/ }).click();

    // the plot's own card: refused without a request
    await suscribirse.click();
    await expectAlert(
      page,
      'Advertencia',
      'La tarjeta seleccionada ya ha sido activada para el debito automatico de este lote',
    );
    // Read after the alert has shown, when the app has already decided. An earlier look at the log
    // would find nothing even if a request were about to leave.
    expect((await standIn.requests()).filter((r) => r.path === '/v2/app/subscriptions')).toHaveLength(0);

    await row(page, MASTER_7).click();
    await page.screenshot({ path: `${SHOTS}/tarjetas-debito-seleccion.png` });
    await suscribirse.click();
    await expectAlert(page, 'Success', 'Debito automatico habilitado con exito');
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('HomeV2');
    await page.screenshot({ path: `${SHOTS}/tarjetas-debito-exito.png` });

    const sent = (await standIn.requests()).filter((r) => r.path === '/v2/app/subscriptions');
    expect(sent).toHaveLength(1);
    // Comparing entries instead of the object also fixes the order of the fields, which toEqual on
    // an object would ignore. card_id is a number and libreta_id a string.
    expect(Object.entries(sent[0].body)).toEqual([
      ['card_id', 7],
      ['libreta_id', '48377'],
      ['token', user.token],
      ['account', user.type_id],
      ['origen', 'APP'],
    ]);
    // the plots are read again, and the subscription is kept on the phone
    await expect
      .poll(async () => (await standIn.requests()).filter((r) => r.path === '/v2/app/account/lotes/').length)
      .toBe(1);
    // The stored text is compared as a whole, so key order and types count: the number 7, but the
    // string '48377'. The next test seeds this same shape.
    expect(await page.evaluate(() => localStorage.getItem('@ultimaSuscripcion'))).toBe(
      JSON.stringify({ card_id: 7, libreta_id: '48377' }),
    );
    expect(consoleErrors).toEqual([]);
  });

  test('the last subscription marks its card for its plot when the list opens again', async ({
    page,
    standIn,
  }) => {
    // Naming standIn in the arguments is what makes Playwright set the fixture up for this test;
    // void only marks the variable as used.
    void standIn;
    const user = await signedInUser(page.request);
    await storeSession(page, user);
    // localStorage belongs to an origin and is refused on a blank page, so this write has to
    // follow storeSession and come before the list opens.
    await page.evaluate(() =>
      localStorage.setItem('@ultimaSuscripcion', JSON.stringify({ card_id: 12, libreta_id: '48213' })),
    );
    // With debCard null the route names no card, so the mark has to come from the stored
    // subscription. Its libreta_id 48213 equals this plot's, and its card_id 12 is the Cabal row.
    await openTarjetas(page, { debCard: null, libretaId: '48213', debitoAutomatico: true });
    await expect(page.getByTestId('tarjeta-debito')).toHaveCount(1);
    await expect(rows(page).filter({ hasText: 'Cabal' }).getByTestId('tarjeta-debito')).toBeVisible();
  });

  test('"+ Agregar nueva tarjeta": the gateway\'s form registers the sample card, and the list shows it', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    const user = await openTarjetas(page);
    // Listening starts before the form opens, so the addresses asked for by its nested frames are
    // collected too. The check on the callback address below relies on the list being complete.
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    const { gateway } = await openRegistration(page);
    await expect(gateway.getByLabel('Número de tarjeta')).toHaveValue('5234 5600 9012 7788');
    // the form is the gateway's, on its own origin
    expect(new URL(gateway.url()).hostname).toBe('localhost');
    await page.screenshot({ path: `${SHOTS}/tarjetas-registro.png` });
    // Taken with the form open, after the list's first load. The later before + 1 therefore stands
    // for exactly one reload on return.
    const before = await listReads(standIn);

    await gateway.getByRole('button', { name: 'Agregar tarjeta' }).click();
    await expect(page.getByTestId('tarjetas-list')).toBeVisible();
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('TarjetasList');
    await overlayGone(page);
    await expect(rows(page)).toHaveCount(4);
    await expect(row(page, NEW_CARD)).toBeVisible();
    await expect(row(page, NEW_CARD).getByTestId('tarjeta-exp')).toHaveText('06/30');
    await expect(page.getByTestId('dropdown-alert')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/tarjetas-registrada.png` });

    const reports = await storeReports(standIn);
    expect(reports).toHaveLength(1);
    // card_id only has to be a string; its value is left open. The other fields must match
    // exactly, with no further ones in the body.
    expect(reports[0].body).toEqual({
      account: user.type_id,
      token: user.token,
      card_id: expect.any(String),
      result: { todo: 'Bancard iFrame result...', status: 'add_new_card_success' },
    });
    expect(await listReads(standIn)).toBe(before + 1);
    // the return address ended the registration before it was ever requested
    expect(requested.filter((url) => url.includes('/bancard/callback/'))).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  for (const [name, button, description] of [
    ['a declined card', 'Tarjeta rechazada', 'La tarjeta fue rechazada por el banco emisor'],
    ['a cancelled registration', 'Cancelar', 'El registro de la tarjeta fue cancelado'],
  ] as const) {
    test(`${name} shows the gateway's description and lists no new card`, async ({ page, standIn }) => {
      await openTarjetas(page);
      const { gateway } = await openRegistration(page);
      await gateway.getByRole('button', { name: button }).click();
      // "Cancelar" ends the registration by itself, while "Tarjeta rechazada" only picks the
      // outcome and the form still has to be submitted.
      if (button !== 'Cancelar') await gateway.getByRole('button', { name: 'Agregar tarjeta' }).click();
      await expectAlert(page, 'Advertencia', description);
      await expect.poll(async () => (await currentRoute(page))?.name).toBe('TarjetasList');
      await overlayGone(page);
      await expect(rows(page)).toHaveCount(3);
      await page.screenshot({
        path: `${SHOTS}/tarjetas-${button === 'Cancelar' ? 'cancelada' : 'rechazada'}.png`,
      });
      const reports = await storeReports(standIn);
      expect(reports).toHaveLength(1);
      // Both endings report the same status, so only the description in the alert tells a refusal
      // from a cancellation.
      expect(reports[0].body.result.status).toBe('add_new_card_fail');
    });
  }

  test('a page led to a foreign host stays where it is, and that host is never requested', async ({
    page,
    standIn,
  }) => {
    await watchRequests(page);
    await openTarjetas(page);
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    const { local, gateway } = await openRegistration(page);
    // Baseline taken when both frames are loaded. Slicing from it leaves the requests started by
    // the attempts below, so the form's own loading does not count.
    const started = (await requestsStarted(page)).length;
    const port = new URL(page.url()).port;
    const foreign = [
      `http://127.0.0.1.evil.test:${port}/?status=add_new_card_success`,
      `http://evil.test/127.0.0.1/?status=add_new_card_success`,
      `http://evil.test/?next=127.0.0.1&status=add_new_card_success`,
      `http://x127.0.0.1.test/?status=add_new_card_success`,
    ];
    for (const address of foreign) {
      await local.evaluate((to) => window.location.assign(to), address);
    }
    // a result that does not come from the gateway's frame is ignored by the page
    await local.evaluate(() =>
      window.postMessage({ type: 'norvi-gateway-result', status: 'add_new_card_success' }, '*'),
    );
    await rendered(page);
    // neither led the app anywhere: it asked nothing more
    expect((await requestsStarted(page)).slice(started)).toEqual([]);
    expect(requested.filter((url) => /evil\.test|x127/.test(url))).toEqual([]);
    expect((await currentRoute(page))?.name).toBe('RegistroTarjeta');
    // The local frame still has its own address, so the four assignments did not replace the page
    // that holds the gateway's form.
    expect(local.url()).toContain('/Web.bundle/site/bancard_catastrado.html?id=');
    await expect(gateway.getByRole('button', { name: 'Agregar tarjeta' })).toBeVisible();
    expect(await storeReports(standIn)).toHaveLength(0);
    await page.screenshot({ path: `${SHOTS}/tarjetas-registro-ajeno.png` });

    // the form still works afterwards
    await gateway.getByRole('button', { name: 'Agregar tarjeta' }).click();
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('TarjetasList');
    await expect(rows(page)).toHaveCount(4);
  });

  test('going back from the form, by its arrow or the browser, sends nothing and does not reload the list', async ({
    page,
    standIn,
  }) => {
    await watchRequests(page);
    await openTarjetas(page);
    await openRegistration(page);
    const before = await listReads(standIn);
    // Reassigned before the second way back, because reopening the form starts requests of its own
    // that must not count against leaving it.
    let started = (await requestsStarted(page)).length;
    await page.getByTestId('registro-tarjeta').getByTestId('header-back').click();
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('TarjetasList');
    // Gives the app time to react before the log is read; a reload triggered by the return would
    // otherwise be missed.
    await rendered(page);
    expect((await requestsStarted(page)).slice(started)).toEqual([]);
    expect(await storeReports(standIn)).toHaveLength(0);
    expect(await listReads(standIn)).toBe(before);

    // the browser's back is the phone's: the frame's own pages left no step in its history
    await openRegistration(page);
    started = (await requestsStarted(page)).length;
    await page.goBack();
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('TarjetasList');
    await rendered(page);
    expect((await requestsStarted(page)).slice(started)).toEqual([]);
    // A second step back reaches the home directly. Had the frames added history entries, the
    // first step would have stayed on the form or this one on the list.
    await page.goBack();
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('HomeV2');
  });

  test('a card is deleted; one that pays a plot by automatic debit is not', async ({ page, standIn }) => {
    void standIn;
    await openTarjetas(page);
    await row(page, MASTER_7).getByTestId('tarjeta-eliminar').click();
    await overlayGone(page);
    // Three cards less one. The count stays at 2 after the refused deletion below, which shows
    // that the Visa row was kept.
    await expect(rows(page)).toHaveCount(2);
    await expect(row(page, MASTER_7)).toHaveCount(0);

    await row(page, VISA_3).getByTestId('tarjeta-eliminar').click();
    await expectAlert(page, 'Advertencia', 'Ha ocurrido un error al eliminar su tarjeta');
    await overlayGone(page);
    await expect(rows(page)).toHaveCount(2);
  });

  test('a failed card list is said so, never shown as an empty list, and can be asked again', async ({
    page,
    standIn,
  }) => {
    // times: 1 spends the fault on the first read, so the retry further down gets the real list of
    // three cards.
    await standIn.fault(`POST ${BUSCAR}`, { kind: 'http500', times: 1 });
    await openTarjetas(page);
    await expectAlert(page, 'Advertencia', 'Ha ocurrido un error al solicitar sus tarjetas');
    await expectOnScreen(page, 'No se pudieron cargar sus tarjetas');
    await expect(rows(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/tarjetas-error.png` });
    await page.getByText('REINTENTAR').click();
    await overlayGone(page);
    await expect(rows(page)).toHaveCount(3);
  });

  test('"terminos y condiciones" opens the automatic-debit terms of the web site', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openTarjetas(page);
    // The wait is started before the click and awaited after it. Started later, it could miss a
    // popup that had already opened.
    const opening = page.waitForEvent('popup');
    await page.getByText('terminos y condiciones').click();
    const terms = await opening;
    await terms.waitForLoadState();
    expect(new URL(terms.url()).pathname).toBe('/web/bases-y-condiciones/debito-automatico');
    await expect(terms.getByRole('heading', { level: 1 })).toHaveText(
      'Bases y condiciones del débito automático',
    );
    await terms.close();
  });
});

/*
 * Opens modals, menus, alerts, lists, questions and sheets over the app's screens and checks that
 * browser back and Escape act on that layer while the screen below stays. Tests sign in, reach a
 * screen, open the layer, dismiss it, then compare the route and often the address, field values
 * or request log. `closedByBackAndEscape` runs that cycle once per key, so its `open` must work
 * twice from the same state. `countMoves` comes before the app is first opened in the tests that
 * press back, because `browserBack` depends on it.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAlert } from './authHelpers';
import { minimumEntry } from './cart';
import { arrivalDone, currentRoute, expectRoute, loadingModal, openSignedIn, shot } from './dashboard';
import { expect, test } from './fixtures';
import { countMoves, press } from './pageHelpers';
import {
  CLIENT,
  chooseFile,
  MARIA,
  openSignedIn as openPlanStep,
  pictureFile,
  settled as planSettled,
} from './planSteps';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

// Browser back and Escape are the phone's back button: an open modal takes them first.

/** From the dashboard to the plot list, so that the browser has an entry of the app to go back to. */
async function toMisLotes(page: Page) {
  // Returns as soon as the route is MisLotes, not when the list has loaded. The loading modal can
  // still be up then, which the first test relies on.
  await page.getByTestId('ver-todos').click();
  await expectRoute(page, 'MisLotes');
}

/** The browser's own back button; returns once the app has handled it (see `countMoves`). */
const browserBack = (page: Page) => press(page, 'back');

/** A tap on the native question's backdrop, outside its box. */
const tapOutside = (page: Page) =>
  page.getByTestId('native-alert-backdrop').click({ position: { x: 5, y: 5 } });

/** The address as the page has it now. */
const address = (page: Page) => page.evaluate(() => location.href);

/**
 * `shown`, opened by `open`, closed by the browser's back and then by Escape: each time it goes
 * and the screen `route` stays, with what `kept` checks.
 */
async function closedByBackAndEscape(
  page: Page,
  {
    open,
    shown,
    route,
    kept,
  }: { open: () => Promise<void>; shown: Locator; route: string; kept: () => Promise<void> },
) {
  // Back goes first, and Escape then works on the state it left. If the first round changed the
  // screen, `open` would fail or open something else in the second.
  for (const close of [() => browserBack(page), () => page.keyboard.press('Escape')]) {
    await open();
    await expect(shown).toBeVisible();
    await close();
    // A count of 0 asks for the layer to leave the DOM, so merely hiding it would not pass. It
    // also makes the single, unretried route read below happen after the layer has gone.
    await expect(shown).toHaveCount(0);
    expect((await currentRoute(page)).name).toBe(route);
    await kept();
  }
}

test.describe('back over modals', () => {
  test('with the loading modal open, browser back and Escape stay on the screen', async ({
    page,
    standIn,
  }) => {
    await countMoves(page);
    await openSignedIn(page);
    await arrivalDone(page);
    // the plot list's reply waits until the test lets it go
    await standIn.fault('POST /v2/app/account/lotes/', { kind: 'none', held: true, times: 1 });
    await toMisLotes(page);
    await expect(loadingModal(page)).toBeVisible();
    // Back is a move in the browser's history, so the route name alone would not show that the
    // address stayed the same. It is taken with the modal already open and compared after both
    // presses.
    const before = await address(page);
    await browserBack(page);
    await page.keyboard.press('Escape');
    expect((await currentRoute(page)).name).toBe('MisLotes');
    expect(await address(page)).toBe(before);
    // Unlike the other layers here, the loading modal must survive both presses: only the reply
    // may take it away.
    await expect(loadingModal(page)).toBeVisible();
    await shot(page, 'modals-back-over-loading');
    // the reply comes, the modal goes, and back is the screen's again
    await standIn.release('POST /v2/app/account/lotes/');
    await expect(loadingModal(page)).toHaveCount(0, { timeout: 6000 });
    await expect(page.getByTestId('mis-lotes-list')).toBeVisible();
    // The same press that did nothing before now leaves the list, so the modal held back only
    // while it was open.
    await browserBack(page);
    await expectRoute(page, 'CuentaScreen');
  });

  test('with the menu open, browser back only hides it and stays; so does Escape', async ({
    page,
    standIn,
  }) => {
    // Playwright sets up a fixture because the test names it in its parameters. `void` only marks
    // the variable as used and calls nothing.
    void standIn;
    await countMoves(page);
    // an entry of the app beneath the dashboard, for the browser to go back to
    await openSignedIn(page, undefined, { path: '/HomeV2' });
    await expectRoute(page, 'HomeV2');
    // Navigating inside the running app keeps HomeV2 beneath in the history, where a fresh `goto`
    // would load the app again. The target is named MiCuenta, but the current route then reads
    // CuentaScreen.
    await page.evaluate(() => (window as any).__NORVI__.navigationRef.navigate('MiCuenta'));
    await arrivalDone(page);
    const before = await address(page);
    await closedByBackAndEscape(page, {
      open: () => page.getByTestId('header-menu').click(),
      shown: page.getByTestId('menu'),
      route: 'CuentaScreen',
      kept: async () => expect(await address(page)).toBe(before),
    });
    await shot(page, 'modals-menu-closed-by-back');
  });

  test('with an alert open, browser back closes the alert and stays', async ({ page, standIn }) => {
    void standIn;
    await countMoves(page);
    // Installed before the first page load so that the app's timers run on this clock. It ticks
    // normally until `pauseAt`, which can only move forward: the 2000 ms added there cover the
    // time that passes between reading the page's time and pausing it.
    await page.clock.install();
    await openSignedIn(page);
    await arrivalDone(page);
    await toMisLotes(page);
    // Loading has to finish while the clock still ticks, since after the pause page timers fire
    // only through `runFor`.
    await expect(loadingModal(page)).toHaveCount(0);
    const item = page.getByTestId('mis-lotes-item-49102');
    await item.scrollIntoViewIfNeeded();
    // the page's time stands still from here: the alert cannot close by itself
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
    await item.getByTestId('mis-lotes-pagar').click();
    const alert = page.getByTestId('dropdown-alert');
    await expect(alert).toBeVisible();
    // slid in
    await page.clock.runFor(300);
    // `boundingBox` is null while there is nothing to measure, so `?.y` gives undefined and the
    // poll tries again. A y of 0 means the alert has come to rest at the top edge.
    await expect.poll(async () => (await alert.boundingBox())?.y).toBe(0);
    await expectAlert(page, 'Advertencia', 'Lote no apto para ingresar al carrito');
    await shot(page, 'modals-alert-before-back');
    await browserBack(page);
    // it slides out at once, long before it would close by itself (3000 ms after it came)
    await page.clock.runFor(300);
    // The two `runFor` calls add up to 600 ms of page time, far below 3000 ms, so the alert's own
    // timer cannot be what removed it.
    await expect(alert).toHaveCount(0);
    expect((await currentRoute(page)).name).toBe('MisLotes');
  });
});

test.describe('lists, questions and sheets own the back press', () => {
  test('the plan step\'s "Zona de interes" list: Escape and back close only the list', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await countMoves(page);
    await openPlanStep(page, MARIA, 'LoteProgPlan');
    await planSettled(page);
    // The chosen term and the zone picked below are the state that must outlive closing the list.
    await page.getByTestId('plazo-32').click();
    const list = page.getByTestId('zonas-search');
    await page.getByTestId('zonas-toggle').click();
    // Picking a zone leaves the list open: the search is filled next without another tap on the
    // toggle.
    await page.getByTestId('zonas-item-11-101').click();
    await list.fill('asun');
    // with the focus in the list's search
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId('zonas-chip-11-101')).toBeVisible();
    await expect(page.getByTestId('plazo-32')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('zonas-toggle').click();
    // Reopening starts with an empty search, so "asun" is dropped on closing while the picked
    // zone's chip is kept.
    await expect(list).toHaveValue('');
    await shot(page, 'modals-zonas-open');
    await browserBack(page);
    await expect(list).toHaveCount(0);
    expect((await currentRoute(page)).name).toBe('LoteProgPlan');
    await expect(page.getByTestId('plazo-32')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('zonas-chip-11-101')).toBeVisible();
    // closed, back is the screen's again
    await browserBack(page);
    await expectRoute(page, 'HomeV2');
  });

  test("the proof upload's bank list: back and Escape close the list and keep the picture, amount and number", async ({
    page,
    standIn,
  }) => {
    void standIn;
    await countMoves(page);
    await openPlanStep(page, CLIENT, 'SubirComprobanteLoteProg', {
      params: { loteProgramadoId: '301', feeId: '9002' },
    });
    await expect(page.getByTestId('subir-comprobante')).toBeVisible();
    await page.getByTestId('comprobante-imagen').click();
    await chooseFile(page, 'pick-library', await pictureFile(page, 900, 1400, 'recibo.png'));
    await expect(page.getByText('Imagen agregada')).toBeVisible();
    // Typed as plain digits and shown grouped: 250000 becomes "250.000", the value `kept` compares
    // after each round.
    await page.getByTestId('comprobante-monto').fill('250000');
    await page.getByTestId('comprobante-numero').fill('TRF-88123');
    await closedByBackAndEscape(page, {
      // The button is a toggle, so the second round opens the list only because the first really
      // closed it.
      open: () => page.getByTestId('comprobante-banco-toggle').click(),
      shown: page.getByTestId('comprobante-banco-search'),
      route: 'SubirComprobanteLoteProg',
      kept: async () => {
        await expect(page.getByText('Imagen agregada')).toBeVisible();
        await expect(page.getByTestId('comprobante-monto')).toHaveValue('250.000');
        await expect(page.getByTestId('comprobante-numero')).toHaveValue('TRF-88123');
      },
    });
    await shot(page, 'modals-bancos-closed');
  });

  test('"Eliminar cuenta": back and Escape answer "CANCELAR", a tap outside leaves the question', async ({
    page,
    standIn,
  }) => {
    await countMoves(page);
    await openSignedIn(page);
    await arrivalDone(page);
    await page.evaluate(() => (window as any).__NORVI__.navigationRef.navigate('MisDatos'));
    await expectRoute(page, 'MisDatos');
    await expect(page.getByTestId('cuenta-card')).toBeVisible();
    await expect(loadingModal(page)).toHaveCount(0, { timeout: 6000 });
    const question = page.getByTestId('native-alert');
    await closedByBackAndEscape(page, {
      open: async () => {
        await page.getByTestId('eliminar-cuenta').click();
        // Waiting for the button's text first makes sure the tap outside meets a question that is
        // already drawn.
        await expect(question.getByText('ELIMINAR', { exact: true })).toBeVisible();
        // not cancelable: a tap outside leaves it open
        await tapOutside(page);
        await expect(question.getByText('ELIMINAR', { exact: true })).toBeVisible();
      },
      shown: question,
      route: 'MisDatos',
      kept: () => expect(loadingModal(page)).toHaveCount(0),
    });
    // Read after both rounds: an empty list means neither key was taken as "ELIMINAR". The user
    // still held by the app, checked last, shows that the session was not ended either.
    expect(
      (await standIn.requests()).filter((r) => r.method === 'DELETE' && r.path === '/v2/app/account'),
    ).toEqual([]);
    await expect(page.getByTestId('cuenta-card')).toBeVisible();
    expect(await page.evaluate(() => (window as any).__NORVI__.getUser())).not.toBeNull();
  });

  test('"VACIAR": back and Escape answer "Cancelar" and the cart keeps its entry', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await countMoves(page);
    const user = await signedInUser(page.request);
    // User, cart and token are stored before `goto`, so the app starts signed in with one entry.
    // The cart is keyed by plot id, and the badge "1" confirms that it was read.
    await storeSession(page, user, { 48213: await minimumEntry(page.request, user, '48213') });
    await storeBearerToken(page, await bearerToken(page.request));
    await page.goto('/MisLotesV2');
    await expect(page.getByTestId('mis-lotes-v2-cart-badge')).toHaveText('1');
    await page.getByTestId('mis-lotes-v2-cart').click();
    const entry = page.getByTestId('detalle').getByTestId('detalle-card-48213');
    await expect(entry).toBeVisible();
    await expect(loadingModal(page)).toHaveCount(0, { timeout: 10_000 });
    const question = page.getByTestId('native-alert');
    await closedByBackAndEscape(page, {
      open: async () => {
        await page.getByTestId('detalle-vaciar').click();
        await expect(question).toContainText('Desea eliminar todos los items de su carrito?');
        // No check is needed right after this tap: the helper next expects the question to be
        // visible, which fails if the tap closed it.
        await tapOutside(page);
      },
      shown: question,
      route: 'Detalle',
      kept: () => expect(entry).toBeVisible(),
    });
    // A reload drops what the page held in memory, so the card seen afterwards has to come from
    // stored data.
    await page.reload();
    await expect(page.getByTestId('detalle').getByTestId('detalle-card-48213')).toBeVisible();
  });

  test('the picture sheet closes on a tap on its panel outside the two rows', async ({ page, standIn }) => {
    void standIn;
    await openPlanStep(page, CLIENT, 'SubirComprobanteLoteProg', {
      params: { loteProgramadoId: '301', feeId: '9002' },
    });
    await expect(page.getByTestId('subir-comprobante')).toBeVisible();
    const sheet = page.getByTestId('pick-sheet');
    await page.getByTestId('comprobante-imagen').click();
    await expect(sheet).toBeVisible();
    // faded in: every layer above the panel drawn whole
    await expect
      .poll(() =>
        sheet.evaluate((element) => {
          // Computed opacity is each element's own: a sheet inside a half-faded parent still
          // reports "1". Hence the walk up to the root, which gives false at the first layer not
          // fully drawn.
          for (let node: Element | null = element; node; node = node.parentElement)
            if (getComputedStyle(node).opacity !== '1') return false;
          return true;
        }),
      )
      .toBe(true);
    await shot(page, 'modals-picture-sheet');
    const panel = (await sheet.boundingBox())!;
    const camera = (await page.getByTestId('pick-camera').boundingBox())!;
    const library = (await page.getByTestId('pick-library').boundingBox())!;
    // the panel above its first row and below its last
    expect(camera.y - panel.y).toBeGreaterThanOrEqual(4);
    // At least 4 px free at both ends leaves room for taps 2 px inside the edge. With the panel at
    // y 500 and the first row at 504, the tap lands at 502, on the panel and not on the row.
    expect(panel.y + panel.height - (library.y + library.height)).toBeGreaterThanOrEqual(4);
    const chooser: string[] = [];
    // Records any file chooser opened by the panel taps. The list is checked before the last step,
    // which opens one on purpose.
    page.on('filechooser', () => chooser.push('opened'));
    await page.mouse.click(panel.x + panel.width / 2, panel.y + 2);
    await expect(sheet).toHaveCount(0);
    expect((await currentRoute(page)).name).toBe('SubirComprobanteLoteProg');
    await expect(page.getByText('Imagen agregada')).toHaveCount(0);
    await page.getByTestId('comprobante-imagen').click();
    await expect(sheet).toBeVisible();
    // Uses the box measured at the first opening, so it counts on the sheet coming back in the
    // same place.
    await page.mouse.click(panel.x + panel.width / 2, panel.y + panel.height - 2);
    await expect(sheet).toHaveCount(0);
    expect(chooser).toEqual([]);
    // the dimmed layer closes it too; the rows still act
    await page.getByTestId('comprobante-imagen').click();
    await expect(sheet).toBeVisible();
    await page.getByTestId('pick-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(sheet).toHaveCount(0);
    await page.getByTestId('comprobante-imagen').click();
    await chooseFile(page, 'pick-library', await pictureFile(page, 900, 1400, 'recibo.png'));
    await expect(page.getByText('Imagen agregada')).toBeVisible();
  });
});

/*
 * Sends notifications to the app in two ways, by posting to an admin route while it runs or by
 * putting one in the launch address, and checks what opens: an alert, a route or nothing. Tests
 * that need a session or bearer token store it before the first navigation, because the app
 * decides its starting screen from it. A notification for the running app goes out after `started`
 * has seen the push stream requested. Where the delay before a link matters to the millisecond,
 * the page's clock is installed before loading, then paused and moved by hand.
 */
import type { Page } from '@playwright/test';
import { sampleStamp } from '../fake-services/sampleDates';
import { expect, expectOnScreen, test } from './fixtures';
import { rendered, requestsStarted, watchRequests } from './pageHelpers';

/**
 * Index 0 is January, so `dueMonth` takes one off the month's digits: "2027-02-10" gives "02",
 * then 2, then index 1, "FEB".
 */
const MONTHS = ['ENE', 'FEB', 'MAR', 'ABR', 'MAY', 'JUN', 'JUL', 'AGO', 'SEP', 'OCT', 'NOV', 'DIC'];
/** "2027-02-10" as the movements' header shows its month: "FEB/2027". */
const dueMonth = (date: string) => `${MONTHS[Number(date.slice(5, 7)) - 1]}/${date.slice(0, 4)}`;

import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

/** Opens the app as a tap on a notification would with the app closed. */
const launchedBy = (notification: object) => `/?push=${encodeURIComponent(JSON.stringify(notification))}`;

/** Sends a notification through the stand-in's door; the running app gets it as opened from the background. */
async function sendPush(page: Page, notification: object) {
  // Playwright's own request context makes this call, so it goes through even while the page's
  // clock is paused.
  const answer = await page.request.post('/__admin/push', { data: notification });
  expect(answer.ok()).toBeTruthy();
  return answer.json();
}

/** The app is running past its splash, its push stream open. */
async function started(page: Page, url: RegExp) {
  // The pattern names the screen the app should settle on, which depends on what was stored:
  // `HomeV2` with a session, `Recibimiento` without one.
  await expect(page).toHaveURL(url);
  await expect(page.getByTestId('splash-picture')).toHaveCount(0);
  // The request list is polled because the stream opens some time after the first screen shows. A
  // notification posted earlier would have no stream to arrive on.
  await expect
    .poll(async () =>
      (await page.request.get('/__admin/requests').then((r) => r.json())).some(
        (r: any) => r.path === '/push/stream',
      ),
    )
    .toBe(true);
}

/**
 * Values come back as strings, so expectations compare with 'false' and '2'. If a name were
 * repeated in the address, its last value would win.
 */
const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);

/** Counts, in the page, the opened notifications that its stream delivered (`__pushesOpened`). */
async function notePushes(page: Page) {
  // Init scripts run before the page's own scripts on each load, so this has to be called before
  // `goto`. A reload sets the counter back to 0.
  await page.addInitScript(() => {
    const w = window as any;
    w.__pushesOpened = 0;
    const Source = window.EventSource;
    window.EventSource = class extends Source {
      constructor(...args: ConstructorParameters<typeof EventSource>) {
        super(...args);
        // Listeners run in the order they were added. This one is added inside the constructor,
        // before the app can add its own, and both run in the same dispatch.
        this.addEventListener('opened', () => w.__pushesOpened++);
      }
    };
  });
}

test.describe('opened push notifications', () => {
  test('a notification with a title and a body and nothing to open shows them in an alert', async ({
    page,
    standIn,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; the `void` merely
    // marks it as used.
    void standIn;
    await page.goto('/');
    await started(page, /\/Recibimiento$/);
    const sent = await sendPush(page, {
      title: 'Nuevo loteamiento',
      body: 'Conocé Costa del Paraná en Encarnación',
    });
    expect(sent.delivered).toBe(1);
    const alert = page.getByTestId('native-alert');
    await expect(alert.getByText('Nuevo loteamiento')).toBeVisible();
    await expectOnScreen(page, 'Conocé Costa del Paraná en Encarnación');
    await page.screenshot({ path: 'test-results/screens/push-alert.png' });
    // not cancelable by a tap outside; "OK" closes it
    await page.getByTestId('native-alert-backdrop').click({ position: { x: 5, y: 5 } });
    // The backdrop was clicked near its corner because a click lands on the element's centre by
    // default, where the alert itself may be.
    await expect(alert).toBeVisible();
    await alert.getByText('OK').click();
    await expect(alert).toHaveCount(0);

    // a title alone shows nothing: the notification after it, taken in order, is the one shown
    await sendPush(page, { title: 'Solo título' });
    // The absence of an alert cannot be waited for, so this second notification acts as a marker:
    // once it shows, the title-only one has had its turn.
    await sendPush(page, { title: 'Sorteo', body: 'Participá del sorteo de fin de año' });
    await expect(alert.getByText('Sorteo', { exact: true })).toBeVisible();
    await expect(alert).toHaveCount(1);
    await expect(page.getByText('Solo título')).toHaveCount(0);
  });

  test('a contribution link with a bearer token stored opens its movements about 5 s later', async ({
    page,
    standIn,
  }) => {
    // Kept in a variable because the Authorization header of the plan request is compared with it
    // at the end.
    const token = await bearerToken(page.request);
    await storeSession(page, await signedInUser(page.request));
    await storeBearerToken(page, token);
    // Installed before `goto` so that the timers the app creates are on the controlled clock. The
    // request watch and the push counter also have to be in place before the page loads.
    await page.clock.install();
    await watchRequests(page);
    await notePushes(page);
    await page.goto('/');
    await started(page, /\/HomeV2$/);

    // the page's time stands still: it moves only as the test advances it
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
    await sendPush(page, {
      title: 'Tu aporte vence pronto',
      body: 'Aporte 2 de tu plan',
      data: { sale: '301', fee: '9002' },
    });
    // The clock must not move until the page has received the notification. Otherwise part of the
    // 4999 ms would pass before the link's wait began, and the boundary check would mean nothing.
    await expect.poll(() => page.evaluate(() => (window as any).__pushesOpened)).toBe(1);
    await page.clock.runFor(4999);
    // The installed clock also drives `requestAnimationFrame`, so with time paused a wait for
    // frames would not end.
    await rendered(page, { frames: false });
    await expect(page).toHaveURL(/\/HomeV2$/);
    expect((await requestsStarted(page)).filter((path) => path.startsWith('/v3/account/sales/'))).toEqual([]);
    // at 5000 ms the link is followed
    await page.clock.runFor(1);
    // the plan is asked for and its movements are the route, with the page's time still at 5000 ms
    await expect
      .poll(async () => (await requestsStarted(page)).filter((path) => path === '/v3/account/sales/301'))
      .toHaveLength(1);
    await expect
      .poll(() => page.evaluate(() => (window as any).__NORVI__.navigationRef.getCurrentRoute()?.name))
      .toBe('MovimientosLoteProg');
    // the screen's code loads when the page is idle: time runs again
    await page.clock.resume();
    const target = page.getByTestId('movimientos-lote-prog');
    await expect(target).toBeVisible({ timeout: 10_000 });
    // The notification's data held just the sale and the fee. The due date and the paid state
    // appear neither there nor in its text; the plan request above comes before this route.
    expect(query(page)).toEqual({
      feeId: '9002',
      loteProgramadoId: '301',
      pagado: 'false',
      aporte: '2',
      vencimiento: sampleStamp('2027-02-10'),
    });
    // the due month above the contribution's number; not paid, so the upload is offered
    await expectOnScreen(page, dueMonth(sampleStamp('2027-02-10')));
    await expectOnScreen(page, 'Aporte 2');
    const month = (await page.getByTestId('movimientos-vencimiento').boundingBox())!;
    const number = (await page.getByTestId('movimientos-aporte').boundingBox())!;
    // One pixel of tolerance absorbs fractional layout: a month ending at 120.4 above a number
    // starting at 120 passes, one ending at 121.5 fails.
    expect(month.y + month.height).toBeLessThanOrEqual(number.y + 1);
    await expect(page.getByTestId('movimientos-subir')).toBeVisible();
    await expect(page.getByTestId('movimiento-702').getByText('RECHAZADO')).toBeVisible();
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
    await page.screenshot({ path: 'test-results/screens/push-movimientos.png' });

    // Read from the service's record at the end of the test, so a length of 1 also shows that the
    // movements screen did not fetch the plan a second time.
    const plan = (await standIn.requests()).filter((r) => r.path === '/v3/account/sales/301');
    expect(plan).toHaveLength(1);
    expect(plan[0].authorization).toBe(`Bearer ${token}`);
    expect(plan[0].query['with[]']).toContain('contracts');
  });

  // The keys in `data` choose the destination: a pin with the sale opens the code screen, a route
  // with the sale the approval, the sale alone the detail. The third value is the test id to wait
  // for, the selector of the extra checks and part of the screenshot's name.
  for (const [name, data, screen] of [
    ['a code link opens the code screen with the phone', { pin: 'ab12', sale: '302' }, 'lote-prog-pin'],
    [
      'an approval link opens the approved plan',
      { sale: '301', route: 'account.sales.congrats' },
      'lote-prog-fin-aprobado',
    ],
    ['a plan link opens its detail', { sale: '301' }, 'detalle-lote-programado'],
  ] as const) {
    test(`with a bearer token stored, ${name}`, async ({ page, standIn }) => {
      await storeSession(page, await signedInUser(page.request));
      await storeBearerToken(page, await bearerToken(page.request));
      await page.goto('/');
      await started(page, /\/HomeV2$/);
      await sendPush(page, { title: 'Tu plan', body: 'Novedades de tu plan', data });
      // The clock is not controlled here, so the timeout has to cover the real wait of about 5 s
      // before the link is followed.
      await expect(page.getByTestId(screen)).toBeVisible({ timeout: 10_000 });
      if (screen === 'lote-prog-pin') {
        await expect(page.getByTestId('pin-texto')).toContainText('595981456789');
        await expect(page.getByTestId('pin-box-1')).toHaveValue('a');
        // The negated check also passes when the attribute is absent, which is how an enabled
        // button may be rendered.
        await expect(page.getByTestId('pin-continuar')).not.toHaveAttribute('aria-disabled', 'true');
      } else if (screen === 'detalle-lote-programado') {
        await expect(page.getByTestId('detalle-contrato')).toHaveText('30145');
        await expect(page.getByTestId('aporte-9002')).toBeVisible();
        const [plan] = (await standIn.requests()).filter((r) => r.path === '/v3/account/sales/301');
        // Array equality fixes the order as well as the names, so reordering the relations in the
        // app's request fails here.
        expect(plan.query['with[]']).toEqual([
          'contracts',
          'states',
          'attachments',
          'fees',
          'concepts',
          'tokens',
          'payments',
        ]);
        await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 6000 });
      } else {
        await expect(page.getByText('Transferencia Bancaria')).toBeVisible();
      }
      await page.screenshot({ path: `test-results/screens/push-${screen}.png` });
    });
  }

  test('a link that opens a closed app without a session opens the sign-in screen with its values', async ({
    page,
    standIn,
  }) => {
    // Taken before navigation, so the measured time cannot be shorter than the app's own wait; the
    // bound of 4800 leaves 200 ms of slack under 5000.
    const loaded = Date.now();
    await page.goto(
      launchedBy({ title: 'Plan aprobado', body: 'Confirmá tu plan', data: { sale: '301', fee: '9002' } }),
    );
    // the notification is taken out of the address at once
    await expect(page).not.toHaveURL(/push=/);
    await started(page, /\/(Recibimiento|Login)/);
    await expect(page).toHaveURL(/\/Login\?/, { timeout: 10_000 });
    // the link is followed 5000 ms after the app took the notification, not before
    expect(Date.now() - loaded).toBeGreaterThanOrEqual(4800);
    // `pin` is absent from the address although it is among the route's parameters checked below,
    // where the values without data are empty strings.
    expect(query(page)).toEqual({ sale: '301', attachment: '', fee: '9002', routeAux: '' });
    const route = await page.evaluate(() => (window as any).__NORVI__.navigationRef.getCurrentRoute());
    expect(route.name).toBe('Login');
    expect(route.params).toEqual({
      pin: '',
      sale: '301',
      attachment: '',
      fee: '9002',
      routeAux: '',
    });
    await page.screenshot({ path: 'test-results/screens/push-login.png' });
    // nothing was asked of the plan service without a token
    expect((await standIn.requests()).filter((r) => r.path.startsWith('/v3/account'))).toEqual([]);
  });

  test('push data whose ids are not digit strings opens nothing and is logged', async ({ page, standIn }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    // With a token stored, a missing token cannot be the reason that no request is made. No
    // session is stored, hence the start at `Recibimiento`.
    await storeBearerToken(page, await bearerToken(page.request));
    await page.clock.install();
    await watchRequests(page);
    await page.goto('/');
    await started(page, /\/Recibimiento$/);
    // `pauseAt` can only go forward, so the target is set 2000 ms ahead to be still in the future
    // when the call reaches the page.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
    await sendPush(page, {
      title: 'Aporte',
      body: 'Texto',
      data: { sale: '301/../../account', fee: '9002' },
    });
    // Here the sale is valid and the attachment is not; in the first notification the sale is bad
    // and the fee valid. One bad id is enough to refuse the whole link.
    await sendPush(page, { data: { sale: '301', attachment: '502?with[]=x' } });
    await expect.poll(() => warnings.filter((w) => w.startsWith('push.link.idNoValido')).length).toBe(2);
    // past the time a link waits before it is followed
    await page.clock.runFor(5600);
    await rendered(page, { frames: false });
    await expect(page).toHaveURL(/\/Recibimiento$/);
    // The first notification had a title and a body, yet refused link data does not turn it into a
    // plain alert.
    await expect(page.getByTestId('native-alert')).toHaveCount(0);
    // Checked on both sides: what the page started and what the service received.
    expect((await requestsStarted(page)).filter((path) => path.startsWith('/v3/account'))).toEqual([]);
    expect((await standIn.requests()).filter((r) => r.path.startsWith('/v3/account'))).toEqual([]);
    await page.clock.resume();
    await page.screenshot({ path: 'test-results/screens/push-refused.png' });
  });
});

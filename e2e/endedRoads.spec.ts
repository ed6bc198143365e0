import type { Frame, Page } from '@playwright/test';
import { currentRoute, mainStack, screenshots, typeCredentials } from './authHelpers';
import { minimumEntry } from './cart';
import { arrivalDone } from './dashboard';
import { expect, type StandIn, test } from './fixtures';
import { countMoves, expectRoute, navigate, press } from './pageHelpers';
import { MARIA, settled, storeMariaEnrolment } from './planSteps';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

// A road that ends leaves the screens beneath it as they were: still mounted (the same page
// elements, with what they hold), and sending none of their opening requests again.

const shot = screenshots('ended-roads');
const CLIENT = { username: '4567890', password: 'Lotes2027' };

type Logged = Awaited<ReturnType<StandIn['requests']>>[number];
/**
 * The query and the body are left out, so two calls to the same route give the same line and count
 * as one entry in a set of openers.
 */
const line = (r: Logged) => `${r.method} ${r.path}`;
/** The push stand-in's stream reconnects by itself: it is no screen's opening request. */
const ownRequests = (log: Logged[]) => log.filter((r) => !r.path.startsWith('/push/'));

/** What the stand-in has received since `from` (a length of its log). */
const since = async (standIn: StandIn, from: number) => ownRequests((await standIn.requests()).slice(from));
/**
 * Serves as a bookmark: `since` slices the log from this position, so a mark stays valid as long
 * as the log only grows after it.
 */
const logLength = async (standIn: StandIn) => (await standIn.requests()).length;

/** Tags the page element of each screen, to tell later whether it is still the same one. */
const tag = (page: Page, testIds: string[]) =>
  page.evaluate((ids) => {
    for (const id of ids) {
      // The mark is a plain property on the DOM node. If the screen is mounted again, or the page
      // reloads, a new node without the property takes its place, even when it looks identical.
      const element = document.querySelector(`[data-testid="${id}"]`) as any;
      // A missing screen fails here, at tagging time. Otherwise the later check would report it as
      // a screen that was lost on the way.
      if (!element) throw new Error(`no ${id} on the page`);
      element.__endedRoadTag = true;
    }
  }, testIds);

/** Which of the screens tagged before are the same page elements still. */
const stillTagged = (page: Page, testIds: string[]) =>
  page.evaluate(
    (ids) =>
      ids.filter((id) => (document.querySelector(`[data-testid="${id}"]`) as any)?.__endedRoadTag === true),
    testIds,
  );

/**
 * Has to run before the app's screens are opened, because they find the session and the token
 * already stored when they load.
 */
async function signedInPhone(page: Page, who = CLIENT) {
  await storeSession(page, await signedInUser(page.request, who));
  await storeBearerToken(page, await bearerToken(page.request, who));
}

/** Keeps the newsletter offer off the home: it is not due before then. */
async function noNewsletterOffer(page: Page) {
  // localStorage belongs to an origin, so a page of the same origin must be loaded before the
  // value can be written. The value then survives the later `goto` that opens the app.
  await page.goto('/__admin/routes');
  await page.evaluate(() => localStorage.setItem('@ultimoModalNewsLetter', '2099-01-01'));
}

async function openHome(page: Page) {
  await noNewsletterOffer(page);
  await page.goto('/');
  await expect.poll(async () => (await currentRoute(page)).name, { timeout: 15_000 }).toBe('HomeV2');
  await expect(page.getByTestId('home-v2')).toBeVisible();
  // Waiting for the page to settle lets the opening requests reach the log before a caller reads
  // them.
  await settled(page);
}

/** `who`'s home opened on a signed-in phone and tagged; gives the requests of its opening. */
async function openTaggedHome(page: Page, standIn: StandIn, who = CLIENT) {
  await signedInPhone(page, who);
  // Taken after the sign-in, so that what signing in sends does not end up among the home's
  // opening requests.
  const opening = await logLength(standIn);
  await openHome(page);
  const openers = new Set((await since(standIn, opening)).map(line));
  // The tag comes after the home has settled, so it sits on the element the screen keeps, not on
  // one from an earlier stage of loading.
  await tag(page, ['home-v2']);
  return openers;
}

/**
 * Back to the home: the same page element, drawn as it was, and none of its opening requests
 * (`openers`) sent again since `road` (a length of the stand-in's log).
 */
async function backToSameHome(page: Page, standIn: StandIn, openers: Set<string>, road: number) {
  await press(page);
  await expectRoute(page, 'HomeV2');
  await expect(page.getByTestId('home-v2')).toBeVisible();
  // The log is read after this wait. A home that was mounted again would send its requests a
  // moment after it appears, and an earlier reading would miss them.
  await settled(page);
  const after = (await since(standIn, road)).map(line);
  // Requests outside `openers` are allowed here. If the set holds "GET /v3/account/sales", a new
  // GET to that path fails the check, while a POST to it passes because the method is part of the
  // line.
  expect(after.filter((request) => openers.has(request))).toEqual([]);
  expect(await stillTagged(page, ['home-v2'])).toEqual(['home-v2']);
}

test.beforeEach(async ({ page }) => {
  await countMoves(page);
});

test.describe('roads that end with the screens beneath kept', () => {
  test('a confirmed plan code: the dashboard and the plan list stay, asking nothing again', async ({
    page,
    standIn,
  }) => {
    await signedInPhone(page);
    await openHome(page);
    // Marked once the home has settled, so `openers` gathers what is sent from the load of the
    // dashboard up to the plan list.
    const opening = await logLength(standIn);
    await page.goto('/MiCuenta');
    await arrivalDone(page);
    await navigate(page, 'LoteProgLista');
    await expect(page.getByTestId('plan-302')).toBeVisible();
    await settled(page);
    const openers = new Set((await since(standIn, opening)).map(line));
    // Guards against an empty comparison: with no openers collected, the check further down would
    // pass whatever the app sent.
    expect(openers).toContain('GET /v3/account/sales');
    // From here on the test moves inside the app without another `goto`, since a page load would
    // drop the tags.
    await tag(page, ['cuenta-screen', 'lote-prog-lista']);

    await page.getByTestId('plan-302').click();
    await expectRoute(page, 'LoteProgPin');
    // Marked on the code screen, so the requests sent on the way to it are not counted against the
    // road.
    const road = await logLength(standIn);
    // The index starts at 0 and the boxes at 1: "A" goes to pin-box-1 and "2" to pin-box-4.
    for (const [k, value] of ['A', 'B', '1', '2'].entries())
      await page.getByTestId(`pin-box-${k + 1}`).fill(value);
    await page.getByTestId('pin-continuar').click();
    await expect(page.getByTestId('lote-prog-procesando')).toBeVisible({ timeout: 8000 });
    await settled(page);
    // The code screen is no longer in the stack: the processing screen stands directly on the plan
    // list.
    expect(await mainStack(page)).toEqual(['HomeV2', 'MiCuenta', 'LoteProgLista', 'LoteProgProcesando']);
    const after = (await since(standIn, road)).map(line);
    expect(after.filter((request) => openers.has(request))).toEqual([]);
    // `stillTagged` filters the ids in the order given, so the expected list has to keep the order
    // of the call.
    expect(await stillTagged(page, ['cuenta-screen', 'lote-prog-lista'])).toEqual([
      'cuenta-screen',
      'lote-prog-lista',
    ]);
    await shot(page, 'code-confirmed');
  });

  test('a created plan: the home the enrolment started from stays, asking nothing again', async ({
    page,
    standIn,
  }) => {
    const openers = await openTaggedHome(page, standIn, MARIA);
    // The enrolment is stored after the home is open and tagged, and the summary is reached by
    // in-app navigation, so the tagged element is not lost to a reload.
    await storeMariaEnrolment(page);
    await navigate(page, 'LoteProgResumen');
    await expect(page.getByTestId('lote-prog-resumen')).toBeVisible();
    await page.getByTestId('terminos-texto').click();
    await page.getByTestId('terminos-aceptar').click();
    // Marked just before the button that creates the plan, so that its POST falls inside the
    // checked range.
    const road = await logLength(standIn);
    await page.getByTestId('resumen-continuar').click();
    await expectRoute(page, 'LoteProgPin');
    await expect(page.getByTestId('lote-prog-pin')).toBeVisible();
    await settled(page);
    // The summary has left the stack, which is why one step back from the code screen leads to the
    // home.
    expect(await mainStack(page)).toEqual(['HomeV2', 'LoteProgPin']);
    expect((await since(standIn, road)).map(line)).toContain('POST /v3/account/sales');
    // Uses the mark from before the creation, so the check covers both the creation and the way
    // back.
    await backToSameHome(page, standIn, openers, road);
    await shot(page, 'plan-created-back-home');
  });

  test('a finished recovery: the sign-in form it started from stays with the identifier typed', async ({
    page,
    standIn,
  }) => {
    await page.goto('/LoginV2');
    await expect(page.getByTestId('login-v2')).toBeVisible();
    // Typed before the road starts: the text lives in the form's input, and finding it again at
    // the end shows the form was not rebuilt.
    await page.getByPlaceholder('CI, email o usuario').fill(CLIENT.username);
    await tag(page, ['login-v2']);
    await page.getByText('Olvidaste tu contraseña?').click();
    await page.getByPlaceholder('Usuario o Email').fill(CLIENT.username);
    await page.getByText('Enviar codigo', { exact: true }).click();
    await expect(page.getByPlaceholder('Repetir contraseña')).toBeVisible();
    await page.getByPlaceholder('PIN').fill('1234');
    await page.getByTestId('recuperar-pin-password').fill('Parcela2028');
    await page.getByPlaceholder('Repetir contraseña').fill('Parcela2028');
    const road = await logLength(standIn);
    await page.getByText('Cambiar contraseña', { exact: true }).click();
    await expectRoute(page, 'Login');
    // The recovery screen is gone and "Login" stands on the form the road started from, so one
    // step back reaches that form.
    expect(await mainStack(page)).toEqual(['HomeV2', 'LoginV2', 'Login']);
    // An exact list, not a filter: apart from the push stream, the password change is the one
    // request allowed, so opening "Login" must send nothing.
    expect((await since(standIn, road)).map(line)).toEqual(['POST /v2/app/account/reset_password/']);
    // Back is pressed once the alert has left, so that the step acts on the screens alone.
    await expect(page.getByTestId('dropdown-alert')).toHaveCount(0, { timeout: 6000 });
    await press(page);
    await expectRoute(page, 'LoginV2');
    await expect(page.getByPlaceholder('CI, email o usuario')).toHaveValue(CLIENT.username);
    expect(await stillTagged(page, ['login-v2'])).toEqual(['login-v2']);
    await shot(page, 'recovery-back-to-sign-in');
  });

  test('"EDITAR DATOS PERSONALES" from the plan step: the home beneath stays, asking nothing again', async ({
    page,
    standIn,
  }) => {
    const openers = await openTaggedHome(page, standIn);
    await navigate(page, 'LoteProgLista');
    await expect(page.getByTestId('lote-prog-lista')).toBeVisible();
    await settled(page);
    await page.getByText('AGREGAR UN DEDU DOVUZUZAVI').click();
    await expect(page.getByTestId('plan-editar')).toBeVisible();
    await settled(page);
    // Marked after the plan step has settled, so the comparison starts with the press on the edit
    // button.
    const road = await logLength(standIn);
    await page.getByTestId('plan-editar').click();
    await expect(page.getByTestId('datos-personales-screen')).toBeVisible();
    // A filled name shows that the personal data has been read, not just that the form was drawn.
    await expect(page.getByTestId('input-nombre')).toHaveValue('Carlos Alberto');
    await settled(page);
    // Neither the plan list nor the plan step remains, so the next step back lands on the home.
    expect(await mainStack(page)).toEqual(['HomeV2', 'DatosPersonalesScreen']);
    await expect(page.getByTestId('dropdown-alert')).toHaveCount(0, { timeout: 6000 });
    await backToSameHome(page, standIn, openers, road);
    await shot(page, 'editar-datos-back-home');
  });
});

test.describe('a payment', () => {
  test('"Success" replaces the payment road: the cart beneath stays, asking nothing again', async ({
    page,
    standIn,
  }) => {
    const user = await signedInUser(page.request, CLIENT);
    // The cart entry is stored with the session, keyed by plot number, so the cart already holds
    // the plot when its page loads.
    await storeSession(page, user, { '48213': await minimumEntry(page.request, user, '48213') });
    await storeBearerToken(page, await bearerToken(page.request, CLIENT));
    const opening = await logLength(standIn);
    await page.goto('/Detalle');
    await expect(page.getByTestId('detalle-card-48213')).toBeVisible();
    await settled(page);
    const openers = new Set((await since(standIn, opening)).map(line));
    await tag(page, ['detalle']);
    await page.getByTestId('detalle-pagar').click();
    await page.getByRole('radio', { name: 'PAGO UNICO' }).click();
    await page.getByTestId('Confirmacion_CONFIRMAR_PAGO').click();
    await expect(page.getByTestId('checkout')).toBeVisible();
    // The frame is attached some time after the checkout appears. The poll looks it up on each try
    // and keeps the last result, so the `!` below holds once the poll has passed.
    let gateway: Frame | undefined;
    await expect
      .poll(() => {
        gateway = page.frames().find((f) => f.url().includes('/gateway/checkout/new?process_id='));
        return Boolean(gateway);
      })
      .toBe(true);
    // Marked when the gateway is ready, so the requests that prepared the payment stay out of the
    // comparison.
    const road = await logLength(standIn);
    await gateway!.getByRole('button', { name: 'Pagar' }).click();
    await expect(page.getByText('¡Su pago se realizó con exito!')).toBeVisible();
    await settled(page);
    // The checkout is no longer in the stack, and the result stands directly on the cart.
    expect(await mainStack(page)).toEqual(['HomeV2', 'Detalle', 'Success']);
    const after = (await since(standIn, road)).map(line);
    // the result screen is drawn once: one client token for its confirmation
    expect(after.filter((request) => request === 'POST /v2/app/paymenth/client_token/')).toHaveLength(1);
    expect(after.filter((request) => openers.has(request))).toEqual([]);
    expect(await stillTagged(page, ['detalle'])).toEqual(['detalle']);
    await shot(page, 'payment-success');
  });
});

test.describe('a sign-in road', () => {
  test("from the home: the account hub asks once; the home beneath, drawn anew, is the client's", async ({
    page,
    standIn,
  }) => {
    await noNewsletterOffer(page);
    await page.goto('/HomeV2');
    await expectRoute(page, 'HomeV2');
    await settled(page);
    const tabs = page.getByTestId('bottom-tab-v2');
    // This tab tells a visitor from a client: it is absent here and must be present after the
    // sign-in.
    await expect(tabs.getByText('MIS LOTES')).toHaveCount(0);
    await tabs.getByText('MI CUENTA').click();
    await page.getByText('INICIAR SESIÓN', { exact: true }).click();
    await expectRoute(page, 'LoginV2');
    await typeCredentials(page, CLIENT.username, CLIENT.password);
    const road = await logLength(standIn);
    await page.getByTestId('pass-ingresar').click();
    await expect(page.getByTestId('mi-cuenta-v2')).toBeVisible();
    await settled(page);
    expect(await mainStack(page)).toEqual(['HomeV2', 'MiCuentaV2']);
    // the hub the sign-in opened is drawn once: none of its requests goes twice
    const sent = (await since(standIn, road)).map((r) => `${line(r)} ${JSON.stringify(r.body)}`);
    // Keeps an entry whose first occurrence is earlier than its own position: in [a, b, a] the
    // last one has index 2 but is first found at 0. The body is part of the text, so the same
    // route called with different bodies is no repeat; the query is not part of it.
    expect(sent.filter((request, i) => sent.indexOf(request) !== i)).toEqual([]);

    // the home was drawn for a visitor and reads the session as it is drawn: back finds the client's
    await press(page);
    await expectRoute(page, 'HomeV2');
    await expect(tabs.getByText('MIS LOTES')).toBeVisible();
    await expect(page.getByText('TOTAL CUPONES')).toBeVisible();
    await shot(page, 'home-after-sign-in');
  });
});

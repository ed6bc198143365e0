/*
 * Runs the Success screen against a server that logs its requests and can be told to fail or
 * answer late. A payment is first made with plain posts, then the screen is opened with the
 * parameters that payment returned, and the checks look at the page, the requests sent, the alerts
 * and the stored cart. The setup signs in and stores one quoted entry for plot 48213; `user`,
 * `entry`, `baseline` and `alerts` are shared by the helpers. Making a payment sends requests too,
 * so `baseline` is set after it and before the screen opens.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { device } from '../../platform/device';
import { files } from '../../platform/files';
import { type ActiveUser, addItemCart, getCart } from '../../services/db';
import { paymentSettings } from '../../services/paymentSettings';
import { admin, requests } from '../../store/ducks/ducks.testing';
import { AlertHelper } from '../../utils/AlertHelper';
import { buildCarrito, type CartItem } from '../../utils/cart/cart';
import { freshStart, signIn } from '../../utils/chrome/chrome.testing';
import { backButton } from '../../utils/helpers/backButton';
import { plotsOf, quotedEntry, renderWithStore } from '../cart/cart.testing';
import { pagoEnCursoDe, recordarPagoEnCurso, terminarPagoEnCurso } from '../pagosEnCurso';
import { answeredAs, DECLINED, PAY } from '../payment.testing';
import { CONFIRMADOS_KEY } from './confirmados';
import { PAGO_ERROR_TITLE, PAGO_EXITOSO, Success } from './Success';

type Json = Record<string, any>;

const RESULT = '/v2/app/paymenth/obtener/confirmacion/';
const TOKEN = '/v2/app/paymenth/client_token/';
const CONFIRMAR = '/v2/app/paymenth/confirmar/';
const RATING = '/v2/app/paymenth/satisfaccion/';
const origin = window.location.origin;

let user: ActiveUser;
let entry: CartItem;
/**
 * Length of the request log just before the screen opens. It is not reset between tests, so a test
 * that reads `sent` must set it first or it would count requests from its own preparation.
 */
let baseline = 0;
let alerts: MockInstance<typeof AlertHelper.show>;
const realOs = device.os;
/**
 * Keeps the first three arguments of each alert, its kind, title and text, so the comparisons
 * ignore whatever follows them.
 */
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));
/**
 * Cuts the log before filtering, because `baseline` is a position in the whole log: with 6,
 * entries 0 to 5 are dropped whatever their path.
 */
const sent = async (path: string) => (await requests()).slice(baseline).filter((r: Json) => r.path === path);
const post = async (path: string, body: Json) => (await axios.post(`${origin}${path}`, body)).data;

/**
 * The reply is JSON text, parsed here to take out `client_token`. This posts to the same route the
 * screen uses for its own token, which is why faults on that route are set up after the payment.
 */
async function clientToken(key = paymentSettings.entityKeys.BANCARD) {
  return JSON.parse(await post(TOKEN, { key, token: user.token, account: user.type_id })).client_token;
}

/** The cart paid: a single payment of it started, and the gateway's form run with `action`. */
async function singlePayment(action: Json | null = PAY) {
  const carrito = JSON.stringify(buildCarrito([entry], user, await clientToken()));
  const monto = Number(entry.PAGAR.TOTAL_COBRAR.LIBRETAS['48213'].TOTALCV);
  const simple = await post('/v2/app/paymenth/bancard/simple/', {
    token: user.token,
    monto,
    account: user.type_id,
    carrito,
  });
  // `data` is JSON text inside a reply that is already an object, so it needs a parse of its own.
  const processId = JSON.parse(simple.data).process_id;
  // With a null action the gateway's form is never run and the payment stays pending.
  if (action) await post(`/gateway/checkout/${processId}`, action);
  // `activeUser` tells the screen it was reached through the payment road; without it, it would
  // show only an already confirmed or an unknown payment. `process_id` is for the tests that
  // record a payment under way.
  return { shop_id: simple.shop_id, process_id: processId, entidad: 'BANCARD', activeUser: user };
}

/** The cart paid with a registered card: 7 is approved, 12 declined. */
async function cardPayment(cardIndex: number) {
  const carrito = JSON.stringify(buildCarrito([entry], user, await clientToken()));
  // `cardIndex` is a zero-based place in this list, not a card's own number: 1 takes the second
  // card.
  const cards = JSON.parse(
    (await post('/v2/app/paymenth/bancard/catastrado/buscar/', { token: user.token, account: user.type_id }))
      .data,
  ).cards;
  // No gateway form follows: this call alone settles the payment, approved or declined.
  const paid = await post('/v2/app/paymenth/bancard/catastrado/confirmar/', {
    token: user.token,
    alias_token: cards[cardIndex].alias_token,
    monto: Number(entry.PAGAR.TOTAL_COBRAR.LIBRETAS['48213'].TOTALCV),
    account: user.type_id,
    carrito,
  });
  return { shop_id: paid.shop_id, entidad: 'BANCARD_CATASTRO', activeUser: user };
}

const openSuccess = (params: Json) => renderWithStore(Success, params);
/**
 * The title appears before the paid entries are taken out of the cart, so a check on the cart
 * needs a wait of its own.
 */
const paidView = () => waitFor(() => expect(screen.getByText(PAGO_EXITOSO)).toBeTruthy());
/**
 * Waits for the title, then reads the subtitle at once; undefined means the page has none.
 */
const errorSubtitle = async () => {
  await waitFor(() => expect(screen.getByText(PAGO_ERROR_TITLE)).toBeTruthy());
  return screen.queryByTestId('success-error-subtitle')?.textContent;
};

beforeEach(async () => {
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  await freshStart();
  // A confirmation remembered from an earlier test for the same account and shop_id would open the
  // screen as already confirmed, with no request to check.
  localStorage.removeItem(CONFIRMADOS_KEY);
  user = await signIn('4567890');
  // Compared as text, so the plot is found whether its number comes as a number or a string.
  const plot = (await plotsOf(user)).find((p) => String(p.LOTNLIB) === '48213')!;
  entry = await quotedEntry(user, plot);
  await addItemCart({ '48213': entry });
});
afterEach(async () => {
  cleanup();
  // Set by plain assignment in the iOS test, so restoring the mocks would not bring it back.
  device.os = realOs;
  vi.restoreAllMocks();
  await admin('reset');
});

describe('Success', () => {
  it('confirms the approved payment once with its own token, empties the cart, keeps the receipt and rates', async () => {
    const params = await singlePayment();
    baseline = (await requests()).length;
    const { navigation } = openSuccess(params);
    await paidView();
    const [result] = await sent(RESULT);
    // Comparing entries instead of the object also fixes the order of the fields and rules out
    // extra ones.
    expect(Object.entries(result.body)).toEqual([
      ['token', user.token],
      ['shop_id', params.shop_id],
      ['entidad', 'BANCARD'],
      ['account', user.type_id],
    ]);
    const [token] = await sent(TOKEN);
    expect(token.body.key).toBe(paymentSettings.entityKeys.BANCARD);
    const confirmations = await sent(CONFIRMAR);
    expect(confirmations).toHaveLength(1);
    expect(Object.keys(confirmations[0].body)).toEqual(['token', 'carrito', 'shop_id', 'account']);
    const carrito = JSON.parse(confirmations[0].body.carrito);
    expect(carrito.map((r: Json) => r.libreta)).toEqual([48213]);
    // The removal runs after the paid view is shown, so the cart may still be full for a moment.
    await waitFor(async () => expect(await getCart()).toEqual({}));
    expect(screen.getByText('¿Cómo fue su experiencia?')).toBeTruthy();

    const download = vi.spyOn(files, 'download').mockResolvedValue({
      name: 'Factura.pdf',
      folder: 'downloads',
      mime: 'application/pdf',
      size: 1,
    });
    await act(async () => fireEvent.click(screen.getByTestId('descargar-comprobante')));
    expect(download).toHaveBeenCalledWith({
      source: expect.stringMatching(/^data:application\/pdf;base64,JVBER/),
      name: expect.stringMatching(/^Factura-\d{4}-\d{2}-\d{2}\.pdf$/),
      mime: 'application/pdf',
    });
    expect(shown()).toEqual([
      ['success', 'Exito', 'El archivo se ha descargado con exito en el directorio de descargas'],
    ]);

    // The second press replaces the first. A star is pressed when the rating reaches its number:
    // with 4, star 4 is on (4 >= 4) and star 5 is off (4 < 5).
    fireEvent.click(screen.getByTestId('estrella-5'));
    fireEvent.click(screen.getByTestId('estrella-4'));
    expect(screen.getByTestId('estrella-4').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('estrella-5').getAttribute('aria-pressed')).toBe('false');
    await act(async () => fireEvent.click(screen.getByTestId('ir-a-mi-cuenta')));
    // The reset comes only after the rating is answered, and leaves "MiCuenta" as the only route,
    // with nothing to go back to.
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'MiCuenta' }] }),
    );
    const [rating] = await sent(RATING);
    expect(Object.entries(rating.body)).toEqual([
      ['token', user.token],
      ['satisfaccion_valor', 4],
      ['satisfaccion_comentario', ''],
      ['account', user.type_id],
    ]);
  });

  // The second column is the route held back, the opposite of the one named: for "the result"
  // first, the token is delayed.
  it.each([
    ['the result', TOKEN],
    ['the client token', RESULT],
  ])('confirms once when %s arrives first', async (_name, late) => {
    const params = await singlePayment();
    // Kind 'none' leaves the reply intact and only delays it by 300 ms. Set before the payment,
    // its single use would be spent on the token that `singlePayment` asks for.
    await admin('fault', { route: `POST ${late}`, kind: 'none', delayMs: 300, times: 1 });
    baseline = (await requests()).length;
    openSuccess(params);
    await paidView();
    // the confirmation leaves once both replies are in, the late one too
    await waitFor(async () => expect(await sent(CONFIRMAR)).toHaveLength(1));
    const log = (await requests()).slice(baseline).map((r: Json) => r.path);
    // With the result at 0 and the token at 1, the confirmation must stand at 2 or later.
    expect(log.indexOf(CONFIRMAR)).toBeGreaterThan(Math.max(log.indexOf(RESULT), log.indexOf(TOKEN)));
  });

  // The screen passes on 'BANCARD_CATASTRO' unchanged; the translation to 'BANCARD' and its key
  // happens in the thunks it dispatches.
  it('a registered-card payment asks for its result as "BANCARD" with the BANCARD key', async () => {
    const params = await cardPayment(1);
    baseline = (await requests()).length;
    openSuccess(params);
    await paidView();
    expect((await sent(RESULT))[0].body.entidad).toBe('BANCARD');
    expect((await sent(TOKEN))[0].body.key).toBe(paymentSettings.entityKeys.BANCARD);
  });

  // Columns: the payment, the fault as route and settings, and the exact subtitle. The payment is
  // a function because `user` and `entry` are filled only in `beforeEach`, after this table is
  // built. The last digit of the server texts tells the steps apart: 3 for the result, 2 for a
  // failed or unreadable confirmation, 1 for one without a code.
  it.each<[string, () => Promise<Json>, [string, Json] | null, string]>([
    [
      'a failed result',
      () => singlePayment(),
      [RESULT, { kind: 'http500' }],
      'Ha ocurrido un error al interactuar con el servidor3',
    ],
    [
      'a result refused',
      () => singlePayment(),
      [RESULT, { kind: 'code', code: '102' }],
      ' Error en parametros',
    ],
    ['a cancelled payment', () => singlePayment({ action: 'cancel' }), null, 'Transaccion cancelada'],
    ['a declined card', () => cardPayment(2), null, 'Fondos insuficientes'],
    ['a payment still pending', () => singlePayment(null), null, 'Pago pendiente de confirmación'],
    [
      'a failed client token',
      () => singlePayment(),
      [TOKEN, { kind: 'http500' }],
      'Error al obtener token de pago',
    ],
    [
      'an unreadable client token',
      () => singlePayment(),
      [TOKEN, { kind: 'malformed' }],
      'Error al obtener token de pago',
    ],
    [
      'a failed confirmation',
      () => singlePayment(),
      [CONFIRMAR, { kind: 'http500' }],
      'Ha ocurrido un error al interactuar con el servidor2',
    ],
    [
      'a confirmation that is not JSON',
      () => singlePayment(),
      [CONFIRMAR, { kind: 'malformed' }],
      'Ha ocurrido un error al interactuar con el servidor2',
    ],
    [
      'a confirmation without a code',
      () => singlePayment(),
      [CONFIRMAR, { kind: 'code', code: '' }],
      'Ha ocurrido un error al interactuar con el servidor1',
    ],
  ])('%s ends on the error page, the cart kept', async (_name, pay, fault, subtitle) => {
    const params = await pay();
    // Set after paying, so that the one faulty reply goes to the screen and not to the requests
    // that made the payment.
    if (fault) await admin('fault', { route: `POST ${fault[0]}`, times: 1, ...fault[1] });
    baseline = (await requests()).length;
    const { navigation } = openSuccess(params);
    expect(await errorSubtitle()).toBe(subtitle);
    expect(Object.keys(await getCart())).toEqual(['48213']);
    const tokenFailed = fault?.[0] === TOKEN;
    // Only a token failure also raises an alert; the other failures speak through the error page
    // alone.
    expect(shown()).toEqual(tokenFailed ? [['error', 'Advertencia', 'Error al obtener token de pago']] : []);
    // When the confirmation itself is the faulty request it has been sent, so its absence is
    // checked only in the other rows.
    if (fault?.[0] !== CONFIRMAR) expect(await sent(CONFIRMAR)).toEqual([]);
    fireEvent.click(screen.getByText('Volver'));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'MiCuenta' }] });
  });

  it('after a payment only what was paid leaves the cart: another account’s entries on the phone stay', async () => {
    const stranger = { ...user, type_id: 40211, token: 'otra-sesion', NCED: '3210987' };
    // The same quote under another plot and another account; the account decides which entries are
    // confirmed and removed.
    const theirs = { ...entry, lote: { ...entry.lote, LOTNLIB: 61907 }, activeUser: stranger } as CartItem;
    await addItemCart({ '48213': entry, '61907': theirs });
    const params = await singlePayment();
    baseline = (await requests()).length;
    openSuccess(params);
    await paidView();
    const [confirmation] = await sent(CONFIRMAR);
    expect(JSON.parse(confirmation.body.carrito).map((r: Json) => r.libreta)).toEqual([48213]);
    await waitFor(async () => expect(await getCart()).toEqual({ '61907': theirs }));
  });

  it('never confirms an empty cart', async () => {
    const params = await singlePayment();
    // Stores an empty map in place of the old one. The payment is already approved and the cart
    // reads without error, so the empty cart alone stops the confirmation.
    await addItemCart({});
    baseline = (await requests()).length;
    openSuccess(params);
    expect(await errorSubtitle()).toBe('Ha ocurrido un error al interactuar con el servidor1');
    expect(await sent(CONFIRMAR)).toEqual([]);
  });

  it('a failed rating shows the success view again, and the button sends it again', async () => {
    const params = await singlePayment();
    await admin('fault', { route: `POST ${RATING}`, kind: 'http500', times: 1 });
    baseline = (await requests()).length;
    const { navigation } = openSuccess(params);
    await paidView();
    await act(async () => fireEvent.click(screen.getByTestId('ir-a-mi-cuenta')));
    await waitFor(async () => expect(await sent(RATING)).toHaveLength(1));
    // While a rating is being sent further presses are ignored, so the second click must wait
    // until the loading view is gone.
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(screen.getByText(PAGO_EXITOSO)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('ir-a-mi-cuenta')));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledTimes(1));
    // No star was touched, so null is sent both times: a rating is not required to leave the
    // screen.
    expect((await sent(RATING)).map((r: Json) => r.body.satisfaccion_valor)).toEqual([null, null]);
    expect(shown()).toEqual([]);
  });

  it('the back button does nothing, waiting or paid', async () => {
    const params = await singlePayment();
    const { navigation } = openSuccess(params);
    // Pressed while the requests are still out; the second press comes on the paid view.
    backButton.press();
    await paidView();
    backButton.press();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('on iOS the receipt goes to the documents, named with the time', async () => {
    device.os = 'ios';
    const params = await singlePayment();
    openSuccess(params);
    await paidView();
    // A spy without a replacement, so the real write runs and the success alert below follows from
    // it.
    const write = vi.spyOn(files, 'writeFile');
    await act(async () => fireEvent.click(screen.getByTestId('descargar-comprobante')));
    // Unlike the download on the other platform, the content goes as bare base64 without a `data:`
    // prefix, and the name carries the time as well as the date.
    expect(write).toHaveBeenCalledWith({
      name: expect.stringMatching(/^Factura-\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.pdf$/),
      base64: expect.stringMatching(/^JVBER/),
      mime: 'application/pdf',
      folder: 'documents',
    });
    expect(shown()).toEqual([
      ['success', 'Exito', 'El archivo se ha descargado con exito en el directorio de documentos'],
    ]);
  });
});

describe('Success and the payments under way', () => {
  // A function, because `entry` and `user` have no value until `beforeEach` has run.
  const carritoOf = () => buildCarrito([entry], user, 'x');

  // Columns: the action run at the gateway, whether the form's end is recorded, and whether the
  // payment must still be found afterwards. Only confirmation and cancellation forget it.
  it.each<[string, Json | 'ownCode' | null, boolean, boolean]>([
    ['a confirmed payment: forgotten', PAY, false, false],
    ['a cancelled payment: forgotten', { action: 'cancel' }, false, false],
    ['a payment still pending: kept', null, false, true],
    ['a payment still pending at the end of its form: kept', null, true, true],
    // the gateway's end does not make a code other than approval or cancellation final
    ['a declined payment at the end of its form: kept', DECLINED, true, true],
    ['a declined payment whose end the gateway view did not see: kept', DECLINED, false, true],
    ['a payment answered with a code of its own at the end of its form: kept', 'ownCode', true, true],
  ])('after %s, to be asked for before its dues are paid again', async (_name, action, ended, kept) => {
    // The code comes from this prepared answer, so the gateway's form is not run for this row.
    if (action === 'ownCode') answeredAs('12', 'En proceso');
    const params = await singlePayment(action === 'ownCode' ? null : action);
    // `singlePayment` only talks to the server, so the payment under way is recorded here by hand.
    await recordarPagoEnCurso(user.type_id, params.shop_id, params.process_id, carritoOf());
    if (ended) await terminarPagoEnCurso(user.type_id, params.shop_id);
    openSuccess(params);
    // The record exists before the screen opens, so a "kept" row would pass at once if the page
    // were not awaited first.
    await screen.findByText(action === PAY ? PAGO_EXITOSO : PAGO_ERROR_TITLE);
    // After a cancelled payment the forgetting runs in the background, not awaited by the screen,
    // hence the wait here.
    await waitFor(async () => expect(Boolean(await pagoEnCursoDe(user.type_id, carritoOf()))).toBe(kept));
  });
});

describe('Success opened again', () => {
  it('for a payment it confirmed: its result, and nothing is asked for or confirmed again', async () => {
    const params = await singlePayment();
    openSuccess(params);
    await paidView();
    // The removal must be over before the entry is stored again, or it could take out the new one.
    await waitFor(async () => expect(await getCart()).toEqual({}));
    cleanup();
    // the cart holds another plot's entry by now: it must not be confirmed under the old payment
    await addItemCart({ '48213': entry });
    // First with the full parameters, then as from an address: shop_id as text and no
    // `activeUser`, so the account comes from the stored session. Both must find the same
    // confirmation.
    for (const reopened of [params, { shop_id: String(params.shop_id), entidad: 'BANCARD' }]) {
      baseline = (await requests()).length;
      const { navigation } = openSuccess(reopened);
      const page = await screen.findByTestId('success-confirmed');
      expect(page.textContent).toContain('¡Su pago se realizó con exito!');
      expect(page.textContent).toContain('Este pago ya fue confirmado.');
      expect(screen.queryByText(PAGO_ERROR_TITLE)).toBeNull();
      fireEvent.click(screen.getByText('IR A MI CUENTA'));
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'MiCuenta' }] });
      expect(await sent(RESULT)).toEqual([]);
      expect(await sent(TOKEN)).toEqual([]);
      expect(await sent(CONFIRMAR)).toEqual([]);
      cleanup();
    }
    expect(await getCart()).toEqual({ '48213': entry });
  });

  // Neither row carries `activeUser` and neither payment was confirmed on this phone, so the
  // screen stops before any request and leaves the cart from `beforeEach` untouched.
  it.each<[string, Json]>([
    ['a payment of another visit', { shop_id: '777001', entidad: 'BANCARD' }],
    ['no payment at all', {}],
  ])(
    'by its address with %s: one sentence to the account, never a failure nor a confirmation',
    async (_, params) => {
      baseline = (await requests()).length;
      openSuccess(params);
      const page = await screen.findByTestId('success-unknown');
      expect(page.textContent).toContain(
        'Este pago no se puede retomar desde esta dirección. Consulte sus últimos pagos en Mi cuenta.',
      );
      expect(screen.queryByText(PAGO_ERROR_TITLE)).toBeNull();
      expect(await sent(RESULT)).toEqual([]);
      expect(await sent(CONFIRMAR)).toEqual([]);
      expect(await getCart()).toEqual({ '48213': entry });
    },
  );
});

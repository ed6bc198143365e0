/*
 * Renders the payment-method screen with a real store and drives it against a test service that
 * records requests and can be told to fail. The first group covers a cart with no earlier payment:
 * what greys the button, which request goes out for a method, which screen opens and what a
 * failure says. The second group starts a single payment, closes the screen and opens it again, to
 * check that the same dues are not paid twice. Setup signs a user in, quotes one plot, stores it
 * as the cart and notes how many requests that took, so that the tests count just their own.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { type ActiveUser, addItemCart } from '../../services/db';
import { paymentSettings } from '../../services/paymentSettings';
import { admin, requests } from '../../store/ducks/ducks.testing';
import { AlertHelper } from '../../utils/AlertHelper';
import type { CartItem } from '../../utils/cart/cart';
import { buildCarrito } from '../../utils/cart/cart';
import { freshStart, signIn } from '../../utils/chrome/chrome.testing';
import { plotsOf, quotedEntry, renderWithStore } from '../cart/cart.testing';
import { iniciarPagoEnCurso, pagoEnCursoDe, terminarPagoEnCurso } from '../pagosEnCurso';
import { answeredAs, answerQuestion, DECLINED, PAY } from '../payment.testing';
import { Confirmacion } from './Confirmacion';

type Json = Record<string, any>;

/**
 * These are compared exactly with the path the service recorded, so the leading "/v2" and the
 * closing slash are part of the match.
 */
const TOKEN = '/v2/app/paymenth/client_token/';
const SIMPLE = '/v2/app/paymenth/bancard/simple/';

/**
 * Set anew by beforeEach, so read them inside a test or a function. An it.each table is built
 * while the tests are being collected, when these are still undefined.
 */
let user: ActiveUser;
let entry: CartItem;
let monto: number;
/**
 * Number of requests recorded by the end of the setup. `sent` cuts these off the front of the
 * record, so a count of 1 means one request made by the test itself.
 */
let baseline = 0;
let alerts: MockInstance<typeof AlertHelper.show>;
/**
 * Keeps the first three arguments of a notice, its kind, title and message, so that further
 * arguments do not disturb the comparisons.
 */
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));
/**
 * Reads the service's record afresh on each call, so the result covers requests up to that moment
 * and must be read again after a further tap.
 */
const sent = async (path: string) => (await requests()).slice(baseline).filter((r: Json) => r.path === path);
const button = () => screen.getByTestId('Confirmacion_CONFIRMAR_PAGO');
const greyed = () => button().getAttribute('aria-disabled') === 'true';
const choose = (label: string) => fireEvent.click(screen.getByRole('radio', { name: label }));

/** "Confirmacion" as the cart opens it, once the cart has been read. */
async function open(params: Json = { monto, activeUser: user }) {
  const view = renderWithStore(Confirmacion, params);
  // the screen's cart hook has read the stored cart
  await waitFor(() => expect(view.store.getState().getcart.data).not.toBeNull());
  return view;
}

// The order matters: the plots are read for the signed-in user, the quote needs the plot, and the
// stored cart needs the quote. The baseline comes last; taken sooner, it would let setup requests
// be counted as the screen's.
beforeEach(async () => {
  // Notices are recorded but not shown, and `shown` reads them back from this spy.
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  await freshStart();
  user = await signIn('4567890');
  const plot = (await plotsOf(user)).find((p) => String(p.LOTNLIB) === '48213')!;
  entry = await quotedEntry(user, plot);
  // The amount to charge for this plot, turned into a number so that it equals the number the
  // screen sends as `monto`.
  monto = Number(entry.PAGAR.TOTAL_COBRAR.LIBRETAS['48213'].TOTALCV);
  await addItemCart({ '48213': entry });
  baseline = (await requests()).length;
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await admin('reset');
});

describe('Confirmacion', () => {
  it('shows the methods in order, none chosen, and the amount on the button', async () => {
    await open();
    expect(screen.getByTestId('header-title').textContent).toBe('Confirmacion');
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual([
      'PAGO CATASTRADO',
      'PAGO UNICO',
      'BILLETERA PERSONAL',
    ]);
    expect(screen.getByTestId('Confirmacion_PayItem_PAGO_CATASTRADO').textContent).toContain(
      'Registra tu tarjeta para pagos posteriores',
    );
    expect(screen.getByTestId('Confirmacion_PayItem_BANCARD').textContent).toContain(
      'Pagá sin registrar tarjeta',
    );
    // The mark is drawn just for a chosen row, so its absence shows that the screen picks no
    // method by itself.
    expect(screen.queryByTestId('check-radio')).toBeNull();
    // The German locale groups thousands with dots, so 1250000 is expected as "Gs. 1.250.000".
    expect(screen.getByTestId('Confirmacion_monto').textContent).toBe(`Gs. ${monto.toLocaleString('de-DE')}`);
    choose('BILLETERA PERSONAL');
    expect(screen.getByRole('radio', { name: 'BILLETERA PERSONAL' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(screen.getAllByTestId('check-radio')).toHaveLength(1);
    expect(greyed()).toBe(false);
  });

  it.each<[string, Json]>([
    ['no amount', { activeUser: 'user' }],
    ['an amount of 0', { monto: 0, activeUser: 'user' }],
    ['no user', { monto: 1250000 }],
  ])('greys "CONFIRMAR PAGO" with %s, and sends nothing', async (_name, params) => {
    // The table could not hold the signed-in user, who does not exist until beforeEach has run.
    // The text 'user' in a row therefore says "pass the user here", and a row without it passes
    // undefined.
    await open({ ...params, activeUser: params.activeUser ? user : undefined });
    choose('PAGO UNICO');
    expect(greyed()).toBe(true);
    fireEvent.click(button());
    // There is no event to wait for when nothing should happen, so a fixed pause gives a request
    // wrongly sent by the tap time to reach the record before it is read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await sent(TOKEN)).toEqual([]);
  });

  it('greys "CONFIRMAR PAGO" until a method is chosen, and sends nothing before', async () => {
    await open();
    expect(greyed()).toBe(true);
    fireEvent.click(button());
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await sent(TOKEN)).toEqual([]);
    choose('PAGO UNICO');
    expect(greyed()).toBe(false);
  });

  // Columns are the row's label, the entidad handed on, the screen opened and the entity key the
  // token is asked with. The key differs by method, so a mix-up would show in the token request
  // even if the right screen opened.
  it.each([
    ['PAGO CATASTRADO', 'BANCARD_CATASTRO', 'TarjetasList', paymentSettings.entityKeys.BANCARD],
    ['BILLETERA PERSONAL', 'PERSONAL', 'Personal', paymentSettings.entityKeys.PERSONAL],
  ])(
    '%s opens its screen with the payload built with the client token, and starts no payment',
    async (label, entidad, route, key) => {
      const { navigation } = await open();
      choose(label);
      await act(async () => fireEvent.click(button()));
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
      const [name, params] = navigation.navigate.mock.calls[0];
      expect(name).toBe(route);
      // The cart travels as JSON text, so its type is checked here and its content after parsing
      // below.
      expect(params).toEqual({ monto, entidad, activeUser: user, carrito: expect.any(String) });
      const carrito = JSON.parse(params.carrito);
      expect(carrito).toHaveLength(1);
      expect(carrito[0]).toMatchObject({ libreta: 48213, CEDULA: user.NCED, fml: '102-3-2' });
      // The client token fetched after the tap is written into the cart line, which is why the
      // payload cannot be built before the token has arrived.
      expect(carrito[0].CLIENT_TOKEN).toMatch(/^[0-9a-f]{32}$/);
      expect(carrito[0]).not.toHaveProperty('lote');
      const [token] = await sent(TOKEN);
      expect(token.body.key).toBe(key);
      // Both methods leave the charge to the next screen, so the single-payment request must not
      // appear.
      expect(await sent(SIMPLE)).toEqual([]);
      // The screen stays mounted under the one it opened, so the button has to come back after a
      // success as well as after a failure.
      await waitFor(() => expect(greyed()).toBe(false));
    },
  );

  it('"PAGO UNICO" tapped twice starts one process and opens one "Checkout"', async () => {
    const { navigation } = await open();
    choose('PAGO UNICO');
    // No await stands between the taps. The first one runs as far as the first wait inside
    // `confirmar`, which already marks the work as begun, so the second finds the screen busy.
    fireEvent.click(button());
    fireEvent.click(button());
    // inert from the tap on
    expect(greyed()).toBe(true);
    expect(screen.getByRole('radio', { name: 'PAGO UNICO' }).getAttribute('aria-disabled')).toBe('true');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    const [simple] = await sent(SIMPLE);
    // Comparing the key list as an array fixes the order of the body's fields as well as their
    // names.
    expect(Object.keys(simple.body)).toEqual(['token', 'monto', 'account', 'carrito']);
    expect(simple.body).toMatchObject({ token: user.token, monto, account: user.type_id });
    expect(typeof simple.body.carrito).toBe('string');
    expect(navigation.navigate).toHaveBeenCalledWith('Checkout', {
      shop_id: expect.stringMatching(/^\d+$/),
      process_id: expect.stringMatching(/^[0-9a-f]{20}$/),
      entidad: 'BANCARD',
      activeUser: user,
    });
    // Counted after "Checkout" has opened: two taps must have left one token request and one
    // process.
    expect(await sent(TOKEN)).toHaveLength(1);
    expect(await sent(SIMPLE)).toHaveLength(1);
    await waitFor(() => expect(greyed()).toBe(false));
  });

  // Each row names the request at fault, the fault and the message expected. A failed token and an
  // unreadable one read the same to the client, while the single payment tells a failed call from
  // a reply that brings no process.
  it.each<[string, string, Json, string]>([
    ['a failed client token', TOKEN, { kind: 'http500' }, 'Error al obtener token de pago'],
    ['an unreadable client token', TOKEN, { kind: 'malformed' }, 'Error al obtener token de pago'],
    [
      'a single payment without a process',
      SIMPLE,
      { kind: 'code', code: '0' },
      'Ha ocurrido un error al generar su proceso de pago',
    ],
    [
      'a failed single payment',
      SIMPLE,
      { kind: 'http500' },
      'Ha ocurrido un error al interactuar con el servidor',
    ],
  ])('%s is said, the screen stays and can try again', async (_name, path, fault, message) => {
    // With `times: 1` the fault strikes a single request, so the second tap below meets a working
    // service and shows that the screen recovered.
    await admin('fault', { route: `POST ${path}`, times: 1, ...fault });
    const { navigation } = await open();
    choose('PAGO UNICO');
    await act(async () => fireEvent.click(button()));
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', message]]));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await waitFor(() => expect(greyed()).toBe(false));
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    // The method is not chosen again: a failure clears the busy state but keeps the choice.
    await act(async () => fireEvent.click(button()));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Checkout', expect.any(Object)));
  });

  it('starts no payment without the cart’s items', async () => {
    // The cart stored by the setup gives way to one without items. User, amount and method are all
    // present, so the button is not greyed and the refusal must come from the check inside
    // `confirmar`, before a token is asked.
    await addItemCart({});
    await open();
    choose('PAGO UNICO');
    await act(async () => fireEvent.click(button()));
    expect(shown()).toEqual([['error', 'Advertencia', 'No existen items en el carrito']]);
    expect(await sent(TOKEN)).toEqual([]);
  });
});

describe('Confirmacion with a single payment of the same dues under way', () => {
  // The operation that tells how a payment ended. The screen consults it for an earlier single
  // payment of the same dues before it starts another.
  const RESULT = '/v2/app/paymenth/obtener/confirmacion/';
  const NO_CONFIRMADO =
    'No pudimos confirmar su pago. Revise sus últimos pagos en Mi cuenta antes de pagar de nuevo.';
  // Ends the process directly at the gateway, behind the app's back, so the app's own record of
  // the payment still says that it is under way.
  const settle = (processId: string, action: Json) =>
    axios.post(`${window.location.origin}/gateway/checkout/${processId}`, action);

  /** "PAGO UNICO" confirmed once: the process it started, then the screen opened again as after VOLVER. */
  async function startedThenBack() {
    const first = await open();
    choose('PAGO UNICO');
    await act(async () => fireEvent.click(button()));
    await waitFor(() => expect(first.navigation.navigate).toHaveBeenCalledTimes(1));
    const [, checkout] = first.navigation.navigate.mock.calls[0];
    // Unmounting drops the screen's state; what links both openings is the stored cart and the
    // stored record of the payment. The second opening has its own `navigation` with no calls yet,
    // while `sent` goes on counting across both.
    cleanup();
    const again = await open();
    return { checkout, navigation: again.navigation };
  }

  it('approved meanwhile: CONFIRMAR PAGO opens its "Success", never a second form', async () => {
    const { checkout, navigation } = await startedThenBack();
    await settle(checkout.process_id, PAY);
    choose('PAGO UNICO');
    await act(async () => fireEvent.click(button()));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(navigation.navigate).toHaveBeenCalledWith('Success', {
      shop_id: checkout.shop_id,
      process_id: checkout.process_id,
      entidad: 'BANCARD',
      activeUser: user,
    });
    // Both counts come from the first opening. The second tap asked for the result, learned of the
    // approval and went to "Success" without a new token or process.
    expect(await sent(SIMPLE)).toHaveLength(1);
    expect(await sent(TOKEN)).toHaveLength(1);
    expect((await sent(RESULT))[0].body).toMatchObject({ shop_id: checkout.shop_id, entidad: 'BANCARD' });
  });

  it('still pending: its own form opens again, and another method is refused', async () => {
    const { checkout, navigation } = await startedThenBack();
    choose('PAGO CATASTRADO');
    await act(async () => fireEvent.click(button()));
    await waitFor(() =>
      expect(shown()).toEqual([
        [
          'error',
          'Advertencia',
          'Ya hay un pago con tarjeta de estas cuotas pendiente de confirmación. Termínelo con PAGO UNICO antes de usar otro medio de pago.',
        ],
      ]),
    );
    // The refusal must not open the card list, since the pending form could still be paid and the
    // dues would then be charged twice.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await waitFor(() => expect(greyed()).toBe(false));
    choose('PAGO UNICO');
    await act(async () => fireEvent.click(button()));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    // The parameters equal those of the first opening, so the same process is resumed from the
    // record; the count below confirms that no second one was created.
    expect(navigation.navigate).toHaveBeenCalledWith('Checkout', checkout);
    expect(await sent(SIMPLE)).toHaveLength(1);
  });

  it('refused by the gateway: a new process starts for the dues', async () => {
    const { checkout, navigation } = await startedThenBack();
    // A cancellation is final: the old form can no longer charge the client, so the dues may be
    // paid again without a question.
    await settle(checkout.process_id, { action: 'cancel' });
    choose('PAGO UNICO');
    await act(async () => fireEvent.click(button()));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    const [name, params] = navigation.navigate.mock.calls[0];
    expect(name).toBe('Checkout');
    expect(params.shop_id).not.toBe(checkout.shop_id);
    // One process from the first opening and one from this tap.
    expect(await sent(SIMPLE)).toHaveLength(2);
  });

  // Columns are the action sent to the gateway, the code and text the result operation is made to
  // answer with, and whether the app has noted the end of the payment. In none of these cases is
  // it certain that the dues are unpaid, so the client has to decide.
  it.each<[string, Json | null, [string, string] | null, boolean]>([
    ['declined, its end not seen', DECLINED, null, false],
    // the gateway's end does not make a code other than approval or cancellation final
    ['declined, its end seen by the gateway view', DECLINED, null, true],
    ['answered with a code of its own', null, ['12', 'En proceso'], false],
    ['answered with a code of its own after its end', null, ['12', 'En proceso'], true],
    ['pending at the service after its end', null, null, true],
  ])(
    '%s: the client is asked, and only "Pagar de nuevo" starts a new process',
    async (_name, action, answer, ended) => {
      const { checkout, navigation } = await startedThenBack();
      if (action) await settle(checkout.process_id, action);
      if (answer) answeredAs(...answer);
      // Notes in the app's record that the payment's end was seen. The record still counts
      // afterwards, as the question asked below shows.
      if (ended) await terminarPagoEnCurso(user.type_id, checkout.shop_id);
      let choice = 'Cancelar';
      // The answer is read when the question appears, so changing `choice` later changes the reply
      // to the next question without a new spy.
      const question = answerQuestion(() => choice);
      choose('PAGO UNICO');
      await act(async () => fireEvent.click(button()));
      await waitFor(() => expect(question).toHaveBeenCalledTimes(1));
      // The pattern is tied to the end of the text alone, so other words may stand before this
      // sentence.
      expect(question.mock.calls[0][1]).toMatch(
        /No pudimos confirmar su pago anterior de estas cuotas\. Revise sus últimos pagos en Mi cuenta antes de pagar de nuevo\.$/,
      );
      await waitFor(() => expect(greyed()).toBe(false));
      expect(navigation.navigate).not.toHaveBeenCalled();
      // After "Cancelar" the count is still the one process of the first opening.
      expect(await sent(SIMPLE)).toHaveLength(1);

      choice = 'Pagar de nuevo';
      await act(async () => fireEvent.click(button()));
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
      const [name, params] = navigation.navigate.mock.calls[0];
      expect(name).toBe('Checkout');
      // A different process id proves that "Pagar de nuevo" did not reopen the old form.
      expect(params.process_id).not.toBe(checkout.process_id);
      expect(await sent(SIMPLE)).toHaveLength(2);
      question.mockRestore();
    },
  );

  it.each([['malformed'], ['http500']])(
    'a result that cannot be read (%s) is said so and opens nothing',
    async (kind) => {
      const { navigation } = await startedThenBack();
      // Set after the first payment has gone through, and on the result operation alone, so the
      // fault meets the check of the earlier payment and nothing before it.
      await admin('fault', { route: `POST ${RESULT}`, kind, times: 1 });
      choose('PAGO UNICO');
      await act(async () => fireEvent.click(button()));
      await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', NO_CONFIRMADO]]));
      expect(navigation.navigate).not.toHaveBeenCalled();
      // An unreadable result may hide an approval, so no new process may follow from it.
      expect(await sent(SIMPLE)).toHaveLength(1);
    },
  );

  it('a card or wallet payment of the dues whose reply was lost: asked before any method pays them again', async () => {
    // The payload carries 'x' as its token, whereas the screen looks for earlier payments with a
    // null token. The match below therefore rests on the dues and not on the token.
    const carrito = buildCarrito([entry], user, 'x');
    // Recorded without a shop or process id, as a payment whose reply never came. There is nothing
    // to ask the service about, hence no result request below, and the client is asked straight
    // away.
    await iniciarPagoEnCurso(user.type_id, 'PERSONAL', carrito);
    let answer = 'Cancelar';
    const question = answerQuestion(() => answer);
    const { navigation } = await open();
    choose('PAGO UNICO');
    await act(async () => fireEvent.click(button()));
    await waitFor(() => expect(question).toHaveBeenCalledTimes(1));
    expect(question.mock.calls[0].slice(0, 2)).toEqual([
      'Advertencia',
      'No pudimos confirmar su pago anterior de estas cuotas. Revise sus últimos pagos en Mi cuenta antes de pagar de nuevo.',
    ]);
    await waitFor(() => expect(greyed()).toBe(false));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(await sent(TOKEN)).toEqual([]);
    expect(await sent(RESULT)).toEqual([]);

    answer = 'Pagar de nuevo';
    await act(async () => fireEvent.click(button()));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Checkout', expect.any(Object)));
    // Cancelling does not settle the matter: the record stays, and the second tap asks again.
    expect(question).toHaveBeenCalledTimes(2);
    // The new single payment has taken the place of the wallet payment in the record for these
    // dues.
    expect(await pagoEnCursoDe(user.type_id, carrito)).toMatchObject({ entidad: 'BANCARD' });
  });

  it('other dues are paid without asking', async () => {
    await startedThenBack();
    cleanup();
    const other = (await plotsOf(user)).find((p) => String(p.LOTNLIB) === '50218')!;
    const otherEntry = await quotedEntry(user, other);
    await addItemCart({ '50218': otherEntry });
    // The payment under way covers plot 48213 and this cart holds 50218, so the two share no dues
    // and the screen must go straight to a new checkout.
    const view = await open({
      monto: Number(otherEntry.PAGAR.TOTAL_COBRAR.LIBRETAS['50218'].TOTALCV),
      activeUser: user,
    });
    choose('PAGO UNICO');
    await act(async () => fireEvent.click(button()));
    await waitFor(() =>
      expect(view.navigation.navigate).toHaveBeenCalledWith('Checkout', expect.any(Object)),
    );
    expect(await sent(RESULT)).toEqual([]);
    // One process for each of the two plots.
    expect(await sent(SIMPLE)).toHaveLength(2);
  });
});

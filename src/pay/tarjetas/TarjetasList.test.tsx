import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import {
  admin,
  clientSession,
  freshStart,
  renderScreen,
  requestsTo,
  standInRequests,
} from '../../lote/LoteScreen/session.testing';
import { nativeAlert } from '../../platform/alert';
import { device } from '../../platform/device';
import { linking } from '../../platform/linking';
import { addUser } from '../../services/db';
import { paymentSettings } from '../../services/paymentSettings';
import { pagoDucks } from '../../store/ducks/pagos';
import { AlertHelper } from '../../utils/AlertHelper';
import { answerQuestion, loseReply } from '../payment.testing';
import { TarjetasList } from './TarjetasList';
import { ULTIMA_SUSCRIPCION_KEY } from './ultimaSuscripcion';

type Json = Record<string, any>;

const BUSCAR = '/v2/app/paymenth/bancard/catastrado/buscar/';
const REGISTRAR = '/v2/app/paymenth/bancard/catastrado/registrar/';
const ELIMINAR = '/v2/app/paymenth/bancard/catastrado/eliminar/';
const PAGAR = '/v2/app/paymenth/bancard/catastrado/confirmar/';
const DEBITO = '/v2/app/subscriptions';
const RESULT = '/v2/app/paymenth/obtener/confirmacion/';
const NO_CONFIRMADO =
  'No pudimos confirmar su pago. Revise sus últimos pagos en Mi cuenta antes de pagar de nuevo.';
const ANTERIOR_SIN_CONFIRMAR =
  'No pudimos confirmar su pago anterior de estas cuotas. Revise sus últimos pagos en Mi cuenta antes de pagar de nuevo.';

let user: Json;
let alerts: MockInstance<typeof AlertHelper.show>;
/**
 * Type, title and text of each alert so far, in order; further arguments are cut off. Comparing
 * the whole list also proves that no other alert appeared.
 */
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));
/**
 * Read once while the module loads, before a test changes it, so that it can be put back
 * afterwards.
 */
const realApi = device.apiLevel;
/**
 * How many requests the service had logged when the test began; `sent` passes it on so that the
 * setup's own requests are not counted.
 */
let baseline = 0;
const sent = (path: string) => requestsTo(path, baseline);

const numbers = () => screen.queryAllByTestId('tarjeta-numero').map((e) => e.textContent);
/**
 * The `!` hides a row that was not found: the test then fails where the row is used, not here.
 */
const rowOf = (masked: string) =>
  screen.getAllByTestId('tarjeta-item').find((r) => r.textContent?.includes(masked))!;
/**
 * The number at the end of each name is the card's `card_id`, which the requests and the stored
 * subscription are checked against.
 */
const VISA_3 = '4907 27** **** 6635';
const MASTER_7 = '5412 75** **** 3344';
const CABAL_12 = '6042 01** **** 0019';
/**
 * The async `act` lets the updates that follow the click at once settle, but not a reply from the
 * service; what depends on one still needs `waitFor`.
 */
const press = (element: HTMLElement) => act(async () => fireEvent.click(element));
const disabled = (testID: string) => screen.getByTestId(testID).getAttribute('aria-disabled') === 'true';
const overlayGone = () => waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());

/**
 * Waits for at least one row and then for the overlay to close, so it suits lists that load. Tests
 * where the list fails or is not asked for render the screen themselves.
 */
async function openList(params: Json) {
  const view = renderScreen(TarjetasList, { key: 't', name: 'TarjetasList' }, params);
  await waitFor(() => expect(numbers().length).toBeGreaterThan(0));
  await overlayGone();
  return view;
}
/**
 * Card 3 is the plot's current debit card. `extra` is spread last, so it can replace any default,
 * even `activeUser` with undefined.
 */
const debitParams = (extra: Json = {}) => ({
  debCard: 3,
  libretaId: '48377',
  debitoAutomatico: true,
  activeUser: user,
  ...extra,
});

/** A payable cart of plot 48213's minimum payment, as the payment-method screen hands it over. */
async function cart() {
  // The cart is built from the service's own replies, a client token and a quote, so that the
  // later payment is accepted as a real one would be.
  const origin = window.location.origin;
  const tokenReply = await axios.post(`${origin}/v2/app/paymenth/client_token/`, {
    key: paymentSettings.entityKeys.BANCARD,
    token: user.token,
    account: user.type_id,
  });
  // The reply's `data` is itself a JSON text: axios parses the outer reply, and this parses the
  // inner one.
  const clientToken = JSON.parse(tokenReply.data).client_token;
  const quote = (
    await axios.post(`${origin}/v2/app/account/pago/consulta/`, {
      token: user.token,
      lotnlib: '48213',
      cedula: user.NCED,
      consulta: '[]',
      account: user.type_id,
    })
  ).data.data;
  const { TOTAL_COBRAR } = quote.PAGAR;
  // The quote gives `LIBRETAS` as a single value and the cart wants a list, hence the copy at each
  // level down to it. The cart stays a JSON text from here on, and the payment must send that same
  // text.
  const carrito = JSON.stringify([
    {
      ...quote,
      PAGAR: { ...quote.PAGAR, TOTAL_COBRAR: { ...TOTAL_COBRAR, LIBRETAS: [TOTAL_COBRAR.LIBRETAS] } },
      CEDULA: user.NCED,
      libreta: '48213',
      CLIENT_TOKEN: clientToken,
      fml: '102-3-2',
    },
  ]);
  // Turned into a number because the payment's body is compared with it strictly.
  return { carrito, monto: Number(TOTAL_COBRAR.TOTAL_COBRAR.CONVERTIDO) };
}

beforeEach(async () => {
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  device.apiLevel = 28; // the loading overlay closes at once
  await freshStart();
  user = await clientSession();
  // Counted last, after the session has been opened, so that its requests fall before the
  // baseline.
  baseline = (await standInRequests()).length;
});
afterEach(() => {
  cleanup();
  // A plain assignment, not a spy, so `restoreAllMocks` would leave the changed level in place for
  // the next test.
  device.apiLevel = realApi;
  vi.restoreAllMocks();
});

describe('TarjetasList in debit mode', () => {
  it("lists the cards in their order and marks the plot's debit card", async () => {
    await openList(debitParams());
    expect(numbers()).toEqual([VISA_3, MASTER_7, CABAL_12]);
    expect(within(rowOf(VISA_3)).getByTestId('tarjeta-debito').textContent).toBe(
      'Seleccionada para debito automatico',
    );
    // Of the three cards just the one named by `debCard` carries the banner.
    expect(screen.getAllByTestId('tarjeta-debito')).toHaveLength(1);
    expect(within(rowOf(CABAL_12)).getByTestId('logo-cabal')).toBeTruthy();
    expect(screen.getByTestId('header-title').textContent).toBe('Lista de tarjetas');
    expect(screen.queryByTestId('confirmar-pago')).toBeNull();
    const [list] = await sent(BUSCAR);
    // Comparing entries instead of the object also fixes the order of the fields and shows that no
    // further field is sent.
    expect(Object.entries(list.body)).toEqual([
      ['token', user.token],
      ['account', user.type_id],
    ]);
  });

  it('subscribes the chosen card once the terms are accepted, then reloads the plots and goes back', async () => {
    const { navigation } = await openList(debitParams());
    expect(disabled('suscribirse')).toBe(true);
    await press(rowOf(MASTER_7));
    // A chosen card is not enough: the button stays disabled until the terms are accepted too.
    expect(disabled('suscribirse')).toBe(true);
    await press(screen.getByTestId('acepto-terminos'));
    expect(disabled('suscribirse')).toBe(false);
    await press(screen.getByTestId('suscribirse'));
    await waitFor(() => expect(navigation.calls).toContainEqual(['goBack', '', undefined]));
    expect(shown()).toEqual([['success', 'Success', 'Debito automatico habilitado con exito']]);
    // Card and plot are stored together after a success. A later attempt with the same pair is
    // refused from this record, as the next test shows.
    expect(localStorage.getItem(ULTIMA_SUSCRIPCION_KEY)).toBe('{"card_id":7,"libreta_id":"48377"}');
    await waitFor(async () => expect(await sent('/v2/app/account/lotes/')).toHaveLength(1));
    const [subscription] = await sent(DEBITO);
    expect(Object.entries(subscription.body)).toEqual([
      ['card_id', 7],
      ['libreta_id', '48377'],
      ['token', user.token],
      ['account', user.type_id],
      ['origen', 'APP'],
    ]);
  });

  // Each case meets a different check. Card 3 is refused by `debCard` while the stored record is
  // empty; card 12 is not the plot's `debCard`, so the stored pair of card and plot has to refuse
  // it.
  it.each([
    ["the plot's own card", VISA_3, {}],
    ['the card of the last subscription for this plot', CABAL_12, { card_id: 12, libreta_id: '48377' }],
  ])('refuses %s without a request', async (_name, masked, ultima) => {
    localStorage.setItem(ULTIMA_SUSCRIPCION_KEY, JSON.stringify(ultima));
    await openList(debitParams());
    await press(rowOf(masked));
    await press(screen.getByTestId('acepto-terminos'));
    await press(screen.getByTestId('suscribirse'));
    expect(shown()).toEqual([
      [
        'error',
        'Advertencia',
        'La tarjeta seleccionada ya ha sido activada para el debito automatico de este lote',
      ],
    ]);
    expect(await sent(DEBITO)).toHaveLength(0);
  });

  // In the first two cases the plot's id makes the service itself refuse, with a text that is
  // passed on. The third has no text to show, so the screen uses its own.
  it.each([
    [
      'a refusal of the service',
      { libretaId: '49102' },
      null,
      'El lote no está habilitado para el débito automático',
    ],
    [
      'an error reply with its text',
      { libretaId: '99999' },
      null,
      'La tarjeta o el lote no pertenecen a la cuenta',
    ],
    ['a failure without text', {}, { kind: 'http500' }, 'Ha ocurrido un error al suscribirse al debito'],
  ])('%s is shown and the screen stays as it was', async (_name, extra, fault, message) => {
    // `times` comes after the spread, so the fault strikes one request and the next one is
    // answered normally.
    if (fault) await admin('fault', { route: `POST ${DEBITO}`, ...fault, times: 1 });
    const { navigation } = await openList(debitParams(extra));
    await press(rowOf(MASTER_7));
    await press(screen.getByTestId('acepto-terminos'));
    await press(screen.getByTestId('suscribirse'));
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', message]]));
    // After a failure nothing may look done: no step back, no stored subscription, and the card
    // and terms still set for another try.
    expect(navigation.calls.filter(([kind]) => kind === 'goBack')).toHaveLength(0);
    expect(localStorage.getItem(ULTIMA_SUSCRIPCION_KEY)).toBeNull();
    expect(rowOf(MASTER_7).getAttribute('aria-checked')).toBe('true');
    expect(disabled('suscribirse')).toBe(false);
  });

  it('opens the automatic-debit terms of the web site in the browser', async () => {
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue();
    await openList(debitParams());
    await press(screen.getByTestId('terminos-link'));
    expect(open).toHaveBeenCalledWith(`${window.location.origin}/web/bases-y-condiciones/debito-automatico`);
  });

  it('reads the session itself when none is given', async () => {
    // Puts the session on the phone, the one place left to find it once `activeUser` is undefined.
    await addUser(user);
    await openList(debitParams({ activeUser: undefined }));
    expect(numbers()).toHaveLength(3);
  });
});

describe('TarjetasList in pay mode', () => {
  // Zero as a text must disable the button like the number 0: '0' is truthy in JavaScript, so a
  // plain truth test would let it through.
  it.each([
    [undefined, true],
    [0, true],
    ['0', true],
    [1250000, false],
  ])('"CONFIRMAR PAGO" with the amount %s is disabled: %s', async (monto, off) => {
    await openList({ monto, entidad: 'BANCARD_CATASTRO', carrito: '[]', activeUser: user });
    expect(disabled('confirmar-pago')).toBe(off);
  });

  it('pays the cart with the chosen card and opens the result', async () => {
    const { carrito, monto } = await cart();
    const { navigation } = await openList({ monto, entidad: 'BANCARD_CATASTRO', carrito, activeUser: user });
    expect(screen.getByTestId('confirmar-pago').textContent).toContain('Gs. ');
    // With no card chosen the button can be tapped, but the tap ends in an alert and no payment is
    // sent.
    await press(screen.getByTestId('confirmar-pago'));
    expect(shown()).toEqual([['error', 'Advertencia', 'Debe seleccionar una tarjeta catastrada']]);
    expect(await sent(PAGAR)).toHaveLength(0);

    await press(rowOf(MASTER_7));
    await press(screen.getByTestId('confirmar-pago'));
    await waitFor(() => expect(navigation.calls.at(-1)?.[1]).toBe('Success'));
    const [kind, , params] = navigation.calls.at(-1)!;
    expect(kind).toBe('push');
    expect(params).toEqual({ shop_id: expect.any(String), entidad: 'BANCARD_CATASTRO', activeUser: user });
    const [payment] = await sent(PAGAR);
    // The card is named by its alias token, not its id; amount and cart go out just as the route
    // handed them over.
    expect(Object.entries(payment.body)).toEqual([
      ['token', user.token],
      ['alias_token', '5f1e9a20-0b8c-4d6e-a7f2-3c9b8e4d1f60'],
      ['monto', monto],
      ['account', user.type_id],
      ['carrito', carrito],
    ]);
  });

  // In these cases the payment counts as not made, so the screen neither asks for its result nor
  // warns before the next attempt. That sets them apart from a lost reply, tested next.
  it.each([
    ["a declined card gives the gateway's description", CABAL_12, null, 'Fondos insuficientes'],
    ['a failed request', MASTER_7, { kind: 'http500' }, 'Ha ocurrido un error al realizar el pago'],
    [
      'a refusal of the service',
      MASTER_7,
      { kind: 'code', code: '110' },
      'Ha ocurrido un error al realizar el pago',
    ],
  ])('%s, and the next tap sends again without asking', async (_name, masked, fault, message) => {
    const { carrito, monto } = await cart();
    if (fault) await admin('fault', { route: `POST ${PAGAR}`, ...fault, times: 1 });
    // Spied on without a replacement, so that a question, had one come up, would be counted.
    const question = vi.spyOn(nativeAlert, 'alert');
    const { navigation } = await openList({ monto, entidad: 'BANCARD_CATASTRO', carrito, activeUser: user });
    await press(rowOf(masked));
    await press(screen.getByTestId('confirmar-pago'));
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', message]]));
    expect(navigation.calls).toEqual([]);
    // The second tap has to wait for the overlay of the first payment to close.
    await overlayGone();
    await press(screen.getByTestId('confirmar-pago'));
    await waitFor(async () => expect(await sent(PAGAR)).toHaveLength(2));
    expect(question).not.toHaveBeenCalled();
    expect(await sent(RESULT)).toEqual([]);
  });

  it('a reply lost after the card was charged is not told as a failure; the dues go again only when the client says so', async () => {
    const { carrito, monto } = await cart();
    // The request does reach the service and is counted there; the screen alone sees an error
    // without a value, so it cannot know whether the card was charged.
    loseReply('catPagarThunk', () => pagoDucks.duckCatPagar.actions.error(undefined));
    const question = answerQuestion('Cancelar');
    const { navigation } = await openList({ monto, entidad: 'BANCARD_CATASTRO', carrito, activeUser: user });
    await press(rowOf(MASTER_7));
    await press(screen.getByTestId('confirmar-pago'));
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', NO_CONFIRMADO]]));
    await overlayGone();
    expect(navigation.calls).toEqual([]);

    // The second tap on the same dues asks first. "Cancelar" is the answer prepared above, so the
    // count of payments stays at one.
    await press(screen.getByTestId('confirmar-pago'));
    await waitFor(() => expect(question).toHaveBeenCalledTimes(1));
    expect(question.mock.calls[0].slice(0, 2)).toEqual(['Advertencia', ANTERIOR_SIN_CONFIRMAR]);
    await overlayGone();
    expect(await sent(PAGAR)).toHaveLength(1);

    // The first answer is removed before the second is set; after "Pagar de nuevo" the payment
    // goes out a second time and its reply arrives intact.
    question.mockRestore();
    answerQuestion('Pagar de nuevo');
    await press(screen.getByTestId('confirmar-pago'));
    await waitFor(() => expect(navigation.calls.at(-1)?.[1]).toBe('Success'));
    expect(await sent(PAGAR)).toHaveLength(2);
  });

  it.each<[string, string, string | null]>([
    ['approved, it opens "Success"', MASTER_7, null],
    [
      'declined, it is said with the advice to check the last payments',
      CABAL_12,
      'Fondos insuficientes. Revise sus últimos pagos en Mi cuenta antes de pagar de nuevo.',
    ],
  ])(
    'a reply that cannot be read but names its payment: its result is asked for; %s',
    async (_name, masked, message) => {
      const { carrito, monto } = await cart();
      // Replaces just the inner `data` with a text that is not JSON. The rest of the reply
      // survives, so the payment can still be identified and asked about.
      loseReply('catPagarThunk', (action) => ({
        ...action,
        payload: { data: { ...action.payload.data, data: '<html>' } },
      }));
      const { navigation } = await openList({
        monto,
        entidad: 'BANCARD_CATASTRO',
        carrito,
        activeUser: user,
      });
      await press(rowOf(masked));
      await press(screen.getByTestId('confirmar-pago'));
      const [asked] = await waitFor(async () => {
        const results = await sent(RESULT);
        expect(results).toHaveLength(1);
        return results;
      });
      // The result is asked for under 'BANCARD', the default of `useConsultaPago`, although
      // "Success" is opened with 'BANCARD_CATASTRO'. The shop id must be the same in both.
      expect(asked.body).toMatchObject({ shop_id: expect.any(String), entidad: 'BANCARD' });
      if (message === null) {
        await waitFor(() =>
          expect(navigation.calls).toEqual([
            [
              'push',
              'Success',
              { shop_id: asked.body.shop_id, entidad: 'BANCARD_CATASTRO', activeUser: user },
            ],
          ]),
        );
        expect(shown()).toEqual([]);
      } else {
        // "Fondos insuficientes" has no closing mark, so the expected text ends it with a dot
        // before the advice, the same form `sentence` gives.
        await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', message]]));
        expect(navigation.calls).toEqual([]);
      }
      // Asking for the result must not turn into a second charge.
      expect(await sent(PAGAR)).toHaveLength(1);
    },
  );

  it('a deleted card clears the selection, whichever card it was', async () => {
    await openList({ monto: 100, entidad: 'BANCARD_CATASTRO', carrito: '[]', activeUser: user });
    await press(rowOf(MASTER_7));
    // Deletes card 12 while card 7 is selected, so the cleared selection cannot come from the
    // selected card having gone. The next tap on pay then asks for a card again.
    await press(within(rowOf(CABAL_12)).getByTestId('tarjeta-eliminar'));
    await waitFor(() => expect(numbers()).toEqual([VISA_3, MASTER_7]));
    await overlayGone();
    expect(rowOf(MASTER_7).getAttribute('aria-checked')).toBe('false');
    await press(screen.getByTestId('confirmar-pago'));
    expect(shown()).toEqual([['error', 'Advertencia', 'Debe seleccionar una tarjeta catastrada']]);
    const [deleted] = await sent(ELIMINAR);
    expect(Object.entries(deleted.body)).toEqual([
      ['token', user.token],
      ['card_id', 12],
      ['account', user.type_id],
    ]);
  });
});

describe('TarjetasList opened by its address', () => {
  // The values are texts, as an address carries them, and none of the cases has an `activeUser`.
  // Even a full set with a cart must not bring the payment up.
  it.each<[string, Json]>([
    ['an amount and an entity', { monto: '1000', entidad: 'BANCARD_CATASTRO' }],
    ['a payload typed into the address', { monto: '1000', entidad: 'BANCARD_CATASTRO', carrito: '[]' }],
    ['an entity alone', { entidad: 'BANCARD_CATASTRO' }],
  ])('in pay mode with %s: one sentence to the cart, and nothing sent', async (_name, params) => {
    // A session is on the phone, so the notice comes from how the screen was opened and not from
    // being signed out.
    await addUser(user);
    const { navigation } = renderScreen(TarjetasList, { key: 't', name: 'TarjetasList' }, params);
    const notice = await screen.findByTestId('tarjetas-pago-no-disponible');
    expect(notice.textContent).toContain('Este pago no se puede retomar desde esta dirección.');
    expect(screen.queryByTestId('confirmar-pago')).toBeNull();
    expect(screen.queryByText(/Gs\. 1\.000/)).toBeNull();
    await press(screen.getByText('VER EL CARRITO'));
    expect(navigation.calls).toEqual([['navigate', 'Detalle', undefined]]);
    // Not even the card list is asked for, since no card could be paid with here.
    expect(await sent(BUSCAR)).toEqual([]);
    expect(await sent(PAGAR)).toEqual([]);
  });

  it('without pay mode still lists the cards, with the session on the phone', async () => {
    await addUser(user);
    // With neither amount nor entity there is no payment to take up again, so the same kind of
    // opening shows the list.
    await openList({});
    expect(numbers()).toEqual([VISA_3, MASTER_7, CABAL_12]);
    expect(screen.queryByTestId('tarjetas-pago-no-disponible')).toBeNull();
  });
});

describe('TarjetasList failures and registration', () => {
  it.each([
    ['a failed list', { kind: 'http500' }, 'Ha ocurrido un error al solicitar sus tarjetas'],
    [
      'a list refused with its message',
      { kind: 'code', code: '102', message: 'Sesión vencida' },
      'Sesión vencida',
    ],
    ['an unreadable list', { kind: 'malformed' }, 'Ha ocurrido un error al solicitar sus tarjetas'],
  ])('%s is said so and never shown as an empty list', async (_name, fault, message) => {
    await admin('fault', { route: `POST ${BUSCAR}`, ...fault, times: 1 });
    // Not `openList`, which would wait in vain for rows.
    renderScreen(TarjetasList, { key: 't', name: 'TarjetasList' }, debitParams());
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', message]]));
    await overlayGone();
    expect(screen.getByTestId('tarjetas-error').textContent).toContain('No se pudieron cargar sus tarjetas');
    // The fault is used up by the first request, so the retry gets the real list and the error
    // text must go.
    await press(screen.getByText('REINTENTAR'));
    await waitFor(() => expect(numbers()).toHaveLength(3));
    expect(screen.queryByTestId('tarjetas-error')).toBeNull();
  });

  it('a failed delete keeps the list and the selection', async () => {
    // No fault is set here: the service itself turns down deleting card 3.
    await openList(debitParams());
    await press(rowOf(MASTER_7));
    await press(within(rowOf(VISA_3)).getByTestId('tarjeta-eliminar'));
    await waitFor(() =>
      expect(shown()).toEqual([['error', 'Advertencia', 'Ha ocurrido un error al eliminar su tarjeta']]),
    );
    expect(numbers()).toHaveLength(3);
    // The selection is cleared by a delete that succeeds, not by the attempt.
    expect(rowOf(MASTER_7).getAttribute('aria-checked')).toBe('true');
  });

  it('opens the registration of a new card, which reloads the list when it ends', async () => {
    const { navigation } = await openList({
      monto: 100,
      entidad: 'BANCARD_CATASTRO',
      carrito: '[]',
      activeUser: user,
    });
    await press(screen.getByTestId('agregar-tarjeta'));
    await waitFor(() => expect(navigation.calls).toHaveLength(1));
    const [kind, name, params] = navigation.calls[0] as [string, string, Json];
    expect([kind, name]).toEqual(['navigate', 'RegistroTarjeta']);
    // The ids of the listed cards go along as texts. When the registration runs out of time, a
    // card outside this list is how the form recognizes that it went through after all.
    expect(params).toMatchObject({
      shop_id: expect.any(String),
      process_id: expect.stringMatching(/^[0-9a-f]{20}$/),
      entidad: 'BANCARD_CATASTRO',
      activeUser: user,
      monto: 100,
      tarjetasPrevias: ['3', '7', '12'],
    });
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    const before = (await sent(BUSCAR)).length;
    // Called by hand in place of the registration form, which calls it when a registration ends;
    // one more list request must follow.
    await act(async () => params.shouldRefresh());
    await waitFor(async () => expect(await sent(BUSCAR)).toHaveLength(before + 1));
  });

  it('a failed registration start is said so', async () => {
    await admin('fault', { route: `POST ${REGISTRAR}`, kind: 'http500', times: 1 });
    const { navigation } = await openList(debitParams());
    await press(screen.getByTestId('agregar-tarjeta'));
    await waitFor(() =>
      expect(shown()).toEqual([['error', 'Advertencia', 'Ha ocurrido un error al iniciar el registro']]),
    );
    // Without a process there is no form to show, so the screen stays on the list.
    expect(navigation.calls).toEqual([]);
  });
});

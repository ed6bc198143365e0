/*
 * Drives the wallet payment screen through its form and checks the alerts shown, the requests
 * recorded by the test service and the navigation that follows. Setup signs a user in, quotes a
 * plot, gets a client token and builds the same kind of params that the screen is opened with;
 * `baseline` then marks where the screen's own requests begin. The cases go from lines refused
 * before sending, through accepted, refused and unseen payments, to a screen opened without its
 * payment or brought back on its route. Faults are set on the service with `admin`, while
 * `loseReply` changes what the app gets back from the thunk.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { device } from '../../platform/device';
import type { ActiveUser } from '../../services/db';
import { clearRouteDrafts } from '../../services/navigation/routeDraft';
import { paymentSettings } from '../../services/paymentSettings';
import { admin, requests } from '../../store/ducks/ducks.testing';
import { pagoDucks } from '../../store/ducks/pagos';
import { AlertHelper } from '../../utils/AlertHelper';
import { buildCarrito } from '../../utils/cart/cart';
import { freshStart, signIn } from '../../utils/chrome/chrome.testing';
import { plotsOf, quotedEntry, renderWithStore } from '../cart/cart.testing';
import { answerQuestion, loseReply } from '../payment.testing';
import { Personal } from './Personal';

type Json = Record<string, any>;

const PAGAR = '/v2/app/paymenth/personal/pagar/';
const RESULT = '/v2/app/paymenth/obtener/confirmacion/';
const NO_CONFIRMADO =
  'No pudimos confirmar su pago. Revise sus últimos pagos en Mi cuenta antes de pagar de nuevo.';
const ANTERIOR_SIN_CONFIRMAR =
  'No pudimos confirmar su pago anterior de estas cuotas. Revise sus últimos pagos en Mi cuenta antes de pagar de nuevo.';
const GENERIC = 'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos';
const origin = window.location.origin;
/**
 * Read while the module loads, before `beforeEach` overwrites the level, so that `afterEach` can
 * put it back.
 */
const realApi = device.apiLevel;

let user: ActiveUser;
let params: Json;
/**
 * How many requests the setup had made; `sent` and `results` skip that many, so they see only what
 * the test itself caused.
 */
let baseline = 0;
let alerts: MockInstance<typeof AlertHelper.show>;
/**
 * Type, title and message of each alert, in the order shown; further arguments are left out of the
 * comparison.
 */
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));
const sent = async () => (await requests()).slice(baseline).filter((r: Json) => r.path === PAGAR);
const field = () => screen.getByTestId('personal-linea') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The async `act` lets the updates that follow the press settle before the test goes on. It does
 * not promise that the payment has ended, hence the `waitFor` calls in the tests.
 */
const solicitar = () => act(async () => fireEvent.click(screen.getByTestId('solicitar-pago')));
const results = async () => (await requests()).slice(baseline).filter((r: Json) => r.path === RESULT);

/**
 * `parametros` is JSON text inside the body, so it is parsed on its own to reach the line.
 */
const lines = async () => (await sent()).map((r: Json) => JSON.parse(r.body.parametros).lineaUsuario);

/** "Personal" on a route of its own, as the stack draws it (its drafts are kept by route). */
function OnRoute(props: Json) {
  // The key is fixed, so a second mount counts as the same route and finds the drafts of the
  // first.
  return (
    <NavigationRouteContext.Provider value={{ key: 'Personal-1', name: 'Personal' } as any}>
      <Personal {...(props as any)} />
    </NavigationRouteContext.Provider>
  );
}

// The order matters: the user must be signed in before plots are read and quoted, the client token
// needs the user's `token` and `type_id`, and the payload needs both the quoted entry and that
// token.
beforeEach(async () => {
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  device.apiLevel = 28; // the overlay closes at once
  await freshStart();
  user = await signIn('4567890');
  const plot = (await plotsOf(user)).find((p) => String(p.LOTNLIB) === '48213')!;
  const entry = await quotedEntry(user, plot);
  const tokenText = (
    await axios.post(`${origin}/v2/app/paymenth/client_token/`, {
      key: paymentSettings.entityKeys.PERSONAL,
      token: user.token,
      account: user.type_id,
    })
  ).data;
  // Kept as text because the screen takes `carrito` only as a string; an object would count as no
  // payload.
  const carrito = JSON.stringify(buildCarrito([entry], user, JSON.parse(tokenText).client_token));
  params = {
    monto: Number(entry.PAGAR.TOTAL_COBRAR.LIBRETAS['48213'].TOTALCV),
    entidad: 'PERSONAL',
    activeUser: user,
    carrito,
  };
  // Counted last, after the sign-in, the quote and the token request, so that none of them is
  // taken for the screen's.
  baseline = (await requests()).length;
});
// The screen is unmounted before the drafts are cleared; a line left under the fixed route key
// would otherwise turn up in a later test.
afterEach(async () => {
  cleanup();
  clearRouteDrafts();
  device.apiLevel = realApi;
  vi.restoreAllMocks();
  await admin('reset');
});

describe('Personal', () => {
  it('asks for a line before anything is sent, and says apart a line of another shape', async () => {
    renderWithStore(Personal, params);
    expect(screen.getByTestId('header-title').textContent).toBe('Billetera Personal');
    expect(screen.getByText('Numero de linea')).toBeTruthy();
    expect(field().placeholder).toBe('5959xxxxxxxx');
    await solicitar();
    // The country code alone still counts as an empty line, so this gives the same warning as
    // typing nothing.
    type('+595');
    await solicitar();
    // With the country code 595, these leave 2, 8 and 10 digits; the line accepted in the next
    // test has 9.
    for (const typed of ['+595 97', '+595 12 345 678', '+595 971 234 5678']) {
      type(typed);
      await solicitar();
    }
    const empty = ['error', 'Advertencia', 'Por favor ingrese un numero de telefono'];
    const malformed = [
      'error',
      'Advertencia',
      'El número de teléfono no es válido. Ingréselo con el código de país, como 5959xxxxxxxx',
    ];
    // Two empty tries and three malformed ones give five warnings. Both checks return before
    // `sending` is set, so a refused line never blocks the next press.
    expect(shown()).toEqual([empty, empty, malformed, malformed, malformed]);
    expect(await sent()).toEqual([]);
  });

  it('sends the line without blanks with the payload, and an accepted transaction opens "Success"', async () => {
    const { navigation } = renderWithStore(Personal, params);
    type('+595 971 234 567');
    await solicitar();
    await waitFor(() => expect(navigation.push).toHaveBeenCalledTimes(1));
    const [request] = await sent();
    // Comparing entries instead of objects also fixes the order of the body's fields.
    expect(Object.entries(request.body)).toEqual([
      ['token', user.token],
      ['parametros', JSON.stringify({ lineaUsuario: '595971234567', monto: params.monto })],
      ['account', user.type_id],
      ['carrito', params.carrito],
    ]);
    expect(navigation.push).toHaveBeenCalledWith('Success', {
      shop_id: expect.stringMatching(/^\d+$/),
      entidad: 'PERSONAL',
      activeUser: user,
    });
  });

  // A null fault means that the service refuses the line by itself; the other rows make it fail
  // once. A failed request gets the general text, while a reply with another code shows the
  // message it brought.
  it.each<[string, string, Json | null, string]>([
    ['a line without funds', '+595971230000', null, 'Saldo insuficiente en la billetera'],
    [
      'a line not enabled',
      '+595981456789',
      null,
      'La línea ingresada no está habilitada en Billetera Personal',
    ],
    ['a failed request', '+595971234567', { kind: 'http500' }, GENERIC],
    [
      'a reply not handled, with its message',
      '+595971234567',
      { kind: 'code', code: '102' },
      'Error del servicio',
    ],
  ])('%s is said, the line kept, and it can be asked again', async (_name, text, fault, message) => {
    if (fault) await admin('fault', { route: `POST ${PAGAR}`, times: 1, ...fault });
    const { navigation } = renderWithStore(Personal, params);
    type(text);
    await solicitar();
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', message]]));
    // Until the overlay has closed, `sending` is still true and another press would be ignored.
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    expect(navigation.push).not.toHaveBeenCalled();
    expect(field().value).toBe(text);
    // A refusal does not guard the dues: the second press sends again without a question.
    await solicitar();
    await waitFor(async () => expect(await sent()).toHaveLength(2));
  });

  it('a reply lost after the wallet charged is not told as a failure; the dues go again only when the client says so', async () => {
    // The request does reach the service, as the count of one below shows, but the app gets an
    // error without details. It cannot know whether the wallet charged, so the payment is unseen
    // and not refused.
    loseReply('personalThunk', () => pagoDucks.duckPersonal.actions.error(undefined));
    const question = answerQuestion('Cancelar');
    const { navigation } = renderWithStore(Personal, params);
    type('+595971234567');
    await solicitar();
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', NO_CONFIRMADO]]));
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    // The same dues are now guarded, so this press asks first. The answer is "Cancelar", and the
    // count stays at one request.
    await solicitar();
    await waitFor(() => expect(question).toHaveBeenCalledTimes(1));
    expect(question.mock.calls[0][1]).toBe(ANTERIOR_SIN_CONFIRMAR);
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    expect(await sent()).toHaveLength(1);
    expect(navigation.push).not.toHaveBeenCalled();
    // Cancelling keeps the line, so the client can try again without typing it.
    expect(field().value).toBe('+595971234567');
  });

  // What separates the rows is the transaction id. With it the service can be asked how the
  // payment ended; without it there is nothing to ask about, and the client is told that it could
  // not be confirmed.
  it.each<[string, (body: Json) => Json, string | null]>([
    [
      'an acceptance without the wallet\'s code is asked for under its transaction, and opens "Success"',
      (body) => ({ ...body, data: 'Transacción en proceso' }),
      null,
    ],
    [
      'an acceptance without its transaction cannot be followed',
      (body) => ({ ...body, tranID: null }),
      NO_CONFIRMADO,
    ],
  ])('%s', async (_name, change, message) => {
    // The payment itself runs as usual; only the body that the app reads is changed.
    loseReply('personalThunk', (action) => ({ ...action, payload: { data: change(action.payload.data) } }));
    const { navigation } = renderWithStore(Personal, params);
    type('+595971234567');
    await solicitar();
    if (message === null) {
      await waitFor(() => expect(navigation.push).toHaveBeenCalledTimes(1));
      const [asked] = await results();
      expect(asked.body).toMatchObject({ entidad: 'PERSONAL', shop_id: expect.stringMatching(/^\d+$/) });
      // "Success" must get the very id that the service was asked about.
      expect(navigation.push).toHaveBeenCalledWith('Success', {
        shop_id: asked.body.shop_id,
        entidad: 'PERSONAL',
        activeUser: user,
      });
      expect(shown()).toEqual([]);
    } else {
      await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', message]]));
      expect(navigation.push).not.toHaveBeenCalled();
      expect(await results()).toEqual([]);
    }
    // Asking for the result must not repeat the payment.
    expect(await sent()).toHaveLength(1);
  });

  // The app sends this line although it is not of the 5959 form; that refusal comes from the
  // service, and its text is shown as it came.
  it('another country gives its code to the line, and the service says why it refuses it', async () => {
    renderWithStore(Personal, params);
    fireEvent.click(screen.getByTestId('personal-linea-country'));
    fireEvent.click(await screen.findByTestId('personal-linea-country-ar'));
    type('+54 9 11 2345 6789');
    await solicitar();
    await waitFor(() =>
      expect(shown()).toEqual([['error', 'Advertencia', 'La línea debe tener la forma 5959xxxxxxxx']]),
    );
    expect(await lines()).toEqual(['5491123456789']);
  });

  it('sends one request at a time', async () => {
    // Holds the answer back for 300 ms, so that the second press falls while the first payment is
    // under way.
    await admin('fault', { route: `POST ${PAGAR}`, kind: 'none', delayMs: 300, times: 1 });
    const { navigation } = renderWithStore(Personal, params);
    type('+595971234567');
    fireEvent.click(screen.getByTestId('solicitar-pago'));
    // `sending` is a ref set before the first `await`, so this press returns at once and does not
    // depend on the button having been redrawn as disabled.
    fireEvent.click(screen.getByTestId('solicitar-pago'));
    expect(screen.getByTestId('loadingModal')).toBeTruthy();
    await waitFor(() => expect(navigation.push).toHaveBeenCalledTimes(1));
    expect(await sent()).toHaveLength(1);
  });

  // Each row lacks a usable user, a payload or both. The third has a payload but no user, the
  // fourth a user but no payload, and in the last the user is a text and not a record.
  it.each<[string, (p: Json) => Json]>([
    ['nothing', () => ({})],
    ['what an address keeps', (p) => ({ monto: p.monto, entidad: 'PERSONAL' })],
    ['an amount and a payload by address', () => ({ monto: 1000, entidad: 'PERSONAL', carrito: '[]' })],
    [
      'the user without the payload',
      (p) => ({ monto: p.monto, entidad: 'PERSONAL', activeUser: p.activeUser }),
    ],
    ['the user as a text', (p) => ({ ...p, activeUser: JSON.stringify(p.activeUser) })],
  ])('opened with %s, it takes up no payment and sends nothing', async (_name, paramsOf) => {
    const { navigation } = renderWithStore(Personal, paramsOf(params));
    expect(screen.getByTestId('personal-no-disponible-title').textContent).toBe(
      'Este pago no se puede retomar desde esta dirección.',
    );
    expect(screen.getByTestId('header-title').textContent).toBe('Billetera Personal');
    // Neither the button nor the field is drawn, so there is no way to start a payment from here;
    // the way out is the cart.
    expect(screen.queryByTestId('solicitar-pago')).toBeNull();
    expect(screen.queryByTestId('personal-linea')).toBeNull();
    fireEvent.click(screen.getByText('VER EL CARRITO'));
    expect(navigation.navigate).toHaveBeenCalledWith('Detalle');
    expect(shown()).toEqual([]);
    expect(await sent()).toEqual([]);
  });

  it('brought back on its route, it shows the line as typed, with its country, and pays with it', async () => {
    const first = renderWithStore(OnRoute, params);
    fireEvent.click(screen.getByTestId('personal-linea-country'));
    fireEvent.click(await screen.findByTestId('personal-linea-country-ar'));
    type('+54 9 11 2345 6789');
    // Unmounting drops the component's state, but the drafts are kept by route key and outlive it.
    first.unmount();

    renderWithStore(OnRoute, params);
    // The line comes back with its country code and without the blanks typed. The code and the
    // number are separate drafts; had only the number been kept, the country would fall back to
    // 595.
    expect(field().value).toBe('+5491123456789');
    expect(screen.getByTestId('personal-linea-country').getAttribute('aria-label')).toBe('Argentina');
    // Pays without typing again, which shows that the restored line is what gets sent and not just
    // what is displayed.
    await solicitar();
    await waitFor(async () => expect(await lines()).toEqual(['5491123456789']));
  });
});

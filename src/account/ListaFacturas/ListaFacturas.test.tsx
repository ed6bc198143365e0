import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactIdle } from '../../../test/reactWork';
import {
  admin,
  clientPlots,
  clientSession,
  freshStart,
  renderScreen,
  requestsTo,
  standInRequests,
} from '../../lote/LoteScreen/session.testing';
import { quotedEntry } from '../../pay/cart/cart.testing';
import { device } from '../../platform/device';
import { addItemCart, addUser } from '../../services/db';
import { makeStore } from '../../store';
import { AlertHelper } from '../../utils/AlertHelper';
import { backButton } from '../../utils/helpers';
import { ListaFacturas, morePlots } from './ListaFacturas';

type Json = Record<string, any>;

const LOTES = '/v2/app/account/lotes/';
const DEBT = '/v2/app/account/lotes/debt/';
const realApi = device.apiLevel;

let user: Json;
let plots: Json[];
let baseline = 0;
const sent = (path: string) => requestsTo(path, baseline);
/**
 * Compared as strings because LOTNLIB comes as a number in some records and as a string in others;
 * the record returned keeps its own type.
 */
const plot = (lotnlib: number | string) => plots.find((p) => String(p.LOTNLIB) === String(lotnlib))!;
/**
 * The pattern ends in digits, so inner ids such as `pagar-factura-saldo` are not taken for cards.
 * `slice(14)` drops the prefix `pagar-factura-`, and the keys come in drawing order.
 */
const cardKeys = () =>
  screen.queryAllByTestId(/^pagar-factura-\d+$/).map((e) => e.getAttribute('data-testid')!.slice(14));
const card = (lotnlib: number | string) => screen.getByTestId(`pagar-factura-${lotnlib}`);
const idle = () => waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());

/**
 * The default store is built anew on each call, so no slice leaks from one test into the next.
 */
function open(store = makeStore()) {
  const view = renderScreen(ListaFacturas, { key: 'l', name: 'ListaFacturas' }, undefined, store);
  const { navigation } = view;
  // The screen goes back with `navigate` when `popTo` is absent; recording it here puts the
  // preferred path under test.
  (navigation as any).popTo = (name: string, params?: unknown) =>
    navigation.calls.push(['popTo', name, params]);
  return view;
}

/** The plot list reply as the slice holds it after a request. */
const listSlice = (list: Json[]) => ({
  loading: false,
  error: null,
  data: { data: { code: '0', message: 'Lotes del cliente', data: list } },
});

// The order matters: the session has to be saved before a screen opens, since the screen reads it
// on mount, and `baseline` comes last so that it covers whatever the steps above it sent.
beforeEach(async () => {
  vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  device.apiLevel = 28; // the loading overlay closes at once
  await freshStart();
  user = await clientSession();
  plots = await clientPlots(user);
  await addUser(user);
  baseline = (await standInRequests()).length;
});
// `restoreAllMocks` undoes the spies only. The API level and the back button handlers are shared
// module state and have to be put back by hand.
afterEach(() => {
  cleanup();
  backButton.reset();
  device.apiLevel = realApi;
  vi.restoreAllMocks();
});

describe('ListaFacturas', () => {
  // The cut to five comes before the payable check, which each card makes for itself, so five
  // plots taken can leave four cards.
  it('takes five plots, shows the payable ones, each asking its own debt once', async () => {
    open();
    await waitFor(() => expect(cardKeys()).toEqual(['48213', '48377', '49560', '50218']));
    await waitFor(() =>
      expect(within(card(48213)).getByTestId('pagar-factura-minimo').textContent).toMatch(/^Gs\. /),
    );
    await waitFor(async () => expect(await sent(DEBT)).toHaveLength(4));
    const debts = await sent(DEBT);
    // The effects run in card order, so the bodies follow the cards. `lotnlib` is expected in the
    // type the plot record has, not as the text key.
    expect(debts.map((r) => r.body)).toEqual(
      ['48213', '48377', '49560', '50218'].map((lotnlib) => ({
        token: user.token,
        account: user.type_id,
        lotnlib: plot(lotnlib).LOTNLIB,
      })),
    );
    const [lotes] = await sent(LOTES);
    expect(lotes.body).toEqual({ token: user.token, pagina: 1, limit: 100, account: user.type_id });
    // The balance stays in the plot's own currency, while the minimum beside it is the amount
    // converted to guaraníes.
    expect(within(card(48377)).getByTestId('pagar-factura-saldo').textContent).toBe('Usd. 12.642');
    expect(within(card(48377)).getByTestId('pagar-factura-minimo').textContent).toMatch(/^Gs\. [\d.]+$/);
    await waitFor(() =>
      expect(within(card(49560)).getByTestId('pagar-factura-vencimiento').textContent).toBe('N/A'),
    );
    expect(screen.getByTestId('cart-bar-count').textContent).toBe('0');
    expect(screen.getByTestId('cart-bar-total').textContent).toBe('Gs. 0');
    await idle();
  });

  it('takes five plots first and two more at each end of the list, none past the last', async () => {
    // Ten copies of one payable plot, told apart by LOTNLIB 70001 to 70010, so none of them drops
    // out as unpayable and the keys show exactly which were taken.
    const many = Array.from({ length: 10 }, (_, i) => ({ ...plot(48213), LOTNLIB: 70001 + i }));
    open(makeStore({ lotesCliente: listSlice(many) as any }));
    const keys = (n: number) => Array.from({ length: n }, (_, i) => String(70001 + i));
    expect(cardKeys()).toEqual(keys(5));
    let shown: readonly Json[] = many.slice(0, 5);
    // From 5 the steps give 7 and 9; the next asks for 11 and the slice stops at 10; after that
    // the same ten come back.
    for (const count of [7, 9, 10, 10]) {
      shown = morePlots(shown, many);
      expect(shown.map((p) => String(p.LOTNLIB))).toEqual(keys(count));
    }
  });

  it('a tap opens the payment with the debt once it is in, before it without; the debit opens the card list', async () => {
    // The delay holds the debt replies back for two seconds, so the first tap surely falls before
    // them.
    await admin('fault', { route: `POST ${DEBT}`, kind: 'none', delayMs: 2000 });
    const { navigation } = open();
    await waitFor(() => expect(cardKeys()).toContain('48213'));
    // the session is known once the debts have left
    await waitFor(async () => expect(await sent(DEBT)).toHaveLength(4));
    fireEvent.click(card(48213));
    const [kind, name, early] = navigation.calls.at(-1)!;
    expect([kind, name]).toEqual(['push', 'LoteInfo']);
    expect(early).toMatchObject({
      id: 48213,
      fml: '102-3-2',
      pagoMinimo: null,
      details: null,
      account: user.type_id,
    });
    // The fading line does not carry this test id, so finding it means the debt read has ended.
    await waitFor(() => expect(within(card(48213)).queryByTestId('pagar-factura-minimo')).not.toBeNull());
    // the card's press takes the debt in the effects of the render that drew it
    await reactIdle();
    fireEvent.click(card(48213));
    const later = navigation.calls.at(-1)![2] as Json;
    // The debt reply writes the number as text, where the plot record above gave 48213 as a
    // number.
    expect(later.details.LOTNLIB).toBe('48213');
    expect(later.pagoMinimo).toBe(later.details.PAGAR.TOTAL_COBRAR.TOTAL_COBRAR.CONVERTIDO);
    // The button lies inside the touchable card. If its press also opened the plot, the last call
    // recorded would be the push to LoteInfo.
    fireEvent.click(within(card(48377)).getByTestId('pagar-factura-debito'));
    expect(navigation.calls.at(-1)).toEqual([
      'navigate',
      'TarjetasList',
      { debCard: 3, libretaId: '48377', debitoAutomatico: true, activeUser: user },
    ]);
  });

  it('a plot-list failure that another visit left is cleared and the plots asked again', async () => {
    // The failure is in the slice before the screen mounts, which is how it is told from one that
    // this visit's own request brings.
    const store = makeStore({ lotesCliente: { loading: false, error: { status: 500 }, data: null } });
    open(store);
    await waitFor(() => expect(cardKeys()).toHaveLength(4));
    expect(await sent(LOTES)).toHaveLength(1);
    expect(screen.queryByTestId('error-page')).toBeNull();
  });

  it('a failed plot list shows the error page and asks nothing more', async () => {
    await admin('fault', { route: `POST ${LOTES}`, kind: 'http500', times: 1 });
    open();
    await screen.findByTestId('error-page');
    expect(screen.getByText('Reinicie la aplicación')).toBeTruthy();
    // An absence cannot be waited for, so a fixed pause gives stray debt requests time to leave
    // before the count.
    await new Promise((r) => setTimeout(r, 100));
    expect(await sent(DEBT)).toEqual([]);
  });

  it('a plot list whose body is not JSON shows the error page, never an empty list', async () => {
    await admin('fault', { route: `POST ${LOTES}`, kind: 'malformed', times: 1 });
    open();
    await screen.findByTestId('error-page');
    expect(cardKeys()).toEqual([]);
    expect(screen.queryByText('No se encontraron resultados')).toBeNull();
  });

  it.each([
    ['an error status', { kind: 'http500' }],
    ['a body that is not JSON', { kind: 'malformed' }],
    ['a refusal', { kind: 'code', code: '116', message: 'Sesión vencida' }],
  ])('a debt read with %s: the minimum and the due date read "no disponible"', async (_what, fault) => {
    // Without `times` the fault holds for all four cards' reads, not just the first.
    await admin('fault', { route: `POST ${DEBT}`, ...fault });
    open();
    await waitFor(() => expect(cardKeys()).toHaveLength(4));
    for (const key of cardKeys()) {
      const shown = within(card(key));
      await waitFor(() =>
        expect(shown.getByTestId('pagar-factura-minimo').textContent).toBe('no disponible'),
      );
      expect(shown.getByTestId('pagar-factura-vencimiento').textContent).toBe('no disponible');
    }
    expect(screen.queryAllByTestId('placeholder-line')).toEqual([]);
  });

  // The first check has no wait: the held reply is taken in the mount effect. The list is still
  // asked again, but that answer finds the screen already filled and leaves the single card alone.
  it('a reply the slice already held fills the list at once; later replies do not change it', async () => {
    const store = makeStore({ lotesCliente: listSlice([plot(50218)]) as any });
    open(store);
    expect(cardKeys()).toEqual(['50218']);
    await waitFor(async () => expect(await sent(LOTES)).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 150));
    expect(cardKeys()).toEqual(['50218']);
  });

  it('a reply without plots shows no card and says so', async () => {
    const store = makeStore({ lotesCliente: { loading: true, error: null, data: null } });
    open(store);
    act(() => {
      // The payload is the slice's `data` level, which itself wraps the reply envelope, so the
      // screen finds the code and the plots one level further down.
      store.dispatch({ type: 'app/LOTESCLIENTE_SUCCESS', payload: listSlice([]).data });
    });
    await screen.findByText('No se encontraron resultados');
    expect(cardKeys()).toEqual([]);
    // the list was on its way when the screen opened: it is not asked again
    await new Promise((r) => setTimeout(r, 100));
    expect(await sent(LOTES)).toEqual([]);
  });

  it('the bar counts the priced entries of this account only, and follows the cart', async () => {
    // A fully priced entry whose only difference is account 999, so nothing but the account check
    // can keep it out: three entries are stored and the bar reads 2.
    const other = { ...(await quotedEntry(user as any, plot(48377))), activeUser: { ...user, type_id: 999 } };
    await addItemCart({
      '48213': await quotedEntry(user as any, plot(48213)),
      '50218': await quotedEntry(user as any, plot(50218)),
      '48377': other,
    });
    const { store } = open();
    await waitFor(() => expect(screen.getByTestId('cart-bar-count').textContent).toBe('2'));
    const cart = store.getState().getcart.data as Json;
    const sum =
      Number(cart['48213'].PAGAR.TOTAL_COBRAR.TOTAL_COBRAR.CONVERTIDO) +
      Number(cart['50218'].PAGAR.TOTAL_COBRAR.TOTAL_COBRAR.CONVERTIDO);
    // The German locale groups thousands with dots, as the bar does: 1234567 reads 1.234.567.
    expect(screen.getByTestId('cart-bar-total').textContent).toBe(`Gs. ${sum.toLocaleString('de-DE')}`);
    // The stored cart and the slice are changed alike, so a later read of storage would not bring
    // the second entry back.
    await addItemCart({ '48213': cart['48213'] });
    await act(async () => {
      store.dispatch({ type: 'app/GET_CART_SUCCESS', payload: { '48213': cart['48213'] } });
    });
    expect(screen.getByTestId('cart-bar-count').textContent).toBe('1');
    fireEvent.click(screen.getByTestId('cart-bar-detalles'));
    // The slice is emptied before the cart screen opens, so that screen cannot start from this
    // one's copy.
    expect(store.getState().getcart.data).toBeNull();
  });

  // Two entries, one for each way back: neither may fire twice or fall through to another kind of
  // navigation.
  it('back, on the header or the back button, goes to the dashboard', async () => {
    const { navigation } = open();
    await waitFor(() => expect(cardKeys()).toHaveLength(4));
    fireEvent.click(screen.getByTestId('header-back'));
    act(() => backButton.press());
    expect(navigation.calls.filter(([kind]) => kind === 'popTo')).toEqual([
      ['popTo', 'MiCuenta', undefined],
      ['popTo', 'MiCuenta', undefined],
    ]);
  });
});

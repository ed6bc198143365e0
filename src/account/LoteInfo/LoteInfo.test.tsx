/*
 * Renders the plot payment screen against a simulated backend and checks what it sends, what it
 * shows and what it leaves in the stored cart. `beforeEach` prepares a signed-in user with plots
 * and records the alerts instead of showing them. `open` reads the debt, notes in `baseline` how
 * many requests exist by then, and renders, so that `sent` looks only at what the screen asked
 * for. `opened` also waits for the instalment list and for the loading modal to go. Faults set
 * through `admin` before a request delay it or make it fail.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import {
  admin,
  clientPlots,
  clientSession,
  freshStart,
  renderScreen,
  requestsTo,
  standInRequests,
} from '../../lote/LoteScreen/session.testing';
import { debtOf, quotedEntry } from '../../pay/cart/cart.testing';
import { nativeAlert } from '../../platform/alert';
import { device } from '../../platform/device';
import { addItemCart, addUser, getCart } from '../../services/db';
import { makeStore } from '../../store';
import { AlertHelper } from '../../utils/AlertHelper';
import { backButton } from '../../utils/helpers';
import { loteInfoParams } from '../../utils/lote/debt';
import { LoteInfo } from './LoteInfo';

// the texts the user reads, written here as the screens must show them
const DUES_ERROR = 'Ha ocurrido un error al obtener las cuotas, intente nuevamente en unos minutos';
const QUOTE_ERROR =
  'Ha ocurrido un error al obtener su pago minimo cuotas, intente nuevamente en unos minutos';

type Json = Record<string, any>;

const QUOTE = '/v2/app/account/pago/consulta/';
const DUES = '/v2/app/account/vencimientos/';
const DEBT = '/v2/app/account/lotes/debt/';
/**
 * Taken once at load, so that `afterEach` can put back the level that `beforeEach` overwrites.
 */
const realApi = device.apiLevel;

let user: Json;
let plots: Json[];
let alerts: MockInstance<typeof AlertHelper.show>;
/**
 * Requests already logged when the screen is rendered; `open` sets it anew for each rendering.
 */
let baseline = 0;
const sent = (path: string) => requestsTo(path, baseline);
/**
 * Keeps only the kind, title and message of each alert, so further arguments do not affect the
 * comparisons.
 */
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));
/**
 * Compared as text, because an id may be given as a number or a string.
 */
const plot = (lotnlib: number | string) => plots.find((p) => String(p.LOTNLIB) === String(lotnlib))!;
const row = (key: string) => screen.getByTestId(`cuota-${key}`);
/**
 * Null when the row has no toggle, as with minimum rows outside the cart, where a `getBy` query
 * would throw.
 */
const toggle = (key: string) => within(row(key)).queryByTestId(/^toggle-/);
/**
 * Cuts the seven characters of "toggle-" from the test id: "toggle-addcartgray" becomes
 * "addcartgray", and a row without a toggle becomes "none".
 */
const toggles = (...keys: string[]) =>
  keys.map((key) => toggle(key)?.getAttribute('data-testid')?.slice(7) ?? 'none');
/**
 * One modal covers the dues, a quote and a cart removal, so this waits for whichever is running.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
const countShown = () => screen.getByTestId('cart-bar-count').textContent;

/**
 * Renders without waiting for any answer. `params` replaces the valid parameters, and `store` lets
 * a test fill the slices beforehand.
 */
async function open(
  lotnlib: number | string,
  { store = makeStore(), params }: { store?: any; params?: Json } = {},
) {
  const details = await debtOf(user as any, plot(lotnlib).LOTNLIB);
  // Must come after the debt read and before the render: taken earlier, the debt request would
  // count as the screen's own; taken later, the dues request could be missed.
  baseline = (await standInRequests()).length;
  const view = renderScreen(
    LoteInfo,
    { key: 'i', name: 'LoteInfo' },
    params ?? loteInfoParams(plot(lotnlib) as any, user, details),
    store,
  );
  return view;
}

/**
 * For tests that need the rows. Where the dues fail, the list does not mount and the search for it
 * would time out, so those tests call `open`.
 */
async function opened(lotnlib: number | string, options?: Parameters<typeof open>[1]) {
  const view = await open(lotnlib, options);
  await screen.findByTestId('lista-cuotas');
  await idle();
  return view;
}

// The later steps need the earlier ones: the plots are asked for with the session's user, and the
// same user is then stored on the device.
beforeEach(async () => {
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  device.apiLevel = 28; // the loading overlay closes at once
  await freshStart();
  user = await clientSession();
  plots = await clientPlots(user);
  await addUser(user);
});
// Unmounts first, so the screen's own cleanup still runs under the mocks. The back button
// handlers, the platform level and the spies are shared by the tests and would otherwise carry
// over.
afterEach(() => {
  cleanup();
  backButton.reset();
  device.apiLevel = realApi;
  vi.restoreAllMocks();
});

describe('LoteInfo', () => {
  it('opens with the cart read and the dues only; the minimum rows come from the plot record', async () => {
    await opened(48213);
    expect(screen.getByTestId('tab-cuotas-count').textContent).toBe('14');
    expect(screen.getByTestId('tab-otros-count').textContent).toBe('3');
    expect(screen.getByTestId('lote-info-cantidades').textContent).toBe('(14 cuotas + 3 otros)');
    // Four of the 14 rows, as the list is cut until "Ver mas". The pattern wants digits to the
    // end, so ids such as "cuota-monto" and "cuota-minimo" are not counted.
    expect(within(screen.getByTestId('lista-cuotas')).getAllByTestId(/^cuota-2-\d+$/)).toHaveLength(4);
    // 31 and 32 belong to the minimum and have no toggle before they are in the cart; 33 and 34
    // come after it and stay grey until then.
    expect(toggles('2-31', '2-32', '2-33', '2-34')).toEqual(['none', 'none', 'addcartgray', 'addcartgray']);
    expect(within(row('2-31')).getByTestId('cuota-minimo').textContent).toBe(
      'Esta cuota es parte del pago minimo',
    );
    expect(within(row('2-33')).queryByTestId('cuota-minimo')).toBeNull();
    expect(toggle('2-33')?.getAttribute('aria-disabled')).toBe('true');
    const [dues] = await sent(DUES);
    // The key list is compared in order, so an added, missing or moved field fails here.
    expect(Object.keys(dues.body)).toEqual(['token', 'lotnlib', 'fml', 'account']);
    expect(dues.body).toMatchObject({ lotnlib: 48213, fml: '102-3-2', account: user.type_id });
    expect(await sent(QUOTE)).toEqual([]);
    // The debt was read by `open` before the baseline; the screen must use what it was given and
    // not ask again.
    expect(await sent(DEBT)).toEqual([]);
  });

  it('a dollar plot shows its balance, price and rows in dollars, its minimum payment in guaraníes', async () => {
    await opened(48377);
    // The point groups thousands and the comma starts the decimals: this is 12,642 dollars, and
    // each row below is 150.50.
    expect(screen.getByTestId('lote-info-saldo-monto').textContent).toBe('Usd. 12.642');
    expect(screen.getByTestId('lote-info-precio').textContent).toBe('Usd. 14.448');
    // Accepts a guaraní amount of a thousand or more without decimals; "Gs. 0", the card's text
    // for no minimum, does not match.
    expect(screen.getByTestId('lote-info-pago-minimo').textContent).toMatch(/^Gs\. \d{1,3}(\.\d{3})+$/);
    // every row due, not only what the minimum pays (that is the next instalment here)
    expect(screen.getByTestId('lote-info-cantidades').textContent).toBe('(12 cuotas + 0 otros)');
    // The open-ended pattern takes both "cuota-monto" and "cuota-monto-mora", so overdue rows are
    // checked too. It throws when nothing matches, so the comparison below cannot pass on an empty
    // list.
    const amounts = within(screen.getByTestId('lista-cuotas')).getAllByTestId(/^cuota-monto/);
    expect(amounts.map((a) => a.textContent?.trim())).toEqual(amounts.map(() => 'Usd. 150,50'));
  });

  // Each case spoils one thing and keeps a plot object, so the screen refuses instead of reading
  // the plot again by its address. The first case changes the id in both places, so that a
  // mismatch between them cannot be the reason for the refusal.
  it.each<[string, (p: Json) => Json]>([
    [
      'an id that is not a digit string',
      (p) => ({ ...p, id: '48213/../1', lote: { ...p.lote, LOTNLIB: '48213/../1' } }),
    ],
    ['an id of another plot than the record', (p) => ({ ...p, id: 50218 })],
    ['no session', (p) => ({ ...p, activeUser: undefined })],
  ])('with %s it says so and sends nothing', async (_, change) => {
    const params = change(loteInfoParams(plot(48213) as any, user, null));
    await open(48213, { params });
    await screen.findByTestId('lote-info-no-disponible');
    // No event marks a request that was not sent, so a wrong one gets 100 ms to show up in the
    // log.
    await new Promise((r) => setTimeout(r, 100));
    expect(await sent(DUES)).toEqual([]);
  });

  it('answers that other visits left in the slices are cleared, never read', async () => {
    // A successful quote of plot 50218 waits in the slice while 48213 opens, next to a dues answer
    // holding row 2-99. Reading either one would draw that row or put the quote in the cart.
    const stray = await quotedEntry(user as any, plot(50218));
    const store = makeStore({
      pagoMinimo: { loading: false, error: null, data: { data: { code: '0', data: stray } } },
      vencimientos: {
        loading: false,
        error: null,
        data: {
          data: {
            code: '0',
            data: { '1': { '2': { '1': { DETALLE: [{ CONNCONC: '2', CUONCUO: '99' }] } } } },
          },
        },
      },
    } as any);
    await opened(48213, { store });
    expect(screen.queryByTestId('cuota-2-99')).toBeNull();
    expect(store.getState().pagoMinimo.data).toBeNull();
    expect(await getCart()).toEqual({});
  });

  it('a quote keeps every control inert and the modal up until its own answer is read', async () => {
    await opened(48213);
    // Kind "none" only delays: the next quote succeeds after 500 ms, which leaves time to look at
    // the screen while it is pending.
    await admin('fault', { route: `POST ${QUOTE}`, kind: 'none', delayMs: 500, times: 1 });
    fireEvent.click(screen.getByTestId('lote-info-pago-minimo-button'));
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).not.toBeNull());
    // 200 ms falls inside the 500 ms delay, so the modal must still be up.
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.queryByTestId('loadingModal')).not.toBeNull();
    // Both presses come while the quote is pending and must be dropped; the single request counted
    // below proves it.
    fireEvent.click(screen.getByTestId('lote-info-pago-minimo-button'));
    fireEvent.click(screen.getByTestId('lote-info-saldo-carrito'));
    await waitFor(() =>
      expect(toggles('2-31', '2-32', '2-33')).toEqual(['cartadded', 'cartadded', 'addcartfilled']),
    );
    await idle();
    expect(await sent(QUOTE)).toHaveLength(1);
    // The bar counts plots, not rows: two instalments went in and it shows 1.
    expect(countShown()).toBe('1');
    const stored = await getCart();
    expect(stored['48213']).toMatchObject({ LOTNLIB: '48213', lote: plot(48213), activeUser: user });
  });

  it('the whole balance asks for every row of each concept, late interest included', async () => {
    await opened(48213);
    fireEvent.click(screen.getByTestId('lote-info-saldo-carrito'));
    await waitFor(async () => expect(await sent(QUOTE)).toHaveLength(1));
    const [quote] = await sent(QUOTE);
    // One element per concept with its number of rows: 14 instalments, then 2 + 1 = 3 other items,
    // the totals the tabs show.
    expect(JSON.parse(quote.body.consulta)).toEqual([
      { lotnlib: 48213, concepto: '2', cantidad: 14 },
      { lotnlib: 48213, concepto: '4', cantidad: 2 },
      { lotnlib: 48213, concepto: '15', cantidad: 1 },
    ]);
    // 34 lies beyond the minimum, so its mark shows that more than the minimum went in.
    await waitFor(() => expect(toggles('2-34')).toEqual(['cartadded']));
    const book = (await getCart())['48213'].PAGAR.TOTAL_COBRAR.LIBRETAS['48213'];
    const interest = book.CONCEPTOS.filter((c: any) => c.CONCEPTO === '4').map((c: any) => c.CUOTA);
    // Two rows of concept 4, matching the `cantidad` of 2 that was asked for.
    expect(interest).toEqual(['31', '32']);
    await idle();
    expect(shown()).toEqual([]);
  });

  it('a blocked plot shows its message for the minimum and the whole balance and sends nothing', async () => {
    await opened(51004);
    fireEvent.click(screen.getByTestId('lote-info-pago-minimo-button'));
    fireEvent.click(screen.getByTestId('lote-info-saldo-carrito'));
    const message = plot(51004).PAGAR.TOTAL_COBRAR.LIBRETAS['51004'].ERROR.MENSAJE;
    // One alert for each press, both with the plot's own text rather than the general one.
    expect(shown()).toEqual([
      ['error', 'Advertencia', message],
      ['error', 'Advertencia', message],
    ]);
    await new Promise((r) => setTimeout(r, 100));
    expect(await sent(QUOTE)).toEqual([]);
  });

  it('a failed dues request says so and greys the minimum button; a failed quote changes nothing', async () => {
    // `times: 1` spoils only the next dues request, so the second opening below gets its rows.
    await admin('fault', { route: `POST ${DUES}`, kind: 'http500', times: 1 });
    await open(50218);
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', DUES_ERROR]]));
    await idle();
    const button = screen.getByTestId('lote-info-pago-minimo-button');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button);
    // This button is not greyed by the failure, but with no rows read there is nothing to ask for.
    fireEvent.click(screen.getByTestId('lote-info-saldo-carrito'));
    await new Promise((r) => setTimeout(r, 100));
    expect(await sent(QUOTE)).toEqual([]);
    // The first screen has to go before the second is rendered, or each test id would be found
    // twice.
    cleanup();

    await admin('fault', { route: `POST ${QUOTE}`, kind: 'http500', times: 1 });
    await opened(50218);
    fireEvent.click(screen.getByTestId('lote-info-pago-minimo-button'));
    // Only the last alert is compared, because the dues alert of the first half is still on
    // record.
    await waitFor(() => expect(shown().at(-1)).toEqual(['error', 'Advertencia', QUOTE_ERROR]));
    await idle();
    expect(await getCart()).toEqual({});
    expect(countShown()).toBe('0');
  });

  it('a dues reply whose body is not JSON says so like a failed one, and greys the minimum button', async () => {
    await admin('fault', { route: `POST ${DUES}`, kind: 'malformed', times: 1 });
    await open(50218);
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', DUES_ERROR]]));
    await idle();
    expect(screen.getByTestId('lote-info-pago-minimo-button').getAttribute('aria-disabled')).toBe('true');
  });

  it('removing a minimum row asks first; "ok" drops this plot’s entry only', async () => {
    const other = await quotedEntry(user as any, plot(48377));
    // Stored before the screen opens, so the marks on the rows come from the cart reading and not
    // from a quote.
    await addItemCart({ '48213': await quotedEntry(user as any, plot(48213)), '48377': other });
    await opened(48213);
    await waitFor(() => expect(toggles('2-31', '2-32')).toEqual(['cartadded', 'cartadded']));
    expect(countShown()).toBe('2');
    // The mocked question answers nothing by itself; the test takes the buttons from the call and
    // presses "ok".
    const confirm = vi.spyOn(nativeAlert, 'alert').mockImplementation(() => undefined);
    fireEvent.click(toggle('2-32')!);
    const [title, , buttons, options] = confirm.mock.calls[0];
    expect([title, buttons?.map((b) => b.text), options]).toEqual([
      'Advertencia',
      ['ok', 'Cancelar'],
      { cancelable: false },
    ]);
    // The handler returns at once while the cart write goes on, hence the waits that follow.
    await act(async () => buttons![0].onPress!());
    await waitFor(() => expect(toggles('2-31', '2-32', '2-33')).toEqual(['none', 'none', 'addcartgray']));
    expect(await getCart()).toEqual({ '48377': other });
    await waitFor(() => expect(countShown()).toBe('1'));
    expect(await sent(QUOTE)).toEqual([]);
  });

  it('the back button clears the cart slice and goes back where the screen came from; closing clears both slices', async () => {
    const { navigation, store } = await opened(48213);
    // Makes sure the slice held a reading, so that the null after the back press means something.
    expect(store.getState().getcart.data).not.toBeNull();
    act(() => backButton.press());
    expect(navigation.calls.at(-1)).toEqual(['goBack', '', undefined]);
    expect(store.getState().getcart.data).toBeNull();
    // No quote ran in this test, so an answer is planted; the null after `cleanup` then shows that
    // closing cleared it.
    store.dispatch({ type: 'app/PAGOMINIMO_SUCCESS', payload: { data: { code: '0' } } });
    cleanup();
    expect(store.getState().pagoMinimo.data).toBeNull();
    expect(store.getState().vencimientos.data).toBeNull();
  });

  it('with nothing beneath it, the back button opens the payable plots in its place', async () => {
    const { navigation } = await opened(48213);
    // Imitates a screen opened directly, with no history to return to.
    (navigation as any).canGoBack = () => false;
    act(() => backButton.press());
    expect(navigation.calls.at(-1)).toEqual(['navigate', 'ListaFacturas', undefined]);
  });
});

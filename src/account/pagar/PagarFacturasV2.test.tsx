/*
 * Runs the payment screen of one plot against a test service that logs requests and can be told to
 * fail, and checks the texts shown, the requests sent and the stored cart. Before each test a user
 * is signed in and that user's plots are loaded; `open` then renders the screen and waits until
 * its first load has settled. The log position kept in `from` separates the screen's own requests
 * from those of the preparation. Alerts are replaced by a spy, so their texts can be compared
 * without being displayed. Faults for the first load must be set before `open`, those for a quote
 * after it.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { debtOf, plotsOf, quotedEntry, renderWithStore } from '../../pay/cart/cart.testing';
import { device } from '../../platform/device';
import { type ActiveUser, addItemCart, getCart } from '../../services/db';
import { AlertHelper } from '../../utils/AlertHelper';
import { seleccionParams } from '../../utils/cart/seleccionParams';
import { admin, freshStart, requests, signIn } from '../../utils/chrome/chrome.testing';
import { PagarFacturasV2 } from './PagarFacturasV2';

// the texts the user reads, written here as the screens must show them
const DUES_ERROR = 'Ha ocurrido un error al obtener las cuotas, intente nuevamente en unos minutos';
const QUOTE_ERROR =
  'Ha ocurrido un error al obtener su pago minimo cuotas, intente nuevamente en unos minutos';

type Json = Record<string, any>;

const QUOTE = '/v2/app/account/pago/consulta/';
const DUES = '/v2/app/account/vencimientos/';
const BILLS = '/v2/app/account/bills/';
const realApi = device.apiLevel;

/**
 * `user`, `plots` and `alerts` are filled again before each test, so a test may change them
 * freely.
 */
let user: ActiveUser;
let plots: Json[];
let alerts: MockInstance<typeof AlertHelper.show>;
/**
 * Number of requests logged before the screen was rendered; `sent` skips that many. It is not
 * reset between tests, so a test that does not call `open` has to set it itself.
 */
let from = 0;
/**
 * Compares as text, so 48213 and '48213' find the same plot. The `!` silences the type check: an
 * unknown number gives undefined.
 */
const plot = (lotnlib: number | string) => plots.find((p) => String(p.LOTNLIB) === String(lotnlib))!;
const sent = async (path: string) => (await requests()).slice(from).filter((r) => r.path === path);
/**
 * Keeps the first three arguments of each alert, so further ones do not affect the comparisons.
 */
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));
const idle = () => waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
const text = (id: string) => screen.getByTestId(id).textContent;

/**
 * Leaving `details` out fetches the plot's real debt answer; passing null means "no debt answer"
 * and is handed on as it is, which is why the test is against undefined.
 */
async function open(lotnlib: number | string, details?: unknown) {
  const lote = plot(lotnlib);
  const debt = details === undefined ? await debtOf(user, lotnlib) : details;
  // Taken after the debt is fetched and just before rendering, so that neither sign-in nor the
  // debt request counts as the screen's.
  from = (await requests()).length;
  const view = renderWithStore(PagarFacturasV2, seleccionParams(lote as any, user, debt));
  await screen.findByText('Pagar facturas');
  // Waits for the dues request before waiting for the overlay to go, so that a test does not press
  // buttons while the first load is still running.
  await waitFor(async () => expect(await sent(DUES)).toHaveLength(1));
  await idle();
  return view;
}

beforeEach(async () => {
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  device.apiLevel = 28; // the overlay closes at once
  await freshStart();
  user = await signIn('4567890');
  plots = await plotsOf(user);
});
afterEach(() => {
  cleanup();
  // `device` is a shared object, not a mock, so `restoreAllMocks` would not bring its API level
  // back.
  device.apiLevel = realApi;
  vi.restoreAllMocks();
});

describe('PagarFacturasV2', () => {
  it('shows the balance, the price and the minimum payment with what it holds', async () => {
    await open(48213);
    const lote = plot(48213);
    expect(screen.getByText(lote.FRADESC)).toBeTruthy();
    // Needs at least one group after a dot: 'Gs. 12.345' matches, while 'Gs. 0' or an ungrouped
    // 'Gs. 12345' does not.
    expect(text('saldo-pendiente')).toMatch(/^Gs\. \d{1,3}(\.\d{3})+$/);
    for (const label of ['SALDO PENDIENTE', 'PRECIO TOTAL', 'VENCIMIENTO', 'PROX. VENC.', 'PAGO MINIMO'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Gs. 150.000.000')).toBeTruthy();
    expect(text('pago-minimo-monto')).toMatch(/^Gs\. \d{1,3}(\.\d{3})+$/);
    // what the minimum pays: the two overdue instalments (their interest rides along) and the
    // overdue cleaning charge; not every row due, as "LoteInfo" counts
    expect(text('pago-minimo-leyenda')).toBe('(2 cuotas + 1 otros)');
    expect(await sent(BILLS)).toHaveLength(1);
    await waitFor(() => expect(screen.getByTestId('ultimos-pagos')).toBeTruthy());
  });

  it('a dollar plot shows its balance in dollars and its minimum in guaraníes', async () => {
    const dollar = plots.find((p) => p.MONEDAID === '2')!;
    const debt = await debtOf(user, dollar.LOTNLIB);
    const convertido: string = debt.PAGAR.TOTAL_COBRAR.TOTAL_COBRAR.CONVERTIDO;
    await open(dollar.LOTNLIB, debt);
    expect(text('saldo-pendiente')).toMatch(/^Usd\. /);
    // Drops the separator and the two decimals, then puts a dot before each group of three digits:
    // '1234567.00' becomes '1234567' and then '1.234.567'.
    const whole = convertido.slice(0, -3).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
    expect(text('pago-minimo-monto')).toBe(`Gs. ${whole}`);
    // up to date: the minimum is the next instalment
    expect(text('pago-minimo-leyenda')).toBe('(1 cuotas + 0 otros)');
  });

  it('without a debt answer the minimum reads Gs. 0 and holds nothing', async () => {
    const dollar = plots.find((p) => p.MONEDAID === '2')!;
    await open(dollar.LOTNLIB, null);
    expect(text('pago-minimo-monto')).toBe('Gs. 0');
    // `queryByTestId` returns null where `getByTestId` would throw, so it can prove that the
    // legend is absent.
    expect(screen.queryByTestId('pago-minimo-leyenda')).toBeNull();
  });

  it('the whole balance asks for every dues row by concept, late interest included, and replaces only this plot’s cart entry', async () => {
    // Another plot's entry is stored before the screen opens, to show later that saving this plot
    // leaves it alone.
    const other = await quotedEntry(user, plot('48377'));
    await addItemCart({ '48377': other });
    const view = await open(48213);
    // The test asks for the same dues itself and derives the expected quote from the raw reply, so
    // no row counts are fixed here.
    const dues = (
      await (
        await fetch(`${window.location.origin}${DUES}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            token: user.token,
            lotnlib: 48213,
            fml: `${plot(48213).FRANFRA}-${plot(48213).LOTNMANZ}-${plot(48213).LOTNLOTE}`,
            account: user.type_id,
          }),
        })
      ).json()
    ).data['1'];
    // Makes sure concept '4' is in the reply; without it the comparison below could pass without
    // covering that concept.
    expect(Object.keys(dues)).toContain('4');
    // One row per concept, its `cantidad` being the number of `DETALLE` rows under '1', or under
    // '2' when '1' is missing: three rows give 3. The sort is numeric, so '10' would come after
    // '4'.
    const expected = Object.keys(dues)
      .map((code) => ({
        lotnlib: 48213,
        concepto: code,
        cantidad: (dues[code]['1'] ?? dues[code]['2']).DETALLE.length,
      }))
      .sort((a, b) => Number(a.concepto) - Number(b.concepto));
    fireEvent.click(screen.getByTestId('saldo-add'));
    // The order is certain although 48377 was stored first: JavaScript lists integer-like keys in
    // ascending order.
    await waitFor(async () => expect(Object.keys(await getCart())).toEqual(['48213', '48377']));
    const [quote] = await sent(QUOTE);
    // `consulta` travels as JSON text inside the body, so it is parsed before comparing.
    expect(JSON.parse(quote.body.consulta)).toEqual(expected);
    const stored = await getCart();
    expect(stored['48377']).toEqual(other);
    expect(stored['48213']).toMatchObject({ LOTNLIB: '48213', lote: plot(48213), activeUser: user });
    await waitFor(() => expect(screen.getByTestId('pagar-cart-badge').textContent).toBe('2'));
    expect(shown()).toEqual([]);
    fireEvent.click(screen.getByTestId('pagar-cart'));
    expect(view.navigation.push).toHaveBeenCalledWith('Detalle');
  });

  it('a failed dues request warns; the whole balance then does nothing', async () => {
    // Set before `open`, because the screen asks for the dues as it loads.
    await admin('fault', { route: `POST ${DUES}`, kind: 'http500', times: 1 });
    await open(48213);
    await waitFor(() => expect(shown()).toContainEqual(['error', 'Advertencia', DUES_ERROR]));
    fireEvent.click(screen.getByTestId('saldo-add'));
    // An absence cannot be awaited: `waitFor` would succeed at once with zero requests. The pause
    // gives a stray quote time to reach the log.
    await new Promise((r) => setTimeout(r, 200));
    expect(await sent(QUOTE)).toHaveLength(0);
  });

  it.each([
    ['a failed request', { kind: 'http500' }],
    ['another reply code', { kind: 'code', code: '1', message: 'No' }],
  ])('a quote ending in %s warns and leaves the cart as it was', async (_, fault) => {
    await open(48213);
    // Set to strike twice, once for each of the two buttons pressed below.
    await admin('fault', { route: `POST ${QUOTE}`, times: 2, ...fault });
    for (const id of ['saldo-add', 'pago-minimo-button']) {
      fireEvent.click(screen.getByTestId(id));
      await idle();
    }
    await waitFor(() =>
      expect(shown()).toEqual([
        ['error', 'Advertencia', QUOTE_ERROR],
        ['error', 'Advertencia', QUOTE_ERROR],
      ]),
    );
    expect(await getCart()).toEqual({});
    expect(screen.queryByTestId('pagar-cart-badge')).toBeNull();
  });

  it('a blocked plot shows its message and sends no quote', async () => {
    const debt = await debtOf(user, 48213);
    const book = debt.PAGAR.TOTAL_COBRAR.LIBRETAS;
    // `LIBRETAS` may be a list or a plain object; either way the entry is found under the plot's
    // number.
    const entry = Array.isArray(book) ? book[0]['48213'] : book['48213'];
    // Changes the local copy of the debt, which is then given to `open`, so the block reaches the
    // screen through its parameters.
    entry.ERROR = { BLOQUEAR: true, MENSAJE: 'Lote bloqueado, acérquese a una sucursal' };
    await open(48213, debt);
    fireEvent.click(screen.getByTestId('saldo-add'));
    fireEvent.click(screen.getByTestId('pago-minimo-button'));
    expect(shown()).toEqual([
      ['error', 'Advertencia', 'Lote bloqueado, acérquese a una sucursal'],
      ['error', 'Advertencia', 'Lote bloqueado, acérquese a una sucursal'],
    ]);
    expect(await sent(QUOTE)).toHaveLength(0);
  });

  it('"SELECCIONAR FACTURAS A PAGAR" opens the selection with the plot; an empty cart says so', async () => {
    const debt = await debtOf(user, 48213);
    const view = await open(48213, debt);
    fireEvent.click(screen.getByTestId('seleccionar-facturas-button'));
    expect(view.navigation.navigate).toHaveBeenCalledWith(
      'SeleccionarFacturas',
      seleccionParams(plot(48213) as any, user, debt),
    );
    fireEvent.click(screen.getByTestId('pagar-cart'));
    expect(view.navigation.push).not.toHaveBeenCalled();
  });

  it('without a usable plot it asks to choose again and sends nothing', async () => {
    from = (await requests()).length;
    // Rendered directly, since `open` would wait for a dues request that must not be sent for the
    // id '../1'.
    renderWithStore(PagarFacturasV2, { lote: { LOTNLIB: '../1' }, activeUser: user });
    expect(await screen.findByTestId('pagar-no-disponible')).toBeTruthy();
    expect(await sent(DUES)).toHaveLength(0);
  });
});

/*
 * Runs the selection screen against a test service, with a signed-in user and a real stored cart,
 * and checks what the user sees, what is sent and what is stored. Each test starts afresh in
 * beforeEach, then usually fills the cart, opens the screen through open and presses toggles by
 * row key. Request checks look past a mark in the log, so the requests of the preparation do not
 * count. The last groups cover opening by address alone and the hook that prices a plot.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { debtOf, plotsOf, quotedEntry, refuseCartWrites, renderWithStore } from '../../pay/cart/cart.testing';
import { nativeAlert } from '../../platform/alert';
import { device } from '../../platform/device';
import { type ActiveUser, addItemCart, getCart, logout } from '../../services/db';
import { makeStore } from '../../store';
import { AlertHelper } from '../../utils/AlertHelper';
import { seleccionParams } from '../../utils/cart/seleccionParams';
import { admin, freshStart, requests, signIn } from '../../utils/chrome/chrome.testing';
import { SeleccionarFacturas } from './SeleccionarFacturas';
import { usePagoMinimo } from './usePagoMinimo';

// the texts the user reads, written here as the screens must show them
const MINIMO_CONFIRM =
  'Si elimina un item que pertenece al pago minimo se borraran todos los items de este lote';
const CART_WRITE_ERROR = 'No se pudo guardar el carrito, intente nuevamente';

type Json = Record<string, any>;

const QUOTE = '/v2/app/account/pago/consulta/';
const DUES = '/v2/app/account/vencimientos/';
/**
 * Kept so that afterEach can put back the level that beforeEach overrides.
 */
const realApi = device.apiLevel;

let user: ActiveUser;
let plots: Json[];
let alerts: MockInstance<typeof AlertHelper.show>;
/**
 * Length of the request log at the last mark; sent skips everything before it.
 */
let from = 0;
/**
 * Compares as text, since the tests name plots both as numbers and as strings.
 */
const plot = (lotnlib: number | string) => plots.find((p) => String(p.LOTNLIB) === String(lotnlib))!;
const sent = async (path: string) => (await requests()).slice(from).filter((r) => r.path === path);
/**
 * The first three arguments of each alert: kind, title and message.
 */
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));
const row = (key: string) => screen.getByTestId(`concepto-${key}`);
/**
 * A query rather than a get, because a row without a toggle is a valid result and gives null.
 */
const toggle = (key: string) => within(row(key)).queryByTestId(/^toggle-/);
/**
 * Cuts the seven characters of "toggle-" from the test id, so "toggle-addcartgray" reads
 * "addcartgray"; a row without a toggle reads "none".
 */
const toggles = (...keys: string[]) =>
  keys.map((key) => toggle(key)?.getAttribute('data-testid')?.slice(7) ?? 'none');
/**
 * Waits until the loading overlay has gone, which marks the end of the running action.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());

/**
 * Opens the screen with the plot record and its debt already in the parameters, and returns once
 * the dues are listed and the overlay is gone.
 */
async function open(lotnlib: number | string, store = makeStore()) {
  const lote = plot(lotnlib);
  const details = await debtOf(user, lotnlib);
  // Marked after the debt is read and before the screen is drawn, so sent sees the screen's own
  // requests and not that one.
  from = (await requests()).length;
  const view = renderWithStore(SeleccionarFacturas, seleccionParams(lote as any, user, details), store);
  await screen.findByTestId('lista-cuotas');
  await idle();
  return view;
}

beforeEach(async () => {
  // Silenced and recorded, so that shown can list the warnings.
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  device.apiLevel = 28; // the overlay closes at once
  await freshStart();
  user = await signIn('4567890');
  plots = await plotsOf(user);
  from = (await requests()).length;
});
// Unmounts the screen before the device level and the spied functions are put back.
afterEach(() => {
  cleanup();
  device.apiLevel = realApi;
  vi.restoreAllMocks();
});

describe('SeleccionarFacturas', () => {
  it('lists the dues in two tabs, four rows at first; the minimum rows have no toggle', async () => {
    await open(48213);
    expect(screen.getByTestId('tab-cuotas-count').textContent).toBe('14');
    expect(screen.getByTestId('tab-otros-count').textContent).toBe('3');
    // The pattern asks for two numbers, so the inner ids "concepto-monto" and "concepto-mora" are
    // not counted as rows.
    expect(within(screen.getByTestId('lista-cuotas')).getAllByTestId(/^concepto-\d+-\d+$/)).toHaveLength(4);
    expect(toggles('2-31', '2-32', '2-33', '2-34')).toEqual(['none', 'none', 'addcartgray', 'addcartgray']);
    expect(within(row('2-31')).getByTestId('concepto-mora').textContent).toBe(
      'Se suman intereses moratorios',
    );
    expect(row('2-31').textContent).toMatch(/^Cuota 31.*Vcto\.: \d\d\/\d\d\/\d{4}.*Gs\. 1\.250\.000/);
    expect(screen.getByTestId('tab-cuotas').textContent).toBe('Cuotas14');
    expect(screen.getByTestId('tab-otros').textContent).toBe('Conceptos varios3');
    expect(screen.getByTestId('seleccion-ver-mas').textContent).toContain('Ver mas');
    expect(screen.getByTestId('pago-minimo-button').textContent).toContain('AGREGAR PAGO MINIMO');
    fireEvent.click(screen.getByTestId('seleccion-ver-mas'));
    expect(within(screen.getByTestId('lista-cuotas')).getAllByTestId(/^concepto-\d+-\d+$/)).toHaveLength(14);
    const [dues] = await sent(DUES);
    // Compares the names in their order too, so reordering the body's fields would fail here.
    expect(Object.keys(dues.body)).toEqual(['token', 'lotnlib', 'fml', 'account']);
    expect(dues.authorization).toBeNull(); // the account service takes no bearer token
  });

  it('the minimum payment becomes the plot’s entry; the other plots of the stored cart stay', async () => {
    // A second plot in the cart shows whether the new entry is merged with the stored ones or
    // replaces them.
    const other = await quotedEntry(user, plot('48377'));
    await addItemCart({ '48377': other });
    await open(48213);
    fireEvent.click(screen.getByTestId('pago-minimo-button'));
    await waitFor(() =>
      expect(toggles('2-31', '2-32', '2-33')).toEqual(['cartadded', 'cartadded', 'addcartfilled']),
    );
    await idle();
    const [quote] = await sent(QUOTE);
    // An empty consulta, sent as the text "[]", is the request for the minimum payment.
    expect(quote.body).toEqual({
      token: user.token,
      lotnlib: 48213,
      cedula: user.NCED,
      consulta: '[]',
      account: user.type_id,
    });
    const stored = await getCart();
    // Keys that look like integers are listed in rising order, so 48213 comes first although it
    // was added last.
    expect(Object.keys(stored)).toEqual(['48213', '48377']);
    expect(stored['48377']).toEqual(other);
    expect(stored['48213']).toMatchObject({ LOTNLIB: '48213', lote: plot(48213), activeUser: user });
    expect(screen.getByTestId('seleccion-count').textContent).toBe('2');
  });

  it('a row asks for one item more; the toggles are inert until its answer', async () => {
    await open(48213);
    fireEvent.click(screen.getByTestId('pago-minimo-button'));
    await waitFor(() => expect(toggles('2-33')).toEqual(['addcartfilled']));
    await idle();
    // Holds back the next quote's answer by 400 ms, which leaves time to press other controls
    // while it runs.
    await admin('fault', { route: `POST ${QUOTE}`, kind: 'none', delayMs: 400, times: 1 });
    fireEvent.click(toggle('2-33')!);
    await waitFor(() => expect(toggle('2-31')?.getAttribute('aria-disabled')).toBe('true'));
    // This press and the next fall within the running quote; both must be ignored, so the list
    // below holds two quotes and not four.
    fireEvent.click(toggle('2-34')!);
    fireEvent.click(screen.getByTestId('pago-minimo-button'));
    await waitFor(() => expect(toggles('2-33', '2-34')).toEqual(['cartadded', 'addcartfilled']));
    const quotes = await sent(QUOTE);
    // The first quote is the minimum. The second raises concept "2" to 3, for instalments 31, 32
    // and 33, and repeats the one item of "15" that came with the minimum.
    expect(quotes.map((q) => JSON.parse(q.body.consulta))).toEqual([
      [],
      [
        { lotnlib: 48213, concepto: '2', cantidad: 3 },
        { lotnlib: 48213, concepto: '15', cantidad: 1 },
      ],
    ]);
  });

  it('removing a minimum row asks first; "ok" drops only this plot’s entry', async () => {
    const other = await quotedEntry(user, plot('48377'));
    // Stored before open, so the screen starts with the minimum ticked and the preparing requests
    // lie before the mark.
    await addItemCart({ '48213': await quotedEntry(user, plot(48213)), '48377': other });
    await open(48213);
    await waitFor(() => expect(toggles('2-31')).toEqual(['cartadded']));
    // The dialog is replaced by a recorder, and the test presses its button by calling onPress.
    const confirm = vi.spyOn(nativeAlert, 'alert').mockImplementation(() => undefined);
    fireEvent.click(toggle('2-31')!);
    const [title, text, buttons, options] = confirm.mock.calls[0];
    expect([title, text, buttons?.map((b) => b.text), options]).toEqual([
      'Advertencia',
      MINIMO_CONFIRM,
      ['ok', 'Cancelar'],
      { cancelable: false },
    ]);
    // Index 0 is "ok"; act lets the removal and the redraw it causes settle.
    await act(async () => buttons![0].onPress!());
    await waitFor(() => expect(toggles('2-31', '2-32', '2-33')).toEqual(['none', 'none', 'addcartgray']));
    expect(await getCart()).toEqual({ '48377': other });
    // Removing the entry needs no new price, so no quote goes out.
    expect(await sent(QUOTE)).toEqual([]);
  });

  it('back on the screen, the ticks show the stored cart: an entry removed elsewhere is no longer ticked', async () => {
    const other = await quotedEntry(user, plot('48377'));
    await addItemCart({ '48377': other });
    const { navigation } = await open(48213);
    fireEvent.click(screen.getByTestId('pago-minimo-button'));
    await waitFor(() =>
      expect(toggles('2-31', '2-32', '2-33')).toEqual(['cartadded', 'cartadded', 'addcartfilled']),
    );
    await idle();
    // "Eliminar" on the cart screen, above this one
    await addItemCart({ '48377': other });
    // Stands for the return from the cart screen; the stored cart has changed meanwhile, and
    // gaining focus must make the screen read it again.
    act(() => navigation.focus());
    await waitFor(() => expect(toggles('2-31', '2-32', '2-33')).toEqual(['none', 'none', 'addcartgray']));
    await idle();
    // One entry remains, that of the other plot.
    expect(screen.getByTestId('seleccion-count').textContent).toBe('1');
  });

  it('a cart write that fails says so, lifts the overlay and changes nothing', async () => {
    const other = await quotedEntry(user, plot('48377'));
    await addItemCart({ '48377': other });
    await open(48213);
    // From here cart writes fail until release is called. The call sits in finally so that a
    // failed check does not leave writes refused.
    const release = await refuseCartWrites();
    try {
      fireEvent.click(screen.getByTestId('pago-minimo-button'));
      await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', CART_WRITE_ERROR]]));
      await idle();
      // The quote itself succeeded, but its selections must not show, since the entry was not
      // stored.
      expect(toggles('2-31', '2-33')).toEqual(['none', 'addcartgray']);
    } finally {
      await release();
    }
    expect(await getCart()).toEqual({ '48377': other });
  });
});

describe('SeleccionarFacturas opened by its address alone', () => {
  const LOTES = '/v2/app/account/lotes/';
  const DEBT = '/v2/app/account/lotes/debt/';

  it('reads the plot and its debt again for the session and shows the same dues', async () => {
    // Parameters as an address gives them: texts, with no plot record, session or debt.
    renderWithStore(SeleccionarFacturas, { lotnlib: '48213', fml: '102-3-2' });
    await screen.findByTestId('lista-cuotas');
    await idle();
    expect(screen.getByTestId('tab-cuotas-count').textContent).toBe('14');
    expect(screen.getByTestId('tab-otros-count').textContent).toBe('3');
    expect((await sent(LOTES)).map((r) => r.body.token)).toEqual([user.token]);
    // Compared as text, because the number may be sent in either form.
    expect((await sent(DEBT)).map((r) => String(r.body.lotnlib))).toEqual(['48213']);
    const [dues] = await sent(DUES);
    expect(String(dues.body.lotnlib)).toBe('48213');
    expect(dues.body.fml).toBe('102-3-2');
  });

  // The plot list has to be read to know this, but the search ends there: neither dues nor debt
  // are requested.
  it("a plot number that is not among the session's plots is said so, and nothing is priced", async () => {
    renderWithStore(SeleccionarFacturas, { lotnlib: '99999' });
    const page = await screen.findByTestId('seleccion-no-disponible');
    expect(page.textContent).toContain('Este lote no figura entre los lotes de su cuenta.');
    expect(await sent(DUES)).toEqual([]);
    expect(await sent(DEBT)).toEqual([]);
  });

  it('without a session it asks to sign in and asks for nothing', async () => {
    await logout();
    // The account in the parameters does not replace a session.
    renderWithStore(SeleccionarFacturas, { lotnlib: 48213, fml: '102-3-2', account: user.type_id });
    const page = await screen.findByTestId('seleccion-no-disponible');
    expect(page.textContent).toContain('Inicie sesión para ver los datos de su lote.');
    expect(page.textContent).toContain('INICIAR SESIÓN');
    expect(await sent(LOTES)).toEqual([]);
    expect(await sent(DUES)).toEqual([]);
  });
});

describe('usePagoMinimo', () => {
  it('takes only the answer to the latest request', async () => {
    // The hook is drawn without the screen, so it needs a query client of its own.
    const client = new QueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const lote = plot(48213);
    const { result } = renderHook(
      () =>
        usePagoMinimo({
          cart: { loading: false, error: null, data: {} },
          lote: lote as any,
          activeUser: user,
          onSuccess,
          onError,
        }),
      { wrapper },
    );
    const body = (consulta: unknown[]) => ({
      token: user.token,
      lotnlib: 48213,
      cedula: user.NCED,
      consulta: JSON.stringify(consulta),
      account: user.type_id,
    });
    // Delays the first answer by 300 ms; the second request leaves about 50 ms after the first and
    // can be answered before it.
    await admin('fault', { route: `POST ${QUOTE}`, kind: 'none', delayMs: 300, times: 1 });
    await act(async () => {
      const first = result.current.addPagoMinimo(body([]));
      await new Promise((r) => setTimeout(r, 50));
      // Both calls are awaited, so the checks below run after the late one has ended as well.
      await Promise.all([
        first,
        result.current.addPagoMinimo(body([{ lotnlib: 48213, concepto: '2', cantidad: 1 }])),
      ]);
    });
    // The overtaken request is dropped silently: it counts neither as an error nor as a success.
    expect(onError).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // A single instalment identifies the second request, because the minimum asked for by the
    // first would tick 2-32 too.
    expect(onSuccess.mock.calls[0][0].newSelectedCuota).toEqual({ '2-31': true });
  });
});

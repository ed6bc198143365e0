/*
 * Renders the list of the client's plots against a test server and checks what the user sees, what
 * is requested and where each press leads. Before each test a client session is stored in the
 * local database and the plots are fetched separately, to serve as the expected values. Requests
 * made by that set-up are counted and left out of the checks. Navigation is recorded as a list of
 * calls, and alerts are caught by a spy instead of being displayed.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { device } from '../../platform/device';
import { deleteDatabase } from '../../platform/sqlite';
import { addUser, init } from '../../services/db';
import { makeStore } from '../../store';
import { AlertHelper } from '../../utils/AlertHelper';
import { loteScreenParams } from '../../utils/lote/cards';
import {
  admin,
  clientPlots,
  clientSession,
  contactSession,
  freshStart,
  renderScreen,
  requestsTo,
  standInRequests,
} from '../LoteScreen/session.testing';
import { MisLotes } from './MisLotes';

type Json = Record<string, any>;

/**
 * The message expected when the server refuses without giving one.
 */
const GENERIC = 'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos';

let user: Json;
let plots: Json[];
let alerts: MockInstance<typeof AlertHelper.show>;
/**
 * Keeps the kind, title and message of each alert; further arguments are not compared.
 */
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));
const realApi = device.apiLevel;
const DEBT = '/v2/app/account/lotes/debt/';
/** Requests of the screen: those after the test's own set-up. */
let baseline = 0;
const sent = (path: string) => requestsTo(path, baseline);
/**
 * The prefix 'mis-lotes-item-' has 15 characters, so slice(15) leaves the plot number:
 * 'mis-lotes-item-48213' gives '48213'. The keys come in page order, which the order test relies
 * on.
 */
const cardKeys = () =>
  screen.queryAllByTestId(/^mis-lotes-item-/).map((e) => e.getAttribute('data-testid')!.slice(15));
const card = (lotnlib: number | string) => screen.getByTestId(`mis-lotes-item-${lotnlib}`);
/**
 * Compared as text, so a number and its text form find the same plot. The `!` means that an
 * unknown number gives undefined without failing here.
 */
const plot = (lotnlib: number | string) => plots.find((p) => String(p.LOTNLIB) === String(lotnlib))!;

/**
 * Takes a store so that a test can fill it before the screen mounts; otherwise each call gets a
 * new one.
 */
function renderList(store = makeStore()) {
  return renderScreen(MisLotes, { key: 'm', name: 'MisLotes' }, undefined, store);
}

/**
 * Resolves once there are as many cards as plots, so that presses find their card. It does not
 * wait for the loading overlay.
 */
async function shownList() {
  const view = renderList();
  await waitFor(() => expect(cardKeys()).toHaveLength(plots.length));
  return view;
}

beforeEach(async () => {
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  device.apiLevel = 28; // the loading overlay closes at once
  await freshStart();
  // The order matters: the plots are asked for with this user, and addUser stores the session
  // before a test renders the screen that reads it.
  user = await clientSession();
  plots = await clientPlots(user);
  await addUser(user);
  // Counted last, after the session and plot requests above, so that `sent` returns only what the
  // screen asked for.
  baseline = (await standInRequests()).length;
});
afterEach(() => {
  // Unmounts first, while the alert spy and the device level of the test are still in place.
  cleanup();
  device.apiLevel = realApi;
  vi.restoreAllMocks();
});

describe('MisLotes', () => {
  it('shows every plot of the reply in its order, with place, name and numbers', async () => {
    const { store } = await shownList();
    expect(cardKeys()).toEqual(plots.map((p) => String(p.LOTNLIB)));
    const first = within(card(48213));
    expect(first.getByText('LUQUE, CENTRAL')).toBeTruthy();
    expect(first.getByText('LAS COLINAS DE LUQUE')).toBeTruthy();
    expect(first.getByTestId('cuota-progress-count').textContent).toBe('30/120');
    expect(within(card(49102)).getByText('YKUA PORÃ')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    // The slice is empty again although the cards are still shown: the screen keeps its own copy
    // of the plots.
    expect(store.getState().lotesCliente).toEqual({ loading: false, error: null, data: null });
    const [listing] = await sent('/v2/app/account/lotes/');
    // The exact body: the list is asked for as one page of up to 100 plots.
    expect(listing.body).toEqual({ token: user.token, pagina: 1, limit: 100, account: user.type_id });
  });

  it('a press on a card opens its detail; a press on its buttons does not', async () => {
    const { navigation } = await shownList();
    // The click lands on a text inside the card and rises to the card's own handler.
    fireEvent.click(within(card(48377)).getByTestId('fml'));
    expect(navigation.calls).toEqual([
      ['navigate', 'LoteScreen', loteScreenParams(plot(48377) as any, user)],
    ]);
    // Plot 49102 cannot be paid, so its buttons open nothing themselves. A second navigation could
    // then only come from the press reaching the card beneath.
    fireEvent.click(within(card(49102)).getByTestId('mis-lotes-pagar'));
    fireEvent.click(within(card(49102)).getByTestId('mis-lotes-debito'));
    expect(navigation.calls).toHaveLength(1);
  });

  it('both buttons refuse a plot that cannot be paid, and send nothing', async () => {
    await shownList();
    fireEvent.click(within(card(49102)).getByTestId('mis-lotes-pagar'));
    fireEvent.click(within(card(49102)).getByTestId('mis-lotes-debito'));
    expect(shown()).toEqual([
      ['error', 'Advertencia', 'Lote no apto para ingresar al carrito'],
      ['error', 'Advertencia', 'Lote no apto para ingresar al carrito'],
    ]);
    // Gives a request sent by mistake time to be recorded; without the pause the empty list would
    // prove little.
    await new Promise((r) => setTimeout(r, 50));
    expect(await sent(DEBT)).toEqual([]);
  });

  // Three different failures, one message: a refusal code in a good reply, an HTTP error and a
  // body that cannot be parsed.
  it.each([
    ['another code', { kind: 'code', code: '1' }],
    ['an error status', { kind: 'http500' }],
    ['an answer that is not JSON', { kind: 'malformed' }],
  ])('a debt answer with %s says so and opens nothing', async (_, fault) => {
    const { navigation } = await shownList();
    // Set after the list is shown, and on the debt route only, so the cards load as usual.
    await admin('fault', { route: `POST ${DEBT}`, ...fault, times: 1 });
    await act(async () => fireEvent.click(within(card(48377)).getByTestId('mis-lotes-pagar')));
    await waitFor(() =>
      expect(shown()).toEqual([['error', 'Advertencia', 'Error al obtener el pago minimo']]),
    );
    expect(navigation.calls).toEqual([]);
  });

  it('"PAGAR FACTURAS" pushes the invoices with the debt and the minimum payment', async () => {
    const { navigation } = await shownList();
    await act(async () => fireEvent.click(within(card(48377)).getByTestId('mis-lotes-pagar')));
    await waitFor(() => expect(navigation.calls).toHaveLength(1));
    const [kind, name, params] = navigation.calls[0] as [string, string, Json];
    // A push, unlike the card press and the debit button, which navigate.
    expect([kind, name]).toEqual(['push', 'LoteInfo']);
    expect(params).toMatchObject({ id: '48377', token: user.token, account: user.type_id, fml: '171-2-8' });
    // The expected amount is read from the details passed along with it, which ties both to the
    // same debt answer. The inner TOTAL_COBRAR is a second level of the same name.
    expect(params.pagoMinimo).toBe(params.details.PAGAR.TOTAL_COBRAR.TOTAL_COBRAR.CONVERTIDO);
    const [debt] = await sent(DEBT);
    // Compares the names and their order, and fails on an additional field.
    expect(Object.keys(debt.body)).toEqual(['token', 'account', 'lotnlib']);
  });

  // toEqual treats an undefined property like a missing one, so debCard may be either. The user
  // passed is the stored session.
  it('"Debito automatico" opens the card list in debit mode, also without a registered card', async () => {
    const { navigation } = await shownList();
    fireEvent.click(within(card(48213)).getByTestId('mis-lotes-debito'));
    expect(navigation.calls).toEqual([
      [
        'navigate',
        'TarjetasList',
        { debCard: undefined, libretaId: 48213, debitoAutomatico: true, activeUser: user },
      ],
    ]);
  });

  it('a later reply with plots replaces the list; one left before it opened is not shown', async () => {
    const store = makeStore();
    // A reply in the accepted form with a plot number, 1, and a name of its own, so it would be
    // drawn if the screen trusted what the store held on opening.
    const leftover = {
      data: { code: '0', data: [{ ...plot(48213), LOTNLIB: 1, FRADESC: 'DE OTRA VISITA' }] },
    };
    store.dispatch({ type: 'app/LOTESCLIENTE_SUCCESS', payload: leftover });
    renderList(store);
    await waitFor(() => expect(cardKeys()).toHaveLength(plots.length));
    expect(screen.queryByText('DE OTRA VISITA')).toBeNull();
    // Dispatched from outside the screen, so act is needed for React to render the change before
    // the next check.
    act(() => {
      store.dispatch({
        type: 'app/LOTESCLIENTE_SUCCESS',
        payload: { data: { code: '0', data: [plot(49560)] } },
      });
    });
    // One card only: the new reply takes the place of the old list and is not added to it.
    expect(cardKeys()).toEqual(['49560']);
    // an answer without plots afterwards leaves the list as it is
    act(() => {
      store.dispatch({ type: 'app/LOTESCLIENTE_SUCCESS', payload: { data: { code: '0', data: [] } } });
    });
    expect(cardKeys()).toEqual(['49560']);
  });

  it.each([
    ['an error status', { kind: 'http500' }],
    ['no answer', { kind: 'empty' }],
  ])('a list request with %s shows the error page', async (_, fault) => {
    await admin('fault', { route: 'POST /v2/app/account/lotes/', ...fault });
    renderList();
    await screen.findByTestId('error-page');
    // These failures show the page alone; a refusal, in the next group, also raises an alert.
    expect(shown()).toEqual([]);
  });

  // The last column lists the alerts expected: the server's own message, the general one when that
  // is empty, and none for a body that is not JSON. The error page appears in all three.
  it.each<[string, Json, string[][]]>([
    [
      'a refusal',
      { kind: 'code', code: '116', message: 'Sesión vencida' },
      [['error', 'Advertencia', 'Sesión vencida']],
    ],
    [
      'a refusal without a message',
      { kind: 'code', code: '116', message: '' },
      [['error', 'Advertencia', GENERIC]],
    ],
    ['a reply that is not JSON', { kind: 'malformed' }, []],
  ])('%s is a failure, never an empty list', async (_, fault, alerted) => {
    await admin('fault', { route: 'POST /v2/app/account/lotes/', ...fault });
    renderList();
    await screen.findByTestId('error-page');
    // The notice for an empty list must be absent, or a failed read would tell the client that
    // they have no plots.
    expect(screen.queryByTestId('mis-lotes-vacio')).toBeNull();
    expect(shown()).toEqual(alerted);
  });

  it('an accepted reply without plots says so and lifts the overlay', async () => {
    // beforeEach has already stored a client with plots. The database is deleted and created again
    // so that the contact's session is the only one in it.
    await deleteDatabase('KESTA.db');
    await init();
    await addUser(await contactSession());
    renderList();
    await screen.findByTestId('mis-lotes-vacio');
    expect(screen.getByText('No se encontraron lotes')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    // One request shows that the notice comes from an answer, unlike the test below, where the
    // same notice appears with nothing asked.
    expect(await sent('/v2/app/account/lotes/')).toHaveLength(1);
  });

  it('without a session nothing is asked', async () => {
    // Created again but left without a user, so the screen finds no session to ask with.
    await deleteDatabase('KESTA.db');
    await init();
    renderList();
    await screen.findByTestId('mis-lotes-vacio');
    // Checked without waiting: with no request there is no answer that could lift an overlay
    // later.
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    expect(await sent('/v2/app/account/lotes/')).toEqual([]);
  });
});

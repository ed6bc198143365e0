/*
 * Tests the coupons home through its rendered screen, and its two raffle readers through tables of
 * inputs. Replies that matter for the first load are set before the screen is opened, because it
 * starts reading as soon as it mounts. Outcomes are checked in the texts under test ids, in the
 * calls kept by the navigation double, in the requests listed by `sent` and in the spied alerts.
 * Each test begins with `freshCupones` and ends with the screen unmounted and the mocks restored.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { device } from '../platform/device';
import { addUser } from '../services/db';
import type { AlertHelper } from '../utils/AlertHelper';
import { Cupones, leerSorteo, SORTEO_ILEGIBLE, sorteoAbierto } from './Cupones';
import {
  CLIENT,
  CONTACT,
  cuponesDoor,
  fault,
  freshCupones,
  renderScreen,
  sent,
  settle,
  signIn,
} from './cupones.testing';

/**
 * Assigned again before each test, because the restore after each one ends the previous spy.
 */
let alerts: MockInstance<typeof AlertHelper.show>;
/**
 * Copied when the module loads, before a test can change them. `device` is one shared object, so
 * `afterEach` writes these values back into it.
 */
const real = { os: device.os, apiLevel: device.apiLevel };
/**
 * Cuts each alert to its first three arguments, such as 'error', 'Advertencia' and the message, so
 * any further argument does not affect the comparisons.
 */
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * The async `act` lets React apply the updates that the click sets off before the test goes on.
 * Replies that take longer still need a `waitFor` or `settle`.
 */
const press = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));

/**
 * Returns without waiting, for tests that look at the overlay itself or at loads that fail.
 */
function open() {
  const view = renderScreen(Cupones, { key: 'c', name: 'Cupones' });
  return view.navigation;
}

/** The screen once the raffle is in and the overlay gone. */
async function loaded() {
  const navigation = open();
  // A missing overlay is not proof enough, since it is also missing before the client has been
  // read. The second wait closes that gap: a prize other than "N/A" appears only once the raffle
  // is in. A raffle that reaches the screen without a prize would time out here.
  await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
  await waitFor(() => expect(text('cupones-premio-valor')).not.toBe('N/A'));
  return navigation;
}

beforeEach(async () => {
  alerts = await freshCupones();
});
afterEach(() => {
  cleanup();
  Object.assign(device, real);
  vi.restoreAllMocks();
});

describe('sorteoAbierto', () => {
  // Only 1 opens the redemption, as a number or as text: '1' converts to 1 and matches, 2 does
  // not. The last two rows are no records and are turned down before `estado` is read.
  it.each<[unknown, boolean]>([
    [{ estado: 1 }, true],
    [{ estado: '1' }, true],
    [{ estado: 2 }, false],
    [{ estado: 0 }, false],
    [{ estado: '' }, false],
    [{}, false],
    [null, false],
    ['', false],
  ])('%j opens the redemption: %s', (sorteo, open) => {
    expect(sorteoAbierto(sorteo)).toBe(open);
  });
});

describe('leerSorteo', () => {
  // The table keeps two results apart: `{ sorteo: null }` is a reply that says there is no raffle,
  // plain null a reply that says nothing usable. The cut-off JSON row is a body that stayed text
  // because it could not be parsed.
  it.each<[unknown, unknown]>([
    [null, { sorteo: null }],
    // the service's empty body for no raffle
    ['', { sorteo: null }],
    [undefined, { sorteo: null }],
    [{ estado: 2 }, { sorteo: { estado: 2 } }],
    [{ premios: 'Moto', fecha: '01/02/2030' }, { sorteo: { premios: 'Moto', fecha: '01/02/2030' } }],
    // a record without a non-empty `estado` is no open raffle, whatever else it holds
    [{}, { sorteo: {} }],
    [{ estado: '' }, { sorteo: { estado: '' } }],
    ['{"code":"0","data":{"token":', null],
    [[{ estado: 1 }], null],
    [7, null],
  ])('%j reads as %j', (body, leido) => {
    expect(leerSorteo(body)).toEqual(leido);
  });
});

describe('Cupones', () => {
  it('shows the total, the raffle and the winners, each leading to its page', async () => {
    await signIn(CLIENT);
    const navigation = await loaded();
    expect(text('cupones-total')).toBe('1.240');
    expect(text('cupones-premio-valor')).toBe('Camioneta 0 km Toyota Hilux');
    // Checks only the shape of the date, so the test does not depend on a particular day.
    expect(text('cupones-fecha')).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // The winners come in a request of their own, which `loaded` does not wait for.
    await waitFor(() => expect(screen.getAllByTestId(/^ganador-\d$/)).toHaveLength(3));
    expect(screen.getByText('Ganadores anteriores')).toBeTruthy();

    // The navigation double records calls and leaves the screen in place, so the five presses can
    // follow one another and be checked by their position.
    await press('cupones-premio');
    await press('ganador-1');
    await press('cupones-ver-historial');
    await press('cupones-como');
    await press('header-help');
    // A recorded call holds the method, the route name and the params; the method is dropped here.
    const calls = navigation.calls.map(([, name, params]) => [name, params]);
    expect(calls[0]).toEqual(['DetalleSorteo', { sorteo: expect.objectContaining({ estado: 1 }) }]);
    expect(calls[1]).toEqual([
      'GanadorSorteo',
      { ganador: expect.objectContaining({ titulo: expect.any(String) }) },
    ]);
    expect(calls.slice(2).map(([name]) => name)).toEqual([
      'HistoricoCupones',
      'FaqCuponesComo',
      'FaqCupones',
    ]);
    expect(shown()).toEqual([]);
  });

  it('asks for the terms once, then leads to the redemption after the acceptance is read again', async () => {
    await signIn(CLIENT);
    const navigation = await loaded();
    // The number of requests made so far; `sent(before)` then lists only those that come after it.
    const before = (await sent()).length;
    await press('cupones-canjear');
    expect(screen.getByTestId('terminos-modal')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(/Participan los clientes/)).toBeTruthy());
    await press('terminos-aceptar');
    await waitFor(() => expect(screen.queryByTestId('terminos-modal')).toBeNull());
    // The order matters: the GET after the POST shows that the acceptance is read back from the
    // service and not assumed from the press.
    await waitFor(async () => expect(await sent(before)).toEqual(['POST /v3/tua', 'GET /v3/tua']));
    // Gives the reply of that GET time to reach the state. Until it does, the screen still holds
    // 'NO' and the next press would open the terms again.
    await settle();
    await press('cupones-canjear');
    expect(navigation.calls.map(([, name]) => name)).toEqual(['IngresarCupon']);
  });

  it('closes the terms without accepting by their cross, and keeps them open when the reply has no ok', async () => {
    await signIn(CLIENT);
    const navigation = await loaded();
    await press('cupones-canjear');
    await press('terminos-close');
    expect(screen.queryByTestId('terminos-modal')).toBeNull();

    // Limited to one use, so the second "ACEPTAR" below meets the other fault set for the same
    // route.
    await fault('POST /v3/tua', { kind: 'code', times: 1 });
    const before = (await sent()).length;
    await press('cupones-canjear');
    await press('terminos-aceptar');
    // the refused acceptance has come back: the stand-in answered it and the button takes presses again
    await waitFor(async () => expect(await sent(before)).toContain('POST /v3/tua'));
    // The button has to accept presses again before the second attempt, or that press would be
    // lost.
    await waitFor(() =>
      expect(screen.getByTestId('terminos-aceptar').getAttribute('aria-disabled')).not.toBe('true'),
    );
    expect(screen.getByTestId('terminos-modal')).toBeTruthy();
    expect(shown()).toEqual([]);

    await fault('POST /v3/tua', { kind: 'http500', message: 'Servicio en mantenimiento', times: 1 });
    await press('terminos-aceptar');
    // This list is the whole history of alerts, so it also shows that the earlier reply without an
    // ok raised none.
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', 'Servicio en mantenimiento']]));
    expect(screen.getByTestId('terminos-modal')).toBeTruthy();
    expect(navigation.calls).toEqual([]);
  });

  it.each([
    ['closed', { estado: 2 }],
    ['missing', null],
  ])(
    'with the raffle %s, "CANJEAR CUPONES" opens the notice, which any tap closes',
    async (_what, sorteo) => {
      // The terms count as accepted here, so the raffle alone can hold the redemption back.
      await cuponesDoor({ sorteo, aceptado: true });
      await signIn(CLIENT);
      const navigation = open();
      await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
      await settle();
      await press('cupones-canjear');
      expect(text('no-sorteo-modal-title')).toBe('No hay sorteos activos');
      expect(text('no-sorteo-modal-text')).toMatch(/Pronto anunciaremos/);
      await press('no-sorteo-modal-button');
      expect(screen.queryByTestId('no-sorteo-modal')).toBeNull();
      await press('cupones-canjear');
      // Presses the modal itself this time, where the first round closed it by its button.
      await press('no-sorteo-modal');
      expect(screen.queryByTestId('no-sorteo-modal')).toBeNull();
      expect(navigation.calls).toEqual([]);
    },
  );

  it('counts the state as the text "1" as an open raffle and goes straight on once accepted', async () => {
    await cuponesDoor({ sorteo: { estado: '1' }, aceptado: true });
    await signIn(CLIENT);
    const navigation = await loaded();
    // `loaded` waits for the raffle but not for the acceptance; a press before that reply would
    // open the terms.
    await settle();
    await press('cupones-canjear');
    expect(screen.queryByTestId('terminos-modal')).toBeNull();
    expect(navigation.calls.map(([, name]) => name)).toEqual(['IngresarCupon']);
  });

  it('without a document number says so, goes back and asks only the acceptance', async () => {
    const user = await signIn(CLIENT);
    // Stores the signed-in user again with an empty document number before the screen reads it.
    // The request count is taken afterwards, so it covers only what the screen sends.
    await addUser({ ...user, ENTITY: { ...user.ENTITY, document_number: '' } });
    const before = (await sent()).length;
    const navigation = open();
    await waitFor(() => expect(navigation.calls).toEqual([['goBack', '', undefined]]));
    await settle();
    expect(shown()).toEqual([['error', 'Advertencia', 'Numero de documento no encontrado']]);
    // The acceptance has its own effect and does not depend on the client. The total, the raffle
    // and the winners start only once a client was read.
    expect(await sent(before)).toEqual(['GET /v3/tua']);
    expect(screen.queryByTestId('loadingModal')).toBeNull();
  });

  it('without a bearer token sends nothing, tells it once per call and leaves no overlay', async () => {
    await signIn(CLIENT, { withToken: false });
    const before = (await sent()).length;
    open();
    // Four calls each report the missing token: the acceptance, the total, the raffle and the
    // winners. The set below then shows that all of them gave the same text.
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(4));
    await settle();
    expect(new Set(shown().map((c) => c[2]))).toEqual(new Set(['Error al obtener el token de usuario']));
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    expect(await sent(before)).toEqual([]);
    expect(text('cupones-total')).toBe('no disponible');
  });

  it('with the raffle failing shows its message and says the raffle could not be read; a failed total is not shown as 0', async () => {
    await fault('GET /v3/cupones/sorteos', { kind: 'http500', message: 'Sorteos no disponibles' });
    await fault('POST /v3/cupones/cuponesCliente', { kind: 'http500' });
    await signIn(CLIENT);
    open();
    // Two loads fail but only one alert is expected: the screen reports a failed raffle to the
    // user, and merely logs a failed total.
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', 'Sorteos no disponibles']]));
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    expect(text('cupones-sorteo-ilegible')).toBe(SORTEO_ILEGIBLE);
    expect(screen.queryByText('N/A')).toBeNull();
    await waitFor(() => expect(text('cupones-total')).toBe('no disponible'));
    // An unreadable raffle leaves the raffle state at null, so the button opens the same notice as
    // when there is none.
    await press('cupones-canjear');
    expect(screen.getByTestId('no-sorteo-modal')).toBeTruthy();
  });

  it('a cut-off body is no raffle of "N/A": the screen says the raffle could not be read', async () => {
    await fault('GET /v3/cupones/sorteos', { kind: 'malformed' });
    await signIn(CLIENT);
    open();
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    await waitFor(() => expect(text('cupones-sorteo-ilegible')).toBe(SORTEO_ILEGIBLE));
    expect(screen.queryByText('N/A')).toBeNull();
    // The label goes too, because the message replaces both columns and not just their values.
    expect(screen.queryByText('PREMIO')).toBeNull();
    // the rest of the screen stays
    await waitFor(() => expect(text('cupones-total')).toBe('1.240'));
    expect(screen.getByTestId('cupones-canjear')).toBeTruthy();
    expect(screen.getByTestId('cupones-como')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['JSON null', { kind: 'none' }],
    ['an empty body', { kind: 'empty' }],
    ["a record without the raffle's fields", { kind: 'code' }],
  ])(
    'with no raffle (%s) shows "N/A" twice and no failure; "CANJEAR CUPONES" says so',
    async (_what, answer) => {
      const route = 'GET /v3/cupones/sorteos';
      await cuponesDoor({ sorteo: null });
      // `held` keeps the reply back until the release below. Without it the overlay could come and
      // go before the test has a chance to see it.
      await fault(route, { ...answer, held: true });
      await signIn(CLIENT);
      open();
      // the overlay stays while the raffle is asked for, and goes once its reply has been read
      await screen.findByTestId('loadingModal');
      await axios.post(`${window.location.origin}/__admin/release`, { route });
      await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
      expect([text('cupones-premio-valor'), text('cupones-fecha')]).toEqual(['N/A', 'N/A']);
      expect(screen.queryByTestId('cupones-sorteo-ilegible')).toBeNull();
      expect(shown()).toEqual([]);
      await press('cupones-canjear');
      expect(screen.getByTestId('no-sorteo-modal')).toBeTruthy();
    },
  );

  // The first reply is a proper record that lacks the total, the second is no record at all. They
  // take different branches in the screen and must end in the same text.
  it.each([
    ['a reply without its total', { kind: 'code', code: '0', message: 'ok' }],
    ['a body that is not JSON', { kind: 'malformed' }],
  ])('%s reads "no disponible", never 0', async (_what, broken) => {
    await fault('POST /v3/cupones/cuponesCliente', broken);
    await signIn(CLIENT);
    open();
    await waitFor(() => expect(text('cupones-total')).toBe('no disponible'));
  });

  it('keeps "0" for a contact without coupons and hides the winners when their reply is no list', async () => {
    await fault('GET /v3/cupones/ultimosGanadores', { kind: 'malformed' });
    await signIn(CONTACT);
    await loaded();
    // The total starts out as "0" before any reply, so checking it proves something only after the
    // reply has had time to arrive.
    await settle();
    expect(text('cupones-total')).toBe('0');
    // A winners reply that is no list becomes an empty one, and the heading is drawn only for a
    // list with entries.
    expect(screen.queryByText('Ganadores anteriores')).toBeNull();
    expect(shown()).toEqual([]);
  });
});

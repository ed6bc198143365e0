/*
 * Drives the redemption screen with signed-in users and renders the success page on its own. After
 * the date helper come listing and redeeming, then the ways in which a redemption or a list read
 * can fail, and last the success page with its stack reset. Requests are checked as well as texts,
 * because some paths must end without asking the service. Faults with times: 1 break a single
 * call, so the retry in the same test gets a real answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { apiClient } from '../services/apiClient';
import { removeBearerToken } from '../services/bearerToken';
import { addUser } from '../services/db';
import { realSession } from '../utils/chrome/chrome.testing';
import { CuponExito, navegarAHistorial } from './CuponExito';
import {
  CLIENT,
  CONTACT,
  cuponesBed,
  fault,
  renderScreen,
  requests,
  sent,
  settle,
  signIn,
} from './cupones.testing';
import { creado, IngresarCupon, SIN_CODIGOS } from './IngresarCupon';

const { shown } = cuponesBed();
/**
 * The click runs inside an async act, so the React updates it sets off are applied before the test
 * goes on.
 */
const press = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));
/**
 * Codes in screen order. Each row's text is cut at 'Factura', so 'NVD1-6TF3Factura:
 * 001-002-0011874' leaves 'NVD1-6TF3'. The pattern wants digits after 'codigo-', which keeps out
 * ids such as codigos-error.
 */
const codes = () =>
  screen.queryAllByTestId(/^codigo-\d+$/).map((row) => row.textContent?.split('Factura')[0]);
const open = () => renderScreen(IngresarCupon, { key: 'i', name: 'IngresarCupon' }).navigation;
/**
 * Holds the numeric id of CLIENT, so a match also proves whose list was asked for.
 */
const LIST = '/v3/cupones/codigos-por-usuario/20417';

describe('creado', () => {
  // The expected dates are formatted with toLocaleDateString like the real ones, so the cases hold
  // in any locale; month 2 is March. 31 February is no day, and its text must come back whole
  // instead of rolling over into March.
  it.each<[unknown, string]>([
    ['2027-03-09 10:15:00', new Date(2027, 2, 9).toLocaleDateString()],
    ['2027-03-09', new Date(2027, 2, 9).toLocaleDateString()],
    ['hace un rato', 'hace un rato'],
    ['2027-02-31 10:00:00', '2027-02-31 10:00:00'],
    [null, ''],
  ])('%j shows as %j', (value, expected) => {
    expect(creado(value)).toBe(expected);
  });
});

describe('IngresarCupon', () => {
  it('lists the codes; a redemption opens the result and reloads the list without the code', async () => {
    const user = await signIn(CLIENT);
    const navigation = open();
    // Checked without waiting, as the spinner belongs to the very first render.
    expect(screen.getByTestId('codigos-cargando')).toBeTruthy();
    await waitFor(() => expect(codes()).toEqual(['NVC7-2KX9', 'NVD1-6TF3', 'NVE5-9MW4']));
    const row = screen.getByTestId('codigo-1').textContent;
    // Row ids count from 0, so this is the second code. The day is matched loosely because its
    // format depends on the locale.
    expect(row).toMatch(/^NVD1-6TF3Factura: 001-002-0011874Creado: .+CANJEAR$/);

    await press('codigo-1');
    await waitFor(() => expect(navigation.calls).toHaveLength(1));
    const [[kind, name, params]] = navigation.calls as [string, string, any][];
    expect([kind, name]).toEqual(['navigate', 'CuponExito']);
    expect(params.result).toEqual({
      canjeado: 40,
      mensaje: 'Canjeaste el código NVD1-6TF3 de la factura 001-002-0011874',
      acumulado: 'Total acumulado: 1280 cupones',
    });
    // The screen does not take the row out itself: the code disappears because the list read after
    // the redemption no longer has it.
    await waitFor(() => expect(codes()).toEqual(['NVC7-2KX9', 'NVE5-9MW4']));
    const redeem = (await requests()).filter((r) => r.path === '/v3/cupones/canjeaCodigo');
    expect(redeem.map((r) => r.body)).toEqual([
      { cedula: '4567890', codigo: 'NVD1-6TF3', user_id: user.USER_ID },
    ]);
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    expect(shown()).toEqual([]);
  });

  // undefined means the request is rejected before any reply, '' an HTTP 500 with an empty
  // message. Both fall back to the fixed text, while a message of the service is shown as it is.
  it.each([
    ['no reply at all', undefined, 'Error al canjear el código'],
    ['an error reply without a message', '', 'Error al canjear el código'],
    ['an error reply with a message', 'Canje suspendido', 'Canje suspendido'],
  ])('on %s shows the error notice, whose button only closes it', async (_what, message, expected) => {
    await signIn(CLIENT);
    const navigation = open();
    // The list has to be in before the failure is planted: mockRejectedValueOnce takes whichever
    // request comes next, and that must be the redemption.
    await waitFor(() => expect(codes()).toHaveLength(3));
    if (message === undefined)
      vi.spyOn(apiClient, 'request').mockRejectedValueOnce(new Error('Network Error'));
    else await fault('POST /v3/cupones/canjeaCodigo', { kind: 'http500', message, times: 1 });
    const before = (await sent()).length;
    await press('codigo-0');
    await waitFor(() => expect(screen.getByTestId('canje-error-modal')).toBeTruthy());
    expect(screen.getByTestId('canje-error-modal-title').textContent).toBe(
      'Hubo un error al obtener los codigos',
    );
    expect(screen.getByTestId('canje-error-modal-text').textContent).toBe(expected);
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    await press('canje-error-modal-button');
    expect(screen.queryByTestId('canje-error-modal')).toBeNull();
    await settle();
    // A rejected request never reaches the service, hence 0; the HTTP 500 was sent once. One more
    // would mean that the button of the notice had redeemed again.
    expect((await sent(before)).filter((r) => r.includes('canjeaCodigo'))).toHaveLength(
      message === undefined ? 0 : 1,
    );
    expect(codes()).toHaveLength(3);
    expect(navigation.calls).toEqual([]);
  });

  it('tells a refused code by the service message', async () => {
    await signIn(CLIENT);
    open();
    await waitFor(() => expect(codes()).toHaveLength(3));
    // another phone redeemed the first code meanwhile
    const { user, bearer } = await realSession(CLIENT);
    // Goes around the screen with a plain fetch and a session of its own, so the list on view
    // still holds the code when it is tapped.
    await fetch(`${window.location.origin}/v3/cupones/canjeaCodigo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
      body: JSON.stringify({ cedula: '4567890', codigo: 'NVC7-2KX9', user_id: user.USER_ID }),
    });
    await press('codigo-0');
    await waitFor(() =>
      expect(screen.getByTestId('canje-error-modal-text').textContent).toBe('El código ya fue canjeado'),
    );
    // A refusal does not reload the list, so the three rows stay.
    expect(codes()).toHaveLength(3);
  });

  it('on a failed list shows the error and "Reintentar", which asks the same list again', async () => {
    await fault(`GET /v3/cupones/codigos-por-usuario/:userId`, { kind: 'http500', times: 1 });
    await signIn(CLIENT);
    const before = (await sent()).length;
    open();
    await waitFor(() => expect(screen.getByText('Error al cargar los cupones')).toBeTruthy());
    await press('codigos-reintentar');
    await waitFor(() => expect(codes()).toHaveLength(3));
    // Exactly two equal reads: the one that failed and the retry.
    expect(await sent(before)).toEqual([`GET ${LIST}`, `GET ${LIST}`]);
  });

  it('for a contact without codes says there are none', async () => {
    await signIn(CONTACT);
    open();
    await waitFor(() => expect(screen.getByTestId('codigos-ninguno').textContent).toBe(SIN_CODIGOS));
    expect(SIN_CODIGOS).toBe('No tienes códigos disponibles \u{1F937}\u{1F3FB}\u200D\u2642\uFE0F');
  });

  it('a reload without a bearer token says so and shows the codes read before again', async () => {
    await signIn(CLIENT);
    const navigation = open();
    await waitFor(() => expect(codes()).toHaveLength(3));
    // the redemption goes through; the list read after it fails
    await fault(`GET /v3/cupones/codigos-por-usuario/:userId`, { kind: 'http500', times: 1 });
    // Leaves the screen with codes that were read once and an error on view, the state from which
    // the retry without a token has to recover.
    await press('codigo-0');
    await waitFor(() => expect(screen.getByText('Error al cargar los cupones')).toBeTruthy());
    expect(navigation.calls.map((c) => c[1])).toEqual(['CuponExito']);
    // meanwhile the session's token went (another screen signed out)
    await removeBearerToken();
    const before = (await sent()).length;
    await press('codigos-reintentar');
    await waitFor(() =>
      expect(shown()).toContainEqual(['error', 'Advertencia', 'Error al obtener el token de usuario']),
    );
    // The redeemed code is still among the three, because no read has replaced the list since the
    // first one.
    await waitFor(() => expect(codes()).toHaveLength(3));
    expect(screen.queryByText('Error al cargar los cupones')).toBeNull();
    expect(await sent(before)).toEqual([]);
  });

  // None of these replies carries a usable cupones list. Taking them for an empty one would tell
  // clients that they have no codes when nothing is known about them.
  it.each([
    ['a reply without the list', { kind: 'code' }],
    ['a body that is not JSON', { kind: 'malformed' }],
    ['an empty body', { kind: 'empty' }],
  ])('for %s shows the error and "Reintentar", never "no codes"', async (_what, broken) => {
    await fault(`GET /v3/cupones/codigos-por-usuario/:userId`, { ...broken, times: 1 });
    await signIn(CLIENT);
    open();
    await waitFor(() => expect(screen.getByText('Error al cargar los cupones')).toBeTruthy());
    expect(screen.queryByTestId('codigos-ninguno')).toBeNull();
    await press('codigos-reintentar');
    await waitFor(() => expect(codes()).toHaveLength(3));
  });

  // An id with slashes in it would change the path of the request, so the screen must stop before
  // it asks. The other case has a good id but no token.
  it.each([
    ['no bearer token', {}, false],
    ['a user id that is no number', { USER_ID: '20417/../20533' }, true],
  ])('with %s asks no list and shows the error, not "no codes"', async (_what, change, withToken) => {
    const user = await signIn(CLIENT, { withToken });
    // Stores the signed-in user again with the change on top; in the case without a token the
    // change is empty.
    await addUser({ ...user, ...change });
    const before = (await sent()).length;
    open();
    await waitFor(() => expect(screen.getByText('Error al cargar los cupones')).toBeTruthy());
    expect(screen.queryByTestId('codigos-ninguno')).toBeNull();
    expect(await sent(before)).toEqual([]);
  });
});

describe('CuponExito', () => {
  it('shows what the code gave and rebuilds the stack on the history', () => {
    const navigation = { goBack: vi.fn(), reset: vi.fn() };
    render(
      <CuponExito
        navigation={navigation}
        route={{ params: { result: { canjeado: 25, mensaje: 'Listo', acumulado: 1265 } } }}
      />,
    );
    expect(screen.getByTestId('exito-canjeado').textContent).toBe('+25');
    expect(screen.getByText('CUPONES')).toBeTruthy();
    expect(screen.getByTestId('exito-mensaje').textContent).toBe('Listo');
    expect(screen.getByTestId('exito-acumulado').textContent).toBe('1265');
    fireEvent.click(screen.getByTestId('exito-ver-cupones'));
    // index 2 is the last of the three routes, so the history is on top with Cupones and HomeV2
    // under it. The success page is not in the new stack, so going back from the history does not
    // return to it.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 2,
      routes: [{ name: 'HomeV2' }, { name: 'Cupones' }, { name: 'HistoricoCupones' }],
    });
  });

  // The result is a text here and has none of the fields the page reads, so only the fixed '+' is
  // left of the amount.
  it('leaves a missing value empty', () => {
    render(
      <CuponExito navigation={{ goBack: vi.fn(), reset: vi.fn() }} route={{ params: { result: 'x' } }} />,
    );
    expect(screen.getByTestId('exito-canjeado').textContent).toBe('+');
    expect(screen.getByTestId('exito-acumulado').textContent).toBe('');
    expect(navegarAHistorial).toBeTypeOf('function');
  });
});

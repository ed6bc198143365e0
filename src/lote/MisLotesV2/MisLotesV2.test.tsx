/*
 * Exercises the plot list screen through its rendered output, with a test backend that logs
 * requests and can be told to answer with faults. Each test starts from a fresh backend and a
 * signed-in user, whose plots serve as the expected data. Most then render through a helper that
 * waits until the list has settled. The cases cover the cards, paying, the map link, the cart
 * badge and failed list loads.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { plotsOf, quotedEntry, renderWithStore, toastText } from '../../pay/cart/cart.testing';
import { device } from '../../platform/device';
import { linking } from '../../platform/linking';
import { apiClient } from '../../services/apiClient';
import { type ActiveUser, addItemCart } from '../../services/db';
import { AlertHelper } from '../../utils/AlertHelper';
import { admin, freshStart, requests, signIn } from '../../utils/chrome/chrome.testing';
import { openLoteMap } from './Lote';
import { MisLotesV2 } from './MisLotesV2';

type Json = Record<string, any>;

const DEBT = '/v2/app/account/lotes/debt/';
/**
 * Written out instead of imported, so a change in the wording shown to the user makes the test
 * fail.
 */
const SERVER = 'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos';
/**
 * Read at import, before beforeEach overrides the level, so that afterEach can put the real value
 * back.
 */
const realApi = device.apiLevel;
let user: ActiveUser;
let plots: Json[];
let alerts: MockInstance<typeof AlertHelper.show>;
/**
 * Position in the request log where the current render began; sent() ignores what came before,
 * such as the sign-in.
 */
let from = 0;
/**
 * Compares as strings, so 48377 and '48377' find the same plot whichever form the record uses.
 */
const plot = (lotnlib: number | string) => plots.find((p) => String(p.LOTNLIB) === String(lotnlib))!;
/**
 * Scoped to one card because the inner test ids, such as lote-v2-pagar, repeat on each card.
 */
const card = (lotnlib: number | string) => within(screen.getByTestId(`lote-v2-${lotnlib}`));
const badge = () => screen.queryByTestId('mis-lotes-v2-cart-badge')?.textContent ?? null;
const sent = async (path: string) => (await requests()).slice(from).filter((r) => r.path === path);

/**
 * The log position must be taken before rendering, or the screen's own first requests would be
 * missed. Waiting for both the card and the end of the loading modal means the tests act on a
 * settled list.
 */
async function shown() {
  from = (await requests()).length;
  const view = renderWithStore(MisLotesV2);
  await screen.findByTestId('lote-v2-48213');
  await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
  return view;
}

// The order matters: the backend is reset before signing in, and the plots are fetched with the
// user that sign-in returns.
beforeEach(async () => {
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  device.apiLevel = 28;
  await freshStart();
  user = await signIn('4567890');
  plots = await plotsOf(user);
});
afterEach(() => {
  cleanup();
  device.apiLevel = realApi;
  // Also undoes the spies set inside single tests, such as those on apiClient and linking.
  vi.restoreAllMocks();
});

describe('MisLotesV2', () => {
  it('one card per plot; "PAGAR" only where the plot can be paid; the list slice is cleared', async () => {
    const { store } = await shown();
    // The digits-only pattern matches the cards and skips inner ids like lote-v2-mapa. Comparing
    // arrays checks the order of the plots as well as their number.
    expect(screen.getAllByTestId(/^lote-v2-\d+$/).map((c) => c.getAttribute('data-testid'))).toEqual(
      plots.map((p) => `lote-v2-${p.LOTNLIB}`),
    );
    expect(card(48213).getByTestId('cuota-progress-v2-count').textContent).toBe('30/120');
    expect(card(48213).getByTestId('cuota-progress-v2-total').textContent).toBe('Gs. 150.000.000');
    expect(card(48213).getByTestId('lote-v2-mensaje')).toBeTruthy();
    expect(card(48213).getByTestId('lote-v2-cronograma')).toBeTruthy();
    expect(card(48377).getByTestId('cuota-progress-v2-cuota').textContent).toBe('Usd. 150,50');
    expect(card(48377).queryByTestId('lote-v2-mensaje')).toBeNull();
    expect(card(49102).queryByTestId('lote-v2-pagar')).toBeNull();
    expect(card(49102).getByTestId('lote-v2-detalles')).toBeTruthy();
    expect(store.getState().lotesCliente.data).toBeNull();
  });

  it('"PAGAR" is inert while its debt request runs, then opens the selection with the debt', async () => {
    const { navigation } = await shown();
    // The 300 ms delay keeps the first debt request pending while the second click arrives.
    await admin('fault', { route: `POST ${DEBT}`, kind: 'none', delayMs: 300, times: 1 });
    fireEvent.click(card(48213).getByTestId('lote-v2-pagar'));
    fireEvent.click(card(48213).getByTestId('lote-v2-pagar'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('SeleccionarFacturas');
    expect(params).toMatchObject({
      lotnlib: 48213,
      token: user.token,
      account: user.type_id,
      fml: '102-3-2',
      lote: plot(48213),
      activeUser: user,
    });
    expect(params.pagoMinimo).toBe(params.details.PAGAR.TOTAL_COBRAR.TOTAL_COBRAR.CONVERTIDO);
    const debts = await sent(DEBT);
    // A single inner array proves that the two clicks sent one request; its contents pin the
    // body's fields and their order.
    expect(debts.map((d) => Object.keys(d.body))).toEqual([['token', 'account', 'lotnlib']]);
  });

  // A message sent with the refusal is shown as it is; an empty one and the technical failures
  // fall back to the generic text.
  it.each([
    [
      'another code, with its message',
      { kind: 'code', code: '117', message: 'Lote en gestión de cobranza' },
      'Lote en gestión de cobranza',
    ],
    [
      'another code without a message',
      { kind: 'code', code: '117', message: '' },
      'Error al obtener el pago minimo',
    ],
    ['an error status', { kind: 'http500' }, 'Error al obtener el pago minimo'],
    ['a body that is not JSON', { kind: 'malformed' }, 'Error al obtener el pago minimo'],
  ])('a debt answer with %s is said and opens nothing', async (_, fault, message) => {
    const { navigation } = await shown();
    await admin('fault', { route: `POST ${DEBT}`, ...fault, times: 1 });
    await act(async () => fireEvent.click(card(48377).getByTestId('lote-v2-pagar')));
    // Comparing the whole list of calls means exactly one alert was raised; slice drops any
    // arguments after the message.
    await waitFor(() =>
      expect(alerts.mock.calls.map((c) => c.slice(0, 3))).toEqual([['error', 'Advertencia', message]]),
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
    // After a failure the button must be usable again. A missing attribute passes too, since only
    // 'true' means disabled.
    expect(card(48377).getByTestId('lote-v2-pagar').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('a plot without a centre has no maps button and opens no maps link; one with a centre opens it', async () => {
    // The real method is bound before the spy replaces it; calling apiClient.request inside the
    // mock would call the mock again without end.
    const request = apiClient.request.bind(apiClient);
    vi.spyOn(apiClient, 'request').mockImplementation(async (config: any) => {
      const reply: any = await request(config);
      // Only the list reply is altered, and in it only plot 48377 loses its centre; other requests
      // pass through unchanged.
      if (String(config.url).endsWith('/app/account/lotes/')) {
        reply.data.data = reply.data.data.map((p: Json) =>
          String(p.LOTNLIB) === '48377' ? { ...p, CENTRO: undefined } : p,
        );
      }
      return reply;
    });
    const opened = vi.spyOn(linking, 'openURL').mockResolvedValue(true as any);
    await shown();
    expect(card(48377).queryByTestId('lote-v2-mapa')).toBeNull();
    expect(card(48213).getByTestId('lote-v2-mapa')).toBeTruthy();
    fireEvent.click(card(48213).getByTestId('lote-v2-mapa'));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls[0][0]).toBe('geo:0,0?q=-25.266614,-57.487933(LAS%20COLINAS%20DE%20LUQUE)');
    // Missing, empty, broken JSON and a null latitude: none may open a link, so the count below
    // stays at the one from the pin.
    for (const centro of [undefined, '', '{lat', '{"lat":null,"lng":-57.6}'])
      openLoteMap(centro, 'SAN MIGUEL');
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('the badge counts the priced entries of the account and follows the cart on focus', async () => {
    const { navigation } = await shown();
    expect(badge()).toBeNull();
    fireEvent.click(screen.getByTestId('mis-lotes-v2-cart'));
    expect(toastText()).toBe('No existen items en el carrito');
    expect(navigation.push).not.toHaveBeenCalled();

    const unpriced = await quotedEntry(user, plot(50218));
    unpriced.PAGAR.TOTAL_COBRAR.TOTAL_COBRAR.CONVERTIDO = '';
    // Of these four entries two count: 48213 and 48377. 50218 has an empty price, and 51004
    // belongs to account 99.
    await addItemCart({
      '48213': await quotedEntry(user, plot(48213)),
      '48377': await quotedEntry(user, plot('48377')),
      '50218': unpriced,
      '51004': { ...(await quotedEntry(user, plot(51004))), activeUser: { ...user, type_id: 99 } },
    });
    // The entries were written straight to storage, so the mounted screen learns of them when it
    // regains focus.
    act(() => navigation.focus());
    await waitFor(() => expect(badge()).toBe('2'));
    fireEvent.click(screen.getByTestId('mis-lotes-v2-cart'));
    expect(navigation.push).toHaveBeenCalledWith('Detalle');
  });

  // The last column is the expected alert: null means the error page appears silently, while a
  // refusal also alerts, with the server text standing in for an empty message.
  it.each([
    ['an error status', { kind: 'http500' }, null],
    ['an empty body', { kind: 'empty' }, null],
    ['a body that is not JSON', { kind: 'malformed' }, null],
    ['a refusal', { kind: 'code', code: '116', message: 'Sesión vencida' }, 'Sesión vencida'],
    ['a refusal without a message', { kind: 'code', code: '999', message: '' }, SERVER],
  ])('a plot list with %s shows the error page, not an empty list', async (_, fault, alerted) => {
    await admin('fault', { route: 'POST /v2/app/account/lotes/', ...fault });
    renderWithStore(MisLotesV2);
    await screen.findByTestId('error-page');
    expect(screen.queryByText('No se encontraron lotes')).toBeNull();
    if (alerted) expect(alerts).toHaveBeenCalledWith('error', 'Advertencia', alerted);
    else expect(alerts).not.toHaveBeenCalled();
  });
});

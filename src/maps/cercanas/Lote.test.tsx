/*
 * Mounts the nearby-subdivisions screen with a store and a fake navigation, then checks what it
 * requests, draws, warns about and opens. Cases go through one helper that renders with given
 * route parameters; they read the outcome from the DOM, the spied alert, the navigation mock and
 * the recorded requests. The screen sends its request on mount, so a case that needs a bad reply
 * registers the fault before it renders. Each case starts from freshStart and ends unmounted with
 * its spies restored, which keeps request counts and alerts from leaking into the next one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../store';
import { AlertHelper } from '../../utils/AlertHelper';
import { admin, fakeNavigation, freshStart, requests } from '../../utils/chrome/chrome.testing';
import { backButton } from '../../utils/helpers';
import { Lote } from './Lote';

const SUGGEST = '/v2/app/general/suggest_lotes/';
/**
 * JSON text rather than an object, the form in which the screen receives its centre here.
 */
const LUQUE = '{"lat":-25.2683,"lng":-57.4879}';

beforeEach(freshStart);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function open(params: Record<string, unknown>) {
  const navigation = fakeNavigation();
  const store = makeStore();
  render(
    <Provider store={store}>
      <Lote navigation={navigation as any} route={{ params }} />
    </Provider>,
  );
  return { navigation, store };
}

/**
 * The selector is anchored at the start of the id, so the page and map ids, which begin with
 * "lote-", are not counted as bubbles.
 */
const bubbles = () => [...document.querySelectorAll('[data-testid^="cercana-"]')];
const suggestCalls = async () => (await requests()).filter((r) => r.path === SUGGEST);

describe('Lote', () => {
  it('asks once for the subdivisions near the centre and draws a bubble for each; a tap opens its map', async () => {
    const { navigation, store } = open({ centro: LUQUE, nombre: 'Cerca de Luque' });
    // Checked without waiting: a readable centre makes the screen start in its loading state,
    // before any reply.
    expect(screen.getByTestId('loadingModal')).toBeTruthy();
    expect(screen.getByTestId('header-title').textContent).toBe('Cerca de Luque');
    expect(screen.queryByTestId('header-whatsapp')).toBeNull();
    await waitFor(() => expect(bubbles().length).toBeGreaterThan(0));
    expect(screen.queryByTestId('loadingModal')).toBeNull();

    const calls = await suggestCalls();
    expect(calls).toHaveLength(1);
    // Comparing entries as pairs fixes the order of the body's keys as well as their values. The
    // longitude travels under "ing", not "lng".
    expect(Object.entries(calls[0].body)).toEqual([
      ['lat', -25.2683],
      ['ing', -57.4879],
      ['monto', 100000],
    ]);
    // the suggestions within reach of the point, each with its number
    const shown = bubbles().map((b) => [b.getAttribute('data-testid'), b.textContent]);
    // The order is that of the reply's rows, not a numeric one, because the bubbles are built row
    // by row without sorting.
    expect(shown).toEqual([
      ['cercana-102', '102'],
      ['cercana-171', '171'],
      ['cercana-117', '117'],
      ['cercana-140', '140'],
      ['cercana-131', '131'],
      ['cercana-125', '125'],
    ]);
    // The slice is already empty while the bubbles are still drawn: they live in the screen's own
    // state.
    expect(store.getState().fraccionesCercanas).toEqual({ loading: false, error: null, data: null });

    fireEvent.click(screen.getByTestId('cercana-117').firstElementChild!);
    expect(navigation.navigate.mock.calls).toEqual([
      ['MapaFraccion', { fraccionId: '117', centerFrac: { latitude: -25.3452, longitude: -57.5066 } }],
    ]);
    // Opening a bubble must not trigger a second request.
    expect(await suggestCalls()).toHaveLength(1);
  });

  it('an empty reply leaves the map without bubbles and is not asked again', async () => {
    // A readable centre with nothing near it, so the request does go out, unlike the cases with an
    // unreadable centre.
    open({ centro: '{"lat":-22.5,"lng":-60.2}', nombre: 'Chaco' });
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    expect(bubbles()).toHaveLength(0);
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(await suggestCalls()).toHaveLength(1);
  });

  it.each([
    ['a failed request', { kind: 'http500' }],
    ['an empty body', { kind: 'empty' }],
    ['a malformed reply', { kind: 'malformed' }],
  ])('%s: the error page, whose button restarts at the splash; no retry', async (_name, fault) => {
    await admin('fault', { route: `POST ${SUGGEST}`, ...fault });
    const { navigation, store } = open({ centro: LUQUE, nombre: 'Cerca' });
    await screen.findByTestId('error-page');
    expect(screen.getByText('Reinicie la aplicación')).toBeTruthy();
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    // The slice is cleared after a failure too, so its error stays null and the error page depends
    // on the screen's own flag.
    expect(store.getState().fraccionesCercanas).toEqual({ loading: false, error: null, data: null });
    fireEvent.click(screen.getByText('Ir al inicio'));
    expect(navigation.navigate).toHaveBeenCalledWith('SplashScreen');
    expect(await suggestCalls()).toHaveLength(1);
  });

  it("a refusal shows the service's message over a map without bubbles", async () => {
    const alert = vi.spyOn(AlertHelper, 'show');
    await admin('fault', { route: `POST ${SUGGEST}`, kind: 'code', code: '301', message: 'Sin cobertura' });
    open({ centro: LUQUE, nombre: 'Cerca' });
    await waitFor(() => expect(alert).toHaveBeenCalledWith('error', 'Advertencia', 'Sin cobertura'));
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(bubbles()).toHaveLength(0);
  });

  // The last row is valid JSON with numbers, yet a coordinate of 0 counts as no centre.
  it.each([
    ['no centre', {}],
    ['a centre that is not JSON', { centro: 'Luque' }],
    ['a latitude of 0', { centro: '{"lat":0,"lng":-57.48}' }],
  ])('%s: no request, a warning, the map without bubbles and an empty title', async (_name, params) => {
    const alert = vi.spyOn(AlertHelper, 'show');
    open(params);
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    expect(screen.getByTestId('header-title').textContent).toBe('');
    expect(alert).toHaveBeenCalledWith(
      'error',
      'Advertencia',
      'No se pudo leer la ubicación para buscar fracciones cercanas',
    );
    // A request that never happens cannot be awaited, so the test leaves 100 ms for a stray one to
    // be recorded.
    await new Promise((r) => setTimeout(r, 100));
    expect(await suggestCalls()).toHaveLength(0);
    expect(bubbles()).toHaveLength(0);
  });

  it('the back arrow and the back button go back; the handler goes with the screen', async () => {
    const { navigation } = open({ centro: LUQUE, nombre: 'Cerca' });
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    fireEvent.click(screen.getByTestId('header-back'));
    act(() => backButton.press());
    // One call comes from the header arrow and one from the hardware button.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    cleanup();
    // After unmounting, the press must leave the count at 2; a third call would mean the handler
    // outlived the screen.
    act(() => backButton.press());
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});

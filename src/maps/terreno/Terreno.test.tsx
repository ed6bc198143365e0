/*
 * Renders Terreno through renderWithStore and checks what it asks of the service, which alerts it
 * raises and how it uses location. Spies on AlertHelper and geolocation are renewed before each
 * test, while requests() tells which calls were sent. Overrides in localStorage and faults set
 * through admin have to be in place before the render or tap they are meant to affect.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { renderWithStore } from '../../pay/cart/cart.testing';
import { device } from '../../platform/device';
import { geolocation } from '../../platform/geolocation';
import { LOCATION_PROMPT_OVERRIDE_KEY, locationPrompt } from '../../platform/locationPrompt';
import { OVERRIDES_KEY, permissions } from '../../platform/permissions';
import { AlertHelper } from '../../utils/AlertHelper';
import { admin, CONTACT, freshStart, requests, signIn } from '../../utils/chrome/chrome.testing';
import { Terreno } from './Terreno';

type Json = Record<string, any>;

const BLUEPRINT = '/v2/app/general/lotes/blueprints/';
const PARAMS = {
  id: '102',
  nombre: 'LAS COLINAS DE LUQUE',
  ciudad: 'Luque',
  dpto: 'Central',
  centro: '{"lat":-25.258409,"lng":-57.489249}',
};
/**
 * The iOS test assigns device.os directly, which restoreAllMocks does not undo, so afterEach puts
 * this value back.
 */
const realOs = device.os;

let alerts: MockInstance<typeof AlertHelper.show>;
let watch: MockInstance<typeof geolocation.watchPosition>;
let clear: MockInstance<typeof geolocation.clearWatch>;
/**
 * Keeps the first three arguments of each alert (kind, title, message), so a further argument
 * would not upset the comparisons.
 */
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));
const asked = async (path: string) => (await requests()).filter((r: Json) => r.path === path);

beforeEach(async () => {
  // Alerts are silenced, while the two geolocation spies below still call the real methods. They
  // are set before rendering because Terreno starts its location sequence on mounting.
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  watch = vi.spyOn(geolocation, 'watchPosition');
  clear = vi.spyOn(geolocation, 'clearWatch');
  await freshStart();
});
afterEach(async () => {
  // Unmounting comes first, so the component clears its watches and timers while the spies are
  // still in place.
  cleanup();
  device.os = realOs;
  vi.restoreAllMocks();
  await admin('reset');
});

describe('Terreno', () => {
  it('asks for the blueprint once and shows its free plots in the strip, leaving the slice cleared', async () => {
    const { store } = renderWithStore(Terreno, PARAMS);
    // This card exists only once the blueprint has been read and the strip filled, so the
    // assertions below run after the request has ended.
    await screen.findByTestId('terreno-lote-2-5');
    expect(screen.getByTestId('header-title').textContent).toBe('LAS COLINAS DE LUQUE');
    const sent = await asked(BLUEPRINT);
    expect(sent.map((r: Json) => r.query)).toEqual([{ fraccion: '102' }]);
    // The card is still on screen with the slice empty because the plots live in the component's
    // own state.
    expect(store.getState().plano).toEqual({ loading: false, error: null, data: null });
    // nobody signed in: no favourites asked
    expect(await asked('/v2/app/account/fav/list/')).toEqual([]);
  });

  it('refuses an id that is not a number before any request', async () => {
    // The id begins with digits, so a lenient parse such as parseInt would give 102 and let the
    // request through; it has to be refused whole.
    renderWithStore(Terreno, { ...PARAMS, id: '102/../1' });
    await screen.findByText('No se encontraron resultados');
    // A request that must not happen cannot be awaited, so the test leaves it 100 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await asked(BLUEPRINT)).toEqual([]);
  });

  it('watches the position with high accuracy, 15 s and 10 m, and clears the watch on closing', async () => {
    const { unmount } = renderWithStore(Terreno, PARAMS);
    await waitFor(() => expect(watch).toHaveBeenCalledTimes(1));
    expect(watch.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 15000, distanceFilter: 10 });
    // The spy calls through, so this is the id that the real watchPosition returned and that the
    // unmount has to clear.
    const id = watch.mock.results[0].value;
    unmount();
    expect(clear).toHaveBeenCalledWith(id);
  });

  it('with the location prompt declined, no watch starts', async () => {
    localStorage.setItem(LOCATION_PROMPT_OVERRIDE_KEY, 'denied');
    renderWithStore(Terreno, PARAMS);
    await screen.findByTestId('terreno-lote-2-5');
    // Waiting 1500 ms outlasts the 1000 ms pause before a delayed watch, so one started by that
    // path would be seen too.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(watch).not.toHaveBeenCalled();
  });

  it('with location just turned on by the user, the watch starts a second later', async () => {
    // the times are taken where things happen: when the prompt answers, when the watch starts
    const ask = locationPrompt.promptForEnableLocationIfNeeded;
    // NaN makes the last assertion fail if either moment is never recorded, since NaN is not
    // greater than or equal to 950.
    let answeredAt = Number.NaN;
    let watchedAt = Number.NaN;
    const prompted = vi
      .spyOn(locationPrompt, 'promptForEnableLocationIfNeeded')
      .mockImplementation(async (options) => {
        // Calls the method saved before the spy replaced it, with its own object as this; going
        // through locationPrompt here would call the mock again without end.
        const answer = await ask.call(locationPrompt, options);
        answeredAt = Date.now();
        return answer;
      });
    watch.mockImplementation(() => {
      watchedAt = Date.now();
      return 0;
    });
    localStorage.setItem(LOCATION_PROMPT_OVERRIDE_KEY, 'enabled');
    renderWithStore(Terreno, PARAMS);
    await waitFor(() => expect(prompted).toHaveBeenCalledWith({ interval: 10000, fastInterval: 5000 }));
    await waitFor(() => expect(watch).toHaveBeenCalledTimes(1), { timeout: 4000 });
    // The pause is 1000 ms; 950 leaves 50 ms of slack for timer and clock rounding.
    expect(watchedAt - answeredAt).toBeGreaterThanOrEqual(950);
  });

  it('on iOS watches at once, without the prompt', async () => {
    device.os = 'ios';
    // On the other platform this override keeps the watch from starting, so a watch here shows
    // that the prompt was skipped.
    localStorage.setItem(LOCATION_PROMPT_OVERRIDE_KEY, 'denied');
    renderWithStore(Terreno, PARAMS);
    await waitFor(() => expect(watch).toHaveBeenCalledTimes(1));
  });

  it('my location without a position restarts the watch; refused, it opens the settings', async () => {
    renderWithStore(Terreno, PARAMS);
    await waitFor(() => expect(watch).toHaveBeenCalledTimes(1));
    const first = watch.mock.results[0].value;
    // Permission is granted and no position is known yet, so the tap clears the first watch and
    // starts another.
    await act(async () => fireEvent.click(screen.getByTestId('map-my-location')));
    await waitFor(() => expect(watch).toHaveBeenCalledTimes(2));
    expect(clear).toHaveBeenCalledWith(first);

    const settings = vi.spyOn(permissions, 'openSettings');
    // Set only after the first tap, so that the same button now meets a refused permission.
    localStorage.setItem(OVERRIDES_KEY, JSON.stringify({ location: 'blocked' }));
    await act(async () => fireEvent.click(screen.getByTestId('map-my-location')));
    await waitFor(() => expect(settings).toHaveBeenCalledTimes(1));
    // The count stays at 2 because a refusal returns before any watch is stopped or started.
    expect(watch).toHaveBeenCalledTimes(2);
  });

  it('signed in, reads the favourites; a refused toggle shows the service message and asks no list', async () => {
    await signIn(CONTACT);
    renderWithStore(Terreno, PARAMS);
    const card = await screen.findByTestId('terreno-lote-2-5');
    await waitFor(async () => expect(await asked('/v2/app/account/fav/list/')).toHaveLength(1));
    await act(async () => fireEvent.click(card));
    // The label changes once the favourites have arrived and include this plot, so the tap below
    // acts on a loaded list.
    await waitFor(() =>
      expect(screen.getByTestId('terreno-heart').getAttribute('aria-label')).toBe('Quitar de favoritos'),
    );
    await admin('fault', {
      route: 'POST /v2/app/account/fav/update/',
      kind: 'code',
      code: '110',
      message: 'No se pudo actualizar el favorito',
    });
    await act(async () => fireEvent.click(screen.getByTestId('terreno-heart')));
    await waitFor(() =>
      expect(shown()).toEqual([['error', 'Advertencia', 'No se pudo actualizar el favorito']]),
    );
    // A successful switch reads the list again, as the next test shows with its count of 2;
    // staying at 1 means the refusal stopped there.
    expect(await asked('/v2/app/account/fav/list/')).toHaveLength(1);
  });

  it('a second tap on the heart while the first switch is on its way sends nothing', async () => {
    await signIn(CONTACT);
    renderWithStore(Terreno, PARAMS);
    const card = await screen.findByTestId('terreno-lote-2-5');
    await waitFor(async () => expect(await asked('/v2/app/account/fav/list/')).toHaveLength(1));
    await act(async () => fireEvent.click(card));
    // The route still succeeds, but 300 ms late, which keeps the first switch pending while the
    // second tap arrives.
    await admin('fault', { route: 'POST /v2/app/account/fav/update/', kind: 'none', delayMs: 300 });
    await act(async () => fireEvent.click(screen.getByTestId('terreno-heart')));
    await act(async () => fireEvent.click(screen.getByTestId('terreno-heart')));
    // The second list read marks the end of the first switch, so the updates are counted only
    // after it.
    await waitFor(async () => expect(await asked('/v2/app/account/fav/list/')).toHaveLength(2));
    expect(await asked('/v2/app/account/fav/update/')).toHaveLength(1);
  });

  it('a failed toggle shows its alert', async () => {
    await signIn(CONTACT);
    renderWithStore(Terreno, PARAMS);
    const card = await screen.findByTestId('terreno-lote-2-5');
    await act(async () => fireEvent.click(card));
    // Here the request itself fails, so the alert carries the app's own text instead of a message
    // from the service.
    await admin('fault', { route: 'POST /v2/app/account/fav/update/', kind: 'http500' });
    await act(async () => fireEvent.click(screen.getByTestId('terreno-heart')));
    await waitFor(() =>
      expect(shown()).toEqual([
        [
          'error',
          'Advertencia',
          'Ha ocurrido un error al procesar sus favoritos, intente nuevamente en unos minutos',
        ],
      ]),
    );
  });
});

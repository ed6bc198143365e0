/*
 * Drives the branch map screen through its whole course: request, position fix, markers, sheet and
 * way back. Most cases use the replies of the test backend, while two put a fixed body in place of
 * the list request. The position comes from an override in local storage, which must be set before
 * the screen opens because the request starts on mount. Map assertions read the live map's region,
 * and navigation is a fake whose calls are compared.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from '../../platform/device';
import { GEOLOCATION_OVERRIDE_KEY, geolocation } from '../../platform/geolocation';
import { linking } from '../../platform/linking';
import { liveMaps } from '../../platform/maps';
import { makeStore } from '../../store';
import { sucursalesDucks } from '../../store/ducks/catalogo';
import { admin, fakeNavigation, freshStart, requests } from '../../utils/chrome/chrome.testing';
import { backButton } from '../../utils/helpers';
import { Sucursales } from './Sucursales';

const LIST = '/v2/app/agencias/buscar/';
/**
 * Kept because `device` is one shared object: the level set before each test has to be put back
 * afterwards.
 */
const realApiLevel = device.apiLevel;
const HOME = { index: 0, routes: [{ name: 'HomeV2' }] };

beforeEach(async () => {
  await freshStart();
  device.apiLevel = 28;
});
afterEach(() => {
  cleanup();
  device.apiLevel = realApiLevel;
  vi.restoreAllMocks();
});

/**
 * Each call makes its own store, so one test's branch slice is not seen by the next.
 */
function open() {
  const navigation = fakeNavigation();
  const store = makeStore();
  render(
    <Provider store={store}>
      <Sucursales navigation={navigation as any} route={{ key: 's', name: 'Sucursales' } as any} />
    </Provider>,
  );
  return { navigation, store };
}

const markers = () => document.querySelectorAll('[data-testid^="sucursal-marker-"]');
/**
 * Rounded to five decimals so that the long start coordinates can be compared briefly:
 * -25.28618265768992 reads as -25.28618.
 */
const centre = () => {
  const region = liveMaps().at(-1)!.region();
  return [Number(region.latitude.toFixed(5)), Number(region.longitude.toFixed(5))];
};
/** The sheet is gone once its closing slide has ended (jsdom plays no animation; React listens there for the prefixed event). */
async function expectSheetHidden() {
  // The event is sent to the dialog and to each of its ancestors, so it reaches the listener
  // whichever of them holds it. It is sent again on each retry, since the closing may not have
  // begun at the first one.
  await waitFor(() => {
    for (const dialog of document.querySelectorAll('[aria-modal="true"]')) {
      for (let el: Element | null = dialog; el; el = el.parentElement) {
        el.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true }));
      }
    }
    expect(screen.queryByTestId('sucursal-sheet')).toBeNull();
  });
}
/** Stands in for the branch list with this reply body. */
const answer = (body: unknown) =>
  vi.spyOn(sucursalesDucks, 'sucursalesThunk').mockReturnValue(async (dispatch) => {
    // The body goes one level down under `data`, because the screen reads the reply from the
    // `data` inside the slice's own `data`.
    dispatch(sucursalesDucks.duck.actions.success({ data: body }));
  });

describe('Sucursales', () => {
  it('centres on the branch nearest the device, draws every marker, and a marker opens its sheet', async () => {
    // A point a few hundred metres from the Luque branch, which is second in the list. Centring
    // there shows that the nearest branch was chosen and not simply the first.
    localStorage.setItem(GEOLOCATION_OVERRIDE_KEY, '{"latitude":-25.272,"longitude":-57.49}');
    const fix = vi.spyOn(geolocation, 'getCurrentPosition');
    const opened = vi.spyOn(linking, 'openURL').mockResolvedValue();
    const { store } = open();
    expect(screen.getByTestId('loadingModal')).toBeTruthy();
    expect(screen.getByTestId('header-title').textContent).toBe('Sucursales');
    await waitFor(() => expect(markers()).toHaveLength(6));
    expect(centre()).toEqual([-25.27012, -57.48716]);
    // Compares the full call list, so both a second fix and a changed option would fail here.
    expect(fix.mock.calls).toEqual([[{ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 }]]);
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    // The slice is empty again although the markers are drawn: the screen keeps the placed
    // branches in its own state.
    expect(store.getState().sucursales).toEqual({ loading: false, error: null, data: null });
    expect([...markers()].map((m) => m.querySelector('[aria-label]')?.getAttribute('aria-label'))).toEqual([
      'CASA CENTRAL',
      'SUCURSAL LUQUE',
      'SUCURSAL SAN LORENZO',
      'SUCURSAL CAACUPÉ',
      'SUCURSAL CIUDAD DEL ESTE',
      'SUCURSAL ENCARNACIÓN',
    ]);

    // The index in the test id is the place among the drawn markers, so 2 is San Lorenzo. The
    // click goes to the child because the id sits on the marker's wrapper.
    fireEvent.click(screen.getByTestId('sucursal-marker-2').firstElementChild!);
    const sheet = await screen.findByTestId('sucursal-sheet');
    expect(sheet.textContent).toContain('SUCURSAL SAN LORENZO');
    expect(sheet.textContent).toContain(
      'Direccion: Ruta PY02 Mcal. José Félix Estigarribia km 11, San Lorenzo',
    );
    expect(sheet.textContent).toContain('Telefono: (021) 585 744');
    expect(sheet.textContent).toContain('Dias y horarios: Lunes a viernes de 08:00 a 17:00');
    fireEvent.click(screen.getByTestId('sucursal-ir'));
    expect(opened.mock.calls).toEqual([['geo:0,0?q=-25.33991,-57.50902(SUCURSAL%20SAN%20LORENZO)']]);
    // the sheet stays after the link; a tap outside hides it
    expect(screen.getByTestId('sucursal-sheet')).toBeTruthy();
    fireEvent.click(screen.getByTestId('sucursal-backdrop'));
    await expectSheetHidden();
    // Opening the sheet, following the link and closing must not load the list again.
    expect((await requests()).filter((r) => r.path === LIST)).toHaveLength(1);
  });

  it('without a position fix it centres on the first branch and draws every marker', async () => {
    // This override makes the position request fail, which sends the screen to its fallback, the
    // first placed branch.
    localStorage.setItem(GEOLOCATION_OVERRIDE_KEY, 'denied');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    open();
    await waitFor(() => expect(markers()).toHaveLength(6));
    expect(centre()).toEqual([-25.29062, -57.57871]);
    // The failed fix is not silent: it is logged under the tag "error", which arrives as the first
    // argument of the console warning.
    expect(warn.mock.calls.some((c) => c[0] === 'error')).toBe(true);
  });

  it('the back request hides an open sheet first, then resets the stack to "HomeV2"', async () => {
    localStorage.setItem(GEOLOCATION_OVERRIDE_KEY, 'denied');
    const { navigation } = open();
    await waitFor(() => expect(markers()).toHaveLength(6));
    fireEvent.click(screen.getByTestId('sucursal-marker-0').firstElementChild!);
    await screen.findByTestId('sucursal-sheet');
    // The first press may only close the sheet. The second press and the header arrow both leave,
    // hence two equal resets and no `goBack`.
    act(() => backButton.press());
    await expectSheetHidden();
    expect(navigation.reset).not.toHaveBeenCalled();
    act(() => backButton.press());
    fireEvent.click(screen.getByTestId('header-back'));
    expect(navigation.reset.mock.calls).toEqual([[HOME], [HOME]]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Three different failures share one outcome, because the screen reduces each to "no list"
  // before deciding what to show. The refusal is an answered request whose code is not "0".
  it.each([
    ['a failed request', { kind: 'http500' }],
    ['an empty reply', { kind: 'empty' }],
    ['a refusal', { kind: 'code', code: '999', message: 'Mantenimiento' }],
  ])('%s: the error page alone, whose button restarts at the splash', async (_, fault) => {
    // The fault has to be in place before `open`, as the request goes out on mount.
    await admin('fault', { route: `POST ${LIST}`, ...fault });
    const { navigation } = open();
    await screen.findByTestId('error-page');
    expect(screen.getByText('Reinicie la aplicación')).toBeTruthy();
    expect(screen.getByText('Ha ocurrido un error al interactuar con el servidor')).toBeTruthy();
    expect(screen.queryByTestId('header-title')).toBeNull();
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    fireEvent.click(screen.getByText('Ir al inicio'));
    expect(navigation.navigate).toHaveBeenCalledWith('SplashScreen');
  });

  // An empty list is a valid answer, unlike a missing one: no error page appears, and with nothing
  // to compare against no position is asked for.
  it('an empty list closes the overlay and leaves the map at its start, without asking for a fix', async () => {
    answer({ code: '0', administrador_contenido_buscar: [] });
    const fix = vi.spyOn(geolocation, 'getCurrentPosition');
    open();
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(markers()).toHaveLength(0);
    expect(centre()).toEqual([-25.28618, -57.61297]);
    expect(fix).not.toHaveBeenCalled();
  });

  it('a branch whose COORD cannot be read is left out; the others are placed and the first good one centres', async () => {
    localStorage.setItem(GEOLOCATION_OVERRIDE_KEY, 'denied');
    // The first record fails at the JSON parse and the second at the number check, as "norte" is
    // no number. The third has numeric texts and passes, so it becomes the only marker and the
    // centre.
    answer({
      code: '0',
      administrador_contenido_buscar: [
        { AGETITLE: 'SIN COORDENADAS', COORD: 'sin datos' },
        { AGETITLE: 'TEXTO', COORD: '{"lat":"norte","lng":"-57"}' },
        { AGETITLE: 'BUENA', COORD: '{"lat":"-25.3","lng":"-57.6"}' },
      ],
    });
    open();
    await waitFor(() => expect(markers()).toHaveLength(1));
    expect(markers()[0].querySelector('[aria-label]')?.getAttribute('aria-label')).toBe('BUENA');
    expect(centre()).toEqual([-25.3, -57.6]);
  });
});

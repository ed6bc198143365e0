import { StackActions } from '@react-navigation/native';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analytics } from '../platform/analytics';
import { analyticsProjectId } from '../services/config';
import { endRoad, endSignInRoad, resetAsNewHistory } from '../services/navigation/history';
import { navigate, navigationRef } from '../services/navigation/navigationRef';
import { Navigation } from './Navigation';

// The container and its stacks under test, every route drawn by the placeholder.
vi.mock('./screens', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./screens')>();
  const { default: Placeholder } = await import('./Placeholder');
  const placeholders = (table: Record<string, unknown>) =>
    Object.fromEntries(Object.keys(table).map((name) => [name, Placeholder]));
  return {
    ...actual,
    principalScreens: placeholders(actual.principalScreens),
    screens: placeholders(actual.screens),
    miCuentaScreens: placeholders(actual.miCuentaScreens),
    paymentScreens: placeholders(actual.paymentScreens),
    resultsScreens: placeholders(actual.resultsScreens),
  };
});

/** The focused route: its name, the title its placeholder shows and its parameters. */
function shown() {
  const route = navigationRef.getCurrentRoute();
  const view = screen.getAllByTestId(`placeholder-${route?.name}`).at(-1)!;
  return {
    name: route?.name,
    title: view.querySelector('[role="heading"]')?.textContent,
    params: route?.params ?? null,
  };
}

async function renderAt(path: string) {
  window.history.replaceState(null, '', path);
  render(<Navigation />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await waitFor(() => expect(analytics.reported.length).toBeGreaterThan(0));
}

beforeEach(() => {
  analytics.reset();
});

afterEach(() => {
  cleanup();
  window.history.replaceState(null, '', '/');
});

describe('navigate', () => {
  it('does nothing before the container is ready', async () => {
    const errors = vi.spyOn(console, 'error');
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('LoginV2', { msg: 'x' })).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    await renderAt('/');
    expect(shown().name).toBe('SplashScreen');
  });

  it('opens a main-stack route from the welcome screen through "Stack"', async () => {
    await renderAt('/Recibimiento');
    act(() => navigate('Login', { sale: '12', routeAux: 'LoteProgPin' }));
    await waitFor(() =>
      expect(shown()).toEqual({
        name: 'Login',
        title: 'Login',
        params: { sale: '12', routeAux: 'LoteProgPin' },
      }),
    );
    act(() => navigate('LoteProgPin', { loteProgramadoId: '12', telefono: '595981', pin: '9' }));
    await waitFor(() => expect(shown().name).toBe('LoteProgPin'));
    expect(navigationRef.getRootState()?.routes.at(-1)?.name).toBe('Stack');
  });

  it('opens a route of a nested stack', async () => {
    await renderAt('/HomeV2');
    act(() => navigate('MisLotes'));
    await waitFor(() => expect(shown().name).toBe('MisLotes'));
    expect(window.location.pathname).toBe('/MisLotes');
  });
});

describe('Placeholder', () => {
  it('shows the route name and the names of its parameters, never their values', async () => {
    await renderAt('/HomeV2');
    const activeUser = { token: 'tk-9f8e7d6c5b4a', type_id: 15873, NOMDESC: 'CARLOS BENITEZ' };
    act(() => navigate('MisDatos', { activeUser, token: 'tk-9f8e7d6c5b4a' }));
    await waitFor(() => expect(shown().name).toBe('MisDatos'));
    const view = screen.getAllByTestId('placeholder-MisDatos').at(-1)!;
    expect(view.textContent).toBe('MisDatosParámetros: activeUser, token');
    for (const secret of ['tk-9f8e7d6c5b4a', '15873', 'CARLOS']) {
      expect(document.body.textContent).not.toContain(secret);
    }
    act(() => navigate('Favoritos'));
    await waitFor(() => expect(shown().name).toBe('Favoritos'));
    expect(screen.getAllByTestId('placeholder-Favoritos').at(-1)!.textContent).toBe(
      'FavoritosSin parámetros',
    );
  });
});

describe('Navigation', () => {
  it('sets up analytics once and reports only changes of the route name', async () => {
    await renderAt('/');
    expect(analytics.projectId).toBe(analyticsProjectId);
    expect(analytics.logLevel).toBe('verbose');
    expect(analytics.reported).toEqual(['SplashScreen']);

    act(() => navigationRef.dispatch(StackActions.replace('Stack', { screen: 'HomeV2' })));
    await waitFor(() => expect(shown().name).toBe('HomeV2'));
    act(() => navigationRef.dispatch(StackActions.push('HomeV2', { otra: '1' })));
    await waitFor(() => expect(shown().params).toEqual({ otra: '1' }));
    act(() => navigate('Stack', { screen: 'HomeV2', params: { otra: '2' } }));
    await waitFor(() => expect(shown().params).toEqual({ otra: '2' }));
    expect(analytics.reported).toEqual(['SplashScreen', 'HomeV2']);

    act(() => navigate('Favoritos'));
    await waitFor(() => expect(shown().name).toBe('Favoritos'));
    act(() => navigate('HomeV2'));
    await waitFor(() => expect(shown().name).toBe('HomeV2'));
    expect(analytics.reported).toEqual(['SplashScreen', 'HomeV2', 'Favoritos', 'HomeV2']);
  });

  it('shows the route of the page address with the query as parameters', async () => {
    await renderAt('/HomeV2?foo=bar');
    expect(shown()).toEqual({ name: 'HomeV2', title: 'HomeV2', params: { foo: 'bar' } });
    expect(analytics.reported).toEqual(['HomeV2']);
  });

  it.each([
    ['/MiCuenta/LoteImagenes', 'LoteImagenes', ['Stack', 'MiCuenta']],
    ['/LoteImagenes', 'LoteImagenes', ['Stack']],
    ['/Payment/Confirmacion', 'Confirmacion', ['Stack', 'Payment']],
    ['/BuscarZonas', 'BuscarZonas', ['Stack']],
  ])('opens %s', async (path, name, holders) => {
    await renderAt(path);
    expect(shown().name).toBe(name);
    let route: any = navigationRef.getRootState()?.routes.at(-1);
    const chain: string[] = [];
    while (route?.state) {
      chain.push(route.name);
      route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
    }
    expect(chain).toEqual(holders);
  });

  it('follows the browser history with the stack', async () => {
    await renderAt('/');
    act(() => navigate('Stack', { screen: 'HomeV2' }));
    await waitFor(() => expect(window.location.pathname).toBe('/HomeV2'));
    act(() =>
      navigate('MapaFraccion', { fraccionId: '512', centerFrac: { latitude: -25.3, longitude: -57.6 } }),
    );
    await waitFor(() => expect(window.location.pathname).toBe('/MapaFraccion'));
    expect(window.location.search).toBe('?fraccionId=512');

    act(() => window.history.back());
    await waitFor(() => expect(shown().name).toBe('HomeV2'));
    act(() => window.history.forward());
    await waitFor(() => expect(shown().name).toBe('MapaFraccion'));
    expect(shown().params).toEqual({ fraccionId: '512', centerFrac: { latitude: -25.3, longitude: -57.6 } });
  });
});

describe('ending a road', () => {
  const mainStack = () =>
    (navigationRef.getRootState()?.routes.find((route) => route.name === 'Stack')?.state?.routes ?? []).map(
      (route) => route.name,
    );
  /** The page element of each route's screen, bottom first. */
  const views = (names: string[]) => names.map((name) => screen.getByTestId(`placeholder-${name}`));

  async function openRoad(names: string[]) {
    await renderAt('/HomeV2');
    for (const name of names) {
      act(() => navigate(name));
      await waitFor(() => expect(shown().name).toBe(name));
    }
  }

  it.each([
    {
      road: 'a confirmed code',
      opened: ['LoteProgLista', 'LoteProgPin'],
      end: () => {
        navigate('LoteProgProcesando');
        endRoad(['LoteProgPin']);
      },
      stack: ['HomeV2', 'LoteProgLista', 'LoteProgProcesando'],
      kept: ['HomeV2', 'LoteProgLista'],
    },
    {
      road: 'a reset to the first step',
      opened: ['LoteProgLista', 'LoteProgPlan'],
      end: () => resetAsNewHistory({}, [{ name: 'HomeV2' }, { name: 'DatosPersonalesScreen' }] as any),
      stack: ['HomeV2', 'DatosPersonalesScreen'],
      kept: ['HomeV2'],
    },
  ])('$road keeps the screens that stay mounted', async ({ opened, end, stack, kept }) => {
    await openRoad(opened);
    const before = views(kept);
    const entries = window.history.length;
    act(end);
    await waitFor(() => expect(mainStack()).toEqual(stack));
    for (const [i, view] of views(kept).entries()) expect(view).toBe(before[i]);
    // the browser's entry is rewritten, not added to
    expect(window.history.length).toBe(entries);
    expect(window.location.pathname).toBe(`/${stack.at(-1)}`);
  });

  it('a sign-in draws the screens the visitor came from anew and keeps the one it opened', async () => {
    await openRoad(['MapaFracciones', 'LoginV2', 'MiCuentaV2']);
    const [map, hub] = views(['MapaFracciones', 'MiCuentaV2']);
    act(() => endSignInRoad());
    await waitFor(() => expect(mainStack()).toEqual(['HomeV2', 'MapaFracciones', 'MiCuentaV2']));
    expect(screen.getByTestId('placeholder-MiCuentaV2')).toBe(hub);
    expect(screen.getByTestId('placeholder-MapaFracciones')).not.toBe(map);
  });
});

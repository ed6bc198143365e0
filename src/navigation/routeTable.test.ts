/*
 * Checks the assembled route table and the web addresses built on it, with no screen rendered. The
 * first group compares counts, nesting and component identity in the table. The second turns
 * addresses into navigation state and state back into addresses, sharing one linking configuration
 * across its cases. Plain address matching goes through the navigation library's own parser, while
 * cases about withheld parameters use the app's `stateFromPath` and `pathFromState`, because the
 * filtering is what they examine.
 */
import { findFocusedRoute, getStateFromPath } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import {
  mainRouteNames,
  miCuentaRouteNames,
  paymentRouteNames,
  principalRouteNames,
} from '../services/navigation/routeNames';
import { createLinking, pathFromState, stateFromPath } from './linking';
import { MiCuentaStack, PaymentStack, ResultsStack, routeTable, StackNavigator } from './stacks';

const linking = createLinking();
/**
 * Calls the library's parser directly with the config, so `stateFromPath` from `./linking` plays
 * no part in results obtained through this helper.
 */
const stateOf = (path: string) => getStateFromPath(path, linking.config as any) as any;
const focused = (path: string) => findFocusedRoute(stateOf(path)) as { name: string; params?: object };
/** Route names from the outer stack down to the focused route. */
function chain(path: string): string[] {
  const names: string[] = [];
  let state = stateOf(path);
  while (state) {
    // A state parsed from an address may carry no `index`; its last route is then the focused one.
    // The loop ends at the first route without a nested state.
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

describe('route table', () => {
  // The sum is 3 + 109 + 4 + 2 + 3 = 121. Three names occur in two stacks (LoteImagenes, Detalle
  // and Confirmacion), which leaves 118 distinct ones. Adding or removing a route means updating
  // these numbers.
  it('registers 121 routes under 118 names', () => {
    const counts = Object.fromEntries(
      Object.entries(routeTable).map(([stack, t]) => [stack, Object.keys(t).length]),
    );
    expect(counts).toEqual({
      StackPrincipal: 3,
      StackNavigator: 109,
      MiCuentaStack: 4,
      PaymentStack: 2,
      ResultsStack: 3,
    });
    const names = Object.values(routeTable).flatMap((t) => Object.keys(t));
    expect(names).toHaveLength(121);
    expect(new Set(names).size).toBe(118);
    // Object keys cannot repeat but entries of a name list can, so the list needs its own
    // duplicate check.
    expect(new Set(mainRouteNames).size).toBe(mainRouteNames.length);
  });

  it('puts the nested stacks under their routes', () => {
    expect(routeTable.StackPrincipal.Stack).toBe(StackNavigator);
    expect(routeTable.StackNavigator.MiCuenta).toBe(MiCuentaStack);
    expect(routeTable.StackNavigator.Payment).toBe(PaymentStack);
    expect(routeTable.StackNavigator.Results).toBe(ResultsStack);
    expect(principalRouteNames[0]).toBe('SplashScreen');
    expect(miCuentaRouteNames[0]).toBe('CuentaScreen');
    expect(paymentRouteNames[0]).toBe('Detalle');
  });

  // BuscarZonas and BuscarFracciones are two names in one stack; the other rows are one name in
  // two stacks. The rows behind the session check match only because `requireSession` returns the
  // same wrapper for the same screen and topic.
  it.each([
    ['BuscarZonas', routeTable.StackNavigator.BuscarZonas, routeTable.StackNavigator.BuscarFracciones],
    ['LoteImagenes', routeTable.StackNavigator.LoteImagenes, routeTable.MiCuentaStack.LoteImagenes],
    ['Detalle', routeTable.StackNavigator.Detalle, routeTable.PaymentStack.Detalle],
    ['Confirmacion', routeTable.StackNavigator.Confirmacion, routeTable.PaymentStack.Confirmacion],
  ])('%s opens the same screen in both registrations', (_name, a, b) => {
    // Without this, two missing registrations would pass the identity check as `undefined`.
    expect(a).toBeTypeOf('function');
    expect(a).toBe(b);
  });
});

describe('web addresses', () => {
  it('opens the splash at "/" and the outer routes by name', () => {
    expect(chain('/')).toEqual(['SplashScreen']);
    expect(chain('/Recibimiento')).toEqual(['Recibimiento']);
    expect(chain('/Stack')).toEqual(['Stack']);
  });

  it('gives every main-stack route the address "/" + its name', () => {
    for (const name of mainRouteNames) {
      // The second argument of `expect` puts the route's name in the failure message, since one
      // test covers the whole list.
      expect(chain(`/${name}`), name).toEqual(['Stack', name]);
    }
  });

  // Names that also exist in the main stack need their stack as a prefix: `/LoteImagenes` reaches
  // the main stack's route, `/MiCuenta/LoteImagenes` the nested one. Names found in a single
  // nested stack go without it.
  it.each([
    ['/CuentaScreen', ['Stack', 'MiCuenta', 'CuentaScreen']],
    ['/LoteScreen', ['Stack', 'MiCuenta', 'LoteScreen']],
    ['/MisLotes', ['Stack', 'MiCuenta', 'MisLotes']],
    ['/MiCuenta/LoteImagenes', ['Stack', 'MiCuenta', 'LoteImagenes']],
    ['/Payment/Detalle', ['Stack', 'Payment', 'Detalle']],
    ['/Payment/Confirmacion', ['Stack', 'Payment', 'Confirmacion']],
    ['/ResultsScreen', ['Stack', 'Results', 'ResultsScreen']],
    ['/SearchList', ['Stack', 'Results', 'SearchList']],
    ['/SelectedList', ['Stack', 'Results', 'SelectedList']],
  ])('addresses the nested route %s', (path, expected) => {
    expect(chain(path)).toEqual(expected);
  });

  it('writes back the address it reads, nested stacks included', () => {
    for (const path of [
      '/',
      '/HomeV2',
      '/LoteImagenes',
      '/MiCuenta/LoteImagenes',
      '/Payment/Detalle',
      '/SearchList',
    ]) {
      expect(pathFromState(stateOf(path), linking.config as any)).toBe(path);
    }
  });

  it('takes text parameters from the query and keeps the home beneath a linked screen', () => {
    expect(focused('/HomeV2?foo=bar')).toMatchObject({ name: 'HomeV2', params: { foo: 'bar' } });
    const main = stateOf('/LoteScreenV2?id=123').routes[0].state;
    // The address names only LoteScreenV2, yet HomeV2 comes first in the state, so going back from
    // a linked screen has somewhere to land.
    expect(main.routes.map((r: any) => r.name)).toEqual(['HomeV2', 'LoteScreenV2']);
    expect(main.routes[1].params).toEqual({ id: '123' });
  });

  it('keeps secrets, records and long texts out of the address', () => {
    const state = {
      routes: [
        {
          name: 'Stack',
          state: {
            routes: [
              {
                name: 'Activate',
                params: {
                  username: 'ana',
                  password: 'Lotes2027',
                  token: 'abc',
                  passLoginToken: 'def',
                  pin: '1234',
                  activeUser: { token: 'abc' },
                  base64: 'x'.repeat(500),
                  pagado: false,
                  aporte: 3,
                },
              },
            ],
          },
        },
      ],
    };
    // `pagado` is false and still written, so values are not dropped merely for being falsy. The
    // nested record and the 500-character text disappear along with the credentials.
    expect(pathFromState(state as any, linking.config as any)).toBe(
      '/Activate?username=ana&pagado=false&aporte=3',
    );
  });

  it('keeps the session token and account out of the address, and drops them from one that carries them', () => {
    const state = {
      routes: [
        {
          name: 'Stack',
          state: {
            routes: [
              {
                name: 'MiCuenta',
                state: {
                  routes: [{ name: 'LoteScreen', params: { id: 48213, token: 'abc', account: 20533 } }],
                },
              },
            ],
          },
        },
      ],
    };
    expect(pathFromState(state as any, linking.config as any)).toBe('/LoteScreen?id=48213');

    // Upper-case `TOKEN` is included to show that the spelling's case does not let a parameter
    // through.
    const opened = stateFromPath(
      '/LoteScreen?id=48213&token=abc&account=20533&TOKEN=x',
      linking.config as any,
    );
    expect(findFocusedRoute(opened as any)).toMatchObject({ name: 'LoteScreen', params: { id: '48213' } });
    // `toMatchObject` tolerates extra parameters, so the whole state is serialised to catch a
    // leftover value at any level.
    expect(JSON.stringify(opened)).not.toMatch(/abc|20533|TOKEN/);
  });

  it('takes no password from an address', () => {
    const opened = stateFromPath(
      '/Activate?username=pendiente&password=Lotes2027&pass=x&cliente_pass=y',
      linking.config as any,
    );
    // `objectContaining` allows other fields on the route, but `params` must equal this object, so
    // one surviving password key fails the test.
    expect(findFocusedRoute(opened as any)).toEqual(
      expect.objectContaining({ name: 'Activate', params: { username: 'pendiente' } }),
    );
  });

  it.each([
    ['LoginV2', 'msg', 'Su cuenta fue bloqueada, llame al 0800'],
    ['Login', 'msg', 'Contraseña editada'],
    ['RecuperarPassPin', 'mensaje', 'Te enviamos un código a c***@ejemplo.com.py'],
    ['Activate', 'deviceName', 'Web Chromium (14)'],
    ['Register', 'deviceName', 'Web Chromium (14)'],
  ])('%s: the message "%s" travels as navigation state, never in the address', (name, key, text) => {
    const state = {
      routes: [{ name: 'Stack', state: { routes: [{ name, params: { [key]: text, username: 'ana' } }] } }],
    };
    // `username` rides along to show that only the message is withheld, not the entire query.
    expect(pathFromState(state as any, linking.config as any)).toBe(`/${name}?username=ana`);
    // a crafted address puts no sentence on the screen
    const opened = stateFromPath(
      `/${name}?${key}=${encodeURIComponent(text)}&username=ana`,
      linking.config as any,
    );
    expect(findFocusedRoute(opened as any)).toEqual(
      expect.objectContaining({ name, params: { username: 'ana' } }),
    );
  });

  it('reduces the parameters of a route opened through its stack', () => {
    // Here the target is given as `screen` and `params` on the outer route, with no nested state
    // yet. The filter has to reach those inner parameters too: `pin` goes, `sale` stays.
    const state = {
      routes: [{ name: 'Stack', params: { screen: 'LoginV2', params: { pin: '1234', sale: '77' } } }],
    };
    expect(pathFromState(state as any, linking.config as any)).toBe('/LoginV2?sale=77');
  });
});

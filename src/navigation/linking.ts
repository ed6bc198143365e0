import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';
import {
  mainInitialRoute,
  mainRouteNames,
  miCuentaRouteNames,
  nestedStackRouteNames,
  paymentRouteNames,
  resultsRouteNames,
} from '../services/navigation/routeNames';
import type { RootStackParamList } from '../services/navigation/types';

// Web addresses: each route is "/" + its route name, "/" is the splash. The routes that a nested
// stack shares with the main stack ("LoteImagenes", "Detalle", "Confirmacion") are addressed under
// their stack ("/MiCuenta/LoteImagenes"); the main stack's own are "/LoteImagenes" and so on.
// Text parameters travel in the query string.

const own = (name: string) => ({ path: name, exact: true as const });

function nestedScreens(names: readonly string[]): Record<string, string | { path: string; exact: true }> {
  const mainNames: readonly string[] = mainRouteNames;
  return Object.fromEntries(names.map((name) => [name, mainNames.includes(name) ? name : own(name)]));
}

const nestedConfig = {
  MiCuenta: {
    ...own('MiCuenta'),
    initialRouteName: miCuentaRouteNames[0],
    screens: nestedScreens(miCuentaRouteNames),
  },
  Payment: {
    ...own('Payment'),
    initialRouteName: paymentRouteNames[0],
    screens: nestedScreens(paymentRouteNames),
  },
  Results: {
    ...own('Results'),
    initialRouteName: resultsRouteNames[0],
    screens: nestedScreens(resultsRouteNames),
  },
};

const nestedNames: readonly string[] = nestedStackRouteNames;

const mainScreensConfig = Object.fromEntries(
  mainRouteNames.map((name) => [
    name,
    nestedNames.includes(name) ? nestedConfig[name as keyof typeof nestedConfig] : own(name),
  ]),
);

export const linkingScreens: PathConfigMap<RootStackParamList> = {
  SplashScreen: '',
  Recibimiento: 'Recibimiento',
  Stack: {
    path: 'Stack',
    // A screen opened by its address has the home beneath it, so going back lands there.
    initialRouteName: mainInitialRoute,
    screens: mainScreensConfig as PathConfigMap<any>,
  },
};

// Parameters kept out of the address bar and the browser history: secrets (the session's `token`
// and `account` among them), and values that are not short texts (records, documents) since they
// could not be read back from a query string.
const SECRET_KEY = /token|pass|pin|secret|account/i;
// What an address may never hand to a screen: the session's token and account, and a password.
// Screens opened by address use the stored session; a password is only ever typed.
const SESSION_KEY = /token|account|pass/i;
// Messages that one screen hands the next (a notice to show under a success title, the masked
// e-mail of the recovery, the device name of a registration) travel as navigation state only: never
// written into an address, never taken from one, so a crafted address cannot put a sentence on screen.
const MESSAGE_KEY = /^(msg|mensaje|deviceName)$/;
const MAX_TEXT = 200;
const NESTING_KEYS = new Set(['screen', 'params', 'initial', 'state', 'path', 'merge', 'pop']);

const isShortValue = (value: unknown) =>
  typeof value === 'number' ||
  typeof value === 'boolean' ||
  (typeof value === 'string' && value.length <= MAX_TEXT);

function addressParams(params: unknown): object | undefined {
  if (!params || typeof params !== 'object') return undefined;
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (key === 'params' || key === 'state') {
      const inner = key === 'params' ? addressParams(value) : addressState(value as AnyState);
      if (inner) kept[key] = inner;
    } else if (NESTING_KEYS.has(key)) {
      kept[key] = value;
    } else if (!SECRET_KEY.test(key) && !MESSAGE_KEY.test(key) && isShortValue(value)) {
      kept[key] = value;
    }
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function addressState(state: AnyState | undefined): AnyState | undefined {
  if (!state || !Array.isArray(state.routes)) return state;
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.params),
      state: route.state ? addressState(route.state as AnyState) : undefined,
    })),
  } as AnyState;
}

/** The web address of a navigation state, its parameters reduced as above. */
export function pathFromState(
  state: AnyState,
  options?: Parameters<typeof defaultGetPathFromState>[1],
): string {
  return defaultGetPathFromState(addressState(state) as AnyState, options);
}

function withoutSession(params: unknown): object | undefined {
  if (!params || typeof params !== 'object') return undefined;
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (SESSION_KEY.test(key) || MESSAGE_KEY.test(key)) continue;
    const inner = key === 'params' ? withoutSession(value) : value;
    if (inner !== undefined) kept[key] = inner;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

// A route read from an address also keeps that address as its `path`, which the navigation would
// write back as it was: without it the address is built again from the parameters kept.
function readState(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map(({ path: _path, ...route }: AnyState['routes'][number] & { path?: string }) => ({
      ...route,
      params: withoutSession(route.params),
      state: route.state ? readState(route.state as AnyState) : undefined,
    })),
  } as AnyState;
}

/** The navigation state of a web address, without the session token, account, password or messages it may carry. */
export function stateFromPath(
  path: string,
  options?: Parameters<typeof defaultGetStateFromPath>[1],
): ReturnType<typeof defaultGetStateFromPath> {
  const state = defaultGetStateFromPath(path, options);
  return state ? (readState(state as AnyState) as ReturnType<typeof defaultGetStateFromPath>) : state;
}

export function createLinking(): LinkingOptions<RootStackParamList> {
  const origin = typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1';
  return {
    prefixes: [origin],
    config: { screens: linkingScreens },
    getPathFromState: pathFromState,
    getStateFromPath: stateFromPath,
  };
}

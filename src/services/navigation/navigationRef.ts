import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { logError } from '../log';
import { navigatorRoutes } from './routeNames';
import type { RootStackParamList } from './types';

/** The navigation container's reference, shared by `App` and `Navigation`. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type NavigatorKey = keyof typeof navigatorRoutes;
type AnyState = NavigationState | PartialState<NavigationState>;

/** The navigators on the way to the focused route, outermost first ("" is the outer stack). */
function focusedNavigators(): NavigatorKey[] {
  const chain: NavigatorKey[] = [''];
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state) {
    const route: AnyState['routes'][number] | undefined =
      state.routes[state.index ?? state.routes.length - 1];
    if (!route || !(route.name in navigatorRoutes)) break;
    chain.push(route.name as NavigatorKey);
    state = route.state as AnyState | undefined;
  }
  return chain;
}

/** Route names from the outer stack down to `name` ("Stack", "MiCuenta", ..., `name`); main stack first. */
function pathFromRoot(name: string): string[] | undefined {
  const search = (key: NavigatorKey, trail: string[]): string[] | undefined => {
    const names = navigatorRoutes[key];
    if (names.includes(name)) return [...trail, name];
    for (const child of names) {
      if (child in navigatorRoutes && child !== key) {
        const found = search(child as NavigatorKey, [...trail, child]);
        if (found) return found;
      }
    }
    return undefined;
  };
  return search('', []);
}

/**
 * Navigates to a route of any stack when the container is ready; otherwise does nothing.
 * A route of a stack that is not showing (the main stack seen from the welcome screen) is
 * opened through the routes that hold its stack.
 */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  const nav = navigationRef as unknown as { navigate: (name: string, params?: object) => void };
  const reachable = focusedNavigators().some((key) => navigatorRoutes[key].includes(name));
  if (reachable) {
    nav.navigate(name, params);
    return;
  }
  const path = pathFromRoot(name);
  if (!path) {
    logError('navigation.navigate.unknownRoute', name);
    return;
  }
  let nested: object | undefined = params;
  for (let i = path.length - 1; i > 0; i--) nested = { screen: path[i], params: nested };
  nav.navigate(path[0], nested);
}

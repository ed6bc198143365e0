import type { NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';
import { backButton } from '../../utils/helpers/backButton';
import { navigationRef } from './navigationRef';
import { clearRouteDrafts } from './routeDraft';
import { mainInitialRoute, signInRouteNames } from './routeNames';

// The browser's history is the phone's back stack. A road that ends (a sign-in, a password
// change, a created plan) starts a new history: the browser's entries so far become unreachable
// by back and forward, and the screens of the finished road leave the stack. The screens that stay
// keep their routes, so they stay mounted with what they hold and read nothing again; only a
// sign-in draws the visitor's screens beneath it anew, for the client.

type AnyState = NavigationState | PartialState<NavigationState>;
type Route = AnyState['routes'][number];

/** The screens of the sign-in road: none stays beneath a signed-in screen. */
const signInRoutes: readonly string[] = signInRouteNames;

/** The outer stack's screens that only a visitor sees (the welcome screen). */
const visitorRouteNames: readonly string[] = ['Recibimiento'];

/** The main stack's route of the outer stack (none before the navigation is ready). */
function mainStackRoute(): Route | undefined {
  if (!navigationRef.isReady()) return undefined;
  const root = navigationRef.getRootState() as AnyState | undefined;
  return root?.routes.find((route) => route.name === 'Stack');
}

/** The main stack's routes as they are now (none before the navigation is ready). */
function mainStackRoutes(): Route[] {
  return [...((mainStackRoute()?.state as AnyState | undefined)?.routes ?? [])];
}

/**
 * The browser's entries so far become unreachable by back and forward, and the forms' drafts of
 * their screens are dropped: a road has ended (a sign-out, a restart after a password change).
 */
export function leaveHistoryBehind(): void {
  backButton.startAnew();
  clearRouteDrafts();
}

/**
 * Makes `routes` the whole main stack, the last one shown, and the main stack the whole outer
 * stack; the browser's history starts anew with the current entry. A route taken from the stack
 * (it has its key) keeps its screen mounted as it is; one without a key opens afresh.
 */
export function startNewHistory(routes: readonly Route[]): void {
  if (!navigationRef.isReady()) return;
  const kept = routes.length > 0 ? [...routes] : [{ name: mainInitialRoute }];
  const stack = mainStackRoute();
  leaveHistoryBehind();
  // The main stack's route keeps its key, so its screens are not remounted; its state is given
  // without a key and so is the outer one: they get new keys, which the linking takes for a
  // replacement of the current entry rather than steps back into the history left behind.
  navigationRef.resetRoot({
    index: 0,
    routes: [{ name: 'Stack', key: stack?.key, state: { index: kept.length - 1, routes: kept } }],
  } as Parameters<typeof navigationRef.resetRoot>[0]);
}

/** `routes` with the routes that the main stack already has at its bottom, in the same order. */
function keepingScreensBeneath(routes: readonly Route[]): Route[] {
  const current = mainStackRoutes();
  let same = true;
  return routes.map((route, i) => {
    same = same && !route.key && route.params === undefined && current[i]?.name === route.name;
    return same ? current[i] : route;
  });
}

/**
 * Resets the main stack to `routes`, the last one shown, as a new history: back follows the new
 * stack (its back arrow's way) and the screens the reset removed are out of reach. The screens that
 * the stack already has at its bottom, in the same order, stay mounted. Without the container (a
 * screen drawn alone) the screen's own navigation resets.
 */
export function resetAsNewHistory(
  navigation: { reset?: (state: { index: number; routes: Route[] }) => void },
  routes: Route[],
): void {
  if (navigationRef.isReady()) startNewHistory(keepingScreensBeneath(routes));
  else navigation.reset?.({ index: routes.length - 1, routes });
}

/** The main stack's routes below the first of `names` (all of them when none is there). */
export function routesBefore(names: readonly string[]): Route[] {
  const routes = mainStackRoutes();
  const first = routes.findIndex((route) => names.includes(route.name));
  return first < 0 ? routes : routes.slice(0, first);
}

/**
 * Once the screen that ends a road is open: the road's screens (`names`) leave the stack and the
 * browser's history starts anew, so neither back nor forward walks through the finished road.
 */
export function endRoad(names: readonly string[]): void {
  const routes = mainStackRoutes();
  if (!routes.some((route) => names.includes(route.name))) return;
  startNewHistory(routes.filter((route) => !names.includes(route.name)));
}

/** The route opened afresh: its screen is drawn anew, from its name and parameters. */
function drawnAnew({ key: _key, ...route }: Route): Route {
  return route as Route;
}

/**
 * Once a sign-in has opened its signed-in screen: the screens of the sign-in road (and the welcome
 * screen) leave the stack and the browser's history starts anew, so neither back nor forward
 * shows a sign-in form or the welcome screen to a signed-in user. The screens the sign-in opened
 * stay as they are; the ones the visitor came from stay beneath, drawn anew, since they read the
 * session when they are drawn (a map's favourites, a tab bar's entries).
 */
export function endSignInRoad(): void {
  if (!navigationRef.isReady()) return;
  const routes = mainStackRoutes();
  const root = navigationRef.getRootState() as AnyState | undefined;
  const onWelcome = root?.routes.some((route) => visitorRouteNames.includes(route.name)) ?? false;
  const first = routes.findIndex((route) => signInRoutes.includes(route.name));
  if (!onWelcome && first < 0) return;
  startNewHistory(
    routes
      .map((route, i) => (i < first ? drawnAnew(route) : route))
      .filter((route) => !signInRoutes.includes(route.name)),
  );
}

/** The success step of a sign-in: the signed-in screen on top, then the sign-in road ends. */
export function openSignedIn(
  navigation: { push(...args: any[]): void },
  name: 'MiCuenta' | 'MiCuentaV2',
): void {
  navigation.push(name);
  endSignInRoad();
}

/**
 * The back press on a sign-in screen. On a phone it does nothing, so no back press leads into a
 * signed-out state; in the browser, where back must never trap a visitor, it returns to where he
 * came from (the finished roads having left the stack, never into one of them).
 */
export const signInBackPress = (): boolean => Platform.OS !== 'web';

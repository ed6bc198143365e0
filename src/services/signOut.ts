import type { Dispatch } from 'redux';
import { cartDucks } from '../store/ducks/cart';
import { loginDucks } from '../store/ducks/login';
import { backButton } from '../utils/helpers/backButton';
import { logout } from './db';
import { navigationRef } from './navigation/navigationRef';
import { mainInitialRoute } from './navigation/routeNames';
import { queryClient } from './queryClient';

/**
 * The clearing step of every sign-out (the menu, the account hub, a deleted account): the sign-in
 * slices go, then the local session, the cart and the bearer token are removed (`logout`), then the
 * cached requests and the cart of the store. Fails when the local session could not be removed.
 */
export async function clearSession(dispatch: Dispatch<any>): Promise<void> {
  dispatch(loginDucks.duckInfo.actions.clear());
  dispatch(loginDucks.duck.actions.clear());
  await logout();
  queryClient.clear();
  for (const duck of [cartDucks.getCartDuck, cartDucks.addToCart, cartDucks.deleteItemDuck]) {
    dispatch(duck.actions.clear());
  }
}

/**
 * Ends the session (`clearSession`), then replaces the whole stack by the home with the sign-in
 * screen on top, so no screen of the old account stays mounted or reachable by going back or
 * forward. Fails, before navigating, when the local session could not be removed.
 */
export async function signOut(dispatch: Dispatch<any>): Promise<void> {
  await clearSession(dispatch);
  if (!navigationRef.isReady()) return;
  // the browser's history of the old account's screens (and what the navigation kept of each) is
  // left behind: neither back nor forward reaches it
  backButton.startAnew();
  navigationRef.resetRoot({
    index: 0,
    routes: [
      { name: 'Stack', state: { index: 1, routes: [{ name: mainInitialRoute }, { name: 'LoginV2' }] } },
    ],
  } as any);
}

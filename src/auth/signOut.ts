import type { Dispatch } from 'redux';
import { queryClient } from '../app/queryClient';
import { navigationRef } from '../navigation/navigationRef';
import { mainInitialRoute } from '../navigation/routeNames';
import { logout } from '../services/db';
import { cartDucks } from '../store/ducks/cart';
import { loginDucks } from '../store/ducks/login';
import { type BackSubscription, backButton } from '../utils/helpers/backButton';

let fence: BackSubscription | null = null;

/**
 * The browser's history still holds the entries of the screens of the account that signed out. A
 * back press at the bottom of the new stack stays there instead of reaching them.
 */
function fenceOffHistory(): void {
  fence ??= backButton.addEventListener('hardwareBackPress', () => {
    try {
      return navigationRef.isReady() && !navigationRef.canGoBack();
    } catch {
      return false;
    }
  });
}

/**
 * Ends the session: the sign-in slices, the cached requests and the cart of the store go, the local
 * session and the bearer token are removed (`logout`), then the whole stack is replaced by the home
 * with the sign-in screen on top, so no screen of the old account stays mounted or reachable by
 * going back. Fails, before navigating, when the local session could not be removed.
 */
export async function signOut(dispatch: Dispatch<any>): Promise<void> {
  dispatch(loginDucks.duckInfo.actions.clear());
  dispatch(loginDucks.duck.actions.clear());
  await logout();
  queryClient.clear();
  for (const duck of [cartDucks.getCartDuck, cartDucks.addToCart, cartDucks.deleteItemDuck]) {
    dispatch(duck.actions.clear());
  }
  if (!navigationRef.isReady()) return;
  fenceOffHistory();
  navigationRef.resetRoot({
    index: 0,
    routes: [
      { name: 'Stack', state: { index: 1, routes: [{ name: mainInitialRoute }, { name: 'LoginV2' }] } },
    ],
  } as any);
}

/** Forgets the history fence (tests). */
export function resetSignOutForTests(): void {
  fence?.remove();
  fence = null;
}

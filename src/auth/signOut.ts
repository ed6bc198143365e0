import type { Dispatch } from 'redux';
import { navigationRef } from '../navigation/navigationRef';
import { mainInitialRoute } from '../navigation/routeNames';
import { logout } from '../services/db';
import { loginDucks } from '../store/ducks/login';

/**
 * The clearing step of every sign-out (the menu, the account hub, a deleted account): the sign-in
 * slices are emptied, then the cart, the local session and the bearer token are removed
 * (`logout`). Fails when the local session could not be removed.
 */
export async function clearSession(dispatch: Dispatch<any>): Promise<void> {
  dispatch(loginDucks.duckInfo.actions.clear());
  dispatch(loginDucks.duck.actions.clear());
  await logout();
}

/**
 * Ends the session (`clearSession`), then replaces the whole stack by the home with the sign-in
 * screen on top, so going back from the sign-in screen reaches the home and no screen of the old
 * account. Fails, before navigating, when the local session could not be removed.
 */
export async function signOut(dispatch: Dispatch<any>): Promise<void> {
  await clearSession(dispatch);
  if (!navigationRef.isReady()) return;
  navigationRef.resetRoot({
    index: 0,
    routes: [
      { name: 'Stack', state: { index: 1, routes: [{ name: mainInitialRoute }, { name: 'LoginV2' }] } },
    ],
  } as any);
}

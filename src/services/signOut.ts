import type { Dispatch } from 'redux';
import { cartDucks } from '../store/ducks/cart';
import { loginDucks } from '../store/ducks/login';
import { AlertHelper } from '../utils/AlertHelper';
import { clearDeletedAccountData } from './accountCleanup';
import { removeBearerToken } from './bearerToken';
import { logout } from './db';
import { logError } from './log';
import { leaveHistoryBehind } from './navigation/history';
import { navigationRef } from './navigation/navigationRef';
import { mainInitialRoute } from './navigation/routeNames';
import { queryClient } from './queryClient';

/** Said when the phone's session could not be removed: the user is still signed in and may try again. */
export const SIGN_OUT_FAILED = 'No se pudo cerrar la sesión en este teléfono. Por favor, intentá de nuevo.';

/** Said when the service deleted the account but the phone's session could not be removed. */
export const DELETED_NOT_CLEARED =
  'La cuenta fue eliminada, pero no se pudo cerrar la sesión en este teléfono. Por favor, cerrá la sesión desde el menú.';

/** What the store and the request cache hold of the account: nothing of it stays on screen. */
function forgetInMemory(dispatch: Dispatch<any>): void {
  queryClient.clear();
  for (const duck of [cartDucks.getCartDuck, cartDucks.addToCart, cartDucks.deleteItemDuck]) {
    dispatch(duck.actions.clear());
  }
}

/**
 * The clearing step of every sign-out (the menu, the account hub, a deleted account): the sign-in
 * slices go, then the local session with the cart, what the families registered (the plan's
 * records, a kept password), the cached requests and the bearer token (`logout`), then the cart of
 * the store. Fails, with the session, the token and the cart untouched, when the local session
 * could not be removed: the user is then still fully signed in.
 */
export async function clearSession(dispatch: Dispatch<any>): Promise<void> {
  dispatch(loginDucks.duckInfo.actions.clear());
  dispatch(loginDucks.duck.actions.clear());
  await logout();
  forgetInMemory(dispatch);
}

/**
 * Replaces the whole stack by the home with the sign-in screen on top, in a new history, so no
 * screen of the old account stays mounted or reachable by going back or forward.
 */
function openSignInAnew(): void {
  if (!navigationRef.isReady()) return;
  // the browser's history of the old account's screens (and what the navigation kept of each) is
  // left behind: neither back nor forward reaches it
  leaveHistoryBehind();
  navigationRef.resetRoot({
    index: 0,
    routes: [
      { name: 'Stack', state: { index: 1, routes: [{ name: mainInitialRoute }, { name: 'LoginV2' }] } },
    ],
  } as any);
}

/**
 * Ends the session (`clearSession`), then opens the sign-in screen in a new history. Fails, before
 * navigating, when the local session could not be removed.
 */
export async function signOut(dispatch: Dispatch<any>): Promise<void> {
  await clearSession(dispatch);
  openSignInAnew();
}

/**
 * Sign-out from a control: signed out (and on the sign-in screen), or still fully signed in with the
 * alert that it failed and can be tried again. True when signed out.
 */
export async function signOutOrSay(dispatch: Dispatch<any>, label: string): Promise<boolean> {
  try {
    await signOut(dispatch);
    return true;
  } catch (error) {
    logError(label, error);
    AlertHelper.show('error', 'Advertencia', SIGN_OUT_FAILED);
    return false;
  }
}

/**
 * The end of a confirmed account deletion: everything of the account goes from the phone, what a
 * sign-out keeps for the next sign-in included (`onAccountDeleted`). When the local session could
 * not be removed, what can go still goes (the token, the cached requests) and the failure is said.
 * True when the phone is cleared (the caller then opens the sign-in screen).
 */
export async function clearDeletedAccount(dispatch: Dispatch<any>): Promise<boolean> {
  await clearDeletedAccountData();
  try {
    await clearSession(dispatch);
  } catch (error) {
    logError('deleteAccount.clear.error', error);
    try {
      await removeBearerToken();
    } catch (failure) {
      logError('deleteAccount.token', failure);
    }
    forgetInMemory(dispatch);
    AlertHelper.show('error', 'Advertencia', DELETED_NOT_CLEARED);
    return false;
  }
  return true;
}

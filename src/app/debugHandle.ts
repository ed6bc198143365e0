import { device } from '../platform/device';
import { whenStored } from '../platform/sqlite';
import { getTopics, getUser } from '../services/db';
import { navigationRef } from '../services/navigation/navigationRef';
import { store } from '../store';
import { cartDucks } from '../store/ducks/cart';

/**
 * A handle on the store for the browser tests and for debugging in the console. It gives
 * nothing the page could not already read from its own storage.
 */
export function exposeDebugHandle() {
  (window as any).__NORVI__ = { store, cartDucks, getUser, getTopics, whenStored, navigationRef, device };
}

import { NavigationRouteContext } from '@react-navigation/native';
import {
  type Dispatch,
  type SetStateAction,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';

// What a form screen had typed when it left the stack, by route. The browser's forward brings a
// popped screen back with its route as it was (the same key); its form then starts from what it
// held. A screen opened again from inside the app is a new route and starts afresh, as before.

const drafts = new Map<string, unknown>();
/** The drafts kept at most: the screens a few forward steps can bring back. */
const KEPT = 20;

/** Forgets every draft: no screen they belong to can come back (a history that starts anew). */
export function clearRouteDrafts(): void {
  drafts.clear();
}

/**
 * A screen's state, as `useState`, that outlives the screen's leaving for a return of the same
 * route. The third value tells whether the state came back so (the screen then keeps it rather
 * than loading its values again).
 */
export function useRouteDraft<T>(name: string, initial: T): [T, Dispatch<SetStateAction<T>>, boolean] {
  const routeKey = useContext(NavigationRouteContext)?.key;
  const id = routeKey === undefined ? undefined : `${routeKey}/${name}`;
  const [start] = useState(() => {
    if (id === undefined || !drafts.has(id)) return { value: initial, restored: false };
    const value = drafts.get(id) as T;
    drafts.delete(id);
    return { value, restored: true };
  });
  const [value, setValue] = useState<T>(start.value);
  const latest = useRef(value);
  latest.current = value;
  // what is set is kept even when the screen leaves before drawing it (a form emptied as it closes)
  const set = useCallback<Dispatch<SetStateAction<T>>>((action) => {
    const next = typeof action === 'function' ? (action as (before: T) => T)(latest.current) : action;
    latest.current = next;
    setValue(next);
  }, []);
  useEffect(() => {
    if (id === undefined) return;
    return () => {
      drafts.set(id, latest.current);
      for (const old of drafts.keys()) {
        if (drafts.size <= KEPT) break;
        drafts.delete(old);
      }
    };
  }, [id]);
  return [value, set, start.restored];
}

import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import type { RootState, SliceKey } from '../../store';
import type { Action, DuckState, Thunk } from '../../store/duck';

/**
 * Sends a slice's request and hands back the state that this very request left in the slice,
 * then clears the slice (when a clear action is given). A reply left there by an earlier screen
 * or visit, or asked for by another screen, is never taken for this one. Resolves with null when
 * the screen is gone by then.
 */
export function useSliceRequest() {
  const store = useStore<RootState>();
  const alive = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  return useCallback(
    async (key: SliceKey, thunk: Thunk, clear?: Action): Promise<DuckState | null> => {
      // The state is taken when the request ends, before any other screen watching the slice can
      // act on it (clear it, or ask again).
      let began = false;
      let ended: DuckState | undefined;
      const unsubscribe = store.subscribe(() => {
        if (ended) return;
        const now = store.getState()[key] as DuckState;
        if (now.loading) began = true;
        else if (began) ended = now;
      });
      try {
        await store.dispatch(thunk as any);
      } finally {
        unsubscribe();
      }
      const state = ended ?? (store.getState()[key] as DuckState);
      if (clear) store.dispatch(clear as any);
      return alive.current ? state : null;
    },
    [store],
  );
}

/** True while the screen that called it is mounted. */
export function useAlive() {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

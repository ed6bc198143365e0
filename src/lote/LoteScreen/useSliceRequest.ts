import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import type { RootState, SliceKey } from '../../store';
import type { Action, DuckState, Thunk } from '../../store/duck';

/**
 * Sends a slice's request and hands back the state that this very request left in the slice,
 * then clears the slice. A reply left there by an earlier screen or visit is never taken for
 * this one. Resolves with null when the screen is gone by then.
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
    async (key: SliceKey, thunk: Thunk, clear: Action): Promise<DuckState | null> => {
      await store.dispatch(thunk as any);
      const state = store.getState()[key] as DuckState;
      store.dispatch(clear as any);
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

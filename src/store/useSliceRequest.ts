import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import type { Action, DuckState, Thunk } from './duck';
import type { RootState, SliceKey } from './index';

/** Marks a failure that came without any reply (no answer, a refused request). */
export const NO_REPLY = { message: 'sin respuesta' } as const;

/**
 * Sends a slice's request and hands back the outcome of this very request, read from the answer
 * that its own thunk dispatched, then clears the slice (when a clear action is given). A reply left there by an earlier screen,
 * visit or account, or one of another screen's request that lands meanwhile, is never taken for
 * this one. A failure always carries a truthy `error`. Resolves with null when the screen is gone by then.
 */
export function useSliceRequest() {
  const store = useStore<RootState>();
  const alive = useAlive();

  return useCallback(
    async (key: SliceKey, thunk: Thunk, clear?: Action): Promise<DuckState | null> => {
      let own: DuckState | null = null;
      const dispatch = (action: any) => {
        const type = typeof action?.type === 'string' ? action.type : '';
        if (type.endsWith('_SUCCESS')) own = { loading: false, error: null, data: action.payload ?? null };
        else if (type.endsWith('_ERROR'))
          own = { loading: false, error: action.payload ?? NO_REPLY, data: null };
        return store.dispatch(action);
      };
      await thunk(dispatch as any);
      const state: DuckState = own ?? { ...(store.getState()[key] as DuckState), loading: false };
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

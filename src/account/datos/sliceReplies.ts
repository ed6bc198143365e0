import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import type { RootState, SliceKey } from '../../store';
import type { Action, DuckState, Thunk } from '../../store/duck';
import { useAppDispatch, useSlice } from '../../store/hooks';
import { AlertHelper } from '../../utils/AlertHelper';
import { hasEnded, type Outcome, outcomeOf, SERVER_ERROR } from './replies';
import type { ShouldRefresh } from './types';

/** What these hooks need of the screen's navigation handle. */
export interface FocusNavigation {
  isFocused?: () => boolean;
  addListener?: (event: any, callback: () => void) => unknown;
}

const unsubscribe = (subscription: unknown) => {
  if (typeof subscription === 'function') subscription();
};

/**
 * Whether the screen is the focused one: `focused` for drawing, `isFocused()` for handlers. A
 * handle without focus events counts as always focused.
 */
export function useFocus(navigation: FocusNavigation, onChange?: (focused: boolean) => void) {
  const isFocused = useCallback(() => navigation.isFocused?.() ?? true, [navigation]);
  const [focused, setFocused] = useState(isFocused);
  const changed = useRef(onChange);
  changed.current = onChange;
  useEffect(() => {
    const on = (value: boolean) => () => {
      setFocused(value);
      changed.current?.(value);
    };
    const subscriptions = [
      navigation.addListener?.('focus', on(true)),
      navigation.addListener?.('blur', on(false)),
    ];
    return () => subscriptions.forEach(unsubscribe);
  }, [navigation]);
  return { focused, isFocused };
}

/**
 * Calls `handle` with each state that a request leaves in the slice once it has ended (a reply or a
 * failure). What the slice holds when the screen mounts belongs to an earlier request and is left
 * alone. With `whenFocused`, an end that comes while it answers false is left alone too, in the slice.
 */
export function useSliceEnd(
  key: SliceKey,
  handle: (state: DuckState) => void,
  whenFocused?: () => boolean,
): void {
  const state = useSlice(key);
  const atMount = useRef(state);
  const handler = useRef(handle);
  handler.current = handle;
  const gate = useRef(whenFocused);
  gate.current = whenFocused;
  useEffect(() => {
    if (state === atMount.current || !hasEnded(state)) return;
    if (gate.current && !gate.current()) return;
    handler.current(state);
  }, [state]);
}

/**
 * Dispatches a request of the slice unless one is still running, so a second tap before the reply
 * sends nothing. True when it was sent.
 */
export function useSend(key: SliceKey) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  return useCallback(
    (thunk: Thunk): boolean => {
      if ((store.getState()[key] as DuckState).loading) return false;
      dispatch(thunk as any);
      return true;
    },
    [store, dispatch, key],
  );
}

export interface EditReplyOptions {
  navigation: FocusNavigation & { goBack: () => void };
  /** The account data screen's reload, called once back there after a save. */
  shouldRefresh?: ShouldRefresh;
  /** What a reply with code "0" does once the slice is emptied; by default back, then `shouldRefresh`. */
  onSaved?: (reply: Record<string, any>) => void;
  /** A reply with code "0" that this rejects is left in the slice and nothing is shown. */
  accepts?: (reply: Record<string, any>) => boolean;
}

/**
 * The reply order of the account-data edit screens, for their slice, while the screen is in front:
 * a failed request shows the server-error sentence; a reply with code "0" goes back and calls
 * `shouldRefresh`; any other reply shows its message. The slice is emptied in each case. Gives
 * `send`, which sends nothing while a request of the slice runs, and `sending`.
 */
export function useEditReply(key: SliceKey, clear: () => Action, options: EditReplyOptions) {
  const dispatch = useAppDispatch();
  const latest = useRef(options);
  latest.current = options;
  const { isFocused } = useFocus(options.navigation);

  useSliceEnd(
    key,
    (state) => {
      const { navigation, shouldRefresh, onSaved, accepts } = latest.current;
      const outcome: Outcome = outcomeOf(state);
      if (outcome.kind === 'ok') {
        if (accepts && !accepts(outcome.reply)) return;
        dispatch(clear());
        if (onSaved) {
          onSaved(outcome.reply);
          return;
        }
        navigation.goBack();
        shouldRefresh?.();
        return;
      }
      dispatch(clear());
      AlertHelper.show('error', 'Advertencia', outcome.kind === 'refused' ? outcome.message : SERVER_ERROR);
    },
    isFocused,
  );

  const send = useSend(key);
  const sending = useSlice(key).loading;
  return { send, sending };
}

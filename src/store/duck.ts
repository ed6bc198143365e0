/*
 * Builds Redux slices that all share one shape, and the thunks that feed them. createDuck derives
 * action types from a name, then creators and a reducer from those types; a thunk sends the
 * loading action, awaits its work and sends success or error. Callers thus learn the outcome from
 * the slice, since the thunks resolve to nothing and swallow failures. The sign-in slice is the
 * exception among the reducers: it keeps its payload through loading and error.
 */
import type { AxiosInstance } from 'axios';
import type { Dispatch } from 'redux';
import { originHeader } from '../services/originHeader';

/**
 * With createThunk, `data` is the whole client response, so the payload of a reply body lies at
 * data.data.data.
 */
export interface DuckState<D = any, E = any> {
  loading: boolean;
  error: E | null;
  data: D | null;
}

export interface Action<P = any> {
  type: string;
  payload?: P;
}

export type Phase = 'LOADING' | 'SUCCESS' | 'ERROR' | 'CLEAR';
export type DuckTypes = Record<Phase, string>;
export type Handler = (state: DuckState, action: Action) => DuckState;
export type HandlerMap = Record<string, Handler>;

export interface DuckActions {
  loading: () => Action;
  success: (payload?: any) => Action;
  error: (payload?: any) => Action;
  clear: () => Action;
  [extra: string]: (...args: any[]) => Action;
}

export interface Duck {
  types: DuckTypes;
  actions: DuckActions;
  reducer: (state: DuckState | undefined, action: Action) => DuckState;
}

export const initialDuckState: DuckState = { loading: false, error: null, data: null };

/**
 * The rest tuple lets the length tell a missing payload from one given as null or undefined, which
 * a plain optional parameter could not.
 */
export function createAction<P>(type: string, ...payload: [P?]): Action<P> {
  return payload.length > 0 ? { type, payload: payload[0] } : { type };
}

/**
 * Surrounding blanks are trimmed and each inner run of whitespace becomes one underscore:
 * 'historial lote' with prefix 'x' gives 'x/HISTORIAL_LOTE_SUCCESS'.
 */
export function createTypes(name: string, prefix = 'app'): DuckTypes {
  const base = `${prefix}/${name.trim().toUpperCase().split(/\s+/).join('_')}`;
  return {
    LOADING: `${base}_LOADING`,
    SUCCESS: `${base}_SUCCESS`,
    ERROR: `${base}_ERROR`,
    CLEAR: `${base}_CLEAR`,
  };
}

export function defaultActions(types: DuckTypes): DuckActions {
  return {
    loading: () => createAction(types.LOADING),
    success: (payload?: any) => createAction(types.SUCCESS, payload),
    error: (payload?: any) => createAction(types.ERROR, payload),
    // Sent as a success with null, which the SUCCESS handler turns into the initial values: no
    // data, no error, not loading.
    clear: () => createAction(types.SUCCESS, null),
  };
}

/** The payload of the last good sign-in reply, at `data.data.data` of the state. */
function carriedValue(state: DuckState): any {
  return state.data?.data?.data;
}

/**
 * Puts the value back at the depth where carriedValue looks for it, so it survives any number of
 * loading and error steps in a row.
 */
function carry(value: any) {
  return { code: null, data: { data: value }, message: null };
}

/** The sign-in slice keeps its last good payload readable while a new attempt runs or fails. */
const loginHandlers = (types: DuckTypes): HandlerMap => ({
  // With no data there is nothing to carry, and `data` stays null so that a cleared slice still
  // reads as empty.
  [types.LOADING]: (state) =>
    state.data == null
      ? { ...state, loading: true, error: null }
      : { ...state, data: carry(carriedValue(state)), loading: true, error: null },
  [types.ERROR]: (state, action) => {
    const body = action.payload?.data;
    // An empty message becomes undefined, so the `??` below can go on to the body's `error` text.
    const message = body?.message || undefined;
    const carried = carriedValue(state);
    return {
      ...state,
      data: carry(carried ?? (action.payload ? message : undefined)),
      loading: false,
      error: action.payload ? (message ?? body?.error ?? null) : null,
    };
  },
});

export function defaultReducers(types: DuckTypes): HandlerMap {
  const handlers: HandlerMap = {
    [types.SUCCESS]: (state, action) => ({ ...state, data: action.payload, loading: false, error: null }),
    [types.LOADING]: (state) => ({ ...state, loading: true, error: null }),
    [types.ERROR]: (state, action) => ({ ...state, data: null, loading: false, error: action.payload }),
  };
  // Replaces only LOADING and ERROR; SUCCESS keeps the common handler. The full type text is
  // compared, so the match depends on both the prefix and the exact name.
  if (types.LOADING === 'app/LOGIN_LOADING') Object.assign(handlers, loginHandlers(types));
  return handlers;
}

export function createReducer(handlers: HandlerMap, initialState: DuckState = initialDuckState) {
  // The own-property check keeps a type such as 'toString' from reaching an inherited function.
  // Unhandled actions return the same state object, so subscribers comparing references see no
  // change.
  return (state: DuckState = initialState, action: Action): DuckState =>
    Object.hasOwn(handlers, action.type) ? handlers[action.type](state, action) : state;
}

export function createDuck(
  name: string,
  extraActions: Record<string, (...args: any[]) => Action> = {},
  extraHandlers: HandlerMap = {},
): Duck {
  // The name must be unique among slices even after normalising: two that give the same type text
  // would react to each other's actions.
  const types = createTypes(name);
  const actions = { ...defaultActions(types), ...extraActions } as DuckActions;
  // Extra handlers are spread last, so one filed under a default type replaces that default.
  const reducer = createReducer({ ...defaultReducers(types), ...extraHandlers });
  return { types, actions, reducer };
}

export type Thunk = (dispatch: Dispatch<any>) => Promise<void>;

/** A request through the shared client whose outcome lands only in the slice; it never throws. */
export function createThunk(
  client: AxiosInstance,
  method: 'get' | 'post' | 'delete',
  actions: DuckActions,
  url: string,
  body?: Record<string, any>,
  onSuccess?: (answer: any) => void,
): Thunk {
  return async (dispatch) => {
    try {
      dispatch(actions.loading());
      // The order matters: `onSuccess` runs after the reply and before the success action, so
      // whatever it writes is in place when subscribers see the new data.
      const answer = await client.request({ method, url, data: body, headers: originHeader() });
      onSuccess?.(answer);
      dispatch(actions.success(answer));
    } catch (failure: any) {
      try {
        // `response` exists only when the server answered; for any other failure the payload is
        // undefined.
        dispatch(actions.error(failure?.response));
      } catch {
        // a throwing reducer or subscriber must not escape the thunk
      }
    }
  };
}

/** A local-database call whose result or failure lands in the slice. */
export function createAsyncDbThunk<A>(fn: (arg: A) => Promise<any>, actions: DuckActions, arg: A): Thunk {
  return async (dispatch) => {
    try {
      dispatch(actions.loading());
      const result = await fn(arg);
      dispatch(actions.success(result));
    } catch (failure) {
      try {
        // Here the failure itself is stored, since a database error has no `response` to unpack.
        dispatch(actions.error(failure));
      } catch {
        // see createThunk
      }
    }
  };
}

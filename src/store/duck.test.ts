/*
 * Tests the slice factory, the special sign-in slice and the request thunk. Reducers are mostly
 * driven by hand, feeding each returned state into the next call, so a case can follow one slice
 * through a sequence of actions. The thunk cases join a fake client to a small dispatch that runs
 * the reducer, which shows the state a real store would end with. A real store is built only to
 * check that an unknown action changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { createAction, createDuck, createReducer, createThunk, createTypes, initialDuckState } from './duck';
import { makeStore } from './index';
import { reducers } from './rootReducer';

/**
 * Shaped like a client response: the outer `data` is the reply body and the inner one its payload.
 * Once stored in a slice, the payload is therefore at state.data.data.data.
 */
const answer = (payload: unknown, code = '0') => ({ data: { code, message: 'ok', data: payload } });
const failure = (body: unknown, status = 400) => ({ status, data: body });

describe('slice factory', () => {
  it('builds the type texts from the prefix, the name and the phase', () => {
    expect(createTypes('LOGIN')).toEqual({
      LOADING: 'app/LOGIN_LOADING',
      SUCCESS: 'app/LOGIN_SUCCESS',
      ERROR: 'app/LOGIN_ERROR',
      CLEAR: 'app/LOGIN_CLEAR',
    });
    expect(createTypes('historial lote', 'x').SUCCESS).toBe('x/HISTORIAL_LOTE_SUCCESS');
  });

  it('leaves the payload out only when none is given', () => {
    // Whether a payload was given is decided by the number of arguments, so an explicit null is
    // kept as a payload.
    expect(createAction('a')).toEqual({ type: 'a' });
    expect(createAction('a', null)).toEqual({ type: 'a', payload: null });
  });

  it('moves a common slice through loading, answer, error and clear', () => {
    const { actions, reducer } = createDuck('FAQ');
    let state = reducer(undefined, { type: '@@init' });
    expect(state).toEqual(initialDuckState);
    state = reducer(state, actions.success(answer([1])));
    state = reducer(state, actions.loading());
    // Loading keeps the previous answer in place; only the error that follows drops it.
    expect(state).toEqual({ loading: true, error: null, data: answer([1]) });
    state = reducer(state, actions.error(failure({ message: 'no' })));
    expect(state).toEqual({ loading: false, error: failure({ message: 'no' }), data: null });
    expect(reducer(state, actions.clear())).toEqual(initialDuckState);
  });

  it('ignores the CLEAR type, unknown types and inherited handler names', () => {
    const { types, reducer } = createDuck('LOGIN');
    const state = { loading: false, error: null, data: answer({ token: 't' }) };
    // `toBe` demands the very same object. The `clear` creator sends the SUCCESS type with null,
    // so no handler answers to CLEAR itself.
    expect(reducer(state, { type: types.CLEAR })).toBe(state);
    // Every plain object inherits `toString`, so a bare lookup in the handler map would find a
    // function and call it.
    expect(createReducer({})(state, { type: 'toString' })).toBe(state);
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'app/NOBODY_SUCCESS' });
    expect(store.getState()).toBe(before);
  });

  it('lets extra creators and handlers replace the defaults', () => {
    const duck = createDuck(
      'X',
      { clear: () => ({ type: 'custom' }) },
      { custom: (s) => ({ ...s, data: 1 }) },
    );
    expect(duck.actions.clear()).toEqual({ type: 'custom' });
    expect(duck.reducer(initialDuckState, { type: 'custom' }).data).toBe(1);
  });

  it('has seventy slice keys, each with its own reducer', () => {
    expect(Object.keys(reducers)).toHaveLength(70);
    // Two keys sharing one reducer would change together on the same action; the set would then be
    // smaller than the key count.
    expect(new Set(Object.values(reducers)).size).toBe(70);
  });
});

describe('the sign-in slice keeps its last good payload', () => {
  // The name matters here: its LOADING type is what selects the handlers that carry the payload
  // over.
  const { actions, reducer } = createDuck('LOGIN');
  const first = answer({ token: 'abc', type_id: '7' });

  it('keeps the previous payload readable while a new sign-in runs', () => {
    const state = reducer(reducer(undefined, actions.success(first)), actions.loading());
    expect(state.loading).toBe(true);
    expect(state.data.data.data).toEqual({ token: 'abc', type_id: '7' });
    // The carried state is rebuilt around the payload alone, so the old reply's code '0' can no
    // longer be read as the outcome of the attempt now running.
    expect(state.data.data.code).toBeUndefined();
  });

  it.each([
    [
      'a message',
      { message: 'Usuario o contraseña incorrecta' },
      'Usuario o contraseña incorrecta',
      'Usuario o contraseña incorrecta',
    ],
    ['only an error text', { error: 'bloqueado' }, 'bloqueado', undefined],
  ])('a first rejected sign-in with %s', (_, body, error, carried) => {
    // Nothing has succeeded yet, so there is no payload to carry and the message, if there is one,
    // takes its place. With only an `error` text, that text becomes the slice's error and the
    // carried value stays undefined.
    const state = reducer(reducer(undefined, actions.loading()), actions.error(failure(body)));
    expect(state.loading).toBe(false);
    expect(state.error).toBe(error);
    expect(state.data.data.data).toBe(carried);
  });

  it('without connection ends with no error text and the carried value', () => {
    // An undefined payload stands for a request that got no response, which leaves this slice's
    // error null.
    const fresh = reducer(reducer(undefined, actions.loading()), actions.error(undefined));
    expect(fresh).toMatchObject({ loading: false, error: null });
    expect(fresh.data.data.data).toBeUndefined();
    const after = reducer(reducer(undefined, actions.success(first)), actions.error(undefined));
    expect(after.error).toBeNull();
    expect(after.data.data.data).toEqual({ token: 'abc', type_id: '7' });
  });

  it('after clear the next loading only raises the flag', () => {
    const state = reducer(
      reducer(reducer(undefined, actions.success(first)), actions.clear()),
      actions.loading(),
    );
    // Clearing sets `data` to null, and loading then leaves it null instead of wrapping an empty
    // value.
    expect(state).toEqual({ loading: true, error: null, data: null });
  });

  it('the biometric slice uses the common reducers', () => {
    const bio = createDuck('LOGIN_BIO');
    const state = bio.reducer(
      bio.reducer(undefined, bio.actions.success(first)),
      bio.actions.error(failure({})),
    );
    // LOGIN_BIO only begins with the same letters; its LOADING type differs, so a failure drops
    // the data as in other slices.
    expect(state.data).toBeNull();
  });
});

describe('createThunk', () => {
  // The thunk calls nothing but `request`, so one method is enough for the client.
  const fakeClient = (request: () => Promise<unknown>) => ({ request }) as any;

  // Only the first failure carries a `response`. An Error without one and a thrown string both
  // give undefined, which is then what the slice stores as its error.
  it.each([
    [
      'an error response',
      () => Promise.reject({ response: failure({ message: 'x' }, 500) }),
      failure({ message: 'x' }, 500),
    ],
    ['no response', () => Promise.reject(new Error('Network Error')), undefined],
    [
      'a thrown value',
      () => {
        throw 'boom';
      },
      undefined,
    ],
  ])('never throws on %s and stores the failure', async (_, request, expected) => {
    const { actions, reducer } = createDuck('FAQ');
    let state = reducer(undefined, { type: '' });
    // Stands in for a store: each action goes through the reducer and the result replaces `state`.
    const dispatch = (action: any) => {
      state = reducer(state, action);
      return action;
    };
    await expect(
      createThunk(fakeClient(request), 'get', actions, 'http://x/app')(dispatch),
    ).resolves.toBeUndefined();
    expect(state).toEqual({ loading: false, data: null, error: expected });
  });

  it('a throwing success callback ends in the error state', async () => {
    const { actions, reducer } = createDuck('FAQ');
    let state = reducer(undefined, { type: '' });
    const dispatch = (action: any) => {
      state = reducer(state, action);
      return action;
    };
    const thunk = createThunk(
      fakeClient(async () => answer(1)),
      'post',
      actions,
      'http://x',
      {},
      () => {
        // The callback runs before the success action is sent, so its exception means the answer
        // never reaches the slice.
        throw new Error('callback');
      },
    );
    await thunk(dispatch);
    expect(state.error).toBeUndefined();
    expect(state.data).toBeNull();
  });

  it('survives a dispatch that throws', async () => {
    const { actions } = createDuck('FAQ');
    // Throws for the loading action and again for the error action sent in response, so both
    // layers of catch are needed for the promise to resolve.
    const dispatch = () => {
      throw new Error('subscriber');
    };
    await expect(
      createThunk(
        fakeClient(async () => answer(1)),
        'get',
        actions,
        'http://x',
      )(dispatch as any),
    ).resolves.toBeUndefined();
  });
});

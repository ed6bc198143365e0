/*
 * Checks that the hook returns the outcome of its own request whatever else happens to the slice.
 * A probe component hands the hook's function to the test, which runs it against a real store and
 * then compares the returned state with what the slice holds. The cases cover stale data, a clear
 * from elsewhere, failures and an unmount.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { admin, freshSession } from './ducks/ducks.testing';
import { lotesClienteDucks } from './ducks/lotes';
import { makeStore } from './index';
import { NO_REPLY, useSliceRequest } from './useSliceRequest';

type Request = ReturnType<typeof useSliceRequest>;

const session = freshSession('4567890');
const { duck, lotesClienteThunk } = lotesClienteDucks;

/**
 * Set on each render of Probe, so it is null until mount has rendered once.
 */
let handed: Request | null = null;
function Probe() {
  handed = useSliceRequest();
  return null;
}

/** Mounts a component that hands out its request function. */
function mount(store = makeStore()) {
  const view = render(
    <Provider store={store}>
      <Probe />
    </Provider>,
  );
  // request is a getter: the first call fetches the hook's latest function, the second sends.
  return { store, view, request: () => handed! };
}

/**
 * The three data levels are the slice's payload, the reply envelope and its list; a missing level
 * gives undefined.
 */
const plotsOf = (state: any) => state?.data?.data?.data?.map((p: any) => p.LOTNLIB);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('useSliceRequest', () => {
  it('takes its own answer, not a list left in the slice, and clears the slice after', async () => {
    const store = makeStore();
    // Leaves plot 1 in the slice, as an earlier screen would, so an answer read from old state
    // would show it.
    store.dispatch(duck.actions.success({ data: { code: '0', data: [{ LOTNLIB: 1 }] } }));
    const { request } = mount(store);
    const state = await request()(
      'lotesCliente',
      lotesClienteThunk(session.token, session.account),
      duck.actions.clear(),
    );
    expect(plotsOf(state)).toContain(48213);
    expect(plotsOf(state)).not.toContain(1);
    expect(store.getState().lotesCliente).toEqual({ loading: false, error: null, data: null });
  });

  it('keeps its answer when another screen takes and clears the list as soon as it lands', async () => {
    const { store, request } = mount();
    // as a list screen below does: a list in the slice is taken and the slice cleared at once
    store.subscribe(() => {
      // The clear can run before the hook resumes from its await, so the slice may already be
      // empty. The hook passes because it keeps the payload before forwarding the action. Once
      // cleared, data is null and the subscriber stops.
      if (store.getState().lotesCliente.data) queueMicrotask(() => store.dispatch(duck.actions.clear()));
    });
    const state = await request()(
      'lotesCliente',
      lotesClienteThunk(session.token, session.account),
      duck.actions.clear(),
    );
    expect(state?.error).toBeNull();
    expect(plotsOf(state)).toContain(48213);
  });

  it('a failed request gives its own failure', async () => {
    const { request } = mount();
    await admin('fault', { route: 'POST /v2/app/account/lotes/', kind: 'http500', times: 1 });
    const state = await request()(
      'lotesCliente',
      lotesClienteThunk(session.token, session.account),
      duck.actions.clear(),
    );
    expect(state?.data).toBeNull();
    expect(state?.error).toMatchObject({ status: 500 });
  });

  it('marks a failure without any reply, so it never reads as an empty success', async () => {
    const { request } = mount();
    // A hand-written thunk that fails with no payload; the hook must put NO_REPLY there, since an
    // undefined error would look like no error.
    const refused = async (dispatch: (a: unknown) => void) => {
      dispatch(duck.actions.loading());
      dispatch(duck.actions.error(undefined));
    };
    const state = await request()('lotesCliente', refused, duck.actions.clear());
    expect(state).toEqual({ loading: false, error: NO_REPLY, data: null });
  });

  it('resolves with null when the screen is gone before the answer', async () => {
    const { store, view, request } = mount();
    await admin('fault', { route: 'POST /v2/app/account/lotes/', kind: 'none', delayMs: 150, times: 1 });
    // Not awaited yet: the delay leaves time to unmount while the request is still running.
    const pending = request()(
      'lotesCliente',
      lotesClienteThunk(session.token, session.account),
      duck.actions.clear(),
    );
    act(() => view.unmount());
    expect(await pending).toBeNull();
    // The slice is cleared even though the screen is gone, because the hook dispatches the clear
    // before it checks whether it is mounted.
    expect(store.getState().lotesCliente.data).toBeNull();
  });
});

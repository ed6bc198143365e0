/*
 * Exercises the two request hooks over real HTTP and checks what was sent as well as what came
 * back. Hooks are rendered under a fresh query client, and the requests they cause are read back
 * from a log on the page's own origin, under `__admin`; the same control routes can make a route
 * fail. That log is shared by the tests, so the exact counts and lists hold because it is reset
 * after each one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import axios from 'axios';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBearerToken } from './bearerToken';
import { config } from './config';
import { useMutationRequest, useRequest } from './requestHooks';

const origin = window.location.origin;
const admin = (path: string, body?: unknown) => axios.post(`${origin}/__admin/${path}`, body ?? {});
const requests = async () => (await axios.get(`${origin}/__admin/requests`)).data as any[];

/**
 * Read by `wrapper` at render time, so the hooks of one test share a cache with each other but not
 * with the test before.
 */
let client: QueryClient;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

// The 1 ms `retryDelay` makes an unwanted repeat come at once, inside the 50 ms that the
// failed-read test waits; the library's default delay starts at a second, too late to be seen.
beforeEach(() => {
  // the app's cache retries queries twice by default: the hooks must switch that off themselves
  client = new QueryClient({ defaultOptions: { queries: { retry: 2, retryDelay: 1 } } });
});
afterEach(() => admin('reset'));

describe('useRequest', () => {
  it('gives the account service reply itself as data', async () => {
    const { result } = renderHook(
      () =>
        useRequest({
          key: ['opciones_interesado_en'],
          url: `${config.api.baseUrl}/app/account/interesado_en/`,
        }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data.code).toBe('0');
  });

  // The first read must end before the token is stored, because the headers are built when the
  // request runs. The three keys differ so that no read is answered from another's cache entry.
  it('sends the bearer token only to the newer services, and none when there is none', async () => {
    const planes = `${config.api.loteProgramadoUrl}/planes`;
    const first = renderHook(() => useRequest({ key: ['a'], url: planes }), { wrapper });
    await waitFor(() => expect(first.result.current.isError).toBe(true));
    await setBearerToken('tok-1');
    const second = renderHook(() => useRequest({ key: ['b'], url: planes }), { wrapper });
    const third = renderHook(
      () => useRequest({ key: ['c'], url: `${config.api.baseUrl}/app/account/interesado_en/` }),
      { wrapper },
    );
    // `isFetched` turns true after a success or a failure alike; this test looks at the headers
    // sent, not at the outcome.
    await waitFor(() => expect(second.result.current.isFetched && third.result.current.isFetched).toBe(true));
    // The second and third reads run at the same time, so the log order can vary. The default sort
    // compares each pair as text, where null becomes empty: `/v3/planes,` comes before
    // `/v3/planes,Bearer tok-1`.
    const sent = (await requests()).map((r) => [r.path, r.authorization ?? null]).sort();
    expect(sent).toEqual([
      ['/v2/app/account/interesado_en/', null],
      ['/v3/planes', null],
      ['/v3/planes', 'Bearer tok-1'],
    ]);
  });

  it('does not repeat a failed read', async () => {
    await admin('fault', { route: 'GET /v2/app/account/interesado_en/', kind: 'http500' });
    const { result } = renderHook(
      () => useRequest({ key: ['x'], url: `${config.api.baseUrl}/app/account/interesado_en/` }),
      { wrapper },
    );
    // With the client's two retries left on, this would turn true after the third attempt and the
    // count below would be 3.
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect((result.current.error as any)?.response?.status).toBe(500);
    await new Promise((r) => setTimeout(r, 50));
    expect(await requests()).toHaveLength(1);
  });

  it('holds a disabled read until refetch, and passes the answer to handleResponse', async () => {
    const { result } = renderHook(
      () =>
        useRequest({
          key: ['y'],
          enabled: false,
          url: `${origin}/store/lookup`,
          params: { provider: 'playStore', id: 'py.com.norvi.app', q: 'a b&c' },
          handleResponse: (answer) => answer.status,
        }),
      { wrapper },
    );
    // That no request is made cannot be awaited, so a read started by mistake gets 30 ms to reach
    // the log.
    await new Promise((r) => setTimeout(r, 30));
    expect(await requests()).toEqual([]);
    // `refetch` runs the query although `enabled` is false, and resolves with the new state, so no
    // wait for a render is needed.
    const refetched = await result.current.refetch();
    expect(refetched.data).toBe(200);
    // The ampersand in `q` shows that values are encoded: sent raw, `a b&c` would arrive as `a b`
    // plus a separate key `c`.
    expect((await requests())[0].query).toEqual({
      provider: 'playStore',
      id: 'py.com.norvi.app',
      q: 'a b&c',
    });
  });
});

describe('useMutationRequest', () => {
  it('posts the body with the query, resolves with the body and rejects on failure', async () => {
    const { result } = renderHook(
      () =>
        useMutationRequest({ key: ['recuperar'], url: `${config.api.baseUrl}/app/account/reset_password/` }),
      { wrapper },
    );
    const reply = await result.current.mutateAsync({
      body: { username: '4567890', password: '', pin: '' },
      params: { v: '1' },
    });
    // A `code` other than '0' in the body does not reject: the hook fails on the HTTP status alone
    // and leaves the service's own codes to the caller.
    expect(reply.code).toBe('124');
    const [sent] = await requests();
    expect(sent).toMatchObject({ method: 'POST', query: { v: '1' }, body: { username: '4567890' } });

    // Set after the first call, so the same hook instance is seen to succeed and then to reject,
    // with the status still readable on the error.
    await admin('fault', { route: 'POST /v2/app/account/reset_password/', kind: 'http500' });
    await expect(result.current.mutateAsync({ body: {} })).rejects.toMatchObject({
      response: { status: 500 },
    });
  });
});

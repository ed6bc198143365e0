/*
 * Mounts useProcesarCiudades against the service at the page's origin and checks when it asks for
 * the list and what it leaves in the database. A stored list counts only on the day it was
 * written, so the tests age one by moving the clock back while addCiudades writes it. The real
 * clock returns before the hook mounts.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import axios from 'axios';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addCiudades, getCiudades } from '../../services/db';
import { useProcesarCiudades } from './hooks';

const origin = window.location.origin;
const admin = (path: string, body?: unknown) => axios.post(`${origin}/__admin/${path}`, body ?? {});
const cityRequests = async () =>
  ((await axios.get(`${origin}/__admin/requests`)).data as any[]).filter(
    (r) => r.path === '/v2/app/general/citys/',
  );

function wrapper({ children }: { children: ReactNode }) {
  // A new client for each mount keeps request state from passing between tests.
  return <QueryClientProvider client={new QueryClient()}>{children}</QueryClientProvider>;
}

afterEach(async () => {
  // A test that fails while the clock is moved would otherwise leave the wrong date to the next
  // one.
  vi.useRealTimers();
  await admin('reset');
});

const cities = [{ DEPNDEP: 11, DEPDESC: 'CENTRAL', DISNDIS: 101, DISDESC: 'LUQUE' }];

describe('useProcesarCiudades', () => {
  it('with a list stored today asks for nothing', async () => {
    await addCiudades(JSON.stringify(cities));
    const { result } = renderHook(() => useProcesarCiudades(), { wrapper });
    await waitFor(() => expect(result.current.isCiudadesReady).toBe(true));
    expect(await cityRequests()).toEqual([]);
  });

  it("with yesterday's list asks again and stores the list's JSON text", async () => {
    // Only Date is replaced. Timers stay real, so the asynchronous database write can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() - 24 * 3600 * 1000);
    await addCiudades(JSON.stringify(cities));
    vi.useRealTimers();
    const { result } = renderHook(() => useProcesarCiudades(), { wrapper });
    await waitFor(() => expect(result.current.isCiudadesReady).toBe(true));
    const sent = await cityRequests();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'POST', body: {} });
    const today = await getCiudades();
    // addCiudades encodes the text once more and getCiudades undoes just that layer, so the caller
    // still gets a string to parse.
    expect(typeof today).toBe('string');
    expect(JSON.parse(today)).toEqual(
      expect.arrayContaining([expect.objectContaining({ DISDESC: 'LUQUE' })]),
    );
  });

  it.each([
    ['an answer without data', { kind: 'code', code: '999' }],
    ['a failed request', { kind: 'http500' }],
    ['an empty answer', { kind: 'empty' }],
  ])('fails on %s', async (_, fault) => {
    await admin('fault', { route: 'POST /v2/app/general/citys/', ...fault });
    // a list from another day is no answer either
    vi.useFakeTimers({ toFake: ['Date'] });
    // The list is three days old, so getCiudades gives null and the hook has to send the request
    // that the fault spoils. The old list must not be used as a fallback: the hook reports an
    // error, and the last check still reads null.
    vi.setSystemTime(Date.now() - 3 * 24 * 3600 * 1000);
    await addCiudades(JSON.stringify(cities));
    vi.useRealTimers();
    const { result } = renderHook(() => useProcesarCiudades(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.isCiudadesReady).toBe(false);
    expect(await getCiudades()).toBeNull();
  });
});

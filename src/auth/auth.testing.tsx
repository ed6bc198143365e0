// Shared set-up of the sign-in tests: the stand-in services on the page's origin and a fresh phone per test.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import axios from 'axios';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, type MockInstance, vi } from 'vitest';
import { deleteDatabase } from '../platform/sqlite';
import { init } from '../services/db';
import { AlertHelper } from '../utils/AlertHelper';

export const origin = window.location.origin;
export const GENERIC =
  'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos';

export const admin = (path: string, body?: unknown) => axios.post(`${origin}/__admin/${path}`, body ?? {});
export const fault = (route: string, f: object) => admin('fault', { route, ...f });
export const requests = async () => (await axios.get(`${origin}/__admin/requests`)).data as any[];

/** The Apple credential the stand-in's consent page hands out for the sample client. */
export async function appleCredential() {
  const page = (await axios.get(`${origin}/social/consent?provider=apple&state=test`)).data as string;
  return JSON.parse(/var choices = (.*);\n/.exec(page)![1])[0];
}

/**
 * Registers, for every test of the file: before it a new query client, alerts recorded instead of
 * shown, a silent console, an empty local database and a reset stand-in; after it the spies restored.
 */
export function signInTestBed() {
  let client: QueryClient;
  let alerts: MockInstance<typeof AlertHelper.show>;
  let logged: MockInstance[];

  beforeEach(async () => {
    client = new QueryClient();
    alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
    logged = [
      vi.spyOn(console, 'log').mockImplementation(() => undefined),
      vi.spyOn(console, 'warn').mockImplementation(() => undefined),
    ];
    await deleteDatabase('KESTA.db');
    await init();
    await admin('reset');
  });
  afterEach(() => vi.restoreAllMocks());

  return {
    /** The spy on `AlertHelper.show`. */
    get alerts() {
      return alerts;
    },
    /** The spies on `console.log` and `console.warn`. */
    get logged() {
      return logged;
    },
    /** Each alert shown so far: kind, title and text. */
    shown: () => alerts.mock.calls.map((c) => c.slice(0, 3)),
    /** Renders hooks inside the test's query client. */
    wrapper: ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    ),
  };
}

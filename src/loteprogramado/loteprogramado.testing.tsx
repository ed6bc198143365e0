// Test helpers of the plan screens: the start-up content stored as the splash stores it, a signed-in
// phone, the sample personal records and a screen rendered with the request cache.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render } from '@testing-library/react';
import axios from 'axios';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, vi } from 'vitest';
import { device } from '../platform/device';
import { keyValue } from '../platform/keyValue';
import { procesarDatosMainJson } from '../services/startup/mainJson';
import { makeStore } from '../store';
import { AlertHelper } from '../utils/AlertHelper';
import { fakeNavigation, freshStart } from '../utils/chrome/chrome.testing';
import type { DatosPersonales } from './records/types';

export {
  admin,
  CLIENT,
  CONTACT,
  fakeNavigation,
  freshStart,
  requests,
  signIn,
} from '../utils/chrome/chrome.testing';

/** Stores the start-up content ("@datosAuxiliares", "@contenido", ...) from the stand-in's content file. */
export async function seedContent(): Promise<void> {
  const { data } = await axios.get(`${window.location.origin}/main.json`);
  await procesarDatosMainJson(data);
}

/**
 * The hooks of a plan screen's tests: before each, a fresh phone with the start-up content, the
 * overlay closing at once and the alerts silenced; after each, the page and every mock undone.
 */
export function planScreenHooks(): void {
  const realApiLevel = device.apiLevel;
  beforeEach(async () => {
    await freshStart();
    await seedContent();
    device.apiLevel = 28;
    vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    device.apiLevel = realApiLevel;
    vi.restoreAllMocks();
  });
}

/** The personal record that step 1 stores for the sample client. */
export const CLIENT_PERSONALES: DatosPersonales = {
  phoneId: 5101,
  emailId: 4101,
  names: 'Carlos Alberto',
  surnames: 'Benítez Ramírez',
  document_type_id: 1,
  document_number: '4567890',
  nationality_id: 595,
  ruc: '4567890-3',
  emails: [{ priority: 0, email_address: 'carlos.benitez@ejemplo.com.py', type: '1' }],
  phones: [{ priority: 0, phone_number: '981456789', type: '1', country_id: 595 }],
};

export const storePersonales = (record: unknown) =>
  keyValue.setItem('@loteProgDatosPersonales', JSON.stringify(record));

/** The writes to the person record that the stand-in received, as "METHOD path". */
export async function personWrites(requests: () => Promise<any[]>): Promise<string[]> {
  return (await requests())
    .filter((r) => r.method !== 'GET' && r.path.startsWith('/v3/account'))
    .map((r) => `${r.method} ${r.path}`);
}

/** Renders a plan screen with a recording navigation and a request cache of its own. */
export function renderPlanScreen(Screen: ComponentType<any>) {
  const navigation = fakeNavigation();
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const view = render(
    <Provider store={makeStore()}>
      <QueryClientProvider client={client}>
        <Screen navigation={navigation} route={{ key: 'screen', name: 'screen' }} />
      </QueryClientProvider>
    </Provider>,
  );
  return { navigation, client, ...view };
}

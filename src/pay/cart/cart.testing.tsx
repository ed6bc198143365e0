// Test helpers of the cart screens: real quotes of the stand-in made into cart entries, a screen in a
// store with the request cache, and a database that refuses cart writes.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import axios from 'axios';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { openDatabase } from '../../platform/sqlite';
import type { ActiveUser } from '../../services/db';
import { makeStore } from '../../store';
import type { CartItem } from '../../utils/cart/cart';
import { fakeNavigation } from '../../utils/chrome/chrome.testing';

type Json = Record<string, any>;

const origin = () => window.location.origin;

/** The client's plot records, as the plot list answers them. */
export async function plotsOf(user: ActiveUser): Promise<Json[]> {
  const answer = await axios.post(`${origin()}/v2/app/account/lotes/`, {
    token: user.token,
    pagina: 1,
    limit: 100,
    account: user.type_id,
  });
  return answer.data.data;
}

/** The debt answer of a plot. */
export async function debtOf(user: ActiveUser, lotnlib: unknown): Promise<Json> {
  const answer = await axios.post(`${origin()}/v2/app/account/lotes/debt/`, {
    token: user.token,
    account: user.type_id,
    lotnlib,
  });
  return answer.data.data;
}

/** A quote of the stand-in made into the plot's cart entry, as the selection screen makes it. */
export async function quotedEntry(user: ActiveUser, lote: Json, consulta: unknown[] = []): Promise<CartItem> {
  const answer = await axios.post(`${origin()}/v2/app/account/pago/consulta/`, {
    token: user.token,
    lotnlib: lote.LOTNLIB,
    cedula: user.NCED,
    consulta: JSON.stringify(consulta),
    account: user.type_id,
  });
  return { ...answer.data.data, lote, activeUser: user };
}

/** Renders a screen with the store, a fresh request cache and a recording navigation. */
export function renderWithStore(Screen: ComponentType<any>, params?: unknown, store = makeStore()) {
  const navigation = fakeNavigation();
  const client = new QueryClient();
  const view = render(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <Screen navigation={navigation} route={{ key: 'r', name: 'Screen', params }} />
      </QueryClientProvider>
    </Provider>,
  );
  return { ...view, navigation, store };
}

/** Makes the local database refuse every cart write until the returned function is called. */
export async function refuseCartWrites(): Promise<() => Promise<void>> {
  const conn = await openDatabase('KESTA.db');
  await conn.execute(
    "CREATE TRIGGER no_cart BEFORE INSERT ON cart BEGIN SELECT RAISE(ABORT, 'disco lleno'); END",
  );
  return async () => {
    await conn.execute('DROP TRIGGER IF EXISTS no_cart');
  };
}

/** The text of the toast on screen, if any. */
export const toastText = () => document.getElementById('app-toast')?.textContent ?? null;

// Test helpers: a real session of the sample client on the stand-in, his plot records, and a screen in a store.
import { render } from '@testing-library/react';
import axios from 'axios';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { makeStore } from '../../store';
import { admin, requests } from '../../store/ducks/ducks.testing';

/** A fresh phone (console quiet, empty local database, no bearer token) and a fresh stand-in. */
export { freshStart } from '../../utils/chrome/chrome.testing';
export { admin };

const origin = () => window.location.origin;

export const clearFaults = () => axios.delete(`${origin()}/__admin/fault`);

export const standInRequests: () => Promise<Record<string, any>[]> = requests;

/** The logged requests to `path`, leaving out the first `from` of the log. */
export const requestsTo = async (path: string, from = 0) =>
  (await standInRequests()).slice(from).filter((r) => r.path === path);

/** A session record built as the sign-in builds it. */
async function sessionOf(username: string): Promise<Record<string, any>> {
  const login = (
    await axios.post(`${origin()}/v2/app/account/login/`, { username, password: 'Lotes2027', fcmToken: null })
  ).data;
  const { token, account } = login.data;
  const datos = (await axios.post(`${origin()}/v2/app/account/datos/`, { token, account: account.id })).data;
  return { ...datos.data, token, type_id: account.id, type: account.type_id };
}

/** The session record of the sample client. */
export const clientSession = () => sessionOf('4567890');

/** The session record of the sample contact, who has no plots. */
export const contactSession = () => sessionOf('maria@ejemplo.com.py');

/** The client's plot records, as the plot list answers them. */
export async function clientPlots(user: Record<string, any>): Promise<Record<string, any>[]> {
  const answer = await axios.post(`${origin()}/v2/app/account/lotes/`, {
    token: user.token,
    pagina: 1,
    limit: 100,
    account: user.type_id,
  });
  return answer.data.data;
}

/** A navigation handle that records what the screen asks of it. */
export function fakeNavigation() {
  const calls: [string, string, unknown][] = [];
  const record = (kind: string) => (name: string, params?: unknown) => {
    calls.push([kind, name, params]);
  };
  return {
    calls,
    navigate: record('navigate'),
    push: record('push'),
    goBack: () => calls.push(['goBack', '', undefined]),
    reset: () => {},
    addListener: () => () => {},
    canGoBack: () => true,
  };
}

/** Renders a screen with a recording navigation in the store given; `reopen` renders it again with other parameters. */
export function renderScreen(
  Screen: ComponentType<any>,
  route: { key: string; name: string },
  params?: unknown,
  store = makeStore(),
) {
  const navigation = fakeNavigation();
  const ui = (p: unknown) => (
    <Provider store={store}>
      <Screen navigation={navigation} route={{ ...route, params: p }} />
    </Provider>
  );
  const view = render(ui(params));
  return { navigation, store, reopen: (p: unknown) => view.rerender(ui(p)) };
}

// Test helpers: a real session of the sample client on the stand-in, and his plot records.
import axios from 'axios';

const origin = () => window.location.origin;

export const admin = (path: string, body?: unknown) => axios.post(`${origin()}/__admin/${path}`, body ?? {});

export const clearFaults = () => axios.delete(`${origin()}/__admin/fault`);

export const standInRequests = async (): Promise<Record<string, any>[]> =>
  (await axios.get(`${origin()}/__admin/requests`)).data;

/** The session record of the sample client, built as the sign-in builds it. */
export async function clientSession(): Promise<Record<string, any>> {
  const login = (
    await axios.post(`${origin()}/v2/app/account/login/`, {
      username: '4567890',
      password: 'Lotes2027',
      fcmToken: null,
    })
  ).data;
  const { token, account } = login.data;
  const datos = (await axios.post(`${origin()}/v2/app/account/datos/`, { token, account: account.id })).data;
  return { ...datos.data, token, type_id: account.id, type: account.type_id };
}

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

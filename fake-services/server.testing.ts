import type { FastifyInstance } from 'fastify';

/** Test helper: one request through `app.inject`, with the parsed JSON body when there is one. */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS',
  url: string,
  payload?: unknown,
  headers: Record<string, string> = {},
) {
  const res = await app.inject({ method, url, payload: payload as never, headers });
  let json: any;
  try {
    json = res.body === '' ? undefined : JSON.parse(res.body);
  } catch {
    json = undefined;
  }
  return { status: res.statusCode, headers: res.headers, text: res.body, json };
}

export const PASSWORD = 'Lotes2027';

/** Signs in on the account service and returns the sign-in reply. */
export async function signIn(app: FastifyInstance, username: string, password = PASSWORD) {
  return (await call(app, 'POST', '/v2/app/account/login/', { username, password, fcmToken: null })).json;
}

export async function bearer(app: FastifyInstance, username: string, password = PASSWORD): Promise<string> {
  const res = await call(app, 'POST', '/v3/auth/token/', { username, password, device_name: 'Test' });
  return res.json.token;
}

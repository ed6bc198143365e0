import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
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

/** Registers `publicKey` for biometric sign-in, under the bearer token of `username`. */
export async function registerKey(app: FastifyInstance, publicKey: string, username = '4567890') {
  const token = await bearer(app, username);
  return call(
    app,
    'POST',
    '/v3/loginBio/publicKeyBiometrico',
    { publicKey },
    { authorization: `Bearer ${token}` },
  );
}

/**
 * A built app in a fresh folder under `prefix`: its page and one script (`assets/app.js`), with
 * `files` (path: text) beside them.
 */
export function builtApp(prefix: string, files: Record<string, string> = {}): string {
  const dist = mkdtempSync(join(tmpdir(), prefix));
  const all = {
    'index.html': '<!doctype html><div id="root"></div>',
    'assets/app.js': 'console.log(1)',
    ...files,
  };
  for (const [path, text] of Object.entries(all)) {
    mkdirSync(dirname(join(dist, path)), { recursive: true });
    writeFileSync(join(dist, path), text);
  }
  return dist;
}

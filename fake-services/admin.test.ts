// @vitest-environment node
import { rmSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installStandInScope } from './scope.ts';
import { builtApp, call, PASSWORD, signIn } from './server.testing.ts';
import { createServer } from './server.ts';

/**
 * A new server for each test, so faults, sessions and the request log of one test cannot reach the
 * next.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await createServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * A route is named by its method and its path, closing slash included; the same string is the key
 * in the reply of /__admin/held.
 */
const LOGIN = 'POST /v2/app/account/login/';
const fault = (body: object) => call(app, 'POST', '/__admin/fault', body);
const login = () => call(app, 'POST', '/v2/app/account/login/', { username: '4567890', password: PASSWORD });

describe('faults', () => {
  // Each row gives the fault's kind, its extra fields, the HTTP status expected from the sign-in,
  // and a check of the reply's body.
  it.each([
    ['http500', {}, 500, (r: any) => expect(r.json).toEqual({ message: expect.any(String) })],
    [
      'http500',
      { message: 'Servicio en mantenimiento' },
      500,
      (r: any) => expect(r.json.message).toBe('Servicio en mantenimiento'),
    ],
    [
      'code',
      { code: '115', message: 'Revise su correo' },
      200,
      (r: any) => expect(r.json).toEqual({ code: '115', message: 'Revise su correo' }),
    ],
    [
      'malformed',
      {},
      200,
      (r: any) => {
        // The reply still claims to be JSON while its body does not parse, so a client that trusts
        // the header fails only when it reads the body.
        expect(r.headers['content-type']).toMatch(/^application\/json/);
        expect(() => JSON.parse(r.text)).toThrow();
      },
    ],
    ['empty', {}, 200, (r: any) => expect(r.text).toBe('')],
  ])('kind %s %j answers HTTP %i as asked', async (kind, extra, status, check) => {
    // Setting the fault must itself succeed; otherwise the sign-in below would give its normal
    // answer and the rows that expect 200 would fail less clearly.
    expect((await fault({ route: LOGIN, kind, ...extra })).status).toBe(200);
    const res = await login();
    expect(res.status).toBe(status);
    check(res);
  });

  it('delayMs alone slows the normal answer', async () => {
    // Kind "none" leaves the answer as it is, so only the delay shows: the sign-in still ends with
    // code "0".
    await fault({ route: LOGIN, kind: 'none', delayMs: 150 });
    const started = Date.now();
    const res = await login();
    // The limit is 10 ms under the delay asked for, as timers and the clock's whole milliseconds
    // may differ slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.json.code).toBe('0');
  });

  it('held keeps each hit waiting until its route is released, then answers as the fault says', async () => {
    await fault({ route: LOGIN, kind: 'http500', held: true, times: 1 });
    let answered = false;
    // Not awaited here: the reply cannot come before the release, so waiting for it now would hang
    // the test.
    const pending = login().then((res) => {
      answered = true;
      return res;
    });
    const held = async () => (await call(app, 'GET', '/__admin/held')).json;
    // The request is still on its way when login() returns, so this polls until the server counts
    // it as held; setImmediate gives the event loop a turn between polls.
    while (!(await held())[LOGIN]) await new Promise((resolve) => setImmediate(resolve));
    expect(await held()).toEqual({ [LOGIN]: 1 });
    expect(answered).toBe(false);
    // the next hit is past the fault's one time: it answers at once
    expect((await login()).json.code).toBe('0');
    // The second sign-in has been answered in full, and that did not free the first one.
    expect(answered).toBe(false);
    expect((await call(app, 'POST', '/__admin/release', { route: LOGIN })).json).toEqual({
      ok: true,
      released: 1,
    });
    // The held request had already used the fault's single hit, so it gets the 500 although the
    // sign-in after it got the normal answer.
    expect((await pending).status).toBe(500);
    expect(await held()).toEqual({});
    // held has to be a boolean; a string is refused even when it reads like a yes.
    expect((await fault({ route: LOGIN, kind: 'none', held: 'yes' })).status).toBe(400);

    // a release ends the fault: later hits answer at once
    await fault({ route: LOGIN, kind: 'http500', held: true });
    // This fault has no times limit, so the normal answer after the release can only come from the
    // release having ended it.
    const second = login();
    while (!(await held())[LOGIN]) await new Promise((resolve) => setImmediate(resolve));
    await call(app, 'POST', '/__admin/release', { route: LOGIN });
    expect((await second).status).toBe(500);
    expect((await login()).json.code).toBe('0');
  });

  it('a held request lets the server close', async () => {
    await fault({ route: LOGIN, kind: 'none', held: true });
    const pending = login();
    while (!(await call(app, 'GET', '/__admin/held')).json[LOGIN])
      await new Promise((resolve) => setImmediate(resolve));
    // Closing lets the held request go with its normal answer, since the kind is "none"; if it
    // stayed held, this await could hang.
    await app.close();
    expect((await pending).json.code).toBe('0');
    // afterEach closes whatever app holds, so a new server takes the place of the one closed here.
    app = await createServer();
  });

  it('times limits the hits; DELETE clears every fault', async () => {
    await fault({ route: LOGIN, kind: 'http500', times: 2 });
    // The three awaits in the array run one after the other, so the statuses stand in the order of
    // the hits: two faulty, the third normal.
    expect([(await login()).status, (await login()).status, (await login()).status]).toEqual([500, 500, 200]);

    await fault({ route: LOGIN, kind: 'empty' });
    await fault({ route: 'GET /v3/planes', kind: 'http500' });
    await call(app, 'DELETE', '/__admin/fault');
    expect((await login()).json.code).toBe('0');
    // 401 is this route's own answer to a call without a bearer token; the fault would have given
    // 500.
    expect((await call(app, 'GET', '/v3/planes')).status).toBe(401);
  });

  it('hits only its route, and the registered path also without the closing slash', async () => {
    // The fault names the path with its closing slash and the call below leaves it out; both must
    // lead to the same registered route.
    await fault({ route: 'POST /v3/auth/token/', kind: 'code', code: '9', message: 'x' });
    const withoutSlash = await call(app, 'POST', '/v3/auth/token', {
      username: '4567890',
      password: PASSWORD,
    });
    expect(withoutSlash.json).toEqual({ code: '9', message: 'x' });
    expect((await login()).json.code).toBe('0');
  });

  it.each([
    ['an unknown route', { route: 'POST /v2/app/account/logn/', kind: 'http500' }],
    ['a route without method', { route: '/v2/app/account/login/', kind: 'http500' }],
    ['an admin route', { route: 'POST /__admin/reset', kind: 'http500' }],
    ['an unknown kind', { route: LOGIN, kind: 'timeout' }],
    ['a negative delay', { route: LOGIN, kind: 'none', delayMs: -1 }],
    ['zero times', { route: LOGIN, kind: 'none', times: 0 }],
  ])('refuses %s with 400', async (_what, body) => {
    const res = await fault(body);
    expect(res.status).toBe(400);
    expect(res.json.message).toEqual(expect.any(String));
    // A refused fault leaves nothing behind: the sign-in still answers normally.
    expect((await login()).json.code).toBe('0');
  });
});

describe('request log and reset', () => {
  it('lists what was received since the last reset, admin calls excluded', async () => {
    await login();
    await call(app, 'GET', '/v3/planes?with[]=a&perPage=1', undefined, { authorization: 'Bearer abc' });
    await call(app, 'GET', '/v2/app/desconocida?token=t');
    const { json } = await call(app, 'GET', '/__admin/requests');
    // The whole list is compared, in order of arrival. The unknown path is logged too, a missing
    // body or authorization is null, and the call that reads the log is not in it.
    expect(json).toEqual([
      {
        method: 'POST',
        path: '/v2/app/account/login/',
        query: {},
        body: { username: '4567890', password: PASSWORD },
        authorization: null,
      },
      {
        method: 'GET',
        path: '/v3/planes',
        query: { 'with[]': 'a', perPage: '1' },
        body: null,
        authorization: 'Bearer abc',
      },
      { method: 'GET', path: '/v2/app/desconocida', query: { token: 't' }, body: null, authorization: null },
    ]);
    await call(app, 'POST', '/__admin/reset');
    expect((await call(app, 'GET', '/__admin/requests')).json).toEqual([]);
  });

  it('reset brings back accounts, sessions, faults and the store version', async () => {
    // The session opened here is tried again after the reset, when its token must no longer work.
    const { data } = await signIn(app, '4567890');
    await call(app, 'POST', '/v2/app/account/reset_password/', {
      username: '4567890',
      password: '',
      pin: '',
    });
    await call(app, 'POST', '/v2/app/account/reset_password/', {
      username: '4567890',
      password: 'Nueva2030X',
      pin: '1234',
    });
    await fault({ route: 'GET /v2/app/account/interesado_en/', kind: 'http500' });
    await call(app, 'POST', '/__admin/store-version', { version: '2.1.0' });

    // One reset has to undo everything above: the session, the password steps, the fault and the
    // store version.
    await call(app, 'POST', '/__admin/reset');
    expect((await signIn(app, '4567890')).code).toBe('0');
    const datos = await call(app, 'POST', '/v2/app/account/datos/', {
      token: data.token,
      account: data.account.id,
    });
    // "102" is the answer to a token that has no session; the scope test below gets the same code
    // for a token from another scope.
    expect(datos.json.code).toBe('102');
    expect((await call(app, 'GET', '/v2/app/account/interesado_en/')).status).toBe(200);
    const store = await call(app, 'GET', '/store/lookup?provider=playStore&id=py.com.norvi.app');
    expect(store.json.version).toBe('1.0.0');
  });
});

describe('test scopes', () => {
  const scoped = (scope: string) => ({ 'x-stand-in-scope': scope });

  it('a scope header gives its own sessions, faults, request log and reset', async () => {
    const a = await call(
      app,
      'POST',
      '/v2/app/account/login/',
      { username: '4567890', password: PASSWORD },
      scoped('a'),
    );
    const {
      token,
      account: { id: account },
    } = a.json.data;
    // The fault is set in scope b alone: the default sign-in below still gives 200, while b's gets
    // 500 even with an empty body.
    await call(app, 'POST', '/__admin/fault', { route: LOGIN, kind: 'http500' }, scoped('b'));

    expect((await login()).status).toBe(200);
    expect((await call(app, 'POST', '/v2/app/account/login/', {}, scoped('b'))).status).toBe(500);
    const otherScope = await call(app, 'POST', '/v2/app/account/datos/', { token, account }, scoped('b'));
    // The token was issued in scope a, so b does not know it, while the same call in a succeeds.
    expect(otherScope.json.code).toBe('102');
    const sameScope = await call(app, 'POST', '/v2/app/account/datos/', { token, account }, scoped('a'));
    expect(sameScope.json.code).toBe('0');

    const paths = async (headers: Record<string, string>) =>
      (await call(app, 'GET', '/__admin/requests', undefined, headers)).json.map((r: any) => r.path);
    // Each log holds its own scope's calls: two for a, and for the default state just the sign-in
    // made without the header.
    expect(await paths(scoped('a'))).toEqual(['/v2/app/account/login/', '/v2/app/account/datos/']);
    expect(await paths({})).toEqual(['/v2/app/account/login/']);

    await call(app, 'POST', '/__admin/reset', undefined, scoped('a'));
    expect(await paths(scoped('a'))).toEqual([]);
    expect(await paths({})).toEqual(['/v2/app/account/login/']);
  });

  it('an invalid scope falls back to the default state', async () => {
    await login();
    const res = await call(app, 'GET', '/__admin/requests', undefined, scoped('../x y'));
    // The header is not a valid scope, so this reads the default log with its one sign-in; a scope
    // of its own would have shown an empty list.
    expect(res.json).toHaveLength(1);
  });

  it('installStandInScope tags every fetch of this file', async () => {
    const server = await createServer();
    // fetch needs a real listening address; port 0 lets the system pick a free one.
    const origin = await server.listen({ host: '127.0.0.1', port: 0 });
    try {
      // Sent before the scope is installed, so it lands in the default log and must be absent from
      // the list below.
      await fetch(`${origin}/v2/app/account/interesado_en/`);
      installStandInScope('archivo-1');
      await fetch(`${origin}/v2/app/account/interesado_en/?x=1`);
      // This fetch is tagged as well, so it reads the scope's own log, which holds only the call
      // with x=1.
      const own = await (await fetch(`${origin}/__admin/requests`)).json();
      expect(own.map((r: any) => r.query)).toEqual([{ x: '1' }]);
    } finally {
      await server.close();
    }
  });
});

describe('store lookup', () => {
  it.each([
    ['playStore', 'py.com.norvi.app', 'https://play.google.com/store/apps/details?id=py.com.norvi.app'],
    ['appStore', '1480000000', 'https://apps.apple.com/app/id1480000000'],
  ])('%s answers the version and the store page', async (provider, id, storeUrl) => {
    expect((await call(app, 'GET', `/store/lookup?provider=${provider}&id=${id}`)).json).toEqual({
      version: '1.0.0',
      storeUrl,
    });
    // One setting serves both providers: each row sets it without naming a provider and then reads
    // it back through its own.
    await call(app, 'POST', '/__admin/store-version', { version: '1.10.0' });
    expect((await call(app, 'GET', `/store/lookup?provider=${provider}&id=${id}`)).json.version).toBe(
      '1.10.0',
    );
  });

  // In order: a provider that is not known, a missing id, and an id with characters such as < and
  // >.
  it.each([
    ['/store/lookup?provider=fDroid&id=py.com.norvi.app'],
    ['/store/lookup?provider=playStore'],
    ['/store/lookup?provider=playStore&id=%3Cscript%3E'],
  ])('%s is 400', async (url) => {
    expect((await call(app, 'GET', url)).status).toBe(400);
  });

  it('store-version refuses what is not a dotted version', async () => {
    expect((await call(app, 'POST', '/__admin/store-version', { version: 'nueva' })).status).toBe(400);
  });
});

describe('CORS', () => {
  it('answers a preflight for any origin, echoing it', async () => {
    const res = await call(app, 'OPTIONS', '/v3/planes', undefined, {
      origin: 'http://localhost:5173',
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization,cache-control',
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    // The pattern fixes both the order and the capitals of the header names, although the request
    // asked for them in lower case.
    expect(String(res.headers['access-control-allow-headers'])).toMatch(
      /Authorization.*Content-Type.*Cache-Control/,
    );
    expect(String(res.headers['access-control-allow-methods'])).toContain('PATCH');
  });

  it('works the same without an Origin header', async () => {
    const res = await login();
    // With no origin to echo, the header falls back to the wildcard.
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.json.code).toBe('0');
  });
});

describe('serving the built app', () => {
  let dist: string;
  let site: FastifyInstance;
  // One site serves this whole block, unlike app, so its tests must not rely on a fresh state.
  beforeAll(async () => {
    dist = builtApp('norvi-dist-');
    site = await createServer({ distDir: dist });
  });
  afterAll(async () => {
    // The server is closed before the folder it serves is deleted.
    await site.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // These paths are screens of the app, not files in the folder, so each gets the index page and
  // the app's own router takes over.
  it.each(['/', '/HomeV2?x=1', '/LoginV2'])('GET %s answers index.html', async (url) => {
    const res = await call(site, 'GET', url);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(res.text).toContain('id="root"');
  });

  it('serves static files and keeps API paths out of the fallback', async () => {
    expect((await call(site, 'GET', '/assets/app.js')).text).toBe('console.log(1)');
    // Paths under the services' prefixes must give a JSON 404; with the index page instead, a
    // mistyped API call would look like a success.
    for (const url of ['/v2/nada', '/v3/nada', '/web/api/fracciones', '/resources/x.json', '/store']) {
      const res = await call(site, 'GET', url);
      expect(res.status, url).toBe(404);
      expect(res.json, url).toEqual({ message: expect.any(String) });
    }
    // The fallback is for GET: a POST to a screen's path is still 404.
    expect((await call(site, 'POST', '/HomeV2')).status).toBe(404);
    expect((await signIn(site, 'maria@ejemplo.com.py')).code).toBe('0');
  });

  it('without a distDir only the services answer', async () => {
    expect((await call(app, 'GET', '/HomeV2')).status).toBe(404);
  });
});

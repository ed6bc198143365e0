import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bodyOf, text } from './replies.ts';
import type { Fault, FaultKind, StandInState } from './state.ts';
import { createState, REQUEST_LOG_LIMIT, releaseHeld, resetState } from './state.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The state this request works on: the default one, or its test scope's. */
    standIn: StandInState;
  }
}

/**
 * Test scope header: requests that carry it work on a state of their own, so test files running in
 * parallel against one server do not see each other's sessions, faults and request log.
 */
export const SCOPE_HEADER = 'x-stand-in-scope';
/** The same scope as a cookie, for browser tests: every request of a browser context carries it. */
export const SCOPE_COOKIE = 'standInScope';

function scopeOf(headers: Record<string, string | string[] | undefined>): string | undefined {
  const header = headers[SCOPE_HEADER];
  if (typeof header === 'string') return header;
  const cookie = headers.cookie;
  if (typeof cookie !== 'string') return undefined;
  for (const part of cookie.split(';')) {
    const [name, value] = part.trim().split('=');
    if (name === SCOPE_COOKIE) return value;
  }
  return undefined;
}
const SCOPE = /^[A-Za-z0-9_-]{1,64}$/;
const SCOPE_LIMIT = 200;

export const ADMIN_PREFIX = '/__admin';
const API_PREFIXES = [
  '/v2',
  '/v3',
  '/web',
  '/gateway',
  '/resources',
  '/store',
  '/push',
  '/maps',
  ADMIN_PREFIX,
];
const FAULT_KINDS: FaultKind[] = ['http500', 'http422', 'code', 'malformed', 'empty', 'none'];
const VERSION = /^\d+(\.\d+){0,3}$/;

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/** Paths of the services (and of the admin door), never answered by the app's pages. */
export function isApiPath(path: string): boolean {
  return path === '/main.json' || API_PREFIXES.some((p) => path === p || path.startsWith(`${p}/`));
}

function isAdminPath(path: string): boolean {
  return path === ADMIN_PREFIX || path.startsWith(`${ADMIN_PREFIX}/`);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Request log and faults, for every service route registered after this call.
 * `routes` collects the registered "METHOD /path" keys so a fault can only name a real route.
 */
export function installTestHooks(app: FastifyInstance, routes: Set<string>): void {
  const defaultState = createState();
  const scopes = new Map<string, StandInState>();
  app.decorateRequest('standIn', null as unknown as StandInState);
  app.addHook('onRequest', async (request) => {
    const scope = scopeOf(request.headers);
    if (scope === undefined || !SCOPE.test(scope)) {
      request.standIn = defaultState;
      return;
    }
    let state = scopes.get(scope);
    if (!state) {
      if (scopes.size >= SCOPE_LIMIT) scopes.delete(scopes.keys().next().value!);
      state = createState();
      scopes.set(scope, state);
    }
    request.standIn = state;
  });

  // a held request never keeps the server from closing
  app.addHook('onClose', async () => {
    for (const state of [defaultState, ...scopes.values()]) releaseHeld(state);
  });

  app.addHook('onRoute', (route) => {
    const url = route.url ?? '';
    if (isAdminPath(url) || !isApiPath(url)) return;
    for (const method of [route.method].flat()) {
      if (method !== 'OPTIONS' && method !== 'HEAD') routes.add(`${method} ${route.url}`);
    }
  });

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || isAdminPath(path) || !isApiPath(path)) return;

    const state = request.standIn;
    state.requests.push({
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      body: request.body ?? null,
      authorization: request.headers.authorization ?? null,
    });
    if (state.requests.length > REQUEST_LOG_LIMIT) state.requests.shift();

    const key = `${request.method} ${request.routeOptions.url}`;
    const fault = state.faults.get(key);
    if (!fault) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) state.faults.delete(key);
    }
    if (fault.held) {
      await new Promise<void>((resolve) => {
        state.held.set(key, [...(state.held.get(key) ?? []), resolve]);
      });
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    switch (fault.kind) {
      case 'none':
        return;
      case 'http500':
        return reply.code(500).send({ message: fault.message ?? 'Error interno del servidor' });
      case 'http422':
        return reply.code(422).send({
          success: false,
          message: fault.message ?? 'Los datos enviados no son válidos.',
          errors: {},
        });
      case 'code':
        return reply
          .code(200)
          .send({ code: fault.code ?? '999', message: fault.message ?? 'Error del servicio' });
      case 'malformed':
        return reply.code(200).type('application/json; charset=utf-8').send('{"code":"0","data":{"token":');
      case 'empty':
        return reply.code(200).type('application/json; charset=utf-8').send('');
    }
  });
}

function parseFault(body: Record<string, unknown>, routes: Set<string>): Fault | string {
  const route = text(body.route);
  if (!route || !routes.has(route)) {
    return `route debe ser "MÉTODO /ruta" de una ruta registrada, por ejemplo "POST /v2/app/account/login/"`;
  }
  const kind = body.kind as FaultKind;
  if (!FAULT_KINDS.includes(kind)) return `kind debe ser uno de ${FAULT_KINDS.join(', ')}`;
  const fault: Fault = { route, kind };
  if (body.code !== undefined) {
    const code = text(body.code);
    if (code === undefined) return 'code debe ser un texto';
    fault.code = code;
  }
  if (body.message !== undefined) {
    if (typeof body.message !== 'string') return 'message debe ser un texto';
    fault.message = body.message;
  }
  if (body.held !== undefined) {
    if (typeof body.held !== 'boolean') return 'held debe ser true o false';
    fault.held = body.held;
  }
  for (const field of ['delayMs', 'times'] as const) {
    const value = body[field];
    if (value === undefined) continue;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < (field === 'times' ? 1 : 0)) {
      return `${field} debe ser un entero ${field === 'times' ? 'positivo' : 'no negativo'}`;
    }
    fault[field] = value;
  }
  return fault;
}

/** The admin door for tests: reset, faults, store version, request log. Never used by the app. */
export function adminRoutes(app: FastifyInstance, routes: Set<string>): void {
  app.post(`${ADMIN_PREFIX}/reset`, async (request) => {
    resetState(request.standIn);
    return { ok: true };
  });

  app.post(`${ADMIN_PREFIX}/fault`, async (request, reply) => {
    const fault = parseFault(bodyOf(request), routes);
    if (typeof fault === 'string') return reply.code(400).send({ message: fault });
    request.standIn.faults.set(fault.route, fault);
    return { ok: true, fault };
  });

  app.delete(`${ADMIN_PREFIX}/fault`, async (request) => {
    request.standIn.faults.clear();
    return { ok: true };
  });

  // the requests held by the fault of `route` go on, and the fault ends; without a route, every held
  // request goes on and the faults stay
  app.post(`${ADMIN_PREFIX}/release`, async (request, reply) => {
    const route = bodyOf(request).route;
    if (route !== undefined && typeof route !== 'string') {
      return reply.code(400).send({ message: 'route debe ser "MÉTODO /ruta"' });
    }
    if (route !== undefined) request.standIn.faults.delete(route);
    return { ok: true, released: releaseHeld(request.standIn, route) };
  });

  // how many requests a fault holds now, by route
  app.get(`${ADMIN_PREFIX}/held`, async (request) =>
    Object.fromEntries([...request.standIn.held].map(([route, waiting]) => [route, waiting.length])),
  );

  app.post(`${ADMIN_PREFIX}/store-version`, async (request, reply) => {
    const version = text(bodyOf(request).version);
    if (!version || !VERSION.test(version)) {
      return reply.code(400).send({ message: 'version debe tener la forma "x.y.z"' });
    }
    request.standIn.storeVersion = version;
    return { ok: true, version };
  });

  app.get(`${ADMIN_PREFIX}/requests`, async (request) => request.standIn.requests);

  app.get(`${ADMIN_PREFIX}/routes`, async () => [...routes].sort());
}

/** CORS for any origin; the stand-in never depends on the `Origin` header otherwise. */
export function installCors(app: FastifyInstance): void {
  const allowHeaders = ['Authorization', 'Content-Type', 'Cache-Control', 'X-Stand-In-Scope'];
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('Access-Control-Allow-Origin', origin ?? '*');
    if (origin) reply.header('Vary', 'Origin');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    const asked = request.headers['access-control-request-headers'];
    const extra =
      typeof asked === 'string'
        ? asked
            .split(',')
            .map((h) => h.trim())
            .filter(Boolean)
        : [];
    reply.header('Access-Control-Allow-Headers', [...new Set([...allowHeaders, ...extra])].join(', '));
    reply.header('Access-Control-Max-Age', '600');
  });
  app.options('*', async (_request, reply) => reply.code(204).send());
}

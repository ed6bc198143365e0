// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from './server.ts';
import { bearer, call } from './testing.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await createServer();
});
afterEach(async () => {
  await app.close();
});

const CLIENT = { username: '4567890', userId: 20417 };
const CONTACT = { username: 'maria@ejemplo.com.py', userId: 20533 };

const get = async (url: string, username?: string) =>
  call(
    app,
    'GET',
    url,
    undefined,
    username ? { authorization: `Bearer ${await bearer(app, username)}` } : {},
  );

describe('unread count', () => {
  it.each([
    ['the client', CLIENT, 3],
    ['the contact', CONTACT, 0],
  ])('%s gets his own count', async (_who, user, count) => {
    const res = await get(`/v3/notificaciones/CantidadNoLeidas?userID=${user.userId}`, user.username);
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ cantidad_noleidos: count });
  });

  it.each([
    ['no bearer token', `?userID=${CLIENT.userId}`, undefined, 401],
    ['another user id', `?userID=${CONTACT.userId}`, CLIENT.username, 403],
    ['no user id', '', CLIENT.username, 422],
    ['a user id that is not digits', `?userID=${CLIENT.userId}%20OR%201`, CLIENT.username, 422],
  ])('%s is refused with %s', async (_what, query, username, status) => {
    const res = await get(`/v3/notificaciones/CantidadNoLeidas${query}`, username);
    expect(res.status).toBe(status);
    expect(res.json.cantidad_noleidos).toBeUndefined();
    expect(res.json.message).toEqual(expect.any(String));
  });
});

describe('plan list', () => {
  it('gives each account only its own plans', async () => {
    const client = await get('/v3/account/sales?with[]=fees', CLIENT.username);
    expect(client.status).toBe(200);
    expect(client.json.data.map((p: { id: number }) => p.id)).toEqual([301]);
    expect(client.json.data[0].fees.length).toBeGreaterThan(0);
    expect((await get('/v3/account/sales/', CONTACT.username)).json).toEqual({ data: [] });
    expect((await get('/v3/account/sales')).status).toBe(401);
  });

  it('the admin door sets how many plans an account has', async () => {
    const set = (username: string, count: unknown) =>
      call(app, 'POST', '/__admin/plans', { username, count });
    const ids = async (username: string) =>
      (await get('/v3/account/sales', username)).json.data.map((p: { id: number }) => p.id);

    expect((await set(CLIENT.username, 0)).status).toBe(200);
    expect(await ids(CLIENT.username)).toEqual([]);
    // the plan detail follows the list
    expect((await get('/v3/account/sales/301', CLIENT.username)).status).toBe(404);

    await set(CONTACT.username, 2);
    const contactPlans = await ids(CONTACT.username);
    expect(contactPlans).toHaveLength(2);
    expect((await get(`/v3/account/sales/${contactPlans[0]}`, CONTACT.username)).status).toBe(200);
    expect(await ids(CLIENT.username)).toEqual([]);

    for (const [username, count] of [
      ['nadie', 1],
      [CLIENT.username, -1],
      [CLIENT.username, 1.5],
      [CLIENT.username, '1'],
    ] as const) {
      expect((await set(username, count)).status).toBe(400);
    }

    await call(app, 'POST', '/__admin/reset');
    expect(await ids(CLIENT.username)).toEqual([301]);
  });
});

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

const CLIENT = { username: '4567890', cedula: '4567890', user_id: 20417 };
const CONTACT = { username: 'maria@ejemplo.com.py', cedula: '5213874', user_id: 20533 };

const auth = async (username?: string): Promise<Record<string, string>> =>
  username ? { authorization: `Bearer ${await bearer(app, username)}` } : {};

describe('coupon count', () => {
  it.each([
    ['the client', CLIENT, 1240],
    ['the contact', CONTACT, 0],
  ])('%s gets his own count', async (_who, user, cupones) => {
    const { username, ...body } = user;
    const res = await call(app, 'POST', '/v3/cupones/cuponesCliente', body, await auth(username));
    expect(res.status).toBe(200);
    expect(res.json.cupones).toBe(cupones);
  });

  it.each([
    ['no bearer token', { cedula: CLIENT.cedula, user_id: CLIENT.user_id }, undefined, 401],
    ['another document', { cedula: CONTACT.cedula, user_id: CLIENT.user_id }, CLIENT.username, 403],
    ['another user id', { cedula: CLIENT.cedula, user_id: CONTACT.user_id }, CLIENT.username, 403],
    ['no user id', { cedula: CLIENT.cedula }, CLIENT.username, 422],
  ])('%s is refused with %s', async (_what, body, username, status) => {
    const res = await call(app, 'POST', '/v3/cupones/cuponesCliente', body, await auth(username));
    expect(res.status).toBe(status);
    expect(res.json.cupones).toBeUndefined();
  });
});

describe('active raffle', () => {
  it('answers the open raffle to a signed-in user and nothing without a token', async () => {
    const open = await call(app, 'GET', '/v3/cupones/sorteos', undefined, await auth(CONTACT.username));
    expect(open.status).toBe(200);
    expect(open.json.estado).toBe(1);
    const refused = await call(app, 'GET', '/v3/cupones/sorteos');
    expect(refused.status).toBe(401);
    expect(refused.json.estado).toBeUndefined();
  });
});

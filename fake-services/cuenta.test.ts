// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, call, signIn } from './server.testing.ts';
import { createServer } from './server.ts';

/**
 * Each test gets its own server, because these tests change a password and delete an account that
 * other tests sign in to.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await createServer();
});
afterEach(() => app.close());

/**
 * Resolves to the parsed body only and drops the HTTP status, so tests built on it judge the
 * result by `code`; those that need the status use `call` directly.
 */
const post = async (path: string, body: Record<string, unknown>) =>
  (await call(app, 'POST', path, body)).json;

/**
 * The two keys are named as the account routes read them, so a session can be posted as the whole
 * body or spread into a larger one. The DELETE route takes the id as `account_id` instead.
 */
async function session(username: string) {
  const { data } = await signIn(app, username);
  return { token: data.token as string, account: data.account.id as number };
}

describe('account records of the sample accounts', () => {
  it('the client has two addresses, one for correspondence, and two phones; the contact no picture', async () => {
    const client = await session('4567890');
    const addresses = await post('/v2/app/account/client/address/get/', client);
    expect(addresses.data.map((a: any) => [a.DOMTIPODESC, a.DOMPREF])).toEqual([
      ['PARTICULAR', 'S'],
      ['LABORAL', 'N'],
    ]);
    const phones = await post('/v2/app/account/client/phones/get/', client);
    expect(phones.data.map((p: any) => p.TELTIPDESC)).toEqual(['CELULAR', 'PARTICULAR']);
    expect(phones.options.type).toHaveLength(3);

    const contact = await session('maria@ejemplo.com.py');
    const datos = await post('/v2/app/account/data/get/', contact);
    expect(datos.data.AVATAR.file).toBe('');
    expect(datos.options.verification_methods.map((m: any) => m.VER_METHOD)).toEqual(['SMS', 'EMAIL']);
  });
});

describe('password change', () => {
  it('refuses a weak password; a new one ends every earlier session and gives a new token', async () => {
    const first = await session('4567890');
    // A second session of the same account shows that a change made through the first also ends
    // sessions it was not made with.
    const second = await session('4567890');
    const change = (password: string) => post('/v2/app/account/change_password/', { ...first, password });
    expect((await change('corta1')).code).toBe('109');
    // Differs from the password accepted below only by its space, so the space alone causes this
    // refusal.
    expect((await change('Clave 2028X')).code).toBe('109');
    const done = await change('Clave2028X');
    expect(done.code).toBe('0');
    for (const old of [first, second])
      expect((await post('/v2/app/account/data/get/', old)).code).toBe('102');
    // The new token overrides the old one from `first`, while the account id stays.
    expect((await post('/v2/app/account/data/get/', { ...first, token: done.data.token })).code).toBe('0');
    expect((await signIn(app, '4567890', 'Clave2028X')).code).toBe('0');
  });
});

describe('account deletion', () => {
  it('ends the sessions and the bearer tokens; the account is gone', async () => {
    const s = await session('maria@ejemplo.com.py');
    // Taken before the deletion, so the 401 below shows that a bearer token already handed out
    // stops working.
    const token = await bearer(app, 'maria@ejemplo.com.py');
    const erase = () => call(app, 'DELETE', '/v2/app/account', { token: s.token, account_id: s.account });
    const deleted = await erase();
    expect(deleted).toMatchObject({ status: 200, json: { status: true } });
    expect((await post('/v2/app/account/data/get/', s)).code).toBe('102');
    const plans = await call(app, 'GET', '/v3/planes', undefined, { authorization: `Bearer ${token}` });
    expect(plans.status).toBe(401);
    expect((await signIn(app, 'maria@ejemplo.com.py')).code).toBe('101');
    // The same request again: its token ended with the account, so it gets 401 and not a second
    // success.
    expect(await erase()).toMatchObject({ status: 401, json: { status: false } });
  });

  it("another account's id is refused", async () => {
    const s = await session('4567890');
    const other = await call(app, 'DELETE', '/v2/app/account', { token: s.token, account_id: 15902 });
    expect(other).toMatchObject({ status: 401, json: { status: false } });
    // The refusal must leave the caller's own session usable.
    expect((await post('/v2/app/account/data/get/', s)).code).toBe('0');
  });
});

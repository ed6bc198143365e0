// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, call } from './server.testing.ts';
import { createServer } from './server.ts';
import { ddmmyyyy } from './state.ts';

let app: FastifyInstance;
// A server per test keeps writes apart: marking a row read or setting plan counts here would
// otherwise change the counts and ids the other tests expect.
beforeEach(async () => {
  app = await createServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * The username gets the bearer token and userId goes into the query or body. The two must belong
 * to the same user, since a request naming someone else's id is answered 403.
 */
const CLIENT = { username: '4567890', userId: 20417 };
const CONTACT = { username: 'maria@ejemplo.com.py', userId: 20533 };

/**
 * Leaving out the username sends no authorization header at all, which is how the 401 cases are
 * made. With one, a token is requested from the current `app` on each call, so no token outlives
 * its server.
 */
const get = async (url: string, username?: string) =>
  call(
    app,
    'GET',
    url,
    undefined,
    username ? { authorization: `Bearer ${await bearer(app, username)}` } : {},
  );

describe('unread count', () => {
  // The client's 3 matches his list further down, where the read marks are N, N, empty and S: an
  // empty mark counts as unread, only S does not.
  it.each([
    ['the client', CLIENT, 3],
    ['the contact', CONTACT, 0],
  ])('%s gets his own count', async (_who, user, count) => {
    const res = await get(`/v3/notificaciones/CantidadNoLeidas?userID=${user.userId}`, user.username);
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ cantidad_noleidos: count });
  });

  // The last row decodes to "20417 OR 1". A lenient parse would stop at 20417, the caller's own
  // id, and answer 200, so 422 shows that the whole value has to be digits.
  it.each([
    ['no bearer token', `?userID=${CLIENT.userId}`, undefined, 401],
    ['another user id', `?userID=${CONTACT.userId}`, CLIENT.username, 403],
    ['no user id', '', CLIENT.username, 422],
    ['a user id that is not digits', `?userID=${CLIENT.userId}%20OR%201`, CLIENT.username, 422],
  ])('%s is refused with %s', async (_what, query, username, status) => {
    const res = await get(`/v3/notificaciones/CantidadNoLeidas${query}`, username);
    expect(res.status).toBe(status);
    // A refusal must carry a message and no count, so another user's number can't slip out beside
    // the error status.
    expect(res.json.cantidad_noleidos).toBeUndefined();
    expect(res.json.message).toEqual(expect.any(String));
  });
});

const post = async (url: string, body: unknown, username?: string) =>
  call(app, 'POST', url, body, username ? { authorization: `Bearer ${await bearer(app, username)}` } : {});

describe('general notifications', () => {
  const list = (user: typeof CLIENT) =>
    get(`/v3/notificaciones/notificacionesGeneral?userID=${user.userId}`, user.username);
  const unreadCount = async (user: typeof CLIENT) =>
    (await get(`/v3/notificaciones/CantidadNoLeidas?userID=${user.userId}`, user.username)).json
      .cantidad_noleidos;

  it('dates every notification on or before the day the stand-in starts, about plots the client owns', async () => {
    const client = await list(CLIENT);
    const today = ddmmyyyy(0);
    // Turns dd-mm-yyyy into yyyymmdd so that comparing strings compares dates: "05-03-2024"
    // becomes "20240305". Unreversed, the day would decide before the year.
    const asDate = (dmy: string) => dmy.split('-').reverse().join('');
    for (const n of client.json) expect(asDate(n.actions.fecha) <= asDate(today), n.title).toBe(true);
    // Plots are tied to the account number 15873, not to the user id 20417. Each code is built as
    // three numbers joined by dashes, the form the descriptions use.
    const lotes = (await import('./fixtures/lotes.json', { with: { type: 'json' } })).default.plots
      .filter((p) => p.account === 15873)
      .map((p) => `${p.lote.FRANFRA}-${p.lote.LOTNMANZ}-${p.lote.LOTNLOTE}`);
    // Picks up any three dash-joined numbers, so a dd-mm-yyyy date written inside a description
    // would also be taken for a plot code and fail the check below.
    const named = client.json.flatMap((n: any) => [...n.actions.descripcion.matchAll(/\b\d+-\d+-\d+\b/g)]);
    // Without this the loop below would pass on an empty list, proving nothing.
    expect(named.length).toBeGreaterThan(0);
    for (const [code] of named) expect(lotes).toContain(code);
  });

  it("lists the user's own notifications as a bare list of rows", async () => {
    const client = await list(CLIENT);
    expect(client.status).toBe(200);
    // Pins the order as well as the values. The third row's empty mark differs from N, yet it is
    // among the three the unread count reports.
    expect(client.json.map((n: any) => [n.id, n.actions.not_id, n.actions.leido])).toEqual([
      [7101, 801, 'N'],
      [7102, 802, 'N'],
      [7103, 803, ''],
      [7104, 804, 'S'],
    ]);
    // The exact key lists here and for `actions` make an added field fail, which `toMatchObject`
    // alone would let through.
    expect(Object.keys(client.json[0]).sort()).toEqual(['actions', 'id', 'title']);
    expect(client.json[0].actions).toMatchObject({ descripcion: expect.any(String), fecha: ddmmyyyy(1) });
    expect(Object.keys(client.json[0].actions).sort()).toEqual(['descripcion', 'fecha', 'leido', 'not_id']);
    const contact = await list(CONTACT);
    expect(contact.json.map((n: any) => n.actions.leido)).toEqual(['S']);
  });

  it.each([
    ['no bearer token', `?userID=${CLIENT.userId}`, undefined, 401],
    ['another user id', `?userID=${CONTACT.userId}`, CLIENT.username, 403],
    ['no user id', '', CLIENT.username, 422],
    ['a user id that is not digits', `?userID=${CLIENT.userId}%27`, CLIENT.username, 422],
  ])('refuses %s with %s', async (_what, query, username, status) => {
    const res = await get(`/v3/notificaciones/notificacionesGeneral${query}`, username);
    expect(res.status).toBe(status);
    expect(res.json.message).toEqual(expect.any(String));
  });

  it('marks one row read: the list shows it read and the count drops', async () => {
    // user_id travels as a string while id and not_id are numbers; the refusal cases below show a
    // numeric user_id getting 422.
    const mark = { user_id: String(CLIENT.userId), id: 7102, not_id: 802 };
    const res = await post('/v3/notificaciones/updateLeidos', mark, CLIENT.username);
    expect([res.status, res.text]).toEqual([200, '']);
    // Only the second row turns to S. The unread rows are then the N and the empty one, so the
    // count goes from 3 to 2.
    expect((await list(CLIENT)).json.map((n: any) => n.actions.leido)).toEqual(['N', 'S', '', 'S']);
    expect(await unreadCount(CLIENT)).toBe(2);
    // marking it again changes nothing
    expect((await post('/v3/notificaciones/updateLeidos', mark, CLIENT.username)).status).toBe(200);
    expect(await unreadCount(CLIENT)).toBe(2);
  });

  // Naming another user in user_id gives 403. With the caller's own user_id, a row outside his
  // list gives 404, even though not_id 804 also occurs in his row 7104. Ids 7101 and 802 are both
  // his but sit in different rows, so the pair has to match as a whole.
  it.each([
    ['no bearer token', { user_id: '20417', id: 7101, not_id: 801 }, undefined, 401],
    ['a missing field', { user_id: '20417', id: 7101 }, CLIENT.username, 422],
    ['a numeric user_id', { user_id: 20417, id: 7101, not_id: 801 }, CLIENT.username, 422],
    ["another user's id", { user_id: '20533', id: 7201, not_id: 804 }, CLIENT.username, 403],
    ["another user's row", { user_id: '20417', id: 7201, not_id: 804 }, CLIENT.username, 404],
    ['a not_id of another row', { user_id: '20417', id: 7101, not_id: 802 }, CLIENT.username, 404],
  ])('refuses a mark with %s (%s)', async (_what, body, username, status) => {
    const res = await post('/v3/notificaciones/updateLeidos', body, username);
    expect(res.status).toBe(status);
    // Checks that a refused mark wrote nothing, for the caller or for the other user.
    expect(await unreadCount(CLIENT)).toBe(3);
    expect((await list(CONTACT)).json.map((n: any) => n.actions.leido)).toEqual(['S']);
  });
});

describe('web site pages', () => {
  it.each([
    ['/web/mapa-loteamientos', 'Mapa de loteamientos'],
    ['/web/barrios-cerrados', 'Barrios cerrados'],
    ['/web/lote-programado', 'Dedu dovuzuzavi'],
    ['/web/zaperco', 'Zaperco'],
  ])('%s is a page titled "%s"', async (path, title) => {
    // Injected directly because the test needs the content type and the raw HTML; no token is
    // sent, so the pages must open without signing in.
    const res = await app.inject({ method: 'GET', url: path });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain(`<title>${title}</title>`);
  });
});

describe('plan list', () => {
  it('gives each account only its own plans', async () => {
    const client = await get('/v3/account/sales?with[]=fees', CLIENT.username);
    expect(client.status).toBe(200);
    expect(client.json.data.map((p: { id: number }) => p.id)).toEqual([301, 302, 303, 304, 305]);
    expect(client.json.data[0].fees.length).toBeGreaterThan(0);
    // The trailing slash must reach the same list, and an account without plans gets an empty
    // `data` array, not an error.
    expect((await get('/v3/account/sales/', CONTACT.username)).json).toEqual({ data: [] });
    expect((await get('/v3/account/sales')).status).toBe(401);
  });

  it('the admin door sets how many plans an account has', async () => {
    // `count` is unknown so the refusal loop can send a string or a fraction. No authorization
    // header goes with the request.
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
    // Only the number of plans is pinned, not their ids; the first id is then used to show that
    // the detail opens for its owner.
    expect(contactPlans).toHaveLength(2);
    expect((await get(`/v3/account/sales/${contactPlans[0]}`, CONTACT.username)).status).toBe(200);
    // Giving the contact two plans must leave the client's earlier zero as it was.
    expect(await ids(CLIENT.username)).toEqual([]);

    // An unknown username, a negative, a fraction and a numeric string each get 400: the count
    // must be a whole number, zero included, as the first call shows.
    for (const [username, count] of [
      ['nadie', 1],
      [CLIENT.username, -1],
      [CLIENT.username, 1.5],
      [CLIENT.username, '1'],
    ] as const) {
      expect((await set(username, count)).status).toBe(400);
    }

    await call(app, 'POST', '/__admin/reset');
    // The client was at zero plans until here, so getting the five ids back shows that the reset
    // undoes the setting.
    expect(await ids(CLIENT.username)).toEqual([301, 302, 303, 304, 305]);
  });
});

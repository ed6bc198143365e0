// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, call } from './server.testing.ts';
import { createServer } from './server.ts';

/**
 * A new server for each test: redemptions, accepted terms and the raffle's state all change what
 * later requests answer.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await createServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * The client signs in with his document number, the contact with an e-mail address, so `username`
 * and `cedula` are kept apart even where they are equal.
 */
const CLIENT = { username: '4567890', cedula: '4567890', user_id: 20417 };
const CONTACT = { username: 'maria@ejemplo.com.py', cedula: '5213874', user_id: 20533 };

/**
 * Without a username it gives no header at all, which is how the table below sends a request with
 * no token.
 */
const auth = async (username?: string): Promise<Record<string, string>> =>
  username ? { authorization: `Bearer ${await bearer(app, username)}` } : {};

describe('coupon count', () => {
  it.each([
    ['the client', CLIENT, 1240],
    ['the contact', CONTACT, 0],
  ])('%s gets his own count', async (_who, user, cupones) => {
    // `username` serves only to sign in; the rest, `cedula` and `user_id`, is exactly the request
    // body.
    const { username, ...body } = user;
    const res = await call(app, 'POST', '/v3/cupones/cuponesCliente', body, await auth(username));
    expect(res.status).toBe(200);
    expect(res.json.cupones).toBe(cupones);
  });

  // Each row departs from a valid request in one point: no token gives 401, a document or user id
  // that is not the token's own gives 403, and a missing field gives 422.
  it.each([
    ['no bearer token', { cedula: CLIENT.cedula, user_id: CLIENT.user_id }, undefined, 401],
    ['another document', { cedula: CONTACT.cedula, user_id: CLIENT.user_id }, CLIENT.username, 403],
    ['another user id', { cedula: CLIENT.cedula, user_id: CONTACT.user_id }, CLIENT.username, 403],
    ['no user id', { cedula: CLIENT.cedula }, CLIENT.username, 422],
  ])('%s is refused with %s', async (_what, body, username, status) => {
    const res = await call(app, 'POST', '/v3/cupones/cuponesCliente', body, await auth(username));
    expect(res.status).toBe(status);
    // A refusal must not carry the count along with its error status.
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

describe('coupons programme', () => {
  const own = { cedula: CLIENT.cedula, user_id: CLIENT.user_id };

  it('answers the raffle with its prize, date, state, picture and description, as the admin door sets it', async () => {
    const headers = await auth(CLIENT.username);
    const { json: sorteo } = await call(app, 'GET', '/v3/cupones/sorteos', undefined, headers);
    // The exact key set also keeps out `fechaEnDias`, the fixture's day offset, which
    // `sorteoInicial` turns into `fecha` and drops.
    expect(Object.keys(sorteo).sort()).toEqual(['descripcion', 'estado', 'fecha', 'img', 'premios']);
    expect(sorteo.fecha).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(sorteo.img).toMatch(/^http:\/\/localhost(:\d+)?\/v3\/cupones\/imagenes\/\S+\.svg$/);
    // The raffle gives an absolute address, but `inject` calls the server without a network, so
    // only the path is passed. No bearer token goes with it: the picture has to load without one.
    const picture = await app.inject({ method: 'GET', url: new URL(sorteo.img).pathname });
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);

    // Only `estado` is sent, and `premios` must come back as before: the admin door merges the
    // fields into the raffle instead of replacing it.
    await call(app, 'POST', '/__admin/cupones', { sorteo: { estado: 2 } });
    const closed = await call(app, 'GET', '/v3/cupones/sorteos', undefined, headers);
    expect([closed.json.estado, closed.json.premios]).toEqual([2, sorteo.premios]);
    // With the raffle removed the route still answers 200, with the JSON text `null` as its body,
    // so the raw text is compared.
    await call(app, 'POST', '/__admin/cupones', { sorteo: null });
    const none = await call(app, 'GET', '/v3/cupones/sorteos', undefined, headers);
    expect([none.status, none.text]).toEqual([200, 'null']);
  });

  it('lists three past winners with pictures', async () => {
    const { json } = await call(
      app,
      'GET',
      '/v3/cupones/ultimosGanadores',
      undefined,
      await auth(CLIENT.username),
    );
    expect(json).toHaveLength(3);
    for (const ganador of json) {
      expect(ganador.imagen).toMatch(/^http:\/\/\S+\.svg$/);
      expect(typeof ganador.titulo).toBe('string');
      expect(typeof ganador.descripcion).toBe('string');
    }
  });

  it('keeps the terms unaccepted until the client accepts them, account by account', async () => {
    const client = await auth(CLIENT.username);
    const contact = await auth(CONTACT.username);
    expect((await call(app, 'GET', '/v3/tua', undefined, client)).json).toEqual({ ok: false });
    expect((await call(app, 'POST', '/v3/tua', {}, client)).json).toEqual({ ok: true });
    expect((await call(app, 'GET', '/v3/tua', undefined, client)).json).toEqual({ ok: true });
    // The contact's terms are still unaccepted after the client's acceptance, which shows that it
    // is kept by account.
    expect((await call(app, 'GET', '/v3/tua', undefined, contact)).json).toEqual({ ok: false });
    expect((await call(app, 'GET', '/v3/tua')).status).toBe(401);
    await call(app, 'POST', '/__admin/reset');
    // A new bearer token is taken after the reset, so this check does not depend on older tokens
    // outliving it.
    expect((await call(app, 'GET', '/v3/tua', undefined, await auth(CLIENT.username))).json).toEqual({
      ok: false,
    });
  });

  it("gives the client's credits in order, summing to his total, one of them as text", async () => {
    const headers = await auth(CLIENT.username);
    const { json: rows } = await call(app, 'POST', '/v3/cupones/historicoCupones', own, headers);
    expect(rows.length).toBeGreaterThan(3);
    expect(rows.some((r: any) => typeof r.cantidad === 'string')).toBe(true);
    // `Number` is needed because at least one `cantidad` is text: 10 + '5' would give '105' and
    // every later row would be appended to it. `cantidadOf` reads texts the same way for the
    // total.
    expect(rows.reduce((sum: number, r: any) => sum + Number(r.cantidad), 0)).toBe(1240);
    // Turns "07/03/2028" into "20280307", so that sorting as text is sorting by date. The second
    // `map` makes a new array, so `sort` does not reorder the rows under test.
    const day = (f: string) => f.split('/').reverse().join('');
    expect(rows.map((r: any) => day(r.fecha))).toEqual(rows.map((r: any) => day(r.fecha)).sort());
    const { username, ...contact } = CONTACT;
    const none = await call(app, 'POST', '/v3/cupones/historicoCupones', contact, await auth(username));
    // An account without credits gets an empty list, not an error, in line with its count of 0.
    expect(none.json).toEqual([]);
  });

  it('redeems a code once: it leaves the list, the history and the total grow', async () => {
    const headers = await auth(CLIENT.username);
    // Asks the server again at each call, so the list after the redemption is the current one and
    // not a saved copy.
    const codes = async () =>
      (await call(app, 'GET', `/v3/cupones/codigos-por-usuario/${CLIENT.user_id}`, undefined, headers)).json
        .cupones;
    const before = await codes();
    expect(before).toHaveLength(3);
    // `cupones`, what a code is worth, must not be among the keys: the client learns it only from
    // the redemption.
    expect(Object.keys(before[0]).sort()).toEqual(['code', 'created_at', 'description', 'id']);

    const codigo = before[1].code;
    const redeem = await call(app, 'POST', '/v3/cupones/canjeaCodigo', { ...own, codigo }, headers);
    expect(redeem.status).toBe(200);
    expect(redeem.json.canjeado).toBe(40);
    expect(redeem.json.mensaje).toContain(codigo);
    // `acumulado` is a text, so the new total is looked for inside it: 1240 before plus the 40
    // just credited is 1280.
    expect(redeem.json.acumulado).toContain('1280');
    expect((await codes()).map((c: any) => c.code)).not.toContain(codigo);
    const total = await call(app, 'POST', '/v3/cupones/cuponesCliente', own, headers);
    expect(total.json.cupones).toBe(1280);
    const rows = (await call(app, 'POST', '/v3/cupones/historicoCupones', own, headers)).json;
    // The total is the sum of the history, so a redemption shows in both through one added row. It
    // goes last, which keeps the history in date order, and takes its `factura` from the code's
    // description.
    expect(rows.at(-1)).toMatchObject({ codigo, factura: before[1].description, cantidad: 40 });

    // Both refusals are 422 and only the message tells them apart. A redeemed code has left the
    // account's list, so it must be remembered elsewhere, in `canjeados`, or it would look like an
    // unknown one.
    const again = await call(app, 'POST', '/v3/cupones/canjeaCodigo', { ...own, codigo }, headers);
    expect([again.status, again.json.mensaje]).toEqual([422, 'El código ya fue canjeado']);
    const unknown = await call(app, 'POST', '/v3/cupones/canjeaCodigo', { ...own, codigo: 'XX' }, headers);
    expect(unknown.status).toBe(422);
    expect(unknown.json.mensaje).toMatch(/no existe/);
  });

  // The id "20417x" starts with the client's own number: a lenient reading such as `parseInt`
  // would give 20417 and let it through. The redemption and history rows pair his own user id with
  // the contact's document, so checking the user id alone would not refuse them.
  it.each([
    ["another user's codes", 'GET', `/v3/cupones/codigos-por-usuario/${CONTACT.user_id}`, undefined, 403],
    ['a user id that is no number', 'GET', '/v3/cupones/codigos-por-usuario/20417x', undefined, 403],
    [
      "another client's redemption",
      'POST',
      '/v3/cupones/canjeaCodigo',
      { cedula: CONTACT.cedula, user_id: CLIENT.user_id, codigo: 'NVC7-2KX9' },
      403,
    ],
    [
      "another client's history",
      'POST',
      '/v3/cupones/historicoCupones',
      { cedula: CONTACT.cedula, user_id: CLIENT.user_id },
      403,
    ],
    [
      'a redemption without a code',
      'POST',
      '/v3/cupones/canjeaCodigo',
      { cedula: CLIENT.cedula, user_id: CLIENT.user_id },
      422,
    ],
  ] as const)('refuses %s', async (_what, method, url, body, status) => {
    const res = await call(app, method, url, body, await auth(CLIENT.username));
    expect(res.status).toBe(status);
    expect(typeof res.json.mensaje).toBe('string');
  });

  it('refuses redemptions while no raffle is open', async () => {
    await call(app, 'POST', '/__admin/cupones', { sorteo: { estado: 2 } });
    const res = await call(
      app,
      'POST',
      '/v3/cupones/canjeaCodigo',
      { ...own, codigo: 'NVC7-2KX9' },
      await auth(CLIENT.username),
    );
    expect(res.status).toBe(422);
  });

  it('sends the terms as a PDF document to a signed-in user only', async () => {
    // `inject` is used directly because the check needs the raw bytes. A PDF begins with the
    // characters %PDF, and latin1 maps each byte to one character.
    const res = await app.inject({
      method: 'GET',
      url: '/v3/cupones/basesCondiciones',
      headers: await auth(CLIENT.username),
    });
    expect(res.headers['content-type']).toBe('application/pdf');
    expect(res.rawPayload.subarray(0, 4).toString('latin1')).toBe('%PDF');
    expect((await call(app, 'GET', '/v3/cupones/basesCondiciones')).status).toBe(401);
  });
});

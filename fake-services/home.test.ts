// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, call } from './server.testing.ts';
import { createServer } from './server.ts';

/**
 * One server is shared by the whole file, so a test that changed its state would affect the ones
 * after it.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await createServer();
});
afterAll(async () => {
  await app.close();
});

/**
 * Name and number must belong to the same account: the nearby list answers 403 when the `userID`
 * of the query is not that of the token's user.
 */
const CLIENT = { username: '4567890', userId: 20417 };
const CONTACT = { username: 'maria@ejemplo.com.py', userId: 20533 };
const auth = async (username: string) => ({ authorization: `Bearer ${await bearer(app, username)}` });
/**
 * Prefix of the absolute picture addresses in the answers; `localhost:80` is the default host of
 * Fastify's `inject`.
 */
const web = 'http://localhost:80/web';

describe('home sections', () => {
  it('answer bare lists built from the catalogue, with the fields each card reads', async () => {
    const populares = (await call(app, 'GET', '/v3/fractions/masPopulares')).json;
    expect(Array.isArray(populares)).toBe(true);
    // The whole card is compared, so a field added to it fails the test as much as a missing one.
    expect(populares[0]).toEqual({
      title: 'Loteamiento Las Colinas de Luque',
      thumbnail: `${web}/storage/fracciones/102.svg`,
      actions: {
        fraccion_id: 102,
        centro: { lat: -25.2683, lng: -57.4879 },
        cuota: { descripcionMoneda: 'Gs.', min: 385000 },
      },
    });
    // some centres and ids come as numeric texts
    expect(populares[1].actions).toMatchObject({ fraccion_id: '171', centro: { lat: '-25.3011' } });

    const zonas = (await call(app, 'GET', '/v3/fractions/ZonasMasBuscadas')).json;
    // the district and department ids of the web site's list form
    expect(zonas[0]).toMatchObject({ title: 'Luque', actions: { id: 101, departamento: { id: 11 } } });
    // The order is part of the expectation, not just the set of names.
    expect(zonas.map((z: any) => z.title)).toEqual([
      'Luque',
      'Limpio',
      'Caacupé',
      'San Lorenzo',
      'San Bernardino',
    ]);

    const oportunidades = (await call(app, 'GET', '/v3/fractions/MejoresOportunidades')).json;
    // The shape differs from the popular list: the subdivision sits under `actions.fraccion` with
    // its own `id`, and the instalment is `minimo`, where the other card has `fraccion_id` and
    // `min`.
    expect(oportunidades[0].actions.fraccion).toEqual({
      id: 125,
      centro: { lat: -25.3903, lng: -57.2701 },
      cantidad: 77,
      distrito: { name: 'Caacupé' },
      departamento: { name: 'Cordillera' },
      cuota: { minimo: 249000 },
    });

    const lanzamientos = (await call(app, 'GET', '/v3/fractions/UltimosLanzamientos')).json;
    expect(lanzamientos.map((l: any) => l.actions.fraccion.id)).toEqual([163, 152, 102]);
    expect(lanzamientos[1].thumbnail).toBe('');
  });

  it('serves the pictures it names, and 404 for any other', async () => {
    const lanzamientos = (await call(app, 'GET', '/v3/fractions/UltimosLanzamientos')).json;
    // Index 2 is subdivision 102, by the order checked in the previous test. The address is
    // absolute, so its path is cut out for the injected request.
    const good = await app.inject({ method: 'GET', url: new URL(lanzamientos[2].thumbnail).pathname });
    expect(good.statusCode).toBe(200);
    expect(good.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(good.body).toContain('LOTEAMIENTO LAS COLINAS DE LUQUE');
    // An unknown subdivision, a name that decodes to `../secret`, and a known subdivision with
    // another extension. The address is passed to `expect` as its message, so a failure tells
    // which one was served.
    for (const url of [
      '/web/storage/fracciones/999.svg',
      '/web/storage/fracciones/..%2Fsecret',
      '/web/storage/fracciones/102.png',
    ]) {
      expect((await app.inject({ method: 'GET', url })).statusCode, url).toBe(404);
    }
  });
});

describe('subdivisions near the user', () => {
  // The ids are listed in answer order, so the ranking for each user is checked along with the
  // choice of subdivisions.
  it.each([
    ['the client, near his plots', CLIENT, [125, 102, 171, 117]],
    ['the contact, near her favourites', CONTACT, [102, 171, 131, 117]],
  ])('%s', async (_who, user, ids) => {
    const res = await call(
      app,
      'GET',
      `/v3/fractions/LotesCercanos?userID=${user.userId}`,
      undefined,
      await auth(user.username),
    );
    expect(res.status).toBe(200);
    expect(res.json.map((c: any) => c.actions.fraccion.id)).toEqual(ids);
    // Looked up by id because 102 is second for the client and first for the contact.
    const first = res.json.find((c: any) => c.actions.fraccion.id === 102);
    expect(first.actions.fraccion).toMatchObject({
      lat: -25.2683,
      lng: -57.4879,
      cantidad: 42,
      distrito: { name: 'Luque' },
      departamento: { name: 'Central' },
      cuota: { descripcionMoneda: 'Gs.', min: 385000 },
    });
  });

  // The last query decodes to `20417 OR 1`. It begins with the client's own id, so a lenient parse
  // such as `parseInt` would read 20417 and let it through; the whole value has to be numeric.
  it.each([
    ['no bearer token', `userID=${CLIENT.userId}`, null, 401],
    ["another user's id", `userID=${CONTACT.userId}`, CLIENT.username, 403],
    ['no user id', '', CLIENT.username, 422],
    ['a user id that is not a number', 'userID=20417%20OR%201', CLIENT.username, 422],
  ])('refuses %s', async (_what, query, username, status) => {
    const headers = username ? await auth(username) : {};
    const res = await call(app, 'GET', `/v3/fractions/LotesCercanos?${query}`, undefined, headers);
    expect(res.status).toBe(status);
    // Success is a bare list here, so a refusal must not look like one, not even an empty one.
    expect(Array.isArray(res.json)).toBe(false);
  });
});

describe('nearby subdivisions of the account service', () => {
  it('carry free plots, district, picture address and the distance in km from the point', async () => {
    // The longitude goes under the key `ing`, not `lng`.
    const near = (
      await call(app, 'POST', '/v2/app/general/suggest_lotes/', { lat: -25.27, ing: -57.49, monto: 100000 })
    ).json;
    expect(near.code).toBe('0');
    expect(near.data[0]).toMatchObject({
      FRANFRA: '102',
      CANTIDAD: 42,
      LOTES_DISPONIBLES: 42,
      DISDESC: 'LUQUE',
      attachment: { url: `${web}/storage/fracciones/102.svg` },
    });
    // The point is 0.0017° of latitude and 0.0021° of longitude from the centre of 102, about 0.19
    // km and 0.21 km, so roughly 0.28 km in a straight line. A distance in metres would fall
    // outside these bounds.
    expect(near.data[0].DISTANCE).toBeGreaterThan(0.1);
    expect(near.data[0].DISTANCE).toBeLessThan(0.5);
    // Each row is compared with the one before it; equal distances are allowed.
    expect(near.data.every((r: any, i: number) => i === 0 || r.DISTANCE >= near.data[i - 1].DISTANCE)).toBe(
      true,
    );

    const anywhere = (
      await call(app, 'POST', '/v2/app/general/suggest_lotes/', { lat: null, ing: null, monto: 100000 })
    ).json;
    expect(anywhere.data).toHaveLength(8);
    // Without a point the key must be absent altogether: `in` would also find a `DISTANCE` that is
    // null.
    expect(anywhere.data.some((r: any) => 'DISTANCE' in r)).toBe(false);
  });
});

// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call } from './server.testing.ts';
import { createServer } from './server.ts';
import { metresBetween, PANORAMA_HEIGHT, PANORAMA_WIDTH } from './streetview.ts';

let app: FastifyInstance;
beforeAll(async () => {
  app = await createServer();
});
afterAll(() => app.close());

/**
 * Accepts text as well as numbers so that a test can send malformed or empty coordinates, encoded
 * as they are.
 */
const at = (lat: number | string, lng: number | string) =>
  call(app, 'GET', `/maps/streetview?lat=${encodeURIComponent(lat)}&lng=${encodeURIComponent(lng)}`);

/** A point `metres` north of another. */
const north = (lat: number, metres: number) => lat + metres / 111_195;

describe('street view panoramas', () => {
  it('the entrances of the subdivisions with street view have their panorama, named on the gate', async () => {
    // The entrance comes from the subdivision's own record, so this also checks that the published
    // coordinates lead to its panorama.
    const details = (await call(app, 'GET', '/web/api/fractions/102?with[5]=blocks')).json.data;
    const answer = await at(details.entrance.latitude, details.entrance.longitude);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(answer.text).toContain(`width="${PANORAMA_WIDTH}" height="${PANORAMA_HEIGHT}"`);
    // The gate shows the name in capitals, with the subdivision's number on a second line.
    expect(answer.text).toContain('LOTEAMIENTO LAS COLINAS DE LUQUE');
    expect(answer.text).toContain('FRACCIÓN 102');
    const other = await at(-25.2999, -57.4311);
    expect(other.status).toBe(200);
    expect(other.text).toContain('LOTEAMIENTO SAN MIGUEL');
  });

  it.each([
    ['190 m from the entrance', north(-25.2671, 190), -57.4888, 200],
    ['210 m from the entrance', north(-25.2671, 210), -57.4888, 404],
    ['the entrance of a subdivision without street view', -25.371, -57.4429, 404],
    ['the other side of the world', -33.852, 151.211, 404],
    ['a latitude that is no number', 'abc', -57.4888, 404],
    ['an empty latitude', '', -57.4888, 404],
    ['a latitude past the pole', 95, -57.4888, 404],
  ])('%s', async (_what, lat, lng, status) => {
    // The first two rows straddle `REACH_M`, 200 m: 190 m is about 0.00171 degrees of latitude and
    // is found, 210 m is not.
    const answer = await at(lat, lng);
    expect(answer.status).toBe(status);
    // A miss is answered with a JSON message, not with a picture.
    if (status === 404) expect(answer.json).toEqual({ message: expect.any(String) });
  });

  it('measures distances on the sphere', () => {
    expect(metresBetween({ lat: -25, lng: -57 }, { lat: -25, lng: -57 })).toBe(0);
    // One degree along a meridian is 6,371,008.8 × π / 180, about 111,195 m, the figure `north`
    // divides by. A precision of -1 allows a difference of under 5 m.
    expect(metresBetween({ lat: 0, lng: 0 }, { lat: 1, lng: 0 })).toBeCloseTo(111_195, -1);
  });
});

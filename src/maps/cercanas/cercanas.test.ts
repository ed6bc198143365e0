/*
 * Checks the nearby map's rules as plain functions, with no screen or request. The cases follow
 * the data's own path: a centre is parsed into a point, the point gives the start region, reply
 * rows become bubbles, and a bubble gives the parameters of the map it opens. The last group
 * covers the step before the bubbles, where a slice state is sorted into list, refusal or failure.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_CENTRE } from '../MapaFraccion/logic';
import { burbujas, centroOf, mapaFraccionParams, START_SPAN, startRegion, sugeridas } from './cercanas';

describe('centro', () => {
  // Unusable input gives null instead of throwing. Texts are converted before the zero check, so a
  // longitude of "0" is refused just like the number 0.
  it.each<[string, unknown, { latitude: number; longitude: number } | null]>([
    ['a JSON text', '{"lat":-25.3,"lng":-57.5}', { latitude: -25.3, longitude: -57.5 }],
    ['numeric texts', '{"lat":"-25.3","lng":"-57.5"}', { latitude: -25.3, longitude: -57.5 }],
    ['the object itself', { lat: -25.3, lng: -57.5 }, { latitude: -25.3, longitude: -57.5 }],
    ['a latitude of 0', '{"lat":0,"lng":-57.5}', null],
    ['a longitude of 0', '{"lat":-25.3,"lng":"0"}', null],
    ['a missing longitude', '{"lat":-25.3}', null],
    ['a null latitude', '{"lat":null,"lng":-57.5}', null],
    ['an empty text', '', null],
    ['not JSON', 'Asunción', null],
    ['a word for a number', '{"lat":"norte","lng":-57.5}', null],
    ['out of range', '{"lat":-125.3,"lng":-57.5}', null],
    ['nothing', undefined, null],
  ])('%s', (_name, centro, expected) => {
    expect(centroOf(centro)).toEqual(expected);
  });

  it('starts on the centre with spans of 0.025, else on the default point', () => {
    expect(startRegion({ latitude: -25.3, longitude: -57.5 })).toEqual({
      latitude: -25.3,
      longitude: -57.5,
      latitudeDelta: 0.025,
      longitudeDelta: 0.025,
    });
    expect(startRegion(null)).toEqual({
      ...DEFAULT_CENTRE,
      latitudeDelta: START_SPAN,
      longitudeDelta: START_SPAN,
    });
  });
});

describe('bubbles', () => {
  // Of these eight rows three survive. The others fall out for an unreadable centre, a centre at
  // 0, a missing FRANFRA, or not being an object.
  const rows = [
    { FRANFRA: '102', NFRAC: '102', CENTRO_F: '{"lat":-25.2683,"lng":-57.4879}' },
    { FRANFRA: 117, NFRAC: '17', CENTRO_F: '{"lat":"-25.3452","lng":"-57.5066"}' },
    { FRANFRA: '125', CENTRO_F: 'sin datos' },
    { FRANFRA: '131', CENTRO_F: '{"lat":0,"lng":0}' },
    { NFRAC: '9', CENTRO_F: '{"lat":-25.3,"lng":-57.3}' },
    null,
    'texto',
    { FRANFRA: '171', CENTRO_F: '{"lat":-25.3011,"lng":-57.4302}' },
  ];

  it('one per row with a centre and a number, the number shown falling back to FRANFRA', () => {
    const list = burbujas(rows);
    // The second row shows why two numbers are kept: the bubble reads "17" while its map opens
    // with "117", turned from number to text.
    expect(list.map((b) => [b.nfrac, b.fraccionId, b.position])).toEqual([
      ['102', '102', { latitude: -25.2683, longitude: -57.4879 }],
      ['17', '117', { latitude: -25.3452, longitude: -57.5066 }],
      ['171', '171', { latitude: -25.3011, longitude: -57.4302 }],
    ]);
    // Keys join FRANFRA with the row's index in the reply, here "102-0", "117-1" and "171-7", so a
    // repeated subdivision would still get its own key.
    expect(new Set(list.map((b) => b.key)).size).toBe(3);
  });

  it('opens the subdivision map with FRANFRA and the centre of CENTRO_F', () => {
    expect(mapaFraccionParams(burbujas(rows)[1])).toEqual({
      fraccionId: '117',
      centerFrac: { latitude: -25.3452, longitude: -57.5066 },
    });
  });
});

describe('reply', () => {
  // The body sits one level down, under the slice's data; with an error there is no data at all.
  const state = (body: unknown, error: unknown = null) => ({
    loading: false,
    error,
    data: error ? null : { data: body },
  });

  // Under code "0", missing or non-list data counts as an empty list. Only an error, an unreadable
  // body or no state is a failure.
  it.each<[string, ReturnType<typeof state> | null, ReturnType<typeof sugeridas>]>([
    ['a list', state({ code: '0', data: [{ FRANFRA: '1' }] }), { kind: 'list', rows: [{ FRANFRA: '1' }] }],
    ['an empty list', state({ code: '0', data: [] }), { kind: 'list', rows: [] }],
    ['no data', state({ code: '0', message: 'Sin fracciones' }), { kind: 'list', rows: [] }],
    ['data that is not a list', state({ code: '0', data: { a: 1 } }), { kind: 'list', rows: [] }],
    [
      'a refusal',
      state({ code: '301', message: 'Sin cobertura' }),
      { kind: 'refused', message: 'Sin cobertura' },
    ],
    ['an error', state(null, { status: 500 }), { kind: 'failed' }],
    ['a body that is not an envelope', state('<html>'), { kind: 'failed' }],
    ['nothing', null, { kind: 'failed' }],
  ])('%s', (_name, given, expected) => {
    expect(sugeridas(given)).toEqual(expected);
  });
});

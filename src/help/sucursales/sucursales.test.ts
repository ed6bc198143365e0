/*
 * Checks the pure rules behind the branch map without rendering: reading a position out of a
 * record, choosing the nearest branch and building the maps link. The distance cases use branches
 * placed by `ubicarTodas`, so they rest on the placing rules tested before them.
 */
import { describe, expect, it } from 'vitest';
import { mapsLink, masCercana, START_REGION, type SucursalUbicada, ubicar, ubicarTodas } from './sucursales';

/**
 * A text is used as `COORD` unchanged, which allows broken JSON; anything else is turned into JSON
 * first.
 */
const branch = (title: string, coord: unknown) => ({
  AGETITLE: title,
  AGEDIRE: 'Dirección',
  AGETELE: '021 000',
  AGEATEN: 'Lunes a viernes',
  COORD: typeof coord === 'string' ? coord : JSON.stringify(coord),
});

describe('ubicar', () => {
  // Blanks around a numeric text are accepted, while an empty text is refused rather than read as
  // 0. Latitude -125 is a number but lies beyond 90.
  it.each([
    ['numbers', { lat: -25.29062, lng: -57.57871 }, { latitude: -25.29062, longitude: -57.57871 }],
    [
      'numeric texts',
      { lat: '-25.27012', lng: ' -57.48716 ' },
      { latitude: -25.27012, longitude: -57.48716 },
    ],
    ['not JSON', '{lat:-25}', null],
    ['a list', [-25, -57], null],
    ['a missing lng', { lat: -25 }, null],
    ['a word', { lat: 'norte', lng: -57 }, null],
    ['an empty text', { lat: '', lng: -57 }, null],
    ['null', { lat: null, lng: -57 }, null],
    ['off the globe', { lat: -125, lng: -57 }, null],
  ])('a COORD of %s', (_, coord, position) => {
    expect(ubicar(branch('X', coord))?.position ?? null).toEqual(position);
  });

  it('keeps the raw values for the link and leaves out what cannot be placed, in list order', () => {
    const list = [
      branch('A', { lat: '-25.1', lng: -57 }),
      { AGETITLE: 'B' },
      null,
      'x',
      branch('C', { lat: -26, lng: -58 }),
    ];
    const placed = ubicarTodas(list);
    // "A" keeps its latitude as the text it came as, although its position holds a number.
    expect(placed.map((b) => [b.sucursal.AGETITLE, b.lat, b.lng])).toEqual([
      ['A', '-25.1', -57],
      ['C', -26, -58],
    ]);
    expect(ubicarTodas({ not: 'a list' })).toEqual([]);
  });
});

describe('masCercana', () => {
  const branches = ubicarTodas([
    branch('CASA CENTRAL', { lat: -25.29062, lng: -57.57871 }),
    branch('LUQUE', { lat: -25.27012, lng: -57.48716 }),
    branch('SAN LORENZO', { lat: -25.33991, lng: -57.50902 }),
    branch('LUQUE BIS', { lat: -25.27012, lng: -57.48716 }),
  ]);
  // Gives the title instead of the index, so a failing case names the branch.
  const nearest = (latitude: number, longitude: number, list: SucursalUbicada[] = branches) =>
    list[masCercana({ latitude, longitude }, list)]?.sucursal.AGETITLE;

  it.each([
    ['near the second branch', -25.272, -57.49, 'LUQUE'],
    ['exactly on a branch', -25.33991, -57.50902, 'SAN LORENZO'],
    ['at the start of the map', START_REGION.latitude, START_REGION.longitude, 'CASA CENTRAL'],
  ])('%s', (_, lat, lng, title) => {
    expect(nearest(lat, lng)).toBe(title);
  });

  it('between equal distances the earlier branch wins; one branch wins anywhere; none gives -1', () => {
    // "LUQUE BIS" stands on "LUQUE": the earlier one
    expect(nearest(-25.27012, -57.48716)).toBe('LUQUE');
    // two branches mirrored about the equator, the device on it
    const mirrored = ubicarTodas([branch('SUR', { lat: -1, lng: 10 }), branch('NORTE', { lat: 1, lng: 10 })]);
    // Both branches are one degree from the device, so only the list order decides.
    expect(nearest(0, 10, mirrored)).toBe('SUR');
    expect(nearest(40, 2, branches.slice(2, 3))).toBe('SAN LORENZO');
    expect(masCercana({ latitude: 0, longitude: 0 }, [])).toBe(-1);
  });
});

describe('mapsLink', () => {
  // The system is passed in, so both link forms are tested on one machine. Parentheses need their
  // own step because `encodeURIComponent` leaves them: "(" has code 40, hex 28, and becomes %28.
  // Coordinates that are not numeric give no link at all.
  it.each([
    ['android', -25.27012, -57.48716, 'SUCURSAL LUQUE', 'geo:0,0?q=-25.27012,-57.48716(SUCURSAL%20LUQUE)'],
    ['android', '-25.1', '-57', 'A & B (centro)', 'geo:0,0?q=-25.1,-57(A%20%26%20B%20%28centro%29)'],
    [
      'ios',
      -25.27012,
      -57.48716,
      'Luque?x=1#y',
      'http://maps.apple.com/?ll=-25.27012,-57.48716&q=Luque%3Fx%3D1%23y',
    ],
    ['android', 'javascript:alert(1)', -57, 'X', null],
  ] as const)('on %s, %j,%j "%s"', (os, lat, lng, title, link) => {
    expect(mapsLink(lat, lng, title, os)).toBe(link);
  });
});

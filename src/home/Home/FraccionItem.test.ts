/*
 * Checks the distance text and centre parsing behind the subdivision card, calling both functions
 * directly without rendering it.
 */
import { describe, expect, it } from 'vitest';
import { centreOf, distanceText } from './FraccionItem';

describe('nearby subdivision card', () => {
  // 1.005 is the telling case: multiplied by 100 in floating point it falls just below 100.5 and
  // would give 1.
  it.each<[unknown, string | null]>([
    [3.14259, '3.14'],
    [2.5, '2.5'],
    [7, '7'],
    [12.3456, '12.35'],
    [1.005, '1.01'],
    ['0.284', '0.28'],
    [0, null],
    [undefined, null],
    [null, null],
    ['', null],
    ['lejos', null],
  ])('a distance of %o shows as %o', (value, text) => {
    expect(distanceText(value)).toBe(text);
  });

  it('reads the centre from its JSON text, or none', () => {
    expect(centreOf('{"lat":-25.2683,"lng":-57.4879}')).toEqual({ latitude: -25.2683, longitude: -57.4879 });
    expect(centreOf('{"lat":"x"}')).toBeNull();
    expect(centreOf('no json')).toBeNull();
    expect(centreOf(undefined)).toBeNull();
  });
});

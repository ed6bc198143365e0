import { describe, expect, it } from 'vitest';
import { geodesicDistance } from './distance';

describe('geodesicDistance', () => {
  it.each([
    // Vincenty's published test line (Flinders Peak to Buninyong): 54 972.271 m
    [
      { latitude: -(37 + 57 / 60 + 3.7203 / 3600), longitude: 144 + 25 / 60 + 29.5244 / 3600 },
      { latitude: -(37 + 39 / 60 + 10.1561 / 3600), longitude: 143 + 55 / 60 + 35.3839 / 3600 },
      54972.271,
      0.01,
    ],
    // one degree of longitude on the equator
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111319.491, 0.01],
    // pole to pole along a meridian: twice the meridian quadrant
    [{ latitude: 90, longitude: 0 }, { latitude: -90, longitude: 0 }, 20003931.459, 0.01],
    // the same point
    [{ latitude: -25.29062, longitude: -57.57871 }, { latitude: -25.29062, longitude: -57.57871 }, 0, 0],
    // antipodal points on the equator: the iteration does not settle, the sphere answers
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }, 20015115, 20000],
  ])('from %j to %j', (from, to, metres, tolerance) => {
    expect(Math.abs(geodesicDistance(from, to) - metres)).toBeLessThanOrEqual(tolerance);
  });

  it('is symmetric and NaN for a point that is not a number', () => {
    const a = { latitude: -25.29062, longitude: -57.57871 };
    const b = { latitude: -27.33063, longitude: -55.86672 };
    expect(geodesicDistance(a, b)).toBeCloseTo(geodesicDistance(b, a), 6);
    expect(geodesicDistance(a, { latitude: Number.NaN, longitude: 0 })).toBeNaN();
    expect(geodesicDistance(a, { latitude: '1' as unknown as number, longitude: 0 })).toBeNaN();
  });
});

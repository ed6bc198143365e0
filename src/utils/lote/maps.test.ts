/*
 * Pins the exact address mapsUrl builds for each platform, and checks that a label stays inside
 * its own part of it.
 */
import { describe, expect, it } from 'vitest';
import { iosMapsUrl, mapsUrl } from './maps';

describe('maps address', () => {
  it.each([
    ['android', 'geo:0,0?q=-25.266614,-57.487933(LAS%20COLINAS%20DE%20LUQUE)'],
    ['ios', `${iosMapsUrl}?ll=-25.266614,-57.487933&q=LAS%20COLINAS%20DE%20LUQUE`],
  ] as const)('on %s', (os, url) => {
    expect(mapsUrl(os, -25.266614, -57.487933, 'LAS COLINAS DE LUQUE')).toBe(url);
  });

  it('keeps a label with query characters inside its own parameter', () => {
    const url = mapsUrl('ios', 1, 2, 'A&B=C (D)#');
    expect(new URL(url).searchParams.get('q')).toBe('A&B=C (D)#');
    // A bare ")" would end Android's "(label)" early, so it must come out as %29.
    expect(mapsUrl('android', 1, 2, 'A&B)')).toBe('geo:0,0?q=1,2(A%26B%29)');
  });
});

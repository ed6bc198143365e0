/*
 * Checks the arithmetic between regions and views without a live map: a region is turned into a
 * view and back for a given size, and the spans are compared. The zoom limits, the Mercator
 * projection and the reading of loose points are checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { mercatorY, type Region, regionToView, toLatLng, viewToRegion } from './region';

const PHONE = { width: 390, height: 700 };
const square = (latitudeDelta: number): Region => ({
  latitude: -25.27,
  longitude: -57.49,
  latitudeDelta,
  longitudeDelta: latitudeDelta,
});

describe('regions and views', () => {
  it.each([
    ['a subdivision', square(0.00525)],
    ['a selected plot', square(0.00115)],
    ['the general map', { latitude: -25.28646, longitude: -57.447, latitudeDelta: 4.4, longitudeDelta: 4.4 }],
  ])('on a phone, %s settles on the latitude span it was sent to, with its centre', (_name, region) => {
    const view = regionToView(region, PHONE);
    const back = viewToRegion(view, PHONE);
    expect(back.latitude).toBe(region.latitude);
    expect(back.longitude).toBe(region.longitude);
    // Compared as a ratio because the spans differ by orders of magnitude, and not exactly, since
    // regionToView halves the span in degrees while viewToRegion halves the height in pixels.
    expect(back.latitudeDelta / region.latitudeDelta).toBeCloseTo(1, 3);
    // Height decides the zoom here, so the 390-pixel width shows only about 0.62 of the longitude
    // span.
    expect(back.longitudeDelta).toBeLessThanOrEqual(region.longitudeDelta);
  });

  it('on a map wider than the region the longitude span fills it from side to side', () => {
    // Now the width asks for the higher zoom, and the height shows only about 0.0034 degrees of
    // latitude.
    const wide = { width: 800, height: 300 };
    const back = viewToRegion(regionToView(square(0.01), wide), wide);
    expect(back.longitudeDelta).toBeCloseTo(0.01, 9);
    expect(back.latitudeDelta).toBeLessThan(0.01);
  });

  it('halving both spans zooms in by one level, doubling them zooms out by one', () => {
    const z = regionToView(square(0.00525), PHONE).zoom;
    expect(regionToView(square(0.00525 / 2), PHONE).zoom).toBeCloseTo(z + 1, 3);
    expect(regionToView(square(0.00525 * 2), PHONE).zoom).toBeCloseTo(z - 1, 3);
  });

  it('keeps the zoom inside the range the map allows, and a map without a size a phone-sized one', () => {
    expect(regionToView(square(0.00001), PHONE, { min: 0, max: 21 }).zoom).toBe(21);
    // Unclamped, 80 degrees would give a zoom of about 3.3.
    expect(regionToView(square(80), PHONE, { min: 5, max: 21 }).zoom).toBe(5);
    // A zero span leaves both candidate zooms at negative infinity, which selects the maximum.
    expect(regionToView(square(0), PHONE, { min: 0, max: 21 }).zoom).toBe(21);
    const unsized = regionToView(square(0.00525), { width: 0, height: 0 });
    expect(Number.isFinite(unsized.zoom)).toBe(true);
  });

  it('projects latitudes as Web Mercator does', () => {
    expect(mercatorY(0)).toBeCloseTo(128, 9);
    expect(mercatorY(85.0511287798)).toBeCloseTo(0, 6);
    expect(mercatorY(-25)).toBeGreaterThan(128);
  });

  // Number('') is 0, so the empty text needs its own refusal, while 'x' becomes NaN and fails the
  // finite check.
  it.each([
    [
      { latitude: -25.1, longitude: '-57.4' },
      { latitude: -25.1, longitude: -57.4 },
    ],
    [
      { latitude: '-25.1', longitude: '-57.4' },
      { latitude: -25.1, longitude: -57.4 },
    ],
    [{ latitude: 'x', longitude: -57.4 }, null],
    [{ latitude: '', longitude: -57.4 }, null],
    [{ latitude: -25.1 }, null],
    [null, null],
  ])('reads the point %j as %j', (point, expected) => {
    expect(toLatLng(point as any)).toEqual(expected);
  });
});

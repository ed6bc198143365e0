/*
 * Checks the calculations behind the panorama without rendering it or fetching a picture: loose
 * input becomes a valid view, gestures change that view, a position becomes a request and an
 * answer's code a status. The gesture cases start from the default view (bearing 0, tilt 0, zoom
 * 1) and reuse it freely, since the gesture functions leave the view they are given untouched.
 */
import { describe, expect, it } from 'vitest';
import { panoramaRequest, statusOfAnswer, streetViewUrl } from './StreetView';
import {
  dragged,
  fieldOfView,
  halfTangents,
  MAX_ZOOM,
  MIN_ZOOM,
  pinched,
  TILT_LIMIT,
  viewOf,
  wheeled,
  wrapBearing,
} from './view';

describe('panorama point of view', () => {
  it('starts at the given view; unusable values take bearing 0, tilt 0, zoom 1', () => {
    expect(viewOf({ tilt: 0, bearing: 0, zoom: 1 })).toEqual({ bearing: 0, tilt: 0, zoom: 1 });
    expect(viewOf({ bearing: -90, tilt: 10, zoom: 2 })).toEqual({ bearing: 270, tilt: 10, zoom: 2 });
    expect(viewOf({ bearing: 'x', tilt: Number.NaN, zoom: undefined })).toEqual({
      bearing: 0,
      tilt: 0,
      zoom: 1,
    });
    expect(viewOf(null)).toEqual({ bearing: 0, tilt: 0, zoom: 1 });
    // Numbers out of range are clamped, not replaced by the default: tilt 120 becomes 85 and zoom
    // 99 becomes 4.
    expect(viewOf({ tilt: 120, zoom: 99 })).toEqual({ bearing: 0, tilt: TILT_LIMIT, zoom: MAX_ZOOM });
  });

  // The remainder keeps its sign in JavaScript: -370 % 360 is -10, and adding 360 gives 350.
  it.each([
    [0, 0],
    [360, 0],
    [725, 5],
    [-10, 350],
    [-370, 350],
  ])('bearing %d wraps to %d', (bearing, wrapped) => {
    expect(wrapBearing(bearing)).toBeCloseTo(wrapped);
  });

  it('zoom 1 sees 90° across the shorter side; each level halves it', () => {
    expect(fieldOfView(1)).toBe(90);
    expect(fieldOfView(2)).toBe(45);
    // Half of 90° has tangent 1 on the shorter side; the longer one scales with the shape, 800 /
    // 400 = 2.
    const portrait = halfTangents(1, 400, 800);
    expect(portrait.x).toBeCloseTo(1);
    expect(portrait.y).toBeCloseTo(2);
    const landscape = halfTangents(1, 800, 400);
    expect(landscape).toEqual({ x: portrait.y, y: portrait.x });
  });

  it('a drag turns the view against the finger, all the way round, and tilts it only so far', () => {
    const start = viewOf({});
    // a quarter of the view's width to the left: the view turns right by about a quarter of 90°
    const right = dragged(start, -100, 0, 400, 800);
    // 90° over 400 pixels is 0.225° per pixel, so 100 pixels turn the view by 22.5°.
    expect(right.bearing).toBeGreaterThan(20);
    expect(right.bearing).toBeLessThan(25);
    const left = dragged(start, 100, 0, 400, 800);
    expect(left.bearing).toBeCloseTo(360 - right.bearing);
    // a long drag keeps turning past north
    const round = dragged(start, -2000, 0, 400, 800);
    // 2000 pixels make 450°, which wraps to 90°.
    expect(round.bearing).toBeGreaterThanOrEqual(0);
    expect(round.bearing).toBeLessThan(360);
    expect(dragged(start, 0, 5000, 400, 800).tilt).toBe(TILT_LIMIT);
    expect(dragged(start, 0, -5000, 400, 800).tilt).toBe(-TILT_LIMIT);
    expect(dragged(start, 0, 50, 400, 800).tilt).toBeGreaterThan(0);
  });

  it('the wheel and a pinch zoom within limits', () => {
    const start = viewOf({});
    expect(wheeled(start, -100).zoom).toBeCloseTo(1.25);
    expect(wheeled(start, 100).zoom).toBeCloseTo(0.75);
    // The step would lead to zoom -249, so the lower limit holds.
    expect(wheeled(start, 100000).zoom).toBe(MIN_ZOOM);
    expect(pinched(start, 100, 200).zoom).toBeCloseTo(2);
    // log2(25 / 100) is -2, which would give zoom -1.
    expect(pinched(start, 100, 25).zoom).toBe(MIN_ZOOM);
    // A start distance of 0 has no ratio, so the very same view object comes back.
    expect(pinched(start, 0, 200)).toBe(start);
  });
});

describe('panorama requests', () => {
  it('asks for numeric positions only, with encoded values', () => {
    expect(panoramaRequest(-25.2671, -57.4888)).toBe(`${streetViewUrl}?lat=-25.2671&lng=-57.4888`);
    expect(panoramaRequest('-25.2671', ' -57.4888 ')).toBe(`${streetViewUrl}?lat=-25.2671&lng=-57.4888`);
    // Null and the empty text matter most here, as plain `Number()` would read both as 0.
    for (const [lat, lng] of [
      [Number.NaN, 1],
      ['abc', 1],
      ['', 1],
      [null, 1],
      [undefined, undefined],
      [91, 0],
      [0, 181],
    ]) {
      expect(panoramaRequest(lat, lng)).toBeNull();
    }
  });

  it.each([
    [200, 'shown'],
    [404, 'unavailable'],
    [500, 'failed'],
    [403, 'failed'],
  ] as const)('an answer %d is %s', (status, shown) => {
    expect(statusOfAnswer(status)).toBe(shown);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { GEOLOCATION_OVERRIDE_KEY, GeoErrorCode, geolocation, readOverride } from './index';

// A setting left behind would win over the stubbed browser in the next test, because it is read
// before the browser is asked.
afterEach(() => localStorage.removeItem(GEOLOCATION_OVERRIDE_KEY));

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The deletion works because the stubs are defined as configurable; the tests without an API
  // depend on it.
  Reflect.deleteProperty(navigator, 'geolocation');
});

function stubBrowser(getCurrentPosition: Geolocation['getCurrentPosition']) {
  // Being configurable also lets one test stub twice, as the time-out test does.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
}

describe('geolocation stand-in setting', () => {
  it.each<[string | null, ReturnType<typeof readOverride>]>([
    [null, null],
    ['denied', { kind: 'denied' }],
    ['{"latitude":-25.27,"longitude":-57.49}', { kind: 'position', latitude: -25.27, longitude: -57.49 }],
    ['{"latitude":"-25.27","longitude":"-57.49"}', { kind: 'position', latitude: -25.27, longitude: -57.49 }],
    ['{"latitude":-25.27}', null],
    ['{"latitude":"norte","longitude":1}', null],
    ['not json', null],
  ])('%j reads as %j', (raw, expected) => {
    // Coordinates pass through Number, so the text "-25.27" is accepted, while "norte" becomes NaN
    // and gives null like a missing longitude.
    expect(readOverride(raw)).toEqual(expected);
  });

  it('gives the set position, or refuses as a user would', async () => {
    localStorage.setItem(GEOLOCATION_OVERRIDE_KEY, '{"latitude":-25.27,"longitude":-57.49}');
    const position = await geolocation.getCurrentPosition();
    expect(position.coords).toEqual({ latitude: -25.27, longitude: -57.49, accuracy: null });

    // The setting is read again on each call, so changing it between two calls is enough to turn a
    // position into a refusal.
    localStorage.setItem(GEOLOCATION_OVERRIDE_KEY, 'denied');
    await expect(geolocation.getCurrentPosition()).rejects.toMatchObject({
      code: GeoErrorCode.PERMISSION_DENIED,
    });
  });
});

describe('browser position', () => {
  it('passes the options on and hands back the coordinates', async () => {
    const ask = vi.fn((ok: PositionCallback) =>
      ok({ coords: { latitude: 1.5, longitude: 2.5, accuracy: 12 }, timestamp: 99 } as GeolocationPosition),
    );
    stubBrowser(ask as unknown as Geolocation['getCurrentPosition']);
    const options = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };
    await expect(geolocation.getCurrentPosition(options)).resolves.toEqual({
      coords: { latitude: 1.5, longitude: 2.5, accuracy: 12 },
      timestamp: 99,
    });
    // The mock is typed with the success callback alone, so the cast is needed to reach the third
    // argument, the options.
    expect((ask.mock.calls[0] as unknown[])[2]).toEqual(options);
  });

  it('fails with the browser code, and times out on its own when the browser never answers', async () => {
    stubBrowser(((_ok: PositionCallback, fail: PositionErrorCallback) =>
      fail({
        code: 1,
        message: 'User denied',
      } as GeolocationPositionError)) as Geolocation['getCurrentPosition']);
    await expect(geolocation.getCurrentPosition()).rejects.toMatchObject({ code: 1 });

    // The fake clock must be in place before the request, which starts its own timer during the
    // call.
    vi.useFakeTimers();
    stubBrowser((() => undefined) as Geolocation['getCurrentPosition']);
    const pending = geolocation.getCurrentPosition({ timeout: 15000 });
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and count as an unhandled rejection.
    const outcome = expect(pending).rejects.toMatchObject({ code: GeoErrorCode.TIMEOUT });
    await vi.advanceTimersByTimeAsync(15000);
    await outcome;
  });

  it('fails without a geolocation API', async () => {
    await expect(geolocation.getCurrentPosition()).rejects.toMatchObject({
      code: GeoErrorCode.POSITION_UNAVAILABLE,
    });
  });
});

describe('position watch', () => {
  const at = (latitude: number, longitude: number) =>
    ({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 1 }) as GeolocationPosition;

  function stubWatch() {
    const calls: { ok: PositionCallback; fail: PositionErrorCallback; options: unknown }[] = [];
    const clearWatch = vi.fn();
    Object.defineProperty(navigator, 'geolocation', {
      value: {
        // push returns the new length, so the first watch gets browser id 1 + 40 = 41. The module
        // counts its own ids from 1, so the two cannot be confused here.
        watchPosition: (ok: PositionCallback, fail: PositionErrorCallback, options: unknown) =>
          calls.push({ ok, fail, options }) + 40,
        clearWatch,
      },
      configurable: true,
    });
    return { calls, clearWatch };
  }

  it('reports only moves of the filter distance or more, with the options the browser knows', () => {
    const { calls, clearWatch } = stubWatch();
    const seen: number[] = [];
    const id = geolocation.watchPosition((p) => seen.push(p.coords.latitude), undefined, {
      enableHighAccuracy: true,
      timeout: 15000,
      distanceFilter: 10,
    });
    // `distanceFilter` is held back because the module applies it itself.
    expect(calls[0].options).toEqual({ enableHighAccuracy: true, timeout: 15000, maximumAge: undefined });
    calls[0].ok(at(-25.3, -57.5));
    calls[0].ok(at(-25.30005, -57.5)); // about 5.5 m
    calls[0].ok(at(-25.3001, -57.5)); // about 11 m from the first
    calls[0].ok(at(-25.30015, -57.5)); // about 5.5 m from the last reported
    // Distance counts from the last reported position. Counted from the last received one, each
    // step would be about 5.5 m and the third position would be dropped too.
    expect(seen).toEqual([-25.3, -25.3001]);
    geolocation.clearWatch(id);
    expect(clearWatch).toHaveBeenCalledWith(41);
    // This move of about 11 km would pass the filter, so only the cleared watch keeps it from
    // being reported.
    calls[0].ok(at(-25.4, -57.5));
    expect(seen).toHaveLength(2);
  });

  it('passes errors on with their code until cleared', () => {
    const { calls } = stubWatch();
    const errors: number[] = [];
    const id = geolocation.watchPosition(
      () => undefined,
      (e) => errors.push(e.code),
    );
    calls[0].fail({ code: 3, message: 'Timeout' } as GeolocationPositionError);
    geolocation.clearWatch(id);
    calls[0].fail({ code: 2, message: 'Unavailable' } as GeolocationPositionError);
    expect(errors).toEqual([3]);
  });

  it('follows the stand-in setting, answering after the call, and says nothing once cleared', async () => {
    vi.useFakeTimers();
    localStorage.setItem(GEOLOCATION_OVERRIDE_KEY, '{"latitude":-25.27,"longitude":-57.49}');
    const seen: unknown[] = [];
    geolocation.watchPosition((p) => seen.push(p.coords));
    // Nothing may arrive during the call, so a caller holds the watch's id before its first
    // answer.
    expect(seen).toEqual([]);
    await vi.runAllTimersAsync();
    expect(seen).toEqual([{ latitude: -25.27, longitude: -57.49, accuracy: null }]);

    localStorage.setItem(GEOLOCATION_OVERRIDE_KEY, 'denied');
    const errors: number[] = [];
    const id = geolocation.watchPosition(
      () => undefined,
      (e) => errors.push(e.code),
    );
    const cleared = geolocation.watchPosition(
      () => undefined,
      (e) => errors.push(e.code * 10),
    );
    geolocation.clearWatch(cleared);
    await vi.runAllTimersAsync();
    expect(errors).toEqual([GeoErrorCode.PERMISSION_DENIED]);
    geolocation.clearWatch(id);
  });

  it('fails without a geolocation API', async () => {
    vi.useFakeTimers();
    const errors: number[] = [];
    geolocation.watchPosition(
      () => undefined,
      (e) => errors.push(e.code),
    );
    await vi.runAllTimersAsync();
    expect(errors).toEqual([GeoErrorCode.POSITION_UNAVAILABLE]);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { GEOLOCATION_OVERRIDE_KEY, GeoErrorCode, geolocation, readOverride } from './index';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'geolocation');
});

function stubBrowser(getCurrentPosition: Geolocation['getCurrentPosition']) {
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
    expect(readOverride(raw)).toEqual(expected);
  });

  it('gives the set position, or refuses as a user would', async () => {
    localStorage.setItem(GEOLOCATION_OVERRIDE_KEY, '{"latitude":-25.27,"longitude":-57.49}');
    const position = await geolocation.getCurrentPosition();
    expect(position.coords).toEqual({ latitude: -25.27, longitude: -57.49, accuracy: null });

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
    expect((ask.mock.calls[0] as unknown[])[2]).toEqual(options);
  });

  it('fails with the browser code, and times out on its own when the browser never answers', async () => {
    stubBrowser(((_ok: PositionCallback, fail: PositionErrorCallback) =>
      fail({
        code: 1,
        message: 'User denied',
      } as GeolocationPositionError)) as Geolocation['getCurrentPosition']);
    await expect(geolocation.getCurrentPosition()).rejects.toMatchObject({ code: 1 });

    vi.useFakeTimers();
    stubBrowser((() => undefined) as Geolocation['getCurrentPosition']);
    const pending = geolocation.getCurrentPosition({ timeout: 15000 });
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

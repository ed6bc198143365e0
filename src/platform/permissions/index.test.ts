/*
 * Checks how permission questions are answered in the browser: the platform is compared first,
 * then come stored overrides, the Android API level and the browser's own refusal, with granted as
 * the fallback. Tests steer this through shared state, namely the mutable `device` object,
 * localStorage and a stubbed `navigator`. The hook after each test puts the device and the globals
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { device } from '../device';
import {
  OVERRIDES_KEY,
  PERMISSIONS,
  type Permission,
  permissions,
  setPermissionOverrides,
  settingsOpenedCount,
} from './index';

const { ANDROID, IOS } = PERMISSIONS;
/**
 * A copy of the two fields, because the tests write to `device` itself and a kept reference would
 * change along with it.
 */
const originalDevice = { os: device.os, apiLevel: device.apiLevel };

afterEach(() => {
  Object.assign(device, originalDevice);
  vi.unstubAllGlobals();
});

describe('browser stand-in', () => {
  it('grants by default on Android 34 and answers the other platform with "unavailable"', async () => {
    expect(await permissions.check(ANDROID.CAMERA)).toBe('granted');
    expect(await permissions.request(ANDROID.POST_NOTIFICATIONS)).toBe('granted');
    expect(await permissions.check(IOS.CAMERA)).toBe('unavailable');
    device.os = 'ios';
    expect(await permissions.check(IOS.LOCATION_WHEN_IN_USE)).toBe('granted');
    expect(await permissions.check(ANDROID.CAMERA)).toBe('unavailable');
  });

  it('follows the Android API level for notifications and media', async () => {
    // 32 is below the limit of 33, so the platform rules answer both checks; the override set
    // afterwards still wins because it is consulted before them.
    device.apiLevel = 32;
    expect(await permissions.check(ANDROID.POST_NOTIFICATIONS)).toBe('granted');
    expect(await permissions.check(ANDROID.READ_MEDIA_IMAGES)).toBe('unavailable');
    setPermissionOverrides({ notifications: 'blocked' });
    expect(await permissions.check(ANDROID.POST_NOTIFICATIONS)).toBe('blocked');
  });

  // Keys are tried as full name, short name, then kind, so in the fourth row the short name's
  // granted beats the kind's denied. The last row's value is no known result, so it is dropped on
  // reading and the default applies.
  it.each<[Record<string, string>, Permission, string]>([
    [{ 'android.permission.CAMERA': 'denied' }, ANDROID.CAMERA, 'denied'],
    [{ CAMERA: 'blocked' }, ANDROID.CAMERA, 'blocked'],
    [{ location: 'denied' }, ANDROID.ACCESS_COARSE_LOCATION, 'denied'],
    [{ location: 'denied', ACCESS_FINE_LOCATION: 'granted' }, ANDROID.ACCESS_FINE_LOCATION, 'granted'],
    [{ storage: 'limited' }, ANDROID.READ_EXTERNAL_STORAGE, 'limited'],
    [{ CAMERA: 'not-a-result' }, ANDROID.CAMERA, 'granted'],
  ])('override %j gives %s %s', async (overrides, permission, expected) => {
    localStorage.setItem(OVERRIDES_KEY, JSON.stringify(overrides));
    expect(await permissions.request(permission)).toBe(expected);
  });

  it('fails a request whose override is "error", and ignores unreadable overrides', async () => {
    setPermissionOverrides({ camera: 'error' });
    await expect(permissions.request(ANDROID.CAMERA)).rejects.toThrow();
    // The list is resolved in order: location is granted, then the camera throws, and the whole
    // promise rejects without the partial outcome.
    await expect(
      permissions.requestMultiple([ANDROID.ACCESS_FINE_LOCATION, ANDROID.CAMERA]),
    ).rejects.toThrow();
    localStorage.setItem(OVERRIDES_KEY, '{not json');
    expect(await permissions.request(ANDROID.CAMERA)).toBe('granted');
    setPermissionOverrides(null);
    expect(localStorage.getItem(OVERRIDES_KEY)).toBeNull();
  });

  it('answers one outcome per permission in one request', async () => {
    setPermissionOverrides({ CAMERA: 'blocked' });
    // The short name CAMERA matches the iOS permission too, but the platform is compared before
    // overrides are read, hence unavailable.
    expect(
      await permissions.requestMultiple([ANDROID.ACCESS_FINE_LOCATION, ANDROID.CAMERA, IOS.CAMERA]),
    ).toEqual({
      [ANDROID.ACCESS_FINE_LOCATION]: 'granted',
      [ANDROID.CAMERA]: 'blocked',
      [IOS.CAMERA]: 'unavailable',
    });
  });

  it("takes the browser's refusal of location as blocked", async () => {
    const query = vi.fn(async ({ name }: { name: string }) => ({
      state: name === 'geolocation' ? 'denied' : 'prompt',
    }));
    vi.stubGlobal('navigator', { ...navigator, permissions: { query } });
    expect(await permissions.check(ANDROID.ACCESS_FINE_LOCATION)).toBe('blocked');
    expect(await permissions.check(ANDROID.CAMERA)).toBe('granted');
    expect(await permissions.check(ANDROID.POST_NOTIFICATIONS)).toBe('granted');
    expect(query).toHaveBeenCalledTimes(2); // never asked about notifications
    // An override returns before the browser is asked, so it hides the refusal.
    setPermissionOverrides({ location: 'granted' });
    expect(await permissions.check(ANDROID.ACCESS_FINE_LOCATION)).toBe('granted');
  });

  it('counts the openings of the settings page', async () => {
    expect(settingsOpenedCount()).toBe(0);
    await permissions.openSettings();
    await permissions.openSettings();
    expect(settingsOpenedCount()).toBe(2);
  });
});

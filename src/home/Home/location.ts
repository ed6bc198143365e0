import { device } from '../../platform/device';
import { geolocation } from '../../platform/geolocation';
import { locationPrompt } from '../../platform/locationPrompt';
import { PERMISSIONS, permissions, type Rationale, RESULTS } from '../../platform/permissions';
import { log, logError } from '../../services/log';

/** The one position fix of the first home. */
export const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

/** The Android prompt to turn location on. */
export const PROMPT_OPTIONS = { interval: 10000, fastInterval: 5000 };

/** ms after location was just turned on before the position is asked. */
export const AFTER_PROMPT_MS = 1000;

export const STORAGE_RATIONALE: Rationale = {
  title: 'NORVI',
  message: 'Permitir a NORVI realziar descargas',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/** The location permission of the platform: when in use on iOS, fine location on Android. */
export const locationPermission = () =>
  device.os === 'ios' ? PERMISSIONS.IOS.LOCATION_WHEN_IN_USE : PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;

/** Whether the location permission is granted now; a failed check counts as not granted. */
export async function locationGranted(): Promise<boolean> {
  try {
    return (await permissions.check(locationPermission())) === RESULTS.GRANTED;
  } catch (error) {
    logError('Home.permission.error', error);
    return false;
  }
}

/** Asks for the location permission; true when granted. */
export async function askLocation(): Promise<boolean> {
  try {
    return (await permissions.request(locationPermission())) === RESULTS.GRANTED;
  } catch (error) {
    logError('Home.permission.error', error);
    return false;
  }
}

/**
 * The Android prompt to turn location on: "already-enabled", "enabled" (just turned on), or null
 * when it was refused or could not be shown.
 */
export async function promptLocation(): Promise<'already-enabled' | 'enabled' | null> {
  try {
    return await locationPrompt.promptForEnableLocationIfNeeded(PROMPT_OPTIONS);
  } catch (error) {
    log('Home.locationPrompt', error);
    return null;
  }
}

/** The phone's position, or null coordinates when it cannot be had. */
export async function currentPosition(): Promise<{ latitude: number | null; longitude: number | null }> {
  try {
    const { coords } = await geolocation.getCurrentPosition(POSITION_OPTIONS);
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    log('Home.position', (error as { code?: unknown })?.code ?? error);
    return { latitude: null, longitude: null };
  }
}

/** On Android below API level 33, the storage permission for downloads; true when granted. */
export async function askStorage(): Promise<boolean> {
  if (device.os !== 'android' || device.apiLevel >= 33) return false;
  try {
    const granted =
      (await permissions.request(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE, STORAGE_RATIONALE)) ===
      RESULTS.GRANTED;
    if (!granted) log('Camera permission denied');
    return granted;
  } catch (error) {
    logError('Home.storagePermission.error', error);
    return false;
  }
}

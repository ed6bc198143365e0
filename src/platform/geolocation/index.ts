// The device's position. In the browser it comes from the Geolocation API, unless the stand-in
// key "geolocation:override" in localStorage says otherwise: a JSON {latitude, longitude} gives
// that position at once, "denied" refuses as a user would.

export interface GeoPosition {
  coords: { latitude: number; longitude: number; accuracy: number | null };
  timestamp: number;
}

export interface GeoOptions {
  enableHighAccuracy?: boolean;
  /** ms before giving up. */
  timeout?: number;
  /** ms that a cached position may be old. */
  maximumAge?: number;
}

/** Codes as the Geolocation API numbers them. */
export const GeoErrorCode = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const;

export class GeoError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'GeoError';
  }
}

export interface Geolocation {
  getCurrentPosition(options?: GeoOptions): Promise<GeoPosition>;
}

export const GEOLOCATION_OVERRIDE_KEY = 'geolocation:override';

type Override = { kind: 'denied' } | { kind: 'position'; latitude: number; longitude: number };

/** The stand-in's setting, or null when there is none (or it cannot be read). */
export function readOverride(raw: string | null): Override | null {
  if (raw === null) return null;
  if (raw.trim() === 'denied') return { kind: 'denied' };
  try {
    const value = JSON.parse(raw);
    const latitude = Number(value?.latitude);
    const longitude = Number(value?.longitude);
    if (value?.latitude == null || value?.longitude == null) return null;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
    return { kind: 'position', latitude, longitude };
  } catch {
    return null;
  }
}

function storedOverride(): Override | null {
  try {
    return readOverride(
      typeof localStorage === 'undefined' ? null : localStorage.getItem(GEOLOCATION_OVERRIDE_KEY),
    );
  } catch {
    return null;
  }
}

function fromBrowser(options: GeoOptions): Promise<GeoPosition> {
  const api = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!api) return Promise.reject(new GeoError(GeoErrorCode.POSITION_UNAVAILABLE, 'Ubicación no disponible'));
  return new Promise((resolve, reject) => {
    // the browser's own time-out does not count the time a permission prompt stays open
    const timer =
      options.timeout !== undefined
        ? setTimeout(
            () => reject(new GeoError(GeoErrorCode.TIMEOUT, 'Tiempo de espera agotado')),
            options.timeout,
          )
        : undefined;
    api.getCurrentPosition(
      (position) => {
        clearTimeout(timer);
        const { latitude, longitude, accuracy } = position.coords;
        resolve({ coords: { latitude, longitude, accuracy }, timestamp: position.timestamp });
      },
      (error) => {
        clearTimeout(timer);
        reject(new GeoError(error.code, error.message || 'Ubicación no disponible'));
      },
      options,
    );
  });
}

export const geolocation: Geolocation = {
  getCurrentPosition(options = {}) {
    const override = storedOverride();
    if (override?.kind === 'denied') {
      return Promise.reject(new GeoError(GeoErrorCode.PERMISSION_DENIED, 'Permiso de ubicación denegado'));
    }
    if (override?.kind === 'position') {
      return Promise.resolve({
        coords: { latitude: override.latitude, longitude: override.longitude, accuracy: null },
        timestamp: Date.now(),
      });
    }
    return fromBrowser(options);
  },
};

export default geolocation;

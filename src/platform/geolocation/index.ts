// The device's position. In the browser it comes from the Geolocation API, unless the stand-in
// key "geolocation:override" in localStorage says otherwise: a JSON {latitude, longitude} gives
// that position at once, "denied" refuses as a user would.
import { geodesicDistance } from '../maps/distance';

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

export interface WatchOptions extends GeoOptions {
  /** Metres the position must move before it is reported again (0: every position). */
  distanceFilter?: number;
}

export interface Geolocation {
  getCurrentPosition(options?: GeoOptions): Promise<GeoPosition>;
  /**
   * Reports the position now and whenever it moves by `distanceFilter` metres or more; errors go to
   * `onError`. Gives the watch's id for `clearWatch`.
   */
  watchPosition(
    onPosition: (position: GeoPosition) => void,
    onError?: (error: GeoError) => void,
    options?: WatchOptions,
  ): number;
  /** Stops a watch; an unknown id does nothing. */
  clearWatch(id: number): void;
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

interface Watch {
  /** The browser's watch, when one runs. */
  browserId?: number;
  timer?: ReturnType<typeof setTimeout>;
}

const watches = new Map<number, Watch>();
let nextWatchId = 1;

/** Passes on only the positions `minimum` metres or more from the last one passed on. */
export function distanceFiltered(minimum: number, onPosition: (position: GeoPosition) => void) {
  let last: GeoPosition | null = null;
  return (position: GeoPosition) => {
    if (last && minimum > 0) {
      const moved = geodesicDistance(last.coords, position.coords);
      if (!(moved >= minimum)) return;
    }
    last = position;
    onPosition(position);
  };
}

export const geolocation: Geolocation = {
  watchPosition(onPosition, onError, options = {}) {
    const id = nextWatchId++;
    const watch: Watch = {};
    watches.set(id, watch);
    const report = distanceFiltered(options.distanceFilter ?? 0, (position) => {
      if (watches.has(id)) onPosition(position);
    });
    const fail = (error: GeoError) => {
      if (watches.has(id)) onError?.(error);
    };
    const override = storedOverride();
    const api = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    // answers come as events, never during the call, as on the phone
    if (override?.kind === 'denied') {
      watch.timer = setTimeout(() =>
        fail(new GeoError(GeoErrorCode.PERMISSION_DENIED, 'Permiso de ubicación denegado')),
      );
    } else if (override?.kind === 'position') {
      const { latitude, longitude } = override;
      watch.timer = setTimeout(() =>
        report({ coords: { latitude, longitude, accuracy: null }, timestamp: Date.now() }),
      );
    } else if (!api?.watchPosition) {
      watch.timer = setTimeout(() =>
        fail(new GeoError(GeoErrorCode.POSITION_UNAVAILABLE, 'Ubicación no disponible')),
      );
    } else {
      const { enableHighAccuracy, timeout, maximumAge } = options;
      watch.browserId = api.watchPosition(
        (position) => {
          const { latitude, longitude, accuracy } = position.coords;
          report({ coords: { latitude, longitude, accuracy }, timestamp: position.timestamp });
        },
        (error) => fail(new GeoError(error.code, error.message || 'Ubicación no disponible')),
        { enableHighAccuracy, timeout, maximumAge },
      );
    }
    return id;
  },
  clearWatch(id) {
    const watch = watches.get(id);
    if (!watch) return;
    watches.delete(id);
    clearTimeout(watch.timer);
    if (watch.browserId !== undefined) navigator.geolocation?.clearWatch(watch.browserId);
  },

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

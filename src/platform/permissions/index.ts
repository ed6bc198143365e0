import { log } from '../../services/log';
import { device } from '../device';

// Runtime permissions of the phone. In the browser the answers come from a stand-in: every
// permission is granted unless an override says otherwise. Overrides live in localStorage under
// "permissions:overrides" as JSON {permission: result}, so a browser test can set them before the
// page loads; a key may be the full name ("android.permission.CAMERA"), the short name ("CAMERA")
// or a kind ("notifications", "location", "camera", "storage", "media"). The result "error" makes
// the check or request fail.

export const PERMISSIONS = {
  ANDROID: {
    POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
    ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
    ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
    CAMERA: 'android.permission.CAMERA',
    WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
    READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
    READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
  },
  IOS: {
    NOTIFICATIONS: 'ios.permission.NOTIFICATIONS',
    LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
    CAMERA: 'ios.permission.CAMERA',
    PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
  },
} as const;

export type AndroidPermission = (typeof PERMISSIONS.ANDROID)[keyof typeof PERMISSIONS.ANDROID];
export type IosPermission = (typeof PERMISSIONS.IOS)[keyof typeof PERMISSIONS.IOS];
export type Permission = AndroidPermission | IosPermission;

export const RESULTS = {
  GRANTED: 'granted',
  DENIED: 'denied',
  BLOCKED: 'blocked',
  LIMITED: 'limited',
  UNAVAILABLE: 'unavailable',
} as const;

/** `denied`: not granted but may be asked again; `blocked`: refused for good (only the settings can change it). */
export type PermissionStatus = (typeof RESULTS)[keyof typeof RESULTS];

export type PermissionKind = 'notifications' | 'location' | 'camera' | 'storage' | 'media';

/** The explanation Android shows before asking again a permission the user refused. */
export interface Rationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}

export interface Permissions {
  check(permission: Permission): Promise<PermissionStatus>;
  request(permission: Permission, rationale?: Rationale): Promise<PermissionStatus>;
  /** Asks for several permissions in one request; one outcome per permission. */
  requestMultiple<P extends Permission>(permissions: readonly P[]): Promise<Record<P, PermissionStatus>>;
  /** Opens the app's page of the system settings. */
  openSettings(): Promise<void>;
}

const kinds: Record<PermissionKind, readonly Permission[]> = {
  notifications: [PERMISSIONS.ANDROID.POST_NOTIFICATIONS, PERMISSIONS.IOS.NOTIFICATIONS],
  location: [
    PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
    PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION,
    PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
  ],
  camera: [PERMISSIONS.ANDROID.CAMERA, PERMISSIONS.IOS.CAMERA],
  storage: [PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE, PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE],
  media: [PERMISSIONS.ANDROID.READ_MEDIA_IMAGES, PERMISSIONS.IOS.PHOTO_LIBRARY],
};

export function kindOf(permission: Permission): PermissionKind | undefined {
  return (Object.keys(kinds) as PermissionKind[]).find((kind) => kinds[kind].includes(permission));
}

/** The notification permission of the platform the app runs on. */
export function notificationPermission(): Permission {
  return device.os === 'ios' ? PERMISSIONS.IOS.NOTIFICATIONS : PERMISSIONS.ANDROID.POST_NOTIFICATIONS;
}

export const OVERRIDES_KEY = 'permissions:overrides';
export const SETTINGS_OPENED_KEY = 'permissions:settingsOpened';

/** An answer of the stand-in: a status, or "error" for a failing check or request. */
export type OverrideResult = PermissionStatus | 'error';
const validResults = new Set<string>([...Object.values(RESULTS), 'error']);

function readOverrides(): Record<string, OverrideResult> {
  try {
    const raw = globalThis.localStorage?.getItem(OVERRIDES_KEY);
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    if (!parsed || typeof parsed !== 'object') return {};
    const overrides: Record<string, OverrideResult> = {};
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === 'string' && validResults.has(value)) overrides[key] = value as OverrideResult;
    }
    return overrides;
  } catch {
    return {};
  }
}

/** Sets the stand-in's answers (null clears them); also reachable as `window.__permissions` in the browser. */
export function setPermissionOverrides(
  overrides: Partial<Record<Permission | string, OverrideResult>> | null,
): void {
  if (overrides === null) globalThis.localStorage?.removeItem(OVERRIDES_KEY);
  else globalThis.localStorage?.setItem(OVERRIDES_KEY, JSON.stringify(overrides));
}

function overrideFor(permission: Permission): OverrideResult | undefined {
  const overrides = readOverrides();
  const short = permission.slice(permission.lastIndexOf('.') + 1);
  const kind = kindOf(permission);
  return overrides[permission] ?? overrides[short] ?? (kind ? overrides[kind] : undefined);
}

function otherPlatform(permission: Permission): boolean {
  return permission.startsWith('android.') !== (device.os === 'android');
}

/** What the platform itself answers for a permission of its own, when it is not the default. */
function platformStatus(permission: Permission): PermissionStatus | undefined {
  if (permission.startsWith('android.') && device.apiLevel < 33) {
    // Before Android 13 notifications need no permission and the media permission does not exist.
    if (permission === PERMISSIONS.ANDROID.POST_NOTIFICATIONS) return RESULTS.GRANTED;
    if (permission === PERMISSIONS.ANDROID.READ_MEDIA_IMAGES) return RESULTS.UNAVAILABLE;
  }
  return undefined;
}

const browserNames: Partial<Record<PermissionKind, string>> = { location: 'geolocation', camera: 'camera' };

/** The browser's own refusal where its Permissions API answers reliably (location and camera). */
async function browserRefusal(permission: Permission): Promise<PermissionStatus | undefined> {
  const kind = kindOf(permission);
  const name = kind ? browserNames[kind] : undefined;
  const api = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  if (!name || !api?.query) return undefined;
  try {
    const state = await api.query({ name: name as PermissionName });
    return state.state === 'denied' ? RESULTS.BLOCKED : undefined;
  } catch {
    return undefined;
  }
}

async function resolve(permission: Permission): Promise<PermissionStatus> {
  if (otherPlatform(permission)) return RESULTS.UNAVAILABLE;
  const override = overrideFor(permission);
  if (override === 'error') throw new Error(`Permission request failed: ${permission}`);
  if (override) return override;
  return platformStatus(permission) ?? (await browserRefusal(permission)) ?? RESULTS.GRANTED;
}

export const permissions: Permissions = {
  check: (permission) => resolve(permission),
  request: (permission) => resolve(permission),
  async requestMultiple(list) {
    const outcomes = {} as Record<(typeof list)[number], PermissionStatus>;
    for (const permission of list) outcomes[permission] = await resolve(permission);
    return outcomes;
  },
  async openSettings() {
    log('permissions.openSettings');
    const storage = globalThis.localStorage;
    if (storage)
      storage.setItem(SETTINGS_OPENED_KEY, String(Number(storage.getItem(SETTINGS_OPENED_KEY) ?? 0) + 1));
  },
};

/** How many times the app opened the settings page (the browser stand-in counts them). */
export function settingsOpenedCount(): number {
  return Number(globalThis.localStorage?.getItem(SETTINGS_OPENED_KEY) ?? 0) || 0;
}

if (typeof window !== 'undefined') {
  (window as any).__permissions = { setOverrides: setPermissionOverrides, settingsOpenedCount };
}

import { device } from '../../platform/device';
import { keyValue } from '../../platform/keyValue';
import {
  notificationPermission,
  type Permission,
  type PermissionStatus,
  permissions,
  RESULTS,
} from '../../platform/permissions';
import { log, logError } from '../../services/log';

/** The messaging platform's notification authorisation states. */
export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

/** What `checkPermission` needs of the push-messaging platform. */
export interface MessagingPlatform {
  hasPermission(): Promise<number>;
  requestPermission(): Promise<number>;
  /** The device's push token; empty or null when there is none. */
  getToken(): Promise<string | null | undefined>;
}

export const FCM_TOKEN_KEY = 'fcmToken';

function toAuthorization(status: PermissionStatus): number {
  if (status === RESULTS.GRANTED) return AuthorizationStatus.AUTHORIZED;
  if (status === RESULTS.LIMITED) return AuthorizationStatus.PROVISIONAL;
  if (status === RESULTS.DENIED) return AuthorizationStatus.NOT_DETERMINED;
  return AuthorizationStatus.DENIED;
}

/** Until the push module is attached: the notification permission, and no token. */
const permissionOnlyMessaging: MessagingPlatform = {
  hasPermission: async () => toAuthorization(await permissions.check(notificationPermission())),
  requestPermission: async () => toAuthorization(await permissions.request(notificationPermission())),
  getToken: async () => null,
};

let messaging: MessagingPlatform = permissionOnlyMessaging;

/** Connects the push-messaging platform (its token and its permission); null restores the default. */
export function setMessagingPlatform(platform: MessagingPlatform | null): void {
  messaging = platform ?? permissionOnlyMessaging;
}

/** Stores the device's push token under "fcmToken" unless one is stored; failures are ignored. */
async function storeToken(platform: MessagingPlatform): Promise<void> {
  try {
    if (await keyValue.getItem(FCM_TOKEN_KEY)) return;
    const token = await platform.getToken();
    if (token) await keyValue.setItem(FCM_TOKEN_KEY, token);
  } catch {
    // a later call tries again
  }
}

function run(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    logError('checkPermission.callback.error', error);
  }
}

/**
 * Makes sure the app may receive push notifications and that the push token is stored.
 * Completes once the permission state has been read: when authorised the callback runs before
 * it completes; otherwise the permission request starts and the callback runs when it answers.
 * Fails when the state cannot be read.
 */
export async function checkPermission(callback: () => void): Promise<void> {
  const platform = messaging;
  const status = await platform.hasPermission();
  if (status === AuthorizationStatus.AUTHORIZED) {
    void storeToken(platform);
    run(callback);
    return;
  }
  platform.requestPermission().then(
    () => {
      void storeToken(platform);
      run(callback);
    },
    (error: unknown) => {
      const text = error instanceof Error ? error.message : String(error);
      logError('checkPermission.request', `${text} permission rejected`);
    },
  );
}

/** A set of runtime permissions to ask for, per platform, with the texts of each outcome. */
export interface PermissionSet {
  permissions: { android?: readonly Permission[]; ios?: readonly Permission[] };
  messages: { unavailable: string; error: string; blocked: string; denied: string };
}

export type AccessResult = { available: true; message?: undefined } | { available: false; message: string };

/** Asks for every permission of the set in one request. Never fails. */
export async function requestAccess(functionality: PermissionSet): Promise<AccessResult> {
  const list =
    (device.os === 'ios' ? functionality.permissions.ios : functionality.permissions.android) ?? [];
  try {
    const outcomes = await permissions.requestMultiple(list);
    let available = true;
    for (const permission of list) {
      const outcome = outcomes[permission];
      log('requestAccess.outcome', permission, outcome);
      if (outcome !== RESULTS.GRANTED && outcome !== RESULTS.UNAVAILABLE) available = false;
    }
    return available ? { available: true } : { available: false, message: functionality.messages.denied };
  } catch (error) {
    logError('requestAccess.error', error);
    return { available: false, message: functionality.messages.error };
  }
}

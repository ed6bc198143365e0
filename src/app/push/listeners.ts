import { nativeAlert } from '../../platform/alert';
import type { RemoteMessage } from '../../platform/push';
import { log, logError } from '../../services/log';
import { messaging } from '../../services/push/messaging';
import { hasLink, pushDataFrom, refusedIds } from '../../services/push/pushData';
import { setPendingLink } from './pendingLink';

/** Time between opening a notification and following its link. */
export const PUSH_LINK_DELAY_MS = 5000;

/**
 * An opened notification: with link data its link becomes the pending one 5000 ms later; without,
 * an alert with its title and body when it has both. Links with ids that are not digit strings
 * are refused and logged.
 */
export function handleOpenedNotification(message: RemoteMessage | null | undefined): void {
  if (!message) return;
  const title = message.notification?.title ?? '';
  const body = message.notification?.body ?? '';
  const link = pushDataFrom(message.data);
  if (hasLink(link)) {
    const refused = refusedIds(link);
    if (refused.length > 0) {
      logError('push.link.idNoValido', refused.join(', '));
      return;
    }
    setTimeout(() => setPendingLink(link), PUSH_LINK_DELAY_MS);
    return;
  }
  if (title && body) nativeAlert.alert(title, body, [{ text: 'OK' }], { cancelable: false });
}

function logForeground(message: RemoteMessage) {
  // the data may hold a PIN: only its field names are logged
  log('push.onMessage', message.notification?.title ?? '', Object.keys(message.data ?? {}).join(', '));
}

let installed = false;

/** Installs the push listeners once for the life of the app. */
export function createNotificationListeners(): void {
  if (installed) return;
  installed = true;
  messaging.onNotificationOpenedApp(handleOpenedNotification);
  messaging.getInitialNotification().then(handleOpenedNotification, (error: unknown) => {
    logError('push.getInitialNotification.error', error);
  });
  messaging.onMessage(logForeground);
}

export {
  type FullPushData,
  hasLink,
  type PushData,
  pushDataFrom,
  refusedIds,
} from '../../services/push/pushData';
export {
  CONGRATS_ROUTE,
  type PushTarget,
  type ResolveOptions,
  resolvePushLink,
} from '../../services/push/pushLinks';
export { startupPermissions, WithGPS } from '../../utils/helpers/WithGPS';
export { createNotificationListeners, handleOpenedNotification, PUSH_LINK_DELAY_MS } from './listeners';
export { clearPendingLink, getPendingLink, setPendingLink, usePendingLink } from './pendingLink';
export { routePendingLink } from './routing';

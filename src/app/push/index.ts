export { createNotificationListeners, handleOpenedNotification, PUSH_LINK_DELAY_MS } from './listeners';
export { clearPendingLink, getPendingLink, setPendingLink, usePendingLink } from './pendingLink';
export { type FullPushData, hasLink, type PushData, pushDataFrom, refusedIds } from './pushData';
export { CONGRATS_ROUTE, type PushTarget, type ResolveOptions, resolvePushLink } from './pushLinks';
export { routePendingLink } from './routing';
export { startupPermissions, WithGPS } from './WithGPS';

export {
  type BackButtonService,
  type BackNavigation,
  type BackPressHandler,
  type BackSubscription,
  backButton,
  useBackButton,
  useModalBack,
} from './backButton';
export { formatDate, formatDateTime, formatDisplayDate, parseDate } from './dates';
export { currencyPrefix, formatMoney, groupDigits, thousandSeparator } from './money';
export { notifyMessage } from './notify';
export {
  type AccessResult,
  AuthorizationStatus,
  checkPermission,
  FCM_TOKEN_KEY,
  type MessagingPlatform,
  type PermissionSet,
  requestAccess,
  setMessagingPlatform,
} from './permission';
export { pickRandom } from './pick';
export { getUrlExtension, resizeText, safeFileName } from './text';
export { useSending } from './useSending';
export { WithPermission, type WithPermissionProps } from './WithPermission';

export { BottomTab, type BottomTabProps } from './BottomTab';
export { BottomTabV2, type BottomTabV2Props } from './BottomTabV2';
export { Avatar, Greeting } from './Greeting';
export { Header, type HeaderProps } from './Header';
export {
  Menu,
  MenuItem,
  type MenuItemProps,
  type MenuProps,
  type MenuRow,
  menuRows,
  type Navegar,
} from './Menu';
export { PdfViewer } from './PdfViewer';
export { fetchUnreadCount, forgetUnreadCount, planRoute, readBearerToken, toCount } from './requests';
export { TAB_BAR_HEIGHT } from './TabBar';
export type { ChromeNavigation } from './types';
export { openWhatsApp, whatsappLink, whatsappNumber } from './whatsapp';

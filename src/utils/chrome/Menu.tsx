import { type ComponentType, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CloseIcon, RightArrow } from '../../../assets/chrome/HeaderIcons';
import type { IconProps } from '../../../assets/chrome/IconProps';
import {
  AccountIcon,
  CerrarSesionIcon,
  FacturasIcon,
  HistorialFacturasIcon,
  ImpuestosIcon,
  LotesIcon,
  NotificationsIcon,
  PropiedadIcon,
  ServiciosIcon,
  VendedoresIcon,
} from '../../../assets/chrome/MenuIcons';
import { device } from '../../platform/device';
import type { ActiveUser } from '../../services/db';
import { signOutOrSay } from '../../services/signOut';
import { useAppDispatch } from '../../store/hooks';
import { useModalBack } from '../helpers/backButton';
import { Colors, Fonts, scale, verticalScale } from '../theme';
import { Greeting } from './Greeting';
import type { ChromeNavigation } from './types';

/** The header's navigation step: hides the menu, then opens the route. */
export type Navegar = (route: string, params?: object) => void;

export interface MenuItemProps {
  icon: ComponentType<IconProps>;
  text: string;
  onPress: () => void;
}

/** One row of the menu: icon, text and a right arrow over a bottom border. */
export function MenuItem({ icon: Icon, text, onPress }: MenuItemProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
      testID={`menu-row-${text}`}
    >
      <Icon size={24} color={Colors.primary} />
      <Text style={styles.rowText}>{text}</Text>
      <RightArrow size={16} color={Colors.textGray} />
    </TouchableOpacity>
  );
}

export interface MenuRow {
  text: string;
  icon: ComponentType<IconProps>;
  /** The route it opens; absent for the sign-out. */
  route?: string;
  /** Passes the header's session record as `activeUser`. */
  withUser?: boolean;
  /** Shown to clients (session `type` "1") only. */
  clientOnly?: boolean;
}

const ROWS: MenuRow[] = [
  { text: 'Notificaciones', icon: NotificationsIcon, route: 'Notificaciones' },
  { text: 'Mi cuenta', icon: AccountIcon, route: 'MisDatos', withUser: true },
  { text: 'Mis lotes', icon: LotesIcon, route: 'MisLotes', clientOnly: true },
  { text: 'Pagar facturas', icon: FacturasIcon, route: 'ListaFacturas', clientOnly: true },
  { text: 'Historial de facturación', icon: HistorialFacturasIcon, route: 'Facturas', clientOnly: true },
  { text: 'Impuestos inmobiliarios', icon: ImpuestosIcon, route: 'List', clientOnly: true },
  {
    text: 'Solicitudes de servicios',
    icon: ServiciosIcon,
    route: 'ListaLotesServiciosScreen',
    clientOnly: true,
  },
  { text: 'Vender una propiedad', icon: PropiedadIcon, route: 'VenderPropiedadScreen' },
  { text: 'Vendedores', icon: VendedoresIcon, route: 'ListaVendedores' },
  { text: 'Cerrar sesion', icon: CerrarSesionIcon },
];

/** The rows a session sees: the client's rows only for `type` "1". */
export function menuRows(user: ActiveUser | null | undefined): MenuRow[] {
  const client = user?.type === '1';
  return ROWS.filter((row) => client || !row.clientOnly);
}

export interface MenuProps {
  navigation: ChromeNavigation;
  activeUser: ActiveUser | null | undefined;
  navegar: Navegar;
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
}

/** The slide-in account menu. */
export function Menu({ activeUser, navegar, modalVisible, setModalVisible }: MenuProps) {
  const dispatch = useAppDispatch();
  const [version] = useState(() => device.getVersion());
  // the system's close request (back, Escape) only hides the menu
  useModalBack(modalVisible, () => setModalVisible(false));

  // The session on the phone goes whatever the service answers; a failed local sign-out keeps the
  // menu open, still fully signed in, with the message that it can be tried again.
  const handleLogout = async () => {
    if (await signOutOrSay(dispatch, 'Menu.handleLogout.error')) setModalVisible(false);
  };

  const press = (row: MenuRow) => {
    if (!row.route) return handleLogout();
    if (row.withUser) return navegar(row.route, { activeUser });
    return navegar(row.route);
  };

  return (
    <Modal
      animationType="slide"
      transparent={false}
      visible={modalVisible}
      onRequestClose={() => setModalVisible(false)}
    >
      <View style={styles.page} testID="menu">
        <View style={styles.top}>
          <Greeting user={activeUser} light={false} maxName={24} />
        </View>
        <ScrollView bounces={false} style={styles.list} contentContainerStyle={styles.listContent}>
          {menuRows(activeUser).map((row) => (
            <MenuItem key={row.text} icon={row.icon} text={row.text} onPress={() => press(row)} />
          ))}
          <Text style={styles.version} testID="menu-version">
            v{version}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Cerrar menú"
            onPress={() => setModalVisible(false)}
            style={styles.close}
            testID="menu-close"
          >
            <CloseIcon size={40} color={Colors.black} />
          </TouchableOpacity>
        </ScrollView>
      </View>
    </Modal>
  );
}

export default Menu;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  top: {
    backgroundColor: Colors.white,
    paddingHorizontal: scale(20),
    paddingVertical: verticalScale(12),
    borderBottomWidth: 1,
    borderBottomColor: Colors.label,
  },
  list: { flex: 1, backgroundColor: Colors.white },
  listContent: { paddingHorizontal: scale(20), paddingBottom: verticalScale(20) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: verticalScale(14),
    borderBottomWidth: 1,
    borderBottomColor: Colors.pending,
  },
  rowText: { flex: 1, marginLeft: 10, fontFamily: Fonts.normal, fontSize: scale(16), color: Colors.black },
  version: {
    marginTop: verticalScale(20),
    textAlign: 'center',
    fontFamily: Fonts.bold,
    fontSize: 14,
    color: Colors.black,
  },
  close: { alignSelf: 'center', marginTop: verticalScale(12), padding: 4 },
});

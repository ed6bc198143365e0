/*
 * Draws the account hub: a banner behind a scrolling column with the greeting, the menu rows and
 * the sign-out. On mount the session is read, and the user it yields fills the greeting, decides
 * whether the services row appears and travels as a parameter to the next screens. The unread
 * count is asked only once a user is known, so the greeting never waits for it. Both answers come
 * back asynchronously and are dropped when `alive.current` is no longer true. Signing out follows
 * its own path, guarded so that one attempt runs at a time.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Banner } from '../../../assets/auth/Banner';
import {
  Chevron,
  ConfiguracionIcon,
  EncontrarIcon,
  FavoritosIcon,
  IcoNoti,
  SalirIcon,
  ServiciosHubIcon,
  VenderPropiedadIcon,
} from '../../../assets/help/icons';
import type { ActiveUser } from '../../services/db';
import type { MainStackParamList } from '../../services/navigation/types';
import { signOutOrSay } from '../../services/signOut';
import { useAppDispatch } from '../../store/hooks';
import { useAlive } from '../../store/useSliceRequest';
import { Avatar, BottomTabV2, fetchUnreadCount } from '../../utils/chrome';
import { RenderItem } from '../../utils/chrome/RenderItem';
import { readSession } from '../../utils/chrome/session';
import { Colors, Fonts, Sizes, scale, verticalScale } from '../../utils/theme';

type Props = NativeStackScreenProps<MainStackParamList, 'MiCuentaV2'>;

/**
 * Shared by the picture and by its absolutely placed container, so both keep the same height on
 * every screen size.
 */
const BANNER_HEIGHT = verticalScale(190);

/** The greeting's first name: the display name's first blank-separated word, in capitals. */
export function firstName(user: ActiveUser | null | undefined): string {
  // A missing user or a name that is not a string becomes '', so the greeting can be drawn before
  // the session has been read.
  const name = typeof user?.DISPLAY_NAME === 'string' ? user.DISPLAY_NAME : '';
  // `split` gives at least one piece even for '', so index 0 is always a string: "Ana Lopez" gives
  // "ANA" and '' gives ''.
  return name.split(' ')[0].toUpperCase();
}

/**
 * The account hub of the "MI CUENTA" tab: greeting, unread notifications, the account's screens
 * and the sign-out. The session is read and the unread count asked once per mount.
 */
export function MiCuentaV2({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const alive = useAlive();
  // undefined until read; null when nobody is signed in
  const [activeUser, setActiveUser] = useState<ActiveUser | null | undefined>(undefined);
  // Null until a count arrives. The badge needs a number above zero, so "not known yet" and
  // "nothing unread" look the same.
  const [unread, setUnread] = useState<number | null>(null);
  // Drives the look of the row (`disabled`), while the ref below does the actual blocking.
  const [signingOut, setSigningOut] = useState(false);
  // A state change is only visible after the next render, so two quick presses could both read
  // `signingOut` as false. The ref changes at once and stops the second.
  const signingOutRef = useRef(false);

  useEffect(() => {
    readSession('MiCuentaV2').then((user) => {
      // The screen may have been left while the session was being read; nothing is stored or asked
      // in that case.
      if (!alive.current) return;
      setActiveUser(user);
      // Null has been stored by now, which marks the session as read with nobody signed in; there
      // is no account to count for.
      if (!user) return;
      fetchUnreadCount(user).then((count) => {
        // A second wait has passed since the first check, so the screen has to be checked again.
        if (alive.current) setUnread(count);
      });
    });
  }, []);

  // Signed out, or still fully signed in here with the message that it can be tried again.
  const handleLogout = async () => {
    // Presses made during a running sign-out end here without a message.
    if (signingOutRef.current) return;
    signingOutRef.current = true;
    setSigningOut(true);
    // On success the ref and the state stay set, so the row remains disabled and no second
    // sign-out can start. Only a failed attempt goes on to release both.
    if (await signOutOrSay(dispatch, 'MiCuentaV2.handleLogout.error')) return;
    signingOutRef.current = false;
    // The ref is released in any case, but the state only on a live screen.
    if (alive.current) setSigningOut(false);
  };

  // Folds "not read yet" into null, so the target screens receive a single value for an absent
  // user.
  const withUser = { activeUser: activeUser ?? null };
  // `text` doubles as the React key below, so no two rows may share a label. The comparison with
  // '1' is strict and false while the session is unread, so the services row joins the list only
  // after a user of that type has been stored.
  const rows = [
    { text: 'Configuración', icon: ConfiguracionIcon, to: 'Notificaciones' },
    { text: 'Mis favoritos', icon: FavoritosIcon, to: 'Favoritos' },
    { text: 'Encontrar un lote', icon: EncontrarIcon, to: 'BuscarZonas' },
    { text: 'Vender propiedad', icon: VenderPropiedadIcon, to: 'VenderPropiedadScreen' },
    ...(activeUser?.type === '1'
      ? [{ text: 'Solicitudes de servicios', icon: ServiciosHubIcon, to: 'ListaLotesServiciosScreen' }]
      : []),
  ];

  // The banner comes first and is absolutely placed, so the later siblings are painted over it,
  // and with `pointerEvents` set to none it takes no touches. The bell, the greeting and the rows
  // therefore work where they overlap it.
  return (
    <View style={styles.screen} testID="mi-cuenta-v2">
      <View style={styles.banner} pointerEvents="none">
        <Banner width="100%" height={BANNER_HEIGHT} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.top}>
          <Text style={styles.title} accessibilityRole="header">
            Mi cuenta
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Notificaciones"
            onPress={() => navigation.navigate('NotificacionesV2')}
            style={styles.bell}
            testID="hub-bell"
          >
            <IcoNoti size={40} />
            {unread !== null && unread > 0 ? (
              <View style={styles.badge} testID="hub-badge">
                <Text style={styles.badgeText} numberOfLines={1}>
                  {unread}
                </Text>
              </View>
            ) : null}
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => navigation.navigate('MisDatos', withUser as any)}
          style={styles.greeting}
          testID="hub-greeting"
        >
          <Avatar user={activeUser} size={70} backgroundColor={Colors.mora} />
          <View style={styles.greetingTexts}>
            <Text style={styles.hello}>HOLA,</Text>
            <Text style={styles.name} numberOfLines={1} testID="hub-name">
              {firstName(activeUser)}
            </Text>
          </View>
          <Chevron size={22} color={Colors.white} />
        </TouchableOpacity>
        <View style={styles.panel}>
          {rows.map((row) => (
            <RenderItem
              key={row.text}
              icon={row.icon}
              text={row.text}
              navigation={navigation}
              to={row.to}
              params={withUser}
            />
          ))}
          <RenderItem
            icon={SalirIcon}
            text="Cerrar sesion"
            navigation={navigation}
            onPress={handleLogout}
            disabled={signingOut}
            last
          />
        </View>
      </ScrollView>
      <BottomTabV2 navigation={navigation} origen="MI CUENTA" />
    </View>
  );
}

export default MiCuentaV2;

/**
 * The badge has a minimum width equal to its height and a radius of half of it, 20, 20 and 10, so
 * one digit sits in a circle and longer counts stretch it into a pill. Its negative offsets let it
 * overhang the corner of the 40 by 40 bell.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundGray },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: BANNER_HEIGHT },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: Sizes.pagePadding, paddingBottom: 24 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: verticalScale(16),
  },
  title: { fontFamily: Fonts.medium, fontSize: scale(22), color: Colors.white },
  bell: { width: 40, height: 40 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontFamily: Fonts.medium, fontSize: 11 },
  greeting: { flexDirection: 'row', alignItems: 'center', marginTop: verticalScale(18) },
  greetingTexts: { flex: 1, marginLeft: scale(14) },
  hello: { fontFamily: Fonts.normal, fontSize: scale(14), color: Colors.white },
  name: { fontFamily: Fonts.bold, fontSize: scale(20), color: Colors.white },
  panel: {
    marginTop: verticalScale(22),
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingHorizontal: scale(14),
    paddingVertical: verticalScale(4),
  },
});

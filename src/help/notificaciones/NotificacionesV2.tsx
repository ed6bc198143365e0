/*
 * Shows the user's notifications and marks one read when its bell is tapped. On mount it reads the
 * session, then the bearer token, then the list; a missing session or token ends that chain early
 * with the overlay closed. A mark repeats the token step, posts, and reads the whole list again,
 * so a row turns white because the service now says it is read and not because of the tap. `alive`
 * guards state changes that come after an await, `loading` drives the overlay, and `marking` lets
 * one mark run at a time.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Banner } from '../../../assets/auth/Banner';
import { BackArrow } from '../../../assets/chrome/HeaderIcons';
import { BellIcon } from '../../../assets/help/icons';
import type { ActiveUser } from '../../services/db';
import { logError } from '../../services/log';
import type { MainStackParamList } from '../../services/navigation/types';
import { useAlive } from '../../store/useSliceRequest';
import { forgetUnreadCount, readBearerToken } from '../../utils/chrome';
import { readSession } from '../../utils/chrome/session';
import { closeModal, LoadingModal } from '../../utils/components';
import { useBackButton } from '../../utils/helpers';
import { Colors, Fonts, Sizes, scale, verticalScale } from '../../utils/theme';
import { NO_TOKEN, warn } from '../messages';
import { getNotificaciones, isRead, marcarComoLeido, type Notificacion } from './requests';

type Props = NativeStackScreenProps<MainStackParamList, 'NotificacionesV2'>;

const BANNER_HEIGHT = verticalScale(165);
export const UNREAD_BACKGROUND = '#FFE7E7';
export const MARK_FAILED = 'No se pudo marcar la notificación como leída. Por favor, intente de nuevo.';
export const REFRESH_FAILED =
  'No se pudo actualizar la lista de notificaciones. Se muestran las que ya estaban cargadas.';

/**
 * The service is sent the id as text; a user without one gives ''.
 */
const userIdOf = (user: ActiveUser) => String(user.USER_ID ?? '');

/** The same notification in another read of the list. */
const sameRow = (a: Notificacion, b: Notificacion) =>
  String(a.id) === String(b.id) && String(a.actions.not_id) === String(b.actions.not_id);

/** Row keys from ids that a reply may repeat: a repeated one gets its count appended. */
function uniqueKeys(ids: string[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    // The ids '7', '7', '8', '7' give the keys '7', '7#2', '8', '7#3'. React needs distinct keys
    // among siblings to match rows between renders.
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? id : `${id}#${count}`;
  });
}

/** "Notificaciones": the user's general notifications; the bell of an unread one marks it read. */
export function NotificacionesV2({ navigation }: Props) {
  const alive = useAlive();
  // Kept for later marks; while it is null `marcarLeido` does nothing.
  const [activeUser, setActiveUser] = useState<ActiveUser | null>(null);
  const [list, setList] = useState<Notificacion[]>([]);
  // Starts true, so the overlay covers the time in which the session and the list are read.
  const [loading, setLoading] = useState(true);
  // A ref and not state: a second tap sees the new value at once, even before the next render.
  const marking = useRef(false);

  useBackButton(BackHandler, () => {
    navigation.goBack();
    return true;
  });

  // Runs at the end of awaited work, when the screen may already be gone.
  const stopLoading = () => {
    if (alive.current) closeModal(setLoading);
  };

  /** The list afresh; a failed first read says so, a failed reload keeps the rows shown and says that. */
  const getNotificacionesFor = async (
    user: ActiveUser,
    token: string,
    reload = false,
  ): Promise<Notificacion[] | null> => {
    try {
      const rows = await getNotificaciones(userIdOf(user), token);
      if (alive.current) setList(rows);
      // The rows are returned as well as stored, because the caller's closure still holds the old
      // `list`. An empty array means a successful read with nothing in it; null means the read
      // failed.
      return rows;
    } catch (error) {
      logError('NotificacionesV2.getNotificaciones.error', error);
      // Without a text of its own, `warn` shows the general error, which suits a first read that
      // has no rows to keep.
      if (alive.current) warn(reload ? REFRESH_FAILED : undefined);
      return null;
    }
  };

  useEffect(() => {
    readSession('NotificacionesV2').then(async (user) => {
      if (!alive.current) return;
      if (!user) {
        // No session is not treated as an error: the panel stays empty and no warning is shown.
        setLoading(false);
        return;
      }
      setActiveUser(user);
      const token = await readBearerToken();
      if (!token) {
        warn(NO_TOKEN);
      } else {
        await getNotificacionesFor(user, token);
      }
      // Reached with or without a token, and after a failed list too, as `getNotificacionesFor`
      // catches its own errors.
      stopLoading();
    });
  }, []);

  const marcarLeido = async (item: Notificacion) => {
    // The lock covers the whole list, not one row: while one mark runs, a tap on another bell is
    // dropped and not queued.
    if (!activeUser || marking.current) return;
    marking.current = true;
    setLoading(true);
    try {
      // Read again for this mark, so a token replaced since the screen opened is picked up.
      const token = await readBearerToken();
      if (!token) {
        warn(NO_TOKEN);
        return;
      }
      try {
        // Has a try of its own, so a failed mark gets its own message and returns before the
        // reload; the outer finally still releases the lock and the overlay.
        await marcarComoLeido(userIdOf(activeUser), token, item);
      } catch (error) {
        logError('NotificacionesV2.marcarComoLeido.error', error);
        if (alive.current) warn(MARK_FAILED);
        return;
      }
      // Comes before the reload, so it happens even when the list cannot be read again.
      forgetUnreadCount();
      // A null result has already raised the refresh warning, so the check below is skipped and
      // the user gets one message, not two. A row that has left the new list counts as done; only
      // the same row still unread is reported as failed.
      const rows = await getNotificacionesFor(activeUser, token, true);
      // the mark's reply says nothing: the list read afterwards is what confirms it
      if (rows && alive.current && rows.some((row) => sameRow(row, item) && !isRead(row))) {
        logError('NotificacionesV2.marcarComoLeido.unconfirmed', 'la lista sigue sin leer la notificación');
        warn(MARK_FAILED);
      }
    } finally {
      // Runs on each way out, the missing token and the failed mark included; otherwise no bell
      // would work again until the screen was reopened.
      marking.current = false;
      stopLoading();
    }
  };

  // Built from the same `list` and in the same order as the rows, which is why `keyExtractor` can
  // look a key up by index.
  const keys = uniqueKeys(list.map((item) => String(item.id)));

  return (
    <View style={styles.page} testID="notificaciones-v2">
      {loading ? <LoadingModal /> : null}
      {/* a window of rows: thousands of notifications never make thousands of views */}
      <FlatList
        data={list}
        keyExtractor={(_item, index) => keys[index]}
        initialNumToRender={10}
        windowSize={5}
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        testID="notificaciones-lista"
        ListHeaderComponent={
          <>
            <View style={styles.banner} pointerEvents="none">
              <Banner width="100%" height={BANNER_HEIGHT} />
            </View>
            <View style={styles.top}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="Volver"
                onPress={() => navigation.goBack()}
                style={styles.back}
                testID="notificaciones-back"
              >
                <BackArrow size={26} color={Colors.white} />
              </TouchableOpacity>
              <Text style={styles.title} accessibilityRole="header">
                Notificaciones
              </Text>
            </View>
            <View
              style={[styles.panel, styles.panelTop, list.length === 0 ? styles.panelEmpty : null]}
              testID="notificaciones-panel"
            />
          </>
        }
        ListFooterComponent={list.length > 0 ? <View style={[styles.panel, styles.panelBottom]} /> : null}
        renderItem={({ item, index }) => {
          // One flag sets the colour, label, icon and disabled state, so a row already read cannot
          // send a mark. The divider goes to all but the last row: with 4 rows, to indexes 0 to 2.
          const read = isRead(item);
          return (
            <View
              style={[
                styles.panel,
                styles.row,
                { backgroundColor: read ? Colors.white : UNREAD_BACKGROUND },
                index < list.length - 1 ? styles.divider : null,
              ]}
              testID="notificacion"
            >
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={read ? 'Leída' : 'Marcar como leída'}
                accessibilityState={{ disabled: read }}
                disabled={read}
                onPress={() => marcarLeido(item)}
                style={styles.bell}
                testID={read ? 'notificacion-leida' : 'notificacion-no-leida'}
              >
                <BellIcon size={30} read={read} />
              </TouchableOpacity>
              <View style={styles.texts}>
                <Text style={styles.rowTitle}>{item.title ?? ''}</Text>
                <Text style={styles.descripcion}>{item.actions.descripcion ?? ''}</Text>
                <Text style={styles.fecha}>{item.actions.fecha ?? ''}</Text>
              </View>
            </View>
          );
        }}
      />
    </View>
  );
}

export default NotificacionesV2;

/**
 * Order matters in the style arrays, where later entries win: `panelEmpty` overrides the 8 high
 * edge of `panelTop` and rounds the bottom corners too, since an empty list has no footer to close
 * the panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundGray },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: verticalScale(24) },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: BANNER_HEIGHT },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Sizes.pagePadding,
    paddingTop: verticalScale(18),
  },
  back: { padding: 4, marginRight: scale(10) },
  title: { fontFamily: Fonts.medium, fontSize: scale(20), color: Colors.white },
  // the white panel of the rows, drawn as its top edge, the rows themselves and its bottom edge
  panel: { marginHorizontal: Sizes.pagePadding, backgroundColor: Colors.white },
  panelTop: {
    marginTop: verticalScale(36),
    height: 8,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  panelEmpty: { height: verticalScale(80), borderRadius: 8 },
  panelBottom: { height: 8, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: scale(14) },
  divider: { borderBottomWidth: 1, borderBottomColor: Colors.backgroundGray },
  bell: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: scale(12) },
  rowTitle: { fontFamily: Fonts.medium, fontSize: scale(15), color: Colors.black },
  descripcion: { marginTop: 2, fontFamily: Fonts.normal, fontSize: scale(13), color: Colors.label },
  fecha: { marginTop: 4, fontFamily: Fonts.normal, fontSize: scale(12), color: Colors.label },
});

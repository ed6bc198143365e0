/*
 * Drives a home screen whose scrolling body is the list of nearby subdivisions and whose other
 * content is that list's header. On mount, one effect starts separate chains: the releases request
 * with the permission, prompt and position steps that lead to the nearby request; the storage
 * permission; and the stored session, which leads to the account-data request. Replies come back
 * through the store, where one effect closes the loading overlay and another runs the entry
 * checks. Late answers consult the shared `live` ref, cleared on unmount, before they dispatch or
 * navigate.
 */
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { device } from '../../platform/device';
import { permissions } from '../../platform/permissions';
import type { ActiveUser } from '../../services/db';
import { logError } from '../../services/log';
import type { DuckState } from '../../store/duck';
import { novedadesDucks } from '../../store/ducks/catalogo';
import { cuentaDucks } from '../../store/ducks/cuenta';
import { useAppDispatch, useSlice } from '../../store/hooks';
import { BottomTab } from '../../utils/chrome';
import { readSession } from '../../utils/chrome/session';
import { closeModal, LoadingModal } from '../../utils/components';
import { List, SectionTitle } from '../../utils/display';
import { useBackButton } from '../../utils/helpers';
import { checkIfBirthDay, checkIfDataUpdateNeeded } from '../../utils/helpers/entryChecks';
import { Colors, Fonts } from '../../utils/theme';
import { ArrowRightIcon, SuscripcionIcon } from '../img/icons';
import {
  type FraccionResumen,
  ImageList,
  useGetFraccionesCercanas,
  useGetNovedades,
  withBuiltInRelease,
} from '../novedades';
import { useFocused } from '../useFocused';
import { Banner } from './Banner';
import { FraccionItem } from './FraccionItem';
import {
  AFTER_PROMPT_MS,
  askLocation,
  askStorage,
  currentPosition,
  locationGranted,
  promptLocation,
} from './location';

export const NEARBY_FAILED = 'No pudimos obtener las fracciones cercanas, intente nuevamente en unos minutos';

export interface HomeNavigation {
  navigate: (name: any, params?: any) => void;
  push?: (name: any, params?: any) => void;
  goBack: () => void;
  reset?: (state: any) => void;
  addListener?: (event: any, callback: () => void) => unknown;
  /**
   * Optional: where it is absent, the entry checks treat the screen as focused.
   */
  isFocused?: () => boolean;
}

/** The nearby subdivisions: one card each, in the reply's order. */
export function FraccionesList({
  data,
  failed,
  navigation,
  header,
}: {
  /**
   * Undefined while there is no usable reply, which is different from an empty array: only the
   * latter may show the empty state.
   */
  data: FraccionResumen[] | undefined;
  failed: boolean;
  navigation: HomeNavigation;
  header: ReactElement;
}) {
  // An item without `NFRAC` takes its index as key, so rows stay distinct even when the field is
  // missing.
  return (
    <List
      items={data ?? []}
      keyExtractor={(item, index) => `${item.NFRAC ?? index}`}
      renderRow={(item) => <FraccionItem item={item} navigation={navigation} />}
      withSeparator={false}
      header={header}
      // a failed read is said as such, never as an empty list
      showEmpty={data !== undefined && !failed}
      footer={
        failed ? (
          <Text style={styles.failed} testID="fracciones-error">
            {NEARBY_FAILED}
          </Text>
        ) : null
      }
      useScrollMomentum={false}
      style={styles.list}
      testID="fracciones-list"
    />
  );
}

/** The first home: banner, releases with the plan's own, the newsletter teaser and the subdivisions near the phone. */
export function HomeScreen({ navigation }: { navigation: HomeNavigation; route?: unknown }) {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);
  // Hides the "Habilitar GPS" link. It does not gate the nearby request, which also goes out while
  // this is false.
  const [gpsReady, setGpsReady] = useState(false);
  const [activeUser, setActiveUser] = useState<ActiveUser | null>(null);
  const novedades = useGetNovedades();
  const cercanas = useGetFraccionesCercanas();
  const nearbyState = useSlice('fraccionesCercanas');
  // The raw slice is read beside the hook because `failed` below needs its `error` and `data`, not
  // just the list.
  const live = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Same user as `activeUser`, but readable at once: the account-data effect takes it from here
  // without depending on a render.
  const userRef = useRef<ActiveUser | null>(null);

  useBackButton(null, () => true);
  // the overlay waits for the home to be the screen in front
  const focused = useFocused(navigation);

  // Stays undefined until releases arrive, and the header then shows the banner alone: the
  // newsletter teaser and the GPS link wait for it too.
  const releases = useMemo(
    () => (novedades.data ? withBuiltInRelease(novedades.data) : undefined),
    [novedades.data],
  );

  const getFraccionesCercanas = async () => {
    // `currentPosition` resolves with null coordinates on failure, so the request is still
    // dispatched without a position. A fix may take up to its 15000 ms timeout, hence the `live`
    // check after it.
    const { latitude, longitude } = await currentPosition();
    if (live.current) dispatch(novedadesDucks.fraccionesCercanasThunk(latitude, longitude));
  };

  const later = (run: () => void, ms: number) => {
    // Handles are kept so that unmounting can cancel a fetch still waiting; clearing one that
    // already fired does nothing.
    timers.current.push(setTimeout(run, ms));
  };

  /** The Android prompt to turn location on; `readyWhenOn` turns GPS ready on once location is on. */
  const promptAndFetch = async (readyWhenOn: boolean) => {
    const answer = await promptLocation();
    if (!live.current) return;
    // Refused or not shown: the list is still requested, but GPS is not marked ready, so the link
    // stays for another try.
    if (answer === null) {
      void getFraccionesCercanas();
      return;
    }
    if (readyWhenOn) setGpsReady(true);
    // With location already on, the position is asked at once. After "enabled" the fetch waits
    // `AFTER_PROMPT_MS`, 1000 ms.
    if (answer === 'already-enabled') void getFraccionesCercanas();
    else later(() => void getFraccionesCercanas(), AFTER_PROMPT_MS);
  };

  const fetchUpdateHome = async () => {
    setLoading(true);
    // Not awaited, so the releases load while the permission dialog may still be open.
    dispatch(novedadesDucks.novedadesThunk());
    let granted = await locationGranted();
    if (granted && device.os === 'ios' && live.current) setGpsReady(true);
    // A refusal does not end the flow. On Android it only passes `readyWhenOn` as false: with
    // location already on, the list is fetched and the link remains.
    if (!granted) granted = await askLocation();
    if (!live.current) return;
    if (device.os === 'ios') void getFraccionesCercanas();
    else void promptAndFetch(granted);
  };

  /** The "Habilitar GPS" link: the settings page without the permission, else location on. */
  const checkPermissionHome = async () => {
    // The press ends at the settings page; fetching after the permission is given there takes
    // another press.
    if (!(await locationGranted())) {
      await permissions.openSettings();
      return;
    }
    if (device.os === 'ios') {
      setGpsReady(true);
      void getFraccionesCercanas();
      return;
    }
    void promptAndFetch(true);
  };

  useEffect(() => {
    // Set again here because the ref outlives an effect cleanup, as when React's strict mode runs
    // effects twice in development.
    live.current = true;
    void fetchUpdateHome();
    void askStorage();
    readSession('Home').then((user) => {
      if (!live.current || !user) return;
      // Stored before the dispatch, since the effect that handles the reply gives up when it finds
      // no user.
      userRef.current = user;
      setActiveUser(user);
      dispatch(cuentaDucks.datosCuentaThunk(user.token, user.type_id));
    });
    return () => {
      live.current = false;
      for (const timer of timers.current) clearTimeout(timer);
    };
  }, []);

  // The overlay goes once neither the releases nor the nearby subdivisions are on their way.
  const started = useRef(false);
  // The first run is skipped: it sees the first render's flags, taken before the mount effect
  // dispatched anything, and could close the overlay that effect has just opened.
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      return;
    }
    if (!novedades.loading && !cercanas.loading) closeModal(setLoading);
  }, [novedades.loading, cercanas.loading]);

  // Entry checks on each new account-data reply, while the screen is focused.
  const cuenta = useSlice('datosCuenta');
  // The slice may already hold a reply from before this mount. Comparing by identity skips that
  // one and lets through the state objects that follow.
  const atMount = useRef<DuckState>(cuenta);
  useEffect(() => {
    if (cuenta === atMount.current || cuenta.loading) return;
    // Leaving here does not clear the slice, so the reply stays in the store; a later mount will
    // skip it through `atMount`.
    if (!(navigation.isFocused?.() ?? true)) return;
    const reply = cuenta.data?.data;
    if (!reply || typeof reply !== 'object' || reply.code === undefined || reply.code === null) return;
    // Cleared before the code is even examined, so refused replies are consumed as well. The local
    // `reply` still holds the record and options used below.
    dispatch(cuentaDucks.duck.actions.clear());
    const user = userRef.current;
    if (reply.code !== '0' || !reply.data || !reply.options || !user) return;
    // A due data update takes precedence: the return skips the birthday check for this reply, so
    // the two screens are not opened together.
    if (checkIfDataUpdateNeeded(user)) {
      navigation.navigate('EditDatosCuenta', {
        datosCuenta: reply.data,
        verifOptions: reply.options,
        activeUser: user,
      });
      return;
    }
    // The check is asynchronous, so the screen may be gone when it answers; `live` then stops the
    // navigation.
    checkIfBirthDay({ activeUser: user }).then(
      (greet) => {
        if (greet && live.current) navigation.navigate('Congratulate', { activeUser: user });
      },
      (error) => logError('error al guardar felicitacion', error),
    );
  }, [cuenta]);

  // an error status leaves the response in `error`; no answer at all leaves it undefined
  const nearbyFailed = !nearbyState.loading && nearbyState.error !== null;
  const nearbyAnswered = !nearbyState.loading && nearbyState.data !== null;
  // Covers two failures: a request that left an error, and a reply from which the hook got no
  // list. In the second, `error` is null but `data` is not, so `nearbyAnswered` is true and the
  // message shows. While loading both flags are false, which removes the message during a new
  // request.
  const failed = nearbyFailed || (nearbyAnswered && !cercanas.data);

  // Built as one element and handed to the list, so it scrolls with the cards and remains visible
  // when the list is empty or failed.
  const header = (
    <View>
      <Banner navigation={navigation} />
      {releases ? (
        <View testID="home-novedades">
          <SectionTitle text="NOVEDADES" containerStyle={styles.titleRow} textStyle={styles.title} />
          <ImageList data={releases} navigation={navigation} activeUser={activeUser} />
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.teaser}
            onPress={() => navigation.navigate('NewsLetterScreen')}
            testID="home-newsletter"
          >
            <SuscripcionIcon size={44} />
            <View style={styles.teaserTexts}>
              <Text style={styles.teaserText}>Enterate de los últimos lanzamientos y promociones</Text>
              <View style={styles.teaserLink}>
                <Text style={styles.teaserLinkText}>Suscribirme al newsletter</Text>
                <ArrowRightIcon size={16} color={Colors.primary} />
              </View>
            </View>
          </TouchableOpacity>
          <SectionTitle
            text="FRACCIONES CERCA MIO"
            containerStyle={styles.titleRow}
            textStyle={styles.title}
          />
          {gpsReady ? null : (
            <TouchableOpacity
              accessibilityRole="link"
              onPress={() => void checkPermissionHome()}
              testID="home-gps"
            >
              <Text style={styles.gps}>Habilitar GPS para visualizar mas fracciones</Text>
            </TouchableOpacity>
          )}
        </View>
      ) : null}
    </View>
  );

  return (
    <View style={styles.screen} testID="home-screen">
      {loading && focused ? <LoadingModal /> : null}
      <FraccionesList data={cercanas.data} failed={failed} navigation={navigation} header={header} />
      <BottomTab navigation={navigation} origen="HOME" />
    </View>
  );
}

export default HomeScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundGray },
  list: { flex: 1 },
  titleRow: { justifyContent: 'flex-start', marginTop: 18, marginHorizontal: 16 },
  title: { fontFamily: Fonts.medium, fontSize: 16, color: Colors.black, textAlign: 'left' },
  teaser: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    padding: 12,
    borderRadius: 6,
    backgroundColor: Colors.white,
  },
  teaserTexts: { flex: 1, marginLeft: 12 },
  teaserText: { fontFamily: Fonts.normal, fontSize: 13, color: Colors.black },
  teaserLink: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  teaserLinkText: { fontFamily: Fonts.medium, fontSize: 14, color: Colors.primary },
  gps: {
    marginTop: 8,
    fontFamily: Fonts.medium,
    fontSize: 14,
    color: Colors.blueButton,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
  failed: {
    marginHorizontal: 16,
    marginTop: 12,
    fontFamily: Fonts.normal,
    fontSize: 14,
    color: Colors.textGray,
    textAlign: 'center',
  },
});

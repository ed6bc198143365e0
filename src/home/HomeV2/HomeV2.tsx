import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { config } from '../../services/config';
import type { ActiveUser } from '../../services/db';
import { log, logError } from '../../services/log';
import { useMutationRequest } from '../../services/requestHooks';
import { novedadesDucks } from '../../store/ducks/catalogo';
import { useAppDispatch } from '../../store/hooks';
import { BottomTabV2 } from '../../utils/chrome';
import { readSession } from '../../utils/chrome/session';
import { closeModal, LoadingModal } from '../../utils/components';
import { SectionTitle } from '../../utils/display';
import { checkIfBirthDay, checkIfDataUpdateNeeded } from '../../utils/helpers/entryChecks';
import { Colors, Fonts, verticalScale } from '../../utils/theme';
import { NewsLetterModal, SeccionAun, SeccionWhap, UpperBanner } from '../cards';
import { BannerHome } from '../img/pictures';
import { ImageList, useGetNovedades } from '../novedades';
import { CercaDeTusLotes, MasBuscadas, Oportunidades, Populares, UltimosLanzamientos } from '../sections';
import { useFocused } from '../useFocused';
import { HomeCupones } from './HomeCupones';
import { showNewsLetterModal } from './newsletterCheck';

export interface HomeV2Navigation {
  navigate: (name: any, params?: any) => void;
  push?: (name: any, params?: any) => void;
  goBack: () => void;
  reset?: (state: any) => void;
  addListener?: (event: any, callback: () => void) => unknown;
  isFocused?: () => boolean;
}

/** The account-data reply: a `ResponseV2` with the record and its choice lists. */
interface CuentaDatosReply {
  code?: unknown;
  data?: unknown;
  options?: unknown;
}

/**
 * The app's home: search banner, releases, coupons card, the suggested subdivisions and zones, the
 * contact cards and the tab bar. Each mount runs the data-update and birthday checks of a signed-in
 * user (only when the home is the focused screen at its first render), the releases request and
 * the newsletter check.
 */
export function HomeV2({ navigation }: { navigation: HomeV2Navigation; route?: unknown }) {
  const dispatch = useAppDispatch();
  const [activeUser, setActiveUser] = useState<ActiveUser | null>(null);
  const [modalVisible, setModalVisible] = useState(false);
  const [loading, setLoading] = useState(true);
  const releases = useGetNovedades().data;
  const focusedAtFirstRender = useRef<boolean | null>(null);
  if (focusedAtFirstRender.current === null) focusedAtFirstRender.current = navigation.isFocused?.() ?? true;
  const live = useRef(true);
  // the overlay and the newsletter offer wait for the home to be the screen in front
  const focused = useFocused(navigation);
  // Beneath another screen (a link opened above it), the home draws and asks nothing until the
  // user first comes to it, so the screen in front has the network to itself.
  const [shown, setShown] = useState(focused);
  useEffect(() => {
    if (focused) setShown(true);
  }, [focused]);

  const cuentaDatos = useMutationRequest<CuentaDatosReply>({
    key: ['login'],
    url: `${config.api.baseUrl}/app/account/data/get/`,
  });

  const processDataUpdateNeed = (reply: CuentaDatosReply, user: ActiveUser) => {
    if (checkIfDataUpdateNeeded(user)) {
      navigation.navigate('EditDatosCuenta', {
        datosCuenta: reply.data,
        verifOptions: reply.options,
        activeUser: user,
      });
    }
  };

  const processCumple = async (user: ActiveUser) => {
    try {
      if ((await checkIfBirthDay({ activeUser: user })) && live.current) {
        navigation.navigate('Congratulate', { activeUser: user });
      }
    } catch (error) {
      logError('Home.processCumple.error', error);
    }
  };

  const processCuentaDatos = (reply: CuentaDatosReply | null | undefined, user: ActiveUser) => {
    const usable = reply && typeof reply === 'object' && reply.code === '0' && reply.data && reply.options;
    if (!focusedAtFirstRender.current || !usable || !live.current) {
      log('HomeV2.processCuentaDatos.nothingToDo');
      return;
    }
    processDataUpdateNeed(reply, user);
    void processCumple(user);
  };

  const getLSUserAndFetchData = async () => {
    const user = await readSession('HomeV2');
    if (!live.current || !user) return;
    setActiveUser(user);
    // unfocused at the first render the checks would not run: their data are not asked for
    if (!focusedAtFirstRender.current) {
      log('HomeV2.processCuentaDatos.nothingToDo');
      return;
    }
    cuentaDatos.mutate(
      { body: { token: user.token, account: user.type_id } },
      {
        onSuccess: (reply) => processCuentaDatos(reply, user),
        onError: () => processCuentaDatos(null, user),
      },
    );
  };

  const checkNewsLetter = async () => {
    if ((await showNewsLetterModal()) && live.current) setModalVisible(true);
  };

  useEffect(() => {
    live.current = true;
    closeModal(setLoading);
    void getLSUserAndFetchData();
    void checkNewsLetter();
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (shown) dispatch(novedadesDucks.novedadesThunk());
  }, [shown]);

  if (!shown) return <View style={styles.screen} testID="home-v2" />;

  return (
    <View style={styles.screen} testID="home-v2">
      {loading && focused ? <LoadingModal /> : null}
      <ScrollView style={styles.scroll} bounces={false} contentContainerStyle={styles.content}>
        <View style={styles.banner} pointerEvents="none">
          <BannerHome width="100%" height="100%" />
        </View>
        <UpperBanner navigation={navigation} />
        {releases ? <ImageList data={releases} navigation={navigation} activeUser={activeUser} /> : null}
        <View style={styles.inset}>
          {activeUser ? <HomeCupones navigation={navigation} activeUser={activeUser} /> : null}
          <Populares navigation={navigation} />
          <MasBuscadas navigation={navigation} />
        </View>
        <Oportunidades navigation={navigation} />
        <View style={styles.inset}>
          <UltimosLanzamientos navigation={navigation} />
          <SectionTitle text="Sugerencias" containerStyle={styles.titleRow} textStyle={styles.title} />
          {activeUser ? (
            <CercaDeTusLotes navigation={navigation} activeUser={activeUser} />
          ) : (
            <SeccionAun navigation={navigation} />
          )}
          <SeccionWhap navigation={navigation} />
        </View>
      </ScrollView>
      {loading ? null : (
        // drawn above every screen: hidden at once when another screen comes in front, never faded over it
        <NewsLetterModal
          modalVisible={modalVisible && focused}
          setModalVisible={setModalVisible}
          fade={focused}
        />
      )}
      <BottomTabV2 navigation={navigation} origen="HOME" />
    </View>
  );
}

export default HomeV2;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundGray },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: verticalScale(230) },
  inset: { marginHorizontal: 20 },
  titleRow: { justifyContent: 'flex-start', marginTop: 20 },
  title: { fontFamily: Fonts.normal, fontSize: 19, color: Colors.black, textAlign: 'left' },
});

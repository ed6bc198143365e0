/*
 * Shows the favourites of the user held on the device and lets a heart remove one. On mount the
 * session is read once and kept in a ref; the first load, the retry and the heart all take it from
 * there. The rows come from useFavoritos, while this screen keeps only whether it is busy and
 * whether the last load failed. From these it picks one body: the rows, an error with a retry
 * button, or the empty-list card.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Banner } from '../../../assets/auth/Banner';
import { type ActiveUser, getUser } from '../../services/db';
import { logError } from '../../services/log';
import { useSlice } from '../../store/hooks';
import { BottomTab, Header } from '../../utils/chrome';
import { closeModal, LoadingModal, Message } from '../../utils/components';
import { EmptyList } from '../../utils/display';
import { useBackButton } from '../../utils/helpers';
import { type Favorito, LotesListFav } from '../../utils/lote/LotesListFav';
import { FAV_MESSAGES, favoritoKey, useFavoritos } from '../../utils/lote/useFavoritos';
import { Colors, scale, verticalScale } from '../../utils/theme';

interface Navigation {
  navigate: (name: any, params?: any) => void;
  goBack: () => void;
  reset?: (state: any) => void;
  push?: (name: any, params?: any) => void;
}

/**
 * A failed read, or a value that is not an object, gives null. The effect below has no catch and
 * relies on this never rejecting.
 */
async function readSession(): Promise<ActiveUser | null> {
  try {
    const user = await getUser();
    return user && typeof user === 'object' ? user : null;
  } catch (error) {
    logError('Favoritos.getUser.error', error);
    return null;
  }
}

/** The signed-in user's favourite plots; a heart removes one. */
export function Favoritos({ navigation }: { navigation: Navigation; route?: unknown }) {
  // The list lives in the hook, not here, so a removal shows up through it without another read.
  const { list, load, toggle } = useFavoritos();
  const [loading, setLoading] = useState(true);
  const user = useRef<ActiveUser | null>(null);
  const listing = useSlice('favoritos').loading;

  // the back button does nothing while this screen shows
  useBackButton(null, () => true);

  // a first read that failed is not shown as an empty list
  const [failed, setFailed] = useState(false);
  // Turns false on unmount, so that a session or a load that arrives late no longer sets state.
  const live = useRef(true);

  const read = useCallback(async () => {
    const session = user.current;
    // Without a token nothing is requested and the failure flag stays false, so the screen ends on
    // the empty-list card.
    if (session?.token) {
      const outcome = await load(session);
      // An empty outcome leaves the flag as it was; 'ok' clears it and any other value sets it.
      if (live.current && outcome) setFailed(outcome !== 'ok');
    }
    if (live.current) closeModal(setLoading);
  }, [load]);

  useEffect(() => {
    // Set again here, not just in useRef, because the cleanup may have turned it off before the
    // effect runs once more.
    live.current = true;
    readSession().then((session) => {
      if (!live.current) return;
      // Must come before read(), which takes the session from the ref.
      user.current = session;
      read();
    });
    return () => {
      live.current = false;
    };
  }, [read]);

  const addFav = useCallback(
    async (row: Favorito) => {
      const session = user.current;
      // With no session a tap on the heart is ignored.
      if (!session?.token) return;
      setLoading(true);
      await toggle(session, favoritoKey(row));
      closeModal(setLoading);
    },
    [toggle],
  );

  // The order of the branches matters. Rows already held win over a failure, so a later failed
  // load doesn't replace them with the error; a list that loaded with no rows goes to the empty
  // card, since the error needs the list to be missing.
  return (
    <View style={styles.screen} testID="favoritos-screen">
      {loading || listing ? <LoadingModal /> : null}
      <View style={styles.banner} pointerEvents="none">
        <Banner width="100%" height={verticalScale(150)} />
      </View>
      <Header
        navigation={navigation as never}
        title="Favoritos"
        withExtraButtons={false}
        backgroundColor="transparent"
      />
      <View style={styles.content}>
        {list && list.length > 0 ? (
          <LotesListFav data={list} navigation={navigation} addFav={addFav} />
        ) : failed && !list ? (
          <Message
            title={FAV_MESSAGES.lista}
            withButton
            buttonText="Reintentar"
            onButtonPress={() => {
              // read() only ends the busy state and never starts it. The first read gets it from
              // the initial value, a retry has to set it.
              setLoading(true);
              read();
            }}
            testID="favoritos-error"
          />
        ) : (
          <EmptyList
            title="No has agregado ningun elemento"
            subtitle="Encontra el lote que mas te gusta ahora"
            onPress={() => navigation.navigate('SearchCity')}
            containerStyle={styles.empty}
          />
        )}
      </View>
      <BottomTab navigation={navigation as never} origen="FAVORITOS" />
    </View>
  );
}

export default Favoritos;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundGray },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: verticalScale(150) },
  content: { flex: 1, paddingTop: scale(8) },
  empty: { marginHorizontal: scale(20), marginTop: scale(12) },
});

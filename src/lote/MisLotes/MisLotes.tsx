/*
 * Shows the signed-in client's plots as a list and starts the payment of one of them. On mount it
 * reads the stored user, asks for the plots with that user's token and account, and ends in rows,
 * an empty notice or an error page. A second effect watches the shared slice, so a later reply
 * holding plots replaces the rows. Paying a row goes through pagarFactura, which fetches the
 * plot's debt and pushes the next screen with it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Banner } from '../../../assets/auth/Banner';
import { type ActiveUser, getUser } from '../../services/db';
import { logError } from '../../services/log';
import type { MiCuentaStackParamList } from '../../services/navigation/types';
import type { DuckState } from '../../store/duck';
import { lotesClienteDucks } from '../../store/ducks/lotes';
import { useAppDispatch, useSlice } from '../../store/hooks';
import { sliceOutcome } from '../../store/reply';
import { useAlive, useSliceRequest } from '../../store/useSliceRequest';
import { AlertHelper } from '../../utils/AlertHelper';
import { Header } from '../../utils/chrome/Header';
import { closeModal, ErrorPage, LoadingModal } from '../../utils/components';
import { List } from '../../utils/display';
import { useBackButton } from '../../utils/helpers';
import { fetchDebt, loteInfoParams } from '../../utils/lote/debt';
import { isPayable, type Lote, loteKey, NOT_PAYABLE_MESSAGE } from '../../utils/lote/loteRecord';
import { SERVER_ERROR } from '../../utils/messages';
import { Colors, Fonts, Sizes, scale, verticalScale } from '../../utils/theme';
import { MisLotesItem } from './MisLotesItem';

type Props = NativeStackScreenProps<MiCuentaStackParamList, 'MisLotes'>;

/**
 * Sizes both the drawing and its absolutely positioned container, so the two stay equal.
 */
const BANNER_HEIGHT = verticalScale(165);
export const PAGO_MINIMO_ERROR = 'Error al obtener el pago minimo';

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);

/** The plots of an accepted list reply, or null when it holds none. */
function plotsOf(state: DuckState): Lote[] | null {
  // A refused or failed reply, data that is not an array and an empty array all give null. The
  // slice effect therefore ignores an empty list, whereas the first load treats one as "no plots".
  const outcome = sliceOutcome(state);
  const list = outcome.kind === 'ok' ? outcome.reply.data : null;
  return Array.isArray(list) && list.length > 0 ? list : null;
}

/** All the client's plots, each with its pay and automatic-debit buttons. */
export function MisLotes({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const slice = useSlice('lotesCliente');
  /** A reply left in the slice before this screen opened is not this screen's. */
  const atMount = useRef(slice);
  const alive = useAlive();
  const request = useSliceRequest();
  // pagarFactura is created once with no dependencies, so it would see activeUser as the null of
  // the first render. The ref is read at press time and holds the user found since. The state copy
  // exists to re-render the rows.
  const userRef = useRef<ActiveUser | null>(null);
  const [activeUser, setActiveUser] = useState<ActiveUser | null>(null);
  const [lotes, setLotes] = useState<Lote[] | null>(null);
  const [sinLotes, setSinLotes] = useState(false);
  const [error, setError] = useState(false);
  const [loading, setLoading] = useState(true);

  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });

  useEffect(() => {
    getUser()
      .then(async (user) => {
        if (!alive.current) return;
        // Without a stored user there is no token to send, so the screen settles on the empty
        // notice and makes no request.
        if (!user) {
          setSinLotes(true);
          setLoading(false);
          return;
        }
        userRef.current = user;
        setActiveUser(user);
        // this screen's own answer, never one that another screen asked for
        const state = await request(
          'lotesCliente',
          lotesClienteDucks.lotesClienteThunk(user.token, user.type_id),
          lotesClienteDucks.duck.actions.clear(),
        );
        if (!state) return;
        const outcome = sliceOutcome(state);
        // An accepted reply with an array is final even when empty: [] shows the footer notice,
        // not the error page. An accepted reply whose data is no array falls through to the error
        // page.
        if (outcome.kind === 'ok' && Array.isArray(outcome.reply.data)) {
          if (outcome.reply.data.length > 0) setLotes(outcome.reply.data);
          else setSinLotes(true);
          closeModal(setLoading);
          return;
        }
        // Only a refusal raises an alert, and an empty message falls back to SERVER_ERROR. Other
        // failures show just the error page.
        if (outcome.kind === 'refused') warn(outcome.message || SERVER_ERROR);
        setError(true);
        setLoading(false);
      })
      .catch((failure) => {
        logError('MisLotes.getUser', failure);
        if (alive.current) setError(true);
        setLoading(false);
      });
  }, []);

  // a later reply with plots replaces the list, as after a debit subscription asks again
  useEffect(() => {
    // The identity check skips the first run, when the slice is still the object captured at
    // mount. A loading slice is passed over until its reply is in.
    if (slice === atMount.current || slice.loading) return;
    const plots = plotsOf(slice);
    if (!plots) return;
    setLotes(plots);
    setSinLotes(false);
    // Clearing changes the slice and so runs this effect again. The plots are already copied into
    // local state, so the rows outlive the clear.
    dispatch(lotesClienteDucks.duck.actions.clear());
    closeModal(setLoading);
  }, [slice]);

  // The empty dependency list keeps one function for the screen's lifetime, so the memoized rows
  // do not re-render because of it.
  const pagarFactura = useCallback(async (lote: Lote) => {
    const user = userRef.current;
    if (!user || !isPayable(lote)) {
      warn(NOT_PAYABLE_MESSAGE);
      return;
    }
    const outcome = await fetchDebt(user, lote);
    // The screen may have closed during the fetch; without this check a late answer would still
    // navigate or warn.
    if (!alive.current) return;
    if (outcome.kind === 'ok')
      (navigation as any).push('LoteInfo', loteInfoParams(lote, user, outcome.details));
    else warn(PAGO_MINIMO_ERROR);
  }, []);

  // This return must stay below the hooks, since React needs the same hooks to run on each render.
  if (error) return <ErrorPage navigation={navigation} />;

  return (
    <View style={styles.page} testID="mis-lotes">
      <View style={styles.banner}>
        <Banner width="100%" height={BANNER_HEIGHT} />
      </View>
      <Header navigation={navigation} title="Mis lotes" withExtraButtons={false} />
      <List
        items={lotes ?? []}
        withSeparator={false}
        showEmpty={false}
        keyExtractor={(item) => loteKey(item)}
        contentContainerStyle={styles.content}
        testID="mis-lotes-list"
        footer={
          sinLotes ? (
            <Text style={styles.empty} testID="mis-lotes-vacio">
              No se encontraron lotes
            </Text>
          ) : null
        }
        renderRow={(item) => (
          <MisLotesItem
            item={item}
            navigation={navigation}
            activeUser={activeUser}
            pagarFactura={pagarFactura}
            setLoading={setLoading}
          />
        )}
      />
      {loading ? <LoadingModal /> : null}
    </View>
  );
}

export default MisLotes;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundGray },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: BANNER_HEIGHT },
  content: { paddingHorizontal: Sizes.pagePadding, paddingTop: 10, paddingBottom: 30 },
  empty: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: scale(20),
    textAlign: 'center',
    fontFamily: Fonts.normal,
    fontSize: scale(15),
    color: Colors.textGray,
  },
});

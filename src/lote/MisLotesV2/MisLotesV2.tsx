/*
 * Shows the stored user's plots as cards and starts the payment of one. On mount the user is read
 * and its token and type_id go into the list thunk; the reply returns through the `lotesCliente`
 * slice, where a second effect turns it into cards, the empty notice or the error page. A card's
 * payment runs `pagar`, which fetches that plot's debt and then opens the invoice selection. Refs
 * hold what asynchronous code must read at its current value, while state drives the drawing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Banner } from '../../../assets/auth/Banner';
import { type ActiveUser, getUser } from '../../services/db';
import { logError } from '../../services/log';
import { lotesClienteDucks } from '../../store/ducks/lotes';
import { useAppDispatch, useSlice } from '../../store/hooks';
import { sliceOutcome } from '../../store/reply';
import { AlertHelper } from '../../utils/AlertHelper';
import { CartButton } from '../../utils/cart/CartButton';
import { seleccionParams } from '../../utils/cart/seleccionParams';
import { BottomTabV2 } from '../../utils/chrome/BottomTabV2';
import { closeModal, ErrorPage, LoadingModal } from '../../utils/components';
import { List } from '../../utils/display';
import { useBackButton } from '../../utils/helpers';
import { fetchDebt } from '../../utils/lote/debt';
import { isPayable, type Lote as LoteRecord, loteKey } from '../../utils/lote/loteRecord';
import { SERVER_ERROR } from '../../utils/messages';
import { Colors, Fonts, Sizes, scale, verticalScale } from '../../utils/theme';
import { Lote } from './Lote';

export const PAGO_MINIMO_ERROR = 'Error al obtener el pago minimo';

const BANNER_HEIGHT = verticalScale(150);

interface Props {
  navigation: {
    navigate: (name: any, params?: any) => void;
    push?: (name: any, params?: any) => void;
    goBack: () => void;
    addListener?: (event: any, callback: () => void) => unknown;
  };
}

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);

/** The client's plots as cards, with the cart button; "PAGAR" opens the selection of a plot. */
export function MisLotesV2({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const slice = useSlice('lotesCliente');
  /** A reply left in the slice before this screen opened is not this screen's. */
  const atMount = useRef(slice);
  // True from just before the list request until its settled reply is taken, so slice changes
  // outside that span are ignored.
  const waiting = useRef(false);
  const alive = useRef(true);
  const [activeUser, setActiveUser] = useState<ActiveUser | null>(null);
  const [lotes, setLotes] = useState<LoteRecord[]>([]);
  // Kept apart from an empty `lotes`, which is also the state while loading: the notice must wait
  // for an actual answer.
  const [sinLotes, setSinLotes] = useState(false);
  const [error, setError] = useState(false);
  const [loading, setLoading] = useState(true);
  /** Plots whose debt request is on its way. */
  const [paying, setPaying] = useState<ReadonlySet<string>>(new Set());
  // Updated at once, unlike the `paying` state: a second press before the next render already
  // finds the key here.
  const payingRef = useRef(new Set<string>());

  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });

  useEffect(() => {
    // Set again here because the cleanup lowers it, and a ref keeps its value if the effect is run
    // again.
    alive.current = true;
    getUser()
      .then((user) => {
        if (!alive.current) return;
        // Without a stored user no request is sent, and the screen ends in the empty notice
        // instead of the error page.
        if (!user) {
          setSinLotes(true);
          setLoading(false);
          return;
        }
        setActiveUser(user);
        // Raised before the dispatch, so that a slice change made during it is not missed.
        waiting.current = true;
        dispatch(lotesClienteDucks.lotesClienteThunk(user.token, user.type_id));
      })
      .catch((failure) => {
        logError('MisLotesV2.getUser', failure);
        if (!alive.current) return;
        setError(true);
        setLoading(false);
      });
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (slice === atMount.current || slice.loading || !waiting.current) return;
    // Lowered before `clear`, whose slice change can run this effect again; that run then stops at
    // the guard above.
    waiting.current = false;
    const outcome = sliceOutcome(slice);
    dispatch(lotesClienteDucks.duck.actions.clear());
    if (outcome.kind === 'ok' && Array.isArray(outcome.reply.data)) {
      if (outcome.reply.data.length > 0) setLotes(outcome.reply.data);
      else setSinLotes(true);
      closeModal(setLoading);
      return;
    }
    // a refused or unreadable list is no client without plots
    if (outcome.kind === 'refused') warn(outcome.message || SERVER_ERROR);
    // Also reached without an alert, for example when an `ok` reply carries `data: null` instead
    // of a list.
    setError(true);
    setLoading(false);
  }, [slice]);

  const setPlotPaying = (key: string, on: boolean) => {
    if (on) payingRef.current.add(key);
    else payingRef.current.delete(key);
    // React compares state by identity, so a fresh Set is needed for a redraw. With plots A and B
    // pending, the end of A leaves {B} in the ref and a new {B} in state.
    if (alive.current) setPaying(new Set(payingRef.current));
  };

  const pagar = useCallback(
    async (lote: LoteRecord) => {
      const key = loteKey(lote);
      // The lock is per plot: a repeated press on one is dropped, while another plot's request may
      // run beside it.
      if (!activeUser || !isPayable(lote) || payingRef.current.has(key)) return;
      setPlotPaying(key, true);
      const outcome = await fetchDebt(activeUser, lote);
      // Released before the outcome is examined, so the plot can be tried again after a warning.
      setPlotPaying(key, false);
      // A debt that arrives after the screen is gone neither navigates nor alerts.
      if (!alive.current) return;
      if (outcome.kind === 'ok')
        navigation.navigate('SeleccionarFacturas', seleccionParams(lote, activeUser, outcome.details));
      else if (outcome.kind === 'code') warn(outcome.message || PAGO_MINIMO_ERROR);
      else warn(PAGO_MINIMO_ERROR);
    },
    [activeUser],
  );

  // Placed after all the hooks, which React requires to run in the same order on every render.
  if (error) return <ErrorPage navigation={navigation} />;

  return (
    <View style={styles.page} testID="mis-lotes-v2">
      <View style={styles.banner}>
        <Banner width="100%" height={BANNER_HEIGHT} />
      </View>
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          Mis lotes
        </Text>
        <CartButton navigation={navigation} testID="mis-lotes-v2-cart" />
      </View>
      <View style={styles.listBox}>
        <List
          items={lotes}
          withSeparator={false}
          showEmpty={false}
          keyExtractor={(item) => loteKey(item)}
          contentContainerStyle={styles.content}
          testID="mis-lotes-v2-list"
          extraData={paying}
          footer={
            sinLotes ? (
              <Text style={styles.empty} testID="mis-lotes-v2-vacio">
                No se encontraron lotes
              </Text>
            ) : null
          }
          renderRow={(item) => (
            <Lote
              item={item}
              navigation={navigation}
              activeUser={activeUser}
              pagar={pagar}
              paying={paying.has(loteKey(item))}
            />
          )}
        />
        {loading ? <LoadingModal /> : null}
      </View>
      <BottomTabV2 navigation={navigation as any} origen="MISLOTES" />
    </View>
  );
}

export default MisLotesV2;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundGray },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: BANNER_HEIGHT },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Sizes.pagePadding,
    paddingTop: verticalScale(24),
    paddingBottom: verticalScale(14),
  },
  title: { fontFamily: Fonts.medium, fontSize: 21, color: Colors.white },
  listBox: { flex: 1 },
  content: { paddingHorizontal: Sizes.pagePadding, paddingTop: 4, paddingBottom: 24 },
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

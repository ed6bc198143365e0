/*
 * Runs the payment screen of one plot, from checking its parameters to changing its entry in the
 * cart. `LoteInfo` takes complete parameters or rebuilds them from an address, and only then
 * mounts `Screen`. `Screen` empties the shared slices, asks for the dues and the cart side by
 * side, and gives the answers to the helpers of `seleccion`, which receive the state setters.
 * Additions meet in `sendQuote` and removal goes through `removePlot`; one busy flag keeps them
 * from overlapping. A finished cart write causes a new reading, which refreshes the total and
 * count.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Banner } from '../../../assets/auth/Banner';
import { ArrowDown } from '../../../assets/pay/icons';
import type { ActiveUser } from '../../services/db';
import { logError } from '../../services/log';
import { isDigitId } from '../../services/query';
import type { Thunk } from '../../store/duck';
import { cartDucks } from '../../store/ducks/cart';
import { vencimientosDucks } from '../../store/ducks/pagos';
import { useAppDispatch, useSlice } from '../../store/hooks';
import { useAlive, useSliceRequest } from '../../store/useSliceRequest';
import { AlertHelper } from '../../utils/AlertHelper';
import { CART_READ_ERROR, type Selection, withoutPlot } from '../../utils/cart/cart';
import { CART_WRITE_ERROR } from '../../utils/cart/useCarrito';
import { Header } from '../../utils/chrome/Header';
import { closeModal, LoadingModal } from '../../utils/components';
import { useBackButton } from '../../utils/helpers';
import { PlotAddressPage, usePlotFromAddress } from '../../utils/helpers/plotFromAddress';
import { loteInfoParams } from '../../utils/lote/debt';
import { fml as fmlOf, type Lote, NOT_PAYABLE_MESSAGE } from '../../utils/lote/loteRecord';
import { Colors, Fonts, Sizes, scale, verticalScale } from '../../utils/theme';
import { debtDetails } from '../debtDetails';
import { Bottom } from '../ListaFacturas/Bottom';
import { plotParams } from '../plotParams';
import type { VencimientoDetalle } from '../seleccion/vencimientos';
import { AsyncAlert } from './AsyncAlert';
import { Card } from './Card';
import { ListaCuotas, ROWS_SHOWN, type Tipo } from './ListaCuotas';
import { bloqueo, minimoList, saldoConsulta } from './rows';
import { Saldo } from './Saldo';
import {
  checkInitialCart,
  checkMinimo,
  checkNewCart,
  checkVencimientos,
  onSelectHelper,
  onSelectOtrosHelper,
} from './seleccion';
import { Tabs } from './Tabs';

/** The parameters every caller gives. */
export interface LoteInfoParams {
  /**
   * Number or text, but made of digits and equal to the record's `LOTNLIB`; anything else is
   * refused by `usableParams`.
   */
  id: string | number;
  /**
   * An empty token makes the parameters unusable.
   */
  token: string;
  account: string | number;
  /**
   * When empty or not text, it is worked out from the plot record.
   */
  fml: string;
  lote: Record<string, any>;
  activeUser: ActiveUser;
  /** The debt answer's minimum payment, as received, or null. */
  pagoMinimo: string | null;
  /** The plot's debt answer, or null. */
  details: unknown;
}

interface Navigation {
  navigate: (name: any, params?: any) => void;
  goBack: () => void;
  /**
   * Where it is missing, the back button assumes that a screen lies beneath.
   */
  canGoBack?: () => boolean;
}

interface Props {
  navigation: Navigation;
  /**
   * Partial, because a screen opened by its address brings only `id`.
   */
  route: { params?: Partial<LoteInfoParams> };
}

const BANNER_HEIGHT = verticalScale(165);
/**
 * `duck` holds the dues and `duckMinimo` the quotes; they are separate slices and each has to be
 * cleared by itself.
 */
const { duck, duckMinimo } = vencimientosDucks;

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);

/**
 * An error counts only after loading has ended, so a repeated read is not reported while it is
 * still running.
 */
const readFailed = (slice: { loading: boolean; error: unknown }) => !slice.loading && slice.error !== null;

function Screen({ navigation, params }: { navigation: Navigation; params: LoteInfoParams }) {
  const { id, token, account, fml, lote, activeUser, pagoMinimo, details } = params;
  const dispatch = useAppDispatch();
  const request = useSliceRequest();
  // Asked after an await, before state is set, since the user may have left meanwhile.
  const alive = useAlive();
  const cart = useSlice('getcart');
  // The outcome of the latest cart write, watched below to start a new reading.
  const written = useSlice('addToCart');
  /** A copy of the cart left in the slice by another screen is not this screen's reading. */
  const cartAtMount = useRef(cart);
  const typeId = activeUser.type_id;

  const [tab, setTab] = useState<Tipo>('cuotas');
  // Undefined means not answered yet and an empty array means nothing due; the card shows its
  // counts only once `otros` is defined.
  const [cuotas, setCuotas] = useState<VencimientoDetalle[] | undefined>(undefined);
  const [otros, setOtros] = useState<VencimientoDetalle[] | undefined>(undefined);
  // Marked rows by row key, one record for each tab, so switching tabs keeps both.
  const [selectedList, setSelectedList] = useState<Selection>({});
  const [selectedOtrosList, setSelectedOtrosList] = useState<Selection>({});
  // Size of the last quote for each kind, 0 before there is one; the rows use it to work out which
  // toggles are locked.
  const [totalCuotasMin, setTotalCuotasMin] = useState(0);
  const [totalOtrosMin, setTotalOtrosMin] = useState(0);
  // Set by the reading of the dues. It blocks the minimum payment, while the balance button
  // depends on the rows themselves.
  const [error, setError] = useState(false);
  const [mas, setMas] = useState(false);
  const [pendingFill, setPendingFill] = useState(true);
  const [total, setTotal] = useState(0);
  const [count, setCount] = useState(0);
  const [loading, setLoading] = useState(true);
  // The cart reading also closes `loading` and may finish first; this separate flag keeps the
  // modal up until the dues have answered.
  const [duesPending, setDuesPending] = useState(true);
  /** A quote or a cart write of this screen is on its way: every control is inert until it ends. */
  const [busy, setBusy] = useState(false);
  // State only changes with the next render, while the ref changes at once, so a second press
  // before that render is already turned away.
  const busyRef = useRef(false);
  const minimo = useMemo(() => minimoList(lote), [lote]);

  // Keeps the two in step: handlers read the ref, the drawn controls follow the state.
  const setWorking = useCallback((on: boolean) => {
    busyRef.current = on;
    setBusy(on);
  }, []);

  useEffect(() => {
    // answers that other visits left in the slices are never read here
    dispatch(duck.actions.clear());
    dispatch(duckMinimo.actions.clear());
    // Not awaited: cart and dues travel together, and either may arrive first.
    dispatch(cartDucks.getCartThunk());
    request(
      'vencimientos',
      vencimientosDucks.vencimientosThunk(token, id, fml, account),
      duck.actions.clear(),
    )
      .then((state) => {
        // No state comes back once the screen is gone.
        if (!state) return;
        // Comes before the check, so the modal is released for a failed answer too.
        setDuesPending(false);
        checkVencimientos(
          state,
          AlertHelper,
          setError,
          dispatch,
          vencimientosDucks,
          closeModal,
          setLoading,
          setCuotas,
          setOtros,
        );
      })
      .catch((failure) => logError('LoteInfo.vencimientos', failure));
    // Leaves neither dues nor quote behind for the next plot. The cart slice is cleared
    // separately, by `leave`.
    return () => {
      dispatch(duck.actions.clear());
      dispatch(duckMinimo.actions.clear());
    };
  }, []);

  useEffect(() => {
    // Compares by identity: the object found at mount is an older reading, and a loading slice has
    // no answer yet.
    if (cart === cartAtMount.current || cart.loading) return;
    // The selections and totals stay as they were, and the modal must still be closed here because
    // the helpers below are skipped.
    if (readFailed(cart)) {
      warn(CART_READ_ERROR);
      closeModal(setLoading);
      return;
    }
    // Total and count follow each new reading; the helper after it also gets `pendingFill` and its
    // setter for the initial marks on the rows.
    checkNewCart(cart, setTotal, setCount, closeModal, setLoading, typeId);
    checkInitialCart(pendingFill, cart, id, setSelectedList, setSelectedOtrosList, setPendingFill, typeId);
  }, [cart]);

  // a finished cart write is followed by a read
  useEffect(() => {
    // Also ends the second run, which the `clear` below causes by changing this slice; without it,
    // reading and clearing would repeat.
    if (written.data == null) return;
    dispatch(cartDucks.getCartThunk());
    dispatch(cartDucks.addToCart.actions.clear());
  }, [written]);

  // Empties the cart slice on the way out, so the next screen does not find this reading in it.
  const leave = useCallback(() => dispatch(cartDucks.getCartDuck.actions.clear()), []);

  useBackButton(null, () => {
    leave();
    // back to where the screen was opened from (the payable plots, the plot list, the dashboard);
    // the payable plots in its place when nothing lies beneath
    if (navigation.canGoBack?.() ?? true) navigation.goBack();
    else navigation.navigate('ListaFacturas');
    // By React Native's convention, true marks the press as handled.
    return true;
  });

  /** Sends a quote and reads the answer that this very request left; nothing once the screen is gone. */
  const sendQuote = useCallback(
    async (thunk: Thunk) => {
      // Set before the first await, so a second press is refused from the moment the first one is
      // accepted.
      setWorking(true);
      setLoading(true);
      const state = await request('pagoMinimo', thunk, duckMinimo.actions.clear());
      // The screen has closed, so there is no modal or flag left to reset.
      if (!state) return;
      // Awaited, so the controls stay inert until the helper has finished with the answer and not
      // just until it arrives. The cart of this render goes along, which is why `cart` is a
      // dependency.
      await checkMinimo({
        modelMinimo: state,
        dispatch,
        controller: vencimientosDucks,
        closeModal,
        setLoading,
        AlertHelper,
        cart,
        lote,
        activeUser,
        setSelectedList,
        setSelectedOtrosList,
        setTotalCuotasMin,
        setTotalOtrosMin,
        controllerCart: cartDucks,
      });
      // The user may have left while the helper was at work.
      if (alive.current) setWorking(false);
    },
    [cart, lote, activeUser],
  );

  // `consulta` is JSON text. "[]" asks for the minimum payment; a list names concepts and amounts,
  // as in one element with concept "2" and a `cantidad` of 14 for fourteen instalments.
  const quote = (consulta: string) =>
    sendQuote(vencimientosDucks.pagoMinimoThunk(token, id, activeUser.NCED, consulta, account));

  const addPagoMin = () => {
    if (busyRef.current || error) return;
    // The record is asked first, then the debt answer. The first block found ends the attempt, so
    // a plot blocked in both gives one alert, not two.
    for (const block of [lote, details]) {
      const { bloquear, mensaje } = bloqueo(block, id);
      if (bloquear) {
        // A block without a text of its own gets the general message.
        warn(mensaje || NOT_PAYABLE_MESSAGE);
        return;
      }
    }
    void quote('[]');
  };

  // Asks for every row of both tabs, grouped by concept, whichever tab is open.
  const addSaldo = () => {
    if (busyRef.current) return;
    const { bloquear, mensaje } = bloqueo(details, id);
    if (bloquear) {
      warn(mensaje || NOT_PAYABLE_MESSAGE);
      return;
    }
    const consulta = saldoConsulta(id, cuotas, otros);
    // Needed for more than saving a request: an empty list would be sent as "[]", which asks for
    // the minimum payment instead.
    if (consulta.length === 0) return;
    void quote(JSON.stringify(consulta));
  };

  /** "ok" on the question: the plot's entry leaves the stored cart; the other plots' entries stay. */
  const removePlot = useCallback(async () => {
    // Checked again here, because the question is answered later than the tap that opened it.
    if (busyRef.current) return;
    setWorking(true);
    setLoading(true);
    // The change is passed as a function of the stored cart, so it works on what is stored at that
    // moment and not on the copy in this render. Only a result of exactly true counts as written.
    const removed =
      (await dispatch(cartDucks.updateCartThunk((stored) => withoutPlot(stored, id)) as any)) === true;
    if (!alive.current) return;
    if (removed) {
      // The marks go only after the write succeeded; on a failure they stay, and the user sees the
      // write error.
      setSelectedList({});
      setSelectedOtrosList({});
    } else {
      warn(CART_WRITE_ERROR);
    }
    setWorking(false);
    closeModal(setLoading);
  }, [id]);

  const onSelect = (key: string, enMinimo: boolean) => {
    if (busyRef.current) return;
    // Both helpers take the same arguments in the same order. They get the question and the quote
    // sender as functions, so every removal and quote they start still passes the busy flag.
    const helper = tab === 'cuotas' ? onSelectHelper : onSelectOtrosHelper;
    helper(
      key,
      enMinimo,
      selectedList,
      () => AsyncAlert(() => void removePlot()),
      setLoading,
      id,
      selectedOtrosList,
      (thunk: Thunk) => sendQuote(thunk),
      vencimientosDucks,
      token,
      activeUser,
      account,
    );
  };

  // Undefined or empty rows draw no list, only the tabs.
  const rows = tab === 'cuotas' ? cuotas : otros;

  return (
    <View style={styles.page} testID="lote-info">
      <View style={styles.banner}>
        <Banner width="100%" height={BANNER_HEIGHT} />
      </View>
      <Header
        navigation={navigation as any}
        label={`${lote.DEPARTAMENTO ?? ''}, ${lote.DISTRITO ?? ''}`}
        title={typeof lote.FRADESC === 'string' ? lote.FRADESC : ''}
        withExtraButtons={false}
        onBackPress={() => {
          // The arrow must clear the cart slice just as the back button does.
          leave();
          navigation.goBack();
        }}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="lote-info-scroll">
        <Saldo lote={lote} addSaldo={addSaldo} disabled={busy} />
        <Card
          lote={lote}
          pagoMinimo={pagoMinimo}
          error={error}
          cuotas={cuotas}
          otros={otros}
          addPagoMin={addPagoMin}
          disabled={busy}
        />
        <View style={styles.box}>
          <Tabs selected={tab} setSelected={setTab} cuotas={cuotas} otros={otros} />
          {rows?.length ? (
            <ListaCuotas
              key={tab}
              data={rows}
              selectedList={tab === 'cuotas' ? selectedList : selectedOtrosList}
              onSelect={onSelect}
              minimo={minimo}
              totalMin={tab === 'cuotas' ? totalCuotasMin : totalOtrosMin}
              monedaId={lote.MONEDAID}
              tipo={tab}
              mas={mas}
              disabled={busy}
            />
          ) : null}
        </View>
        {tab === 'cuotas' && !mas && (cuotas?.length ?? 0) > ROWS_SHOWN ? (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => setMas(true)}
            style={styles.more}
            testID="lote-info-ver-mas"
          >
            <Text style={styles.moreText}>Ver mas</Text>
            <ArrowDown size={14} color={Colors.primary} />
          </TouchableOpacity>
        ) : null}
      </ScrollView>
      <Bottom cantidad={count} total={total} navigation={navigation} dispatch={dispatch} disabled={busy} />
      {loading || busy || duesPending ? <LoadingModal /> : null}
    </View>
  );
}

/** The parameters when they name one plot of the session; null when they cannot be trusted. */
function usableParams(params: Partial<LoteInfoParams>): LoteInfoParams | null {
  // Gives the plot record used in the checks below, or nothing when the parameters do not hold a
  // usable one.
  const plot = plotParams(params);
  const { id, token, account } = params;
  // Compared as text, so 48213 and "48213" agree, while a well-formed id of another plot is
  // refused.
  if (!plot || !isDigitId(id) || String(id) !== String(plot.lote.LOTNLIB)) return null;
  // The account only has to be present: 0 would pass, null and undefined do not.
  if (typeof token !== 'string' || token === '' || account === undefined || account === null) return null;
  return {
    ...(params as LoteInfoParams),
    fml: typeof params.fml === 'string' && params.fml ? params.fml : fmlOf(plot.lote),
    pagoMinimo: params.pagoMinimo ?? null,
    details: params.details ?? null,
  };
}

/**
 * A plot's payment, first generation: its balance, minimum payment, price and purchase date, and its
 * due instalments and other charges, which go into the cart whole, as the minimum, or one at a time.
 */
export function LoteInfo({ navigation, route }: Props) {
  const given = route.params ?? {};
  // Null here does not yet mean refusal; it may be an opening by address.
  const passed = usableParams(given);
  // opened by its address no record is left, only `id`: the plot, the session and the debt are read
  // again; records that do not fit together are refused without asking for anything
  const byAddress =
    !passed && (typeof given.lote !== 'object' || given.lote === null || Array.isArray(given.lote));
  // Hooks must run in every render, so with complete parameters it is still called, only without
  // an id.
  const plot = usePlotFromAddress(byAddress ? { id: given.id } : {}, { idKeys: ['id'], debt: debtDetails });
  // What was read again goes through the same check as what a caller passes.
  const read =
    byAddress && plot.state === 'ready'
      ? usableParams(
          loteInfoParams(plot.lote as Lote, plot.activeUser, plot.details) as Partial<LoteInfoParams>,
        )
      : null;
  const params = passed ?? read;
  // Logged from an effect, so a redraw with the same outcome does not log again.
  useEffect(() => {
    if (!passed && !byAddress) logError('LoteInfo.params', 'parámetros no válidos: no se envía nada');
  }, [passed === null, byAddress]);
  if (!params) {
    return (
      <View style={styles.page} testID="lote-info">
        <View style={styles.banner}>
          <Banner width="100%" height={BANNER_HEIGHT} />
        </View>
        <Header navigation={navigation as any} title="Pagar facturas" withExtraButtons={false} />
        <PlotAddressPage
          plot={byAddress && plot.state !== 'ready' ? plot : { state: 'missing' }}
          navigation={navigation}
          start="ListaFacturas"
          testID="lote-info-no-disponible"
        />
      </View>
    );
  }
  // Another plot or user changes the key and mounts a new `Screen`. Its opening requests run only
  // on mount, and without the key the old plot's rows, marks and busy flag would stay.
  return <Screen key={`${params.id}|${params.activeUser.type_id}`} navigation={navigation} params={params} />;
}

export default LoteInfo;

/**
 * The banner is placed absolutely, so the header and the list lie over it instead of being pushed
 * down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundGray },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: BANNER_HEIGHT },
  scroll: { flex: 1 },
  content: { paddingHorizontal: Sizes.pagePadding, paddingBottom: scale(24), gap: scale(14) },
  box: { backgroundColor: Colors.white, borderRadius: 10, overflow: 'hidden' },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: scale(6),
  },
  moreText: { fontFamily: Fonts.medium, fontSize: scale(14), color: Colors.primary },
  unavailable: {
    marginTop: scale(60),
    marginHorizontal: scale(24),
    textAlign: 'center',
    fontFamily: Fonts.normal,
    fontSize: scale(15),
    color: Colors.textGray,
  },
});

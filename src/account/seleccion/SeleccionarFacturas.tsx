/*
 * Screen where a plot's charges are chosen for payment, each choice priced by the service before
 * it counts. The outer component settles the parameters, from the route or by reading the plot
 * again, and mounts the inner screen once they are complete. On mount the inner screen loads the
 * dues, and a row tap turns the current selections plus that tap into a quote request. Ticks do
 * not change on the tap itself: the quote's answer is first stored as the plot's cart entry, and
 * the selections are then taken from that answer. Row quotes and the minimum button share that
 * success path.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ArrowDown, BackArrowV2 } from '../../../assets/pay/icons';
import { nativeAlert } from '../../platform/alert';
import type { ActiveUser } from '../../services/db';
import { AlertHelper } from '../../utils/AlertHelper';
import { seleccionParams } from '../../utils/cart/seleccionParams';
import { useCarrito } from '../../utils/cart/useCarrito';
import { closeModal, LoadingModal } from '../../utils/components';
import { useBackButton } from '../../utils/helpers';
import { PlotAddressPage, usePlotFromAddress } from '../../utils/helpers/plotFromAddress';
import type { Lote } from '../../utils/lote/loteRecord';
import { Colors, Fonts, scale } from '../../utils/theme';
import { debtDetails } from '../debtDetails';
import { Bottom } from './Bottom';
import { ConceptosOption } from './ConceptosOption';
import { consultaBody, getConsulta, type Tipo } from './consulta';
import { ListaConcepto, ROWS_SHOWN } from './ListaConcepto';
import { MINIMO_CONFIRM, type MinimoResult, minimumKeys, QUOTE_ERROR } from './minimo';
import { PagoMinimoButton } from './PagoMinimoButton';
import { usePagoMinimo } from './usePagoMinimo';
import { useVencimientos } from './useVencimientos';
import { DUES_ERROR } from './vencimientos';

/** The parameters every caller gives. */
export interface SeleccionarFacturasParams {
  lotnlib: string | number;
  token: string;
  account: string | number;
  fml: string;
  lote: Record<string, any>;
  activeUser: ActiveUser;
  pagoMinimo?: string | null;
  /** The plot's debt answer, or its cart entry when opened from the cart. */
  details?: unknown;
}

interface Props {
  navigation: {
    navigate: (name: any, params?: any) => void;
    push?: (name: any, params?: any) => void;
    goBack: () => void;
    /**
     * Optional, so callers without navigation events still fit; the result is typed unknown and
     * has to be checked before it is called as an unsubscribe function.
     */
    addListener?: (event: 'focus' | 'blur', callback: () => void) => unknown;
  };
  route: { params?: Partial<SeleccionarFacturasParams> };
}

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);

/**
 * `typeof` also gives "object" for null and for arrays, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function Screen({
  navigation,
  params,
}: {
  navigation: Props['navigation'];
  params: SeleccionarFacturasParams;
}) {
  const { lotnlib, token, account, fml, lote, activeUser, details } = params;
  // The selections live in this hook rather than in local state, so a refill from the stored cart
  // and a quote's answer both end in the same two lists.
  const carrito = useCarrito({ lotnlib });
  const { selectedList, selectedOtrosList, setSelectedList, setSelectedOtrosList } = carrito;
  const { mutateVencimientos, isPending: duesPending, cuotas, otros } = useVencimientos();
  const [tab, setTab] = useState<Tipo>('cuotas');
  // Whether the instalment list is expanded. It has no effect on the other charges, whose list is
  // handed false.
  const [mas, setMas] = useState(false);
  // How many items of each kind the last stored quote held, which the list uses to lock its
  // leading rows. A quote with 2-31, 2-32, 4-31 and 15-1 gives 2 and 1, since concept 4 is counted
  // in neither.
  const [counts, setCounts] = useState({ cuotas: 0, otros: 0 });
  /** The minimum button's switch. */
  const [loading, setLoading] = useState(false);
  const [removing, setRemoving] = useState(false);
  // Keys such as "2-31" for the rows of the minimum payment. They come from the debt answer or
  // cart entry the screen was opened with, so later quotes do not change them.
  const minimos = useMemo(() => minimumKeys(details, lote.LOTNLIB ?? lotnlib), [details, lote, lotnlib]);
  // Read after each await below, so that an answer arriving once the screen is gone sets no state.
  const alive = useRef(true);

  useEffect(() => {
    // Set again here and not just in `useRef`, because React may run an effect's cleanup and then
    // the effect once more on the same instance, as Strict Mode does in development; the flag
    // would otherwise stay false.
    alive.current = true;
    mutateVencimientos({ token, lotnlib, fml, account }, { onError: () => warn(DUES_ERROR) });
    return () => {
      alive.current = false;
    };
  }, []);

  // Back from the cart, the ticks show what the stored cart holds now (an entry removed there is gone).
  useEffect(() => {
    // Only a focus that follows a blur refills. The focus event of the first opening finds this
    // false and is ignored.
    let left = false;
    const offBlur = navigation.addListener?.('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener?.('focus', () => {
      if (!left) return;
      left = false;
      carrito.refill();
    });
    return () => {
      for (const off of [offBlur, offFocus]) if (typeof off === 'function') off();
    };
  }, [carrito.refill]);

  useBackButton(null, () => {
    carrito.clearCarrito();
    navigation.goBack();
    return true;
  });

  /** The quote's result becomes the plot's cart entry; the selections follow once it is stored. */
  const onPagoMinimoSuccess = useCallback(
    async (result: MinimoResult) => {
      // Storing comes first: if it fails, or the screen has closed meanwhile, the ticks and counts
      // stay as they were and do not show items the cart lacks.
      const stored = await carrito.saveEntry(result.lotnlib, result.cartItem);
      if (!stored || !alive.current) return;
      setSelectedList(result.newSelectedCuota);
      setSelectedOtrosList(result.newSelectedOtro);
      setCounts({ cuotas: result.totalCuotasMinAux, otros: result.totalOtrosMinAux });
    },
    [carrito.saveEntry],
  );

  const rowQuote = usePagoMinimo({
    cart: carrito.cart,
    lote: lote as Lote,
    activeUser,
    onSuccess: onPagoMinimoSuccess,
    onError: () => {
      closeModal(setLoading);
      warn(QUOTE_ERROR);
    },
  });

  // One quote or removal at a time. Each request is built from the current selections, so a second
  // tap before the first answer would ask for a count that is already out of date.
  const busy = rowQuote.isPending || loading || removing;

  const removePlot = useCallback(async () => {
    setRemoving(true);
    const removed = await carrito.deleteFromCart(lotnlib);
    if (!alive.current) return;
    // Released before the result is checked, so a removal that did not succeed leaves the rows
    // usable and their ticks in place.
    setRemoving(false);
    if (!removed) return;
    setSelectedList({});
    setSelectedOtrosList({});
  }, [carrito.deleteFromCart, lotnlib]);

  const onSelect = useCallback(
    (key: string, minimo: boolean, tipo: Tipo) => {
      // Checked here as well as through the `disabled` props, so a tap that still gets through
      // starts nothing.
      if (busy) return;
      // A minimum row is never quoted on its own: confirming removes the whole plot from the cart,
      // and cancelling changes nothing.
      if (minimo) {
        nativeAlert.alert(
          'Advertencia',
          MINIMO_CONFIRM,
          [
            { text: 'ok', onPress: () => void removePlot() },
            { text: 'Cancelar', style: 'cancel' },
          ],
          { cancelable: false },
        );
        return;
      }
      // With 2-31 and 2-32 selected, a tap on 2-33 asks for three items of concept 2. With all
      // three selected, a tap on 2-32 drops 2-32 and 2-33 and asks for one. The `cuotas` argument
      // takes the rows of the tapped kind, whichever it is.
      const consulta = getConsulta({
        tipo,
        id: key,
        selectedList,
        selectedOtrosList,
        lotnlib,
        cuotas: tipo === 'cuotas' ? cuotas : otros,
      });
      void rowQuote.addPagoMinimo(consultaBody({ token, lotnlib, activeUser, consulta, account }));
    },
    [busy, selectedList, selectedOtrosList, cuotas, otros, removePlot, rowQuote.addPagoMinimo],
  );

  const list = tab === 'cuotas' ? cuotas : otros;
  // A list that is missing or empty draws no rows, only the tabs above it.
  const showList = (tab === 'cuotas' && !!cuotas?.length) || (tab === 'otros' && !!otros?.length);

  // The loading modal covers the minimum button's action, the cart's loading and the dues request.
  // A row quote or a removal does not raise it through this condition; those disable the controls
  // instead.
  return (
    <View style={styles.page} testID="seleccionar-facturas">
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Volver"
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="seleccion-back"
        >
          <BackArrowV2 size={24} color={Colors.label} />
        </TouchableOpacity>
        <Text style={styles.title}>Seleccionar facturas</Text>
      </View>
      <View style={styles.divider} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="seleccion-scroll">
        <PagoMinimoButton
          details={details}
          token={token}
          lotnlib={lotnlib}
          activeUser={activeUser}
          cart={carrito.cart}
          lote={lote}
          account={account}
          disabled={busy}
          beforeAcionStarts={() => setLoading(true)}
          onActionFinished={() => closeModal(setLoading)}
          onSuccess={onPagoMinimoSuccess}
        />
        <ConceptosOption selected={tab} setSelected={setTab} cuotas={cuotas} otros={otros} />
        {showList && list ? (
          <ListaConcepto
            data={list}
            selectedList={tab === 'cuotas' ? selectedList : selectedOtrosList}
            onSelect={onSelect}
            mas={tab === 'cuotas' ? mas : false}
            minimo={minimos}
            monedaId={lote.MONEDAID}
            totalCuotasMin={tab === 'cuotas' ? counts.cuotas : counts.otros}
            tipo={tab}
            disabled={busy}
          />
        ) : null}
        {tab === 'cuotas' && (cuotas?.length ?? 0) > ROWS_SHOWN && !mas ? (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => setMas(true)}
            style={styles.more}
            testID="seleccion-ver-mas"
          >
            <Text style={styles.moreText}>Ver mas</Text>
            <ArrowDown size={14} color={Colors.primary} />
          </TouchableOpacity>
        ) : null}
      </ScrollView>
      <Bottom cantidad={carrito.cartSize} total={carrito.totalConvertido} navigation={navigation} />
      {loading || carrito.loading || duesPending ? <LoadingModal /> : null}
    </View>
  );
}

/**
 * What goes into the cart for one plot: the minimum payment, or instalments and other charges one
 * item at a time, each priced by the service as a quote that becomes the plot's cart entry.
 */
export function SeleccionarFacturas({ navigation, route }: Props) {
  const params = route.params ?? {};
  const { lotnlib, token, account, lote, activeUser } = params;
  // A zero `lotnlib` passes, but an empty token does not. `fml` is not required here, as it falls
  // back to an empty string below.
  const passed =
    lotnlib !== undefined &&
    lotnlib !== null &&
    !!token &&
    account !== undefined &&
    isRecord(lote) &&
    isRecord(activeUser);
  // opened by its address, only `lotnlib` is left: the plot, the session and the debt are read again
  const plot = usePlotFromAddress(passed ? {} : { lotnlib }, { idKeys: ['lotnlib'], debt: debtDetails });
  // Covers the states in which there is nothing to select from yet; the header is repeated so that
  // going back stays possible.
  if (!passed && plot.state !== 'ready') {
    return (
      <View style={styles.page} testID="seleccionar-facturas">
        <View style={styles.header}>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <BackArrowV2 size={24} color={Colors.label} />
          </TouchableOpacity>
          <Text style={styles.title}>Seleccionar facturas</Text>
        </View>
        <PlotAddressPage
          plot={plot}
          navigation={navigation}
          start="MisLotesV2"
          testID="seleccion-no-disponible"
        />
      </View>
    );
  }
  // Passed parameters win. Otherwise the plot is ready at this point, and the same set is built
  // from what was read again.
  const full: Partial<SeleccionarFacturasParams> =
    passed || plot.state !== 'ready'
      ? params
      : seleccionParams(plot.lote as Lote, plot.activeUser, plot.details);
  // The key remounts the screen when the plot or the account changes. The dues are requested on
  // mount only, so without it a new plot would keep the former plot's rows and ticks.
  return (
    <Screen
      key={`${full.lotnlib}|${full.account}`}
      navigation={navigation}
      params={{ ...(full as SeleccionarFacturasParams), fml: String(full.fml ?? '') }}
    />
  );
}

export default SeleccionarFacturas;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(14),
    paddingVertical: scale(14),
  },
  back: { padding: 4, marginRight: scale(10) },
  title: { fontFamily: Fonts.medium, fontSize: scale(18), color: Colors.black },
  divider: { height: 1, backgroundColor: Colors.pending },
  scroll: { flex: 1 },
  content: { paddingBottom: scale(20) },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: scale(12),
  },
  moreText: { fontFamily: Fonts.medium, fontSize: scale(14), color: Colors.primary },
  unavailable: {
    marginTop: scale(30),
    marginHorizontal: scale(24),
    textAlign: 'center',
    fontFamily: Fonts.normal,
    fontSize: scale(15),
    color: Colors.textGray,
  },
});

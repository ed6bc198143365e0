/*
 * Shows what one plot owes and lets the user put its whole balance or its minimum payment into the
 * cart. `PagarFacturasV2` first resolves the plot from the route parameters and shows a substitute
 * page until it is ready; then `Screen` gets a complete set of parameters. The balance and
 * minimum-payment sections report through the same three callbacks: start raises the overlay,
 * finish lowers it, and success stores the priced entry first. Both sections read the cart held by
 * `useCarrito`, so an entry saved by one is visible to the other.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BackArrowV2 } from '../../../assets/pay/icons';
import type { ActiveUser } from '../../services/db';
import { CartButton, type CartNavigation } from '../../utils/cart/CartButton';
import { seleccionParams } from '../../utils/cart/seleccionParams';
import { useCarrito } from '../../utils/cart/useCarrito';
import type { ChromeNavigation } from '../../utils/chrome';
import { closeModal, LoadingModal } from '../../utils/components';
import { useBackButton } from '../../utils/helpers';
import { PlotAddressPage, usePlotFromAddress } from '../../utils/helpers/plotFromAddress';
import { fml as fmlOf, type Lote, loteAmount } from '../../utils/lote/loteRecord';
import { Colors, Fonts, scale } from '../../utils/theme';
import { debtDetails } from '../debtDetails';
import { UltimosPagosContainer } from '../facturas/UltimosPagosContainer';
import { plotParams } from '../plotParams';
import type { MinimoResult } from '../seleccion/minimo';
import { PagoMinimoContainer } from './PagoMinimoContainer';
import { SaldoContainer } from './SaldoContainer';

type Navigation = ChromeNavigation &
  CartNavigation & {
    goBack: () => void;
  };

interface Props {
  navigation: Navigation;
  route: { params?: Record<string, any> };
}

/**
 * `lote` is null while no plot has been resolved; the name line is then empty, as it is when
 * `FRADESC` is not text, and the back and cart buttons still work.
 */
function Header({ navigation, lote }: { navigation: Navigation; lote: Partial<Lote> | null }) {
  return (
    <View style={styles.header}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Volver"
        onPress={() => navigation.goBack()}
        style={styles.back}
        testID="pagar-back"
      >
        <BackArrowV2 size={24} color={Colors.label} />
      </TouchableOpacity>
      <View style={styles.titles}>
        <Text style={styles.fraccion} numberOfLines={1}>
          {typeof lote?.FRADESC === 'string' ? lote.FRADESC : ''}
        </Text>
        <Text style={styles.title}>Pagar facturas</Text>
      </View>
      <CartButton navigation={navigation} color={Colors.primary} testID="pagar-cart" />
    </View>
  );
}

/**
 * One cell of the row of values. `first` leaves out the left border, so three cells show two
 * dividing lines.
 */
function Valor({
  label,
  value,
  first,
  red,
}: {
  label: string;
  value: string;
  first?: boolean;
  red?: boolean;
}) {
  return (
    <View style={[styles.valor, first ? null : styles.valorSep]}>
      <Text style={styles.valorLabel}>{label}</Text>
      <Text style={[styles.valorText, red ? styles.red : null]}>{value}</Text>
    </View>
  );
}

/**
 * Reads `lote` and `activeUser` without checking them, so it may be rendered only once the plot is
 * ready, as `PagarFacturasV2` does.
 */
function Screen({ navigation, params }: { navigation: Navigation; params: Record<string, any> }) {
  const lote = params.lote as Lote;
  const activeUser = params.activeUser as ActiveUser;
  // For the number, token and account, an explicit parameter wins over the record. With `??` just
  // null and undefined fall back; a 0 or an empty string would be kept.
  const lotnlib = params.lotnlib ?? lote.LOTNLIB;
  const token = params.token ?? activeUser.token;
  const account = params.account ?? activeUser.type_id;
  // Unlike the values above, an empty or non-text `fml` is also replaced, by the one built from
  // the plot record.
  const fml = typeof params.fml === 'string' && params.fml ? params.fml : fmlOf(lote);
  const details = params.details ?? null;
  const pagoMinimo = params.pagoMinimo ?? null;
  const carrito = useCarrito({ lotnlib, isIniciando: false });
  // Starts true so that the overlay is up from the first render, before any section has called
  // `start`. Nothing in this component lowers it unprompted: that is left to the callbacks and to
  // `setLoading`, handed to the sections below.
  const [loading, setLoading] = useState(true);

  // Handles the device's back button: the cart hook is cleared before the screen is left.
  // Returning true follows the React Native convention for a press already handled, which stops
  // the default action.
  useBackButton(null, () => {
    carrito.clearCarrito();
    navigation.goBack();
    return true;
  });

  // `start` and `finish` keep the same identity across renders, because React guarantees a stable
  // `setLoading`. A section can list them as effect dependencies without running its effect again
  // at each render.
  const start = useCallback(() => setLoading(true), []);
  const finish = useCallback(() => closeModal(setLoading), []);
  /** The priced answer replaces this plot's entry of the stored cart; the other plots' entries stay. */
  const onSuccess = useCallback(
    async (result: MinimoResult) => {
      // Awaited, so the overlay stays up until the entry is saved and the user cannot press
      // another button in between. The number comes from the result, so the entry is filed under
      // the plot that was priced.
      await carrito.saveEntry(result.lotnlib, result.cartItem);
      closeModal(setLoading);
    },
    [carrito.saveEntry],
  );

  // The overlay is the last child, so it is drawn above the content. Either flag keeps it up: this
  // screen's `loading` or the cart hook's own.
  return (
    <View style={styles.page} testID="pagar-facturas-v2">
      <Header navigation={navigation} lote={lote} />
      <View style={styles.divider} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="pagar-scroll">
        <SaldoContainer
          lotnlib={lotnlib}
          token={token}
          account={account}
          fml={fml}
          lote={lote}
          activeUser={activeUser}
          details={details}
          cart={carrito.cart}
          beforeAcionStarts={start}
          onActionFinished={finish}
          onSuccess={onSuccess}
        />
        <View style={styles.valores}>
          <Valor label="PRECIO TOTAL" value={loteAmount(lote, lote.LOTMONORI)} first />
          <Valor label="VENCIMIENTO" value="N/A" red />
          <Valor label="PROX. VENC." value="N/A" />
        </View>
        <View style={styles.divider} />
        <PagoMinimoContainer
          pagoMinimo={pagoMinimo}
          details={details}
          token={token}
          lotnlib={lotnlib}
          activeUser={activeUser}
          cart={carrito.cart}
          lote={lote}
          account={account}
          navigation={navigation}
          beforeAcionStarts={start}
          onActionFinished={finish}
          onSuccess={onSuccess}
        />
        <View style={styles.pagos}>
          <UltimosPagosContainer
            activeUser={activeUser}
            lote={lote}
            navigation={navigation}
            setLoading={setLoading}
          />
        </View>
      </ScrollView>
      {loading || carrito.loading ? <LoadingModal /> : null}
    </View>
  );
}

/**
 * The payment overview of one plot: its pending balance, which goes into the cart whole, its total
 * price, the minimum payment, the way to the item selection and the plot's last payments.
 */
export function PagarFacturasV2({ navigation, route }: Props) {
  // A route opened without parameters gives an empty object, so the hook below can run at each
  // render, before the early return, as React's hook order demands.
  const params = route.params ?? {};
  const plot = usePlotFromAddress(params, { idKeys: ['lotnlib'], debt: debtDetails });
  if (plot.state !== 'ready') {
    return (
      <View style={styles.page} testID="pagar-facturas-v2">
        <Header navigation={navigation} lote={null} />
        <PlotAddressPage
          plot={plot}
          navigation={navigation}
          start="MisLotesV2"
          testID="pagar-no-disponible"
        />
      </View>
    );
  }
  // Parameters that `plotParams` accepts are used as they came, with any extra values they carry;
  // otherwise the set is built from the resolved plot, user and debt.
  const full = plotParams(params)
    ? params
    : seleccionParams(plot.lote as Lote, plot.activeUser, plot.details);
  // The key joins plot and account, so changing either mounts a new `Screen` with fresh state, its
  // overlay up again, instead of reusing the old plot's. `lote` and `activeUser` come after the
  // spread and so override those inside `full`.
  return (
    <Screen
      key={`${plot.lote.LOTNLIB}|${plot.activeUser.type_id}`}
      navigation={navigation}
      params={{ ...full, lote: plot.lote, activeUser: plot.activeUser }}
    />
  );
}

export default PagarFacturasV2;

/**
 * The three value cells each take `flex: 1` and so share the row's width equally, whatever the
 * length of their texts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(14),
    paddingVertical: scale(12),
  },
  back: { padding: 4, marginRight: scale(10) },
  titles: { flex: 1 },
  fraccion: { fontFamily: Fonts.normal, fontSize: scale(12), color: Colors.label },
  title: { fontFamily: Fonts.medium, fontSize: scale(18), color: Colors.black },
  divider: { height: 1, backgroundColor: Colors.pending },
  scroll: { flex: 1 },
  content: { paddingBottom: scale(24) },
  valores: { flexDirection: 'row', paddingHorizontal: scale(12), paddingBottom: scale(14) },
  valor: { flex: 1, paddingHorizontal: scale(6) },
  valorSep: { borderLeftWidth: 1, borderLeftColor: Colors.pending },
  valorLabel: { fontFamily: Fonts.medium, fontSize: scale(11), color: Colors.label },
  valorText: { fontFamily: Fonts.medium, fontSize: scale(14), color: Colors.black, marginTop: 4 },
  red: { color: Colors.red },
  pagos: { paddingHorizontal: scale(18), paddingTop: scale(8) },
  unavailable: {
    marginTop: scale(30),
    marginHorizontal: scale(24),
    textAlign: 'center',
    fontFamily: Fonts.normal,
    fontSize: scale(15),
    color: Colors.textGray,
  },
});

import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Banner } from '../../../assets/auth/Banner';
import { type ActiveUser, getUser } from '../../services/db';
import { logError } from '../../services/log';
import type { DuckState } from '../../store/duck';
import { cartDucks } from '../../store/ducks/cart';
import { lotesClienteDucks } from '../../store/ducks/lotes';
import { useAppDispatch, useSlice } from '../../store/hooks';
import { useAlive } from '../../store/useSliceRequest';
import { AlertHelper } from '../../utils/AlertHelper';
import { CART_READ_ERROR } from '../../utils/cart/cart';
import { Header } from '../../utils/chrome/Header';
import { closeModal, ErrorPage, LoadingModal } from '../../utils/components';
import { SectionTitle } from '../../utils/display';
import { useBackButton } from '../../utils/helpers';
import type { Lote } from '../../utils/lote/loteRecord';
import { Colors, Sizes, scale, verticalScale } from '../../utils/theme';
import { checkNewCart } from '../LoteInfo/seleccion';
import { ERROR_GENERAL } from '../plotParams';
import { Bottom } from './Bottom';
import { Lista } from './Lista';

/** Plots taken from the reply when the screen fills, and at each end of the list reached. */
export const FIRST_PAGE = 5;
export const NEXT_PAGE = 2;

/** The plots shown after the end of the list is reached: two more of the reply, as far as there are. */
export function morePlots<T>(shown: readonly T[], all: readonly T[]): readonly T[] {
  return shown.length >= all.length ? shown : all.slice(0, shown.length + NEXT_PAGE);
}

interface Navigation {
  navigate: (name: any, params?: any) => void;
  push?: (name: any, params?: any) => void;
  popTo?: (name: any, params?: any) => void;
  goBack: () => void;
  isFocused?: () => boolean;
}

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);

const failed = (state: DuckState) => !state.loading && state.error !== null;

/** The reply envelope that a slice holds, or null. */
const envelopeOf = (state: DuckState): Record<string, any> | null => {
  const body = state.data?.data;
  return body && typeof body === 'object' && !Array.isArray(body) ? body : null;
};

/** The plots of a reply with code "0": the list (maybe empty), or null when it is not such a reply. */
function plotsOf(state: DuckState): Lote[] | null {
  const reply = envelopeOf(state);
  if (!reply || String(reply.code) !== '0') return null;
  return Array.isArray(reply.data) ? (reply.data as Lote[]) : [];
}

const BANNER_HEIGHT = verticalScale(165);

/**
 * "Pagar facturas", first generation: the client's plots that may be paid here, each with its
 * balance, minimum payment and due date, five at first and two more at each end reached, over the
 * cart bar.
 */
export function ListaFacturas({ navigation }: { navigation: Navigation; route?: unknown }) {
  const dispatch = useAppDispatch();
  const slice = useSlice('lotesCliente');
  const cart = useSlice('getcart');
  const atMount = useRef(slice);
  const cartAtMount = useRef(cart);
  const alive = useAlive();
  const filled = useRef(false);
  const [activeUser, setActiveUser] = useState<ActiveUser | null | undefined>(undefined);
  const [todos, setTodos] = useState<Lote[]>([]);
  const [lotes, setLotes] = useState<Lote[]>([]);
  const [vacio, setVacio] = useState(false);
  const [error, setError] = useState(false);
  const [cantidad, setCantidad] = useState(0);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(true);

  const fill = useCallback((plots: Lote[]) => {
    if (filled.current) return;
    filled.current = true;
    setTodos(plots);
    setLotes(plots.slice(0, FIRST_PAGE));
    setVacio(plots.length === 0);
    closeModal(setLoading);
  }, []);

  useEffect(() => {
    const held = atMount.current;
    // a failure another visit left is not this visit's: it is cleared and the plots asked again
    const heldFailure = failed(held);
    if (heldFailure) dispatch(lotesClienteDucks.duck.actions.clear());
    else {
      const plots = plotsOf(held);
      if (plots?.length) fill(plots);
    }
    getUser()
      .then((user) => {
        if (!alive.current) return;
        if (!user?.token) {
          setError(true);
          return;
        }
        setActiveUser(user);
        if (!held.loading) {
          dispatch(lotesClienteDucks.lotesClienteThunk(user.token, user.type_id));
        }
        dispatch(cartDucks.getCartThunk());
      })
      .catch((failure) => {
        logError('ListaFacturas.getUser', failure);
        if (alive.current) setError(true);
      });
  }, []);

  // the plots shown are taken once; later replies do not change them
  useEffect(() => {
    if (slice === atMount.current || slice.loading || filled.current) return;
    if (failed(slice)) {
      setError(true);
      return;
    }
    const reply = envelopeOf(slice);
    if (!reply) return;
    const plots = plotsOf(slice);
    if (plots) {
      fill(plots);
      return;
    }
    warn(typeof reply.message === 'string' && reply.message ? reply.message : ERROR_GENERAL);
    setError(true);
  }, [slice]);

  useEffect(() => {
    if (cart === cartAtMount.current || cart.loading || activeUser === undefined) return;
    if (failed(cart)) {
      if (navigation.isFocused?.() !== false) warn(CART_READ_ERROR);
      closeModal(setLoading);
      return;
    }
    checkNewCart(cart, setTotal, setCantidad, closeModal, setLoading, activeUser?.type_id ?? null);
  }, [cart, activeUser]);

  const handleLoadMore = useCallback(() => {
    setLotes((shown) => morePlots(shown, todos) as typeof shown);
  }, [todos]);

  // back to the dashboard underneath, or in this screen's place when it is not in the stack
  const back = () => (navigation.popTo ? navigation.popTo('MiCuenta') : navigation.navigate('MiCuenta'));
  useBackButton(null, () => {
    back();
    return true;
  });

  if (error) return <ErrorPage navigation={navigation as any} />;

  return (
    <View style={styles.page} testID="lista-facturas">
      <View style={styles.banner}>
        <Banner width="100%" height={BANNER_HEIGHT} />
      </View>
      <Header
        navigation={navigation as any}
        title="Pagar facturas"
        withExtraButtons={false}
        onBackPress={back}
      />
      <SectionTitle
        text="Seleccione un lote"
        textStyle={styles.sectionText}
        containerStyle={styles.section}
      />
      <Lista
        lotes={lotes}
        activeUser={activeUser}
        navigation={navigation}
        handleLoadMore={handleLoadMore}
        showEmpty={vacio}
      />
      <Bottom cantidad={cantidad} total={total} navigation={navigation} dispatch={dispatch} />
      {loading ? <LoadingModal /> : null}
    </View>
  );
}

export default ListaFacturas;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundGray },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: BANNER_HEIGHT },
  section: { justifyContent: 'flex-start', paddingHorizontal: Sizes.pagePadding, marginBottom: scale(12) },
  sectionText: { color: Colors.white },
});

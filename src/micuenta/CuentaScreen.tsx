/*
 * Shows the account dashboard, whose content depends on the session's `type`: "1" gets plots,
 * coupons and invoices, "3" gets favourites. On mount one effect reads the session, the bearer
 * token and the position, then sends the requests without waiting for one another. Coupon, draw
 * and plan answers come back as promises, while the others pass through store slices watched by
 * `useSliceEnd`, which copies them into local state. Several slices are cleared once read, so
 * local state, not the store, is what gets drawn. Refs carry the user and the mounted flag into
 * callbacks that outlive a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MiCuentaBanner } from '../../assets/micuenta/pictures';
import { type GeoPosition, geolocation } from '../platform/geolocation';
import { cuponesCliente, readBearer, sorteoActivo, tienePlanes } from '../services/cuenta/requests';
import { type ActiveUser, getUser } from '../services/db';
import { log, logError } from '../services/log';
import type { DuckState } from '../store/duck';
import { favoritosDucks } from '../store/ducks/catalogo';
import { cuentaDucks } from '../store/ducks/cuenta';
import { lotesClienteDucks } from '../store/ducks/lotes';
import { useAppDispatch, useSlice } from '../store/hooks';
import type { SliceKey } from '../store/index';
import { sliceOutcome } from '../store/reply';
import { useSliceRequest } from '../store/useSliceRequest';
import { AlertHelper } from '../utils/AlertHelper';
import { BottomTabV2, Header } from '../utils/chrome';
import { closeModal, ErrorPage, LoadingModal } from '../utils/components';
import { CuponesResumenView } from '../utils/cupones/CuponesResumen';
import { EmptyList, SectionTitle } from '../utils/display';
import { FadingLine } from '../utils/display/FadingLine';
import { useBackButton } from '../utils/helpers';
import { needsDataUpdate, shouldGreet } from '../utils/helpers/entryChecks';
import { LotesList } from '../utils/lote/cards';
import { fetchDebt, loteInfoParams } from '../utils/lote/debt';
import { type Favorito, LotesListFav } from '../utils/lote/LotesListFav';
import { isPayable, type Lote, NOT_PAYABLE_MESSAGE } from '../utils/lote/loteRecord';
import { onLoteSelected } from '../utils/lote/maps';
import { Colors, Fonts, scale, verticalScale } from '../utils/theme';
import { FacturasCuentaList } from './facturas/FacturasCuentaList';
import { type FraccionResumen, OtrosLotes } from './OtrosLotes';

/**
 * Fallback texts: where a reply carries a message of its own, most handlers show that first. The
 * favourites text also appears inside the page, in place of the list.
 */
export const MESSAGES = {
  favoritos: 'Ha ocurrido un error al obtener sus favoritos, intente nuevamente en unos minutos',
  recomendados: 'Ha ocurrido un error al obtener los lotes recomendados, intente nuevamente en unos minutos',
  cambioFavorito: 'Ha ocurrido un error al procesar sus favoritos, intente nuevamente en unos minutos',
  pagoMinimo: 'Error al obtener el pago minimo',
  datosCuenta: 'Ha ocurrido un error al obtener los datos de su cuenta, intente nuevamente en unos minutos',
  lotes: 'Ha ocurrido un error al obtener sus lotes, intente nuevamente en unos minutos',
} as const;

/** How many plots the dashboard shows. */
export const LOTES_SHOWN = 4;

/** The position asked for on arrival. */
export const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

/**
 * The optional methods have fallbacks in the screen: without `push` it uses `navigate`, and
 * without `isFocused` it counts as focused.
 */
export interface CuentaNavigation {
  navigate: (name: any, params?: any) => void;
  push?: (name: any, params?: any) => void;
  goBack: () => void;
  reset?: (state: any) => void;
  addListener?: (event: any, callback: () => void) => unknown;
  isFocused?: () => boolean;
}

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);

/** The reply envelope held by a slice after a request that got an answer; null when it is not one. */
const envelope = (state: DuckState): any => {
  const body = state.data?.data;
  // Text, such as an HTML error page, and arrays are refused here, so handlers may read `code` and
  // `message` without further checks.
  return body && typeof body === 'object' && !Array.isArray(body) ? body : null;
};
const failed = (state: DuckState) => !state.loading && state.error !== null;
/**
 * A slice with neither data nor error is not `answered` and not `failed`, so an empty slice does
 * not trigger the handlers.
 */
const answered = (state: DuckState) => !state.loading && state.error === null && state.data != null;

/**
 * Calls `onChange` with each new state of a slice once its request has ended. The state the slice
 * holds when the screen mounts belongs to an earlier mount and is left alone.
 */
function useSliceEnd(key: SliceKey, onChange: (state: DuckState) => void): void {
  const state = useSlice(key);
  // Keeps the state object of the first render. The comparison below is by identity, so an old
  // answer is skipped while a new one with equal content still counts.
  const atMount = useRef(state);
  const handler = useRef(onChange);
  // Refreshed on each render because the effect depends on `state` alone; the handler it calls
  // then sees the current props and state.
  handler.current = onChange;
  useEffect(() => {
    if (state === atMount.current) return;
    if (failed(state) || answered(state)) handler.current(state);
  }, [state]);
}

async function readSession(): Promise<ActiveUser | null> {
  // A failed read becomes null instead of a rejection. The arrival's `Promise.all` therefore still
  // resolves, and the screen stays without content.
  try {
    const user = await getUser();
    return user && typeof user === 'object' ? user : null;
  } catch (error) {
    logError('CuentaScreen.getUser.error', error);
    return null;
  }
}

function SectionRow({
  title,
  action,
  onPress,
  light = false,
  testID,
}: {
  title: string;
  action: string;
  onPress: () => void;
  /**
   * White text for rows that lie over the banner picture; rows further down keep the dark title.
   */
  light?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.sectionRow}>
      <Text style={[styles.sectionTitle, light ? styles.light : null]}>{title}</Text>
      <TouchableOpacity accessibilityRole="button" onPress={onPress} testID={testID} hitSlop={10}>
        <Text style={[styles.sectionAction, light ? styles.light : null]}>{action}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The account dashboard: the client's plots, coupons, invoices due and a recommendation. */
export function CuentaScreen({ navigation }: { navigation: CuentaNavigation; route?: unknown }) {
  const dispatch = useAppDispatch();
  const request = useSliceRequest();
  const [activeUser, setActiveUser] = useState<ActiveUser | null>(null);
  // Null until a list with at least one plot arrives. An empty answer leaves it as it is, so a
  // client without plots gets no list.
  const [lotes, setLotes] = useState<Lote[] | null>(null);
  // Null means not read yet and an empty array means read and empty. The contact's page draws
  // these differently, so one must not stand in for the other.
  const [favoritos, setFavoritos] = useState<Favorito[] | null>(null);
  const [recomendacion, setRecomendacion] = useState<FraccionResumen | null>(null);
  // Once true it replaces the whole screen with the error page, not just the plot list.
  const [lotesFailed, setLotesFailed] = useState(false);
  const [hasPlans, setHasPlans] = useState(false);
  const [loading, setLoading] = useState(false);
  const [favoritosFailed, setFavoritosFailed] = useState(false);
  /** Undefined until the count arrives; null when it could not be read. */
  const [cantidadCupones, setCantidadCupones] = useState<number | string | null | undefined>(undefined);
  const [sorteo, setSorteo] = useState<Record<string, unknown>>({});

  // Promises started on arrival can settle after the screen has gone; they check this flag before
  // they set state or navigate.
  const live = useRef(true);
  // The same user as `activeUser`, but readable at once and from callbacks created on the first
  // render, where the state value would still be null.
  const userRef = useRef<ActiveUser | null>(null);
  const lotesRef = useRef(lotes);
  // Written on each render so that the arrival effect, which keeps the first render's variables,
  // can read the latest value.
  lotesRef.current = lotes;
  const recomendacionRef = useRef(recomendacion);
  recomendacionRef.current = recomendacion;

  // Called as single replies come in, without counting those still open, so the overlay does not
  // wait for the slowest request.
  const done = useCallback(() => closeModal(setLoading), []);
  const isFocused = () => navigation.isFocused?.() ?? true;

  useBackButton(null, () => true);

  // Arrival: the session, the bearer token and the position are read together; then every request
  // leaves at once, those whose answers the cards show first. A browser runs at most six requests
  // to one host at a time, so what this session's type never shows (a client's favourites and
  // plans) is not asked for.
  useEffect(() => {
    // Set again here, not just in `useRef`, because the cleanup turns it off and React can run the
    // effect again on the same instance, as Strict Mode does in development.
    live.current = true;
    let position: GeoPosition | null = null;
    // Needs both the user and the position, which arrive in either order, so both paths call it.
    // If the position is first, that call returns for lack of a user and the later one sends the
    // request.
    const askRecommendation = () => {
      const user = userRef.current;
      if (!live.current || !user || !position || recomendacionRef.current) return;
      const { latitude, longitude } = position.coords;
      dispatch(lotesClienteDucks.yaVisteThunk(user.token, user.type_id, latitude, longitude));
    };
    geolocation
      .getCurrentPosition(POSITION_OPTIONS)
      .then((found) => {
        position = found;
        askRecommendation();
      })
      .catch((error) => log('CuentaScreen.position', error?.code ?? error));

    // Neither half is used alone: the coupon, draw and plan requests need the bearer token, and
    // which requests to send depends on the user.
    Promise.all([readSession(), readBearer()]).then(([user, bearer]) => {
      if (!live.current || !user) return;
      // Comes after the session check, so without a session the overlay never opens and nothing is
      // left to close it.
      setLoading(true);
      // Must precede `askRecommendation`, which reads the ref; the state set on the next line is
      // not visible until a later render.
      userRef.current = user;
      setActiveUser(user);
      const { token, type_id: account } = user;
      askRecommendation();
      // Without a document number neither coupon request is sent, and the count stays undefined.
      if (user.ENTITY?.document_number) {
        cuponesCliente(user, bearer).then((cupones) => {
          if (!live.current) return;
          setCantidadCupones(cupones);
          done();
        });
        sorteoActivo(bearer).then((found) => {
          if (!live.current) return;
          if (found) setSorteo(found);
          done();
        });
      }
      if (user.type === '1' && !lotesRef.current) {
        // the slice is shared with the plot list: only this request's own answer can fail the screen
        request('lotesCliente', lotesClienteDucks.lotesClienteThunk(token, account)).then((state) => {
          // Runs for the answer to this very request, which is why it may fail the screen while
          // the slice listener below may not.
          if (state && live.current) ownLotes(state);
        });
      }
      // These answer in two ways: the favourites through their slice's listener, the plans through
      // the promise here.
      if (user.type === '3') {
        dispatch(favoritosDucks.favoritosThunk(token, account));
        tienePlanes(bearer).then((has) => {
          if (live.current && has) setHasPlans(true);
        });
      }
      dispatch(cuentaDucks.datosCuentaThunk(token, account));
    });
    return () => {
      live.current = false;
    };
  }, []);

  // Declared after the effect that uses it, which works because effects run once the render has
  // finished and the constant is set.
  const ownLotes = (state: DuckState) => {
    done();
    const outcome = sliceOutcome(state);
    // An empty list is a valid answer: nothing is set and the screen does not fail. A longer one
    // is cut to the first four.
    if (outcome.kind === 'ok' && Array.isArray(outcome.reply.data)) {
      if (outcome.reply.data.length > 0) {
        setLotesFailed(false);
        setLotes(outcome.reply.data.slice(0, LOTES_SHOWN));
      }
      return;
    }
    // Only a refusal brings a message worth showing; other failures go to the error page without
    // an alert.
    if (outcome.kind === 'refused') warn(outcome.message || MESSAGES.lotes);
    setLotesFailed(true);
    // Empties the shared slice, so the failed answer does not stay there for whoever reads it
    // next.
    dispatch(lotesClienteDucks.duck.actions.clear());
  };

  // later plot lists asked for by other screens (the plot list, a debit subscription) replace the
  // four plots; their failures are theirs
  useSliceEnd('lotesCliente', (state) => {
    // The screen's own answer passes here too. On success both places set the same first four
    // plots; on failure this one returns and leaves the decision to `ownLotes`.
    const outcome = sliceOutcome(state);
    if (outcome.kind !== 'ok' || !Array.isArray(outcome.reply.data) || outcome.reply.data.length === 0)
      return;
    setLotesFailed(false);
    setLotes(outcome.reply.data.slice(0, LOTES_SHOWN));
  });

  useSliceEnd('favoritos', (state) => {
    done();
    // Clearing is possible before reading because `state` is the object handed to this call, and
    // the store's new state does not alter it.
    dispatch(favoritosDucks.duck.actions.clear());
    const outcome = sliceOutcome(state);
    if (outcome.kind === 'ok' && Array.isArray(outcome.reply.data)) {
      setFavoritosFailed(false);
      setFavoritos(outcome.reply.data);
      return;
    }
    // the favourites already shown stay; without any the box says the read failed, never "none"
    setFavoritosFailed(true);
    // A refusal with an empty message also ends at the fallback, since the empty text is falsy.
    warn((outcome.kind === 'refused' && outcome.message) || MESSAGES.favoritos);
  });

  useSliceEnd('yaViste', (state) => {
    done();
    dispatch(lotesClienteDucks.duckYaViste.actions.clear());
    const reply = envelope(state);
    if (failed(state) || !reply) {
      warn(MESSAGES.recomendados);
      return;
    }
    // The whole envelope is kept, not its `data`, as that is what `OtrosLotes` receives. Another
    // code leaves the recommendation out without a warning.
    if (reply.code === '0') setRecomendacion(reply);
  });

  // The reply to a change holds no list used here. Code "0" asks for the favourites again, so the
  // page changes only after the service has accepted the change.
  useSliceEnd('addFavoritos', (state) => {
    dispatch(favoritosDucks.duckAgregar.actions.clear());
    const reply = envelope(state);
    if (failed(state) || !reply) {
      done();
      warn(MESSAGES.cambioFavorito);
      return;
    }
    const user = userRef.current;
    if (reply.code === '0' && user?.token) {
      // `done` is not called on this path: the favourites listener calls it when the new list, or
      // its failure, arrives.
      dispatch(favoritosDucks.favoritosThunk(user.token, user.type_id));
    } else {
      done();
      if (reply.code !== '0') warn(reply.message || MESSAGES.cambioFavorito);
    }
  });

  // Entry checks: the data-age check, else the birthday greeting.
  useSliceEnd('datosCuenta', (state) => {
    done();
    // What follows can warn or open another screen, which must not happen while the user is
    // elsewhere.
    if (!isFocused()) return;
    const reply = envelope(state);
    if (failed(state) || !reply) {
      dispatch(cuentaDucks.duck.actions.clear());
      return;
    }
    if (!reply.code) return;
    dispatch(cuentaDucks.duck.actions.clear());
    if (reply.code !== '0') {
      warn(reply.message || MESSAGES.datosCuenta);
      return;
    }
    const user = userRef.current;
    if (!user || !reply.data || !reply.options) return;
    // The update screen needs both the data and the options, hence the check above. Returning
    // after it keeps the greeting from opening on top.
    if (needsDataUpdate(user.NOMFCHUPD)) {
      navigation.navigate('EditDatosCuenta', {
        datosCuenta: reply.data,
        verifOptions: reply.options,
        activeUser: user,
      });
      return;
    }
    shouldGreet(user.type_id, user.PFFCHNAC).then((greet) => {
      // The answer comes later, so the mounted flag is checked again before navigating.
      if (greet && live.current) navigation.navigate('Congratulate', { activeUser: user });
    });
  });

  // Takes the user from the ref because the callback is created once, on the first render, before
  // a session is known.
  const pagarFactura = useCallback(async (lote: Lote) => {
    const user = userRef.current;
    if (!user || !isPayable(lote)) {
      warn(NOT_PAYABLE_MESSAGE);
      return;
    }
    setLoading(true);
    const outcome = await fetchDebt(user, lote);
    // Closes the overlay for every outcome, before the branches, so no result can leave it open.
    done();
    if (!live.current) return;
    if (outcome.kind === 'ok') {
      const params = loteInfoParams(lote, user, outcome.details);
      // With `push` a new detail page is stacked for this plot; `navigate` serves where the
      // navigator does not offer it.
      if (navigation.push) navigation.push('LoteInfo', params);
      else navigation.navigate('LoteInfo', params);
    } else {
      // The service's message is used when the outcome carries a code, and the general text for
      // other failures or an empty message.
      warn((outcome.kind === 'code' && outcome.message) || MESSAGES.pagoMinimo);
    }
  }, []);

  const addFav = useCallback((favorito: Favorito) => {
    const user = userRef.current;
    if (!user) return;
    // For subdivision 102, block 2, plot 5 this gives "102-2-5". The page is not changed here; the
    // `addFavoritos` listener handles the reply.
    const fml = `${favorito.NFRAC}-${favorito.NMANZ}-${favorito.NLOTE}`;
    dispatch(favoritosDucks.addFavoritosThunk(user.token, user.type_id, fml));
  }, []);

  // Has to stay below the hooks above: returning earlier would change how many run between
  // renders, which React does not allow.
  if (lotesFailed) return <ErrorPage navigation={navigation} />;

  // Built once and placed by either branch: a client sees it below his plots, a contact only when
  // `hasPlans` is true.
  const cupones = (
    <View style={styles.cupones}>
      <CuponesResumenView
        navigation={navigation}
        cantidadCupones={cantidadCupones}
        estadoSorteo={sorteo?.estado}
      />
    </View>
  );
  const otrosLotes = recomendacion ? <OtrosLotes navigation={navigation} data={recomendacion} /> : null;

  // Stays null without a session, for other types and for a client whose plots have not come; the
  // header and bottom tab are drawn regardless.
  let content = null;
  if (activeUser?.type === '1' && lotes && lotes.length > 0) {
    // The invoice list is the page itself: the plots and coupons travel as its header and the
    // recommendation as its footer. Its rows come from the same four plots, not from a separate
    // request.
    content = (
      <FacturasCuentaList
        data={lotes}
        navigation={navigation}
        activeUser={activeUser}
        footer={otrosLotes}
        header={
          <View>
            <SectionRow
              title="MIS LOTES"
              action="Ver todos"
              light
              onPress={() => navigation.navigate('MisLotes')}
              testID="ver-todos"
            />
            <LotesList
              data={lotes}
              navigation={navigation}
              activeUser={activeUser}
              onLoteSelected={onLoteSelected}
              pagarFactura={pagarFactura}
            />
            {cupones}
            <SectionRow
              title="FACTURAS A VENCER"
              action="Ver todas"
              onPress={() => navigation.navigate('ListaFacturas')}
              testID="ver-todas"
            />
          </View>
        }
      />
    );
  } else if (activeUser?.type === '3') {
    // The order of the tests matters. A list already read wins over `favoritosFailed`, so a failed
    // reload keeps the favourites on screen, and the error box appears only when there was never a
    // list.
    content = (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} testID="cuenta-contacto">
        <SectionTitle text="MIS FAVORITOS" textStyle={styles.light} containerStyle={styles.favTitle} />
        {favoritos && favoritos.length > 0 ? (
          <LotesListFav data={favoritos} navigation={navigation} addFav={addFav} horizontal />
        ) : favoritos ? (
          <EmptyList
            title="No has agregado ningun elemento"
            subtitle="Encontra el lote que mas te gusta ahora"
            onPress={() => navigation.navigate('SearchCity')}
            containerStyle={styles.empty}
          />
        ) : favoritosFailed ? (
          <Text style={styles.failed} testID="favoritos-error">
            {MESSAGES.favoritos}
          </Text>
        ) : (
          <View style={styles.pending} testID="favoritos-cargando">
            <FadingLine width={scale(200)} />
            <FadingLine width={scale(140)} />
          </View>
        )}
        {hasPlans ? cupones : null}
        {otrosLotes}
      </ScrollView>
    );
  }

  // The banner is placed absolutely and comes before the header and content, so they are drawn
  // over it. With `pointerEvents` set to none it takes no touches.
  return (
    <View style={styles.screen} testID="cuenta-screen">
      {loading ? <LoadingModal /> : null}
      <View style={styles.banner} pointerEvents="none">
        <MiCuentaBanner width="100%" height={verticalScale(165)} />
      </View>
      <Header navigation={navigation} home backgroundColor="transparent" />
      <View style={styles.content}>{content}</View>
      <BottomTabV2 navigation={navigation} origen="MI CUENTA" />
    </View>
  );
}

export default CuentaScreen;

/**
 * The banner's height matches the height given to its picture above, so the two need to change
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundGray },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: verticalScale(165) },
  content: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 16 },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginTop: scale(8),
  },
  sectionTitle: { fontFamily: Fonts.medium, fontSize: scale(16), color: Colors.black },
  sectionAction: { fontFamily: Fonts.normal, fontSize: scale(13), color: Colors.primary },
  light: { color: Colors.white },
  cupones: { marginHorizontal: 20, marginTop: 8, marginBottom: 4 },
  favTitle: { justifyContent: 'flex-start', paddingHorizontal: 20, marginTop: scale(8) },
  empty: { marginHorizontal: 20, marginTop: 8, marginBottom: 8 },
  pending: {
    marginHorizontal: 20,
    marginVertical: 8,
    padding: scale(20),
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  failed: {
    marginHorizontal: 20,
    marginVertical: 8,
    padding: scale(20),
    borderRadius: 4,
    backgroundColor: Colors.white,
    textAlign: 'center',
    fontFamily: Fonts.normal,
    fontSize: scale(14),
    color: Colors.textGray,
  },
});

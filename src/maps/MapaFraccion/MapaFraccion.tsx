/*
 * Runs the map of one subdivision: it fetches the record, draws its plots, pages their cards and
 * opens the modal of a selected plot. A reply goes out in two steps, first the plots through
 * `plotCell`, then the name, sheet and cards in a transition. Filter changes meet in `restart`,
 * which the boxes or the price filter set and `handleLoadMore` uses up. Refs mirror the page,
 * filter, user and record, so that callbacks can stay the same between renders and still read
 * current values.
 */
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { Dimensions, StyleSheet, View } from 'react-native';
import { TooltipPin } from '../../../assets/maps/icons';
import { afterNextPaint, Marker, type Region } from '../../platform/maps';
import { type ActiveUser, getUser } from '../../services/db';
import { log, logError } from '../../services/log';
import { AlertHelper } from '../../utils/AlertHelper';
import { type BottomSheetHandle, closeModal, LoadingModal } from '../../utils/components';
import { resizeText } from '../../utils/helpers';
import { useFavoritos } from '../../utils/lote/useFavoritos';
import { MapBar, MapWithControls, useMapHandlers } from '../../utils/maps/controls';
import {
  estados,
  estadosColores,
  fetchFraccion,
  type LoadedFraccion,
  type Plot,
} from '../../utils/maps/fraccion/fraccion';
import {
  PolygonDrawer,
  PolygonDrawerAux,
  type PolygonDrawerProps,
  PolylineDrawer,
} from '../../utils/maps/layers';
import { Colors } from '../../utils/theme';
import { Bottom } from './Bottom';
import { type Cell, createCell, useCell } from './cell';
import {
  type CardPage,
  centreMarker,
  favObjOf,
  firstRegion,
  LABEL_SPAN,
  labelsAt,
  MAX_PRICE,
  MIN_PRICE,
  handleLoadMore as nextPage,
  SELECTED_SPAN,
  snapPointsFor,
  updatedRange,
} from './logic';
import { ModalDetalle } from './ModalDetalle';

/** The window's height when the screen module loads: the sheet's percentages are taken from it. */
const WINDOW_HEIGHT = Dimensions.get('window').height || 800;

/**
 * `navigate` opens the filter, detail and 360 screens; `goBack` serves both the arrow and the
 * title of the bar.
 */
interface Navigation {
  navigate: (name: any, params?: any) => void;
  goBack: () => void;
}

/**
 * `centerFrac` is optional and of unknown shape, so it is read through `firstRegion` and
 * `centreMarker`.
 */
interface Params {
  fraccionId?: number | string;
  centerFrac?: unknown;
}

/**
 * Does not reject: a failed read is logged and gives null, as does anything that is not an object,
 * so the screen goes on without a user.
 */
async function readSession(): Promise<ActiveUser | null> {
  try {
    const user = await getUser();
    return user && typeof user === 'object' ? user : null;
  } catch (error) {
    logError('MapaFraccion.getUser.error', error);
    return null;
  }
}

/**
 * Told twice on a failed load: in the alert, and in the sheet, where it stays after the alert is
 * gone.
 */
export const LOTES_ERROR =
  'No se pudieron obtener los lotes de esta fracción. Intente nuevamente en unos minutos.';

/**
 * The state before any card; a first page is built from it.
 */
const EMPTY_PAGE: CardPage = { cards: [], offset: 0 };
/**
 * One shared empty list, so the cell's starting value is the same object on each render.
 */
const NO_PLOTS: Plot[] = [];

/**
 * The plot layer over the plots of `cell`, on the map from the start (empty until the reply), so
 * that the reply only fills it, without rendering the screen.
 */
function PlotLayer({ cell, ...rest }: { cell: Cell<Plot[]> } & Omit<PolygonDrawerProps, 'coberturas'>) {
  // The cell is read here and not in the screen, so setting it draws this layer alone.
  return <PolygonDrawer coberturas={useCell(cell)} {...rest} />;
}

/** The loading overlay while `cell` is on. */
function Overlay({ cell }: { cell: Cell<boolean> }) {
  // Read here for the same reason: turning the overlay on or off leaves the map and the sheet
  // untouched.
  return useCell(cell) ? <LoadingModal /> : null;
}

/** A subdivision's map: its plots by state, their cards, and the selected plot's modal. */
export function MapaFraccion({ navigation, route }: { navigation: Navigation; route?: { params?: Params } }) {
  const { fraccionId, centerFrac } = route?.params ?? {};
  // Worked out once, on opening: a later change of params must not move a map the user may have
  // panned.
  const initialRegion = useMemo(() => firstRegion(centerFrac), []);
  const givenCentre = useMemo(() => centreMarker(centerFrac), [centerFrac]);
  // opened by its address only `fraccionId` is there: the centre is the subdivision record's own
  const [recordCentre, setRecordCentre] = useState<ReturnType<typeof centreMarker>>(null);
  // A centre given by the navigation wins over the record's own.
  const centre = givenCentre ?? recordCentre;

  // The whole reply, for the name, labels and sheet; the plot layer doesn't wait for it, as it
  // reads `plotCell`.
  const [loaded, setLoaded] = useState<LoadedFraccion | null>(null);
  const plotCell = useMemo(() => createCell<Plot[]>(NO_PLOTS), []);
  // Starts on, so the overlay is there from the first render, before the fetch begins.
  const loadingCell = useMemo(() => createCell(true), []);
  const setLoading = loadingCell.set;
  const [failed, setFailed] = useState(false);
  const [libres, setLibres] = useState(true);
  const [vendidos, setVendidos] = useState(true);
  const [reservados, setReservados] = useState(true);
  const [range, setRange] = useState({ minParam: MIN_PRICE, maxParam: MAX_PRICE });
  const [page, setPage] = useState<CardPage>(EMPTY_PAGE);
  const [cardsRow, setCardsRow] = useState(0);
  const [labels, setLabels] = useState(labelsAt(initialRegion));
  // Plots can be tapped only while the map spans at most LABEL_SPAN degrees of latitude.
  const [tappable, setTappable] = useState(initialRegion.latitudeDelta <= LABEL_SPAN);
  const [lote, setLote] = useState<Partial<Plot>>({});
  const [modalVisible, setModalVisible] = useState(false);
  const [activeUser, setActiveUser] = useState<ActiveUser | null>(null);
  const { list: favoritos, load: loadFavoritos, toggle } = useFavoritos();

  const sheetRef = useRef<BottomSheetHandle>(null);
  // True when the next page has to start from the first card instead of following the ones shown.
  const restart = useRef(false);
  // The page as of the last render or load, for callbacks that must not be rebuilt with each page.
  const pageRef = useRef(page);
  pageRef.current = page;
  // A ref, not state, because it only guards the overlay and should cause no render.
  const loadState = useRef<'loading' | 'loaded' | 'failed'>('loading');
  const userRef = useRef<ActiveUser | null>(null);
  const loadedRef = useRef<LoadedFraccion | null>(null);

  // While the map moves only the labels follow; whether plots can be tapped is settled when it
  // stops.
  const onMove = useCallback((target: Region) => setLabels(labelsAt(target)), []);
  const onSettle = useCallback((region: Region) => {
    setLabels(labelsAt(region));
    setTappable(region.latitudeDelta <= LABEL_SPAN);
  }, []);
  const map = useMapHandlers({ initialRegion, onMove, onSettle });

  // the subdivision, fetched on opening and whenever its number changes
  useEffect(() => {
    // Each run has its own flag, so the reply to an earlier number is dropped once another is
    // asked for.
    let live = true;
    loadState.current = 'loading';
    setLoading(true);
    setFailed(false);
    fetchFraccion(fraccionId).then((result) => {
      if (!live) return;
      if (result) {
        loadState.current = 'loaded';
        loadedRef.current = result;
        // Looked up only when the navigation gave no centre; the map then moves there, as it had
        // opened without knowing the place.
        const own = givenCentre ? null : centreMarker(result.fraccion.center);
        if (own) {
          setRecordCentre(own);
          map.moveTo(firstRegion(result.fraccion.center));
        }
        // the plots are drawn first, on the layer already on the map, and the overlay goes with them,
        // in a commit of their own; the name, the sheet and its first cards follow once they are painted
        flushSync(() => {
          plotCell.set(result.data);
          setLoading(false);
        });
        afterNextPaint(() => {
          // Asked again, since the screen may have been left or the number changed between the
          // reply and the paint.
          if (!live) return;
          // Built with the filter as it is now and not as it was when the fetch began, since a box
          // may have changed meanwhile.
          const first = nextPage(result.dataCards, EMPTY_PAGE, true, filterRef.current);
          // This first page already starts from the beginning, so a restart still waiting is used
          // up.
          restart.current = false;
          pageRef.current = first;
          // A transition lets React put taps and map moves before this larger render.
          startTransition(() => {
            setLoaded(result);
            setPage(first);
            setCardsRow((row) => row + 1);
          });
        });
      } else {
        // Set before the overlay closes, so that later box changes know they may close theirs.
        loadState.current = 'failed';
        closeModal(setLoading);
        // a map without its plots is said so, never shown as a subdivision without plots
        setFailed(true);
        AlertHelper.show('error', 'Advertencia', LOTES_ERROR);
      }
    });
    return () => {
      live = false;
    };
  }, [fraccionId, plotCell, setLoading]);

  // the signed-in user and his favourites
  useEffect(() => {
    let live = true;
    readSession().then((user) => {
      // A user already known is kept. Without one the screen works on, but favourites can't be
      // changed.
      if (!live || !user || userRef.current) return;
      // The ref serves `addFav`, the state serves the modal. Favourites are read only for a user
      // with a token.
      userRef.current = user;
      setActiveUser(user);
      if (user.token) loadFavoritos(user);
    });
    return () => {
      live = false;
    };
  }, [loadFavoritos]);

  // The three boxes and the price range as one value, copied to a ref on each render, so
  // `handleLoadMore` reads the latest choice without depending on it.
  const filter = { libres, vendidos, reservados, minParam: range.minParam, maxParam: range.maxParam };
  const filterRef = useRef(filter);
  filterRef.current = filter;

  // Adds the next cards, or starts again when `restart` is on. The list calls it near its end and
  // the filter effect after a change.
  const handleLoadMore = useCallback(() => {
    const candidates = loadedRef.current?.dataCards;
    const restarted = restart.current;
    const next = nextPage(candidates, pageRef.current, restarted, filterRef.current);
    // Used up at once; left on, the next scroll would bring the first cards again instead of
    // further ones.
    restart.current = false;
    // The same page coming back means that there is nothing to show anew, so no state is set.
    if (next !== pageRef.current) {
      pageRef.current = next;
      setPage(next);
      // a new first page starts a new row, scrolled to its start
      if (restarted) setCardsRow((row) => row + 1);
    }
  }, []);

  // the cards start again whenever a status box or the price range change
  const firstFilter = useRef(true);
  // The first run is skipped, because the first page comes with the reply. On later ones `restart`
  // must already be on, set by the box or by `updateData`; otherwise cards would be added to the
  // old ones.
  useEffect(() => {
    if (firstFilter.current) {
      firstFilter.current = false;
      return;
    }
    handleLoadMore();
  }, [handleLoadMore, libres, vendidos, reservados, range]);

  // a box change ends its overlay once the plots are drawn anew
  const boxes = `${libres}${vendidos}${reservados}`;
  const firstBoxes = useRef(boxes);
  // The three values joined, such as "truefalsetrue", tell a real change of box from a run for
  // another reason. While the subdivision is loading the overlay belongs to the fetch, so it is
  // left on.
  useEffect(() => {
    if (boxes === firstBoxes.current) return;
    firstBoxes.current = boxes;
    if (loadState.current !== 'loading') closeModal(setLoading);
  }, [boxes, setLoading]);

  // Writes a ref, so it takes effect at once, before the box's own change is rendered.
  const setHashcangeFilter = useCallback((on: boolean) => {
    restart.current = on;
  }, []);

  // Handed to the filter screen. The restart is marked before the range changes, as the effect on
  // `range` reads it.
  const updateData = useCallback((choice: { min?: unknown; max?: unknown }) => {
    restart.current = true;
    setRange((current) => updatedRange(choice, current));
  }, []);

  const seleccionarLote = useCallback(
    (plot: Plot) => {
      // The map moves only when both coordinates are finite numbers, text included. A plot without
      // them is still selected and its modal opens.
      const target = plot.center;
      if (target && Number.isFinite(Number(target.latitude)) && Number.isFinite(Number(target.longitude))) {
        map.moveTo({
          latitude: Number(target.latitude),
          longitude: Number(target.longitude),
          latitudeDelta: SELECTED_SPAN,
          longitudeDelta: SELECTED_SPAN,
        });
      }
      setLote(plot);
      setModalVisible(true);
      // Brings the sheet to its first snap point.
      sheetRef.current?.snapToIndex(0);
    },
    [map.moveTo],
  );

  const addFav = useCallback(
    (plot: Plot) => {
      // Without a signed-in user the tap does nothing here.
      const user = userRef.current;
      if (!user) return;
      // A favourite is named by subdivision, block and plot: "12-3-7" is plot 7 of block 3 in
      // subdivision 12.
      toggle(user, `${plot.fraction_id}-${plot.block_id}-${plot.id}`);
    },
    [toggle],
  );

  const handleSheetChange = useCallback((index: number) => log('handleSheetChange', index), []);
  const favObj = useMemo(() => favObjOf(favoritos), [favoritos]);
  // Worked out again only when the 360 flag changes, as that button takes room in the sheet.
  const snapPoints = useMemo(
    () => snapPointsFor(WINDOW_HEIGHT, loaded?.fraccion.has_streetview),
    [loaded?.fraccion.has_streetview],
  );
  const fraccion = loaded?.fraccion ?? null;

  // The plot layer and the sheet are mounted from the start and filled later. The selected plot's
  // outline needs its `coords`; the labels of plots and blocks need the loaded record, a list that
  // is not empty and a map close enough. The overlay comes last, above the rest.
  return (
    <View style={styles.screen} testID="mapa-fraccion">
      <MapBar
        onBack={() => navigation.goBack()}
        text={resizeText(fraccion?.name ?? '', 20)}
        onPressText={() => navigation.goBack()}
        onFilter={() =>
          navigation.navigate('FiltrosLotes', {
            updateData,
            maxParam: range.maxParam,
            minParam: range.minParam,
          })
        }
      />
      <View style={styles.body}>
        <MapWithControls map={map} initialRegion={initialRegion} controlsBottom={260}>
          {centre ? (
            <Marker coordinate={centre} testID="fraccion-centro">
              <TooltipPin size={40} />
            </Marker>
          ) : null}
          <PlotLayer
            cell={plotCell}
            vendidos={vendidos}
            reservados={reservados}
            libres={libres}
            tappable={tappable}
            seleccionarLote={seleccionarLote}
          />
          {lote.coords ? <PolylineDrawer lote={lote} /> : null}
          {labels && loaded && loaded.data.length > 0 ? <PolygonDrawerAux coberturas={loaded.data} /> : null}
          {labels && loaded && loaded.manzanas.length > 0 ? (
            <PolygonDrawerAux coberturas={loaded.manzanas} manzanas />
          ) : null}
        </MapWithControls>
      </View>
      <Bottom
        sheetRef={sheetRef}
        snapPoints={snapPoints}
        handleSheetChange={handleSheetChange}
        fraccion={fraccion}
        entrance={loaded?.entrance ?? null}
        finalDataCards={page.cards}
        cardsRow={cardsRow}
        seleccionarLote={seleccionarLote}
        setLoading={setLoading}
        libres={libres}
        setLibres={setLibres}
        vendidos={vendidos}
        setVendidos={setVendidos}
        reservados={reservados}
        setReservados={setReservados}
        estados={estados}
        estadosColores={estadosColores}
        navigation={navigation}
        handleLoadMore={handleLoadMore}
        setHashcangeFilter={setHashcangeFilter}
        failure={failed ? LOTES_ERROR : null}
      />
      <ModalDetalle
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
        fraccion={fraccion}
        lote={lote}
        activeUser={activeUser}
        addFav={addFav}
        navigation={navigation}
        favObj={favObj}
        sheetRef={sheetRef}
        setLote={setLote}
      />
      <Overlay cell={loadingCell} />
    </View>
  );
}

export default MapaFraccion;

/**
 * `body` takes the height the bar leaves, which gives the map its size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
});

/*
 * Holds the state of the map screen and shares it among the map layers, the strip and the plot
 * sheet. Mounting starts three independent flows: the blueprint, the session with its favourites,
 * and the position watch. Blueprint plots go first into polygons and, after a paint, into plano,
 * which feeds the markers, numbers and strip. Moves requested in code pass through goToRegion and
 * settled ones through onRegionChangeComplete; both update the zoom flags that choose the visible
 * layers. Refs hold what long-lived callbacks must read fresh, and open turns false on unmount so
 * that late steps can stop.
 */
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, Text, View } from 'react-native';
import { PersonPin } from '../../../assets/maps/icons';
import { device } from '../../platform/device';
import { geolocation } from '../../platform/geolocation';
import { locationPrompt } from '../../platform/locationPrompt';
import {
  afterNextPaint,
  type LatLng,
  MapView,
  type MapViewHandle,
  Marker,
  type Region,
} from '../../platform/maps';
import { PERMISSIONS, permissions, RESULTS } from '../../platform/permissions';
import { type ActiveUser, getUser } from '../../services/db';
import { log, logError } from '../../services/log';
import { planoDucks } from '../../store/ducks/catalogo';
import { useSliceRequest } from '../../store/useSliceRequest';
import { AlertHelper } from '../../utils/AlertHelper';
import { Header } from '../../utils/chrome';
import { onLoteSelected } from '../../utils/lote/maps';
import { favoritoKey, useFavoritos } from '../../utils/lote/useFavoritos';
import { MOVE_MS, refused, sayLocationOff, scaled } from '../../utils/maps/controls';
import { SERVER_ERROR } from '../../utils/messages';
import { Colors, Fonts, scale } from '../../utils/theme';
import { FraccionMarker } from './FraccionMarker';
import { LoteModal } from './LoteModal';
import { PolygonDrawerAux } from './PolygonDrawerAux';
import {
  BLOCK_SPAN,
  centroParam,
  FIRST_SPAN,
  FRACCION_SPAN,
  firstRegion,
  fraccionId,
  moveRule,
  type PlanoLeido,
  type Point,
  type Poligono,
  planoFailure,
  plotFml,
  readPlano,
  regionAt,
  type ZoomFlags,
  zoomRule,
} from './plano';
import { type EstadoPlano, TerrenoLotesList } from './TerrenoLotesList';
import { TerrenoPolygonDrawer } from './TerrenoPolygonDrawer';

interface Navigation {
  navigate: (name: any, params?: any) => void;
  goBack: () => void;
  canGoBack?: () => boolean;
}

export interface TerrenoParams {
  id?: number | string;
  nombre?: string;
  ciudad?: string;
  dpto?: string;
  /** `{lat, lng}`, or the same as JSON text (from a web address). */
  centro?: unknown;
}

/** How the position is watched: high accuracy, 15 s, reported on moves of 10 m. */
export const WATCH_OPTIONS = { enableHighAccuracy: true, timeout: 15000, distanceFilter: 10 };
export const PROMPT_OPTIONS = { interval: 10000, fastInterval: 5000 };
/** After the user turns location on, the watch starts this much later. */
const PROMPT_SETTLE_MS = 1000;

/**
 * Until a move brings other flags, block and plot numbers may show, the subdivision bubble is
 * hidden and plots ignore taps.
 */
const START_FLAGS: ZoomFlags = { labels: true, bubble: false, tappable: false };
/**
 * Half the width and half the height: the middle of a marker, not its lower edge, sits on the
 * coordinate.
 */
const CENTRE = { x: 0.5, y: 0.5 };
const locationPermission = () =>
  device.os === 'ios' ? PERMISSIONS.IOS.LOCATION_WHEN_IN_USE : PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;

/**
 * Null and undefined become an empty string and other values go through String, so the number 102
 * gives "102".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * A failed read is logged and becomes null, so the caller handles it like having nobody signed in
 * and needs no catch.
 */
async function readSession(): Promise<ActiveUser | null> {
  try {
    const user = await getUser();
    return user && typeof user === 'object' ? user : null;
  } catch (error) {
    logError('Terreno.getUser.error', error);
    return null;
  }
}

/**
 * Blueprint points use lat and lng, while the map expects latitude and longitude.
 */
const toLatLng = (p: Point): LatLng => ({ latitude: p.lat, longitude: p.lng });

/** A subdivision's blueprint plot by plot: zoom bands, free plots, the plot sheet, the position. */
export function Terreno({
  navigation,
  route,
}: {
  navigation: Navigation;
  route?: { params?: TerrenoParams };
}) {
  const params = route?.params ?? {};
  const id = useMemo(() => fraccionId(params.id), [params.id]);
  // A refused id is still shown as trimmed text in the bubble and the sheet; requests and
  // favourites use id alone.
  const idText = id ?? text(params.id).trim();
  const nombre = text(params.nombre);
  // The centre and the first region are worked out once, so a re-render with a new params object
  // does not move the map back.
  const given = useMemo(() => centroParam(params.centro), []);
  const initialRegion = useMemo(() => firstRegion(given), []);

  const [centro, setCentro] = useState<Point | null>(given);
  const [plano, setPlano] = useState<PlanoLeido | null>(null);
  /** The strip while the blueprint is on its way, or after its read failed. */
  const [estadoPlano, setEstadoPlano] = useState<EstadoPlano>(id ? 'cargando' : 'listo');
  // Kept apart from plano so that the plots can be painted before the markers, numbers and strip
  // are rendered.
  const [polygons, setPolygons] = useState<PlanoLeido['coberturas']>([]);
  const [flags, setFlags] = useState<ZoomFlags>(START_FLAGS);
  const [satellite, setSatellite] = useState(false);
  const [coordinate, setCoordinate] = useState<Region | null>(null);
  const [isVisible, setVisible] = useState(false);
  const [selected, setSelected] = useState<Poligono | null>(null);
  const [activeUser, setActiveUser] = useState<ActiveUser | null>(null);
  const { list: favoritos, load: loadFavoritos, toggle } = useFavoritos();
  const request = useSliceRequest();

  const mapRef = useRef<MapViewHandle>(null);
  // The last settled region sits in a ref because only callbacks read it; as state it would
  // re-render the screen after each move.
  const region = useRef<Region>(initialRegion);
  const flagsRef = useRef(flags);
  const coordinateRef = useRef(coordinate);
  // Renewed on each render, so miUbicacion sees the latest position without being rebuilt at each
  // report.
  coordinateRef.current = coordinate;
  const userRef = useRef<ActiveUser | null>(null);
  // Ids of the watches started and not yet cleared; stopWatches needs them on unmount and before a
  // restart.
  const watches = useRef<number[]>([]);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const open = useRef(true);
  /** The location button asked for the position: a refusal is then told, not only logged. */
  const askedByUser = useRef(false);

  const applyFlags = useCallback((next: ZoomFlags) => {
    // Compares with the ref, not the state, so the callback stays stable and two calls before a
    // render build on each other. Equal flags return early, sparing a render when a move stays
    // within its zoom band.
    const now = flagsRef.current;
    if (now.labels === next.labels && now.bubble === next.bubble && now.tappable === next.tappable) return;
    flagsRef.current = next;
    setFlags(next);
  }, []);

  const goToRegion = useCallback(
    (target: Region) => {
      // The flags follow the target's span before the animation begins; once the map settles,
      // zoomRule decides again from the span actually reached.
      applyFlags(moveRule(target.latitudeDelta, flagsRef.current));
      try {
        mapRef.current?.animateToRegion(target, MOVE_MS);
      } catch (error) {
        logError('Terreno.move.error', error);
      }
    },
    [applyFlags],
  );

  const onRegionChangeComplete = useCallback(
    (settled: Region) => {
      applyFlags(zoomRule(settled.latitudeDelta, flagsRef.current));
      region.current = settled;
    },
    [applyFlags],
  );

  // Both zoom buttons start from the last settled region, so they also respect moves made by hand.
  const zoomIn = useCallback(() => goToRegion(scaled(region.current, 0.5)), [goToRegion]);
  const zoomOut = useCallback(() => goToRegion(scaled(region.current, 2)), [goToRegion]);
  const switchMap = useCallback(() => setSatellite((on) => !on), []);

  // the blueprint, asked once
  useEffect(() => {
    if (!id) {
      // A missing id stays silent, while one that was given and refused is logged.
      if (params.id !== undefined) logError('Terreno.id.refused', text(params.id));
      return;
    }
    request('plano', planoDucks.planoFraccionThunk(id), planoDucks.duck.actions.clear()).then((state) => {
      // With no state there is nothing to show: no alert is raised and the strip keeps its present
      // state.
      if (!state) return;
      // A failed request gets the general server message; an answer that arrived but cannot be
      // used gets the text from planoFailure.
      const failure = state.error ? SERVER_ERROR : planoFailure(state.data);
      if (failure) {
        log('Terreno.plano.error', (state.error as { status?: number })?.status ?? 'respuesta no válida');
        setEstadoPlano('fallido');
        AlertHelper.show('error', 'Advertencia', failure);
        return;
      }
      const read = readPlano(state.data, id);
      // Not a failure: no alert is shown, plano stays null and the strip is told that the read is
      // over.
      if (!read) {
        // the subdivision has no blueprint
        setEstadoPlano('listo');
        return;
      }
      // the plots are drawn first; the markers, the numbers and the strip follow once they are painted
      flushSync(() => setPolygons(read.coberturas));
      // The screen may close before the paint, hence the check on open. The transition lets React
      // interrupt this larger render for more urgent updates, and setting both states together
      // keeps the strip from being 'listo' before its plots are there.
      afterNextPaint(() => {
        if (!open.current) return;
        startTransition(() => {
          setPlano(read);
          setEstadoPlano('listo');
        });
      });
      // without a centre of its own, the map goes to the first block
      const first = read.manzanas[0]?.punto;
      // A centre from the params wins. Otherwise the first block's point also becomes centro,
      // without which the subdivision bubble would not be drawn.
      if (!given && first) {
        setCentro(first);
        goToRegion(regionAt(first, FIRST_SPAN));
      }
    });
  }, []);

  // the signed-in user, then his favourites
  useEffect(() => {
    readSession().then((user) => {
      // The effect runs again if loadFavoritos changes; a user already stored ends the second run,
      // so the favourites are not loaded twice.
      if (!open.current || !user || userRef.current) return;
      userRef.current = user;
      setActiveUser(user);
      // A user without a token still reaches the sheet through activeUser, but his favourites are
      // not asked for.
      if (user.token) loadFavoritos(user);
    });
  }, [loadFavoritos]);

  const startWatch = useCallback(() => {
    // Can be reached from a timer or after a prompt; a watch started once the screen has closed
    // would miss the cleanup and keep running.
    if (!open.current) return;
    const watchId = geolocation.watchPosition(
      (position) => {
        const { latitude, longitude } = position.coords;
        // The spans make the position a complete region, which miUbicacion can hand to goToRegion
        // as it is.
        setCoordinate({ latitude, longitude, latitudeDelta: FIRST_SPAN, longitudeDelta: FIRST_SPAN });
      },
      (error) => {
        log('Terreno.watch.error', error.code);
        // Told only if the user asked and the error is a refusal. Lowering the flag first means
        // one notice per tap, even if the watch reports the error again.
        if (askedByUser.current && refused(error)) {
          askedByUser.current = false;
          sayLocationOff();
        }
      },
      WATCH_OPTIONS,
    );
    watches.current.push(watchId);
  }, []);

  const getPermissions = useCallback(async () => {
    if (device.os === 'ios') {
      startWatch();
      return;
    }
    try {
      const answer = await locationPrompt.promptForEnableLocationIfNeeded(PROMPT_OPTIONS);
      // 'enabled' means location was turned on just now, so the watch waits; with other answers it
      // starts at once. The timer is kept so that unmounting can cancel it.
      if (answer === 'enabled') timers.current.push(setTimeout(startWatch, PROMPT_SETTLE_MS));
      else startWatch();
    } catch (error) {
      // When the prompt rejects, no watch is started; the user hears of it only after tapping the
      // location button.
      log('Terreno.locationPrompt.declined', (error as { code?: string })?.code ?? 'error');
      if (askedByUser.current) {
        askedByUser.current = false;
        sayLocationOff();
      }
    }
  }, [startWatch]);

  const locationSequence = useCallback(async () => {
    const permission = locationPermission();
    try {
      const status = await permissions.check(permission);
      // The answer is not read here: the sequence goes on, and a refusal is left to the watch's
      // error callback.
      if (status !== RESULTS.GRANTED) await permissions.request(permission);
    } catch (error) {
      logError('Terreno.permission.error', error);
    }
    // The permission dialog can outlast the screen, so the prompt is skipped once it has closed.
    if (open.current) await getPermissions();
  }, [getPermissions]);

  const stopWatches = useCallback(() => {
    for (const watchId of watches.current) geolocation.clearWatch(watchId);
    // Emptied after clearing, so a later call does not clear the same ids again.
    watches.current = [];
  }, []);

  useEffect(() => {
    // Set again on each run because a cleanup leaves it false; when React remounts effects in
    // strict mode, the ref survives and would block the watch.
    open.current = true;
    locationSequence();
    return () => {
      open.current = false;
      stopWatches();
      for (const timer of timers.current) clearTimeout(timer);
      timers.current = [];
    };
  }, []);

  const miUbicacion = useCallback(async () => {
    const permission = locationPermission();
    try {
      let status = await permissions.check(permission);
      if (status !== RESULTS.GRANTED) {
        status = await permissions.request(permission);
        // Unlike the sequence on mounting, a refusal here ends the action: the settings open and
        // no watch is touched.
        if (status !== RESULTS.GRANTED) {
          await permissions.openSettings();
          sayLocationOff();
          return;
        }
      }
    } catch (error) {
      logError('Terreno.miUbicacion.permission', error);
      return;
    }
    const known = coordinateRef.current;
    // A known position only moves the map and leaves the running watch alone.
    if (known) {
      goToRegion(known);
      return;
    }
    // The old watch goes first, so that two do not report side by side. The flag is raised before
    // the sequence starts because the prompt or the watch may refuse during it.
    stopWatches();
    askedByUser.current = true;
    locationSequence();
  }, [goToRegion, locationSequence, stopWatches]);

  // Favourites become a set of keys for quick lookup; a list not yet loaded gives an empty set.
  const favoriteCodes = useMemo(() => new Set((favoritos ?? []).map(favoritoKey)), [favoritos]);

  const addFav = useCallback(
    (plot: Poligono) => {
      const user = userRef.current;
      // Needs both a signed-in user and a usable id; lacking either, the tap sends nothing.
      if (!user || !id) return;
      toggle(user, plotFml(id, plot));
    },
    [id, toggle],
  );

  // Until plano arrives these are empty, so no block markers or plot numbers are drawn, though the
  // polygons may already be there.
  const manzanas = plano?.manzanas ?? [];
  const coberturas = plano?.coberturas ?? [];

  return (
    <View style={styles.screen} testID="terreno">
      <Header
        navigation={navigation as any}
        title={nombre}
        backgroundColor="white"
        withExtraButtons={false}
      />
      <View style={styles.body}>
        <MapView
          ref={mapRef}
          provider="google"
          initialRegion={initialRegion}
          mapType={satellite ? 'satellite' : 'standard'}
          onRegionChangeComplete={onRegionChangeComplete}
        >
          {!flags.bubble
            ? manzanas.map((block) => (
                <Marker
                  key={block.manzana}
                  coordinate={toLatLng(block.punto)}
                  anchor={CENTRE}
                  tracksViewChanges={false}
                  testID={`terreno-manzana-${block.manzana}`}
                  onPress={() => goToRegion(regionAt(block.punto, BLOCK_SPAN))}
                >
                  {flags.labels ? (
                    <Text style={styles.blockNumber}>{block.manzana}</Text>
                  ) : (
                    <FraccionMarker text={`M ${block.manzana}`} />
                  )}
                </Marker>
              ))
            : null}
          {flags.bubble && centro ? (
            <Marker
              coordinate={toLatLng(centro)}
              anchor={CENTRE}
              tracksViewChanges={false}
              testID="terreno-fraccion"
              onPress={() => goToRegion(regionAt(centro, FRACCION_SPAN))}
            >
              <FraccionMarker text={`F ${idText}`} />
            </Marker>
          ) : null}
          {/* on the map from the start, so that the blueprint's plots only fill it */}
          <TerrenoPolygonDrawer
            coberturas={polygons}
            setSelected={setSelected}
            setVisible={setVisible}
            tappable={flags.tappable}
          />
          {flags.labels && coberturas.length > 0 ? (
            <PolygonDrawerAux
              coberturas={coberturas}
              setSelected={setSelected}
              goToRegion={goToRegion}
              setVisible={setVisible}
            />
          ) : null}
          {coordinate ? (
            <Marker coordinate={coordinate} testID="terreno-posicion">
              <PersonPin width={scale(35)} height={scale(40)} />
            </Marker>
          ) : null}
        </MapView>
        <TerrenoLotesList
          data={plano?.disponibles}
          estado={estadoPlano}
          goToRegion={goToRegion}
          setVisible={setVisible}
          setSelected={setSelected}
          zoomIn={zoomIn}
          zoomOut={zoomOut}
          switchMap={switchMap}
          miUbicacion={miUbicacion}
        />
      </View>
      <LoteModal
        data={selected}
        isVisible={isVisible}
        setVisible={setVisible}
        ciudad={text(params.ciudad)}
        dpto={text(params.dpto)}
        nombre={nombre}
        id={idText}
        activeUser={activeUser}
        favoritos={favoriteCodes}
        addFav={addFav}
        onLoteSelected={onLoteSelected}
        navigation={navigation}
      />
    </View>
  );
}

export default Terreno;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  blockNumber: { color: Colors.primary, fontSize: 15, fontFamily: Fonts.medium },
});

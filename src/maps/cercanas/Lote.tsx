/*
 * Shows a map around the point given in the route and asks the service once, on mount, for the
 * subdivisions near it. The centre is parsed on the first render and decides both the start region
 * and whether a request is made at all. The reply passes through the slice request and is sorted
 * into a list, a refusal or a failure, which set the bubbles, an alert or the error page. Rows
 * become bubbles in local state, and a tap on one navigates to that subdivision's map.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { MapView, Marker } from '../../platform/maps';
import { log, logError } from '../../services/log';
import { novedadesDucks } from '../../store/ducks/catalogo';
import { useSliceRequest } from '../../store/useSliceRequest';
import { AlertHelper } from '../../utils/AlertHelper';
import { Header } from '../../utils/chrome/Header';
import { closeModal, ErrorPage, LoadingModal } from '../../utils/components';
import { useBackButton } from '../../utils/helpers';
import { Controls, CustomMarker, useMapHandlers } from '../../utils/maps/controls';
import { SERVER_ERROR } from '../../utils/messages';
import { Colors, moderateScale } from '../../utils/theme';
import { type Burbuja, burbujas, centroOf, mapaFraccionParams, startRegion, sugeridas } from './cercanas';

interface Navigation {
  navigate: (name: any, params?: any) => void;
  goBack: () => void;
}

/**
 * Both values are unknown because they come from navigation: the centre is parsed and the name
 * checked to be text before use.
 */
interface Params {
  centro?: unknown;
  nombre?: unknown;
}

/**
 * Puts the middle of the bubble on its coordinate. Being a module constant, it is the same object
 * on every render.
 */
const CENTRE = { x: 0.5, y: 0.5 };

/** The bubbles of the suggested subdivisions; drawn once, a tap opens the subdivision's map. */
const Burbujas = memo(function Burbujas({
  list,
  onPress,
}: {
  list: readonly Burbuja[];
  onPress: (b: Burbuja) => void;
}) {
  return (
    <>
      {list.map((b) => (
        <Marker
          key={b.key}
          coordinate={b.position}
          anchor={CENTRE}
          tracksViewChanges={false}
          onPress={() => onPress(b)}
          testID={`cercana-${b.fraccionId}`}
        >
          <View accessibilityRole="button" accessibilityLabel={`Fracción ${b.nfrac}`}>
            <CustomMarker id={b.nfrac} text={b.nfrac} />
          </View>
        </Marker>
      ))}
    </>
  );
});

/** A map around a point with a bubble for each subdivision that the service suggests near it. */
export function Lote({ navigation, route }: { navigation: Navigation; route?: { params?: Params } }) {
  const params = route?.params ?? {};
  const nombre = typeof params.nombre === 'string' ? params.nombre : '';
  // the centre is read once: the screen keeps the region it started with
  const centre = useMemo(() => centroOf(params.centro), []);
  const initialRegion = useMemo(() => startRegion(centre), [centre]);
  const map = useMapHandlers({ initialRegion });
  const request = useSliceRequest();
  // Null means no list has been set, so no bubble layer is mounted; an empty list is a settled
  // reply or refusal with nothing to draw.
  const [list, setList] = useState<Burbuja[] | null>(null);
  const [failed, setFailed] = useState(false);
  // Starts true only with a readable centre. Without one no request is made, and nothing would
  // ever close the modal.
  const [loading, setLoading] = useState(centre !== null);
  const asked = useRef(false);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Returning true tells the platform that the press was handled, so its default back action does
  // not run as well.
  useBackButton(BackHandler, () => {
    goBack();
    return true;
  });

  useEffect(() => {
    // The ref outlives a repeated run of the effect, as in React's strict mode, so one mounted
    // screen sends one request and shows one warning.
    if (asked.current) return;
    asked.current = true;
    if (!centre) {
      log('Lote.centro.invalid');
      AlertHelper.show(
        'error',
        'Advertencia',
        'No se pudo leer la ubicación para buscar fracciones cercanas',
      );
      return;
    }
    request(
      'fraccionesCercanas',
      novedadesDucks.fraccionesCercanasThunk(centre.latitude, centre.longitude),
      novedadesDucks.duck.actions.clear(),
    ).then((state) => {
      // This return must come before sugeridas, which reads a null state as a failure and would
      // open the error page.
      if (!state) return;
      const outcome = sugeridas(state);
      if (outcome.kind === 'failed') {
        // A state with an error is logged as no response; one without an error got here because
        // its body was not a readable envelope.
        logError('Lote.fraccionesCercanas.error', state.error ? 'sin respuesta' : 'respuesta no válida');
        setFailed(true);
      } else if (outcome.kind === 'refused') {
        // An empty message from the service falls back to the general server error, so the alert
        // always has a text.
        AlertHelper.show('error', 'Advertencia', outcome.message || SERVER_ERROR);
        setList([]);
      } else {
        setList(burbujas(outcome.rows));
      }
      // Reached by all three outcomes, so the modal does not stay over a refusal or an empty map.
      closeModal(setLoading);
    });
  }, []);

  // Keeps its identity while navigation does, so the memoised bubbles are not redrawn when only
  // the loading flag or map type changes.
  const open = useCallback(
    (b: Burbuja) => navigation.navigate('MapaFraccion', mapaFraccionParams(b)),
    [navigation],
  );

  // Placed after all the hooks: an earlier return would change the number of hooks between
  // renders, which React rejects.
  if (failed) return <ErrorPage navigation={navigation} />;

  return (
    <View style={styles.page} testID="lote-cercanas">
      <Header
        navigation={navigation}
        title={nombre}
        backgroundColor={Colors.white}
        withExtraButtons={false}
        onBackPress={goBack}
      />
      <View style={styles.body}>
        <MapView
          ref={map.mapRef}
          provider="google"
          initialRegion={initialRegion}
          mapType={map.mapType}
          onRegionChangeComplete={map.onRegionChangeComplete}
          testID="lote-cercanas-map"
        >
          {list ? <Burbujas list={list} onPress={open} /> : null}
        </MapView>
        <Controls
          inside={false}
          side="left"
          bottom={moderateScale(50, 0.1)}
          zoomIn={map.zoomIn}
          zoomOut={map.zoomOut}
          switchMap={map.switchMap}
        />
      </View>
      {loading ? <LoadingModal /> : null}
    </View>
  );
}

export default Lote;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
});

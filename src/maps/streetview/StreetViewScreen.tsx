/*
 * Shows a street panorama with a sheet over it that holds a small map of the subdivision's plots.
 * The record comes from the route or, failing that, is fetched by `fraccionId`; `pending` keeps
 * the small map back until that is settled. The panorama does not wait if `lat` and `lng` already
 * give a position. Once the record is known, it feeds the map's region, its polygons and its
 * labels.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CloseXIcon } from '../../../assets/maps/icons';
import { type Region, StreetView } from '../../platform/maps';
import { BottomSheet } from '../../utils/components';
import { MapWithControls, useMapHandlers } from '../../utils/maps/controls';
import { type Fraccion, fetchFraccion } from '../../utils/maps/fraccion/fraccion';
import { PolygonDrawer, PolygonDrawerAux } from '../../utils/maps/layers';
import { Colors } from '../../utils/theme';
import { labelsAt } from '../MapaFraccion/logic';
import { listsOf, MIN_ZOOM, POV, panoramaPosition, SNAP_POINTS, smallMapRegion } from './logic';

interface Params {
  lat?: unknown;
  lng?: unknown;
  fraccion?: Fraccion;
  /** The subdivision's number, for when the record itself did not travel (an address keeps only short values). */
  fraccionId?: unknown;
}

interface Navigation {
  goBack: () => void;
}

/** The small map of the subdivision's plots, each in its state's colour; no plot answers a tap. */
function SmallMap({
  fraccion,
  fallback,
}: {
  fraccion: Fraccion | null;
  fallback: ReturnType<typeof panoramaPosition>;
}) {
  // Worked out once per mount, so later renders do not change the starting region. A record with
  // another id still gets its own, because the screen keys this component by id.
  const initialRegion = useMemo(() => smallMapRegion(fraccion, fallback), []);
  const { plots, blocks } = useMemo(() => listsOf(fraccion), [fraccion]);
  // Decides whether the plot and block labels are drawn. It starts from the first region and is
  // worked out again both while the map moves and when it settles.
  const [labels, setLabels] = useState(labelsAt(initialRegion));
  const onMove = useCallback((target: Region) => setLabels(labelsAt(target)), []);
  const onSettle = useCallback((region: Region) => setLabels(labelsAt(region)), []);
  const map = useMapHandlers({ initialRegion, onMove, onSettle });
  return (
    <View style={styles.smallMap} testID="streetview-map">
      <MapWithControls
        map={map}
        initialRegion={initialRegion}
        controlsBottom={50}
        minZoomLevel={MIN_ZOOM}
        testID="streetview-map-view"
      >
        {plots.length > 0 ? <PolygonDrawer coberturas={plots} libres vendidos reservados /> : null}
        {labels && plots.length > 0 ? <PolygonDrawerAux coberturas={plots} /> : null}
        {labels && blocks.length > 0 ? <PolygonDrawerAux coberturas={blocks} manzanas /> : null}
      </MapWithControls>
    </View>
  );
}

/** The panorama of a subdivision's entrance, with its plots on a small map in a sheet. */
export function StreetViewScreen({
  navigation,
  route,
}: {
  navigation: Navigation;
  route?: { params?: Params };
}) {
  const { lat, lng, fraccion: given, fraccionId } = route?.params ?? {};
  // Stays null until a fetch delivers a record. `pending` starts true when a fetch is due, so the
  // first render does not already mount a small map without plots.
  const [fetched, setFetched] = useState<Fraccion | null>(null);
  // without the record: fetched by its number; until then, and when that fails, the map has no plots
  const [pending, setPending] = useState(!given && fraccionId != null);

  useEffect(() => {
    // A record from the route wins over the number, and no request is made. `pending` is cleared
    // here as well, in case the record arrives after a fetch has begun.
    if (given || fraccionId == null) {
      setPending(false);
      return;
    }
    // Belongs to this run of the effect: after an unmount or a change of number, the older reply
    // is dropped and cannot overwrite the newer one.
    let live = true;
    setPending(true);
    fetchFraccion(fraccionId).then((loaded) => {
      if (!live) return;
      // A result without a record leaves null, and clearing `pending` then lets the map appear
      // without plots.
      setFetched(loaded?.fraccion ?? null);
      setPending(false);
    });
    return () => {
      live = false;
    };
  }, [given, fraccionId]);

  // The route's record takes precedence over one fetched earlier.
  const fraccion = given ?? fetched;
  const position = panoramaPosition(lat, lng, fraccion);

  // With no position yet and a fetch under way, the panorama is left out, since the record may
  // still supply the entrance. Once nothing is pending, it is drawn even with null coordinates.
  return (
    <View style={styles.screen} testID="streetview-screen">
      <View style={styles.panorama}>
        {position || !pending ? (
          <StreetView
            coordinate={position ?? { latitude: null, longitude: null }}
            pov={POV}
            allGesturesEnabled
            testID="streetview-panorama"
          />
        ) : null}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          onPress={() => navigation.goBack()}
          style={styles.close}
          testID="streetview-close"
        >
          <CloseXIcon size={18} />
        </TouchableOpacity>
      </View>
      <BottomSheet snapPoints={SNAP_POINTS} testID="streetview-sheet" scrollable={false}>
        {pending ? null : <SmallMap key={fraccion?.id ?? 'none'} fraccion={fraccion} fallback={position} />}
      </BottomSheet>
    </View>
  );
}

export default StreetViewScreen;

/**
 * The panorama takes 97% of the height, which matches the sheet's lowest snap point of 3%.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  panorama: { height: '97%' },
  close: {
    position: 'absolute',
    top: 20,
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  smallMap: { flex: 1 },
});

/*
 * Loads the branch list once on mount, places the branches on a map and centres it on the one
 * nearest the device, or on the first when there is no position. A reply without a usable list
 * replaces the whole screen with the error page. The chosen branch is the single source for the
 * sheet: setting it opens the sheet, clearing it closes it. Back presses look at that same state
 * first and leave the screen only when no sheet is open.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { MapMarkerPicture } from '../../../assets/help/pictures';
import { geolocation } from '../../platform/geolocation';
import { linking } from '../../platform/linking';
import { MapView, Marker, PointMarkers, type Region } from '../../platform/maps';
import { logError } from '../../services/log';
import type { MainStackParamList } from '../../services/navigation/types';
import { sucursalesDucks } from '../../store/ducks/catalogo';
import { useAlive, useSliceRequest } from '../../store/useSliceRequest';
import { Header } from '../../utils/chrome/Header';
import { resetTo } from '../../utils/chrome/types';
import { Button, closeModal, ErrorPage, LoadingModal } from '../../utils/components';
import { SectionTitle } from '../../utils/display';
import { useBackButton, useModalBack } from '../../utils/helpers';
import { Controls, useMapHandlers } from '../../utils/maps/controls';
import { Colors, Fonts, moderateScale, Sizes, scale, verticalScale } from '../../utils/theme';
import {
  FIX_OPTIONS,
  mapsLink,
  masCercana,
  regionDe,
  START_REGION,
  type SucursalUbicada,
  texto,
  ubicarTodas,
} from './sucursales';

type Props = NativeStackScreenProps<MainStackParamList, 'Sucursales'>;

/** How long the zoom buttons take to move the map. */
export const ZOOM_MS = 1000;
/** Above this many branches, they are drawn as dots on the map's canvas instead of pictures. */
export const MANY_MARKERS = 50;

/** The branch list of a reply: the list, or null for a failure or a reply that is not one. */
function listaDe(state: { error: unknown; data: any } | null): unknown[] | null {
  if (!state || state.error) return null;
  const reply = state.data?.data;
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null;
  // The code may come as a number or a text, so it is compared as text: 0 and "0" pass, "999" does
  // not. A reply with no code is accepted and judged by its list alone.
  if (reply.code != null && String(reply.code) !== '0') return null;
  // An empty array is returned as it is, so the caller can tell "no branches" from a failure,
  // which is null.
  return Array.isArray(reply.administrador_contenido_buscar) ? reply.administrador_contenido_buscar : null;
}

/** Hands a branch's position to the maps application; its result is not awaited. */
function onSucursalSelected(lat: unknown, lng: unknown, title: unknown) {
  // Null means the coordinates are not numeric, and then nothing is opened.
  const link = mapsLink(lat, lng, title);
  if (!link) return;
  linking.openURL(link).catch((error) => logError('Sucursales.openURL.error', error));
}

/**
 * A missing or non-text value prints as nothing, leaving the label alone on its line.
 */
function Line({ label, value }: { label: string; value: unknown }) {
  return (
    <Text style={styles.line}>
      <Text style={styles.bold}>{label}</Text>
      {texto(value)}
    </Text>
  );
}

/** The branch offices on a map, centred on the nearest one; a marker opens its sheet. */
export function Sucursales({ navigation }: Props) {
  const request = useSliceRequest();
  const alive = useAlive();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [branches, setBranches] = useState<SucursalUbicada[]>([]);
  const [selected, setSelected] = useState<SucursalUbicada | null>(null);
  const map = useMapHandlers({ initialRegion: START_REGION, moveMs: ZOOM_MS });
  // The loading effect runs once and closes over the first render's handlers. This ref lets it
  // reach the current ones after its waits.
  const centre = useRef(map);
  centre.current = map;

  const navigateBack = useCallback(() => resetTo(navigation, 'HomeV2'), [navigation]);
  const hideSheet = useCallback(() => setSelected(null), []);
  // Read at the moment of the press, so the back handler sees the present state whichever render
  // it was created in.
  const sheetShown = useRef(false);
  sheetShown.current = selected !== null;

  // the open sheet is a modal: it takes the back press first and hides
  useModalBack(selected !== null, hideSheet);
  useBackButton(BackHandler, () => {
    if (sheetShown.current) hideSheet();
    else navigateBack();
    // True tells the platform that the press was handled, so its default back action does not
    // follow.
    return true;
  });

  useEffect(() => {
    request('sucursales', sucursalesDucks.sucursalesThunk(), sucursalesDucks.duck.actions.clear()).then(
      async (state) => {
        // Without a state there is no outcome to judge, so this is not treated as a failure and no
        // error page is shown.
        if (!state) return;
        const list = listaDe(state);
        // Comes before the position fix, which may take up to its 15000 ms timeout; the overlay
        // should not wait for that.
        closeModal(setLoading);
        if (!list) {
          logError(
            'Sucursales.sucursalesThunk.error',
            state.error ? 'sin respuesta' : 'respuesta sin sucursales',
          );
          setFailed(true);
          return;
        }
        const placed = ubicarTodas(list);
        // nothing to show: the map stays where it started
        if (placed.length === 0) return;
        let target: Region;
        try {
          const fix = await geolocation.getCurrentPosition(FIX_OPTIONS);
          // `masCercana` gives -1 when no distance compares as smaller, for example with unusable
          // device coordinates. The floor of 0 turns that into the first branch, which exists
          // because the empty list has already returned.
          target = regionDe(placed[Math.max(0, masCercana(fix.coords, placed))]);
        } catch (error) {
          // A refused or timed-out fix is no reason to hide the branches: the first one in the
          // list becomes the centre.
          logError('error', error);
          target = regionDe(placed[0]);
        }
        // The screen may have been left while the fix was pending, so the map and the state are
        // touched only if it is still mounted.
        if (!alive.current) return;
        const handlers = centre.current;
        // The region is recorded before the map is moved, so the shared handlers hold the target
        // even if the move throws. Duration 0 makes it a jump.
        handlers.region.current = target;
        try {
          handlers.mapRef.current?.animateToRegion(target, 0);
        } catch (error) {
          logError('Sucursales.centre.error', error);
        }
        // Set last, so the markers appear only once the fix has succeeded or failed and the map
        // has been sent to its centre.
        setBranches(placed);
      },
    );
  }, []);

  // many branches are dots on the map's canvas: one view per marker would be thousands of views
  const points = useMemo(
    () => branches.map((branch) => ({ key: branch.key, coordinate: branch.position })),
    [branches],
  );
  const pressPoint = useCallback(
    (key: string) => {
      // The canvas dots report only a key, so the branch is looked up again from it. An unknown
      // key leaves the selection as it was.
      const branch = branches.find((b) => b.key === key);
      if (branch) setSelected(branch);
    },
    [branches],
  );

  // Stays below all the hooks: returning earlier would change their number between renders, which
  // React does not allow.
  if (failed) return <ErrorPage navigation={navigation} />;

  const sucursal = selected?.sucursal;
  // Up to 50 branches are drawn as picture markers, and from 51 on as dots. In the sheet, the
  // inner pressable has an empty handler on purpose: it takes taps on the sheet itself, which
  // would otherwise reach the backdrop and close it.
  return (
    <View style={styles.page} testID="sucursales">
      <Header
        navigation={navigation}
        title="Sucursales"
        withExtraButtons={false}
        backgroundColor={Colors.white}
        onBackPress={navigateBack}
      />
      <View style={styles.body}>
        <MapView
          ref={map.mapRef}
          provider="google"
          initialRegion={START_REGION}
          mapType={map.mapType}
          onRegionChangeComplete={map.onRegionChangeComplete}
          testID="sucursales-map"
        >
          {branches.length > MANY_MARKERS ? (
            <PointMarkers points={points} onPress={pressPoint} fillColor={Colors.primary} />
          ) : (
            branches.map((branch, index) => (
              <Marker
                key={branch.key}
                coordinate={branch.position}
                onPress={() => setSelected(branch)}
                testID={`sucursal-marker-${index}`}
              >
                <View accessibilityRole="button" accessibilityLabel={texto(branch.sucursal.AGETITLE)}>
                  <MapMarkerPicture height={scale(40)} />
                </View>
              </Marker>
            ))
          )}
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
      <Modal transparent animationType="slide" visible={sucursal !== undefined} onRequestClose={hideSheet}>
        <Pressable style={styles.backdrop} onPress={hideSheet} testID="sucursal-backdrop">
          <Pressable style={styles.sheet} onPress={() => {}} testID="sucursal-sheet">
            <SectionTitle text={texto(sucursal?.AGETITLE)} />
            <Line label="Direccion: " value={sucursal?.AGEDIRE} />
            <Line label="Telefono: " value={sucursal?.AGETELE} />
            <Line label="Dias y horarios: " value={sucursal?.AGEATEN} />
            <Button
              text="IR A LA SUCURSAL"
              onPress={() =>
                selected && onSucursalSelected(selected.lat, selected.lng, selected.sucursal.AGETITLE)
              }
              styleContainer={styles.go}
              testID="sucursal-ir"
            />
          </Pressable>
        </Pressable>
      </Modal>
      {loading ? <LoadingModal /> : null}
    </View>
  );
}

export default Sucursales;

/**
 * The backdrop fills the modal and pushes the sheet to the bottom edge. It has no colour of its
 * own, so the map stays visible behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: Sizes.pagePadding,
    paddingTop: verticalScale(16),
    paddingBottom: verticalScale(24),
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  line: { fontSize: scale(14), color: Colors.black, marginTop: verticalScale(8) },
  bold: { fontFamily: Fonts.bold },
  go: { marginTop: verticalScale(18) },
});

/*
 * Lets the user choose a place by sliding a map beneath a marker that stays put. Each settled move
 * is written to a ref and to state: the state feeds the coordinates line under the map, the ref
 * feeds the button. When the device's position is wanted, the map's ready event asks for it and
 * the answer only animates the map, so the shown coordinates follow through the same settled-move
 * path. The route component wraps the picker in the GPS helper and uses the button purely as a way
 * to the sign-in, dropping the region it is handed.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MarkerPicture } from '../../../assets/maps/marker';
import { geolocation } from '../../platform/geolocation';
import { MapView, type MapViewHandle, type Region } from '../../platform/maps';
import { log } from '../../services/log';
import { Button } from '../../utils/components';
import { WithGPS } from '../../utils/helpers/WithGPS';
import { MOVE_MS, POSITION_OPTIONS } from '../../utils/maps/controls';
import { Colors, Fonts, scale, verticalScale } from '../../utils/theme';
import type { TemplateNavigation } from './Results';

/** Where the picker starts, and the spans it keeps. */
export const PICKER_REGION: Region = {
  latitude: -25.28618265768992,
  longitude: -57.612974401563406,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
};

export interface MapPickerProps {
  /** Called with the current region when the button is tapped. */
  onLocationSelected?: (region: Region) => void;
  buttonText?: string;
  /** Drawn over the map at 45% from its left and its top. */
  marker?: ReactNode;
  /** Moves the map once to the device's position when it is ready. */
  useCurrentLocation?: boolean;
}

/** The location picker: the map moves under a fixed marker; the button hands the region over. */
function MapPicker({
  onLocationSelected,
  buttonText = 'Listo!',
  marker = null,
  useCurrentLocation = false,
}: MapPickerProps) {
  // Null until the map has mounted and again once it is gone, which is why the late position
  // answer goes through optional chaining.
  const mapRef = useRef<MapViewHandle>(null);
  const [region, setRegion] = useState<Region>(PICKER_REGION);
  // Holds the last settled region outside the render cycle, so a tap reads the newest value even
  // if the state update has not been drawn yet.
  const regionRef = useRef(region);
  // Limits the picker to one position request per mount; as a ref, setting it causes no render.
  const asked = useRef(false);

  const onRegionChangeComplete = useCallback((settled: Region) => {
    regionRef.current = settled;
    setRegion(settled);
  }, []);

  // Without `useCurrentLocation` it returns before touching `asked`, so the single request is not
  // used up.
  const onMapReady = useCallback(() => {
    if (!useCurrentLocation || asked.current) return;
    // Set before the request starts, so a second ready event while the first is pending asks
    // nothing. It is not reset on failure: a refused position is logged and the map stays where it
    // is.
    asked.current = true;
    geolocation
      .getCurrentPosition(POSITION_OPTIONS)
      .then(({ coords }) => {
        mapRef.current?.animateToRegion(
          {
            latitude: coords.latitude,
            longitude: coords.longitude,
            latitudeDelta: PICKER_REGION.latitudeDelta,
            longitudeDelta: PICKER_REGION.longitudeDelta,
          },
          MOVE_MS,
        );
      })
      .catch((error) => log('Map.position.unavailable', (error as { code?: number })?.code ?? error));
  }, [useCurrentLocation]);

  return (
    <View style={styles.page} testID="map-picker">
      <View style={styles.body}>
        <MapView
          ref={mapRef}
          provider="google"
          initialRegion={PICKER_REGION}
          onRegionChangeComplete={onRegionChangeComplete}
          onMapReady={onMapReady}
          testID="map-picker-map"
        />
        {marker ? (
          <View style={styles.marker} pointerEvents="none" testID="map-picker-marker">
            {marker}
          </View>
        ) : null}
      </View>
      <View style={styles.foot}>
        <Button
          text={buttonText}
          onPress={() => onLocationSelected?.({ ...regionRef.current })}
          testID="map-picker-listo"
        />
        <Text style={styles.coords} testID="map-picker-coords" selectable>
          {`${region.latitude},${region.longitude}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The local name differs from the exported one, so the built-in `Map` is not shadowed inside this
 * module.
 */
export { MapPicker as Map };

/** The route "Map": the picker, under the start-up permissions, on the device's position; its button opens the sign-in. */
export function Wrapper({ navigation }: { navigation: TemplateNavigation; route?: unknown }) {
  const toLogin = useCallback(() => {
    // `push` is optional on the navigation type, hence the fallback to `navigate`.
    if (navigation.push) navigation.push('Login');
    else navigation.navigate('Login');
  }, [navigation]);
  return (
    <WithGPS>
      <MapPicker
        useCurrentLocation
        marker={<MarkerPicture size={scale(55)} />}
        onLocationSelected={toLogin}
      />
    </WithGPS>
  );
}

export default Wrapper;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  marker: { position: 'absolute', left: '45%', top: '45%' },
  foot: { paddingHorizontal: scale(16), paddingVertical: verticalScale(12) },
  coords: {
    marginTop: verticalScale(8),
    textAlign: 'center',
    fontFamily: Fonts.normal,
    fontSize: scale(13),
    color: Colors.black,
  },
});

/*
 * Lets the user choose a place by moving the map and returns it through a callback in the route
 * params, not through shared state. The map reports each settled region into a ref, and "Listo!"
 * reads the ref, calls the callback and goes back. Leaving by the back button skips the callback.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { MapMarkerPicture } from '../../../assets/help/pictures';
import { MapView, type Region } from '../../platform/maps';
import type { MainStackParamList } from '../../services/navigation/types';
import { Header } from '../../utils/chrome/Header';
import { Button } from '../../utils/components';
import { useBackButton } from '../../utils/helpers';
import { Colors, scale } from '../../utils/theme';

type Props = NativeStackScreenProps<MainStackParamList, 'Geolocalizar'>;

/** Where the picker opens every time. */
export const PICKER_START: Region = {
  latitude: -25.28618265768992,
  longitude: -57.612974401563406,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
};

/** The location picker: the map moves under a fixed marker; "Listo!" hands the map's region back. */
export function Geolocalizar({ navigation, route }: Props) {
  // A ref, because nothing drawn depends on the region: a move causes no render. It begins at the
  // start region, so "Listo!" has a value even if the map never moved.
  const region = useRef<Region>(PICKER_START);
  const onRegionChangeComplete = useCallback((settled: Region) => {
    region.current = settled;
  }, []);

  useBackButton(BackHandler, () => {
    navigation.goBack();
    return true;
  });

  const listo = () => {
    // The params are not relied on to hold a callback; without a function the button only goes
    // back.
    const updateCenter = (route.params as { updateCenter?: unknown } | undefined)?.updateCenter;
    // Handed over as a copy, since before any move the ref holds PICKER_START itself, and a caller
    // changing it would shift later openings.
    if (typeof updateCenter === 'function') updateCenter({ ...region.current });
    navigation.goBack();
  };

  return (
    <View style={styles.page} testID="geolocalizar">
      <Header
        navigation={navigation}
        title="Geolocalizar propiedad"
        backgroundColor={Colors.primary}
        auxColor
        withExtraButtons={false}
      />
      <View style={styles.body}>
        <MapView
          provider="google"
          initialRegion={PICKER_START}
          onRegionChangeComplete={onRegionChangeComplete}
          testID="geolocalizar-map"
        />
        <View style={styles.marker} pointerEvents="none" testID="geolocalizar-marker">
          <MapMarkerPicture height={scale(40)} />
        </View>
      </View>
      <Button text="Listo!" onPress={listo} styleContainer={styles.listo} testID="geolocalizar-listo" />
    </View>
  );
}

export default Geolocalizar;

/**
 * The marker is placed in percent of the map's area and ignores touches, so a drag begun on it
 * still moves the map.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  marker: { position: 'absolute', left: '45%', top: '45%' },
  listo: { position: 'absolute', width: '90%', left: '5%', bottom: '5%' },
});

/*
 * Shows a map with a marker for each stored subdivision that still has plots to sell. On mount the
 * screen reads the startup entry once, filters it through withFreePlots and passes the result to
 * the markers. A loading modal covers the map until that read has settled, whether it succeeded or
 * not.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Region } from '../../platform/maps';
import { logError } from '../../services/log';
import { STARTUP_KEYS } from '../../services/startup/keys';
import { readStartupEntry } from '../../services/startupCache';
import { closeModal, LoadingModal } from '../../utils/components';
import {
  MapBar,
  MapWithControls,
  type MarkerEntry,
  Markers,
  useMapHandlers,
} from '../../utils/maps/controls';
import { Colors } from '../../utils/theme';

export const FIRST_REGION: Region = {
  latitude: -25.28646,
  longitude: -57.447,
  latitudeDelta: 4.4,
  longitudeDelta: 4.4,
};

/** The stored subdivisions that still have free plots, in their order; none when nothing is stored. */
export function withFreePlots(stored: string | null): MarkerEntry[] {
  if (!stored) return [];
  // Malformed text throws here; in the screen that rejects the promise chain, which logs the error
  // and leaves the map without markers.
  const list: unknown = JSON.parse(stored);
  if (!Array.isArray(list)) return [];
  // Number accepts counts stored as text, so "3" stays in. A null count becomes 0 and a missing
  // one NaN, and neither is above 0.
  return list.filter((entry) => entry && Number(entry.plots_available_count) > 0);
}

interface Navigation {
  navigate: (name: any, params?: any) => void;
  goBack: () => void;
}

/** The general map: every subdivision with free plots as a numbered marker. */
export function MapaFracciones({ navigation }: { navigation: Navigation; route?: unknown }) {
  const [loading, setLoading] = useState(true);
  const [results, setResults] = useState<MarkerEntry[]>([]);
  const map = useMapHandlers({ initialRegion: FIRST_REGION });

  useEffect(() => {
    // The cleanup turns this false, so a read that settles after unmount sets no state.
    let live = true;
    readStartupEntry(STARTUP_KEYS.fracciones)
      .then((stored) => {
        if (live) setResults(withFreePlots(stored));
      })
      .catch((error) => logError('MapaFracciones.fracciones.error', error))
      .finally(() => {
        // Placed after the catch, so a failed read closes the modal too.
        if (live) closeModal(setLoading);
      });
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.screen} testID="mapa-fracciones">
      <MapBar onBack={() => navigation.goBack()} text="Mapa general" />
      <View style={styles.body}>
        <MapWithControls map={map} initialRegion={FIRST_REGION} controlsBottom={50}>
          <Markers results={results} navigation={navigation} />
        </MapWithControls>
      </View>
      {loading ? <LoadingModal /> : null}
    </View>
  );
}

export default MapaFracciones;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
});

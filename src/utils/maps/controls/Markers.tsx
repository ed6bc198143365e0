/*
 * Draws subdivision records as numbered map markers: a record's centre goes through toLatLng, and
 * a tap navigates with that record's id and centre.
 */
import { memo } from 'react';
import { Marker, toLatLng } from '../../../platform/maps';
import { CustomMarker } from './CustomMarker';

export interface MarkerEntry {
  id: number | string;
  center?: { latitude?: unknown; longitude?: unknown } | null;
  [field: string]: unknown;
}

/**
 * Fractions of the marker's own size, so the middle of the bubble sits on the coordinate.
 */
const CENTRE = { x: 0.5, y: 0.5 };

/** The subdivisions as numbered markers; a tap opens the subdivision's map. */
export const Markers = memo(function Markers({
  results,
  navigation,
}: {
  results: readonly (MarkerEntry | null | undefined)[];
  navigation: { navigate: (name: any, params?: any) => void };
}) {
  return (
    <>
      {results.map((entry) => {
        const point = entry ? toLatLng(entry.center) : null;
        // A null entry or an unusable centre draws nothing, and the other markers still appear.
        if (!entry || !point) return null;
        return (
          <Marker
            key={String(entry.id)}
            coordinate={point}
            anchor={CENTRE}
            tracksViewChanges={false}
            testID={`marker-${entry.id}`}
            onPress={() =>
              navigation.navigate('MapaFraccion', { fraccionId: entry.id, centerFrac: entry.center })
            }
          >
            <CustomMarker id={entry.id} />
          </Marker>
        );
      })}
    </>
  );
});

import type { ReactNode } from 'react';
import { PersonPin } from '../../../../assets/maps/icons';
import { MapView, Marker, type Region } from '../../../platform/maps';
import { scale } from '../../theme';
import { Controls } from './Controls';
import type { useMapHandlers } from './useMapHandlers';

export interface MapWithControlsProps {
  /** The screen's map handlers: the map, its type, the user's position and the buttons' handlers. */
  map: ReturnType<typeof useMapHandlers>;
  initialRegion: Region;
  /** The floating button column's distance from the bottom edge, in points. */
  controlsBottom: number;
  minZoomLevel?: number;
  testID?: string;
  /** The screen's own layers, beneath the user's position. */
  children?: ReactNode;
}

/**
 * A map screen's map with its layers, the user's position once known, and the button column
 * floating at its lower right corner, all wired to the screen's map handlers.
 */
export function MapWithControls({
  map,
  initialRegion,
  controlsBottom,
  minZoomLevel,
  testID,
  children,
}: MapWithControlsProps) {
  return (
    <>
      <MapView
        ref={map.mapRef}
        provider="google"
        initialRegion={initialRegion}
        minZoomLevel={minZoomLevel}
        mapType={map.mapType}
        onRegionChangeComplete={map.onRegionChangeComplete}
        testID={testID}
      >
        {children}
        {map.position ? (
          <Marker coordinate={map.position} testID="my-position">
            <PersonPin width={scale(35)} height={scale(40)} />
          </Marker>
        ) : null}
      </MapView>
      <Controls
        inside={false}
        bottom={controlsBottom}
        zoomIn={map.zoomIn}
        zoomOut={map.zoomOut}
        switchMap={map.switchMap}
        miUbicacion={map.miUbicacion}
      />
    </>
  );
}

import { useCallback, useMemo, useRef, useState } from 'react';
import { device } from '../../../platform/device';
import { GeoErrorCode, geolocation } from '../../../platform/geolocation';
import type { LatLng, MapType, MapViewHandle, Region } from '../../../platform/maps';
import { PERMISSIONS, permissions, RESULTS } from '../../../platform/permissions';
import { toast } from '../../../platform/toast';
import { log, logError } from '../../../services/log';

/** How the map moves when the screen moves it. */
export const MOVE_MS = 100;
/** The spans of the region around the user's position. */
export const MY_POSITION_SPAN = 0.0125;
export const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };
export const LOCATION_OFF =
  'La ubicación está desactivada: permití el acceso a tu ubicación para verte en el mapa.';

/** Tells the user that the map cannot show where he is: his location is refused. */
export function sayLocationOff(): void {
  toast.show(LOCATION_OFF, toast.LONG);
}

/** Whether a failed position fix is the user's (or the browser's) refusal. */
export const refused = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === GeoErrorCode.PERMISSION_DENIED;

/** A region with both spans multiplied by `factor`. */
export const scaled = (region: Region, factor: number): Region => ({
  ...region,
  latitudeDelta: region.latitudeDelta * factor,
  longitudeDelta: region.longitudeDelta * factor,
});

export interface MapHandlerOptions {
  initialRegion: Region;
  /** How long the screen's own moves take, in ms (`MOVE_MS` when not given). */
  moveMs?: number;
  /** Every move of the screen's own (zoom buttons, selection, my location), with its target. */
  onMove?: (target: Region) => void;
  /** Every settled region. */
  onSettle?: (region: Region) => void;
}

/**
 * The handlers that every map screen wires to its map and its `Controls`: the stored region (the
 * last settled one, kept out of the screen's state so a pan redraws nothing), zoom, map type,
 * the user's position.
 */
export function useMapHandlers({ initialRegion, moveMs = MOVE_MS, onMove, onSettle }: MapHandlerOptions) {
  const mapRef = useRef<MapViewHandle>(null);
  const region = useRef<Region>(initialRegion);
  const [satellite, setSatellite] = useState(false);
  const [position, setPosition] = useState<LatLng | null>(null);
  const hooks = useRef({ onMove, onSettle, moveMs });
  hooks.current = { onMove, onSettle, moveMs };

  // a move that throws leaves the map where it is
  const moveTo = useCallback((target: Region) => {
    hooks.current.onMove?.(target);
    try {
      mapRef.current?.animateToRegion(target, hooks.current.moveMs);
    } catch (error) {
      logError('maps.move.error', error);
    }
  }, []);

  const zoomIn = useCallback(() => moveTo(scaled(region.current, 0.5)), [moveTo]);
  const zoomOut = useCallback(() => moveTo(scaled(region.current, 2)), [moveTo]);
  const switchMap = useCallback(() => setSatellite((on) => !on), []);

  const onRegionChangeComplete = useCallback((settled: Region) => {
    region.current = settled;
    hooks.current.onSettle?.(settled);
  }, []);

  const miUbicacion = useCallback(async () => {
    const permission =
      device.os === 'ios' ? PERMISSIONS.IOS.LOCATION_WHEN_IN_USE : PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
    try {
      let status = await permissions.check(permission);
      if (status !== RESULTS.GRANTED) status = await permissions.request(permission);
      if (status !== RESULTS.GRANTED) {
        await permissions.openSettings();
        sayLocationOff();
        return;
      }
    } catch (error) {
      logError('maps.location.permission', error);
      return;
    }
    try {
      const fix = await geolocation.getCurrentPosition(POSITION_OPTIONS);
      const { latitude, longitude } = fix.coords;
      setPosition({ latitude, longitude });
      moveTo({ latitude, longitude, latitudeDelta: MY_POSITION_SPAN, longitudeDelta: MY_POSITION_SPAN });
    } catch (error) {
      log('maps.location.unavailable', (error as { code?: number })?.code ?? error);
      if (refused(error)) sayLocationOff();
    }
  }, [moveTo]);

  const mapType: MapType = satellite ? 'satellite' : 'standard';
  return useMemo(
    () => ({
      mapRef,
      region,
      mapType,
      position,
      moveTo,
      zoomIn,
      zoomOut,
      switchMap,
      miUbicacion,
      onRegionChangeComplete,
    }),
    [mapType, position, moveTo, zoomIn, zoomOut, switchMap, miUbicacion, onRegionChangeComplete],
  );
}

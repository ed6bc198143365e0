// Regions (centre and spans in degrees, as the app's screens speak of them) and Leaflet views
// (centre and zoom of the Web Mercator map with 256-pixel tiles), both ways.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface ViewSize {
  width: number;
  height: number;
}

export interface View {
  center: { lat: number; lng: number };
  zoom: number;
}

export interface Bounds {
  north: number;
  south: number;
  east: number;
  west: number;
}

const TILE = 256;
const MAX_LAT = 85.0511287798;

const clampLat = (lat: number) => Math.max(-MAX_LAT, Math.min(MAX_LAT, lat));

/** The Mercator y of a latitude at zoom 0, in pixels from the top. */
export function mercatorY(lat: number): number {
  const phi = (clampLat(lat) * Math.PI) / 180;
  return ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * TILE;
}

/** The pixel height (at zoom 0) of a latitude span around a latitude. */
function spanY(latitude: number, latitudeDelta: number): number {
  return Math.abs(mercatorY(latitude - latitudeDelta / 2) - mercatorY(latitude + latitudeDelta / 2));
}

/** The phone-sized map used before the map has a size of its own. */
const FALLBACK_SIZE: ViewSize = { width: 390, height: 640 };

/**
 * The view that shows a region: centred on it, zoomed so that the region fills the map, its
 * latitude span from top to bottom on a map taller than the region (every phone's) and its
 * longitude span from side to side on a wider one. The settled map therefore reports the
 * latitude span it was sent to on a phone.
 */
export function regionToView(region: Region, size: ViewSize, zoomRange = { min: 0, max: 22 }): View {
  const { width, height } = size.width > 0 && size.height > 0 ? size : FALLBACK_SIZE;
  const dx = (Math.abs(region.longitudeDelta) / 360) * TILE;
  const dy = spanY(region.latitude, Math.abs(region.latitudeDelta));
  const byLng = dx > 0 ? Math.log2(width / dx) : Number.NEGATIVE_INFINITY;
  const byLat = dy > 0 ? Math.log2(height / dy) : Number.NEGATIVE_INFINITY;
  let zoom = Math.max(byLng, byLat);
  if (!Number.isFinite(zoom)) zoom = zoomRange.max;
  zoom = Math.max(zoomRange.min, Math.min(zoomRange.max, zoom));
  return { center: { lat: region.latitude, lng: region.longitude }, zoom };
}

/** The region a map shows: its centre and the spans of its bounds. */
export function boundsToRegion(center: { lat: number; lng: number }, bounds: Bounds): Region {
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: Math.abs(bounds.north - bounds.south),
    longitudeDelta: Math.abs(bounds.east - bounds.west),
  };
}

/** The region of a view of a given size (what `boundsToRegion` reads from a live map). */
export function viewToRegion(view: View, size: ViewSize): Region {
  const scale = 2 ** view.zoom;
  const dLng = (size.width / (TILE * scale)) * 360;
  const cy = mercatorY(view.center.lat) * scale;
  const toLat = (y: number) => {
    const n = Math.PI - (2 * Math.PI * y) / (TILE * scale);
    return (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
  };
  return {
    latitude: view.center.lat,
    longitude: view.center.lng,
    latitudeDelta: Math.abs(toLat(cy - size.height / 2) - toLat(cy + size.height / 2)),
    longitudeDelta: dLng,
  };
}

/** A point whose members convert to finite numbers, as numbers; null otherwise. */
export function toLatLng(
  point: { latitude?: unknown; longitude?: unknown } | null | undefined,
): LatLng | null {
  if (!point) return null;
  const latitude = Number(point.latitude);
  const longitude = Number(point.longitude);
  if (point.latitude === '' || point.longitude === '' || point.latitude == null || point.longitude == null) {
    return null;
  }
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

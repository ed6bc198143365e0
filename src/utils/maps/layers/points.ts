import type { LatLng } from '../../../platform/maps';

/** The outline points of a record, each value turned into a number. */
export function outlineOf(record: { coords?: unknown } | null | undefined): LatLng[] | null {
  const coords = record?.coords;
  if (!Array.isArray(coords)) return null;
  return coords
    .filter((c) => c && typeof c === 'object')
    .map((c: { lat?: unknown; lng?: unknown }) => ({ latitude: Number(c.lat), longitude: Number(c.lng) }));
}

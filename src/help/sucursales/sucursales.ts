import { device, type OS } from '../../platform/device';
import { type Coordinate, geodesicDistance, type Region } from '../../platform/maps';
import { setting } from '../../services/settings';

/** A branch office as the branch list gives it. */
export interface Sucursal {
  AGETITLE?: string;
  AGEDIRE?: string;
  AGETELE?: string;
  AGEATEN?: string;
  /** JSON text of {lat, lng}, each a number or a numeric text. */
  COORD?: string;
  [field: string]: unknown;
}

/** A branch with the position its `COORD` gives, and the raw values for the maps link. */
export interface SucursalUbicada {
  /** Its place in the list, told apart from the others. */
  key: string;
  sucursal: Sucursal;
  position: Coordinate;
  /** `lat` and `lng` of `COORD` as they came (a number or a numeric text). */
  lat: number | string;
  lng: number | string;
}

/** Where the map starts, before the list arrives. */
export const START_REGION: Region = {
  latitude: -25.28618265768992,
  longitude: -57.612974401563406,
  latitudeDelta: 0.3,
  longitudeDelta: 0.3,
};
/** The spans around the branch the map is centred on. */
export const BRANCH_SPAN = 0.025;
export const FIX_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

/** The web address of the iOS maps application. */
export const iosMapsUrl = setting('IOS_MAPS_URL', 'http://maps.apple.com/');

const numeric = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

/** The position of a branch; null when its `COORD` is not a JSON object with numeric `lat` and `lng` on the globe. */
export function ubicar(sucursal: unknown): SucursalUbicada | null {
  if (!sucursal || typeof sucursal !== 'object') return null;
  const raw = (sucursal as Sucursal).COORD;
  if (typeof raw !== 'string') return null;
  let coord: unknown;
  try {
    coord = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!coord || typeof coord !== 'object' || Array.isArray(coord)) return null;
  const { lat, lng } = coord as { lat?: unknown; lng?: unknown };
  const latitude = numeric(lat);
  const longitude = numeric(lng);
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
    return null;
  return {
    key: '',
    sucursal: sucursal as Sucursal,
    position: { latitude, longitude },
    lat: lat as number | string,
    lng: lng as number | string,
  };
}

/** The branches of the list that can be placed on the map, in list order. */
export function ubicarTodas(list: unknown): SucursalUbicada[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry, index) => {
    const placed = ubicar(entry);
    return placed ? [{ ...placed, key: `sucursal-${index}` }] : [];
  });
}

/** The index of the branch nearest to `position` (geodesic); between equal distances the earlier one; -1 for none. */
export function masCercana(position: Coordinate, branches: readonly SucursalUbicada[]): number {
  let best = -1;
  let bestDistance = Number.POSITIVE_INFINITY;
  branches.forEach((branch, i) => {
    const distance = geodesicDistance(position, branch.position);
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  });
  return best;
}

/** The region around a branch. */
export const regionDe = (branch: SucursalUbicada): Region => ({
  ...branch.position,
  latitudeDelta: BRANCH_SPAN,
  longitudeDelta: BRANCH_SPAN,
});

/**
 * The link that hands a branch to the maps application: the iOS maps address with "?ll=" and
 * "&q=", or "geo:0,0?q=lat,lng(title)" elsewhere. The coordinates go as numbers and the title
 * URL-encoded; null when the coordinates are not numbers.
 */
export function mapsLink(lat: unknown, lng: unknown, title: unknown, os: OS = device.os): string | null {
  const latitude = numeric(lat);
  const longitude = numeric(lng);
  if (latitude === null || longitude === null) return null;
  const coordinates = `${latitude},${longitude}`;
  // parentheses too: they close the label of the geo link
  const label = encodeURIComponent(typeof title === 'string' ? title : '').replace(
    /[()]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return os === 'ios' ? `${iosMapsUrl}?ll=${coordinates}&q=${label}` : `geo:0,0?q=${coordinates}(${label})`;
}

/** A text of a branch record, or nothing. */
export const texto = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

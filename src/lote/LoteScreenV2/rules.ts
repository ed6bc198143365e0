// What the plot screen derives from its parameters and its answers.
import type { Region } from '../../platform/maps';
import { conceptosDue, type Lote } from '../../utils/lote/loteRecord';

export const DEFAULT_LAT = -25.18418185;
export const DEFAULT_LNG = -57.49550568;
const DELTA = 0.00525;

const coordinate = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : fallback;
};

/** The map's first region: the plot's centre (JSON text {lat, lng}); a missing or 0 coordinate takes its default. */
export function initialRegion(centro: unknown): Region {
  let point: any = null;
  if (typeof centro === 'string') {
    try {
      point = JSON.parse(centro);
    } catch {
      point = null;
    }
  }
  return {
    latitude: coordinate(point?.lat, DEFAULT_LAT),
    longitude: coordinate(point?.lng, DEFAULT_LNG),
    latitudeDelta: DELTA,
    longitudeDelta: DELTA,
  };
}

/** Where a map stands on the screen, and the edge below which something covers it. */
export interface MapWindow {
  top: number;
  height: number;
  /** The top of what covers the map's lower part (the sheet at its opening point). */
  coveredFrom: number;
}

/**
 * The region that shows `region`'s centre in the middle of the part of the map left visible above
 * what covers its lower part: the centre moves south by half the covered height. A map wholly
 * visible, or wholly covered, keeps its region.
 */
export function visibleRegion(region: Region, { top, height, coveredFrom }: MapWindow): Region {
  if (!(height > 0)) return region;
  const visible = Math.min(top + height, coveredFrom) - top;
  if (!(visible > 0) || visible >= height) return region;
  const pixels = (height - visible) / 2;
  return { ...region, latitude: region.latitude - (pixels * region.latitudeDelta) / height };
}

/** The next due date: `VENCIMIENTO` of the plot's first item in a debt answer, or null. */
export function dueDate(details: unknown, lotnlib: Lote['LOTNLIB']): string | null {
  const first = conceptosDue(details, { LOTNLIB: lotnlib })[0];
  const value = first?.VENCIMIENTO;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The subdivision's centre as the web site sent it, when both its coordinates are numbers. */
export function centroFraccion(fraccion: unknown): { latitude: unknown; longitude: unknown } | null {
  const center = (fraccion as any)?.center;
  if (!center) return null;
  const lat = Number(center.latitude);
  const lng = Number(center.longitude);
  if (center.latitude == null || center.longitude == null || !Number.isFinite(lat) || !Number.isFinite(lng))
    return null;
  return { latitude: center.latitude, longitude: center.longitude };
}

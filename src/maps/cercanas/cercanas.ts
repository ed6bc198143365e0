// The nearby-subdivisions map's rules that need no screen: the start region from `centro`, the
// bubbles of the suggested subdivisions and what a bubble opens.

import { type LatLng, type Region, toLatLng } from '../../platform/maps';
import type { DuckState } from '../../store/duck';
import type { FraccionResumen } from '../../store/novedades/selectors';
import { sliceOutcome } from '../../store/reply';
import { DEFAULT_CENTRE, parseCentre } from '../MapaFraccion/logic';

/** Both spans of the start region. */
export const START_SPAN = 0.025;

const inRange = (p: LatLng) => Math.abs(p.latitude) <= 90 && Math.abs(p.longitude) <= 180;

/**
 * A centre given as JSON text `{lat, lng}` (or as that object), as a point; null when it is not
 * one, or when either coordinate is missing or 0.
 */
export function centroOf(centro: unknown): LatLng | null {
  const point = toLatLng(parseCentre(centro));
  if (!point || point.latitude === 0 || point.longitude === 0 || !inRange(point)) return null;
  return point;
}

/** The start region: the centre with both spans 0.025; the default point when there is no centre. */
export function startRegion(centre: LatLng | null): Region {
  return { ...(centre ?? DEFAULT_CENTRE), latitudeDelta: START_SPAN, longitudeDelta: START_SPAN };
}

export interface Burbuja {
  key: string;
  /** The text of the bubble. */
  nfrac: string;
  /** The subdivision number handed to its map. */
  fraccionId: string;
  position: LatLng;
}

const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

/** One bubble per row with a readable `CENTRO_F` and a subdivision number; the others are left out. */
export function burbujas(rows: readonly unknown[]): Burbuja[] {
  const out: Burbuja[] = [];
  rows.forEach((row, index) => {
    if (!row || typeof row !== 'object') return;
    const r = row as FraccionResumen;
    const position = centroOf(r.CENTRO_F);
    const fraccionId = textOf(r.FRANFRA);
    if (!position || !fraccionId) return;
    const nfrac = textOf(r.NFRAC) || fraccionId;
    out.push({ key: `${fraccionId}-${index}`, nfrac, fraccionId, position });
  });
  return out;
}

/** The parameters of "MapaFraccion" for a bubble. */
export const mapaFraccionParams = (b: Burbuja) => ({
  fraccionId: b.fraccionId,
  centerFrac: { latitude: b.position.latitude, longitude: b.position.longitude },
});

/** What the suggested-subdivisions reply gives the screen. */
export type Sugeridas =
  { kind: 'list'; rows: unknown[] } | { kind: 'refused'; message: string } | { kind: 'failed' };

/**
 * The outcome of the request read from its slice state: the `data` list (none when it is missing
 * or not a list), a refusal with the service's message, or a failure.
 */
export function sugeridas(state: DuckState | null): Sugeridas {
  const outcome = sliceOutcome(state);
  if (outcome.kind === 'failed') return { kind: 'failed' };
  if (outcome.kind === 'refused') return { kind: 'refused', message: outcome.message };
  const list = outcome.reply.data;
  return { kind: 'list', rows: Array.isArray(list) ? list : [] };
}

// The web site's subdivision record (detail form) and what the subdivision map derives from it.
import { apiClient } from '../../../services/apiClient';
import { config } from '../../../services/config';
import { logError } from '../../../services/log';

export interface Point {
  latitude: number | string;
  longitude: number | string;
}

export interface Plot {
  id: number;
  block_id: number;
  fraction_id: number;
  status: number | string;
  price_from?: number | string | null;
  currency_id?: number | string | null;
  area?: number | string | null;
  center?: Point;
  coords?: { lat: number | string; lng: number | string }[];
  share_url?: string;
  [field: string]: unknown;
}

export interface Block {
  id: number;
  center?: Point;
  plots: Plot[];
  [field: string]: unknown;
}

export interface Fraccion {
  id: number;
  name?: string;
  district?: { name?: string } | null;
  department?: { name?: string } | null;
  center?: Point;
  entrance?: Point;
  has_streetview?: unknown;
  release_date?: string;
  plots_count?: number;
  share_url?: string;
  blocks: Block[];
  [field: string]: unknown;
}

/** What the map keeps of a loaded subdivision. */
export interface LoadedFraccion {
  fraccion: Fraccion;
  entrance: { lat: number; lng: number };
  manzanas: Block[];
  data: Plot[];
  dataCards: Plot[];
}

/** Plot states: label (`estados`), tag colour (`estadosColores`) and polygon fill. */
export const PLOT_STATES: Record<string, { label: string; tag: string; fill: string }> = {
  '1': { label: 'VENDIDO', tag: '#007BFF', fill: 'rgba(0, 123, 255, 0.5)' },
  '5': { label: 'RESERVADO ACTIVA', tag: '#FFC107', fill: 'rgba(255, 193, 7, 0.5)' },
  '8': { label: 'RESERVADO', tag: '#DC3545', fill: 'rgba(220, 53, 69, 0.5)' },
  '9': { label: 'PLAZA', tag: '#343A40', fill: 'rgba(52, 58, 64, 0.5)' },
  '10': { label: 'DISPONIBLE', tag: '#27A745', fill: 'rgba(40, 167, 69, 0.5)' },
};

export const estados: Record<string, string> = Object.fromEntries(
  Object.entries(PLOT_STATES).map(([status, s]) => [status, s.label]),
);
export const estadosColores: Record<string, string> = Object.fromEntries(
  Object.entries(PLOT_STATES).map(([status, s]) => [status, s.tag]),
);

/** A state given as a whole number or its decimal text, as a number; anything else unchanged. */
export function statusNumber(status: unknown): unknown {
  if (typeof status === 'string' && /^\s*\d+\s*$/.test(status)) return Number(status);
  return status;
}

const numeric = (value: unknown): unknown => {
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return value;
};

function pointOf(point: Point | undefined): Point | undefined {
  if (!point || typeof point !== 'object') return point;
  if (typeof point.latitude === 'number' && typeof point.longitude === 'number') return point;
  return {
    ...point,
    latitude: numeric(point.latitude) as number,
    longitude: numeric(point.longitude) as number,
  };
}

/** A plot as the map uses it: its state and its centre's points as numbers (the same record when they are). */
function normalisePlot(plot: Plot): Plot {
  const status = statusNumber(plot.status) as Plot['status'];
  const center = pointOf(plot.center);
  return status === plot.status && center === plot.center ? plot : { ...plot, status, center };
}

/** The request's path and query, for a subdivision number made of digits only. */
export function fraccionUrl(fraccionId: unknown): string | null {
  const id = String(fraccionId ?? '').trim();
  if (!/^\d{1,9}$/.test(id)) return null;
  return `${config.api.baseUrl3}/api/fractions/${id}?with[0]=department&with[1]=district&with[2]=price&with[3]=attributes&with[4]=coords&with[5]=blocks&with[6]=plots`;
}

/**
 * Builds the loaded subdivision from the reply's body, or null when the body has no `data`, no
 * `blocks` list, or a block without a `plots` list. States that come as decimal texts become
 * numbers, and so do the points of the plots' and blocks' centres.
 */
export function buildLoaded(body: unknown): LoadedFraccion | null {
  const data = (body as { data?: unknown } | null)?.data as Fraccion | undefined;
  if (!data || typeof data !== 'object' || !Array.isArray(data.blocks)) return null;
  if (!data.blocks.every((b) => b && typeof b === 'object' && Array.isArray(b.plots))) return null;
  const manzanas = data.blocks.map((block) => ({
    ...block,
    center: pointOf(block.center),
    plots: block.plots.map((plot) => (plot && typeof plot === 'object' ? normalisePlot(plot) : plot)),
  }));
  const plots = manzanas.flatMap((block) => block.plots);
  const withStatus = (...states: number[]) => plots.filter((p) => p && states.includes(p.status as number));
  const fraccion: Fraccion = { ...data, blocks: manzanas };
  return {
    fraccion,
    entrance: { lat: Number(data.entrance?.latitude), lng: Number(data.entrance?.longitude) },
    manzanas,
    data: plots,
    dataCards: [...withStatus(10), ...withStatus(5, 8), ...withStatus(1)],
  };
}

/**
 * Fetches a subdivision's detail from the web site and builds what the map keeps of it; null on
 * any failure (an id that is not digits, a failed request, a reply that is not the record).
 */
export async function fetchFraccion(fraccionId: unknown): Promise<LoadedFraccion | null> {
  const url = fraccionUrl(fraccionId);
  if (!url) {
    logError('fraccion.id.refused', String(fraccionId));
    return null;
  }
  try {
    const answer = await apiClient.get(url, { headers: { 'Cache-Control': 'no-cache' } });
    let body: unknown = answer.data;
    if (typeof body === 'string') body = JSON.parse(body);
    return buildLoaded(body);
  } catch (error) {
    logError('fraccion.detail.error', error);
    return null;
  }
}

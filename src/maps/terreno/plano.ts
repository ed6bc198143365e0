// The account service's blueprint of a subdivision (`plano`) as the first-generation plot map reads
// it, and the rules of that map: zoom bands, the region a plot is focused with, amounts, links.
import type { Region } from '../../platform/maps';
import { logError } from '../../services/log';
import { SERVER_ERROR } from '../../utils/messages';
import { DEFAULT_CENTRE } from '../MapaFraccion/logic';

/** A plot record: the blueprint's `POLIGONO` with its block and plot keys added. */
export interface Poligono {
  COORDE?: unknown;
  CENTRO?: unknown;
  COLOR?: unknown;
  SITSITU?: unknown;
  SITDESC?: unknown;
  LOTSUP?: unknown;
  LOTPLABAS?: unknown;
  LOTCUOBAS?: unknown;
  LOTCUOORI?: unknown;
  MANZANA: string;
  LOTENUMERO: string;
  [field: string]: unknown;
}

export interface Point {
  lat: number;
  lng: number;
}

/** A plot entry, with its outline and centre read once. */
export interface PlotEntry {
  POLIGONO: Poligono;
  /** The outline's points, numbers. */
  corners: Point[];
  centro: Point;
  [field: string]: unknown;
}

export interface BlockEntry {
  manzana: string;
  /** The block's `CENTRO` as the service sent it. */
  centro: string;
  /** The same, read. */
  punto: Point;
}

export interface PlanoLeido {
  manzanas: BlockEntry[];
  coberturas: PlotEntry[];
  disponibles: PlotEntry[];
}

/** Spans of the first region and of the position marker's region. */
export const FIRST_SPAN = 0.003;
/** Above this latitude span the subdivision bubble shows instead of the blocks. */
export const BUBBLE_SPAN = 0.006;
/** At this latitude span and below the plot numbers show and the plots answer taps. */
export const LABEL_SPAN = 0.003;
export const BLOCK_SPAN = 0.00125;
export const FRACCION_SPAN = 0.0035;
export const AVAILABLE = 10;

const objectOf = (value: unknown): Record<string, unknown> | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

/** A coordinate given as a number or a numeric text; null otherwise. */
function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

function pointOf(value: unknown): Point | null {
  const o = objectOf(value);
  if (!o) return null;
  // the usual form, numbers already: the object itself
  if (
    typeof o.lat === 'number' &&
    typeof o.lng === 'number' &&
    Number.isFinite(o.lat) &&
    Number.isFinite(o.lng)
  )
    return o as unknown as Point;
  const lat = coordinate(o.lat);
  const lng = coordinate(o.lng);
  return lat === null || lng === null ? null : { lat, lng };
}

const parsed = (text: unknown): unknown => {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/** A `CENTRO`: a JSON text (or an object) of `{lat, lng}`; null when it is not one. */
export const centroOf = (value: unknown): Point | null => pointOf(parsed(value));

/** A `COORDE`: a JSON text of at least three points; null when it is not one or a point is bad. */
export function coordeOf(value: unknown): Point[] | null {
  const list = parsed(value);
  if (!Array.isArray(list) || list.length < 3) return null;
  const points: Point[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const point = pointOf(list[i]);
    if (!point) return null;
    points[i] = point;
  }
  return points;
}

/** Keys in map order: whole numbers first, rising, then the others as they came. */
export function mapOrder(record: Record<string, unknown>): string[] {
  const keys = Object.keys(record);
  const whole = keys.filter((k) => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b));
  return [...whole, ...keys.filter((k) => !/^\d+$/.test(k))];
}

/** `id` as the service's subdivision number: digits only; null otherwise. */
export function fraccionId(id: unknown): string | null {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  return /^\d{1,9}$/.test(text) ? text : null;
}

/**
 * The subdivision's entry of a blueprint reply (the slice's answer) walked in map order; null when
 * the reply has no entry for it. Each plot record gets its block and plot keys, and each entry its
 * outline and centre read, in place: the reply is the caller's own once its slice is cleared.
 * Blocks without a valid `CENTRO` get no marker; plots without a valid `COORDE` or `CENTRO` are
 * passed over (and logged).
 */
/**
 * What to tell of a blueprint reply that is not a reply of the service: its `message` when it
 * carries a `code` other than "0", else the general failure text; null for a reply with code "0".
 */
export function planoFailure(answer: unknown): string | null {
  const body = objectOf(objectOf(answer)?.data);
  if (!body) return SERVER_ERROR;
  if (String(body.code) === '0') return null;
  return typeof body.message === 'string' && body.message.trim() ? body.message : SERVER_ERROR;
}

export function readPlano(answer: unknown, id: string): PlanoLeido | null {
  const body = objectOf(objectOf(answer)?.data);
  const fracciones = objectOf(objectOf(body?.data)?.FRACCIONES);
  const fraccion = objectOf(fracciones?.[String(Number(id))]);
  if (!fraccion) return null;
  const manzanas: BlockEntry[] = [];
  const coberturas: PlotEntry[] = [];
  const disponibles: PlotEntry[] = [];
  const blocks = objectOf(fraccion.MANZANAS) ?? {};
  let skipped = 0;
  for (const manzana of mapOrder(blocks)) {
    const block = objectOf(blocks[manzana]);
    if (!block) continue;
    const punto = centroOf(block.CENTRO);
    if (punto) manzanas.push({ manzana, centro: String(block.CENTRO), punto });
    const lotes = objectOf(block.LOTES) ?? {};
    for (const lote of mapOrder(lotes)) {
      const entry = objectOf(lotes[lote]);
      const poligono = objectOf(entry?.POLIGONO);
      const corners = poligono ? coordeOf(poligono.COORDE) : null;
      const centro = poligono ? centroOf(poligono.CENTRO) : null;
      if (!entry || !poligono || !corners || !centro) {
        skipped += 1;
        continue;
      }
      poligono.MANZANA = manzana;
      poligono.LOTENUMERO = lote;
      entry.corners = corners;
      entry.centro = centro;
      const plot = entry as unknown as PlotEntry;
      coberturas.push(plot);
      if (Number(poligono.SITSITU) === AVAILABLE && poligono.SITSITU !== '') disponibles.push(plot);
    }
  }
  if (skipped > 0) logError('Terreno.plano.skipped', skipped);
  return { manzanas, coberturas, disponibles };
}

/** The route's `centro`: an object or a JSON text of `{lat, lng}`; null when it is neither. */
export function centroParam(centro: unknown): Point | null {
  const point = centroOf(centro);
  return point && (point.lat !== 0 || point.lng !== 0) ? point : null;
}

export const regionAt = (point: Point, span: number): Region => ({
  latitude: point.lat,
  longitude: point.lng,
  latitudeDelta: span,
  longitudeDelta: span,
});

/** The first region: at `centro`, else the default point of the subdivision maps. */
export const firstRegion = (centro: Point | null): Region =>
  regionAt(centro ?? { lat: DEFAULT_CENTRE.latitude, lng: DEFAULT_CENTRE.longitude }, FIRST_SPAN);

/** The region a plot is focused with: a little south and east of its centre. */
export const focusRegion = ({ lat, lng }: Point): Region => ({
  latitude: lat - 0.0001,
  longitude: lng + 0.000005,
  latitudeDelta: BLOCK_SPAN,
  longitudeDelta: BLOCK_SPAN,
});

export interface ZoomFlags {
  /** Plot numbers shown, block markers as plain numbers. */
  labels: boolean;
  /** The subdivision bubble instead of the block markers. */
  bubble: boolean;
  /** The plots answer taps. */
  tappable: boolean;
}

/**
 * A map reports the span it shows to within a pixel of its height: spans this close to a band's
 * edge count as the edge itself (the app's own moves land exactly on the edges, by halves and
 * doubles of 0.003).
 */
const EDGE = 1.005;
const above = (span: number, edge: number) => span > edge * EDGE;

/** The flags for a settled region's latitude span. */
export function zoomRule(span: number, flags: ZoomFlags): ZoomFlags {
  if (above(span, BUBBLE_SPAN)) return { labels: false, bubble: true, tappable: false };
  if (!above(span, LABEL_SPAN) && !flags.labels) return { labels: true, bubble: false, tappable: true };
  if (above(span, LABEL_SPAN)) return { labels: false, bubble: false, tappable: false };
  return flags;
}

/** The flags set at once for a move's target: the bands above the plot numbers only. */
export function moveRule(span: number, flags: ZoomFlags): ZoomFlags {
  if (above(span, BUBBLE_SPAN)) return { labels: false, bubble: true, tappable: false };
  if (above(span, LABEL_SPAN)) return { labels: false, bubble: false, tappable: false };
  return flags;
}

/** Present, not empty and not the number 0. */
export const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

const positive = (value: unknown) => isSet(value) && Number(value) > 0;

/**
 * The instalment from which a plot is sold: `LOTCUOBAS` when it is worth more than 0, else
 * `LOTCUOORI`, else 0. The strip's cards and the plot sheet show the same.
 */
export function cuotaDesde(p: Pick<Poligono, 'LOTCUOBAS' | 'LOTCUOORI'>): string | number {
  if (positive(p.LOTCUOBAS)) return p.LOTCUOBAS as string | number;
  if (isSet(p.LOTCUOORI)) return p.LOTCUOORI as string | number;
  return 0;
}

/** The favourite code of a plot of subdivision `id`. */
export const plotFml = (id: string, p: Pick<Poligono, 'MANZANA' | 'LOTENUMERO'>) =>
  `${id}-${p.MANZANA}-${p.LOTENUMERO}`;

/** The WhatsApp enquiry about a plot. */
export const enquiryText = (p: Pick<Poligono, 'MANZANA' | 'LOTENUMERO'>, id: string, nombre: string) =>
  `Hola, me interesa el *lote ${p.LOTENUMERO}* de la *manzana ${p.MANZANA}* de la *fracción ${String(id).trim()} - NOMBRE ${nombre}*`;

/** The chat link: the number with "+" on Android, the message URL-encoded. */
export function enquiryUrl(number: string, android: boolean, text: string): string {
  const phone = encodeURIComponent(`${android ? '+' : ''}${number}`);
  return `whatsapp://send?phone=${phone}&text=${encodeURIComponent(text)}`;
}

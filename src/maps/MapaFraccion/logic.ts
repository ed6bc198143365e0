// The subdivision map's rules that do not need the screen: first region, sheet heights, label
// rule, card pages, price range, favourites keys and the links of the plot modal.
import type { OS } from '../../platform/device';
import { type Region, toLatLng } from '../../platform/maps';
import { whatsappNumber } from '../../utils/chrome/whatsapp';
import type { Plot } from '../../utils/maps/fraccion/fraccion';

export const DEFAULT_CENTRE = { latitude: -25.18418185, longitude: -57.49550568 };
export const FIRST_SPAN = 0.00525;
export const SELECTED_SPAN = 0.00115;
/** Plot and block numbers show, and plots can be tapped, at this latitude span or less. */
export const LABEL_SPAN = 0.002;
export const PAGE = 10;
export const MIN_PRICE = 0;
export const MAX_PRICE = 100000000000;

/** `centerFrac` as a point: an object, or the same as JSON text; null when it is neither. */
export function parseCentre(centerFrac: unknown): { latitude: unknown; longitude: unknown } | null {
  let value = centerFrac;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object') return null;
  const point = value as { latitude?: unknown; longitude?: unknown; lat?: unknown; lng?: unknown };
  return { latitude: point.latitude ?? point.lat, longitude: point.longitude ?? point.lng };
}

/** The map's first region: `centerFrac`, each coordinate replaced by the default when missing or zero. */
export function firstRegion(centerFrac: unknown): Region {
  const centre = parseCentre(centerFrac);
  const lat = Number(centre?.latitude);
  const lng = Number(centre?.longitude);
  return {
    latitude: Number.isFinite(lat) && lat !== 0 ? lat : DEFAULT_CENTRE.latitude,
    longitude: Number.isFinite(lng) && lng !== 0 ? lng : DEFAULT_CENTRE.longitude,
    latitudeDelta: FIRST_SPAN,
    longitudeDelta: FIRST_SPAN,
  };
}

/** Where the centre marker stands, when `centerFrac` was given and converts. */
export function centreMarker(centerFrac: unknown) {
  return toLatLng(parseCentre(centerFrac) as never);
}

/** The sheet's two snap points for a window `height` points tall ("11%", "36%" for 800). */
export function snapPointsFor(height: number, streetview: unknown): [string, string] {
  const percent = (points: number) => `${Math.round(points / height)}%`;
  return streetview ? [percent(14000), percent(34500)] : [percent(9000), percent(29000)];
}

export const labelsAt = (region: Pick<Region, 'latitudeDelta'>) => region.latitudeDelta <= LABEL_SPAN;

export interface CardFilter {
  libres: boolean;
  vendidos: boolean;
  reservados: boolean;
  minParam: number;
  maxParam: number;
}

export interface CardPage {
  cards: Plot[];
  offset: number;
}

/** Whether a candidate passes the status boxes (states compared as numbers) and the price range. */
export function passes(plot: Plot, f: CardFilter): boolean {
  const s = plot.status;
  const byState = (s === 1 && f.vendidos) || ((s === 5 || s === 8) && f.reservados) || (s === 10 && f.libres);
  const price = Number(plot.price_from ?? 0) || 0;
  return byState && f.minParam <= price && price <= f.maxParam;
}

/**
 * The next page of cards: from the first candidate when `restart`, else from `offset`; a restart
 * replaces the cards, a later page is appended. Nothing changes without candidates.
 */
export function handleLoadMore(
  dataCards: readonly Plot[] | null | undefined,
  current: CardPage,
  restart: boolean,
  filter: CardFilter,
): CardPage {
  if (!dataCards || dataCards.length === 0) return current;
  const start = restart ? 0 : current.offset;
  const kept = dataCards.filter((plot) => passes(plot, filter));
  const end = Math.min(start + PAGE, kept.length);
  const page = kept.slice(start, end);
  return { cards: restart ? page : [...current.cards, ...page], offset: Math.max(end, start) };
}

/**
 * The price range chosen on the filter screen: a `min` that is truthy or exactly 0, and a truthy
 * `max`, replace the current ends; texts lose their thousands dots.
 */
export function updatedRange(
  choice: { min?: unknown; max?: unknown },
  current: { minParam: number; maxParam: number },
): { minParam: number; maxParam: number } {
  const read = (value: unknown) => Number(String(value).replace(/\./g, ''));
  const next = { ...current };
  if (choice.min || choice.min === 0) {
    const min = read(choice.min);
    if (Number.isFinite(min)) next.minParam = min;
  }
  if (choice.max) {
    const max = read(choice.max);
    if (Number.isFinite(max)) next.maxParam = max;
  }
  return next;
}

/** The favourites key of a plot: subdivision, block and plot joined by "-". */
export const plotKey = (plot: Pick<Plot, 'fraction_id' | 'block_id' | 'id'>) =>
  `${plot.fraction_id}-${plot.block_id}-${plot.id}`;

/** The favourites as a look-up of their keys. */
export function favObjOf(rows: readonly Record<string, unknown>[] | null | undefined): Record<string, true> {
  const obj: Record<string, true> = {};
  for (const row of rows ?? []) obj[`${row.NFRAC}-${row.NMANZ}-${row.NLOTE}`] = true;
  return obj;
}

/** The amount text of a card or the modal: "Usd." or "Gs.", a blank, the whole part with "." thousands. */
export function priceText(plot: Pick<Plot, 'currency_id' | 'price_from'>, thousands: (v: unknown) => string) {
  const prefix = String(plot.currency_id ?? '').trim() === '2' ? 'Usd.' : 'Gs.';
  return `${prefix} ${thousands(plot.price_from || '0')}`;
}

/** The WhatsApp number of the contact content when it is "+" and digits, else the built-in one. */
export function contactNumber(contenido: unknown): string {
  const value = (contenido as { screens?: { contact?: { whatsapp?: unknown } } } | null)?.screens?.contact
    ?.whatsapp;
  if (typeof value === 'string' && /^\+\d{6,15}$/.test(value.trim())) return value.trim();
  return `+${whatsappNumber}`;
}

/** The enquiry text about a plot. */
export function enquiryText(plot: Pick<Plot, 'id' | 'block_id' | 'fraction_id'>, name: unknown): string {
  return `Hola, me interesa el lote ${plot.id} de la manzana ${plot.block_id} de la fracción ${plot.fraction_id}-${name ?? ''}`;
}

/** The chat link; iOS takes the number without its leading "+". Both values are URL-encoded. */
export function whatsappUrl(os: OS, number: string, text: string): string {
  const phone = os === 'ios' && number.startsWith('+') ? number.slice(1) : number;
  return `whatsapp://send?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(text)}`;
}

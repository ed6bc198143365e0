// The client's plot record as the account service lists it, and the values every screen derives
// from it the same way.
import { currencyPrefix, formatMoney } from '../helpers/money';

export interface LatLng {
  lat: number;
  lng: number;
}

/** A plot that the signed-in client bought (`lote`); the app never edits it. */
export interface Lote {
  /** Contract-book number, the plot's key. */
  LOTNLIB: number | string;
  /** Subdivision, block and plot numbers. */
  FRANFRA: string;
  LOTNMANZ: string;
  LOTNLOTE: string;
  FRADESC: string;
  CIUDAD?: string;
  DISTRITO: string;
  DEPARTAMENTO: string;
  /** JSON text of {lat, lng}. */
  CENTRO: string;
  /** "2" US dollars, anything else guaraníes. */
  MONEDAID: string;
  LOTMONORI: string;
  LOTCUOORI: string;
  /** Instalments paid. */
  LOTUCP?: number | string;
  /** Term, in instalments. */
  LOTPLAZO?: number | string;
  /** Balance owed, or "0". */
  LOTSALACT: string;
  /** Purchase date, "YYYYMMDD". */
  LOTFCHVTA: string;
  LAST_INMB_TAX?: string;
  /** True when the plot may be paid from the app. */
  CARRITO_WORTHY: boolean;
  /** Card that pays this plot by automatic debit. */
  DBA_CARD_ID?: number | string | null;
  MENSAJE?: string;
  CRO_SEM?: string;
  attachment?: { file?: string };
  coords?: { lat: number | string; lng: number | string }[];
  [field: string]: unknown;
}

/** The record under the name the screens use for it. */
export type lote = Lote;

export const NOT_PAYABLE_MESSAGE = 'Lote no apto para ingresar al carrito';

/** The plot's key as text (list keys, cart keys, `lotnlib`). */
export function loteKey(record: Pick<Lote, 'LOTNLIB'>): string {
  return String(record.LOTNLIB);
}

/** The plot code "FML": subdivision, block and plot joined by "-" (893, 3, 2 give "893-3-2"). */
export function fml(record: Pick<Lote, 'FRANFRA' | 'LOTNMANZ' | 'LOTNLOTE'>): string {
  return `${record.FRANFRA}-${record.LOTNMANZ}-${record.LOTNLOTE}`;
}

/** "Usd. " when `MONEDAID` is "2", else "Gs. " (also when it is absent). */
export function lotePrefix(record: Pick<Lote, 'MONEDAID'> | null | undefined): 'Usd. ' | 'Gs. ' {
  return currencyPrefix(record?.MONEDAID);
}

/**
 * An amount of the plot as the screens show it: the whole part with "." between thousands and the
 * plot's currency prefix ("1250000.00" reads "Gs. 1.250.000"); an absent amount shows 0. The text is
 * read as a number, so "0" and amounts sent without decimals read right too.
 */
export function loteAmount(record: Pick<Lote, 'MONEDAID'>, value: unknown): string {
  return formatMoney(value, lotePrefix(record)) || `${lotePrefix(record)}0`;
}

const upper = (value: unknown) => (typeof value === 'string' ? value.toLocaleUpperCase('es') : '');

/** The lists' place label: district and department upper-cased, joined by ", ". */
export function placeLabel(record: Pick<Lote, 'DISTRITO' | 'DEPARTAMENTO'>): string {
  return `${upper(record.DISTRITO)}, ${upper(record.DEPARTAMENTO)}`;
}

/** The dashboard card's label: `CIUDAD` + ", " + `DEPARTAMENTO` when both are there, else "N/A". */
export function cardPlaceLabel(record: Pick<Lote, 'CIUDAD' | 'DEPARTAMENTO'>): string {
  return record.CIUDAD && record.DEPARTAMENTO ? `${record.CIUDAD}, ${record.DEPARTAMENTO}` : 'N/A';
}

/** The plot's picture as a data URL, or null for the app's default plot picture. */
export function pictureUri(record: { attachment?: { file?: unknown } | null }): string | null {
  const file = record.attachment?.file;
  return typeof file === 'string' && file !== '' ? `data:image/png;base64,${file}` : null;
}

/** Pay gate: only a plot whose `CARRITO_WORTHY` is exactly `true` fetches its debt and can be paid. */
export function isPayable(record: Pick<Lote, 'CARRITO_WORTHY'> | null | undefined): boolean {
  return record?.CARRITO_WORTHY === true;
}

/** A centre text ({lat, lng} as JSON) read safely; null when it is missing or not such a text. */
export function parseCentro(text: unknown): LatLng | null {
  if (typeof text !== 'string') return null;
  try {
    const value = JSON.parse(text);
    const lat = Number(value?.lat);
    const lng = Number(value?.lng);
    if (value?.lat == null || value?.lng == null || !Number.isFinite(lat) || !Number.isFinite(lng))
      return null;
    return { lat, lng };
  } catch {
    return null;
  }
}

export interface CuotaProgress {
  /** Bar value: instalments paid, 0 when missing. */
  value: number;
  /** Bar maximum: the term, 100 when missing. */
  max: number;
  /** Filled share of the bar, from 0 to 1. */
  fraction: number;
  /** "paid/term", or "0/0" when either is missing. */
  text: string;
}

const isMissing = (value: unknown) => value === undefined || value === null || value === '' || value === 0;

/**
 * Instalment progress from the instalments paid and the term. An absent value, an empty text and
 * the number 0 count as missing.
 */
export function cuotaProgress(cuotaActual: unknown, plazo: unknown): CuotaProgress {
  const value = isMissing(cuotaActual) ? 0 : Number(cuotaActual) || 0;
  const maxRead = isMissing(plazo) ? 100 : Number(plazo);
  const max = Number.isFinite(maxRead) && maxRead > 0 ? maxRead : 100;
  const text = isMissing(cuotaActual) || isMissing(plazo) ? '0/0' : `${cuotaActual}/${plazo}`;
  return { value, max, fraction: Math.min(1, Math.max(0, value / max)), text };
}

export function loteProgress(record: Pick<Lote, 'LOTUCP' | 'LOTPLAZO'>): CuotaProgress {
  return cuotaProgress(record.LOTUCP, record.LOTPLAZO);
}

/**
 * The minimum payment of a debt answer (`CONVERTIDO` of `TOTAL_COBRAR` of `TOTAL_COBRAR` of
 * `PAGAR`), always in guaraníes; null when any step is missing.
 */
export function pagoMinimo(details: unknown): string | null {
  const value = (details as any)?.PAGAR?.TOTAL_COBRAR?.TOTAL_COBRAR?.CONVERTIDO;
  return value === undefined || value === null ? null : String(value);
}

/** The concepts due of one plot in a debt or quote answer (its block in `LIBRETAS`), or []. */
export function conceptosDue(details: unknown, record: Pick<Lote, 'LOTNLIB'>): any[] {
  const libretas = (details as any)?.PAGAR?.TOTAL_COBRAR?.LIBRETAS;
  const book = Array.isArray(libretas) ? libretas[0]?.[loteKey(record)] : libretas?.[loteKey(record)];
  return Array.isArray(book?.CONCEPTOS) ? book.CONCEPTOS : [];
}

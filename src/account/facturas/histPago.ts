// The bills reply of a plot (`histPago`) and what the payment rows derive from it.
import { Colors } from '../../utils/theme';

/** One paid instalment. */
export interface PagoCuota {
  LOTNLIB?: string | number;
  INGFCHING?: string;
  INGNTRANS?: string | number;
  SUCNSUC?: string | number;
  SUCDESC?: string;
  CONDESCON?: string;
  N_CUOTA?: string | number;
  MESCOR?: string;
  /** Amount paid; "," may separate its thousands. */
  INGIMPORT?: string | number;
  INGNFACT?: string;
  /** The number 0, or another value. */
  estado?: unknown;
  [field: string]: unknown;
}

/** One paid charge of another concept. */
export interface PagoOtros {
  LOTNLIB?: string | number;
  VARFCH?: string;
  VARNTRAN?: string | number;
  SUCNSUC?: string | number;
  SUCDESC?: string;
  CONDESCON?: string;
  VARMONTO?: string | number;
  VARNFACT?: string;
  estado?: unknown;
  [field: string]: unknown;
}

export type PagoRow = PagoCuota | PagoOtros;

export interface Pagos {
  cuotas: PagoCuota[];
  otros: PagoOtros[];
}

const isRow = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first element of a field of the reply when it is a list of rows; else no rows. */
function firstList(field: unknown): Record<string, unknown>[] {
  const first = Array.isArray(field) ? field[0] : undefined;
  return Array.isArray(first) ? first.filter(isRow) : [];
}

/**
 * The payments of a bills reply (the `data` of the envelope): the first element of `nomal` and of
 * `especial`. Null when the reply holds no `data` record, so a failure never reads as "no payments".
 */
export function pagosDe(data: unknown): Pagos | null {
  if (!isRow(data)) return null;
  return { cuotas: firstList(data.nomal) as PagoCuota[], otros: firstList(data.especial) as PagoOtros[] };
}

const part = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The key of an instalment row: `LOTNLIB`, `INGFCHING`, `INGNTRANS`, `SUCNSUC` joined by "-". */
export function pagoItemKeyExtractor(item: PagoCuota | null | undefined): string {
  if (!item) return '';
  return [item.LOTNLIB, item.INGFCHING, item.INGNTRANS, item.SUCNSUC].map(part).join('-');
}

/** The key of another-concept row: `LOTNLIB`, `VARFCH`, `VARNTRAN`, `SUCNSUC` joined by "-". */
export function pagoOtrosKeyExtractor(item: PagoOtros | null | undefined): string {
  if (!item) return '';
  return [item.LOTNLIB, item.VARFCH, item.VARNTRAN, item.SUCNSUC].map(part).join('-');
}

/** A paid row is drawn `active` only when `estado` is the number 0; any other value is `pending`. */
export function estadoColor(estado: unknown): string {
  return estado === 0 ? Colors.active : Colors.pending;
}

/** The amount of an instalment row: `INGIMPORT` as text with every "," removed. */
export function importeCuota(item: PagoCuota): string {
  return part(item.INGIMPORT).replace(/,/g, '');
}

/** The open rows: a copy of `activeList` without `key` when it holds it, else with it. */
export function toggleActive(activeList: Record<string, true>, key: string): Record<string, true> {
  const next = { ...activeList };
  if (next[key]) delete next[key];
  else next[key] = true;
  return next;
}

const given = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/**
 * The query of the invoice-document request for a row of the plot `lotnrec`, in the service's
 * order: an instalment row gives its date and transaction, another-concept row its own.
 */
export function facturaQuery(
  row: PagoRow,
  lotnrec: string | number,
  activeUser: { token?: unknown; type_id?: unknown },
) {
  const r = row as PagoCuota & PagoOtros;
  return {
    token: activeUser.token,
    lotnrec,
    trnfch: given(r.INGFCHING) ? r.INGFCHING : r.VARFCH,
    agid: r.SUCNSUC,
    trntran: given(r.INGNTRANS) ? r.INGNTRANS : r.VARNTRAN,
    account: activeUser.type_id,
  };
}

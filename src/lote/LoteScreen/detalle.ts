// The plot detail record of the account service and how the detail screens show its values.
import { formatMoney, thousandSeparator } from '../../utils/helpers/money';

/** Said in place of the detail's values when it cannot be read. */
export const DETALLE_NO_DISPONIBLE = 'El detalle de este lote no está disponible en este momento';

/** One element of the detail reply's `data` list (`detalleLote`). */
export interface DetalleLote {
  /** Subdivision name. */
  FRADESC?: string;
  /** Caption above the subdivision name. */
  FRADISCC?: string;
  /** Cadastral current account. */
  LOTCATAST?: string | number | null;
  /** Holder of the plot. */
  NOMDESC?: string;
  /** Surface in square metres, "450.00". */
  LOTSUP?: string | number | null;
  FRANFRA?: string | number;
  LOTNMANZ?: string | number;
  LOTNLOTE?: string | number;
  /** Total price. */
  LOTMONORI?: string | number | null;
  /** Purchase date, "YYYYMMDD". */
  LOTFCHVTA?: string;
  /** Balance owed. */
  LOTSALACT?: string | number | null;
  /** Term, in instalments. */
  LOTPLAZO?: string | number | null;
  /** Photos of the improvements and of the boundary markers. */
  FOTOSMEJ?: number | string | null;
  FOTOSMOJ?: number | string | null;
  LOTNLIB?: string | number;
  DBA_CARD_ID?: string | number | null;
  [field: string]: unknown;
}

/** The photo kinds that a detail offers, in the order of their buttons. */
export function photoKinds(detalle: Pick<DetalleLote, 'FOTOSMEJ' | 'FOTOSMOJ'>): ('mejoras' | 'mojones')[] {
  const kinds: ('mejoras' | 'mojones')[] = [];
  if (Number(detalle.FOTOSMEJ) > 0) kinds.push('mejoras');
  if (Number(detalle.FOTOSMOJ) > 0) kinds.push('mojones');
  return kinds;
}

const isBlank = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/** A number without prefix, "." between thousands; 0 when empty. */
export function plainNumber(value: unknown): string {
  return thousandSeparator(value) || '0';
}

/** "Cta. Cte. Ctal.": the number grouped by thousands, "N/A" when empty. */
export function catastro(value: unknown): string {
  return isBlank(value) ? 'N/A' : thousandSeparator(value) || String(value);
}

/** "DIMENSIONES": the whole square metres and " M2" ("450.00" gives "450 M2"); "0 M2" when missing. */
export function dimensiones(value: unknown): string {
  return `${isBlank(value) ? '0' : thousandSeparator(value) || '0'} M2`;
}

/** An amount with the plot's prefix ("Gs. 1.500.000"); the prefix and 0 when missing. */
export function amount(value: unknown, prefix: string): string {
  return formatMoney(value, prefix) || `${prefix}0`;
}

/** The first element of a detail reply's `data` list, or null when it holds none. */
export function firstDetalle(reply: unknown): DetalleLote | null {
  const list = (reply as any)?.data;
  const first = Array.isArray(list) ? list[0] : undefined;
  return first && typeof first === 'object' ? (first as DetalleLote) : null;
}

// How a row of the selection lists looks: overdue or not, locked or not, and its toggle.
import type { Selection } from '../../utils/cart/cart';
import { rowKey, type VencimientoDetalle } from './vencimientos';

/** A day as a number that sorts by calendar day. */
const dayNumber = (year: number, month: number, day: number) => year * 10_000 + month * 100 + day;

/**
 * Whether a due date ("dd/mm/yy" or "dd/mm/yyyy") falls before `today`'s calendar day. A two-digit
 * year is of this century; a date that cannot be read is not overdue.
 */
export function isOverdue(cuofvto: unknown, today = new Date()): boolean {
  if (typeof cuofvto !== 'string') return false;
  const parts = cuofvto.trim().split('/');
  if (parts.length < 3) return false;
  const [dayText, monthText, yearText] = parts.map((part) => part.trim());
  if (![dayText, monthText, yearText].every((part) => /^\d+$/.test(part))) return false;
  if (yearText.length !== 2 && yearText.length !== 4) return false;
  const year = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
  const [day, month] = [Number(dayText), Number(monthText)];
  if (month < 1 || month > 12 || day < 1 || day > 31) return false;
  return dayNumber(year, month, day) < dayNumber(today.getFullYear(), today.getMonth() + 1, today.getDate());
}

/**
 * A row is locked when it belongs to the minimum payment, falls within the items of the last quote
 * of its kind, is the first of its list, or follows a row that is not selected. Locking only
 * chooses the toggle's picture.
 */
export function isLocked({
  minimo,
  index,
  totalCuotasMin,
  rows,
  selectedList,
}: {
  minimo: boolean;
  index: number;
  totalCuotasMin: number;
  rows: readonly VencimientoDetalle[];
  selectedList: Selection;
}): boolean {
  if (minimo || index < totalCuotasMin || index === 0) return true;
  const before = rows[index - 1];
  return !before || !selectedList[rowKey(before)];
}

export type Toggle = 'none' | 'cartadded' | 'addcartgray' | 'addcartfilled';

/** The toggle: none on a minimum row not selected, a tick when selected, grey when locked, orange else. */
export function toggleOf({
  minimo,
  selected,
  locked,
}: {
  minimo: boolean;
  selected: boolean;
  locked: boolean;
}): Toggle {
  if (minimo && !selected) return 'none';
  if (selected) return 'cartadded';
  return locked ? 'addcartgray' : 'addcartfilled';
}

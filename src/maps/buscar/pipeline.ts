// Base lists, bounds, orders and pages of the subdivision search, all in memory over "@fracciones".

export type Fraccion = Record<string, any>;

export type SortKey = 'nombre' | 'preciomayormenor' | 'preciomenormayor' | 'lotesdispasc' | 'lotesdispdes';

export const ORDERS: readonly { key: SortKey; title: string }[] = [
  { key: 'nombre', title: 'Nombre' },
  { key: 'preciomayormenor', title: 'Precio mayor a menor' },
  { key: 'preciomenormayor', title: 'Precio menor a mayor' },
  { key: 'lotesdispasc', title: 'Lotes disponibles ascendente' },
  { key: 'lotesdispdes', title: 'Lotes disponibles descendente' },
];

export const PAGE_SIZE = 30;
export const MAX_PRICE = 10_000_000;

/** The search entry of one subdivision. */
export interface FraccionBusqueda {
  tag: 'fraccion';
  label: string;
  id: unknown;
  center: unknown;
  departamento: unknown;
  distrito: unknown;
}

export interface Ciudad {
  DISNDIS?: unknown;
  DEPNDEP?: unknown;
  DISDESC?: string;
  [field: string]: unknown;
}

export type Busqueda = Ciudad | FraccionBusqueda;

export interface Zona {
  title?: string;
  actions?: { id?: unknown; departamento?: { id?: unknown } };
}

/** The stored list, or null when the key is absent or does not hold a list. */
export function parseFracciones(stored: string | null): Fraccion[] | null {
  if (stored == null) return null;
  const list: unknown = JSON.parse(stored);
  return Array.isArray(list) ? list.filter((f) => f && typeof f === 'object') : null;
}

export function toBusqueda(f: Fraccion): FraccionBusqueda {
  return {
    tag: 'fraccion',
    label: `${f.id} - ${f.name}`,
    id: f.id,
    center: f.center,
    departamento: f.department?.id,
    distrito: f.district?.id,
  };
}

/** Districts match as numbers: "101" and 101 are the same district. */
export const sameDistrict = (a: unknown, b: unknown): boolean =>
  a != null && b != null && a !== '' && b !== '' && Number(a) === Number(b) && !Number.isNaN(Number(a));

/** Departments match only by identical type and value. */
export const sameDepartment = (a: unknown, b: unknown): boolean => a !== undefined && a === b;

export function ofZone(list: readonly Fraccion[], zona: Zona): Fraccion[] {
  return list.filter(
    (f) =>
      sameDistrict(f.district?.id, zona.actions?.id) &&
      sameDepartment(f.department?.id, zona.actions?.departamento?.id),
  );
}

export function ofCity(list: readonly Fraccion[], ciudad: Ciudad): Fraccion[] {
  return list.filter(
    (f) => sameDistrict(f.district?.id, ciudad.DISNDIS) && sameDepartment(f.department?.id, ciudad.DEPNDEP),
  );
}

export function ofDepartment(list: readonly Fraccion[], departamento: unknown): Fraccion[] {
  return list.filter((f) => sameDepartment(f.department?.id, departamento));
}

const withoutDots = (value: unknown): unknown =>
  typeof value === 'string' ? value.replace(/\./g, '') : value;

/** A lower bound applies when it is a number (0 included) or a non-empty text. */
export function lowerBound(min: unknown): number | null {
  if (typeof min === 'number') return Number.isNaN(min) ? null : min;
  if (typeof min === 'string' && min !== '') return Number(withoutDots(min));
  return null;
}

/** An upper bound applies when it is set, not 0 and below the top of the range. */
export function upperBound(max: unknown): number | null {
  if (max == null || max === '' || max === 0) return null;
  if (typeof max !== 'number' && typeof max !== 'string') return null;
  const value = Number(withoutDots(max));
  if (Number.isNaN(value) || value === 0 || value >= MAX_PRICE) return null;
  return value;
}

/** Whether a subdivision's amounts are in US dollars (2, as a number or its text). */
export const inDollars = (f: Fraccion): boolean => String(f.currency_id ?? '').trim() === '2';

/**
 * The subdivisions within the bounds, which are guaraní amounts: a subdivision in dollars cannot
 * be compared with them, so it stays only while no bound narrows (a minimum of 0, no maximum).
 */
export function withinBounds(list: readonly Fraccion[], min: unknown, max: unknown): Fraccion[] {
  const low = lowerBound(min);
  const high = upperBound(max);
  return list.filter((f) => {
    if (low === null && high === null) return true;
    if (f.price_from == null) return false;
    if (inDollars(f) && (high !== null || (low !== null && low > 0))) return false;
    const price = Number(f.price_from);
    if (low !== null && !(price >= low)) return false;
    if (high !== null && !(price <= high)) return false;
    return true;
  });
}

/** The filter values as the screen keeps them: texts lose their thousands dots. */
export function keptMin(min: unknown, current: unknown): unknown {
  if (typeof min === 'number' && !Number.isNaN(min)) return min;
  if (typeof min === 'string' && min !== '') return withoutDots(min);
  return current;
}

export function keptMax(max: unknown, current: unknown): unknown {
  if (max == null || max === '' || max === 0) return current;
  if (typeof max === 'number') return Number.isNaN(max) ? current : max;
  if (typeof max === 'string') return withoutDots(max);
  return current;
}

/** Code-unit comparison, no locale rules. */
const compareText = (a: unknown, b: unknown): number => {
  const x = String(a ?? '');
  const y = String(b ?? '');
  return x < y ? -1 : x > y ? 1 : 0;
};

const compareNumber = (a: unknown, b: unknown): number => {
  const x = Number(a);
  const y = Number(b);
  if (Number.isNaN(x) || Number.isNaN(y))
    return Number.isNaN(x) === Number.isNaN(y) ? 0 : Number.isNaN(x) ? 1 : -1;
  return x - y;
};

/** Sorts the base list itself, stably and ascending by the order's key. */
export function sortBase(base: Fraccion[], sortedBy: SortKey): Fraccion[] {
  if (sortedBy === 'nombre') return base.sort((a, b) => compareText(a.name, b.name));
  const field = sortedBy.startsWith('precio') ? 'price_from' : 'plots_available_count';
  return base.sort((a, b) => compareNumber(a[field], b[field]));
}

/** Results from an already sorted base list: free-plot filter, priced part then zero-price part. */
export function deriveResults(base: readonly Fraccion[], sortedBy: SortKey, soloLibres: boolean): Fraccion[] {
  const kept = base.filter((f) =>
    soloLibres ? Number(f.plots_available_count) > 0 : Number(f.plots_available_count) >= 0,
  );
  const priced = kept.filter((f) => Number(f.price_from) > 0 && f.price_from != null);
  const zero = kept.filter((f) => f.price_from === 0);
  if (sortedBy === 'preciomayormenor' || sortedBy === 'lotesdispdes') priced.reverse();
  return [...priced, ...zero];
}

/** Sorts the base list in place and derives the results from it. */
export function order(base: Fraccion[], sortedBy: SortKey, soloLibres: boolean): Fraccion[] {
  return deriveResults(sortBase(base, sortedBy), sortedBy, soloLibres);
}

/** The next page: all results at once up to one page, else the next 30 after `pageEnd`. */
export function nextPage(
  results: readonly Fraccion[],
  shown: readonly Fraccion[],
  pageEnd: number,
): { shown: Fraccion[]; pageEnd: number } {
  if (results.length <= PAGE_SIZE) return { shown: [...results], pageEnd: 0 };
  const end = Math.min(results.length, pageEnd + PAGE_SIZE);
  return { shown: [...shown, ...results.slice(pageEnd, end)], pageEnd: end };
}

/** Lower case, decomposed, without combining marks: "Ñemby" gives "nemby". */
export const fold = (text: string): string =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

/** City and subdivision suggestions for a submitted text, matched without case or accents on either side. */
export function suggestions(
  text: string,
  ciudades: readonly Ciudad[],
  entries: readonly FraccionBusqueda[],
): { ciudades: Ciudad[]; fracciones: FraccionBusqueda[] } {
  const wanted = fold(text);
  const matches = (value: unknown) =>
    wanted === '' ? true : typeof value === 'string' && fold(value).includes(wanted);
  return {
    ciudades: ciudades.filter((c) => matches(c.DISDESC)),
    fracciones: entries.filter((e) => matches(e.label)),
  };
}

const isFraccionEntry = (entry: Busqueda): entry is FraccionBusqueda =>
  (entry as FraccionBusqueda).tag === 'fraccion';

/** The recent searches after a pick: appended unless already there, at most five, oldest first. */
export function addRecent(recent: readonly Busqueda[], entry: Busqueda): Busqueda[] | null {
  const there = recent.some((r) =>
    isFraccionEntry(entry)
      ? isFraccionEntry(r) && r.label === entry.label
      : !isFraccionEntry(r) && r.DISNDIS === entry.DISNDIS && r.DEPNDEP === entry.DEPNDEP,
  );
  if (there) return null;
  const next = [...recent, entry];
  return next.length > 5 ? next.slice(next.length - 5) : next;
}

export { isFraccionEntry };

// Filters and orders of the searches over the phone's caches.

export type Row = Record<string, any>;

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

/** Cities whose district or department holds the text, in the cache's order. */
export function filterCities(rows: readonly Row[], busqueda: string): Row[] {
  if (busqueda === '') return [...rows];
  const text = busqueda.toLowerCase();
  return rows.filter((r) => lower(r.DISDESC).includes(text) || lower(r.DEPDESC).includes(text));
}

/** A typed limit as a whole number: dots removed; empty gives the default. */
export const limit = (typed: string, empty: number): number => {
  const bare = String(typed ?? '').replace(/\./g, '');
  return bare === '' ? empty : Number.parseInt(bare, 10);
};

export const MAX_CUOTA = 30_000_000;

const byKey = (rows: readonly Row[], key: string, orden: unknown): Row[] => {
  const sorted = [...rows].sort((a, b) => Number(a[key]) - Number(b[key]));
  return orden === 'mayormenor' ? sorted.reverse() : sorted;
};

export const orderByPrice = (rows: readonly Row[], orden: unknown) => byKey(rows, 'CUO_MIN', orden);
export const orderByAvailable = (rows: readonly Row[], orden: unknown) => byKey(rows, 'CANTIDAD', orden);
export const orderByPriceAtSearch = orderByPrice;
export const orderByAvailableAtSearch = orderByAvailable;

/** The rows matching the text and the instalment range, in the chosen order. */
export function filterLotes(
  rows: readonly Row[],
  busqueda: string,
  minimo: string,
  maximo: string,
  filtroOpcion: unknown,
  ordenOpcion: unknown,
): Row[] {
  const low = limit(minimo, 0);
  const high = limit(maximo, MAX_CUOTA);
  const text = busqueda.toLowerCase();
  const kept = rows.filter((r) => {
    const matches =
      busqueda === '' ||
      lower(r.DISDESC).includes(text) ||
      lower(r.FRADESC).includes(text) ||
      lower(r.DEPDESC).includes(text);
    const cuota = Number(r.CUO_MIN);
    return matches && low <= cuota && cuota <= high;
  });
  return filtroOpcion === 'precio'
    ? orderByPriceAtSearch(kept, ordenOpcion)
    : orderByAvailableAtSearch(kept, ordenOpcion);
}

/** The lowest instalment without its decimals, "0" when there is none. */
export const cuotaEntera = (cuoMin: unknown): string => {
  const whole = typeof cuoMin === 'string' ? cuoMin.slice(0, -3) : '';
  return whole === '' ? '0' : whole;
};

/** The decoded cache list; anything but a list gives none. */
export function decodeCache(items: unknown): Row[] {
  const list: unknown = typeof items === 'string' ? JSON.parse(items) : items;
  return Array.isArray(list) ? list.filter((r) => r && typeof r === 'object') : [];
}

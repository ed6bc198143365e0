// The template lists' data and helpers: two sample rows, the search filter and the selection toggle.

export interface SampleRow {
  id: number;
  titulo: string;
  subtitulo?: string;
}

export const SAMPLE_ROWS: readonly SampleRow[] = [
  { id: 1, titulo: 'María Fernanda González Benítez' },
  { id: 2, titulo: 'José Luis Martínez Ortiz' },
];

/** A new object with the entries of `a`, then those of `b`. */
export function addToObject<A extends object, B extends object>(a: A, b: B): A & B {
  return { ...a, ...b };
}

/**
 * The selection with `key` toggled: a new object with `key` mapped to `value` when it was not
 * there, else a new object without it. The given selection is never changed, so a state setter
 * sees every toggle.
 */
export function toogleSet<T>(selection: Record<string, T>, key: string, value: T): Record<string, T> {
  if (!Object.hasOwn(selection, key)) return addToObject(selection, { [key]: value });
  const { [key]: _removed, ...rest } = selection;
  return rest;
}

/** The rows whose `titulo` contains `text`, compared in lower case; every row for an empty text. */
export function filterRows<R extends { titulo: string }>(rows: readonly R[], text: string): R[] {
  const wanted = text.toLowerCase();
  if (!wanted) return [...rows];
  return rows.filter((row) => row.titulo.toLowerCase().includes(wanted));
}

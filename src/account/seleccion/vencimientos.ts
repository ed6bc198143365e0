// The dues answer: the items a plot owes, by concept code, as the selection lists show them.

/** One due item of the dues answer. */
export interface VencimientoDetalle {
  /** Concept code: "2" an instalment, "4" late interest, any other code another charge. */
  CONNCONC: string;
  /** The item's number within its concept. */
  CUONCUO: string;
  /** Due date, day/month/year. */
  CUOFVTO: string;
  CUOMONTO: string;
  MESCOR?: string;
  [field: string]: unknown;
}

export const DUES_ERROR = 'Ha ocurrido un error al obtener las cuotas, intente nuevamente en unos minutos';

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A row's key: concept and number, as texts, joined by "-". */
export const rowKey = (row: Pick<VencimientoDetalle, 'CONNCONC' | 'CUONCUO'>) =>
  `${row.CONNCONC}-${row.CUONCUO}`;

const isWholeNumber = (code: string) => /^\d+$/.test(code);

/** Concept codes in rising order: whole numbers first, by value; any other code after, as received. */
export function sortConcepts(codes: readonly string[]): string[] {
  const numeric = codes.filter(isWholeNumber).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...codes.filter((code) => !isWholeNumber(code))];
}

const blank = (value: unknown) =>
  value === undefined || value === null || String(value).trim() === '' || Number(value) === 0;

/** A row that can be drawn: its concept and its number are set and not zero. */
const drawable = (row: unknown): row is VencimientoDetalle =>
  isRecord(row) && !blank(row.CONNCONC) && !blank(row.CUONCUO);

/** A concept's rows: the `DETALLE` of its sub-entry "1" when it has one, else of "2"; null when neither. */
function rowsOf(concept: unknown): VencimientoDetalle[] | null {
  if (!isRecord(concept)) return null;
  const detalle = [concept['1'], concept['2']].find((sub) => Array.isArray(sub?.DETALLE))?.DETALLE;
  return Array.isArray(detalle) ? detalle.filter(drawable) : null;
}

export interface VencimientosLists {
  /** The instalment rows; absent when concept "2" had none. */
  cuotas?: VencimientoDetalle[];
  /** The rows of every other concept, concept after concept. */
  newArray: VencimientoDetalle[];
}

/**
 * Reads a dues reply. Without group "1" it yields nothing; a concept other than "2" without rows
 * makes the whole answer unusable: `onError` is called and nothing is yielded.
 */
export function checkVencimientos(reply: unknown, onError?: () => void): VencimientosLists | undefined {
  const group = (reply as any)?.data?.['1'];
  if (!isRecord(group)) return undefined;
  let cuotas: VencimientoDetalle[] | undefined;
  const newArray: VencimientoDetalle[] = [];
  for (const code of sortConcepts(Object.keys(group))) {
    const rows = rowsOf(group[code]);
    if (code === '2') {
      if (rows?.length) cuotas = rows;
      continue;
    }
    if (!rows) {
      onError?.();
      return undefined;
    }
    newArray.push(...rows);
  }
  return cuotas ? { cuotas, newArray } : { newArray };
}

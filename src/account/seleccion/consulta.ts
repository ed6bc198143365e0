// `consulta`: what a quote asks the service for, as a count of items per concept code.

import type { ActiveUser } from '../../services/db';
import type { Selection } from '../../utils/cart/cart';
import { rowKey, sortConcepts, type VencimientoDetalle } from './vencimientos';

export interface ConsultaEntry {
  lotnlib: unknown;
  concepto: string;
  cantidad: number;
}

export type Tipo = 'cuotas' | 'otros';

const conceptOf = (key: string) => key.slice(0, key.indexOf('-') === -1 ? key.length : key.indexOf('-'));
const numberOf = (key: string) => (key.includes('-') ? key.slice(key.indexOf('-') + 1) : '');

function count(counts: Map<string, number>, keys: Iterable<string>) {
  for (const key of keys) {
    const concepto = conceptOf(key);
    counts.set(concepto, (counts.get(concepto) ?? 0) + 1);
  }
}

const selectedKeys = (selection: Selection | null | undefined) =>
  Object.entries(selection ?? {})
    .filter(([, on]) => on)
    .map(([key]) => key);

/** The entries of a count per concept, in rising concept order. */
export function consultaOf(counts: Map<string, number>, lotnlib: unknown): ConsultaEntry[] {
  return sortConcepts([...counts.keys()])
    .filter((concepto) => (counts.get(concepto) ?? 0) > 0)
    .map((concepto) => ({ lotnlib, concepto, cantidad: counts.get(concepto)! }));
}

/**
 * The quote for a tap on a row. Deselecting drops the tapped item and every later selected item of
 * its concept; selecting asks for one item more of its concept. Nothing left asks for the minimum payment.
 */
export function getConsulta({
  tipo,
  id,
  selectedList,
  selectedOtrosList,
  lotnlib,
  cuotas,
}: {
  tipo: Tipo;
  id: string;
  selectedList: Selection;
  selectedOtrosList: Selection;
  lotnlib: unknown;
  /** The rows of the tapped row's list. */
  cuotas?: readonly VencimientoDetalle[] | null;
}): ConsultaEntry[] {
  const own = tipo === 'cuotas' ? selectedList : selectedOtrosList;
  const other = tipo === 'cuotas' ? selectedOtrosList : selectedList;
  const concepto = conceptOf(id);
  const counts = new Map<string, number>();
  if (own?.[id]) {
    const tapped = cuotas?.find((row) => rowKey(row) === id)?.CUONCUO ?? numberOf(id);
    const from = Number(tapped);
    count(
      counts,
      selectedKeys(own).filter((key) => conceptOf(key) !== concepto || Number(numberOf(key)) < from),
    );
    count(counts, selectedKeys(other));
  } else {
    count(counts, selectedKeys(selectedList));
    count(counts, selectedKeys(selectedOtrosList));
    counts.set(concepto, (counts.get(concepto) ?? 0) + 1);
  }
  return consultaOf(counts, lotnlib);
}

/** The quote request's body, its fields in the service's order; `consulta` goes as JSON text. */
export function consultaBody({
  token,
  lotnlib,
  activeUser,
  consulta,
  account,
}: {
  token: unknown;
  lotnlib: unknown;
  activeUser: ActiveUser | null | undefined;
  consulta: readonly ConsultaEntry[];
  account: unknown;
}) {
  return { token, lotnlib, cedula: activeUser?.NCED, consulta: JSON.stringify(consulta), account };
}

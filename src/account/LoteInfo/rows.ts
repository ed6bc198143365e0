// The rows of the plot payment screen: which belong to the minimum payment, which are overdue, what
// the whole balance asks for, and whether the plot may be added at all.
import { conceptosOf } from '../../utils/cart/cart';
import { saldoConsulta as saldoOf } from '../pagar/saldo';
import type { ConsultaEntry } from '../seleccion/consulta';
import { bloqueo } from '../seleccion/minimo';
import { isOverdue } from '../seleccion/rows';
import type { VencimientoDetalle } from '../seleccion/vencimientos';

export { bloqueo, isOverdue };

/** One item of the minimum payment, as the plot record's own `PAGAR` lists it. */
export interface MinimoItem {
  CONCEPTO: unknown;
  CUOTA: unknown;
}

/** The minimum list: the items of the plot record's own `PAGAR` for its plot; [] when it has none. */
export function minimoList(lote: Record<string, any> | null | undefined): MinimoItem[] {
  return conceptosOf(lote, lote?.LOTNLIB);
}

const sameLoose = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a).trim() === String(b).trim();

/**
 * A row of the minimum payment: an instalment row matches an item with the very same concept and
 * number; on an other-concept row a number and its text count as equal.
 */
export function isMinimo(minimo: readonly MinimoItem[], row: VencimientoDetalle, tipo: 'cuotas' | 'otros') {
  return minimo.some((item) =>
    tipo === 'cuotas'
      ? item.CONCEPTO === row.CONNCONC && item.CUOTA === row.CUONCUO
      : sameLoose(item.CONCEPTO, row.CONNCONC) && sameLoose(item.CUOTA, row.CUONCUO),
  );
}

/** The whole balance (`saldoConsulta` of the payment overview), with the plot first. */
export function saldoConsulta(
  lotnlib: unknown,
  cuotas: readonly VencimientoDetalle[] | null | undefined,
  otros: readonly VencimientoDetalle[] | null | undefined,
): ConsultaEntry[] {
  return saldoOf(cuotas, otros, lotnlib);
}

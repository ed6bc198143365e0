// What the payment overview asks of the service and says of the minimum payment.
import { conceptosOf } from '../../utils/cart/cart';
import { type ConsultaEntry, consultaOf } from '../seleccion/consulta';
import type { VencimientoDetalle } from '../seleccion/vencimientos';

/**
 * The whole balance as a quote: one entry per concept code among the dues rows (instalments, then
 * the other concepts, late interest "4" among them), with the number of rows of that code, in rising
 * concept order.
 */
export function saldoConsulta(
  cuotas: readonly VencimientoDetalle[] | null | undefined,
  otros: readonly VencimientoDetalle[] | null | undefined,
  lotnlib: unknown,
): ConsultaEntry[] {
  const counts = new Map<string, number>();
  for (const row of [...(cuotas ?? []), ...(otros ?? [])]) {
    const concepto = String(row.CONNCONC);
    counts.set(concepto, (counts.get(concepto) ?? 0) + 1);
  }
  return consultaOf(counts, lotnlib);
}

/** Instalments and other charges in the minimum payment of a debt answer; late interest counts in neither. */
export function minimoCounts(details: unknown, lotnlib: unknown): { cuotas: number; otros: number } {
  let cuotas = 0;
  let otros = 0;
  for (const item of conceptosOf(details, lotnlib)) {
    const concepto = String(item.CONCEPTO);
    if (concepto === '2') cuotas += 1;
    else if (concepto !== '4') otros += 1;
  }
  return { cuotas, otros };
}

/** "(2 cuotas + 1 otros)", or "" when the minimum payment holds nothing known. */
export function minimoLeyenda(counts: { cuotas: number; otros: number }): string {
  return counts.cuotas + counts.otros > 0 ? `(${counts.cuotas} cuotas + ${counts.otros} otros)` : '';
}

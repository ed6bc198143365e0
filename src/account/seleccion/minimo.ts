// The quote answer as the plot's new cart entry, and what the debt answer says of the minimum payment.

import type { ActiveUser } from '../../services/db';
import {
  bookOf,
  type CartItem,
  type CartMap,
  cartMapOf,
  conceptosOf,
  type Selection,
} from '../../utils/cart/cart';
import type { Lote } from '../../utils/lote/loteRecord';
import { rowKey, type VencimientoDetalle } from './vencimientos';

export const QUOTE_ERROR =
  'Ha ocurrido un error al obtener su pago minimo cuotas, intente nuevamente en unos minutos';

export const MINIMO_CONFIRM =
  'Si elimina un item que pertenece al pago minimo se borraran todos los items de este lote';

export interface MinimoResult {
  /** The plot of the answer. */
  lotnlib: string;
  /** The plot's new cart entry: the answer with the plot and the session. */
  cartItem: CartItem;
  /** The cart as the slice held it, with the new entry. */
  newCartItem: CartMap;
  newSelectedCuota: Selection;
  newSelectedOtro: Selection;
  totalCuotasMinAux: number;
  totalOtrosMinAux: number;
}

/**
 * Turns a quote answer (the reply's `data`) into the plot's cart entry and the selections it
 * holds. An answer that the service could not price ("fallido") calls `onEstadoFallido`; one for
 * another plot than `lote` is not taken. Both give nothing.
 */
export function checkMinimo(
  data: unknown,
  cart: { data?: unknown } | null | undefined,
  lote: Pick<Lote, 'LOTNLIB'> & Partial<Lote>,
  activeUser: ActiveUser | null | undefined,
  onEstadoFallido?: () => void,
): MinimoResult | undefined {
  const answer = data as any;
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  if (answer.PAGAR?.TOTAL_COBRAR?.estado === 'fallido') {
    onEstadoFallido?.();
    return undefined;
  }
  const lotnlib = String(answer.LOTNLIB ?? '');
  if (lotnlib === '' || lotnlib !== String(lote?.LOTNLIB)) return undefined;
  const cartItem: CartItem = { ...answer, lote, activeUser };
  const newSelectedCuota: Selection = {};
  const newSelectedOtro: Selection = {};
  let totalCuotasMinAux = 0;
  let totalOtrosMinAux = 0;
  for (const item of conceptosOf(answer, lotnlib)) {
    const concepto = String(item.CONCEPTO);
    if (concepto === '2') {
      newSelectedCuota[`2-${item.CUOTA}`] = true;
      totalCuotasMinAux += 1;
    } else if (concepto !== '4') {
      newSelectedOtro[`${concepto}-${item.CUOTA}`] = true;
      totalOtrosMinAux += 1;
    }
  }
  return {
    lotnlib,
    cartItem,
    newCartItem: { ...(cartMapOf(cart) ?? {}), [lotnlib]: cartItem },
    newSelectedCuota,
    newSelectedOtro,
    totalCuotasMinAux,
    totalOtrosMinAux,
  };
}

/** Keys of the minimum rows: the items of `details` (a debt answer, or a cart entry) for the plot. */
export function minimumKeys(details: unknown, lotnlib: unknown): Set<string> {
  return new Set(
    conceptosOf(details, lotnlib).map((item) =>
      rowKey({ CONNCONC: String(item.CONCEPTO), CUONCUO: String(item.CUOTA) }),
    ),
  );
}

export const isMinimumRow = (minimos: Set<string>, row: VencimientoDetalle) =>
  minimos.has(`${row.CONNCONC}-${row.CUONCUO}`);

/** The blocked-plot test: a truthy `BLOQUEAR` in the plot's book entry of `details`, with its text. */
export function bloqueo(details: unknown, lotnlib: unknown): { bloquear: boolean; mensaje: string } {
  const error = bookOf(details, lotnlib)?.ERROR;
  const mensaje = typeof error?.MENSAJE === 'string' ? error.MENSAJE : '';
  return { bloquear: Boolean(error?.BLOQUEAR), mensaje };
}

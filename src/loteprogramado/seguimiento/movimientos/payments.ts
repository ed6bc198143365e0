import { isDigitId } from '../../../services/query';
import type { Id } from '../../records/types';

/** One payment (a transfer receipt sent) of a contribution, as the payments read gives it. */
export interface FeePayment {
  id?: Id;
  /** "YYYY-MM-DD HH:mm:ss", as the upload sent it. */
  payed_at?: string | null;
  amount?: Id | null;
  states?: { state?: string }[] | null;
  message?: { text?: string | null } | null;
  [field: string]: unknown;
}

export type PaymentKind = 'rejected' | 'accepted' | 'pending';

/** A rejection message wins over an "APR" state; without either the payment waits for review. */
export function paymentKind(payment: FeePayment | null | undefined): PaymentKind {
  const text = payment?.message?.text;
  if (typeof text === 'string' && text.trim() !== '') return 'rejected';
  const states = Array.isArray(payment?.states) ? payment.states : [];
  if (states.some((entry) => entry?.state === 'APR')) return 'accepted';
  return 'pending';
}

/** What the screen was opened with, read the same from a navigation and from a web address. */
export interface MovimientosParams {
  loteProgramadoId: unknown;
  feeId: unknown;
  /** Paid: no upload is offered. */
  pagado: boolean;
  /** The contribution's number as text; "" when none was given. */
  aporte: string;
  /** The contribution's due date; "" when none was given. */
  vencimiento: string;
}

/**
 * A web address carries every parameter as text ("true", "2"), a navigation its own values: both
 * read alike. Only `true` or "true" mean paid; a number is taken only when it is a whole number.
 */
export function movimientosParams(params: Record<string, unknown> | null | undefined): MovimientosParams {
  const source = params ?? {};
  const aporte = source.aporte;
  return {
    loteProgramadoId: source.loteProgramadoId,
    feeId: source.feeId,
    pagado: source.pagado === true || source.pagado === 'true',
    aporte: isDigitId(aporte) ? String(Number(aporte)) : '',
    vencimiento: typeof source.vencimiento === 'string' ? source.vencimiento.trim() : '',
  };
}

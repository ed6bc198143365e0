import type { DuckState } from '../../store/duck';
import { isRecord } from '../payment';

// How the payment result reads the replies of its requests.

export const RESULT_FAILED = 'Ha ocurrido un error al interactuar con el servidor3';
export const CONFIRMATION_REFUSED = 'Ha ocurrido un error al interactuar con el servidor1';
export const CONFIRMATION_FAILED = 'Ha ocurrido un error al interactuar con el servidor2';
export const CANCELLED = 'Transaccion cancelada';
export const NO_MESSAGE = ' Error en parametros';

/** The payment's own outcome, as the result request reports it. */
export type Result =
  /** The request failed: no reply, or an error status. */
  | { kind: 'failed' }
  /** The service answered with another `code` than "0": the payment is not known to be approved. */
  | { kind: 'refused'; subtitle: string }
  /** Answered normally; the payment was not approved (declined, cancelled or still pending). */
  | { kind: 'declined'; subtitle: string }
  | { kind: 'approved' };

/** The error page's text for a payment that is not approved, from the payment's own `message`. */
export function subtitleOf(inner: unknown): string {
  const message = isRecord(inner) ? inner.message : undefined;
  if (message === 'fail') return CANCELLED;
  if (typeof message === 'string' && message !== '') return message;
  return NO_MESSAGE;
}

const APPROVED = new Set(['00', '0']);

export function readResult(state: DuckState): Result {
  const reply = state.error ? undefined : state.data?.data;
  if (state.error || reply === undefined || reply === null) return { kind: 'failed' };
  const inner = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(reply) || String(reply.code ?? '') !== '0') {
    return { kind: 'refused', subtitle: subtitleOf(inner) };
  }
  if (isRecord(inner) && APPROVED.has(String(inner.code))) return { kind: 'approved' };
  return { kind: 'declined', subtitle: subtitleOf(inner) };
}

/** The confirmation: the receipt of a confirmed payment, or the error page's text. */
export type Confirmation = { kind: 'paid'; receipt: string | null } | { kind: 'error'; subtitle: string };

export function readConfirmation(state: DuckState): Confirmation {
  if (state.error) return { kind: 'error', subtitle: CONFIRMATION_FAILED };
  const reply = state.data?.data;
  if (!isRecord(reply)) return { kind: 'error', subtitle: CONFIRMATION_REFUSED };
  if (reply.code === 201 || reply.code === '201') {
    const receipt = Array.isArray(reply.pdf) ? reply.pdf[0] : undefined;
    return { kind: 'paid', receipt: typeof receipt === 'string' && receipt !== '' ? receipt : null };
  }
  // a refusal says why in `message.MENSAJE`; a reply without a code is no confirmation either
  const why = isRecord(reply.message) ? reply.message.MENSAJE : undefined;
  return { kind: 'error', subtitle: typeof why === 'string' && why !== '' ? why : CONFIRMATION_REFUSED };
}

/** The payment's own code while the gateway has not settled it. */
export const PENDING_CODE = '09';
export const PAGO_NO_CONFIRMADO =
  'No pudimos confirmar su pago. Revise sus últimos pagos en Mi cuenta antes de pagar de nuevo.';
export const REVISE_SUS_PAGOS = 'Revise sus últimos pagos en Mi cuenta antes de pagar de nuevo.';

/**
 * How a started payment stands, as its result says when the app asks for it outside "Success".
 * Only "00"/"0" (approved) and the message "fail" (cancelled) say the payment is over; any other
 * code may come from a process that can still be paid, so it never counts as final on its own.
 */
export type PaymentState =
  | { kind: 'approved' }
  /** Cancelled: over, nothing was charged. */
  | { kind: 'cancelled'; message: string }
  /** Not settled yet ("09"): it may still be approved. */
  | { kind: 'pending'; message: string }
  /** Not approved, with another code: over only once the gateway has ended its process. */
  | { kind: 'unsettled'; message: string }
  /** No answer, or one that does not say how the payment stands. */
  | { kind: 'unknown' };

export function readPaymentState(state: DuckState): PaymentState {
  const result = readResult(state);
  if (result.kind === 'approved') return result;
  if (result.kind !== 'declined') return { kind: 'unknown' };
  const inner = state.data?.data?.data;
  if (inner?.message === 'fail') return { kind: 'cancelled', message: result.subtitle };
  if (String(inner?.code) === PENDING_CODE) return { kind: 'pending', message: result.subtitle };
  return { kind: 'unsettled', message: result.subtitle };
}

/** A text ending as a sentence. */
export const sentence = (text: string) => (/[.!?]$/.test(text.trim()) ? text.trim() : `${text.trim()}.`);

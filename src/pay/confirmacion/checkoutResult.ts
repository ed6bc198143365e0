import type { DuckState } from '../../store/duck';
import { isRecord } from '../payment';

/** What the result page of a card payment shows. */
export interface CheckoutResult {
  ok: boolean;
  title: string;
  subtitle: string;
}

export const RESULT_TITLE_OK = '¡La operacion se realizo con exito!';
export const RESULT_TITLE_KO = 'Pago no confirmado';
export const RESULT_UNKNOWN = 'Ocurrió un error al intentar verificar el estado de su compra.';
export const RESULT_REJECTED =
  'Su pago fue rechazado en Bancard. Por favor contacte con el emisor de la tarjeta.';
export const RESULT_DECLINED =
  'Su pago fue rechazado en Bancard. Por favor, intente de nuevo o contacte con el emisor de la tarjeta';

/**
 * The page's reading of the payment-result reply (`{code, data: {code, message}}`): the result was
 * obtained when the reply's `code` is "0"; a cancelled payment (`message` "fail") did not end in
 * "success"; its response code is "00" when approved ("00" or "0"). A result that carries the
 * gateway's own `status` and `confirmation` is read from them.
 */
export function readCheckoutResult(state: DuckState | null): CheckoutResult {
  const reply = state && !state.error ? state.data?.data : undefined;
  const inner = isRecord(reply) && String(reply.code) === '0' ? reply.data : undefined;
  if (!isRecord(inner)) return { ok: false, title: RESULT_TITLE_KO, subtitle: RESULT_UNKNOWN };
  const status =
    typeof inner.status === 'string' ? inner.status : inner.message === 'fail' ? 'fail' : 'success';
  const given = isRecord(inner.confirmation) ? inner.confirmation.response_code : inner.code;
  const responseCode = String(given) === '0' ? '00' : String(given ?? '');
  if (status !== 'success') return { ok: false, title: RESULT_TITLE_KO, subtitle: RESULT_REJECTED };
  if (responseCode !== '00') return { ok: false, title: RESULT_TITLE_KO, subtitle: RESULT_DECLINED };
  return { ok: true, title: RESULT_TITLE_OK, subtitle: '' };
}

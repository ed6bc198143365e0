import type { DuckState } from '../../store/duck';
import { type Desenlace, given, isRecord, sinRespuesta } from '../payment';

export const PAGO_FALLIDO = 'Ha ocurrido un error al realizar el pago';

const textOf = (value: unknown) => (typeof value === 'string' && value.trim() ? value : undefined);

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Reads the reply of the registered-card payment: `code` "0", then in the JSON text of `data` the
 * gateway's `status` "success" and the `response_code` of its `confirmation` ("00" approved, any
 * other with its `response_description`). A failure with the service's own error status, another
 * `code` or another `status` is a refusal; anything the app could not read (no reply, one that
 * cannot be read, an approval without an id) is unseen: the card may have been charged. The id is
 * the payment's shop id.
 */
export function readPagoCatastrado(state: DuckState): Desenlace {
  if (state.error) {
    return sinRespuesta(state.error)
      ? { kind: 'unseen', id: null }
      : { kind: 'refused', message: PAGO_FALLIDO };
  }
  const reply = state.data?.data;
  if (!isRecord(reply)) return { kind: 'unseen', id: null };
  if (String(reply.code) !== '0') return { kind: 'refused', message: PAGO_FALLIDO };
  const shopId = given(reply.shop_id) && !isRecord(reply.shop_id) ? String(reply.shop_id) : null;
  const result = parseJson(reply.data);
  if (!isRecord(result)) return { kind: 'unseen', id: shopId };
  if (result.status !== 'success') {
    return textOf(result.status)
      ? { kind: 'refused', message: PAGO_FALLIDO }
      : { kind: 'unseen', id: shopId };
  }
  const confirmation = result.confirmation;
  if (!isRecord(confirmation) || !given(confirmation.response_code)) return { kind: 'unseen', id: shopId };
  if (String(confirmation.response_code) !== '00') {
    return { kind: 'refused', message: textOf(confirmation.response_description) ?? PAGO_FALLIDO };
  }
  return shopId === null ? { kind: 'unseen', id: shopId } : { kind: 'approved', id: shopId };
}

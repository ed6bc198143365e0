/** The registration ends at an address that contains this. */
export const shouldRedirect = (url: string) => url.includes('?status');

export const REGISTRO_EXITOSO = 'add_new_card_success';
/** What the service's `store` report carries as `todo`. */
export const STORE_TODO = 'Bancard iFrame result...';
export const REGISTRO_FALLIDO = 'No se pudo registrar la tarjeta, intente nuevamente';
/** Said when the time limit has passed and the card list could not tell how the registration ended. */
export const REGISTRO_NO_CONFIRMADO =
  'No pudimos confirmar el registro de su tarjeta. Revise su lista de tarjetas antes de registrarla de nuevo.';

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The ids of the cards of a card-list reply (`data` the JSON text of `{cards}`); null when it cannot be read. */
export function cardIdsOf(reply: unknown): string[] | null {
  if (!isRecord(reply) || String(reply.code) !== '0' || typeof reply.data !== 'string') return null;
  let cards: unknown;
  try {
    cards = JSON.parse(reply.data)?.cards;
  } catch {
    return null;
  }
  if (!Array.isArray(cards)) return null;
  return cards.filter((card) => isRecord(card) && card.card_id != null).map((card) => String(card.card_id));
}

/**
 * The query pairs of an address: each name "=" value after a "?" or "&", the value ending at the
 * next "&" or "#"; a later pair of a name replaces an earlier one. Values stay encoded.
 */
export function queryPairs(url: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const [, name, value] of url.matchAll(/[?&]([^=&#]+)=([^&#]*)/g)) pairs.set(name, value);
  return pairs;
}

/**
 * Undoes percent escapes as for a whole address: the escapes of ; / ? : @ & = + $ , # stay, and a
 * "+" stays a "+". A malformed escape leaves the text as it came.
 */
export function decodeAddressPart(value: string): string {
  try {
    return decodeURI(value);
  } catch {
    return value;
  }
}

export interface RegistrationEnd {
  success: boolean;
  /** The decoded status, reported to the service. */
  status: string;
  /** The decoded description of a failed registration ("" when the address carries none). */
  description: string;
}

/** What the status address says of a registration. */
export function readRegistrationEnd(url: string): RegistrationEnd {
  const pairs = queryPairs(url);
  const status = decodeAddressPart(pairs.get('status') ?? '');
  return {
    success: status === REGISTRO_EXITOSO,
    status,
    description: decodeAddressPart(pairs.get('description') ?? '').trim(),
  };
}

// What the payment screens share: the client token's reply, the entities and their messages.

export const TOKEN_ERROR = 'Error al obtener token de pago';
export const SERVER_ERROR = 'Ha ocurrido un error al interactuar con el servidor';
/** Said by a payment screen opened by its address (typed, reloaded): it takes up no payment. */
export const PAGO_NO_RETOMABLE = 'Este pago no se puede retomar desde esta dirección.';
export const SERVER_ERROR_RETRY =
  'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos';

/** Payment entities of the method choice; "TIGO" is offered by none. */
export type Entidad = 'BANCARD' | 'BANCARD_CATASTRO' | 'PERSONAL' | 'TIGO';

/**
 * What the reply of a payment made on the screen itself (a registered card, a wallet) says, with
 * the id that "Success" and the service follow it by.
 */
export type Desenlace =
  | { kind: 'approved'; id: string | number }
  /** Not made: the text to show. */
  | { kind: 'refused'; message: string }
  /** Not seen: it may have been charged. Its id when the reply carried one. */
  | { kind: 'unseen'; id: string | number | null };

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The client token of a client-token reply, whose body is a JSON text holding `client_token`;
 * null when the body cannot be read or holds none.
 */
export function readClientToken(body: unknown): string | null {
  let parsed: unknown = body;
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body);
    } catch {
      return null;
    }
  }
  const token = isRecord(parsed) ? parsed.client_token : undefined;
  if (typeof token === 'number' && Number.isFinite(token)) return String(token);
  return typeof token === 'string' && token.trim() !== '' ? token : null;
}

/** A value given: present and neither null nor the empty text. */
export const given = (value: unknown) => value !== undefined && value !== null && value !== '';

export { isRecord };

/**
 * A failure whose reply the app never read: none came (a time-out, a dropped connection), it could
 * not be read, or a proxy gave up waiting for it (502, 504). The service may have acted on it.
 */
export function sinRespuesta(error: unknown): boolean {
  const status = isRecord(error) ? error.status : undefined;
  return typeof status !== 'number' || status === 502 || status === 504;
}

/** A slice's failure as a log may carry it: its HTTP status, never the request or the reply. */
export function failureOf(error: unknown): string {
  const status = isRecord(error) ? error.status : undefined;
  return typeof status === 'number' ? `HTTP ${status}` : 'sin respuesta';
}

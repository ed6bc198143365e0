import { keyValue } from '../../platform/keyValue';
import { logError } from '../../services/log';

/** The last automatic-debit subscription made on this phone, whatever the plot. */
export const ULTIMA_SUSCRIPCION_KEY = '@ultimaSuscripcion';

export interface UltimaSuscripcion {
  card_id?: unknown;
  libreta_id?: unknown;
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Ids from the service and from route parameters come as numbers or texts: "3" is 3. */
export const sameId = (a: unknown, b: unknown) => given(a) && given(b) && String(a) === String(b);

/** The stored subscription; a missing key reads as an empty one, a failed read gives null. */
export async function leerUltimaSuscripcion(): Promise<UltimaSuscripcion | null> {
  try {
    const text = await keyValue.getItem(ULTIMA_SUSCRIPCION_KEY);
    if (!text) return {};
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
  } catch (error) {
    logError('error al obtener ultima suscripcion', error);
    return null;
  }
}

export async function guardarUltimaSuscripcion(suscripcion: UltimaSuscripcion): Promise<void> {
  try {
    await keyValue.setItem(ULTIMA_SUSCRIPCION_KEY, JSON.stringify(suscripcion));
  } catch (error) {
    logError('TarjetasList.setearUltimaSuscripcion', error);
  }
}

/**
 * Whether a card is the plot's automatic-debit card: the plot's own `DBA_CARD_ID`, or the last
 * subscription made here names this card for this plot.
 */
export function esTarjetaDebito(
  cardId: unknown,
  debCard: unknown,
  libretaId: unknown,
  ultima: UltimaSuscripcion | null,
): boolean {
  if (sameId(cardId, debCard)) return true;
  return ultima !== null && sameId(ultima.card_id, cardId) && sameId(ultima.libreta_id, libretaId);
}

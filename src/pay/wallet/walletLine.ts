import type { Desenlace } from '../payment';

/** The Paraguayan form of a wallet line: the country code, "9" and eight digits. */
const PARAGUAY = /^5959\d{8}$/;
/** Any other country: its code and the subscriber's digits, as long as a phone number goes. */
const OTHER = /^\d{8,15}$/;

export const LINEA_VACIA = 'Por favor ingrese un numero de telefono';
/** A number was typed, in another shape than the line the wallet takes. */
export const LINEA_INVALIDA =
  'El número de teléfono no es válido. Ingréselo con el código de país, como 5959xxxxxxxx';

/**
 * The wallet line: the country code followed by the subscriber's digits. The phone input stores
 * its text less as many leading characters as the code has, so the stored number keeps the code's
 * last digit in front ("+595 971..." gives "5971..."): that first character is dropped. Null when
 * nothing usable was typed.
 */
export function walletLine(countryCode: string, stored: string): string | null {
  const code = countryCode.replace(/\D/g, '');
  const subscriber = stored.replace(/\s/g, '').slice(1);
  if (!code || !/^\d+$/.test(subscriber)) return null;
  const line = `${code}${subscriber}`;
  return (code === '595' ? PARAGUAY : OTHER).test(line) ? line : null;
}

/** Nothing typed after the country code (the stored number holds at most the code's last digit). */
export function lineaVacia(stored: string): boolean {
  return stored.replace(/\s/g, '').length <= 1;
}

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : undefined);
const idOf = (value: unknown) =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : null;

/**
 * Reads the wallet request's reply (undefined when none could be read): approved when the service
 * handled it (`status` true) and the wallet took the transaction (`codigoTransaccion` "0" or 0)
 * under a transaction id; refused, with the wallet's or the service's text or `fallback`, when the
 * service did not handle it or the wallet gave another code; unseen otherwise (a reply that cannot
 * be read, an acceptance without its transaction): it may have charged. The id is the transaction's
 * (`tranID`), which "Success" follows.
 */
export function readWalletReply(reply: unknown, fallback: string): Desenlace {
  if (!isRecord(reply)) return { kind: 'unseen', id: null };
  if (reply.status !== true) return { kind: 'refused', message: textOf(reply.message) ?? fallback };
  const data = isRecord(reply.data) ? reply.data : {};
  const codigo = data.codigoTransaccion;
  const tranID = idOf(reply.tranID);
  if (codigo === 0 || codigo === '0') {
    return tranID === null ? { kind: 'unseen', id: tranID } : { kind: 'approved', id: tranID };
  }
  if (codigo === undefined || codigo === null || codigo === '') return { kind: 'unseen', id: tranID };
  return { kind: 'refused', message: textOf(data.mensajeTransaccion) ?? fallback };
}

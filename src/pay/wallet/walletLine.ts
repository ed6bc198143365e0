/** The Paraguayan form of a wallet line: the country code, "9" and eight digits. */
const PARAGUAY = /^5959\d{8}$/;
/** Any other country: its code and the subscriber's digits, as long as a phone number goes. */
const OTHER = /^\d{8,15}$/;

export const LINEA_VACIA = 'Por favor ingrese un numero de telefono';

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

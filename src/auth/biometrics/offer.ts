import { keyValue } from '../../platform/keyValue';
import { getBearerToken } from '../../services/bearerToken';
import { getUser } from '../../services/db';
import { logError } from '../../services/log';
import { OFFER_KEY } from './keys';

// The biometric offer comes once the sign-in has stored the session and the bearer token. While it
// is open a mark names the account; a reload loses the dialog but not the mark.

let openHere = false;

/** Marks the offer open for `account`, or answered (null). Never fails (a failure is logged). */
export async function markOffer(account: string | number | null): Promise<void> {
  openHere = account !== null;
  try {
    if (account === null) await keyValue.removeItem(OFFER_KEY);
    else await keyValue.setItem(OFFER_KEY, String(account));
  } catch (error) {
    logError('BioLogin.offerMark.error', error);
  }
}

/**
 * Whether an offer was lost (the page was left while it was open) by the account that is signed in
 * now, which the sign-in screen then takes as "CANCELAR". The mark goes either way.
 */
export async function takeLostOffer(): Promise<boolean> {
  if (openHere) return false;
  const account = await keyValue.getItem(OFFER_KEY);
  if (account === null) return false;
  await keyValue.removeItem(OFFER_KEY);
  const [user, bearer] = await Promise.all([getUser(), getBearerToken()]);
  return Boolean(user && bearer && String(user.type_id) === account);
}

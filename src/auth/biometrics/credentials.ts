import { biometrics } from '../../platform/biometrics';
import { keyValue } from '../../platform/keyValue';
import { secureStore } from '../../platform/secureStore';
import type { ActiveUser } from '../../services/db';
import { logError } from '../../services/log';
import { BIO_KEYS } from './keys';

const ENCRYPTED = [BIO_KEYS.privateKey, BIO_KEYS.password];
const PLAIN = [BIO_KEYS.accepted, BIO_KEYS.userId, BIO_KEYS.name, BIO_KEYS.username];

/** Forgets the whole biometric enrolment: the key, the password, the flags, the user id, the greeting and the identifier. */
export async function forgetBiometrics(): Promise<void> {
  // the flag that announces the enrolment goes first, the key last
  for (const key of PLAIN) await keyValue.removeItem(key);
  for (const key of ENCRYPTED) await secureStore.removeItem(key);
  await biometrics.forget();
}

/**
 * After a sign-in: when the phone holds the biometric enrolment of another account, it is forgotten,
 * greeting included, so the sign-in screen neither greets nor signs in the earlier account. Never
 * fails (a failure is logged).
 */
export async function forgetOtherAccountsEnrolment(user: ActiveUser): Promise<void> {
  try {
    const enrolled = await keyValue.getItem(BIO_KEYS.userId);
    const accepted = await keyValue.getItem(BIO_KEYS.accepted);
    if (!enrolled && !accepted) return;
    if (enrolled && enrolled === String(user?.USER_ID ?? '')) return;
    await forgetBiometrics();
  } catch (error) {
    logError('biometrics.forgetOther.error', error);
  }
}

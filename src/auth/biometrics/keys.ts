/** Where the biometric enrolment keeps its credentials: the private key and the password in the encrypted store, the rest in the plain one. */
export const BIO_KEYS = {
  privateKey: 'norviBiometricKeys',
  password: '@pass',
  accepted: '@userAcceptedBio',
  userId: '@userId',
  name: '@name',
  username: '@username',
} as const;

/** The account (`type_id`) whose biometric offer is open; a reload that loses the offer finds it here. */
export const OFFER_KEY = '@bioOfferOpen';

export const RSA_KEY_BITS = 4096;
export const SIGNATURE_ALGORITHM = 'SHA256withRSA';

/** The greeting name: the part of `DISPLAY_NAME` before its first blank, upper-cased. */
export function greetingName(displayName: unknown): string {
  if (typeof displayName !== 'string') return '';
  return displayName.split(' ')[0].toUpperCase();
}

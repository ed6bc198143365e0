import { BiometryTypes, biometrics } from '../../platform/biometrics';
import { keyValue } from '../../platform/keyValue';
import { logError } from '../../services/log';
import { BIO_KEYS } from './keys';

export interface Availability {
  available: boolean;
  biometryType?: string;
}

/** Whether the phone has a biometric sensor, and of which kind; false when the check fails. */
export async function checkBiometricAvailability(): Promise<Availability> {
  try {
    const { available, biometryType } = await biometrics.isSensorAvailable();
    return { available: Boolean(available), biometryType };
  } catch (error) {
    logError('useCheckBiometricAvailability.error', error);
    return { available: false };
  }
}

/** The sign-in screen shows the biometric box: a sensor of any kind, and an earlier enrolment. */
export async function verifyShouldShowBioLogin(): Promise<boolean> {
  const { available } = await checkBiometricAvailability();
  if (!available) return false;
  const accepted = await keyValue.getItem(BIO_KEYS.accepted);
  return Boolean(accepted);
}

const OFFERED_KINDS: readonly string[] = [
  BiometryTypes.TouchID,
  BiometryTypes.FaceID,
  BiometryTypes.Biometrics,
];

export interface OfferDecision {
  askBio: boolean;
  biometryType?: string;
}

/** Whether to offer the biometric sign-in after a password sign-in with `identifier`. */
export async function shouldAskBiometrics(identifier: string): Promise<OfferDecision> {
  const { available, biometryType } = await checkBiometricAvailability();
  if (!available || !biometryType || !OFFERED_KINDS.includes(biometryType)) return { askBio: false };
  const enrolledUser = await keyValue.getItem(BIO_KEYS.username);
  if (identifier !== enrolledUser) return { askBio: true, biometryType };
  if (await keyValue.getItem(BIO_KEYS.accepted)) return { askBio: false };
  return { askBio: true, biometryType };
}

export {
  type Availability,
  checkBiometricAvailability,
  type OfferDecision,
  shouldAskBiometrics,
  verifyShouldShowBioLogin,
} from './availability';
export { BioGreeting } from './BioGreeting';
export { BioLogin, type BioLoginProps } from './BioLogin';
export { BIO_KEYS, greetingName, RSA_KEY_BITS, SIGNATURE_ALGORITHM } from './keys';
export { type AcceptBiometricsOptions, useAcceptBiometrics } from './useAcceptBiometrics';
export { type BiometricLoginOptions, useBiometricLogin, useGetSavedInfo } from './useBiometricLogin';

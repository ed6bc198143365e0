import { onAccountDeleted } from '../services/accountCleanup';
import { forgetBiometrics } from './biometrics/credentials';

// A sign-out keeps the biometric enrolment for the account's next sign-in; a deleted account's
// enrolment goes.
onAccountDeleted('deleteAccount.biometrics', forgetBiometrics);

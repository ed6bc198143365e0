import { onAccountCleared, onAccountDeleted } from '../services/accountCleanup';
import { forgetBiometricPassword, forgetBiometrics } from './biometrics/credentials';

// Sign-out forgets what a sign-in with the password would ask again (a password an earlier version
// kept for the biometric road); the enrolment stays for the account's next sign-in. A deleted
// account's enrolment goes too.
onAccountCleared('signOut.biometricPassword', forgetBiometricPassword);
onAccountDeleted('deleteAccount.biometrics', forgetBiometrics);

import { jwtDecode } from 'jwt-decode';
import { appleAuth, appleAuthentication, GoogleSignin, googleWebClientId } from '../../platform/socialSignIn';
import { logError } from '../../services/log';
import { personParams } from '../LoginV2/GoogleLogin';

/** What a provider's kit hands to the social sign-in: the person as JSON text and the provider's token. */
export interface SocialCredential {
  params: string;
  accessToken: string;
}

export function configureGoogle(): void {
  GoogleSignin.configure({ scopes: ['email', 'profile'], webClientId: googleWebClientId });
}

/**
 * The Google account chosen by the user, or null when the sign-in was cancelled, was already in
 * progress, has no Play services or failed otherwise (all only logged). The app keeps no Google
 * session: the account is signed out once read.
 */
export async function googleCredential(): Promise<SocialCredential | null> {
  let credential: SocialCredential;
  try {
    if (!(await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true }))) {
      logError('Login.google.playServices', 'no disponibles');
      return null;
    }
    const { user } = await GoogleSignin.signIn();
    const { accessToken } = await GoogleSignin.getTokens();
    credential = {
      params: personParams({
        id: user.id,
        last_name: user.familyName,
        first_name: user.givenName,
        email: user.email,
      }),
      accessToken,
    };
  } catch (error) {
    logError('Login.google.error', error);
    return null;
  }
  GoogleSignin.signOut().catch((error) => logError('Login.google.signOut.error', error));
  return credential;
}

export type AppleOutcome =
  | { kind: 'credential'; credential: SocialCredential }
  /** The credential state is not the authorised one. */
  | { kind: 'notAuthorized' }
  /** Refused or cancelled by the user: nothing to show. */
  | { kind: 'cancelled' };

/**
 * The Apple ID of the user: the identity token is kept as the access token and its payload gives
 * the person's id (`sub`) and e-mail; the name comes with the credential. A token that cannot be
 * decoded throws.
 */
export async function appleCredential(): Promise<AppleOutcome> {
  let answer: Awaited<ReturnType<typeof appleAuthentication.performRequest>>;
  try {
    answer = await appleAuthentication.performRequest({
      requestedOperation: appleAuth.Operation.LOGIN,
      requestedScopes: [appleAuth.Scope.FULL_NAME, appleAuth.Scope.EMAIL],
    });
  } catch (error) {
    logError('Login.apple.request', error);
    return { kind: 'cancelled' };
  }
  const state = await appleAuthentication.getCredentialStateForUser(answer.user);
  if (state !== appleAuth.State.AUTHORIZED) return { kind: 'notAuthorized' };
  const identityToken = answer.identityToken ?? '';
  const payload = jwtDecode<{ sub?: string; email?: string }>(identityToken);
  return {
    kind: 'credential',
    credential: {
      params: personParams({
        id: payload.sub,
        last_name: answer.fullName?.familyName ?? undefined,
        first_name: answer.fullName?.givenName ?? undefined,
        email: payload.email,
      }),
      accessToken: identityToken,
    },
  };
}

/*
 * Runs Google and Apple sign-in through `askConsent`, turns a backed-out consent into an error
 * with a code, and draws the Apple button. The Google side needs an order: `configure` before
 * `signIn`, and a successful `signIn` before `getTokens`, which reads the session kept in this
 * module until `signOut`. The Apple side remembers only the ids of users who authorised. This
 * state lives in memory, so a page reload empties it.
 */
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { setting } from '../../services/settings';
import { askConsent, ConsentCancelled } from './consent';

// Google and Apple sign-in kits. In the browser both go through the stand-in's consent page
// (see consent.ts), which answers with the sample user and a signed ID token.

export { ConsentCancelled } from './consent';

/** The app's OAuth web client id at Google (a build setting). */
export const googleWebClientId = setting(
  'GOOGLE_WEB_CLIENT_ID',
  '104729365810-k3n8d2q7v5x1m9c4b6z0p2r8t4y6w1ja.apps.googleusercontent.com',
);

export const statusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
} as const;

export interface GoogleUser {
  id: string;
  email: string;
  name: string | null;
  givenName: string | null;
  familyName: string | null;
  photo: string | null;
}

export interface GoogleTokens {
  idToken: string;
  accessToken: string;
}

/**
 * The answer `signIn` asks the consent page for. It is kept whole, so `getTokens` can later give
 * out the access token that `signIn` does not return.
 */
interface GoogleConsent {
  user: GoogleUser;
  idToken: string;
  accessToken: string;
}

/**
 * `Object.assign` returns the same Error it was given, so the message and stack stay and callers
 * can branch on `code`.
 */
function kitError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

/**
 * Null until `configure` runs. `signOut` leaves it alone, so signing in again needs no second
 * `configure`.
 */
let googleConfig: { scopes: string[]; webClientId: string } | null = null;
/**
 * Replaced only when a consent succeeds; a cancelled or failed attempt keeps the earlier session.
 */
let googleSession: GoogleConsent | null = null;
let googleBusy = false;

export const GoogleSignin = {
  configure(options: { scopes?: string[]; webClientId: string }) {
    // The default applies only when `scopes` is absent, and reaches the consent page as "email
    // profile". An empty array is kept as given.
    googleConfig = { scopes: options.scopes ?? ['email', 'profile'], webClientId: options.webClientId };
  },

  /** The browser needs no Play services: always true. */
  async hasPlayServices(_options?: { showPlayServicesUpdateDialog?: boolean }): Promise<boolean> {
    return true;
  },

  async signIn(): Promise<{ user: GoogleUser; idToken: string }> {
    if (!googleConfig) throw kitError(statusCodes.SIGN_IN_REQUIRED, 'Google Sign-In no fue configurado');
    if (googleBusy) throw kitError(statusCodes.IN_PROGRESS, 'Ya hay un inicio de sesión en curso');
    // Set after both checks and outside the `try`. A second call refused with `IN_PROGRESS` must
    // not reach the `finally`, which would clear the flag while the first popup is still open. No
    // await lies between the check and this line, so two calls cannot both pass.
    googleBusy = true;
    try {
      const consent = await askConsent<GoogleConsent>(
        'google',
        { client_id: googleConfig.webClientId, scope: googleConfig.scopes.join(' ') },
        'Inicio de sesión con Google cancelado',
      );
      googleSession = consent;
      return { user: consent.user, idToken: consent.idToken };
    } catch (error) {
      // Only backing out gets a code here. Other errors, such as the one for a popup that did not
      // open, go on unchanged.
      if (error instanceof ConsentCancelled) throw kitError(statusCodes.SIGN_IN_CANCELLED, error.message);
      throw error;
    } finally {
      googleBusy = false;
    }
  },

  // Returns the tokens stored by the last successful `signIn`; no new request is made.
  async getTokens(): Promise<GoogleTokens> {
    if (!googleSession) throw kitError(statusCodes.SIGN_IN_REQUIRED, 'No hay una cuenta de Google activa');
    return { idToken: googleSession.idToken, accessToken: googleSession.accessToken };
  },

  async signOut(): Promise<void> {
    googleSession = null;
  },
};

export const appleAuth = {
  Operation: { LOGIN: 1, REFRESH: 2, LOGOUT: 3 },
  Scope: { EMAIL: 0, FULL_NAME: 1 },
  State: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
  isSupported: true,
};

/**
 * `user` is the id remembered for later state lookups. Callers have to handle null in the other
 * fields.
 */
export interface AppleCredential {
  user: string;
  identityToken: string | null;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
  authorizationCode: string | null;
}

/** Users that authorised the app during this run (the browser keeps no Apple ID state). */
const authorizedAppleUsers = new Set<string>();

export const appleAuthentication = {
  /** Rejects with `ConsentCancelled` (code "1001") when the user backs out. */
  async performRequest(_request: { requestedOperation: number; requestedScopes: number[] }) {
    try {
      // With empty params, the consent address carries just the provider and the state.
      const credential = await askConsent<AppleCredential>('apple', {}, 'Autorización de Apple cancelada');
      authorizedAppleUsers.add(credential.user);
      return credential;
    } catch (error) {
      // The code is added to the same error object, so `instanceof ConsentCancelled` still holds
      // for callers. Google's `signIn` throws a new Error instead.
      if (error instanceof ConsentCancelled) throw Object.assign(error, { code: '1001' });
      throw error;
    }
  },

  // Knows only this run: a user who authorised before a reload gets `NOT_FOUND`, so that answer
  // does not mean the authorisation was revoked.
  async getCredentialStateForUser(user: string): Promise<number> {
    return authorizedAppleUsers.has(user) ? appleAuth.State.AUTHORIZED : appleAuth.State.NOT_FOUND;
  },
};

export interface AppleButtonProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  cornerRadius?: number;
  testID?: string;
}

/** The platform's Apple sign-in button: white style, sign-in wording. */
export function AppleButton({ onPress, style, cornerRadius = 4, testID }: AppleButtonProps) {
  // The caller's `style` comes last in the array, so a `borderRadius` given there wins over
  // `cornerRadius`.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[styles.apple, { borderRadius: cornerRadius }, style]}
    >
      <View style={styles.appleRow}>
        <Svg width={16} height={19} viewBox="0 0 17 20">
          <Path
            fill="#000"
            d="M14.1 10.6c0-2.6 2.1-3.8 2.2-3.9-1.2-1.8-3.1-2-3.7-2-1.6-.2-3.1.9-3.9.9-.8 0-2-.9-3.3-.9-1.7 0-3.3 1-4.2 2.5-1.8 3.1-.5 7.7 1.3 10.2.9 1.2 1.9 2.6 3.2 2.6 1.3-.1 1.8-.8 3.3-.8 1.6 0 2 .8 3.3.8 1.4 0 2.3-1.3 3.1-2.5 1-1.4 1.4-2.8 1.4-2.9 0 0-2.7-1-2.7-4zM11.6 3c.7-.8 1.2-2 1-3.1-1 0-2.2.7-2.9 1.5-.6.7-1.2 1.9-1 3 1.1.1 2.2-.6 2.9-1.4z"
          />
        </Svg>
        <Text style={styles.appleText}>Iniciar sesión con Apple</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  apple: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  appleRow: { flexDirection: 'row', alignItems: 'center' },
  appleText: { color: '#000', fontSize: 17, fontWeight: '500', marginLeft: 6 },
});

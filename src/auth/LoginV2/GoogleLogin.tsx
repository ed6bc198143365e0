/*
 * Signs a person in with a Google account and holds the props and the person format that the Apple
 * button shares. A press shows a warning first; its callback opens the Google account choice,
 * fetches the access token and posts the person to the server. The reply then goes with the access
 * token to the shared parsing, which ends in the caller's success or error handler. The overlay
 * goes up only once Google has delivered both the account and the token.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { GoogleSignin, googleWebClientId } from '../../platform/socialSignIn';
import { config } from '../../services/config';
import { useMutationRequest } from '../../services/requestHooks';
import { Button, closeModal, LoadingModal } from '../../utils/components';
import { Colors, windowSize } from '../../utils/theme';
import { warnBeforeGoogle } from '../components';
import type {
  OnLoginError,
  OnLoginSuccess,
  PendingLink,
  PipelineNavigation,
  SignInContext,
} from '../pipeline/types';
import { GoogleIcon } from './pictures';
import { useParseRedesResponse } from './useParseRedesResponse';

/**
 * Both social buttons split these props in two: `fcmToken` goes into their own request, and
 * everything else passes as `ctx` to `useParseRedesResponse`.
 */
export interface SocialLoginProps extends PendingLink {
  msg?: string;
  cliente_user: string;
  cliente_pass: string;
  deviceName: string;
  addUser: SignInContext['addUser'];
  onLoginSuccess: OnLoginSuccess;
  onLoginError: OnLoginError;
  fcmToken: string | null;
  navigation: PipelineNavigation;
}

/** The person sent as `params`: `id`, `last_name`, `first_name`, `email`, in this order. */
export function personParams(person: {
  id: unknown;
  last_name?: unknown;
  first_name?: unknown;
  email?: unknown;
}) {
  // The result is a string nested in the JSON body, so key order is part of what is sent.
  // Undefined values drop their key while null stays: `{ id: 7, last_name: undefined, email: null
  // }` gives `{"id":7,"email":null}`.
  return JSON.stringify({
    id: person.id,
    last_name: person.last_name,
    first_name: person.first_name,
    email: person.email,
  });
}

/** "Ingresar con Google": a warning, the Google account, then the social sign-in. */
export function GoogleLogin({ fcmToken, ...ctx }: SocialLoginProps) {
  const [busy, setBusy] = useState(false);
  const loginRedes = useMutationRequest({
    key: ['login_redes_google'],
    url: `${config.api.baseUrl}/app/account/login_redes/`,
  });
  // on success the overlay goes at once: the next screen must not open under it
  const parseRedesResponse = useParseRedesResponse('google', {
    ...ctx,
    // Placed after the spread so that it replaces the handler in `ctx`, which it still calls once
    // the overlay is off.
    onLoginSuccess: (dataInfo, token) => {
      setBusy(false);
      ctx.onLoginSuccess(dataInfo, token);
    },
  });

  // Two stages with separate handling: an error from Google or from the request is reported
  // through `onLoginError`, while the second stage only makes sure the overlay goes.
  async function signIn(): Promise<void> {
    let reply: unknown;
    // Declared outside the `try` because the parsing stage needs it after the block has ended.
    let accessToken = '';
    try {
      const hasServices = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      // Ends without an alert or a request; the call above was already asked to show the update
      // dialog.
      if (!hasServices) return;
      // The configuration has to be in place before `signIn`, and `getTokens` needs the account
      // that `signIn` has just established.
      GoogleSignin.configure({ scopes: ['email', 'profile'], webClientId: googleWebClientId });
      const { user } = await GoogleSignin.signIn();
      ({ accessToken } = await GoogleSignin.getTokens());
      setBusy(true);
      // The promise is kept rather than awaited at once, so the Google sign-out starts while the
      // server request is still running. By then the account and the token are held in local
      // variables, so the sign-out takes nothing this run still needs.
      const request = loginRedes.mutateAsync({
        body: {
          params: personParams({
            id: user.id,
            last_name: user.familyName,
            first_name: user.givenName,
            email: user.email,
          }),
          social_media: 'google',
          fcmToken: fcmToken ?? null,
        },
      });
      // the app keeps no Google session
      void GoogleSignin.signOut();
      reply = await request;
    } catch (error) {
      // Also reached when Google itself fails, before the overlay was shown; closing it then
      // changes nothing the user sees.
      closeModal(setBusy);
      ctx.onLoginError(error as Error);
      return;
    }
    try {
      await parseRedesResponse(reply as never, accessToken);
    } finally {
      // Needed for a reply that is refused or a parse that throws, since only the success handler
      // turns the overlay off by itself.
      closeModal(setBusy);
    }
  }

  const onPress = () => warnBeforeGoogle(() => void signIn());

  return (
    <>
      {busy ? <LoadingModal /> : null}
      <Button
        text="Ingresar con Google"
        testID="google-login"
        leftIcon={<GoogleIcon />}
        iconAsComponent
        onPress={onPress}
        styleContainer={styles.button}
        buttonTextStyle={styles.text}
      />
    </>
  );
}

/**
 * The width follows the window at load time: 360 gives 324, and from about 489 upwards the cap of
 * 440 holds.
 */
const styles = StyleSheet.create({
  button: {
    width: windowSize.width * 0.9,
    maxWidth: 440,
    alignSelf: 'center',
    backgroundColor: Colors.white,
    marginTop: 24,
  },
  text: { color: Colors.black, marginLeft: 8 },
});

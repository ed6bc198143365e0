/*
 * Takes an Apple authorisation through to a finished sign-in behind a single button. A press asks
 * for the credential, checks its state, decodes the identity token, posts the person to the server
 * and gives the reply, with that same token, to the parsing shared with the Google road. Each
 * stage has its own failure path and ends the run there. The overlay covers only the part that
 * talks to the server.
 */
import { jwtDecode } from 'jwt-decode';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppleButton, appleAuth, appleAuthentication } from '../../platform/socialSignIn';
import { config } from '../../services/config';
import { logError } from '../../services/log';
import { useMutationRequest } from '../../services/requestHooks';
import { AlertHelper } from '../../utils/AlertHelper';
import { closeModal, LoadingModal } from '../../utils/components';
import { windowSize } from '../../utils/theme';
import type { SocialLoginProps } from './GoogleLogin';
import { personParams } from './GoogleLogin';
import { useParseRedesResponse } from './useParseRedesResponse';

/** The Apple sign-in button (iOS only). */
export function AppleLogin({ fcmToken, ...ctx }: SocialLoginProps) {
  const [busy, setBusy] = useState(false);
  const loginRedes = useMutationRequest({
    key: ['login_redes_apple'],
    url: `${config.api.baseUrl}/app/account/login_redes/`,
  });
  // on success the overlay goes at once: the next screen must not open under it
  const parseRedesResponse = useParseRedesResponse('apple', {
    ...ctx,
    // Must come after the spread of `ctx`, otherwise the caller's own handler would win and the
    // overlay would stay up while the next screen opens.
    onLoginSuccess: (dataInfo, token) => {
      setBusy(false);
      ctx.onLoginSuccess(dataInfo, token);
    },
  });

  async function signIn(): Promise<void> {
    let credential: Awaited<ReturnType<typeof appleAuthentication.performRequest>>;
    try {
      credential = await appleAuthentication.performRequest({
        requestedOperation: appleAuth.Operation.LOGIN,
        requestedScopes: [appleAuth.Scope.FULL_NAME, appleAuth.Scope.EMAIL],
      });
    } catch (error) {
      // cancelled or failed authorisation: nothing to show
      logError('AppleLogin.authorization', error);
      return;
    }
    let payload: { sub?: string; email?: string };
    let reply: unknown;
    // The token may be null in the credential; both the decoding and the reply parsing take a
    // string. It is kept outside the `try` because the last stage sends it on as the access token.
    const identityToken = credential.identityToken ?? '';
    try {
      const state = await appleAuthentication.getCredentialStateForUser(credential.user);
      // Runs before `setBusy(true)` and before the request, so a credential in another state
      // leaves no overlay to close and sends nothing to the server.
      if (state !== appleAuth.State.AUTHORIZED) {
        AlertHelper.show('error', 'Advertencia', 'Error al inicar sesion con apple');
        return;
      }
      // The id and the e-mail come from the token's claims, whereas the names come from the
      // credential. A missing name is turned from null into undefined below, so `personParams`
      // leaves its key out of the JSON.
      payload = jwtDecode<{ sub?: string; email?: string }>(identityToken);
    } catch (error) {
      logError('AppleLogin.credential', error);
      ctx.onLoginError({ error });
      return;
    }
    setBusy(true);
    try {
      reply = await loginRedes.mutateAsync({
        body: {
          params: personParams({
            id: payload.sub,
            last_name: credential.fullName?.familyName ?? undefined,
            first_name: credential.fullName?.givenName ?? undefined,
            email: payload.email,
          }),
          social_media: 'apple',
          fcmToken: fcmToken ?? null,
        },
      });
    } catch (error) {
      // `mutateAsync` rejects on a failed request, so the overlay is taken down here; the
      // `finally` further down is not reached on this path.
      closeModal(setBusy);
      ctx.onLoginError(error as Error);
      return;
    }
    try {
      await parseRedesResponse(reply as never, identityToken);
    } finally {
      // Covers the replies that do not end in `onLoginSuccess`, and a parse that throws. After a
      // success the overlay is already off.
      closeModal(setBusy);
    }
  }

  return (
    <>
      {busy ? <LoadingModal /> : null}
      <AppleButton
        onPress={() => void signIn()}
        cornerRadius={4}
        style={styles.button}
        testID="apple-login"
      />
    </>
  );
}

/**
 * Sized once, when the module loads: a window 360 wide gives a 288 wide button, and the cap of 400
 * takes over above a width of 500.
 */
const styles = StyleSheet.create({
  button: { width: windowSize.width * 0.8, maxWidth: 400, height: 45, alignSelf: 'center', marginTop: 14 },
});

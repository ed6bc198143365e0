import { getBearerToken, removeBearerToken, setBearerToken } from '../../services/bearerToken';
import { logError } from '../../services/log';
import { resolvePushLink } from '../../services/push/pushLinks';
import { useUserInfoRequests } from '../../services/userInfoRequests';
import { forgetOtherAccountsEnrolment } from '../biometrics/credentials';
import { loginCodeByName } from './codes';
import { actionOf, useSpecialCases } from './specialCases';
import type { ActiveUser, LoginResponse, SignInContext } from './types';

const IDENTITY_FIELDS = ['NCED', 'NCLIEN', 'USERNAME', 'PFNDOC'] as const;

/**
 * The typed identifier belongs to the account: it holds "@", or equals one of its identity fields
 * exactly. Blanks around it do not count, as they do not for the account service that accepted it
 * (a phone keyboard adds one after a word).
 */
export function identityMatches(identifier: string, record: Record<string, unknown>): boolean {
  const typed = identifier.trim();
  if (typed.includes('@')) return true;
  return typed !== '' && IDENTITY_FIELDS.some((field) => record[field] === typed);
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The session token and account of a sign-in reply, or null when the reply lacks them. */
export function signInData(reply: LoginResponse | undefined) {
  const data = reply?.data;
  const token = data?.token;
  const id = data?.account?.id;
  const type = data?.account?.type_id;
  if (!isText(token) || !(isText(id) || typeof id === 'number') || !isText(type)) return null;
  return { token, id, type };
}

/**
 * The pipeline after the sign-in reply: account data, identity check, bearer token, then the
 * pending link or the road's success step. A sign-in is all or nothing: the session row and the
 * bearer token are written only once every read has succeeded (the pending link's included), and a
 * failure at any step leaves the phone as it was, with the user on the sign-in screen and an alert.
 */
export function useFetchAndRedirect(ctx: SignInContext) {
  const requests = useUserInfoRequests(ctx.provider, ctx.sale, ctx.attachment);
  const onSpecialCases = useSpecialCases(ctx);

  return async function fetchAndRedirect(loginResponse: LoginResponse, accessToken?: string): Promise<void> {
    const { msg, provider, onLoginError } = ctx;
    let previousToken: string | null = null;
    let tokenWritten = false;
    try {
      if (!msg && loginResponse?.code === loginCodeByName.redirectToActivate) {
        onSpecialCases('redirectToActivate', { passLoginToken: loginResponse.data?.token });
        return;
      }
      const session = signInData(loginResponse);
      if (!session) {
        onLoginError();
        return;
      }

      const info = await requests.getInfoV2({ token: session.token, account: session.id });
      if (info?.code !== '0') {
        onLoginError();
        return;
      }
      if (!isRecord(info.data)) {
        onLoginError({ customMessage: info.message, alertType: 'error', alertTitle: 'Advertencia' });
        return;
      }
      if (!provider && !identityMatches(ctx.cliente_user, info.data)) {
        onLoginError({ customMessage: info.message, alertType: 'error', alertTitle: 'Error' });
        return;
      }
      const dataInfo: ActiveUser = {
        ...info.data,
        token: session.token,
        type_id: session.id,
        type: session.type,
      };

      const tokenBody: Record<string, string> = provider
        ? { access_token: accessToken ?? '', device_name: ctx.deviceName }
        : { username: ctx.cliente_user, password: ctx.cliente_pass, device_name: ctx.deviceName };
      // the exchange never goes out without the password it exchanges
      if (!provider && ctx.cliente_pass === '') {
        onLoginError();
        return;
      }
      const bearer = (await requests.getTokenLoteProgramado(tokenBody))?.token;
      if (!isText(bearer)) {
        onLoginError();
        return;
      }
      // the pending link is read with the new token before anything is stored
      const target = await resolvePushLink(
        { route: ctx.routeAux, pin: ctx.pin, sale: ctx.sale, attachment: ctx.attachment, fee: ctx.fee },
        bearer,
        { contactData: true },
      );

      previousToken = await getBearerToken();
      tokenWritten = true;
      await setBearerToken(bearer);
      await ctx.addUser(dataInfo);
      tokenWritten = false;
      await forgetOtherAccountsEnrolment(dataInfo);
      if (target) onSpecialCases(actionOf(target), { target });
      else ctx.onLoginSuccess(dataInfo, bearer);
    } catch (error) {
      if (tokenWritten) await restoreToken(previousToken);
      onLoginError({ error });
    }
  };
}

async function restoreToken(previous: string | null): Promise<void> {
  try {
    if (previous) await setBearerToken(previous);
    else await removeBearerToken();
  } catch (error) {
    logError('signIn.restoreToken.error', error);
  }
}

/*
 * Sorts the reply of a password or biometric sign-in into information, refusal or acceptance. The
 * first two end here in one alert, while an accepted reply goes on to read the account and store
 * the session.
 */
import { logError } from '../../services/log';
import { INFO_CODE, loginCodeByName } from './codes';
import { useFetchAndRedirect } from './fetchAndRedirect';
import type { LoginResponse, SignInContext } from './types';

export type BasicLoginType = 'basicLogin' | 'bioLogin';

const isRecord = (value: unknown) => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Classifies the reply of the password and biometric sign-in, then runs the pipeline. */
export function useParseBasicResponse(ctx: SignInContext) {
  const fetchAndRedirect = useFetchAndRedirect(ctx);

  return async function parseBasicResponse(
    loginResponse: LoginResponse,
    type: BasicLoginType = 'basicLogin',
  ): Promise<void> {
    const { onLoginError } = ctx;
    try {
      // A reply such as '' or a cut-off JSON text becomes {}, which has no code and so ends as a
      // refusal.
      const reply: LoginResponse = isRecord(loginResponse) ? loginResponse : {};
      const { code, status, message } = reply;
      // Tested before acceptance, so { code: '0', status: true } shows its message and stops.
      if (status === true || (!ctx.msg && code === INFO_CODE)) {
        onLoginError({ customMessage: message, alertType: 'success', alertTitle: 'Éxito' });
        return;
      }
      // The biometric road ignores the code: a data object is enough, and '0' without one is
      // refused.
      const accepted =
        type === 'basicLogin'
          ? code === loginCodeByName.passwordOk || code === loginCodeByName.redirectToActivate
          : isRecord(reply.data);
      if (!accepted) {
        // a refusal shows the service's explanation ("Usuario o contraseña incorrecta"), else the generic text
        onLoginError({ customMessage: message, alertType: 'error', alertTitle: 'Advertencia' });
        return;
      }
      await fetchAndRedirect(reply);
    } catch (error) {
      logError('parseBasicResponse.error', error);
      onLoginError({ error });
    }
  };
}

import { logError } from '../../services/log';
import { loginCodeByName, SOCIAL_NEW_ACCOUNT_CODE } from '../pipeline/codes';
import { useFetchAndRedirect } from '../pipeline/fetchAndRedirect';
import type { LoginResponse, Provider, SignInContext } from '../pipeline/types';

/** Classifies the reply of the Google and Apple sign-in: "0" and "119" go on, anything else is refused. */
export function useParseRedesResponse(provider: Provider, ctx: Omit<SignInContext, 'provider'>) {
  const fetchAndRedirect = useFetchAndRedirect({ ...ctx, provider });
  return async function parseRedesResponse(loginResponse: LoginResponse, accessToken: string): Promise<void> {
    try {
      const code = loginResponse?.code;
      if (code === loginCodeByName.passwordOk || code === SOCIAL_NEW_ACCOUNT_CODE) {
        await fetchAndRedirect(loginResponse, accessToken);
        return;
      }
      ctx.onLoginError();
    } catch (error) {
      logError('useParseRedesResponse.error.stack', error);
      ctx.onLoginError();
    }
  };
}

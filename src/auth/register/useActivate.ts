import { useIsMutating } from '@tanstack/react-query';
import { setBearerToken } from '../../services/bearerToken';
import { config } from '../../services/config';
import { type ActiveUser, addUser } from '../../services/db';
import { logError } from '../../services/log';
import { useMutationRequest } from '../../services/requestHooks';
import { forgetOtherAccountsEnrolment } from '../biometrics/credentials';
import { type LoginResponse, signInData, useUserInfoRequests } from '../pipeline';
import { SERVER_ERROR } from './form';
import { failureMessage, type ReplyV2 } from './useRegister';

const { baseUrl } = config.api;

export interface ActivationBody {
  username: string;
  pin: string;
  device: { ip: string; device_name?: string; app_version: string };
}

const isRecord = (value: unknown): value is Record<string, any> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Text for a failed request: the service's message in the reply body, else the generic text. */
const failedText = (error: unknown) => failureMessage(error) ?? SERVER_ERROR;

/**
 * The activation and what follows it: the account data and the bearer token through the sign-in
 * requests, then the session. The session row and the token are written only once both reads have
 * answered, so a failed activation sign-in leaves nobody signed in.
 */
export function useActivate(username: string | undefined, password: string | undefined, deviceName?: string) {
  const activar = useMutationRequest<ReplyV2>({
    key: ['activacion'],
    url: `${baseUrl}/app/account/verification/`,
  });
  const resend = useMutationRequest<ReplyV2>({
    key: ['resendPin'],
    url: `${baseUrl}/app/account/signin/resend`,
  });
  const { getInfoV2, getTokenLoteProgramado } = useUserInfoRequests();
  const isPendingDatos = useIsMutating({ mutationKey: ['getInfo'] }) > 0;
  const isPendingLoteProgToken = useIsMutating({ mutationKey: ['getTokenLoteProgramado'] }) > 0;

  /**
   * `onSuccess` once the new user is signed in; `onActive` once the account is active but nobody
   * was signed in, because the password is not at hand (the screen opened again by its address):
   * the bearer-token exchange never goes out without it.
   */
  const doActivar = async (
    body: ActivationBody,
    onSuccess: (user: ActiveUser) => void,
    onError: (text?: string) => void,
    onActive: () => void,
  ): Promise<void> => {
    let reply: ReplyV2;
    try {
      reply = await activar.mutateAsync({ body });
    } catch (error) {
      logError('activacion.error', error);
      onError(failedText(error));
      return;
    }
    if (reply?.code !== '0') {
      // a refusal, or an answer that is empty or not a reply at all: never silence
      onError((typeof reply?.message === 'string' && reply.message) || SERVER_ERROR);
      return;
    }
    if (!password) {
      onActive();
      return;
    }
    const session = signInData(reply as LoginResponse);
    if (!session) {
      onError(SERVER_ERROR);
      return;
    }
    try {
      let info: ReplyV2;
      try {
        info = await getInfoV2({ token: session.token, account: session.id });
      } catch (error) {
        logError('activacion.getInfo.error', error);
        onError(failedText(error));
        return;
      }
      if (info?.code !== '0' || !isRecord(info.data)) {
        onError(info?.message || SERVER_ERROR);
        return;
      }
      const user: ActiveUser = {
        ...info.data,
        token: session.token,
        type_id: session.id,
        type: session.type,
      };

      const tokenBody: Record<string, string> = { username: username ?? '', password };
      if (deviceName !== undefined) tokenBody.device_name = deviceName;
      let tokenReply: any;
      try {
        tokenReply = await getTokenLoteProgramado(tokenBody);
      } catch (error) {
        logError('activacion.token.error', error);
        onError(failedText(error));
        return;
      }
      const bearer = tokenReply?.token;
      // all or nothing, as the sign-in: without a token nobody is signed in
      if (typeof bearer !== 'string' || !bearer) {
        onError((typeof tokenReply?.message === 'string' && tokenReply.message) || SERVER_ERROR);
        return;
      }
      await setBearerToken(bearer);
      await addUser(user);
      await forgetOtherAccountsEnrolment(user);
      onSuccess(user);
    } catch (error) {
      logError('activacion.session.error', error);
      onError(SERVER_ERROR);
    }
  };

  const reenviarPin = (
    body: { token: string | undefined },
    onSuccess: (reply: ReplyV2) => void,
    onError: (text?: string) => void,
  ) => {
    resend.mutate(
      { body },
      {
        onSuccess,
        onError: (error) => {
          logError('reenviarPin.error', error);
          onError(failedText(error));
        },
      },
    );
  };

  return {
    doActivar,
    reenviarPin,
    isPendingActivar: activar.isPending,
    isPendingDatos,
    isPendingPin: resend.isPending,
    isPendingLoteProgToken,
  };
}

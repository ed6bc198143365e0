import { useState } from 'react';
import { useMutationRequest } from '../../services/requestHooks';
import { closeModal } from '../../utils/components';
import { type BasicLoginType, useParseBasicResponse } from './parseBasicResponse';
import type { SignInContext } from './types';

/**
 * The password or biometric sign-in request: sent under the busy overlay, a failed request goes to
 * `onLoginError`, a reply to the pipeline. The overlay closes before `onLoginSuccess`, so that the
 * next screen or dialog does not open under it.
 */
export function useBasicSignIn(
  request: { key: string[]; url: string },
  type: BasicLoginType,
  ctx: SignInContext,
) {
  const [busy, setBusy] = useState(false);
  const signIn = useMutationRequest(request);
  const parseBasicResponse = useParseBasicResponse({
    ...ctx,
    onLoginSuccess: (dataInfo, token) => {
      setBusy(false);
      ctx.onLoginSuccess(dataInfo, token);
    },
  });

  async function send(body: object): Promise<void> {
    setBusy(true);
    try {
      let reply: unknown;
      try {
        reply = await signIn.mutateAsync({ body });
      } catch (error) {
        ctx.onLoginError(error as Error);
        return;
      }
      await parseBasicResponse(reply as never, type);
    } finally {
      closeModal(setBusy);
    }
  }

  return { send, busy };
}

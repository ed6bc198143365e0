import { useEffect, useState } from 'react';
import { recuperarDucks } from '../../store/ducks/login';
import { useAppDispatch, useSlice } from '../../store/hooks';

export type RecuperarOutcome =
  | { kind: 'reply'; code: string | undefined; message: string | undefined }
  /** The service answered with an error status. */
  | { kind: 'error' }
  /** The request got no answer at all. */
  | { kind: 'noReply' };

/**
 * The password-reset slice as seen by one screen: only the outcome of a request that this screen
 * sent is handed to `onOutcome`, once, and the slice is cleared before it runs. Both steps share
 * the slice while step 1 stays mounted beneath step 2.
 */
export function useRecuperar(onOutcome: (outcome: RecuperarOutcome) => void) {
  const dispatch = useAppDispatch();
  const slice = useSlice('recuperarpass');
  const [sent, setSent] = useState(false);
  const [started, setStarted] = useState(false);

  useEffect(() => {
    if (!sent) return;
    if (slice.loading) {
      setStarted(true);
      return;
    }
    if (!started) return;
    const reply = slice.data?.data;
    let outcome: RecuperarOutcome;
    if (slice.error) outcome = { kind: 'error' };
    else if (reply !== undefined && reply !== null) {
      const body = typeof reply === 'object' ? reply : {};
      outcome = {
        kind: 'reply',
        code: body.code == null ? undefined : String(body.code),
        message: typeof body.message === 'string' ? body.message : undefined,
      };
    } else outcome = { kind: 'noReply' };
    setSent(false);
    setStarted(false);
    dispatch(recuperarDucks.duck.actions.clear());
    onOutcome(outcome);
  }, [slice, sent, started]);

  const send = (username: string, password = '', pin = '') => {
    setSent(true);
    setStarted(false);
    dispatch(recuperarDucks.recuperarThunk(username, password, pin));
  };

  return { send, loading: sent && slice.loading };
}

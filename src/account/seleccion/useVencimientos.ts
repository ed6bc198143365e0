/*
 * Fetches the dues of one plot on demand and holds them as two lists. A call to
 * `mutateVencimientos` posts the body, checks the reply's code, lets `checkVencimientos` split the
 * rows and stores the result, then reports through the callbacks given with that same call. State
 * is touched and callbacks run only while the component is mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { config } from '../../services/config';
import { logError } from '../../services/log';
import { useMutationRequest } from '../../services/requestHooks';
import { checkVencimientos, type VencimientoDetalle } from './vencimientos';

export interface VencimientosBody {
  token: unknown;
  lotnlib: unknown;
  fml: unknown;
  account: unknown;
}

export interface VencimientosNotifications {
  /** The reply, once its lists are in. */
  onSuccess?: (reply: unknown) => void;
  /** A failed request, a reply with another code, or an answer that cannot be read. */
  onError?: (failure?: unknown) => void;
}

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The dues of a plot: `mutateVencimientos` asks for them and fills `cuotas` and `otros`. */
export function useVencimientos() {
  const mutation = useMutationRequest({
    key: ['seleccionar_vencimientos'],
    url: `${config.api.baseUrl}/app/account/vencimientos/`,
  });
  const [cuotas, setCuotas] = useState<VencimientoDetalle[] | undefined>(undefined);
  const [otros, setOtros] = useState<VencimientoDetalle[] | undefined>(undefined);
  const [isPending, setPending] = useState(false);
  const alive = useRef(true);
  const { mutateAsync } = mutation;

  // Set to true in the effect as well as at creation: when React runs cleanup and effect again on
  // one instance (Strict Mode), the flag would otherwise stay false and each reply would be
  // dropped.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const mutateVencimientos = useCallback(
    async (
      { token, lotnlib, fml, account }: VencimientosBody,
      { onSuccess, onError }: VencimientosNotifications = {},
    ) => {
      setPending(true);
      let reply: unknown;
      try {
        reply = await mutateAsync({ body: { token, lotnlib, fml, account } });
      } catch (failure) {
        // Logged before the mounted check, so a failure is recorded even when the screen has gone.
        logError('SeleccionarFacturas.vencimientos', failure);
        if (alive.current) {
          setPending(false);
          onError?.(failure);
        }
        return;
      }
      if (!alive.current) return;
      setPending(false);
      // Compared as text, so code 0 and "0" both pass; a missing code becomes "undefined" and
      // fails.
      if (!isRecord(reply) || String(reply.code) !== '0') {
        onError?.(reply);
        return;
      }
      // `checkVencimientos` calls back before it returns, so the flag is settled by the next test.
      // It is needed because undefined alone is ambiguous: a reply without group "1" gives
      // undefined too, yet it leaves the lists as they were and still counts as success.
      let unreadable = false;
      const lists = checkVencimientos(reply, () => {
        unreadable = true;
      });
      if (unreadable) {
        onError?.(reply);
        return;
      }
      if (lists) {
        setOtros(lists.newArray);
        if (lists.cuotas) setCuotas(lists.cuotas);
      }
      onSuccess?.(reply);
    },
    [mutateAsync],
  );

  return { mutateVencimientos, isPending, cuotas, otros };
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { config } from '../../services/config';
import type { ActiveUser } from '../../services/db';
import { logError } from '../../services/log';
import { useMutationRequest } from '../../services/requestHooks';
import type { DuckState } from '../../store/duck';
import type { Lote } from '../../utils/lote/loteRecord';
import { checkMinimo, type MinimoResult } from './minimo';

export interface UsePagoMinimoOptions {
  /** The cart slice (`getcart`). */
  cart: DuckState | null | undefined;
  lote: (Pick<Lote, 'LOTNLIB'> & Partial<Lote>) | null | undefined;
  activeUser: ActiveUser | null | undefined;
  onSuccess: (result: MinimoResult) => void;
  /** A failed request, an answer without `data` or for another plot, or one the service could not price. */
  onError: (failure?: unknown) => void;
}

/** The body of a quote request, as `consultaBody` builds it. */
export type QuoteBody = Record<string, unknown>;

/**
 * Quotes of one plot. `addPagoMinimo` sends one; only the answer to the latest request is taken
 * (an earlier one still on its way when a new one goes out is dropped), and none after the screen closes.
 */
export function usePagoMinimo(options: UsePagoMinimoOptions) {
  const { mutateAsync } = useMutationRequest({
    key: ['seleccionar_pago_minimo'],
    url: `${config.api.baseUrl}/app/account/pago/consulta/`,
  });
  const latest = useRef(options);
  latest.current = options;
  const sequence = useRef(0);
  const alive = useRef(true);
  const [isPending, setPending] = useState(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const addPagoMinimo = useCallback(
    async (body: QuoteBody) => {
      const mine = ++sequence.current;
      const current = () => alive.current && mine === sequence.current;
      setPending(true);
      let reply: any;
      try {
        reply = await mutateAsync({ body });
      } catch (failure) {
        logError('SeleccionarFacturas.consulta', failure);
        if (!current()) return;
        setPending(false);
        latest.current.onError(failure);
        return;
      }
      if (!current()) return;
      setPending(false);
      const { cart, lote, activeUser, onSuccess, onError } = latest.current;
      const replied = reply && typeof reply === 'object' ? reply : null;
      const refused = replied?.code !== undefined && String(replied.code) !== '0';
      if (!replied?.data || refused || !lote) {
        onError(reply);
        return;
      }
      let fallido = false;
      const result = checkMinimo(replied.data, cart, lote, activeUser, () => {
        fallido = true;
      });
      if (result && !fallido) onSuccess(result);
      else onError(reply);
    },
    [mutateAsync],
  );

  return { addPagoMinimo, isPending };
}

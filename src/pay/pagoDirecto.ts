import { useCallback } from 'react';
import type { ActiveUser } from '../services/db';
import type { DuckState } from '../store/duck';
import { AlertHelper } from '../utils/AlertHelper';
import { usePagoAnterior } from './pagoAnterior';
import {
  identificarPagoEnCurso,
  iniciarPagoEnCurso,
  olvidarPagoEnCurso,
  olvidarPagoIniciado,
} from './pagosEnCurso';
import type { Desenlace, Entidad } from './payment';
import { useConsultaPago } from './success/consulta';
import { PAGO_NO_CONFIRMADO, REVISE_SUS_PAGOS, sentence } from './success/result';

export interface PagoDirecto {
  user: ActiveUser;
  carrito: unknown;
  entidad: Entidad;
  /** Sends the payment: the slice as it ended, or null when the screen is gone by then. */
  send: () => Promise<DuckState | null>;
  read: (state: DuckState) => Desenlace;
  /** Opens "Success" for the payment of this id. */
  paid: (id: string | number) => void;
  /** Closes the screen's overlay. */
  close: () => void;
  /** Said when the service answers that the payment was cancelled. */
  cancelado: string;
  /** Logs the failure of a payment that is said to be refused or not confirmed. */
  logFailure: (state: DuckState, outcome: Desenlace) => void;
}

interface Navigation {
  navigate: (name: any, params?: any) => void;
}

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);

/**
 * Pays the cart from the screen itself, with no gateway form (a registered card, a wallet). The
 * payments of the same dues still under way are dealt with first. The payment is recorded before it
 * goes out, so that an outcome the app does not see is never told as a failure and guards its dues:
 * with the payment's id the service is asked how it ended.
 */
export function usePagoDirecto(navigation: Navigation) {
  const pagoAnterior = usePagoAnterior(navigation);
  const consulta = useConsultaPago();

  return useCallback(
    async (pago: PagoDirecto): Promise<void> => {
      const { user, carrito, entidad, close } = pago;
      if (await pagoAnterior(user, carrito, entidad)) {
        close();
        return;
      }
      const ref = await iniciarPagoEnCurso(user.type_id, entidad, carrito);
      const state = await pago.send();
      if (!state) return;
      const outcome = pago.read(state);
      if (outcome.kind === 'refused') await olvidarPagoIniciado(user.type_id, ref);
      else if (outcome.id !== null) await identificarPagoEnCurso(user.type_id, ref, outcome.id);
      if (outcome.kind === 'approved') {
        pago.paid(outcome.id);
        return;
      }
      if (outcome.kind === 'unseen' && outcome.id !== null) {
        // the payment's own status, under its id, before anything is said
        const asked = await consulta(user, outcome.id, entidad);
        if (asked === null) return;
        if (asked.kind === 'approved') {
          pago.paid(outcome.id);
          return;
        }
        close();
        if (asked.kind === 'cancelled') {
          await olvidarPagoEnCurso(user.type_id, outcome.id);
          warn(pago.cancelado);
        } else if (asked.kind === 'unknown') warn(PAGO_NO_CONFIRMADO);
        else warn(`${sentence(asked.message)} ${REVISE_SUS_PAGOS}`);
        return;
      }
      close();
      pago.logFailure(state, outcome);
      warn(outcome.kind === 'refused' ? outcome.message : PAGO_NO_CONFIRMADO);
    },
    [pagoAnterior, consulta],
  );
}

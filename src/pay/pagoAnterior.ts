import { useCallback } from 'react';
import { nativeAlert } from '../platform/alert';
import type { ActiveUser } from '../services/db';
import { AlertHelper } from '../utils/AlertHelper';
import {
  entidadOf,
  olvidarPagoEnCurso,
  olvidarPagoIniciado,
  type PagoEnCurso,
  pagosEnCursoDe,
} from './pagosEnCurso';
import type { Entidad } from './payment';
import { useConsultaPago } from './success/consulta';
import { PAGO_NO_CONFIRMADO, type PaymentState, REVISE_SUS_PAGOS, sentence } from './success/result';

/** Said when another method is chosen for dues whose card payment is still pending. */
export const PAGO_CON_TARJETA_EN_CURSO =
  'Ya hay un pago con tarjeta de estas cuotas pendiente de confirmación. Termínelo con PAGO UNICO antes de usar otro medio de pago.';
/** Asked before dues are paid again whose earlier payment the service could not confirm. */
export const PAGO_ANTERIOR_SIN_CONFIRMAR =
  'No pudimos confirmar su pago anterior de estas cuotas. Revise sus últimos pagos en Mi cuenta antes de pagar de nuevo.';
export const PAGAR_DE_NUEVO = 'Pagar de nuevo';

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);

/** The client's answer to paying again dues whose earlier payment is not known to be over. */
function preguntarPagarDeNuevo(motivo?: string): Promise<boolean> {
  return new Promise((resolve) => {
    nativeAlert.alert(
      'Advertencia',
      motivo ? `${sentence(motivo)} ${PAGO_ANTERIOR_SIN_CONFIRMAR}` : PAGO_ANTERIOR_SIN_CONFIRMAR,
      [
        { text: 'Cancelar', style: 'cancel', onPress: () => resolve(false) },
        { text: PAGAR_DE_NUEVO, onPress: () => resolve(true) },
      ],
      { cancelable: false, onDismiss: () => resolve(false) },
    );
  });
}

/**
 * Whether a reading of a payment under way ends its record: only a cancelled one is known to be over
 * with nothing charged. Any other code than approval may come from a payment that the service has
 * not settled yet, also once the gateway has led its form to the end.
 */
export const cierraPago = (state: PaymentState): state is Extract<PaymentState, { kind: 'cancelled' }> =>
  state.kind === 'cancelled';

interface Navigation {
  navigate: (name: any, params?: any) => void;
}

/**
 * Before the dues of `carrito` are paid, the payments of any of them that this phone started and
 * whose end it has not seen: true when one has been dealt with here (its "Success" opened, its
 * gateway form opened again, a sentence said, or the client chose not to pay again), false when
 * the dues may be paid now.
 *
 * A pending gateway payment whose form has not reached its end never gets a second process: PAGO
 * UNICO opens its own form again. A registered-card or wallet payment has no form: pending, it is
 * said so. With no shop id, or a result that says neither approved, cancelled nor pending (a
 * declined payment, or one that the service has not settled yet, the gateway's end seen or not),
 * the client is told to check his last payments and asked before the dues are sent again: never a
 * second payment unasked, and never dues that no method can pay any more.
 */
export function usePagoAnterior(navigation: Navigation) {
  const consulta = useConsultaPago();

  /** True when this payment stops the new one. */
  const atender = useCallback(
    async (user: ActiveUser, previo: PagoEnCurso, chosen: Entidad): Promise<boolean> => {
      const entidad = entidadOf(previo);
      if (previo.shop_id === null) {
        if (!(await preguntarPagarDeNuevo())) return true;
        await olvidarPagoIniciado(user.type_id, previo.ref ?? '');
        return false;
      }
      const state = await consulta(user, previo.shop_id, entidad);
      if (state === null) return true;
      if (state.kind === 'approved') {
        navigation.navigate('Success', {
          shop_id: previo.shop_id,
          ...(entidad === 'BANCARD' ? { process_id: previo.process_id } : {}),
          entidad,
          activeUser: user,
        });
        return true;
      }
      if (cierraPago(state)) {
        await olvidarPagoEnCurso(user.type_id, previo.shop_id);
        return false;
      }
      if (entidad === 'BANCARD' && state.kind === 'unknown') {
        warn(PAGO_NO_CONFIRMADO);
        return true;
      }
      // a pending process whose form has not reached its end can still be paid on that form
      if (entidad === 'BANCARD' && state.kind === 'pending' && previo.terminado !== true) {
        if (chosen === 'BANCARD') {
          navigation.navigate('Checkout', {
            shop_id: previo.shop_id,
            process_id: previo.process_id,
            entidad,
            activeUser: user,
          });
        } else warn(PAGO_CON_TARJETA_EN_CURSO);
        return true;
      }
      if (entidad !== 'BANCARD' && state.kind === 'pending') {
        warn(`${sentence(state.message)} ${REVISE_SUS_PAGOS}`);
        return true;
      }
      if (!(await preguntarPagarDeNuevo(state.kind === 'unknown' ? undefined : state.message))) return true;
      await olvidarPagoEnCurso(user.type_id, previo.shop_id);
      return false;
    },
    [consulta, navigation],
  );

  return useCallback(
    async (user: ActiveUser, carrito: unknown, chosen: Entidad): Promise<boolean> => {
      for (const previo of await pagosEnCursoDe(user.type_id, carrito)) {
        if (await atender(user, previo, chosen)) return true;
      }
      return false;
    },
    [atender],
  );
}

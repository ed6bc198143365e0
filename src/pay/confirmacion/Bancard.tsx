import { useRef } from 'react';
import type { ActiveUser } from '../../services/db';
import { GatewayView, type LimitAnswer } from '../gateway/GatewayView';
import { olvidarPagoEnCurso, terminarPagoEnCurso } from '../pagosEnCurso';
import { useConsultaPago } from '../success/consulta';
import { PAGO_NO_CONFIRMADO, sentence } from '../success/result';
import { PAYMENT_PAGE } from './checkout';

/** Said under a payment still pending when the time limit runs out; the form stays. */
export const PAGO_EN_ESPERA =
  'Si ya envió los datos de su tarjeta, espere aquí la respuesta de la pasarela antes de pagar de nuevo.';

export interface BancardProps {
  processId: string;
  /** The payment's `shop_id`. */
  mobi_id: string | number;
  /** Whether an address ends the payment. */
  shouldRedictToResult: (url: string) => boolean;
  safeDomain: string;
  entidad: string;
  activeUser: ActiveUser | null;
  navigation: { push: (name: any, params?: any) => void; goBack: () => void };
}

/**
 * The web view of a single card payment: the loader, then the local page that embeds the gateway's
 * payment form of the process. The first end address is stopped before it loads and opens
 * "Success", once; later end addresses open nothing. When the time limit passes first, the
 * service is asked for the payment's result: an approved one opens "Success" as its end would; a
 * cancelled one, or an answer that cannot be read, is said so and the form goes; any other code
 * ("09" pending, or one the app does not know) keeps the form, since its process may still be paid.
 */
export function Bancard({
  processId,
  mobi_id,
  shouldRedictToResult,
  safeDomain,
  entidad,
  activeUser,
  navigation,
}: BancardProps) {
  const pushed = useRef(false);
  const consulta = useConsultaPago();

  const onTimeLimit = async (claim: () => boolean): Promise<LimitAnswer> => {
    const state = activeUser ? await consulta(activeUser, mobi_id) : { kind: 'unknown' as const };
    if (state === null) return { kind: 'ended' };
    switch (state.kind) {
      case 'approved':
        if (claim()) onEnd();
        return { kind: 'ended' };
      case 'pending':
      case 'unsettled':
        return { kind: 'waiting', text: `${sentence(state.message)} ${PAGO_EN_ESPERA}` };
      case 'cancelled':
        if (activeUser) await olvidarPagoEnCurso(activeUser.type_id, mobi_id);
        return { kind: 'over', text: state.message };
      default:
        return { kind: 'over', text: PAGO_NO_CONFIRMADO };
    }
  };

  const onEnd = () => {
    if (pushed.current) return;
    pushed.current = true;
    // the gateway has ended this process: its form can pay no more
    if (activeUser) void terminarPagoEnCurso(activeUser.type_id, mobi_id);
    navigation.push('Success', { shop_id: mobi_id, process_id: processId, entidad, activeUser });
  };

  return (
    <GatewayView
      processPage={PAYMENT_PAGE}
      processId={processId}
      safeDomain={safeDomain}
      isEnd={shouldRedictToResult}
      onEnd={onEnd}
      onTimeLimit={onTimeLimit}
      onGiveUp={() => navigation.goBack()}
      testID="bancard"
    />
  );
}

export default Bancard;

import { useCallback } from 'react';
import type { ActiveUser } from '../../services/db';
import { pagoDucks } from '../../store/ducks/pagos';
import { useSliceRequest } from '../../store/useSliceRequest';
import { type PaymentState, readPaymentState } from './result';

/**
 * Asks the service how a started payment stands (the result request that "Success" sends, under
 * the payment's entity); null when the calling screen is gone by then.
 */
export function useConsultaPago() {
  const request = useSliceRequest();
  return useCallback(
    async (user: ActiveUser, shopId: unknown, entidad = 'BANCARD'): Promise<PaymentState | null> => {
      const state = await request(
        'resultadopago',
        pagoDucks.getResultThunk(user.token, shopId as string | number, entidad, user.type_id),
        pagoDucks.duckGetResult.actions.clear(),
      );
      return state ? readPaymentState(state) : null;
    },
    [request],
  );
}

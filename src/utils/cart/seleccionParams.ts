import type { ActiveUser } from '../../services/db';
import { fml, type Lote, pagoMinimo } from '../lote/loteRecord';

/**
 * The selection screen's parameters for a plot and the signed-in user: `details` is the plot's debt
 * answer, or its cart entry when the cart opens it; `pagoMinimo` is its converted total.
 */
export function seleccionParams(lote: Lote, activeUser: ActiveUser, details: unknown) {
  return {
    lotnlib: lote.LOTNLIB,
    token: activeUser.token,
    account: activeUser.type_id,
    fml: fml(lote),
    lote,
    activeUser,
    pagoMinimo: pagoMinimo(details),
    details: details ?? null,
  };
}

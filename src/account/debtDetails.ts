import type { ActiveUser } from '../services/db';
import { fetchDebt } from '../utils/lote/debt';

/** A plot's debt answer for a payment screen opened by its address; null when it did not come. */
export async function debtDetails(activeUser: ActiveUser, lote: Record<string, any>): Promise<unknown> {
  const outcome = await fetchDebt(activeUser, { LOTNLIB: lote.LOTNLIB });
  return outcome.kind === 'ok' ? outcome.details : null;
}

import { apiClient } from '../../services/apiClient';
import { config } from '../../services/config';
import type { ActiveUser } from '../../services/db';
import { logError } from '../../services/log';
import { originHeader } from '../../services/originHeader';
import { fml, type Lote, pagoMinimo } from './loteRecord';

/** How a plot's debt request ended. */
export type DebtOutcome =
  { kind: 'ok'; details: any } | { kind: 'code'; code: string; message: string } | { kind: 'failed' };

/** The debt answer of one plot (its minimum payment and the concepts due). Never throws. */
export async function fetchDebt(activeUser: ActiveUser, lote: Pick<Lote, 'LOTNLIB'>): Promise<DebtOutcome> {
  try {
    const answer = await apiClient.post(
      `${config.api.baseUrl}/app/account/lotes/debt/`,
      { token: activeUser.token, account: activeUser.type_id, lotnlib: lote.LOTNLIB },
      { headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...originHeader() } },
    );
    const body = answer.data;
    const code = body && typeof body === 'object' ? String(body.code ?? '') : '';
    if (code === '0') return { kind: 'ok', details: body.data ?? null };
    return { kind: 'code', code, message: typeof body?.message === 'string' ? body.message : '' };
  } catch (error) {
    logError('lotes.debt.error', error);
    return { kind: 'failed' };
  }
}

/** The payment screen's parameters for a plot, with its debt answer when it has arrived. */
export function loteInfoParams(lote: Lote, activeUser: ActiveUser | null | undefined, details: unknown) {
  return {
    id: lote.LOTNLIB,
    token: activeUser?.token,
    account: activeUser?.type_id,
    fml: fml(lote),
    lote,
    activeUser,
    pagoMinimo: pagoMinimo(details),
    details: details ?? null,
  };
}

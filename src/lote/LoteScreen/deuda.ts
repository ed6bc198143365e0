import { config } from '../../services/config';
import { logError } from '../../services/log';

export type DeudaOutcome =
  /** The service answered `code` "0": the debt answer `details`. */
  | { kind: 'ok'; details: any }
  /** Another code, with its message. */
  | { kind: 'code'; code: string | undefined; message: string | undefined }
  /** No answer, an error status or an answer that is not JSON. */
  | { kind: 'failed' };

/** The debt of one plot: POST /app/account/lotes/debt/ as a plain request. Never fails. */
export async function fetchDeuda(
  token: unknown,
  account: unknown,
  lotnlib: unknown,
  baseUrl: string = config.api.baseUrl,
): Promise<DeudaOutcome> {
  try {
    const answer = await fetch(`${baseUrl}/app/account/lotes/debt/`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ token, account, lotnlib }),
    });
    if (!answer.ok) throw new Error(`POST /app/account/lotes/debt/ -> ${answer.status}`);
    const body = await answer.json();
    const code = body?.code == null ? undefined : String(body.code);
    if (code === '0') return { kind: 'ok', details: body.data ?? null };
    return { kind: 'code', code, message: typeof body?.message === 'string' ? body.message : undefined };
  } catch (error) {
    logError('fetchDeuda', error);
    return { kind: 'failed' };
  }
}

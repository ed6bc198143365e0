import { keyValue } from '../../platform/keyValue';
import { onAccountCleared } from '../../services/accountCleanup';
import { logError } from '../../services/log';

// The payments this phone has confirmed, so that "Success" opened again for one of them (a reload,
// the browser's history) shows its result instead of asking for it or confirming it a second time.
// Kept under the account's id and the payment's shop id; the latest few only.

export const CONFIRMADOS_KEY = '@pagosConfirmados';
const KEPT = 20;

export interface PagoConfirmado {
  entidad: string;
  /** When it was confirmed, as an ISO text. */
  fecha: string;
}

// the next account starts without this one's payments
onAccountCleared('logout.pagosConfirmados', () => keyValue.removeItem(CONFIRMADOS_KEY));

const keyOf = (account: unknown, shopId: unknown) => `${String(account)}:${String(shopId)}`;

async function readAll(): Promise<Record<string, PagoConfirmado>> {
  try {
    const parsed = JSON.parse((await keyValue.getItem(CONFIRMADOS_KEY)) ?? '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
  } catch (error) {
    logError('Success.confirmados', error);
    return {};
  }
}

/** The confirmed payment of this account with this shop id, or null. */
export async function pagoConfirmado(account: unknown, shopId: unknown): Promise<PagoConfirmado | null> {
  return (await readAll())[keyOf(account, shopId)] ?? null;
}

/** Records a payment as confirmed. */
export async function recordarPagoConfirmado(
  account: unknown,
  shopId: unknown,
  entidad: string,
): Promise<void> {
  try {
    const all = await readAll();
    delete all[keyOf(account, shopId)];
    all[keyOf(account, shopId)] = { entidad, fecha: new Date().toISOString() };
    const kept = Object.entries(all).slice(-KEPT);
    await keyValue.setItem(CONFIRMADOS_KEY, JSON.stringify(Object.fromEntries(kept)));
  } catch (error) {
    logError('Success.recordarPagoConfirmado', error);
  }
}

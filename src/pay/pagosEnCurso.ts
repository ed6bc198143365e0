import { keyValue } from '../platform/keyValue';
import { onAccountCleared } from '../services/accountCleanup';
import { logError } from '../services/log';
import { isRecord } from './payment';

// The single card payments this phone has started and whose end it has not seen: the gateway's
// form may have been paid while the app was not watching (the time limit ran out, the screen was
// left). Before the same dues are paid again the service is asked how such a payment ended.
// Kept under the account's id and the payment's shop id; the latest few only.

export const EN_CURSO_KEY = '@pagosEnCurso';
const KEPT = 10;

export interface PagoEnCurso {
  account: string;
  shop_id: string;
  process_id: string;
  /** The dues it pays, as `LOTNLIB:CONCEPTO-CUOTA`. */
  items: string[];
}

// the next account starts without this one's payments
onAccountCleared('logout.pagosEnCurso', () => keyValue.removeItem(EN_CURSO_KEY));

const cuotasOf = (libretas: unknown, libreta: string): unknown[] => {
  const books = Array.isArray(libretas) ? libretas : [libretas];
  for (const book of books) {
    const entry = isRecord(book) ? book[libreta] : undefined;
    if (isRecord(entry) && Array.isArray(entry.CONCEPTOS)) return entry.CONCEPTOS;
  }
  return [];
};

/** The dues of a `carrito` payload (its records, or its JSON text). */
export function duesOf(carrito: unknown): string[] {
  let records = carrito;
  if (typeof carrito === 'string') {
    try {
      records = JSON.parse(carrito);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(records)) return [];
  const items: string[] = [];
  for (const record of records) {
    if (!isRecord(record)) continue;
    const libreta = String(record.libreta ?? '');
    for (const item of cuotasOf(record.PAGAR?.TOTAL_COBRAR?.LIBRETAS, libreta)) {
      if (isRecord(item)) items.push(`${libreta}:${item.CONCEPTO}-${item.CUOTA}`);
    }
  }
  return items.sort();
}

async function readAll(): Promise<PagoEnCurso[]> {
  try {
    const parsed = JSON.parse((await keyValue.getItem(EN_CURSO_KEY)) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((p) => isRecord(p) && Array.isArray(p.items)) : [];
  } catch (error) {
    logError('pagosEnCurso.read', error);
    return [];
  }
}

async function writeAll(all: PagoEnCurso[]): Promise<void> {
  try {
    if (all.length === 0) await keyValue.removeItem(EN_CURSO_KEY);
    else await keyValue.setItem(EN_CURSO_KEY, JSON.stringify(all.slice(-KEPT)));
  } catch (error) {
    logError('pagosEnCurso.write', error);
  }
}

/** Records a started single payment of `carrito`. */
export async function recordarPagoEnCurso(
  account: unknown,
  shopId: unknown,
  processId: unknown,
  carrito: unknown,
): Promise<void> {
  const all = (await readAll()).filter(
    (p) => !(p.account === String(account) && p.shop_id === String(shopId)),
  );
  all.push({
    account: String(account),
    shop_id: String(shopId),
    process_id: String(processId),
    items: duesOf(carrito),
  });
  await writeAll(all);
}

/** The latest started payment of this account that pays any of the dues of `carrito`, or null. */
export async function pagoEnCursoDe(account: unknown, carrito: unknown): Promise<PagoEnCurso | null> {
  const dues = new Set(duesOf(carrito));
  const mine = (await readAll()).filter(
    (p) => p.account === String(account) && p.items.some((item) => dues.has(item)),
  );
  return mine.at(-1) ?? null;
}

/** The payment's end is known: it is no longer asked for. */
export async function olvidarPagoEnCurso(account: unknown, shopId: unknown): Promise<void> {
  const all = await readAll();
  const rest = all.filter((p) => !(p.account === String(account) && p.shop_id === String(shopId)));
  if (rest.length !== all.length) await writeAll(rest);
}

import { keyValue } from '../platform/keyValue';
import { onAccountCleared } from '../services/accountCleanup';
import { logError } from '../services/log';
import { isRecord } from './payment';

// The payments this phone has started and whose end it has not seen: the gateway's form may have
// been paid while the app was not watching (the time limit ran out, the screen was left), or the
// reply of a registered-card or wallet payment was lost after the service may have charged. Before
// the same dues are paid again the service is asked how such a payment ended. Kept under the
// account's id and the payment's shop id (none while the request that starts it has not answered);
// the latest few only.

export const EN_CURSO_KEY = '@pagosEnCurso';
const KEPT = 10;

export interface PagoEnCurso {
  account: string;
  /** The service's id of the payment; null while the request that starts it is unanswered. */
  shop_id: string | null;
  /** The gateway's process of a single payment. */
  process_id: string | null;
  /** "BANCARD" (a gateway form; also when absent), "BANCARD_CATASTRO" or "PERSONAL". */
  entidad?: string;
  /** The dues it pays, as `LOTNLIB:CONCEPTO-CUOTA`. */
  items: string[];
  /** This phone's name of the payment, while it has no shop id. */
  ref?: string;
  /** The gateway led the form to its end: the process can no longer be paid. */
  terminado?: boolean;
}

/** The entity of a payment under way. */
export const entidadOf = (pago: PagoEnCurso) => pago.entidad ?? 'BANCARD';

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

const isMine = (p: PagoEnCurso, account: unknown) => p.account === String(account);
const sameShop = (p: PagoEnCurso, account: unknown, shopId: unknown) =>
  isMine(p, account) && p.shop_id !== null && p.shop_id === String(shopId);

/** Records a started single payment of `carrito`. */
export async function recordarPagoEnCurso(
  account: unknown,
  shopId: unknown,
  processId: unknown,
  carrito: unknown,
): Promise<void> {
  const all = (await readAll()).filter((p) => !sameShop(p, account, shopId));
  all.push({
    account: String(account),
    shop_id: String(shopId),
    process_id: String(processId),
    entidad: 'BANCARD',
    items: duesOf(carrito),
  });
  await writeAll(all);
}

let refs = 0;

/**
 * Records a registered-card or wallet payment of `carrito` before its request goes out, so that a
 * reply never seen still guards its dues; gives the record's name on this phone.
 */
export async function iniciarPagoEnCurso(
  account: unknown,
  entidad: string,
  carrito: unknown,
): Promise<string> {
  refs += 1;
  const ref = `${Date.now().toString(36)}-${refs}`;
  const all = await readAll();
  all.push({
    account: String(account),
    shop_id: null,
    process_id: null,
    entidad,
    items: duesOf(carrito),
    ref,
  });
  await writeAll(all);
  return ref;
}

/** The started payment `ref` has its shop id: it is asked for by it from now on. */
export async function identificarPagoEnCurso(account: unknown, ref: string, shopId: unknown): Promise<void> {
  const all = (await readAll()).filter((p) => !sameShop(p, account, shopId));
  const pago = all.find((p) => isMine(p, account) && p.ref === ref);
  if (!pago) return;
  pago.shop_id = String(shopId);
  delete pago.ref;
  await writeAll(all);
}

/** The gateway has led the form of this payment to its end. */
export async function terminarPagoEnCurso(account: unknown, shopId: unknown): Promise<void> {
  const all = await readAll();
  const pago = all.find((p) => sameShop(p, account, shopId));
  if (!pago || pago.terminado) return;
  pago.terminado = true;
  await writeAll(all);
}

/** The started payments of this account that pay any of the dues of `carrito`, the latest first. */
export async function pagosEnCursoDe(account: unknown, carrito: unknown): Promise<PagoEnCurso[]> {
  const dues = new Set(duesOf(carrito));
  return (await readAll())
    .filter((p) => isMine(p, account) && p.items.some((item) => dues.has(item)))
    .reverse();
}

/** The latest started payment of this account that pays any of the dues of `carrito`, or null. */
export async function pagoEnCursoDe(account: unknown, carrito: unknown): Promise<PagoEnCurso | null> {
  return (await pagosEnCursoDe(account, carrito))[0] ?? null;
}

/** The started payment of this account with this shop id, or null. */
export async function pagoEnCursoCon(account: unknown, shopId: unknown): Promise<PagoEnCurso | null> {
  return (await readAll()).find((p) => sameShop(p, account, shopId)) ?? null;
}

/** The payment's end is known: it is no longer asked for. */
export async function olvidarPagoEnCurso(account: unknown, shopId: unknown): Promise<void> {
  const all = await readAll();
  const rest = all.filter((p) => !sameShop(p, account, shopId));
  if (rest.length !== all.length) await writeAll(rest);
}

/** The started payment `ref` (still without a shop id) is over, or paid again by the client's choice. */
export async function olvidarPagoIniciado(account: unknown, ref: string): Promise<void> {
  const all = await readAll();
  const rest = all.filter((p) => !(isMine(p, account) && p.ref === ref));
  if (rest.length !== all.length) await writeAll(rest);
}

// The cart as the payment screens read it: one entry per plot (the service's quote with the plot and
// the session attached), its totals, and the payload `carrito` that the payment requests carry.

import type { ActiveUser, Cart } from '../../services/db';
import { formatMoney } from '../helpers/money';
import type { Lote } from '../lote/loteRecord';

/** One item that the service charges (instalment "2", late interest "4" or another concept). */
export interface Concepto {
  CONCEPTO: string;
  CUOTA: string | number;
  IMPORTE: string | number;
  /** "DOLARES" for US dollars, anything else guaraníes. */
  MONEDA?: string;
  DESCCONC?: string;
  MESCOR?: string;
  VENCIMIENTO?: string;
  [field: string]: unknown;
}

/** A quote answer kept whole as a plot's cart entry, with the plot and the session of the quote. */
export interface CartItem {
  LOTNLIB?: string | number;
  PAGAR?: any;
  lote?: Lote;
  activeUser?: ActiveUser;
  [field: string]: unknown;
}

export type CartMap = Record<string, CartItem>;

/** Selected item keys ("CONCEPTO-CUOTA") of one plot. */
export type Selection = Record<string, true>;

/** Amounts kept apart by currency: guaraníes and US dollars are never added together. */
export interface CurrencySums {
  guaranies: number;
  dolares: number;
}

export const NO_SUMS: CurrencySums = Object.freeze({ guaranies: 0, dolares: 0 });

export const EMPTY_CART_NOTICE = 'No existen items en el carrito';
export const CART_READ_ERROR = 'No se pudo leer el carrito, intente nuevamente';

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The cart map a slice holds, or null (before a read, after a clear, after a failed read). */
export function cartMapOf(slice: { data?: unknown } | null | undefined): CartMap | null {
  return isRecord(slice?.data) ? (slice.data as CartMap) : null;
}

/** An item's key: its concept and its number joined by "-". */
export const itemKey = (concepto: unknown, cuota: unknown) => `${concepto}-${cuota}`;

/** A value that counts as set: present and neither null, the empty text nor the number 0. */
export const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** An amount text or number read as a number; anything unreadable counts as 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isFinite(n) ? n : 0;
}

/** Adds amounts in cents, so that sums of decimal texts stay exact. */
const addCents = (sum: number, value: unknown) => sum + Math.round(amountOf(value) * 100);

/** `CONVERTIDO` of the inner `TOTAL_COBRAR`: the entry's amount in guaraníes. */
export function innerConvertido(entry: unknown): unknown {
  return (entry as any)?.PAGAR?.TOTAL_COBRAR?.TOTAL_COBRAR?.CONVERTIDO;
}

/** The book entry of plot `lotnlib` in a `PAGAR` block (its `LIBRETAS` map, or a list holding it). */
export function bookOf(block: unknown, lotnlib: unknown): Record<string, any> | null {
  const libretas = (block as any)?.PAGAR?.TOTAL_COBRAR?.LIBRETAS;
  const map = Array.isArray(libretas) ? libretas[0] : libretas;
  const book = isRecord(map) ? map[String(lotnlib)] : undefined;
  return isRecord(book) ? book : null;
}

/** The items of plot `lotnlib` in a debt answer, a quote answer or a cart entry; [] when absent. */
export function conceptosOf(block: unknown, lotnlib: unknown): Concepto[] {
  const list = bookOf(block, lotnlib)?.CONCEPTOS;
  return Array.isArray(list) ? (list.filter(isRecord) as Concepto[]) : [];
}

/** The plot key of a cart entry: its plot record's `LOTNLIB`. */
export const entryPlot = (entry: CartItem) => entry?.lote?.LOTNLIB;

/**
 * The entries of the signed-in account, in the cart's key order (plot numbers rising, then any
 * other keys as first put in). An entry written for another account is neither shown nor paid.
 */
export function ownEntries(cart: CartMap | null | undefined, typeId: unknown): CartItem[] {
  if (!cart || typeId === undefined || typeId === null || typeId === '') return [];
  return Object.values(cart).filter(
    (entry) => isRecord(entry) && String(entry.activeUser?.type_id ?? '') === String(typeId),
  );
}

/** The plot's selections in its cart entry: instalments, and other charges (late interest in neither). */
export function getInitialCart(
  slice: { data?: unknown } | null | undefined,
  lotnlib: unknown,
): { cuotasAuxi: Selection; otrosAuxi: Selection } {
  const cuotasAuxi: Selection = {};
  const otrosAuxi: Selection = {};
  const entry = lotnlib === undefined || lotnlib === null ? undefined : cartMapOf(slice)?.[String(lotnlib)];
  for (const item of conceptosOf(entry, lotnlib)) {
    const concepto = String(item.CONCEPTO);
    if (concepto === '2') cuotasAuxi[itemKey(concepto, item.CUOTA)] = true;
    else if (concepto !== '4') otrosAuxi[itemKey(concepto, item.CUOTA)] = true;
  }
  return { cuotasAuxi, otrosAuxi };
}

/** Entries that carry a converted total: how many, and their sum. */
export function countPriced(entries: readonly CartItem[]): { totalAux: number; totalLen: number } {
  const priced = entries.filter((entry) => isSet(innerConvertido(entry)));
  return { totalAux: priced.map(innerConvertido).reduce(addCents, 0) / 100, totalLen: priced.length };
}

/** `cartTotal` over the cart a slice holds, or an empty `cartTotal` when it holds none. */
export function getCartTotal(slice: { data?: unknown } | null | undefined): {
  cartTotal?: { totalAux: number; totalLen: number };
} {
  const cart = cartMapOf(slice);
  if (!cart) return {};
  return { cartTotal: countPriced(Object.values(cart).map((e) => (isRecord(e) ? e : {}))) };
}

export interface CartSummary {
  /** Entries that carry a converted total. */
  cartSize: number;
  /** Sum of those entries' converted totals, in guaraníes. */
  totalAux: number;
  /** Sum of the entries' `TOTALCV`: what the payment charges, in guaraníes. */
  totalConvertido: number;
  /** Items other than late interest, by currency. */
  subtotal: CurrencySums;
  /** Late interest (concept "4"), by currency. */
  intereses: CurrencySums;
  /** `subtotal` plus `intereses`, by currency. */
  total: CurrencySums;
}

export const EMPTY_SUMMARY: CartSummary = Object.freeze({
  cartSize: 0,
  totalAux: 0,
  totalConvertido: 0,
  subtotal: NO_SUMS,
  intereses: NO_SUMS,
  total: NO_SUMS,
});

const isDollar = (item: Concepto) => String(item.MONEDA ?? '').trim() === 'DOLARES';

/** The totals of a list of entries; each item's amount counts in its own currency. */
export function cartSummary(entries: readonly CartItem[]): CartSummary {
  const cents = { sub: { guaranies: 0, dolares: 0 }, int: { guaranies: 0, dolares: 0 } };
  let totalcv = 0;
  for (const entry of entries) {
    if (!isRecord(entry?.PAGAR?.TOTAL_COBRAR)) continue;
    const lotnlib = entryPlot(entry);
    totalcv = addCents(totalcv, bookOf(entry, lotnlib)?.TOTALCV);
    for (const item of conceptosOf(entry, lotnlib)) {
      const sums = String(item.CONCEPTO) === '4' ? cents.int : cents.sub;
      const currency = isDollar(item) ? 'dolares' : 'guaranies';
      sums[currency] = addCents(sums[currency], item.IMPORTE);
    }
  }
  const money = (c: CurrencySums): CurrencySums => ({
    guaranies: c.guaranies / 100,
    dolares: c.dolares / 100,
  });
  const { totalAux, totalLen } = countPriced(entries);
  return {
    cartSize: totalLen,
    totalAux,
    totalConvertido: totalcv / 100,
    subtotal: money(cents.sub),
    intereses: money(cents.int),
    total: money({
      guaranies: cents.sub.guaranies + cents.int.guaranies,
      dolares: cents.sub.dolares + cents.int.dolares,
    }),
  };
}

/** Sums as shown: one amount per currency that has one ("Gs. 2.680.000", "Usd. 150"); "Gs. 0" for none. */
export function formatSums(sums: CurrencySums): string[] {
  const shown: string[] = [];
  if (sums.guaranies !== 0) shown.push(formatMoney(sums.guaranies, 'Gs. '));
  if (sums.dolares !== 0) shown.push(formatMoney(sums.dolares, 'Usd. '));
  return shown.length ? shown : ['Gs. 0'];
}

/** The plot code of an entry's plot: subdivision, block and plot joined by "-". */
const fmlOf = (lote: Partial<Lote> | undefined) => `${lote?.FRANFRA}-${lote?.LOTNMANZ}-${lote?.LOTNLOTE}`;

/**
 * The payload `carrito`: one new record per entry, with every field of the entry but `lote` and
 * `activeUser`, then `CEDULA` (the paying user's), `libreta`, `CLIENT_TOKEN` and `fml`; its
 * `LIBRETAS` goes as a list holding the map. The entries themselves are left as they were.
 */
export function buildCarrito(
  entries: readonly CartItem[],
  activeUser: ActiveUser | null | undefined,
  tokenPago: unknown,
): Record<string, unknown>[] {
  return entries.map((entry) => {
    const { lote, activeUser: _quoteUser, ...fields } = entry;
    const record: Record<string, any> = structuredClone(fields);
    const inner = record.PAGAR?.TOTAL_COBRAR;
    if (isRecord(inner) && inner.LIBRETAS !== undefined) inner.LIBRETAS = [inner.LIBRETAS];
    record.CEDULA = activeUser?.NCED;
    record.libreta = lote?.LOTNLIB;
    record.CLIENT_TOKEN = tokenPago;
    record.fml = fmlOf(lote);
    return record;
  });
}

export const BANCARD_PROCESS_ERROR = 'Ha ocurrido un error al generar su proceso de pago';

/** The single-payment reply read: the shop and process ids, or the error. Never throws. */
export function getBancardSimpleData(
  reply: unknown,
):
  | { data: { shop_id: unknown; process_id: unknown }; error?: undefined }
  | { error: Error; data?: undefined } {
  const failed = { error: new Error(BANCARD_PROCESS_ERROR) };
  const body = reply as any;
  if (!isRecord(body) || String(body.code) !== '0') return failed;
  if (typeof body.data !== 'string' || body.data.trimStart().startsWith('<')) return failed;
  try {
    const parsed = JSON.parse(body.data);
    if (!isRecord(parsed) || !isSet(parsed.process_id)) return failed;
    return { data: { shop_id: body.shop_id, process_id: parsed.process_id } };
  } catch {
    return failed;
  }
}

/** The cart without plot `lotnlib`. */
export function withoutPlot(cart: Cart, lotnlib: unknown): Cart {
  const rest = { ...cart };
  delete rest[String(lotnlib)];
  return rest;
}

import { textoDePuntos } from '../../lista/estado';
import type { Fee, Id, LoteProgramado } from '../../records/types';

// The rules of a plan's detail: paging of the contributions, the kind of each row, which rows act
// and the points. Plain functions of the plan record.

/** Contributions appended per request of the list. */
export const PAGE_SIZE = 15;

/** A state entry of a contribution. */
export interface FeeState {
  state?: string;
  created_at?: string;
  [field: string]: unknown;
}

/** A contribution as the detail reads it. */
export interface Aporte extends Fee {
  due_number?: number | string;
  amount?: Id | null;
  concept_id?: Id | null;
  states?: FeeState[] | null;
  message?: { text?: string | null } | null;
  tokens?: { id: Id; accumulated?: Id | null }[] | null;
  payed_at?: string | null;
  expires_at?: string | null;
}

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/** The plan's contributions in the record's order; none when absent. */
export const aportesDe = (plan: LoteProgramado | null | undefined): Aporte[] =>
  list(plan?.fees as Aporte[] | undefined).filter((fee) => fee !== null && typeof fee === 'object');

/** Whether a contribution has a "PAI" state (paid and accepted). */
export const estaPagado = (fee: Aporte): boolean => list(fee.states).some((s) => s?.state === 'PAI');

/** The paging of the contributions and the first one not paid. */
export interface Paginado {
  /** All contributions, held at the first page. */
  todos: Aporte[];
  /** The contributions paged in so far, a prefix of `todos`. */
  mostrados: Aporte[];
  /** The first contribution without a "PAI" state, and its position among all. */
  primerImpago: Aporte | null;
  limite: number | null;
}

export const SIN_PAGINAR: Paginado = { todos: [], mostrados: [], primerImpago: null, limite: null };

/**
 * One request of the list for more: holds the plan's contributions at the first run, finds the first
 * unpaid one and appends the next `size` contributions. Nothing changes once all are shown.
 */
export function handleMore(paginado: Paginado, fees: Aporte[], size = PAGE_SIZE): Paginado {
  const todos = paginado.todos.length > 0 ? paginado.todos : fees;
  const limite = todos.findIndex((fee) => !estaPagado(fee));
  const n = paginado.mostrados.length;
  const end = Math.min(n + size, todos.length);
  return {
    todos,
    mostrados: end > n ? [...paginado.mostrados, ...todos.slice(n, end)] : paginado.mostrados,
    primerImpago: limite >= 0 ? todos[limite] : null,
    limite: limite >= 0 ? limite : null,
  };
}

/**
 * The pages over a plan read afresh: as many contributions shown as before (a first page at least),
 * the first unpaid one and the limit taken from the new contributions.
 */
export function repaginar(fees: Aporte[], shown: number, size = PAGE_SIZE): Paginado {
  const first = handleMore(SIN_PAGINAR, fees, size);
  const end = Math.min(Math.max(shown, first.mostrados.length), fees.length);
  return { ...first, mostrados: fees.slice(0, end) };
}

/** Ids compared by value: the number 2 equals the text "2"; absent or empty ids equal nothing. */
export function mismoId(a: unknown, b: unknown): boolean {
  const text = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '');
  const [x, y] = [text(a), text(b)];
  if (x === '' || y === '') return false;
  return x === y || (Number.isFinite(Number(x)) && Number(x) === Number(y));
}

export type TipoFila = 'aceptado' | 'rechazado' | 'pendiente';

/** The row of a contribution: none for another concept than the plan's first; else by its states. */
export function tipoFila(fee: Aporte, primerConcepto: Id | null | undefined): TipoFila | null {
  if (!mismoId(fee.concept_id, primerConcepto)) return null;
  if (estaPagado(fee)) return 'aceptado';
  if (motivoRechazo(fee)) return 'rechazado';
  return 'pendiente';
}

/** The rejection text of a contribution; "" when it has none. */
export function motivoRechazo(fee: Aporte): string {
  const text = fee.message?.text;
  return typeof text === 'string' ? text.trim() : '';
}

/** The payment date of a paid contribution: the `created_at` of its first "PAI" state. */
export function fechaPago(fee: Aporte): string | null {
  const paid = list(fee.states).find((s) => s?.state === 'PAI');
  return typeof paid?.created_at === 'string' && paid.created_at ? paid.created_at : null;
}

/** The date of the last movement: the payment date of a paid contribution, else its `payed_at`. */
export function fechaUltimoMovimiento(fee: Aporte): string | null {
  if (estaPagado(fee)) return fechaPago(fee);
  return typeof fee.payed_at === 'string' && fee.payed_at ? fee.payed_at : null;
}

/** Whether a row's upload and payments buttons are held back: it comes after the first unpaid one. */
export const estaBloqueado = (posicion: number, limite: number | null): boolean =>
  limite !== null && posicion > limite;

/** `accumulated` of the first entry whose `id` is the points token id, same value and type; else 0. */
export function puntos(
  tokens: { id: Id; accumulated?: Id | null }[] | null | undefined,
  tokenId: Id | '' | null | undefined,
): Id {
  if (tokenId === '' || tokenId === null || tokenId === undefined) return 0;
  const entry = list(tokens).find((t) => t != null && t.id === tokenId);
  const value = entry?.accumulated;
  return value === undefined || value === null || value === '' ? 0 : value;
}

/** The points as shown (`textoDePuntos`), with the plan's or the contribution's own tokens. */
export function puntosTexto(
  tokens: { id: Id; accumulated?: Id | null }[] | null | undefined,
  tokenId: Id | null | undefined,
): string {
  return textoDePuntos(tokenId, (id) => puntos(tokens, id));
}

/** The minimum contribution: the amount of the first concept whose `id` is the number 2; else 0. */
export function aporteMinimo(plan: LoteProgramado): Id {
  const concept = list(plan.concepts).find((c) => c != null && c.id === 2);
  return concept?.amount ?? 0;
}

/** The `id` of the plan's first concept, which selects the contributions drawn. */
export const primerConcepto = (plan: LoteProgramado): Id | null => list(plan.concepts)[0]?.id ?? null;

/** The plan's first contract: its id for the download (when it is one) and its number. */
export function contratoPrincipal(plan: LoteProgramado): { id: Id | null; numero: string } {
  const contract = list(plan.contracts)[0];
  const id = contract?.id;
  const number = contract?.document_number;
  const numero = number === undefined || number === null ? '' : String(number).trim();
  return {
    id: typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? id : null,
    numero: numero || 'N/A',
  };
}

/** The holder's name of the person record: `names`, a blank, `surnames`. */
export function nombreTitular(person: { names?: unknown; surnames?: unknown } | null | undefined): string {
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  return [text(person?.names), text(person?.surnames)].filter(Boolean).join(' ');
}

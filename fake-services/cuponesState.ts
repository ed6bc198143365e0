// The coupons programme of the stand-in: the active raffle, past winners, each account's credited
// coupons (its history, whose sum is its total), its codes waiting to be redeemed and whether it
// accepted the programme's terms. Built from fixtures/cupones.json, fresh for every scope.
import { readFileSync } from 'node:fs';

type Json = Record<string, any>;

/** One credit of coupons, as the history answers it. */
export interface HistoricoCupon {
  fecha: string;
  codigo: string;
  factura: string;
  cantidad: number | string;
}

/** A code the account holds; `cupones` is what redeeming it credits (not sent with the list). */
export interface CodigoCupon {
  id: number;
  code: string;
  description: string;
  created_at: string;
  cupones: number;
}

export interface CuponesState {
  /** The raffle record that GET /cupones/sorteos answers; null: no raffle. */
  sorteo: Json | null;
  ganadores: Json[];
  historico: Map<number, HistoricoCupon[]>;
  codigos: Map<number, CodigoCupon[]>;
  /** Codes already redeemed, by code. */
  canjeados: Set<string>;
  /** Accounts that accepted the terms. */
  aceptados: Set<number>;
  terminos: { titulo: string; lineas: string[] };
}

interface CuponesFixture {
  sorteo: Json & { fechaEnDias: number };
  ganadores: Json[];
  historico: Record<
    string,
    { diasAtras: number; codigo: string; factura: string; cantidad: number | string }[]
  >;
  codigos: Record<string, (Omit<CodigoCupon, 'created_at'> & { diasAtras: number })[]>;
  terminos: { titulo: string; lineas: string[] };
}

let fixtureText: string | undefined;
function fixture(): CuponesFixture {
  fixtureText ??= readFileSync(new URL('./fixtures/cupones.json', import.meta.url), 'utf8');
  return JSON.parse(fixtureText) as CuponesFixture;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayFrom = (days: number, now = new Date()) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 9 + (Math.abs(days) % 8), 15, 0);
/** The service writes its dates of credits and raffles as "DD/MM/YYYY". */
export const fechaCupon = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
const dateTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

/** The raffle of the fixture, its date placed after today. */
export function sorteoInicial(now = new Date()): Json {
  const { fechaEnDias, ...sorteo } = fixture().sorteo;
  return { ...sorteo, fecha: fechaCupon(dayFrom(fechaEnDias, now)) };
}

export function createCuponesState(now = new Date()): CuponesState {
  const data = fixture();
  const byAccount = <T, U>(record: Record<string, T[]>, map: (item: T) => U) =>
    new Map(Object.entries(record).map(([id, list]) => [Number(id), list.map(map)]));
  return {
    sorteo: sorteoInicial(now),
    ganadores: data.ganadores,
    historico: byAccount(data.historico, ({ diasAtras, ...row }) => ({
      ...row,
      fecha: fechaCupon(dayFrom(-diasAtras, now)),
    })),
    codigos: byAccount(data.codigos, ({ diasAtras, ...code }) => ({
      ...code,
      created_at: dateTime(dayFrom(-diasAtras, now)),
    })),
    canjeados: new Set(),
    aceptados: new Set(),
    terminos: data.terminos,
  };
}

/** A credit's coupons as a number: numbers as they are, number texts read; anything else adds 0. */
export function cantidadOf(row: HistoricoCupon): number {
  const n = typeof row.cantidad === 'number' ? row.cantidad : Number(String(row.cantidad).trim());
  return Number.isFinite(n) ? n : 0;
}

/** An account's coupon total: the sum of its credits. */
export function totalCupones(state: CuponesState, account: number): number {
  return (state.historico.get(account) ?? []).reduce((sum, row) => sum + cantidadOf(row), 0);
}

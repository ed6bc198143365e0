import { device, type OS } from '../../platform/device';
import { config } from '../../services/config';
import type { Vendedor } from '../../services/startup/vendedores';

export type { Vendedor };

/** The zone shown when none is asked for. */
export const ZONA_POR_DEFECTO = 'Zona Gran Asuncion';
export const READ_ERROR = 'error al obtener vendores';

/** Why a stored entry could not be used: absent, or not the JSON text of what was expected. */
export type Lectura<T> = { ok: true; rows: T[][] } | { ok: false; reason: 'missing' | 'invalid' };

const isRow = (row: unknown): row is unknown[] => Array.isArray(row) && row.length > 0 && row.length <= 2;
const isSeller = (value: unknown): value is Vendedor => value !== null && typeof value === 'object';

function parse(
  raw: string | null,
): { ok: true; value: unknown } | { ok: false; reason: 'missing' | 'invalid' } {
  if (raw === null || raw === undefined) return { ok: false, reason: 'missing' };
  try {
    return { ok: true, value: JSON.parse(raw) };
  } catch {
    return { ok: false, reason: 'invalid' };
  }
}

/** "@zonasVendedores": rows of one or two zone names, as stored. */
export function leerZonas(raw: string | null): Lectura<string> {
  const parsed = parse(raw);
  if (!parsed.ok) return parsed;
  const rows = parsed.value;
  if (!Array.isArray(rows) || !rows.every((row) => isRow(row) && row.every((z) => typeof z === 'string'))) {
    return { ok: false, reason: 'invalid' };
  }
  return { ok: true, rows: rows as string[][] };
}

/** The rows of one zone's sellers in "@vendedores"; a zone the object lacks counts as missing. */
export function leerVendedores(raw: string | null, zona: string): Lectura<Vendedor> {
  const parsed = parse(raw);
  if (!parsed.ok) return parsed;
  const all = parsed.value;
  if (all === null || typeof all !== 'object' || Array.isArray(all)) return { ok: false, reason: 'invalid' };
  if (!Object.hasOwn(all, zona)) return { ok: false, reason: 'missing' };
  const rows = (all as Record<string, unknown>)[zona];
  if (!Array.isArray(rows) || !rows.every((row) => isRow(row) && row.every(isSeller))) {
    return { ok: false, reason: 'invalid' };
  }
  return { ok: true, rows: rows as Vendedor[][] };
}

/** The zone of the route, when given and not empty; else the default zone. */
export function zonaDe(params: { zona?: unknown } | undefined): string {
  const zona = params?.zona;
  return typeof zona === 'string' && zona !== '' ? zona : ZONA_POR_DEFECTO;
}

/**
 * A new order of the rows: every row but the last shuffled (Fisher–Yates), the last kept last;
 * rows are moved whole. `random` gives numbers in [0, 1).
 */
export function shuffle<T>(rows: readonly T[], random: () => number = Math.random): T[] {
  const out = [...rows];
  for (let i = out.length - 2; i >= 1; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The chat with a seller; null when `TEL` is not a number of digits only. */
export function chatLink(tel: unknown, os: OS = device.os): string | null {
  const number = typeof tel === 'number' ? String(tel) : tel;
  if (typeof number !== 'string' || !/^\d{6,12}$/.test(number)) return null;
  return `whatsapp://send?phone=${os === 'ios' ? '' : '+'}595${number}`;
}

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,120}$/;

/** The photo's address on the web site; null when `IMG` is not a plain file name. */
export function fotoUrl(img: unknown, baseUrl3: string = config.api.baseUrl3): string | null {
  if (typeof img !== 'string' || !SAFE_NAME.test(img) || img.includes('..')) return null;
  return `${baseUrl3}/app/menu/vendedores/img/${encodeURIComponent(img)}`;
}

/** A count that may arrive as a number text ("12") or be missing; anything unreadable is 0. */
export function readCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** The share done, from 0 to 1: value / max when both are present and not 0, else 0. */
export function progressOf(value: unknown, max: unknown): number {
  const done = readCount(value);
  const whole = readCount(max);
  if (!done || !whole) return 0;
  return Math.min(1, Math.max(0, done / whole));
}

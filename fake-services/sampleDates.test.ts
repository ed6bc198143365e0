// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sampleDay, sampleStamp } from './sampleDates.ts';
import { createState } from './state.ts';

/** Every [key, value] of a record, nested ones included. */
function entries(value: unknown, key = ''): [string, unknown][] {
  if (Array.isArray(value)) return value.flatMap((item) => entries(item, key));
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => entries(v, k));
  return [[key, value]];
}

describe('sample plan dates', () => {
  it('move by whole months to the day the stand-in starts, keeping the day', () => {
    const onJanuaryFirst = new Date(2027, 0, 1);
    expect(sampleStamp('2026-12-15 10:30:00', onJanuaryFirst)).toBe('2026-10-15 10:30:00');
    expect(sampleStamp('2027-01-31', new Date(2027, 1, 20))).toBe('2026-12-31');
    expect(sampleStamp('2027-03-31', new Date(2027, 0, 1))).toBe('2027-01-31');
    expect(sampleStamp('2027-03-31', new Date(2027, 1, 1))).toBe('2027-02-28');
    expect(sampleStamp('2027-02-08', new Date(2027, 2, 5))).toBe('2027-02-08');
    expect(sampleDay('2027-02-08 15:40:00', new Date(2027, 6, 1))).toBe('08-06-2027');
    expect(sampleStamp('hoy')).toBe('hoy');
    expect(sampleStamp(12)).toBe(12);
  });

  it('nothing that has happened in a sample plan lies after today', () => {
    const now = new Date();
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')} 23:59:59`;
    const happened = createState()
      .sales.flatMap((sale) => entries(sale.record))
      .filter(([key, value]) => (key === 'created_at' || key === 'payed_at') && typeof value === 'string');
    expect(happened.length).toBeGreaterThan(5);
    expect(happened.filter(([, value]) => (value as string) > today)).toEqual([]);
  });
});

/*
 * Checks how dates become text, switching the process time zone to tell apart two readings of a
 * zoned text. `formatDate` converts the time to the local zone before picking the month, while
 * `formatDisplayDate` and `formatDateTime` keep the day and time as written. A value that is not a
 * date gives an empty text, or null from `parseDate`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatDate, formatDateTime, formatDisplayDate, parseDate } from './dates';

const originalTz = process.env.TZ;

afterEach(() => {
  process.env.TZ = originalTz;
});

describe('formatDate', () => {
  it.each<[unknown, string]>([
    ['2024-09-15', 'SET/2024'],
    ['2023-01-31 10:00:00', 'ENE/2023'],
    ['2023-01-31T23:59:59', 'ENE/2023'],
    ['20241215', 'DIC/2024'],
    ['15/08/2022', 'AGO/2022'],
    [new Date(2021, 3, 30), 'ABR/2021'],
    ['2024-02-31', ''],
    ['no es fecha', ''],
    ['', ''],
    [null, ''],
  ])('%j → %j', (value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });

  it('names every month', () => {
    const months = Array.from({ length: 12 }, (_, i) =>
      formatDate(`2024-${String(i + 1).padStart(2, '0')}-10`),
    );
    expect(months.map((m) => m.slice(0, 3))).toEqual([
      'ENE',
      'FEB',
      'MAR',
      'ABR',
      'MAY',
      'JUN',
      'JUL',
      'AGO',
      'SET',
      'OCT',
      'NOV',
      'DIC',
    ]);
  });

  it("reads a zoned time in the phone's zone", () => {
    // Etc zone names carry the opposite sign to the usual offset, so "Etc/GMT+3" is UTC-03:00.
    // There 01:00 UTC on 1 October is 22:00 on 30 September, hence SET.
    process.env.TZ = 'Etc/GMT+3'; // three hours behind UTC
    expect(formatDate('2024-10-01T01:00:00Z')).toBe('SET/2024');
    expect(formatDate('2024-10-01T01:00:00+00:00')).toBe('SET/2024');
    expect(formatDate('2024-10-01 01:00:00')).toBe('OCT/2024'); // no zone: local
    process.env.TZ = 'Etc/GMT-3'; // three hours ahead
    // 22:00 UTC plus three hours is 01:00 on 1 October, so the month moves forward.
    expect(formatDate('2024-09-30T22:00:00Z')).toBe('OCT/2024');
  });
});

describe('display and written dates', () => {
  it('shows DD-MM-YYYY and writes YYYY-MM-DD HH:mm:ss', () => {
    expect(formatDisplayDate('20240915')).toBe('15-09-2024');
    expect(formatDisplayDate('05/01/2023')).toBe('05-01-2023');
    // `Date` rolls 31 February 2023 over to 3 March, and `validDay` rejects it because the month
    // no longer matches.
    expect(formatDisplayDate('31/02/2023')).toBe('');
    expect(formatDateTime(new Date(2024, 0, 2, 3, 4, 5))).toBe('2024-01-02 03:04:05');
    expect(formatDateTime('2024-01-02 03:04')).toBe('2024-01-02 03:04:00');
    expect(parseDate(undefined)).toBeNull();
  });
});

describe('dates sent with a zone', () => {
  it.each([
    ['2026-11-10T00:00:00Z', '10-11-2026'],
    ['2026-11-10T00:00:00.000Z', '10-11-2026'],
    ['2026-11-10T00:00:00+00:00', '10-11-2026'],
    ['2026-11-10T23:30:00-03:00', '10-11-2026'],
    ['2026-11-10T00:00:00+0900', '10-11-2026'],
    ['2026-11-10T05:00:00-04', '10-11-2026'],
    ['2026-02-30T00:00:00Z', ''],
  ])('%j shows the day it writes on a phone in Paraguay', (value, shown) => {
    // Midnight UTC is still the previous evening in Asunción, and 23:30 at -03:00 is already the
    // next day in Tokyo, so a zone on each side of UTC catches a conversion in either direction.
    process.env.TZ = 'America/Asuncion';
    expect(formatDisplayDate(value)).toBe(shown);
    process.env.TZ = 'Asia/Tokyo';
    expect(formatDisplayDate(value)).toBe(shown);
  });

  it('keeps the written time of day', () => {
    process.env.TZ = 'America/Asuncion';
    expect(formatDateTime('2026-11-10T08:15:00Z')).toBe('2026-11-10 08:15:00');
  });
});

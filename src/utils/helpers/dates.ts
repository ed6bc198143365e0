import dayjs, { type Dayjs } from 'dayjs';

// Dates of the services: ISO 8601 texts (date, or date and time, with or without a zone),
// "YYYYMMDD" and day/month/year texts of the account service, or date values. A text is read as
// the calendar date and time it writes, also when it carries a zone: "2026-11-10T00:00:00Z" is
// 10-11-2026 on a phone in Paraguay too, never the day before. Only `formatDate` converts a zoned
// time to the phone's zone first (the phone's zone decides the month it shows).

const MONTHS = ['ENE', 'FEB', 'MAR', 'ABR', 'MAY', 'JUN', 'JUL', 'AGO', 'SET', 'OCT', 'NOV', 'DIC'];

const isoDate = /^\d{4}-?\d{2}-?\d{2}(?:[Tt\s]|$)/;
const zone = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;
const dayMonthYear = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})(?:\s+(\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

function validDay(year: number, month: number, day: number, date: Dayjs): boolean {
  return date.isValid() && date.year() === year && date.month() === month - 1 && date.date() === day;
}

/** The zone of an ISO date-and-time text ("Z", "-03:00"), or "" when it has none. */
function zoneOf(text: string): string {
  const time = text.slice(10);
  return /\d/.test(time) ? (zone.exec(time)?.[0] ?? '') : '';
}

/** Reads a date of the services as the calendar date it writes; null when it is absent or not a date. */
export function parseDate(value: unknown): Dayjs | null {
  if (value instanceof Date || dayjs.isDayjs(value)) {
    const date = dayjs(value as Date | Dayjs);
    return date.isValid() ? date : null;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const dmy = dayMonthYear.exec(text);
  if (dmy) {
    const [, d, m, y, hh = '0', mm = '0', ss = '0'] = dmy;
    const date = dayjs(new Date(Number(y), Number(m) - 1, Number(d), Number(hh), Number(mm), Number(ss)));
    return validDay(Number(y), Number(m), Number(d), date) ? date : null;
  }
  if (!isoDate.test(text)) return null;
  const written = text.slice(0, text.length - zoneOf(text).length);
  const date = dayjs(written);
  if (!date.isValid()) return null;
  // Reject overflowing days ("2024-02-31") that the parser would roll into the next month.
  const digits = text.replace(/-/g, '');
  const [y, m, d] = [digits.slice(0, 4), digits.slice(4, 6), digits.slice(6, 8)].map(Number);
  return validDay(y, m, d, date) ? date : null;
}

/** A date as a point in time in the phone's zone: a zoned text is converted to it. */
function parseInstant(value: unknown): Dayjs | null {
  const written = parseDate(value);
  if (!written || typeof value !== 'string' || !zoneOf(value.trim())) return written;
  const instant = dayjs(value.trim());
  return instant.isValid() ? instant : null;
}

/** The month's abbreviation, "/" and the year: "2024-09-15" → "SET/2024"; "" when not a date. */
export function formatDate(value: unknown): string {
  const date = parseInstant(value);
  return date ? `${MONTHS[date.month()]}/${date.format('YYYY')}` : '';
}

/** A date as the screens show it, "DD-MM-YYYY"; "" when not a date. */
export function formatDisplayDate(value: unknown): string {
  return parseDate(value)?.format('DD-MM-YYYY') ?? '';
}

/** A date and time as the app writes it, "YYYY-MM-DD HH:mm:ss" in the phone's time zone. */
export function formatDateTime(value: unknown = new Date()): string {
  return parseDate(value)?.format('YYYY-MM-DD HH:mm:ss') ?? '';
}

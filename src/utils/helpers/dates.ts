import dayjs, { type Dayjs } from 'dayjs';

// Dates of the services: ISO 8601 texts (date, or date and time, with or without a zone),
// "YYYYMMDD" and day/month/year texts of the account service, or date values. Texts without a
// zone are read in the phone's time zone; texts with one are converted to it.

const MONTHS = ['ENE', 'FEB', 'MAR', 'ABR', 'MAY', 'JUN', 'JUL', 'AGO', 'SET', 'OCT', 'NOV', 'DIC'];

const isoDate = /^\d{4}-?\d{2}-?\d{2}(?:[Tt\s]|$)/;
const dayMonthYear = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})(?:\s+(\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

function validDay(year: number, month: number, day: number, date: Dayjs): boolean {
  return date.isValid() && date.year() === year && date.month() === month - 1 && date.date() === day;
}

/** Reads a date of the services; null when it is absent or not a date. */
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
  const date = dayjs(text);
  if (!date.isValid()) return null;
  // Reject overflowing days ("2024-02-31") that the parser would roll into the next month.
  const digits = text.replace(/-/g, '');
  const [y, m, d] = [digits.slice(0, 4), digits.slice(4, 6), digits.slice(6, 8)].map(Number);
  if (/[zZ]|[+-]\d{2}:?\d{2}$/.test(text.slice(10))) return date;
  return validDay(y, m, d, date) ? date : null;
}

/** The month's abbreviation, "/" and the year: "2024-09-15" → "SET/2024"; "" when not a date. */
export function formatDate(value: unknown): string {
  const date = parseDate(value);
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

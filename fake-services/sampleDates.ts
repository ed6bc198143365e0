// The sample plans were written as seen on one day; the stand-in moves them to the day it starts,
// whole months at a time, so that nothing it reports lies in its future.

/** The day the sample plans' dates were written for. */
export const SAMPLE_TODAY = new Date(2027, 2, 1);

const STAMP = /^(\d{4})-(\d{2})-(\d{2})((?: \d{2}:\d{2}:\d{2})?)$/;
const pad = (n: number) => String(n).padStart(2, '0');

/** Whole months from the sample's day to `now`. */
export function monthsSinceSample(now = new Date()): number {
  return (now.getFullYear() - SAMPLE_TODAY.getFullYear()) * 12 + now.getMonth() - SAMPLE_TODAY.getMonth();
}

/**
 * A sample date ("YYYY-MM-DD", with or without " HH:mm:ss") moved to the stand-in's today: the same
 * day of the month (the month's last when it has fewer days), as many months on as today is from
 * the sample's day. Any other value comes back as it is.
 */
export function sampleStamp<T>(value: T, now = new Date()): T {
  if (typeof value !== 'string') return value;
  const m = STAMP.exec(value);
  if (!m) return value;
  const months = monthsSinceSample(now);
  const first = new Date(Number(m[1]), Number(m[2]) - 1 + months, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const day = Math.min(Number(m[3]), last);
  return `${first.getFullYear()}-${pad(first.getMonth() + 1)}-${pad(day)}${m[4]}` as T;
}

/** The same moved date as the app shows it, "DD-MM-YYYY". */
export function sampleDay(value: string, now = new Date()): string {
  const [date] = sampleStamp(value, now).split(' ');
  return date.split('-').reverse().join('-');
}

/** A copy of a sample record with every date in it moved to the stand-in's today. */
export function withSampleDates<T>(record: T, now = new Date()): T {
  if (Array.isArray(record)) return record.map((item) => withSampleDates(item, now)) as T;
  if (record && typeof record === 'object') {
    return Object.fromEntries(
      Object.entries(record).map(([key, item]) => [key, withSampleDates(item, now)]),
    ) as T;
  }
  return sampleStamp(record, now);
}

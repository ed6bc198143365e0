import dayjs from 'dayjs';
import { keyValue } from '../../platform/keyValue';
import { logError } from '../../services/log';
import { parseDate } from './';

/** Key-value entry: account id → the year ("YYYY") in which that account was last greeted. */
export const FELICITACION_KEY = '@felicitacion';

/** Months after which the account data must be reviewed. */
export const DATA_AGE_MONTHS = 6;

const day = (value: unknown) => {
  const date = parseDate(value);
  return date ? date.startOf('day') : null;
};

/**
 * Calendar months, with the fraction of the month in progress, from `from` to `to` (15 January to
 * 15 July is 6; 31 August to the last day of February is 6). Null when either is not a date.
 */
export function monthsBetween(from: unknown, to: unknown): number | null {
  const start = day(from);
  const end = day(to);
  return start && end ? end.diff(start, 'month', true) : null;
}

/** Whether the account data, last updated on `nomfchupd` ("YYYYMMDD"), are 6 months old or more. */
export function needsDataUpdate(nomfchupd: unknown, today: Date = new Date()): boolean {
  if (!nomfchupd) return false;
  const months = monthsBetween(nomfchupd, dayjs(today).format('YYYYMMDD'));
  return months !== null && months >= DATA_AGE_MONTHS;
}

/** Whether today (the device's local date) has the month and day of the birth date ("YYYYMMDD"). */
export function isBirthday(pffchnac: unknown, today: Date = new Date()): boolean {
  const birth = day(pffchnac);
  return birth !== null && birth.month() === today.getMonth() && birth.date() === today.getDate();
}

/** The stored greetings; a missing or unreadable value counts as none. */
function readGreetings(text: string | null): Record<string, string> {
  if (!text) return {};
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}

/**
 * Notes today's year for the account under "@felicitacion" and answers true, unless today is not
 * its birthday or the account was already greeted this year. Storage failures reject.
 */
async function greetOnce(typeId: unknown, pffchnac: unknown, today: Date): Promise<boolean> {
  if (!pffchnac || !isBirthday(pffchnac, today)) return false;
  const greetings = readGreetings(await keyValue.getItem(FELICITACION_KEY));
  const account = String(typeId);
  const year = dayjs(today).format('YYYY');
  if (greetings[account] === year) return false;
  greetings[account] = year;
  await keyValue.setItem(FELICITACION_KEY, JSON.stringify(greetings));
  return true;
}

/**
 * The birthday check: true, once a year per account, on the account's birthday; the year is noted
 * under "@felicitacion" first. A storage failure is logged and gives false.
 */
export async function shouldGreet(
  typeId: unknown,
  pffchnac: unknown,
  today: Date = new Date(),
): Promise<boolean> {
  try {
    return await greetOnce(typeId, pffchnac, today);
  } catch (error) {
    logError('error al guardar felicitacion', error);
    return false;
  }
}

/** The home's data-age check on the session record (`NOMFCHUPD`). */
export function checkIfDataUpdateNeeded(
  activeUser: { NOMFCHUPD?: unknown } | null | undefined,
  today: Date = new Date(),
): boolean {
  return needsDataUpdate(activeUser?.NOMFCHUPD, today);
}

/**
 * The home's birthday check on the session record (`PFFCHNAC`, `type_id`): as `shouldGreet`, but
 * a storage failure rejects, for the caller to log.
 */
export function checkIfBirthDay(
  { activeUser }: { activeUser: { type_id?: unknown; PFFCHNAC?: unknown } | null | undefined },
  today: Date = new Date(),
): Promise<boolean> {
  return greetOnce(activeUser?.type_id, activeUser?.PFFCHNAC, today);
}

import dayjs from 'dayjs';
import { keyValue } from '../../platform/keyValue';
import { logError } from '../../services/log';
import { parseDate } from '../../utils/helpers';

/** Key-value entry: the day ("YYYY-MM-DD", the phone's date) from which the newsletter offer is due again. */
export const NEWSLETTER_KEY = '@ultimoModalNewsLetter';

/** Days between two newsletter offers. */
export const NEWSLETTER_EVERY_DAYS = 5;

/**
 * The newsletter check: true when the offer is due (no marker, or its day has come), after moving
 * the marker to today plus five days. A marker that is not a date counts as none. When the marker
 * cannot be read or written the offer is not shown.
 */
export async function showNewsLetterModal(now: Date = new Date()): Promise<boolean> {
  let stored: string | null;
  try {
    stored = await keyValue.getItem(NEWSLETTER_KEY);
  } catch (error) {
    logError('HomeV2.newsLetter.read.error', error);
    return false;
  }
  const due = stored ? parseDate(stored.trim())?.startOf('day') : null;
  if (due && dayjs(now).isBefore(due)) return false;
  const next = dayjs(now).startOf('day').add(NEWSLETTER_EVERY_DAYS, 'day').format('YYYY-MM-DD');
  try {
    await keyValue.setItem(NEWSLETTER_KEY, next);
    return true;
  } catch (error) {
    logError('HomeV2.newsLetter.write.error', error);
    return false;
  }
}

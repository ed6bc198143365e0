/*
 * Runs showNewsLetterModal with a made-up "now" and checks two things each time: the answer it
 * gives and the marker it leaves in the key-value store. The table covers single calls, the second
 * test a run of calls that share one marker, and the third a store that fails. Spies are restored
 * after each test, so a forced failure can't leak into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyValue } from '../../platform/keyValue';
import { NEWSLETTER_KEY, showNewsLetterModal } from './newsletterCheck';

/**
 * Takes the month as people write it, 1 to 12, and subtracts 1 because Date counts months from 0.
 * The time is local: at(2027, 3, 10, 0) is 00:30 on 10 March.
 */
const at = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h, 30);
const marker = () => keyValue.getItem(NEWSLETTER_KEY);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('newsletter check', () => {
  it.each<[string, string | null, Date, boolean, string | null]>([
    ['no marker: due, five days on', null, at(2027, 3, 10), true, '2027-03-15'],
    ['an empty marker counts as none', '', at(2027, 3, 10), true, '2027-03-15'],
    ['the marker day, early in the morning', '2027-03-10', at(2027, 3, 10, 0), true, '2027-03-15'],
    ['the day before the marker', '2027-03-10', at(2027, 3, 9, 23), false, '2027-03-10'],
    // five days from today, not from the old marker: one offer, not one a mount until it catches up
    ['a marker 12 days old', '2027-02-26', at(2027, 3, 10), true, '2027-03-15'],
    ['across the end of the month', '2027-01-31', at(2027, 2, 26), true, '2027-03-03'],
    ['a marker that is not a date counts as none', 'ayer', at(2027, 3, 10), true, '2027-03-15'],
  ])('%s', async (_what, stored, now, due, after) => {
    // Null writes nothing, so that case differs from the one that stores an empty string.
    if (stored !== null) await keyValue.setItem(NEWSLETTER_KEY, stored);
    expect(await showNewsLetterModal(now)).toBe(due);
    expect(await marker()).toBe(after);
  });

  it('offers it once for an old marker, then not until its new day', async () => {
    await keyValue.setItem(NEWSLETTER_KEY, '2027-02-26');
    const shown = [];
    // The calls run one after another because each reads the marker the one before it left. The
    // first, on the 10th, moves it to 15 March, so the 10th, 11th and 14th are refused and the
    // 15th is due again.
    for (const day of [10, 10, 11, 14, 15]) shown.push(await showNewsLetterModal(at(2027, 3, day)));
    expect(shown).toEqual([true, false, false, false, true]);
  });

  it('does not offer it when the marker cannot be read or moved', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the write fails here: the read works and the offer is due, yet the answer is false.
    vi.spyOn(keyValue, 'setItem').mockRejectedValueOnce(new Error('cuota excedida'));
    expect(await showNewsLetterModal(at(2027, 3, 10))).toBe(false);
    vi.spyOn(keyValue, 'getItem').mockRejectedValueOnce(new Error('sin almacenamiento'));
    expect(await showNewsLetterModal(at(2027, 3, 10))).toBe(false);
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'HomeV2.newsLetter.write.error',
      'HomeV2.newsLetter.read.error',
    ]);
  });
});

/*
 * Checks two questions about an account: whether its data are six months old, and whether to greet
 * its birthday. Today is passed in as an argument, so no clock is faked. The greeting tests go
 * through the key-value store, where a successful greeting leaves a year that later calls in the
 * same test read back, so the order of calls matters. The last group applies the same rules to the
 * session record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyValue } from '../../platform/keyValue';
import {
  checkIfBirthDay,
  checkIfDataUpdateNeeded,
  FELICITACION_KEY,
  isBirthday,
  monthsBetween,
  needsDataUpdate,
  shouldGreet,
} from './entryChecks';

/**
 * Takes the month as 1 to 12. The 15:30 time must not influence a result, since both checks
 * compare calendar days.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('data-age check', () => {
  it.each<[string, Date, boolean]>([
    ['20260115', at(2026, 7, 14), false],
    ['20260115', at(2026, 7, 15), true],
    ['20260115', at(2027, 1, 15), true],
    // from 31 August, the last day of the following February counts six months
    ['20260831', at(2027, 2, 27), false],
    ['20260831', at(2027, 2, 28), true],
    ['20270831', at(2028, 2, 28), false],
    ['20270831', at(2028, 2, 29), true],
    // a recent update, a future one, none, and a text that is not a date
    ['20260601', at(2026, 7, 15), false],
    ['20270101', at(2026, 7, 15), false],
    ['', at(2026, 7, 15), false],
    ['20261345', at(2027, 12, 1), false],
  ])('updated %s, on %s: %s', (nomfchupd, today, expected) => {
    // The month arithmetic clamps to the month's end: 31 August plus six months is 28 February in
    // 2027 and 29 February in 2028. A future date gives negative months and 20261345 gives null,
    // so both answer false.
    expect(needsDataUpdate(nomfchupd, today)).toBe(expected);
  });

  it('counts the fraction of the month in progress', () => {
    expect(monthsBetween('20260115', '20260715')).toBe(6);
    // One day short of 15 July, out of the 30 days from 15 June: 6 - 1/30 = 5.967.
    expect(monthsBetween('20260115', '20260714')).toBeCloseTo(5.97, 2);
    expect(monthsBetween('x', '20260714')).toBeNull();
  });
});

describe('birthday', () => {
  it.each<[string, Date, boolean]>([
    ['19840612', at(2026, 6, 12), true],
    ['19840612', at(2026, 6, 13), false],
    ['19840612', at(2026, 12, 6), false],
    // born on 29 February: greeted in leap years only
    ['19960229', at(2027, 2, 28), false],
    ['19960229', at(2027, 3, 1), false],
    ['19960229', at(2028, 2, 29), true],
    ['', at(2026, 6, 12), false],
  ])('born %s, on %s: %s', (pffchnac, today, expected) => {
    expect(isBirthday(pffchnac, today)).toBe(expected);
  });

  it('greets each account once a year, and again the next year', async () => {
    const day = at(2026, 6, 12);
    // Needs a store without a 2026 entry for account 15873: this call writes one and the next call
    // finds it.
    expect(await shouldGreet(15873, '19840612', day)).toBe(true);
    expect(await shouldGreet(15873, '19840612', day)).toBe(false);
    // a second account on the same phone has its own entry
    expect(await shouldGreet('15902', '19900612', day)).toBe(true);
    // Ids become text keys, so the number 15873 and the text "15902" are stored alike.
    expect(JSON.parse((await keyValue.getItem(FELICITACION_KEY))!)).toEqual({ 15873: '2026', 15902: '2026' });
    expect(await shouldGreet(15873, '19840612', at(2027, 6, 12))).toBe(true);
    // not the birthday: nothing is written
    expect(await shouldGreet(15873, '19840612', at(2027, 6, 13))).toBe(false);
    expect(JSON.parse((await keyValue.getItem(FELICITACION_KEY))!)).toEqual({ 15873: '2027', 15902: '2026' });
  });

  it('reads an unreadable marker as empty, and logs a storage failure without greeting', async () => {
    await keyValue.setItem(FELICITACION_KEY, '{not json');
    expect(await shouldGreet(15873, '19840612', at(2026, 6, 12))).toBe(true);

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(keyValue, 'setItem').mockRejectedValue(new Error('cuota excedida'));
    // Account 20000 is used because 15873 already holds 2026 from the call above and would answer
    // false before reaching `setItem`.
    expect(await shouldGreet(20000, '19840612', at(2026, 6, 12))).toBe(false);
    expect(warn).toHaveBeenCalledWith('error al guardar felicitacion', 'Error: cuota excedida');
  });
});

describe("the home's checks on the session record", () => {
  it('reads the update date and the birth date from the record', async () => {
    expect(checkIfDataUpdateNeeded({ NOMFCHUPD: '20260115' }, at(2026, 7, 15))).toBe(true);
    expect(checkIfDataUpdateNeeded({ NOMFCHUPD: '' }, at(2026, 7, 15))).toBe(false);
    expect(checkIfDataUpdateNeeded(null, at(2026, 7, 15))).toBe(false);
    const activeUser = { type_id: 15873, PFFCHNAC: '19840612' };
    expect(await checkIfBirthDay({ activeUser }, at(2026, 6, 12))).toBe(true);
    expect(await checkIfBirthDay({ activeUser }, at(2026, 6, 12))).toBe(false);
    expect(await checkIfBirthDay({ activeUser: { type_id: 1, PFFCHNAC: '' } }, at(2026, 6, 12))).toBe(false);
  });

  it('lets a storage failure of the birthday marker reach the caller, writing nothing', async () => {
    vi.spyOn(keyValue, 'getItem').mockRejectedValue(new Error('sin almacenamiento'));
    const set = vi.spyOn(keyValue, 'setItem');
    // `greetOnce` reads before it writes, so a failed `getItem` means `setItem` is never reached.
    // Unlike `shouldGreet`, `checkIfBirthDay` does not catch the error.
    await expect(
      checkIfBirthDay({ activeUser: { type_id: 15873, PFFCHNAC: '19840612' } }, at(2026, 6, 12)),
    ).rejects.toThrow('sin almacenamiento');
    expect(set).not.toHaveBeenCalled();
  });
});

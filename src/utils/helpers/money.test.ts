/*
 * Tables of amounts and their expected texts, covering two different readings of a dot.
 * `thousandSeparator` and `formatMoney` parse the value as a number, so a dot may start the
 * decimals, while `groupDigits` drops everything but digits because it serves a field being typed
 * in. Zero and absent values show as 0, and a value that cannot be parsed gives an empty text.
 */
import { describe, expect, it } from 'vitest';
import { currencyPrefix, formatMoney, groupDigits, thousandSeparator } from './money';

describe('thousandSeparator', () => {
  it.each<[unknown, string]>([
    // service amount texts: the number is read, the decimals dropped
    ['1250000.00', '1.250.000'],
    ['150.50', '150'],
    ['150.00', '150'],
    ['1234.50', '1.234'],
    ['999.99', '999'],
    ['0.00', '0'],
    [' 2500000.00 ', '2.500.000'],
    // numbers
    [1500000, '1.500.000'],
    [999, '999'],
    [1000, '1.000'],
    [150.5, '150'],
    [1e21, '1.000.000.000.000.000.000.000'],
    // empty values
    [0, '0'],
    ['0', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    // digits of whole amounts, also after callers cut the decimals
    ['1500000', '1.500.000'],
    ['001234', '1.234'],
    // texts already grouped come back grouped
    ['1.500.000', '1.500.000'],
    ['1.500.000,50', '1.500.000'],
    ['1,500,000', '1.500.000'],
    // negative amounts keep their sign
    ['-900', '-900'],
    ['-1250000.00', '-1.250.000'],
    [-4500, '-4.500'],
    ['-0.50', '0'],
    // not numbers
    ['abc', ''],
    ['12abc', ''],
    ['-', ''],
    ['1.2.3', ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [{}, ''],
    [true, ''],
  ])('%j → %j', (value, expected) => {
    // 1e21 prints with an exponent, so it is expanded through `BigInt` before grouping. "-0.50"
    // loses its sign because the whole part left to show is 0. "1.2.3" fits neither the plain nor
    // the grouped patterns and gives an empty text.
    expect(thousandSeparator(value)).toBe(expected);
  });

  it('groups with "," when the flag is set', () => {
    expect(thousandSeparator(1500000, true)).toBe('1,500,000');
    expect(thousandSeparator('1250000.00', true)).toBe('1,250,000');
    expect(thousandSeparator('999', true)).toBe('999');
  });
});

describe('formatMoney', () => {
  it.each<[unknown, string | undefined, boolean | undefined, string]>([
    // guaraníes: whole amounts
    ['1250000.00', undefined, undefined, 'Gs. 1.250.000'],
    ['1250000.40', 'Gs. ', undefined, 'Gs. 1.250.000'],
    [0, undefined, undefined, 'Gs. 0'],
    [null, '', undefined, '0'],
    // dollars keep their cents when they have any
    ['150.50', 'Usd. ', undefined, 'Usd. 150,50'],
    ['150.5', 'Usd. ', undefined, 'Usd. 150,50'],
    ['1234.05', 'Usd. ', undefined, 'Usd. 1.234,05'],
    ['150.00', 'Usd. ', undefined, 'Usd. 150'],
    ['150', 'Usd. ', undefined, 'Usd. 150'],
    [150.5, 'Usd. ', undefined, 'Usd. 150,50'],
    ['12642.00', 'Usd. ', undefined, 'Usd. 12.642'],
    ['0.00', 'Usd. ', undefined, 'Usd. 0'],
    ['', 'Usd. ', undefined, 'Usd. 0'],
    ['-0.25', 'Usd. ', undefined, 'Usd. -0,25'],
    ['19.999', 'Usd. ', undefined, 'Usd. 20'],
    ['19.994', 'Usd. ', undefined, 'Usd. 19,99'],
    ['1.500,50', 'Usd. ', undefined, 'Usd. 1.500,50'],
    ['abc', 'Usd. ', undefined, ''],
    // forced either way
    ['150.50', 'Usd. ', false, 'Usd. 150'],
    ['-0.25', undefined, true, 'Gs. -0,25'],
    ['1250000.00', undefined, true, 'Gs. 1.250.000'],
    ['abc', undefined, true, ''],
  ])('%j with %j (decimals %s) → %j', (value, prefix, decimals, expected) => {
    // An undefined prefix falls back to "Gs. ", and undefined `decimals` lets the prefix decide
    // about cents. Rounding looks at the third decimal: "19.999" is 1999 cents plus one, 2000,
    // shown as 20 without cents, while "19.994" stays at 19,99. "1.500,50" is read as grouped only
    // because a comma follows its single group of three.
    expect(formatMoney(value, prefix, { decimals })).toBe(expected);
  });

  it('takes the dollar prefix for MONEDAID "2" only', () => {
    expect(currencyPrefix('2')).toBe('Usd. ');
    // The id is compared as trimmed text, so the number 2 matches as well.
    expect(currencyPrefix(2)).toBe('Usd. ');
    expect(currencyPrefix('1')).toBe('Gs. ');
    expect(currencyPrefix(undefined)).toBe('Gs. ');
  });
});

describe('groupDigits (typed field texts)', () => {
  it.each<[unknown, string]>([
    ['1500', '1.500'],
    ['1.5000', '15.000'], // fifth digit typed after the display added a dot
    ['1.50', '150'], // a digit deleted
    ['', '0'],
    ['12a3', '123'],
  ])('%j → %j', (value, expected) => {
    // "1.50" becomes 150 here, whereas `thousandSeparator` would read one and a half and show 1.
    expect(groupDigits(value)).toBe(expected);
  });
});

/*
 * Pins down how raw plot detail fields, which may come as text, numbers or nothing, turn into
 * displayed text, photo kinds and a single record. Each table row is one case, run through the
 * pure functions without rendering or requests.
 */
import { describe, expect, it } from 'vitest';
import { amount, catastro, dimensiones, firstDetalle, photoKinds, plainNumber } from './detalle';

describe('detail values', () => {
  // The formatter travels in the row, so one body serves three functions. Empty input differs by
  // function: 'N/A', '0 M2' or '0'. Decimals of a surface are cut, not rounded: '1200.50' reads
  // '1.200 M2'.
  it.each<[string, (v: unknown) => string, unknown, string]>([
    ['cadastral account grouped', catastro, '27010332', '27.010.332'],
    ['cadastral account empty', catastro, '', 'N/A'],
    ['cadastral account blank', catastro, '  ', 'N/A'],
    ['cadastral account missing', catastro, undefined, 'N/A'],
    ['cadastral account not a number, as it comes', catastro, '12-A', '12-A'],
    ['surface with decimals', dimensiones, '450.00', '450 M2'],
    ['surface above a thousand', dimensiones, '1200.50', '1.200 M2'],
    ['surface without decimals', dimensiones, '360', '360 M2'],
    ['surface missing', dimensiones, undefined, '0 M2'],
    ['surface empty', dimensiones, '', '0 M2'],
    ['number', plainNumber, '1234', '1.234'],
    ['number empty', plainNumber, '', '0'],
    ['number missing', plainNumber, null, '0'],
  ])('%s', (_, format, value, expected) => {
    expect(format(value)).toBe(expected);
  });

  // Decimals appear, after a comma, only when they are not zero: '150.50' ends in 150,50 but
  // '150.00' in 150.
  it.each<[unknown, string, string]>([
    ['1500000.00', 'Gs. ', 'Gs. 1.500.000'],
    ['1500000.00', 'Usd. ', 'Usd. 1.500.000'],
    ['150.50', 'Usd. ', 'Usd. 150,50'],
    ['150.00', 'Usd. ', 'Usd. 150'],
    [undefined, 'Gs. ', 'Gs. 0'],
    ['', 'Usd. ', 'Usd. 0'],
  ])('amount %j with %j reads %j', (value, prefix, expected) => {
    expect(amount(value, prefix)).toBe(expected);
  });

  // Number() turns 'x' and undefined into NaN and null into 0; none is above 0, so no kind is
  // offered.
  it.each<[unknown, unknown, string[]]>([
    [2, 4, ['mejoras', 'mojones']],
    [0, 3, ['mojones']],
    ['1', '0', ['mejoras']],
    [0, 0, []],
    [undefined, null, []],
    [-1, 'x', []],
  ])('photo counts %j and %j offer %j', (FOTOSMEJ, FOTOSMOJ, kinds) => {
    expect(photoKinds({ FOTOSMEJ: FOTOSMEJ as any, FOTOSMOJ: FOTOSMOJ as any })).toEqual(kinds);
  });

  // A list of texts gives null because its first element is not an object.
  it.each<[string, unknown, unknown]>([
    ['the first of two', { code: '0', data: [{ FRADESC: 'A' }, { FRADESC: 'B' }] }, { FRADESC: 'A' }],
    ['none in an empty list', { code: '0', data: [] }, null],
    ['none without data', { code: '116', message: 'No' }, null],
    ['none for a text', 'no JSON', null],
    ['none for a list of texts', { data: ['A'] }, null],
  ])('firstDetalle: %s', (_, reply, expected) => {
    expect(firstDetalle(reply)).toEqual(expected);
  });
});

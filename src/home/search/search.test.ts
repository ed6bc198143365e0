/*
 * Pins down the search rules that the two search screens rely on, using small fixed lists. The
 * tables cover how text matches names, how limits are read and how the results are ordered, and
 * the last one how an instalment loses its decimals.
 */
import { describe, expect, it } from 'vitest';
import { cuotaEntera, filterCities, filterLotes } from './search';

const cities = [
  { DISDESC: 'ALTOS', DEPDESC: 'CORDILLERA' },
  { DISDESC: 'CIUDAD DEL ESTE', DEPDESC: 'ALTO PARANÁ' },
  { DISDESC: 'CAPIATÁ', DEPDESC: 'CENTRAL' },
];

const row = (FRANFRA: number, CUO_MIN: string, CANTIDAD: number, FRADESC = 'X') => ({
  FRANFRA,
  CUO_MIN,
  CANTIDAD,
  FRADESC,
  DISDESC: 'LUQUE',
  DEPDESC: 'CENTRAL',
});

// Case is ignored but accents count: "capiata" finds nothing. The department is searched too, so
// "ALTO" also finds Ciudad del Este through Alto Paraná.
describe('city search', () => {
  it.each([
    ['ALTO', ['ALTOS', 'CIUDAD DEL ESTE']],
    ['capiata', []],
    ['capiatá', ['CAPIATÁ']],
    ['', ['ALTOS', 'CIUDAD DEL ESTE', 'CAPIATÁ']],
  ])('"%s"', (text, expected) => {
    expect(filterCities(cities, text).map((c) => c.DISDESC)).toEqual(expected);
  });
});

describe('subdivision summary search', () => {
  // Row 2 is half a unit above 10.000.000, so that limit drops it while the default one keeps it.
  // The plot counts 5, 9, 1 and 7 give the order 3, 1, 4, 2.
  const rows = [
    row(1, '10000000.00', 5),
    row(2, '10000000.50', 9),
    row(3, '250000.00', 1, 'Colinas'),
    row(4, '9000.00', 7),
  ];
  it.each([
    ['dots in the upper limit', '', '0', '10.000.000', 'precio', 'menormayor', [4, 3, 1]],
    ['an emptied maximum is 30.000.000', '', '', '', 'precio', 'menormayor', [4, 3, 1, 2]],
    ['descending by instalment', '', '0', '', 'precio', 'mayormenor', [2, 1, 3, 4]],
    ['by free plots', '', '0', '', 'cantidad', 'menormayor', [3, 1, 4, 2]],
    ['no key orders by free plots', '', '0', '', null, null, [3, 1, 4, 2]],
    ['text in the name', 'colinas', '0', '', 'precio', 'mayormenor', [3]],
    ['text in the department, lower limit', 'central', '300.000', '', 'precio', 'menormayor', [1, 2]],
  ])('%s', (_name, text, min, max, filtro, orden, expected) => {
    expect(filterLotes(rows, text, min, max, filtro, orden).map((r) => r.FRANFRA)).toEqual(expected);
  });

  // With nothing before the dot, or no value at all, the result is "0" and not an empty text.
  it.each([
    ['385000.00', '385000'],
    [undefined, '0'],
    ['.00', '0'],
  ])('instalment %s shows %s', (value, expected) => {
    expect(cuotaEntera(value)).toBe(expected);
  });
});

/*
 * Checks the two sides of the balance helpers: due rows counted into a quote request, and a debt
 * answer counted into the legend of the minimum payment. Both tables run through it.each, whose
 * first column is the test name.
 */
import { describe, expect, it } from 'vitest';
import { minimoCounts, minimoLeyenda, saldoConsulta } from './saldo';

/**
 * Builds n rows of one concept, numbered from "1". saldoConsulta reads just CONNCONC, so the date
 * and amount are filler.
 */
const rows = (concepto: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    CONNCONC: concepto,
    CUONCUO: String(i + 1),
    CUOFVTO: '',
    CUOMONTO: '1.00',
  }));

describe('the whole balance as a quote', () => {
  // Each case gives cuotas, otros and the expected pairs of concept and count, in the order the
  // entries must have.
  it.each([
    [
      'instalments and one other concept',
      rows('2', 3),
      rows('15', 2),
      [
        ['2', 3],
        ['15', 2],
      ],
    ],
    [
      'other concepts only',
      undefined,
      [...rows('7', 1), ...rows('15', 2)],
      [
        ['7', 1],
        ['15', 2],
      ],
    ],
    [
      'a lower other code goes first',
      rows('2', 1),
      rows('1', 2),
      [
        ['1', 2],
        ['2', 1],
      ],
    ],
    [
      'late interest is asked for like any other concept',
      rows('2', 2),
      [...rows('4', 2), ...rows('9', 1)],
      [
        ['2', 2],
        ['4', 2],
        ['9', 1],
      ],
    ],
    ['no rows at all', undefined, [], []],
  ])('%s', (_, cuotas, otros, expected) => {
    expect(saldoConsulta(cuotas, otros, '48213')).toEqual(
      expected.map(([concepto, cantidad]) => ({ lotnlib: '48213', concepto, cantidad })),
    );
  });
});

describe('what the minimum payment holds', () => {
  // Nests the items where a debt answer keeps them, under plot 48213.
  const debt = (conceptos: unknown) => ({
    PAGAR: { TOTAL_COBRAR: { LIBRETAS: { '48213': { CONCEPTOS: conceptos } } } },
  });
  // Concept "2" counts as an instalment and "4" in neither number, so the first case's four items
  // read 2 + 1.
  it.each([
    [
      'two instalments, their interest and one other',
      [
        ['2', '31'],
        ['4', '31'],
        ['2', '32'],
        ['15', '1'],
      ],
      '(2 cuotas + 1 otros)',
    ],
    ['one other charge only', [['9', '1']], '(0 cuotas + 1 otros)'],
    [
      'three instalments',
      [
        ['2', '1'],
        ['2', '2'],
        ['2', '3'],
      ],
      '(3 cuotas + 0 otros)',
    ],
  ])('%s', (_, items, leyenda) => {
    const conceptos = items.map(([CONCEPTO, CUOTA]) => ({ CONCEPTO, CUOTA }));
    expect(minimoLeyenda(minimoCounts(debt(conceptos), 48213))).toBe(leyenda);
  });

  // Both lookups find no items, so the counts are 0 and 0 and the legend is empty.
  it('says nothing without a debt answer or for another plot', () => {
    expect(minimoLeyenda(minimoCounts(null, 48213))).toBe('');
    expect(minimoLeyenda(minimoCounts(debt([{ CONCEPTO: '2', CUOTA: '1' }]), 48377))).toBe('');
  });
});

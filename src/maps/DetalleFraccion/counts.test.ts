/*
 * Checks which counter each plot state falls into, and how the launch date reads when it is valid,
 * missing or not a date.
 */
import { describe, expect, it } from 'vitest';
import { countStates } from './counts';
import { launchDate } from './DetalleFraccion';

/**
 * Builds a block with one plot for each state given: `block(9, 10)` has two plots. States stay
 * untyped, so text can be passed as well.
 */
const block = (...states: unknown[]) => ({ plots: states.map((status) => ({ status })) });

describe('plot state counts of the detail', () => {
  it.each([
    ['only squares', { blocks: [block(9, 9)] }, { libres: 0, vendidos: 0, reservados: 0 }],
    ['"10" as text is free', { blocks: [block('10', 10, 1)] }, { libres: 2, vendidos: 1, reservados: 0 }],
    ['unknown states are reserved', { blocks: [block(3, 5, 8)] }, { libres: 0, vendidos: 0, reservados: 3 }],
    ['no blocks', {}, { libres: 0, vendidos: 0, reservados: 0 }],
    [
      'a block without plots is skipped',
      { blocks: [{}, block(10)] },
      { libres: 1, vendidos: 0, reservados: 0 },
    ],
  ])('%s', (_name, fraccion, expected) => {
    expect(countStates(fraccion)).toEqual(expected);
  });

  it.each([
    ['2026-03-09', '09/03/2026'],
    [undefined, '-'],
    ['marzo', '-'],
  ])('launch date %s shows %s', (value, expected) => {
    expect(launchDate(value)).toBe(expected);
  });
});

/*
 * Checks how typed prices are read and how slider values are rounded and limited.
 */
import { describe, expect, it } from 'vitest';
import { snapToStep } from '../../utils/components/RangeSlider';
import { typed } from './FiltrosForm';

describe('filter fields and slider steps', () => {
  it.each([
    ['1.500.000', 1_500_000],
    ['1500000', 1_500_000],
    ['', 0],
    ['1,5', Number.NaN],
  ])('typed "%s" gives %s', (text, value) => {
    // `toBe` treats NaN as equal to itself, so the comma case can be checked too.
    expect(typed(text)).toBe(value);
  });

  // Values go to the nearest step: 1,530,000 / 50,000 is 30.6, which rounds to 31 steps, or
  // 1,550,000. Values outside the range end at its limits.
  it.each([
    [1_520_000, 1_500_000],
    [1_530_000, 1_550_000],
    [-10, 0],
    [12_000_000, 10_000_000],
  ])('a slider step from %s lands on %s', (value, expected) => {
    expect(snapToStep(value, 0, 10_000_000, 50_000)).toBe(expected);
  });
});

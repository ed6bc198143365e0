/*
 * Pins down the fill that `getColor` returns for pairs of plot status and status boxes. The table
 * runs through the known states with the boxes on, then off, then mixed, and ends with statuses
 * that are not numbers.
 */
import { describe, expect, it } from 'vitest';
import { getColor } from './colors';

const on = { vendidos: true, reservados: true, libres: true };
const off = { vendidos: false, reservados: false, libres: false };

describe('plot fills', () => {
  // State 9 has no box, so its fill is the same in both halves, while 5 and 8 both follow
  // `reservados`. The mixed rows show that switching `vendidos` off whitens 1 but leaves 10 alone.
  it.each([
    [1, on, 'rgba(0, 123, 255, 0.5)'],
    [5, on, 'rgba(255, 193, 7, 0.5)'],
    [8, on, 'rgba(220, 53, 69, 0.5)'],
    [9, on, 'rgba(52, 58, 64, 0.5)'],
    [10, on, 'rgba(40, 167, 69, 0.5)'],
    [7, on, 'transparent'],
    [1, off, 'rgb(255, 255, 255)'],
    [5, off, 'rgb(255, 255, 255)'],
    [8, off, 'rgb(255, 255, 255)'],
    [10, off, 'rgb(255, 255, 255)'],
    [9, off, 'rgba(52, 58, 64, 0.5)'],
    [1, { ...on, vendidos: false }, 'rgb(255, 255, 255)'],
    [10, { ...on, vendidos: false }, 'rgba(40, 167, 69, 0.5)'],
    // a state that stays a text keeps its fill whatever the boxes say
    ['1', off, 'rgba(0, 123, 255, 0.5)'],
    [undefined, on, 'transparent'],
  ])('state %j with boxes %j is filled %s', (status, flags, fill) => {
    expect(getColor(status, flags)).toBe(fill);
  });
});

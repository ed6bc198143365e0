/*
 * Checks the pure helpers behind the template lists. The toggle and merge cases compare identity
 * as well as content, because React state only notices a change when it gets a new object. The
 * filter cases compare row ids, with 1 for María and 2 for José.
 */
import { describe, expect, it } from 'vitest';
import { addToObject, filterRows, SAMPLE_ROWS, toogleSet } from './sample';

describe('toogleSet', () => {
  it('adds a missing key in a new object and removes a present one in a new object, leaving the given one alone', () => {
    const row = SAMPLE_ROWS[0];
    const empty = {};
    const one = toogleSet(empty, '1', row);
    expect(one).not.toBe(empty);
    expect(one).toEqual({ '1': row });
    expect(empty).toEqual({});

    const two = toogleSet(one, '2', SAMPLE_ROWS[1]);
    expect(Object.keys(two)).toEqual(['1', '2']);

    const removed = toogleSet(two, '1', row);
    expect(removed).not.toBe(two);
    expect(removed).toEqual({ '2': SAMPLE_ROWS[1] });
    // The object passed in still has both keys after the removal.
    expect(Object.keys(two)).toEqual(['1', '2']);
    expect(toogleSet(toogleSet({}, '1', row), '1', row)).toEqual({});
  });

  it('treats a key present with an empty value as present', () => {
    expect(toogleSet({ '1': undefined }, '1', undefined)).toEqual({});
  });

  it('addToObject copies the first object, then the second', () => {
    // `y` is in both objects, so the result shows that the second one wins.
    const a = { x: 1, y: 2 };
    const joined = addToObject(a, { y: 3, z: 4 });
    expect(joined).toEqual({ x: 1, y: 3, z: 4 });
    expect(joined).not.toBe(a);
    expect(a).toEqual({ x: 1, y: 2 });
  });
});

describe('filterRows', () => {
  const titles = (text: string) => filterRows(SAMPLE_ROWS, text).map((r) => r.id);

  // "mar" fits both María and Martínez, and "z" is in both rows. A single space is not an empty
  // text: it is searched for, and both names contain one.
  it.each<[string, number[]]>([
    ['', [1, 2]],
    ['mar', [1, 2]],
    ['MARÍA', [1]],
    ['luis', [2]],
    ['z', [1, 2]],
    ['zx', []],
    [' ', [1, 2]],
  ])('"%s" keeps %j', (text, ids) => {
    expect(titles(text)).toEqual(ids);
  });

  it('filters the whole list on every change, so deleting letters brings rows back', () => {
    // Each step is filtered independently, so the empty result for "josx" has no effect on the
    // "jos" that follows.
    const steps = ['j', 'jo', 'jos', 'josx', 'jos', 'j', 'm', ''].map(titles);
    expect(steps).toEqual([[2], [2], [2], [], [2], [2], [1, 2], [1, 2]]);
  });
});

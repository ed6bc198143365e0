/*
 * Runs the place cascade as plain functions over two small lists and compares the resulting place.
 * Each row pairs a call with the place it must give, covering picks, repeated picks, placeholders
 * and gaps in the lists. No rendering is involved, and the rows can share the lists and the
 * starting place because the functions return a place without changing the one they are given.
 */
import { describe, expect, it } from 'vitest';
import { filterCiu, filterDep, filterDis, type Listas, type Lugar, SIN_LUGAR } from './lugares';

// Two departments: "11" with two districts (the first with two cities), "7" with one district
// and no city, and "3" without districts. Some codes come as numbers, as a record may carry them.
const listas: Listas = {
  distritos: [
    { DEPNDEP: '11', DISNDIS: '101', DISDESC: 'LUQUE' },
    { DEPNDEP: 11, DISNDIS: 102, DISDESC: 'SAN LORENZO' },
    { DEPNDEP: '7', DISNDIS: '701', DISDESC: 'ENCARNACION' },
    { DEPNDEP: '0', DISNDIS: '1', DISDESC: 'ASUNCION' },
  ],
  ciudades: [
    { DEPNDEP: '11', DISNDIS: '101', CIUNCIU: '2', CIUDESC: 'LUQUE' },
    { DEPNDEP: '11', DISNDIS: '101', CIUNCIU: '13', CIUDESC: 'MARAMBURE' },
    { DEPNDEP: '11', DISNDIS: '102', CIUNCIU: 3, CIUDESC: 'SAN LORENZO' },
    // same district number in another department: not a city of "11"
    { DEPNDEP: '0', DISNDIS: '1', CIUNCIU: '1', CIUDESC: 'ASUNCION' },
    { DEPNDEP: '11', DISNDIS: '1', CIUNCIU: '99', CIUDESC: 'NINGUNA' },
  ],
};

/**
 * Expected codes are text throughout, even where the list holds a number: city 3 of district 102
 * is expected as "3".
 */
const at = (departamento: string | null, distrito: string | null, ciudad: string | null): Lugar => ({
  departamento,
  distrito,
  ciudad,
});
/**
 * The first district of "11" with its first city, so it serves both as the result of picking "11"
 * and as the start for other picks.
 */
const luque = at('11', '101', '2');

describe('the place cascade', () => {
  // The calls are wrapped in functions so that they run inside their own test. In the row with
  // district 1, the code becomes "1" and the city must match department "11" as well, giving "99"
  // and not city "1" of department "0". `filterDis` does not ask whether "11" lists such a
  // district.
  it.each<[string, () => Lugar, Lugar]>([
    ['a department brings its first district and city', () => filterDep(SIN_LUGAR, '11', listas), luque],
    ['a department given as a number matches the text codes', () => filterDep(SIN_LUGAR, 11, listas), luque],
    ['another department replaces the whole place', () => filterDep(luque, '0', listas), at('0', '1', '1')],
    [
      'the department already chosen changes nothing',
      () => filterDep(at('11', '102', null), '11', listas),
      at('11', '102', null),
    ],
    [
      'the same department as a number changes nothing',
      () => filterDep(at('11', '102', '3'), 11, listas),
      at('11', '102', '3'),
    ],
    ['the placeholder department empties everything', () => filterDep(luque, null, listas), SIN_LUGAR],
    ['an empty code counts as the placeholder', () => filterDep(luque, '', listas), SIN_LUGAR],
    [
      'a department without districts leaves district and city empty',
      () => filterDep(luque, '3', listas),
      at('3', null, null),
    ],
    [
      'a district without cities leaves the city empty',
      () => filterDep(luque, '7', listas),
      at('7', '701', null),
    ],
    [
      'missing lists give nothing below the department',
      () => filterDep(SIN_LUGAR, '11', {}),
      at('11', null, null),
    ],
    ['another district brings its first city', () => filterDis(luque, '102', listas), at('11', '102', '3')],
    [
      'the district already chosen resets the city to its first',
      () => filterDis(at('11', '101', '13'), '101', listas),
      luque,
    ],
    [
      'a district number of another department finds only its own cities',
      () => filterDis(luque, 1, listas),
      at('11', '1', '99'),
    ],
    [
      'the placeholder district empties district and city',
      () => filterDis(luque, null, listas),
      at('11', null, null),
    ],
    ['a city is taken as picked', () => filterCiu(luque, 13), at('11', '101', '13')],
    ['the placeholder city empties it', () => filterCiu(luque, null), at('11', '101', null)],
  ])('%s', (_, run, expected) => {
    // Compares by content, so the rows where nothing changes do not require the very same object
    // back.
    expect(run()).toEqual(expected);
  });
});

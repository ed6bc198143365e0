/*
 * Pins the profession filter as a plain substring test that ignores case, keeps the list's order
 * and answers malformed input with an empty list.
 */
import { describe, expect, it } from 'vitest';
import { filterProfesiones } from './profesiones';

/**
 * The ids mix text and a number and must come back unchanged. The last entry has no `PRO_DESC`:
 * the empty search keeps it, and the other searches pass over it without throwing.
 */
const profesiones = [
  { PRO_ID: '1', PRO_DESC: 'ABOGADO/A' },
  { PRO_ID: '2', PRO_DESC: 'Técnico (electricidad)' },
  { PRO_ID: '3', PRO_DESC: 'CONTADOR/A' },
  { PRO_ID: 4, PRO_DESC: 'abogada laboralista' },
  { PRO_ID: '5' },
];
const ids = (busqueda: string, list: unknown = profesiones) =>
  filterProfesiones(list, busqueda).map((p) => p.PRO_ID);

describe('filterProfesiones', () => {
  it.each<[string, string, unknown[]]>([
    ['an empty search keeps every entry, in order', '', ['1', '2', '3', 4, '5']],
    ['small letters find capitals and small letters', 'abog', ['1', 4]],
    ['capitals find small letters too', 'ABOG', ['1', 4]],
    ['the middle of a word matches', 'tador', ['3']],
    ['spaces are part of the search', ' lab', [4]],
    ['accents are not folded', 'tecnico', []],
    ['an accent matches itself', 'técn', ['2']],
    ['a parenthesis is a plain character', '(', ['2']],
    ['so are the other pattern characters', '*', []],
    ['a half pattern does not throw', '[a-', []],
    ['a text that matches nothing gives nothing', 'xyz', []],
  ])('%s', (_, busqueda, expected) => {
    expect(ids(busqueda)).toEqual(expected);
  });

  it('a missing or malformed list gives nothing', () => {
    const lists = [undefined, null, 'ABOGADO', { PRO_ID: '1' }];
    expect(lists.map((list) => filterProfesiones(list, ''))).toEqual([[], [], [], []]);
    // Entries that are not records are dropped one by one, so a bad entry does not cost the good
    // ones.
    expect(ids('', [null, 'x', { PRO_ID: '1', PRO_DESC: 'ABOGADO/A' }])).toEqual(['1']);
  });
});

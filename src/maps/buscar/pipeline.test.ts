/*
 * Pins down the search pipeline as pure functions on small hand-made lists: narrowing by price and
 * place, ordering, paging, suggestions and recent searches. Most cases compare ids, so an expected
 * array shows both which entries remain and in what order.
 */
import { describe, expect, it } from 'vitest';
import {
  addRecent,
  type Busqueda,
  type Fraccion,
  fold,
  nextPage,
  ofCity,
  ofDepartment,
  ofZone,
  order,
  suggestions,
  toBusqueda,
  withinBounds,
} from './pipeline';

/**
 * Builds an entry with a default district and department. Price and count are unknown, so cases
 * can pass undefined, and extra is spread last so that it can override any field.
 */
const f = (id: number, name: string, price: unknown, free: unknown, extra: Fraccion = {}): Fraccion => ({
  id,
  name,
  price_from: price,
  plots_available_count: free,
  district: { id: 101, name: 'Luque' },
  department: { id: 11, name: 'Central' },
  ...extra,
});

const ids = (list: Fraccion[]) => list.map((x) => x.id);

describe('price bounds', () => {
  // The prices cover 0, both edges of the text case, one above the range and one missing.
  const list = [
    f(1, 'A', 0, 1),
    f(2, 'B', 50_000, 1),
    f(3, 'C', 9_950_000, 1),
    f(4, 'D', 20_000_000, 1),
    f(5, 'E', undefined, 1),
  ];
  // The bounds are inclusive, and a maximum of 0 or of 10,000,000 and more means no limit. Entry
  // 5, which has no price, survives just the empty minimum: a minimum of 0 already drops it.
  it.each([
    ['no upper bound at the top of the range', 0, 10_000_000, [1, 2, 3, 4]],
    ['no upper bound above it', 0, 25_000_000, [1, 2, 3, 4]],
    ['no upper bound at 0', 0, 0, [1, 2, 3, 4]],
    ['texts lose their thousands dots', '50.000', '9.950.000', [2, 3]],
    ['a maximum 50,000 lower keeps the ones at or below', 0, 9_950_000, [1, 2, 3]],
    ['a minimum above a maximum keeps none', 100_000, 60_000, []],
    ['an empty minimum sets no lower bound', '', '', [1, 2, 3, 4, 5]],
  ])('%s', (_name, min, max, expected) => {
    expect(ids(withinBounds(list, min, max))).toEqual(expected);
  });

  // the range is in guaraníes: a dollar amount is never compared with it by its bare number
  const mixed = [
    f(1, 'Gs', 300_000, 1),
    f(2, 'Usd', 185, 1, { currency_id: 2 }),
    f(3, 'Usd as text', 270, 1, { currency_id: '2' }),
    f(4, 'Gs 1', 900_000, 1, { currency_id: 1 }),
  ];
  // With a maximum of 5,000,000, the dollar prices 185 and 270 would pass as bare numbers, yet 2
  // and 3 are left out. They stay when neither bound restricts anything.
  it.each([
    ['the defaults keep the dollar ones', 0, 10_000_000, [1, 2, 3, 4]],
    ['an upper bound leaves them out', 0, 5_000_000, [1, 4]],
    ['so does a lower bound above 0', 200_000, 0, [1, 4]],
    ['and both, given as texts', '100.000', '500.000', [1]],
  ])('in two currencies: %s', (_name, min, max, expected) => {
    expect(ids(withinBounds(mixed, min, max))).toEqual(expected);
  });
});

describe('ids', () => {
  // The same ids are stored as text in some entries and as numbers in others, to show which
  // comparisons convert.
  const list = [
    f(1, 'A', 1, 1, { district: { id: '101' }, department: { id: 11 } }),
    f(2, 'B', 1, 1, { district: { id: 101 }, department: { id: '11' } }),
    f(3, 'C', 1, 1, { district: { id: 102 }, department: { id: 11 } }),
  ];
  it('districts match as numbers, departments only by type and value', () => {
    // Entry 1 matches because its district '101' converts to 101 and its department is the number
    // 11. Entry 2 fails on the department text '11', entry 3 on district 102.
    expect(ids(ofCity(list, { DISNDIS: 101, DEPNDEP: 11 }))).toEqual([1]);
    // The zone carries '11' as text, so now entry 2 matches and entry 1 does not.
    expect(ids(ofZone(list, { actions: { id: '101', departamento: { id: '11' } } }))).toEqual([2]);
    expect(ids(ofDepartment(list, 11))).toEqual([1, 3]);
    expect(ids(ofDepartment(list, '11'))).toEqual([2]);
  });
});

describe('ordering', () => {
  // A function and not a constant, because order sorts the list it is given and a shared one would
  // carry over between cases.
  const base = () => [
    f(1, 'beta', 300, 5),
    f(2, 'Zeta', 0, 3),
    f(3, 'Alfa', 100, 0),
    f(4, 'Ñandú', 200, 8),
    f(5, 'Omega', 0, 1),
    f(6, 'Sin precio', undefined, 4),
  ];
  // Entry 6 has no price and is missing from all the results; entry 3 has no free plots and
  // appears just when the switch is off. Entries 2 and 5, priced at 0, come last whatever the key,
  // even for rising price. In that tail 5 precedes 2 for both plot orders.
  it.each([
    ['nombre', true, [1, 4, 5, 2]],
    ['nombre', false, [3, 1, 4, 5, 2]],
    ['preciomayormenor', true, [1, 4, 2, 5]],
    ['preciomenormayor', true, [4, 1, 2, 5]],
    ['lotesdispasc', true, [1, 4, 5, 2]],
    ['lotesdispdes', true, [4, 1, 5, 2]],
  ] as const)('%s, solo libres %s', (key, libres, expected) => {
    expect(ids(order(base(), key, libres))).toEqual(expected);
  });

  it('names sort by code units: lower case and accented after upper case', () => {
    const names = order(
      [f(1, 'b', 1, 1), f(2, 'C', 1, 1), f(3, 'Á', 1, 1), f(4, 'A', 1, 1)],
      'nombre',
      true,
    ).map((x) => x.name);
    // The first code units are 65 for A, 67 for C, 98 for b and 193 for Á.
    expect(names).toEqual(['A', 'C', 'b', 'Á']);
  });

  it('is stable on equal keys, keeping the previous order', () => {
    const list = [f(1, 'B', 100, 1), f(2, 'A', 100, 1), f(3, 'C', 50, 1)];
    // The return value is ignored on purpose: the call leaves the list itself as 2, 1, 3.
    order(list, 'nombre', true);
    // Entry 3 costs 50 and leads. Entries 1 and 2 both cost 100 and keep the name order, 2 before
    // 1; sorting from the original list would give 3, 1, 2.
    expect(ids(order(list, 'preciomenormayor', true))).toEqual([3, 2, 1]);
  });
});

describe('paging', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => f(i, `F${i}`, 1, 1));
  it('shows up to 30 at once, then 30 more per call', () => {
    // With exactly 30 results the first page is complete and the position stays at 0.
    expect(nextPage(many(30), [], 0)).toMatchObject({ pageEnd: 0 });
    expect(nextPage(many(30), [], 0).shown).toHaveLength(30);
    // 61 results take three calls, giving 30, 60 and 61 rows; a fourth call adds nothing.
    const results = many(61);
    let page = nextPage(results, [], 0);
    expect(page.shown).toHaveLength(30);
    page = nextPage(results, page.shown, page.pageEnd);
    expect(page.shown).toHaveLength(60);
    page = nextPage(results, page.shown, page.pageEnd);
    expect(ids(page.shown)).toEqual(ids(results));
    expect(nextPage(results, page.shown, page.pageEnd).shown).toHaveLength(61);
  });
});

describe('suggestions and recent searches', () => {
  // The third city has no name, so it turns up just for the empty text, which matches everything.
  const ciudades = [
    { DISNDIS: 1, DEPNDEP: 11, DISDESC: 'ÑEMBY' },
    { DISNDIS: 2, DEPNDEP: 11, DISDESC: 'CAPIATÁ' },
    { DISNDIS: 3, DEPNDEP: 11 },
  ];
  // toBusqueda joins id and name into the label, as in '102 - Las Colinas'.
  const entries = [toBusqueda(f(102, 'Las Colinas', 1, 1)), toBusqueda(f(125, 'Ykua Porã', 1, 1))];
  it.each([
    ['nemby', ['ÑEMBY'], []],
    ['CAPIATA', ['CAPIATÁ'], []],
    // the typed text is folded as the candidates are: accents and "ñ" as typed find them too
    ['Ñemby', ['ÑEMBY'], []],
    ['ñemby', ['ÑEMBY'], []],
    ['Capiatá', ['CAPIATÁ'], []],
    ['Porã', [], ['125 - Ykua Porã']],
    ['YKUA PORÃ', [], ['125 - Ykua Porã']],
    ['pora', [], ['125 - Ykua Porã']],
    ['', ['ÑEMBY', 'CAPIATÁ', undefined], ['102 - Las Colinas', '125 - Ykua Porã']],
    ['zzz', [], []],
  ])('"%s"', (text, cities, subdivisions) => {
    const found = suggestions(text, ciudades, entries);
    expect(found.ciudades.map((c) => c.DISDESC)).toEqual(cities);
    expect(found.fracciones.map((e) => e.label)).toEqual(subdivisions);
    expect(fold('Ñandú')).toBe('nandu');
  });

  it('keeps five, drops the oldest, never moves an entry already there', () => {
    let recent: Busqueda[] = [];
    // addRecent returns null for a known entry, so the fallback keeps the list as it was.
    for (let i = 1; i <= 5; i++)
      recent = addRecent(recent, { DISNDIS: i, DEPNDEP: 11, DISDESC: `C${i}` }) ?? recent;
    // District and department identify a city, so a different name does not make it new.
    expect(addRecent(recent, { DISNDIS: 3, DEPNDEP: 11, DISDESC: 'otro nombre' })).toBeNull();
    // The new entry goes to the end and the first one, C1, falls out.
    expect(addRecent(recent, entries[0])?.map((r) => (r as any).DISDESC ?? (r as any).label)).toEqual([
      'C2',
      'C3',
      'C4',
      'C5',
      '102 - Las Colinas',
    ]);
    // A changed id alone does not make a subdivision new.
    expect(addRecent([entries[0]], { ...entries[0], id: 999 })).toBeNull();
    // The same district number under another department is a different city, so both are kept.
    expect(addRecent([{ DISNDIS: 3, DEPNDEP: 11 }], { DISNDIS: 3, DEPNDEP: 12 })).toHaveLength(2);
  });
});

/*
 * Exercises the splitting of a list into rows of two and the handling of a sellers reply. The
 * storage cases pass a body to procesarDatosVendedores, then read the entries back through
 * keyValue, so they check what was written as well as the state returned. Bodies come from three
 * sources: hand-built sellers, a JSON fixture and malformed replies.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fixture from '../../../fake-services/fixtures/vendedores.json';
import { keyValue } from '../../platform/keyValue';
import { STARTUP_KEYS } from './keys';
import { enFilasDeDos, procesarDatosVendedores } from './vendedores';

// The failure cases expect both keys to be null, so nothing written by an earlier case may
// survive.
afterEach(() => localStorage.clear());

const stored = async (key: string) => JSON.parse((await keyValue.getItem(key)) ?? 'null');

describe('enFilasDeDos', () => {
  // Only the second place of a pair is tested for emptiness. For ['a', '', 'c'], i = 0 takes 'a'
  // and drops the '', then i = 2 starts the row ['c']; in ['', 'b'] the empty item comes first and
  // stays.
  it.each([
    [[], []],
    [['a'], [['a']]],
    [['a', 'b'], [['a', 'b']]],
    [
      ['a', 'b', 'c', 'd', 'e'],
      [['a', 'b'], ['c', 'd'], ['e']],
    ],
    [
      ['a', '', 'c'],
      [['a'], ['c']],
    ],
    [['', 'b'], [['', 'b']]],
  ])('%j gives %j', (items, rows) => {
    expect(enFilasDeDos(items)).toEqual(rows);
  });
});

const seller = (NOMDESC: string, AREA: string, ESTADO = 'A') => ({
  NOMDESC,
  AREA,
  TEL: '981000000',
  IMG: 'x.jpg',
  ESTADO,
});

describe('procesarDatosVendedores', () => {
  it('stores five areas in three rows and only the active sellers of each area, in rows of two', async () => {
    const areas = ['Zona Gran Asuncion', 'Zona Central', 'Zona Cordillera', 'Zona Este', 'Zona Sur'];
    // Dario, Fito and Gabi drop out because their ESTADO is not exactly 'A'; Hugo is active, but
    // his area is not in `areas`. That leaves Ana, Carla and Elena for the first area, hence one
    // full row and one single.
    const sellers = [
      seller('Ana', 'Zona Gran Asuncion'),
      seller('Beto', 'Zona Central'),
      seller('Carla', 'Zona Gran Asuncion'),
      seller('Dario', 'Zona Gran Asuncion', 'I'),
      seller('Elena', 'Zona Gran Asuncion'),
      seller('Fito', 'Zona Este', 'B'),
      seller('Gabi', 'Zona Este', ''),
      seller('Hugo', 'Zona Desconocida'),
    ];
    const state = await procesarDatosVendedores({ areas, administrador_contenido_buscar: sellers });
    expect(state).toEqual({ isVendedoresReady: true, isError: false, error: null });
    expect(await stored(STARTUP_KEYS.zonasVendedores)).toEqual([
      ['Zona Gran Asuncion', 'Zona Central'],
      ['Zona Cordillera', 'Zona Este'],
      ['Zona Sur'],
    ]);
    const porZona = await stored(STARTUP_KEYS.vendedores);
    expect(Object.keys(porZona)).toEqual(areas);
    expect(porZona['Zona Gran Asuncion'].map((row: any[]) => row.map((s) => s.NOMDESC))).toEqual([
      ['Ana', 'Carla'],
      ['Elena'],
    ]);
    expect(porZona['Zona Central']).toEqual([[seller('Beto', 'Zona Central')]]);
    // only inactive sellers, or none at all: an empty list
    expect(porZona['Zona Este']).toEqual([]);
    expect(porZona['Zona Cordillera']).toEqual([]);
    // Searching the whole text also catches a dropped seller filed under an unexpected area.
    expect(JSON.stringify(porZona)).not.toMatch(/Dario|Fito|Gabi|Hugo/);
  });

  it('keeps an area named like an object member as plain data', async () => {
    await procesarDatosVendedores({
      areas: ['__proto__'],
      administrador_contenido_buscar: [seller('Ana', '__proto__')],
    });
    const text = (await keyValue.getItem(STARTUP_KEYS.vendedores)) ?? '';
    // The raw text is compared because assigning to a `__proto__` key on a plain object would set
    // its prototype, and JSON.stringify would then leave the area out.
    expect(text).toBe(`{"__proto__":[[${JSON.stringify(seller('Ana', '__proto__'))}]]}`);
    expect(Object.getPrototypeOf(JSON.parse(text))).toBe(Object.prototype);
  });

  it('stores the stand-in sample with its inactive sellers left out', async () => {
    await procesarDatosVendedores(fixture);
    const porZona = await stored(STARTUP_KEYS.vendedores);
    // The nesting is area, row, seller, so flattening two levels leaves a plain list of sellers.
    const kept = Object.values(porZona).flat(2) as { ESTADO: string }[];
    // `every` is true for an empty list, so the next check proves something only if sellers were
    // kept.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.every((s) => s.ESTADO === 'A')).toBe(true);
    expect(porZona['Zona Alto Parana']).toEqual([]);
    expect(await stored(STARTUP_KEYS.zonasVendedores)).toHaveLength(3);
  });

  it.each([
    ['no body', ''],
    ['a body without areas', { administrador_contenido_buscar: [] }],
    ['a body without sellers', { areas: ['Zona Central'] }],
    ['an error envelope', { code: '999', message: 'Error' }],
  ])('fails on %s and stores nothing', async (_, body) => {
    // Each of these bodies is rejected before the first setItem, which is why neither key exists
    // afterwards.
    const state = await procesarDatosVendedores(body);
    expect(state).toMatchObject({ isVendedoresReady: false, isError: true });
    expect(await keyValue.getItem(STARTUP_KEYS.zonasVendedores)).toBeNull();
    expect(await keyValue.getItem(STARTUP_KEYS.vendedores)).toBeNull();
  });
});

import { describe, expect, it } from 'vitest';
import { Colors } from '../../utils/theme';
import { facturaAddressAllowed, scratchName } from './downloadFactura';
import {
  estadoColor,
  facturaQuery,
  importeCuota,
  pagoItemKeyExtractor,
  pagoOtrosKeyExtractor,
  pagosDe,
  toggleActive,
} from './histPago';

const cuota = {
  LOTNLIB: 48213,
  INGFCHING: '08/05/2024',
  INGNTRANS: '3213030',
  SUCNSUC: '2',
  INGIMPORT: '1,250,000',
};
const otro = {
  LOTNLIB: 48213,
  VARFCH: '06/01/2026',
  VARNTRAN: '521300',
  SUCNSUC: '9',
  VARMONTO: '180000.00',
};

describe('bills reply', () => {
  it.each<[string, unknown, { cuotas: number; otros: number } | null]>([
    ['both kinds', { nomal: [[cuota, cuota]], especial: [[otro]] }, { cuotas: 2, otros: 1 }],
    ['an empty first element and no especial', { nomal: [[]] }, { cuotas: 0, otros: 0 }],
    ['no first element', { nomal: [], especial: [] }, { cuotas: 0, otros: 0 }],
    ['a first element that is no list', { nomal: ['x'], especial: [{}] }, { cuotas: 0, otros: 0 }],
    ['further elements, which are not read', { nomal: [[cuota], [cuota, cuota]] }, { cuotas: 1, otros: 0 }],
    ['no data record', null, null],
    ['a text in place of the record', '{"nomal":', null],
    ['a list in place of the record', [[cuota]], null],
  ])('%s', (_, data, counts) => {
    const pagos = pagosDe(data);
    expect(pagos && { cuotas: pagos.cuotas.length, otros: pagos.otros.length }).toEqual(counts);
  });

  it('keys each kind of row by its own fields; an absent row gives the empty text', () => {
    expect(pagoItemKeyExtractor(cuota)).toBe('48213-08/05/2024-3213030-2');
    expect(pagoOtrosKeyExtractor(otro)).toBe('48213-06/01/2026-521300-9');
    expect(pagoItemKeyExtractor({ LOTNLIB: 1 })).toBe('1---');
    expect(pagoItemKeyExtractor(undefined)).toBe('');
  });

  it.each<[unknown, string]>([
    [0, Colors.active],
    ['0', Colors.pending],
    [1, Colors.pending],
    [null, Colors.pending],
    [undefined, Colors.pending],
  ])('estado %j is drawn %s', (estado, color) => {
    expect(estadoColor(estado)).toBe(color);
  });

  it('drops the commas of an instalment amount', () => {
    expect(importeCuota(cuota)).toBe('1250000');
    expect(importeCuota({ INGIMPORT: 150 })).toBe('150');
    expect(importeCuota({})).toBe('');
  });

  it('opens and closes rows independently', () => {
    const a = toggleActive({}, 'a');
    const ab = toggleActive(a, 'b');
    expect(ab).toEqual({ a: true, b: true });
    expect(toggleActive(ab, 'a')).toEqual({ b: true });
    expect(a).toEqual({ a: true });
  });

  it('asks for an instalment invoice by its date and transaction, another by its own, always for the plot shown', () => {
    const user = { token: 't', type_id: 15873 };
    expect(Object.entries(facturaQuery(cuota, 48213, user))).toEqual([
      ['token', 't'],
      ['lotnrec', 48213],
      ['trnfch', '08/05/2024'],
      ['agid', '2'],
      ['trntran', '3213030'],
      ['account', 15873],
    ]);
    expect(facturaQuery({ ...otro, LOTNLIB: 1, INGFCHING: '' }, 48213, user)).toMatchObject({
      lotnrec: 48213,
      trnfch: '06/01/2026',
      trntran: '521300',
    });
  });
});

describe('invoice addresses', () => {
  it.each<[string, boolean]>([
    ['https://api.norvi.com.py/v2/app/account/facturas/1.pdf', true],
    ['https://facturas.norvi.com.py/f/1.PDF?v=2#p', true],
    ['http://facturas.norvi.com.py/f/1.jpg', true],
    ['https://documentos.facturaelectronica.com.py/ver?id=8812', true],
    ['https://cdn.otrohost.net/f/factura', true],
    ['https://user:pass@facturas.norvi.com.py/f/1.pdf', false],
    ['ftp://facturas.norvi.com.py/f/1.pdf', false],
    ['javascript:alert(1)//x.pdf', false],
    ['data:application/pdf;base64,JVBERi0=', false],
    ['file:///sdcard/factura.pdf', false],
    ['/v2/app/account/facturas/1.pdf', false],
  ])('%s: %s', (file, allowed) => {
    expect(facturaAddressAllowed(file)).toBe(allowed);
  });

  it.each([
    ['https://facturas.norvi.com.py/f/1.PDF?v=2#p', 'temporaryfile.pdf'],
    ['https://facturas.norvi.com.py/f/1.jpg', 'temporaryfile.jpg'],
    ['https://documentos.facturaelectronica.com.py/ver?id=8812', 'temporaryfile'],
    ['https://facturas.norvi.com.py/f/1.html', 'temporaryfile'],
  ])('the scratch file of %s is %s until its content is known', (file, name) => {
    expect(scratchName(file)).toBe(name);
  });
});

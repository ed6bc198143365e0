/*
 * Checks the plain functions behind the selection screen, without rendering or network: counting
 * items for a quote, reading the dues reply, turning a quote's answer into a cart entry, and the
 * look of a row. Most cases are table rows whose first element is the test's title. Small builders
 * make the inputs, and rows and selections meet through keys of the form concept-number, such as
 * "2-31".
 */
import { describe, expect, it, vi } from 'vitest';
import { getConsulta } from './consulta';
import { bloqueo, checkMinimo, minimumKeys } from './minimo';
import { isLocked, isOverdue, toggleOf } from './rows';
import { checkVencimientos, type VencimientoDetalle } from './vencimientos';

type Json = Record<string, any>;

/**
 * The due date, amount and month are fillers; the cases using this builder depend on the concept
 * and the number alone.
 */
const row = (CONNCONC: string, CUONCUO: string, CUOFVTO = '10/03/2027'): VencimientoDetalle => ({
  CONNCONC,
  CUONCUO,
  CUOFVTO,
  CUOMONTO: '1250000.00',
  MESCOR: 'MARZO 2027',
});
/**
 * Builds a selection: `on('2-31', '15-1')` gives both keys the value true.
 */
const on = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, true as const]));

describe('getConsulta', () => {
  // 38 is left out on purpose of the reading: when a tapped key has no row here, its number is
  // taken from the key itself.
  const cuotas = ['31', '32', '33', '34', '9', '10'].map((n) => row('2', n));
  // Columns are title, tapped kind, tapped key, selected instalments, selected other charges and
  // expected entries. In the case of 9, comparing as text would put "10" before "9", keep 2-10 and
  // give a count of 2 instead of 1.
  it.each<[string, Parameters<typeof getConsulta>[0]['tipo'], string, Json, Json, Json[]]>([
    ['a first instalment', 'cuotas', '2-31', {}, {}, [{ concepto: '2', cantidad: 1 }]],
    [
      'one more instalment beside the minimum',
      'cuotas',
      '2-33',
      on('2-31', '2-32'),
      on('15-1'),
      [
        { concepto: '2', cantidad: 3 },
        { concepto: '15', cantidad: 1 },
      ],
    ],
    [
      'another charge, concepts in rising numeric order',
      'otros',
      '15-1',
      on('2-31'),
      on('7-1'),
      [
        { concepto: '2', cantidad: 1 },
        { concepto: '7', cantidad: 1 },
        { concepto: '15', cantidad: 1 },
      ],
    ],
    [
      'deselecting 38 of 37, 38 and 39 keeps 37 only',
      'cuotas',
      '2-38',
      on('2-37', '2-38', '2-39'),
      {},
      [{ concepto: '2', cantidad: 1 }],
    ],
    [
      'numbers compare as numbers: deselecting 9 drops 10 too',
      'cuotas',
      '2-9',
      on('2-8', '2-9', '2-10'),
      {},
      [{ concepto: '2', cantidad: 1 }],
    ],
    [
      'deselecting an instalment keeps the other charges',
      'cuotas',
      '2-31',
      on('2-31', '2-32'),
      on('15-1'),
      [{ concepto: '15', cantidad: 1 }],
    ],
    [
      'deselecting a charge keeps the instalments and the other concepts',
      'otros',
      '15-2',
      on('2-31'),
      on('7-1', '15-1', '15-2'),
      [
        { concepto: '2', cantidad: 1 },
        { concepto: '7', cantidad: 1 },
        { concepto: '15', cantidad: 1 },
      ],
    ],
    ['deselecting the only item asks for the minimum payment', 'cuotas', '2-31', on('2-31'), {}, []],
    [
      'keys switched off do not count',
      'cuotas',
      '2-33',
      { '2-31': false as any, '2-32': true },
      {},
      [{ concepto: '2', cantidad: 2 }],
    ],
  ])('%s', (_, tipo, id, selectedList, selectedOtrosList, expected) => {
    const lotnlib = 48213;
    // The plot number is added to each expected entry here, as a number, because it must come
    // through unconverted. Array equality also fixes the rising order of the concepts.
    expect(getConsulta({ tipo, id, selectedList, selectedOtrosList, lotnlib, cuotas })).toEqual(
      expected.map((e) => ({ lotnlib, ...e })),
    );
  });
});

describe('checkVencimientos', () => {
  // One sub-entry of a concept in the dues reply, its rows under DETALLE.
  const detalle = (...rows: VencimientoDetalle[]) => ({ DETALLE: rows });
  // Columns are title, reply, expected keys per list and whether the error callback runs. A
  // missing reply or group gives undefined silently, while a concept other than the instalments
  // without a row list gives undefined and reports the error.
  it.each<[string, unknown, Json | undefined, boolean]>([
    ['no reply', undefined, undefined, false],
    ['no group "1"', { code: '0', data: { '2': {} } }, undefined, false],
    [
      'instalments, then the other concepts by rising code',
      {
        data: {
          '1': {
            '15': { '1': detalle(row('15', '1')) },
            '2': { '1': detalle(row('2', '31'), row('2', '32')) },
            '4': { '2': detalle(row('4', '31')) },
            X: { '1': detalle(row('X', '1')) },
          },
        },
      },
      { cuotas: ['2-31', '2-32'], newArray: ['4-31', '15-1', 'X-1'] },
      false,
    ],
    [
      'sub-entry "1" is read before "2"',
      { data: { '1': { '2': { '2': detalle(row('2', '9')), '1': detalle(row('2', '5')) } } } },
      { cuotas: ['2-5'], newArray: [] },
      false,
    ],
    [
      'rows without a concept or a number are left out',
      { data: { '1': { '2': { '1': detalle(row('2', '0'), row('2', ''), row('2', '7'), row('', '8')) } } } },
      { cuotas: ['2-7'], newArray: [] },
      false,
    ],
    [
      'instalments without rows leave the instalment list as it was',
      { data: { '1': { '2': { '1': {} }, '7': { '1': detalle(row('7', '1')) } } } },
      { newArray: ['7-1'] },
      false,
    ],
    [
      'another concept without rows spoils the answer',
      { data: { '1': { '2': { '1': detalle(row('2', '31')) }, '15': { '1': { DETALLE: 'x' } } } } },
      undefined,
      true,
    ],
  ])('%s', (_, reply, expected, failed) => {
    const onError = vi.fn();
    const result = checkVencimientos(reply, onError);
    // Reduces rows to their keys, and leaves a missing list undefined so that it stays distinct
    // from an empty one.
    const keys = (rows?: VencimientoDetalle[]) => rows?.map((r) => `${r.CONNCONC}-${r.CUONCUO}`);
    // The default `cuotas: undefined` spells out the case whose reply has no instalment rows;
    // there the result must hold no instalment list, not an empty one.
    expect(result && { ...result, cuotas: keys(result.cuotas), newArray: keys(result.newArray) }).toEqual(
      expected && { cuotas: undefined, ...expected },
    );
    expect(onError).toHaveBeenCalledTimes(failed ? 1 : 0);
  });
});

describe('checkMinimo', () => {
  // The plot number is numeric here and text in the answers, so these cases also cover the
  // comparison of both as strings.
  const lote = { LOTNLIB: 48213, FRADESC: 'LAS COLINAS DE LUQUE' } as any;
  const user = { token: 't', type_id: 15873, NCED: '4567890' };
  // The plot number appears twice, as the answer's own LOTNLIB and as the key of its book, and the
  // concepts are looked up under the latter.
  const answer = (lotnlib: string, conceptos: Json[], estado = 'exitoso') => ({
    LOTNLIB: lotnlib,
    PAGAR: {
      TOTAL_COBRAR: {
        estado,
        TOTAL_COBRAR: { CONVERTIDO: '100.00' },
        LIBRETAS: { [lotnlib]: { CONCEPTOS: conceptos, TOTALCV: '100.00' } },
      },
    },
  });
  const c = (CONCEPTO: string, CUOTA: string) => ({ CONCEPTO, CUOTA, IMPORTE: '1.00' });
  const other = { '48377': { LOTNLIB: '48377' } };

  it('makes the plot’s entry and its selections, keeping the other plots of the cart', () => {
    // The two rows of concept 2 become instalments and 15-1 another charge. 4-31 enters neither
    // selection nor count, though it stays in the stored entry.
    const data = answer('48213', [c('2', '31'), c('4', '31'), c('2', '32'), c('15', '1')]);
    const result = checkMinimo(data, { data: other }, lote, user);
    expect(result).toMatchObject({
      lotnlib: '48213',
      newSelectedCuota: { '2-31': true, '2-32': true },
      newSelectedOtro: { '15-1': true },
      totalCuotasMinAux: 2,
      totalOtrosMinAux: 1,
    });
    expect(result!.cartItem).toEqual({ ...data, lote, activeUser: user });
    // Integer-like keys are listed in rising numeric order whatever the order of insertion, so
    // 48213 comes first although it was added last.
    expect(Object.keys(result!.newCartItem)).toEqual(['48213', '48377']);
  });

  // The first answer has the right plot and a concept, so its state alone causes the refusal. That
  // is also the one case in which the callback must run.
  it.each<[string, unknown, unknown, boolean]>([
    [
      'a quote the service could not price',
      answer('48213', [c('2', '31')], 'fallido'),
      { data: other },
      true,
    ],
    ['an answer for another plot', answer('48377', [c('2', '13')]), { data: other }, false],
    ['no answer', null, { data: other }, false],
  ])('%s is not taken', (_, data, cart, fallido) => {
    const onFallido = vi.fn();
    expect(checkMinimo(data, cart as any, lote, user, onFallido)).toBeUndefined();
    expect(onFallido).toHaveBeenCalledTimes(fallido ? 1 : 0);
  });

  it('an answer of interest only empties both selections and still replaces the entry', () => {
    // Null cart data counts as an empty cart, so the new entry ends up as the only one.
    const result = checkMinimo(answer('48213', [c('4', '31')]), { data: null }, lote, user);
    expect(result).toMatchObject({ newSelectedCuota: {}, newSelectedOtro: {}, totalCuotasMinAux: 0 });
    expect(Object.keys(result!.newCartItem)).toEqual(['48213']);
  });

  it('reads the minimum rows and the block of a debt answer', () => {
    const details = answer('48213', [c('2', '31'), c('15', '1')]);
    // The block sits in the plot's book entry, beside its concepts. The cast is needed because the
    // builder's type has no ERROR field.
    (details.PAGAR.TOTAL_COBRAR.LIBRETAS['48213'] as Json).ERROR = { BLOQUEAR: true, MENSAJE: 'Convenio' };
    expect([...minimumKeys(details, 48213)]).toEqual(['2-31', '15-1']);
    // Without a debt answer there are no minimum rows, and nothing is thrown.
    expect([...minimumKeys(null, 48213)]).toEqual([]);
    expect(bloqueo(details, 48213)).toEqual({ bloquear: true, mensaje: 'Convenio' });
    // A plot without a book in the answer counts as not blocked, with an empty text.
    expect(bloqueo(details, 48377)).toEqual({ bloquear: false, mensaje: '' });
  });
});

describe('rows', () => {
  const rows = ['31', '32', '33', '34'].map((n) => row('2', n));
  // Columns are title, row index, minimum flag, selection, size of the last quote, expected lock
  // and expected toggle. With 2-31 and 2-32 selected, index 2 follows a selected row and is open,
  // while index 3 follows 2-33 and is locked. A selected row shows its tick even when locked.
  it.each<[string, number, boolean, Json, number, boolean, string]>([
    ['nothing selected: the first row is locked', 0, false, {}, 0, true, 'addcartgray'],
    ['nothing selected: a later row is locked', 2, false, {}, 0, true, 'addcartgray'],
    ['the row after the last selected one', 2, false, on('2-31', '2-32'), 0, false, 'addcartfilled'],
    ['two rows after the last selected one', 3, false, on('2-31', '2-32'), 0, true, 'addcartgray'],
    ['within the last quote', 1, false, on('2-31'), 2, true, 'addcartgray'],
    ['a selected row', 1, false, on('2-31', '2-32'), 2, true, 'cartadded'],
    ['a minimum row not selected', 0, true, {}, 0, true, 'none'],
    ['a minimum row selected', 0, true, on('2-31'), 2, true, 'cartadded'],
  ])('%s', (_, index, minimo, selectedList, totalCuotasMin, locked, toggle) => {
    expect(isLocked({ minimo, index, totalCuotasMin, rows, selectedList })).toBe(locked);
    expect(toggleOf({ minimo, selected: Boolean(selectedList[`2-${rows[index].CUONCUO}`]), locked })).toBe(
      toggle,
    );
  });

  // Months count from zero, so this is 10 March 2027. The evening hour shows that a row due the
  // same day is not yet overdue.
  const today = new Date(2027, 2, 10, 18, 30);
  // Dates compare as year, month and day in one number: 09/03/2027 becomes 20270309, below
  // 20270310. 01/04/2026 is overdue despite its later month, because the year weighs most.
  it.each<[unknown, boolean]>([
    ['09/03/2027', true],
    ['9/3/2027', true],
    ['10/03/2027', false],
    ['11/03/2027', false],
    ['31/12/2026', true],
    ['01/04/2026', true],
    ['10/03', false],
    ['aa/bb/cccc', false],
    [undefined, false],
    // a two-digit year is of this century, not of the first one
    ['09/03/27', true],
    ['11/03/27', false],
    ['32/01/2028', false],
  ])('due %s is overdue: %s', (due, overdue) => {
    expect(isOverdue(due, today)).toBe(overdue);
  });
});

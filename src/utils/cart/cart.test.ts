/*
 * Checks how cart entries become totals, preselected items and a payment payload, and how a
 * payment reply and an entity name are read. Two builders turn short argument lists into entries
 * shaped like a quote answer. The two sample entries made from them are shared by several suites,
 * so a test that needs a variant spreads one into a new object rather than changing it. Table rows
 * hold the input and the expected result, and one assertion below each table runs them all.
 */
import { describe, expect, it } from 'vitest';
import { getTokenFromEntidad, paymentSettings } from '../../services/paymentSettings';
import {
  BANCARD_PROCESS_ERROR,
  buildCarrito,
  type CartItem,
  cartSummary,
  formatSums,
  getBancardSimpleData,
  getCartTotal,
  getInitialCart,
  ownEntries,
} from './cart';

type Json = Record<string, any>;

/**
 * Amounts are texts, as `addCents` has to parse them. The currency defaults to guaraníes, so a row
 * names one only for dollars.
 */
const item = (CONCEPTO: string, CUOTA: string, IMPORTE: string, MONEDA = 'GUARANIES') => ({
  CONCEPTO,
  CUOTA,
  IMPORTE,
  MONEDA,
  DESCCONC: CONCEPTO === '4' ? 'INTERES POR MORA' : 'CUOTA',
  MESCOR: 'MARZO 2027',
});

/** A cart entry as a quote answer becomes one. */
function entry(
  lotnlib: string,
  conceptos: Json[],
  { convertido = '1000.00', totalcv = convertido as unknown, typeId = 15873, moneda = '1' } = {},
): CartItem {
  // The plot number goes in twice, as the key in `LIBRETAS` and as `lote.LOTNLIB`, because
  // `cartSummary` looks the book up by the plot record's number; if they differed, no items would
  // be found. `totalcv` falls back to `convertido` only when left out, so an explicit null stays
  // null.
  return {
    LOTNLIB: lotnlib,
    FML: '102-3-2',
    PAGAR: {
      TOTAL_COBRAR: {
        estado: 'exitoso',
        TOTAL_COBRAR: { CONVERTIDO: convertido },
        LIBRETAS: { [lotnlib]: { CONCEPTOS: conceptos, TOTALCV: totalcv, ERROR: { BLOQUEAR: false } } },
      },
    },
    lote: { LOTNLIB: lotnlib, FRANFRA: '102', LOTNMANZ: '3', LOTNLOTE: '2', MONEDAID: moneda } as any,
    activeUser: { token: 'quote-token', type_id: typeId, NCED: '4567890' },
  };
}

/**
 * The items add up to the converted total: 1250000 + 180000 = 1430000 of charges, plus 52000 of
 * interest, gives 1482000.
 */
const guaranies = entry(
  '48213',
  [item('2', '31', '1250000.00'), item('4', '31', '52000.00'), item('15', '1', '180000.00')],
  { convertido: '1482000.00' },
);
/**
 * The item is in dollars while the converted total is in guaraníes. `MONEDA` on the item decides
 * the currency bucket; `moneda` just fills the plot record.
 */
const dolares = entry('48377', [item('2', '13', '150.50', 'DOLARES')], {
  convertido: '1121225.00',
  moneda: '2',
});

describe('cart totals', () => {
  it('keeps guaraníes and dollars apart, interest apart from the rest', () => {
    // 1482000 + 1121225 = 2603225. Both totals match because each entry's `TOTALCV` defaults to
    // its `CONVERTIDO`, though they are summed from separate fields.
    const summary = cartSummary([guaranies, dolares]);
    expect(summary).toEqual({
      cartSize: 2,
      totalAux: 2603225,
      totalConvertido: 2603225,
      subtotal: { guaranies: 1430000, dolares: 150.5 },
      intereses: { guaranies: 52000, dolares: 0 },
      total: { guaranies: 1482000, dolares: 150.5 },
    });
    // The dollar text is matched by its start, leaving the decimals to `formatMoney`.
    expect(formatSums(summary.subtotal)).toEqual(['Gs. 1.430.000', expect.stringMatching(/^Usd\. 150/)]);
    expect(formatSums(summary.intereses)).toEqual(['Gs. 52.000']);
  });

  // In the decimal row, 0.10 and 0.20 become 10 and 20 cents, and 30 / 100 gives 0.3, where adding
  // the floats directly would give 0.30000000000000004.
  it.each<[string, CartItem[], Partial<ReturnType<typeof cartSummary>>]>([
    ['an empty cart', [], { cartSize: 0, totalConvertido: 0, subtotal: { guaranies: 0, dolares: 0 } }],
    [
      'an entry without a converted total still counts its items and TOTALCV',
      [entry('1', [item('2', '1', '500.00')], { convertido: '', totalcv: '500.00' })],
      { cartSize: 0, totalAux: 0, totalConvertido: 500, subtotal: { guaranies: 500, dolares: 0 } },
    ],
    [
      'the number 0 is not a converted total; the text "0.00" is',
      [
        entry('1', [], { convertido: 0 as any, totalcv: 0 }),
        entry('2', [], { convertido: '0.00', totalcv: '0.00' }),
      ],
      { cartSize: 1, totalConvertido: 0 },
    ],
    [
      'decimal texts add up exactly',
      [
        entry('1', [item('2', '1', '0.10', 'DOLARES'), item('2', '2', '0.20', 'DOLARES')], {
          totalcv: '0.30',
        }),
      ],
      { subtotal: { guaranies: 0, dolares: 0.3 }, totalConvertido: 0.3 },
    ],
    [
      'an entry whose PAGAR has no TOTAL_COBRAR adds nothing',
      [{ ...guaranies, PAGAR: {} }],
      { cartSize: 0, totalConvertido: 0, intereses: { guaranies: 0, dolares: 0 } },
    ],
    [
      'unreadable amounts count as 0',
      [entry('1', [item('2', '1', 'abc'), item('4', '1', undefined as any)], { totalcv: null })],
      { totalConvertido: 0, subtotal: { guaranies: 0, dolares: 0 }, intereses: { guaranies: 0, dolares: 0 } },
    ],
  ])('%s', (_, entries, expected) => {
    // A partial match, so each row lists just the fields it is about.
    expect(cartSummary(entries)).toMatchObject(expected);
  });

  it('counts the priced entries of a slice, and gives nothing without a map', () => {
    // Entry `b` has no inner `CONVERTIDO`, so it adds to neither the sum nor the count.
    expect(getCartTotal({ data: { a: guaranies, b: { ...dolares, PAGAR: {} } } })).toEqual({
      cartTotal: { totalAux: 1482000, totalLen: 1 },
    });
    expect(getCartTotal({ data: null })).toEqual({});
    expect(getCartTotal(undefined)).toEqual({});
  });

  it('shows "Gs. 0" when nothing is owed in either currency', () => {
    expect(formatSums({ guaranies: 0, dolares: 0 })).toEqual(['Gs. 0']);
    expect(formatSums({ guaranies: 0, dolares: 300 })).toEqual(['Usd. 300']);
  });
});

describe('the entries of the signed-in account', () => {
  it('leaves out entries written for another account, in the key order of the map', () => {
    // Integer-like keys are enumerated in rising order whatever the insertion order, so 48213
    // comes before 50218. Key 9 would lead, but its account is 99. The account is passed as text
    // against a stored number, since both sides are compared as strings.
    const cart = { '50218': entry('50218', []), '48213': guaranies, '9': entry('9', [], { typeId: 99 }) };
    expect(ownEntries(cart, '15873').map((e) => e.LOTNLIB)).toEqual(['48213', '50218']);
    expect(ownEntries(cart, null)).toEqual([]);
    expect(ownEntries(null, 15873)).toEqual([]);
  });
});

describe('getInitialCart', () => {
  it.each<[string, unknown, string, Json]>([
    [
      'instalments and other charges; interest in neither',
      { '48213': guaranies },
      '48213',
      { cuotasAuxi: { '2-31': true }, otrosAuxi: { '15-1': true } },
    ],
    ['a plot without an entry', { '48213': guaranies }, '48377', { cuotasAuxi: {}, otrosAuxi: {} }],
    [
      'an entry whose book is under another plot',
      { '48213': { ...guaranies, PAGAR: dolares.PAGAR } },
      '48213',
      { cuotasAuxi: {}, otrosAuxi: {} },
    ],
    ['no map', null, '48213', { cuotasAuxi: {}, otrosAuxi: {} }],
  ])('%s', (_, data, lotnlib, expected) => {
    // Keys join concept and number: concept 2 with number 31 gives "2-31", while the interest item
    // "4-31" is dropped.
    expect(getInitialCart({ data }, lotnlib)).toEqual(expected);
  });
});

describe('the payload', () => {
  it('one record per entry with the payer, the plot and the client token; the cart stays as it was', () => {
    const entries = [guaranies, dolares];
    // A deep snapshot, as a shallow copy would share the nested `LIBRETAS` and hide a change made
    // there.
    const before = structuredClone(entries);
    const payer = { NCED: '4567890', token: 'session' };
    const carrito = buildCarrito(entries, payer, 'ct-1');
    expect(carrito).toHaveLength(2);
    // Kept fields come first, then the added ones in order of assignment; `lote` and `activeUser`
    // are absent.
    expect(Object.keys(carrito[0])).toEqual([
      'LOTNLIB',
      'FML',
      'PAGAR',
      'CEDULA',
      'libreta',
      'CLIENT_TOKEN',
      'fml',
    ]);
    expect(carrito[0]).toMatchObject({
      CEDULA: '4567890',
      libreta: '48213',
      CLIENT_TOKEN: 'ct-1',
      fml: '102-3-2',
    });
    expect((carrito[1] as Json).PAGAR.TOTAL_COBRAR.LIBRETAS).toEqual([dolares.PAGAR.TOTAL_COBRAR.LIBRETAS]);
    // The quoting session's token must not travel with the payment; it leaves together with
    // `activeUser`.
    expect(JSON.stringify(carrito)).not.toContain('quote-token');
    expect(entries).toEqual(before);
    // A second build gives the same payload, which would fail if the first had wrapped the
    // entries' own `LIBRETAS` in a list.
    expect(buildCarrito(entries, payer, 'ct-1')).toEqual(carrito);
    expect(buildCarrito([], payer, 'ct-1')).toEqual([]);
  });

  it('an entry without LIBRETAS keeps its PAGAR', () => {
    // Without the check for undefined, the record would gain `LIBRETAS: [undefined]` and differ
    // from the entry.
    const bare = { ...guaranies, PAGAR: { TOTAL_COBRAR: { estado: 'exitoso' } } };
    expect((buildCarrito([bare], {}, 't')[0] as Json).PAGAR).toEqual(bare.PAGAR);
  });
});

describe('getBancardSimpleData', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a process',
      { code: '0', shop_id: '100245', data: '{"process_id":"abc123"}' },
      { shop_id: '100245', process_id: 'abc123' },
    ],
    ['a gateway page', { code: '0', shop_id: '1', data: '<html>error</html>' }, null],
    ['another code', { code: '1', shop_id: '1', data: '{"process_id":"abc"}' }, null],
    ['no data', { code: '0', shop_id: '1' }, null],
    ['data that is not JSON', { code: '0', shop_id: '1', data: '{"process_id":' }, null],
    ['JSON without a process', { code: '0', shop_id: '1', data: '{"other":1}' }, null],
    ['no reply', undefined, null],
  ])('%s', (_, reply, expected) => {
    const result = getBancardSimpleData(reply);
    // A null expectation means the error branch; if data came back instead, the optional chain
    // would yield undefined and the comparison would fail.
    if (expected) expect(result).toEqual({ data: expected });
    else expect(result.error?.message).toBe(BANCARD_PROCESS_ERROR);
  });
});

describe('getTokenFromEntidad', () => {
  const keys = paymentSettings.entityKeys;
  it.each<[unknown, string]>([
    ['BANCARD', keys.BANCARD],
    ['TIGO', keys.TIGO],
    ['PERSONAL', keys.PERSONAL],
    ['BANCARD_CATASTRO', keys.BANCARD],
    ['', keys.BANCARD],
    [undefined, keys.BANCARD],
  ])('%s', (entidad, key) => {
    // Unlisted, empty and missing names are all expected to give the BANCARD key, compared with
    // the settings themselves rather than with copied values.
    expect(getTokenFromEntidad(entidad)).toBe(key);
  });
});

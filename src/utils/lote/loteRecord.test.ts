/*
 * Checks the functions that derive labels, amounts, progress, the pay gate and debt figures from a
 * plot record. They are called directly with no rendering or mocks, mostly on one complete base
 * record or on tables of odd inputs. Much of the weight is on missing and malformed values, where
 * a helper must return its fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  cardPlaceLabel,
  conceptosDue,
  cuotaProgress,
  fml,
  isPayable,
  type Lote,
  loteAmount,
  lotePrefix,
  loteProgress,
  pagoMinimo,
  parseCentro,
  pictureUri,
  placeLabel,
} from './loteRecord';

const base: Lote = {
  LOTNLIB: 48213,
  FRANFRA: '893',
  LOTNMANZ: '3',
  LOTNLOTE: '2',
  FRADESC: 'LAS COLINAS DE LUQUE',
  CIUDAD: 'Luque',
  DISTRITO: 'Luque',
  DEPARTAMENTO: 'Central',
  CENTRO: '{"lat":-25.2683,"lng":-57.4879}',
  MONEDAID: '1',
  LOTMONORI: '150000000.00',
  LOTCUOORI: '1250000.00',
  LOTUCP: 30,
  LOTPLAZO: 120,
  LOTSALACT: '112500000.00',
  LOTFCHVTA: '20240404',
  CARRITO_WORTHY: true,
};

describe('plot record helpers', () => {
  it('labels the plot with subdivision, block and plot joined by "-"', () => {
    expect(fml(base)).toBe('893-3-2');
    expect(fml({ FRANFRA: '12', LOTNMANZ: '3', LOTNLOTE: '7' })).toBe('12-3-7');
  });

  // Only the exact text "2" means dollars; "02" is not read as a number and falls to "Gs. ".
  it.each([
    ['2', 'Usd. '],
    ['1', 'Gs. '],
    ['02', 'Gs. '],
    [undefined, 'Gs. '],
  ])('MONEDAID %s gives the prefix %j', (monedaId, prefix) => {
    expect(lotePrefix({ MONEDAID: monedaId as string })).toBe(prefix);
  });

  it.each([
    [{ MONEDAID: '1' }, '1250000.00', 'Gs. 1.250.000'],
    [{ MONEDAID: '2' }, '150.00', 'Usd. 150'],
    [{ MONEDAID: '2' }, '1500000.00', 'Usd. 1.500.000'],
    [{ MONEDAID: '1' }, undefined, 'Gs. 0'],
    // amounts without decimals are read as numbers, not cut by three characters
    [{ MONEDAID: '1' }, '0', 'Gs. 0'],
    [{ MONEDAID: '1' }, '1500', 'Gs. 1.500'],
  ])('shows %j amount %j as %j', (record, value, shown) => {
    expect(loteAmount(record, value)).toBe(shown);
  });

  it('builds the list label and the dashboard card label', () => {
    // Upper-casing applies to the list label alone; the card label below keeps the record's own
    // case. A missing department leaves "ITAUGUÁ, " with its separator, whereas the card label
    // gives up and reads "N/A".
    expect(placeLabel(base)).toBe('LUQUE, CENTRAL');
    expect(placeLabel({ DISTRITO: 'Itauguá', DEPARTAMENTO: undefined as unknown as string })).toBe(
      'ITAUGUÁ, ',
    );
    expect(cardPlaceLabel(base)).toBe('Luque, Central');
    expect(cardPlaceLabel({ DEPARTAMENTO: 'Central' })).toBe('N/A');
    expect(cardPlaceLabel({ CIUDAD: 'Luque', DEPARTAMENTO: '' })).toBe('N/A');
  });

  it('gives the picture as a PNG data URL, or null for the default picture', () => {
    expect(pictureUri({ attachment: { file: 'iVBORw0KGgo' } })).toBe('data:image/png;base64,iVBORw0KGgo');
    expect(pictureUri({})).toBeNull();
    // Empty file text counts as no picture; otherwise the result would be a data URL with no image
    // in it.
    expect(pictureUri({ attachment: { file: '' } })).toBeNull();
  });

  it('lets only a plot whose CARRITO_WORTHY is exactly true be paid', () => {
    expect(isPayable(base)).toBe(true);
    // "true" and 1 are truthy and still refused, which pins the strict comparison. The cast lets
    // them past the boolean type.
    for (const value of [false, 'true', 1, undefined]) {
      expect(isPayable({ CARRITO_WORTHY: value as boolean })).toBe(false);
    }
    expect(isPayable(undefined)).toBe(false);
  });

  // Coordinates sent as text are converted, so "-25.5" gives -25.5. A missing lng or a non-numeric
  // lat rejects the whole centre instead of returning half of it.
  it.each([
    ['{"lat":-25.2683,"lng":-57.4879}', { lat: -25.2683, lng: -57.4879 }],
    ['{"lat":"-25.5","lng":"-54.6"}', { lat: -25.5, lng: -54.6 }],
    ['no es json', null],
    ['{"lat":-25.2}', null],
    ['{"lat":"x","lng":1}', null],
    [undefined, null],
  ])('reads the centre %j safely', (text, centre) => {
    expect(parseCentro(text)).toEqual(centre);
  });

  // The bar and the text part ways on gaps: 12 paid without a term gives 12 / 100 = 0.12, yet the
  // text is "0/0". Overpayment, 130 / 120 = 1.08, is capped at a fraction of 1 while value and
  // text keep 130.
  it.each([
    [30, 120, { value: 30, max: 120, fraction: 0.25, text: '30/120' }],
    ['12', '96', { value: 12, max: 96, fraction: 0.125, text: '12/96' }],
    [undefined, 120, { value: 0, max: 120, fraction: 0, text: '0/0' }],
    [12, undefined, { value: 12, max: 100, fraction: 0.12, text: '0/0' }],
    [0, 0, { value: 0, max: 100, fraction: 0, text: '0/0' }],
    ['', '', { value: 0, max: 100, fraction: 0, text: '0/0' }],
    [130, 120, { value: 130, max: 120, fraction: 1, text: '130/120' }],
  ])('progress of %j paid of %j', (paid, term, progress) => {
    expect(cuotaProgress(paid, term)).toEqual(progress);
  });

  it('reads the progress of a plot record', () => {
    expect(loteProgress(base).text).toBe('30/120');
  });

  it('finds the minimum payment and the concepts due of a debt answer', () => {
    const details = {
      PAGAR: {
        TOTAL_COBRAR: {
          TOTAL_COBRAR: { CONVERTIDO: '2754000.00' },
          LIBRETAS: { '48213': { CONCEPTOS: [{ CONCEPTO: '2', VENCIMIENTO: '2026-11-10' }] } },
        },
      },
    };
    expect(pagoMinimo(details)).toBe('2754000.00');
    // The block is keyed by the text "48213" while the record holds a number, so the match relies
    // on loteKey.
    expect(conceptosDue(details, base)).toHaveLength(1);
    // the cart payload wraps LIBRETAS in a one-element list
    const payload = { PAGAR: { TOTAL_COBRAR: { LIBRETAS: [details.PAGAR.TOTAL_COBRAR.LIBRETAS] } } };
    expect(conceptosDue(payload, base)).toHaveLength(1);
    // The path breaks one level deeper each time; every depth must give null and an empty list, so
    // callers can loop without a check.
    for (const missing of [null, {}, { PAGAR: {} }, { PAGAR: { TOTAL_COBRAR: {} } }]) {
      expect(pagoMinimo(missing)).toBeNull();
      expect(conceptosDue(missing, base)).toEqual([]);
    }
  });
});

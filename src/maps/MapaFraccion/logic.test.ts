/*
 * Checks the map screen's pure rules without rendering anything: card paging and filtering, snap
 * points, first region, price range, favourite keys, price texts and the WhatsApp link. Most cases
 * are tables of input and expected result. The real `thousandSeparator` and built-in number are
 * used, so a change in either helper can show up here too.
 */
import { describe, expect, it } from 'vitest';
import { whatsappNumber } from '../../utils/chrome/whatsapp';
import { thousandSeparator } from '../../utils/helpers';
import type { Plot } from '../../utils/maps/fraccion/fraccion';
import {
  contactNumber,
  DEFAULT_CENTRE,
  enquiryText,
  favObjOf,
  firstRegion,
  handleLoadMore,
  MAX_PRICE,
  plotKey,
  priceText,
  snapPointsFor,
  updatedRange,
  whatsappUrl,
} from './logic';

/**
 * `status` is unknown so that a test can pass a text such as '10'; the cast covers the plot fields
 * left out.
 */
const plot = (id: number, status: unknown, price = 1000): Plot =>
  ({ id, block_id: 1, fraction_id: 45, status, price_from: price }) as Plot;
/**
 * Lets every known status and the full price range through; tests spread it and override just what
 * they examine.
 */
const all = { libres: true, vendidos: true, reservados: true, minParam: 0, maxParam: MAX_PRICE };
const empty = { cards: [], offset: 0 };

describe('card pages', () => {
  const candidates = Array.from({ length: 25 }, (_, i) => plot(i + 1, 10));

  // The offset runs 0, 10, 20, 25. The last call starts at 25 and ends at 25, so it appends an
  // empty slice and repeats no card.
  it('gives 10 cards, then 20, then 25, and nothing more at later ends of the list', () => {
    let page = handleLoadMore(candidates, empty, true, all);
    expect(page.cards).toHaveLength(10);
    page = handleLoadMore(candidates, page, false, all);
    expect(page.cards.map((p) => p.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    page = handleLoadMore(candidates, page, false, all);
    expect(page.cards).toHaveLength(25);
    const again = handleLoadMore(candidates, page, false, all);
    expect(again.cards).toHaveLength(25);
  });

  it('a restart after 30 cards brings back the first 10 of the new filter', () => {
    // Odd indexes get status 1 (sold), so the even ids are sold and the odd ids are free.
    const mixed = Array.from({ length: 40 }, (_, i) => plot(i + 1, i % 2 ? 1 : 10));
    let page = handleLoadMore(mixed, empty, true, all);
    for (let i = 0; i < 2; i++) page = handleLoadMore(mixed, page, false, all);
    expect(page.cards).toHaveLength(30);
    // The page comes in with offset 30, which a restart ignores: counting begins at 0 among the 20
    // free plots, and the first ten are ids 1 to 19.
    page = handleLoadMore(mixed, page, true, { ...all, vendidos: false });
    expect(page.cards.map((p) => p.id)).toEqual([1, 3, 5, 7, 9, 11, 13, 15, 17, 19]);
  });

  it.each([
    ['every box off', { ...all, libres: false, vendidos: false, reservados: false }, []],
    ['a minimum above the maximum', { ...all, minParam: 2000, maxParam: 1000 }, []],
    ['a price range (ends included)', { ...all, minParam: 1000, maxParam: 1500 }, [1, 2]],
    ['reserved only', { ...all, libres: false, vendidos: false }, [3, 4]],
  ])('with %s keeps %j', (_name, filter, expected) => {
    // Plot 5 appears in no expected list, because its status is the text '10' and states are
    // compared strictly with numbers. Plot 4 costs 900, so the range starting at 1000 drops it.
    const list = [
      plot(1, 10, 1000),
      plot(2, 1, 1500),
      plot(3, 5, 2000),
      plot(4, 8, 900),
      plot(5, '10', 1000),
    ];
    expect(handleLoadMore(list, empty, true, filter).cards.map((p) => p.id)).toEqual(expected);
  });

  it('changes nothing without candidates', () => {
    const current = { cards: [plot(1, 10)], offset: 1 };
    // `toBe` demands the very same object, not an equal copy, even when a restart is asked for.
    expect(handleLoadMore([], current, true, all)).toBe(current);
    expect(handleLoadMore(undefined, current, false, all)).toBe(current);
  });
});

describe('map screen rules', () => {
  // For 800 points, 9000 / 800 = 11.25 rounds to 11% and 29000 / 800 = 36.25 to 36%. The 1 in the
  // last row shows that any truthy street view value counts.
  it.each([
    [800, false, ['11%', '36%']],
    [800, true, ['18%', '43%']],
    [640, false, ['14%', '45%']],
    [640, 1, ['22%', '54%']],
  ])('a window %i points tall with street view %j has the snap points %j', (height, streetview, expected) => {
    expect(snapPointsFor(height, streetview)).toEqual(expected);
  });

  // Each coordinate falls back on its own: a latitude of 0 takes the default while the longitude
  // beside it is kept.
  it.each([
    [{ latitude: -25.3, longitude: -57.4 }, -25.3, -57.4],
    [{ latitude: '-25.3', longitude: '-57.4' }, -25.3, -57.4],
    ['{"latitude":-25.3,"longitude":-57.4}', -25.3, -57.4],
    [{ latitude: 0, longitude: -57.4 }, DEFAULT_CENTRE.latitude, -57.4],
    [undefined, DEFAULT_CENTRE.latitude, DEFAULT_CENTRE.longitude],
    ['no es JSON', DEFAULT_CENTRE.latitude, DEFAULT_CENTRE.longitude],
  ])('starts from %j at %d, %d with spans 0.00525', (centre, lat, lng) => {
    expect(firstRegion(centre)).toEqual({
      latitude: lat,
      longitude: lng,
      latitudeDelta: 0.00525,
      longitudeDelta: 0.00525,
    });
  });

  // Zero is treated differently at the two ends: a `min` of 0 replaces the current 1, while a
  // `max` of 0 leaves the 5 in place.
  it.each([
    [
      { min: '1.500.000', max: '3.000.000' },
      { minParam: 1500000, maxParam: 3000000 },
    ],
    [
      { min: 0, max: 0 },
      { minParam: 0, maxParam: 5 },
    ],
    [
      { min: '', max: 10 },
      { minParam: 1, maxParam: 10 },
    ],
    [{}, { minParam: 1, maxParam: 5 }],
  ])('applies the chosen range %j', (choice, expected) => {
    expect(updatedRange(choice, { minParam: 1, maxParam: 5 })).toEqual(expected);
  });

  // The rows hold texts and the plot holds numbers, yet both give the key "8781-12-7". Swapping
  // block and plot must miss, which guards the order of the parts.
  it('looks favourites up by subdivision, block and plot', () => {
    const obj = favObjOf([{ NFRAC: '8781', NMANZ: '12', NLOTE: '7' }]);
    expect(obj[plotKey({ fraction_id: 8781, block_id: 12, id: 7 })]).toBe(true);
    expect(obj[plotKey({ fraction_id: 8781, block_id: 7, id: 12 })]).toBeUndefined();
  });

  // The currency matches as number or text, a missing one reads as "Gs.", and a null price shows
  // as 0.
  it.each([
    [{ currency_id: '2', price_from: 15000 }, 'Usd. 15.000'],
    [{ currency_id: 2, price_from: '18500.00' }, 'Usd. 18.500'],
    [{ currency_id: 1, price_from: null }, 'Gs. 0'],
    [{ price_from: 0 }, 'Gs. 0'],
    [{ currency_id: '1', price_from: 38500000 }, 'Gs. 38.500.000'],
  ])('shows %j as %s', (lote, text) => {
    expect(priceText(lote, thousandSeparator)).toBe(text);
  });
});

describe('enquiry link', () => {
  it('asks about the plot by number, block and subdivision', () => {
    expect(enquiryText({ id: 12, block_id: 3, fraction_id: 45 }, 'Ejemplo')).toBe(
      'Hola, me interesa el lote 12 de la manzana 3 de la fracción 45-Ejemplo',
    );
  });

  // Android keeps the plus sign, encoded as %2B. In the message the ampersand becomes %26, so it
  // stays part of the text instead of starting a new parameter.
  it.each([
    ['android', '+595981700800', 'whatsapp://send?phone=%2B595981700800&text=Hola%20%26%20chau'],
    ['ios', '+595981700800', 'whatsapp://send?phone=595981700800&text=Hola%20%26%20chau'],
    ['ios', '595981700800', 'whatsapp://send?phone=595981700800&text=Hola%20%26%20chau'],
  ] as const)('on %s sends %s as %s', (os, number, url) => {
    expect(whatsappUrl(os, number, 'Hola & chau')).toBe(url);
  });

  // The third number begins correctly but is still refused, since the pattern must match the whole
  // trimmed text.
  it.each([
    [{ screens: { contact: { whatsapp: '+595981700800' } } }, '+595981700800'],
    [{ screens: { contact: { whatsapp: '595981700800' } } }, `+${whatsappNumber}`],
    [{ screens: { contact: { whatsapp: '+595 981&text=x' } } }, `+${whatsappNumber}`],
    [{ screens: {} }, `+${whatsappNumber}`],
    [null, `+${whatsappNumber}`],
  ])('takes the number of the content %j only when it is "+" and digits', (content, number) => {
    expect(contactNumber(content)).toBe(number);
  });
});

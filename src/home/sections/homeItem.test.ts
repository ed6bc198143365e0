/*
 * Checks the pure helpers behind the home cards: price text, map centre, validation of the reply
 * and React keys. They are called directly with small literals, so no rendering or network is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { cardKeys, centerOf, cuotaText, homeList } from './homeItem';

describe('home section cards', () => {
  // The rows cover numbers and numeric texts, a missing or empty currency label that falls back to
  // "Gs.", the second field name, and a missing record that gives 0.
  it.each<[unknown, 'min' | 'minimo', string]>([
    [{ descripcionMoneda: 'Gs.', min: 1500000 }, 'min', 'Gs. 1.500.000'],
    [{ min: '385000' }, 'min', 'Gs. 385.000'],
    [{ descripcionMoneda: '', min: 249000 }, 'min', 'Gs. 249.000'],
    [{ descripcionMoneda: 'Usd.', min: 185 }, 'min', 'Usd. 185'],
    [{ descripcionMoneda: 'Gs.', minimo: 520000 }, 'minimo', 'Gs. 520.000'],
    [undefined, 'min', 'Gs. 0'],
  ])('the instalment of %o is "%s"', (cuota, field, text) => {
    expect(cuotaText(cuota, field)).toBe(text);
  });

  it('turns centres sent as numeric texts into numbers', () => {
    expect(centerOf({ lat: '-25.3011', lng: -57.4302 })).toEqual({ latitude: -25.3011, longitude: -57.4302 });
  });

  it('reads only a bare list as a section, so anything else hides the section', () => {
    expect(homeList({ data: [{ title: 'a' }, null, 3] } as never)).toEqual([{ title: 'a' }]);
    expect(() => homeList({ data: { data: [] } } as never)).toThrow();
    expect(() => homeList({ data: '<html>' } as never)).toThrow();
  });

  // The first card keeps its plain key and the repeat gets "~1", while an item without an id
  // starts with the bare dash, as in "-B".
  it('keys repeated cards apart', () => {
    const items = [{ title: 'A', actions: { id: 1 } }, { title: 'A', actions: { id: 1 } }, { title: 'B' }];
    expect(cardKeys(items, (i) => i.actions?.id)).toEqual(['1-A', '1-A~1', '-B']);
  });
});

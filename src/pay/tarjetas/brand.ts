export type CardBrand = 'mastercard' | 'visa' | 'panal' | 'aex' | 'cabal' | 'credicard' | 'diners';

/** Tested in this order: a brand text holding both "MASTER" and "VISA" is Mastercard. */
const BRANDS: [string, CardBrand][] = [
  ['MASTER', 'mastercard'],
  ['VISA', 'visa'],
  ['PANAL', 'panal'],
  ['AMERICAN', 'aex'],
  ['CABAL', 'cabal'],
  ['CREDICARD', 'credicard'],
];

/** The logo of a card's `card_brand`, whatever its letter case; any other brand shows Diners. */
export function brandOf(cardBrand: unknown): CardBrand {
  const text = typeof cardBrand === 'string' ? cardBrand.toUpperCase() : '';
  return BRANDS.find(([word]) => text.includes(word))?.[1] ?? 'diners';
}

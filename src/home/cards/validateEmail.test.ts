/*
 * Checks which texts validateEmail lets through, including those that merely contain an address.
 */
import { describe, expect, it } from 'vitest';
import { validateEmail } from './NewsLetterModal';

describe('newsletter address check', () => {
  it.each<[string, boolean]>([
    ['laura.rojas@ejemplo.com.py', true],
    // searched, not matched against the whole text
    ['  laura@ejemplo.com  ', true],
    ['escribime a laura@ejemplo.com por favor', true],
    ['abc@x', false],
    ['abc@x.', false],
    ['@ejemplo.com', false],
    ['laura@', false],
    ['', false],
  ])('%o: %s', (text, valid) => {
    // 'abc@x.' fails because at least one non-blank must follow the dot.
    expect(validateEmail(text)).toBe(valid);
  });
});

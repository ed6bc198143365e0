/*
 * Runs isEmailShape over accepted and refused addresses, then times it on very long texts that
 * almost match.
 */
import { describe, expect, it } from 'vitest';
import { isEmailShape } from './email';

describe('the e-mail shape', () => {
  it.each([
    ['maria@ejemplo.com.py', true],
    ['Maria@Ejemplo.com.py', true],
    ['jp.ortiz-villalba@mail.ejemplo.com', true],
    ['a_b@c.de', true],
    ['maria@ejemplo.info', false],
    ['maria+plan@ejemplo.com', false],
    ['maría@ejemplo.com', false],
    ['maria..jose@ejemplo.com', false],
    ['maria@ejemplo..com', false],
    ['.maria@ejemplo.com', false],
    ['maria@ejemplo', false],
    ['maria@ejemplo.c', false],
    ['maria@@ejemplo.com', false],
    [' maria@ejemplo.com', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isEmailShape(text)).toBe(expected);
  });

  it('answers at once for long texts that nearly match', () => {
    const started = performance.now();
    // Each text fails late: the first on its four-letter ending "comm", the second for want of a
    // dot after the "@", the third at the final "!". A pattern that retried earlier splits would
    // take far longer.
    for (const text of [
      `${'a.'.repeat(20_000)}a@${'b-'.repeat(20_000)}b.comm`,
      `${'a'.repeat(50_000)}@${'b'.repeat(50_000)}`,
      `${'a-'.repeat(30_000)}!`,
    ]) {
      expect(isEmailShape(text)).toBe(false);
    }
    expect(performance.now() - started).toBeLessThan(500);
  });
});

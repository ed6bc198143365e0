/*
 * Guards the config record against private payment keys, by field name in two groups and by the
 * text "Private-Key" anywhere in it.
 */
import { describe, expect, it } from 'vitest';
import { config } from './config';

describe('config', () => {
  it('holds no private key of the payment providers: the client build must not carry them', () => {
    const keys = (group: object) => Object.keys(group).filter((key) => /private|secret/i.test(key));
    expect(keys(config.bancard)).toEqual([]);
    expect(keys(config.mobi)).toEqual([]);
    expect(JSON.stringify(config)).not.toMatch(/Private-Key/i);
  });
});

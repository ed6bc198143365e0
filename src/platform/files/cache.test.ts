/*
 * Drives the private cache through `files` and checks the address and Base64 helpers directly.
 * Each test gets its own empty store in memory, and object addresses are replaced by numbered
 * ones, so the tests can tell a reused address from a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cachedName, memoryCacheStore, setCacheStore, toBase64 } from './cache';
import { files } from './index';

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0xfb, 0x3e, 0xbe, 0x3e, 0x00, 0x10]);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  let n = 0;
  (URL as any).createObjectURL = vi.fn(() => `blob:${window.location.origin}/${++n}`);
  (URL as any).revokeObjectURL = vi.fn();
  // Comes after the address functions are replaced, because changing the store also revokes the
  // addresses still handed out for display.
  setCacheStore(memoryCacheStore());
});
afterEach(() => {
  setCacheStore(null);
  vi.restoreAllMocks();
});

describe('the private cache', () => {
  it('keeps a file under a safe name, reads it back as Base64 and shows it until it is removed', async () => {
    const file = await files.writeCache({ name: 'frente 1.jpg', bytes: JPEG, mime: 'image/jpeg' });
    expect(file).toEqual({
      uri: 'file:///cache/frente_1.jpg',
      name: 'frente_1.jpg',
      mime: 'image/jpeg',
      size: 10,
    });
    expect(await files.readBase64(file.uri)).toBe(btoa(String.fromCharCode(...JPEG)));

    const shown = await files.displayUri(file.uri);
    // A second request must return the remembered address; a new one would leave the first without
    // anybody to revoke it.
    expect(await files.displayUri(file.uri)).toBe(shown);
    await files.remove(file.uri);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(shown);
    await expect(files.readBase64(file.uri)).rejects.toThrow('El archivo no existe');
    // removing a file that is gone is no failure
    await files.remove(file.uri);
  });

  it('empties itself', async () => {
    const a = await files.writeCache({ name: 'a.jpg', bytes: JPEG, mime: 'image/jpeg' });
    const b = await files.writeCache({ name: 'b.jpg', bytes: JPEG, mime: 'image/jpeg' });
    await files.clearCache();
    for (const uri of [a.uri, b.uri]) await expect(files.readBase64(uri)).rejects.toThrow();
  });

  // The first and fourth lack the cache prefix, and undefined counts as empty text. The other two
  // have the prefix, but what follows it differs from its own cleaned form.
  it.each([
    ['another folder', 'file:///documents/a.jpg'],
    ['a way up', 'file:///cache/../secreto.jpg'],
    ['a sub-folder', 'file:///cache/a/b.jpg'],
    ['a web address', 'https://example.com/a.jpg'],
    ['nothing', undefined],
  ])('refuses %s as a cached file', async (_what, uri) => {
    // The helper throws at once, while `readBase64` is asynchronous and turns the same error into
    // a rejection.
    expect(() => cachedName(uri)).toThrow('Dirección de archivo no válida');
    await expect(files.readBase64(uri as any)).rejects.toThrow('Dirección de archivo no válida');
  });

  it('writes Base64 of large files without overflowing', () => {
    // 300,000 bytes take ten slices of 32,768, the last one partial. Checking the final byte shows
    // that the slices were joined without loss.
    const big = new Uint8Array(300_000).map((_, i) => i % 251);
    expect(atob(toBase64(big)).length).toBe(big.length);
    expect(atob(toBase64(big)).charCodeAt(299_999)).toBe(299_999 % 251);
  });
});

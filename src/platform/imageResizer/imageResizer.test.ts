/*
 * Checks the resizer's arithmetic and its failures without decoding or encoding a real picture.
 * The browser's bitmap decoder, fetch, 2D context and `toBlob` are replaced by fakes that record
 * what they are given, while the file cache runs on an in-memory store. Each case calls the
 * resizer, then compares the recorded drawing and encoding with the result it returned. The
 * recordings and the fake encoder's bytes are shared variables, reset before every test, so a case
 * may change them freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { files } from '../files';
import { memoryCacheStore, setCacheStore } from '../files/cache';
import { canvasQuality, imageResizer, quarterTurns } from './index';

/**
 * One entry per `drawImage` call: the target box as x, y, width, height, with the angle last
 * passed to `rotate`.
 */
let drawn: { box: number[]; rotation: number }[];
let encoded: { type?: string; quality?: unknown; width: number; height: number }[];
/**
 * The bytes the fake encoder hands back. They are read when `toBlob` runs, so a test can replace
 * them after the set-up.
 */
let output: number[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setCacheStore(memoryCacheStore());
  drawn = [];
  encoded = [];
  // Starts with the three bytes the resizer demands of a JPEG; the rest is filler, seven bytes in
  // all.
  output = [0xff, 0xd8, 0xff, 0xdb, 1, 2, 3];
  let rotation = 0;
  (globalThis as any).createImageBitmap = vi.fn(async () => ({ width: 4000, height: 3000, close: vi.fn() }));
  vi.spyOn(globalThis, 'fetch').mockImplementation(
    async () => ({ ok: true, blob: async () => new Blob([new Uint8Array([1])]) }) as Response,
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () =>
      ({
        fillRect: () => {},
        translate: () => {},
        // The angle is only remembered here and recorded by the next `drawImage`, so turning after
        // drawing would show up as a wrong rotation.
        rotate: (angle: number) => {
          rotation = angle;
        },
        drawImage: (_: unknown, ...box: number[]) => drawn.push({ box, rotation }),
      }) as any,
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    callback: BlobCallback,
    type?: string,
    quality?: unknown,
  ) {
    // The canvas size is taken at the moment of encoding, which is the size the written picture
    // would have.
    encoded.push({ type, quality, width: this.width, height: this.height });
    callback(new Blob([new Uint8Array(output)]));
  });
});
afterEach(() => {
  // Assigned directly rather than spied on, so `restoreAllMocks` would leave it behind.
  delete (globalThis as any).createImageBitmap;
  setCacheStore(null);
  vi.restoreAllMocks();
});

describe('createResizedImage', () => {
  it('fits a 4000 × 3000 picture within 1500 × 1500 as a JPEG of full quality in the private cache', async () => {
    const resized = await imageResizer.createResizedImage('blob:http://x/1', 1500, 1500, 'JPEG', 100, 0);
    expect(encoded).toEqual([{ type: 'image/jpeg', quality: 1, width: 1500, height: 1125 }]);
    // The origin has been moved to the canvas centre, so the box starts at minus half of each
    // side: -1500/2 and -1125/2.
    expect(drawn).toEqual([{ box: [-750, -562.5, 1500, 1125], rotation: 0 }]);
    // The scale is 1500/4000 = 0.375, giving 3000 × 0.375 = 1125; the size is the fake output's
    // seven bytes.
    expect(resized).toMatchObject({ width: 1500, height: 1125, size: 7 });
    expect(resized.uri).toMatch(/^file:\/\/\/cache\/[0-9a-f-]{36}\.jpg$/);
    expect(resized.uri).toBe(`file:///cache/${resized.name}`);
    expect(await files.readBase64(resized.uri)).toBe(btoa(String.fromCharCode(...output)));
  });

  it('a quarter turn swaps the sides', async () => {
    const resized = await imageResizer.createResizedImage('blob:http://x/1', 1500, 1500, 'JPEG', 80, 90);
    expect(resized).toMatchObject({ width: 1125, height: 1500 });
    // The box keeps the picture's unturned proportions, 1500 × 1125, and the rotation makes it
    // fill the 1125 × 1500 canvas.
    expect(drawn[0]).toEqual({ box: [-750, -562.5, 1500, 1125], rotation: Math.PI / 2 });
    expect(encoded[0].quality).toBe(0.8);
  });

  it.each([
    [
      'a picture that cannot be decoded',
      () => {
        // Replaces the decoder from the set-up; its plain error must come out as the resizer's own
        // message, not as "bad".
        (globalThis as any).createImageBitmap = vi.fn(async () => {
          throw new Error('bad');
        });
      },
      'La imagen no se pudo leer',
    ],
    ['an address of another kind', () => {}, 'Dirección de imagen no admitida'],
    [
      'an encoder that writes no JPEG',
      () => {
        // Fails at the first byte, 0x89 against the expected 0xff, after drawing and encoding have
        // already run.
        output = [0x89, 0x50, 0x4e, 0x47];
      },
      'No se pudo escribir la imagen',
    ],
  ])('fails on %s and writes nothing', async (what, arrange, message) => {
    arrange();
    const uri = what.startsWith('an address') ? 'https://example.com/a.jpg' : 'blob:http://x/1';
    // The spy still calls the real method; it only proves that the failure comes before anything
    // reaches the cache.
    const write = vi.spyOn(files, 'writeCache');
    await expect(imageResizer.createResizedImage(uri, 1500, 1500, 'JPEG', 100, 0)).rejects.toThrow(message);
    expect(write).not.toHaveBeenCalled();
  });
});

describe('settings', () => {
  it.each([
    [100, 1],
    [50, 0.5],
    [140, 1],
    [-3, 0],
    ['100', 1],
  ])('quality %o is %d on the canvas', (quality, expected) => {
    // Numbers are clamped to 0–100 before the division, so 140 gives 1 and -3 gives 0. The text
    // '100' is not parsed: anything but a finite number counts as full quality.
    expect(canvasQuality(quality)).toBe(expected);
  });

  it.each([
    [0, 0],
    [90, 1],
    [-90, 3],
    [450, 1],
  ])('rotation %d is %d quarter turns', (rotation, turns) => {
    // Turns wrap into 0 to 3: 450 / 90 = 5 leaves 1, and -90 gives -1, which becomes 3 once 4 is
    // added.
    expect(quarterTurns(rotation)).toBe(turns);
  });

  it('refuses a rotation that is not a quarter turn', () => {
    expect(() => quarterTurns(45)).toThrow();
  });
});

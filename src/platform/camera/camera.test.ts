/*
 * Checks the picture picker from the chooser click to the answer it resolves with, after first
 * testing the size and quality rules on their own with tables. No real chooser or decoder takes
 * part: a replaced `click` makes the input answer itself, and the bitmap decoder, the canvas
 * methods and the object addresses are replaced where a test needs them. The numbers in the
 * expectations therefore come from the sizes each test sets and not from the bytes of its file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { camera, fitWithin, jpegQuality } from './index';

// Undoes the `spyOn` replacements only. A global assigned by hand, such as `createImageBitmap`, is
// outside its reach, so those tests delete it in a `finally`.
afterEach(() => vi.restoreAllMocks());

describe('fitWithin', () => {
  // An undefined limit takes the default of 1600. For 3000 x 2000 the ratio is min(1, 1600/3000,
  // 1600/2000) = 0.533, so the height is 1066.67, rounded to 1067. For 10000 x 1 within 100 the
  // ratio is 0.01 and the height would round to 0, so it is raised to 1. NaN fails the `> 0` check
  // and gives the empty size.
  it.each<[number, number, number | undefined, number | undefined, { width: number; height: number }]>([
    [3000, 2000, undefined, undefined, { width: 1600, height: 1067 }],
    [2000, 3000, undefined, undefined, { width: 1067, height: 1600 }],
    [800, 600, undefined, undefined, { width: 800, height: 600 }],
    [4000, 1000, 1000, 1000, { width: 1000, height: 250 }],
    [1000, 4000, 2000, 500, { width: 125, height: 500 }],
    [10000, 1, 100, 100, { width: 100, height: 1 }],
    [0, 100, undefined, undefined, { width: 0, height: 0 }],
    [Number.NaN, 100, undefined, undefined, { width: 0, height: 0 }],
  ])('%i x %i within %s x %s', (w, h, maxW, maxH, expected) => {
    expect(fitWithin(w, h, maxW, maxH)).toEqual(expected);
  });
});

describe('jpegQuality', () => {
  // Numbers are clamped, so 2 becomes 1 and 0 becomes 0.05. The text '0.5' is not converted: like
  // NaN and undefined it gives the default.
  it.each<[unknown, number]>([
    [0.5, 0.5],
    [2, 1],
    [0, 0.05],
    [undefined, 0.8],
    ['0.5', 0.8],
    [Number.NaN, 0.8],
  ])('%j gives %d', (asked, quality) => {
    expect(jpegQuality(asked)).toBe(quality);
  });
});

/** Answers the next file chooser: with a file, or closing it. */
function answerChooser(file: File | null) {
  // Needs a plain `function`, because `this` is the input that the picker creates for itself and
  // never exposes.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    expect(this.type).toBe('file');
    expect(this.accept).toBe('image/*');
    expect(document.body.contains(this)).toBe(true);
    // Answers after `click` has returned, as a real chooser does, so the picker has to wait for
    // the event.
    setTimeout(() => {
      if (!file) {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // `files` cannot be filled from a script, so an own property hides the inherited one. An
      // array is enough, since the picker reads just its first element.
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    }, 0);
  });
}

describe('camera.launchImageLibrary', () => {
  it('closing the chooser is a cancel, and the chooser leaves the page', async () => {
    answerChooser(null);
    expect(await camera.launchImageLibrary({ includeBase64: true })).toEqual({ didCancel: true });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a file that is not an image is an error', async () => {
    answerChooser(new File(['hola'], 'nota.txt', { type: 'text/plain' }));
    expect(await camera.launchImageLibrary()).toEqual({
      errorCode: 'others',
      errorMessage: 'El archivo elegido no es una imagen',
    });
  });

  it('an image that cannot be decoded is an error, not a hang', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The decoder uses `createImageBitmap` whenever it is a function, so this rejection reaches
    // the picker's `catch` and becomes an answer with an error code; the promise still resolves.
    (globalThis as any).createImageBitmap = vi.fn(async () => {
      throw new Error('bad image');
    });
    try {
      answerChooser(new File([new Uint8Array([1, 2, 3])], 'roto.jpg', { type: 'image/jpeg' }));
      expect(await camera.launchImageLibrary()).toMatchObject({ errorCode: 'others' });
    } finally {
      delete (globalThis as any).createImageBitmap;
    }
  });

  it('draws the picture scaled down and hands it back as JPEG in Base64', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const close = vi.fn();
    // 4000 x 3000 against the default limit gives min(1, 0.4, 0.533) = 0.4, hence the 1600 x 1200
    // expected below.
    (globalThis as any).createImageBitmap = vi.fn(async () => ({ width: 4000, height: 3000, close }));
    const drawn: number[][] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () =>
        ({
          fillRect: () => {},
          // Drops the source and keeps the target box, which shows that the whole canvas is
          // covered from its corner.
          drawImage: (_: unknown, ...box: number[]) => drawn.push(box),
        }) as any,
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
      this: HTMLCanvasElement,
      type?: string,
      quality?: unknown,
    ) {
      // Puts the canvas size and the quality into the payload, so that comparing the Base64 proves
      // both. The head must be that of a JPEG, or the picker throws.
      return `data:${type};base64,${btoa(`${this.width}x${this.height}@${quality}`)}`;
    });
    try {
      answerChooser(new File([new Uint8Array([0xff, 0xd8])], 'recibo.png', { type: 'image/png' }));
      const answer = await camera.launchImageLibrary({ includeBase64: true, quality: 0.5 });
      expect(answer.assets).toEqual([
        expect.objectContaining({
          base64: btoa('1600x1200@0.5'),
          type: 'image/jpeg',
          fileName: 'recibo.jpg',
          width: 1600,
          height: 1200,
        }),
      ]);
      expect(drawn).toEqual([[0, 0, 1600, 1200]]);
      expect(close).toHaveBeenCalled();
    } finally {
      delete (globalThis as any).createImageBitmap;
    }
  });
});

describe('a picture handed over as chosen', () => {
  it('gives its temporary address and name without decoding it, and frees the address once released', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const decode = vi.fn();
    (globalThis as any).createImageBitmap = decode;
    (URL as any).createObjectURL = vi.fn(() => 'blob:http://localhost/elegida');
    (URL as any).revokeObjectURL = vi.fn();
    try {
      answerChooser(new File([new Uint8Array([1, 2, 3])], 'cedula.jpg', { type: 'image/jpeg' }));
      const answer = await camera.launchCamera({ mediaType: 'photo', includeBase64: false });
      expect(answer.assets).toEqual([
        { uri: 'blob:http://localhost/elegida', fileName: 'cedula.jpg', type: 'image/jpeg', fileSize: 3 },
      ]);
      expect(decode).not.toHaveBeenCalled();
      // An address the picker did not hand out is ignored. The first release of its own address
      // forgets it, so the second one finds nothing to revoke.
      camera.release('blob:http://localhost/otra');
      expect(URL.revokeObjectURL).not.toHaveBeenCalled();
      camera.release(answer.assets?.[0].uri);
      camera.release(answer.assets?.[0].uri);
      expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
    } finally {
      delete (globalThis as any).createImageBitmap;
    }
  });
});

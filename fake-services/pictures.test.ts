// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { HEADER_BAND, PICTURE_HEIGHT, PICTURE_WIDTH, subdivisionPicture } from './pictures.ts';

/** The colours (red, green, blue) of a palette PNG's pixels, row by row. */
function decode(png: Buffer): { width: number; rows: [number, number, number][][] } {
  let at = 8;
  let width = 0;
  let palette: Buffer = Buffer.alloc(0);
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') width = body.readUInt32BE(0);
    if (type === 'PLTE') palette = body;
    if (type === 'IDAT') data.push(body);
    at += length + 12;
  }
  const raw = inflateSync(Buffer.concat(data));
  const rows: [number, number, number][][] = [];
  for (let y = 0; y * (width + 1) < raw.length; y++) {
    const line = raw.subarray(y * (width + 1) + 1, (y + 1) * (width + 1));
    rows.push([...line].map((i) => [palette[i * 3], palette[i * 3 + 1], palette[i * 3 + 2]]));
  }
  return { width, rows };
}

/** Relative luminance (0 black, 1 white) of an sRGB colour. */
function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

describe('sample pictures under the plot screens’ headers', () => {
  it('the header band of a phone-wide picture 180 high is the band of the picture kept dark', () => {
    // 960 × 600 shown across 390 points and 180 high: cropped from the middle
    const scale = 390 / PICTURE_WIDTH;
    const cropped = (PICTURE_HEIGHT * scale - 180) / 2 / scale;
    expect(HEADER_BAND.top).toBeLessThanOrEqual(Math.ceil(cropped));
    // back arrow, two title lines and the cart button take the top 55 points
    expect(HEADER_BAND.bottom).toBeGreaterThanOrEqual(Math.floor(cropped + 55 / scale));
  });

  it.each([
    ['LAS COLINAS DE LUQUE', 'Fracción 102'],
    ['NUEVA CAPIATÁ', 'Fracción 140'],
    ['YKUA PORÃ', 'Fracción 125'],
    ['BARRIO CERRADO VILLA AURORA', 'Fracción 209'],
  ])('%s: no lettering and nothing light where the white titles stand', (name, caption) => {
    const { rows } = decode(subdivisionPicture(name, caption));
    expect(rows).toHaveLength(PICTURE_HEIGHT);
    let brightest = 0;
    for (let y = HEADER_BAND.top; y < HEADER_BAND.bottom; y++) {
      for (const pixel of rows[y]) brightest = Math.max(brightest, luminance(pixel));
    }
    // white text on it keeps a contrast of at least 3.5 : 1
    expect((1 + 0.05) / (brightest + 0.05)).toBeGreaterThanOrEqual(3.5);
    // the sign still shows, below the band: white letters on the dark board
    const below = rows.slice(HEADER_BAND.bottom).flat();
    expect(below.some((p) => p[0] === 255 && p[1] === 255 && p[2] === 255)).toBe(true);
  });
});

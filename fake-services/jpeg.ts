// A small baseline JPEG (grey, JFIF) whose every 8 × 8 block is one flat tone: enough for the pictures
// of transfer receipts that the stand-in hands back. Text is drawn with the 5 × 7 font of the sample
// pictures, one block per dot.
import { GLYPHS } from './pictures.ts';

const BLOCK = 8;

/** Tones of a picture in blocks: `tones[row][column]`, 0 black to 255 white. */
type Tones = number[][];

function segment(marker: number, body: number[]): number[] {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

/** The size category of a DC difference and its extra bits, as baseline JPEG writes them. */
function category(value: number): { size: number; bits: number } {
  const magnitude = Math.abs(value);
  const size = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1;
  const bits = value >= 0 ? value : value + (1 << size) - 1;
  return { size, bits };
}

class BitWriter {
  private readonly out: number[] = [];
  private current = 0;
  private used = 0;

  write(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) {
      this.current = (this.current << 1) | ((value >> i) & 1);
      this.used += 1;
      if (this.used === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.out.push(this.current);
    // a 0xFF inside the scan is followed by a zero byte
    if (this.current === 0xff) this.out.push(0);
    this.current = 0;
    this.used = 0;
  }

  bytes(): number[] {
    // the last byte is padded with ones
    while (this.used !== 0) this.write(1, 1);
    return this.out;
  }
}

/** Encodes the tones as a JPEG of (columns × 8) by (rows × 8) pixels. */
export function encodeFlatJpeg(tones: Tones): Buffer {
  const rows = tones.length;
  const columns = tones[0]?.length ?? 0;
  const width = columns * BLOCK;
  const height = rows * BLOCK;
  // Quantisation by 1 keeps each block's mean exactly; the DC table gives categories 0 to 11 a
  // 4-bit code each, and the AC table holds only the end-of-block symbol (code "0").
  const dcLengths = [0, 0, 0, 12, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  const dcSymbols = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
  const acLengths = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  const scan = new BitWriter();
  let previous = 0;
  for (const line of tones) {
    for (const tone of line) {
      const dc = Math.round((Math.max(0, Math.min(255, tone)) - 128) * 8);
      const { size, bits } = category(dc - previous);
      previous = dc;
      scan.write(size, 4);
      if (size > 0) scan.write(bits, size);
      scan.write(0, 1);
    }
  }
  const bytes = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...new Array(64).fill(1)]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]),
    ...segment(0xc4, [0x00, ...dcLengths, ...dcSymbols]),
    ...segment(0xc4, [0x10, ...acLengths, 0x00]),
    ...segment(0xda, [1, 1, 0x00, 0, 63, 0]),
    ...scan.bytes(),
    0xff,
    0xd9,
  ];
  return Buffer.from(bytes);
}

/** A receipt-like picture: a dark band on top and the lines of text below, on white. */
export function receiptJpeg(lines: string[]): Buffer {
  const columns = 2 + Math.max(10, ...lines.map((l) => l.length * 6));
  const rows = 6 + lines.length * 10;
  const tones: Tones = Array.from({ length: rows }, (_, r) => new Array(columns).fill(r < 3 ? 70 : 250));
  lines.forEach((line, n) => {
    const top = 5 + n * 10;
    [...line.toUpperCase()].forEach((char, i) => {
      const glyph = GLYPHS[char] ?? GLYPHS['?'];
      glyph.forEach((dots, y) => {
        for (let x = 0; x < dots.length; x++) if (dots[x] === '1') tones[top + y][1 + i * 6 + x] = 30;
      });
    });
  });
  return encodeFlatJpeg(tones);
}

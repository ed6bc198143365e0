// Sample pictures of the stand-in, drawn when first asked for: a subdivision's picture is a small
// landscape of plots with the subdivision's name on a sign, drawn for a phone screen (960 × 600) as
// a palette PNG. The same name always gives the same bytes.
import { deflateSync } from 'node:zlib';

export const PICTURE_WIDTH = 960;
export const PICTURE_HEIGHT = 600;

// ---- a 5 × 7 pixel font: capitals, digits and the marks the names use

export const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  '.': ['00000', '00000', '00000', '00000', '00000', '01100', '01100'],
  ',': ['00000', '00000', '00000', '00000', '01100', '00100', '01000'],
  '/': ['00001', '00001', '00010', '00100', '01000', '10000', '10000'],
  ':': ['00000', '01100', '01100', '00000', '01100', '01100', '00000'],
  '?': ['01110', '10001', '00001', '00010', '00100', '00000', '00100'],
};

/** Marks drawn above a letter, two rows high. */
const MARKS: Record<string, string[]> = {
  acute: ['00010', '00100'],
  tilde: ['01101', '10110'],
  diaeresis: ['01010', '00000'],
};

/** A letter and the mark above it ("Ã" is "A" with a tilde). */
function glyphOf(char: string): { rows: string[]; mark?: string[] } {
  const plain = GLYPHS[char];
  if (plain) return { rows: plain };
  const [base, ...marks] = char.normalize('NFD');
  const rows = GLYPHS[base] ?? GLYPHS['?'];
  const mark = marks.includes('\u0303')
    ? MARKS.tilde
    : marks.includes('\u0301')
      ? MARKS.acute
      : marks.includes('\u0308')
        ? MARKS.diaeresis
        : undefined;
  return { rows, mark };
}

// ---- drawing on a palette canvas

type RGB = [number, number, number];

// A deep sky that pales only near the horizon: the screens write white titles over the top band.
const SKY_TOP: RGB = [22, 62, 116];
const SKY_LOW: RGB = [196, 226, 244];
const SKY_BANDS = 24;
/**
 * The top band of the picture that the plot screens' headers cover (their back arrow, white titles
 * and cart button over a picture 180 high across a phone, cropped from the middle): nothing
 * lettered or light is drawn there.
 */
export const HEADER_BAND = { top: 78, bottom: 220 };
const COLOURS = {
  grassA: [126, 178, 76] as RGB,
  grassB: [108, 160, 62] as RGB,
  fence: [240, 236, 220] as RGB,
  road: [226, 214, 186] as RGB,
  hills: [86, 138, 92] as RGB,
  sun: [255, 226, 140] as RGB,
  board: [38, 50, 56] as RGB,
  stripe: [229, 82, 22] as RGB,
  text: [255, 255, 255] as RGB,
  caption: [255, 206, 180] as RGB,
  post: [94, 70, 48] as RGB,
};

const palette: RGB[] = [];
const index: Record<string, number> = {};
for (let i = 0; i < SKY_BANDS; i++) {
  const t = (i / (SKY_BANDS - 1)) ** 4;
  palette.push(SKY_TOP.map((c, k) => Math.round(c + (SKY_LOW[k] - c) * t)) as RGB);
}
for (const [name, rgb] of Object.entries(COLOURS)) {
  index[name] = palette.length;
  palette.push(rgb);
}

class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height);
  }

  rect(x0: number, y0: number, w: number, h: number, colour: number): void {
    const x1 = Math.min(this.width, Math.max(0, Math.round(x0 + w)));
    const y1 = Math.min(this.height, Math.max(0, Math.round(y0 + h)));
    for (let y = Math.max(0, Math.round(y0)); y < y1; y++) {
      this.pixels.fill(colour, y * this.width + Math.max(0, Math.round(x0)), y * this.width + x1);
    }
  }

  /** Fills the pixels below the curve y = top(x). */
  below(top: (x: number) => number, bottom: number, colour: number): void {
    for (let x = 0; x < this.width; x++) {
      for (let y = Math.max(0, Math.round(top(x))); y < bottom; y++) this.pixels[y * this.width + x] = colour;
    }
  }

  disc(cx: number, cy: number, r: number, colour: number): void {
    for (let y = Math.max(0, cy - r); y <= Math.min(this.height - 1, cy + r); y++) {
      const half = Math.floor(Math.sqrt(r * r - (y - cy) * (y - cy)));
      this.rect(cx - half, y, half * 2 + 1, 1, colour);
    }
  }

  /** Writes `text` centred on `cx` from `top` down, `size` pixels per font dot. */
  text(text: string, cx: number, top: number, size: number, colour: number): void {
    const chars = [...text];
    const width = chars.length * 6 * size - size;
    let x = Math.round(cx - width / 2);
    for (const char of chars) {
      const { rows, mark } = glyphOf(char);
      const draw = (pattern: string[], y0: number) =>
        pattern.forEach((row, r) => {
          for (let c = 0; c < 5; c++)
            if (row[c] === '1') this.rect(x + c * size, y0 + r * size, size, size, colour);
        });
      if (mark) draw(mark, top);
      draw(rows, top + 3 * size);
      x += 6 * size;
    }
  }
}

/** Splits a name into lines of at most `max` characters, at blanks where it can. */
function wrap(name: string, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of name.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    if (next.length <= max || !line) line = next;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  return lines.flatMap((l) => (l.length > max ? (l.match(new RegExp(`.{1,${max}}`, 'g')) ?? []) : [l]));
}

function draw(name: string, caption: string): Canvas {
  const W = PICTURE_WIDTH;
  const H = PICTURE_HEIGHT;
  const canvas = new Canvas(W, H);
  const horizon = Math.round(H * 0.46);
  for (let band = 0; band < SKY_BANDS; band++) {
    const y0 = Math.round((horizon * band) / SKY_BANDS);
    canvas.rect(0, y0, W, Math.round((horizon * (band + 1)) / SKY_BANDS) - y0, band);
  }
  // the sun low over the hills, below the band of the headers
  canvas.disc(Math.round(W * 0.86), HEADER_BAND.bottom + 40, 34, index.sun);
  canvas.below((x) => horizon - 38 - 30 * Math.sin((x / W) * Math.PI * 2.2 + 0.6), horizon, index.hills);
  // the plots: rows of fields that narrow towards the horizon, divided by fences
  for (let row = 0; row < 6; row++) {
    const y0 = horizon + ((H - horizon) * (row * row)) / 36;
    const y1 = horizon + ((H - horizon) * ((row + 1) * (row + 1))) / 36;
    const cols = 10 - row;
    for (let col = 0; col < cols; col++) {
      const colour = (row + col) % 2 === 0 ? index.grassA : index.grassB;
      canvas.rect((W * col) / cols, y0, W / cols + 1, y1 - y0 + 1, colour);
      canvas.rect((W * col) / cols, y0, 2 + row, y1 - y0, index.fence);
    }
    canvas.rect(0, y0, W, 2 + Math.floor(row / 2), index.fence);
  }
  canvas.below((x) => H - Math.max(0, 230 - Math.abs(x - W * 0.5) * 1.9), H, index.road);

  // the sign with the name, below the headers' band and left of the middle: the plot screens lay
  // their photo buttons over the lower right of the picture
  const maxChars = 12;
  const lines = wrap(name.toLocaleUpperCase('es'), maxChars);
  const longest = Math.max(...lines.map((l) => l.length), 1);
  const size = Math.max(4, Math.min(8, Math.floor((W * 0.5) / (longest * 6))));
  const lineHeight = 11 * size;
  const captionSize = 4;
  const boardH = lines.length * lineHeight + (caption ? 12 * captionSize : 0) + 3 * size + 24;
  const boardW = Math.min(Math.round(W * 0.6), longest * 6 * size + 60);
  const boardX = Math.max(24, Math.round(W * 0.4 - boardW / 2));
  const boardY = HEADER_BAND.bottom + 12;
  canvas.rect(boardX + boardW * 0.2, boardY + boardH, 14, H, index.post);
  canvas.rect(boardX + boardW * 0.8 - 14, boardY + boardH, 14, H, index.post);
  canvas.rect(boardX, boardY, boardW, boardH, index.board);
  canvas.rect(boardX, boardY, boardW, 10, index.stripe);
  const middle = boardX + boardW / 2;
  lines.forEach((line, i) => {
    canvas.text(line, middle, boardY + 12 + size + i * lineHeight, size, index.text);
  });
  if (caption) {
    const top = boardY + 12 + size + lines.length * lineHeight + captionSize;
    canvas.text(caption.toLocaleUpperCase('es'), middle, top, captionSize, index.caption);
  }
  return canvas;
}

// ---- PNG

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

function encodePng(canvas: Canvas): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(canvas.width, 0);
  header.writeUInt32BE(canvas.height, 4);
  header.set([8, 3, 0, 0, 0], 8); // 8 bits, palette, deflate, no filter method, no interlace
  const rows = Buffer.alloc((canvas.width + 1) * canvas.height);
  for (let y = 0; y < canvas.height; y++) {
    rows[y * (canvas.width + 1)] = 0;
    rows.set(canvas.pixels.subarray(y * canvas.width, (y + 1) * canvas.width), y * (canvas.width + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Uint8Array.from(palette.flat())),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

const cache = new Map<string, Buffer>();

/** The picture of a subdivision: its name on a sign over its plots (`caption` in small letters below). */
export function subdivisionPicture(name: string, caption = ''): Buffer {
  const key = `${name}\u0000${caption}`;
  let png = cache.get(key);
  if (!png) {
    png = encodePng(draw(name, caption));
    cache.set(key, png);
  }
  return png;
}

/** The same picture in Base64, as the account service sends pictures inside its records. */
export function subdivisionPictureBase64(name: string, caption = ''): string {
  return subdivisionPicture(name, caption).toString('base64');
}

import { log } from '../../services/log';
import { fitWithin } from '../camera';
import { CACHE_PREFIX, files } from '../files';

// Reduces a picture to fit within a size and writes it, re-encoded, to the app's private cache
// (`files`). In the browser the picture is decoded, drawn on a canvas (white under transparent
// parts, which JPEG cannot keep) and read back in the asked format; no metadata survives the redraw.

export type CompressFormat = 'JPEG' | 'PNG' | 'WEBP';

export interface ResizedImage {
  /** "file:///cache/<name>": the reduced file in the private cache. */
  uri: string;
  /** The same place, as a path ("/cache/<name>"). */
  path: string;
  name: string;
  size: number;
  width: number;
  height: number;
}

export interface ImageResizer {
  /**
   * Reduces the picture at `uri` (a chosen file, a data text or a cached file) to fit within
   * `maxWidth` × `maxHeight`, never enlarging it, turned by `rotation` degrees (a multiple of 90),
   * in `compressFormat` with `quality` from 0 to 100. Fails when the picture cannot be read.
   */
  createResizedImage(
    uri: string,
    maxWidth: number,
    maxHeight: number,
    compressFormat: CompressFormat,
    quality: number,
    rotation?: number,
    outputPath?: string | null,
    keepMeta?: boolean,
  ): Promise<ResizedImage>;
}

export class ResizeError extends Error {
  override name = 'ResizeError';
}

const FORMATS: Record<CompressFormat, { mime: string; extension: string }> = {
  JPEG: { mime: 'image/jpeg', extension: 'jpg' },
  PNG: { mime: 'image/png', extension: 'png' },
  WEBP: { mime: 'image/webp', extension: 'webp' },
};

/** The first bytes every file of the format starts with. */
const MAGIC: Record<CompressFormat, number[]> = {
  JPEG: [0xff, 0xd8, 0xff],
  PNG: [0x89, 0x50, 0x4e, 0x47],
  WEBP: [0x52, 0x49, 0x46, 0x46],
};

/** The canvas quality (0 to 1) of a quality from 0 to 100; 100 for anything that is not a number. */
export function canvasQuality(quality: unknown): number {
  if (typeof quality !== 'number' || !Number.isFinite(quality)) return 1;
  return Math.min(100, Math.max(0, quality)) / 100;
}

/** Quarter turns of a rotation in degrees (0 to 3); fails for one that is not a multiple of 90. */
export function quarterTurns(rotation: unknown): number {
  const degrees = typeof rotation === 'number' && Number.isFinite(rotation) ? rotation : 0;
  if (degrees % 90 !== 0) throw new ResizeError('Solo se admiten giros de 90 grados');
  return (((degrees / 90) % 4) + 4) % 4;
}

async function sourceBlob(uri: string): Promise<Blob> {
  const address = uri.startsWith(CACHE_PREFIX) ? await files.displayUri(uri) : uri;
  if (!/^(blob:|data:image\/)/i.test(address)) throw new ResizeError('Dirección de imagen no admitida');
  const answer = await fetch(address);
  if (!answer.ok) throw new ResizeError('La imagen no se pudo leer');
  return answer.blob();
}

type Decoded = CanvasImageSource & { width: number; height: number; close?: () => void };

async function decode(blob: Blob): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(blob);
  const url = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return Object.assign(image, { width: image.naturalWidth, height: image.naturalHeight });
  } finally {
    URL.revokeObjectURL(url);
  }
}

function encode(canvas: HTMLCanvasElement, mime: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new ResizeError('No se pudo escribir la imagen'))),
      mime,
      quality,
    );
  });
}

const newName = (extension: string) => `${crypto.randomUUID()}.${extension}`;

export const imageResizer: ImageResizer = {
  async createResizedImage(uri, maxWidth, maxHeight, compressFormat, quality, rotation = 0) {
    const format = FORMATS[compressFormat];
    if (!format) throw new ResizeError('Formato de imagen no admitido');
    const turns = quarterTurns(rotation);
    let source: Decoded;
    try {
      source = await decode(await sourceBlob(typeof uri === 'string' ? uri : ''));
    } catch (error) {
      throw error instanceof ResizeError ? error : new ResizeError('La imagen no se pudo leer');
    }
    try {
      const sideways = turns % 2 === 1;
      const [w, h] = sideways ? [source.height, source.width] : [source.width, source.height];
      const size = fitWithin(w, h, maxWidth, maxHeight);
      if (!size.width) throw new ResizeError('La imagen está vacía');
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new ResizeError('No se pudo preparar la imagen');
      if (compressFormat === 'JPEG') {
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, size.width, size.height);
      }
      context.translate(size.width / 2, size.height / 2);
      context.rotate((turns * Math.PI) / 2);
      const [dw, dh] = sideways ? [size.height, size.width] : [size.width, size.height];
      context.drawImage(source, -dw / 2, -dh / 2, dw, dh);
      const bytes = new Uint8Array(
        await (await encode(canvas, format.mime, canvasQuality(quality))).arrayBuffer(),
      );
      if (!MAGIC[compressFormat].every((b, i) => bytes[i] === b)) {
        throw new ResizeError('No se pudo escribir la imagen');
      }
      const file = await files.writeCache({ name: newName(format.extension), bytes, mime: format.mime });
      log('imageResizer.resized', size.width, size.height, file.size);
      return {
        uri: file.uri,
        path: file.uri.slice('file://'.length),
        name: file.name,
        size: file.size,
        width: size.width,
        height: size.height,
      };
    } finally {
      source.close?.();
    }
  },
};

export default imageResizer;

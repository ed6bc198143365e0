import { log, logError } from '../../services/log';

// Pictures from the phone's library or camera. In the browser: a file chooser for images (with the
// camera offered first where the device has one); the chosen picture is drawn on a canvas, scaled
// down to fit the largest size asked for, and handed back as JPEG in Base64. With `includeBase64`
// false the picture is handed over as it was chosen, by its `uri`, for a caller that reduces it
// itself (`imageResizer`). Pictures are never written to the phone's gallery.

export interface ImageAsset {
  /** Where the picture can be read: the chosen file (a temporary address), or the JPEG drawn. */
  uri?: string;
  /** The picture in Base64, without the "data:" head. */
  base64?: string;
  /** Its MIME type ("image/jpeg"). */
  type?: string;
  fileName?: string;
  width?: number;
  height?: number;
  fileSize?: number;
}

export type PickerErrorCode = 'camera_unavailable' | 'permission' | 'others';

export interface ImagePickerResponse {
  didCancel?: boolean;
  errorCode?: PickerErrorCode;
  errorMessage?: string;
  assets?: ImageAsset[];
}

export interface ImagePickerOptions {
  mediaType?: 'photo';
  /** false: the chosen file itself, not decoded, by its `uri`; otherwise the JPEG drawn, with its Base64. */
  includeBase64?: boolean;
  /** JPEG quality, from 0 to 1. */
  quality?: number;
  maxWidth?: number;
  maxHeight?: number;
}

export interface Camera {
  launchImageLibrary(options?: ImagePickerOptions): Promise<ImagePickerResponse>;
  launchCamera(options?: ImagePickerOptions): Promise<ImagePickerResponse>;
  /** Frees the temporary file of a picture handed over by its `uri`, once the caller is done with it. */
  release(uri: string | undefined): void;
}

/** The largest side of a picture sent when the caller sets no limit. */
export const DEFAULT_MAX_SIDE = 1600;
const DEFAULT_QUALITY = 0.8;

/** The size of a picture scaled down, never up, to fit within the limits; sides rounded. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth = DEFAULT_MAX_SIDE,
  maxHeight = DEFAULT_MAX_SIDE,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const ratio = Math.min(1, maxWidth > 0 ? maxWidth / width : 1, maxHeight > 0 ? maxHeight / height : 1);
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

/** A JPEG quality between 0.05 and 1; the default for anything that is not a number. */
export function jpegQuality(quality: unknown): number {
  return typeof quality === 'number' && Number.isFinite(quality)
    ? Math.min(1, Math.max(0.05, quality))
    : DEFAULT_QUALITY;
}

/** Lets the user choose one file; null when he closes the chooser without one. */
function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-chooser');
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function decode(file: File): Promise<CanvasImageSource & { width: number; height: number }> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(file);
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return Object.assign(image, { width: image.naturalWidth, height: image.naturalHeight });
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Draws the picture scaled into a canvas and reads it back as JPEG. */
async function toJpeg(file: File, options: ImagePickerOptions): Promise<ImageAsset> {
  const source = await decode(file);
  const size = fitWithin(source.width, source.height, options.maxWidth, options.maxHeight);
  if (!size.width) throw new Error('La imagen está vacía');
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No se pudo preparar la imagen');
  // white under transparent parts, which JPEG cannot keep
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(source, 0, 0, size.width, size.height);
  if ('close' in source && typeof source.close === 'function') source.close();
  const dataUrl = canvas.toDataURL('image/jpeg', jpegQuality(options.quality));
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:image/jpeg;base64,') || comma < 0)
    throw new Error('No se pudo leer la imagen');
  const base64 = dataUrl.slice(comma + 1);
  return {
    uri: dataUrl,
    base64,
    type: 'image/jpeg',
    fileName: `${file.name.replace(/\.[^.]*$/, '') || 'imagen'}.jpg`,
    width: size.width,
    height: size.height,
    fileSize: Math.floor((base64.length * 3) / 4),
  };
}

/** Addresses of chosen files handed over as they are, until released. */
const temporary = new Set<string>();

async function pick(options: ImagePickerOptions = {}, capture = false): Promise<ImagePickerResponse> {
  const file = await chooseFile(capture);
  if (!file) return { didCancel: true };
  if (file.type && !file.type.startsWith('image/')) {
    return { errorCode: 'others', errorMessage: 'El archivo elegido no es una imagen' };
  }
  if (options.includeBase64 === false) {
    const uri = URL.createObjectURL(file);
    temporary.add(uri);
    log('camera.picked', file.size);
    return {
      assets: [{ uri, fileName: file.name || 'imagen', type: file.type || undefined, fileSize: file.size }],
    };
  }
  try {
    const asset = await toJpeg(file, options);
    log('camera.picked', asset.width, asset.height, asset.fileSize);
    return { assets: [asset] };
  } catch (error) {
    logError('camera.decode', error);
    return { errorCode: 'others', errorMessage: 'La imagen elegida no se pudo leer' };
  }
}

export const camera: Camera = {
  launchImageLibrary: (options) => pick(options, false),
  launchCamera: (options) => pick(options, true),
  release(uri) {
    if (!uri || !temporary.has(uri)) return;
    temporary.delete(uri);
    URL.revokeObjectURL(uri);
  },
};

export default camera;

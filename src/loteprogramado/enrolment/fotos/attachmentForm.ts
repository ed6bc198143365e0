import { files } from '../../../platform/files';
import type { PictureFile } from '../../records/types';

/** A picture record that step 5 or 6 did not leave. */
export class MissingPictureError extends Error {
  constructor(type: string) {
    super(`Falta la imagen ${type}`);
    this.name = 'MissingPictureError';
  }
}

export const isPicture = (value: unknown): value is PictureFile =>
  value !== null &&
  typeof value === 'object' &&
  typeof (value as PictureFile).uri === 'string' &&
  typeof (value as PictureFile).fileName === 'string' &&
  (value as PictureFile).fileName !== '';

/** The picture's upload field: "attachment;base64:" + its file name, holding the file's Base64. */
export async function pictureField(picture: unknown, what = 'comprobante'): Promise<[string, string]> {
  if (!isPicture(picture)) throw new MissingPictureError(what);
  return [`attachment;base64:${picture.fileName}`, await files.readBase64(picture.uri)];
}

/** The upload form of one picture (`AttachmentForm`): its type, then its picture field. */
export async function attachmentForm(picture: unknown, type: string): Promise<Record<string, string>> {
  const [name, base64] = await pictureField(picture, type);
  return { type, [name]: base64 };
}

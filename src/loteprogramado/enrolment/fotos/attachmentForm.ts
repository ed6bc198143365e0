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

/** The upload form of one picture (`AttachmentForm`): its type, then "attachment;base64:" + its name holding its Base64. */
export async function attachmentForm(picture: unknown, type: string): Promise<Record<string, string>> {
  if (!isPicture(picture)) throw new MissingPictureError(type);
  const base64 = await files.readBase64(picture.uri);
  return { type, [`attachment;base64:${picture.fileName}`]: base64 };
}

// Saves a document that a newer service sends as raw bytes: fetched with the bearer token, its type
// recognised from its first four bytes, named after a stem and the day's date, and handed to the
// phone's downloads. One alert tells the outcome.
import { files } from '../platform/files';
import { apiClient } from '../services/apiClient';
import { readBearerToken } from '../services/bearerToken';
import { logError } from '../services/log';
import { AlertHelper } from '../utils/AlertHelper';
import { closeModal } from '../utils/components';
import { SERVER_ERROR } from '../utils/messages';
import { failureText, TOKEN_MESSAGE, warn } from './service';

export const DESCARGADO_MESSAGE = 'El archivo ha sido descargado';
export const TIPO_DESCONOCIDO_MESSAGE = 'El archivo recibido no es de un tipo admitido';
export const ESCRITURA_MESSAGE = 'No se pudo guardar el archivo en el teléfono';

/** Types by the first four bytes of a document, as eight upper-case hexadecimal digits. */
const FILE_TYPES: Record<string, string> = {
  '89504E47': 'image/png',
  '47494638': 'image/gif',
  '25504446': 'application/pdf',
  FFD8FFDB: 'image/jpeg',
  FFD8FFE0: 'image/jpeg',
  '504B0304': 'application/zip',
};

/** The type of a document from its first four bytes, or null when they are fewer or in no row. */
export function getMimeTypeFromArrayBuffer(buffer: ArrayBuffer | Uint8Array): string | null {
  const bytes = buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer);
  if (bytes.length < 4) return null;
  const head = Array.from(bytes.subarray(0, 4), (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(
    '',
  );
  return FILE_TYPES[head] ?? null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The file's name without its extension: the stem, " + " and the local date "YYYY-MM-DD". */
export function nombreDocumento(stem: string, now: Date = new Date()): string {
  return `${stem} + ${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** The `message` (or `mensaje`) of a failed reply's raw body, when it is JSON that has one. */
function bodyText(data: unknown): string {
  if (!(data instanceof ArrayBuffer) || data.byteLength === 0 || data.byteLength > 65536) return '';
  try {
    return failureText(JSON.parse(new TextDecoder().decode(data)));
  } catch {
    return '';
  }
}

/**
 * Fetches `url` with the bearer token and saves it as "{stem} + {date}.{extension}"; lowers the
 * caller's overlay with `setLoading` in every outcome.
 */
export async function descargarDocumento(
  url: string,
  stem: string,
  setLoading: (busy: boolean) => void,
  now: Date = new Date(),
): Promise<void> {
  const token = await readBearerToken('descargarDocumento.token.error');
  if (!token) {
    setLoading(false);
    warn(TOKEN_MESSAGE);
    return;
  }
  const name = nombreDocumento(stem, now);
  let bytes: Uint8Array;
  try {
    const answer = await apiClient.get(url, {
      responseType: 'arraybuffer',
      headers: { Authorization: `Bearer ${token}` },
    });
    bytes = new Uint8Array(answer.data as ArrayBuffer);
  } catch (error: any) {
    logError('descargarDocumento.request.error', error);
    setLoading(false);
    warn(bodyText(error?.response?.data) || SERVER_ERROR);
    return;
  }
  const mime = getMimeTypeFromArrayBuffer(bytes);
  if (!mime) {
    logError('descargarDocumento.type.error', `tipo no reconocido (${bytes.length} bytes)`);
    setLoading(false);
    warn(TIPO_DESCONOCIDO_MESSAGE);
    return;
  }
  try {
    await files.download({
      source: `data:${mime};base64,${toBase64(bytes)}`,
      name: `${name}.${mime.split('/')[1]}`,
      mime,
      replace: true,
    });
  } catch (error) {
    logError('descargarDocumento.write.error', error);
    setLoading(false);
    warn(ESCRITURA_MESSAGE);
    return;
  }
  closeModal(setLoading);
  AlertHelper.show('success', 'Exito', DESCARGADO_MESSAGE);
}

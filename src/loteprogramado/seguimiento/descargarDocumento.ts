// Saves a document of the scheduled-plot service (a contract, the receipt of a contribution or of one
// payment), which comes as raw bytes: fetched with the bearer token, its type recognised from its
// first bytes, named after a stem and the day's date, and handed to the phone's downloads. One alert
// tells the outcome, and the caller's overlay is lowered in every outcome.
import { files } from '../../platform/files';
import { apiClient } from '../../services/apiClient';
import { readBearerToken, takesBearer } from '../../services/bearerToken';
import { logError } from '../../services/log';
import { AlertHelper } from '../../utils/AlertHelper';
import { closeModal } from '../../utils/components';
import { SERVER_ERROR } from '../../utils/messages';
import { TOKEN_ERROR } from '../api';

export const DESCARGADO = 'El archivo ha sido descargado';
export const TIPO_DESCONOCIDO = 'El archivo recibido no es de un tipo admitido';
export const ESCRITURA_FALLIDA = 'No se pudo guardar el archivo en el teléfono';

/** Types by the first four bytes of a document, as eight upper-case hexadecimal digits. */
const FILE_TYPES: Record<string, string> = {
  '89504E47': 'image/png',
  '47494638': 'image/gif',
  '25504446': 'application/pdf',
  '504B0304': 'application/zip',
};

/** The hexadecimal text of the first bytes, two upper-case digits a byte. */
const hexOf = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join('');

/**
 * The type of a document from its first bytes, or null when it has fewer than four or they are in
 * no row. Every JPEG starts "FFD8FF", whatever its fourth byte says (DB, E0 JFIF, E1 Exif, ...).
 */
export function getMimeTypeFromArrayBuffer(buffer: ArrayBuffer | Uint8Array): string | null {
  const bytes = buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer);
  if (bytes.length < 4) return null;
  const head = hexOf(bytes.subarray(0, 4));
  if (head.startsWith('FFD8FF')) return 'image/jpeg';
  return FILE_TYPES[head] ?? null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A value of the service reduced to what a file name may hold: letters, digits, "-" and "_". */
export function parteDeNombre(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9_-]+/g, '');
}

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

/** The `message` of a failed reply whose body came as raw bytes, when it is JSON that has one. */
export function mensajeDeRespuesta(data: unknown): string {
  let text = '';
  try {
    const isBuffer = Object.prototype.toString.call(data) === '[object ArrayBuffer]';
    if (isBuffer || ArrayBuffer.isView(data)) {
      const view = isBuffer ? new Uint8Array(data as ArrayBuffer) : (data as Uint8Array);
      if (view.byteLength === 0 || view.byteLength > 65536) return '';
      text = new TextDecoder().decode(view);
    } else if (typeof data === 'string') {
      text = data;
    } else if (data && typeof data === 'object') {
      text = JSON.stringify(data);
    }
    const body: unknown = JSON.parse(text);
    const message = body && typeof body === 'object' ? (body as Record<string, unknown>).message : undefined;
    return typeof message === 'string' ? message.trim() : '';
  } catch {
    return '';
  }
}

const warn = (text: string) => AlertHelper.show('error', 'Advertencia', text);

/**
 * Fetches `url` with the bearer token and saves it as "{stem} + {date}.{extension}". The stem is the
 * caller's, already reduced where it holds a value of the service. `setLoading` lowers the caller's
 * overlay in every outcome; the promise never rejects.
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
    warn(TOKEN_ERROR);
    return;
  }
  if (!takesBearer(url)) {
    // the token goes only to the newer services
    logError('descargarDocumento.url.error', 'dirección fuera de los servicios');
    setLoading(false);
    warn(SERVER_ERROR);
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
    logError('descargarDocumento.request.error', error?.response?.status ?? 'sin respuesta');
    setLoading(false);
    warn(mensajeDeRespuesta(error?.response?.data) || SERVER_ERROR);
    return;
  }
  const mime = getMimeTypeFromArrayBuffer(bytes);
  if (!mime) {
    logError('descargarDocumento.type.error', `tipo no reconocido (${bytes.length} bytes)`);
    setLoading(false);
    warn(TIPO_DESCONOCIDO);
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
    warn(ESCRITURA_FALLIDA);
    return;
  }
  closeModal(setLoading);
  AlertHelper.show('success', 'Exito', DESCARGADO);
}

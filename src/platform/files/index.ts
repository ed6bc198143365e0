import { log } from '../../services/log';
import { safeFileName } from '../../utils/helpers/text';
import { type CachedFile, cache } from './cache';

export { CACHE_PREFIX, type CachedFile, CacheError, cachedName } from './cache';

// Documents written by the app. In the browser a file saved to the Downloads folder is a download
// of the browser, and a file of the app's documents folder lives in memory for the session; both
// can be opened in a new tab, the browser's file viewer. Names are reduced to a safe name and made
// unique within their folder, so one document never replaces another.

export type Folder = 'downloads' | 'documents';

/** A file written by this module. */
export interface StoredFile {
  /** The name it was written under: safe and unique in its folder. */
  name: string;
  folder: Folder;
  /** The MIME type read from its content. */
  mime: string;
  size: number;
}

export interface SaveOptions {
  /** A data text ("data:application/pdf;base64,...") or a web address (http or https). */
  source: string;
  /** The wished name; reduced to a safe one and made unique. */
  name: string;
  /** The type the content must have; a document of another type is refused. */
  mime?: string;
  /**
   * The name is the app's own ("Terminos + 2027-03-09.pdf"): it keeps its blanks and "+", and a
   * file of that name is replaced instead of a second one being made.
   */
  replace?: boolean;
}

export interface WriteOptions {
  name: string;
  /** The content in Base64. */
  base64: string;
  mime?: string;
  folder?: Folder;
}

export interface FetchOptions {
  /** The document's web address (http or https). */
  url: string;
  /** The file's name in the documents folder; a file of that name is replaced. */
  name: string;
  /** The types the document may have; a document of another type is refused. */
  mimes: readonly string[];
}

export interface Files {
  /** Fetches a web document into the app's documents folder, replacing a file of the same name. */
  fetchToDocuments(options: FetchOptions): Promise<StoredFile>;
  /** Saves a document to the Downloads folder. */
  download(options: SaveOptions): Promise<StoredFile>;
  /** Writes a file of Base64 content, by default to the app's documents folder. */
  writeFile(options: WriteOptions): Promise<StoredFile>;
  /** Opens a written file in the system's file viewer. */
  open(file: StoredFile): Promise<void>;
  /** Writes a file to the app's private cache (kept across restarts, never shown to the user or other apps). */
  writeCache(options: { name: string; bytes: Uint8Array; mime: string }): Promise<CachedFile>;
  /** The content of a cached file ("file:///cache/...") as Base64. */
  readBase64(uri: string): Promise<string>;
  /** Deletes a cached file; one that is already gone is no failure. */
  remove(uri: string): Promise<void>;
  /** An address that a picture can show for a cached file. */
  displayUri(uri: string): Promise<string>;
  /** Deletes every cached file. */
  clearCache(): Promise<void>;
}

export class FileError extends Error {
  override name = 'FileError';
}

const DATA_TEXT = /^data:([\w.+-]+\/[\w.+-]+)?((?:;[^,;]*)*);base64,/i;
/** Types the viewer may show: never a page or a script that would run on the app's origin. */
const VIEWABLE = new Set(['application/pdf', 'image/jpeg', 'image/png', 'image/gif', 'image/webp']);
const EXTENSIONS: Record<string, string> = {
  'application/pdf': 'pdf',
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/zip': 'zip',
};

/** Decodes Base64 (also the URL-safe alphabet); fails on anything else. */
export function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) throw new FileError('El contenido no está en Base64');
  const binary = atob(clean);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The type of a document read from its first bytes; "application/octet-stream" when unknown. */
export function sniffMime(bytes: Uint8Array): string {
  const at = (i: number) => bytes[i];
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'image/jpeg';
  if (at(0) === 0x89 && at(1) === 0x50 && at(2) === 0x4e && at(3) === 0x47) return 'image/png';
  const head = String.fromCharCode(...bytes.subarray(0, 1024));
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'image/gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'image/webp';
  if (head.includes('%PDF-')) return 'application/pdf';
  if (at(0) === 0x50 && at(1) === 0x4b && at(2) === 0x03 && at(3) === 0x04) return 'application/zip';
  return 'application/octet-stream';
}

/** The extension that goes with a type ("jpeg" for "image/jpeg"); "" when none is known. */
export function extensionOf(mime: string): string {
  return EXTENSIONS[mime] ?? '';
}

/** The bytes of a data text or of a web address. */
export async function readSource(source: string): Promise<Uint8Array> {
  const text = typeof source === 'string' ? source.trim() : '';
  const data = DATA_TEXT.exec(text);
  if (data) return decodeBase64(text.slice(data[0].length));
  return (await fetchWeb(text)).bytes;
}

/** The declared type of an answer, without its parameters ("application/pdf"); "" when none. */
function declaredType(answer: Response): string {
  const type = (answer.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  return type === 'image/jpg' || type === 'image/pjpeg' ? 'image/jpeg' : type;
}

async function fetchWeb(
  text: string,
  credentials: RequestCredentials = 'omit',
): Promise<{ bytes: Uint8Array; declared: string }> {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new FileError('Dirección del documento no válida');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new FileError('Dirección del documento no admitida');
  }
  const answer = await fetch(url.href, { method: 'GET', credentials });
  if (!answer.ok) throw new FileError(`El documento no se pudo descargar (${answer.status})`);
  return { bytes: new Uint8Array(await answer.arrayBuffer()), declared: declaredType(answer) };
}

interface Entry {
  file: StoredFile;
  blob: Blob;
  url: string | null;
}

const folders: Record<Folder, Map<string, Entry>> = { downloads: new Map(), documents: new Map() };

const ALIASES: Record<string, string[]> = { jpeg: ['jpeg', 'jpg'] };

/** The name with the extension of the content's type when it has another one. */
function withExtension(safe: string, mime?: string): string {
  const extension = mime ? extensionOf(mime) : '';
  if (!extension) return safe;
  const current = /\.([A-Za-z0-9]+)$/.exec(safe);
  const fits = current && (ALIASES[extension] ?? [extension]).includes(current[1].toLowerCase());
  return fits ? safe : `${current ? safe.slice(0, current.index) : safe}.${extension}`;
}

/**
 * A safe name not yet taken in the folder: "Contrato-2027-01-05.pdf", then "Contrato-2027-01-05-2.pdf".
 * With the content's type known, the extension is that type's ("recibo.jpeg" holding a PNG is "recibo.png").
 */
export function uniqueName(wished: string, folder: Folder, mime?: string): string {
  const safe = withExtension(safeFileName(wished), mime);
  const taken = folders[folder];
  if (!taken.has(safe)) return safe;
  const dot = safe.lastIndexOf('.');
  const [base, ext] = dot > 0 ? [safe.slice(0, dot), safe.slice(dot)] : [safe, ''];
  let n = 2;
  while (taken.has(`${base}-${n}${ext}`)) n++;
  return `${base}-${n}${ext}`;
}

function store(bytes: Uint8Array, wished: string, folder: Folder, expected?: string): Entry {
  const mime = sniffMime(bytes);
  if (expected && mime !== expected.toLowerCase()) {
    throw new FileError('El contenido no corresponde al tipo de documento esperado');
  }
  const name = uniqueName(wished, folder, mime);
  const entry: Entry = {
    file: { name, folder, mime, size: bytes.length },
    blob: new Blob([bytes as BlobPart], { type: mime }),
    url: null,
  };
  folders[folder].set(name, entry);
  return entry;
}

/** How long a replaced file's address stays readable, for a viewer that is still loading it. */
const REPLACED_URL_MS = 60_000;

/** Writes the bytes under exactly `name` (already made safe), replacing the file of that name. */
function replace(bytes: Uint8Array, name: string, folder: Folder, mime: string): Entry {
  const entry: Entry = {
    file: { name, folder, mime, size: bytes.length },
    blob: new Blob([bytes as BlobPart], { type: mime }),
    url: null,
  };
  const old = folders[folder].get(name);
  if (old?.url) {
    const url = old.url;
    setTimeout(() => URL.revokeObjectURL(url), REPLACED_URL_MS);
  }
  folders[folder].set(name, entry);
  return entry;
}

function urlOf(entry: Entry): string {
  entry.url ??= URL.createObjectURL(entry.blob);
  return entry.url;
}

/** Hands the file to the browser as a download under its name. */
function saveAs(entry: Entry): void {
  const anchor = document.createElement('a');
  anchor.href = urlOf(entry);
  anchor.download = entry.file.name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}

export const files: Files = {
  async fetchToDocuments({ url, name, mimes }) {
    const text = typeof url === 'string' ? url.trim() : '';
    if (!/^https?:/i.test(text)) throw new FileError('Dirección del documento no admitida');
    // the app's own cookies go only to its own origin, never to another host
    const { bytes, declared } = await fetchWeb(text, 'same-origin');
    const allowed = mimes.map((m) => m.toLowerCase());
    // the content decides, and a declared type, when specific, must say the same
    const mime = sniffMime(bytes);
    if (!allowed.includes(mime) || !VIEWABLE.has(mime)) {
      throw new FileError('El contenido no corresponde al tipo de documento esperado');
    }
    if (declared && declared !== 'application/octet-stream' && declared !== mime) {
      throw new FileError('El tipo declarado del documento no corresponde a su contenido');
    }
    // a name without the content's extension takes it ("temporaryfile" holding a PDF is "temporaryfile.pdf")
    const entry = replace(bytes, withExtension(safeFileName(name), mime), 'documents', mime);
    log('files.fetchToDocuments', entry.file.name, entry.file.size);
    return { ...entry.file };
  },

  async download({ source, name, mime, replace: replacing = false }) {
    const bytes = await readSource(source);
    let entry: Entry;
    if (replacing) {
      const found = sniffMime(bytes);
      if (mime && found !== mime.toLowerCase()) {
        throw new FileError('El contenido no corresponde al tipo de documento esperado');
      }
      entry = replace(bytes, withExtension(safeFileName(name, 'documento', ' +'), found), 'downloads', found);
    } else {
      entry = store(bytes, name, 'downloads', mime);
    }
    saveAs(entry);
    log('files.download', entry.file.name, entry.file.size);
    return { ...entry.file };
  },

  async writeFile({ name, base64, mime, folder = 'documents' }) {
    const entry = store(decodeBase64(base64), name, folder, mime);
    log('files.writeFile', folder, entry.file.name, entry.file.size);
    return { ...entry.file };
  },

  async open(file) {
    const entry = folders[file?.folder]?.get(file?.name);
    if (!entry) throw new FileError('El archivo no existe');
    if (!VIEWABLE.has(entry.file.mime)) throw new FileError('No hay un visor para este archivo');
    const viewer = window.open(urlOf(entry), '_blank');
    if (!viewer) throw new FileError('No se pudo abrir el archivo');
  },

  writeCache: ({ name, bytes, mime }) => cache.write(name, bytes, mime),
  readBase64: (uri) => cache.readBase64(uri),
  remove: (uri) => cache.remove(uri),
  displayUri: (uri) => cache.displayUri(uri),
  clearCache: () => cache.clear(),
};

/** Forgets every written file (tests). */
export function resetFiles(): void {
  for (const folder of Object.values(folders)) {
    for (const entry of folder.values()) if (entry.url) URL.revokeObjectURL(entry.url);
    folder.clear();
  }
}

export default files;

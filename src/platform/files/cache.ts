import { log } from '../../services/log';
import { safeFileName } from '../../utils/helpers/text';
import { idbRecords } from '../idbRecords';

// The app's private cache folder: files that only the app reads (pictures reduced before an upload).
// In the browser each file is one record of an IndexedDB store, so it survives a reload; where the
// platform has no IndexedDB (tests under jsdom) the files live in memory. A cached file is named by
// its address "file:///cache/<name>".

export const CACHE_PREFIX = 'file:///cache/';

/** A file of the private cache. */
export interface CachedFile {
  /** Its address: "file:///cache/" and its name. */
  uri: string;
  name: string;
  mime: string;
  size: number;
}

interface Stored {
  bytes: ArrayBuffer;
  mime: string;
}

/** Where the cached files are kept. */
export interface CacheStore {
  get(name: string): Promise<Stored | null>;
  put(name: string, value: Stored): Promise<void>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
}

/** One record per file name in an IndexedDB object store. */
export function indexedDbCacheStore(factory: IDBFactory): CacheStore {
  const records = idbRecords(factory, 'norvi-cache', 'files');
  return {
    get: async (name) => ((await records.get(name)) as Stored | undefined) ?? null,
    put: (name, value) => records.put(name, value),
    remove: (name) => records.remove(name),
    clear: () => records.clear(),
  };
}

export function memoryCacheStore(): CacheStore {
  const entries = new Map<string, Stored>();
  return {
    get: async (name) => {
      const value = entries.get(name);
      return value ? { bytes: value.bytes.slice(0), mime: value.mime } : null;
    },
    put: async (name, value) => {
      entries.set(name, { bytes: value.bytes.slice(0), mime: value.mime });
    },
    remove: async (name) => {
      entries.delete(name);
    },
    clear: async () => {
      entries.clear();
    },
  };
}

let backing: CacheStore | null = null;
const store = (): CacheStore => {
  backing ??= typeof indexedDB === 'undefined' ? memoryCacheStore() : indexedDbCacheStore(indexedDB);
  return backing;
};

/** Addresses handed out for display, by cached name; revoked when the file goes. */
const shown = new Map<string, string>();

function forget(name: string): void {
  const url = shown.get(name);
  if (url) URL.revokeObjectURL(url);
  shown.delete(name);
}

export class CacheError extends Error {
  override name = 'CacheError';
}

/** The cached name behind an address; fails for anything but "file:///cache/<safe name>". */
export function cachedName(uri: unknown): string {
  const text = typeof uri === 'string' ? uri : '';
  const name = text.startsWith(CACHE_PREFIX) ? text.slice(CACHE_PREFIX.length) : '';
  if (!name || name !== safeFileName(name, '')) throw new CacheError('Dirección de archivo no válida');
  return name;
}

/** Base64 of bytes, in slices so that large files do not overflow the call stack. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const SLICE = 0x8000;
  for (let i = 0; i < bytes.length; i += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  }
  return btoa(binary);
}

async function read(uri: string): Promise<Stored> {
  const name = cachedName(uri);
  const stored = await store().get(name);
  if (!stored) throw new CacheError('El archivo no existe');
  return stored;
}

export const cache = {
  /** Writes the bytes under the name (made safe), replacing a cached file of that name. */
  async write(name: string, bytes: Uint8Array, mime: string): Promise<CachedFile> {
    const safe = safeFileName(name, 'archivo');
    forget(safe);
    const copy = bytes.slice().buffer as ArrayBuffer;
    await store().put(safe, { bytes: copy, mime });
    log('files.cache.write', safe, bytes.length);
    return { uri: `${CACHE_PREFIX}${safe}`, name: safe, mime, size: bytes.length };
  },

  async readBase64(uri: string): Promise<string> {
    return toBase64(new Uint8Array((await read(uri)).bytes));
  },

  /** An address the toolkit's pictures can show, valid while the file is cached. */
  async displayUri(uri: string): Promise<string> {
    const name = cachedName(uri);
    const known = shown.get(name);
    if (known) return known;
    const stored = await read(uri);
    const url = URL.createObjectURL(new Blob([stored.bytes], { type: stored.mime }));
    shown.set(name, url);
    return url;
  },

  /** Deletes a cached file; one that is not there is no failure. */
  async remove(uri: string): Promise<void> {
    const name = cachedName(uri);
    forget(name);
    await store().remove(name);
    log('files.cache.remove', name);
  },

  /** Deletes every cached file. */
  async clear(): Promise<void> {
    for (const name of [...shown.keys()]) forget(name);
    await store().clear();
  },
};

/** Uses another place for the cached files (tests); null goes back to the platform's own. */
export function setCacheStore(next: CacheStore | null): void {
  for (const name of [...shown.keys()]) forget(name);
  backing = next;
}

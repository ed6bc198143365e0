import { idbRecords } from '../idbRecords';

/** Where the bytes of each database file are kept between runs of the app. */
export interface ByteStore {
  get(name: string): Promise<Uint8Array | null>;
  put(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

/** Files kept as one record per name in an IndexedDB object store. */
export function indexedDbByteStore(factory: IDBFactory): ByteStore {
  const records = idbRecords(factory, 'sqlite-files', 'files');
  return {
    get: async (name) => {
      const value = await records.get(name);
      return value ? new Uint8Array(value as ArrayBuffer) : null;
    },
    put: (name, bytes) => records.put(name, bytes),
    remove: (name) => records.remove(name),
  };
}

/** Files kept in memory only, where the platform has no IndexedDB (tests under jsdom). */
export function memoryByteStore(): ByteStore {
  const files = new Map<string, Uint8Array>();
  return {
    get: async (name) => {
      const bytes = files.get(name);
      return bytes ? bytes.slice() : null;
    },
    put: async (name, bytes) => {
      files.set(name, bytes.slice());
    },
    remove: async (name) => {
      files.delete(name);
    },
  };
}

/** What seals the files' bytes before they are kept (the secure store's key in the app). */
export interface FileCipher {
  seal(plain: Uint8Array): Promise<Uint8Array>;
  open(sealed: Uint8Array): Promise<Uint8Array>;
}

/** Sealed files begin with these bytes: "NRVS" and the format's version. */
const SEALED_MAGIC = Uint8Array.from([0x4e, 0x52, 0x56, 0x53, 0x01]);
/** Every SQLite file begins with "SQLite format 3" and a zero byte. */
const SQLITE_MAGIC = new TextEncoder().encode('SQLite format 3\0');

const startsWith = (bytes: Uint8Array, prefix: Uint8Array) =>
  bytes.length >= prefix.length && prefix.every((b, i) => bytes[i] === b);

/**
 * Keeps every file sealed in `inner`. A file kept in the clear by an earlier version of the app is
 * read once and sealed in its place. A file that cannot be opened (sealed under a key that is gone,
 * or altered) reads as absent, so the app starts an empty one.
 */
export function sealedByteStore(
  inner: ByteStore,
  cipher: FileCipher,
  onUnreadable: (name: string, error: unknown) => void = () => {},
): ByteStore {
  const seal = async (bytes: Uint8Array) => {
    const sealed = await cipher.seal(bytes);
    const out = new Uint8Array(SEALED_MAGIC.length + sealed.length);
    out.set(SEALED_MAGIC);
    out.set(sealed, SEALED_MAGIC.length);
    return out;
  };
  return {
    get: async (name) => {
      const stored = await inner.get(name);
      if (!stored) return null;
      if (startsWith(stored, SEALED_MAGIC)) {
        try {
          return await cipher.open(stored.subarray(SEALED_MAGIC.length));
        } catch (error) {
          onUnreadable(name, error);
          return null;
        }
      }
      if (startsWith(stored, SQLITE_MAGIC)) {
        await inner.put(name, await seal(stored));
        return stored;
      }
      onUnreadable(name, new Error('not a database file'));
      return null;
    },
    put: async (name, bytes) => inner.put(name, await seal(bytes)),
    remove: (name) => inner.remove(name),
  };
}

export function defaultByteStore(cipher: FileCipher, onUnreadable?: (name: string, error: unknown) => void) {
  const inner = typeof indexedDB === 'undefined' ? memoryByteStore() : indexedDbByteStore(indexedDB);
  return sealedByteStore(inner, cipher, onUnreadable);
}

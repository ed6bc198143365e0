/** Where the bytes of each database file are kept between runs of the app. */
export interface ByteStore {
  get(name: string): Promise<Uint8Array | null>;
  put(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

const IDB_NAME = 'sqlite-files';
const IDB_STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Files kept as one record per name in an IndexedDB object store. */
export function indexedDbByteStore(factory: IDBFactory): ByteStore {
  let opening: Promise<IDBDatabase> | null = null;

  const database = (): Promise<IDBDatabase> => {
    if (!opening) {
      const req = factory.open(IDB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(IDB_STORE);
      };
      opening = request(req).catch((error) => {
        opening = null;
        throw error;
      });
    }
    return opening;
  };

  const run = async <T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>) => {
    const tx = (await database()).transaction(IDB_STORE, mode);
    const result = request(work(tx.objectStore(IDB_STORE)));
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
    return result;
  };

  return {
    get: async (name) => {
      const value = await run('readonly', (store) => store.get(name));
      return value ? new Uint8Array(value as ArrayBuffer) : null;
    },
    put: async (name, bytes) => {
      await run('readwrite', (store) => store.put(bytes, name));
    },
    remove: async (name) => {
      await run('readwrite', (store) => store.delete(name));
    },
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

export function defaultByteStore(): ByteStore {
  return typeof indexedDB === 'undefined' ? memoryByteStore() : indexedDbByteStore(indexedDB);
}

// Records by name in one IndexedDB object store (out-of-line keys), the database opened once and
// opened again after a failed opening. Each operation waits for its transaction to complete.

export interface IdbRecords {
  /**
   * Resolves to undefined for a name with no record, so a stored undefined looks the same as an
   * absent one.
   */
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export function idbRecords(factory: IDBFactory, databaseName: string, storeName: string): IdbRecords {
  // Shared by all operations: calls made while the database is still opening wait on the same
  // promise instead of opening it again.
  let opening: Promise<IDBDatabase> | null = null;
  const database = (): Promise<IDBDatabase> => {
    if (!opening) {
      const req = factory.open(databaseName, 1);
      // Runs when the database does not exist yet at version 1. The store gets no key path, so
      // `put` has to pass the name as a separate key.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(storeName);
      };
      // Forgetting the failed promise before rethrowing lets the next operation try again; kept,
      // it would reject every later call.
      opening = request(req).catch((error) => {
        opening = null;
        throw error;
      });
    }
    return opening;
  };
  const run = async <T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>) => {
    const tx = (await database()).transaction(storeName, mode);
    const result = request(work(tx.objectStore(storeName)));
    // A request can succeed and its transaction still abort, so the result is handed over only
    // after the commit.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
    return result;
  };
  return {
    get: (name) => run('readonly', (store) => store.get(name)),
    put: async (name, value) => {
      await run('readwrite', (store) => store.put(value, name));
    },
    remove: async (name) => {
      await run('readwrite', (store) => store.delete(name));
    },
    clear: async () => {
      await run('readwrite', (store) => store.clear());
    },
  };
}

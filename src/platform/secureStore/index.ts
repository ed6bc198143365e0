// Encrypted key-value store. In the browser each value is sealed with AES-GCM under a
// non-extractable key that lives in IndexedDB; only the ciphertext reaches localStorage. The same
// key seals the local database's file (`bytesCipher`).

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const PREFIX = 'secure:';
const DB_NAME = 'norvi-secure';
const STORE = 'keys';
const KEY_ID = 'master';

let keyPromise: Promise<CryptoKey> | null = null;

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function openKeyDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return idbRequest(open);
}

function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

async function loadKey(): Promise<CryptoKey> {
  if (typeof indexedDB === 'undefined') return newKey(); // no persistence for the key (tests)
  const db = await openKeyDb();
  const stored = await idbRequest(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
  if (stored) return stored as CryptoKey;
  const key = await newKey();
  await idbRequest(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
  return key;
}

function masterKey(): Promise<CryptoKey> {
  keyPromise ??= loadKey().catch((error) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

/** Seals and opens whole byte arrays (a database file) under the store's key. */
export interface BytesCipher {
  /** The bytes sealed: a random IV followed by the AES-GCM ciphertext. */
  seal(plain: Uint8Array): Promise<Uint8Array>;
  /** The bytes of `seal`'s output; fails when they were sealed under another key or altered. */
  open(sealed: Uint8Array): Promise<Uint8Array>;
}

const IV_BYTES = 12;

export const bytesCipher: BytesCipher = {
  async seal(plain) {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await masterKey(), plain as BufferSource),
    );
    const out = new Uint8Array(IV_BYTES + sealed.length);
    out.set(iv);
    out.set(sealed, IV_BYTES);
    return out;
  },
  async open(sealed) {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.subarray(0, IV_BYTES) as BufferSource },
      await masterKey(),
      sealed.subarray(IV_BYTES) as BufferSource,
    );
    return new Uint8Array(plain);
  },
};

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export const secureStore: SecureStore = {
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await masterKey(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`);
  },
  async getItem(key) {
    const stored = localStorage.getItem(PREFIX + key);
    if (!stored) return null;
    const [iv, sealed] = stored.split('.');
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        await masterKey(),
        fromBase64(sealed),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // sealed under a key that is gone: the value cannot be read any more
      localStorage.removeItem(PREFIX + key);
      return null;
    }
  },
  async removeItem(key) {
    localStorage.removeItem(PREFIX + key);
  },
};

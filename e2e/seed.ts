import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import initSqlJs from 'sql.js';

// What a phone that was used before keeps: a session in the local database and the bearer token
// in the encrypted store. Written the way the app writes them, on a page of the app's origin that
// does not run the app, before the app is opened.

const version: string = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version;

export const CLIENT = { username: '4567890', password: 'Lotes2027' };

/** A blank page of the app's origin: the stand-in's route list, which loads no script. */
async function blankPage(page: Page) {
  await page.goto('/__admin/routes');
}

/** The session record of a sign-in on the stand-in, built as the sign-in does. */
export async function signedInUser(request: APIRequestContext, who = CLIENT) {
  const login = await (
    await request.post('/v2/app/account/login/', { data: { ...who, fcmToken: null } })
  ).json();
  const { token, account } = login.data;
  const datos = await (
    await request.post('/v2/app/account/datos/', { data: { token, account: account.id } })
  ).json();
  return { ...datos.data, token, type_id: account.id, type: account.type_id };
}

/** A bearer token of the scheduled-plot service for `who`. */
export async function bearerToken(request: APIRequestContext, who = CLIENT): Promise<string> {
  const answer = await request.post('/v3/auth/token/', { data: { ...who, device_name: 'Chromium' } });
  return (await answer.json()).token;
}

/** Stores the local database file with `user` as its session row, and `cart` as the stored cart when given. */
export async function storeSession(
  page: Page,
  user: Record<string, unknown>,
  cart?: Record<string, unknown>,
) {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run('CREATE TABLE IF NOT EXISTS cart(id INTEGER PRIMARY KEY, ts DATE, items TEXT)');
  db.run('CREATE TABLE IF NOT EXISTS userSettings(ts DATE, tag VARCAHR(100), result TEXT)');
  db.run('CREATE TABLE IF NOT EXISTS topics(id INTEGER PRIMARY KEY, ts DATE, items TEXT)');
  db.run('CREATE TABLE IF NOT EXISTS fracciones(id INTEGER PRIMARY KEY, ts DATE, items TEXT)');
  db.run('CREATE TABLE IF NOT EXISTS ciudades(id INTEGER PRIMARY KEY, ts DATE, items TEXT)');
  db.run('INSERT INTO userSettings (tag, result, ts) VALUES (?, ?, ?)', [
    'sesion',
    JSON.stringify(user),
    '2027-01-05 10:00:00',
  ]);
  if (cart)
    db.run('INSERT INTO cart (id, ts, items) VALUES (1, ?, ?)', [
      '2027-01-05 10:00:00',
      JSON.stringify(cart),
    ]);
  const bytes = Array.from(db.export());
  db.close();
  await blankPage(page);
  await page.evaluate(
    async ({ bytes, version }) => {
      const open = indexedDB.open('sqlite-files', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('files');
      const files: IDBDatabase = await new Promise((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const tx = files.transaction('files', 'readwrite');
      tx.objectStore('files').put(new Uint8Array(bytes), 'KESTA.db');
      await new Promise((resolve, reject) => {
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      // the installed version: the file is not wiped as after an update
      localStorage.setItem('@version', version);
    },
    { bytes, version },
  );
}

/** Stores the bearer token sealed as the encrypted store seals it. */
export function storeBearerToken(page: Page, token: string) {
  return storeSecure(page, '@tokenLoteProg', token);
}

/** Stores one value of the encrypted store, sealed as the store seals it. */
export async function storeSecure(page: Page, name: string, value: string) {
  await blankPage(page);
  await page.evaluate(
    async ([name, token]) => {
      const open = indexedDB.open('norvi-secure', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('keys');
      const keys: IDBDatabase = await new Promise((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const read = <T>(request: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      let key = (await read(keys.transaction('keys').objectStore('keys').get('master'))) as
        | CryptoKey
        | undefined;
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await read(keys.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token)),
      );
      const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
      localStorage.setItem(`secure:${name}`, `${b64(iv)}.${b64(sealed)}`);
    },
    [name, value] as const,
  );
}

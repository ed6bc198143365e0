import axios from 'axios';
import dayjs from 'dayjs';
import { device } from '../platform/device';
import { keyValue } from '../platform/keyValue';
import { type Connection, deleteDatabase, openDatabase, type ResultSet } from '../platform/sqlite';
import { clearAccountData } from './accountCleanup';
import { getBearerToken, removeBearerToken } from './bearerToken';
import { config } from './config';
import { log, logError } from './log';
import { queryClient } from './queryClient';

/** The session record of the signed-in user. */
export type ActiveUser = Record<string, any>;
/** The payment cart: cart entries keyed by the plot's `LOTNLIB`. */
export type Cart = Record<string, any>;

const DB_NAME = 'KESTA.db';
const SESSION_TAG = 'sesion';
const VERSION_KEY = '@version';
const GREETING_KEY = '@felicitacion';

const CREATE_TABLES = [
  'CREATE TABLE IF NOT EXISTS cart(id INTEGER PRIMARY KEY, ts DATE, items TEXT)',
  'CREATE TABLE IF NOT EXISTS userSettings(ts DATE, tag VARCAHR(100), result TEXT)',
  'CREATE TABLE IF NOT EXISTS topics(id INTEGER PRIMARY KEY, ts DATE, items TEXT)',
  'CREATE TABLE IF NOT EXISTS fracciones(id INTEGER PRIMARY KEY, ts DATE, items TEXT)',
  'CREATE TABLE IF NOT EXISTS ciudades(id INTEGER PRIMARY KEY, ts DATE, items TEXT)',
];

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');

let current: Connection | null = null;
// Settles when the last start (init, or the lazy start of a call made without init) is over.
let ready: Promise<void> | null = null;

async function openCurrent(): Promise<Connection> {
  current = await openDatabase(DB_NAME);
  return current;
}

async function createTables(conn: Connection): Promise<void> {
  await conn.transaction(CREATE_TABLES.map((sql) => ({ sql })));
}

async function wipeIfOutdated(): Promise<void> {
  const installed = device.getVersion();
  const stored = await keyValue.getItem(VERSION_KEY);
  if (installed === stored) return;
  try {
    current = null;
    await deleteDatabase(DB_NAME);
    await keyValue.removeItem(GREETING_KEY);
  } catch (error) {
    logError('base de datos no se pudo eliminar', error);
  }
  await keyValue.setItem(VERSION_KEY, installed);
}

async function start(): Promise<void> {
  try {
    await wipeIfOutdated();
  } catch (error) {
    logError('Error al crear la base de datos', error);
  }
  // The file is opened even when the version step failed, so the app keeps its tables.
  try {
    await createTables(await openCurrent());
  } catch (error) {
    logError('Error al crear la base de datos', error);
  }
}

/**
 * Deletes the file when the installed version differs from "@version", then opens it and
 * creates the tables. Never fails; the other functions wait for it.
 */
export function init(): Promise<void> {
  const previous = ready ?? Promise.resolve();
  const run = previous.catch(() => undefined).then(start);
  ready = run;
  return run;
}

/** The current connection, once no start is running; opens the file and its tables when nothing did. */
async function connection(): Promise<Connection> {
  if (!ready) {
    const lazy = openCurrent().then(createTables);
    ready = lazy;
    lazy.catch(() => {
      if (ready === lazy) ready = null;
    });
  }
  // A start begun while this call waited is waited for too.
  let awaited: Promise<void> | null;
  do {
    awaited = ready;
    await awaited;
  } while (ready !== awaited);
  return current ?? openCurrent();
}

async function firstRow(
  sql: string,
  params: (string | number)[] = [],
): Promise<Record<string, any> | undefined> {
  const { rows } = await (await connection()).execute(sql, params);
  return rows[0];
}

async function write(sql: string, params: (string | number)[]): Promise<ResultSet> {
  return (await connection()).execute(sql, params);
}

const decodeOr = <T>(text: unknown, fallback: T): T =>
  text ? (JSON.parse(String(text)) ?? fallback) : fallback;

/** The session record, or null when nobody is signed in. */
export async function getUser(): Promise<ActiveUser | null> {
  // rowid breaks ties between rows written within the same second: the newest still wins.
  const row = await firstRow('SELECT * from userSettings where tag = ? ORDER BY TS DESC, rowid DESC', [
    SESSION_TAG,
  ]);
  return row ? JSON.parse(row.result) : null;
}

export function addUser(user: ActiveUser): Promise<ResultSet> {
  return write('INSERT INTO userSettings (tag, result, ts) VALUES (?, ?, ?);', [
    SESSION_TAG,
    JSON.stringify(user),
    now(),
  ]);
}

/** Rewrites every session row; creates none. */
export function updateUser(user: ActiveUser): Promise<ResultSet> {
  return write('UPDATE userSettings SET  result=? WHERE tag=?;', [JSON.stringify(user), SESSION_TAG]);
}

export async function getCart(): Promise<Cart> {
  const row = await firstRow('SELECT * from cart where id = 1');
  return decodeOr<Cart>(row?.items, {});
}

/** Writes the whole cart; the row keeps the time of its first write. */
const CART_WRITE =
  'INSERT OR REPLACE INTO cart (id, items, ts) VALUES (1, ?, COALESCE((SELECT ts FROM cart WHERE id = 1), ?));';

/** Stores the whole cart; the row keeps the time of its first write. */
export function addItemCart(cart: Cart): Promise<ResultSet> {
  return write(CART_WRITE, [JSON.stringify(cart), now()]);
}

export async function getTopics(): Promise<Record<string, any>> {
  const row = await firstRow('SELECT * from topics where id = 1');
  return decodeOr<Record<string, any>>(row?.items, {});
}

export function addTopics(topics: Record<string, any>): Promise<ResultSet> {
  return write(
    'INSERT OR REPLACE INTO topics (id, items, ts) VALUES (1, ?, COALESCE((SELECT ts FROM topics WHERE id = 1), ?));',
    [JSON.stringify(topics), now()],
  );
}

/** The cached cities when they were written today (local time), else null. */
export async function getCiudades(): Promise<any> {
  const row = await firstRow('SELECT * from ciudades where id = 1');
  if (!row?.ts) return null;
  const sameDay = dayjs(String(row.ts)).format('YYYY-MM-DD') === dayjs().format('YYYY-MM-DD');
  return sameDay ? decodeOr(row.items, null) : null;
}

/** The cached cities whatever their date, or null. */
export async function getCiudadesSinFecha(): Promise<any> {
  const row = await firstRow('SELECT * from ciudades where id = 1');
  return decodeOr(row?.items, null);
}

export function addCiudades(ciudades: unknown): Promise<ResultSet> {
  return write('INSERT OR REPLACE INTO ciudades (id, items, ts) VALUES (?, ?, ?);', [
    1,
    JSON.stringify(ciudades),
    now(),
  ]);
}

/** Stores the subdivision summaries (row 1, stamped now). */
export function addFracciones(fracciones: unknown): Promise<ResultSet> {
  return write('INSERT OR REPLACE INTO fracciones (id, items, ts) VALUES (?, ?, ?);', [
    1,
    JSON.stringify(fracciones),
    now(),
  ]);
}

/** Whether the subdivision summaries were written today (local time). */
export async function fraccionesDeHoy(): Promise<boolean> {
  const row = await firstRow('SELECT * from fracciones where id = 1');
  if (!row?.ts || row.items == null) return false;
  return dayjs(String(row.ts)).format('YYYY-MM-DD') === dayjs().format('YYYY-MM-DD');
}

export async function getFraccionesSinFecha(): Promise<any> {
  const row = await firstRow('SELECT * from fracciones where id = 1');
  return decodeOr(row?.items, null);
}

// The bearer token leaves the phone before its last call: a slow reply or a closed tab must not
// leave it stored with nobody signed in. A failure to remove it is logged: the session is gone by
// then, and the next sign-in writes a token of its own over it.
async function dropBearerToken(): Promise<void> {
  let token: string | null = null;
  try {
    token = await getBearerToken();
  } catch (error) {
    logError('token no leido', error);
  }
  try {
    await removeBearerToken();
  } catch (error) {
    logError('token no borrado', error);
  }
  if (!token) return;
  axios.get(`${config.api.loteProgramadoUrl}/planes`, { headers: { Authorization: `Bearer ${token}` } }).then(
    () => log('token eliminado'),
    (error) => logError('token no eliminado', error),
  );
}

/**
 * Empties the cart and deletes the session in one transaction, then runs what the families clear
 * of the account, empties the request cache (so the next account sees nothing of this one) and
 * removes the bearer token; the token's last call to the service is sent in the background, after
 * it is gone from the phone. Fails, with nothing removed, when the cart and session could not be
 * cleared (a file that could not be written included): the account is then still signed in, token
 * included.
 */
export async function logout(): Promise<void> {
  const conn = await connection();
  const sessions = (
    await conn.execute('SELECT ts, tag, result FROM userSettings WHERE tag = ? ORDER BY rowid', [SESSION_TAG])
  ).rows;
  const cart = await firstRow('SELECT * from cart where id = 1');
  try {
    await conn.transaction([
      { sql: CART_WRITE, params: [JSON.stringify({}), now()] },
      { sql: 'DELETE from userSettings where tag = ?', params: [SESSION_TAG] },
    ]);
  } catch (error) {
    await putBack(conn, sessions, cart);
    throw error;
  }
  // what the families keep of the account (the plan's enrolment records, for one)
  await clearAccountData();
  queryClient.clear();
  await dropBearerToken();
}

/**
 * After a sign-out whose file could not be written: the rows it took out of the open database come
 * back, so the account stays signed in as the file still holds it.
 */
async function putBack(
  conn: Connection,
  sessions: Record<string, any>[],
  cart: Record<string, any> | undefined,
) {
  try {
    if (sessions.length === 0 || (await getUser())) return;
    await conn.transaction([
      ...sessions.map((row) => ({
        sql: 'INSERT INTO userSettings (ts, tag, result) VALUES (?, ?, ?);',
        params: [row.ts, row.tag, row.result],
      })),
      ...(cart
        ? [
            {
              sql: 'INSERT OR REPLACE INTO cart (id, items, ts) VALUES (1, ?, ?);',
              params: [cart.items, cart.ts],
            },
          ]
        : []),
    ]);
  } catch (error) {
    // the file still cannot be written: the open database holds the rows again all the same
    logError('logout.putBack', error);
  }
}

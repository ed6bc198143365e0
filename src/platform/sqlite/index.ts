import type { Database } from 'sql.js';
import { logError } from '../../services/log';
import { bytesCipher } from '../secureStore';
import { type ByteStore, defaultByteStore } from './byteStore';
import { sqlEngine } from './engine';

export type SqlValue = string | number | null | Uint8Array;

export interface ResultSet {
  /** One object per row, keyed by column name. */
  rows: Record<string, any>[];
  /** Rows inserted, updated or deleted by the statement. */
  rowsAffected: number;
  /** Row id of the last inserted row, for an INSERT that inserted one. */
  insertId?: number;
}

export interface SqlStatement {
  sql: string;
  params?: SqlValue[];
}

/** A connection to one database file. Connections to the same name share the file. */
export interface Connection {
  readonly name: string;
  execute(sql: string, params?: SqlValue[]): Promise<ResultSet>;
  /** Runs the statements in one transaction: all of them are kept, or none when one fails. */
  transaction(statements: SqlStatement[]): Promise<ResultSet[]>;
  close(): Promise<void>;
}

interface OpenFile {
  name: string;
  db: Database;
  connections: number;
  closed: boolean;
}

// The file is kept sealed with the secure store's key, so what the tables hold (the session
// token, the document number, the e-mail) never lies in the clear.
let byteStore: ByteStore = defaultByteStore(bytesCipher, (name, error) =>
  logError(`sqlite.file.unreadable ${name}`, error),
);
const openFiles = new Map<string, Promise<OpenFile>>();
// Every access to the byte store goes through this queue, so that reads, writes and
// removals of a file land in the order they were asked for.
let storeQueue: Promise<unknown> = Promise.resolve();

function queued<T>(work: () => Promise<T>): Promise<T> {
  const next = storeQueue.then(work, work);
  storeQueue = next.catch(() => undefined);
  return next;
}

const READ_ONLY = /^\s*(SELECT|EXPLAIN)\b/i;
const INSERTS = /^\s*(INSERT|REPLACE)\b/i;

function totalChanges(db: Database): number {
  return Number(db.exec('SELECT total_changes()')[0].values[0][0]);
}

function run(db: Database, sql: string, params: SqlValue[] = []): ResultSet {
  const before = totalChanges(db);
  const stmt = db.prepare(sql);
  const rows: Record<string, any>[] = [];
  try {
    stmt.bind(params);
    while (stmt.step()) rows.push(stmt.getAsObject());
  } finally {
    stmt.free();
  }
  const rowsAffected = totalChanges(db) - before;
  const result: ResultSet = { rows, rowsAffected };
  if (rowsAffected > 0 && INSERTS.test(sql)) {
    result.insertId = Number(db.exec('SELECT last_insert_rowid()')[0].values[0][0]);
  }
  return result;
}

/** Resolves once every write asked for so far has reached the browser's storage. */
export function whenStored(): Promise<void> {
  return queued(async () => undefined);
}

function persist(file: OpenFile): Promise<void> {
  const bytes = file.db.export();
  return queued(() => byteStore.put(file.name, bytes));
}

function usable(file: OpenFile): OpenFile {
  if (file.closed) throw new Error(`database ${file.name} is closed`);
  return file;
}

async function loadFile(name: string): Promise<OpenFile> {
  const [SQL, bytes] = await Promise.all([sqlEngine(), queued(() => byteStore.get(name))]);
  const db = new SQL.Database(bytes ?? undefined);
  // deleted rows are overwritten, so a sign-out leaves no bytes of the old session in the file
  db.run('PRAGMA secure_delete = ON');
  return { name, db, connections: 0, closed: false };
}

function connect(file: OpenFile): Connection {
  let closed = false;
  const live = () => {
    if (closed) throw new Error(`connection to ${file.name} is closed`);
    return usable(file);
  };
  return {
    name: file.name,
    execute: async (sql, params) => {
      const f = live();
      const result = run(f.db, sql, params);
      if (!READ_ONLY.test(sql)) await persist(f);
      return result;
    },
    transaction: async (statements) => {
      const f = live();
      const results: ResultSet[] = [];
      f.db.exec('BEGIN');
      try {
        for (const s of statements) results.push(run(f.db, s.sql, s.params));
        f.db.exec('COMMIT');
      } catch (error) {
        try {
          f.db.exec('ROLLBACK');
        } catch {
          // SQLite already rolled the transaction back.
        }
        throw error;
      }
      await persist(f);
      return results;
    },
    close: async () => {
      if (closed) return;
      closed = true;
      file.connections -= 1;
      if (file.connections === 0 && !file.closed) {
        file.closed = true;
        openFiles.delete(file.name);
        file.db.close();
      }
    },
  };
}

/** Opens the database file `name`, creating it when missing. */
export async function openDatabase(name: string): Promise<Connection> {
  let opening = openFiles.get(name);
  if (!opening) {
    opening = loadFile(name);
    openFiles.set(name, opening);
    opening.catch(() => {
      if (openFiles.get(name) === opening) openFiles.delete(name);
    });
  }
  const file = usable(await opening);
  file.connections += 1;
  return connect(file);
}

/** Deletes the database file `name`; connections open on it stop working. A missing file is not an error. */
export async function deleteDatabase(name: string): Promise<void> {
  const opening = openFiles.get(name);
  if (opening) {
    openFiles.delete(name);
    const file = await opening.catch(() => null);
    if (file && !file.closed) {
      file.closed = true;
      file.db.close();
    }
  }
  await queued(() => byteStore.remove(name));
}

/** Test seam: replaces where file bytes are kept (and forgets the open files). */
export function setByteStoreForTests(store: ByteStore): void {
  for (const opening of openFiles.values()) {
    opening.then(
      (file) => {
        file.closed = true;
        file.db.close();
      },
      () => undefined,
    );
  }
  openFiles.clear();
  byteStore = store;
}

export type { ByteStore, FileCipher } from './byteStore';
export { memoryByteStore, sealedByteStore } from './byteStore';

/*
 * Exercises database connections over an in-memory byte store, put in place before any test opens
 * a file. Results are checked from two sides: through a connection, which sees the live database,
 * and through `storedRows`, which opens the stored bytes as a separate database. Deleting the file
 * before each test gives an empty start and also ends connections an earlier test left open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deleteDatabase, memoryByteStore, openDatabase, setByteStoreForTests } from '.';
import { sqlEngine } from './engine';

/**
 * This store does not seal its bytes, so `storedRows` can hand them straight to the engine.
 */
const store = memoryByteStore();
setByteStoreForTests(store);

const NAME = 'probe.db';

async function storedRows(sql: string): Promise<unknown[][]> {
  const bytes = await store.get(NAME);
  if (!bytes) return [];
  const SQL = await sqlEngine();
  const db = new SQL.Database(bytes);
  try {
    // `exec` returns no entry when a query yields no rows, hence the fallback to an empty list.
    return db.exec(sql)[0]?.values ?? [];
  } finally {
    db.close();
  }
}

beforeEach(async () => {
  await deleteDatabase(NAME);
});

describe('execute', () => {
  it('binds parameters and reports rows, changes and the inserted id', async () => {
    const conn = await openDatabase(NAME);
    await conn.execute('CREATE TABLE t(id INTEGER PRIMARY KEY, name TEXT)');
    // Pasted into the SQL, this quote would end the string; bound as a parameter it is plain data,
    // and the table survives for the next insert.
    const tricky = "x'); DROP TABLE t; --";
    const first = await conn.execute('INSERT INTO t (name) VALUES (?)', [tricky]);
    const second = await conn.execute('INSERT INTO t (name) VALUES (?)', ['b']);
    expect(first).toEqual({ rows: [], rowsAffected: 1, insertId: 1 });
    expect(second.insertId).toBe(2);

    // Ids 1 and 2 both exceed 0, so two rows change. `insertId` is set only for INSERT or REPLACE.
    const update = await conn.execute('UPDATE t SET name = ? WHERE id > ?', ['c', 0]);
    expect(update).toEqual({ rows: [], rowsAffected: 2 });
    const none = await conn.execute('UPDATE t SET name = ? WHERE id = ?', ['d', 99]);
    expect(none.rowsAffected).toBe(0);

    const read = await conn.execute('SELECT * FROM t WHERE id = ?', [1]);
    expect(read).toEqual({ rows: [{ id: 1, name: 'c' }], rowsAffected: 0 });
  });

  it('fails with the database error', async () => {
    const conn = await openDatabase(NAME);
    await expect(conn.execute('SELECT * FROM missing')).rejects.toThrow(/no such table/);
  });
});

describe('transaction', () => {
  it('keeps every statement or none', async () => {
    const conn = await openDatabase(NAME);
    const results = await conn.transaction([
      { sql: 'CREATE TABLE t(id INTEGER PRIMARY KEY, name TEXT)' },
      { sql: 'INSERT INTO t (name) VALUES (?)', params: ['a'] },
    ]);
    // CREATE TABLE changes no rows, so it counts 0; the insert counts 1.
    expect(results.map((r) => r.rowsAffected)).toEqual([0, 1]);

    // The first insert succeeds and the second statement fails, so the rollback has real work to
    // undo. The rejection comes before anything is persisted.
    await expect(
      conn.transaction([
        { sql: 'INSERT INTO t (name) VALUES (?)', params: ['b'] },
        { sql: 'INSERT INTO nowhere VALUES (1)' },
      ]),
    ).rejects.toThrow();
    expect((await conn.execute('SELECT name FROM t')).rows).toEqual([{ name: 'a' }]);
    // the connection is usable after the rollback
    await conn.execute('INSERT INTO t (name) VALUES (?)', ['c']);
    expect(await storedRows('SELECT name FROM t ORDER BY id')).toEqual([['a'], ['c']]);
  });
});

describe('the file', () => {
  it('is shared by the connections to one name', async () => {
    const a = await openDatabase(NAME);
    // The second open finds the name already open and shares its database instead of loading the
    // bytes again.
    const b = await openDatabase(NAME);
    await a.execute('CREATE TABLE t(v TEXT)');
    await a.execute('INSERT INTO t VALUES (?)', ['uno']);
    expect((await b.execute('SELECT v FROM t')).rows).toEqual([{ v: 'uno' }]);
  });

  it('keeps its bytes after each write and is read back once every connection closed', async () => {
    const conn = await openDatabase(NAME);
    await conn.execute('CREATE TABLE t(v TEXT)');
    await conn.execute('INSERT INTO t VALUES (?)', ['guardado']);
    // `execute` waits for the store before it resolves, so the bytes can be read at once.
    expect(await storedRows('SELECT v FROM t')).toEqual([['guardado']]);
    // This is the last connection, so closing it drops the open file and the next open has to load
    // from the store.
    await conn.close();

    const reopened = await openDatabase(NAME);
    expect((await reopened.execute('SELECT v FROM t')).rows).toEqual([{ v: 'guardado' }]);
    // Each connection has its own closed flag, so reopening the name does not revive an old one.
    await expect(conn.execute('SELECT v FROM t')).rejects.toThrow(/closed/);
  });

  it('is gone after deleteDatabase, and its old connections stop working', async () => {
    const conn = await openDatabase(NAME);
    await conn.execute('CREATE TABLE t(v TEXT)');
    await deleteDatabase(NAME);

    expect(await store.get(NAME)).toBeNull();
    // `conn` was never closed itself; the error comes from the shared file, which the deletion
    // marked as closed.
    await expect(conn.execute('SELECT * FROM t')).rejects.toThrow(/closed/);
    const fresh = await openDatabase(NAME);
    const tables = await fresh.execute("SELECT name FROM sqlite_master WHERE type = 'table'");
    expect(tables.rows).toEqual([]);
  });

  it('can be deleted when it does not exist', async () => {
    await expect(deleteDatabase('never-opened.db')).resolves.toBeUndefined();
  });
});

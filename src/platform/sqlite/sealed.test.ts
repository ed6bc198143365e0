/*
 * Checks what reaches storage when the database runs over the sealing store. Rows are written
 * through connections or the db service, while the assertions look underneath, at the raw bytes in
 * `inner`. Opening those bytes with the same cipher shows the SQLite file itself, which tells text
 * hidden by sealing from text that is really gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addUser, getUser, logout } from '../../services/db';
import { bytesCipher } from '../secureStore';
import { deleteDatabase, memoryByteStore, openDatabase, sealedByteStore, setByteStoreForTests } from '.';
import { sqlEngine } from './engine';

// What the browser keeps of the local database: only sealed bytes, and none of a deleted row.

const inner = memoryByteStore();
const unreadable = vi.fn();
setByteStoreForTests(sealedByteStore(inner, bytesCipher, unreadable));

/**
 * Has to be the name the db service keeps its file under, because the sign-out test writes through
 * that service and inspects this record.
 */
const NAME = 'KESTA.db';
const SECRET = 'doc-4567890-maria@ejemplo.com.py';
/**
 * A single-byte decoding never fails on binary data and keeps ASCII text searchable. A missing
 * file gives an empty string.
 */
const text = (bytes: Uint8Array | null) => new TextDecoder('latin1').decode(bytes ?? new Uint8Array());
/** The file as SQLite sees it, opened with the app's key. */
const fileBytes = async () => {
  // The 5 bytes skipped below are the marker `sealedByteStore` puts before the cipher's output;
  // the cipher does not expect them.
  const stored = await inner.get(NAME);
  return stored ? bytesCipher.open(stored.subarray(5)) : null;
};

beforeEach(async () => {
  await deleteDatabase(NAME);
  unreadable.mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('the sealed database file', () => {
  it('never holds the rows in the clear, and reads back after every connection closed', async () => {
    const conn = await openDatabase(NAME);
    await conn.execute('CREATE TABLE t(v TEXT)');
    await conn.execute('INSERT INTO t VALUES (?)', [SECRET]);
    const stored = await inner.get(NAME);
    expect(text(stored)).not.toContain(SECRET);
    expect(text(stored)).not.toContain('SQLite format 3');
    // SQLite keeps the text of each CREATE statement in the file, so unsealed bytes would show it.
    expect(text(stored)).not.toContain('CREATE TABLE');
    await conn.close();

    const again = await openDatabase(NAME);
    expect((await again.execute('SELECT v FROM t')).rows).toEqual([{ v: SECRET }]);
  });

  it('reads a file kept in the clear by an earlier version once, and seals it in its place', async () => {
    const SQL = await sqlEngine();
    const old = new SQL.Database();
    old.run('CREATE TABLE t(v TEXT)');
    old.run('INSERT INTO t VALUES (?)', [SECRET]);
    // Writing to `inner` bypasses the sealing, so the file starts with SQLite's own header.
    await inner.put(NAME, old.export());
    old.close();

    const conn = await openDatabase(NAME);
    expect((await conn.execute('SELECT v FROM t')).rows).toEqual([{ v: SECRET }]);
    // Only a SELECT has run, so the sealing must have happened while opening.
    expect(text(await inner.get(NAME))).not.toContain(SECRET);
    expect(text(await fileBytes())).toContain(SECRET);
  });

  it('a file sealed under a key that is gone reads as a new, empty one', async () => {
    const foreign = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']);
    const iv = new Uint8Array(12);
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, foreign, new Uint8Array(64)),
    );
    // The marker is right, so the store does try to open it: 5 marker bytes, 12 of iv, then 64
    // encrypted bytes plus a 16-byte tag, 97 in all. The tag check fails under the app's key.
    await inner.put(NAME, Uint8Array.from([0x4e, 0x52, 0x56, 0x53, 0x01, ...iv, ...sealed]));

    const conn = await openDatabase(NAME);
    expect((await conn.execute("SELECT name FROM sqlite_master WHERE type = 'table'")).rows).toEqual([]);
    // An empty database alone would look the same as a file that was never stored.
    expect(unreadable).toHaveBeenCalledWith(NAME, expect.anything());
  });

  it('a sign-out leaves no byte of the deleted session in the file', async () => {
    await addUser({ token: 'tok-secreto-1', ENTITY: { document_number: SECRET }, PFFCHNAC: '19870412' });
    // Shows the search can find the secret, which gives its absence after `logout` meaning.
    expect(text(await fileBytes())).toContain(SECRET);
    await logout();
    expect(await getUser()).toBeNull();
    // A null user proves only that the row is gone; its bytes could remain in freed space, so the
    // whole file is searched.
    const file = text(await fileBytes());
    for (const trace of [SECRET, 'tok-secreto-1', '19870412']) expect(file).not.toContain(trace);
  });
});

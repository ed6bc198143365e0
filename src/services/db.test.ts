import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from '../platform/device';
import { keyValue } from '../platform/keyValue';
import { bytesCipher } from '../platform/secureStore';
import { deleteDatabase, openDatabase, setByteStoreForTests } from '../platform/sqlite';
import { type ByteStore, defaultByteStore, memoryByteStore } from '../platform/sqlite/byteStore';
// the plan's records are forgotten through the clean-up its family registers
import '../loteprogramado/accountCleanup';
import { getBearerToken, setBearerToken } from './bearerToken';
import { config } from './config';
import * as db from './db';
import { queryClient } from './queryClient';

/**
 * In the order `ORDER BY name` gives, because `tables()` is compared with this array element by
 * element.
 */
const TABLES = ['cart', 'ciudades', 'fracciones', 'topics', 'userSettings'];
/**
 * Read while the module loads, before a test replaces `getVersion`, so it stays the unmocked
 * version.
 */
const installed = device.getVersion();

/**
 * Months count from 1 here, unlike in `Date`: `at(2024, 3, 10)` is 10 March at noon, local time.
 */
const at = (y: number, mo: number, d: number, h = 12, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

/**
 * Asks for the file by name instead of going through `db`, so it does not wait for a running
 * start. Use it only once the `db` calls before it have settled.
 */
async function raw(sql: string, params: (string | number)[] = []) {
  const conn = await openDatabase('KESTA.db');
  return (await conn.execute(sql, params)).rows;
}

async function tables(): Promise<string[]> {
  const rows = await raw("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return rows.map((r) => r.name);
}

/**
 * One string for each `console.warn` call, label and error summary joined by a space. It works
 * only while the spy set in `beforeEach` is in place.
 */
function warnings(): string[] {
  return (console.warn as unknown as ReturnType<typeof vi.fn>).mock.calls.map((c) => c.join(' '));
}

beforeEach(async () => {
  // Only `Date` is faked. `setTimeout`, the polling of `vi.waitFor` and the HTTP calls still run
  // in real time, while the clock that `db` stamps rows with stands still until a test moves it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(2024, 3, 10, 14, 5, 9));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  localStorage.clear();
  // `db` may still hold the previous test's connection here; `init()` opens the file again and
  // replaces it, so no `db` call may come between these two steps.
  await deleteDatabase('KESTA.db');
  await db.init();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('init', () => {
  it('on a first start stores the version and creates the five tables', async () => {
    localStorage.clear();
    await deleteDatabase('KESTA.db');
    await db.init();
    expect(await keyValue.getItem('@version')).toBe(installed);
    expect(await tables()).toEqual(TABLES);
    expect(warnings()).toEqual([]);
  });

  it('with the same version keeps what is stored', async () => {
    await db.addUser({ token: 't1', type: '1' });
    await db.addItemCart({ 123: { LOTNLIB: 123 } });
    await db.addCiudades('[{"id":1}]');
    await keyValue.setItem('@felicitacion', 'si');

    // The stored version equals the installed one, so the wipe returns early, and `CREATE TABLE IF
    // NOT EXISTS` leaves the existing rows alone.
    await db.init();

    expect(await db.getUser()).toEqual({ token: 't1', type: '1' });
    expect(await db.getCart()).toEqual({ 123: { LOTNLIB: 123 } });
    expect(await db.getCiudades()).toBe('[{"id":1}]');
    expect(await keyValue.getItem('@felicitacion')).toBe('si');
  });

  it('after an update wipes the file and the birthday marker, and keeps the bearer token', async () => {
    await db.addUser({ token: 't1' });
    await db.addItemCart({ 1: {} });
    await db.addTopics({ 5: { topico: 'a', suscripto: false } });
    await db.addCiudades('[]');
    await keyValue.setItem('@felicitacion', 'si');
    await setBearerToken('bearer-1');
    // Differs from the version that `beforeEach` stored, which is what makes the next `init()`
    // delete the file.
    vi.spyOn(device, 'getVersion').mockReturnValue('9.9.9');

    await db.init();

    expect(await db.getUser()).toBeNull();
    expect(await db.getCart()).toEqual({});
    expect(await db.getTopics()).toEqual({});
    // Read without the date check, so null means that the row is gone and not merely that it is
    // old.
    expect(await db.getCiudadesSinFecha()).toBeNull();
    expect(await tables()).toEqual(TABLES);
    expect(await keyValue.getItem('@felicitacion')).toBeNull();
    expect(await keyValue.getItem('@version')).toBe('9.9.9');
    expect(await getBearerToken()).toBe('bearer-1');
  });

  it('logs a failed wipe and still stores the version and creates the tables', async () => {
    await keyValue.setItem('@felicitacion', 'si');
    vi.spyOn(device, 'getVersion').mockReturnValue('9.9.9');
    // The file is already deleted when this step fails. The error is caught inside the wipe, so
    // the new version is still stored and the next start does not wipe again.
    vi.spyOn(keyValue, 'removeItem').mockRejectedValueOnce(new Error('disco lleno'));

    await db.init();

    expect(warnings()).toEqual(['base de datos no se pudo eliminar Error: disco lleno']);
    expect(await keyValue.getItem('@version')).toBe('9.9.9');
    expect(await tables()).toEqual(TABLES);
  });

  it('never fails: a failing version read is logged and the tables are still there', async () => {
    // Removes the tables made in `beforeEach`, so those found at the end can only come from the
    // `init()` under test.
    await deleteDatabase('KESTA.db');
    // The version read is the first `getItem` of a start. Its failure ends the version step before
    // anything is deleted or stored, and the start goes on to open the file.
    vi.spyOn(keyValue, 'getItem').mockRejectedValueOnce(new Error('sin acceso'));

    await expect(db.init()).resolves.toBeUndefined();

    expect(warnings()).toEqual(['Error al crear la base de datos Error: sin acceso']);
    expect(await tables()).toEqual(TABLES);
  });

  it('holds back the calls made while it runs, so they neither fail nor get wiped', async () => {
    await db.addUser({ token: 'viejo' });
    vi.spyOn(device, 'getVersion').mockReturnValue('9.9.9');

    // `init()` records its promise before it returns, so the calls below already find a start to
    // wait for.
    const starting = db.init();
    const [, , user, cities] = await Promise.all([
      starting,
      db.addUser({ token: 'nuevo' }),
      db.getUser(),
      db.getCiudades(),
    ]);

    // The order of the concurrent write and read is left open: null and the new session are both
    // accepted, only the wiped one is not.
    expect(user).not.toEqual({ token: 'viejo' });
    expect(cities).toBeNull();
    expect(await db.getUser()).toEqual({ token: 'nuevo' });
    expect(warnings()).toEqual([]);
  });

  it('is not needed: a call made without it opens the file and its tables', async () => {
    // A fresh copy of the module has no start recorded, so its first call takes the lazy path:
    // open the file and create the tables, with no version check.
    vi.resetModules();
    const fresh = await import('./db');
    expect(await fresh.getCart()).toEqual({});
    await fresh.addUser({ token: 't' });
    expect(await fresh.getUser()).toEqual({ token: 't' });
  });
});

describe('session', () => {
  it('is null without a session row', async () => {
    expect(await db.getUser()).toBeNull();
  });

  it('is stored with a local 24-hour timestamp', async () => {
    await db.addUser({ token: 't1' });
    expect(await raw('SELECT * FROM userSettings')).toEqual([
      { tag: 'sesion', result: '{"token":"t1"}', ts: '2024-03-10 14:05:09' },
    ]);
  });

  // With a gap of 0 both rows carry 14:05:09 and the higher rowid decides; with 60,000 ms the
  // second row carries 14:06:09 and the timestamp decides.
  it.each([
    ['a minute apart', 60_000],
    ['within the same second', 0],
  ])('newest row wins when written %s', async (_label, gap) => {
    await db.addUser({ token: 'primero' });
    vi.setSystemTime(Date.now() + gap);
    await db.addUser({ token: 'segundo' });
    expect(await db.getUser()).toEqual({ token: 'segundo' });
  });

  it('updateUser rewrites every session row and keeps its time', async () => {
    await db.addUser({ token: 'a' });
    await db.addUser({ token: 'b' });
    // Moves the clock a day ahead, so an update that also touched `ts` would show up below.
    vi.setSystemTime(at(2024, 3, 11));
    await db.updateUser({ token: 'c' });

    expect(await raw('SELECT ts, result FROM userSettings ORDER BY rowid')).toEqual([
      { ts: '2024-03-10 14:05:09', result: '{"token":"c"}' },
      { ts: '2024-03-10 14:05:09', result: '{"token":"c"}' },
    ]);
  });

  it('updateUser without a session row creates none', async () => {
    const result = await db.updateUser({ token: 'x' });
    expect(result.rowsAffected).toBe(0);
    expect(await db.getUser()).toBeNull();
    expect(await raw('SELECT * FROM userSettings')).toEqual([]);
  });
});

describe('cart and topics', () => {
  it.each([
    ['cart', db.getCart, db.addItemCart, 'cart'],
    ['topics', db.getTopics, db.addTopics, 'topics'],
  ] as const)('%s is {} before any write and keeps the first write time', async (_l, get, add, table) => {
    expect(await get()).toEqual({});

    await add({ 7: { a: 1 } });
    vi.setSystemTime(at(2024, 3, 11, 9));
    // Replaces the whole value, so key 7 disappears. The row would be stamped 2024-03-11 09:00:00,
    // but the statement takes the `ts` of the existing row first.
    await add({ 8: { b: 2 } });

    expect(await get()).toEqual({ 8: { b: 2 } });
    expect(await raw(`SELECT id, ts FROM ${table}`)).toEqual([{ id: 1, ts: '2024-03-10 14:05:09' }]);
  });

  it('an empty stored cart reads as {}', async () => {
    await db.addItemCart({});
    expect(await db.getCart()).toEqual({});
  });

  it('a stored text that is not JSON fails the read', async () => {
    // The `{}` fallback covers only a missing or empty text and a stored JSON null; broken JSON
    // reaches the caller as a rejection.
    await raw("INSERT INTO cart (id, items, ts) VALUES (1, '{roto', '2024-03-10 00:00:00')");
    await expect(db.getCart()).rejects.toThrow(SyntaxError);
  });
});

describe('cities cache', () => {
  const list = JSON.stringify([{ id: 1, nombre: 'Asunción' }]);

  // The calendar day counts, not the age: a list 23:59:59 old is still given, one a minute old but
  // written before midnight is not. The last case shows that the year is compared too.
  it.each([
    ['earlier today', at(2024, 3, 10, 0, 0, 0), at(2024, 3, 10, 23, 59, 59), list],
    ['yesterday at 23:59', at(2024, 3, 9, 23, 59, 0), at(2024, 3, 10, 0, 0, 0), null],
    ['a year ago today', at(2023, 3, 10, 12), at(2024, 3, 10, 12), null],
  ])(
    'written %s: getCiudades gives the list only on the same day',
    async (_label, written, read, expected) => {
      vi.setSystemTime(written);
      await db.addCiudades(list);
      vi.setSystemTime(read);
      expect(await db.getCiudades()).toEqual(expected);
      expect(await db.getCiudadesSinFecha()).toEqual(list);
    },
  );

  it('stores the value encoded once more, and the latest write wins with its own time', async () => {
    await db.addCiudades(list);
    vi.setSystemTime(at(2024, 3, 11, 8));
    await db.addCiudades('[]');
    // The string `[]` is stored with its quotes, as `"[]"`, so reading it gives a string again and
    // not an array. Unlike the cart, the row takes the time of the latest write.
    expect(await raw('SELECT * FROM ciudades')).toEqual([
      { id: 1, ts: '2024-03-11 08:00:00', items: JSON.stringify('[]') },
    ]);
  });

  it('is null without a row, and a row without ts is never today', async () => {
    expect(await db.getCiudades()).toBeNull();
    expect(await db.getCiudadesSinFecha()).toBeNull();
    await raw(`INSERT INTO ciudades (id, items) VALUES (1, ?)`, [JSON.stringify(list)]);
    expect(await db.getCiudades()).toBeNull();
    expect(await db.getCiudadesSinFecha()).toBe(list);
  });

  it('subdivisions are null: nothing writes them', async () => {
    expect(await db.getFraccionesSinFecha()).toBeNull();
  });
});

describe('logout', () => {
  // The stand-in services answer on the page's origin.
  const v3 = config.api.loteProgramadoUrl;
  // The requests that the service received for the token's last call, each with the authorization
  // header it carried.
  const planesCalls = async () => {
    const { data } = await axios.get(`${config.api.datosAuxiliaresUrl}/__admin/requests`);
    return (data as { method: string; path: string; authorization: string | null }[]).filter(
      (r) => r.method === 'GET' && r.path === '/v3/planes',
    );
  };

  // Runs after the outer `beforeEach`, so the file is already empty. Two session rows make sure
  // that a logout deletes them all: with one left over, `getUser()` would still find a user.
  beforeEach(async () => {
    await axios.post(`${config.api.datosAuxiliaresUrl}/__admin/reset`);
    await db.addUser({ token: 'sesion-1' });
    await db.addUser({ token: 'sesion-2' });
    await db.addItemCart({ 55: { LOTNLIB: 55 } });
  });

  async function expectSignedOut() {
    expect(await db.getUser()).toBeNull();
    expect(await raw('SELECT * FROM userSettings')).toEqual([]);
    expect(await db.getCart()).toEqual({});
    // Logout rewrites the cart row as `{}` instead of deleting it, so the row and its first write
    // time remain.
    expect(await raw('SELECT ts FROM cart')).toEqual([{ ts: '2024-03-10 14:05:09' }]);
  }

  it('a file that cannot be written leaves the account signed in: session, cart and token kept', async () => {
    // the database on a store whose writes can be made to fail
    const inner = memoryByteStore();
    // Stays false while the tables and rows are written and is switched just before the logout, so
    // that only the logout meets the failure.
    let full = false;
    const store: ByteStore = {
      ...inner,
      put: async (name, bytes) => {
        if (full) throw new Error('disco lleno');
        return inner.put(name, bytes);
      },
    };
    setByteStoreForTests(store);
    try {
      // Opens the file on the new store and drops the connection to the old one. The store starts
      // empty, hence the session and cart are written again.
      await db.init();
      await db.addUser({ token: 'sesion-1' });
      await db.addUser({ token: 'sesion-2' });
      await db.addItemCart({ 55: { LOTNLIB: 55 } });
      await setBearerToken('tok-sigue');
      full = true;
      await expect(db.logout()).rejects.toThrow('disco lleno');
      expect(await db.getUser()).toEqual({ token: 'sesion-2' });
      // Both rows must be there in their old order: their timestamps are equal, so the rowid alone
      // keeps `sesion-2` the current session.
      expect((await raw('SELECT result FROM userSettings')).map((r) => r.result)).toEqual([
        '{"token":"sesion-1"}',
        '{"token":"sesion-2"}',
      ]);
      expect(await db.getCart()).toEqual({ 55: { LOTNLIB: 55 } });
      expect(await getBearerToken()).toBe('tok-sigue');
      // The failed transaction ends the logout before the token is read, so no last call goes out.
      expect(await planesCalls()).toEqual([]);
    } finally {
      // In `finally`, so a failed expectation does not leave the failing store in place for the
      // tests that follow.
      setByteStoreForTests(defaultByteStore(bytesCipher));
    }
  });

  it('without a bearer token sends nothing', async () => {
    await db.logout();
    await expectSignedOut();
    // A last call would be sent without `logout()` waiting for it, so it gets 50 ms of real time
    // to arrive before its absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(await planesCalls()).toEqual([]);
  });

  it('drops the bearer token even when the service refuses it, and logs no token', async () => {
    await setBearerToken('tok-caducado');

    await db.logout();
    await expectSignedOut();
    // The refusal is logged after `logout()` has resolved, so the warning has to be polled for.
    await vi.waitFor(() => expect(warnings()).toHaveLength(1));

    expect((await planesCalls()).map((r) => r.authorization)).toEqual(['Bearer tok-caducado']);
    await vi.waitFor(async () => expect(await getBearerToken()).toBeNull());
    // The HTTP error is reduced to method, path and status, which keeps the header with the token
    // out of the log.
    expect(warnings()[0]).toBe('token no eliminado GET /v3/planes -> 401');
  });

  it("forgets the plan's enrolment records and the request cache, and keeps the start-up content", async () => {
    const enrolment = [
      '@loteProgDatosPersonales',
      '@loteProgDatosLaborales',
      '@LoteProgDeclaracion',
      '@LoteProgPlan',
      '@Wish',
      '@loteProgDatosFotoDocumentos',
      '@loteProgDatosFotoSelfie',
      '@loteProgDatosEmail',
    ];
    // Every key gets the same text, so what survives depends on the key alone and not on the
    // content.
    for (const key of [...enrolment, '@contenido']) await keyValue.setItem(key, '{"names":"Carlos"}');
    queryClient.setQueryData(['datosPreviosDeclaracion'], [{ id: 301 }]);

    await db.logout();
    await expectSignedOut();
    for (const key of enrolment) expect(await keyValue.getItem(key)).toBeNull();
    expect(await keyValue.getItem('@contenido')).toBe('{"names":"Carlos"}');
    expect(queryClient.getQueryData(['datosPreviosDeclaracion'])).toBeUndefined();
  });

  it('the bearer token is gone before its last call is answered', async () => {
    await setBearerToken('tok-lento');
    await axios.post(`${config.api.datosAuxiliaresUrl}/__admin/fault`, {
      route: 'GET /v3/planes',
      kind: 'none',
      delayMs: 800,
    });

    await db.logout();
    // the call is still on its way: a closed tab now leaves nothing stored
    expect(await getBearerToken()).toBeNull();
    await expectSignedOut();
    // `waitFor` polls for one second by default, longer than the 800 ms delay. The header shows
    // that the token was read before it was removed.
    await vi.waitFor(async () =>
      expect((await planesCalls()).map((r) => r.authorization)).toEqual(['Bearer tok-lento']),
    );
  });

  it('removes the bearer token once the service accepts it', async () => {
    // Signs in for a token that the service accepts, so the last call succeeds and takes the `log`
    // branch instead of the warning.
    const { data } = await axios.post(`${v3}/auth/token/`, { username: '4567890', password: 'Lotes2027' });
    await setBearerToken(data.token);

    await db.logout();
    await expectSignedOut();
    await vi.waitFor(async () => expect(await getBearerToken()).toBeNull());
    // the release call is not waited for: its answer comes when it comes
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('token eliminado'));

    expect((await planesCalls()).map((r) => r.authorization)).toEqual([`Bearer ${data.token}`]);
  });
});

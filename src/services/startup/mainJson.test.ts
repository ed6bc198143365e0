/*
 * Checks how the start-up content is split into key-value entries, and the host replacement
 * applied to its resource URLs on the way. The loader's returned state is compared first, then the
 * entries are read back from the store it wrote to. The store is emptied after each test, so a
 * null entry means that the test itself left nothing there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keyValue } from '../../platform/keyValue';
import { config } from '../config';
import { STARTUP_KEYS } from './keys';
import { procesarDatosMainJson, replaceTestHost, testHostOrigin } from './mainJson';

const TEST_HOST = 'https://servicios-test.norvi.com.py';
const BASE = 'http://127.0.0.1:8080';

afterEach(() => localStorage.clear());

describe('replaceTestHost', () => {
  // Both hosts are passed in, so these cases do not depend on the build settings. `replace` with a
  // string pattern changes the first match wherever it stands, which is why the last two rows come
  // out as they do.
  it.each([
    ['a URL on the test host', `${TEST_HOST}/resources/banks.json`, `${BASE}/resources/banks.json`],
    [
      'a URL on another host, unchanged',
      'https://cdn.norvi.com.py/banks.json',
      'https://cdn.norvi.com.py/banks.json',
    ],
    [
      'a URL naming the test host twice: only the first replaced',
      `${TEST_HOST}/proxy?to=${TEST_HOST}/x.json`,
      `${BASE}/proxy?to=${TEST_HOST}/x.json`,
    ],
    [
      'a URL with the test host not at its start',
      `https://mirror.py/${TEST_HOST}/a`,
      `https://mirror.py/${BASE}/a`,
    ],
  ])('%s', (_, url, expected) => {
    expect(replaceTestHost(url, TEST_HOST, BASE)).toBe(expected);
  });

  // Without the guard for an empty host, `replace` would match at index 0 and put the base in
  // front of the whole URL.
  it('leaves every URL alone when no test host is set', () => {
    expect(replaceTestHost(`${TEST_HOST}/a.json`, '', BASE)).toBe(`${TEST_HOST}/a.json`);
  });
});

/**
 * Parses the entry so that tests compare values, not JSON text; an absent entry gives null.
 */
const stored = async (key: string) => {
  const text = await keyValue.getItem(key);
  return text === null ? null : JSON.parse(text);
};

/**
 * A function, so each call gives a new object: one test deletes a field from its copy. The URLs
 * are built from `testHostOrigin`, so they follow the setting when a build overrides it.
 */
const content = () => ({
  resources: {
    banks: `${testHostOrigin}/resources/banks.json`,
    countries: 'https://otro.host.py/countries.json',
    twice: `${testHostOrigin}/a/${testHostOrigin}`,
  },
  settings: {
    lote_programado: {
      token_id: 7,
      bank_accounts: [
        {
          bank_name: 'Banco Uno',
          account_number: '1-2',
          client_name: 'Norvi S.A.',
          document_number: '800-1',
        },
      ],
      screens: { intro: { title: 'Plan', text: '<p>x</p>' } },
    },
    cupones: { screens: { no_sorteo: { title: 'Sin sorteo', text: 'Pronto' } } },
  },
});

describe('procesarDatosMainJson', () => {
  it('writes the five content entries, the resource URLs pointed at the content host', async () => {
    const body = content();
    const state = await procesarDatosMainJson(body);
    expect(state).toEqual({ isMainJsonReady: true, isError: false, error: null });
    expect(await stored(STARTUP_KEYS.datosAuxiliares)).toEqual({
      banks: `${config.api.datosAuxiliaresUrl}/resources/banks.json`,
      countries: 'https://otro.host.py/countries.json',
      twice: `${config.api.datosAuxiliaresUrl}/a/${testHostOrigin}`,
    });
    // The whole plan section is stored here, `token_id` and `bank_accounts` included, although
    // these two also get entries of their own below.
    expect(await stored(STARTUP_KEYS.contenido)).toEqual(body.settings.lote_programado);
    expect(await stored(STARTUP_KEYS.contenidoCupones)).toEqual(body.settings.cupones);
    expect(await stored(STARTUP_KEYS.conceptoIdLoteProg)).toBe(7);
    expect(await stored(STARTUP_KEYS.bankAccounts)).toEqual(body.settings.lote_programado.bank_accounts);
  });

  it('drops an entry that the new content no longer has, instead of keeping the old one', async () => {
    await procesarDatosMainJson(content());
    const without = content();
    // The missing field reaches `writeJson` as undefined, which removes the entry written by the
    // first run. The 7 checked below shows that the other entries stay.
    delete (without.settings.lote_programado as any).bank_accounts;
    await procesarDatosMainJson(without);
    expect(await keyValue.getItem(STARTUP_KEYS.bankAccounts)).toBeNull();
    expect(await stored(STARTUP_KEYS.conceptoIdLoteProg)).toBe(7);
  });

  // Each case stops at the `isRecord` checks, before the first write. A list is an object to
  // `typeof` but is refused as an array; the two texts fail as the body itself; the envelope has
  // neither section.
  it.each([
    ['a body without resources', { settings: content().settings }],
    ['resources that are a list', { resources: [], settings: content().settings }],
    ['a body without settings', { resources: content().resources }],
    ['an answer that is not JSON (axios hands over the text)', '{"resources":'],
    ['an empty answer', ''],
    ['an error envelope', { code: '999', message: 'Error del servicio' }],
  ])('fails on %s and writes nothing', async (_, body) => {
    // The loader does not reject: a failure comes back as a state, so the test awaits it without a
    // catch.
    const state = await procesarDatosMainJson(body);
    expect(state.isMainJsonReady).toBe(false);
    expect(state.isError).toBe(true);
    expect(state.error).toBeInstanceOf(Error);
    // This entry is the first one written and each write is awaited in turn, so its absence shows
    // that the later ones were not reached either.
    expect(await keyValue.getItem(STARTUP_KEYS.datosAuxiliares)).toBeNull();
  });
});

/*
 * Checks how the slice a request leaves behind is turned into what the account-data screens work
 * with, and how the user record is rewritten after a save. The slices are built by hand, so
 * nothing is rendered or requested. `outcomeOf` sorts a slice into ok, refused or failed, and the
 * reads of account, personal, address, phone and contact data build on that result. `readDeletion`
 * looks at the slice directly, because its reply is judged by `status` and not by a code.
 */
import { describe, expect, it } from 'vitest';
import type { DuckState } from '../../store/duck';
import {
  hasEnded,
  outcomeOf,
  readContacto,
  readDatosCuenta,
  readDatosPersonales,
  readDeletion,
  readDirecciones,
  readTelefonos,
  SERVER_ERROR,
  tokenOf,
} from './replies';
import { afterAccountEdit, todayYmd, withPicture } from './session';

/** The slice after a reply with this body. */
const replied = (body: unknown): DuckState => ({ loading: false, error: null, data: { data: body } });
/** The slice after a failed request (undefined: no answer at all). */
const failedWith = (response?: unknown): DuckState => ({ loading: false, error: response, data: null });
/**
 * Differs from `failedWith()` only in `error`: null means no failure, while undefined is a failure
 * without an answer. The code compares with `!== null` to keep the two apart.
 */
const cleared: DuckState = { loading: false, error: null, data: null };

const ADDRESS_OPTIONS = {
  departments: [{ DEPNDEP: '11' }],
  districts: [],
  cities: [],
  type: [{ DOMTIPO: '1' }],
};

// Code and message decide together. `{}` has neither and counts as failed; `{code: '102'}` is
// refused with the server sentence; a message alone is refused with an undefined code. The numeric
// 0 is turned into text first, so it passes as "0".
describe('outcomeOf', () => {
  it.each([
    ['no answer', failedWith(), { kind: 'failed' }],
    ['an HTTP error', failedWith({ status: 500, data: { message: 'Error interno' } }), { kind: 'failed' }],
    ['a body that is not JSON', replied('{"code":"0","data":{"token":'), { kind: 'failed' }],
    ['an empty object', replied({}), { kind: 'failed' }],
    ['code "0"', replied({ code: '0', data: 1 }), { kind: 'ok' }],
    ['code 0 as a number', replied({ code: 0 }), { kind: 'ok' }],
    [
      'another code',
      replied({ code: '110', message: 'No válido' }),
      { kind: 'refused', message: 'No válido' },
    ],
    ['another code without message', replied({ code: '102' }), { kind: 'refused', message: SERVER_ERROR }],
    ['a message without code', replied({ message: 'Sin código' }), { kind: 'refused', code: undefined }],
  ])('%s', (_, state, expected) => {
    // Compares only the fields a row names, so the `reply` that ok and refused outcomes also carry
    // needs no mention.
    expect(outcomeOf(state)).toMatchObject(expected);
  });

  it('a cleared or running slice has not ended; a reply or a failure has', () => {
    expect(
      [cleared, { ...cleared, loading: true }, failedWith(), replied({ code: '0' })].map(hasEnded),
    ).toEqual([false, false, true, true]);
  });
});

describe('the reads of the account data', () => {
  it.each([
    ['data and options', replied({ code: '0', data: { EMAIL: 'a@b.py' }, options: {} }), true],
    ['no options', replied({ code: '0', data: { EMAIL: 'a@b.py' } }), false],
    ['another code', replied({ code: '102', message: 'Sesión', data: {}, options: {} }), false],
    ['a malformed body', replied('<html>'), false],
  ])('account data with %s', (_, state, held) => {
    // Only held or null matters here. The third row has both records and is still null, because
    // the code is checked before them.
    expect(readDatosCuenta(state) !== null).toBe(held);
  });

  // A choice list that is not an array, like 'roto', becomes an empty list and does not cost the
  // page its record.
  it('personal data need their first record and the options inside data', () => {
    const options = { profession: [{ PRO_ID: '7' }], dependency: 'roto' };
    expect(
      readDatosPersonales(replied({ code: '0', data: { basic_data: [{ NOMDESC: 'X' }], options } })),
    ).toEqual({
      datosPersonales: { NOMDESC: 'X' },
      profesiones: [{ PRO_ID: '7' }],
      dependencias: [],
    });
    // An empty `basic_data` has no first record, so the whole read is null even though the options
    // are there.
    expect(readDatosPersonales(replied({ code: '0', data: { basic_data: [], options } }))).toBeNull();
    // Here the empty record is accepted as a record; the missing options alone make the read null.
    expect(readDatosPersonales(replied({ code: '0', data: { basic_data: [{}] } }))).toBeNull();
  });

  // `departamentos` is the expected number of departments; a row leaves it out when the read must
  // have no options at all. With code "0" but no options the address in the reply is dropped too,
  // since the list counts only together with its choice lists.
  it.each([
    [
      'the list and the options',
      replied({ code: '0', data: [{ DOMNDOM: 1 }], options: ADDRESS_OPTIONS }),
      { direcciones: [{ DOMNDOM: 1 }], departamentos: 1 },
    ],
    [
      'another code: no address, no page',
      replied({ code: '110', message: 'Sin datos' }),
      { direcciones: [] },
    ],
    [
      'another code with options: they are kept',
      replied({ code: '110', message: 'x', options: ADDRESS_OPTIONS }),
      { direcciones: [], departamentos: 1 },
    ],
    ['code "0" without options', replied({ code: '0', data: [{ DOMNDOM: 1 }] }), { direcciones: [] }],
    ['a reply without code', replied({ message: 'sin código' }), null],
    ['a failure', failedWith(), null],
  ] as [string, DuckState, { direcciones: unknown[]; departamentos?: number } | null][])(
    'addresses: %s',
    (_, state, expected) => {
      const read = readDirecciones(state);
      // Null means the error page, which is not the same as a read with no addresses. A reply
      // without a code ends here although `outcomeOf` calls it refused.
      if (expected === null) {
        expect(read).toBeNull();
        return;
      }
      expect(read?.direcciones).toEqual(expected.direcciones);
      // When `options` is null the chain gives undefined, which equals the count left out of the
      // row.
      expect(read?.options?.departamentos.length).toBe(expected.departamentos);
    },
  );

  // Code 110 only says that the account has no client records, so there is nothing to tell and
  // `refusal` is null. Other codes pass on their message. The server sentence is written out here,
  // so a change to the constant's text shows up.
  it.each([
    [
      'the contact\'s "no client records"',
      { code: '110', message: 'La cuenta no tiene datos de cliente' },
      null,
    ],
    ['an expired session', { code: '102', message: 'Su sesión ha expirado' }, 'Su sesión ha expirado'],
    [
      'a refusal without a message',
      { code: '999' },
      'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos',
    ],
  ])('addresses and phones refused with %s: no list, and the refusal to tell', (_what, reply, refusal) => {
    expect(readDirecciones(replied(reply))).toMatchObject({ direcciones: [], refusal });
    expect(readTelefonos(replied(reply))).toMatchObject({ telefonos: [], refusal });
  });

  it('phones keep the types of any reply that has them and drop the list of a refusal', () => {
    const types = [{ TELTIP: '1' }];
    expect(readTelefonos(replied({ code: '0', data: [{ TELNID: 1 }], options: { type: types } }))).toEqual({
      telefonos: [{ TELNID: 1 }],
      types,
      refusal: null,
    });
    // The list is dropped because the code is not "0", while the types survive. `refusal` stays
    // null because the code is 110.
    expect(readTelefonos(replied({ code: '110', message: 'x', options: { type: types } }))).toEqual({
      telefonos: [],
      types,
      refusal: null,
    });
    // Without types even a reply with code "0" gives no phones. `types` is null and not an empty
    // list, which keeps "not sent" apart from "none".
    expect(readTelefonos(replied({ code: '0', data: [{ TELNID: 1 }] }))).toEqual({
      telefonos: [],
      types: null,
      refusal: null,
    });
    expect(readTelefonos(failedWith())).toBeNull();
  });

  // The second row carries a record and is still refused, since the code is judged before the
  // record. Code "0" without a record has no message to show and counts as failed.
  it.each([
    ['its record', replied({ code: '0', data: { contact_data: { CRM_NOMBR: 'M' } } }), 'held'],
    ['another code', replied({ code: '110', message: 'No', data: { contact_data: {} } }), 'refused'],
    ['another code without record', replied({ code: '102', message: 'Sesión vencida' }), 'refused'],
    ['code "0" without record', replied({ code: '0', data: {} }), 'failed'],
    ['a failure', failedWith(), 'failed'],
  ])('contact data: %s', (_, state, kind) => {
    expect(readContacto(state).kind).toBe(kind);
  });
});

// Only the boolean true deletes. A malformed body is refused, not failed, because the request
// itself ended without an error. For a failed request only the body's `error` is shown, so the
// 500's 'Interno' gives way to the server sentence.
describe('readDeletion', () => {
  it.each([
    ['status true', replied({ status: true, message: 'La cuenta fue eliminada' }), { kind: 'deleted' }],
    [
      'status "true" is not true',
      replied({ status: 'true', message: 'Revisar' }),
      { kind: 'refused', message: 'Revisar' },
    ],
    [
      'status false',
      replied({ status: false, message: 'No se pudo' }),
      { kind: 'refused', message: 'No se pudo' },
    ],
    [
      'a ResponseV2 refusal',
      replied({ code: '999', message: 'Error' }),
      { kind: 'refused', message: 'Error' },
    ],
    ['a malformed body', replied('{"status":'), { kind: 'refused', message: SERVER_ERROR }],
    [
      'a refused request with error',
      failedWith({ status: 401, data: { status: false, error: 'Sesión' } }),
      { kind: 'failed', message: 'Sesión' },
    ],
    [
      'a 500',
      failedWith({ status: 500, data: { message: 'Interno' } }),
      { kind: 'failed', message: SERVER_ERROR },
    ],
    ['no answer', failedWith(), { kind: 'failed', message: SERVER_ERROR }],
  ])('%s', (_, state, expected) => {
    expect(readDeletion(state)).toEqual(expected);
  });
});

describe('session rewrites', () => {
  const user = {
    token: 'viejo',
    type_id: 15873,
    USERNAME: 'cbenitez',
    NOMFCHUPD: '20200101',
    DISPLAY_NAME: 'C',
  };

  // A null token means the reply brought none, so the old one must stay. Only `file` is replaced
  // inside `AVATAR`; a `MIME` already there is kept.
  it('a new picture keeps the token unless the reply gave one', () => {
    expect(withPicture(user, 'AAA=', null)).toEqual({ ...user, AVATAR: { file: 'AAA=' } });
    expect(withPicture({ ...user, AVATAR: { file: 'x', MIME: 'image/png' } }, 'BBB=', 'nuevo')).toEqual({
      ...user,
      token: 'nuevo',
      AVATAR: { file: 'BBB=', MIME: 'image/png' },
    });
  });

  it('the account edit writes user name, today, picture and token, and nothing else', () => {
    // Months count from zero, so this is 5 January, late in the evening of local time. Month and
    // day need their leading zeros, and a date taken in UTC would already read the 6th in zones
    // west of Greenwich.
    const day = new Date(2027, 0, 5, 23, 59);
    // An empty picture is written as an empty `file`, not skipped. `DISPLAY_NAME` and `type_id`
    // come through the spread untouched.
    expect(afterAccountEdit(user, { username: 'cb84', avatar: '', token: 'nuevo' }, day)).toEqual({
      ...user,
      USERNAME: 'cb84',
      NOMFCHUPD: '20270105',
      AVATAR: { file: '' },
      token: 'nuevo',
    });
    expect(todayYmd(day)).toBe('20270105');
  });

  // The last reply has no `data` at all and must give null without throwing.
  it('only a non-empty text token counts', () => {
    expect([{ data: { token: 'abc' } }, { data: { token: '' } }, { data: {} }, {}].map(tokenOf)).toEqual([
      'abc',
      null,
      null,
      null,
    ]);
  });
});

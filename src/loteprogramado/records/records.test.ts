import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValue } from '../../platform/keyValue';
import { removeBearerToken } from '../../services/bearerToken';
import {
  failureMessage,
  loteProgramadoApi,
  MissingTokenError,
  PlanRequestError,
  RefusedIdError,
  TOKEN_ERROR,
} from '../api';
import {
  admin,
  CLIENT,
  CLIENT_PERSONALES,
  CONTACT,
  freshStart,
  personWrites,
  requests,
  signIn,
  storePersonales,
} from '../loteprogramado.testing';
import { GUARDADO_FALLIDO, SIN_DATOS_PERSONALES, saveDatosLaborales } from './saveDatosLaborales';
import {
  ENROLMENT_KEYS,
  getDatosLaborales,
  getDatosPersonales,
  getWish,
  removeEnrolmentRecords,
  setWish,
} from './storage';
import type { DatosLaborales } from './types';
import { isEmpty } from './values';

/**
 * One work and one address, since the saving sends the first of each as the body of its own PUT.
 * The selected names travel and are stored along with the ids.
 */
const DATA: DatosLaborales = {
  works: [{ dependency_type: 'PRI', company_name: 'Constructora Guaraní S.A.', profession_id: 7 }],
  addresses: [
    {
      priority: 0,
      country_id: 595,
      address_line1: 'Avda. Mcal. López',
      address_number: '1234',
      department_id: 11,
      departamentoSelected: 'Central',
      district_id: 101,
      distritoSelected: 'Luque',
      city_id: 2,
      ciudadSelected: 'Luque',
    },
  ],
};

// Registered for the whole file, so it runs before the hooks inside the describe blocks and their
// sign-in is not wiped.
beforeEach(freshStart);
afterEach(() => vi.restoreAllMocks());

/** The stand-in's requests from now on. */
async function fromNow(): Promise<() => Promise<any[]>> {
  // The log only grows, so its length now marks where the test's own requests begin: with three
  // logged already, the returned function gives those from index 3 on.
  const before = (await requests()).length;
  return async () => (await requests()).slice(before);
}
/**
 * Assigned again by a hook or a test after each sign-in or token removal; reading it earlier would
 * use a previous test's starting point.
 */
let sent: () => Promise<any[]>;

/** Runs the saving and gives what it reported. */
async function save(workId: unknown, addressId: unknown) {
  // Starts as not ok with no message, so a saving that calls neither callback cannot pass for a
  // success, and { ok: true } shows that no error message was reported.
  const outcome: { ok: boolean; message?: string } = { ok: false };
  // The casts let the tests pass ids the types would refuse, such as null.
  await saveDatosLaborales({
    workId: workId as any,
    addressId: addressId as any,
    data: DATA,
    onSucccess: () => {
      outcome.ok = true;
    },
    onError: (message) => {
      outcome.message = message;
    },
  });
  return outcome;
}

describe('enrolment records', () => {
  // Unreadable or wrongly shaped storage must read as null instead of throwing. The "missing" row
  // stores nothing at all, while "[1,2]" is valid JSON but not a record.
  it.each([
    ['missing', null, null],
    ['not JSON', '{"names":', null],
    ['JSON of another shape', '"Carlos"', null],
    ['a list where a record belongs', '[1,2]', null],
    ['a record', '{"names":"Carlos"}', { names: 'Carlos' }],
  ])('a %s personal record reads %o', async (_what, stored, expected) => {
    if (stored !== null) await keyValue.setItem(ENROLMENT_KEYS.datosPersonales, stored);
    expect(await getDatosPersonales()).toEqual(expected);
  });

  it('"@Wish" is a list; sign-out removes every record', async () => {
    await setWish([{ id: '11-101', type: 'D' }]);
    expect(await getWish()).toEqual([{ id: '11-101', type: 'D' }]);
    // The reverse of the personal record: here a single object is the wrong shape and reads as
    // null.
    await keyValue.setItem(ENROLMENT_KEYS.wish, '{"id":"x"}');
    expect(await getWish()).toBeNull();
    // Fills every key first, so that a null afterwards means removed and not merely absent.
    for (const key of Object.values(ENROLMENT_KEYS)) await keyValue.setItem(key, '{}');
    // Written out by hand next to the ENROLMENT_KEYS values, as the removal has to clear this key
    // too.
    await keyValue.setItem('@loteProgDatosEmail', '{}');
    await removeEnrolmentRecords();
    for (const key of [...Object.values(ENROLMENT_KEYS), '@loteProgDatosEmail']) {
      expect(await keyValue.getItem(key)).toBeNull();
    }
  });

  // Zero, "0" and false count as values. A check by truthiness would treat an id of 0 as missing.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [0, false],
    ['0', false],
    [false, false],
  ])('isEmpty(%o) is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('scheduled-plot client', () => {
  it('sends only the bearer token; without one it sends nothing', async () => {
    await signIn(CLIENT);
    // Marked after sign-in, so the first entry is the works request itself.
    sent = await fromNow();
    await loteProgramadoApi.works();
    const [works] = await sent();
    expect(works.path).toBe('/v3/account/works');
    expect(works.authorization).toMatch(/^Bearer \S+$/);

    await removeBearerToken();
    sent = await fromNow();
    // The error comes before any request, which the empty log below confirms.
    await expect(loteProgramadoApi.userData()).rejects.toBeInstanceOf(MissingTokenError);
    expect(await sent()).toEqual([]);
  });

  // The slash is the case that matters most: put into a path, "7401/../1" could point at another
  // record.
  it.each([
    ['a text with a slash', '7401/../1'],
    ['a negative number', -3],
    ['a blank', ' '],
  ])('refuses %s as an id: nothing is sent', async (_what, id) => {
    await signIn(CLIENT);
    sent = await fromNow();
    await expect(loteProgramadoApi.updateWork(id as any, {})).rejects.toBeInstanceOf(RefusedIdError);
    expect(await sent()).toEqual([]);
  });

  it("turns a refusal into its message, and a reply that is not JSON into the caller's sentence", async () => {
    await signIn(CLIENT);
    // The catch turns the rejection into a value to inspect; had the call succeeded, the instance
    // check below would fail.
    const refused = await loteProgramadoApi.updateWork(7401, { company_name: 'X' }).catch((e) => e);
    expect(refused).toBeInstanceOf(PlanRequestError);
    expect(refused.status).toBe(422);
    // The service's own message wins over the caller's "otro".
    expect(failureMessage(refused, 'otro')).toBe('Los datos enviados no son válidos.');

    await admin('fault', { route: 'GET /v3/account/addresses', kind: 'malformed' });
    const unreadable = await loteProgramadoApi.addresses().catch((e) => e);
    // A reply that cannot be parsed carries no message to show, so the caller's sentence is used;
    // a missing token, next, ignores that sentence.
    expect(failureMessage(unreadable, 'No se pudo')).toBe('No se pudo');
    expect(failureMessage(new MissingTokenError(), 'No se pudo')).toBe(TOKEN_ERROR);
  });
});

describe('saveDatosLaborales', () => {
  // The log is marked after sign-in, so the saving's requests are the first entries each test
  // sees.
  beforeEach(async () => {
    await signIn(CLIENT);
    sent = await fromNow();
  });

  // The address and work ids come from the arguments, the e-mail and phone ids from the stored
  // personal record.
  it('with a work and an address at the service: five PUTs in order, the record stored first', async () => {
    await storePersonales(CLIENT_PERSONALES);
    expect(await save(7401, 7301)).toEqual({ ok: true });
    expect(await personWrites(sent)).toEqual([
      'PUT /v3/account',
      'PUT /v3/account/addresses/7301',
      'PUT /v3/account/works/7401',
      'PUT /v3/account/emails/4101',
      'PUT /v3/account/phones/5101',
    ]);
    const bodies = (await sent()).map((r) => r.body);
    // The account PUT carries the whole personal record; the other four carry one item each, in
    // the same order as the paths above.
    expect(bodies).toEqual([
      CLIENT_PERSONALES,
      DATA.addresses[0],
      DATA.works[0],
      CLIENT_PERSONALES.emails[0],
      CLIENT_PERSONALES.phones[0],
    ]);
    expect(await getDatosLaborales()).toEqual(DATA);
  });

  // Either id missing is enough to switch from the five PUTs to a single POST, and both "" and
  // null count as missing.
  it.each([
    ['no work', '', 7301],
    ['no address', 7401, null],
  ])(
    'with %s at the service: one POST with works, addresses and the personal data',
    async (_what, workId, addressId) => {
      await storePersonales(CLIENT_PERSONALES);
      expect(await save(workId, addressId)).toEqual({ ok: true });
      expect(await personWrites(sent)).toEqual(['POST /v3/account']);
      const [post] = await sent();
      // Object.keys follows insertion order, so this also fixes that works and addresses come
      // before the personal fields.
      expect(Object.keys(post.body)).toEqual(['works', 'addresses', ...Object.keys(CLIENT_PERSONALES)]);
    },
  );

  // Without an id there is no path to write to, so these two steps are skipped and the saving
  // still succeeds.
  it('a personal record without e-mail and phone ids sends neither of their PUTs', async () => {
    await storePersonales({ ...CLIENT_PERSONALES, emailId: '', phoneId: '' });
    expect(await save(7401, 7301)).toEqual({ ok: true });
    expect(await personWrites(sent)).toEqual([
      'PUT /v3/account',
      'PUT /v3/account/addresses/7301',
      'PUT /v3/account/works/7401',
    ]);
  });

  // The step's data is stored before the personal record is looked for, so what the user entered
  // survives this failure.
  it('without the personal record: its message, the step record stored, nothing sent', async () => {
    expect(await save(7401, 7301)).toEqual({ ok: false, message: SIN_DATOS_PERSONALES });
    expect(await sent()).toEqual([]);
    expect(await getDatosLaborales()).toEqual(DATA);
  });

  // The works PUT is the third of five. Its failure keeps the e-mail and phone from being sent,
  // while the two writes before it are not undone: no further request follows.
  it.each([
    ['a refusal with a message', { kind: 'http500', message: 'Empresa no válida' }, 'Empresa no válida'],
    ['a refusal without one', { kind: 'empty' }, GUARDADO_FALLIDO],
    ['a reply that is not JSON', { kind: 'malformed' }, GUARDADO_FALLIDO],
  ])('the third PUT failing with %s stops the rest', async (_what, fault, message) => {
    await storePersonales(CLIENT_PERSONALES);
    await admin('fault', { route: 'PUT /v3/account/works/:id', ...fault });
    expect(await save(7401, 7301)).toEqual({ ok: false, message });
    expect(await personWrites(sent)).toEqual([
      'PUT /v3/account',
      'PUT /v3/account/addresses/7301',
      'PUT /v3/account/works/7401',
    ]);
  });

  it('a refused POST shows the service message; without a token nothing is sent', async () => {
    await signIn(CONTACT);
    // Empty names make the service refuse the POST; the saving passes its message on instead of
    // GUARDADO_FALLIDO.
    await storePersonales({ ...CLIENT_PERSONALES, names: '' });
    expect((await save('', '')).message).toBe('Los datos enviados no son válidos.');

    await removeBearerToken();
    // Marked again so that the refused POST above does not count against the empty log expected
    // below.
    sent = await fromNow();
    expect(await save('', '')).toEqual({ ok: false, message: TOKEN_ERROR });
    expect(await sent()).toEqual([]);
  });
});

describe('the texts it shows and the keys it stores, as written', () => {
  it.each([
    [GUARDADO_FALLIDO, 'No se pudieron guardar los datos laborales'],
    [SIN_DATOS_PERSONALES, 'No se encontraron datos personales'],
  ])('%s', (text, written) => {
    expect(text).toBe(written);
  });
});

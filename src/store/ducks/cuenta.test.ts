/*
 * Checks the account thunks against the service at the page's own origin, from the request body
 * down to the slice that holds the reply. A table covers the thunks that share one shape: a POST
 * that starts with token and account and answers code "0". The tests after it follow effects
 * across several requests, such as an edit seen in a later read or a token that stops working, and
 * the two ways a request can be refused. A fresh sign-in precedes each test, so edits do not leak
 * from one to the next.
 */
import { describe, expect, it } from 'vitest';
import type { Thunk } from '../duck';
import { makeStore, type SliceKey } from '../index';
import { cuentaDucks } from './cuenta';
import { admin, freshSession, reply, send, signIn } from './ducks.testing';

/**
 * Signs in with the document number as the username; the same number comes back in the personal
 * and contact data checked below.
 */
const s = freshSession('4567890');

/**
 * A function, because `s` is filled only once a test is about to run. Spreading fixed values into
 * the table would keep the unfilled token and account 0.
 */
const session = () => [
  ['token', s.token],
  ['account', s.account],
];

/**
 * Each row is a tuple in this order: title, thunk maker, slice, path, expected body fields, reply
 * check. `it.each` spreads a row over the parameters of the test, so a change of order here must
 * be made there too.
 */
const cases: [string, () => Thunk, SliceKey, string, () => [string, unknown][], (body: any) => void][] = [
  [
    'datosCuentaThunk',
    () => cuentaDucks.datosCuentaThunk(s.token, s.account),
    'datosCuenta',
    '/v2/app/account/data/get/',
    () => session() as [string, unknown][],
    (body) => {
      expect(body.data).toMatchObject({ USERNAME: 'cbenitez', VER_METHOD: 'SMS' });
      // The choices for the verification method come beside `data` in the reply, not inside it.
      expect(body.options.verification_methods.map((m: any) => m.VER_METHOD)).toEqual(['SMS', 'EMAIL']);
    },
  ],
  [
    'datosPersonalesThunk',
    () => cuentaDucks.datosPersonalesThunk(s.token, s.account),
    'datosPersonales',
    '/v2/app/account/client/basic_data/get/',
    () => session() as [string, unknown][],
    (body) => {
      // Here the record is the first item of a list inside `data`, and the choices for the form
      // sit next to that list, also inside `data`.
      expect(body.data.basic_data[0]).toMatchObject({ PFNDOC: '4567890', PROFDES: 'INGENIERO/A' });
      expect(body.data.options.profession.length).toBeGreaterThan(5);
    },
  ],
  [
    'direccionesThunk',
    () => cuentaDucks.direccionesThunk(s.token, s.account),
    'direcciones',
    '/v2/app/account/client/address/get/',
    () => session() as [string, unknown][],
    (body) => {
      expect(body.data[0]).toMatchObject({ DOMNDOM: 1, DOMTIPODESC: 'PARTICULAR', DISDESC: 'LUQUE' });
      // For addresses the choices sit beside `data` instead. Comparing the key list fixes both
      // which groups come and their order.
      expect(Object.keys(body.options)).toEqual(['departments', 'districts', 'cities', 'type']);
    },
  ],
  [
    'telefonosThunk',
    () => cuentaDucks.telefonosThunk(s.token, s.account),
    'telefonos',
    '/v2/app/account/client/phones/get/',
    () => session() as [string, unknown][],
    (body) => expect(body.data.map((p: any) => p.TELTIPDESC)).toEqual(['CELULAR', 'PARTICULAR']),
  ],
  [
    'datosContactoThunk',
    () => cuentaDucks.datosContactoThunk(s.token, s.account),
    'datosContacto',
    '/v2/app/contacts/get/',
    () => session() as [string, unknown][],
    (body) => expect(body.data.contact_data).toMatchObject({ CRM_DOCU: '4567890' }),
  ],
  [
    'editDatosCuentaThunk',
    () =>
      cuentaDucks.editDatosCuentaThunk(
        s.token,
        s.account,
        'carlos.benitez@ejemplo.com.py',
        '+595981456789',
        'cbenitez2',
        'iVBORw0KGgo=',
        'EMAIL',
      ),
    'editDatosCuenta',
    '/v2/app/account/data/update/',
    () => [
      ...(session() as [string, unknown][]),
      ['email', 'carlos.benitez@ejemplo.com.py'],
      ['phone', '+595981456789'],
      ['username', 'cbenitez2'],
      ['avatar', 'iVBORw0KGgo='],
      ['ver_method', 'EMAIL'],
    ],
    (body) => expect(body.data.token).toMatch(/^[0-9a-f]{48}$/),
  ],
  [
    'editDatosPersonalesThunk',
    () =>
      cuentaDucks.editDatosPersonalesThunk(
        s.token,
        s.account,
        '4',
        '2',
        '4567890-3',
        'carlos.benitez@ejemplo.com.py',
      ),
    'editDatosPersonales',
    '/v2/app/account/client/basic_data/update/',
    () => [
      ...(session() as [string, unknown][]),
      ['profid', '4'],
      ['pfdepen', '2'],
      ['pfruc', '4567890-3'],
      ['domdes', 'carlos.benitez@ejemplo.com.py'],
    ],
    (body) => expect(body.code).toBe('0'),
  ],
  [
    'editDireccionThunk',
    () =>
      cuentaDucks.editDireccionThunk(
        s.token,
        s.account,
        'Calle Sportivo Luqueño 455',
        'S',
        '1',
        '101',
        '2',
        'Centro',
        'A',
        1,
        '11',
      ),
    'editDireccion',
    '/v2/app/account/client/address/update/',
    () => [
      ...(session() as [string, unknown][]),
      ['domdes', 'Calle Sportivo Luqueño 455'],
      ['domref', 'S'],
      ['domtipo', '1'],
      ['disndis', '101'],
      ['ciunciu', '2'],
      ['dombarrio', 'Centro'],
      ['domest', 'A'],
      ['domndom', 1],
      ['depndep', '11'],
    ],
    (body) => expect(body.code).toBe('0'),
  ],
  [
    'addDireccionThunk',
    () =>
      cuentaDucks.addDireccionThunk(
        s.token,
        s.account,
        'Avda. San Blas km 4',
        'S',
        '2',
        '1001',
        '10',
        'Boquerón',
        'A',
        '10',
      ),
    'addDireccion',
    '/v2/app/account/client/address/insert/',
    () => [
      ...(session() as [string, unknown][]),
      ['domdes', 'Avda. San Blas km 4'],
      ['domref', 'S'],
      ['domtipo', '2'],
      ['disndis', '1001'],
      ['ciunciu', '10'],
      ['dombarrio', 'Boquerón'],
      ['domest', 'A'],
      ['depndep', '10'],
    ],
    (body) => expect(body.code).toBe('0'),
  ],
  [
    'editTelefonoThunk',
    () => cuentaDucks.editTelefonoThunk(s.token, s.account, 2, '021645321', '2', 'N', 'A'),
    'editTelefono',
    '/v2/app/account/client/phones/update/',
    () => [
      ...(session() as [string, unknown][]),
      ['telnid', 2],
      ['telntel', '021645321'],
      ['teltip', '2'],
      ['telsms', 'N'],
      ['telest', 'A'],
      ['paisnpais', '595'],
    ],
    (body) => expect(body.code).toBe('0'),
  ],
  [
    'addTelefonoThunk',
    () => cuentaDucks.addTelefonoThunk(s.token, s.account, '0971555444', '1', 'S'),
    'addTelefono',
    '/v2/app/account/client/phones/insert/',
    () => [
      ...(session() as [string, unknown][]),
      ['telntel', '0971555444'],
      ['teltip', '1'],
      ['telsms', 'S'],
      ['telest', 'A'],
      ['paisnpais', '595'],
    ],
    (body) => expect(body.code).toBe('0'),
  ],
  [
    'editContactoThunk',
    () =>
      cuentaDucks.editContactoThunk(
        s.token,
        s.account,
        'Carlos A. Benítez',
        '4567890',
        'carlos.benitez@ejemplo.com.py',
        '0981456789',
        '',
      ),
    'editContacto',
    '/v2/app/contacts/update/',
    () => [
      ...(session() as [string, unknown][]),
      ['name', 'Carlos A. Benítez'],
      ['document', '4567890'],
      ['email', 'carlos.benitez@ejemplo.com.py'],
      ['cellphone', '0981456789'],
      ['ruc', ''],
    ],
    (body) => expect(body.code).toBe('0'),
  ],
];

describe('account data slices', () => {
  // The first `%s` of the title takes the row's first element. One store per row keeps the slices
  // of different thunks apart.
  it.each(cases)(
    '%s posts its fields in order and lands in its slice',
    async (_name, thunk, slice, path, fields, check) => {
      const store = makeStore();
      const sent = await send(store, thunk());
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ method: 'POST', path });
      // Entries are compared as a list of pairs, so a field that is missing, added or moved fails
      // the test. Values keep their type in a body: the account stays a number here.
      expect(Object.entries(sent[0].body)).toEqual(fields());
      expect(store.getState()[slice]).toMatchObject({ loading: false, error: null });
      // An empty slice error is not enough to prove success, because the service can refuse with
      // an ordinary reply whose `code` is something else, as with the old token further down.
      expect(reply(store, slice).code).toBe('0');
      check(reply(store, slice));
    },
  );

  it('edits show in the next reads: an address removed, a phone added', async () => {
    const store = makeStore();
    await store.dispatch(cuentaDucks.direccionesThunk(s.token, s.account) as any);
    // Takes the first address, number 1, as the service returned it, so the update below can send
    // its values back unchanged.
    const [address] = reply(store, 'direcciones').data;
    // An update carries the full record. Only the state differs, "I" in place of the stored one,
    // and that is what removes the address; `DOMNDOM` tells which address is meant.
    await store.dispatch(
      cuentaDucks.editDireccionThunk(
        s.token,
        s.account,
        address.DOMDES,
        address.DOMREF,
        address.DOMTIPO,
        address.DISNDIS,
        address.CIUNCIU,
        address.DOMBARRIO,
        'I',
        address.DOMNDOM,
        address.DEPNDEP,
      ) as any,
    );
    await store.dispatch(cuentaDucks.addTelefonoThunk(s.token, s.account, '0971555444', '1', 'S') as any);
    // Both lists are read again, since the edits answered into their own slices. The `direcciones`
    // slice would otherwise still hold the reply from before the removal.
    await store.dispatch(cuentaDucks.direccionesThunk(s.token, s.account) as any);
    await store.dispatch(cuentaDucks.telefonosThunk(s.token, s.account) as any);
    // Address 1 is gone and number 2 keeps its number; the remaining ones are not renumbered.
    expect(reply(store, 'direcciones').data.map((a: any) => a.DOMNDOM)).toEqual([2]);
    // The added phone comes last, after the two the account had from the start.
    expect(reply(store, 'telefonos').data.map((p: any) => p.TELNTEL)).toEqual([
      '0981456789',
      '021645320',
      '0971555444',
    ]);
  });

  it('a password change answers a new token and ends the old session', async () => {
    const store = makeStore();
    const [sent] = await send(store, cuentaDucks.changePassThunk(s.token, s.account, 'Terreno2028'));
    expect(Object.entries(sent.body)).toEqual([...session(), ['password', 'Terreno2028']]);
    // The new token is in the reply to the change itself, so no second sign-in is needed to go on.
    const fresh = reply(store, 'changepass').data.token;
    // The old token is still in `s`, as nothing in the store updates it. The refusal arrives as a
    // normal reply with code "102", so it is found in the slice's data and not in its error.
    await store.dispatch(cuentaDucks.datosCuentaThunk(s.token, s.account) as any);
    expect(reply(store, 'datosCuenta').code).toBe('102');
    // The same slice is filled again, now with the reply for the new token, under which the same
    // account answers code "0".
    await store.dispatch(cuentaDucks.datosCuentaThunk(fresh, s.account) as any);
    expect(reply(store, 'datosCuenta').code).toBe('0');
  });

  it('deletes the account with DELETE and exactly the body given', async () => {
    // A sign-in for a different user, so the account deleted is not the one that `s` holds.
    const contact = await signIn('maria@ejemplo.com.py');
    // The id goes under `account_id` in this body, while the other thunks send it as `account`.
    const body = { token: contact.token, account_id: contact.account };
    const store = makeStore();
    const [sent] = await send(store, cuentaDucks.deleteCuentaThunk(body));
    expect(sent).toMatchObject({ method: 'DELETE', path: '/v2/app/account' });
    expect(sent.body).toEqual(body);
    // This reply has no `code`; `status` true is its sign of success, and `toEqual` allows no
    // field besides the two named.
    expect(reply(store, 'deleteCuenta')).toEqual({ status: true, message: expect.any(String) });
    // A later sign-in shows that the deletion took effect: the user is refused with code "101".
    expect((await signIn('maria@ejemplo.com.py')).code).toBe('101');
  });

  it('a refused deletion lands in the slice error with the body `error`', async () => {
    const store = makeStore();
    // The account is real but the token was never issued to it, so the service refuses with status
    // 401.
    await store.dispatch(cuentaDucks.deleteCuentaThunk({ token: 'otro', account_id: s.account }) as any);
    const slice = store.getState().deleteCuenta;
    // Unlike the "102" reply above, an HTTP error status takes the error path: `data` stays null
    // and `error` holds the response, with its body under `error.data`.
    expect(slice).toMatchObject({ loading: false, data: null, error: { status: 401 } });
    expect(slice.error.data.error).toEqual(expect.any(String));
  });

  it('a failing account-data request lands in the slice error', async () => {
    // Only one request to this route fails, the one dispatched below. The sign-in has already been
    // made by then and uses another route.
    await admin('fault', { route: 'POST /v2/app/account/data/get/', kind: 'http500', times: 1 });
    const store = makeStore();
    await store.dispatch(cuentaDucks.datosCuentaThunk(s.token, s.account) as any);
    expect(store.getState().datosCuenta).toMatchObject({
      loading: false,
      data: null,
      error: { status: 500 },
    });
  });
});

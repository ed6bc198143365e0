// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, signIn } from './server.testing.ts';
import { createServer } from './server.ts';

/**
 * One server and one signed-in session serve the whole test file: beforeAll fills these three
 * variables once, and the tests read them through s() and request(). They are undefined while the
 * module loads, so nothing may copy their values before the first test runs.
 */
let app: FastifyInstance;
let token: string;
let account: number;

// The order matters: signing in needs the running server, and the session fields come out of the
// sign-in answer.
beforeAll(async () => {
  app = await createServer();
  const { data } = await signIn(app, '4567890');
  token = data.token;
  account = data.account.id;
});
// Returning the promise of close() makes the runner wait until the server has shut down.
afterAll(() => app.close());

type Fields = Record<string, unknown>;
/** Method, path, the fields of a valid request (session fields first) and the ones that must be there. */
type Route = [string, 'GET' | 'POST', string, () => Fields, string[]];

/**
 * A function, not an object: the table below is built while the module loads, before beforeAll has
 * run, and a plain object would freeze undefined into each row. It also gives a new object per
 * call, which the missing-field test may change.
 */
const s = () => ({ token, account });
/**
 * Both table tests below run once per row, and the first element becomes the test title. The last
 * element lists only the fields whose absence must be reported, so it can be shorter than the
 * request: the plot list sends pagina and limit but requires neither. A new operation needs a row
 * here to get both checks.
 */
const routes: Route[] = [
  [
    'plot list',
    'POST',
    '/v2/app/account/lotes/',
    () => ({ ...s(), pagina: 1, limit: 100 }),
    ['token', 'account'],
  ],
  [
    'debt',
    'POST',
    '/v2/app/account/lotes/debt/',
    () => ({ ...s(), lotnlib: 48213 }),
    ['token', 'account', 'lotnlib'],
  ],
  [
    'detail',
    'GET',
    '/v2/app/account/detalle/',
    () => ({ ...s(), lotnlib: 48213 }),
    ['token', 'lotnlib', 'account'],
  ],
  [
    'photos',
    'GET',
    '/v2/app/account/fotos_mejoras/',
    () => ({ fml: '102-3-2', ...s() }),
    ['fml', 'token', 'account'],
  ],
  [
    'contract',
    'GET',
    '/v2/app/account/contrato/',
    () => ({ ...s(), lotnlib: 48213 }),
    ['token', 'lotnlib', 'account'],
  ],
  ['contract (post)', 'POST', '/v2/app/account/contrato/', () => ({ ...s(), lotnlib: 48213 }), ['lotnlib']],
  [
    'bills',
    'GET',
    '/v2/app/account/bills/',
    () => ({ ...s(), lotnlib: 48213 }),
    ['token', 'lotnlib', 'account'],
  ],
  [
    'invoice',
    'GET',
    '/v2/app/account/factura/',
    () => ({ ...s(), lotnrec: 48213, trnfch: '10/10/2026', agid: 9, trntran: 1 }),
    ['lotnrec', 'trnfch', 'agid', 'trntran'],
  ],
  ['tax list', 'POST', '/v2/app/account/impuestos/listar/', () => ({ ...s(), lotnlib: 48213 }), ['lotnlib']],
  [
    'tax upload',
    'POST',
    '/v2/app/account/impuestos/adjuntar/',
    () => ({ ...s(), lotnlib: 48213, imagen: 'data:image/png;base64,iVBORw0KGgo=', year: '2024' }),
    ['lotnlib', 'imagen', 'year'],
  ],
  ['services', 'POST', '/v2/app/account/servicios/listar/', () => ({ ...s(), lotnlib: 48213 }), ['lotnlib']],
  [
    'service request',
    'POST',
    '/v2/app/account/servicios/solicitar/',
    () => ({ ...s(), lotnlib: 48213, serv_type: '1', serv_desc: 'x' }),
    ['serv_type'],
  ],
  [
    'dues',
    'POST',
    '/v2/app/account/vencimientos/',
    () => ({ ...s(), lotnlib: 48213, fml: '102-3-2' }),
    ['lotnlib', 'fml'],
  ],
  [
    'quote',
    'POST',
    '/v2/app/account/pago/consulta/',
    () => ({ ...s(), lotnlib: 48213, cedula: '4567890', consulta: '[]' }),
    ['lotnlib', 'cedula', 'consulta'],
  ],
  [
    'client token',
    'POST',
    '/v2/app/paymenth/client_token/',
    () => ({ ...s(), key: 'k' }),
    ['key', 'token', 'account'],
  ],
  [
    'single payment',
    'POST',
    '/v2/app/paymenth/bancard/simple/',
    () => ({ ...s(), monto: 1, carrito: '[]' }),
    ['monto', 'carrito'],
  ],
  [
    'payment result',
    'POST',
    '/v2/app/paymenth/obtener/confirmacion/',
    () => ({ ...s(), shop_id: '1', entidad: 'BANCARD' }),
    ['shop_id', 'entidad'],
  ],
  [
    'confirmation',
    'POST',
    '/v2/app/paymenth/confirmar/',
    () => ({ ...s(), carrito: '[]', shop_id: '1' }),
    ['carrito', 'shop_id'],
  ],
  [
    'rating',
    'POST',
    '/v2/app/paymenth/satisfaccion/',
    () => ({ ...s(), satisfaccion_valor: 5 }),
    ['token', 'account'],
  ],
  [
    'wallet',
    'POST',
    '/v2/app/paymenth/personal/pagar/',
    () => ({ ...s(), parametros: '{}', carrito: '[]' }),
    ['parametros', 'carrito'],
  ],
  ['tigo', 'POST', '/v2/app/paymenth/tigo/pagar/', () => ({ ...s(), amount: 1 }), ['amount']],
  ['cards', 'POST', '/v2/app/paymenth/bancard/catastrado/buscar/', s, ['token', 'account']],
  ['card registration', 'POST', '/v2/app/paymenth/bancard/catastrado/registrar/', s, ['token', 'account']],
  [
    'card deletion',
    'POST',
    '/v2/app/paymenth/bancard/catastrado/eliminar/',
    () => ({ ...s(), card_id: 7 }),
    ['card_id'],
  ],
  [
    'card payment',
    'POST',
    '/v2/app/paymenth/bancard/catastrado/confirmar/',
    () => ({ ...s(), alias_token: 'x', monto: 1, carrito: '[]' }),
    ['alias_token', 'monto', 'carrito'],
  ],
  [
    'card registration result',
    'POST',
    '/v2/app/paymenth/bancard/catastrado/store',
    () => ({ ...s(), card_id: '1', result: { status: 'x' } }),
    ['card_id'],
  ],
  ['favourites', 'GET', '/v2/app/account/fav/list/', s, ['token', 'account']],
  ['favourite change', 'POST', '/v2/app/account/fav/update/', () => ({ ...s(), fml: '102-1-1' }), ['fml']],
  [
    'recommendation',
    'GET',
    '/v2/app/account/offer_lotes/',
    () => ({ ...s(), lat: -25.3, lng: -57.5 }),
    ['lat', 'lng'],
  ],
  ['account data', 'POST', '/v2/app/account/data/get/', s, ['token', 'account']],
  [
    'account data edit',
    'POST',
    '/v2/app/account/data/update/',
    () => ({ ...s(), email: 'a@b.com', phone: '', username: 'u', avatar: '', ver_method: 'SMS' }),
    ['email', 'username', 'ver_method'],
  ],
  [
    'password change',
    'POST',
    '/v2/app/account/change_password/',
    () => ({ ...s(), password: 'Terreno2028' }),
    ['password'],
  ],
  ['personal data', 'POST', '/v2/app/account/client/basic_data/get/', s, ['token', 'account']],
  [
    'personal data edit',
    'POST',
    '/v2/app/account/client/basic_data/update/',
    () => ({ ...s(), profid: '1', pfdepen: '1', pfruc: '', domdes: 'a@b.com' }),
    ['profid', 'pfdepen', 'domdes'],
  ],
  ['addresses', 'POST', '/v2/app/account/client/address/get/', s, ['token', 'account']],
  [
    'address edit',
    'POST',
    '/v2/app/account/client/address/update/',
    () => ({ ...s(), domest: 'I', domndom: 1 }),
    ['domest', 'domndom'],
  ],
  [
    'address insert',
    'POST',
    '/v2/app/account/client/address/insert/',
    () => ({ ...s(), domdes: 'x', domtipo: '1', disndis: '101', ciunciu: '2', domest: 'A', depndep: '11' }),
    ['domdes', 'domtipo', 'disndis', 'ciunciu', 'domest', 'depndep'],
  ],
  ['phones', 'POST', '/v2/app/account/client/phones/get/', s, ['token', 'account']],
  [
    'phone edit',
    'POST',
    '/v2/app/account/client/phones/update/',
    () => ({
      ...s(),
      telnid: 1,
      telntel: '0981456789',
      teltip: '1',
      telsms: 'S',
      telest: 'A',
      paisnpais: '595',
    }),
    ['telnid', 'telest', 'paisnpais'],
  ],
  [
    'phone insert',
    'POST',
    '/v2/app/account/client/phones/insert/',
    () => ({ ...s(), telntel: '0981000111', teltip: '1', telsms: 'S', telest: 'A', paisnpais: '595' }),
    ['telntel', 'teltip', 'telsms', 'telest'],
  ],
  ['contact data', 'POST', '/v2/app/contacts/get/', s, ['token', 'account']],
  [
    'contact edit',
    'POST',
    '/v2/app/contacts/update/',
    () => ({ ...s(), name: 'N', email: 'a@b.com' }),
    ['name', 'email'],
  ],
];

/**
 * Sends the same field record in the way the method calls for: as the body of a POST, or in the
 * query string of a GET. This lets one table describe both kinds of route.
 */
function request(method: 'GET' | 'POST', path: string, fields: Fields) {
  if (method === 'POST') return call(app, 'POST', path, fields);
  // URLSearchParams takes pairs of strings, hence String(v): lat -25.3 becomes "lat=-25.3". A
  // field set to undefined would travel as the text "undefined", so a missing field has to be
  // deleted from the record instead.
  const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
  return call(app, 'GET', `${path}?${query}`);
}

describe('the client operations check the session and the fields', () => {
  // Vitest spreads each row over the parameters; the name is used only for the %s in the title.
  it.each(routes)(
    '%s refuses a wrong token, or a token of another account, with "102"',
    async (_n, method, path, fields) => {
      // The two halves of the session are broken one at a time: an unknown token with the right
      // account, then the valid token with an account number it was not issued for. The change is
      // spread last so that it overrides what fields() put there.
      for (const change of [{ token: 'desconocido' }, { account: 15902 }]) {
        const res = await request(method, path, { ...fields(), ...change });
        // These operations report a refusal in the body, so the HTTP status stays 200 and only the
        // code tells failure from success.
        expect(res.status).toBe(200);
        // toEqual compares the whole body, so a refusal that also carried a data field would fail
        // here.
        expect(res.json).toEqual({ code: '102', message: expect.stringMatching(/sesión/) });
      }
    },
  );

  it.each(routes)(
    '%s answers "100" naming each missing field',
    async (_n, method, path, fields, required) => {
      for (const field of required) {
        // A new record for each round, because delete changes it. With a shared one the gaps would
        // add up, and the second round would no longer test a single missing field.
        const body = fields();
        delete body[field];
        const res = await request(method, path, body);
        expect(res.json.code).toBe('100');
        // Only the presence of the name is checked, so the wording around it is free to change.
        expect(res.json.message).toContain(field);
      }
    },
  );

  // These two operations answer with real HTTP statuses and a boolean instead of a code. The last
  // column is the name of that boolean, which differs between them: "success" or "status". The
  // const assertion keeps methods and flags as literal types.
  it.each([
    [
      'subscription',
      'POST',
      '/v2/app/subscriptions',
      { card_id: 7, libreta_id: 48213, origen: 'APP' },
      'success',
    ],
    ['account deletion', 'DELETE', '/v2/app/account', {}, 'status'],
  ] as const)(
    '%s answers HTTP 401 to a wrong token and 422 to missing fields',
    async (_n, method, path, body, flag) => {
      // The deletion takes the account number as account_id, the subscription as account.
      const session = path === '/v2/app/account' ? { account_id: account } : { account };
      // The account is right and only the token is wrong, so the 401 comes from the session check.
      const wrong = await call(app, method, path, { ...body, token: 'desconocido', ...session });
      expect(wrong.status).toBe(401);
      expect(wrong.json).toEqual({ [flag]: false, error: expect.any(String) });
      // Without any session fields the answer is 422, not 401: missing fields are reported before
      // the token is judged.
      const absent = await call(app, method, path, { ...body });
      expect(absent.status).toBe(422);
      expect(absent.json[flag]).toBe(false);
    },
  );

  // Uses a second, valid session, so the requests pass the session check and reach the ownership
  // check behind it.
  it("the other account's plot is not found, and a contact has no plots", async () => {
    const maria = (await signIn(app, 'maria@ejemplo.com.py')).data;
    const mine = { token: maria.token, account: maria.account.id };
    const debt = await call(app, 'POST', '/v2/app/account/lotes/debt/', { ...mine, lotnlib: 48213 });
    // A plot of another account gets the code for "not found" rather than the session code "102".
    expect(debt.json.code).toBe('116');
    const list = await call(app, 'POST', '/v2/app/account/lotes/', { ...mine, pagina: 1, limit: 100 });
    // Having no plots is a normal result: code "0" with an empty list.
    expect(list.json).toMatchObject({ code: '0', data: [] });
  });
});

// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, call } from './server.testing.ts';
import { createServer } from './server.ts';

let app: FastifyInstance;
/**
 * The object stays, but both entries are overwritten before each test, because the tokens are
 * obtained from the server just created.
 */
const tokens: Record<string, string> = {};
beforeEach(async () => {
  app = await createServer();
  tokens.client = await bearer(app, '4567890');
  tokens.maria = await bearer(app, 'maria@ejemplo.com.py');
});
afterEach(() => app.close());

type Who = 'client' | 'maria';
/**
 * Acts for the client unless told otherwise. It returns the whole answer, so a test that expects a
 * refusal uses this and not `data`.
 */
const send = (method: 'GET' | 'PUT' | 'POST', url: string, who: Who = 'client', body?: unknown) =>
  call(app, method, url, body, { authorization: `Bearer ${tokens[who]}` });
/**
 * Drops the status and returns the body's `data` alone, which suits reads that are expected to
 * succeed.
 */
const data = async (url: string, who: Who = 'client') => (await send('GET', url, who)).json.data;

/**
 * Department 0 is a real value here, not a blank. The `...Selected` names travel with the ids, but
 * the stored address is expected to come back without `departamentoSelected`.
 */
const ADDRESS = {
  priority: 0,
  country_id: 595,
  address_line1: 'Avda. España',
  address_line2: '',
  address_number: '455',
  department_id: 0,
  departamentoSelected: 'Asunción',
  district_id: 1,
  distritoSelected: 'Asunción',
  city_id: 1,
  ciudadSelected: 'Asunción',
};
const WORK = { dependency_type: 'IND', company_name: 'Estudio Giménez', profession_id: 1 };
/**
 * A complete set of personal data, spread into requests for either account. The document number is
 * text here, while the client's stored record gives it as a number.
 */
const PERSON = {
  phoneId: '',
  emailId: '',
  names: 'María José',
  surnames: 'Giménez Duarte',
  document_type_id: 1,
  document_number: '5213874',
  nationality_id: 595,
  ruc: '5213874-1',
  emails: [{ priority: 0, email_address: 'maria.gimenez@ejemplo.com.py', type: '2' }],
  phones: [{ priority: 0, phone_number: '971000111', type: '1', country_id: 595 }],
};

describe('person record', () => {
  it("gives the client's record, addresses and works, and María's without either", async () => {
    const person = await data('/v3/account?with[]=addresses&with[]=emails&with[]=phones');
    expect(person).toMatchObject({
      names: 'Carlos Alberto',
      document_number: 4567890,
      ruc: '4567890-3',
      emails: [{ id: 4101, email_address: 'Carlos.Benitez@ejemplo.com.py' }],
      phones: [{ id: 5101, country_id: 595, phone_number: '981456789' }],
    });
    // One `objectContaining` inside the array still fixes the length: exactly one address, with
    // other fields allowed in it.
    expect(await data('/v3/account/addresses')).toEqual([
      expect.objectContaining({ id: 7301, address_line1: 'Avda. Mcal. López', address_number: 1234 }),
    ]);
    expect(await data('/v3/account/works')).toEqual([
      { id: 7401, company_name: 'Constructora Guaraní S.A.', profession_id: 7, dependency_type: 'PRI' },
    ]);
    expect(await data('/v3/account/addresses', 'maria')).toEqual([]);
    expect(await data('/v3/account/works', 'maria')).toEqual([]);
    expect((await call(app, 'GET', '/v3/account/works')).status).toBe(401);
  });

  it("updates only the account's own rows; another's id or a non-digit id is 404", async () => {
    const put = await send('PUT', '/v3/account/works/7401', 'client', {
      ...WORK,
      company_name: 'Nueva S.A.',
    });
    expect(put.status).toBe(200);
    expect((await data('/v3/account/works'))[0].company_name).toBe('Nueva S.A.');

    // María starts without works, so one is created first; the test needs a row that exists and
    // belongs to somebody else.
    await send('POST', '/v3/account', 'maria', { works: [WORK], addresses: [ADDRESS], ...PERSON });
    const mariaWork = (await data('/v3/account/works', 'maria'))[0].id;
    // María's work, the client's own id 7401 with a letter after it, and phone 5102, which another
    // test lists as María's. A parse that stopped at the letter would wrongly find 7401.
    for (const url of [
      `/v3/account/works/${mariaWork}`,
      '/v3/account/works/7401x',
      '/v3/account/phones/5102',
    ]) {
      // The body carries the required fields of both a work and a phone, so the answer is about
      // the id and cannot be a 422 for a missing field.
      const refused = await send('PUT', url, 'client', { ...WORK, phone_number: '1', country_id: 595 });
      expect(refused.status).toBe(404);
      expect(refused.json.message).toEqual(expect.any(String));
    }
    expect((await data('/v3/account/works', 'maria'))[0].company_name).toBe('Estudio Giménez');
  });

  // The last column names the field that has to appear among the errors. It is left out of the
  // body, except for `city_id`, which is sent as an empty text and must count as missing.
  it.each([
    ['PUT', '/v3/account', { names: 'Carlos' }, 'surnames'],
    ['PUT', '/v3/account/addresses/7301', { ...ADDRESS, city_id: '' }, 'city_id'],
    ['PUT', '/v3/account/works/7401', { company_name: 'X', profession_id: 7 }, 'dependency_type'],
    ['PUT', '/v3/account/emails/4101', { type: '1' }, 'email_address'],
    ['PUT', '/v3/account/phones/5101', { phone_number: '981000000' }, 'country_id'],
    ['POST', '/v3/account', { ...PERSON, addresses: [ADDRESS] }, 'works'],
  ] as const)('%s %s without a required field is 422', async (method, url, body, field) => {
    const answer = await send(method, url, 'client', body);
    expect(answer.status).toBe(422);
    expect(answer.json.message).toEqual(expect.any(String));
    // Checks that the field is among the errors, not that it is the sole one: the first row also
    // lacks other personal data.
    expect(Object.keys(answer.json.errors)).toContain(field);
  });

  it('takes department 0 (Asunción) as given; POST adds the address and work, PUT account the contacts', async () => {
    const created = await send('POST', '/v3/account', 'maria', {
      works: [WORK],
      addresses: [ADDRESS],
      ...PERSON,
    });
    expect(created.status).toBe(201);
    const [address] = await data('/v3/account/addresses', 'maria');
    // A truthiness test on `department_id` would take 0 for missing and refuse the address, or
    // lose the value; it has to come back as 0. The house number stays the text that was sent.
    expect(address).toMatchObject({ department_id: 0, district_id: 1, city_id: 1, address_number: '455' });
    expect(address.departamentoSelected).toBeUndefined();
    const person = await data('/v3/account?with[]=emails&with[]=phones', 'maria');
    expect(person).toMatchObject({
      ruc: '5213874-1',
      emails: [{ id: 4102, email_address: 'maria.gimenez@ejemplo.com.py', type: '2' }],
      phones: [{ id: 5102, phone_number: '971000111' }],
    });

    // Empty contact lists in a PUT do not clear what is stored: the name changes, and the client's
    // one email is still there afterwards.
    await send('PUT', '/v3/account', 'client', { ...PERSON, names: 'Carlos A.', emails: [], phones: [] });
    const client = await data('/v3/account?with[]=emails', 'client');
    expect(client.names).toBe('Carlos A.');
    expect(client.emails).toHaveLength(1);
  });
});

describe('plan list', () => {
  it('gives the lists asked for, a page of perPage, and every plan with all', async () => {
    // `count` is the total the account ends up with, not a number to add: the full list below has
    // 20 plans. That is more than one default page, so the paging can be seen.
    await call(app, 'POST', '/__admin/plans', { username: '4567890', count: 20 });
    const [first] = await data('/v3/account/sales?with[]=source_funds&with[]=banks&perPage=1');
    expect(first).toMatchObject({
      id: 301,
      source_funds: [{ id: 2 }, { id: 4 }],
      banks: [{ id: 1 }, { id: 3 }],
      monthly_income_id: 2,
      is_peps: false,
    });
    // `fees` was not named in `with[]`, so the key is left out of the plan.
    expect(first.fees).toBeUndefined();
    expect(await data('/v3/account/sales?perPage=1')).toHaveLength(1);
    // Without `perPage` a page holds 15 plans, so 5 of the 20 are left out until `all=true` is
    // sent.
    expect(await data('/v3/account/sales')).toHaveLength(15);
    const every = await data('/v3/account/sales?with[]=fees&with[]=contracts&all=true');
    expect(every).toHaveLength(20);
    expect(every[0].contracts).toEqual([{ id: 3010, document_number: '30145' }]);
    // A list that was asked for but has no entries comes back as an empty array, unlike one that
    // was not asked for.
    expect(every[19].contracts).toEqual([]);
    expect((await send('GET', '/v3/account/sales?perPage=uno')).status).toBe(422);
    expect(await data('/v3/account/sales?perPage=1', 'maria')).toEqual([]);
  });
});

describe('plan confirmation', () => {
  // Reads the states of one plan through the list. `all=true` keeps paging from hiding the plan,
  // and the order of the answer is kept, newest first.
  const states = async (id: number) =>
    (await data('/v3/account/sales?with[]=states&all=true'))
      .find((p: any) => p.id === id)
      .states.map((s: any) => s.state);

  it('confirms with the sent code, newest state first, and refuses any other', async () => {
    const wrong = await send('PUT', '/v3/account/sales/302/confirm', 'client', { pin: 'ZZ99' });
    expect(wrong.status).toBe(422);
    expect(wrong.json.message).toBe('El código ingresado no es válido');
    // The refused code leaves no trace: the plan is still just requested, and the right code is
    // accepted afterwards.
    expect(await states(302)).toEqual(['REQ']);
    expect((await send('PUT', '/v3/account/sales/302/confirm', 'client', {})).status).toBe(422);

    expect((await send('PUT', '/v3/account/sales/302/confirm', 'client', { pin: 'AB12' })).status).toBe(200);
    expect(await states(302)).toEqual(['PIN', 'REQ']);
  });

  it('refuses a second confirmation of a plan, and a new code for it, with the reason', async () => {
    expect((await send('PUT', '/v3/account/sales/302/confirm', 'client', { pin: 'AB12' })).status).toBe(200);
    // The right code, a wrong code and a request for a new one must all get the same reason. The
    // wrong code shows the order of the checks: that the plan is already confirmed is found before
    // the code is compared, or the message would be the one for an invalid code.
    for (const [method, body] of [
      ['PUT', { pin: 'AB12' }],
      ['PUT', { pin: 'ZZ99' }],
      ['POST', {}],
    ] as const) {
      const again = await send(method, '/v3/account/sales/302/confirm', 'client', body);
      // The method is put in the compared array so that a failure shows which request it came
      // from.
      expect([method, again.status, again.json]).toEqual([
        method,
        422,
        { message: 'El plan ya fue confirmado' },
      ]);
    }
    // The repeated attempts must not add a second `PIN` state.
    expect(await states(302)).toEqual(['PIN', 'REQ']);
    // a sample plan whose code was confirmed long ago is refused as well
    expect((await send('PUT', '/v3/account/sales/304/confirm', 'client', { pin: 'AB12' })).status).toBe(422);
  });

  it('sends a code again only for the own plan', async () => {
    expect((await send('POST', '/v3/account/sales/302/confirm', 'client', {})).status).toBe(200);
    // Another account's plan is answered as not found rather than forbidden, so the reply does not
    // reveal that 302 exists.
    expect((await send('POST', '/v3/account/sales/302/confirm', 'maria', {})).status).toBe(404);
    // An id that is not all digits is a 404 as well, even with a code that plan 302 would accept.
    expect((await send('PUT', '/v3/account/sales/30x/confirm', 'client', { pin: 'AB12' })).status).toBe(404);
  });
});

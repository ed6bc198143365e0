// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, call } from './server.testing.ts';
import { createServer } from './server.ts';

/**
 * Replaced before each test and closed after it. The helpers below read it when they are called,
 * so they reach the server of the running test.
 */
let app: FastifyInstance;
const tokens: Record<string, string> = {};
// The server has to exist first, because both tokens are obtained by signing in through it; a
// token kept from an earlier server is overwritten here.
beforeEach(async () => {
  app = await createServer();
  tokens.client = await bearer(app, '4567890');
  tokens.maria = await bearer(app, 'maria@ejemplo.com.py');
});
// Returning the promise of `close` makes vitest wait for the shutdown before it goes on.
afterEach(() => app.close());

/**
 * Limits callers to the two keys filled in `beforeEach`. `tokens` accepts any string, so a
 * misspelt key would otherwise compile and send "Bearer undefined".
 */
type Who = 'client' | 'maria';
/**
 * A function rather than a constant, since `tokens` is still empty while the module loads.
 */
const auth = (who: Who) => ({ authorization: `Bearer ${tokens[who]}` });
/**
 * The order differs from `call`: here the account comes before the body, so a GET can name its
 * account without passing a body.
 */
const send = (method: 'GET' | 'POST', url: string, who: Who = 'maria', body?: unknown) =>
  call(app, method, url, body, auth(who));
/**
 * `URLSearchParams` escapes "+", "/" and "=", so Base64 text arrives unchanged. Joined by hand, a
 * "+" would be read as a blank on the other side.
 */
const form = (url: string, fields: Record<string, string>, who: Who = 'maria') =>
  call(app, 'POST', url, new URLSearchParams(fields).toString(), {
    ...auth(who),
    'content-type': 'application/x-www-form-urlencoded;charset=utf-8',
  });

/** A JPEG's first bytes and some more, in Base64 with "+", "/" and "=" in it. */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0xfb, 0x3e, 0xbe, 0x3e, 0x00, 0x10]).toString('base64');

/**
 * Valid body for a new sale; tests spread it and override one field. `purchasable_id` names a
 * term, not a plan: 32 is the term of 240000 in the 120-month plan. The funds go out as
 * `source_funs` and are read back as `source_funds`.
 */
const SALE = {
  origin: 'APP',
  purchasable_id: 32,
  wants_automatic_debit: true,
  device: { ip: '10.0.0.2', device_name: 'Web Linux x86_64 X11 (14)', app_version: '1.0.0' },
  wishes: [{ id: '11-101', type: 'D' }],
  monthly_income_id: 3,
  is_peps: false,
  banks: [1],
  source_funs: ['2'],
};

/**
 * Checks the status here, so that a refused sale fails at its cause and not later as a 404 on a
 * path containing "undefined". The id is read from the top level of the reply, which has no `data`
 * wrapper.
 */
async function newSale(who: Who = 'maria'): Promise<number> {
  const created = await send('POST', '/v3/account/sales', who, SALE);
  expect(created.status).toBe(201);
  return created.json.id;
}

describe('plans on offer', () => {
  it('gives the plans without their terms, and each plan its terms', async () => {
    const plans = (await send('GET', '/v3/planes')).json.data;
    expect(plans.map((p: any) => p.description)).toEqual([
      'Plan 60 meses',
      'Plan 96 meses',
      'Plan 120 meses',
    ]);
    expect(plans[0].plazos).toBeUndefined();
    // The `?.` turns a reply without `data` into undefined, so a failed request shows up as a
    // mismatch of amounts instead of a TypeError.
    const amounts = async (id: number | string) =>
      (await send('GET', `/v3/planes/${id}/plazos`)).json.data?.map((t: any) => t.minimum_amount);
    expect(await amounts(1)).toEqual([250000, 400000]);
    expect(await amounts(2)).toEqual([200000, 300000]);
    expect(await amounts(3)).toEqual([150000, 240000]);
    expect((await send('GET', '/v3/planes/9/plazos')).status).toBe(404);
    // The id must match as a whole. Reading just the leading digits would turn "1x" into 1 and
    // answer with the terms of plan 1.
    expect((await send('GET', '/v3/planes/1x/plazos')).status).toBe(404);
    // Uses `call` directly to leave out the authorization header; the plan exists, so the missing
    // token is what gives 401.
    expect((await call(app, 'GET', '/v3/planes/1/plazos')).status).toBe(401);
  });

  it("offers the terms the plan's information promises, each with as many contributions as months", async () => {
    // "Elegís el plazo que mejor se adapta a tu bolsillo: 60, 96 o 120 meses."
    const benefits: string[] = (await call(app, 'GET', '/main.json')).json.settings.lote_programado.screens
      .benefits.items;
    // The empty fallbacks here and on the next line make a missing text end as an empty list,
    // which the comparison with the three terms then reports.
    const promise = benefits.find((item) => item.includes('meses')) ?? '';
    const promised = (promise.match(/\d+/g) ?? []).map(Number);
    expect(promised).toEqual([60, 96, 120]);
    const plans = (await send('GET', '/v3/planes')).json.data;
    const offered: number[] = [];
    for (const plan of plans) {
      // A description in another form gives NaN, which fails the match on `fees_quantity` below.
      const months = Number(/^Plan (\d+) meses$/.exec(plan.description)?.[1]);
      const terms = (await send('GET', `/v3/planes/${plan.id}/plazos`)).json.data;
      // Without this, a plan with no terms would pass, because the inner loop would not run.
      expect(terms.length, plan.description).toBeGreaterThan(0);
      for (const term of terms) {
        expect(term).toMatchObject({
          plan_id: plan.id,
          fees_quantity: months,
          description: `${months} aportes`,
        });
        expect(Number.isInteger(term.minimum_amount) && term.minimum_amount > 0).toBe(true);
      }
      offered.push(months);
    }
    // Compares the order too: the plans must be listed as the text names them.
    expect(offered).toEqual(promised);
  });
});

describe('making a plan', () => {
  it('creates the sale on a term and answers it at the top level; another id is 422', async () => {
    const created = await send('POST', '/v3/account/sales', 'maria', SALE);
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({
      id: expect.any(Number),
      states: [],
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d /),
    });
    expect(created.json.data).toBeUndefined();
    // Takes the first plan of María's list, so the sale just made has to come first there.
    const [plan] = (await send('GET', '/v3/account/sales?with[]=source_funds&with[]=banks&with[]=concepts'))
      .json.data;
    expect(plan).toMatchObject({
      id: created.json.id,
      description: 'Plan 120 meses',
      source_funds: [{ id: '2' }],
      banks: [{ id: 1 }],
      concepts: [{ id: 2, amount: 240000 }],
    });
    // Four ids that are no term: a plan's id, text, no value at all (undefined overrides the 32 of
    // `SALE`), and the id of the sale just created.
    for (const purchasable_id of [2, '1; DROP', undefined, created.json.id]) {
      const refused = await send('POST', '/v3/account/sales', 'maria', { ...SALE, purchasable_id });
      expect(refused.status).toBe(422);
      expect(refused.json.message).toBe('El plazo seleccionado no existe');
    }
  });

  it('takes a JPEG picture of each type as a form, replacing the one of its type, then sends the code', async () => {
    const id = await newSale();
    const ids: number[] = [];
    // "DB" is sent twice on purpose, to show what a second picture of the same type does.
    for (const type of ['DF', 'DB', 'SE', 'DB']) {
      const sent = await form(`/v3/account/sales/${id}/attachments`, {
        type,
        [`attachment;base64:${type}.jpg`]: JPEG,
      });
      expect(sent.status).toBe(201);
      ids.push(sent.json.data.id);
    }
    // The replacement gets an id of its own instead of taking over the one it replaces, so four
    // uploads give four ids.
    expect(new Set(ids).size).toBe(4);
    const sale = (await send('GET', `/v3/account/sales/${id}?with[]=attachments`)).json.data;
    // Three pictures remain from four uploads. The second "DB" keeps the middle position but
    // carries the fourth id, `ids[3]`; its file name is the part of the field name after
    // "base64:".
    expect(sale.attachments.map((a: any) => a.type)).toEqual(['DF', 'DB', 'SE']);
    expect(sale.attachments[1]).toMatchObject({
      id: ids[3],
      file_name: 'DB.jpg',
      states: [{ state: 'PEN' }],
    });
    const confirmed = await send('POST', `/v3/account/sales/${id}/confirm`, 'maria', {});
    expect(confirmed.status).toBe(200);
  });

  // The field name carries the file name, so an empty one after the colon counts as no picture. In
  // the "+" row the blank is put in before encoding, so the server decodes exactly what an
  // unescaped "+" would have become.
  it.each([
    ['no type', { 'attachment;base64:a.jpg': JPEG }, 'El tipo de documento no es válido'],
    ['another type', { type: 'XX', 'attachment;base64:a.jpg': JPEG }, 'El tipo de documento no es válido'],
    ['no picture field', { type: 'DF', attachment: JPEG }, 'No se recibió la imagen'],
    ['no file name', { type: 'DF', 'attachment;base64:': JPEG }, 'No se recibió la imagen'],
    [
      'a "+" turned into a blank',
      { type: 'DF', 'attachment;base64:a.jpg': JPEG.replace('+', ' ') },
      'No se recibió la imagen',
    ],
    [
      'a PNG',
      { type: 'DF', 'attachment;base64:a.jpg': Buffer.from([0x89, 0x50, 0x4e, 0x47]).toString('base64') },
      'La imagen debe ser un archivo JPEG',
    ],
  ])('refuses an upload with %s (422 and its message)', async (_what, fields, message) => {
    const id = await newSale();
    const refused = await form(`/v3/account/sales/${id}/attachments`, fields as Record<string, string>);
    expect(refused.status).toBe(422);
    expect(refused.json.message).toBe(message);
  });

  it("refuses the pictures and the code of another account's plan, or of a path that is not a digit id", async () => {
    const id = await newSale('maria');
    const picture = { type: 'DF', 'attachment;base64:a.jpg': JPEG };
    // The new sale is María's and is asked for by the client; 301 is the client's and is asked for
    // by María.
    for (const path of [`/v3/account/sales/${id}`, '/v3/account/sales/301', `/v3/account/sales/${id}x`]) {
      const who: Who = path.endsWith('/301') ? 'maria' : 'client';
      // The picture itself is valid, so the 404 comes from the path and not from the upload
      // checks, which answer 422.
      expect((await form(`${path}/attachments`, picture, who)).status).toBe(404);
      expect((await send('POST', `${path}/confirm`, who, {})).status).toBe(404);
    }
  });
});

describe('contribution receipts and phones', () => {
  // Complete receipt form, with all values as text because a form has no other type. `fields` is
  // spread last, so a caller can override any of them.
  const receipt = (fields: Record<string, string>) => ({
    payment_method_id: '5',
    canal: 'App Movil',
    amount: '1500',
    bank_id: '83',
    ticket_number: '',
    payed_at: '2027-02-03 09:05:07',
    'attachment;base64:recibo.jpg': JPEG,
    ...fields,
  });

  it('adds a pending payment to the contribution', async () => {
    const sent = await form('/v3/account/sales/301/fees/9002/payments', receipt({}), 'client');
    expect(sent.status).toBe(201);
    // `fee_id` comes from the path, and the amount sent as the text '1500' is answered as a
    // number.
    expect(sent.json.data).toMatchObject({
      fee_id: 9002,
      amount: 1500,
      payed_at: '2027-02-03 09:05:07',
      states: [],
    });
    const [plan] = (await send('GET', '/v3/account/sales?with[]=payments&perPage=1', 'client')).json.data;
    expect(plan.payments.at(-1)).toEqual(expect.objectContaining({ id: sent.json.data.id, bank_id: 83 }));
  });

  it('a new receipt for a rejected contribution puts it under review: no rejection any more', async () => {
    // Fetches the contribution anew on each call, so the checks before and after the upload see
    // the server's current state.
    const fee = async () =>
      (await send('GET', '/v3/account/sales/301?with[]=fees', 'client')).json.data.fees.find(
        (f: { id: number }) => f.id === 9002,
      );
    expect((await fee()).message).toMatchObject({ text: 'El comprobante no corresponde' });
    expect((await form('/v3/account/sales/301/fees/9002/payments', receipt({}), 'client')).status).toBe(201);
    expect(await fee()).toMatchObject({ message: null, payed_at: '2027-02-03 09:05:07' });
    // Sending a receipt clears the rejection but does not make the contribution paid; `PAI` must
    // still be absent.
    expect((await fee()).states ?? []).not.toContainEqual(expect.objectContaining({ state: 'PAI' }));
  });

  it('a new picture for the rejected one puts the plan under verification again, its note gone', async () => {
    const plan = async () =>
      (await send('GET', '/v3/account/sales/303?with[]=attachments&with[]=states', 'client')).json.data;
    expect((await plan()).message).toMatchObject({ text: expect.stringContaining('Volvé a subirla') });
    // another picture than the rejected one leaves the note
    expect(
      (
        await form(
          '/v3/account/sales/303/attachments',
          { type: 'DF', 'attachment;base64:DF.jpg': JPEG },
          'client',
        )
      ).status,
    ).toBe(201);
    // The rejected picture is the "DB" one, so a new "DF" must leave the note in place.
    expect((await plan()).message).toMatchObject({ text: expect.stringContaining('Volvé a subirla') });
    expect(
      (
        await form(
          '/v3/account/sales/303/attachments',
          { type: 'DB', 'attachment;base64:DB.jpg': JPEG },
          'client',
        )
      ).status,
    ).toBe(201);
    const after = await plan();
    expect(after.message).toBeNull();
    // An exact match: the new picture starts with one pending state, and nothing of the rejected
    // one's states is carried over.
    expect(after.attachments.find((a: { type: string }) => a.type === 'DB').states).toEqual([
      { state: 'PEN', reason: null },
    ]);
  });

  it.each<[string, string, Record<string, string>, number]>([
    ['without the picture', '9002', { 'attachment;base64:recibo.jpg': 'drop' }, 422],
    ['with an amount that is not digits', '9002', { amount: '1.500' }, 422],
    ['for a contribution of another plan', '9999', {}, 404],
  ])('refuses a receipt %s', async (_what, fee, change, status) => {
    // Overriding can change a field but not remove it, so the value 'drop' marks a field to leave
    // out of the form.
    const fields = Object.fromEntries(
      Object.entries(receipt(change)).filter(([, value]) => value !== 'drop'),
    );
    const refused = await form(`/v3/account/sales/301/fees/${fee}/payments`, fields, 'client');
    expect(refused.status).toBe(status);
    expect(refused.json.message).toEqual(expect.any(String));
  });

  it('takes a phone number of digits only', async () => {
    // Just the number varies between calls, so the differing statuses can be put down to it.
    const put = (phone_number: string) =>
      call(
        app,
        'PUT',
        '/v3/account/phones/5101',
        { priority: 0, phone_number, type: '1', country_id: 595 },
        auth('client'),
      );
    const refused = await put('0981 456');
    expect(refused.status).toBe(422);
    expect(refused.json.message).toBe('El número de teléfono no es válido');
    expect((await put('982111222')).status).toBe(200);
  });
});

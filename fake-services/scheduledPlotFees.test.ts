// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sampleStamp } from './sampleDates.ts';
import { bearer, call } from './server.testing.ts';
import { createServer } from './server.ts';

let app: FastifyInstance;
const tokens: Record<string, string> = {};
beforeEach(async () => {
  app = await createServer();
  tokens.client = await bearer(app, '4567890');
  tokens.maria = await bearer(app, 'maria@ejemplo.com.py');
});
afterEach(() => app.close());

type Who = 'client' | 'maria';
const auth = (who: Who) => ({ authorization: `Bearer ${tokens[who]}` });
const get = (url: string, who: Who = 'client') => call(app, 'GET', url, undefined, auth(who));
const bytesOf = async (url: string) => {
  const res = await app.inject({ method: 'GET', url, headers: auth('client') });
  return { status: res.statusCode, type: res.headers['content-type'], bytes: res.rawPayload };
};

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe1, 0, 0x10, 0x45, 0x78, 0x69, 0x66, 0, 0, 9, 9, 0xff, 0xd9]);

describe('plan 301 of the sample client', () => {
  it('gives only the lists that `with[]` names', async () => {
    const bare = (await get('/v3/account/sales/301')).json.data;
    expect(bare).toMatchObject({ id: 301, fees_total_quantity: 60, fees_paid_quantity: 1 });
    expect(bare.fees).toBeUndefined();
    expect(bare.contracts).toBeUndefined();
    const plan = (await get('/v3/account/sales/301?with[]=contracts&with[]=fees&with[]=concepts')).json.data;
    expect(plan.contracts).toEqual([{ id: 3010, document_number: '30145' }]);
    expect(plan.concepts.map((c: { id: number }) => c.id)).toEqual([2, 9]);
    expect(plan.concepts[0].amount).toBe(250000);
    expect(plan.tokens).toBeUndefined();
  });

  it('lists contributions 1 to 18 of concept 2 with one of concept 9 third', async () => {
    const { fees } = (await get('/v3/account/sales/301?with[]=fees')).json.data;
    expect(fees).toHaveLength(19);
    expect(fees[2]).toMatchObject({ concept_id: 9 });
    const own = fees.filter((f: { concept_id: number }) => f.concept_id === 2);
    expect(own.map((f: { due_number: number }) => f.due_number)).toEqual(
      Array.from({ length: 18 }, (_, i) => i + 1),
    );
    expect(own[0]).toMatchObject({ id: 9001, states: [{}, { state: 'PAI' }] });
    expect(own[1]).toMatchObject({
      id: 9002,
      message: { text: 'El comprobante no corresponde' },
      payed_at: sampleStamp('2027-02-08 15:40:00'),
      expires_at: sampleStamp('2027-02-10'),
    });
    expect(own[1].states.some((s: { state: string }) => s.state === 'PAI')).toBe(false);
    for (const fee of fees) expect(Number.isInteger(fee.amount)).toBe(true);
  });

  it.each([
    ['a plan id that is not a number', '/v3/account/sales/301a', 404],
    ["another client's plan", '/v3/account/sales/999', 404],
    ['a contract of no plan', '/v3/account/sales/301/contracts/3020/download', 404],
    ['a contract id that is not a number', '/v3/account/sales/301/contracts/3010x/download', 422],
    ['a contribution of another plan', '/v3/account/sales/301/fees/1/receipt', 404],
    ['a payment of another contribution', '/v3/account/sales/301/fees/9001/payments/702/receipt', 404],
    ['a payment id that is not a number', '/v3/account/sales/301/fees/9001/payments/7%2E1/receipt', 422],
  ])('refuses %s', async (_what, url, status) => {
    const res = await get(url);
    expect(res.status).toBe(status);
    expect(res.json.message).toEqual(expect.any(String));
  });

  it("keeps María's requests away from the client's plan", async () => {
    expect((await get('/v3/account/sales/301', 'maria')).status).toBe(404);
    expect((await get('/v3/account/sales/301/fees/9001/receipt', 'maria')).status).toBe(404);
    expect((await call(app, 'GET', '/v3/account/sales/301')).status).toBe(401);
  });
});

describe('documents', () => {
  it('hands the contract and the receipt of a paid contribution as PDF documents', async () => {
    for (const url of [
      '/v3/account/sales/301/contracts/3010/download',
      '/v3/account/sales/301/fees/9001/receipt',
    ]) {
      const { status, type, bytes } = await bytesOf(url);
      expect(status).toBe(200);
      expect(type).toBe('application/pdf');
      expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    }
  });

  it('has no receipt for a contribution not paid', async () => {
    for (const fee of ['9002', '9003']) {
      const res = await get(`/v3/account/sales/301/fees/${fee}/receipt`);
      expect(res.status).toBe(404);
      expect(res.json).toEqual({ message: 'El aporte no tiene comprobante' });
    }
  });

  it('hands the picture of a payment as a JPEG', async () => {
    const { status, type, bytes } = await bytesOf('/v3/account/sales/301/fees/9002/payments/702/receipt');
    expect(status).toBe(200);
    expect(type).toBe('image/jpeg');
    expect(bytes.subarray(0, 4).toString('hex')).toBe('ffd8ffe0');
    expect(bytes.subarray(-2).toString('hex')).toBe('ffd9');
  });
});

describe('payments of a contribution', () => {
  const payments = async (fee: string, query = '?with[]=states') =>
    (await get(`/v3/account/sales/301/fees/${fee}/payments${query}`)).json.data;

  it('lists the rejected payment of 9002 and the approved one of 9001, with states when asked', async () => {
    expect(await payments('9002')).toEqual([
      expect.objectContaining({
        id: 702,
        amount: 250000,
        payed_at: sampleStamp('2027-02-08 15:40:00'),
        message: { type: 'danger', text: 'El comprobante no corresponde' },
        states: [expect.objectContaining({ state: 'REJ' })],
      }),
    ]);
    expect(await payments('9001')).toEqual([
      expect.objectContaining({ id: 701, states: [expect.objectContaining({ state: 'APR' })] }),
    ]);
    expect((await payments('9001', ''))[0].states).toBeUndefined();
    expect(await payments('9003')).toEqual([]);
  });

  it('lists a new receipt as pending, marks the contribution and hands its picture back', async () => {
    const form = new URLSearchParams({
      payment_method_id: '1',
      canal: 'App Movil',
      amount: '250000',
      bank_id: '1',
      ticket_number: '88112',
      payed_at: '2027-02-20 08:30:00',
      'attachment;base64:recibo.jpg': JPEG.toString('base64'),
    }).toString();
    const sent = await app.inject({
      method: 'POST',
      url: '/v3/account/sales/301/fees/9002/payments',
      payload: form,
      headers: { ...auth('client'), 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(sent.statusCode).toBe(201);
    const id = sent.json().data.id;
    const listed = await payments('9002');
    expect(listed.map((p: { id: number }) => p.id)).toEqual([702, id]);
    expect(listed[1]).toMatchObject({ payed_at: '2027-02-20 08:30:00', states: [], message: null });
    const { fees } = (await get('/v3/account/sales/301?with[]=fees')).json.data;
    expect(fees.find((f: { id: number }) => f.id === 9002).payed_at).toBe('2027-02-20 08:30:00');
    const picture = await bytesOf(`/v3/account/sales/301/fees/9002/payments/${id}/receipt`);
    expect(picture.bytes.equals(JPEG)).toBe(true);
  });
});

describe('sample plans for load checks', () => {
  it('makes a plan of the client with the contributions asked for', async () => {
    const made = await call(app, 'POST', '/__admin/sample-plan', { fees: 120 });
    expect(made.status).toBe(200);
    const plan = (await get(`/v3/account/sales/${made.json.id}?with[]=fees&with[]=contracts`)).json.data;
    expect(plan.fees).toHaveLength(120);
    expect(plan.contracts[0].id).toEqual(expect.any(Number));
    expect((await call(app, 'POST', '/__admin/sample-plan', { fees: 'mil' })).status).toBe(400);
  });
});

// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, signIn } from './server.testing.ts';
import { createServer } from './server.ts';

/**
 * `beforeEach` rewrites both variables, so a test starts with a new server and a session signed in
 * on it. The helpers below read them when called, which is why a test can replace `s` with a
 * session from another scope and have the same helpers act for that one.
 */
let app: FastifyInstance;
let s: { token: string; account: number };

beforeEach(async () => {
  app = await createServer();
  const { data } = await signIn(app, '4567890');
  s = { token: data.token, account: data.account.id };
});
afterEach(() => app.close());

const post = async (path: string, body: Record<string, unknown>, headers?: Record<string, string>) =>
  call(app, 'POST', path, body, headers);

/**
 * The body's `data` is itself JSON text, so it is parsed a second time to reach `cards`. `headers`
 * lets a caller choose the scope whose list is read.
 */
const cards = async (headers?: Record<string, string>) =>
  JSON.parse((await post('/v2/app/paymenth/bancard/catastrado/buscar/', s, headers)).json.data).cards;

/**
 * Opens a registration and returns its two identifiers, which are not interchangeable:
 * `process_id`, inside the JSON text of `data`, addresses the gateway's form, while `shop_id` is
 * the number the app reports under.
 */
async function openRegistration(headers?: Record<string, string>) {
  const { json } = await post('/v2/app/paymenth/bancard/catastrado/registrar/', s, headers);
  return { shopId: json.shop_id as string, processId: JSON.parse(json.data).process_id as string };
}

/**
 * Passes no headers and no session: the process id in the path is all that tells the gateway which
 * registration is meant.
 */
const submit = (processId: string, body: Record<string, unknown>) =>
  post(`/gateway/checkout/register_card/${processId}`, body);

/**
 * `card_id` carries the registration's shop id, not the id of a listed card. The caller chooses
 * `status`, so a test can report an outcome that differs from the gateway's.
 */
const report = (shopId: string, status: string) =>
  post('/v2/app/paymenth/bancard/catastrado/store', {
    account: s.account,
    token: s.token,
    card_id: shopId,
    result: { todo: 'Bancard iFrame result...', status },
  });

describe('card gateway: registration form', () => {
  it('serves the form of an open process, and nothing for an unknown one', async () => {
    const { processId } = await openRegistration();
    const form = await call(app, 'GET', `/gateway/checkout/register_card/new?process_id=${processId}`);
    expect(form.status).toBe(200);
    expect(form.headers['content-type']).toContain('text/html');
    expect(form.text).toContain('5234 5600 9012 7788');
    // An unknown number, markup and an empty id must end the same way. The markup is
    // percent-encoded to survive the query, and the page must not echo it back as a tag.
    for (const id of ['0000000000', '<script>', '']) {
      const page = await call(
        app,
        'GET',
        `/gateway/checkout/register_card/new?process_id=${encodeURIComponent(id)}`,
      );
      expect(page.status).toBe(404);
      expect(page.text).not.toContain('<script>');
    }
  });

  // The last column is the length of the card list afterwards. The account starts with three
  // cards, so the accepted card makes four, and a decline or a cancel leaves three. An undefined
  // description means that the gateway's answer is expected to hold the status alone.
  it.each([
    [
      'the sample card',
      { action: 'add', number: '5234 5600 9012 7788', expiry: '06/30' },
      'add_new_card_success',
      undefined,
      4,
    ],
    [
      'a declined card',
      { action: 'add', number: '4000 0000 0000 0002', expiry: '06/30' },
      'add_new_card_fail',
      'La tarjeta fue rechazada por el banco emisor',
      3,
    ],
    ['a cancel', { action: 'cancel' }, 'add_new_card_fail', 'El registro de la tarjeta fue cancelado', 3],
  ])(
    '%s ends the process at the gateway, before and whatever the app reports',
    async (_name, body, status, description, count) => {
      const { shopId, processId } = await openRegistration();
      const answer = await submit(processId, body);
      expect(answer.json).toEqual(description ? { status, description } : { status });
      // Read before the app has reported anything, so the count shows that the gateway's own
      // decision adds the card.
      expect(await cards()).toHaveLength(count);
      // a second submission of the same process is refused, and adds nothing
      expect(
        (await submit(processId, { action: 'add', number: '5234560090127788', expiry: '06/30' })).status,
      ).toBe(409);
      // the app's report is recorded, not trusted: a false "success" adds no card
      expect((await report(shopId, 'add_new_card_success')).json.code).toBe('0');
      // The first report was taken with code 0; a repeat under the same shop id is answered with
      // this message instead of being recorded again.
      expect((await report(shopId, 'add_new_card_success')).json.message).toBe(
        'El registro ya fue informado',
      );
      // Still 3 for the declined and cancelled rows, after a refused submission of a good card and
      // two reports of success.
      expect(await cards()).toHaveLength(count);
    },
  );

  it('a registered card is listed with its brand, masked number and expiry', async () => {
    const { processId } = await openRegistration();
    await submit(processId, { action: 'add', number: '4907 2700 0000 6630', expiry: '09/31' });
    // Relies on the list putting a new card last.
    const added = (await cards()).at(-1);
    // The mask keeps the first six and the last four digits: 4907 2700 0000 6630 becomes 4907 27**
    // **** 6630, with the grouping by four unchanged.
    expect(added).toMatchObject({
      card_brand: 'VISA',
      card_masked_number: '4907 27** **** 6630',
      expiration_date: '09/31',
    });
    // The id and the token are made by the service, so the test fixes their form and not their
    // values: an id above 12, and 36 characters of lower-case hex digits and hyphens.
    expect(added.card_id).toBeGreaterThan(12);
    expect(added.alias_token).toMatch(/^[0-9a-f-]{36}$/);
  });

  // Each row spoils one field and keeps the other good, so the refusal can be traced to that
  // field. By the Luhn rule the sample number ending in 7788 sums to 60, a multiple of ten; ending
  // in 7789 it sums to 61 and fails.
  it.each([
    ['a number that fails the check digit', { number: '5234 5600 9012 7789', expiry: '06/30' }],
    ['a short number', { number: '5234 5600', expiry: '06/30' }],
    ['a past expiry', { number: '5234 5600 9012 7788', expiry: '01/20' }],
    ['a malformed expiry', { number: '5234 5600 9012 7788', expiry: '2030-06' }],
  ])('%s is refused and leaves the process open', async (_name, fields) => {
    const { processId } = await openRegistration();
    const refused = await submit(processId, { action: 'add', ...fields });
    expect(refused.status).toBe(422);
    expect(refused.json.message).toEqual(expect.any(String));
    // The same process then takes a good card, so a 422 does not use it up, unlike a decline or a
    // cancel, after which a submission gets 409. The number is also accepted here without spaces.
    expect(
      (await submit(processId, { action: 'add', number: '5234560090127788', expiry: '06/30' })).json.status,
    ).toBe('add_new_card_success');
  });

  it('finds the process in the state that opened it, without the scope of that state', async () => {
    const scoped = { 'x-stand-in-scope': 'gateway-test' };
    // `beforeEach` signed in without a scope, so the test signs in again with the header and
    // replaces `s`; otherwise the helpers would send a session opened outside the scope.
    const { data } = (
      await post(
        '/v2/app/account/login/',
        { username: '4567890', password: 'Lotes2027', fcmToken: null },
        scoped,
      )
    ).json;
    s = { token: data.token, account: data.account.id };
    const { processId } = await openRegistration(scoped);
    // the gateway page is another site: the browser sends it no scope cookie
    expect(
      (await submit(processId, { action: 'add', number: '5234560090127788', expiry: '06/30' })).json.status,
    ).toBe('add_new_card_success');
    // Asked with the scope, so the fourth card shows that the submission without a header changed
    // the scoped state.
    expect(await cards(scoped)).toHaveLength(4);
    const requests = (await call(app, 'GET', '/__admin/requests', undefined, scoped)).json;
    // The last entry of the log is the card list just read by `cards(scoped)`, and the submission
    // is the one before it. Another request added between the two would shift this index.
    expect(requests.at(-2)).toMatchObject({
      method: 'POST',
      path: `/gateway/checkout/register_card/${processId}`,
    });
  });
});

describe('card gateway: payment form', () => {
  /** A single payment of plot 48213's minimum payment, opened by the account service. */
  async function openPayment(headers?: Record<string, string>) {
    const pagos = (await import('./fixtures/pagos.json', { with: { type: 'json' } })).default;
    const tokenText = (
      await post('/v2/app/paymenth/client_token/', { key: pagos.entityKeys.BANCARD, ...s }, headers)
    ).json;
    // This service answers a JSON string that holds JSON text, so the body, already parsed once,
    // needs a second parse before `client_token` can be read.
    const clientToken = JSON.parse(tokenText).client_token;
    const quote = (
      await post(
        '/v2/app/account/pago/consulta/',
        { ...s, lotnlib: '48213', cedula: '4567890', consulta: '[]' },
        headers,
      )
    ).json.data;
    const { TOTAL_COBRAR } = quote.PAGAR;
    // The cart entry is the quote with additions. `PAGAR` has to follow the spread, because it
    // replaces the quoted one: it keeps just `TOTAL_COBRAR` and wraps its `LIBRETAS` in an array.
    const record = {
      ...quote,
      PAGAR: { TOTAL_COBRAR: { ...TOTAL_COBRAR, LIBRETAS: [TOTAL_COBRAR.LIBRETAS] } },
      CEDULA: '4567890',
      libreta: '48213',
      CLIENT_TOKEN: clientToken,
      fml: '102-3-2',
    };
    // The amount comes from the quote, not from a constant, and is returned so that a test can
    // compare it with the one shown on the form.
    const monto = Number(TOTAL_COBRAR.TOTAL_COBRAR.CONVERTIDO);
    const { json } = await post(
      '/v2/app/paymenth/bancard/simple/',
      { ...s, monto, carrito: JSON.stringify([record]) },
      headers,
    );
    return { shopId: json.shop_id as string, processId: JSON.parse(json.data).process_id as string, monto };
  }
  // Like `submit`, it sends neither session nor scope; the process id alone leads to the payment.
  const pay = (processId: string, body: Record<string, unknown>) =>
    post(`/gateway/checkout/${processId}`, body);
  // Asks the account service, not the gateway, for the outcome under the shop id, so the tests can
  // compare what the two sides say about one payment.
  const result = async (shopId: string, headers?: Record<string, string>) =>
    (
      await post(
        '/v2/app/paymenth/obtener/confirmacion/',
        { ...s, shop_id: shopId, entidad: 'BANCARD' },
        headers,
      )
    ).json.data;
  const SAMPLE = { number: '5234 5600 9012 7788', expiry: '06/30' };

  it("serves the form of an open payment with the service's amount, and nothing for an unknown one", async () => {
    const { processId, monto } = await openPayment();
    const form = await call(app, 'GET', `/gateway/checkout/new?process_id=${processId}`);
    expect(form.status).toBe(200);
    // The amount was sent as a plain number and must appear grouped in the Paraguayan manner, so
    // 385000 would read 385.000.
    expect(form.text).toContain(`Total a pagar: Gs. ${monto.toLocaleString('es-PY')}`);
    expect(form.text).toContain('5234 5600 9012 7788');
    // The id of an open payment is unknown to the registration form: the two kinds of process do
    // not stand in for each other.
    const registration = await call(
      app,
      'GET',
      `/gateway/checkout/register_card/new?process_id=${processId}`,
    );
    expect(registration.status).toBe(404);
    for (const id of ['0000000000', '<script>', '']) {
      const page = await call(app, 'GET', `/gateway/checkout/new?process_id=${encodeURIComponent(id)}`);
      expect(page.status).toBe(404);
      expect(page.text).not.toContain('<script>');
    }
  });

  // After the submitted body come the gateway's answer and then the code and message the account
  // service gives for the same payment. The two need not agree in wording: a cancel is
  // `payment_cancelled` with a description at the gateway, but code 05 with the message "fail" at
  // the service.
  it.each([
    [
      'the sample card',
      { action: 'pay', ...SAMPLE },
      { status: 'payment_success' },
      '00',
      'Transacción aprobada',
    ],
    [
      'the declined card',
      { action: 'pay', number: '4000 0000 0000 0002', expiry: '06/30' },
      { status: 'payment_fail', description: 'Fondos insuficientes' },
      '51',
      'Fondos insuficientes',
    ],
    [
      'a cancel',
      { action: 'cancel' },
      { status: 'payment_cancelled', description: 'Transaccion cancelada' },
      '05',
      'fail',
    ],
  ])(
    '%s settles the payment once; until then its result is pending',
    async (_n, body, answer, code, message) => {
      const { shopId, processId } = await openPayment();
      expect(await result(shopId)).toEqual({ code: '09', message: 'Pago pendiente de confirmación' });
      expect((await pay(processId, body)).json).toEqual(answer);
      expect(await result(shopId)).toEqual({ code, message });
      // Once settled, the process refuses even a good card, and its form answers 409 too, not the
      // 404 of an unknown id. The result is read again afterwards, so a declined payment cannot
      // turn into an approved one.
      expect((await pay(processId, { action: 'pay', ...SAMPLE })).status).toBe(409);
      expect((await call(app, 'GET', `/gateway/checkout/new?process_id=${processId}`)).status).toBe(409);
      expect(await result(shopId)).toEqual({ code, message });
    },
  );

  it('a card that is not valid is refused and leaves the payment open', async () => {
    const { shopId, processId } = await openPayment();
    for (const fields of [
      { number: '5234 5600 9012 7789', expiry: '06/30' },
      { number: '5234 5600 9012 7788', expiry: '01/20' },
    ]) {
      expect((await pay(processId, { action: 'pay', ...fields })).status).toBe(422);
    }
    // An unknown action is a 400, apart from the 422 for bad card data. Neither settles anything,
    // so the result stays at 09 and the good card that follows is still taken.
    expect((await pay(processId, { action: 'refund' })).status).toBe(400);
    expect((await result(shopId)).code).toBe('09');
    expect((await pay(processId, { action: 'pay', ...SAMPLE })).json.status).toBe('payment_success');
  });

  it('finds the payment in the state that opened it, without the scope of that state', async () => {
    const scoped = { 'x-stand-in-scope': 'gateway-payment-test' };
    const { data } = (
      await post(
        '/v2/app/account/login/',
        { username: '4567890', password: 'Lotes2027', fcmToken: null },
        scoped,
      )
    ).json;
    s = { token: data.token, account: data.account.id };
    const { shopId, processId } = await openPayment(scoped);
    expect((await pay(processId, { action: 'pay', ...SAMPLE })).json.status).toBe('payment_success');
    // The payment was sent without the scope, but its result is asked with it; code 00 shows that
    // the scoped record was the one settled.
    expect((await result(shopId, scoped)).code).toBe('00');
  });
});

describe('web site: automatic-debit terms', () => {
  it('serves the terms page', async () => {
    // Requested without a session, as a public page. One phrase is matched, which leaves the rest
    // of the text free to change.
    const page = await call(app, 'GET', '/web/bases-y-condiciones/debito-automatico');
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.text).toContain('Bases y condiciones del débito automático');
  });
});

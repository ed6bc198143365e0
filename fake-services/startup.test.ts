// @vitest-environment node
import { request as httpRequest } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call } from './server.testing.ts';
import { createServer } from './server.ts';

/**
 * Host written into the resource URLs; cutting it off leaves the path to request from the local
 * app.
 */
const TEST_HOST = 'https://servicios-test.norvi.com.py';

let app: FastifyInstance;
// The tests that use `app` share its state, so whatever one of them stores is still there for the
// next. The exact subscription list near the end relies on no other test subscribing.
beforeAll(async () => {
  app = await createServer();
});
afterAll(async () => {
  await app.close();
});

describe('start-up content', () => {
  it('names every auxiliary list on the test host, and each one is served here', async () => {
    const { json } = await call(app, 'GET', '/main.json');
    const names = Object.keys(json.resources);
    expect(names).toEqual(
      expect.arrayContaining([
        'departments',
        'districts',
        'cities',
        'countries',
        'professions',
        'document_types',
        'email_types',
        'phone_types',
        'banks',
        'payment_methods',
        'source_funds',
        'monthly_incomes',
      ]),
    );
    // the e-mail and phone types are one object of code to label; every other list is a list
    const codeLabels = ['email_types', 'phone_types'];
    // Goes through all the resources returned, not just the names listed above, so one added
    // without a route to serve it fails here.
    for (const [name, url] of Object.entries<string>(json.resources)) {
      expect(url.startsWith(`${TEST_HOST}/resources/`)).toBe(true);
      const list = await call(app, 'GET', url.slice(TEST_HOST.length));
      expect(list.status, url).toBe(200);
      if (codeLabels.includes(name)) {
        expect(Array.isArray(list.json)).toBe(false);
        expect(Object.values(list.json).every((label) => typeof label === 'string')).toBe(true);
      } else expect(Array.isArray(list.json)).toBe(true);
    }
    expect(json.settings.lote_programado).toMatchObject({ token_id: expect.any(Number) });
    // `toEqual` fixes the exact fields of a bank account: an extra one fails, whereas
    // `toMatchObject` above tolerates more.
    expect(json.settings.lote_programado.bank_accounts[0]).toEqual({
      bank_name: expect.any(String),
      account_number: expect.any(String),
      client_name: expect.any(String),
      document_number: expect.any(String),
    });
    // A path that climbs out of the resources must be answered as not found, never with the
    // program's source.
    expect((await call(app, 'GET', '/resources/../state.ts')).status).toBe(404);
  });

  it('answers the start-up operations with their envelopes', async () => {
    const cities = await call(app, 'POST', '/v2/app/general/citys/', {});
    expect(cities.json).toMatchObject({ code: '0', data: expect.any(Array) });
    expect(cities.json.data[0]).toEqual(
      expect.objectContaining({
        DISNDIS: expect.any(Number),
        DEPNDEP: expect.any(Number),
        DISDESC: expect.any(String),
      }),
    );
    const topics = await call(app, 'GET', '/v2/app/general/notification/get_topics/?=');
    expect(topics.json.data[0]).toEqual({
      ID: expect.any(Number),
      TOPIC_KEY: expect.any(String),
      TOPIC_TITLE: expect.any(String),
    });
    const sellers = await call(app, 'POST', '/web/api/public/administrador_contenido/vendedores/buscar/', {});
    expect(sellers.json.areas).toHaveLength(5);
    expect(sellers.json.areas).toContain('Zona Gran Asuncion');
    const states = new Set(sellers.json.administrador_contenido_buscar.map((s: any) => s.ESTADO));
    // Needs sellers in state 'A' and in at least one other state; a list of a single state fails.
    expect(states.has('A') && states.size > 1).toBe(true);
    const fractions = await call(
      app,
      'GET',
      '/web/api/fractions?with_total=true&with[]=department&with[]=district&with[]=price&with[]=entrada&with[]=coords&all=true',
    );
    // With `all=true` the total must equal the records sent, so a reply cut to one page would
    // fail.
    expect(fractions.json.total).toBe(fractions.json.data.length);
    expect(fractions.json.data[0]).toMatchObject({
      id: expect.any(Number),
      name: expect.any(String),
      center: expect.any(Object),
    });
  });
});

describe("sellers' photos", () => {
  it('every listed seller has a cacheable picture under its file name; another name is not found', async () => {
    const sellers = await call(app, 'POST', '/web/api/public/administrador_contenido/vendedores/buscar/', {});
    for (const seller of sellers.json.administrador_contenido_buscar) {
      const photo = await call(app, 'GET', `/web/app/menu/vendedores/img/${seller.IMG}`);
      expect(photo.status).toBe(200);
      expect(photo.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(photo.headers['cache-control']).toMatch(/max-age=\d+/);
      expect(photo.text).toContain('<svg');
    }
    // An unknown number in a plausible name, a parent path whose slash is encoded as `%2F`, and
    // encoded angle brackets: each must give 404.
    for (const name of ['vendedor-99.jpg', '..%2Fvendedores.json', '%3Cscript%3E.jpg']) {
      expect((await call(app, 'GET', `/web/app/menu/vendedores/img/${name}`)).status).toBe(404);
    }
  });
});

/** Opens the push stream of a listening server and collects its events. */
function openStream(port: number, token: string) {
  // Filled in place as data arrives: the caller holds this same array and watches its length.
  const events: { event: string; data: any }[] = [];
  let buffer = '';
  const req = httpRequest({ host: '127.0.0.1', port, path: `/push/stream?token=${token}` });
  // Resolves when the response headers arrive, not at the first event, so callers still have to
  // wait for events.
  const connected = new Promise<void>((resolve) => {
    req.on('response', (res) => {
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        let end = buffer.indexOf('\n\n');
        // A chunk may hold several events or stop in the middle of one. Each blank line ends a
        // block, and the remainder waits for more data: "event: a\ndata: {}\n\neve" gives one
        // block and leaves "eve" in the buffer.
        while (end !== -1) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // The `m` flag lets `^` and `$` match at each line of the block. A block lacking either
          // field is skipped.
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          if (event && data) events.push({ event, data: JSON.parse(data) });
          end = buffer.indexOf('\n\n');
        }
      });
      resolve();
    });
  });
  // Without a listener, Node would throw a connection error as an uncaught exception, for instance
  // when the server closes the open stream.
  req.on('error', () => {});
  req.end();
  return { events, connected, close: () => req.destroy() };
}

const until = async (check: () => boolean) => {
  // Checks up to 100 times, 10 ms apart, so about a second. Running out of tries does not throw;
  // the expectation after the call reports what is missing.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('push door', () => {
  it('queues a notification until an app connects, then sends the next ones at once', async () => {
    // A server of its own: the stream needs a real port, and the queue must start with no device
    // connected.
    const server = await createServer();
    // Port 0 lets the system pick a free one, which is read back from the bound address below.
    await server.listen({ host: '127.0.0.1', port: 0 });
    const port = (server.server.address() as { port: number }).port;
    try {
      const queued = await call(server, 'POST', '/__admin/push', {
        title: 'Hola',
        body: 'Texto',
        data: { sale: 301 },
      });
      expect(queued.json).toEqual({ ok: true, delivered: 0, queued: true });
      const stream = openStream(port, 'web:abc');
      await stream.connected;
      await until(() => stream.events.length === 1);
      // The queued message arrives as 'opened', since `foreground` was not given, and the number
      // 301 has become the text '301'.
      expect(stream.events[0]).toEqual({
        event: 'opened',
        data: { notification: { title: 'Hola', body: 'Texto' }, data: { sale: '301' } },
      });
      const sent = await call(server, 'POST', '/__admin/push', { data: { fee: '3' }, foreground: true });
      expect(sent.json).toMatchObject({ delivered: 1, queued: false });
      await until(() => stream.events.length === 2);
      // `foreground: true` turns the event into 'received', and with neither title nor body the
      // `notification` field is absent.
      expect(stream.events[1]).toEqual({ event: 'received', data: { data: { fee: '3' } } });
    } finally {
      // the stream is still open: it must not hold the server open
      await server.close();
    }
  });

  it.each([
    [{ title: true }, 'title y body deben ser textos'],
    [{ data: ['x'] }, 'data debe ser un objeto de textos'],
    [{ data: { sale: { id: 1 } } }, 'data.sale debe ser un texto'],
  ])('refuses %j', async (body, message) => {
    const answer = await call(app, 'POST', '/__admin/push', body);
    expect(answer.status).toBe(400);
    // The message names the offending entry: an object under `sale` is reported as `data.sale`,
    // while the number sent in the test above was accepted.
    expect(answer.json.message).toBe(message);
  });

  it('keeps topic subscriptions by device token and refuses bad names', async () => {
    expect((await call(app, 'POST', '/push/topics/promociones/subscribe', { token: 'web:1' })).status).toBe(
      200,
    );
    // Subscribing the same token again succeeds, yet the list below must still hold a single entry
    // for it.
    expect((await call(app, 'POST', '/push/topics/promociones/subscribe', { token: 'web:1' })).status).toBe(
      200,
    );
    expect((await call(app, 'POST', '/push/topics/con%20espacio/subscribe', { token: 'web:1' })).status).toBe(
      400,
    );
    expect((await call(app, 'POST', '/push/topics/novedades/subscribe', {})).status).toBe(400);
    // The topic with a space and the request without a token were refused, so neither may leave a
    // trace here.
    expect((await call(app, 'GET', '/__admin/push/subscriptions')).json).toEqual([
      { token: 'web:1', topic: 'promociones' },
    ]);
  });
});

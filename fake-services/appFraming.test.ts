// @vitest-environment node
import { rmSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { builtApp, call, signIn } from './server.testing.ts';
import { createServer } from './server.ts';

// Which pages another site may frame: none of the app's; the services' pages that the app frames
// from their own site keep no such limit.

let dist: string;
let site: FastifyInstance;

beforeAll(async () => {
  dist = builtApp('norvi-framing-', {
    'Web.bundle/loader.html': '<!doctype html><a id="progress-bar"></a>',
    'Web.bundle/site/bancard.html': '<!doctype html><div></div>',
  });
  site = await createServer({ distDir: dist });
});
// The server was given this directory as its `distDir`, so it is closed before the directory is
// deleted.
afterAll(async () => {
  await site.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Gives the whole header value, so a `toBe` on it also rules out any further directive, and
 * `undefined` means the reply carries no such header at all.
 */
const framing = (headers: Record<string, unknown>) => headers['content-security-policy'];

describe("the app's pages and framing", () => {
  // Mixes page routes with HTML files of the bundle, two of them with a query string. Status and
  // content type are checked before the header, so an error reply cannot pass for a page.
  it.each([
    '/',
    '/index.html',
    '/MiCuenta',
    '/Tigo?shop_id=1',
    '/Web.bundle/loader.html',
    '/Web.bundle/site/bancard.html?id=7',
  ])('%s may be framed by the app alone', async (url) => {
    const res = await call(site, 'GET', url);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(framing(res.headers)).toBe("frame-ancestors 'self'");
  });

  it("the wallet's and the gateway's pages, framed by the app from their own site, carry no limit", async () => {
    const { data } = await signIn(site, '4567890');
    const started = await call(site, 'POST', '/v2/app/paymenth/tigo/pagar/', {
      token: data.token,
      amount: 1250000,
      account: data.account.id,
    });
    // The payment reply holds an absolute URL, since `new URL` without a base throws on a relative
    // one; only its path is requested from the test server.
    const wallet = await call(site, 'GET', new URL(started.json.data.url).pathname);
    expect(wallet.text).toContain('Tigo Money');
    expect(framing(wallet.headers)).toBeUndefined();

    const registration = await call(site, 'POST', '/v2/app/paymenth/bancard/catastrado/registrar/', {
      token: data.token,
      account: data.account.id,
    });
    // Here `data` is itself JSON text and needs a second parse, unlike the payment reply above,
    // whose `data` is already an object.
    const processId = JSON.parse(registration.json.data).process_id;
    const form = await call(site, 'GET', `/gateway/checkout/register_card/new?process_id=${processId}`);
    expect(form.status).toBe(200);
    expect(framing(form.headers)).toBeUndefined();
    // A script is no page to frame, so the app's own asset is expected without the header too.
    expect(framing((await call(site, 'GET', '/assets/app.js')).headers)).toBeUndefined();
  });
});

// @vitest-environment node
import { createPublicKey, generateKeyPairSync, sign, verify } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, call, PASSWORD, registerKey, signIn } from './server.testing.ts';
import { createServer } from './server.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await createServer();
});
afterEach(async () => {
  await app.close();
});

const CLIENT_USER_ID = '20417';
const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
const other = generateKeyPairSync('rsa', { modulusLength: 2048 });
const pem = pair.publicKey.export({ format: 'pem', type: 'spki' }).toString();
const signWith = (key: typeof pair.privateKey, payload: string) =>
  sign('sha256', Buffer.from(payload), key).toString('base64');

const register = (publicKey: string) => registerKey(app, publicKey);

const bioLogin = (payload: string, signature: string) =>
  call(app, 'POST', '/v3/loginBio/payloadSignature', { payload, signature });

describe('biometric signature check', () => {
  it.each([
    ['PEM SubjectPublicKeyInfo', pem],
    ['PEM PKCS#1', pair.publicKey.export({ format: 'pem', type: 'pkcs1' }).toString()],
    ['bare Base64 DER', pair.publicKey.export({ format: 'der', type: 'spki' }).toString('base64')],
  ])('accepts a key given as %s and signs in with its signature', async (_form, publicKey) => {
    expect((await register(publicKey)).json).toEqual({ code: 0, message: expect.any(String) });
    const reply = await bioLogin(CLIENT_USER_ID, signWith(pair.privateKey, CLIENT_USER_ID));
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ code: '0', data: { account: { id: 15873, type_id: '1' } } });
  });

  it.each([
    ['a signature of another key', () => signWith(other.privateKey, CLIENT_USER_ID)],
    ['a signature of another payload', () => signWith(pair.privateKey, '20533')],
    ['text that is no signature', () => 'no es una firma'],
    ['a truncated signature', () => signWith(pair.privateKey, CLIENT_USER_ID).slice(0, 40)],
  ])('refuses %s with 401 and no session data', async (_what, signature) => {
    await register(pem);
    const reply = await bioLogin(CLIENT_USER_ID, signature());
    expect(reply.status).toBe(401);
    expect(reply.json.data).toBeUndefined();
    expect(reply.json.message).toMatch(/firma/);
  });

  it('refuses a public key that is no RSA key with 422 and keeps the one registered before', async () => {
    await register(pem);
    const ec = generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({
      format: 'pem',
      type: 'spki',
    });
    for (const bad of ['MIICIjANBgkqhkiG9w0BAQEFAAOCAg8AMIICCgKCAgEA', ec.toString()]) {
      const reply = await register(bad);
      expect(reply.status).toBe(422);
      expect(reply.json.errors.publicKey).toHaveLength(1);
    }
    expect((await bioLogin(CLIENT_USER_ID, signWith(pair.privateKey, CLIENT_USER_ID))).status).toBe(200);
  });
});

describe('password sign-in: blanks and the "115" information', () => {
  it('after five wrong passwords answers "115" with a message, even for the right one, until a reset', async () => {
    for (let i = 0; i < 4; i++) expect((await signIn(app, '4567890', 'Mal2027x')).code).toBe('101');
    const locked = await signIn(app, '4567890', 'Mal2027x');
    expect(locked.code).toBe('115');
    expect(locked.message).toMatch(/Recupere su contraseña/);
    expect(locked.data).toBeUndefined();
    expect((await signIn(app, 'cbenitez')).code).toBe('115');
    // another account is not affected
    expect((await signIn(app, 'maria@ejemplo.com.py')).code).toBe('0');

    const reset = (body: object) => call(app, 'POST', '/v2/app/account/reset_password/', body);
    await reset({ username: '4567890', password: '', pin: '' });
    expect((await reset({ username: '4567890', password: 'Nueva2028X', pin: '1234' })).json.code).toBe('0');
    expect((await signIn(app, '4567890', 'Nueva2028X')).code).toBe('0');
  });

  it('ignores blanks around the identifier, as the real service does', async () => {
    expect((await signIn(app, ' 4567890 ')).data.account.id).toBe(15873);
  });

  it('a right password in between starts the count again', async () => {
    for (let i = 0; i < 4; i++) await signIn(app, '4567890', 'Mal2027x');
    expect((await signIn(app, '4567890', PASSWORD)).code).toBe('0');
    for (let i = 0; i < 4; i++) expect((await signIn(app, '4567890', 'Mal2027x')).code).toBe('101');
  });
});

describe('person record and plans of the scheduled-plot service', () => {
  const get = async (url: string, username = '4567890') =>
    call(app, 'GET', url, undefined, { authorization: `Bearer ${await bearer(app, username)}` });

  it('gives the person with the relations asked for; the phone splits into country and number', async () => {
    const full = await get('/v3/account?with[]=addresses&with[]=emails&with[]=phones');
    expect(full.json.data).toMatchObject({
      names: 'Carlos Alberto',
      phones: [{ country_id: 595, phone_number: '981456789' }],
      emails: [{ email_address: 'Carlos.Benitez@ejemplo.com.py' }],
      addresses: [{ address_line1: 'Avda. Mcal. López' }],
    });
    const bare = await get('/v3/account');
    expect(bare.json.data.phones).toBeUndefined();
    expect((await call(app, 'GET', '/v3/account')).status).toBe(401);
  });

  it("answers the client's plan with its contributions and pictures, and nobody else's", async () => {
    const plan = await get('/v3/account/sales/301?with[]=fees');
    expect(plan.json.data.fees.map((f: { id: number }) => f.id).slice(0, 3)).toEqual([9001, 9002, 9901]);
    const picture = await get('/v3/account/sales/301/attachments/502?with[]=phones');
    expect(picture.json.data.type).toBe('DB');
    for (const [url, who] of [
      ['/v3/account/sales/301', 'maria@ejemplo.com.py'],
      ['/v3/account/sales/999', '4567890'],
      ['/v3/account/sales/301/attachments/777', '4567890'],
      ['/v3/account/sales/301x', '4567890'],
    ]) {
      expect((await get(url, who)).status).toBe(404);
    }
  });
});

describe('social consent page', () => {
  const consent = (query: string) => call(app, 'GET', `/social/consent?${query}`);

  function resultsOf(html: string): any[] {
    const match = /var choices = (.*);\n/.exec(html);
    return JSON.parse(match![1]);
  }

  it('lists the Google sample users with ID tokens signed by the published key', async () => {
    const page = await consent('provider=google&state=abc123&client_id=web-client');
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.text).toContain('María José Giménez Duarte');
    const [maria] = resultsOf(page.text);
    expect(maria.accessToken).toBe('ya29.stand-in-google-maria-gimenez');
    const [header, payload, signature] = maria.idToken.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
    expect(claims).toMatchObject({
      sub: '104857392017463829101',
      aud: 'web-client',
      email: 'maria@ejemplo.com.py',
    });
    const jwk = (await call(app, 'GET', '/social/keys')).json.keys[0];
    const key = createPublicKey({ key: jwk, format: 'jwk' });
    expect(
      verify('sha256', Buffer.from(`${header}.${payload}`), key, Buffer.from(signature, 'base64url')),
    ).toBe(true);
  });

  it('gives the Apple credential whose identity token the token exchange accepts', async () => {
    const page = await consent('provider=apple&state=s1');
    const [carlos] = resultsOf(page.text);
    expect(carlos.fullName).toEqual({ givenName: 'Carlos Alberto', familyName: 'Benítez Ramírez' });
    const token = await call(app, 'POST', '/v3/auth/token/apple', {
      access_token: carlos.identityToken,
      device_name: 'Web',
    });
    expect(token.json.token).toMatch(/^15873\|/);
  });

  it.each([
    ['an unknown provider', 'provider=facebook&state=abc'],
    ['no state', 'provider=google'],
    ['a state with markup', 'provider=google&state=%3Cscript%3E'],
  ])('refuses %s with 400', async (_what, query) => {
    expect((await consent(query)).status).toBe(400);
  });
});

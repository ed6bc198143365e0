// @vitest-environment node
import { generateKeyPairSync, sign } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { call, registerKey, signIn } from './server.testing.ts';
import { createServer } from './server.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await createServer();
});
afterEach(async () => {
  await app.close();
});

// The public half of a fresh RSA pair is registered first, then the private half signs exactly the
// text sent as `payload`; a signature over any other text would not match it.
it('the signed sign-in answers what the password sign-in answers, nothing more', async () => {
  const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const publicKey = pair.publicKey.export({ format: 'pem', type: 'spki' }).toString();
  await registerKey(app, publicKey);
  const signature = sign('sha256', Buffer.from('20417'), pair.privateKey).toString('base64');
  const reply = await call(app, 'POST', '/v3/loginBio/payloadSignature', { payload: '20417', signature });
  const password = await signIn(app, '4567890');
  // `toEqual` fails on an extra field at any depth, so `account` may hold only these two. The key
  // lists compared afterwards must agree in order as well.
  expect(reply.json).toEqual({
    code: '0',
    message: expect.any(String),
    data: { token: expect.any(String), account: { id: 15873, type_id: '1' } },
  });
  expect(Object.keys(reply.json.data)).toEqual(Object.keys(password.data));
});

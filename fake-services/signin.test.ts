// @vitest-environment node
import { sign as cryptoSign, generateKeyPairSync } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, PASSWORD, registerKey, signIn } from './server.testing.ts';
import { createServer } from './server.ts';
import { sampleSocialUsers, yyyymmdd } from './state.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await createServer();
});
afterEach(async () => {
  await app.close();
});

const google = {
  maria: {
    id: '104857392017463829101',
    first_name: 'María José',
    last_name: 'Giménez Duarte',
    email: 'maria@ejemplo.com.py',
  },
  diego: {
    id: '117263950481736205588',
    first_name: 'Diego',
    last_name: 'Ortiz Cáceres',
    email: 'diego.ortiz.caceres@gmail.com',
  },
};
const appleCarlos = {
  id: '001847.3f9c2a7be61d4b0c9e5a12d7f4c86b30.1427',
  email: 'carlos.benitez@ejemplo.com.py',
};

describe('password sign-in', () => {
  it.each([
    ['document number', '4567890', '0', 15873, '1'],
    ['user name', 'cbenitez', '0', 15873, '1'],
    ['e-mail in other case', 'Carlos.Benitez@Ejemplo.com.py', '0', 15873, '1'],
    ['contact e-mail', 'maria@ejemplo.com.py', '0', 15902, '3'],
    ['account not activated', 'pendiente', '114', 15947, '3'],
  ])('%s "%s" answers code %s with token and account', async (_what, username, code, id, typeId) => {
    const reply = await signIn(app, username);
    expect(reply.code).toBe(code);
    expect(reply.data.token).toMatch(/^[0-9a-f]{48}$/);
    expect(reply.data.account).toEqual({ id, type_id: typeId });
  });

  it.each([
    ['wrong password', { username: '4567890', password: 'lotes2027' }, '101'],
    ['unknown user', { username: '9999999', password: PASSWORD }, '101'],
    ['user name in other case', { username: 'CBENITEZ', password: PASSWORD }, '101'],
    ['missing password', { username: '4567890' }, '100'],
    ['empty user', { username: '', password: PASSWORD }, '100'],
  ])('%s: HTTP 200 with code %s, a Spanish message and no data', async (_what, body, code) => {
    const res = await call(app, 'POST', '/v2/app/account/login/', body);
    expect(res.status).toBe(200);
    expect(res.json.code).toBe(code);
    expect(res.json.message).toMatch(/contraseña|obligatorios/);
    expect(res.json.data).toBeUndefined();
  });

  it('account data: the full record for the session, refused for another token or account', async () => {
    const { data } = await signIn(app, '4567890');
    const ok = await call(app, 'POST', '/v2/app/account/datos/', {
      token: data.token,
      account: data.account.id,
    });
    expect(ok.json.code).toBe('0');
    const record = ok.json.data;
    expect(record).toMatchObject({
      NCED: '4567890',
      USERNAME: 'cbenitez',
      NOMDESC: 'Carlos Alberto Benítez Ramírez',
      DISPLAY_NAME: 'Carlos Benítez',
      USER_ID: 20417,
      ENTITY: { document_number: '4567890', names: 'Carlos Alberto', surnames: 'Benítez Ramírez' },
      AVATAR: { MIME: 'image/png' },
    });
    expect(Buffer.from(record.AVATAR.file, 'base64').subarray(1, 4).toString()).toBe('PNG');
    // Recent enough not to force the account-data edit (six months).
    expect(record.NOMFCHUPD > yyyymmdd(180)).toBe(true);
    expect(record.PFFCHNAC).toMatch(/^\d{8}$/);

    for (const body of [
      { token: 'desconocido', account: data.account.id },
      { token: data.token, account: 15902 },
    ]) {
      const refused = await call(app, 'POST', '/v2/app/account/datos/', body);
      expect(refused.status).toBe(200);
      expect(refused.json).toEqual({ code: '102', message: expect.stringMatching(/sesión/) });
    }
    // The account may come as text.
    const asText = await call(app, 'POST', '/v2/app/account/datos/', { token: data.token, account: '15873' });
    expect(asText.json.code).toBe('0');
  });
});

describe('bearer token of the scheduled-plot service', () => {
  it('by password, with or without the closing slash, opens GET /v3/planes', async () => {
    for (const url of ['/v3/auth/token/', '/v3/auth/token']) {
      const res = await call(app, 'POST', url, {
        username: 'maria@ejemplo.com.py',
        password: PASSWORD,
        device_name: '',
      });
      expect(res.status).toBe(200);
      expect(typeof res.json.token).toBe('string');
      const plans = await call(app, 'GET', '/v3/planes', undefined, {
        authorization: `Bearer ${res.json.token}`,
      });
      expect(plans.status).toBe(200);
      expect(plans.json.data[0]).toEqual({ id: expect.any(Number), description: expect.any(String) });
    }
  });

  it.each([
    ['no header', {}],
    ['"Bearer null"', { authorization: 'Bearer null' }],
    ['an unknown token', { authorization: 'Bearer 15873|nada' }],
    ['another scheme', { authorization: 'Basic Y2Jlbml0ZXo6TG90ZXMyMDI3' }],
  ])('GET /v3/planes with %s is 401 with a message', async (_what, headers) => {
    const res = await call(app, 'GET', '/v3/planes', undefined, headers as Record<string, string>);
    expect(res.status).toBe(401);
    expect(res.json.message).toEqual(expect.any(String));
  });

  it('a session token of the account service is not a bearer token', async () => {
    const { data } = await signIn(app, '4567890');
    const res = await call(app, 'GET', '/v3/planes', undefined, { authorization: `Bearer ${data.token}` });
    expect(res.status).toBe(401);
  });

  it('refuses a wrong password (401) and missing fields (422)', async () => {
    const wrong = await call(app, 'POST', '/v3/auth/token/', {
      username: '4567890',
      password: 'x',
      device_name: '',
    });
    expect(wrong.status).toBe(401);
    expect(wrong.json.token).toBeUndefined();
    const absent = await call(app, 'POST', '/v3/auth/token/', { device_name: '' });
    expect(absent.status).toBe(422);
    expect(Object.keys(absent.json.errors)).toEqual(['username', 'password']);
  });
});

describe('social sign-in', () => {
  const redes = (person: object, social_media: string) =>
    call(app, 'POST', '/v2/app/account/login_redes/', {
      params: JSON.stringify(person),
      social_media,
      fcmToken: null,
    });

  it('a Google user with an account e-mail signs into it; his access token gives a bearer token', async () => {
    const res = await redes(google.maria, 'google');
    expect(res.json.code).toBe('0');
    expect(res.json.data.account).toEqual({ id: 15902, type_id: '3' });
    const token = await call(app, 'POST', '/v3/auth/token/google', {
      access_token: 'ya29.stand-in-google-maria-gimenez',
      device_name: '',
    });
    expect(token.status).toBe(200);
    expect(token.json.token).toMatch(/^15902\|/);
    const forged = await call(app, 'POST', '/v3/auth/token/google', {
      access_token: 'ya29.otro',
      device_name: '',
    });
    expect(forged.status).toBe(401);
  });

  it('a new Google user gets a new contact account ("119"), then signs into it ("0")', async () => {
    const first = await redes(google.diego, 'google');
    expect(first.json.code).toBe('119');
    expect(first.json.data.account.type_id).toBe('3');
    const again = await redes(google.diego, 'google');
    expect(again.json.code).toBe('0');
    expect(again.json.data.account.id).toBe(first.json.data.account.id);
    const { data } = again.json;
    const record = (
      await call(app, 'POST', '/v2/app/account/datos/', { token: data.token, account: data.account.id })
    ).json.data;
    expect(record).toMatchObject({ EMAIL: google.diego.email, NOMDESC: 'Diego Ortiz Cáceres' });
  });

  it('an Apple user signs into the client; the identity token gives his bearer token', async () => {
    const res = await redes({ ...appleCarlos, last_name: undefined, first_name: undefined }, 'apple');
    expect(res.json.code).toBe('0');
    expect(res.json.data.account.id).toBe(15873);
    const identityToken = sampleSocialUsers().find((u) => u.provider === 'apple')!.accessToken;
    const token = await call(app, 'POST', '/v3/auth/token/apple', {
      access_token: identityToken,
      device_name: '',
    });
    expect(token.json.token).toMatch(/^15873\|/);
  });

  it.each([
    ['unknown network', { params: JSON.stringify(google.maria), social_media: 'facebook' }, '110'],
    ['params not JSON', { params: '{id:', social_media: 'google' }, '110'],
    ['person without id', { params: JSON.stringify({ email: 'a@b.com' }), social_media: 'google' }, '100'],
    ['no params', { social_media: 'google' }, '100'],
  ])('%s is refused with code %s', async (_what, body, code) => {
    const res = await call(app, 'POST', '/v2/app/account/login_redes/', body);
    expect(res.json.code).toBe(code);
    expect(res.json.data).toBeUndefined();
  });
});

describe('registration and activation', () => {
  const registration = {
    username: 'lrojas',
    password: 'Terreno2027',
    email: 'laura.rojas@ejemplo.com.py',
    fullname: 'Laura Beatriz Rojas Acosta',
    cellphone: '+595982334455',
    document: '5870123',
    documentType: 1,
    interesed: '2',
  };

  it('the sample pending account: resend, wrong PIN, PIN "1234", then a normal sign-in', async () => {
    const pending = await signIn(app, 'pendiente');
    expect(pending.code).toBe('114');
    const resend = await call(app, 'POST', '/v2/app/account/signin/resend', { token: pending.data.token });
    expect(resend.json.code).toBe('0');
    expect(resend.json.message).toMatch(/PIN/);

    const device = {
      ip: '192.0.2.10',
      device_name: 'Samsung SM-A546E Galaxy A54 (14)',
      app_version: '1.0.0',
    };
    const verify = (pin: string) =>
      call(app, 'POST', '/v2/app/account/verification/', { username: 'pendiente', pin, device });
    expect((await verify('0000')).json.code).toBe('104');
    const ok = await verify('1234');
    expect(ok.json.code).toBe('0');
    expect(ok.json.data.account).toEqual({ id: 15947, type_id: '3' });
    const datos = await call(app, 'POST', '/v2/app/account/datos/', {
      token: ok.json.data.token,
      account: ok.json.data.account.id,
    });
    expect(datos.json.data.USERNAME).toBe('pendiente');
    expect((await signIn(app, 'pendiente')).code).toBe('0');
    expect((await verify('1234')).json.code).toBe('106');
  });

  it('a new account is pending until activated with the PIN sent', async () => {
    const res = await call(app, 'POST', '/v2/app/account/signin/', registration);
    expect(res.json.code).toBe('0');
    expect(res.json.data.account.type_id).toBe('3');
    expect((await signIn(app, 'lrojas', 'Terreno2027')).code).toBe('114');
    const verify = await call(app, 'POST', '/v2/app/account/verification/', {
      username: 'laura.rojas@ejemplo.com.py',
      pin: '1234',
      device: { ip: '', app_version: '1.0.0' },
    });
    expect(verify.json.code).toBe('0');
    const signedIn = await signIn(app, 'lrojas', 'Terreno2027');
    expect(signedIn.code).toBe('0');
    const record = (
      await call(app, 'POST', '/v2/app/account/datos/', {
        token: signedIn.data.token,
        account: signedIn.data.account.id,
      })
    ).json.data;
    expect(record).toMatchObject({
      PFNDOC: '5870123',
      NOMDESC: 'Laura Beatriz Rojas Acosta',
      ENTITY: { names: 'Laura Beatriz', surnames: 'Rojas Acosta', document_type_id: 1 },
    });
  });

  it.each([
    ['a taken user name', { username: 'cbenitez' }, '105'],
    ['a taken e-mail', { email: 'MARIA@ejemplo.com.py' }, '105'],
    ['a taken document', { document: '4567890' }, '105'],
    ['a weak password', { password: 'lotes' }, '109'],
    ['a malformed e-mail', { email: 'laura@ejemplo' }, '110'],
    ['an unknown document type', { documentType: '7' }, '110'],
    ['an unknown interest', { interesed: '99' }, '110'],
    ['no full name', { fullname: '' }, '100'],
    ['a full name of 101 characters', { fullname: 'L'.repeat(101) }, '110'],
    ['a user name of 31 characters', { username: 'l'.repeat(31) }, '110'],
    ['a document of 21 digits', { document: '5'.repeat(21) }, '110'],
  ])('registration with %s is refused with code %s', async (_what, change, code) => {
    const res = await call(app, 'POST', '/v2/app/account/signin/', { ...registration, ...change });
    expect(res.json.code).toBe(code);
    expect(res.json.message).toEqual(expect.any(String));
  });

  it('says which field is too long, and takes one at the limit', async () => {
    const long = await call(app, 'POST', '/v2/app/account/signin/', {
      ...registration,
      username: 'l'.repeat(31),
    });
    expect(long.json.message).toBe('El usuario no puede tener más de 30 caracteres');
    const atLimit = await call(app, 'POST', '/v2/app/account/signin/', {
      ...registration,
      username: 'l'.repeat(30),
    });
    expect(atLimit.json.code).toBe('0');
  });

  it('resend needs a known session token', async () => {
    const res = await call(app, 'POST', '/v2/app/account/signin/resend', { token: 'nada' });
    expect(res.json.code).toBe('102');
  });

  it('interest options are a list of {interes_id, descripcion}', async () => {
    const res = await call(app, 'GET', '/v2/app/account/interesado_en/');
    expect(res.json.code).toBe('0');
    expect(res.json.data.length).toBeGreaterThan(2);
    expect(res.json.data[0]).toEqual({ interes_id: expect.any(Number), descripcion: expect.any(String) });
  });
});

describe('password recovery', () => {
  const reset = (username: string, password = '', pin = '') =>
    call(app, 'POST', '/v2/app/account/reset_password/', { username, password, pin });

  it('asks for a PIN ("124"), then PIN "1234" sets the new password', async () => {
    const asked = await reset('4567890');
    expect(asked.json.code).toBe('124');
    expect(asked.json.message).toMatch(/PIN/);
    expect((await reset('4567890', 'Asuncion2030', '9999')).json.code).toBe('104');
    expect((await reset('4567890', 'Asuncion2030', '1234')).json.code).toBe('0');
    expect((await signIn(app, '4567890')).code).toBe('101');
    expect((await signIn(app, 'cbenitez', 'Asuncion2030')).code).toBe('0');
    // The PIN is used up.
    expect((await reset('4567890', 'Otra2031Clave', '1234')).json.code).toBe('108');
  });

  it.each([
    ['unknown user', '107', ['nadie']],
    ['a PIN without asking for one first', '108', ['maria@ejemplo.com.py', 'Asuncion2030', '1234']],
    ['a PIN without a password', '100', ['maria@ejemplo.com.py', '', '1234']],
  ])('%s: code %s', async (_what, code, args) => {
    const res = await reset(...(args as [string, string?, string?]));
    expect(res.json.code).toBe(code);
  });

  it('a weak new password is refused and the PIN stays valid', async () => {
    await reset('maria@ejemplo.com.py');
    expect((await reset('maria@ejemplo.com.py', 'corta', '1234')).json.code).toBe('109');
    expect((await reset('maria@ejemplo.com.py', 'Luque2030Lote', '1234')).json.code).toBe('0');
  });
});

describe('biometric sign-in', () => {
  const keys = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const publicKey = keys.publicKey.export({ format: 'pem', type: 'spki' }).toString();
  const signature = (payload: string) =>
    cryptoSign('sha256', Buffer.from(payload), keys.privateKey).toString('base64');

  it('registers the public key with the bearer token, then signs in by the signed user id', async () => {
    const noKey = await call(app, 'POST', '/v3/loginBio/payloadSignature', {
      payload: '20417',
      signature: signature('20417'),
    });
    expect(noKey.status).toBe(401);

    const unauthenticated = await call(app, 'POST', '/v3/loginBio/publicKeyBiometrico', { publicKey });
    expect(unauthenticated.status).toBe(401);
    const registered = await registerKey(app, publicKey);
    expect(registered.json.code).toBe(0);

    const signedIn = await call(app, 'POST', '/v3/loginBio/payloadSignature', {
      payload: '20417',
      signature: signature('20417'),
    });
    expect(signedIn.status).toBe(200);
    expect(signedIn.json.code).toBe('0');
    expect(signedIn.json.data.account).toEqual({ id: 15873, type_id: '1' });
    const missingSignature = await call(app, 'POST', '/v3/loginBio/payloadSignature', { payload: '20417' });
    expect(missingSignature.status).toBe(422);
  });
});

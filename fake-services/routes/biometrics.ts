import { createPublicKey, type KeyObject, verify } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import {
  bearerAccount,
  bodyOf,
  CODES,
  missing,
  openSession,
  signInData,
  text,
  v2,
  v3Error,
  v3Missing,
  v3Unauthorized,
} from '../replies.ts';

/** The RSA public key of a text: PEM (SubjectPublicKeyInfo or PKCS#1) or bare Base64 DER of either. */
export function parsePublicKey(textKey: string): KeyObject | undefined {
  const attempts: Parameters<typeof createPublicKey>[0][] = [];
  if (textKey.includes('-----BEGIN')) attempts.push(textKey);
  else {
    const der = Buffer.from(textKey.replace(/\s+/g, ''), 'base64');
    attempts.push({ key: der, format: 'der', type: 'spki' }, { key: der, format: 'der', type: 'pkcs1' });
  }
  for (const attempt of attempts) {
    try {
      const key = createPublicKey(attempt);
      if (key.asymmetricKeyType === 'rsa') return key;
    } catch {
      // next form
    }
  }
  return undefined;
}

/** Whether `signature` (Base64) is the SHA256withRSA (PKCS#1 v1.5) signature of `payload`'s UTF-8 bytes. */
export function verifySignature(publicKey: string, payload: string, signature: string): boolean {
  const key = parsePublicKey(publicKey);
  if (!key || !/^[A-Za-z0-9+/=\s]+$/.test(signature)) return false;
  try {
    return verify('sha256', Buffer.from(payload, 'utf8'), key, Buffer.from(signature, 'base64'));
  } catch {
    return false;
  }
}

/** Biometric sign-in (`biometricsUrl` = origin + "/v3"). */
export function biometricsRoutes(app: FastifyInstance): void {
  // The bearer token names the account; the reply's `code` is the number 0 on success.
  app.post('/v3/loginBio/publicKeyBiometrico', async (request, reply) => {
    const state = request.standIn;
    const account = bearerAccount(state, request);
    if (!account) return v3Unauthorized(reply);
    const body = bodyOf(request);
    const absent = missing(body, ['publicKey']);
    if (absent.length) return v3Missing(reply, absent);
    const publicKey = text(body.publicKey)!;
    if (!parsePublicKey(publicKey)) {
      return v3Error(reply, 422, 'Los datos enviados no son válidos.', {
        publicKey: ['La clave pública no es una clave RSA válida.'],
      });
    }
    account.publicKey = publicKey;
    return { code: 0, message: 'Clave pública registrada' };
  });

  // Tracking of a subdivision picked on the search: the five fields as texts, for a signed-in user.
  app.post('/v3/fractions/LogsTracking', async (request, reply) => {
    if (!bearerAccount(request.standIn, request)) return v3Unauthorized(reply);
    const body = bodyOf(request);
    const fields = ['fraccion', 'departamento', 'distrito', 'usuario', 'ipuser'];
    const wrong = fields.filter((f) => typeof body[f] !== 'string' || body[f] === '');
    if (wrong.length) return v3Missing(reply, wrong);
    return { code: 0, message: 'Registro guardado' };
  });

  // Answers a sign-in reply once the signature of the user id checks out with the registered key.
  app.post('/v3/loginBio/payloadSignature', async (request, reply) => {
    const state = request.standIn;
    const body = bodyOf(request);
    const absent = missing(body, ['payload', 'signature']);
    if (absent.length) return v3Missing(reply, absent);
    const userId = text(body.payload)!;
    const account = state.accounts.find((a) => String(a.datos.USER_ID) === userId);
    if (!account?.publicKey) {
      return v3Error(reply, 401, 'No hay datos biométricos registrados para este usuario');
    }
    if (!verifySignature(account.publicKey, userId, text(body.signature)!)) {
      return v3Error(reply, 401, 'La firma biométrica no es válida');
    }
    if (!account.activated) return v3Error(reply, 403, 'Su cuenta aún no fue activada');
    // the sign-in reply of the password sign-in, nothing more
    return v2(CODES.ok, 'Bienvenido', signInData(openSession(state, account), account));
  });
}

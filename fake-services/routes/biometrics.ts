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
    account.publicKey = text(body.publicKey)!;
    return { code: 0, message: 'Clave pública registrada' };
  });

  // Answers a sign-in reply. The signature is only required to be present for now.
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
    if (!account.activated) return v3Error(reply, 403, 'Su cuenta aún no fue activada');
    return v2(CODES.ok, 'Bienvenido', signInData(openSession(state, account), account));
  });
}

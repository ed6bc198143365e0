import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Account, findAccountById, newToken, type Sessions } from './accounts.ts';

/** Reply codes of the account service. "0" is success; the others are its refusals. */
export const CODES = {
  ok: '0',
  missingFields: '100',
  badCredentials: '101',
  badSession: '102',
  badPin: '104',
  alreadyExists: '105',
  alreadyActive: '106',
  unknownUser: '107',
  noResetAsked: '108',
  weakPassword: '109',
  badValue: '110',
  notActivated: '114',
  socialNewAccount: '119',
  pinSent: '124',
} as const;

export const MESSAGES = {
  missingFields: 'Faltan datos obligatorios',
  badCredentials: 'Usuario o contraseña incorrecta',
  badSession: 'Su sesión ha expirado, por favor inicie sesión nuevamente',
  weakPassword: 'La contraseña debe contener al menos 8 caracteres, 2 números y 1 letra mayúscula',
};

/** `ResponseV2`: always HTTP 200, the outcome is in `code`. */
export function v2(code: string, message: string, data?: unknown, options?: unknown) {
  const body: Record<string, unknown> = { code, message };
  if (data !== undefined) body.data = data;
  if (options !== undefined) body.options = options;
  return body;
}

export type Body = Record<string, unknown>;

export function bodyOf(request: FastifyRequest): Body {
  const b = request.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {};
}

/** A text field: strings as they are, numbers as text; anything else (or absent) is undefined. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Names of the fields that are absent or empty. */
export function missing(body: Body, fields: string[]): string[] {
  return fields.filter((f) => {
    const v = text(body[f]);
    return v === undefined || v === '';
  });
}

export function missingReply(fields: string[]) {
  return v2(CODES.missingFields, `${MESSAGES.missingFields}: ${fields.join(', ')}`);
}

/** At least 8 characters, 2 digits and 1 upper-case letter. */
export function strongPassword(password: string): boolean {
  return password.length >= 8 && (password.match(/\d/g)?.length ?? 0) >= 2 && /[A-ZÁÉÍÓÚÑ]/.test(password);
}

/** The account of a session `token`, checked against the `account` the app sends with it. */
export function sessionAccount(state: Sessions, token: unknown, account: unknown): Account | undefined {
  const t = text(token);
  if (t === undefined || t === '') return undefined;
  const id = state.sessions.get(t);
  if (id === undefined) return undefined;
  if (account !== undefined && String(text(account)) !== String(id)) return undefined;
  return findAccountById(state, id);
}

export function openSession(state: Sessions, account: Account): string {
  let token = '';
  do token = newToken();
  while (state.sessions.has(token));
  state.sessions.set(token, account.id);
  return token;
}

export function openBearer(state: Sessions, account: Account): string {
  let token = '';
  do token = `${account.id}|${newToken()}`;
  while (state.bearerTokens.has(token));
  state.bearerTokens.set(token, account.id);
  return token;
}

/** Sign-in reply payload: the session token and the account. */
export function signInData(token: string, account: Account) {
  return { token, account: { id: account.id, type_id: account.type } };
}

/** The account of `Authorization: Bearer <token>`, or undefined. */
export function bearerAccount(state: Sessions, request: FastifyRequest): Account | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  if (!match) return undefined;
  const id = state.bearerTokens.get(match[1]);
  return id === undefined ? undefined : findAccountById(state, id);
}

/** Error reply of the newer services: an HTTP error status with `{message}`. */
export function v3Error(
  reply: FastifyReply,
  status: number,
  message: string,
  errors?: Record<string, string[]>,
) {
  return reply.code(status).send(errors ? { message, errors } : { message });
}

export function v3Unauthorized(reply: FastifyReply) {
  return v3Error(reply, 401, 'No autenticado. Inicie sesión nuevamente.');
}

/** Laravel-style validation failure of the newer services. */
export function v3Missing(reply: FastifyReply, fields: string[]) {
  const errors = Object.fromEntries(fields.map((f) => [f, [`El campo ${f} es obligatorio.`]]));
  return v3Error(reply, 422, 'Los datos enviados no son válidos.', errors);
}

/** Masks an e-mail or phone for the "we sent you a PIN" messages. */
export function mask(value: string): string {
  const at = value.indexOf('@');
  if (at > 0) return `${value[0]}***${value.slice(at)}`;
  if (value.startsWith('+595') && value.length > 7) return `+595 *** ***${value.slice(-3)}`;
  return value.length > 3 ? `${'*'.repeat(value.length - 3)}${value.slice(-3)}` : value;
}

// Calls to the coupons service: the bearer token read before each call (none: the token alert and
// no call), `Authorization` as the only header of the app's own, bare JSON replies, and failures
// told by the reply's `mensaje`, else its `message`.

import { AlertHelper } from '../../utils/AlertHelper';
import { SERVER_ERROR, TOKEN_ERROR } from '../../utils/messages';
import { apiClient } from '../apiClient';
import { readBearerToken } from '../bearerToken';
import { config } from '../config';
import { type ActiveUser, getUser } from '../db';
import { logError } from '../log';
import { isDigitId } from '../query';

export const TOKEN_MESSAGE = TOKEN_ERROR;
export const DOCUMENTO_MESSAGE = 'Numero de documento no encontrado';

export const warn = (text: string) => AlertHelper.show('error', 'Advertencia', text);

export const isRecord = (value: unknown): value is Record<string, any> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export type CuponesReply<T> =
  | { ok: true; data: T }
  /** No bearer token: the token alert was shown and nothing was sent. */
  | { ok: false; sinToken: true }
  /** A reply outside 2xx, or none; `body` is the reply's, `mensaje` its failure text ("" when it has none). */
  | { ok: false; sinToken: false; body: unknown; mensaje: string };

/** A failure's text: the body's `mensaje`, else its `message`, else "". */
export function failureText(body: unknown): string {
  if (!isRecord(body)) return '';
  for (const field of ['mensaje', 'message']) {
    const value = body[field];
    if (typeof value === 'string' && value.trim()) return value;
  }
  return '';
}

/** Tells a failed call: its text, or the general one when the service gave none. */
export function reportFailure(reply: CuponesReply<unknown>, fallback = SERVER_ERROR): void {
  if (reply.ok || reply.sinToken) return;
  warn(reply.mensaje || fallback);
}

/** One call to the coupons service at `path` (below `cuponesUrl`). */
export async function cuponesCall<T = unknown>(
  method: 'GET' | 'POST',
  path: string,
  body?: Record<string, unknown>,
): Promise<CuponesReply<T>> {
  const token = await readBearerToken('cupones.token.error');
  if (!token) {
    warn(TOKEN_MESSAGE);
    return { ok: false, sinToken: true };
  }
  try {
    const answer = await apiClient.request({
      method,
      url: `${config.api.cuponesUrl}${path}`,
      data: body,
      headers: { Authorization: `Bearer ${token}` },
    });
    return { ok: true, data: answer.data as T };
  } catch (error: any) {
    const replyBody = error?.response?.data;
    return { ok: false, sinToken: false, body: replyBody, mensaje: failureText(replyBody) };
  }
}

/** The signed-in client as the coupons service knows him: his document number and user id. */
export interface Cliente {
  user: ActiveUser;
  cedula: string;
  userId: unknown;
}

/** The record's `ENTITY.document_number` as text, or null when it has none. */
export function documentoDe(user: unknown): string | null {
  const value = isRecord(user) && isRecord(user.ENTITY) ? user.ENTITY.document_number : undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() ? value.trim() : null;
}

/** The record's `USER_ID` as it may go into a request path: digits only, else null. */
export function userIdPath(user: unknown): string | null {
  const id = isRecord(user) ? user.USER_ID : undefined;
  return isDigitId(id) ? String(id) : null;
}

/** The signed-in client with a document number, or null (no session, none in it, or unreadable). */
export async function readCliente(label: string): Promise<Cliente | null> {
  let user: ActiveUser | null = null;
  try {
    user = await getUser();
  } catch (error) {
    logError(label, error);
  }
  const cedula = documentoDe(user);
  return user && cedula ? { user, cedula, userId: user.USER_ID } : null;
}

/** A coupon count that replaces the one shown: present and not zero. */
export function cuentaCupones(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value))
    return Number(value) !== 0 ? value : null;
  return null;
}

/** A picture's address when it is a web one (http or https); anything else shows no picture. */
export function webPicture(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  return /^https?:\/\/[^\s]+$/i.test(address) ? address : undefined;
}

/** A text field of a service record as shown: texts as they are, numbers as text, anything else "". */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

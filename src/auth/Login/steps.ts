import type { PushTarget } from '../../services/push/pushLinks';
import type { DuckState } from '../../store/duck';
import { INFO_CODE, loginCodeByName, SOCIAL_NEW_ACCOUNT_CODE } from '../pipeline/codes';
import { identityMatches } from '../pipeline/fetchAndRedirect';
import type { LoginResponse } from '../pipeline/types';

// What the first-generation sign-in does with each finished slice. Pure: the screen's hook
// (useLoginFlow) runs the step, these functions only decide which one it is.

export const WRONG_CREDENTIALS = 'Usuario o contraseña incorrecta';
export const APPLE_NOT_AUTHORIZED = 'Error al inicar sesion con apple';

/** A decision over a finished slice. */
export type Step =
  /** Error alert "Advertencia" with `text`, else the generic server-error text. */
  | { kind: 'failed'; text?: string; title?: 'Advertencia' | 'Error' }
  /** Go on to the account data with this sign-in reply. */
  | { kind: 'accepted'; reply: LoginResponse }
  /** The account is not activated: open the activation with the reply's token. */
  | { kind: 'activate'; token: string | undefined }
  /** An information for the user, shown as a success. */
  | { kind: 'notice'; message: string | undefined }
  /** Any other code: wrong user or password. */
  | { kind: 'refused' };

const isRecord = (value: unknown): value is Record<string, any> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const codeOf = (reply: Record<string, any>): string | undefined =>
  reply.code === null || reply.code === undefined ? undefined : String(reply.code);

/**
 * The reply body of a finished slice (`data` of `data`), or undefined when the request ended
 * without an answer: no body, a body that is not a record, or the sign-in slice's carried value
 * after a failure (a record without `code` or `status`).
 */
export function replyOf(slice: DuckState): LoginResponse | undefined {
  const body = slice.data?.data;
  if (!isRecord(body)) return undefined;
  if (codeOf(body) === undefined && !body.status) return undefined;
  return body as LoginResponse;
}

/** A text worth showing, or undefined. */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The password road's sign-in reply. `msg` set: the screen was opened with a notice. */
export function loginStep(slice: DuckState, msg: boolean): Step {
  const reply = replyOf(slice);
  if (slice.error || !reply) return { kind: 'failed', text: textOf(slice.error) };
  const code = codeOf(reply);
  if (code === loginCodeByName.passwordOk) return { kind: 'accepted', reply };
  if (code === loginCodeByName.redirectToActivate && !msg) {
    return { kind: 'activate', token: textOf(reply.data?.token) };
  }
  if (code === loginCodeByName.redirectToActivate && !reply.status) return { kind: 'accepted', reply };
  if ((code === INFO_CODE && !msg) || reply.status) {
    return { kind: 'notice', message: textOf(reply.message) };
  }
  return { kind: 'refused' };
}

/** The Google or Apple road's sign-in reply: "0" and "119" go on, anything else fails. */
export function redesStep(slice: DuckState): Step {
  const reply = replyOf(slice);
  if (slice.error || !reply) return { kind: 'failed' };
  const code = codeOf(reply);
  if (code === loginCodeByName.passwordOk || code === SOCIAL_NEW_ACCOUNT_CODE) {
    return { kind: 'accepted', reply };
  }
  return { kind: 'failed' };
}

export type InfoStep =
  | Exclude<Step, { kind: 'accepted' | 'activate' | 'notice' | 'refused' }>
  | {
      kind: 'success';
      record: Record<string, any>;
    };

/**
 * The account-data reply. `typedUser` is the identifier typed on the password road, absent on the
 * social road (no identity check there).
 */
export function userInfoStep(slice: DuckState, typedUser?: string): InfoStep {
  const reply = slice.data?.data;
  if (slice.error || !isRecord(reply) || codeOf(reply) === undefined) return { kind: 'failed' };
  const message = textOf(reply.message);
  if (codeOf(reply) !== '0') return { kind: 'failed', text: message };
  // none, an empty list, or anything but one record: nothing to build the session from
  if (!isRecord(reply.data) || Object.keys(reply.data).length === 0) return { kind: 'failed', text: message };
  if (typedUser !== undefined && !identityMatches(typedUser, reply.data)) {
    return { kind: 'failed', text: message, title: 'Error' };
  }
  return { kind: 'success', record: reply.data };
}

/** The route beneath a pending link's screen: the first-generation home in place of "HomeV2". */
export function baseRouteOf(target: PushTarget): 'Home' | 'LoteProgLista' {
  return target.base === 'HomeV2' ? 'Home' : target.base;
}

const KNOWN_NOTICES = ['Contraseña editada', 'Su cuenta ha sido activada'];

/** The success text shown on arrival with `msg`: the opener's own notice when it is one the app sends. */
export function arrivalNotice(msg: string): string {
  return KNOWN_NOTICES.includes(msg) ? msg : 'Su cuenta ha sido activada';
}

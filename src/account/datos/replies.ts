import type { DuckState } from '../../store/duck';
import { SERVER_ERROR } from '../../utils/messages';
import type {
  DatosContacto,
  DatosCuenta,
  DatosPersonales,
  Direccion,
  DireccionOptions,
  Telefono,
  VerifOptions,
} from './types';

// How the account-data screens read what a request left in its slice.

export { SERVER_ERROR };

/** A form sent with an empty field. */
export const INCOMPLETE = 'Por favor, complete todos los campos';

type Json = Record<string, any>;

const isRecord = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Whether the slice's request has ended, with a reply or a failure. A cleared slice has not. */
export function hasEnded(state: DuckState): boolean {
  return !state.loading && (state.error !== null || state.data != null);
}

export type Outcome =
  /** No answer, an HTTP error, or a body that is not a reply of the service. */
  | { kind: 'failed' }
  | { kind: 'ok'; reply: Json }
  /** A reply with a code other than "0" (or none); `message` is never empty. */
  | { kind: 'refused'; reply: Json; code: string | undefined; message: string };

/** What an ended request of the account service left in its slice. */
export function outcomeOf(state: DuckState): Outcome {
  if (state.error !== null) return { kind: 'failed' };
  const reply = state.data?.data;
  if (!isRecord(reply)) return { kind: 'failed' };
  const code = reply.code == null || reply.code === '' ? undefined : asText(reply.code);
  if (code === '0') return { kind: 'ok', reply };
  const message = asText(reply.message);
  // a body with neither code nor message is no reply of the service
  if (code === undefined && !message) return { kind: 'failed' };
  return { kind: 'refused', reply, code, message: message || SERVER_ERROR };
}

const listOf = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** Account data and verification options; null when the screen must show its error page. */
export function readDatosCuenta(
  state: DuckState,
): { datosCuenta: DatosCuenta; verifOptions: VerifOptions } | null {
  const outcome = outcomeOf(state);
  if (outcome.kind !== 'ok') return null;
  const { data, options } = outcome.reply;
  return isRecord(data) && isRecord(options) ? { datosCuenta: data, verifOptions: options } : null;
}

/** The client's record and the two choice lists; null when the screen must show its error page. */
export function readDatosPersonales(
  state: DuckState,
): { datosPersonales: DatosPersonales; profesiones: Json[]; dependencias: Json[] } | null {
  const outcome = outcomeOf(state);
  if (outcome.kind !== 'ok') return null;
  const data = outcome.reply.data;
  const first = Array.isArray(data?.basic_data) ? data.basic_data[0] : undefined;
  if (!isRecord(first) || !isRecord(data.options)) return null;
  return {
    datosPersonales: first,
    profesiones: listOf(data.options.profession),
    dependencias: listOf(data.options.dependency),
  };
}

/** The code with which the service answers an account without client records (a contact). */
export const SIN_DATOS_DE_CLIENTE = '110';

/** The message of a list reply refused for another reason than having no client records, or null. */
function listRefusal(outcome: Outcome): string | null {
  return outcome.kind === 'refused' && outcome.code !== SIN_DATOS_DE_CLIENTE ? outcome.message : null;
}

/**
 * The addresses and, when the reply has `options`, its choice lists. A reply with another code
 * gives no address, and `refusal` holds its message unless the code only says that the account has
 * no client records; null when the screen must show its error page.
 */
export function readDirecciones(
  state: DuckState,
): { direcciones: Direccion[]; options: DireccionOptions | null; refusal: string | null } | null {
  const outcome = outcomeOf(state);
  // a reply without any code is as good as a failed read
  if (outcome.kind === 'failed' || (outcome.kind === 'refused' && outcome.code === undefined)) return null;
  const { data, options } = outcome.reply;
  const complete = outcome.kind === 'ok' && Array.isArray(data) && isRecord(options);
  return {
    direcciones: complete ? listOf(data) : [],
    refusal: listRefusal(outcome),
    options: isRecord(options)
      ? {
          departamentos: listOf(options.departments),
          distritos: listOf(options.districts),
          ciudades: listOf(options.cities),
          types: listOf(options.type),
        }
      : null,
  };
}

/** The phones and, when the reply has `options`, the phone types; as for the addresses. */
export function readTelefonos(
  state: DuckState,
): { telefonos: Telefono[]; types: Json[] | null; refusal: string | null } | null {
  const outcome = outcomeOf(state);
  // a reply without any code is as good as a failed read
  if (outcome.kind === 'failed' || (outcome.kind === 'refused' && outcome.code === undefined)) return null;
  const { data, options } = outcome.reply;
  const complete = outcome.kind === 'ok' && Array.isArray(data) && Array.isArray(options?.type);
  return {
    telefonos: complete ? listOf(data) : [],
    refusal: listRefusal(outcome),
    types: isRecord(options) && options.type !== undefined ? listOf(options.type) : null,
  };
}

export type ContactoOutcome =
  { kind: 'held'; datosContacto: DatosContacto } | { kind: 'refused'; message: string } | { kind: 'failed' };

/** The contact's record; another code is shown as the reply's message. */
export function readContacto(state: DuckState): ContactoOutcome {
  const outcome = outcomeOf(state);
  if (outcome.kind === 'refused') return { kind: 'refused', message: outcome.message };
  if (outcome.kind === 'ok' && isRecord(outcome.reply.data?.contact_data)) {
    return { kind: 'held', datosContacto: outcome.reply.data.contact_data };
  }
  return { kind: 'failed' };
}

export type DeletionOutcome =
  { kind: 'deleted' } | { kind: 'refused'; message: string } | { kind: 'failed'; message: string };

/** The deletion's reply is `{status, message}`; a refused request's body carries `error`. */
export function readDeletion(state: DuckState): DeletionOutcome {
  if (state.error !== null) {
    return { kind: 'failed', message: asText(state.error?.data?.error) || SERVER_ERROR };
  }
  const body = state.data?.data;
  if (isRecord(body) && body.status === true) return { kind: 'deleted' };
  return { kind: 'refused', message: (isRecord(body) && asText(body.message)) || SERVER_ERROR };
}

/** The new session token of a reply with code "0", or null when it carries none. */
export function tokenOf(reply: Json): string | null {
  const token = reply.data?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

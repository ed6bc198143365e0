import axios, { type Method } from 'axios';
import { getBearerToken } from '../services/bearerToken';
import { config } from '../services/config';
import { log, logError } from '../services/log';
import { isDigitId } from '../services/query';
import { AlertHelper } from '../utils/AlertHelper';
import type { Id, LoteProgramado, Plan, Plazo, ServiceAddress, ServiceWork, UserData } from './records/types';

// The one client of the scheduled-plot service (`loteProgramadoUrl`). The bearer token is read just
// before each call and sent as the only header of its own; without a token nothing is sent. Ids
// reach a path only as digit strings. A refusal becomes a `PlanRequestError` with the reply's
// `message`, when it has one.

export const TOKEN_ERROR = 'Error al obtener el token de usuario';

/** No bearer token is stored: nothing was sent. */
export class MissingTokenError extends Error {
  constructor() {
    super(TOKEN_ERROR);
    this.name = 'MissingTokenError';
  }
}

/** An id that is not a digit string was refused for a path: nothing was sent. */
export class RefusedIdError extends Error {
  constructor(what: string) {
    super(`${what} no válido`);
    this.name = 'RefusedIdError';
  }
}

/** The service refused the request, answered something unreadable, or did not answer. */
export class PlanRequestError extends Error {
  /** The reply's `message`, when it carried one. */
  readonly serviceMessage: string | undefined;
  /** The HTTP status; undefined without a reply. */
  readonly status: number | undefined;
  /** The refusal's body as it came. */
  readonly reply: unknown;

  constructor(description: string, serviceMessage?: string, status?: number, reply?: unknown) {
    super(description);
    this.name = 'PlanRequestError';
    this.serviceMessage = serviceMessage;
    this.status = status;
    this.reply = reply;
  }
}

export const isMissingToken = (error: unknown): error is MissingTokenError =>
  error instanceof MissingTokenError;

/** The text to show for a failed call: the service's message, else `fallback`. */
export function failureMessage(error: unknown, fallback: string): string {
  if (error instanceof MissingTokenError) return TOKEN_ERROR;
  return (error instanceof PlanRequestError && error.serviceMessage) || fallback;
}

/** The error alert of a failed call ("error", "Advertencia", text). */
export function alertFailure(error: unknown, fallback: string): void {
  AlertHelper.show('error', 'Advertencia', failureMessage(error, fallback));
}

const isRecord = (value: unknown): value is Record<string, any> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const textMessage = (body: unknown): string | undefined =>
  isRecord(body) && typeof body.message === 'string' && body.message.trim() !== '' ? body.message : undefined;

/** A path with an id segment; the id must be a digit string (or a whole number). */
export function withId(base: string, id: unknown, what = 'id'): string {
  if (!isDigitId(id)) {
    logError('loteProgramado.api.idNoValido', `${base}: solicitud rechazada`);
    throw new RefusedIdError(what);
  }
  return `${base}/${String(id)}`;
}

export type QueryPairs = [string, string | number | boolean][];

/** The query text of the pairs, each key and value URL-encoded, in order (keys may repeat). */
export function queryText(pairs: QueryPairs): string {
  if (pairs.length === 0) return '';
  return `?${pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&')}`;
}

const relationPairs = (relations: readonly string[]): QueryPairs => relations.map((r) => ['with[]', r]);

/** The stored bearer token as the only header; fails with `MissingTokenError` without one. */
async function authorization(): Promise<{ Authorization: string }> {
  let token: string | null = null;
  try {
    token = await getBearerToken();
  } catch (error) {
    logError('loteProgramado.api.token', error);
  }
  if (!token) throw new MissingTokenError();
  return { Authorization: `Bearer ${token}` };
}

export interface PlanRequest {
  body?: unknown;
  query?: QueryPairs;
  /** The reply is not read: any successful answer will do. */
  ignoreReply?: boolean;
}

/**
 * Sends one request to the scheduled-plot service and gives the reply body, which must be a JSON
 * object. `path` is relative to `loteProgramadoUrl` ("account/works/7401").
 */
export async function planRequest<T = Record<string, any>>(
  method: Method,
  path: string,
  { body, query = [], ignoreReply = false }: PlanRequest = {},
): Promise<T> {
  const headers = await authorization();
  const label = `${method.toUpperCase()} /${path}`;
  let reply: unknown;
  try {
    const answer = await axios.request({
      method,
      url: `${config.api.loteProgramadoUrl}/${path}${queryText(query)}`,
      data: body,
      headers,
    });
    reply = answer.data;
  } catch (error: any) {
    const status: number | undefined = error?.response?.status;
    log('loteProgramado.api.error', error);
    throw new PlanRequestError(
      `${label} -> ${status ?? 'sin respuesta'}`,
      textMessage(error?.response?.data),
      status,
      error?.response?.data,
    );
  }
  if (ignoreReply) return (isRecord(reply) ? reply : {}) as T;
  if (!isRecord(reply)) throw new PlanRequestError(`${label} -> respuesta ilegible`);
  return reply as T;
}

/** The reply's `data` as a list; anything else fails. */
async function dataList<T>(method: Method, path: string, request?: PlanRequest): Promise<T[]> {
  const reply = await planRequest(method, path, request);
  if (!Array.isArray(reply.data)) throw new PlanRequestError(`${path}: respuesta sin lista`);
  return reply.data as T[];
}

/** The reply's `data` as a record; anything else fails. */
async function dataRecord<T>(method: Method, path: string, request?: PlanRequest): Promise<T> {
  const reply = await planRequest(method, path, request);
  if (!isRecord(reply.data)) throw new PlanRequestError(`${path}: respuesta sin datos`);
  return reply.data as T;
}

/** Relations of the person record. */
export type PersonRelation = 'addresses' | 'emails' | 'phones';
/** Lists of a plan record that a read asks for. */
export type SaleRelation =
  | 'states'
  | 'attachments'
  | 'contracts'
  | 'concepts'
  | 'fees'
  | 'tokens'
  | 'payments'
  | 'source_funds'
  | 'banks';

export interface SalesQuery {
  relations?: readonly SaleRelation[];
  /** A page of this many plans. */
  perPage?: number;
  /** Every plan. */
  all?: boolean;
}

/** The operations of the scheduled-plot service that the plan screens use. */
export const loteProgramadoApi = {
  /** The person record with the relations asked for. */
  userData: (relations: readonly PersonRelation[] = ['addresses', 'emails', 'phones']) =>
    dataRecord<UserData>('get', 'account', { query: relationPairs(relations) }),
  addresses: () => dataList<ServiceAddress>('get', 'account/addresses'),
  works: () => dataList<ServiceWork>('get', 'account/works'),
  updateAccount: (body: unknown) => planRequest('put', 'account', { body }),
  createAccount: (body: unknown) => planRequest('post', 'account', { body }),
  updateAddress: async (id: Id, body: unknown) =>
    planRequest('put', withId('account/addresses', id), { body }),
  updateWork: async (id: Id, body: unknown) => planRequest('put', withId('account/works', id), { body }),
  updateEmail: async (id: Id, body: unknown) => planRequest('put', withId('account/emails', id), { body }),
  updatePhone: async (id: Id, body: unknown) => planRequest('put', withId('account/phones', id), { body }),
  /** The client's plans: the lists asked for, a page of `perPage` or `all`. */
  sales: ({ relations = [], perPage, all }: SalesQuery = {}) => {
    const query: QueryPairs = relationPairs(relations);
    if (perPage !== undefined) query.push(['perPage', perPage]);
    if (all) query.push(['all', 'true']);
    return dataList<LoteProgramado>('get', 'account/sales', { query });
  },
  /** One plan of the client with the lists asked for. */
  sale: async (saleId: Id, relations: readonly SaleRelation[] = []) =>
    dataRecord<LoteProgramado>('get', withId('account/sales', saleId, 'plan'), {
      query: relationPairs(relations),
    }),
  /** The plans on offer. */
  planes: () => dataList<Plan>('get', 'planes'),
  /** The terms of one plan. */
  plazos: async (planId: Id) => dataList<Plazo>('get', `${withId('planes', planId, 'plan')}/plazos`),
  /** Creates a plan; gives the new plan's id, which the reply holds at its top level. */
  createSale: async (body: unknown): Promise<string> => {
    const reply = await planRequest('post', 'account/sales', { body });
    if (!isDigitId(reply.id)) throw new PlanRequestError('account/sales: respuesta sin id');
    return String(reply.id);
  },
  /** One picture of a plan, as a URL-encoded form (the Base64's "+", "/" and "=" percent-encoded). */
  addAttachment: async (saleId: Id, form: Record<string, string>) =>
    planRequest('post', `${withId('account/sales', saleId, 'plan')}/attachments`, {
      body: new URLSearchParams(form),
      ignoreReply: true,
    }),
  /** A transfer receipt for one contribution of a plan, as a URL-encoded form; the reply is not read. */
  addFeePayment: async (saleId: Id, feeId: Id, form: [string, string][]) =>
    planRequest(
      'post',
      `${withId('account/sales', saleId, 'plan')}/${withId('fees', feeId, 'aporte')}/payments`,
      {
        body: new URLSearchParams(form),
        ignoreReply: true,
      },
    ),
  /** The payments sent for one contribution of a plan, each with its states. */
  feePayments: async <T = Record<string, unknown>>(saleId: Id, feeId: Id) =>
    dataList<T>(
      'get',
      `${withId('account/sales', saleId, 'plan')}/${withId('fees', feeId, 'aporte')}/payments`,
      { query: relationPairs(['states']) },
    ),
  /** Has the confirmation code of a plan sent to the client's phone. */
  confirmSale: async (saleId: Id) =>
    planRequest('post', `${withId('account/sales', saleId, 'plan')}/confirm`, {
      body: {},
      ignoreReply: true,
    }),
};

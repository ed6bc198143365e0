import { readFileSync } from 'node:fs';
import {
  type Account,
  type AccountData,
  findAccountById,
  findAccountByIdentifier,
  LOGIN_LOCK_AFTER,
  newToken,
  type SocialProvider,
} from './accounts.ts';
import { type ClientState, createClientState } from './clientState.ts';
import { type CuponesState, createCuponesState } from './cuponesState.ts';
import { createPersonas, type Persona } from './personas.ts';
import { withSampleDates } from './sampleDates.ts';

export type { Account, AccountData, SocialProvider };
export { findAccountById, findAccountByIdentifier, LOGIN_LOCK_AFTER, newToken };

/** A scheduled-plot plan of the sample data (`/v3/account/sales`), with its contributions and pictures. */
export interface SampleSale {
  id: number;
  accountId: number;
  record: Record<string, unknown> & {
    fees: { id: number; due_number: number; payed_at: string | null; expires_at: string }[];
    attachments: { id: number; type: string; states?: { state: string; reason?: string }[] }[];
    states: { state: string; name?: string }[];
  };
}

type SaleRecord = SampleSale['record'];

const picture = (id: number, type: string, state: string, reason?: string) => ({
  id,
  type,
  states: [reason === undefined ? { state } : { state, reason }],
});

/** A term of a plan on offer: its monthly contribution and number of contributions. */
export interface Plazo {
  id: number;
  plan_id: number;
  description: string;
  fees_quantity: number;
  minimum_amount: number;
}

/** A plan on offer with its terms (`fixtures/planes.json`). */
export interface PlanOnOffer {
  id: number;
  description: string;
  plazos: Plazo[];
}

/**
 * The fields of a plan that its term decides: the plan and its heading, the term, the minimum
 * contribution (concept 2) and the number of contributions.
 */
export function termFields(planes: PlanOnOffer[], termId: number) {
  const plan = planes.find((p) => p.plazos.some((t) => t.id === termId));
  const term = plan?.plazos.find((t) => t.id === termId);
  if (!plan || !term) throw new Error(`No plan offers the term ${termId}`);
  return {
    description: plan.description,
    plan_id: plan.id,
    purchasable_id: term.id,
    concepts: [{ id: 2, amount: term.minimum_amount }],
    fees_total_quantity: term.fees_quantity,
  };
}

/** Contract number of a sample plan: its id followed by 45 (plan 301, "30145"). */
export const sampleContract = (id: number) => ({ id: id * 10, document_number: `${id}45` });

/**
 * A plan of the client as enrolled on the term `termId`: contract, dates, counts and the
 * declaration; states newest first.
 */
function clientPlan(
  id: number,
  termId: number,
  fields: Partial<SaleRecord> & { states: { state: string }[] },
): SampleSale {
  const record: SaleRecord = {
    id,
    ...termFields(fixture<PlanOnOffer[]>('planes.json'), termId),
    created_at: '2027-01-03 09:15:00',
    message: null,
    contracts: [sampleContract(id)],
    tokens: [{ id: 7, accumulated: 0 }],
    payments: [],
    attachments: [
      picture(id * 10 + 1, 'DF', 'APR'),
      picture(id * 10 + 2, 'DB', 'APR'),
      picture(id * 10 + 3, 'SE', 'APR'),
    ],
    fees: [],
    fees_paid_quantity: 0,
    fees_paid_amount: 0,
    source_funds: [{ id: 2 }, { id: 4 }],
    banks: [{ id: 1 }, { id: 3 }],
    monthly_income_id: 2,
    is_peps: false,
    ...fields,
  };
  return { id, accountId: 15873, record };
}

const REQ = { state: 'REQ', name: 'Solicitado' };
const PIN = { state: 'PIN', name: 'Código confirmado' };

/** Contract, concepts, contributions and payments of a sample plan (`fixtures/loteprogramado.json`). */
function planFixture(id: number): Partial<SaleRecord> {
  const sales = fixture<{ sales?: Record<string, Partial<SaleRecord>> }>('loteprogramado.json').sales;
  return structuredClone(sales?.[String(id)] ?? {});
}

/**
 * The client's plans (their dates moved to the day the stand-in starts), one per way the plan list
 * routes a tap: 301 verified, on 60 contributions of 250.000, with 18 contributions (the first
 * paid, the second rejected, the rest due), one of another concept and the three pictures; 302
 * without a confirmed code; 303 a rejected back picture; 304 being verified; 305 rejected.
 */
function sampleSales(): SampleSale[] {
  const sales: SampleSale[] = [
    clientPlan(301, 11, {
      created_at: '2026-12-15 10:30:00',
      states: [{ state: 'VER', name: 'Verificado' }, PIN, REQ],
      attachments: [picture(501, 'DF', 'APR'), picture(502, 'DB', 'APR'), picture(503, 'SE', 'APR')],
      ...planFixture(301),
    }),
    clientPlan(302, 12, { created_at: '2027-01-08 16:40:00', states: [REQ] }),
    clientPlan(303, 21, {
      created_at: '2027-01-06 11:05:00',
      states: [PIN, REQ],
      message: { type: 'warning', text: 'Una de las fotos de tu cédula fue rechazada. Volvé a subirla.' },
      attachments: [
        picture(3031, 'DF', 'APR'),
        picture(3032, 'DB', 'REJ', 'La foto del dorso está borrosa'),
        picture(3033, 'SE', 'APR'),
      ],
    }),
    clientPlan(304, 31, { created_at: '2027-01-07 08:20:00', states: [PIN, REQ] }),
    clientPlan(305, 22, {
      created_at: '2026-11-20 14:00:00',
      states: [{ state: 'REJ', name: 'Rechazado' }, PIN, REQ],
      message: { type: 'danger', text: 'Tu solicitud fue rechazada. Comunicate con un asesor.' },
    }),
  ];
  return sales.map((sale) => ({ ...sale, record: withSampleDates(sale.record) }));
}

/** A notification of the notifications service, kept for the user `user_id`. */
export interface Notificacion {
  user_id: number;
  id: number;
  title: string;
  actions: { not_id: number; leido?: string; descripcion: string; fecha: string };
}

export interface SocialUser {
  provider: SocialProvider;
  id: string;
  first_name: string;
  last_name: string;
  email: string;
  /** Google access token, or the Apple identity token (a JWT). */
  accessToken: string;
  about: string;
}

export type FaultKind = 'http500' | 'http422' | 'code' | 'malformed' | 'empty' | 'none';

export interface Fault {
  route: string;
  kind: FaultKind;
  code?: string;
  message?: string;
  delayMs?: number;
  /** Requests left to hit; undefined: all until cleared. */
  times?: number;
  /** Each hit waits, before its delay and reply, until the admin door releases the route. */
  held?: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  authorization: string | null;
}

/** A notification sent through the admin door: opened from the background, or received in the foreground. */
export interface PushMessage {
  kind: 'opened' | 'received';
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export interface StandInState {
  accounts: Account[];
  /** Session tokens of the account service → account id. */
  sessions: Map<string, number>;
  /** Bearer tokens of the scheduled-plot service → account id. */
  bearerTokens: Map<string, number>;
  socialUsers: SocialUser[];
  interesadoEn: { interes_id: number; descripcion: string }[];
  planes: PlanOnOffer[];
  sales: SampleSale[];
  /** Person records of the scheduled-plot service, by account id. */
  personas: Map<number, Persona>;
  notificaciones: Notificacion[];
  storeVersion: string;
  faults: Map<string, Fault>;
  /** Requests held by a fault, by route, each waiting for its release. */
  held: Map<string, (() => void)[]>;
  requests: LoggedRequest[];
  /** Notifications waiting for a device to connect to the push stream. */
  pushQueue: PushMessage[];
  /** Topic subscriptions of the push service, by device token. */
  pushSubscriptions: { token: string; topic: string }[];
  nextAccountId: number;
  nextUserId: number;
  /** Plots, payments, cards, catalogue and account records of the client operations. */
  client: ClientState;
  /** The coupons programme: raffle, winners, credits, codes, terms acceptance. */
  cupones: CuponesState;
}

export const DEFAULT_STORE_VERSION = '1.0.0';
/** PIN that the stand-in "sends" for activations and password resets. */
export const SENT_PIN = '1234';
/** The request log keeps at most this many entries (oldest dropped). */
export const REQUEST_LOG_LIMIT = 2000;

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')) as T;
}

/** Local date as "YYYYMMDD", `daysAgo` days before today. */
export function yyyymmdd(daysAgo = 0, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/** Local date as "DD-MM-YYYY", `daysAgo` days before today. */
export function ddmmyyyy(daysAgo = 0, now = new Date()): string {
  const d = yyyymmdd(daysAgo, now);
  return `${d.slice(6, 8)}-${d.slice(4, 6)}-${d.slice(0, 4)}`;
}

/** A notification of the fixture: dated by how many days before the start it was sent. */
type NotificacionFixture = Omit<Notificacion, 'actions'> & {
  actions: Omit<Notificacion['actions'], 'fecha'> & { diasAtras: number };
};

interface AccountFixture {
  id: number;
  type: '1' | '3';
  password: string;
  activated: boolean;
  pin: string;
  /** The identifier that the README and the start banner show. */
  identifier: string;
  updatedDaysAgo: number;
  about: string;
  datos: AccountData;
}

export function createState(): StandInState {
  const accounts = fixture<AccountFixture[]>('accounts.json').map(
    ({ updatedDaysAgo, about: _about, identifier: _identifier, ...a }): Account => ({
      ...a,
      datos: { ...a.datos, NOMFCHUPD: yyyymmdd(updatedDaysAgo) },
      fcmToken: null,
      resetPin: null,
      publicKey: null,
      social: [],
    }),
  );
  return {
    accounts,
    sessions: new Map(),
    bearerTokens: new Map(),
    socialUsers: fixture('social-users.json'),
    interesadoEn: fixture('interesado-en.json'),
    planes: fixture<PlanOnOffer[]>('planes.json'),
    sales: sampleSales(),
    personas: createPersonas(),
    notificaciones: fixture<NotificacionFixture[]>('notificaciones.json').map(
      ({ actions: { diasAtras, ...actions }, ...n }) => ({
        ...n,
        actions: { ...actions, fecha: ddmmyyyy(diasAtras) },
      }),
    ),
    storeVersion: DEFAULT_STORE_VERSION,
    faults: new Map(),
    held: new Map(),
    requests: [],
    pushQueue: [],
    pushSubscriptions: [],
    nextAccountId: Math.max(...accounts.map((a) => a.id)) + 1,
    nextUserId: Math.max(...accounts.map((a) => a.datos.USER_ID)) + 1,
    client: createClientState(),
    cupones: createCuponesState(),
  };
}

/** Back to the state of a fresh start, in place (the scope keeps the same object). */
export function resetState(state: StandInState): void {
  releaseHeld(state);
  Object.assign(state, createState());
}

/** Lets the held requests of `route` (every route when omitted) go on; how many there were. */
export function releaseHeld(state: StandInState, route?: string): number {
  let released = 0;
  for (const [key, waiting] of state.held) {
    if (route !== undefined && key !== route) continue;
    state.held.delete(key);
    for (const go of waiting) go();
    released += waiting.length;
  }
  return released;
}

/** The fixed sample accounts, for the start banner and the README. */
export function sampleAccounts(): { identifier: string; password: string; about: string }[] {
  return fixture<AccountFixture[]>('accounts.json').map((a) => ({
    identifier: a.identifier,
    password: a.password,
    about: a.about,
  }));
}

export function sampleSocialUsers(): SocialUser[] {
  return fixture('social-users.json');
}

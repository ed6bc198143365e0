import { randomBytes } from 'node:crypto';

/** The account-data record of the account service, as `datos` returns it. */
export interface AccountData {
  NCED: string;
  NCLIEN: string;
  PFNDOC: string;
  USERNAME: string;
  EMAIL: string;
  PHONE: string;
  VER_METHOD: string;
  DISPLAY_NAME: string;
  NOMDESC: string;
  USER_ID: number;
  PFFCHNAC: string;
  NOMFCHUPD: string;
  ENTITY: {
    document_number: string;
    names: string;
    surnames: string;
    document_type_id: number;
    ruc: string;
    phone_number: string;
  };
  AVATAR: { file: string; MIME: string };
  [field: string]: unknown;
}

export interface Account {
  /** Account id, sent by the app as `account` (the session's `type_id`). */
  id: number;
  /** "1" client with plots, "3" contact without plots. */
  type: '1' | '3';
  password: string;
  activated: boolean;
  /** Activation PIN while the account is not activated. */
  pin: string;
  datos: AccountData;
  fcmToken: string | null;
  /** PIN of a password reset that was asked for, until it is used. */
  resetPin: string | null;
  /** Public key registered for the biometric sign-in. */
  publicKey: string | null;
  social: { provider: SocialProvider; id: string }[];
  /** Wrong passwords in a row; at `LOGIN_LOCK_AFTER` the password sign-in answers "115". */
  failedLogins?: number;
}

/** Wrong passwords in a row after which the password sign-in is held until a password reset. */
export const LOGIN_LOCK_AFTER = 5;

export type SocialProvider = 'google' | 'apple';

/** The accounts and the open sessions of the services. */
export interface Sessions {
  accounts: Account[];
  /** Session tokens of the account service → account id. */
  sessions: Map<string, number>;
  /** Bearer tokens of the scheduled-plot service → account id. */
  bearerTokens: Map<string, number>;
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

/** Identifiers an account signs in with: document, client number, user name, e-mail. */
export function findAccountByIdentifier(state: Sessions, identifier: string): Account | undefined {
  const lower = identifier.toLowerCase();
  return state.accounts.find((a) => {
    const d = a.datos;
    if (identifier.includes('@')) return d.EMAIL !== '' && d.EMAIL.toLowerCase() === lower;
    return [d.NCED, d.NCLIEN, d.PFNDOC, d.USERNAME].some((v) => v !== '' && v === identifier);
  });
}

export function findAccountById(state: Sessions, id: unknown): Account | undefined {
  if (id === undefined || id === null || id === '') return undefined;
  return state.accounts.find((a) => String(a.id) === String(id));
}

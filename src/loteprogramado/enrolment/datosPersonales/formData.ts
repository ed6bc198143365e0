import type { DatosPersonales, Id } from '../../records/types';
import { isEmpty } from '../../records/values';

/** What step 1's form holds while the screen lives. */
export interface FormData {
  name: string;
  lastName: string;
  /** The chosen document type's id. */
  tipoDoc: Id | '';
  nrodoc: string;
  ruc: string;
  /** Digits only (`phoneRule`). */
  phone: string;
  phoneType: Id | null | '';
  /** The chosen country's id, its telephone code. */
  countryId: Id | null | '';
  phoneId: Id | null | '';
  /** Without blanks. */
  email: string;
  emailType: Id | null | '';
  emailId: Id | null | '';
}

export const INITIAL_FORM: FormData = {
  name: '',
  lastName: '',
  tipoDoc: '',
  nrodoc: '',
  ruc: '',
  phone: '',
  phoneType: null,
  countryId: 595,
  phoneId: null,
  email: '',
  emailType: null,
  emailId: null,
};

/** The identity card's document type. */
export const CI = 1;
export const isCI = (tipoDoc: unknown) => !isEmpty(tipoDoc) && Number(tipoDoc) === CI;

const text = (value: unknown): string => (value == null ? '' : String(value));
const idOr = (value: unknown, empty: '' | null = ''): Id | '' | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : empty;

/** Where a prefill comes from: the service's person record, or the sign-in record's `ENTITY`. */
export type PrefillSource = 'service' | 'entity';

/**
 * The form fields of a person record (`service`) or of the session's `ENTITY` (`entity`). From the
 * session only the five personal fields and the phone without its first "+595"; from the service
 * also the first phone's and the first e-mail's fields, each set even when empty.
 */
export function parseUserData(
  source: PrefillSource,
  userData: Record<string, any> | null | undefined,
): Partial<FormData> {
  const record = userData ?? {};
  const personal: Partial<FormData> = {
    name: text(record.names),
    lastName: text(record.surnames),
    tipoDoc: idOr(record.document_type_id) as Id | '',
    nrodoc: text(record.document_number),
    ruc: text(record.ruc),
  };
  if (source === 'entity') return { ...personal, phone: text(record.phone_number).replace('+595', '') };
  const phone = Array.isArray(record.phones) ? (record.phones[0] ?? {}) : {};
  const email = Array.isArray(record.emails) ? (record.emails[0] ?? {}) : {};
  return {
    ...personal,
    phoneType: idOr(phone.type),
    countryId: idOr(phone.country_id),
    phoneId: idOr(phone.id, null),
    phone: text(phone.phone_number),
    email: text(email.email_address),
    emailType: idOr(email.type),
    emailId: idOr(email.id, null),
  };
}

/**
 * The phone as the field keeps it: the digits typed, in order, without leading zeros; for Paraguay
 * (595) its first nine only.
 */
export function phoneRule(typed: string, countryId: unknown): string {
  const digits = typed.replace(/\D/g, '').replace(/^0+/, '');
  return String(countryId) === '595' ? digits.slice(0, 9) : digits;
}

/** The fields without which "CONTINUAR" stays disabled (the RUC is optional). */
export const REQUIRED_FIELDS = [
  'name',
  'lastName',
  'tipoDoc',
  'nrodoc',
  'email',
  'emailType',
  'phone',
  'phoneType',
  'countryId',
] as const satisfies readonly (keyof FormData)[];

export const isFilled = (value: unknown) =>
  !isEmpty(value) && !(typeof value === 'string' && value.trim() === '');

export const formComplete = (form: FormData) => REQUIRED_FIELDS.every((field) => isFilled(form[field]));

/** The stored step record, fields in their order; the address in lower case, nationality 595. */
export function buildDatosPersonales(form: FormData): DatosPersonales {
  return {
    phoneId: isEmpty(form.phoneId) ? null : form.phoneId,
    emailId: isEmpty(form.emailId) ? null : form.emailId,
    names: form.name,
    surnames: form.lastName,
    document_type_id: form.tipoDoc as Id,
    document_number: String(form.nrodoc),
    nationality_id: 595,
    ruc: form.ruc ?? '',
    emails: [{ priority: 0, email_address: form.email.toLowerCase(), type: form.emailType as Id }],
    phones: [
      { priority: 0, phone_number: form.phone, type: form.phoneType as Id, country_id: form.countryId as Id },
    ],
  };
}

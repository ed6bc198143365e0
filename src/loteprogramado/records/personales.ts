import type { DatosPersonales, Id, UserData } from './types';
import { isEmpty } from './values';

/** A person record that lacks what the personal record is built from. */
export class IncompleteRecordError extends Error {
  constructor(field: string) {
    super(`El registro de la persona no tiene ${field}`);
    this.name = 'IncompleteRecordError';
  }
}

const text = (value: unknown): string => (value == null ? '' : String(value));

/**
 * The step 1 record from the service's person record, its first e-mail and its first phone:
 * the address in lower case, `nationality_id` always 595. Fails when the record has no e-mail or
 * no phone, or no names or document.
 */
export function personalesFromUserData(userData: UserData): DatosPersonales {
  const email = Array.isArray(userData?.emails) ? userData.emails[0] : undefined;
  const phone = Array.isArray(userData?.phones) ? userData.phones[0] : undefined;
  if (!email || typeof email !== 'object') throw new IncompleteRecordError('correo');
  if (!phone || typeof phone !== 'object') throw new IncompleteRecordError('teléfono');
  for (const field of ['names', 'surnames', 'document_type_id', 'document_number'] as const) {
    if (isEmpty(userData[field])) throw new IncompleteRecordError(field);
  }
  return {
    phoneId: isEmpty(phone.id) ? '' : (phone.id as Id),
    emailId: isEmpty(email.id) ? '' : (email.id as Id),
    names: text(userData.names),
    surnames: text(userData.surnames),
    document_type_id: userData.document_type_id as Id,
    document_number: text(userData.document_number),
    nationality_id: 595,
    ruc: text(userData.ruc),
    emails: [{ priority: 0, email_address: text(email.email_address).toLowerCase(), type: email.type as Id }],
    phones: [
      {
        priority: 0,
        phone_number: text(phone.phone_number),
        type: phone.type as Id,
        country_id: phone.country_id as Id,
      },
    ],
  };
}

/** The phone of a personal record as callers show and pass it: country code and number, nothing between. */
export function telefonoOf(personales: Pick<DatosPersonales, 'phones'> | null | undefined): string {
  const phone = Array.isArray(personales?.phones) ? personales.phones[0] : undefined;
  return phone ? `${text(phone.country_id)}${text(phone.phone_number)}` : '';
}

import axios from 'axios';
import { keyValue } from '../platform/keyValue';
import { config } from './config';
import { logError } from './log';

// The auxiliary lists of the enrolment (departments, districts, cities, professions, banks, ...):
// their addresses are entries of "@datosAuxiliares", written by the splash from the content file.

export const DATOS_AUXILIARES_KEY = '@datosAuxiliares';

/** The dependency types: one object of code to label, beside the content file. */
export const dependencyTypesUrl = () => `${config.api.datosAuxiliaresUrl}/resources/dependency-types.json`;

/** The address of an auxiliary list; null when the record or its entry is missing or unreadable. */
export async function auxiliaryUrl(entry: string): Promise<string | null> {
  try {
    const text = await keyValue.getItem(DATOS_AUXILIARES_KEY);
    const record: unknown = text == null ? {} : JSON.parse(text);
    const url = record && typeof record === 'object' ? (record as Record<string, unknown>)[entry] : undefined;
    return typeof url === 'string' && url !== '' ? url : null;
  } catch (error) {
    logError('datosAuxiliares.error', error);
    return null;
  }
}

/** A plain GET of an auxiliary list, without headers; the reply body as it came. */
export async function fetchAuxiliary(url: string): Promise<unknown> {
  const answer = await axios.get(url);
  return answer.data;
}

/** The records of a list reply; anything but a list gives none. */
export const recordsOf = (reply: unknown): Record<string, any>[] =>
  Array.isArray(reply) ? reply.filter((r) => r !== null && typeof r === 'object' && !Array.isArray(r)) : [];

/** The entries of an object of code to label, in key order; anything else gives none. */
export const codeLabelsOf = (reply: unknown): { value: string; label: string }[] =>
  reply !== null && typeof reply === 'object' && !Array.isArray(reply)
    ? Object.entries(reply as Record<string, unknown>)
        .filter(([, label]) => typeof label === 'string')
        .map(([value, label]) => ({ value, label: label as string }))
    : [];

import axios from 'axios';
import { useEffect, useRef } from 'react';
import { AlertHelper } from '../utils/AlertHelper';
import { config } from './config';
import { logError } from './log';
import { readStartupEntry } from './startupCache';

// The auxiliary lists of the enrolment (departments, districts, cities, professions, banks, ...):
// their addresses are entries of "@datosAuxiliares", written by the splash from the content file.

export const DATOS_AUXILIARES_KEY = '@datosAuxiliares';

/** The dependency types: one object of code to label, beside the content file. */
export const dependencyTypesUrl = () => `${config.api.datosAuxiliaresUrl}/resources/dependency-types.json`;

/** The address of an auxiliary list; null when the record or its entry is missing or unreadable. */
export async function auxiliaryUrl(entry: string): Promise<string | null> {
  try {
    const text = await readStartupEntry(DATOS_AUXILIARES_KEY);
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

/** Said when a choice list of an enrolment step could not be read: the step cannot be completed. */
export const LISTAS_ERROR =
  'No se pudieron obtener las opciones de este paso. Intente nuevamente en unos minutos.';

/** Said when the client's stored records of a step (his address, his work) could not be read. */
export const PREFILL_ERROR =
  'No se pudieron obtener sus datos guardados. Complete los campos para continuar.';

/** Tells `text`, once while the screen lives, when `failed` turns true (one of its reads failed). */
export function useListsFailureNotice(failed: boolean, text: string = LISTAS_ERROR): void {
  const told = useRef(false);
  useEffect(() => {
    if (!failed || told.current) return;
    told.current = true;
    AlertHelper.show('error', 'Advertencia', text);
  }, [failed]);
}

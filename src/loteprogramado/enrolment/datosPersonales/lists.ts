import { useEffect, useMemo, useRef, useState } from 'react';
import { codeLabelsOf, DATOS_AUXILIARES_KEY, recordsOf } from '../../../services/auxiliares';
import { logError } from '../../../services/log';
import { useRequest } from '../../../services/requestHooks';
import { readStartupEntry } from '../../../services/startupCache';
import type { SelectOption } from '../../../utils/components';
import { isEmpty } from '../../records/values';

// The choice lists of the personal data: their addresses under "@datosAuxiliares", each list read
// with `useRequest` under a key of its own once its address is known.

export type DatosAuxiliares = Record<string, unknown>;

/**
 * "@datosAuxiliares" parsed once when the screen mounts: null until then, an empty record when
 * nothing is stored; a text that is not a JSON object calls `onError`.
 */
export function useDatosAuxiliares(onError: () => void): DatosAuxiliares | null {
  const [record, setRecord] = useState<DatosAuxiliares | null>(null);
  const failed = useRef(onError);
  failed.current = onError;
  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const text = await readStartupEntry(DATOS_AUXILIARES_KEY);
        const parsed: unknown = text == null ? {} : JSON.parse(text);
        if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
          throw new Error('no es un objeto');
        if (live) setRecord(parsed as DatosAuxiliares);
      } catch (error) {
        logError('useDatosAuxiliares.error', error);
        if (live) failed.current();
      }
    })();
    return () => {
      live = false;
    };
  }, []);
  return record;
}

const urlOf = (record: DatosAuxiliares | null, entry: string): string | null => {
  const url = record?.[entry];
  return typeof url === 'string' && url !== '' ? url : null;
};

export const docTypeOptionsOf = (reply: unknown): SelectOption[] =>
  recordsOf(reply)
    .filter((r) => !isEmpty(r.id))
    .map((r) => ({ value: r.id, label: String(r.abreviacion ?? '') }));

export const typeOptionsOf = (reply: unknown): SelectOption[] => codeLabelsOf(reply);

/** Countries by their telephone code; step 1 adds the code to the name. */
export const countryOptionsOf =
  (withCode: boolean) =>
  (reply: unknown): SelectOption[] =>
    recordsOf(reply)
      .filter((r) => !isEmpty(r.id))
      .map((r) => ({
        value: r.id,
        label: withCode ? `${String(r.name ?? '')} (${r.id})` : String(r.name ?? ''),
      }));

/**
 * A list's options, requested under `key` once its address is known; `onError` when the read fails
 * or its reply offers no option.
 */
export function useListOptions(
  key: string,
  auxiliares: DatosAuxiliares | null,
  entry: string,
  toOptions: (reply: unknown) => SelectOption[],
  onError?: () => void,
): SelectOption[] {
  const url = urlOf(auxiliares, entry);
  // the reply is cached as it came: screens that share a key may read it differently
  const query = useRequest<unknown>({ key: [key], enabled: url !== null, url: url ?? '' });
  const failed = useRef(onError);
  failed.current = onError;
  const data = url !== null ? query.data : undefined;
  const options = useMemo(() => (data === undefined ? [] : toOptions(data)), [data, toOptions]);
  // a reply that offers nothing to choose (not a list, or an empty one) fails the read too
  const unreadable = query.isSuccess && url !== null && options.length === 0;
  useEffect(() => {
    if (query.isError || unreadable) {
      logError(`${key}.error`, query.isError ? query.error : 'la lista no ofrece opciones');
      failed.current?.();
    }
  }, [query.isError, unreadable]);
  return options;
}

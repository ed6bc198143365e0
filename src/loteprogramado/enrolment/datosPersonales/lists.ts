import { useEffect, useMemo, useRef, useState } from 'react';
import { keyValue } from '../../../platform/keyValue';
import { codeLabelsOf, DATOS_AUXILIARES_KEY, recordsOf } from '../../../services/auxiliares';
import { logError } from '../../../services/log';
import { useRequest } from '../../../services/requestHooks';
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
        const text = await keyValue.getItem(DATOS_AUXILIARES_KEY);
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

/** A list's options, requested under `key` once its address is known; `onError` when the read fails. */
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
  useEffect(() => {
    if (query.isError) {
      logError(`${key}.error`, query.error);
      failed.current?.();
    }
  }, [query.isError]);
  const data = url !== null ? query.data : undefined;
  return useMemo(() => (data === undefined ? [] : toOptions(data)), [data, toOptions]);
}

import { useEffect, useState } from 'react';
import { auxiliaryUrl, recordsOf } from '../../../services/auxiliares';
import { useRequest } from '../../../services/requestHooks';
import type { Id } from '../../records/types';

export interface Option {
  value: Id;
  label: string;
}

/**
 * The address of an auxiliary list, read when the component mounts: "" until known, null when the
 * entry is missing.
 */
function useAuxiliaryUrl(entry: string): string | null {
  const [url, setUrl] = useState<string | null>('');
  useEffect(() => {
    let live = true;
    auxiliaryUrl(entry).then((found) => {
      if (live) setUrl(found);
    });
    return () => {
      live = false;
    };
  }, [entry]);
  return url;
}

/**
 * One GET of an auxiliary list through the request cache, once its address is known. `failed`: no
 * address, a failed request, or a reply that is no list of records.
 */
function useAuxiliaryRequest(
  entry: string,
  key: string,
): { records: Record<string, any>[]; failed: boolean } {
  const url = useAuxiliaryUrl(entry);
  const { data, isError, isSuccess } = useRequest<unknown>({ key: [key], url: url ?? '', enabled: !!url });
  const records = recordsOf(data).filter((r) => r.id !== undefined && r.id !== null && r.id !== '');
  return { records, failed: url === null || isError || (isSuccess && records.length === 0) };
}

/** The options in rows of two, in the list's order; an odd last option stands alone. */
export function inRows<T>(options: T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < options.length; i += 2) rows.push(options.slice(i, i + 2));
  return rows;
}

export function useOrigenesOptions() {
  const { records, failed } = useAuxiliaryRequest('source_funds', 'origenesOptions');
  const options: Option[] = records.map((r) => ({ value: r.id, label: String(r.name ?? '') }));
  return { origenesOptions: inRows(options), origenesFailed: failed };
}

export function useBankOptions() {
  const { records, failed } = useAuxiliaryRequest('banks', 'bancosOptions');
  return { bankOptions: records, bankFailed: failed };
}

export function useIncomeOptions() {
  const { records, failed } = useAuxiliaryRequest('monthly_incomes', 'incomesOptions');
  const incomeOptions: Option[] = records.map((r) => ({ value: r.id, label: String(r.description ?? '') }));
  return { incomeOptions, incomeFailed: failed };
}

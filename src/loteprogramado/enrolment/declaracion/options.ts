import { useEffect, useState } from 'react';
import { auxiliaryUrl, recordsOf } from '../../../services/auxiliares';
import { useRequest } from '../../../services/requestHooks';
import type { Id } from '../../records/types';

export interface Option {
  value: Id;
  label: string;
}

/** The address of an auxiliary list, read when the component mounts; "" until known or when missing. */
function useAuxiliaryUrl(entry: string): string {
  const [url, setUrl] = useState('');
  useEffect(() => {
    let live = true;
    auxiliaryUrl(entry).then((found) => {
      if (live && found) setUrl(found);
    });
    return () => {
      live = false;
    };
  }, [entry]);
  return url;
}

/** One GET of an auxiliary list through the request cache, once its address is known. */
function useAuxiliaryRequest(entry: string, key: string): Record<string, any>[] {
  const url = useAuxiliaryUrl(entry);
  const { data } = useRequest<unknown>({ key: [key], url, enabled: url !== '' });
  return recordsOf(data).filter((r) => r.id !== undefined && r.id !== null && r.id !== '');
}

/** The options in rows of two, in the list's order; an odd last option stands alone. */
export function inRows<T>(options: T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < options.length; i += 2) rows.push(options.slice(i, i + 2));
  return rows;
}

export function useOrigenesOptions() {
  const records = useAuxiliaryRequest('source_funds', 'origenesOptions');
  const options: Option[] = records.map((r) => ({ value: r.id, label: String(r.name ?? '') }));
  return { origenesOptions: inRows(options) };
}

export function useBankOptions() {
  return { bankOptions: useAuxiliaryRequest('banks', 'bancosOptions') };
}

export function useIncomeOptions() {
  const records = useAuxiliaryRequest('monthly_incomes', 'incomesOptions');
  const incomeOptions: Option[] = records.map((r) => ({ value: r.id, label: String(r.description ?? '') }));
  return { incomeOptions };
}

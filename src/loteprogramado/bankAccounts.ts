import { useEffect, useState } from 'react';
import { clipboard } from '../platform/clipboard';
import { logError } from '../services/log';
import { STARTUP_KEYS } from '../services/startup/keys';
import type { BankAccount } from '../services/startup/mainJson';
import { readStartupEntry } from '../services/startupCache';
import { AlertHelper } from '../utils/AlertHelper';
import { pickRandom } from '../utils/helpers/pick';

export type { BankAccount };

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The developer's accounts stored by the splash; none when nothing (or nothing readable) is stored. */
export async function readBankAccounts(): Promise<BankAccount[]> {
  try {
    const stored = await readStartupEntry(STARTUP_KEYS.bankAccounts);
    if (stored == null) return [];
    const list: unknown = JSON.parse(stored);
    if (!Array.isArray(list)) return [];
    return list
      .filter((a) => a !== null && typeof a === 'object')
      .map((a) => ({
        bank_name: text(a.bank_name),
        account_number: text(a.account_number),
        client_name: text(a.client_name),
        document_number: text(a.document_number),
      }));
  } catch (error) {
    logError('bankAccounts.error', error);
    return [];
  }
}

/** The stored accounts, read once when the screen is first shown; an empty list until then. */
export function useBankAccounts(): { bankAccounts: BankAccount[]; loaded: boolean } {
  const [state, setState] = useState<{ bankAccounts: BankAccount[]; loaded: boolean }>({
    bankAccounts: [],
    loaded: false,
  });
  useEffect(() => {
    let live = true;
    readBankAccounts().then((bankAccounts) => {
      if (live) setState({ bankAccounts, loaded: true });
    });
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/** One of the stored accounts, drawn once per opening of the screen when they are read; none before. */
export function useDrawnBankAccount(): BankAccount | undefined {
  const { bankAccounts, loaded } = useBankAccounts();
  const [account, setAccount] = useState<BankAccount | undefined>();
  useEffect(() => {
    if (loaded) setAccount(pickRandom(bankAccounts));
  }, [loaded, bankAccounts]);
  return account;
}

/** Puts `value` on the clipboard and confirms it. */
export async function copyToClipboard(value: string): Promise<void> {
  try {
    await clipboard.setString(value);
  } catch (error) {
    logError('copyToClipboard.error', error);
    AlertHelper.show('error', 'Advertencia', 'No se pudo copiar el texto');
    return;
  }
  AlertHelper.show('success', 'Exito', 'El texto ha sido copiado');
}

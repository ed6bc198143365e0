import { formatDateTime } from '../../../utils/helpers';
import type { Id } from '../../records/types';
import { isEmpty } from '../../records/values';

/** The bank sent when the client chose none. */
export const BANCO_POR_DEFECTO = 83;

export interface ReceiptFields {
  /** Digits only. */
  amount: string;
  ticketNumber: string;
  bankId: Id | null | undefined;
  /** When the form is sent. */
  at?: Date;
}

/** The amount field keeps only the digits typed. */
export const amountDigits = (typed: string) => typed.replace(/\D/g, '');

/**
 * The payment fields of a receipt upload, in their order; the picture field follows them.
 * An empty amount is "0", no bank is 83, `payed_at` the phone's time of sending.
 */
export function receiptFields({
  amount,
  ticketNumber,
  bankId,
  at = new Date(),
}: ReceiptFields): [string, string][] {
  return [
    ['payment_method_id', '5'],
    ['canal', 'App Movil'],
    ['amount', amount === '' ? '0' : amount],
    ['bank_id', String(isEmpty(bankId) ? BANCO_POR_DEFECTO : bankId)],
    ['ticket_number', ticketNumber ?? ''],
    ['payed_at', formatDateTime(at)],
  ];
}

import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { formatMoney } from '../helpers';

export interface NumberTextProps {
  /** A number or a number text, as the services send it ("1250000.00", "0", 150). */
  value: number | string | null | undefined;
  /** Put before the number; "" for none; null, false or absent give "Gs. ". */
  prefix?: string | null | false;
  /** Shows non-zero cents after ","; by default only dollar amounts ("Usd. ") show them. */
  decimals?: boolean;
  /** Receives the formatted text and returns what to show. */
  render?: (text: string) => ReactNode;
}

const plainText = (text: string) => <Text>{text}</Text>;

/**
 * An amount with its thousands grouped by "." and its prefix: "1250000.00" gives "Gs. 1.250.000",
 * "150.50" with "Usd. " gives "Usd. 150,50".
 * A value that is not a number gives an empty text.
 */
export function NumberText({ value, prefix, decimals, render = plainText }: NumberTextProps) {
  const lead = prefix === null || prefix === undefined || prefix === false ? 'Gs. ' : prefix;
  return <>{render(formatMoney(value, lead, { decimals }))}</>;
}

export default NumberText;

// Amounts arrive as number texts with decimals ("1250000.00"); screens show them with "." between
// thousands: guaraníes whole ("Gs. 1.250.000"), dollars with their cents when they have any
// ("Usd. 150,50", "Usd. 150"). The text is read as a number, so the decimal point is never mistaken
// for a thousands separator ("150.50" is 150 and 50 cents, not 15050).

interface ParsedNumber {
  negative: boolean;
  /** Whole part, digits only, no leading zeros ("0" for zero). */
  whole: string;
  /** Fraction digits as written. */
  fraction: string;
}

const plainNumber = /^([+-]?)(\d*)(?:\.(\d*))?$/;
// Texts already written with separators: "1.500.000", "1.500,50", "1,500,000".
const dotGrouped = /^([+-]?)(\d{1,3}(?:\.\d{3}){2,}|\d{1,3}(?:\.\d{3})+(?=,))(?:,(\d+))?$/;
const commaGrouped = /^([+-]?)(\d{1,3}(?:,\d{3})+)(?:\.(\d+))?$/;

function normalise(sign: string, whole: string, fraction = ''): ParsedNumber {
  const digits = whole.replace(/^0+(?=\d)/, '') || '0';
  const negative = sign === '-' && (/[1-9]/.test(digits) || /[1-9]/.test(fraction));
  return { negative, whole: digits, fraction };
}

function parseAmount(value: unknown): ParsedNumber | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const text = String(value);
    if (!/e/i.test(text)) return parseAmount(text);
    const whole = BigInt(Math.trunc(value));
    return normalise(whole < 0n ? '-' : '', (whole < 0n ? -whole : whole).toString());
  }
  if (typeof value === 'bigint')
    return normalise(value < 0n ? '-' : '', (value < 0n ? -value : value).toString());
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const plain = plainNumber.exec(text);
  if (plain && (plain[2] || plain[3])) return normalise(plain[1], plain[2], plain[3] ?? '');
  const grouped = dotGrouped.exec(text);
  if (grouped) return normalise(grouped[1], grouped[2].replace(/\./g, ''), grouped[3] ?? '');
  const commas = commaGrouped.exec(text);
  if (commas) return normalise(commas[1], commas[2].replace(/,/g, ''), commas[3] ?? '');
  return null;
}

function group(digits: string, separator: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || (typeof value === 'string' && !value.trim());
}

/**
 * The whole part of an amount with its thousands separated by "." ("," when `useCommas`):
 * "1250000.00" → "1.250.000", 150.5 → "150", "-900" → "-900". Empty values (absent, null, 0, "")
 * give "0"; a value that is not a number gives "".
 */
export function thousandSeparator(value: unknown, useCommas = false): string {
  if (isEmpty(value)) return '0';
  const parsed = parseAmount(value);
  if (!parsed) return '';
  const sign = parsed.negative && parsed.whole !== '0' ? '-' : '';
  return sign + group(parsed.whole, useCommas ? ',' : '.');
}

/** Whole part and cents of a parsed amount, the cents rounded half up from any further digits. */
function withCents({ whole, fraction }: ParsedNumber): { whole: string; cents: string } {
  const digits = `${fraction}00`;
  let total = BigInt(whole) * 100n + BigInt(digits.slice(0, 2));
  if (Number(digits[2] ?? '0') >= 5) total += 1n;
  return { whole: (total / 100n).toString(), cents: (total % 100n).toString().padStart(2, '0') };
}

const isDollarPrefix = (prefix: string) => /^\s*usd\b/i.test(prefix);

/**
 * An amount as the screens show it: `prefix` ("Gs. " by default, "Usd. " for dollars) and the
 * grouped whole part, followed for dollars by "," and the cents when they are not zero
 * ("150.50" → "Usd. 150,50"; "150.00" → "Usd. 150"). `decimals` forces cents on (or off) whatever
 * the currency. A value that is not a number gives "".
 */
export function formatMoney(value: unknown, prefix = 'Gs. ', options: { decimals?: boolean } = {}): string {
  const cents = options.decimals ?? isDollarPrefix(prefix);
  if (!cents || isEmpty(value)) {
    const whole = thousandSeparator(value);
    return whole ? prefix + whole : '';
  }
  const parsed = parseAmount(value);
  if (!parsed) return '';
  const amount = withCents(parsed);
  const fraction = amount.cents === '00' ? '' : `,${amount.cents}`;
  const sign = parsed.negative && (amount.whole !== '0' || fraction) ? '-' : '';
  return `${prefix}${sign}${group(amount.whole, '.')}${fraction}`;
}

/** The money prefix of a plot: "Usd. " when its `MONEDAID` is "2", else "Gs. ". */
export function currencyPrefix(monedaId: unknown): 'Usd. ' | 'Gs. ' {
  return String(monedaId ?? '').trim() === '2' ? 'Usd. ' : 'Gs. ';
}

/**
 * For editable number fields whose text carries the separators as typed ("1.5000" while the
 * user types the fifth digit): keeps the digits only and groups them again ("15.000").
 * Empty gives "0". Not for amounts of the services: use `thousandSeparator` there.
 */
export function groupDigits(text: unknown, useCommas = false): string {
  if (isEmpty(text)) return '0';
  return group(String(text).replace(/[^0-9]/g, ''), useCommas ? ',' : '.');
}

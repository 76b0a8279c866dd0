// The withdrawal amount as typed: read the way the wallet checks it and the submitted page shows it.

/** Leading white space, sign, digits with an optional fraction, optional power of ten. */
const LEADING_NUMBER = /^\s*([+-]?)(?:(\d+)(?:\.(\d*))?|\.(\d+))(?:[eE]([+-]?\d+))?/;

/** The number a text begins with, as its parts: sign, all digits, and where the point falls. */
interface Decimal {
  negative: boolean;
  /** Every digit, leading zeros removed; empty for zero. */
  digits: string;
  /** How many of `digits` stand before the decimal point (may be negative or beyond the end). */
  point: number;
  /** The same number as a double, to tell a finite one from an overflow. */
  value: number;
}

function readDecimal(text: unknown): Decimal | null {
  if (typeof text !== 'string') return null;
  const match = LEADING_NUMBER.exec(text);
  if (!match) return null;
  const [whole, sign, intPart = '', fracPart = '', fracOnly = '', exp = '0'] = match;
  const value = Number(whole.trim());
  if (!Number.isFinite(value)) return null;
  const integer = intPart;
  const fraction = fracOnly || fracPart;
  const all = integer + fraction;
  const zeros = all.length - all.replace(/^0+/, '').length;
  const digits = all.slice(zeros);
  // a finite value bounds the exponent, so the point never lands absurdly far away
  const point = digits === '' ? 0 : integer.length + Number(exp) - zeros;
  return { negative: sign === '-', digits, point, value };
}

/** The number the text begins with (12abc → 12), or null when it begins with none or overflows. */
export function leadingNumber(text: unknown): number | null {
  return readDecimal(text)?.value ?? null;
}

/** Whether the wallet may submit this text: it begins with a finite number above 0. */
export function isWithdrawable(text: string): boolean {
  const value = leadingNumber(text);
  return value !== null && value > 0;
}

/** Adds one to a text of decimal digits. */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * The amount with exactly two decimals, rounded on the typed decimal value (not its binary
 * neighbour), an exact half away from zero: 1.115 → 1.12, 0.125 → 0.13, 12abc → 12.00.
 * An absent text, one that begins with no number, or an overflow gives 0.00.
 */
export function withdrawAmountText(text: unknown): string {
  const decimal = readDecimal(text);
  if (!decimal || decimal.digits === '') return '0.00';
  const { digits, point, negative } = decimal;
  // hundredths: the digits before the point after moving it two places right
  const keep = point + 2;
  let cents: string;
  if (keep < 0) cents = '0';
  else if (keep >= digits.length) cents = digits + '0'.repeat(keep - digits.length);
  else {
    const head = digits.slice(0, keep) || '0';
    cents = Number(digits[keep]) >= 5 ? increment(head) : head;
  }
  cents = cents.replace(/^0+(?=\d)/, '').padStart(3, '0');
  const yuan = `${cents.slice(0, -2)}.${cents.slice(-2)}`;
  return negative && /[1-9]/.test(cents) ? `-${yuan}` : yuan;
}

/** Expected arrival by the method's label; anything else takes the slow text. */
export const ARRIVAL_TIMES: Readonly<Record<string, string>> = {
  微信: '2小时内到账',
  支付宝: '2小时内到账',
  银行卡: '1-3个工作日到账',
};

const ARRIVAL_FALLBACK = '1-3个工作日到账';

export function arrivalText(method: string | undefined): string {
  const known = method !== undefined && Object.prototype.hasOwnProperty.call(ARRIVAL_TIMES, method);
  return known ? ARRIVAL_TIMES[method] : ARRIVAL_FALLBACK;
}

/** "今天 9:05": the local hour without a leading zero, the minutes with two digits. */
export function applicationTime(at: Date): string {
  return `今天 ${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
}

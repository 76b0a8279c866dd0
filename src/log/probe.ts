export const PROBE_TAGS = [
  'API',
  'REQ',
  'RES',
  'ERR',
  'AUTH',
  'WS',
  'WX',
  'NAV',
  'FATAL',
  'HOME',
  'FOLLOW-TAB',
  'FOLLOW',
  'PROFILE-FOLLOW',
  'OCR',
  'IDENTITY',
  'FACE',
  'PAY',
  'ORDER',
  'MAP',
  'SOS',
  'SELLER_BG',
  'SELLER_QUAL',
  'CERT',
  'PROFILE',
] as const;

export type ProbeTag = (typeof PROBE_TAGS)[number];

const START = Date.now();
const TEXT_LIMIT = 2000;
export const CUT_MARK = '…(截断)';

export function cut(text: string, limit: number): string {
  return text.length > limit ? text.slice(0, limit) + CUT_MARK : text;
}

function errorReplacer(_key: string, value: unknown): unknown {
  return value instanceof Error ? value.message : value;
}

/** A value as the log writes it: texts unchanged, errors as their message, the rest as JSON. */
export function logText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  try {
    const json = JSON.stringify(value, errorReplacer);
    return json === undefined ? String(value) : json;
  } catch {
    return String(value);
  }
}

export function probeLine(tag: string, values: unknown[], now = Date.now()): string {
  const elapsed = ((now - START) / 1000).toFixed(3);
  const text = cut(values.map(logText).join(' '), TEXT_LIMIT);
  return `[PROBE][${tag}][+${elapsed}s] ${text}`;
}

export function probe(tag: ProbeTag, ...values: unknown[]): void {
  try {
    console.log(probeLine(tag, values));
  } catch {
    // the log never fails its caller
  }
}

/** Same line as `probe`; it marks failure sites. */
export function probeError(tag: ProbeTag, ...values: unknown[]): void {
  try {
    console.warn(probeLine(tag, values));
  } catch {
    // the log never fails its caller
  }
}

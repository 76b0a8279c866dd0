// Small helpers shared by the stand-in's modules.

export type Clock = () => number;

export const realClock: Clock = () => Date.now();

const CN_OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 86400 * 1000;

/** The calendar date in China time (UTC+8), "YYYY-MM-DD". */
export function cnDate(ms: number): string {
  return new Date(ms + CN_OFFSET_MS).toISOString().slice(0, 10);
}

/** The hour of day in China time. */
export function cnHour(ms: number): number {
  return new Date(ms + CN_OFFSET_MS).getUTCHours();
}

export function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);
}

export function isCalendarDate(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const ms = Date.parse(`${value}T00:00:00Z`);
  return Number.isFinite(ms) && new Date(ms).toISOString().slice(0, 10) === value;
}

/** "13800000001" → "138****0001"; anything that is not a mobile number is returned as is. */
export function maskPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

export const PHONE_RE = /^1[3-9]\d{9}$/;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function intParam(
  value: string | undefined,
  fallback: number,
  min: number,
  max: number,
): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n)) return fallback;
  return Math.min(max, Math.max(min, n));
}

export function paginate<T>(items: T[], page: number, pageSize: number): T[] {
  return items.slice((page - 1) * pageSize, page * pageSize);
}

/** Whitespace trim that also removes the ideographic space and other Unicode blanks. */
export function trimAll(value: string): string {
  return value.replace(/^[\s\u3000]+|[\s\u3000]+$/gu, '');
}

export type YuanFormat = 'fixed2' | 'whole' | 'exact';

/** Whole fen from a server value; anything unusable counts as 0. */
export function toFen(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.round(n) : 0;
}

/**
 * Fen as yuan text, computed on whole numbers so no amount drifts by a fen:
 * "fixed2" 1.50, "whole" 2 (halves up), "exact" 1.5.
 */
export function fenToYuan(amount: unknown, format: YuanFormat = 'exact'): string {
  const fen = toFen(amount);
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  if (format === 'whole') return sign + String(Math.floor((abs + 50) / 100));
  const yuan = Math.floor(abs / 100);
  const cents = String(abs % 100).padStart(2, '0');
  if (format === 'fixed2') return `${sign}${yuan}.${cents}`;
  const decimals = cents.replace(/0+$/, '');
  return sign + (decimals ? `${yuan}.${decimals}` : String(yuan));
}

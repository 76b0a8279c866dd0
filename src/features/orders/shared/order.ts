import type { Order } from '@/api/types';

/** A server answer counts as an order only when it is a record carrying an id. */
export function asOrder(value: unknown): Order | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const id = (value as { id?: unknown }).id;
  if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))) {
    return value as Order;
  }
  return null;
}

/** A server field as shown text: a non-empty text or a finite number, else the fallback. */
export function textOr(value: unknown, fallback: string): string {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

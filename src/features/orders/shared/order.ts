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

export function errorText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

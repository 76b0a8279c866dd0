import type { Order, User } from '@/api/types';

import { textOr } from './order';

export function sellerUser(order: Order): User | undefined {
  return order.seller?.user;
}

/** Nickname, else phone, else the fallback (empty texts fall through too). */
function personName(user: User | undefined, fallback: string): string {
  return textOr(user?.profile?.nickname, textOr(user?.phone, fallback));
}

export function sellerName(order: Order): string {
  return personName(sellerUser(order), '卖家');
}

export function buyerName(order: Order): string {
  return personName(order.user, '买家');
}

/** A user id as a route parameter text, or null when there is none. */
export function userIdText(id: unknown): string | null {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : null;
}

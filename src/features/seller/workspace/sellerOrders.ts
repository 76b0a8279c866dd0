// The seller's order list: rows, tabs and what each tab offers.
import { withIds } from '@/api/asList';
import { malformedAnswer } from '@/api/errors';
import { fenToYuan } from '@/format/money';
import { textOrFiniteNumber } from '@/format/text';

export type SellerOrderTab = 'pending' | 'confirmed' | 'in_progress' | 'completed';

export const sellerOrderTabs: readonly { key: SellerOrderTab; label: string }[] = [
  { key: 'pending', label: '待确认' },
  { key: 'confirmed', label: '已确认' },
  { key: 'in_progress', label: '服务中' },
  { key: 'completed', label: '已完成' },
];

const STATUS_TABS: Record<string, SellerOrderTab> = {
  pending_payment: 'pending',
  paid: 'pending',
  confirmed: 'confirmed',
  in_progress: 'in_progress',
  completed: 'completed',
  reviewed: 'completed',
  cancelled: 'completed',
  refunded: 'completed',
  // The platform settles a dispute: it sits with the other closed orders, without actions.
  disputed: 'completed',
};

/** The tab of an order status; a missing or unknown status waits for the seller. */
export function orderStatusToTab(status: unknown): SellerOrderTab {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_TABS, status)
    ? STATUS_TABS[status]
    : 'pending';
}

export type RowAction = 'decline' | 'accept' | 'arrive' | 'progress';

/** The buttons of a row, by its tab. */
export const TAB_ACTIONS: Record<SellerOrderTab, readonly RowAction[]> = {
  pending: ['decline', 'accept'],
  confirmed: ['arrive'],
  in_progress: ['progress'],
  completed: [],
};

export interface SellerOrderRow {
  id: string;
  buyerNickname: string;
  serviceTitle: string;
  scheduledDate: string;
  scheduledTime: string;
  amount: string;
  status: SellerOrderTab;
  bookAddress: string;
  buyerNote: string;
}

function field(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object'
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

function firstText(...values: unknown[]): string {
  for (const value of values) {
    const t = textOrFiniteNumber(value);
    if (t !== '') return t;
  }
  return '';
}

/**
 * "<month>月<day>日". A bare calendar date is shown by its own month and day, in every device
 * zone; a date-time is read as a point in time and shown in the device's zone.
 */
export function formatDate(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const bare = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (bare) return `${Number(bare[2])}月${Number(bare[3])}日`;
  const at = new Date(value);
  if (!Number.isFinite(at.getTime())) return '';
  return `${at.getMonth() + 1}月${at.getDate()}日`;
}

/** The part of day; the evening and a missing slot both read "全天" here. */
export function slotText(slot: unknown): string {
  if (slot === 'morning') return '上午';
  if (slot === 'afternoon') return '下午';
  return '全天';
}

export function toSellerOrderRow(order: Record<string, unknown> & { id: unknown }): SellerOrderRow {
  const user = order.user;
  return {
    id: textOrFiniteNumber(order.id),
    buyerNickname:
      firstText(
        field(field(user, 'profile'), 'nickname'),
        field(user, 'nickname'),
        order.buyer_nickname,
      ) || '用户',
    serviceTitle: firstText(field(order.service, 'title'), order.service_title) || '服务',
    scheduledDate: formatDate(order.book_date),
    scheduledTime: slotText(order.book_time_slot),
    amount: fenToYuan(order.price),
    status: orderStatusToTab(order.status),
    bookAddress: textOrFiniteNumber(order.book_address),
    buyerNote: textOrFiniteNumber(order.buyer_note),
  };
}

/**
 * The rows of a load: a list, or an object whose `data` is one; no answer, or an object
 * without `data`, means no orders. Any other answer cannot be read and fails the load.
 */
export function sellerOrderRows(answer: unknown): SellerOrderRow[] {
  let list: unknown[];
  if (answer === null || answer === undefined || answer === '') list = [];
  else if (Array.isArray(answer)) list = answer;
  else if (typeof answer === 'object') {
    const inner = (answer as { data?: unknown }).data;
    if (Array.isArray(inner)) list = inner;
    else if (inner === undefined || inner === null) list = [];
    else throw malformedAnswer('订单数据格式异常');
  } else throw malformedAnswer('订单数据格式异常');
  return withIds<Record<string, unknown> & { id: unknown }>(list)
    .map(toSellerOrderRow)
    .filter((row) => row.id !== '');
}

export function tabCounts(rows: readonly SellerOrderRow[]): Record<SellerOrderTab, number> {
  const counts: Record<SellerOrderTab, number> = {
    pending: 0,
    confirmed: 0,
    in_progress: 0,
    completed: 0,
  };
  for (const row of rows) counts[row.status]++;
  return counts;
}

export function tabTitle(label: string, count: number): string {
  return count > 0 ? `${label} (${count})` : label;
}

export function timeLine(row: SellerOrderRow): string {
  return `⏰ ${row.scheduledDate} ${row.scheduledTime}`;
}

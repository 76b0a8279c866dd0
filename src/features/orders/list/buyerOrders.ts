import type { Href } from 'expo-router';

import type { Order } from '@/api/types';
import { Colors } from '@/config/theme';
import { fenToYuan } from '@/format/money';
import { trimBlanks } from '@/format/text';
import { orderDetailHref, paymentHref, reviewHref, trackingHref } from '@/navigation/hrefs';

import { timeSlotText } from '../shared/timeSlot';

export type BuyerOrderTab = 'all' | 'pending' | 'in_progress' | 'completed' | 'cancelled';

export const BUYER_ORDER_TABS: { key: BuyerOrderTab; label: string; statuses: string[] | null }[] =
  [
    { key: 'all', label: '全部', statuses: null },
    { key: 'pending', label: '待确认', statuses: ['pending_payment', 'paid'] },
    { key: 'in_progress', label: '进行中', statuses: ['confirmed', 'in_progress'] },
    { key: 'completed', label: '已完成', statuses: ['completed', 'reviewed'] },
    { key: 'cancelled', label: '已取消', statuses: ['cancelled', 'refunded'] },
  ];

/** The `tab` route parameter; anything but one of the five keys opens "all". */
export function parseTab(value: unknown): BuyerOrderTab {
  return BUYER_ORDER_TABS.find((tab) => tab.key === value)?.key ?? 'all';
}

export function matchesTab(status: unknown, tab: string): boolean {
  const entry = BUYER_ORDER_TABS.find((t) => t.key === tab);
  if (!entry) return false;
  return entry.statuses === null || (typeof status === 'string' && entry.statuses.includes(status));
}

export interface Badge {
  label: string;
  color: string;
  background: string;
}

const GREY: Omit<Badge, 'label'> = { color: Colors.gray500, background: Colors.gray100 };

const BADGES: Record<string, Badge> = {
  pending_payment: { label: '待支付', color: Colors.pending, background: Colors.pendingTint },
  paid: { label: '待确认', color: Colors.primary, background: Colors.primaryExtraLight },
  confirmed: { label: '已确认', color: Colors.info, background: Colors.infoTint },
  in_progress: { label: '服务中', color: Colors.primary, background: Colors.primaryExtraLight },
  completed: { label: '已完成', color: Colors.success, background: Colors.successLight },
  reviewed: { label: '已完成', color: Colors.success, background: Colors.successLight },
  cancelled: { label: '已取消', ...GREY },
  refunded: { label: '已退款', ...GREY },
  disputed: { label: '纠纷中', color: Colors.error, background: Colors.errorTint },
};

export function statusBadge(status: unknown): Badge {
  if (typeof status === 'string' && Object.prototype.hasOwnProperty.call(BADGES, status))
    return BADGES[status];
  return { label: typeof status === 'string' ? status : '', ...GREY };
}

export type CardAction = 'cancel' | 'pay' | 'contactSeller' | 'track' | 'review' | 'viewReview';

export interface CardButton {
  action: CardAction;
  title: string;
  filled: boolean;
}

const CARD_BUTTONS: Record<string, CardButton[]> = {
  pending_payment: [
    { action: 'cancel', title: '取消预约', filled: false },
    { action: 'pay', title: '💳 去支付', filled: true },
  ],
  paid: [{ action: 'contactSeller', title: '联系卖家', filled: false }],
  in_progress: [{ action: 'track', title: '查看服务进度', filled: true }],
  completed: [{ action: 'review', title: '去评价 ⭐', filled: true }],
  reviewed: [{ action: 'viewReview', title: '查看评价', filled: false }],
};

export function cardButtons(status: unknown): CardButton[] {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(CARD_BUTTONS, status)
    ? CARD_BUTTONS[status]
    : [];
}

/** The route each card action pushes; the cancel runs the list's own flow instead. */
export const CARD_ROUTES: Record<Exclude<CardAction, 'cancel'>, (orderId: string) => Href> = {
  pay: paymentHref,
  contactSeller: orderDetailHref,
  track: trackingHref,
  review: reviewHref,
  viewReview: reviewHref,
};

/** "2026-05-01 下午", or whichever half is present. */
export function formatTime(order: Order): string {
  return trimBlanks(`${order.book_date ?? ''} ${timeSlotText(order.book_time_slot)}`);
}

export function wholeYuanText(fen: unknown): string {
  return `¥${fenToYuan(fen, 'whole')}`;
}

import type { Order } from '@/api/types';
import { fenToYuan, toFen } from '@/format/money';

import { timeSlotText } from '../shared/timeSlot';

export function yuanTwoDecimals(fen: unknown): string {
  return `¥${fenToYuan(fen, 'fixed2')}`;
}

/** The platform's cut is a tenth of its fee, kept in whole fen. */
export function commissionText(platformFee: unknown): string {
  return `${yuanTwoDecimals(Math.round(toFen(platformFee) / 10))}（10%）`;
}

/** "⏱ 服务时长：约2小时" for 90 minutes; null when there is no duration. */
export function durationText(minutes: unknown): string | null {
  const n = typeof minutes === 'number' ? minutes : Number(minutes);
  if (
    minutes === null ||
    minutes === undefined ||
    minutes === '' ||
    !Number.isFinite(n) ||
    n === 0
  ) {
    return null;
  }
  return `⏱ 服务时长：约${Math.floor(n / 60 + 0.5)}小时`;
}

/** A timestamp as date and time in zh-CN; null when missing or unreadable. */
export function dateTimeText(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isFinite(date.getTime()) ? date.toLocaleString('zh-CN') : null;
}

export function slotRowText(order: Order): string {
  return timeSlotText(order.book_time_slot) || '-';
}

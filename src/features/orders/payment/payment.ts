import { getOrderDetail } from '@/api/orders';
import type { Order, WeChatPayParams } from '@/api/types';
import type { WeChatPayRequest } from '@/platform/wechat';

export type PaymentPhase = 'pending' | 'polling' | 'success' | 'failed';

export const PAYMENT_SECONDS = 900;
export const POLL_LIMIT = 12;
export const POLL_INTERVAL_MS = 5000;

/** The time left as "mm:ss": 15:00, 00:59. */
export function countdownText(seconds: number): string {
  const left = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(left / 60)).padStart(2, '0')}:${String(left % 60).padStart(2, '0')}`;
}

export function toWeChatPayRequest(params: WeChatPayParams): WeChatPayRequest {
  return {
    partnerId: params.partnerId,
    prepayId: params.prepayId,
    nonceStr: params.nonceStr,
    timeStamp: String(params.timeStamp),
    package: params.package,
    sign: params.paySign,
  };
}

/** An order answer as the payment screen reads it: any record (its fields each checked where shown), else none. */
export function readOrderAnswer(answer: unknown): Order | null {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer)
    ? (answer as Order)
    : null;
}

/** The pay answer's WeChat parameters, or the error text to fail with. */
export function readPayAnswer(answer: unknown): { params: WeChatPayParams } | { error: string } {
  const record =
    answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  const params = record.sdkParams;
  if (params !== null && typeof params === 'object' && !Array.isArray(params)) {
    return { params: params as WeChatPayParams };
  }
  const filledOrUndefined = (value: unknown) =>
    typeof value === 'string' && value !== '' ? value : undefined;
  return {
    error: filledOrUndefined(record.message) ?? filledOrUndefined(record.error) ?? '微信下单失败',
  };
}

/** The buyer cancelled in WeChat: the error's `code`, else its `errCode`, is -2. */
export function isCancelledInWeChat(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false;
  const { code, errCode } = error as { code?: unknown; errCode?: unknown };
  return (code !== undefined ? code : errCode) === -2;
}

export function isPaidStatus(status: unknown): boolean {
  return status === 'paid' || status === 'confirmed';
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export type PollResult = { outcome: 'paid'; order: Order | null } | { outcome: 'gaveUp' };

export interface PollOptions {
  read?: (orderId: string) => Promise<unknown>;
}

/**
 * Reads the order up to 12 times, 5 s apart, until it is paid or confirmed; then reads it once
 * more for the screen. A failed read (the second one included) uses up its round silently. It
 * always runs to its end: a payment's outcome must reach the buyer even after the screen closed.
 */
export async function pollOrderStatus(
  orderId: string,
  options: PollOptions = {},
): Promise<PollResult> {
  const read = options.read ?? getOrderDetail;
  for (let round = 0; round < POLL_LIMIT; round++) {
    await delay(POLL_INTERVAL_MS);
    try {
      const order = readOrderAnswer(await read(orderId));
      if (!isPaidStatus(order?.status)) continue;
      return { outcome: 'paid', order: readOrderAnswer(await read(orderId)) };
    } catch {
      // a failed read uses up its round
    }
  }
  return { outcome: 'gaveUp' };
}

// Shared by the order screens' tests.
import type { AxiosInstance } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { Alert } from 'react-native';

import { api } from '@/api/client';
import { clearToken, saveToken } from '@/api/token';
import type { Order } from '@/api/types';
import type { AlertButton } from '@/platform/alert';

export function httpMock(): MockAdapter {
  return new MockAdapter((api as unknown as { http: AxiosInstance }).http);
}

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8')
    .toString('base64')
    .replace(/=+$/, '')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
}

export async function signInAs(userId: string | null): Promise<void> {
  if (userId === null) await clearToken();
  else await saveToken(`h.${base64Url(JSON.stringify({ sub: userId }))}.s`);
}

export const BUYER_ID = 'u1001';
export const SELLER_ID = 'u2001';

export function sampleOrder(fields: Partial<Order> = {}): Order {
  return {
    id: 'o1',
    status: 'pending_payment',
    price: 19900,
    platform_fee: 1990,
    seller_income: 17910,
    book_date: '2026-05-01',
    book_time_slot: 'afternoon',
    book_address: '深圳湾公园南门',
    buyer_note: '',
    seller_id: SELLER_ID,
    user_id: BUYER_ID,
    created_at: '2026-04-28T02:00:00.000Z',
    service: { title: '梧桐山徒步', description: '专业领队', duration_minutes: 240 },
    seller: { user: { id: SELLER_ID, phone: '13900000001', profile: { nickname: '阿杰' } } },
    user: { id: BUYER_ID, phone: '13800000001', profile: { nickname: '林小满' } },
    ...fields,
  };
}

export function spyAlerts(): jest.SpyInstance {
  return jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
}

/** Alert titles in the order they were shown. */
export function alertTitles(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map((call) => call[0] as string);
}

/** Presses a button of the last alert with that title. */
export function pressAlertButton(spy: jest.SpyInstance, title: string, button: string): void {
  const call = [...spy.mock.calls].reverse().find((c) => c[0] === title);
  if (!call) throw new Error(`no alert "${title}"; saw ${JSON.stringify(alertTitles(spy))}`);
  const entry = (call[2] as AlertButton[] | undefined)?.find((b) => b.text === button);
  if (!entry) throw new Error(`alert "${title}" has no button "${button}"`);
  entry.onPress?.();
}

type TimerFn = (callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => unknown;

/**
 * Watches the timers started with the given delays (the screen's own, not the test
 * library's) and tells which of them are still pending: neither fired nor cleared.
 * Call after `jest.useFakeTimers()`.
 */
export function watchTimers(delays: number[]): { pending: () => number[] } {
  const live = new Map<unknown, number>();
  for (const [setName, clearName, repeats] of [
    ['setTimeout', 'clearTimeout', false],
    ['setInterval', 'clearInterval', true],
  ] as const) {
    const start = global[setName] as unknown as TimerFn;
    const stop = global[clearName] as unknown as (id: unknown) => void;
    jest.spyOn(global, setName).mockImplementation(((
      callback: (...args: unknown[]) => void,
      ms?: number,
      ...args: unknown[]
    ) => {
      if (!delays.includes(ms ?? 0)) return start(callback, ms, ...args);
      const id = start(() => {
        if (!repeats) live.delete(id);
        callback(...args);
      }, ms);
      live.set(id, ms ?? 0);
      return id;
    }) as never);
    jest.spyOn(global, clearName).mockImplementation(((id: unknown) => {
      live.delete(id);
      stop(id);
    }) as never);
  }
  return { pending: () => [...live.values()] };
}

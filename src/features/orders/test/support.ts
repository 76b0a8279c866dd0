// Fixtures shared by the order screens' tests.
import type { Order } from '@/api/types';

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

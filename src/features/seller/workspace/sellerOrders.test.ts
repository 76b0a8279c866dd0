import { ApiError } from '@/api/errors';
import { zoneBlind } from '@/test/zone';

import {
  formatDate,
  orderStatusToTab,
  sellerOrderRows,
  tabCounts,
  tabTitle,
  TAB_ACTIONS,
  timeLine,
  toSellerOrderRow,
} from './sellerOrders';

describe('tab buckets', () => {
  it.each<[unknown, string]>([
    ['pending_payment', 'pending'],
    ['paid', 'pending'],
    ['confirmed', 'confirmed'],
    ['in_progress', 'in_progress'],
    ['completed', 'completed'],
    ['reviewed', 'completed'],
    ['cancelled', 'completed'],
    ['refunded', 'completed'],
    ['disputed', 'completed'],
    [undefined, 'pending'],
    ['shipped', 'pending'],
    ['toString', 'pending'],
    [3, 'pending'],
  ])('%p goes under %s', (status, tab) => {
    expect(orderStatusToTab(status)).toBe(tab);
  });

  it('offers decline and accept while pending, one tracking link while confirmed or running, nothing after', () => {
    expect(TAB_ACTIONS).toEqual({
      pending: ['decline', 'accept'],
      confirmed: ['arrive'],
      in_progress: ['progress'],
      completed: [],
    });
  });

  it('counts three pending and one confirmed order', () => {
    const rows = sellerOrderRows([
      { id: 'a', status: 'pending_payment' },
      { id: 'b', status: 'paid' },
      { id: 'c' },
      { id: 'd', status: 'confirmed' },
    ]);
    const counts = tabCounts(rows);
    expect(counts).toEqual({ pending: 3, confirmed: 1, in_progress: 0, completed: 0 });
    expect(
      [
        ['待确认', counts.pending],
        ['已确认', counts.confirmed],
        ['服务中', counts.in_progress],
        ['已完成', counts.completed],
      ].map(([label, n]) => tabTitle(label as string, n as number)),
    ).toEqual(['待确认 (3)', '已确认 (1)', '服务中', '已完成']);
  });
});

describe('order rows', () => {
  it('reads the buyer, title, price, time and notes with their fallbacks', () => {
    expect(
      toSellerOrderRow({
        id: 7,
        status: 'paid',
        user: { nickname: '直接昵称', profile: { nickname: '' } },
        buyer_nickname: '平铺昵称',
        service: { title: '' },
        service_title: '平铺标题',
        book_date: '2027-01-06',
        book_time_slot: 'afternoon',
        price: 255,
        book_address: '南山书城',
        buyer_note: '带伞',
      }),
    ).toEqual({
      id: '7',
      buyerNickname: '直接昵称',
      serviceTitle: '平铺标题',
      scheduledDate: '1月6日',
      scheduledTime: '下午',
      amount: '2.55',
      status: 'pending',
      bookAddress: '南山书城',
      buyerNote: '带伞',
    });
    const bare = toSellerOrderRow({ id: 'x' });
    expect([bare.buyerNickname, bare.serviceTitle, bare.amount, timeLine(bare)]).toEqual([
      '用户',
      '服务',
      '0',
      '⏰  全天',
    ]);
    expect(
      toSellerOrderRow({
        id: 'y',
        user: { profile: { nickname: '档案昵称' } },
        buyer_nickname: 'z',
      }).buyerNickname,
    ).toBe('档案昵称');
    expect(toSellerOrderRow({ id: 'z', buyer_nickname: '平铺' }).buyerNickname).toBe('平铺');
  });

  it.each([
    [255, '2.55'],
    [250, '2.5'],
    [300, '3'],
    [undefined, '0'],
    [0, '0'],
  ])('price %p reads %s', (price, amount) => {
    expect(toSellerOrderRow({ id: 'o', price }).amount).toBe(amount);
  });

  it.each([
    ['morning', '上午'],
    ['afternoon', '下午'],
    ['evening', '全天'],
    [undefined, '全天'],
    ['night', '全天'],
  ])('slot %p reads %s', (slot, text) => {
    expect(toSellerOrderRow({ id: 'o', book_time_slot: slot }).scheduledTime).toBe(text);
  });

  it.each([
    ['2027-01-06', '1月6日'],
    ['2026-12-31', '12月31日'],
    ['2027-01-01', '1月1日'],
    ['', ''],
    [undefined, ''],
    ['soon', ''],
  ])('a bare book_date %p reads %p without consulting the device zone', (date, text) => {
    expect(zoneBlind(() => formatDate(date))).toBe(text);
  });

  it.each<[string, unknown, string[] | 'fails']>([
    ['a list', [{ id: 'a' }, { id: 'b' }], ['a', 'b']],
    ['a wrapped list', { data: [{ id: 'a' }] }, ['a']],
    ['no answer', null, []],
    ['an object without data', { total: 0 }, []],
    [
      'entries without ids dropped',
      [{ id: 'a' }, { status: 'paid' }, null, 'x', { id: '' }],
      ['a'],
    ],
    ['a text', 'orders', 'fails'],
    ['a number', 5, 'fails'],
    ['data that is no list', { data: { id: 'a' } }, 'fails'],
  ])('%s', (_name, answer, ids) => {
    if (ids === 'fails') expect(() => sellerOrderRows(answer)).toThrow();
    else expect(sellerOrderRows(answer).map((r) => r.id)).toEqual(ids);
  });

  it.each([
    ['a text', 'orders'],
    ['data that is no list', { data: { id: 'a' } }],
  ])('%s is a malformed answer with its own text', (_name, answer) => {
    let failure: unknown;
    try {
      sellerOrderRows(answer);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind: 'malformed', message: '订单数据格式异常' });
  });
});

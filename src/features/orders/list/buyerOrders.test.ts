import {
  cardButtons,
  formatTime,
  matchesTab,
  parseTab,
  statusBadge,
  wholeYuanText,
} from './buyerOrders';

describe('matchesTab', () => {
  // Which tabs list each status, besides "all".
  it.each([
    ['pending_payment', ['all', 'pending']],
    ['paid', ['all', 'pending']],
    ['confirmed', ['all', 'in_progress']],
    ['in_progress', ['all', 'in_progress']],
    ['completed', ['all', 'completed']],
    ['reviewed', ['all', 'completed']],
    ['cancelled', ['all', 'cancelled']],
    ['refunded', ['all', 'cancelled']],
    ['disputed', ['all']],
    ['weird_status', ['all']],
    [undefined, ['all']],
  ])('%p is listed under %p', (status, tabs) => {
    const listed = ['all', 'pending', 'in_progress', 'completed', 'cancelled', 'other'].filter(
      (tab) => matchesTab(status, tab),
    );
    expect(listed).toEqual(tabs);
  });

  it.each([
    ['pending', 'pending'],
    ['cancelled', 'cancelled'],
    [undefined, 'all'],
    ['paid', 'all'],
    [['pending'], 'all'],
  ])('the tab parameter %p opens %p', (value, tab) => {
    expect(parseTab(value)).toBe(tab);
  });
});

describe('card badge and actions by status', () => {
  it.each([
    ['pending_payment', '待支付', ['取消预约', '💳 去支付']],
    ['paid', '待确认', ['联系卖家']],
    ['confirmed', '已确认', []],
    ['in_progress', '服务中', ['查看服务进度']],
    ['completed', '已完成', ['去评价 ⭐']],
    ['reviewed', '已完成', ['查看评价']],
    ['cancelled', '已取消', []],
    ['refunded', '已退款', []],
    ['disputed', '纠纷中', []],
    ['weird_status', 'weird_status', []],
  ])('%p shows %p with %p', (status, label, titles) => {
    expect(statusBadge(status).label).toBe(label);
    expect(cardButtons(status).map((b) => b.title)).toEqual(titles);
  });
});

describe('card texts', () => {
  it.each([
    [{ book_date: '2026-05-01', book_time_slot: 'evening' }, '2026-05-01 晚上'],
    [{ book_date: '2026-05-01' }, '2026-05-01'],
    [{ book_time_slot: 'morning' }, '上午'],
    [{ book_date: '2026-05-01', book_time_slot: 'dawn' }, '2026-05-01 dawn'],
    [{}, ''],
  ])('%p reads %p', (fields, text) => {
    expect(formatTime({ id: 'o1', ...fields })).toBe(text);
  });

  it.each([
    [250, '¥3'],
    [240, '¥2'],
    [19900, '¥199'],
    [undefined, '¥0'],
  ])('%p fen shows %p', (fen, text) => {
    expect(wholeYuanText(fen)).toBe(text);
  });
});

/*
 * Pins the pure functions behind the messages tab: unwrapping list answers, building and merging
 * rows, kinds, targets and time texts. Rows are built through `chatRow` and `noticeRow` rather
 * than by hand, so their defaults are tested along the way. Nothing here calls the network or
 * renders a component.
 */
import type { Conversation } from '@/api/types';
import { Colors } from '@/config/theme';
import { formatTime } from '@/format/time';

import { NOTICE_KINDS, noticeMeta, type Notice } from './notices';
import {
  chatDisplayName,
  chatRow,
  formatFullTime,
  mergeRows,
  noticeActionLabel,
  noticeRow,
  noticeTarget,
  takeList,
} from './messageRows';

describe('list answers', () => {
  const items = [{ id: 'a' }];
  // The wrapper is followed through `data` only, at most two levels deep; an array under another
  // name, such as `items`, counts as no list.
  it.each([
    ['an array', items, items],
    ['an object whose data is the array', { data: items }, items],
    ['data holding an object whose data is the array', { data: { data: items } }, items],
    ['an empty object', {}, []],
    ['data holding a non-array', { data: { items } }, []],
    ['null', null, []],
    ['a text', 'oops', []],
  ])('%s', (_name, answer, expected) => {
    expect(takeList(answer)).toEqual(expected);
  });
});

describe('merging chats and notices', () => {
  // The set mixes a UTC time, a missing one, one with an offset and an unreadable one, to show
  // that instants are compared and not texts.
  const chats = [
    chatRow({ peerId: 'p1', lastTime: '2025-03-01T10:00:00Z' }, null),
    chatRow({ peerId: 'p2' }, null),
    chatRow({ peerId: 'p3', lastTime: '2025-03-01T12:00:00+08:00' }, null),
    chatRow({ peerId: 'p4', lastTime: 'not a date' }, null),
  ];
  // n3 and n4 repeat the instants of p3 and p1, which makes the two ties; n2 has no time and ends
  // up behind the chats that lack a readable one.
  const notices = [
    noticeRow({ id: 'n1', created_at: '2025-03-02T08:00:00Z' }),
    noticeRow({ id: 'n2' }),
    noticeRow({ id: 'n3', created_at: '2025-03-01T04:00:00Z' }),
    noticeRow({ id: 'n4', created_at: '2025-03-01T10:00:00Z' }),
  ];

  it('orders by instant, newest first; equal instants keep chats first; unreadable times last', () => {
    // p3 is 04:00Z written in +08:00, so it ties with n3; p1 ties with n4
    expect(mergeRows(chats, notices).map((r) => r.key)).toEqual([
      'notice_n1',
      'chat_p1',
      'notice_n4',
      'chat_p3',
      'notice_n3',
      'chat_p2',
      'chat_p4',
      'notice_n2',
    ]);
  });

  it('gives rows without an id, or with a repeated one, keys of their own', () => {
    // as a server without ids would send them
    const noId = {} as Conversation;
    const chats = [
      chatRow(noId, null),
      chatRow(noId, null),
      chatRow({ peerId: 'p1' }, null),
      chatRow({ peerId: 'p1' }, null),
    ];
    // The six rows form three pairs with equal raw keys, so the second of each pair must get a
    // suffix.
    const keys = mergeRows(chats, [noticeRow({} as Notice), noticeRow({} as Notice)]).map(
      (r) => r.key,
    );
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('a notice newer than every chat stands first', () => {
    // The chat is gathered first, so the notice can lead only through the sort.
    expect(mergeRows(chats.slice(0, 1), notices.slice(0, 1))[0].key).toBe('notice_n1');
  });
});

describe('chat rows', () => {
  // The fallback name takes the last four characters, so "u123456" gives 3456, and an id shorter
  // than that is used whole.
  it.each([
    ['nickname', { peerId: 'u123456' }, { nickname: '小林' }, '小林'],
    ['no profile', { peerId: 'u123456' }, null, '用户3456'],
    ['empty nickname', { peerId: 'u123456' }, { nickname: '' }, '用户3456'],
    ['short id', { peerId: 'u1' }, null, '用户u1'],
  ])('display name with %s', (_name, conversation, profile, expected) => {
    expect(chatDisplayName(chatRow(conversation, profile))).toBe(expected);
  });

  // A missing count becomes NaN and a null one 0 under `Number`; both end as 0. The 150 shows that
  // the row itself sets no upper limit.
  it.each([
    [{ peerId: 'p' }, '[聊天消息]', 0],
    [{ peerId: 'p', lastMessage: '', unread: null }, '[聊天消息]', 0],
    [{ peerId: 'p', lastMessage: '在吗', unread: 150 }, '在吗', 150],
  ])('%j → preview %s, unread %i', (conversation, preview, unread) => {
    // The cast is needed because the table holds a null `unread`.
    const row = chatRow(conversation as never, null);
    expect([row.lastMessage, row.unread]).toEqual([preview, unread]);
  });
});

describe('notice kinds', () => {
  // The backgrounds are literal colours, so a change in the theme's tints fails here as well.
  // "refund" is an unlisted kind, and "constructor" is a name that every plain object inherits;
  // both must get the generic look.
  it.each([
    ['system', '🔔', '系统通知', '#FFF3E0'],
    ['cert', '🪪', '实名认证', '#E8F5E9'],
    ['seller', '🏪', '卖家入驻', '#E3F2FD'],
    ['order', '📦', '订单消息', '#F3E5F5'],
    ['review', '⭐', '评价消息', '#FFF9C4'],
    ['follow', '👥', '关注消息', '#FCE4EC'],
    ['announcement', '📢', '平台公告', '#E0F7FA'],
    ['refund', '📨', '通知', Colors.gray200],
    ['constructor', '📨', '通知', Colors.gray200],
  ])('%s → %s %s', (type, icon, name, background) => {
    expect(noticeMeta(type)).toEqual({ icon, name, background });
  });

  it('covers exactly the seven named kinds', () => {
    expect(Object.keys(NOTICE_KINDS)).toHaveLength(7);
  });

  it('a notice without a type is a system notice and counts as unread', () => {
    const row = noticeRow({ id: 'n', title: 't' });
    expect([row.type, noticeMeta(row.type).name, row.is_read, row.content]).toEqual([
      'system',
      '系统通知',
      false,
      '',
    ]);
  });
});

describe('notice targets', () => {
  // An order notice needs a related id, and a related id counts only on an order notice. The last
  // case has both an order and the publish action, and the action wins.
  it.each([
    [
      { id: '1', type: 'order', related_id: 'o9' },
      { pathname: '/order/detail', params: { orderId: 'o9' } },
      '📦 查看订单详情',
    ],
    [{ id: '2', type: 'order' }, null, null],
    [{ id: '3', type: 'system', related_id: 'o9' }, null, null],
    [
      { id: '4', type: 'cert', action: 'publish_first_service' },
      { pathname: '/seller/manage/new-package' },
      '📤 去发布第一个服务产品',
    ],
    [
      { id: '5', type: 'order', related_id: 'o9', action: 'publish_first_service' },
      { pathname: '/seller/manage/new-package' },
      '📤 去发布第一个服务产品',
    ],
  ])('%j', (notice, target, label) => {
    const found = noticeTarget(noticeRow(notice));
    expect(found).toEqual(target);
    // The label is looked up with the very object `noticeTarget` returned, because
    // `noticeActionLabel` compares by identity.
    expect(found ? noticeActionLabel(found) : null).toBe(label);
  });
});

describe('times on the messages tab', () => {
  const now = Date.parse('2025-03-20T12:00:00Z');
  const ago = (ms: number) => new Date(now - ms).toISOString();
  // Ages are rounded down: 59 min 59 s stays at 59 minutes, and 6 days 23 h at 6 days. The
  // negative age lies one minute after `now`.
  it.each([
    ['59 min 59 s', ago(3599000), '59分钟前'],
    ['60 min', ago(3600000), '1小时前'],
    ['24 h', ago(86400000), '1天前'],
    ['6 days 23 h', ago(6 * 86400000 + 23 * 3600000), '6天前'],
    ['in the future', ago(-60000), '刚刚'],
    ['empty', '', ''],
    ['garbage', 'yesterday', ''],
  ])('%s', (_name, value, expected) => {
    expect(formatTime(value, now)).toBe(expected);
  });

  it('7 days on shows the month and day', () => {
    // Seven days before `now` is noon UTC on the thirteenth; the pattern also accepts the twelfth.
    expect(formatTime(ago(7 * 86400000), now)).toMatch(/^3月1[23]日$/);
  });

  it.each([[''], ['not a date'], [undefined]])('full time of %p is empty', (value) => {
    expect(formatFullTime(value)).toBe('');
  });

  it('full time has the year and two-digit fields', () => {
    // The input has no offset, so it is parsed as local time and prints the same clock time in
    // whatever zone the test runs.
    expect(formatFullTime('2025-03-07T01:05:00')).toMatch(/^2025\/03\/07 01:05$/);
  });
});

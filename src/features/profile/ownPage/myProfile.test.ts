/*
 * Pins the functions that turn server answers and route parameters into what the own profile page
 * shows. Each group calls them directly with plain objects, without rendering anything. The clock
 * is fixed in two ways: the header group replaces `Date.now`, because picture addresses carry the
 * time of the load, while the card group passes `NOW` in as an argument.
 */
import type { Moment, ServicePackage } from '@/api/types';

import {
  listedPackages,
  momentCardOf,
  momentFigure,
  momentsPage,
  ownSummaryOf,
  packagePriceLine,
  shownHeader,
  viewOf,
} from './myProfile';

/**
 * Relative picture paths are expected to resolve against this address; absolute ones keep their
 * own host.
 */
const HOST = 'http://127.0.0.1:4000';
/**
 * Built from local date parts, with month index 5 meaning June, so it is noon on the same day in
 * whichever time zone the tests run.
 */
const NOW = new Date(2026, 5, 20, 12, 0, 0).getTime();

describe('the view', () => {
  // The last case is a list, the form a route parameter takes when it is given more than once; it
  // does not count as the text "true".
  it.each([
    ['true', 'seller'],
    ['false', 'buyer'],
    ['TRUE', 'buyer'],
    ['1', 'buyer'],
    [undefined, 'buyer'],
    [['true'], 'buyer'],
  ])('isSeller %p → %s', (param, view) => expect(viewOf(param)).toBe(view));
});

describe('header: the account where it has a value, the view’s sample otherwise', () => {
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => jest.restoreAllMocks());

  it('before any load both views show their own sample record and no cover', () => {
    expect(shownHeader(null, 'seller')).toMatchObject({
      cover: undefined,
      city: '上海·浦东',
      bio: '热爱户外的上海向导 🌿 熟悉上海周边20+条徒步路线，有随身摄影能力，全程位置共享，安全放心。',
    });
    expect(shownHeader(null, 'buyer')).toMatchObject({
      cover: undefined,
      city: '上海 · 浦东',
      bio: '热爱户外 🌿 陪伴服务重度用户，走过上海周边20+条徒步路线。分享真实体验，帮你找到靠谱的陪伴师。',
    });
    expect(shownHeader(null, 'seller').avatar).not.toBe(shownHeader(null, 'buyer').avatar);
    expect(shownHeader(null, 'seller').nickname).not.toBe(shownHeader(null, 'buyer').nickname);
  });

  // The nickname is empty and the bio is missing, so both come from the sample, while the city is
  // kept. Both pictures gain the frozen time as `t`, whether their address was relative or
  // absolute.
  it('empty and missing fields fall back one by one; pictures get a new address per load', () => {
    const summary = ownSummaryOf({
      id: 'u1',
      profile: {
        nickname: '',
        city: '深圳',
        avatar_url: 'https://cdn.example/a.png',
        cover_url: '/c.png',
      },
    });
    const header = shownHeader(summary, 'buyer');
    expect(header).toEqual({
      cover: `${HOST}/c.png?t=${NOW}`,
      avatar: `https://cdn.example/a.png?t=${NOW}`,
      nickname: shownHeader(null, 'buyer').nickname,
      city: '深圳',
      bio: '热爱户外 🌿 陪伴服务重度用户，走过上海周边20+条徒步路线。分享真实体验，帮你找到靠谱的陪伴师。',
    });
  });

  it('a profile that is not a record counts as empty', () => {
    const header = shownHeader(ownSummaryOf({ id: 'u1', profile: 'x' as never }), 'seller');
    expect(header).toEqual(shownHeader(null, 'seller'));
  });
});

describe('listed packages', () => {
  const pkg = (id: string, status: unknown) => ({ id, status, title: id });

  it('keeps the active ones in the answer’s order', () => {
    // The last two entries guard the filter itself: null must not break the reading of a status,
    // and an active entry without an id is dropped.
    const answer = [
      pkg('a', 'active'),
      pkg('b', 'paused'),
      pkg('c', 'inactive'),
      pkg('d', 'deleted'),
      pkg('e', 'active'),
      null,
      { status: 'active' },
    ];
    expect(listedPackages(answer)?.map((p) => p.id)).toEqual(['a', 'e']);
  });

  // Null differs from an empty list: it means the answer could not be read, whereas an empty list
  // is a valid answer with no packages.
  it.each([[{ data: [pkg('a', 'active')] }], [null], ['[]'], [{}]])(
    'an answer that is not a list (%j) gives no list, so the held one stays',
    (answer) => expect(listedPackages(answer)).toBeNull(),
  );
});

describe('price line', () => {
  // Prices are in fen, so 150 reads 1.5 and 29800 reads 298 without trailing zeros. A duration of
  // zero, below zero, null or given as text is no duration, and a missing price reads as 0.
  it.each([
    [{ price: 150, duration_minutes: 120 }, '¥1.5 / 120分钟'],
    [{ price: 100, duration_minutes: 60 }, '¥1 / 60分钟'],
    [{ price: 29800, duration_minutes: 0, pricing_type: '次' }, '¥298 / 次'],
    [{ price: 8800 }, '¥88 / 次'],
    [{ price: 8800, duration_minutes: null }, '¥88 / 次'],
    [{ price: 8800, duration_minutes: '120' }, '¥88 / 次'],
    [{ price: 8800, duration_minutes: -30 }, '¥88 / 次'],
    [{ duration_minutes: 90 }, '¥0 / 90分钟'],
  ])('%j → %s', (fields, line) =>
    expect(packagePriceLine({ id: 'p', ...fields } as ServicePackage)).toBe(line),
  );
});

describe('moments answer and figure', () => {
  // In the last case the total is missing and reads as 0, although one valid item remains after
  // null and the text are dropped.
  it.each([
    [
      { items: [{ id: 'm1' }], total: 5 },
      { total: 5, ids: ['m1'] },
    ],
    [
      { items: [], total: 0 },
      { total: 0, ids: [] },
    ],
    [{ items: [{ id: 'm1' }, null, 'x'] }, { total: 0, ids: ['m1'] }],
  ])('%j is read', (answer, expected) => {
    const page = momentsPage(answer);
    expect(page?.total).toBe(expected.total);
    expect(page?.items.map((m) => m.id)).toEqual(expected.ids);
  });

  it.each([[null], [[]], [{ items: 'x', total: 3 }], [{ total: 3 }]])(
    '%j leaves the held moments',
    (answer) => expect(momentsPage(answer)).toBeNull(),
  );

  // Zero is replaced by the buyer sample's figure of 23.
  it.each([
    [0, 23],
    [5, 5],
  ])('a total of %i shows %i under "日常"', (total, shown) =>
    expect(momentFigure(total)).toBe(shown),
  );
});

describe('moment card', () => {
  const at = (ms: number) => new Date(NOW - ms).toISOString();
  const card = (fields: Partial<Moment> & Record<string, unknown>) =>
    momentCardOf({ id: 'm', ...fields } as Moment, NOW);

  // Images may come as a list, as one path, or as a text holding a JSON list. With five of them
  // the first three are shown and 2 are counted as more.
  it.each([
    [['/a.png'], [`${HOST}/a.png`], 0],
    [['/a.png', 'https://x/b.png'], [`${HOST}/a.png`, 'https://x/b.png'], 0],
    [['/1', '/2', '/3', '/4', '/5'], [`${HOST}/1`, `${HOST}/2`, `${HOST}/3`], 2],
    ['/single.png', [`${HOST}/single.png`], 0],
    ['["/j1.png","/j2.png"]', [`${HOST}/j1.png`, `${HOST}/j2.png`], 0],
    [undefined, [], 0],
  ])('images %j → %j, %i more', (images, pictures, more) => {
    expect(card({ images })).toMatchObject({ pictures, more });
  });

  it.each([
    ['public', null],
    ['private', '🔒 仅自己'],
    ['followers', '👥 仅关注者'],
    [undefined, '👥 仅关注者'],
  ])('visibility %p → %p', (visibility, badge) =>
    expect(card({ visibility }).visibility).toBe(badge),
  );

  it.each([
    ['experience', '服务体验'],
    ['daily', '生活日常'],
    [undefined, '生活日常'],
  ])('contentType %p → %s', (contentType, label) =>
    expect(card({ contentType }).typeLabel).toBe(label),
  );

  // A creation time in the future, as from clocks that disagree, reads as just now. Units are cut
  // off, not rounded: 23 hours and 59 minutes read as 23 hours.
  it.each([
    [30_000, '刚刚'],
    [-60_000, '刚刚'],
    [59 * 60_000, '59分钟前'],
    [(23 * 60 + 59) * 60_000, '23小时前'],
    [29 * 86_400_000, '29天前'],
  ])('created %i ms ago → %s', (ago, text) => expect(card({ createdAt: at(ago) }).time).toBe(text));

  it('from 30 days on the month and day', () => {
    const created = new Date(NOW - 30 * 86_400_000);
    // The expected text is built from local month and day, so the case holds in each time zone.
    expect(card({ createdAt: created.toISOString() }).time).toBe(
      `${created.getMonth() + 1}月${created.getDate()}日`,
    );
    expect(card({ createdAt: 'not a time' }).time).toBe('');
  });
});

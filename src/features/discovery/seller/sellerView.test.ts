/*
 * Pins down how raw server answers become the seller page's record, when a package may be booked,
 * and which tabs and header height result. Packages are built through the real conversion
 * functions, so the booking cases also cover their defaults.
 */
import type { ServicePackage, User } from '@/api/types';

import {
  bookState,
  buildSellerView,
  cityTable,
  coveredHeight,
  firstBookable,
  hoursText,
  sellerTabs,
  toSellerService,
} from './sellerView';

describe('buildSellerView', () => {
  // All three answers end in the same record, because a missing profile or seller_profile is read
  // as an empty object.
  it.each([
    ['null', null],
    ['an empty record', {} as User],
    ['no seller_profile', { id: 'x', profile: {} } as User],
  ])('a public record given as %s shows every fallback', (_label, user) => {
    expect(buildSellerView('s1', user, [])).toEqual({
      id: 's1',
      nickname: '陪伴师',
      avatar: undefined,
      coverImage: undefined,
      bio: '这个人很神秘，什么都没有留下',
      city: '未知',
      ratingAvg: 0,
      ratingCount: 0,
      completedCount: 0,
      certBadges: [],
      isOnline: false,
      tags: [],
      services: [],
      reviews: [],
    });
  });

  // The third text is not numeric, so Number gives NaN, which has to come out as 0.
  it.each([
    ['4.80', 4.8],
    [null, 0],
    ['好评如潮', 0],
    [4.5, 4.5],
  ])('rating_avg %p shows %p (never NaN)', (rating, shown) => {
    // The cast only satisfies the type checker; at run time the value may be null or a number.
    expect(
      buildSellerView('s', { id: 's', seller_profile: { rating_avg: rating as string } }, [])
        .ratingAvg,
    ).toBe(shown);
  });

  it('reads the seller profile and builds picture addresses with ?t= once', () => {
    // A fixed clock makes the ?t= suffix predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    // The first package has no cover, so the second one supplies it and the third is ignored. The
    // blank entry between the commas in tags is dropped.
    const view = buildSellerView(
      's1',
      {
        id: 's1',
        profile: { nickname: '阿杰', avatar_url: '/static/a.png', city: '深圳' },
        seller_profile: {
          id: 'sp',
          intro: '十年向导',
          tags: 'a, ,b',
          is_online: true,
          rating_count: 12,
          completed_count: 30,
        },
      },
      [
        { id: 'p1' },
        { id: 'p2', cover_image: 'https://cdn/c.png' },
        { id: 'p3', cover_image: '/x.png' },
      ],
    );
    // Restored before the assertion, so a failing expectation cannot leave the clock mocked for
    // later tests.
    jest.restoreAllMocks();
    expect(view).toMatchObject({
      nickname: '阿杰',
      avatar: 'http://127.0.0.1:4000/static/a.png?t=1700000000000',
      coverImage: 'https://cdn/c.png?t=1700000000000',
      bio: '十年向导',
      city: '深圳',
      certBadges: ['verified', 'bg_check'],
      isOnline: true,
      tags: ['a', 'b'],
      ratingCount: 12,
      completedCount: 30,
    });
  });

  // Only the listed fields are compared. A price of 950 fen becomes 9.5 yuan, and a duration of 0
  // counts as missing and becomes 120.
  it.each([
    [{}, { price: 0, durationMinutes: 120, status: 'active', city: '', popularity: 0 }],
    [
      { duration_minutes: 0, price: 950 },
      { price: 9.5, durationMinutes: 120 },
    ],
    [
      { duration_minutes: 90, status: 'paused', paused_reason: 'city' },
      { durationMinutes: 90, status: 'paused', pausedReason: 'city' },
    ],
  ])('package %j becomes %j', (over, expected) => {
    expect(toSellerService({ id: 'p', ...over } as ServicePackage)).toMatchObject(expected);
  });

  // Hours are not rounded: 100 / 60 keeps all its digits.
  it.each([
    [90, '1.5'],
    [120, '2'],
    [100, '1.6666666666666667'],
  ])('%p minutes show %p hours', (minutes, text) => {
    expect(hoursText(minutes)).toBe(text);
  });
});

describe('bookable rule', () => {
  // One city for each way a status can act: open allows booking, planned reads as opening, closed
  // reads as unavailable.
  const cities = cityTable([
    { name: '深圳', status: 'open' },
    { name: '成都', status: 'planned' },
    { name: '拉萨', status: 'closed' },
  ]);
  // Without overrides this gives status 'active' and an empty city, which is the bookable base
  // case.
  const service = (over: Partial<ServicePackage>) =>
    toSellerService({ id: 'p', ...over } as ServicePackage);

  // The paused case shows that an open city does not outweigh the package's own status. With the
  // empty map, 成都 has no status, so the package that was refused under the full table becomes
  // bookable.
  it.each([
    ['active without a city', {}, cities, '预约', true],
    ['active in an open city', { city: '深圳' }, cities, '预约', true],
    ['active in a city missing from the list', { city: '珠海' }, cities, '预约', true],
    ['active in a planned city', { city: '成都' }, cities, '开通中', false],
    [
      'paused for its city, in an open city',
      { city: '深圳', status: 'paused', paused_reason: 'city' },
      cities,
      '开通中',
      false,
    ],
    ['inactive in an open city', { city: '深圳', status: 'inactive' }, cities, '暂不可下单', false],
    ['active in a closed city', { city: '拉萨' }, cities, '暂不可下单', false],
    ['active with no city list', { city: '成都' }, new Map(), '预约', true],
    ['deleted without a city', { status: 'deleted' }, cities, '暂不可下单', false],
  ])('%s reads %s', (_label, over, table, label, bookable) => {
    expect(bookState(service(over), table)).toMatchObject({ label, bookable });
  });

  it('立即预约 books the first bookable package, not merely the first', () => {
    // 'off' fails on its status and 'soon' on its planned city, so the search has to reach the
    // third package.
    const view = buildSellerView('s', null, [
      { id: 'off', status: 'inactive' },
      { id: 'soon', city: '成都' },
      { id: 'ok', city: '深圳' },
    ]);
    expect(firstBookable(view, cities)?.id).toBe('ok');
    expect(
      firstBookable(buildSellerView('s', null, [{ id: 'off', status: 'inactive' }]), cities),
    ).toBeUndefined();
  });

  // A list wrapped in a data object is not unwrapped here; it counts as no list at all.
  it.each([[{ data: [{ name: '深圳', status: 'open' }] }], ['x'], [null]])(
    'a city answer %j that is no array gives an empty table',
    (answer) => {
      expect(cityTable(answer).size).toBe(0);
    },
  );
});

describe('sections', () => {
  // Without packages the services tab disappears, while the reviews tab stays even at a count of
  // 0.
  it('lists 服务 only with packages; 评价 carries the count', () => {
    expect(sellerTabs({ services: [], ratingCount: 3 }).map((t) => t.label)).toEqual([
      '评价 (3)',
      '日常',
    ]);
    expect(
      sellerTabs({ services: [toSellerService({ id: 'p' })], ratingCount: 0 }).map(
        (t) => t.section,
      ),
    ).toEqual(['services', 'reviews', 'moments']);
  });

  // 20 + 44 + 48 = 112.
  it('the sticky header covers the top inset, its 44-high row and the 48-high tab bar', () => {
    expect(coveredHeight(20)).toBe(112);
  });
});

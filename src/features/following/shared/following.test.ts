/*
 * Checks the pure functions that shape follow data for two views, using hand-built users and
 * packages and no rendering or HTTP. The page side goes through mapToRows. The tab side goes
 * through splitByRole, buildCards and buildTabItems, where the sellers of the first step feed the
 * next two. Both sides have to agree on which roles count as sellers and on dropping entries
 * without an id. Fixtures carry only an id and a role unless a case adds more, so the fallback
 * texts apply by default.
 */
import type { ServicePackage, User } from '@/api/types';

import { buildCards, buildTabItems, splitByRole } from '../tab/followingTab';
import { mapToRows } from './followRows';

const seller = (id: string, extra: Partial<User> = {}): User => ({ id, role: 'seller', ...extra });
const buyer = (id: string, extra: Partial<User> = {}): User => ({ id, role: 'buyer', ...extra });
/**
 * Ids join the seller id and a 1-based position: pkgs('s1', 2) gives s1-p1 and s1-p2, so an
 * assertion can read owner and order from the id alone. With n = 0 the list is empty.
 */
const pkgs = (sellerId: string, n: number): ServicePackage[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `${sellerId}-p${i + 1}`,
    title: `T${i + 1}`,
    price: 9950,
  }));

describe('mapToRows: role split of the following page', () => {
  // Only 'seller' and 'both' go to the seller side. A missing role and 'admin' fall to the buyers,
  // so such a user still appears on the page.
  it.each([
    ['seller', 'sellers'],
    ['both', 'sellers'],
    ['buyer', 'buyers'],
    [undefined, 'buyers'],
    ['admin', 'buyers'],
  ])('role %p lands in %s', (role, side) => {
    const rows = mapToRows([{ id: 'u1', role } as User]);
    expect(rows[side as 'sellers' | 'buyers'].map((r) => r.id)).toEqual(['u1']);
    // The total rules out a user being put on both sides, which the id check on one side would
    // miss.
    expect(rows.sellers.length + rows.buyers.length).toBe(1);
  });

  it('keeps list order on each side', () => {
    const rows = mapToRows([
      seller('a'),
      buyer('b'),
      seller('c', { role: 'both' }),
      buyer('d'),
      seller('e'),
    ]);
    // c has the role 'both' and must stay between a and e, so the split may not group sellers by
    // their exact role.
    expect(rows.sellers.map((r) => r.id)).toEqual(['a', 'c', 'e']);
    expect(rows.buyers.map((r) => r.id)).toEqual(['b', 'd']);
  });

  it.each([
    [
      'seller without seller_profile or profile',
      seller('s'),
      {
        nickname: '用户',
        bio: '这位卖家还没有填写简介',
        tags: [],
        ratingAvg: 0,
        isOnline: false,
        avatar: undefined,
      },
    ],
    [
      'seller title wins over profile bio; tags trimmed, first three',
      seller('s', {
        profile: { nickname: '阿杰', bio: '个人简介', avatar_url: '/a.jpg' },
        seller_profile: {
          title: '徒步向导',
          tags: ' 爬山 , ,徒步, 摄影 ,露营',
          rating_avg: '4.85',
          is_online: true,
        },
      }),
      {
        nickname: '阿杰',
        bio: '徒步向导',
        tags: ['爬山', '徒步', '摄影'],
        ratingAvg: 4.85,
        isOnline: true,
        avatar: '/a.jpg',
      },
    ],
    [
      'empty title falls back to the profile bio; null rating is 0',
      seller('s', {
        profile: { nickname: '', bio: '爱运动' },
        seller_profile: { title: '', rating_avg: null as never },
      }),
      { nickname: '用户', bio: '爱运动', ratingAvg: 0 },
    ],
  ])('%s', (_label, user, expected) => {
    // objectContaining compares just the fields a row names, so the third row can leave out tags
    // and isOnline. In the second row the blank piece between commas is dropped before the cut to
    // three; cutting first would lose 摄影. Its rating arrives as the text '4.85' and must come out
    // as a number.
    expect(mapToRows([user]).sellers[0]).toEqual(expect.objectContaining(expected));
  });

  it.each([
    ['no bio', buyer('b'), { nickname: '用户', note: '一起探索世界 🌍' }],
    [
      'a bio',
      buyer('b', { profile: { nickname: '小美', bio: '周末爱逛街' } }),
      { nickname: '小美', note: '周末爱逛街' },
    ],
  ])('buyer with %s', (_label, user, expected) => {
    // A buyer's bio ends up in `note`, while a seller's goes to `bio`, so the two sides need
    // separate tables.
    expect(mapToRows([user]).buyers[0]).toEqual(expect.objectContaining(expected));
  });
});

describe('follow-list entries without an id', () => {
  // The cast lets the list hold an absent id, a null id and an object as id, and all three must
  // go. The number 7 counts as an id and stays.
  const list = [
    { role: 'seller', profile: { nickname: '无编号卖家' } },
    { id: null, role: 'buyer' },
    { id: { v: 1 }, role: 'both' },
    seller('s1'),
    buyer('b1'),
    { id: 7, role: 'buyer' },
  ] as unknown as User[];

  it.each([
    ['the following page', () => mapToRows(list)],
    ['the following tab', () => splitByRole(list)],
  ])('are dropped by %s', (_where, split) => {
    // Both functions return the same pair of names, which lets one test body hold them to one
    // rule.
    const { sellers, buyers } = split();
    expect(sellers.map((s) => s.id)).toEqual(['s1']);
    // Comparing as text accepts the id 7 whether it comes back as a number or as a string.
    expect(buyers.map((b) => String(b.id))).toEqual(['b1', '7']);
  });
});

describe('buildCards: card selection of the following tab', () => {
  it('takes at most two packages per seller, sellers in follow order, packages in server order', () => {
    const sellers = [seller('s1'), seller('s2'), seller('s3')];
    // Package lists are matched to sellers by position, so s2's empty list must keep its place or
    // s3's package would be credited to s2. Lists of 5, 0 and 1 give 2 + 0 + 1 cards.
    const cards = buildCards(sellers, [pkgs('s1', 5), pkgs('s2', 0), pkgs('s3', 1)]);
    expect(cards.map((c) => `${c.sellerId}:${c.id}`)).toEqual(['s1:s1-p1', 's1:s1-p2', 's3:s3-p1']);
  });

  it('fills fallbacks and shows the unrounded yuan price', () => {
    // Prices are in fen, so 12345 reads '123.45'. An empty cover_image becomes undefined, which
    // makes the card draw its placeholder tile.
    const [card] = buildCards(
      [seller('s1', { seller_profile: { rating_avg: 0 } })],
      [[{ id: 'p', title: '爬山', price: 12345, cover_image: '' }]],
    );
    expect(card).toEqual(
      expect.objectContaining({
        sellerNickname: '陪伴师',
        sellerRating: 0,
        coverImage: undefined,
        desc: '',
        price: '123.45',
      }),
    );
    // A package with nothing but an id still makes a card, and its missing price reads '0'.
    const [free] = buildCards([seller('s1')], [[{ id: 'q' }]]);
    expect(free.price).toBe('0');
  });
});

describe('buildTabItems: what each filter shows', () => {
  // Shortens each item to its kind, and an empty row also to its text and browse flag, so the
  // expected arrays read like the screen from top to bottom.
  const kinds = (...args: Parameters<typeof buildTabItems>) =>
    buildTabItems(...args).map((item) =>
      item.kind === 'empty' ? `empty:${item.text}:${item.browse}` : item.kind,
    );
  // buildCards cuts the three packages to two, which fill exactly one cardRow.
  const twoCards = buildCards([seller('s1')], [pkgs('s1', 3)]);

  it.each([
    ['all', [], [], [], ['empty:还没有关注的人，去首页逛逛吧:true']],
    ['seller', [], [], [], ['empty:还没有关注的卖家:true']],
    ['buyer', [], [], [], []],
    [
      'all',
      [],
      [buyer('b')],
      [],
      ['empty:还没有关注的人，去首页逛逛吧:true', 'buyersTitle', 'buyer'],
    ],
    ['all', [seller('s1')], [], [], ['strip', 'empty:TA 们还没有发布服务:false']],
    [
      'all',
      [seller('s1')],
      [buyer('b')],
      twoCards,
      ['strip', 'cardsTitle', 'cardRow', 'buyersTitle', 'buyer'],
    ],
    ['seller', [seller('s1')], [buyer('b')], twoCards, ['strip', 'cardsTitle', 'cardRow']],
    ['buyer', [seller('s1')], [buyer('b')], twoCards, ['buyersTitle', 'buyer']],
  ] as const)('%s with %j sellers', (filter, sellers, buyers, cards, expected) => {
    // `as const` makes the table's arrays readonly; the spreads hand over mutable copies that fit
    // the parameter types.
    expect(kinds(filter, [...sellers], [...buyers], [...cards])).toEqual(expected);
  });

  it('pairs cards two per row', () => {
    const cards = buildCards([seller('a'), seller('b')], [pkgs('a', 2), pkgs('b', 1)]);
    const rows = buildTabItems(
      'all',
      splitByRole([seller('a'), seller('b')]).sellers,
      [],
      cards,
    ).filter((item) => item.kind === 'cardRow');
    // Three cards give one full row and one row with a single card. No filler card is added to the
    // data; the screen evens out the width.
    expect(rows.map((row) => (row.kind === 'cardRow' ? row.cards.map((c) => c.id) : []))).toEqual([
      ['a-p1', 'a-p2'],
      ['b-p1'],
    ]);
  });
});

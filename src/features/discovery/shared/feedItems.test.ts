/*
 * Checks how server packages become feed items, where a press on each item type leads, and how
 * category and city answers feed the home lists. The cases centre on incomplete or unexpected
 * answers: each must end in a defined fallback or in null.
 */
import type { ServicePackage } from '@/api/types';

import { feedRoute, mapServiceToFeed } from './feedItems';
import {
  HOME_CITIES,
  chooseCity,
  feedQuery,
  toHomeCategories,
  toHomeCities,
  type HomeCity,
} from '../home/homeData';

/**
 * A complete package as the base. Overrides are merged at the top level only, so overriding seller
 * replaces the whole nested record.
 */
const pkg = (over: Partial<ServicePackage> = {}): ServicePackage => ({
  id: 'p1',
  seller_id: 'u1',
  title: '泰山陪登',
  price: 29800,
  cover_image: '/static/covers/p1.png',
  seller: { user: { id: 'u1', profile: { nickname: '阿杰', avatar_url: 'https://cdn/a.png' } } },
  ...over,
});

describe('mapServiceToFeed', () => {
  it('maps a full package, keeping picture values as the server gives them', () => {
    // The price goes from 29800 fen to 298 yuan, while the relative cover path stays exactly as
    // received.
    expect(mapServiceToFeed(pkg())).toEqual({
      id: 'p1',
      type: 'service',
      sellerId: 'u1',
      sellerNickname: '阿杰',
      sellerAvatar: 'https://cdn/a.png',
      title: '泰山陪登',
      coverImage: '/static/covers/p1.png',
      price: 298,
    });
  });

  // Numeric text is accepted: '1999' gives 19.99. A price of 0 is treated like a missing one and
  // gives undefined, not 0.
  it.each([
    [298, 2.98],
    [250, 2.5],
    [300, 3],
    ['1999', 19.99],
    [0, undefined],
    [undefined, undefined],
  ])('price %p fen gives %p yuan', (price, yuan) => {
    expect(mapServiceToFeed(pkg({ price: price as number })).price).toBe(yuan);
  });

  it.each([
    ['no seller', { seller: undefined }],
    ['no nickname', { seller: { user: { id: 'u1', profile: { nickname: '' } } } }],
  ])('falls back to 陪伴师 with %s, without avatar or cover', (_label, over) => {
    // The empty cover is set after the overrides, so it applies to both cases.
    const item = mapServiceToFeed(pkg({ ...over, cover_image: '' }));
    expect(item).toMatchObject({
      sellerNickname: '陪伴师',
      sellerAvatar: '',
      coverImage: undefined,
    });
  });
});

describe('feedRoute', () => {
  // A service leads to its seller and uses sellerId; the other two share one detail page and are
  // told apart by the type parameter. The const assertion keeps the type names as literals, as
  // feedRoute's argument needs.
  it.each([
    ['service', { pathname: '/seller/home', params: { sellerId: 's1' } }],
    ['moment', { pathname: '/moments/detail', params: { id: '3', type: 'moment' } }],
    ['review', { pathname: '/moments/detail', params: { id: '3', type: 'review' } }],
  ] as const)('a %s card opens %j', (type, target) => {
    expect(feedRoute({ id: '3', type, sellerId: 's1' })).toEqual(target);
  });
});

describe('home lists', () => {
  it('puts 全部 in front of the server categories with label and icon fallbacks', () => {
    // 'pets' has neither display name nor icon, so its label falls back to the name and its emoji
    // to ✨.
    expect(
      toHomeCategories([
        { name: 'outdoor', display_name: '户外探险', icon: '⛰️' },
        { name: 'pets' },
      ]),
    ).toEqual([
      { id: 'all', label: '全部', emoji: '✨' },
      { id: 'outdoor', label: '户外探险', emoji: '⛰️' },
      { id: 'pets', label: 'pets', emoji: '✨' },
    ]);
  });

  // Null stands for no usable list, and an empty array gives it just like a wrapped object does.
  it.each([[[]], [{ data: [{ name: 'x' }] }], [null]])(
    'category answer %j changes nothing',
    (answer) => {
      expect(toHomeCategories(answer)).toBeNull();
      expect(toHomeCities(answer)).toBeNull();
    },
  );

  it('treats every city status other than open as opening', () => {
    expect(
      toHomeCities([
        { id: '1', name: '深圳', status: 'open' },
        { id: '2', name: '成都', status: 'planned' },
        { id: '3', name: '拉萨', status: 'closed' },
      ])?.map((c) => [c.name, c.status, c.tagline]),
    ).toEqual([
      ['深圳', 'open', '已开通'],
      ['成都', 'opening', '开通中'],
      ['拉萨', 'opening', '开通中'],
    ]);
  });

  // The tagline is left blank because the selection cases compare only the id and the replaced
  // flag.
  const city = (id: string, name: string, status: HomeCity['status']): HomeCity => ({
    id,
    name,
    status,
    tagline: '',
  });

  // In the first case the name match wins although that city is only opening and an open one
  // stands before it. In the last case nothing matches and nothing is open, so the old selection
  // stays with replaced false.
  it.each([
    [
      'the entry with the selected name',
      [city('9', '广州', 'open'), city('8', '深圳', 'opening')],
      '8',
      true,
    ],
    [
      'else the first open city',
      [city('1', '成都', 'opening'), city('2', '广州', 'open')],
      '2',
      true,
    ],
    ['else the old selection', [city('1', '成都', 'opening')], 'sz', false],
  ])('after a new city list the selection is %s', (_label, list, id, replaced) => {
    const result = chooseCity(list, HOME_CITIES[0]);
    expect([result.city.id, result.replaced]).toEqual([id, replaced]);
  });

  // The category 'all' and an empty city name both become undefined, meaning no filter value is
  // set for them.
  it.each([
    ['all', '深圳', { page: 1, pageSize: 20, category: undefined, city: '深圳' }],
    ['fitness', '', { page: 1, pageSize: 20, category: 'fitness', city: undefined }],
  ])('feed query for %s / %p', (category, cityName, query) => {
    expect(feedQuery(category, cityName)).toEqual(query);
  });
});

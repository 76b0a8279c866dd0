/*
 * Pins down how service packages become search rows and which rows a search shows. The first group
 * feeds sparse packages, cast to ServicePackage so fields can be left out, through the mappers to
 * fix the order of their fallbacks. The second builds four rows by hand, runs them through
 * visibleRows and compares only the ids, so a case checks both which rows stay and their order.
 */
import type { ServicePackage } from '@/api/types';

import {
  INITIAL_FILTERS,
  mapToHotService,
  mapToSearchResult,
  readRating,
  visibleRows,
  type SearchFilters,
  type SearchResult,
} from './search';

describe('mapToSearchResult', () => {
  // The number 0 counts as no rating and gives 4.8, while the text '0' is a real rating of 0. NaN
  // and text that does not parse end at 0, not at the default.
  it.each([
    [undefined, 4.8],
    [null, 4.8],
    ['', 4.8],
    [0, 4.8],
    ['0', 0],
    ['4.50', 4.5],
    [5, 5],
    ['很好', 0],
    [NaN, 0],
  ])('rating_avg %p reads as %p', (value, rating) => {
    expect(readRating(value)).toBe(rating);
  });

  it.each([
    [
      'nickname first',
      { title: '金牌向导', user: { id: 'u', profile: { nickname: '小美' } } },
      '小美',
    ],
    ['then the seller title', { title: '金牌向导', user: { id: 'u', profile: {} } }, '金牌向导'],
    ['then 卖家', undefined, '卖家'],
  ])('seller name: %s', (_label, seller, name) => {
    expect(mapToSearchResult({ id: '1', seller } as ServicePackage).sellerNickname).toBe(name);
  });

  it.each([
    ['seller_id', { seller_id: 'a', seller: { user_id: 'b' } }, 'a'],
    ['the seller user_id', { seller: { user_id: 'b' } }, 'b'],
    ['empty text', {}, ''],
  ])('seller id from %s', (_label, over, id) => {
    expect(mapToSearchResult({ id: '1', ...over } as ServicePackage).sellerId).toBe(id);
  });

  // The images cases go through parseTags, which takes an array as well as JSON text; only the
  // first entry becomes the cover.
  it.each([
    ['cover_image', { cover_image: 'c.png', images: ['i.png'] }, 'c.png'],
    ['the first of images', { images: ['i1.png', 'i2.png'] }, 'i1.png'],
    ['images as JSON text', { images: '["j.png"]' }, 'j.png'],
    ['nothing', {}, undefined],
  ])('cover from %s', (_label, over, cover) => {
    expect(mapToSearchResult({ id: '1', ...over } as ServicePackage).coverImage).toBe(cover);
  });

  it('keeps price, gender and avatar; a hot service takes only cover_image', () => {
    const pkg = {
      id: '1',
      price: 250,
      images: ['i.png'],
      seller: { user: { id: 'u', profile: { gender: 'female', avatar_url: 'a.png' } } },
    } as ServicePackage;
    expect(mapToSearchResult(pkg)).toMatchObject({
      price: 2.5,
      gender: 'female',
      sellerAvatar: 'a.png',
    });
    expect(mapToSearchResult({ id: '2' } as ServicePackage).price).toBeUndefined();
    // This package has images but no cover_image, so coverImage stays undefined here, although its
    // search row would show i.png.
    expect(mapToHotService(pkg)).toEqual({
      id: '1',
      sellerId: '',
      title: '',
      coverImage: undefined,
      price: 2.5,
    });
  });
});

describe('visibleRows', () => {
  const row = (id: string, over: Partial<SearchResult>): SearchResult => ({
    id,
    type: 'service',
    title: '',
    sellerId: id,
    sellerNickname: '卖家',
    rating: 4.8,
    ...over,
  });
  // Later cases lean on these gaps: c and d have no gender, c also has no price, and b and d tie
  // at rating 5.
  const rows = [
    row('a', { title: 'Tennis 网球陪练', rating: 4.6, price: 168, gender: 'female' }),
    row('b', { title: '泰山陪登', rating: 5, price: 298, gender: 'male' }),
    row('c', { title: '网球搭子', sellerNickname: 'TENNIS哥', rating: 4.8 }),
    row('d', { title: '逛街', rating: 5, price: 98 }),
  ];
  const ids = (text: string, filters: Partial<SearchFilters> = {}) =>
    visibleRows(rows, text, { ...INITIAL_FILTERS, ...filters }).map((r) => r.id);

  // For 'tennis', a matches by its title and c only by its seller name. Rows hold no description,
  // so text found only there matches nothing.
  it.each([
    ['网球', ['a', 'c']],
    ['  tennis ', ['a', 'c']],
    ['TENNIS', ['a', 'c']],
    ['描述里才有', []],
    ['', ['a', 'b', 'c', 'd']],
  ])('keyword %p matches title or seller name, case ignored', (text, expected) => {
    expect(ids(text)).toEqual(expected);
  });

  // The last two cases show that distance, date, weekday and time slot leave the rows as they are.
  it.each([
    [{ minRating: 4.5 }, ['a', 'b', 'c', 'd']],
    [{ minRating: 4.8 }, ['b', 'c', 'd']],
    [{ minRating: 5 }, ['b', 'd']],
    [{ gender: 'female' }, ['a']],
    [{ gender: 'male' }, ['b']],
    [{ distance: '3' }, ['a', 'b', 'c', 'd']],
    [{ date: 'today', weekday: 'mon', timeSlot: 'evening' }, ['a', 'b', 'c', 'd']],
  ] as [Partial<SearchFilters>, string[]][])('filter %j keeps %j', (filters, expected) => {
    expect(ids('', filters)).toEqual(expected);
  });

  it.each([
    ['default', ['a', 'b', 'c', 'd']],
    ['distance', ['a', 'b', 'c', 'd']],
    // equal ratings keep the server's order
    ['rating', ['b', 'd', 'c', 'a']],
    // rows without a price go last
    ['price', ['d', 'a', 'b', 'c']],
  ] as [SearchFilters['sort'], string[]][])('sort %s', (sort, expected) => {
    expect(ids('', { sort })).toEqual(expected);
  });
});

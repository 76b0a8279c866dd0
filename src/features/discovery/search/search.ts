/*
 * Turns service packages from the API into flat rows for the search list and the hot services, and
 * decides which rows to show. The mappers replace missing or odd fields once, so visibleRows can
 * compare plain values without checking the package again. SearchFilters holds the user's choices,
 * with values taken from the option lists here, and visibleRows applies keyword, rating and gender
 * before sorting. Nothing here keeps state: results, box text and filters are passed in, and a new
 * array comes back.
 */
import type { ServicePackage } from '@/api/types';
import { fenToYuan } from '@/format/money';
import { parseTags } from '@/format/tags';
import { trimBlanks, stringOrNumberText } from '@/format/text';

import type { FeedItemType } from '../shared/feedItems';

export interface SearchResult {
  id: string;
  type: FeedItemType;
  title: string;
  /**
   * Empty text when the package carries no seller id in either place.
   */
  sellerId: string;
  sellerNickname: string;
  sellerAvatar?: string;
  /**
   * Left out when the profile holds any other value; such a row stays only under the 'any' gender
   * filter.
   */
  gender?: 'female' | 'male';
  coverImage?: string;
  /** Yuan; none when the package has no price. */
  price?: number;
  rating: number;
}

export interface HotService {
  id: string;
  sellerId: string;
  title: string;
  coverImage?: string;
  price?: number;
}

/**
 * Given to sellers without a rating, so they pass the 4.8 filter but drop out at 5.
 */
export const DEFAULT_RATING = 4.8;
export const DEFAULT_SEARCH_NICKNAME = '卖家';
export const HOT_SERVICE_COUNT = 4;

export const HOT_KEYWORDS = [
  '泰山',
  '陪登',
  '逛街',
  '健身',
  '摄影',
  '英语口语',
  '网球',
  '户外',
] as const;

export type SortKey = 'default' | 'distance' | 'rating' | 'price';
export type GenderKey = 'any' | 'female' | 'male';

export interface Option<V> {
  label: string;
  value: V;
}

/**
 * Only 'rating' and 'price' reorder rows; compareBy has no comparison for the other two, so they
 * keep the incoming order.
 */
export const SORT_OPTIONS: readonly Option<SortKey>[] = [
  { label: '综合排序', value: 'default' },
  { label: '最近距离', value: 'distance' },
  { label: '评分最高', value: 'rating' },
  { label: '价格最低', value: 'price' },
];

/** `value` is the lowest rating that stays; 0 keeps every row. */
export const RATING_OPTIONS: readonly Option<number>[] = [
  { label: '不限', value: 0 },
  { label: '4.5分以上', value: 4.5 },
  { label: '4.8分以上', value: 4.8 },
  { label: '5.0分', value: 5 },
];

export const GENDER_OPTIONS: readonly Option<GenderKey>[] = [
  { label: '不限', value: 'any' },
  { label: '女性卖家', value: 'female' },
  { label: '男性卖家', value: 'male' },
];

// Results carry no distance, so these chips only change their highlight.
export const DISTANCE_OPTIONS: readonly Option<string>[] = [
  { label: '不限', value: 'any' },
  { label: '3km以内', value: '3' },
  { label: '5km以内', value: '5' },
  { label: '10km以内', value: '10' },
];

export const DATE_OPTIONS: readonly Option<string>[] = [
  { label: '不限日期', value: 'any' },
  { label: '今天', value: 'today' },
  { label: '明天', value: 'tomorrow' },
  { label: '后天', value: 'dayafter' },
  { label: '本周末', value: 'weekend' },
  { label: '指定日期', value: 'custom' },
];

/**
 * Unlike the date and time slot lists, this one has no 'any' entry, so the initial weekday matches
 * none of these options.
 */
export const WEEKDAY_OPTIONS: readonly Option<string>[] = [
  { label: '周一', value: 'mon' },
  { label: '周二', value: 'tue' },
  { label: '周三', value: 'wed' },
  { label: '周四', value: 'thu' },
  { label: '周五', value: 'fri' },
  { label: '周六', value: 'sat' },
  { label: '周日', value: 'sun' },
];

export const TIME_SLOT_OPTIONS: readonly Option<string>[] = [
  { label: '不限时段', value: 'any' },
  { label: '上午 (9:00-12:00)', value: 'morning' },
  { label: '下午 (14:00-18:00)', value: 'afternoon' },
  { label: '晚上 (19:00-22:00)', value: 'evening' },
  { label: '全天有空', value: 'allday' },
];

/**
 * visibleRows reads sort, minRating and gender. The four text fields record the chosen option and
 * do not narrow the rows.
 */
export interface SearchFilters {
  sort: SortKey;
  minRating: number;
  gender: GenderKey;
  distance: string;
  date: string;
  weekday: string;
  timeSlot: string;
}

export const INITIAL_FILTERS: SearchFilters = {
  sort: 'default',
  minRating: 0,
  gender: 'any',
  distance: 'any',
  date: 'any',
  weekday: 'any',
  timeSlot: 'any',
};

/** A number or numeric text; anything else (a non-numeric text included) is NaN. */
function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  // Number('') and Number('  ') are 0, so blank text is ruled out first; otherwise a blank price
  // would read as free.
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The seller's rating: missing, empty or the number 0 give 4.8; unreadable values give 0. */
export function readRating(value: unknown): number {
  // These checks must come before parsing, because a parsed 0 is kept: the number 0 gives 4.8, but
  // '0' gives 0.
  if (value === undefined || value === null || value === '' || value === 0) return DEFAULT_RATING;
  const n = numeric(value);
  return Number.isFinite(n) ? n : 0;
}

/** A price in fen as yuan, or none when the package carries no usable price. */
export function readYuan(value: unknown): number | undefined {
  const n = numeric(value);
  // Null, blank text and NaN all end here, so a missing price stays distinct from a price of 0.
  if (!Number.isFinite(n)) return undefined;
  // The formatted amount goes back to a number so that rows can be sorted by it; 250 becomes 2.5.
  return Number(fenToYuan(n, 'exact'));
}

export function resultSellerId(pkg: ServicePackage): string {
  // Uses || rather than ??, so an empty seller_id also falls through to the seller's user_id.
  return stringOrNumberText(pkg.seller_id) || stringOrNumberText(pkg.seller?.user_id);
}

/**
 * Safe navigation covers a package without seller, user or profile: the nickname falls back to the
 * seller title and then to the default, and the rating to 4.8. Optional texts turn from empty to
 * undefined, so a caller can test for absence.
 */
export function mapToSearchResult(pkg: ServicePackage): SearchResult {
  const seller = pkg.seller;
  const profile = seller?.user?.profile;
  const gender = profile?.gender;
  return {
    id: stringOrNumberText(pkg.id),
    type: 'service',
    title: stringOrNumberText(pkg.title),
    sellerId: resultSellerId(pkg),
    sellerNickname:
      stringOrNumberText(profile?.nickname) ||
      stringOrNumberText(seller?.title) ||
      DEFAULT_SEARCH_NICKNAME,
    sellerAvatar: stringOrNumberText(profile?.avatar_url) || undefined,
    gender: gender === 'female' || gender === 'male' ? gender : undefined,
    coverImage: stringOrNumberText(pkg.cover_image) || parseTags(pkg.images)[0] || undefined,
    price: readYuan(pkg.price),
    rating: readRating(seller?.rating_avg),
  };
}

/**
 * Takes the cover from cover_image alone and never looks at images, unlike mapToSearchResult.
 */
export function mapToHotService(pkg: ServicePackage): HotService {
  return {
    id: stringOrNumberText(pkg.id),
    sellerId: resultSellerId(pkg),
    title: stringOrNumberText(pkg.title),
    coverImage: stringOrNumberText(pkg.cover_image) || undefined,
    price: readYuan(pkg.price),
  };
}

/**
 * Null means no sorting, which lets visibleRows return the filtered rows directly.
 */
function compareBy(sort: SortKey): ((a: SearchResult, b: SearchResult) => number) | null {
  if (sort === 'rating') return (a, b) => b.rating - a.rating;
  // rows without a price go last
  if (sort === 'price') return (a, b) => (a.price ?? Infinity) - (b.price ?? Infinity) || 0;
  return null;
}

/** The rows shown: keyword match on the box's text, then the filters, then a stable sort. */
export function visibleRows(
  results: readonly SearchResult[],
  boxText: string,
  filters: SearchFilters,
): SearchResult[] {
  // Lowercased here once and per row below, so 'TENNIS' finds 'Tennis 网球陪练'. A box with only
  // blanks becomes empty text and matches every row.
  const keyword = trimBlanks(boxText).toLowerCase();
  const rows = results.filter(
    (row) =>
      (keyword === '' ||
        row.title.toLowerCase().includes(keyword) ||
        row.sellerNickname.toLowerCase().includes(keyword)) &&
      (filters.minRating === 0 || row.rating >= filters.minRating) &&
      (filters.gender === 'any' || row.gender === filters.gender),
  );
  const compare = compareBy(filters.sort);
  if (!compare) return rows;
  // The index breaks ties, so equal rows keep the incoming order: ratings 4.6, 5, 4.8, 5 for a, b,
  // c, d give b, d, c, a. Two rows without a price give Infinity minus Infinity, which is NaN;
  // compareBy turns that into 0, a tie. Sorting works on the mapped copy, so the caller's results
  // are not reordered.
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => compare(a.row, b.row) || a.index - b.index)
    .map(({ row }) => row);
}

/*
 * Defines the home screen's built-in cities and categories and turns server answers into the same
 * shapes. The converters return null for an unusable or empty answer, which callers take as a sign
 * to keep the built-in list. The remaining functions pick the selected city after a list change
 * and build the feed request from a selection.
 */
import type { Category, City } from '@/api/types';
import type { Query } from '@/api/client';
import { stringOrNumberText } from '@/format/text';

export interface HomeCity {
  id: string;
  name: string;
  /**
   * Two states only; whatever other status the server sends is folded into `opening`.
   */
  status: 'open' | 'opening';
  tagline: string;
}

export interface HomeCategory {
  id: string;
  label: string;
  emoji: string;
}

/**
 * Stands for no category filter on the client; `feedQuery` leaves it out of the request.
 */
export const ALL_CATEGORY = 'all';
export const OPEN_TAGLINE = '已开通';
export const OPENING_TAGLINE = '开通中';

const open = (id: string, name: string): HomeCity => ({
  id,
  name,
  status: 'open',
  tagline: OPEN_TAGLINE,
});
const opening = (id: string, name: string): HomeCity => ({
  id,
  name,
  status: 'opening',
  tagline: OPENING_TAGLINE,
});

/**
 * The first entry is the starting selection and the city of the request made during app start, so
 * reordering changes both.
 */
export const HOME_CITIES: readonly HomeCity[] = [
  open('sz', '深圳'),
  opening('sh', '上海'),
  opening('bj', '北京'),
  opening('gz', '广州'),
  opening('hz', '杭州'),
  opening('cd', '成都'),
  opening('wh', '武汉'),
  opening('nj', '南京'),
  opening('xa', '西安'),
  opening('km', '昆明'),
];

/**
 * The first entry must remain `全部`, since `toHomeCategories` places it before the server's chips.
 */
export const HOME_CATEGORIES: readonly HomeCategory[] = [
  { id: ALL_CATEGORY, label: '全部', emoji: '✨' },
  { id: 'outdoor', label: '户外', emoji: '🏔️' },
  { id: 'shopping', label: '购物', emoji: '🛍️' },
  { id: 'fitness', label: '健身', emoji: '💪' },
  { id: 'skill', label: '技能', emoji: '📚' },
  { id: 'social', label: '搭子', emoji: '☕' },
];

/** The server's categories behind "全部"; null when the answer changes nothing. */
export function toHomeCategories(answer: unknown): HomeCategory[] | null {
  if (!Array.isArray(answer) || answer.length === 0) return null;
  // The label falls back to the key and the icon to `✨`, so `{ name: 'music' }` becomes `✨ music`.
  // A null entry does not throw, but still yields a chip.
  const chips = (answer as (Category | null)[]).map((entry) => ({
    id: stringOrNumberText(entry?.name),
    label: stringOrNumberText(entry?.display_name) || stringOrNumberText(entry?.name),
    emoji: stringOrNumberText(entry?.icon) || '✨',
  }));
  return [HOME_CATEGORIES[0], ...chips];
}

/** The server's cities; null when the answer changes nothing. */
export function toHomeCities(answer: unknown): HomeCity[] | null {
  if (!Array.isArray(answer) || answer.length === 0) return null;
  // Only the exact status `open` counts as open; `planned`, a missing status or a null entry
  // becomes `opening`. The tagline is set from the status, not from the answer.
  return (answer as (City | null)[]).map((entry) =>
    entry?.status === 'open'
      ? open(stringOrNumberText(entry?.id), stringOrNumberText(entry?.name))
      : opening(stringOrNumberText(entry?.id), stringOrNumberText(entry?.name)),
  );
}

/**
 * The selection after a new city list: the entry with the selected name, else the first open
 * one; `replaced` false when neither exists and the old selection stays.
 */
export function chooseCity(
  list: readonly HomeCity[],
  selected: HomeCity,
): { city: HomeCity; replaced: boolean } {
  // The name match comes first and ignores status, so a selected city that is still opening is
  // kept. Names are compared because built-in and server ids may differ, such as `sz` and `x9`.
  const found = list.find((c) => c.name === selected.name) ?? list.find((c) => c.status === 'open');
  return found ? { city: found, replaced: true } : { city: selected, replaced: false };
}

export const FEED_PAGE_SIZE = 20;

/**
 * `all` with `深圳` gives page 1, size 20 and that city, with the category undefined. An empty city
 * name likewise means no city filter.
 */
export function feedQuery(category: string, cityName: string): Query {
  return {
    page: 1,
    pageSize: FEED_PAGE_SIZE,
    category: category === ALL_CATEGORY ? undefined : category,
    city: cityName === '' ? undefined : cityName,
  };
}

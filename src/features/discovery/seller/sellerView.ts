/*
 * Turns loosely typed server answers into the plain record that the seller page draws, and holds
 * the rules for booking and tabs. Small readers reduce each raw field to text or a finite number,
 * and the builders add fallbacks on top, so the page needs few checks of its own. City statuses
 * are kept in a separate table that is passed to the booking rule on each call, so a record stays
 * valid when the table changes. The functions keep no shared state.
 */
import type { ServicePackage, User } from '@/api/types';
import { SECTION_TAB_HEIGHT } from '@/components/TabStrip';
import { resolveImageUrl } from '@/format/image';
import { fenToYuan } from '@/format/money';
import { parseTags } from '@/format/tags';

export type CertBadge = 'verified' | 'bg_check';

export interface SellerService {
  id: string;
  title: string;
  /** Yuan, unrounded. */
  price: number;
  /**
   * A missing, unreadable or zero duration has already been replaced by the default of 120.
   */
  durationMinutes: number;
  description: string;
  popularity: number;
  /**
   * Empty when the package names no city; the city check in bookState then does not apply.
   */
  city: string;
  status: string;
  /**
   * Only the value 'city' has an effect: it makes an unbookable package read 开通中.
   */
  pausedReason?: string;
}

export interface SellerHomeView {
  id: string;
  nickname: string;
  avatar?: string;
  coverImage?: string;
  bio: string;
  city: string;
  ratingAvg: number;
  ratingCount: number;
  completedCount: number;
  /**
   * Holds both badges or none, depending on whether seller_profile has an id.
   */
  certBadges: CertBadge[];
  isOnline: boolean;
  tags: string[];
  services: SellerService[];
  /**
   * The element type never means that nothing can be added without changing this type first.
   */
  reviews: never[];
}

export const SELLER_FALLBACK_NICKNAME = '陪伴师';
export const SELLER_FALLBACK_BIO = '这个人很神秘，什么都没有留下';
export const SELLER_FALLBACK_CITY = '未知';
export const DEFAULT_DURATION_MINUTES = 120;

/** Absent, null, empty text or 0 count as missing. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/**
 * Accepts text and non-zero numbers, so 12 becomes '12'; 0, booleans and objects become ''. The
 * empty result lets callers chain fallbacks with ||.
 */
function presentText(value: unknown): string {
  return present(value) && (typeof value === 'string' || typeof value === 'number')
    ? String(value)
    : '';
}

/** A number, or a numeric text; anything unreadable (a non-numeric text included) is 0. */
function number(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : 0;
  // Catches NaN from non-numeric text as well as the infinities.
  return Number.isFinite(n) ? n : 0;
}

/**
 * Conversion never rejects a package: each missing field gets a default. Duration uses || and not
 * ??, because number() reports a missing value as 0, which ?? would keep.
 */
export function toSellerService(pkg: ServicePackage): SellerService {
  return {
    id: presentText(pkg.id),
    title: presentText(pkg.title),
    price: present(pkg.price) ? Number(fenToYuan(pkg.price, 'exact')) : 0,
    durationMinutes: number(pkg.duration_minutes) || DEFAULT_DURATION_MINUTES,
    description: presentText(pkg.description),
    popularity: number(pkg.popularity),
    city: presentText(pkg.city),
    status: presentText(pkg.status) || 'active',
    pausedReason: presentText(pkg.paused_reason) || undefined,
  };
}

/**
 * The page's record. Picture addresses get their "?t=" once here, so a loaded record keeps
 * the same addresses across renders.
 */
export function buildSellerView(
  id: string,
  answer: unknown,
  packages: ServicePackage[],
): SellerHomeView {
  // The cast checks nothing at run time, so the next two lines test for an object before reading
  // from it.
  const user = answer as User | null | undefined;
  const profile = (user && typeof user === 'object' ? user.profile : undefined) ?? {};
  const seller = (user && typeof user === 'object' ? user.seller_profile : undefined) ?? {};
  // Takes the first package with a cover, in the order given. The optional access is needed
  // because null entries are filtered out only further down.
  const coverSource = packages.find((pkg) => present(pkg?.cover_image))?.cover_image;
  return {
    id,
    nickname: presentText(profile.nickname) || SELLER_FALLBACK_NICKNAME,
    avatar: present(profile.avatar_url) ? resolveImageUrl(profile.avatar_url, 'always') : undefined,
    coverImage: present(coverSource) ? resolveImageUrl(coverSource, 'always') : undefined,
    bio: presentText(profile.bio) || presentText(seller.intro) || SELLER_FALLBACK_BIO,
    city: presentText(profile.city) || SELLER_FALLBACK_CITY,
    ratingAvg: number(seller.rating_avg),
    ratingCount: number(seller.rating_count),
    completedCount: number(seller.completed_count),
    certBadges: present(seller.id) ? ['verified', 'bg_check'] : [],
    isOnline: Boolean(seller.is_online),
    tags: parseTags(seller.tags),
    services: packages.filter((pkg) => pkg && typeof pkg === 'object').map(toSellerService),
    reviews: [],
  };
}

/** City name → status, from the city list (only an array counts). */
export function cityTable(answer: unknown): Map<string, string> {
  const table = new Map<string, string>();
  if (!Array.isArray(answer)) return table;
  // Entries without a text name are skipped, and a repeated name keeps its last status. A status
  // that is not text is stored as '', which differs from an absent city: it is not 'open', so it
  // blocks booking.
  for (const entry of answer as { name?: unknown; status?: unknown }[]) {
    if (entry && typeof entry.name === 'string')
      table.set(entry.name, typeof entry.status === 'string' ? entry.status : '');
  }
  return table;
}

export type BookLabel = '预约' | '开通中' | '暂不可下单';

/**
 * The two flags are independent: an active package with pausedReason 'city' and no city is
 * bookable and opening at once, and its label is then 预约.
 */
export interface BookState {
  bookable: boolean;
  opening: boolean;
  label: BookLabel;
}

export function bookState(service: SellerService, cities: ReadonlyMap<string, string>): BookState {
  const cityStatus = service.city ? cities.get(service.city) : undefined;
  // A city missing from the table does not block booking; only a known status other than 'open'
  // does.
  const cityAllows = !service.city || cityStatus === undefined || cityStatus === 'open';
  const bookable = service.status === 'active' && cityAllows;
  const opening = service.pausedReason === 'city' || cityStatus === 'planned';
  // Bookable wins over opening. An active package in a planned city is not bookable but is
  // opening, so it reads 开通中.
  return { bookable, opening, label: bookable ? '预约' : opening ? '开通中' : '暂不可下单' };
}

/** The package that "立即预约" books: the first one that is bookable now. */
export function firstBookable(
  view: SellerHomeView,
  cities: ReadonlyMap<string, string>,
): SellerService | undefined {
  return view.services.find((service) => bookState(service, cities).bookable);
}

export type Section = 'services' | 'reviews' | 'moments';

export interface SellerTab {
  section: Section;
  label: string;
}

/**
 * The result holds at least reviews and moments, which activeTab relies on when it falls back to
 * the first entry.
 */
export function sellerTabs(view: Pick<SellerHomeView, 'services' | 'ratingCount'>): SellerTab[] {
  const tabs: SellerTab[] = [];
  if (view.services.length > 0) tabs.push({ section: 'services', label: '服务' });
  tabs.push({ section: 'reviews', label: `评价 (${view.ratingCount})` });
  tabs.push({ section: 'moments', label: '日常' });
  return tabs;
}

/**
 * Needs a non-empty tab list, since the fallback reads its first element.
 */
export function activeTab(active: Section, tabs: SellerTab[]): Section {
  return tabs.some((tab) => tab.section === active) ? active : tabs[0].section;
}

/**
 * Sets both the sticky row's drawn height and its share of coveredHeight, so the two cannot drift
 * apart.
 */
export const HEADER_ROW_HEIGHT = 44;
export const TAB_BAR_HEIGHT = SECTION_TAB_HEIGHT;

/** H: the height that the sticky header covers. */
export function coveredHeight(topInset: number): number {
  return topInset + HEADER_ROW_HEIGHT + TAB_BAR_HEIGHT;
}

/** Hours in their shortest form: 90 minutes as 1.5. */
export function hoursText(minutes: number): string {
  return String(minutes / 60);
}

/*
 * Turns raw server records into the values that both views of the own profile page display, and
 * holds the sample data used where the account has none. For the header, `ownSummaryOf` reduces
 * the user to optional fields and `shownHeader` then fills the gaps from the view's sample.
 * `listedPackages` and `momentsPage` filter whole answers and return null for a wrong shape, which
 * lets a caller tell an unreadable answer from an empty one. Single entries then go through
 * `packagePriceLine` and `momentCardOf`. The functions keep no state and check fields at run time
 * despite their declared types.
 */
import { normalizeImages, getMomentImageUrl } from '@/api/moments';
import type { Moment, ServicePackage, User } from '@/api/types';
import { SECTION_TAB_HEIGHT } from '@/components/TabStrip';
import { sampleImage } from '@/config/settings';
import { resolveImageUrl } from '@/format/image';
import { fenToYuan } from '@/format/money';
import { formatTimeAgo as relativeTime } from '@/format/time';

export type ProfileView = 'seller' | 'buyer';
export type SectionKey = 'service' | 'review' | 'moment';

/** Only the exact text "true" opens the seller view. */
export function viewOf(isSeller: unknown): ProfileView {
  // The strict comparison sends "TRUE", "1" and the list ['true'] to the buyer view.
  return isSeller === 'true' ? 'seller' : 'buyer';
}

export const TAB_BAR_HEIGHT = SECTION_TAB_HEIGHT;

export const SECTION_LABELS: Record<SectionKey, string> = {
  service: '服务',
  review: '评价',
  moment: '日常',
};

export function sectionsOf(view: ProfileView): SectionKey[] {
  // `SellerContent` draws its sections in this same order, so a change here needs the same change
  // there.
  return view === 'seller' ? ['service', 'review', 'moment'] : ['review', 'moment'];
}

export interface SamplePackage {
  featured: boolean;
  title: string;
  description: string;
  /**
   * In whole yuan, unlike a real package's price, which is in fen.
   */
  price: number;
  unit: string;
  tags: string[];
}

export interface SampleReview {
  reviewer: string;
  stars: string;
  /**
   * Also the React key of the review in `SellerContent`, so it must be unique among the samples.
   */
  date: string;
  text: string;
}

/**
 * `as const` fixes the plain values as read-only literals, while the casts keep packages and
 * reviews as ordinary arrays of their interfaces. Nickname, avatar, city and bio must exist here
 * and in the buyer's sample, because `shownHeader` reads them from either one.
 */
export const SELLER_DEMO = {
  nickname: '户外向导·小岚',
  avatar: sampleImage('my-profile-seller-avatar.png'),
  city: '上海·浦东',
  bio: '热爱户外的上海向导 🌿 熟悉上海周边20+条徒步路线，有随身摄影能力，全程位置共享，安全放心。',
  rating: 4.9,
  orderCount: 47,
  goodRate: '98%',
  badges: ['✅ 实名认证', '🛡️ 背调通过', '🏔️ 户外资质', '📷 随身摄影师'],
  packages: [
    {
      featured: true,
      title: '🏔️ 半日户外陪伴',
      description: '4小时 · 上海周边徒步/爬山，含随身摄影',
      price: 188,
      unit: '次',
      tags: ['📍 上海周边', '📸 含拍照', '🔒 位置共享'],
    },
    {
      featured: false,
      title: '🚶 City Walk 陪游',
      description: '3小时固定时长 · 外滩/田子坊/武康路，我来规划路线',
      price: 148,
      unit: '次',
      tags: ['⏱ 3小时', '🗺️ 含路线规划'],
    },
  ] as SamplePackage[],
  reviews: [
    {
      reviewer: '匿名用户',
      stars: '★★★★★',
      date: '2026-03-10 · 陪爬山',
      text: '第一次约陪伴服务，没想到这么舒适！全程很自然不尴尬，还帮我找到了最美的拍照角度。',
    },
    {
      reviewer: '小雨',
      stars: '★★★★★',
      date: '2026-03-05 · City Walk',
      text: '推荐的路线超棒！完全不像陌生人，就像认识多年的朋友陪我逛街。',
    },
  ] as SampleReview[],
} as const;

export const BUYER_DEMO = {
  nickname: '周末徒步er',
  avatar: sampleImage('my-profile-buyer-avatar.png'),
  city: '上海 · 浦东',
  bio: '热爱户外 🌿 陪伴服务重度用户，走过上海周边20+条徒步路线。分享真实体验，帮你找到靠谱的陪伴师。',
  momentCount: 23,
  followerCount: 148,
  followingCount: 62,
} as const;

/** Filled share of each bar of the seller's rating summary. */
export const RATING_DIMENSIONS = [
  { label: '安全感', share: 98 },
  { label: '真实匹配', share: 96 },
  { label: '沟通舒适', share: 100 },
  { label: '守时守约', share: 96 },
  { label: '值得推荐', share: 98 },
] as const;

/**
 * A missing field means that the account has no value. Empty text must not be stored here, because
 * `shownHeader` falls back with `??`, which would keep it and show a blank.
 */
export interface OwnSummary {
  cover?: string;
  avatar?: string;
  nickname?: string;
  city?: string;
  bio?: string;
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The page's summary of the own account; each load gives new picture addresses. */
export function ownSummaryOf(user: User): OwnSummary {
  // A profile that is null, missing or a plain text becomes an empty record, so the reads below
  // give undefined instead of throwing.
  const profile = user.profile && typeof user.profile === 'object' ? user.profile : {};
  return {
    cover: resolveImageUrl(profile.cover_url, 'always'),
    avatar: resolveImageUrl(profile.avatar_url, 'always'),
    nickname: nonEmpty(profile.nickname) ? profile.nickname : undefined,
    city: nonEmpty(profile.city) ? profile.city : undefined,
    bio: nonEmpty(profile.bio) ? profile.bio : undefined,
  };
}

export interface ShownHeader {
  cover?: string;
  avatar: string;
  nickname: string;
  city: string;
  bio: string;
}

/** What the header shows: the account's values, else the view's sample ones. */
export function shownHeader(summary: OwnSummary | null, view: ProfileView): ShownHeader {
  const demo = view === 'seller' ? SELLER_DEMO : BUYER_DEMO;
  // The cover is the one field without a sample, so it can stay undefined.
  return {
    cover: summary?.cover,
    avatar: summary?.avatar ?? demo.avatar,
    nickname: summary?.nickname ?? demo.nickname,
    city: summary?.city ?? demo.city,
    bio: summary?.bio ?? demo.bio,
  };
}

/** The listed packages of a package answer; null when the answer is not a list. */
export function listedPackages(answer: unknown): ServicePackage[] | null {
  if (!Array.isArray(answer)) return null;
  // The null test must come before the field reads, as `typeof null` is also "object". The id is
  // required because the package cards build their React key and test id from it.
  return answer.filter(
    (entry): entry is ServicePackage =>
      entry !== null &&
      typeof entry === 'object' &&
      (entry as ServicePackage).status === 'active' &&
      (typeof (entry as ServicePackage).id === 'string' ||
        typeof (entry as ServicePackage).id === 'number'),
  );
}

export interface MomentsPage {
  items: Moment[];
  total: number;
}

/** A moments answer whose `items` is a list; null for any other answer. */
export function momentsPage(answer: unknown): MomentsPage | null {
  if (answer === null || typeof answer !== 'object') return null;
  const { items, total } = answer as { items?: unknown; total?: unknown };
  // An array passes the object test above but has no `items`, so it ends here as null too.
  if (!Array.isArray(items)) return null;
  const moments = items.filter(
    (entry): entry is Moment =>
      entry !== null && typeof entry === 'object' && !Array.isArray(entry),
  );
  // The total is the server's own figure and may exceed the items held: one item with a total of 5
  // stays 5. A missing or non-finite total becomes 0.
  return { items: moments, total: typeof total === 'number' && Number.isFinite(total) ? total : 0 };
}

/** The buyer's moment figure: the server's total when it is a non-zero number, else the sample. */
export function momentFigure(total: number): number {
  return total ? total : BUYER_DEMO.momentCount;
}

/** "¥1.5 / 120分钟"; a package priced per visit, or one without a duration, reads "/ 次". */
export function packagePriceLine(pkg: ServicePackage): string {
  const minutes = pkg.duration_minutes;
  // Only a finite number above zero counts as a duration, so the text "120" is priced per visit
  // while the number 120 gives "120分钟".
  const perVisit = typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes <= 0;
  return `¥${fenToYuan(pkg.price, 'exact')} / ${perVisit ? '次' : `${minutes}分钟`}`;
}

export function samplePriceLine(sample: SamplePackage): string {
  return `¥${sample.price} / ${sample.unit}（按次结算）`;
}

export interface MomentCardModel {
  pictures: string[];
  /** Pictures beyond the three shown. */
  more: number;
  typeLabel: '服务体验' | '生活日常';
  isExperience: boolean;
  /**
   * Null for a public moment, which carries no badge.
   */
  visibility: string | null;
  time: string;
  content: string;
  likes: number;
  comments: number;
}

/**
 * Keeps NaN, text or a missing count from reaching the card, which prints the number as it is.
 */
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * `now` can be passed in so that a test can fix the age of a moment.
 */
export function momentCardOf(moment: Moment, now: number = Date.now()): MomentCardModel {
  // The whole list is kept because the overflow is counted before the cut: five images give three
  // pictures and 2 more, while two images give -1, raised to 0.
  const all = normalizeImages(moment.images);
  const isExperience = moment.contentType === 'experience';
  // A missing or unknown visibility falls through to the followers badge, so a moment is shown as
  // public only when it says so. The time is relative for ages under 30 days and a month and day
  // from then on.
  return {
    pictures: all.slice(0, 3).map(getMomentImageUrl),
    more: Math.max(all.length - 3, 0),
    typeLabel: isExperience ? '服务体验' : '生活日常',
    isExperience,
    visibility:
      moment.visibility === 'public'
        ? null
        : moment.visibility === 'private'
          ? '🔒 仅自己'
          : '👥 仅关注者',
    time: relativeTime(moment.createdAt, 30, 'chineseMonthDay', now),
    content: typeof moment.content === 'string' ? moment.content : '',
    likes: count(moment.likeCount),
    comments: count(moment.commentCount),
  };
}

import type { ServicePackage } from '@/api/types';
import { Colors } from '@/config/theme';
import { fenToYuan, toFen } from '@/format/money';
import { momentDetailHref, sellerHomeHref } from '@/navigation/hrefs';
import { stringOrNumberText } from '@/format/text';

export type FeedItemType = 'service' | 'moment' | 'review';

export interface FeedItem {
  id: string;
  type: FeedItemType;
  sellerId: string;
  sellerNickname: string;
  sellerAvatar: string;
  title: string;
  coverImage?: string;
  /** Yuan, unrounded. */
  price?: number;
}

export const FEED_BADGES: Record<FeedItemType, { label: string; color: string }> = {
  service: { label: '服务', color: Colors.badgeService },
  moment: { label: '动态', color: Colors.badgeMoment },
  review: { label: '好评', color: Colors.badgeReview },
};

export const DEFAULT_SELLER_NICKNAME = '陪伴师';

export function mapServiceToFeed(pkg: ServicePackage): FeedItem {
  const profile = pkg.seller?.user?.profile;
  const fen = toFen(pkg.price);
  return {
    id: stringOrNumberText(pkg.id),
    type: 'service',
    sellerId: stringOrNumberText(pkg.seller_id),
    sellerNickname: stringOrNumberText(profile?.nickname) || DEFAULT_SELLER_NICKNAME,
    sellerAvatar: stringOrNumberText(profile?.avatar_url),
    title: stringOrNumberText(pkg.title),
    coverImage: stringOrNumberText(pkg.cover_image) || undefined,
    price: fen !== 0 ? Number(fenToYuan(fen, 'exact')) : undefined,
  };
}

/** Where a tap on a feed card leads, by the item's type. */
export function feedRoute(item: Pick<FeedItem, 'id' | 'type' | 'sellerId'>) {
  if (item.type === 'service') return sellerHomeHref(item.sellerId);
  return momentDetailHref(item.id, item.type);
}

/** A yuan figure in its shortest form: 2.98, 2.5, 3. */
export function plainNumber(value: number): string {
  return Number.isFinite(value) ? String(value) : '0';
}

import type { ServicePackage } from '@/api/types';
import { Colors } from '@/config/theme';
import { fenToYuan } from '@/format/money';
import { resolveImageUrl } from '@/format/image';

import { listingState } from './packageStatus';

export interface StatusBadge {
  text: string;
  color: string;
}

/** The detail's status badge: listed, not listed (paused or saved off), or deleted. */
export function statusLabel(status: unknown): StatusBadge {
  switch (listingState(status)) {
    case 'listed':
      return { text: '上架中', color: Colors.success };
    case 'unlisted':
      return { text: '已下架', color: Colors.textTertiary };
    default:
      return { text: '已删除', color: Colors.textTertiary };
  }
}

/** The badge's background: its colour at alpha 0x15. */
export function badgeBackground(color: string): string {
  return `${color}15`;
}

export function formatDuration(minutes: unknown): string {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes === 0) return '—';
  const h = Math.floor(minutes / 60);
  const m = minutes - h * 60;
  if (h === 0) return `${m}分钟`;
  if (m === 0) return `${h}小时`;
  return `${h}小时${m}分钟`;
}

/** The cover first, then every picture of `images`; values that give no address are dropped. */
export function pictureList(pkg: Pick<ServicePackage, 'cover_image' | 'images'>): string[] {
  const values: unknown[] = [pkg.cover_image, ...(Array.isArray(pkg.images) ? pkg.images : [])];
  return values
    .map((value) => resolveImageUrl(value, 'pathsOnly'))
    .filter((url): url is string => url !== undefined);
}

const filledText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function priceText(pkg: Pick<ServicePackage, 'price'>): string {
  return `¥${fenToYuan(pkg.price, 'whole')}`;
}

export function unitText(pkg: Pick<ServicePackage, 'pricing_type'>): string {
  return `/ ${filledText(pkg.pricing_type) ? pkg.pricing_type : '次'}`;
}

/** The row of facts under the price, in display order. */
export function factTexts(pkg: ServicePackage): string[] {
  const facts = [`⏱ ${formatDuration(pkg.duration_minutes)}`];
  if (filledText(pkg.category)) facts.push(`📁 ${pkg.category}`);
  if (filledText(pkg.city)) facts.push(`📍 ${pkg.city}`);
  facts.push(`👥 ${count(pkg.popularity)} 人预约`, `👁 ${count(pkg.view_count)} 次浏览`);
  return facts;
}

/** The tag pills; a `tags` value that is not a list shows none. */
export function tagTexts(tags: unknown): string[] {
  if (!Array.isArray(tags)) return [];
  return tags
    .filter((tag) => typeof tag === 'string' || (typeof tag === 'number' && Number.isFinite(tag)))
    .map(String);
}

/** The service range card's lines, or null when the card is not shown. */
export function rangeLines(pkg: Pick<ServicePackage, 'city' | 'max_distance_km'>): string[] | null {
  const distance: unknown = pkg.max_distance_km;
  const hasCity = filledText(pkg.city);
  if (distance === undefined || distance === null) {
    if (!hasCity) return null;
  }
  const lines: string[] = [];
  if (hasCity) lines.push(`服务城市：${pkg.city}`);
  if (typeof distance === 'number' && Number.isFinite(distance) && distance > 0)
    lines.push(`最大服务距离：${distance} km`);
  return lines;
}

export function descriptionText(description: unknown): string {
  return filledText(description) ? description : '暂无描述';
}

export function offlineReason(reason: unknown): string | null {
  return filledText(reason) ? reason : null;
}

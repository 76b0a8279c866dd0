/*
 * Supplies fixed sample cities and feed cards in the shapes the home feed uses, plus a helper that
 * shortens a city's note for display. Nothing is loaded here; image references are built from the
 * ids when the module is evaluated.
 */
import { sampleImage } from '@/config/settings';

import type { FeedItem } from '../shared/feedItems';
import type { HomeCity } from './homeData';

/**
 * The tagline is empty here, unlike the open cities in `homeData`, which carry a text.
 */
const open = (id: string, name: string): HomeCity => ({ id, name, status: 'open', tagline: '' });
const opening = (id: string, name: string, tagline: string): HomeCity => ({
  id,
  name,
  status: 'opening',
  tagline,
});

export const DEMO_CITIES: readonly HomeCity[] = [
  open('sh', '上海'),
  open('bj', '北京'),
  open('gz', '广州'),
  open('sz', '深圳'),
  open('hz', '杭州'),
  opening('cd', '成都', '开通中 · 预计4月上线'),
  opening('wh', '武汉', '开通中 · 预计5月上线'),
  opening('nj', '南京', '开通中 · 筹备中'),
  opening('xa', '西安', '开通中 · 筹备中'),
  opening('km', '昆明', '开通中 · 筹备中'),
];

/** The sheet shows an opening city's note without the leading "开通中 · ". */
export function demoTaglineNote(city: HomeCity): string {
  // `开通中 · 筹备中` becomes `筹备中`; a tagline without that prefix comes back unchanged.
  return city.tagline.replace(/^开通中 · /, '');
}

/**
 * The avatar depends on the seller and the cover on the item, so items 1 and 5, both by `s1`,
 * share an avatar but not a cover.
 */
const sample = (
  id: string,
  type: FeedItem['type'],
  sellerId: string,
  sellerNickname: string,
  title: string,
  price?: number,
): FeedItem => ({
  id,
  type,
  sellerId,
  sellerNickname,
  sellerAvatar: sampleImage(`demo-avatar-${sellerId}.png`),
  title,
  coverImage: sampleImage(`demo-cover-${id}.png`),
  price,
});

/**
 * Only the `service` entries have a price; moments and reviews leave it undefined.
 */
export const DEMO_FEED: readonly FeedItem[] = [
  sample('1', 'service', 's1', '山野阿杰', '周末登山全程陪伴，带你轻松登顶', 298),
  sample('2', 'service', 's2', '穿搭小鹿', '逛街购物陪伴，附赠穿搭建议', 198),
  sample('3', 'moment', 's3', '健身教练Max', '学员今天完成了人生第一个引体向上！', undefined),
  sample('4', 'service', 's4', '网球搭子Lily', '网球新手一对一陪练', 168),
  sample('5', 'review', 's1', '山野阿杰', '五星好评：陪伴师超级耐心，全程照顾周到', undefined),
  sample('6', 'service', 's5', '街拍达人', 'City Walk 城市漫步，沿途帮你拍美照', 128),
];

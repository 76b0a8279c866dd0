import { sampleImage } from '@/config/settings';

// The in-service screen and the review form show this built-in sample, never the order's data.
export const DEMO_SERVICE = {
  title: '梧桐山日出登顶 · 专业领队陪爬',
  sellerNickname: '户外领队·阿杰',
  scheduledAt: '今天 06:00',
  estimatedEnd: '今天 14:00',
} as const;

export const DEMO_SELLER_AVATAR = sampleImage('seller-avatar.png');

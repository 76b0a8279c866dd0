import type { User } from '@/api/types';
import { maskPhone } from '@/format/phone';
import { resolveImageUrl } from '@/format/image';

/** How the tab's last load ended: the account, a failure while a token is stored, no token. */
export type CardState = 'loaded' | 'failed' | 'signedOut';

export interface ProfileSummary {
  state: CardState;
  nickname: string;
  avatar?: string;
  phone: string;
  certStatus: string;
  isSellerEnabled: boolean;
  isSellerPending: boolean;
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

export const SIGNED_OUT_CARD: ProfileSummary = {
  state: 'signedOut',
  nickname: '未登录',
  phone: '点击登录后查看',
  certStatus: 'none',
  isSellerEnabled: false,
  isSellerPending: false,
};

// A token is stored, so the user is not sent to sign in; the account just did not arrive.
export const FAILED_CARD: ProfileSummary = {
  state: 'failed',
  nickname: '资料加载失败',
  phone: '请检查网络后重试',
  certStatus: 'none',
  isSellerEnabled: false,
  isSellerPending: false,
};

/** The card of a loaded account; fields of the wrong type count as missing. */
export function summaryOf(user: User): ProfileSummary {
  const profile = user.profile && typeof user.profile === 'object' ? user.profile : {};
  const cert =
    user.identity_cert && typeof user.identity_cert === 'object' ? user.identity_cert : {};
  return {
    state: 'loaded',
    nickname: nonEmpty(profile.nickname) ? profile.nickname : '未设置昵称',
    avatar: resolveImageUrl(profile.avatar_url, 'always'),
    phone: nonEmpty(user.phone) ? maskPhone(user.phone) : '未绑定手机',
    certStatus: nonEmpty(cert.status) ? cert.status : 'none',
    isSellerEnabled:
      user.seller_status === 'approved' ||
      (user.seller_profile !== null &&
        typeof user.seller_profile === 'object' &&
        !Array.isArray(user.seller_profile)),
    isSellerPending: user.seller_status === 'pending',
  };
}

/** The banner under the card: the seller workspace, the review under way, or the invitation. */
export interface SellerBanner {
  kind: 'workspace' | 'pending' | 'apply';
  title: string;
  subline: string;
  arrow: string;
  href: string;
}

export function sellerBanner(summary: ProfileSummary): SellerBanner {
  if (summary.isSellerEnabled)
    return {
      kind: 'workspace',
      title: '🎯 切换到卖家工作台',
      subline: '管理订单、发布服务、查看收入',
      arrow: '→',
      href: '/seller/workspace',
    };
  if (summary.isSellerPending)
    return {
      kind: 'pending',
      title: '⏳ 卖家资质审核中',
      subline: '通常1个工作日内完成，请耐心等候',
      arrow: '›',
      href: '/seller/verify/pending',
    };
  return {
    kind: 'apply',
    title: '✨ 成为陪伴卖家，开始赚钱',
    subline: '审核通过后即可发布服务，开始接单',
    arrow: '→',
    href: '/seller/onboarding',
  };
}

export const ORDER_TILES = [
  { label: '进行中', sample: 2, tab: 'in_progress' },
  { label: '待确认', sample: 1, tab: 'pending' },
  { label: '已完成', sample: 28, tab: 'completed' },
  { label: '待评价', sample: 1, tab: 'completed' },
] as const;

/** The tiles' figures are fixed samples, shown only for a loaded account. */
export function tileFigure(tile: (typeof ORDER_TILES)[number], summary: ProfileSummary): number {
  return summary.state === 'loaded' ? tile.sample : 0;
}

export const PROFILE_MENU = [
  { icon: '📦', label: '我的订单', subline: '查看服务进度', href: '/order/list' },
  { icon: '❤️', label: '我的收藏', subline: '收藏的服务和卖家', href: '/profile/favorites' },
  { icon: '👥', label: '我的关注', subline: '关注的卖家', href: '/profile/following' },
  { icon: '💰', label: '钱包', subline: '余额与收入', href: '/profile/wallet' },
  { icon: '🛡️', label: '安全设置', subline: '紧急联系人 · SOS', href: '/profile/safety' },
  { icon: '⚙️', label: '设置', subline: '账号 · 通知 · 隐私', href: '/profile/settings' },
] as const;

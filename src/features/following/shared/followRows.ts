import type { SellerProfile, User, UserProfile } from '@/api/types';
import { parseTags } from '@/format/tags';
import { withIds } from '@/api/asList';

export interface FollowedSellerRow {
  id: string;
  nickname: string;
  avatar?: string;
  bio: string;
  tags: string[];
  ratingAvg: number;
  isOnline: boolean;
}

export interface FollowedBuyerRow {
  id: string;
  nickname: string;
  avatar?: string;
  note: string;
}

export interface FollowRows {
  sellers: FollowedSellerRow[];
  buyers: FollowedBuyerRow[];
}

/** Absent, null and the empty text all count as missing. */
export function present(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function isSellerRole(role: unknown): boolean {
  return role === 'seller' || role === 'both';
}

/** A server rating as a number; anything unusable is 0 (and so not shown). */
export function toRating(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function profileOf(user: User): UserProfile {
  return user.profile ?? {};
}

function sellerProfileOf(user: User): SellerProfile {
  return user.seller_profile ?? {};
}

export function nicknameOf(user: User, fallback: string): string {
  const nickname = profileOf(user).nickname;
  return present(nickname) ? nickname : fallback;
}

export function avatarOf(user: User): string | undefined {
  const avatar = profileOf(user).avatar_url;
  return present(avatar) ? avatar : undefined;
}

function sellerRow(user: User): FollowedSellerRow {
  const seller = sellerProfileOf(user);
  const profile = profileOf(user);
  const bio = present(seller.title)
    ? seller.title
    : present(profile.bio)
      ? profile.bio
      : '这位卖家还没有填写简介';
  return {
    id: String(user.id),
    nickname: nicknameOf(user, '用户'),
    avatar: avatarOf(user),
    bio,
    tags: parseTags(seller.tags).slice(0, 3),
    ratingAvg: toRating(seller.rating_avg),
    isOnline: Boolean(seller.is_online),
  };
}

function buyerRow(user: User): FollowedBuyerRow {
  const bio = profileOf(user).bio;
  return {
    id: String(user.id),
    nickname: nicknameOf(user, '用户'),
    avatar: avatarOf(user),
    note: present(bio) ? bio : '一起探索世界 🌍',
  };
}

/**
 * One pass over the follow list; each entry lands in the sellers or the buyers, in list order.
 * An entry without an id is dropped: its button and its card would have nothing to address.
 */
export function mapToRows(list: User[]): FollowRows {
  const rows: FollowRows = { sellers: [], buyers: [] };
  for (const user of withIds<User>(list)) {
    if (isSellerRole(user.role)) rows.sellers.push(sellerRow(user));
    else rows.buyers.push(buyerRow(user));
  }
  return rows;
}

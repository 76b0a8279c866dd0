/*
 * Defines the shape of a notice as received and the icon, name and background of each known kind.
 * `noticeMeta` maps any type value to a kind and falls back to a generic one, so callers need no
 * null check.
 */
import { Colors } from '@/config/theme';

export type NoticeType =
  'system' | 'cert' | 'seller' | 'order' | 'review' | 'follow' | 'announcement';

export type NoticeAction = 'publish_first_service';

/** A system notice as GET "/messages" lists it. */
export interface Notice {
  id: string;
  /**
   * The union with `string` admits any text, so an unknown type compiles and has to be handled at
   * run time.
   */
  type?: NoticeType | string;
  title?: string;
  content?: string;
  is_read?: boolean;
  created_at?: string;
  related_id?: string;
  action?: NoticeAction | string;
}

export interface NoticeKind {
  icon: string;
  name: string;
  background: string;
}

/**
 * The `Record` type makes the compiler demand an entry for each `NoticeType` member.
 */
export const NOTICE_KINDS: Record<NoticeType, NoticeKind> = {
  system: { icon: '🔔', name: '系统通知', background: Colors.pendingTint },
  cert: { icon: '🪪', name: '实名认证', background: Colors.noticeCert },
  seller: { icon: '🏪', name: '卖家入驻', background: Colors.infoTint },
  order: { icon: '📦', name: '订单消息', background: Colors.noticeOrder },
  review: { icon: '⭐', name: '评价消息', background: Colors.noticeReview },
  follow: { icon: '👥', name: '关注消息', background: Colors.noticeFollow },
  announcement: { icon: '📢', name: '平台公告', background: Colors.noticeAnnouncement },
};

export const GENERIC_NOTICE_KIND: NoticeKind = {
  icon: '📨',
  name: '通知',
  background: Colors.gray200,
};

export function noticeMeta(type: unknown): NoticeKind {
  // own keys only: "constructor" and friends are not kinds
  if (typeof type === 'string' && Object.prototype.hasOwnProperty.call(NOTICE_KINDS, type)) {
    return NOTICE_KINDS[type as NoticeType];
  }
  return GENERIC_NOTICE_KIND;
}

export const PUBLISH_FIRST_SERVICE: NoticeAction = 'publish_first_service';

/*
 * Turns raw conversations and notices into uniform rows and merges them into one list for the
 * messages tab. `chatRow` and `noticeRow` replace missing or odd fields with defaults, so the
 * later steps can rely on the row types. `mergeRows` then orders the rows by time and makes their
 * keys unique. The remaining functions derive a row's display name, action target, label and full
 * time.
 */
import type { Conversation, UserProfile } from '@/api/types';
import { NEW_PACKAGE_HREF, orderDetailHref } from '@/navigation/hrefs';
import { textOrFiniteNumber } from '@/format/text';

import { PUBLISH_FIRST_SERVICE, type Notice } from './notices';

export interface ChatRow {
  kind: 'chat';
  key: string;
  /**
   * Kept as the text received; it is parsed only when sorting or formatting, and may be empty or
   * unreadable.
   */
  time: string;
  peerId: string;
  lastMessage: string;
  unread: number;
  peerProfile: UserProfile | null;
}

export interface NoticeRow {
  kind: 'notice';
  key: string;
  time: string;
  id: string;
  type: string;
  title: string;
  content: string;
  is_read: boolean;
  /**
   * Undefined rather than an empty text when absent, as is `action`.
   */
  related_id?: string;
  action?: string;
}

export type MessageRow = ChatRow | NoticeRow;

/** A list answer: an array, else its `data`, else the `data` inside its `data`. */
export function takeList<T>(answer: unknown): T[] {
  if (Array.isArray(answer)) return answer as T[];
  const inner = dataOf(answer);
  if (Array.isArray(inner)) return inner as T[];
  const innermost = dataOf(inner);
  if (Array.isArray(innermost)) return innermost as T[];
  return [];
}

function dataOf(value: unknown): unknown {
  // The null check is needed because `typeof null` is also "object".
  return value !== null && typeof value === 'object'
    ? (value as { data?: unknown }).data
    : undefined;
}

export function chatRow(conversation: Conversation, peerProfile: UserProfile | null): ChatRow {
  const peerId = textOrFiniteNumber(conversation.peerId);
  // May be NaN here; the row below turns NaN, infinite and negative counts into 0 and drops
  // fractions, so 3.7 becomes 3.
  const unread = Number(conversation.unread);
  return {
    kind: 'chat',
    key: `chat_${peerId}`,
    time: textOrFiniteNumber(conversation.lastTime),
    peerId,
    lastMessage: textOrFiniteNumber(conversation.lastMessage) || '[聊天消息]',
    unread: Number.isFinite(unread) && unread > 0 ? Math.floor(unread) : 0,
    peerProfile,
  };
}

export function noticeRow(notice: Notice): NoticeRow {
  const id = textOrFiniteNumber(notice.id);
  const relatedId = textOrFiniteNumber(notice.related_id);
  return {
    kind: 'notice',
    key: `notice_${id}`,
    time: textOrFiniteNumber(notice.created_at),
    id,
    type: textOrFiniteNumber(notice.type) || 'system',
    title: textOrFiniteNumber(notice.title),
    content: textOrFiniteNumber(notice.content),
    is_read: Boolean(notice.is_read),
    related_id: relatedId || undefined,
    action: textOrFiniteNumber(notice.action) || undefined,
  };
}

function instant(time: string): number | null {
  if (time === '') return null;
  const ms = new Date(time).getTime();
  return Number.isFinite(ms) ? ms : null;
}

/**
 * Chats then notices, newest first; rows without a readable time go last. The sort is stable,
 * so equal times keep the gathered order.
 */
export function mergeRows(chats: ChatRow[], notices: NoticeRow[]): MessageRow[] {
  const gathered: MessageRow[] = [...chats, ...notices];
  const keyed = gathered.map((row, index) => ({ row, index, ms: instant(row.time) }));
  keyed.sort((a, b) => {
    // Null times are settled before the subtraction, where null would count as 0 and pass for a
    // real instant.
    if (a.ms === null || b.ms === null) {
      if (a.ms === b.ms) return a.index - b.index;
      return a.ms === null ? 1 : -1;
    }
    return b.ms - a.ms || a.index - b.index;
  });
  // rows without an id (or a repeated one) would share a list key and be drawn over each other
  const seen = new Set<string>();
  return keyed.map(({ row }) => {
    let key = row.key;
    // Three rows keyed "chat_" become "chat_", "chat_#2" and "chat_#3". Suffixes follow the sorted
    // order, so they can move between rows when the order changes.
    for (let n = 2; seen.has(key); n++) key = `${row.key}#${n}`;
    seen.add(key);
    // A renamed row is a copy; the caller's row keeps its key.
    return key === row.key ? row : { ...row, key };
  });
}

export function chatDisplayName(row: ChatRow): string {
  const nickname = row.peerProfile?.nickname;
  if (typeof nickname === 'string' && nickname !== '') return nickname;
  return `用户${row.peerId.slice(-4)}`;
}

export type NoticeTarget = typeof NEW_PACKAGE_HREF | ReturnType<typeof orderDetailHref>;

/** Where the sheet's action control leads; none when the notice offers nothing. */
export function noticeTarget(row: NoticeRow): NoticeTarget | null {
  // Checked before the type, so an order notice with this action leads to publishing.
  if (row.action === PUBLISH_FIRST_SERVICE) return NEW_PACKAGE_HREF;
  if (row.type === 'order' && row.related_id) return orderDetailHref(row.related_id);
  return null;
}

export function noticeActionLabel(target: NoticeTarget): string {
  // Compares by identity, so pass the object from `noticeTarget`, not a copy.
  return target === NEW_PACKAGE_HREF ? '📤 去发布第一个服务产品' : '📦 查看订单详情';
}

/** Date and time for the notice sheet, e.g. "2025/03/07 09:05". */
export function formatFullTime(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = new Date(value);
  if (!Number.isFinite(date.getTime())) return '';
  return date.toLocaleString('zh-CN', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
}

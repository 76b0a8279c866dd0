import type { ChatMessage, User } from '@/api/types';
import { maskPhone } from '@/format/phone';
import { withIds } from '@/api/asList';

export const CHAT_POLL_MS = 30000;
export const SEND_SCROLL_DELAY_MS = 100;
export const KEYBOARD_SCROLL_DELAY_MS = 50;
export const MESSAGE_MAX_LENGTH = 500;

export const QUICK_QUESTIONS = ['价格多少？', '什么时候有空？', '有认证吗？'] as const;

/** Always first in the list; never stored or sent. */
export const HINT_ROW: ChatMessage = {
  id: 'sys_hint',
  sender_id: 'system',
  receiver_id: '',
  content: '请文明沟通，平台全程消息保护',
  created_at: '',
  type: 'system',
};

const TEMP_PREFIX = 'temp_';

function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A message's text as drawn: a server may send anything in `content`, and only text can show. */
export function contentText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The history answer: an array, else its `data`, else its `messages`. */
export function takeHistory(answer: unknown): ChatMessage[] {
  if (Array.isArray(answer)) return withIds<ChatMessage>(answer);
  if (isRecord(answer)) {
    if (Array.isArray(answer.data)) return withIds<ChatMessage>(answer.data);
    if (Array.isArray(answer.messages)) return withIds<ChatMessage>(answer.messages);
  }
  return [];
}

export function optimisticRow(
  content: string,
  ownId: string | null,
  peerId: string,
  now: number,
): ChatMessage {
  return {
    id: `${TEMP_PREFIX}${now}`,
    sender_id: ownId ?? 'me',
    receiver_id: peerId,
    content,
    created_at: new Date(now).toISOString(),
    type: 'text',
  };
}

export function isTemporary(message: ChatMessage): boolean {
  return idText(message.id).startsWith(TEMP_PREFIX);
}

/**
 * A push belongs in this room when it goes between its two people. Without our own id only
 * the sender can be checked: what the peer sends is taken, so pushes still arrive.
 */
export function belongsToRoom(message: unknown, peerId: string, ownId: string | null): boolean {
  if (!isRecord(message) || !peerId) return false;
  const sender = idText(message.sender_id);
  const receiver = idText(message.receiver_id);
  if (!ownId) return sender === peerId;
  return (sender === peerId && receiver === ownId) || (sender === ownId && receiver === peerId);
}

/**
 * Adds a pushed message to the held list: a copy already held changes nothing; the pushed copy
 * of our own message takes the place of its temporary row.
 */
export function withPushed(
  list: ChatMessage[],
  message: ChatMessage,
  ownId: string | null,
): ChatMessage[] {
  const id = idText(message.id);
  if (list.some((m) => idText(m.id) === id)) return list;
  if (ownId && idText(message.sender_id) === ownId) {
    const index = list.findIndex((m) => isTemporary(m) && m.content === message.content);
    if (index >= 0) return [...list.slice(0, index), message, ...list.slice(index + 1)];
  }
  return [...list, message];
}

export function isOwnMessage(message: ChatMessage, ownId: string | null): boolean {
  return ownId !== null && idText(message.sender_id) === ownId;
}

/**
 * A centred pill only for what the platform says: a "system" row from anyone in the room is a
 * user's message and stays a bubble.
 */
export function isPlatformRow(message: ChatMessage, peerId: string, ownId: string | null): boolean {
  if (message.type !== 'system') return false;
  const sender = idText(message.sender_id);
  return sender !== peerId && !(ownId !== null && sender === ownId);
}

export function peerDisplayName(peer: User | null | undefined): string {
  const nickname = peer?.profile?.nickname;
  if (typeof nickname === 'string' && nickname !== '') return nickname;
  const title = peer?.seller_profile?.title;
  if (typeof title === 'string' && title !== '') return title;
  const phone = peer?.phone;
  if (typeof phone === 'string' && phone !== '') return maskPhone(phone);
  return '对方';
}

/** "09:05" in the device's zone; an empty or unreadable time gives no text. */
export function formatMsgTime(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = new Date(value);
  if (!Number.isFinite(date.getTime())) return '';
  return date.toLocaleTimeString('zh-CN', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
}

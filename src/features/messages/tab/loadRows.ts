/*
 * Fetches the messages tab's data and sends the read marks. Loading tolerates failure: `settle`
 * turns a failed call into null, which `takeList` reads as an empty list, so chats still show when
 * notices fail and the reverse. The two mark calls are not wrapped, so their failures reach the
 * caller.
 */
import { getConversations } from '@/api/chat';
import { api } from '@/api/client';
import { path } from '@/api/paths';
import type { Conversation, User, UserProfile } from '@/api/types';
import { getPublicProfile } from '@/api/users';
import { mapWithLimit } from '@/api/mapWithLimit';

import type { Notice } from './notices';
import { chatRow, mergeRows, noticeRow, takeList, type MessageRow } from './messageRows';

/** Peers' public records are fetched a few at a time, not one request per chat at once. */
export const PROFILE_FETCH_LIMIT = 4;

/**
 * Takes a function, not a promise, so that a synchronous throw is caught as well as a rejection.
 */
async function settle<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch {
    return null;
  }
}

async function peerProfile(peerId: unknown): Promise<UserProfile | null> {
  const user = await settle(() => getPublicProfile(String(peerId ?? '')));
  const profile = user && typeof user === 'object' ? (user as User).profile : undefined;
  return profile && typeof profile === 'object' ? profile : null;
}

/** The messages tab's merged list: chats and notices, newest first. */
export async function loadMessageRows(): Promise<MessageRow[]> {
  const [conversationAnswer, noticeAnswer] = await Promise.all([
    settle(() => getConversations()),
    settle(() => api.get('/messages')),
  ]);
  const conversations = takeList<Conversation>(conversationAnswer);
  const notices = takeList<Notice>(noticeAnswer);
  // Profiles are matched to chats by index below, so results must keep the input order.
  const profiles = await mapWithLimit(conversations, PROFILE_FETCH_LIMIT, (c) =>
    peerProfile(c.peerId),
  );
  return mergeRows(
    conversations.map((c, i) => chatRow(c, profiles[i])),
    notices.map(noticeRow),
  );
}

export function markAllNoticesRead(): Promise<unknown> {
  return api.put('/messages/read/all');
}

export async function markOneNoticeRead(id: string): Promise<unknown> {
  return api.put(path`/messages/${id}/read`);
}

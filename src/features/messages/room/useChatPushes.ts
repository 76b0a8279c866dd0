/*
 * While a room is mounted, listens for socket messages, keeps those of this conversation, merges
 * each into the list state owned by the caller and tells the server the chat has been read.
 */
import { useEffect, type RefObject } from 'react';

import type { ChatMessage } from '@/api/types';
import { onNewMessage } from '@/realtime/socket';

import { belongsToRoom, withPushed } from './chatRoom';
import { markReadQuietly } from './markReadQuietly';

/** Pushed messages of this room join the list at once, and the chat is marked read again. */
export function useChatPushes(
  peerId: string,
  ownIdRef: RefObject<string | null>,
  setMessages: (update: (list: ChatMessage[]) => ChatMessage[]) => void,
) {
  useEffect(() => {
    if (!peerId) return undefined;
    let open = true;
    const unsubscribe = onNewMessage((message) => {
      // The own id is read from the ref at delivery, so an id that resolves after subscribing
      // counts without a new subscription.
      if (!open || !belongsToRoom(message, peerId, ownIdRef.current)) return;
      setMessages((list) => withPushed(list, message, ownIdRef.current));
      markReadQuietly(peerId);
    });
    return () => {
      open = false;
      unsubscribe();
    };
  }, [peerId, ownIdRef, setMessages]);
}

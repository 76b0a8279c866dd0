import { useCallback, useEffect, useRef } from 'react';
import type { FlatList } from 'react-native';

import type { ChatMessage } from '@/api/types';
import { useTimeouts } from '@/hooks/useTimeouts';

/**
 * Keeps the newest message in view. The list is inverted so a long history opens at its newest
 * rows without measuring the rest: its visual end (the newest message) is offset 0.
 */
export function useChatScroll(messages: readonly ChatMessage[]) {
  const listRef = useRef<FlatList<ChatMessage>>(null);
  const later = useTimeouts();

  const scrollToEnd = useCallback((animated: boolean) => {
    listRef.current?.scrollToOffset({ offset: 0, animated });
  }, []);

  /** An animated scroll to the newest row after `ms`, once what moves the list has settled. */
  const scrollToEndAfter = useCallback(
    (ms: number) => later(ms, () => scrollToEnd(true)),
    [later, scrollToEnd],
  );

  // Jump to the newest row when the conversation itself changes (a load that brings something
  // new, an appended row), not when the virtualised list merely measures rows while scrolling.
  const newest =
    messages.length === 0 ? '' : `${messages.length}:${messages[messages.length - 1].id}`;
  useEffect(() => {
    scrollToEnd(false);
  }, [newest, scrollToEnd]);

  return { listRef, scrollToEndAfter };
}

import { useCallback, useEffect, useState } from 'react';

import { getMessages } from '@/api/chat';
import type { ChatMessage } from '@/api/types';
import { useLoad, useMounted } from '@/hooks/useLoad';

import { CHAT_POLL_MS, takeHistory } from './chatRoom';

/**
 * The conversation with `peerId`, polled while the room is open. Nothing loads until the room
 * asks (it first reads the own id); `loading` holds until that first load is over.
 */
export function useChatHistory(peerId: string) {
  const [loading, setLoading] = useState(true);
  const mounted = useMounted();
  // A poll asked for while a load runs is skipped; the load after a send supersedes. The
  // conversation belongs to the signed-in account.
  const {
    data: messages,
    setData: setMessages,
    error: historyError,
    reload,
  } = useLoad<ChatMessage[]>(async () => takeHistory(await getMessages(peerId)), [peerId], [], {
    enabled: false,
    overlap: 'skip',
    account: true,
  });

  // Only the newest load may set the list; a failed one keeps what is on screen.
  const loadHistory = useCallback(
    async (supersede = false) => {
      if (!peerId) return;
      await reload({ supersede });
      if (mounted()) setLoading(false);
    },
    [peerId, reload, mounted],
  );

  useEffect(() => {
    if (historyError) console.warn('加载聊天记录失败:', historyError);
  }, [historyError]);

  useEffect(() => {
    if (!peerId) return undefined;
    const poll = setInterval(() => void loadHistory(), CHAT_POLL_MS);
    return () => clearInterval(poll);
  }, [peerId, loadHistory]);

  return { messages, setMessages, loading, loadHistory };
}

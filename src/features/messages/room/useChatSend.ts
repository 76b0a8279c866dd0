import { useCallback, useRef, useState, type RefObject } from 'react';

import { sendMessage } from '@/api/chat';
import type { ChatMessage } from '@/api/types';
import { trimBlanks } from '@/format/text';
import { useMounted } from '@/hooks/useLoad';

import { optimisticRow } from './chatRoom';

interface ChatSendOptions {
  peerId: string;
  ownIdRef: RefObject<string | null>;
  setMessages: (update: (list: ChatMessage[]) => ChatMessage[]) => void;
  loadHistory: (supersede?: boolean) => Promise<void>;
  /** Runs once the temporary row is in the list. */
  onQueued: () => void;
}

/**
 * The draft and its send: the text shows at once as a temporary row, which the reload after
 * the send replaces; a failed send takes the row away and puts the text back.
 */
export function useChatSend({
  peerId,
  ownIdRef,
  setMessages,
  loadHistory,
  onQueued,
}: ChatSendOptions) {
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const mounted = useMounted();

  const handleSend = useCallback(async () => {
    const content = trimBlanks(input);
    if (!content || !peerId || sendingRef.current) return;
    sendingRef.current = true;
    setInput('');
    setSending(true);
    const temp = optimisticRow(content, ownIdRef.current, peerId, Date.now());
    setMessages((list) => [...list, temp]);
    onQueued();
    try {
      await sendMessage({ receiverId: peerId, type: 'text', content });
      if (mounted()) await loadHistory(true);
    } catch (error) {
      if (mounted()) {
        console.warn('发送失败:', error);
        setMessages((list) => list.filter((m) => m.id !== temp.id));
        setInput(content);
      }
    } finally {
      sendingRef.current = false;
      if (mounted()) setSending(false);
    }
  }, [input, peerId, ownIdRef, setMessages, onQueued, mounted, loadHistory]);

  return { input, setInput, sending, handleSend };
}

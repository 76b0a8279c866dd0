import { markChatAsRead } from '@/api/chat';

/** Marks the chat read without waiting; its answer and its failure do not matter here. */
export function markReadQuietly(peerId: string): void {
  void (async () => {
    try {
      await markChatAsRead(peerId);
    } catch {
      // ignored by design
    }
  })();
}

import { useEffect, useRef, useState } from 'react';

import type { User } from '@/api/types';
import { getPublicProfile } from '@/api/users';
import { getCurrentUserId } from '@/state/currentUser';

import { markReadQuietly } from './markReadQuietly';

/**
 * Opening the room: the own id first (it decides which side each row is drawn on), then the
 * history and the peer's record side by side, then the chat is marked read.
 */
export function useRoomOpening(
  peerId: string,
  loadHistory: (supersede?: boolean) => Promise<void>,
) {
  const [ownId, setOwnId] = useState<string | null>(null);
  const [peer, setPeer] = useState<User | null>(null);
  // for the handlers that outlive a render: pushes and sends
  const ownIdRef = useRef<string | null>(null);

  useEffect(() => {
    let open = true;

    const loadPeer = async () => {
      try {
        const user = await getPublicProfile(peerId);
        if (open) setPeer(user && typeof user === 'object' ? (user as User) : null);
      } catch (error) {
        if (open) console.warn('加载对方资料失败:', error);
      }
    };

    void (async () => {
      const id = await getCurrentUserId();
      if (!open) return;
      ownIdRef.current = id;
      setOwnId(id);
      if (!peerId) return;
      await Promise.all([loadHistory(true), loadPeer()]);
      if (open) markReadQuietly(peerId);
    })();

    return () => {
      open = false;
    };
  }, [peerId, loadHistory]);

  return { ownId, ownIdRef, peer };
}

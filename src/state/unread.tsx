import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { api } from '@/api/client';
import { getToken } from '@/api/token';
import { probe, probeError } from '@/log/probe';
import { whenIdle } from '@/platform/idle';
import { realtimeChannel } from '@/realtime/channel';
import { onSignIn, onSignOut } from '@/session/lifecycle';

export const UNREAD_POLL_MS = 60000;
/** The start-up channel opening waits for an idle moment, at most this long. */
const CHANNEL_OPEN_WAIT_MS = 2000;

export interface UnreadContextValue {
  unreadCount: number;
  refreshUnreadCount: () => Promise<void>;
  decrementUnread: (n: number) => void;
  setUnreadCount: (n: number) => void;
}

const UnreadContext = createContext<UnreadContextValue | null>(null);

export async function fetchUnreadCount(): Promise<number> {
  try {
    const answer = await api.get<{ unread_count?: unknown } | null>('/messages/unread/count');
    const count = answer?.unread_count;
    return typeof count === 'number' && Number.isFinite(count) ? count : 0;
  } catch {
    return 0;
  }
}

export function UnreadProvider({ children }: { children: ReactNode }) {
  const [unreadCount, setUnreadCount] = useState(0);
  // Bumped by sign-out and sign-in: counts and channel openings begun before belong to the
  // previous account and are dropped.
  const session = useRef(0);

  const refreshUnreadCount = useCallback(async () => {
    const started = session.current;
    const count = await fetchUnreadCount();
    if (session.current === started) setUnreadCount(count);
  }, []);

  const decrementUnread = useCallback((n: number) => {
    setUnreadCount((count) => Math.max(0, count - n));
  }, []);

  useEffect(() => {
    let active = true;
    let unsubscribers: (() => void)[] = [];
    const endSubscriptions = () => {
      unsubscribers.forEach((end) => end());
      unsubscribers = [];
    };
    // The channel carries the token stored now: at start-up, and again after every sign-in.
    const openChannel = () => {
      const started = session.current;
      getToken()
        .then((token) => {
          if (!active || session.current !== started || !token) return;
          probe('WS', 'UnreadContext 尝试连接 WebSocket');
          const channel = realtimeChannel();
          channel.connectRealtime(token);
          unsubscribers.push(
            channel.onUnreadUpdate((count) => setUnreadCount(count)),
            channel.onNewMessage(() => setUnreadCount((count) => count + 1)),
          );
        })
        .catch((error: unknown) => {
          probeError('WS', error, 'UnreadContext WebSocket 连接失败，降级为轮询');
        });
    };
    void refreshUnreadCount();
    // The channel only carries pushes: at start-up it opens once the first screen has drawn and
    // sent its requests, so its library, socket and handshake stay off their way.
    const cancelOpening = whenIdle(openChannel, CHANNEL_OPEN_WAIT_MS);
    const poll = setInterval(() => {
      if (realtimeChannel().isConnected()) return;
      probe('WS', 'WebSocket 断开，降级轮询');
      void refreshUnreadCount();
    }, UNREAD_POLL_MS);
    // Sign-out closes the channel itself; the count of the account that left goes with it.
    const endSignOut = onSignOut(() => {
      cancelOpening();
      session.current += 1;
      endSubscriptions();
      setUnreadCount(0);
    });
    const endSignIn = onSignIn(() => {
      cancelOpening();
      session.current += 1;
      endSubscriptions();
      realtimeChannel().disconnectRealtime();
      void refreshUnreadCount();
      openChannel();
    });
    return () => {
      active = false;
      cancelOpening();
      clearInterval(poll);
      endSignOut();
      endSignIn();
      endSubscriptions();
      realtimeChannel().disconnectRealtime();
    };
  }, [refreshUnreadCount]);

  const value = useMemo(
    () => ({ unreadCount, refreshUnreadCount, decrementUnread, setUnreadCount }),
    [unreadCount, refreshUnreadCount, decrementUnread],
  );
  return <UnreadContext.Provider value={value}>{children}</UnreadContext.Provider>;
}

export function useUnread(): UnreadContextValue {
  const value = useContext(UnreadContext);
  if (!value) throw new Error('useUnread must be used within UnreadProvider');
  return value;
}

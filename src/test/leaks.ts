// Counts what a screen leaves running: timers, realtime subscriptions and keyboard listeners.
// Timers are counted through wrappers over the timer globals (real or jest's fake ones, whichever
// are installed when `trackLeaks()` runs); realtime through the module mock below; the keyboard
// through a spy on `Keyboard.addListener`.
import { Keyboard, type KeyboardEventListener, type KeyboardEventName } from 'react-native';

type Unsubscribe = () => void;

const liveRealtime = new Map<number, string>();
let nextRealtimeId = 1;

function subscription(event: string): Unsubscribe {
  const id = nextRealtimeId++;
  liveRealtime.set(id, event);
  return () => {
    liveRealtime.delete(id);
  };
}

/**
 * Stand-in for `@/realtime/socket`:
 * `jest.mock('@/realtime/socket', () => require('@/test/leaks').realtimeMock);`
 */
export const realtimeMock = {
  connectRealtime: jest.fn(() => ({})),
  disconnectRealtime: jest.fn(),
  isConnected: jest.fn(() => false),
  onNewMessage: jest.fn(() => subscription('new_message')),
  onUnreadUpdate: jest.fn(() => subscription('unread_update')),
  onOrderUpdate: jest.fn(() => subscription('order_update')),
  onMessagesRead: jest.fn(() => subscription('messages_read')),
  onTyping: jest.fn(() => subscription('typing')),
  emitMarkRead: jest.fn(),
  emitTyping: jest.fn(),
};

export interface LiveCounts {
  timeouts: number;
  intervals: number;
  realtime: number;
  keyboard: number;
}

export interface LeakTracker {
  /** What was started since `trackLeaks()` and is still alive. */
  live(): LiveCounts;
  /** Where each live timer or listener was started, for the failure message. */
  describe(): string[];
  restore(): void;
}

type TimerFn = (handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => unknown;

export function trackLeaks(): LeakTracker {
  const g = globalThis as unknown as Record<
    'setTimeout' | 'setInterval' | 'clearTimeout' | 'clearInterval',
    unknown
  >;
  const original = {
    setTimeout: g.setTimeout as TimerFn,
    setInterval: g.setInterval as TimerFn,
    clearTimeout: g.clearTimeout as (id: unknown) => void,
    clearInterval: g.clearInterval as (id: unknown) => void,
  };
  const timeouts = new Map<unknown, string>();
  const intervals = new Map<unknown, string>();
  const keyboard = new Map<number, string>();
  const realtimeBefore = new Set(liveRealtime.keys());
  const where = () => (new Error().stack ?? '').split('\n').slice(3, 6).join(' / ');

  g.setTimeout = (handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id: unknown = original.setTimeout(
      (...a: unknown[]) => {
        timeouts.delete(id);
        handler(...a);
      },
      ms,
      ...args,
    );
    timeouts.set(id, `timeout ${ms ?? 0} ms at ${where()}`);
    return id;
  };
  g.setInterval = (handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = original.setInterval(handler, ms, ...args);
    intervals.set(id, `interval ${ms ?? 0} ms at ${where()}`);
    return id;
  };
  g.clearTimeout = (id: unknown) => {
    timeouts.delete(id);
    intervals.delete(id);
    original.clearTimeout(id);
  };
  g.clearInterval = (id: unknown) => {
    intervals.delete(id);
    timeouts.delete(id);
    original.clearInterval(id);
  };

  let nextKeyboardId = 1;
  const addListener = Keyboard.addListener.bind(Keyboard);
  const keyboardSpy = jest
    .spyOn(Keyboard, 'addListener')
    .mockImplementation((event: KeyboardEventName, listener: KeyboardEventListener) => {
      const sub = addListener(event, listener);
      const id = nextKeyboardId++;
      keyboard.set(id, `keyboard ${event} at ${where()}`);
      const remove = sub.remove.bind(sub);
      sub.remove = () => {
        keyboard.delete(id);
        remove();
      };
      return sub;
    });

  const realtimeNow = () => [...liveRealtime.entries()].filter(([id]) => !realtimeBefore.has(id));

  return {
    live: () => ({
      timeouts: timeouts.size,
      intervals: intervals.size,
      realtime: realtimeNow().length,
      keyboard: keyboard.size,
    }),
    describe: () => [
      ...timeouts.values(),
      ...intervals.values(),
      ...realtimeNow().map(([, event]) => `realtime ${event}`),
      ...keyboard.values(),
    ],
    restore: () => {
      Object.assign(g, original);
      keyboardSpy.mockRestore();
    },
  };
}

export const NOTHING_LIVE: LiveCounts = { timeouts: 0, intervals: 0, realtime: 0, keyboard: 0 };

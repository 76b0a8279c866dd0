/* eslint-disable @typescript-eslint/no-require-imports */
// Messaging screens under malformed answers and failures.
import MockAdapter from 'axios-mock-adapter';

import { ChatRoomScreen } from '@/features/messages/ChatRoomScreen';
import { MessagesScreen } from '@/features/messages/MessagesScreen';

import { fuzzScreen, httpOf, type FuzzScreen } from './fuzz';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useFocusEffect: (effect: () => void | (() => void)) => require('react').useEffect(effect, [effect]),
}));
jest.mock('@/realtime/socket', () => require('./leaks').realtimeMock);
jest.mock('@/state/unread', () => ({
  useUnread: () => ({ unreadCount: 0, refreshUnreadCount: jest.fn(async () => undefined), decrementUnread: jest.fn(), setUnreadCount: jest.fn() }),
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const mock = new MockAdapter(httpOf());

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const SCREENS: FuzzScreen[] = [
  { name: 'MessagesScreen', element: () => <MessagesScreen /> },
  { name: 'ChatRoomScreen', element: () => <ChatRoomScreen receiverId="u2001" /> },
];

describe('messaging screens survive malformed answers', () => {
  it.each(SCREENS.map((s) => [s.name, s] as const))('%s', async (_name, s) => {
    const report = await fuzzScreen(mock, s);
    console.info(`[fuzz] ${report.name}: ${report.cases} cases, ${report.calls} calls`);
    expect(report.calls).toBeGreaterThan(0);
  }, 60_000);
});

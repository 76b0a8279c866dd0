/* eslint-disable @typescript-eslint/no-require-imports */
// Messaging screens under malformed answers and failures.
import { ChatRoomScreen } from '@/features/messages/ChatRoomScreen';
import { MessagesScreen } from '@/features/messages/MessagesScreen';

import { fuzzSuite, type FuzzScreen } from './fuzz';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useFocusEffect: (effect: () => void | (() => void)) => require('react').useEffect(effect, [effect]),
}));
jest.mock('@/realtime/socket', () => require('./leaks').realtimeMock);
jest.mock('@/state/unread', () => ({
  useUnread: () => ({ unreadCount: 0, refreshUnreadCount: jest.fn(async () => undefined), decrementUnread: jest.fn(), setUnreadCount: jest.fn() }),
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const SCREENS: FuzzScreen[] = [
  { name: 'MessagesScreen', element: () => <MessagesScreen /> },
  { name: 'ChatRoomScreen', element: () => <ChatRoomScreen receiverId="u2001" /> },
];

fuzzSuite('messaging screens survive malformed answers', SCREENS);

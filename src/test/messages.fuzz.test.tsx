/* eslint-disable @typescript-eslint/no-require-imports */
// Messaging screens under malformed answers and failures.
import { fireEvent } from '@testing-library/react-native';

import { ChatRoomScreen } from '@/features/messages/room/ChatRoomScreen';
import { MessagesScreen } from '@/features/messages/tab/MessagesScreen';

import { consoleLine, fuzzSuite, showsText, spinning, type FuzzScreen } from './fuzz';
import { CONVERSATION, ME, MESSAGE, NOTICE, SELLER, USER } from './fuzzSamples';

jest.mock('expo-router', () => require('./routerMock').routerMock);
jest.mock('@/realtime/socket', () => require('./leaks').realtimeMock);
jest.mock('@/state/unread', () => ({
  useUnread: () => ({
    unreadCount: 0,
    refreshUnreadCount: jest.fn(async () => undefined),
    decrementUnread: jest.fn(),
    setUnreadCount: jest.fn(),
  }),
}));

const SCREENS: FuzzScreen[] = [
  {
    name: 'MessagesScreen',
    element: () => <MessagesScreen />,
    user: ME,
    calls: [
      // each part of the list, and each peer's record, fails on its own without a line
      { match: /^GET \/messages\/conversations$/, sample: [CONVERSATION], logs: null },
      { match: /^GET \/messages$/, sample: [NOTICE], logs: null },
      { match: /^GET \/users\/[^/]+\/public$/, sample: USER, logs: null },
      { match: /^PUT \/messages\/read\/all$/, logs: consoleLine('全部已读失败:') },
      // marking one notice read: a failure is ignored
      { match: /^PUT \/messages\/[^/]+\/read$/, logs: null },
    ],
    drive: async (ctx) => {
      const notices = ctx.view.queryAllByTestId(/^notice-row-/);
      if (notices.length > 0) fireEvent.press(notices[0]);
      fireEvent.press(ctx.view.getByTestId('mark-all-read'));
    },
    settled: (ctx) =>
      !spinning(ctx) &&
      (showsText(ctx, '暂无消息') || ctx.view.queryAllByTestId(/^(chat|notice)-row-/).length > 0),
  },
  {
    name: 'ChatRoomScreen',
    element: () => <ChatRoomScreen receiverId={SELLER} />,
    user: ME,
    calls: [
      {
        match: /^GET \/messages\/u2001\?page=1$/,
        sample: [MESSAGE, { ...MESSAGE, id: 'm2', sender_id: ME, receiver_id: SELLER }],
        logs: consoleLine('加载聊天记录失败:'),
      },
      {
        match: /^GET \/users\/u2001\/public$/,
        sample: USER,
        logs: consoleLine('加载对方资料失败:'),
      },
      // marking the chat read: a failure is ignored by design
      { match: /^PUT \/messages\/chat\/u2001\/read$/, logs: null },
      { match: /^POST \/messages$/, sample: MESSAGE, logs: consoleLine('发送失败:') },
    ],
    drive: async (ctx) => {
      fireEvent.changeText(ctx.view.getByTestId('chat-input'), '周六几点集合？');
      fireEvent.press(ctx.view.getByTestId('chat-send'));
    },
    settled: (ctx) => !spinning(ctx) && ctx.view.queryAllByTestId('chat-room').length > 0,
  },
];

fuzzSuite('messaging screens survive malformed answers', SCREENS);

/* eslint-disable @typescript-eslint/no-require-imports */
// After each screen that starts timers or subscriptions unmounts, none of them is still alive.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Alert, DeviceEventEmitter, Keyboard } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { saveToken } from '@/api/token';
import { VerifyScreen } from '@/features/auth/verify/VerifyScreen';
import { SearchScreen } from '@/features/discovery/search/SearchScreen';
import { SellerOrderManagement } from '@/features/seller/workspace/SellerOrderManagement';
import { ChatRoomScreen } from '@/features/messages/room/ChatRoomScreen';
import { MyProfileScreen } from '@/features/profile/ownPage/MyProfileScreen';
import { PaymentScreen } from '@/features/orders/payment/PaymentScreen';
import { TrackingScreen } from '@/features/orders/tracking/TrackingScreen';
import { SellerPendingScreen } from '@/features/seller/apply/SellerPendingScreen';
import { onNewMessage } from '@/realtime/socket';
import { registerWeChatApp, setWeChatModuleForTesting, WECHAT_EVENT } from '@/platform/wechat';
import { mockHttp } from '@/test/harness';

import { NOTHING_LIVE, trackLeaks, type LeakTracker } from './leaks';

jest.mock('expo-router', () => ({
  ...require('./routerMock').routerMock,
  useLocalSearchParams: () => ({}),
}));

jest.mock('@/realtime/socket', () => require('./leaks').realtimeMock);
jest.mock('@/state/auth', () => ({
  useAuth: () => ({
    authStep: 'none',
    isLoading: false,
    setAuthStep: jest.fn(async () => undefined),
    logout: jest.fn(),
  }),
}));
jest.mock('@/platform/vibrate', () => ({ vibrate: jest.fn(), cancelVibration: jest.fn() }));
jest.mock('@/platform/phone', () => ({ dial: jest.fn(async () => true) }));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const mock = mockHttp();
const ME = 'u1';
const PEER = 'u2';
const ORDER = {
  id: 'o1',
  status: 'pending_payment',
  price: 9999,
  buyer_id: ME,
  seller_id: PEER,
  book_date: '2026-05-02',
  book_time_slot: 'evening',
  book_address: '南山书城',
  service: { title: '梧桐山日出登顶' },
  seller: { profile: { nickname: '阿杰' } },
};

function tokenFor(sub: string) {
  return `h.${Buffer.from(JSON.stringify({ sub })).toString('base64url')}.s`;
}

const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

let tracker: LeakTracker;

beforeEach(async () => {
  jest.useFakeTimers();
  mock.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await saveToken(tokenFor(ME));
  setWeChatModuleForTesting({
    registerApp: jest.fn((_id, _link, callback) => callback(null, true)),
    pay: jest.fn((_request, callback) => callback(null)),
  });
  await registerWeChatApp('wx_test');

  mock.onGet(`/messages/${PEER}`).reply(200, { data: [] });
  mock
    .onGet(`/users/${PEER}/public`)
    .reply(200, { data: { id: PEER, profile: { nickname: '阿杰' } } });
  mock.onPut(`/messages/chat/${PEER}/read`).reply(200, { data: null });
  mock.onPost('/messages').reply(200, {
    data: { id: 'm9', sender_id: ME, receiver_id: PEER, content: '你好', type: 'text' },
  });
  // the order never turns paid, so the payment screen is still polling when it closes
  mock.onGet(/^\/orders\/o\d+$/).reply(200, { data: ORDER });
  mock.onPost('/orders/o1/pay').reply(200, {
    data: {
      sdkParams: {
        partnerId: '1',
        prepayId: 'p',
        nonceStr: 'n',
        timeStamp: 1,
        package: 'Sign=WXPay',
        paySign: 's',
      },
    },
  });
  mock.onPost('/auth/send-sms').reply(200, { data: null });
  mock.onGet('/services').reply(200, { data: [] });
  mock.onGet('/orders/seller').reply(200, { data: [ORDER] });
  mock.onAny().reply(200, { data: null });

  tracker = trackLeaks();
});

afterEach(() => {
  tracker.restore();
  setWeChatModuleForTesting(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

interface LeakCase {
  name: string;
  element: () => ReactElement;
  /** Drives the screen into the state that runs its timers or listeners. */
  drive: () => Promise<void>;
  /** Something the screen must have running before it closes (proves the case reaches it). */
  startsSomething: boolean;
  /**
   * How long a bounded task the screen started may run on after it closes; until then only its
   * intervals, subscriptions and listeners must be gone.
   */
  runsOnMs?: number;
}

const CASES: LeakCase[] = [
  {
    name: 'chat room (reload, scroll timers, new_message, keyboard)',
    element: () => <ChatRoomScreen receiverId={PEER} />,
    drive: async () => {
      await tick(0);
      fireEvent.changeText(screen.getByTestId('chat-input'), '你好');
      fireEvent.press(screen.getByTestId('chat-send'));
      await tick(0);
    },
    startsSomething: true,
  },
  {
    name: 'payment (status polling after WeChat answers)',
    element: () => <PaymentScreen orderId="o1" />,
    drive: async () => {
      await tick(0);
      fireEvent.press(screen.getByTestId('wechat-pay'));
      await tick(0);
      await act(
        async () => void DeviceEventEmitter.emit(WECHAT_EVENT, { type: 'PayReq.Resp', errCode: 0 }),
      );
      await tick(1000);
    },
    startsSomething: true,
    // A payment attempt is not stopped by closing the screen: its status reads (at most 12,
    // 5 s apart) run to their end so that their outcome still reaches the buyer.
    runsOnMs: 60_000,
  },
  {
    name: 'tracking (check-in delay, SOS hold)',
    element: () => <TrackingScreen orderId="o4" />,
    drive: async () => {
      await tick(0);
      fireEvent.press(screen.getByRole('button', { name: '📍 我已到达，立即打卡' }));
      fireEvent(screen.getByTestId('sos-button'), 'pressIn');
      await tick(500);
    },
    startsSomething: true,
  },
  {
    name: 'verify code (resend countdown)',
    element: () => <VerifyScreen phone="13812345678" />,
    drive: async () => {
      await tick(0);
    },
    startsSomething: true,
  },
  {
    name: 'own profile page (section tab lock)',
    element: () => <MyProfileScreen isSeller="true" />,
    drive: async () => {
      await tick(0);
      fireEvent.press(within(screen.getByTestId('section-tabs')).getByLabelText('日常'));
    },
    startsSomething: true,
  },
  {
    name: 'search (typing pause)',
    element: () => <SearchScreen />,
    drive: async () => {
      await tick(0);
      fireEvent.changeText(screen.getByTestId('search-input'), '泰山');
      await tick(100);
    },
    startsSomething: true,
  },
  {
    name: 'seller orders (15 s reload, an accept answered as it closes)',
    element: () => <SellerOrderManagement />,
    drive: async () => {
      await tick(0);
      fireEvent.press(screen.getByLabelText('✓ 接受预约'));
      const ask = jest.mocked(Alert.alert).mock.calls.find((c) => c[0] === '接受预约');
      act(() => ask?.[2]?.find((b) => b.text === '确认接受')?.onPress?.());
      await tick(15000);
    },
    startsSomething: true,
  },
  {
    name: 'seller application pending (waiting dots)',
    element: () => <SellerPendingScreen />,
    drive: async () => {
      await tick(700);
    },
    startsSomething: true,
  },
];

describe('nothing a screen started outlives it', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const view = render(
      <SafeAreaProvider initialMetrics={METRICS}>{c.element()}</SafeAreaProvider>,
    );
    await c.drive();
    const running = tracker.live();
    if (c.startsSomething) {
      expect(
        running.timeouts + running.intervals + running.realtime + running.keyboard,
      ).toBeGreaterThan(0);
    }

    view.unmount();
    await tick(0);
    if (c.runsOnMs) {
      expect({ ...tracker.live(), timeouts: 0 }).toEqual(NOTHING_LIVE);
      await tick(c.runsOnMs);
    }
    // the failure message names where each leftover was started
    expect({ live: tracker.live(), where: tracker.describe() }).toEqual({
      live: NOTHING_LIVE,
      where: [],
    });
  });
});

/** A screen that forgets to clean up one kind of thing: the counter must see it. */
function Leaky({ kind }: { kind: keyof typeof NOTHING_LIVE }) {
  useEffect(() => {
    if (kind === 'timeouts') setTimeout(() => undefined, 5000);
    if (kind === 'intervals') setInterval(() => undefined, 1000);
    if (kind === 'realtime') onNewMessage(() => undefined);
    if (kind === 'keyboard') Keyboard.addListener('keyboardDidShow', () => undefined);
  }, [kind]);
  return null;
}

describe('the counter sees a forgotten', () => {
  it.each(Object.keys(NOTHING_LIVE) as (keyof typeof NOTHING_LIVE)[])('%s', async (kind) => {
    render(<Leaky kind={kind} />).unmount();
    await tick(0);
    expect(tracker.live()).toEqual({ ...NOTHING_LIVE, [kind]: 1 });
  });
});

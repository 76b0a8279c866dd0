import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { vibrate } from '@/platform/vibrate';

import { mockHttp, spyAlerts, watchTimers } from '@/test/harness';

import { sampleOrder } from '../test/support';
import { TrackingScreen } from './TrackingScreen';

jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').routerMock);
jest.mock('@/platform/vibrate', () => ({ vibrate: jest.fn(), cancelVibration: jest.fn() }));
jest.mock('@/platform/phone', () => ({ dial: jest.fn(async () => true) }));

const mock = mockHttp();
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  mock.reset();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  alertSpy = spyAlerts();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const sos = () => screen.getByTestId('sos-button');

async function openWithOrder() {
  mock
    .onGet('/orders/o4')
    .replyOnce(200, { data: sampleOrder({ id: 'o4', status: 'in_progress' }) });
  const view = render(<TrackingScreen orderId="o4" />);
  await act(async () => undefined);
  return view;
}

describe('check-ins and the minute counter', () => {
  it('the seller follows 2 s after the buyer, then the counter ticks per minute', async () => {
    await openWithOrder();
    expect(screen.getByText('未打卡')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '📍 我已到达，立即打卡' }));
    expect(alertSpy).toHaveBeenCalledWith(
      '打卡成功',
      '已记录你的位置和时间，等待卖家打卡确认',
      expect.anything(),
    );
    expect(screen.queryByRole('button', { name: '📍 我已到达，立即打卡' })).toBeNull();
    expect(screen.getByText('⏳ 等待卖家打卡确认中...')).toBeTruthy();
    expect(screen.queryByText('已进行')).toBeNull();

    await advance(1999);
    expect(screen.getByText('等待打卡')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('✅ 双方已打卡，服务计时开始！')).toBeTruthy();
    expect(screen.getAllByText('已打卡')).toHaveLength(2);
    expect(screen.getByText('0分钟')).toBeTruthy();

    await advance(60000);
    expect(screen.getByText('1分钟')).toBeTruthy();
    // the counter keeps going while the panel lies over the screen
    fireEvent(sos(), 'pressIn');
    await advance(2000);
    expect(screen.getByText('紧急求助已触发')).toBeTruthy();
    await advance(60000);
    expect(screen.getByText('2分钟')).toBeTruthy();
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  it('closing the screen before the seller checks in stops the check-in and the hold timers', async () => {
    const timers = watchTimers([2000, 60000]);
    const view = await openWithOrder();
    fireEvent.press(screen.getByRole('button', { name: '📍 我已到达，立即打卡' }));
    await advance(1000);
    fireEvent(sos(), 'pressIn');
    expect(timers.pending()).toEqual([2000, 2000]);
    view.unmount();
    expect(timers.pending()).toEqual([]);
    await advance(5000);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('closing the screen in service stops the minute interval', async () => {
    const timers = watchTimers([2000, 60000]);
    const view = await openWithOrder();
    fireEvent.press(screen.getByRole('button', { name: '📍 我已到达，立即打卡' }));
    await advance(2000);
    expect(timers.pending()).toEqual([60000]);
    view.unmount();
    expect(timers.pending()).toEqual([]);
  });

  it('a new opening starts with no one checked in', async () => {
    const first = await openWithOrder();
    fireEvent.press(screen.getByRole('button', { name: '📍 我已到达，立即打卡' }));
    await advance(1000);
    first.unmount();
    await openWithOrder();
    await advance(5000);
    expect(screen.getByText('未打卡')).toBeTruthy();
    expect(screen.getByText('等待打卡')).toBeTruthy();
  });
});

describe('SOS long press', () => {
  it.each([
    [1900, false],
    [1999, false],
    [2000, true],
  ])('held for %p ms opens the panel: %p', async (held, opens) => {
    await openWithOrder();
    fireEvent(sos(), 'pressIn');
    expect(screen.getByText('继续按住...')).toBeTruthy();
    await advance(held);
    if (!opens) fireEvent(sos(), 'pressOut');
    await advance(3000);
    expect(screen.queryByText('紧急求助已触发') !== null).toBe(opens);
    if (!opens) {
      expect(screen.getByText('长按2秒触发')).toBeTruthy();
      expect(vibrate).not.toHaveBeenCalled();
    }
  });

  it('opening vibrates twice: the screen, then the panel; the close control hides it', async () => {
    await openWithOrder();
    fireEvent(sos(), 'pressIn');
    await advance(2000);
    expect((vibrate as jest.Mock).mock.calls).toEqual([
      [[0, 400, 200, 400]],
      [[0, 400, 200, 400, 200, 400]],
    ]);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('紧急求助已触发')).toBeNull();
  });

  it('a plain tap does nothing', async () => {
    await openWithOrder();
    fireEvent.press(sos());
    await advance(5000);
    expect(screen.queryByText('紧急求助已触发')).toBeNull();
  });
});

describe('without an order', () => {
  it('asks nothing, the chat is inert, the panel and the finish use mock_order', async () => {
    render(<TrackingScreen orderId={null} />);
    await act(async () => undefined);
    expect(mock.history.get).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: '联系卖家' }));
    expect(router.push).not.toHaveBeenCalled();
    fireEvent(sos(), 'pressIn');
    await advance(2000);
    expect(screen.getByText('mock_order')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '✅ 服务已完成，确认结束' }));
    expect(router.replace).toHaveBeenCalledWith({
      pathname: '/order/review',
      params: { orderId: 'mock_order' },
    });
  });
});

describe('with an order', () => {
  it('the chat opens the seller', async () => {
    await openWithOrder();
    fireEvent.press(screen.getByRole('button', { name: '联系卖家' }));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/chat/room',
      params: { receiverId: 'u2001' },
    });
  });

  it('a failed read leaves the chat inert, without an alert', async () => {
    mock.onGet('/orders/o5').replyOnce(500, { message: '服务器错误' });
    render(<TrackingScreen orderId="o5" />);
    await act(async () => undefined);
    expect(mock.history.get).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '联系卖家' }));
    expect(router.push).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('the finish before any check-in opens the review of this order', async () => {
    await openWithOrder();
    fireEvent.press(screen.getByRole('button', { name: '✅ 服务已完成，确认结束' }));
    expect(router.replace).toHaveBeenCalledWith({
      pathname: '/order/review',
      params: { orderId: 'o4' },
    });
  });
});

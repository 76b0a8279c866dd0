import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { Order } from '@/api/types';
import { SETTINGS } from '@/config/settings';
import { dial } from '@/platform/phone';

import { alertTitles, mockHttp, pressAlertButton, signInAs, spyAlerts } from '@/test/harness';

import { BUYER_ID, SELLER_ID, sampleOrder } from '../test/support';
import { OrderDetailScreen } from './OrderDetailScreen';

jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').routerMock);
jest.mock('@/platform/phone', () => ({ dial: jest.fn(async () => true) }));

const mock = mockHttp();
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  mock.reset();
  jest.clearAllMocks();
  // opened without history: back falls back to the screen's own address
  jest.mocked(router.canGoBack).mockReturnValue(false);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  alertSpy = spyAlerts();
});
afterEach(() => jest.restoreAllMocks());

async function openAs(userId: string | null, order: Order) {
  await signInAs(userId);
  mock.onGet(`/orders/${order.id}`).replyOnce(200, { data: order, message: 'ok' });
  render(<OrderDetailScreen orderId={String(order.id)} />);
  await screen.findByText('订单编号');
  // the view switches once the user id has been read as well
  await act(async () => undefined);
}

const button = (name: string) => screen.queryByRole('button', { name });
const ALL_BAR_BUTTONS = ['取消预约', '💳 去支付', '💬 联系卖家', '⭐ 写评价', '拒绝', '✓ 接单'];

function barButtons(): string[] {
  return ALL_BAR_BUTTONS.filter((name) => button(name) !== null);
}

function stepMarks(count: number): string[] {
  return Array.from({ length: count }, (_, i) =>
    String(screen.getByTestId(`step-mark-${i}`).props.children),
  );
}

describe('buyer view by status', () => {
  it.each([
    [
      'pending_payment',
      '待支付',
      '请在30分钟内完成支付，超时订单将自动取消',
      ['●', '2', '3', '4', '5'],
      ['取消预约', '💳 去支付'],
    ],
    [
      'paid',
      '待卖家确认',
      '已向卖家发送预约通知，请耐心等待确认',
      ['✓', '●', '3', '4', '5'],
      ['💬 联系卖家'],
    ],
    [
      'confirmed',
      '已确认',
      '卖家已确认接单，请按时到达约定地点',
      ['✓', '✓', '●', '4', '5'],
      ['💬 联系卖家'],
    ],
    [
      'in_progress',
      '服务中',
      '服务进行中，如有问题请及时联系卖家',
      ['✓', '✓', '✓', '●', '5'],
      ['💬 联系卖家'],
    ],
    [
      'completed',
      '已完成',
      '服务已完成，请对卖家进行评价',
      ['✓', '✓', '✓', '✓', '●'],
      ['⭐ 写评价'],
    ],
    ['reviewed', '已完成', '服务已完成，感谢你的评价', ['✓', '✓', '✓', '✓', '✓'], ['⭐ 写评价']],
    ['disputed', '纠纷中', null, ['●', '2', '3', '4', '5'], []],
    ['on_hold', 'on_hold', null, ['●', '2', '3', '4', '5'], []],
  ])('%p: %p, steps %p', async (status, title, description, marks, buttons) => {
    await openAs(BUYER_ID, sampleOrder({ status }));
    expect(screen.getByTestId('status-title')).toHaveTextContent(title);
    if (description)
      expect(screen.getByTestId('status-description')).toHaveTextContent(description);
    else expect(screen.queryByTestId('status-description')).toBeNull();
    expect(stepMarks(5)).toEqual(marks);
    expect(barButtons()).toEqual(buttons);
    expect(screen.getByText('服务方')).toBeTruthy();
  });

  it.each([
    ['cancelled', '✗ 已取消'],
    ['refunded', '✗ 已退款'],
  ])('%p shows the banner with its time and no bar', async (status, banner) => {
    const cancelledAt = '2026-04-29T03:04:05.000Z';
    await openAs(BUYER_ID, sampleOrder({ status, cancelled_at: cancelledAt }));
    expect(screen.getByText(banner)).toBeTruthy();
    expect(screen.getByText(new Date(cancelledAt).toLocaleString('zh-CN'))).toBeTruthy();
    expect(screen.queryByTestId('step-mark-0')).toBeNull();
    expect(barButtons()).toEqual([]);
  });
});

describe('seller view by status', () => {
  it.each([
    ['pending_payment', '待支付', '等待买家付款', ['●', '2', '3', '4'], ['拒绝', '✓ 接单']],
    ['paid', '待接单', '待接单，请尽快确认', ['●', '2', '3', '4'], ['拒绝', '✓ 接单']],
    ['confirmed', '已接单', '已接单，请联系买家确认细节', ['✓', '●', '3', '4'], []],
    ['in_progress', '服务中', '服务进行中', ['✓', '✓', '●', '4'], []],
    ['completed', '已完成', '服务已完成', ['✓', '✓', '✓', '●'], []],
    ['reviewed', '已完成', '服务已完成', ['✓', '✓', '✓', '✓'], []],
    ['disputed', 'disputed', null, ['●', '2', '3', '4'], []],
  ])('%p: %p, steps %p', async (status, title, description, marks, buttons) => {
    await openAs(SELLER_ID, sampleOrder({ status }));
    expect(screen.getByTestId('status-title')).toHaveTextContent(title);
    if (description)
      expect(screen.getByTestId('status-description')).toHaveTextContent(description);
    else expect(screen.queryByTestId('status-description')).toBeNull();
    expect(stepMarks(4)).toEqual(marks);
    expect(barButtons()).toEqual(buttons);
    // contact in the person row and in the bar
    expect(screen.getAllByRole('button', { name: '💬 联系买家' })).toHaveLength(2);
    expect(screen.getByText('买家信息')).toBeTruthy();
  });

  it('the seller view wins for a user who is both buyer and seller, and shows the fee rows', async () => {
    await openAs(
      SELLER_ID,
      sampleOrder({ user_id: SELLER_ID, platform_fee: 250, buyer_note: '请带登山杖' }),
    );
    expect(screen.getByText('平台服务费')).toBeTruthy();
    expect(screen.getByText('¥2.50')).toBeTruthy();
    expect(screen.getByText('¥0.25（10%）')).toBeTruthy();
    expect(screen.getByText('买家备注')).toBeTruthy();
  });

  it('ids are compared as they come: a numeric seller id is not the signed-in text id', async () => {
    await openAs('2001', sampleOrder({ seller_id: 2001 as unknown as string }));
    expect(screen.getByText('服务方')).toBeTruthy();
  });
});

describe('buyer texts', () => {
  it('a missing price shows ¥0.00 twice; no fee rows; an empty note shows no row', async () => {
    await openAs(BUYER_ID, sampleOrder({ price: undefined }));
    expect(screen.getAllByText('¥0.00')).toHaveLength(2);
    expect(screen.queryByText('平台服务费')).toBeNull();
    expect(screen.queryByText('特殊需求')).toBeNull();
    expect(screen.getByText('⏱ 服务时长：约4小时')).toBeTruthy();
    expect(screen.getByText('下午')).toBeTruthy();
  });

  it('fields that are not text show their fallbacks instead of failing the screen', async () => {
    const junk = { text: 'x' } as unknown as string;
    await openAs(
      BUYER_ID,
      sampleOrder({
        book_date: junk,
        book_address: [junk] as unknown as string,
        buyer_note: junk,
        service: { title: junk, description: junk },
        seller: {
          user: { id: SELLER_ID, phone: junk, profile: { nickname: junk, avatar_url: junk } },
        },
      }),
    );
    expect(screen.getByText('服务')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.queryByText('特殊需求')).toBeNull();
    // the seller's initial stands in for an avatar address that is no text
    expect(screen.getByText('卖家')).toBeTruthy();
    expect(screen.getByText('卖')).toBeTruthy();
  });

  it('the hotline button dials the emergency number', async () => {
    await openAs(BUYER_ID, sampleOrder());
    fireEvent.press(screen.getByText(/^📞 平台紧急联系：/));
    expect(dial).toHaveBeenCalledWith(SETTINGS.EMERGENCY_HOTLINE);
  });

  it('contact opens the chat with the seller; pay logs and opens the payment', async () => {
    await openAs(BUYER_ID, sampleOrder());
    fireEvent.press(screen.getByRole('button', { name: '💬 沟通' }));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/chat/room',
      params: { receiverId: SELLER_ID },
    });
    fireEvent.press(screen.getByRole('button', { name: '💳 去支付' }));
    expect(router.push).toHaveBeenLastCalledWith({
      pathname: '/order/payment',
      params: { orderId: 'o1' },
    });
  });
});

describe('buyer cancel', () => {
  it('a cancel that succeeded stays cancelled when the reload fails', async () => {
    await openAs(BUYER_ID, sampleOrder());
    mock.onPut('/orders/o1/cancel').replyOnce(200, { data: null, message: 'ok' });
    mock.onGet('/orders/o1').replyOnce(500, { message: '服务器开小差了' });
    fireEvent.press(screen.getByRole('button', { name: '取消预约' }));
    expect(alertSpy).toHaveBeenCalledWith(
      '取消预约',
      '确定要取消这笔预约吗？取消后款项将原路退回',
      expect.any(Array),
    );
    await act(async () => pressAlertButton(alertSpy, '取消预约', '确定取消'));
    await waitFor(() => expect(mock.history.get).toHaveLength(2));
    await screen.findByText('✗ 已取消');
    expect(button('💳 去支付')).toBeNull();
    expect(alertTitles(alertSpy)).toEqual(['取消预约', '已取消']);
  });

  it('a refused cancel shows the server text and keeps the order', async () => {
    await openAs(BUYER_ID, sampleOrder());
    mock.onPut('/orders/o1/cancel').replyOnce(400, { message: '订单已支付，无法取消' });
    fireEvent.press(screen.getByRole('button', { name: '取消预约' }));
    await act(async () => pressAlertButton(alertSpy, '取消预约', '确定取消'));
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('取消失败', '订单已支付，无法取消', expect.anything()),
    );
    expect(screen.getByText('待支付')).toBeTruthy();
    expect(button('取消预约')).not.toBeNull();
  });

  it('"再想想" calls nothing', async () => {
    await openAs(BUYER_ID, sampleOrder());
    fireEvent.press(screen.getByRole('button', { name: '取消预约' }));
    pressAlertButton(alertSpy, '取消预约', '再想想');
    expect(mock.history.put).toHaveLength(0);
  });
});

describe('seller accept and decline', () => {
  it.each([
    ['an empty answer', null],
    ['a list', []],
    ['a record without id', { ok: true }],
  ])('an accept answered by %s keeps the order, now confirmed', async (_label, answer) => {
    await openAs(SELLER_ID, sampleOrder({ status: 'paid' }));
    mock.onPut('/orders/o1/confirm').replyOnce(200, { data: answer, message: 'ok' });
    fireEvent.press(screen.getByRole('button', { name: '✓ 接单' }));
    await act(async () => pressAlertButton(alertSpy, '接受预约', '确认接单'));
    await waitFor(() => expect(screen.getByTestId('status-title')).toHaveTextContent('已接单'));
    expect(screen.queryByText('订单不存在')).toBeNull();
    expect(alertSpy).toHaveBeenCalledWith('成功', '已接受预约，请准时赴约！', expect.anything());
    expect(barButtons()).toEqual([]);
  });

  it('an accept answered by the order shows that order', async () => {
    await openAs(SELLER_ID, sampleOrder({ status: 'paid' }));
    mock
      .onPut('/orders/o1/confirm')
      .replyOnce(200, { data: sampleOrder({ status: 'confirmed', book_address: '新的见面点' }) });
    fireEvent.press(screen.getByRole('button', { name: '✓ 接单' }));
    await act(async () => pressAlertButton(alertSpy, '接受预约', '确认接单'));
    await screen.findByText('新的见面点');
    expect(mock.history.get).toHaveLength(1);
  });

  it('a decline marks the order cancelled without a reload and drops the bar', async () => {
    await openAs(SELLER_ID, sampleOrder({ status: 'paid' }));
    mock.onPut('/orders/o1/cancel').replyOnce(200, { data: null });
    fireEvent.press(screen.getByRole('button', { name: '拒绝' }));
    await act(async () => pressAlertButton(alertSpy, '拒绝预约', '确认拒绝'));
    await screen.findByText('✗ 已取消');
    expect(alertSpy).toHaveBeenCalledWith(
      '已拒绝',
      '订单已取消，资金将退还给买家',
      expect.anything(),
    );
    expect(screen.queryAllByRole('button', { name: '💬 联系买家' })).toHaveLength(1);
    expect(mock.history.get).toHaveLength(1);
  });

  it('while the accept runs, the buttons are disabled and it reads 处理中...', async () => {
    await openAs(SELLER_ID, sampleOrder({ status: 'paid' }));
    let answer: (v: [number, unknown]) => void = () => undefined;
    mock.onPut('/orders/o1/confirm').replyOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByRole('button', { name: '✓ 接单' }));
    await act(async () => pressAlertButton(alertSpy, '接受预约', '确认接单'));
    const busy = await screen.findByRole('button', { name: '处理中...' });
    expect(busy).toBeDisabled();
    expect(screen.getByRole('button', { name: '拒绝' })).toBeDisabled();
    await act(async () => answer([500, { message: '订单状态已变化' }]));
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('失败', '订单状态已变化', expect.anything()),
    );
    expect(screen.getByRole('button', { name: '✓ 接单' })).not.toBeDisabled();
  });

  it('while the decline runs, a tap on the accept opens no accept and sends nothing', async () => {
    await openAs(SELLER_ID, sampleOrder({ status: 'paid' }));
    let answer: (v: [number, unknown]) => void = () => undefined;
    mock.onPut('/orders/o1/cancel').replyOnce(() => new Promise((resolve) => (answer = resolve)));
    // taken before the decline: the same button is relabelled while the bar is busy
    const accept = screen.getByRole('button', { name: '✓ 接单' });
    fireEvent.press(screen.getByRole('button', { name: '拒绝' }));
    await act(async () => pressAlertButton(alertSpy, '拒绝预约', '确认拒绝'));
    await waitFor(() => expect(mock.history.put).toHaveLength(1));
    fireEvent.press(accept);
    expect(alertTitles(alertSpy)).toEqual(['拒绝预约']);
    expect(accept).toBeDisabled();
    expect(accept).toHaveAccessibleName('处理中...');
    await act(async () => answer([200, { data: null }]));
    await screen.findByText('✗ 已取消');
    expect(mock.history.put.map((r) => r.url)).toEqual(['/orders/o1/cancel']);
  });
});

describe('loading', () => {
  it('without an order id the spinner stays and nothing is asked', async () => {
    await signInAs(BUYER_ID);
    render(<OrderDetailScreen orderId={null} />);
    await act(async () => undefined);
    expect(screen.getByText('加载订单...')).toBeTruthy();
    expect(mock.history.get).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(router.replace).toHaveBeenCalledWith('/order/list');
  });

  it('a failed load alerts and leaves for the list at once', async () => {
    await signInAs(BUYER_ID);
    mock.onGet('/orders/o9').replyOnce(404, { message: '订单不存在或无权查看' });
    render(<OrderDetailScreen orderId="o9" />);
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('提示', '订单不存在或无权查看', expect.anything()),
    );
    expect(router.replace).toHaveBeenCalledWith('/order/list');
    expect(screen.getByText('订单不存在')).toBeTruthy();
  });

  it('the seller view goes back to the messages tab', async () => {
    await openAs(SELLER_ID, sampleOrder({ status: 'confirmed' }));
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(router.replace).toHaveBeenCalledWith('/(tabs)/messages');
  });
});

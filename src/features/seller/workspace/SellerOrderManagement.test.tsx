/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import { alertTitles, mockHttp, pressAlertButton, spyAlerts } from '@/test/harness';

import { SellerOrderManagement } from './SellerOrderManagement';

jest.mock('expo-router', () => require('@/test/routerMock').routerMock);

const mock = mockHttp();
let alerts: jest.SpyInstance;
let log: jest.SpyInstance;

const order = (id: string, status?: string, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  price: 19900,
  book_date: '2027-01-06',
  book_time_slot: 'morning',
  service: { title: `套餐${id}` },
  user: { profile: { nickname: `买家${id}` } },
  ...extra,
});

const ORDERS = [
  order('a', 'pending_payment'),
  order('b', 'paid'),
  order('c'),
  order('d', 'confirmed'),
  order('e', 'in_progress'),
  order('f', 'reviewed'),
  order('g', 'disputed'),
];

type Reply = [number, unknown];
/** An answer the test sends when it chooses. */
function deferred() {
  let send: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((resolve) => (send = resolve));
  return { promise, send };
}

const ok = (data: unknown): Reply => [200, { data, message: 'ok' }];
const fail: Reply = [500, { message: '服务器繁忙' }];

const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const shownIds = () =>
  screen
    .queryAllByTestId(/^seller-order-/)
    .map((c) => c.props.testID.slice('seller-order-'.length));
const tabTexts = () =>
  screen.getAllByRole('tab').map((tab) => within(tab).getByText(/.+/).props.children as string);
const card = (id: string) => within(screen.getByTestId(`seller-order-${id}`));
const orderCalls = () => mock.history.get.filter((c) => c.url === '/orders/seller').length;

beforeEach(() => {
  jest.useFakeTimers();
  mock.reset();
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  alerts = spyAlerts();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(answer: unknown = ORDERS) {
  mock.onGet('/orders/seller').replyOnce(200, { data: answer, message: 'ok' });
  const view = render(<SellerOrderManagement />);
  await tick(0);
  return view;
}

describe('tabs and cards', () => {
  it('sorts the orders into four tabs with their counts, disputed ones among the closed', async () => {
    await open();
    expect(mock.history.get[0].params).toEqual({ page: '1' });
    expect(tabTexts()).toEqual(['待确认 (3)', '已确认 (1)', '服务中 (1)', '已完成 (2)']);
    expect(shownIds()).toEqual(['a', 'b', 'c']);
    expect(card('a').getByText('买家：买家a')).toBeTruthy();
    expect(card('a').getByText('⏰ 1月6日 上午')).toBeTruthy();
    expect(card('a').getByText('¥199')).toBeTruthy();
    expect(card('a').getByLabelText('拒绝')).toBeTruthy();
    expect(card('a').getByLabelText('✓ 接受预约')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '已完成 (2)' }));
    expect(shownIds()).toEqual(['f', 'g']);
    expect(card('g').queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    ['已确认 (1)', 'd', '📍 确认到达'],
    ['服务中 (1)', 'e', '📍 查看进度'],
  ])('under %s the card links to the tracking screen', async (tab, id, title) => {
    await open();
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    fireEvent.press(card(id).getByLabelText(title));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/order/tracking',
      params: { orderId: id },
    });
  });
});

describe('loading', () => {
  it('shows the failed view, not an empty list, when the first load fails; retry loads', async () => {
    mock.onGet('/orders/seller').replyOnce(500, { message: '服务器繁忙' });
    render(<SellerOrderManagement />);
    await tick(0);
    expect(screen.queryByText('暂无相关订单')).toBeNull();
    expect(screen.getByText('加载失败，请检查网络')).toBeTruthy();
    expect(log.mock.calls.some((c) => c[0] === '加载订单失败:')).toBe(true);
    mock.onGet('/orders/seller').replyOnce(200, { data: ORDERS });
    fireEvent.press(screen.getByLabelText('重新加载'));
    await tick(0);
    expect(shownIds()).toEqual(['a', 'b', 'c']);
  });

  it.each<[string, unknown]>([
    ['an error status', null],
    ['an answer that is no list', 'oops'],
  ])('keeps the rows when a later load fails with %s', async (_name, body) => {
    await open();
    if (body === null) mock.onGet('/orders/seller').replyOnce(500, { message: '服务器繁忙' });
    else mock.onGet('/orders/seller').replyOnce(200, { data: body });
    await tick(15000);
    expect(orderCalls()).toBe(2);
    expect(shownIds()).toEqual(['a', 'b', 'c']);
    expect(tabTexts()[0]).toBe('待确认 (3)');
    expect(log.mock.calls.filter((c) => c[0] === '加载订单失败:')).toHaveLength(1);
  });

  it('reloads on a pull', async () => {
    await open();
    mock.onGet('/orders/seller').replyOnce(200, { data: [order('p', 'paid')] });
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await tick(0);
    expect(shownIds()).toEqual(['p']);
  });

  it('reloads every 15000 ms and stops when the screen closes', async () => {
    const view = await open();
    mock.onGet('/orders/seller').reply(200, { data: [order('z', 'paid')] });
    await tick(14999);
    expect(orderCalls()).toBe(1);
    await tick(1);
    expect(orderCalls()).toBe(2);
    expect(shownIds()).toEqual(['z']);
    await tick(15000);
    expect(orderCalls()).toBe(3);
    view.unmount();
    await tick(45000);
    expect(orderCalls()).toBe(3);
  });

  it('never lets an older answer land over a newer one', async () => {
    const slow = deferred();
    mock.onGet('/orders/seller').replyOnce(() => slow.promise);
    render(<SellerOrderManagement />);
    await tick(0);
    mock.onGet('/orders/seller').replyOnce(200, { data: [order('new', 'paid')] });
    // the timer's load overtakes the first one, which has not answered yet
    await tick(15000);
    expect(shownIds()).toEqual(['new']);
    await act(async () => slow.send(ok([order('old', 'paid')])));
    await tick(0);
    expect(shownIds()).toEqual(['new']);
  });
});

describe('accept and decline', () => {
  async function confirmFirst(kind: 'accept' | 'decline', reply: Reply | Promise<Reply>) {
    const method =
      kind === 'accept' ? mock.onPut('/orders/a/confirm') : mock.onPut('/orders/a/cancel');
    method.replyOnce(() => reply);
    fireEvent.press(card('a').getByLabelText(kind === 'accept' ? '✓ 接受预约' : '拒绝'));
    const title = kind === 'accept' ? '接受预约' : '拒绝预约';
    act(() => pressAlertButton(alerts, title, kind === 'accept' ? '确认接受' : '确认拒绝'));
    await tick(0);
  }

  it.each([
    ['accept', '接受预约', '确认接受这笔预约？', '成功', '已接受预约，请准时赴约！', 'confirmed'],
    [
      'decline',
      '拒绝预约',
      '确认拒绝？拒绝后资金将自动退还给买家。',
      '已拒绝',
      '订单已取消，资金将退还给买家',
      'cancelled',
    ],
  ] as const)(
    '%s asks first, then reloads; the order stays busy until a later load arrives',
    async (kind, ask, question, doneTitle, doneText, status) => {
      await open();
      const reload = deferred();
      mock.onGet('/orders/seller').replyOnce(() => reload.promise);
      fireEvent.press(card('a').getByLabelText(kind === 'accept' ? '✓ 接受预约' : '拒绝'));
      expect(alerts).toHaveBeenLastCalledWith(ask, question, expect.any(Array));
      act(() => pressAlertButton(alerts, ask, '取消'));
      expect(mock.history.put).toHaveLength(0);

      await confirmFirst(kind, ok(null));
      expect(mock.history.put.map((c) => c.url)).toEqual([
        `/orders/a/${kind === 'accept' ? 'confirm' : 'cancel'}`,
      ]);
      expect(alerts).toHaveBeenLastCalledWith(doneTitle, doneText, expect.anything());
      expect(orderCalls()).toBe(2);
      // answered, but the list has not caught up yet: the buttons stay off
      expect(card('a').getByText('处理中...')).toBeTruthy();
      expect(card('a').getByLabelText('拒绝')).toBeDisabled();
      alerts.mockClear();
      fireEvent.press(card('a').getByLabelText('处理中...'));
      expect(alerts).not.toHaveBeenCalled();

      await act(async () => reload.send(ok([order('a', status), order('b', 'paid')])));
      await tick(0);
      expect(shownIds()).toEqual(['b']);
      expect(tabTexts()).toEqual(
        status === 'confirmed'
          ? ['待确认 (1)', '已确认 (1)', '服务中', '已完成']
          : ['待确认 (1)', '已确认', '服务中', '已完成 (1)'],
      );
    },
  );

  it('keeps an answered order busy when the next load fails, and frees it with a later one', async () => {
    await open();
    mock.onGet('/orders/seller').replyOnce(500, { message: '服务器繁忙' });
    await confirmFirst('accept', ok(null));
    await tick(0);
    expect(shownIds()).toEqual(['a', 'b', 'c']);
    expect(card('a').getByText('处理中...')).toBeTruthy();
    // the server still lists it as paid on the next tick: the seller may act again
    mock.onGet('/orders/seller').replyOnce(200, { data: ORDERS });
    await tick(15000);
    expect(card('a').getByLabelText('✓ 接受预约')).not.toBeDisabled();
  });

  it('a load that ran during the request leaves the order busy; the reload after the answer frees it', async () => {
    await open();
    const answer = deferred();
    await confirmFirst('accept', answer.promise);
    // the timer's load lands while the accept runs, still listing the order as paid
    mock.onGet('/orders/seller').replyOnce(200, { data: ORDERS });
    await tick(15000);
    const reload = deferred();
    mock.onGet('/orders/seller').replyOnce(() => reload.promise);
    await act(async () => answer.send(ok(null)));
    await tick(0);
    expect(orderCalls()).toBe(3);
    expect(card('a').getByText('处理中...')).toBeTruthy();
    // rows of a load begun after the answer: still listed as paid, the seller may act again
    await act(async () => reload.send(ok(ORDERS)));
    await tick(0);
    expect(card('a').getByLabelText('✓ 接受预约')).not.toBeDisabled();
  });

  it('a failure alerts with the server text, frees the order and does not reload', async () => {
    await open();
    await confirmFirst('accept', [409, { message: '订单状态已变化' }]);
    expect(alerts).toHaveBeenLastCalledWith('失败', '订单状态已变化', expect.anything());
    expect(orderCalls()).toBe(1);
    expect(card('a').getByLabelText('✓ 接受预约')).not.toBeDisabled();
    await confirmFirst('decline', fail);
    expect(alerts).toHaveBeenLastCalledWith('失败', '服务器繁忙', expect.anything());
  });

  it('ignores other orders while one request runs', async () => {
    await open();
    const answer = deferred();
    await confirmFirst('accept', answer.promise);
    expect(card('a').getByText('处理中...')).toBeTruthy();
    alerts.mockClear();
    fireEvent.press(card('b').getByLabelText('✓ 接受预约'));
    fireEvent.press(card('b').getByLabelText('拒绝'));
    expect(alerts).not.toHaveBeenCalled();
    await act(async () => answer.send(ok(null)));
    await tick(0);
    expect(alertTitles(alerts)).toEqual(['成功']);
  });

  it.each([
    ['a success', ok(null)],
    ['a failure', fail],
  ])(
    '%s answered after the screen closed shows nothing and loads nothing',
    async (_name, reply) => {
      const view = await open();
      const answer = deferred();
      await confirmFirst('accept', answer.promise);
      view.unmount();
      alerts.mockClear();
      await act(async () => answer.send(reply));
      await tick(0);
      expect(alerts).not.toHaveBeenCalled();
      expect(orderCalls()).toBe(1);
    },
  );
});

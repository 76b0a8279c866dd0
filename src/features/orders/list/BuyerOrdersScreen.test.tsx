import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { alertTitles, mockHttp, pressAlertButton, spyAlerts } from '@/test/harness';
import { notifySignOut } from '@/session/lifecycle';

import { sampleOrder } from '../test/support';

import { BuyerOrdersScreen } from './BuyerOrdersScreen';

jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').routerMock);

const mock = mockHttp();
let alertSpy: jest.SpyInstance;

const ORDERS = [
  sampleOrder({ id: 'o1', status: 'pending_payment', price: 250 }),
  sampleOrder({ id: 'o2', status: 'paid', price: 240 }),
  sampleOrder({ id: 'o3', status: 'confirmed' }),
  sampleOrder({ id: 'o4', status: 'in_progress' }),
  sampleOrder({ id: 'o5', status: 'completed' }),
  sampleOrder({ id: 'o6', status: 'reviewed' }),
  sampleOrder({ id: 'o7', status: 'cancelled' }),
  sampleOrder({ id: 'o8', status: 'refunded' }),
  sampleOrder({ id: 'o9', status: 'disputed' }),
  sampleOrder({ id: 'o10', status: 'on_hold', price: undefined }),
];

beforeEach(() => {
  mock.reset();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  alertSpy = spyAlerts();
});
afterEach(() => jest.restoreAllMocks());

async function open(tab?: string, answer: unknown = ORDERS) {
  mock.onGet('/orders/my').replyOnce(200, { data: answer, message: 'ok' });
  render(<BuyerOrdersScreen tab={tab} />);
  await waitFor(() => expect(screen.queryByText('加载订单中...')).toBeNull());
}

const shownIds = () =>
  screen
    .queryAllByTestId(/^order-card-/)
    .map((card) => card.props.testID.slice('order-card-'.length));
const card = (id: string) => within(screen.getByTestId(`order-card-${id}`));
/** The action buttons inside a card (the card itself is a button too). */
const cardActions = (id: string) =>
  card(id)
    .queryAllByRole('button')
    .filter((b) => b.props.testID !== `order-card-${id}`)
    .map((b) => b.props.accessibilityLabel as string);
const action = (id: string, title: string) => card(id).getByLabelText(title);

describe('tabs', () => {
  it.each([
    [undefined, ['o1', 'o2', 'o3', 'o4', 'o5', 'o6', 'o7', 'o8', 'o9', 'o10']],
    ['pending', ['o1', 'o2']],
    ['in_progress', ['o3', 'o4']],
    ['completed', ['o5', 'o6']],
    ['cancelled', ['o7', 'o8']],
    ['nonsense', ['o1', 'o2', 'o3', 'o4', 'o5', 'o6', 'o7', 'o8', 'o9', 'o10']],
  ])('tab %p lists %p in the server order', async (tab, ids) => {
    await open(tab);
    expect(shownIds()).toEqual(ids);
  });

  it('a tap on a tab filters again without loading', async () => {
    await open();
    fireEvent.press(screen.getByRole('tab', { name: '待确认' }));
    expect(shownIds()).toEqual(['o1', 'o2']);
    expect(card('o1').getByText('待支付')).toBeTruthy();
    expect(card('o2').getByText('待确认')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '已完成' }));
    expect(shownIds()).toEqual(['o5', 'o6']);
    expect(mock.history.get).toHaveLength(1);
    expect(mock.history.get[0].params).toEqual({ page: '1' });
  });

  it('the query sends only page 1', async () => {
    await open();
    expect(mock.history.get[0].params).toEqual({ page: '1' });
  });
});

describe('cards', () => {
  it('show whole yuan, the raw status of an unknown one, and no action for a dispute', async () => {
    await open();
    expect(card('o1').getByText('¥3')).toBeTruthy();
    expect(card('o2').getByText('¥2')).toBeTruthy();
    expect(card('o10').getByText('¥0')).toBeTruthy();
    expect(card('o10').getByText('on_hold')).toBeTruthy();
    expect(card('o9').getByText('纠纷中')).toBeTruthy();
    expect(cardActions('o9')).toEqual([]);
    expect(cardActions('o10')).toEqual([]);
    expect(cardActions('o1')).toEqual(['取消预约', '💳 去支付']);
    expect(card('o1').getByText('⏰ 2026-05-01 下午')).toBeTruthy();
  });

  it.each([
    ['o1', '💳 去支付', '/order/payment'],
    ['o2', '联系卖家', '/order/detail'],
    ['o4', '查看服务进度', '/order/tracking'],
    ['o5', '去评价 ⭐', '/order/review'],
    ['o6', '查看评价', '/order/review'],
  ])('%s: %p opens %p and not the detail', async (id, title, pathname) => {
    await open();
    fireEvent.press(action(id, title));
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith({ pathname, params: { orderId: id } });
  });

  it('a tap on the card opens the detail', async () => {
    await open();
    fireEvent.press(screen.getByTestId('order-card-o3'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/order/detail',
      params: { orderId: 'o3' },
    });
  });
});

describe('loading', () => {
  it('an answer that is not a list shows the empty state and no alert', async () => {
    await open(undefined, { items: ORDERS });
    expect(screen.getByText('暂无相关订单')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('a failed load alerts and shows the empty state', async () => {
    mock.onGet('/orders/my').replyOnce(500, { message: '服务暂不可用' });
    render(<BuyerOrdersScreen />);
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('提示', '服务暂不可用', expect.anything()),
    );
    expect(screen.getByText('暂无相关订单')).toBeTruthy();
  });

  it('sign-out drops the orders of the account that loaded them', async () => {
    await open();
    expect(shownIds()).toHaveLength(10);
    act(() => notifySignOut());
    expect(shownIds()).toEqual([]);
  });
});

describe('cancel', () => {
  it('a successful cancel turns the card cancelled at once', async () => {
    await open();
    mock.onPut('/orders/o1/cancel').replyOnce(200, { data: null });
    fireEvent.press(action('o1', '取消预约'));
    await act(async () => pressAlertButton(alertSpy, '取消预约', '确定取消'));
    await waitFor(() => expect(card('o1').getByText('已取消')).toBeTruthy());
    expect(cardActions('o1')).toEqual([]);
    expect(alertSpy).toHaveBeenCalledWith(
      '已取消',
      '预约已取消，款项将原路退回',
      expect.anything(),
    );
    fireEvent.press(screen.getByRole('tab', { name: '已取消' }));
    expect(shownIds()).toEqual(['o1', 'o7', 'o8']);
    expect(mock.history.get).toHaveLength(1);
  });

  it('an id the server sends as a number opens and cancels that order', async () => {
    await open(undefined, [{ ...sampleOrder({ status: 'pending_payment' }), id: 7 }]);
    fireEvent.press(action('7', '💳 去支付'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/order/payment',
      params: { orderId: '7' },
    });
    mock.onPut('/orders/7/cancel').replyOnce(200, { data: null });
    fireEvent.press(action('7', '取消预约'));
    await act(async () => pressAlertButton(alertSpy, '取消预约', '确定取消'));
    await waitFor(() => expect(card('7').getByText('已取消')).toBeTruthy());
    expect(cardActions('7')).toEqual([]);
  });

  it('a refused cancel shows its text and changes nothing', async () => {
    await open();
    mock.onPut('/orders/o1/cancel').replyOnce(409, { message: '订单已支付，无法取消' });
    fireEvent.press(action('o1', '取消预约'));
    await act(async () => pressAlertButton(alertSpy, '取消预约', '确定取消'));
    await waitFor(() => expect(alertTitles(alertSpy)).toEqual(['取消预约', '取消失败']));
    expect(alertSpy).toHaveBeenLastCalledWith(
      '取消失败',
      '订单已支付，无法取消',
      expect.anything(),
    );
    expect(card('o1').getByText('待支付')).toBeTruthy();
  });
});

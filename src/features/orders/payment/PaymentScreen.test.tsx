import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { mockHttp } from '@/test/harness';
import {
  registerWeChatApp,
  setWeChatModuleForTesting,
  WECHAT_EVENT,
  type WeChatNativeModule,
} from '@/platform/wechat';

import { PaymentScreen } from './PaymentScreen';

jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').routerMock);

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const mock = mockHttp();

const ORDER = {
  id: 'o1',
  status: 'pending_payment',
  price: 9999,
  seller_id: 'u9',
  book_date: '2026-05-02',
  book_time_slot: 'evening',
  book_address: '南山书城（南海大道）',
  service: { title: '梧桐山日出登顶' },
  seller: { profile: { nickname: '阿杰' } },
};
const SDK_PARAMS = {
  partnerId: '1900000109',
  prepayId: 'wx-prepay-secret',
  nonceStr: 'nonce-secret',
  timeStamp: 1767000000,
  package: 'Sign=WXPay',
  paySign: 'SIGNATURE-SECRET',
};

let logs: string[];
let alertSpy: jest.SpyInstance;
let wechat: WeChatNativeModule & { pay: jest.Mock };

beforeEach(async () => {
  jest.useFakeTimers();
  mock.reset();
  jest.clearAllMocks();
  logs = [];
  jest
    .spyOn(console, 'log')
    .mockImplementation((...args: unknown[]) => void logs.push(args.join(' ')));
  jest
    .spyOn(console, 'warn')
    .mockImplementation((...args: unknown[]) => void logs.push(args.join(' ')));
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  wechat = {
    registerApp: jest.fn((_id, _link, callback) => callback(null, true)),
    pay: jest.fn((_request, callback) => callback(null)),
  };
  setWeChatModuleForTesting(wechat);
  await registerWeChatApp('wx_test');
  mock.onGet('/orders/o1').reply(200, { data: ORDER });
  mock.onPost('/orders/o1/pay').reply(200, { data: { sdkParams: SDK_PARAMS } });
});

afterEach(() => {
  setWeChatModuleForTesting(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

async function open(orderId: string | undefined = 'o1') {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaymentScreen orderId={orderId} />
    </SafeAreaProvider>,
  );
  await tick(0);
  return view;
}

/** Taps the pay button and lets the pay call reach the WeChat app. */
async function pay() {
  fireEvent.press(screen.getByTestId('wechat-pay'));
  await tick(0);
}

const wechatAnswers = (errCode: number, errStr?: string) =>
  act(
    async () =>
      void DeviceEventEmitter.emit(WECHAT_EVENT, { type: 'PayReq.Resp', errCode, errStr }),
  );

const orderReads = () => mock.history.get.filter((r) => r.url === '/orders/o1').length;
const alertTitles = () => alertSpy.mock.calls.map((call) => call[0]);
const lastAlert = () => alertSpy.mock.calls[alertSpy.mock.calls.length - 1];
const payLines = () =>
  logs.filter((line) => line.includes('[PAY]')).map((line) => line.replace(/^.*?\] /, ''));

describe('PaymentScreen', () => {
  it('shows the order with its slot text and the amount to two decimals', async () => {
    await open();
    expect(screen.getByText('微信支付 ¥99.99')).toBeTruthy();
    expect(screen.getByText('2026-05-02 晚上')).toBeTruthy();
    expect(screen.getByText('阿杰')).toBeTruthy();
    expect(payLines()).toEqual([
      '加载订单详情 {"orderId":"o1"}',
      '订单详情加载成功 {"price":9999}',
    ]);
  });

  it('counts down from 15:00, stands still while waiting and times out at zero', async () => {
    await open();
    expect(screen.getByText('15:00')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('14:59')).toBeTruthy();
    await pay();
    expect(screen.getByText('等待支付确认')).toBeTruthy();
    await tick(3000);
    await wechatAnswers(-2);
    expect(screen.getByText('14:59')).toBeTruthy();
    await tick(898_000);
    expect(screen.getByText('00:01')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('支付超时')).toBeTruthy();
    fireEvent.press(screen.getByText('返回首页'));
    expect(router.push).toHaveBeenCalledWith('/(tabs)/home');
  });

  it('pays, reads the order until it is paid and shows the success card', async () => {
    await open();
    await pay();
    expect(wechat.pay.mock.calls[0][0]).toEqual({
      partnerId: '1900000109',
      prepayId: 'wx-prepay-secret',
      nonceStr: 'nonce-secret',
      timeStamp: '1767000000',
      package: 'Sign=WXPay',
      sign: 'SIGNATURE-SECRET',
    });
    await wechatAnswers(0);
    mock.onGet('/orders/o1').reply(200, { data: { ...ORDER, status: 'paid', book_address: '' } });
    await tick(4999);
    expect(orderReads()).toBe(1);
    await tick(1);
    expect(screen.getByText('预约成功！')).toBeTruthy();
    expect(orderReads()).toBe(3);
    expect(screen.getByText('已向阿杰发送预约通知\n等待卖家确认后服务即可开始')).toBeTruthy();
    expect(screen.getByText('2026-05-02 晚上')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    fireEvent.press(screen.getByText('💬 联系卖家'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/chat/room',
      params: { receiverId: 'u9' },
    });
    fireEvent.press(screen.getByText('查看订单'));
    expect(router.replace).toHaveBeenCalledWith({
      pathname: '/order/detail',
      params: { orderId: 'o1' },
    });
    expect(payLines()).toContain('SDK 支付回调 errCode=0');
    expect(payLines()).toContain('支付完成（轮询确认）');
  });

  it('masks the signing fields of the pay answer in the log', async () => {
    await open();
    await pay();
    const res = logs.find((line) => line.includes('[RES]') && line.includes('/orders/o1/pay'));
    expect(res).toContain('"paySign":"[MASKED]"');
    for (const secret of ['SIGNATURE-SECRET', 'wx-prepay-secret', 'nonce-secret', 'Sign=WXPay']) {
      expect(logs.join('\n')).not.toContain(secret);
    }
  });

  it('returns to the payment view without a word when the buyer cancels in WeChat', async () => {
    await open();
    await pay();
    await wechatAnswers(-2);
    expect(screen.getByText('微信支付 ¥99.99')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string]>([
    ['WeChat refuses', () => undefined, '签名错误'],
    [
      'the pay call fails',
      () => mock.onPost('/orders/o1/pay').reply(400, { message: '订单当前状态不可支付' }),
      '订单当前状态不可支付',
    ],
    [
      'the pay answer has no sdkParams',
      () => mock.onPost('/orders/o1/pay').reply(200, { data: { message: '商户号未配置' } }),
      '商户号未配置',
    ],
    [
      'the WeChat app fails to open',
      () => wechat.pay.mockImplementation((_r, callback) => callback('未安装微信')),
      '未安装微信',
    ],
    [
      'the phone has no WeChat module',
      () => setWeChatModuleForTesting(null),
      '当前版本暂不支持微信支付，请更新 App',
    ],
    [
      'WeChat is not registered',
      () => setWeChatModuleForTesting(wechat),
      '微信支付尚未初始化，请重启 App 后重试',
    ],
  ])('alerts 支付失败 when %s', async (_label, arrange, message) => {
    arrange();
    await open();
    await pay();
    if (message === '签名错误') await wechatAnswers(-1, message);
    expect(lastAlert().slice(0, 2)).toEqual(['支付失败', message]);
    expect(screen.getByText('微信支付 ¥99.99')).toBeTruthy();
  });

  it('gives up after twelve reads 5 s apart and offers the order or the payment again', async () => {
    let reads = 0;
    mock
      .onGet('/orders/o1')
      .reply(() => (reads++ === 0 ? [200, { data: ORDER }] : [500, { message: 'down' }]));
    await open();
    await pay();
    await wechatAnswers(0);
    await tick(59_999);
    expect(orderReads()).toBe(1 + 11);
    expect(alertSpy).not.toHaveBeenCalled();
    await tick(1);
    expect(orderReads()).toBe(1 + 12);
    const [title, message, buttons] = lastAlert();
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
      '支付确认',
      '如已完成支付，请稍后查看订单状态',
      ['查看订单', '返回支付'],
    ]);
    expect(screen.getByText('等待支付确认')).toBeTruthy();
    await act(async () => buttons[1].onPress());
    expect(screen.getByText('微信支付 ¥99.99')).toBeTruthy();
    buttons[0].onPress();
    expect(router.replace).toHaveBeenCalledWith({
      pathname: '/order/detail',
      params: { orderId: 'o1' },
    });
    expect(payLines()).toContain('支付未完成（轮询超时）');
  });

  it('a confirmation after a 确认取消 and a timeout still shows the success view', async () => {
    await open();
    await tick(895_000);
    await pay();
    fireEvent.press(screen.getByText('取消支付'));
    expect(lastAlert().slice(0, 2)).toEqual(['确认取消', '取消后将返回支付页面']);
    await act(async () => lastAlert()[2][1].onPress());
    await wechatAnswers(0);
    await tick(5000);
    expect(screen.getByText('支付超时')).toBeTruthy();
    mock.onGet('/orders/o1').reply(200, { data: { ...ORDER, status: 'confirmed' } });
    await tick(5000);
    expect(screen.getByText('预约成功！')).toBeTruthy();
  });

  // Closing the screen does not stop an attempt: the buyer still learns how the payment went.
  it('once closed, the attempt reads to its end, still alerts and then opens the order', async () => {
    const view = await open();
    await pay();
    // the buyer leaves while the WeChat app is still open
    view.unmount();
    await wechatAnswers(0);
    await tick(10_000);
    expect(orderReads()).toBe(1 + 2);
    await tick(49_999);
    expect(orderReads()).toBe(1 + 11);
    expect(alertTitles()).toEqual([]);
    await tick(1);
    expect(orderReads()).toBe(1 + 12);
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual(['支付确认', '如已完成支付，请稍后查看订单状态']);
    expect(jest.getTimerCount()).toBe(0);
    // nothing of the closed screen is left to replace, so the order opens over what is shown
    buttons[0].onPress();
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/order/detail',
      params: { orderId: 'o1' },
    });
    expect(router.replace).not.toHaveBeenCalled();
  });

  it.each<[string, [number, unknown], string]>([
    ['a failed pay call', [500, { message: 'down' }], 'down'],
    ['a pay answer without sdkParams', [200, { data: {} }], '微信下单失败'],
  ])('%s after closing still alerts 支付失败', async (_label, reply, message) => {
    let answer: (v: [number, unknown]) => void = () => undefined;
    mock.onPost('/orders/o1/pay').reply(() => new Promise((resolve) => (answer = resolve)));
    const view = await open();
    await pay();
    view.unmount();
    await act(async () => answer(reply));
    expect(lastAlert().slice(0, 2)).toEqual(['支付失败', message]);
  });

  it('when the order cannot be read it alerts and still pays for the route id', async () => {
    mock.onGet('/orders/o1').reply(500, { message: 'down' });
    await open();
    expect(lastAlert().slice(0, 2)).toEqual(['提示', '无法获取订单信息']);
    expect(screen.getByText('微信支付 ¥0.00')).toBeTruthy();
    expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(3);
    await pay();
    expect(mock.history.post[0].url).toBe('/orders/o1/pay');
  });

  it('without a seller id 联系卖家 goes nowhere', async () => {
    mock
      .onGet('/orders/o1')
      .reply(200, { data: { ...ORDER, seller_id: undefined, status: 'paid' } });
    await open();
    await pay();
    await wechatAnswers(0);
    await tick(5000);
    fireEvent.press(screen.getByText('💬 联系卖家'));
    expect(router.push).not.toHaveBeenCalled();
  });
});

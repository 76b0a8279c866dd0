/* eslint-disable @typescript-eslint/no-require-imports */
// Order screens under malformed answers and failures, the user's actions included.
import { act, fireEvent } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { BookingScreen } from '@/features/orders/booking/BookingScreen';
import { OrderDetailScreen } from '@/features/orders/detail/OrderDetailScreen';
import { BuyerOrdersScreen } from '@/features/orders/list/BuyerOrdersScreen';
import { POLL_INTERVAL_MS, POLL_LIMIT } from '@/features/orders/payment/payment';
import { PaymentScreen } from '@/features/orders/payment/PaymentScreen';
import { TrackingScreen } from '@/features/orders/tracking/TrackingScreen';
import { registerWeChatApp, setWeChatModuleForTesting, WECHAT_EVENT } from '@/platform/wechat';

import {
  alerted,
  consoleLine,
  fuzzSuite,
  probeLine,
  showsText,
  spinning,
  type FuzzContext,
  type FuzzScreen,
} from './fuzz';
import { CITIES, ME, ORDER, PACKAGE, SELLER } from './fuzzSamples';

jest.mock('expo-router', () => require('./routerMock').routerMock);
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getCurrentPositionAsync: jest.fn(async () => ({
    coords: { latitude: 22.54, longitude: 113.93 },
  })),
  Accuracy: { Balanced: 3 },
}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@/platform/vibrate', () => ({ vibrate: jest.fn(), cancelVibration: jest.fn() }));

const ORDER_DETAIL = /^GET \/orders\/o1$/;
const SLOTS = {
  configured: true,
  slots: [{ label: '5月2日 下午', value: '2026-05-02T14', slot_hour: 14 }],
};
const PAY_ANSWER = {
  sdkParams: {
    partnerId: '1',
    prepayId: 'p',
    nonceStr: 'n',
    timeStamp: 1,
    package: 'Sign=WXPay',
    paySign: 's',
  },
};

/** Presses the first control with this label and, when it asks, confirms with `confirm`. */
async function pressAndConfirm(ctx: FuzzContext, label: string, ask: string, confirm: string) {
  const controls = ctx.view.queryAllByLabelText(label);
  if (controls.length === 0) return;
  fireEvent.press(controls[0]);
  await ctx.pressAlert(ask, confirm);
  await ctx.run();
}

const orderShown = (ctx: FuzzContext) =>
  ctx.view.queryAllByTestId('status-title').length > 0 || showsText(ctx, /^✗ /);

function detailCase(view: 'buyer' | 'seller'): FuzzScreen {
  return {
    name: `OrderDetailScreen (${view})`,
    element: () => <OrderDetailScreen orderId="o1" />,
    user: view === 'buyer' ? ME : SELLER,
    calls: [
      {
        match: ORDER_DETAIL,
        times: 1,
        sample: view === 'buyer' ? ORDER : { ...ORDER, status: 'paid' },
        logs: probeLine('ORDER', '获取订单详情失败'),
      },
      {
        match: /^PUT \/orders\/o1\/cancel$/,
        logs: probeLine('ORDER', view === 'buyer' ? '取消订单失败' : '拒绝预约失败'),
      },
      {
        match: /^PUT \/orders\/o1\/confirm$/,
        sample: { ...ORDER, status: 'confirmed' },
        logs: probeLine('ORDER', '接单失败'),
      },
      // the reload after a cancel that went through
      {
        match: ORDER_DETAIL,
        sample: { ...ORDER, status: 'cancelled' },
        logs: probeLine('ORDER', '取消后刷新订单失败'),
      },
    ],
    drive: async (ctx) => {
      if (view === 'buyer') return pressAndConfirm(ctx, '取消预约', '取消预约', '确定取消');
      await pressAndConfirm(ctx, '✓ 接单', '接受预约', '确认接单');
      await pressAndConfirm(ctx, '拒绝', '拒绝预约', '确认拒绝');
    },
    settled: (ctx) => !spinning(ctx) && (orderShown(ctx) || showsText(ctx, '订单不存在')),
    failures: [{ shows: (ctx) => showsText(ctx, '订单不存在'), logs: probeLine('ORDER', '订单') }],
  };
}

const SCREENS: FuzzScreen[] = [
  {
    name: 'BuyerOrdersScreen',
    element: () => <BuyerOrdersScreen />,
    user: ME,
    calls: [
      {
        match: /^GET \/orders\/my\?page=1$/,
        sample: [ORDER, { ...ORDER, id: 'o2', status: 'completed' }],
        logs: probeLine('ORDER', '获取订单列表失败'),
      },
      { match: /^PUT \/orders\/[^/]+\/cancel$/, logs: probeLine('ORDER', '取消订单失败') },
    ],
    drive: (ctx) => pressAndConfirm(ctx, '取消预约', '取消预约', '确定取消'),
    settled: (ctx) =>
      !spinning(ctx) &&
      (showsText(ctx, '暂无相关订单') || ctx.view.queryAllByTestId(/^order-card-/).length > 0),
    failures: [
      { shows: (ctx) => alerted(ctx, '提示'), logs: probeLine('ORDER', '获取订单列表失败') },
    ],
  },
  detailCase('buyer'),
  detailCase('seller'),
  {
    name: 'PaymentScreen',
    element: () => <PaymentScreen orderId="o1" />,
    user: ME,
    calls: [
      { match: ORDER_DETAIL, times: 1, sample: ORDER, logs: probeLine('PAY', '获取订单失败') },
      { match: /^POST \/orders\/o1\/pay$/, sample: PAY_ANSWER, logs: probeLine('PAY', '支付失败') },
      // the status reads after WeChat answered: a failed read is passed over silently
      { match: ORDER_DETAIL, sample: { ...ORDER, status: 'paid' }, logs: null },
    ],
    drive: async (ctx) => {
      const pay = ctx.view.queryAllByTestId('wechat-pay');
      if (pay.length === 0) return;
      setWeChatModuleForTesting({
        registerApp: (_id, _link, callback) => callback(null, true),
        pay: (_request, callback) => callback(null),
      });
      await registerWeChatApp('wx_test');
      fireEvent.press(pay[0]);
      await ctx.run(100);
      await act(
        async () => void DeviceEventEmitter.emit(WECHAT_EVENT, { type: 'PayReq.Resp', errCode: 0 }),
      );
      await ctx.run(POLL_LIMIT * POLL_INTERVAL_MS + 1000, 1000);
      setWeChatModuleForTesting(null);
    },
    settled: (ctx) =>
      (!spinning(ctx) && showsText(ctx, '确认支付', '预约成功！', '支付超时')) ||
      (showsText(ctx, '等待支付确认') && alerted(ctx, '支付确认')),
    failures: [
      { shows: (ctx) => alerted(ctx, '提示'), logs: probeLine('PAY', '获取订单失败') },
      { shows: (ctx) => alerted(ctx, '支付失败'), logs: probeLine('PAY', '支付失败') },
    ],
  },
  {
    name: 'TrackingScreen',
    element: () => <TrackingScreen orderId="o4" />,
    user: ME,
    // a failed order read is dropped without an alert or a line; only the chat control needs it
    calls: [
      {
        match: /^GET \/orders\/o4$/,
        sample: { ...ORDER, id: 'o4', status: 'in_progress' },
        logs: null,
      },
    ],
    settled: (ctx) => showsText(ctx, '服务进行中') && showsText(ctx, /SOS 紧急求助/),
  },
  {
    name: 'BookingScreen',
    element: () => <BookingScreen serviceId="s1" sellerId={SELLER} />,
    user: ME,
    calls: [
      { match: /^GET \/services\/s1$/, sample: PACKAGE, logs: consoleLine('获取服务详情失败:') },
      // the city gate and the seller's slots fall back to open ordering and built-in slots
      { match: /^GET \/cities$/, sample: CITIES, logs: null },
      { match: /^GET \/sellers\/[^/]+\/availability\?serviceId=/, sample: SLOTS, logs: null },
      {
        match: /^GET \/map\/regeo\?/,
        sample: { address: '深圳市南山区科兴科学园' },
        logs: probeLine('MAP', '逆地址解析失败'),
      },
      { match: /^POST \/orders$/, sample: { id: 'o9' }, logs: probeLine('ORDER', '创建订单失败') },
    ],
    drive: async (ctx) => {
      // a built-in slot, or the sample's seller slot
      const chips = ctx.view.queryAllByText(/^(明天|后天) |^5月2日/);
      if (chips.length === 0) return;
      fireEvent.press(chips[0]);
      fireEvent.press(ctx.view.getByText('📡 使用当前位置'));
      await ctx.run();
      const address = ctx.view.queryAllByTestId('address-input');
      if (address.length > 0) fireEvent.changeText(address[0], '地铁站A口');
      fireEvent.press(ctx.view.getByTestId('booking-submit'));
    },
    settled: (ctx) => !spinning(ctx) && showsText(ctx, '服务不存在', '确认预约'),
    failures: [
      { shows: (ctx) => showsText(ctx, '服务不存在'), logs: consoleLine('获取服务详情失败:') },
      {
        shows: (ctx) => alerted(ctx, '错误', '预约失败'),
        logs: probeLine('ORDER', '创建订单失败'),
      },
    ],
  },
];

fuzzSuite('order screens survive malformed answers', SCREENS);

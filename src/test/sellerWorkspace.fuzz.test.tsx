/* eslint-disable @typescript-eslint/no-require-imports */
// Seller workspace screens under malformed answers and failures, the seller's actions included.
import { fireEvent } from '@testing-library/react-native';

import { getNext14Days } from '@/features/seller/schedule/schedule';
import { ScheduleManageScreen } from '@/features/seller/schedule/ScheduleManageScreen';
import { SellerDashboard } from '@/features/seller/workspace/SellerDashboard';
import { SellerOrderManagement } from '@/features/seller/workspace/SellerOrderManagement';

import {
  consoleLine,
  fuzzSuite,
  probeLine,
  showsText,
  spinning,
  type FuzzContext,
  type FuzzScreen,
} from './fuzz';
import { ORDER, SELLER } from './fuzzSamples';

jest.mock('expo-router', () => require('./routerMock').routerMock);

const AVAILABILITY = /^GET \/sellers\/me\/availability$/;
const [TODAY, TOMORROW] = getNext14Days();
const ROWS = [
  { avail_date: TOMORROW, city: '深圳', start_hour: 9, end_hour: 18, service_id: '' },
  { avail_date: `${TODAY}T16:00:00Z`, start_hour: 16, end_hour: 18, service_id: 'pk1' },
];
const PACKAGES = [
  { id: 'pk1', title: '城市漫步', city: '深圳', status: 'active' },
  { id: 'pk2', title: '旧套餐', city: '广州', status: 'paused' },
];
const STATS = {
  stats: {
    todayOrders: 1,
    monthIncome: 1200.5,
    rating: 4.8,
    completedTotal: 9,
    pendingOrders: 2,
    responseRate: 95,
  },
  is_mock: false,
};

/** Presses the first control with this label and, when it asks, confirms with `confirm`. */
async function pressAndConfirm(ctx: FuzzContext, label: string, ask: string, confirm: string) {
  const controls = ctx.view.queryAllByLabelText(label);
  if (controls.length === 0) return;
  fireEvent.press(controls[0]);
  await ctx.pressAlert(ask, confirm);
  await ctx.run();
}

/** What the screen got from the availability call after the envelope rule, when it answered. */
function availabilityAnswers(ctx: FuzzContext): unknown[] {
  return ctx.calls
    .filter((c) => AVAILABILITY.test(c.request))
    .flatMap((c) => {
      if (c.answer.kind !== 'reply' || c.answer.status >= 400) return [];
      const body = c.answer.body;
      const enveloped = body !== null && typeof body === 'object' && !Array.isArray(body);
      return [enveloped && 'data' in body ? (body as { data: unknown }).data : body];
    });
}

const saveBarShown = (ctx: FuzzContext) => ctx.view.queryAllByTestId('schedule-save').length > 0;

const SCREENS: FuzzScreen[] = [
  {
    name: 'SellerDashboard',
    element: () => <SellerDashboard />,
    user: SELLER,
    // a failed load keeps the sample figures, without a line of the screen's own
    calls: [{ match: /^GET \/sellers\/dashboard$/, sample: STATS, logs: null }],
    drive: async (ctx) => {
      fireEvent.press(ctx.view.getByLabelText('订单管理'));
    },
    settled: (ctx) => showsText(ctx, '综合评分', '今日订单') && showsText(ctx, /^⭐ /),
  },
  {
    name: 'SellerOrderManagement',
    element: () => <SellerOrderManagement />,
    user: SELLER,
    calls: [
      {
        match: /^GET \/orders\/seller\?page=1$/,
        sample: [
          { ...ORDER, status: 'paid' },
          { ...ORDER, id: 'o2', status: 'pending_payment' },
          { ...ORDER, id: 'o3', status: 'confirmed' },
        ],
        logs: consoleLine('加载订单失败:'),
      },
      { match: /^PUT \/orders\/[^/]+\/confirm$/, logs: probeLine('ORDER', '接受预约失败') },
      { match: /^PUT \/orders\/[^/]+\/cancel$/, logs: probeLine('ORDER', '拒绝预约失败') },
    ],
    drive: async (ctx) => {
      await pressAndConfirm(ctx, '✓ 接受预约', '接受预约', '确认接受');
      await pressAndConfirm(ctx, '拒绝', '拒绝预约', '确认拒绝');
      // two reload ticks
      await ctx.run(30_000, 5_000);
    },
    settled: (ctx) =>
      !spinning(ctx) &&
      (ctx.view.queryAllByTestId(/^seller-order-/).length > 0 ||
        showsText(ctx, '暂无相关订单', '加载失败，请检查网络')),
    failures: [
      {
        shows: (ctx) => showsText(ctx, '加载失败，请检查网络'),
        logs: consoleLine('加载订单失败:'),
      },
    ],
  },
  {
    name: 'ScheduleManageScreen',
    element: () => <ScheduleManageScreen />,
    user: SELLER,
    calls: [
      { match: AVAILABILITY, sample: ROWS, logs: consoleLine('加载可约配置失败:') },
      {
        match: /^GET \/services\/my\?includeDeleted=true$/,
        sample: PACKAGES,
        logs: consoleLine('加载可约配置失败:'),
      },
      { match: /^PUT \/sellers\/me\/availability$/, logs: consoleLine('保存可约时间失败:') },
    ],
    drive: async (ctx) => {
      const day = ctx.view.queryAllByTestId('day-switch');
      if (day.length > 0 && !day[0].props.value) fireEvent(day[0], 'valueChange', true);
      const save = ctx.view.queryAllByTestId('schedule-save');
      if (save.length > 0) fireEvent.press(save[0]);
    },
    settled: (ctx) => {
      // an availability answer that is there and is no list must never offer a save
      const unreadable = availabilityAnswers(ctx).some(
        (a) => a !== null && a !== undefined && a !== '' && !Array.isArray(a),
      );
      if (unreadable && saveBarShown(ctx)) return false;
      return (
        !spinning(ctx) && (saveBarShown(ctx) || showsText(ctx, '请先上架服务套餐，再配置可约时间'))
      );
    },
    failures: [
      {
        shows: (ctx) => ctx.alerts.some((a) => a.message === '加载可约时间配置失败，请重试'),
        logs: consoleLine('加载可约配置失败:'),
      },
    ],
  },
];

fuzzSuite('seller workspace screens survive malformed answers', SCREENS);

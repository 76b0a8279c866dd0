/* eslint-disable @typescript-eslint/no-require-imports */
// The seller's package screens under malformed answers and failures, their writes included.
import { act, fireEvent } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { NewPackagePage } from '@/features/seller/packages/NewPackagePage';
import { PackageDetailScreen } from '@/features/seller/packages/PackageDetailScreen';
import { PackageManagement } from '@/features/seller/workspace/PackageManagement';

import {
  consoleLine,
  fuzzSuite,
  showsText,
  spinning,
  type FuzzContext,
  type FuzzScreen,
} from './fuzz';
import { CATEGORIES, CITIES, PACKAGE, SELLER } from './fuzzSamples';

jest.mock('expo-router', () => require('./routerMock').routerMock);

const MINE = {
  ...PACKAGE,
  id: 'pk1',
  status: 'paused',
  paused_reason: 'city',
  max_distance_km: 5,
  offline_reason: '城市暂未开通',
  view_count: 3,
};
const MY_LIST = [
  MINE,
  { ...MINE, id: 'pk2', status: 'active' },
  { ...MINE, id: 'pk3', status: 'deleted' },
];
const CHIP_CALLS = [
  // the chips fall back to the built-in ones without a word
  { match: /^GET \/categories$/, sample: CATEGORIES, logs: null },
  { match: /^GET \/cities$/, sample: CITIES, logs: null },
];
const SAVE_FAILED = consoleLine('保存套餐失败:');
const TOGGLE_FAILED = consoleLine('更新套餐状态失败:');
const DELETE_FAILED = consoleLine('删除套餐失败:');

const press = (ctx: FuzzContext, label: string | RegExp) => {
  const controls = ctx.view.queryAllByLabelText(label);
  if (controls.length > 0) fireEvent.press(controls[0]);
};

async function pressAndConfirm(ctx: FuzzContext, label: string, ask: string, confirm: string) {
  press(ctx, label);
  await ctx.pressAlert(ask, confirm);
  await ctx.run();
}

const formShown = (ctx: FuzzContext) => ctx.view.queryAllByLabelText('套餐名称').length > 0;

const SCREENS: FuzzScreen[] = [
  {
    name: 'NewPackagePage (create)',
    element: () => <NewPackagePage packageId="" />,
    user: SELLER,
    calls: [...CHIP_CALLS, { match: /^POST \/services$/, logs: SAVE_FAILED }],
    drive: async (ctx) => {
      fireEvent.changeText(ctx.view.getByLabelText('套餐名称'), '周末徒步');
      fireEvent.changeText(ctx.view.getByLabelText('建议价格（元）'), '88');
      // whatever chips the answers left: the first of each kind
      const chips = ctx.view.queryAllByRole('button').filter((b) => b.props.accessibilityState);
      chips.forEach((chip) => fireEvent.press(chip));
      press(ctx, '发布');
      await ctx.run();
    },
    settled: (ctx) => !spinning(ctx) && formShown(ctx) && showsText(ctx, '新建套餐'),
  },
  {
    name: 'NewPackagePage (edit)',
    element: () => <NewPackagePage packageId="pk1" />,
    user: SELLER,
    calls: [
      ...CHIP_CALLS,
      { match: /^GET \/services\/pk1$/, sample: MINE, logs: consoleLine('加载套餐失败:') },
      { match: /^PUT \/services\/pk1$/, logs: SAVE_FAILED },
    ],
    drive: async (ctx) => {
      press(ctx, '重新加载');
      await ctx.run();
      press(ctx, '保存');
      await ctx.run();
    },
    settled: (ctx) =>
      !spinning(ctx) &&
      showsText(ctx, '编辑套餐') &&
      (formShown(ctx) || showsText(ctx, '加载失败，请检查网络', '套餐不存在或已删除')),
  },
  {
    name: 'PackageDetailScreen',
    element: () => <PackageDetailScreen packageId="pk1" />,
    user: SELLER,
    calls: [
      {
        match: /^GET \/services\/pk1$/,
        times: 1,
        sample: MINE,
        logs: consoleLine('加载套餐详情失败:'),
      },
      // the answer's listing is held: the service may keep the package paused for its city
      { match: /^PUT \/services\/pk1$/, sample: MINE, logs: TOGGLE_FAILED },
      { match: /^DELETE \/services\/pk1$/, logs: DELETE_FAILED },
      // the pull-to-refresh
      { match: /^GET \/services\/pk1$/, sample: MINE, logs: consoleLine('加载套餐详情失败:') },
    ],
    drive: async (ctx) => {
      press(ctx, /^(✓ 上架|📦 下架)$/);
      await ctx.run();
      const scroll = ctx.view
        .UNSAFE_queryAllByType(ScrollView)
        .find((node) => node.props.refreshControl !== undefined);
      if (scroll) await act(async () => scroll.props.refreshControl.props.onRefresh());
      await ctx.run();
      await pressAndConfirm(ctx, '🗑️ 删除', '删除套餐', '删除');
    },
    settled: (ctx) =>
      !spinning(ctx) &&
      (showsText(ctx, '套餐不存在或已删除') ||
        ctx.view.queryAllByTestId('status-badge').length > 0),
  },
  {
    name: 'PackageManagement',
    element: () => <PackageManagement />,
    user: SELLER,
    calls: [
      {
        match: /^GET \/services\/my\?includeDeleted=true$/,
        sample: MY_LIST,
        logs: consoleLine('加载套餐失败:'),
      },
      { match: /^PUT \/services\/[^/]+$/, sample: MINE, logs: TOGGLE_FAILED },
      { match: /^DELETE \/services\/[^/]+$/, logs: DELETE_FAILED },
    ],
    drive: async (ctx) => {
      const areas = ctx.view.queryAllByTestId(/^package-switch-area-/);
      areas.forEach((area) => fireEvent.press(area));
      await ctx.run();
      await pressAndConfirm(ctx, '🗑️ 删除', '删除套餐', '删除');
    },
    settled: (ctx) => !spinning(ctx) && showsText(ctx, /^共 \d+ 个套餐，\d+ 个上架中$/),
  },
];

fuzzSuite('seller package screens survive malformed answers', SCREENS);

/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { mockHttp } from '@/test/harness';

import { SellerDashboard } from './SellerDashboard';

jest.mock('expo-router', () => require('@/test/routerMock').routerMock);

const mock = mockHttp();
const STATS = {
  todayOrders: 5,
  monthIncome: 3840.5,
  rating: null,
  completedTotal: 12,
  pendingOrders: 3,
  responseRate: null,
};

beforeEach(() => {
  mock.reset();
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const badge = () => screen.queryByText('演示数据 · 审核通过后展示真实经营数据');
const settle = () => act(async () => undefined);

function expectSampleFigures() {
  expect(badge()).toBeTruthy();
  expect(screen.getByText('1 个')).toBeTruthy();
  for (const text of ['3840', '218', '⭐ 4.9', '98%', '2 单']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
}

describe('sample or server figures', () => {
  it('shows the sample figures with the badge before the answer', async () => {
    mock.onGet('/sellers/dashboard').reply(() => new Promise(() => undefined));
    render(<SellerDashboard />);
    expectSampleFigures();
  });

  it.each<[string, number, unknown]>([
    ['a failure', 500, { message: '服务器繁忙' }],
    ['an answer without stats', 200, { data: { is_mock: false } }],
    ['an answer with junk stats', 200, { data: { stats: 'none', is_mock: false } }],
  ])('keeps them after %s', async (_name, status, body) => {
    mock.onGet('/sellers/dashboard').reply(status, body);
    render(<SellerDashboard />);
    await settle();
    expectSampleFigures();
  });

  it.each([
    [false, false],
    [undefined, false],
    [true, true],
  ])('server figures with is_mock %p: badge %p', async (isMock, shown) => {
    mock.onGet('/sellers/dashboard').reply(200, { data: { stats: STATS, is_mock: isMock } });
    render(<SellerDashboard />);
    await settle();
    expect(Boolean(badge())).toBe(shown);
    for (const text of ['3 个', '3840.5', '12', '⭐ —', '5 单']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('—')).toHaveLength(1);
    expect(screen.queryByText('3840')).toBeNull();
  });

  it.each([0, -2, undefined])('hides the banner when pendingOrders is %p', async (pending) => {
    mock.onGet('/sellers/dashboard').reply(200, {
      data: { stats: { ...STATS, pendingOrders: pending }, is_mock: false },
    });
    render(<SellerDashboard />);
    await settle();
    expect(screen.queryByText(/预约待确认/)).toBeNull();
  });
});

describe('navigation', () => {
  it('pushes the orders from the banner and today card, and each shortcut its address', async () => {
    mock.onGet('/sellers/dashboard').reply(500, {});
    render(<SellerDashboard />);
    await settle();
    fireEvent.press(screen.getByText(/预约待确认/));
    fireEvent.press(screen.getByText('查看全部 ›'));
    for (const label of ['我的套餐', '可约时间', '订单管理', '我的收入', '编辑主页', '发日常']) {
      fireEvent.press(screen.getByLabelText(label));
    }
    expect(jest.mocked(router.push).mock.calls.map((c) => c[0])).toEqual([
      '/seller/manage/orders',
      '/seller/manage/orders',
      '/seller/manage/packages',
      '/seller/manage/schedule',
      '/seller/manage/orders',
      '/profile/wallet',
      '/profile/edit',
      '/moments/publish',
    ]);
  });
});

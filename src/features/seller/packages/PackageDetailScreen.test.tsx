/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Image, ScrollView } from 'react-native';

import { API_CONFIG } from '@/config/api';
import { alertTitles, mockHttp, pressAlertButton, signInAs, spyAlerts } from '@/test/harness';

import { PackageDetailScreen } from './PackageDetailScreen';

jest.mock('expo-router', () => require('@/test/routerMock').routerMock);

const http = mockHttp();
let alerts: jest.SpyInstance;
let plain: jest.SpyInstance;

const PACKAGE = {
  id: 'pk1',
  title: '梧桐山日出',
  status: 'active',
  price: 29950,
  duration_minutes: 90,
  category: 'outdoor',
  city: '深圳',
  popularity: 12,
  tags: ['登山', '摄影'],
  description: '凌晨出发',
  max_distance_km: 5,
  offline_reason: '',
  cover_image: '/uploads/c.jpg',
  images: ['https://cdn.example/a.jpg'],
};

beforeEach(async () => {
  http.reset();
  jest.clearAllMocks();
  alerts = spyAlerts();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  plain = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (router.canGoBack as jest.Mock).mockReturnValue(true);
  await signInAs('u2001');
});
afterEach(() => jest.restoreAllMocks());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const settle = () => act(async () => undefined);
const sentPuts = () => http.history.put.map((r) => JSON.parse(r.data as string));

async function open(pkg: object | null = PACKAGE) {
  http.onGet('/services/pk1').replyOnce(200, { data: pkg });
  render(<PackageDetailScreen packageId="pk1" />);
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
}

async function pullToRefresh() {
  const scroll = screen
    .UNSAFE_getAllByType(ScrollView)
    .find((node) => node.props.refreshControl !== undefined);
  await act(async () => scroll?.props.refreshControl.props.onRefresh());
}

describe('what the detail shows', () => {
  it('draws every card of a full package', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    await open();
    expect(screen.getByText('套餐详情')).toBeTruthy();
    expect(screen.getByText('上架中')).toHaveStyle({ color: '#27AE60' });
    expect(screen.getByTestId('status-badge')).toHaveStyle({ backgroundColor: '#27AE6015' });
    expect(screen.getByText('¥300')).toBeTruthy();
    expect(screen.getByText('/ 次')).toBeTruthy();
    for (const text of [
      '⏱ 1小时30分钟',
      '📁 outdoor',
      '📍 深圳',
      '👥 12 人预约',
      '👁 0 次浏览',
      '🏷️ 标签',
      '登山',
      '摄影',
      '凌晨出发',
      '服务城市：深圳',
      '最大服务距离：5 km',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('⚠️ 下架原因')).toBeNull();
    const sources = screen.UNSAFE_getAllByType(Image);
    expect(sources.map((node) => node.props.source.uri)).toEqual([
      `${API_CONFIG.BASE_URL}/uploads/c.jpg?t=1700000000000`,
      'https://cdn.example/a.jpg',
    ]);
  });

  it('a bare package shows the placeholder and its fallbacks', async () => {
    await open({ id: 'pk1', status: 'paused', tags: '["登山"]', offline_reason: '资质过期' });
    expect(screen.getByText('📦')).toBeTruthy();
    expect(screen.getByText('已下架')).toBeTruthy();
    expect(screen.getByText('暂无描述')).toBeTruthy();
    expect(screen.getByText('⏱ —')).toBeTruthy();
    expect(screen.queryByText('🏷️ 标签')).toBeNull();
    expect(screen.queryByText('🗺️ 服务范围')).toBeNull();
    expect(screen.getByText('⚠️ 下架原因')).toHaveStyle({ color: '#EB5757' });
    expect(screen.getByText('资质过期')).toBeTruthy();
  });
});

describe('list and unlist', () => {
  it.each([
    ['active', '上架中', '📦 下架', 'paused', '已下架', '✓ 上架'],
    ['paused', '已下架', '✓ 上架', 'active', '上架中', '📦 下架'],
    // saved with the listing switch off: not listed, and listed again from here
    ['inactive', '已下架', '✓ 上架', 'active', '上架中', '📦 下架'],
  ])(
    '%p shows %p and %p, which sends %p and then shows %p and %p',
    async (status, badge, action, sentStatus, badgeAfter, actionAfter) => {
      let answer: (value: [number, unknown]) => void = () => undefined;
      http.onPut('/services/pk1').reply(() => new Promise((resolve) => (answer = resolve)));
      await open({ ...PACKAGE, status });
      expect(screen.getByText(badge)).toBeTruthy();
      press(action);
      await settle();
      expect(screen.getByRole('button', { name: '处理中…' })).toBeDisabled();
      fireEvent.press(screen.getByRole('button', { name: '处理中…' }));
      await act(async () => answer([200, { data: null }]));
      expect(sentPuts()).toEqual([{ status: sentStatus }]);
      expect(screen.getByText(badgeAfter)).toBeTruthy();
      expect(screen.getByRole('button', { name: actionAfter })).toBeTruthy();
      expect(alerts).not.toHaveBeenCalled();
    },
  );

  it.each<[string, unknown, string, string]>([
    [
      'kept paused for its city',
      { id: 'pk1', status: 'paused', paused_reason: 'city' },
      '已下架',
      '✓ 上架',
    ],
    // no listing in the answer, or one of another package: the asked-for status stands
    ['without a status', { id: 'pk1', title: '别的' }, '上架中', '📦 下架'],
    ['of another package', { id: 'pk2', status: 'paused' }, '上架中', '📦 下架'],
  ])('a list answered %s shows what the answer says', async (_n, data, badge, action) => {
    http.onPut('/services/pk1').reply(200, { data });
    await open({ ...PACKAGE, status: 'paused' });
    press('✓ 上架');
    await waitFor(() => expect(screen.getByRole('button', { name: action })).toBeTruthy());
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText('梧桐山日出')).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
  });

  it('a deleted package shows "已删除" and nothing that would list it again', async () => {
    await open({ ...PACKAGE, status: 'deleted' });
    expect(screen.getByText('已删除')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '✓ 上架' })).toBeNull();
    expect(screen.queryByRole('button', { name: '📦 下架' })).toBeNull();
  });

  it('a refused list/unlist keeps the status and shows its own text', async () => {
    http.onPut('/services/pk1').reply(409, { message: '城市未开通' });
    await open({ ...PACKAGE, status: 'paused' });
    press('✓ 上架');
    await waitFor(() => expect(alertTitles(alerts)).toEqual(['提示']));
    expect(alerts).toHaveBeenCalledWith('提示', '更新状态失败，请重试', expect.anything());
    expect(screen.getByText('已下架')).toBeTruthy();
    expect(screen.getByRole('button', { name: '✓ 上架' })).not.toBeDisabled();
  });

  it('an answer after a newer load changes only the status, never the newer fields', async () => {
    let answer: (value: [number, unknown]) => void = () => undefined;
    http.onPut('/services/pk1').reply(() => new Promise((resolve) => (answer = resolve)));
    await open();
    press('📦 下架');
    http.onGet('/services/pk1').replyOnce(200, { data: { ...PACKAGE, title: '梧桐山日落' } });
    await pullToRefresh();
    expect(screen.getByText('梧桐山日落')).toBeTruthy();
    await act(async () => answer([200, { data: null }]));
    expect(screen.getByText('梧桐山日落')).toBeTruthy();
    expect(screen.getByText('已下架')).toBeTruthy();
  });
});

describe('loading', () => {
  it('a failed first load tells so and shows the package as missing', async () => {
    http.onGet('/services/pk1').replyOnce(500, { message: 'down' });
    render(<PackageDetailScreen packageId="pk1" />);
    await waitFor(() => expect(screen.getByText('套餐不存在或已删除')).toBeTruthy());
    expect(alerts).toHaveBeenCalledWith('提示', '加载套餐详情失败', expect.anything());
    expect(plain.mock.calls.some((call) => call[0] === '加载套餐详情失败:')).toBe(true);
    expect(screen.queryByRole('button', { name: '✏️ 编辑' })).toBeNull();
  });

  it.each([
    ['a null package', null],
    ['a package under another id', { ...PACKAGE, id: 'pk2' }],
  ])('%s shows as missing without an alert', async (_label, answer) => {
    await open(answer);
    expect(screen.getByText('套餐不存在或已删除')).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
  });

  it('a pull-to-refresh shows the newer package; a failed one keeps the shown one', async () => {
    await open();
    http.onGet('/services/pk1').replyOnce(200, { data: { ...PACKAGE, price: 10000 } });
    await pullToRefresh();
    expect(screen.getByText('¥100')).toBeTruthy();
    http.onGet('/services/pk1').replyOnce(500, { message: 'down' });
    await pullToRefresh();
    await waitFor(() => expect(alertTitles(alerts)).toEqual(['提示']));
    expect(screen.getByText('¥100')).toBeTruthy();
  });

  it('a link without a package id loads nothing', async () => {
    render(<PackageDetailScreen packageId={null} />);
    await settle();
    expect(screen.getByText('套餐不存在或已删除')).toBeTruthy();
    expect(http.history.get).toHaveLength(0);
  });
});

describe('edit, delete and back', () => {
  it('edit opens the form on this package; back falls back to the package list', async () => {
    (router.canGoBack as jest.Mock).mockReturnValue(false);
    await open();
    press('✏️ 编辑');
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/seller/manage/new-package',
      params: { packageId: 'pk1' },
    });
    press('返回');
    expect(router.replace).toHaveBeenCalledWith('/seller/manage/packages');
  });

  it('delete asks first, then confirms and goes back to the list', async () => {
    (router.canGoBack as jest.Mock).mockReturnValue(false);
    http.onDelete('/services/pk1').reply(200, { data: { id: 'pk1' } });
    await open();
    press('🗑️ 删除');
    expect(alerts).toHaveBeenLastCalledWith(
      '删除套餐',
      '删除后无法恢复，确认删除？',
      expect.anything(),
    );
    pressAlertButton(alerts, '删除套餐', '取消');
    expect(http.history.delete).toHaveLength(0);
    press('🗑️ 删除');
    await act(async () => pressAlertButton(alerts, '删除套餐', '删除'));
    await waitFor(() =>
      expect(alerts).toHaveBeenLastCalledWith('已删除', '套餐已删除', expect.anything()),
    );
    pressAlertButton(alerts, '已删除', '确定');
    expect(router.replace).toHaveBeenCalledWith('/seller/manage/packages');
  });

  it.each([
    ['a delete that succeeds', '🗑️ 删除', [200, { data: { id: 'pk1' } }]],
    ['a delete that fails', '🗑️ 删除', [500, { message: '服务器繁忙' }]],
    ['an unlist that fails', '📦 下架', [500, { message: '服务器繁忙' }]],
  ] as const)(
    '%s, answering after the detail closed, shows nothing and sends no screen back',
    async (_name, action, reply) => {
      let answer: (value: [number, unknown]) => void = () => undefined;
      const later = () => new Promise<[number, unknown]>((resolve) => (answer = resolve));
      http.onDelete('/services/pk1').reply(later);
      http.onPut('/services/pk1').reply(later);
      await open();
      press(action);
      if (action === '🗑️ 删除') pressAlertButton(alerts, '删除套餐', '删除');
      await settle();
      expect(http.history.put.length + http.history.delete.length).toBe(1);
      screen.unmount();
      await act(async () => answer([...reply]));
      expect(alertTitles(alerts)).toEqual(action === '🗑️ 删除' ? ['删除套餐'] : []);
    },
  );

  it('a failed delete says "删除失败" and stays', async () => {
    http.onDelete('/services/pk1').reply(404, { message: '服务不存在' });
    await open();
    press('🗑️ 删除');
    await act(async () => pressAlertButton(alerts, '删除套餐', '删除'));
    await waitFor(() =>
      expect(alerts).toHaveBeenLastCalledWith('提示', '删除失败', expect.anything()),
    );
    expect(router.replace).not.toHaveBeenCalled();
    expect(router.back).not.toHaveBeenCalled();
    expect(screen.getByText('梧桐山日出')).toBeTruthy();
  });
});

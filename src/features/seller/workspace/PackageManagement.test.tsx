/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ActivityIndicator } from 'react-native';

import { alertTitles, mockHttp, pressAlertButton, signInAs, spyAlerts } from '@/test/harness';

import { togglingPackageIds } from './packageList';
import { PackageManagement } from './PackageManagement';

jest.mock('expo-router', () => require('@/test/routerMock').routerMock);

const http = mockHttp();
let alerts: jest.SpyInstance;
let plain: jest.SpyInstance;

const pkg = (id: string, fields: object = {}) => ({
  id,
  title: `套餐${id}`,
  status: 'active',
  price: 25000,
  duration_minutes: 120,
  category: 'outdoor',
  city: '深圳',
  ...fields,
});

const PACKAGES = [
  pkg('a'),
  pkg('p', { status: 'paused' }),
  pkg('i', { status: 'inactive', duration_minutes: 0, category: '' }),
  pkg('d', { status: 'deleted' }),
];

beforeEach(async () => {
  http.reset();
  jest.clearAllMocks();
  alerts = spyAlerts();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  plain = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (router.canGoBack as jest.Mock).mockReturnValue(false);
  await signInAs('u2001');
});
afterEach(() => {
  jest.restoreAllMocks();
  // the set outlives screens by design; a test that failed mid-request must not leak into the next
  for (const id of ['a', 'p', 'i', 'd', 'c', 'e']) togglingPackageIds.release(id);
});

const settle = () => act(async () => undefined);
const card = (id: string) => within(screen.getByTestId(`package-card-${id}`));
const switchOf = (id: string) => card(id).getByLabelText('上架开关');
const countLine = () => screen.getByText(/^共 \d+ 个套餐，\d+ 个上架中$/);
const sentPuts = () => http.history.put.map((r) => [r.url, JSON.parse(r.data as string)]);

type Answer = (value: [number, unknown]) => void;
/** A PUT for that package that answers when the test says so. */
function heldPut(id: string): { answer: Answer } {
  const held = { answer: (() => undefined) as Answer };
  http
    .onPut(`/services/${id}`)
    .reply(() => new Promise<[number, unknown]>((resolve) => (held.answer = resolve)));
  return held;
}

async function open(answer: unknown = { data: PACKAGES }) {
  http.onGet('/services/my', { params: { includeDeleted: 'true' } }).replyOnce(200, answer);
  const view = render(<PackageManagement />);
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
  return view;
}

describe('the list', () => {
  it('counts, badges and dims by status; a deleted package has no switch', async () => {
    await open();
    expect(countLine()).toHaveTextContent('共 4 个套餐，1 个上架中');
    expect(card('a').queryByTestId('package-badge-a')).toBeNull();
    expect(card('p').getByText('已下架')).toBeTruthy();
    // saved with the switch off: not listed, never "deleted"
    expect(card('i').getByText('已下架')).toBeTruthy();
    expect(card('d').getByText('已删除')).toBeTruthy();
    expect(card('d').queryByLabelText('上架开关')).toBeNull();
    expect(switchOf('a')).toHaveProp('value', true);
    expect(switchOf('p')).toHaveProp('value', false);
    expect(screen.getByTestId('package-card-a')).not.toHaveStyle({ opacity: 0.7 });
    expect(screen.getByTestId('package-card-p')).toHaveStyle({ opacity: 0.7 });
    expect(card('a').getByText('⏱ 2小时')).toBeTruthy();
    expect(card('a').getByText('📁 outdoor')).toBeTruthy();
    expect(card('a').getByText('¥250')).toBeTruthy();
    expect(card('i').queryByText(/^⏱/)).toBeNull();
    expect(card('i').queryByText(/^📁/)).toBeNull();
  });

  it('a package paused for its city shows the city badge and hint', async () => {
    await open([
      pkg('c', { status: 'paused', paused_reason: 'city', city: '上海' }),
      pkg('e', { status: 'paused', paused_reason: 'city', city: '' }),
      pkg('a', { paused_reason: 'city' }),
    ]);
    expect(card('c').getByText('城市开通中')).toBeTruthy();
    expect(card('c').getByText('📍 上海暂未开通，城市开通后打开开关即可重新上架')).toBeTruthy();
    expect(card('e').getByText('📍 服务城市暂未开通，城市开通后打开开关即可重新上架')).toBeTruthy();
    expect(card('a').queryByText('城市开通中')).toBeNull();
    expect(card('a').queryByText(/暂未开通/)).toBeNull();
  });

  it('a failed load tells so and shows the empty list', async () => {
    http.onGet('/services/my').replyOnce(500, { message: 'down' });
    render(<PackageManagement />);
    await waitFor(() => expect(alertTitles(alerts)).toEqual(['提示']));
    expect(alerts).toHaveBeenCalledWith('提示', '加载套餐失败，请重试', expect.anything());
    expect(plain.mock.calls.some((call) => call[0] === '加载套餐失败:')).toBe(true);
    expect(countLine()).toHaveTextContent('共 0 个套餐，0 个上架中');
    expect(screen.getByText('还没有套餐，立即新增')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '+ 新增套餐' }));
    expect(router.push).toHaveBeenCalledWith('/seller/manage/new-package');
  });

  it.each([
    ['an object holding the list', { data: { data: [pkg('a')] } }, '共 1 个套餐，1 个上架中'],
    ['no list', { data: { items: [pkg('a')] } }, '共 0 个套餐，0 个上架中'],
  ])('an answer with %s', async (_label, answer, line) => {
    await open(answer);
    expect(countLine()).toHaveTextContent(line);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('opens the detail, the form and the way back', async () => {
    await open();
    fireEvent.press(screen.getByTestId('package-card-p'));
    expect(router.push).toHaveBeenLastCalledWith({
      pathname: '/seller/manage/package-detail',
      params: { packageId: 'p' },
    });
    fireEvent.press(card('a').getByRole('button', { name: /^套餐a/ }));
    expect(router.push).toHaveBeenLastCalledWith({
      pathname: '/seller/manage/package-detail',
      params: { packageId: 'a' },
    });
    fireEvent.press(card('p').getByRole('button', { name: '✏️ 编辑' }));
    expect(router.push).toHaveBeenLastCalledWith({
      pathname: '/seller/manage/new-package',
      params: { packageId: 'p' },
    });
    fireEvent.press(screen.getByRole('button', { name: '+ 新增' }));
    expect(router.push).toHaveBeenLastCalledWith('/seller/manage/new-package');
    expect(router.push).toHaveBeenCalledTimes(4);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(router.replace).toHaveBeenCalledWith('/seller/workspace');
  });
});

describe('the listing switch', () => {
  it('turns at once, stays busy while its request runs and ignores taps meanwhile', async () => {
    const put = heldPut('a');
    await open();
    fireEvent(switchOf('a'), 'valueChange', false);
    await settle();
    expect(countLine()).toHaveTextContent('共 4 个套餐，0 个上架中');
    expect(screen.getByTestId('package-card-a')).toHaveStyle({ opacity: 0.7 });
    expect(switchOf('a')).toBeDisabled();
    expect(card('a').UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    fireEvent(switchOf('a'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('package-switch-area-a'));
    await settle();
    expect(sentPuts()).toEqual([['/services/a', { status: 'paused' }]]);
    await act(async () => put.answer([200, { data: null }]));
    expect(switchOf('a')).not.toBeDisabled();
    expect(card('a').getByText('已下架')).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
    expect(http.history.get).toHaveLength(1);
  });

  it.each([
    ['p', 'active'],
    ['i', 'active'],
  ])('package %p is listed with %p', async (id, status) => {
    http.onPut(`/services/${id}`).reply(200, { data: null });
    await open();
    fireEvent.press(screen.getByTestId(`package-switch-area-${id}`));
    await settle();
    expect(sentPuts()).toEqual([[`/services/${id}`, { status }]]);
    expect(countLine()).toHaveTextContent('共 4 个套餐，2 个上架中');
  });

  it('a refusal puts the status back and shows "无法上架" with the server message', async () => {
    const put = heldPut('p');
    const other = heldPut('a');
    await open();
    fireEvent.press(screen.getByTestId('package-switch-area-p'));
    fireEvent.press(screen.getByTestId('package-switch-area-a'));
    await settle();
    expect(countLine()).toHaveTextContent('共 4 个套餐，1 个上架中');
    await act(async () => put.answer([409, { message: '城市未开通，暂不能上架' }]));
    expect(alerts).toHaveBeenCalledWith('无法上架', '城市未开通，暂不能上架', expect.anything());
    expect(switchOf('p')).toHaveProp('value', false);
    expect(card('p').getByText('已下架')).toBeTruthy();
    // the other package's request still runs, and its turn stands
    expect(switchOf('a')).toHaveProp('value', false);
    expect(switchOf('a')).toBeDisabled();
    await act(async () => other.answer([200, { data: null }]));
    expect(countLine()).toHaveTextContent('共 4 个套餐，0 个上架中');
  });

  it.each<[string, unknown, string, string | null, string]>([
    [
      'kept paused for its city',
      { id: 'p', status: 'paused', paused_reason: 'city', city: '上海' },
      '共 4 个套餐，1 个上架中',
      '城市开通中',
      '📍 深圳暂未开通，城市开通后打开开关即可重新上架',
    ],
    // no listing in the answer, or one of another package: the asked-for status stands
    ['without a status', { id: 'p' }, '共 4 个套餐，2 个上架中', null, ''],
    ['of another package', { id: 'a', status: 'paused' }, '共 4 个套餐，2 个上架中', null, ''],
  ])('a switch-on answered %s holds what the answer says', async (_n, data, line, badge, hint) => {
    http.onPut('/services/p').reply(200, { data });
    await open();
    fireEvent.press(screen.getByTestId('package-switch-area-p'));
    await settle();
    expect(countLine()).toHaveTextContent(line);
    expect(switchOf('p')).toHaveProp('value', badge === null);
    if (badge) expect(card('p').getByText(badge)).toBeTruthy();
    else expect(card('p').queryByTestId('package-badge-p')).toBeNull();
    if (hint) expect(card('p').getByText(hint)).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
  });

  it('a reason the answer clears no longer shows once the seller unlists it', async () => {
    http
      .onPut('/services/c')
      .replyOnce(200, { data: { id: 'c', status: 'active', paused_reason: null } });
    http.onPut('/services/c').replyOnce(200, { data: null });
    await open([pkg('c', { status: 'paused', paused_reason: 'city' })]);
    fireEvent.press(screen.getByTestId('package-switch-area-c'));
    await settle();
    expect(countLine()).toHaveTextContent('共 1 个套餐，1 个上架中');
    fireEvent.press(screen.getByTestId('package-switch-area-c'));
    await settle();
    expect(card('c').getByText('已下架')).toBeTruthy();
    expect(card('c').queryByText(/暂未开通/)).toBeNull();
  });

  it('a request still running when the list closes keeps the switch busy in a list opened again', async () => {
    const put = heldPut('a');
    const first = await open();
    fireEvent(switchOf('a'), 'valueChange', false);
    await settle();
    first.unmount();
    await open();
    expect(switchOf('a')).toBeDisabled();
    fireEvent.press(screen.getByTestId('package-switch-area-a'));
    expect(http.history.put).toHaveLength(1);
    await act(async () => put.answer([200, { data: null }]));
    expect(switchOf('a')).not.toBeDisabled();
  });
});

describe('delete', () => {
  it('asks first, then takes the package off the list without a reload', async () => {
    http.onDelete('/services/p').reply(200, { data: { id: 'p' } });
    await open();
    fireEvent.press(card('p').getByRole('button', { name: '🗑️ 删除' }));
    expect(alerts).toHaveBeenLastCalledWith(
      '删除套餐',
      '删除后无法恢复，确认删除？',
      expect.anything(),
    );
    pressAlertButton(alerts, '删除套餐', '取消');
    expect(http.history.delete).toHaveLength(0);
    fireEvent.press(card('p').getByRole('button', { name: '🗑️ 删除' }));
    await act(async () => pressAlertButton(alerts, '删除套餐', '删除'));
    expect(screen.queryByTestId('package-card-p')).toBeNull();
    expect(countLine()).toHaveTextContent('共 3 个套餐，1 个上架中');
    expect(http.history.get).toHaveLength(1);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('deletes of two packages run side by side; a failed one stays with "删除失败"', async () => {
    http.onDelete('/services/a').reply(404, { message: '服务不存在' });
    http.onDelete('/services/p').reply(200, { data: { id: 'p' } });
    await open();
    fireEvent.press(card('a').getByRole('button', { name: '🗑️ 删除' }));
    fireEvent.press(card('p').getByRole('button', { name: '🗑️ 删除' }));
    const confirms = alerts.mock.calls.filter((call) => call[0] === '删除套餐');
    await act(async () => {
      for (const call of confirms)
        call[2].find((b: { text: string }) => b.text === '删除').onPress();
    });
    expect(http.history.delete.map((r) => r.url)).toEqual(['/services/a', '/services/p']);
    expect(alerts).toHaveBeenLastCalledWith('提示', '删除失败', expect.anything());
    expect(screen.getByTestId('package-card-a')).toBeTruthy();
    expect(screen.queryByTestId('package-card-p')).toBeNull();
  });
});

describe('after the list closed', () => {
  it.each([
    ['a refused listing', 'put'],
    ['a failed delete', 'delete'],
  ] as const)('%s shows no alert, and the line is still written', async (_name, kind) => {
    let answer: Answer = () => undefined;
    const later = () => new Promise<[number, unknown]>((resolve) => (answer = resolve));
    if (kind === 'put') http.onPut('/services/a').reply(later);
    else http.onDelete('/services/a').reply(later);
    const view = await open();
    if (kind === 'put') fireEvent.press(screen.getByTestId('package-switch-area-a'));
    else {
      fireEvent.press(card('a').getByRole('button', { name: '🗑️ 删除' }));
      pressAlertButton(alerts, '删除套餐', '删除');
    }
    await settle();
    view.unmount();
    alerts.mockClear();
    await act(async () => answer([500, { message: '服务器繁忙' }]));
    expect(alerts).not.toHaveBeenCalled();
    const line = kind === 'put' ? '更新套餐状态失败:' : '删除套餐失败:';
    expect(plain.mock.calls.some((call) => call[0] === line)).toBe(true);
    expect(togglingPackageIds.has('a')).toBe(false);
  });
});

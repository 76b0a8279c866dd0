/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ActivityIndicator, Linking, Text } from 'react-native';

import { mockHttp, pressAlertButton, signInAs, spyAlerts } from '@/test/harness';

import { summaryOf } from './settings';
import { SettingsScreen } from './SettingsScreen';

// every focus of the screen, so a test can bring it back into focus
const mockFocusEffects: (() => void)[] = [];
// The router is made of bare jest functions, so the tests read navigation from the recorded push
// and replace calls.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  // Turns focus into a plain effect: the callback runs on mount and again when its identity
  // changes, and is kept for refocus. react is required inside because jest lifts mock factories
  // above the imports.
  useFocusEffect: (effect: () => void) => {
    const { useEffect } = require('react');
    useEffect(() => {
      mockFocusEffects.push(effect);
      effect();
    }, [effect]);
  },
}));
/**
 * The name has to start with mock, or jest refuses its use inside the factory below. It is read
 * when useAuth is called, by which time the constant is set.
 */
const mockLogout = jest.fn<Promise<void>, []>();
jest.mock('@/state/auth', () => ({
  useAuth: () => ({
    authStep: 'done',
    isLoading: false,
    setAuthStep: jest.fn(),
    logout: mockLogout,
  }),
}));
// The variable is set before the real module is loaded, so a value read at load time is the one
// that the customer service test expects.
jest.mock('@/config/settings', () => {
  process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_WECHAT = 'oravik_help';
  return jest.requireActual('@/config/settings');
});

const http = mockHttp();
const ME = {
  id: 'u1001',
  phone: '13812345678',
  profile: { nickname: '阿杰', bio: '十年户外领队' },
};
let alerts: jest.SpyInstance;
let lines: string[];

// Empties what the tests share: replies, call counts, focus callbacks and log lines. The focus
// list is cut through its length because the router mock pushes into that same constant array.
beforeEach(async () => {
  http.reset();
  jest.clearAllMocks();
  mockFocusEffects.length = 0;
  mockLogout.mockResolvedValue(undefined);
  alerts = spyAlerts();
  lines = [];
  // Each console call becomes one string with its arguments joined by blanks, so a logged failure
  // can be found by how its line starts, whatever error follows.
  const capture = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
  jest.spyOn(console, 'log').mockImplementation(capture);
  jest.spyOn(console, 'warn').mockImplementation(capture);
  await signInAs('u1001');
});
// Puts back the spied methods, such as those of console and Linking, so that none stays replaced
// for the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Calls the newest callback, since an older one may hold an outdated reload. The async act lets
 * the state updates settle before the test goes on.
 */
const refocus = () => act(async () => mockFocusEffects[mockFocusEffects.length - 1]());
/** The texts of a row, left to right. */
const valueOf = (label: string) =>
  within(screen.getByTestId(`row-${label}`))
    .UNSAFE_getAllByType(Text)
    .map((text) => text.props.children);

/**
 * The title 设置 is drawn only once the first load has ended, well or badly, so the rows can be
 * queried right after this.
 */
async function open() {
  render(<SettingsScreen />);
  await screen.findByText('设置');
}

describe('account summary', () => {
  it.each([
    ['a full record', ME, ['138****5678', '阿杰', '十年户外领队']],
    [
      'empty texts',
      { phone: '', profile: { nickname: '', bio: '' } },
      ['未绑定', '未设置', '未设置'],
    ],
    ['missing fields', { id: 'u1' }, ['未绑定', '未设置', '未设置']],
    [
      'fields that are not text',
      { phone: 13812345678, profile: { nickname: 7 } },
      ['未绑定', '未设置', '未设置'],
    ],
    [
      'a phone with a prefix',
      { phone: '+86 13812345678' },
      ['+86 138****5678', '未设置', '未设置'],
    ],
  ])('%s', (_name, user, [phone, nickname, bio]) => {
    // Each field falls back on its own, and a number is not turned into text: the phone
    // 13812345678 given as a number reads 未绑定.
    expect(summaryOf(user)).toEqual({ phone, nickname, bio });
  });

  // loadUserInfo turns this null into an error, so such answers take the failure path and do not
  // show up as an account with nothing set.
  it.each([null, [], 'u1001', 5])('%j is no record', (answer) => {
    expect(summaryOf(answer)).toBeNull();
  });
});

describe('SettingsScreen', () => {
  it('is a spinner until the first load ends, then shows the account rows', async () => {
    let answer!: (value: [number, unknown]) => void;
    // The reply hangs on a promise whose resolve the test holds, which keeps the screen loading
    // until the test lets it go.
    http.onGet('/users/profile').reply(() => new Promise((resolve) => (answer = resolve)));
    render(<SettingsScreen />);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText('设置')).toBeNull();
    // answer is assigned only when the request reaches the mock, some time after render; calling
    // it earlier would call undefined.
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer([200, { data: ME }]));
    await screen.findByText('设置');
    // A row reads label, value, chevron. 更换头像 is given no value, so its list has two entries.
    expect(valueOf('手机号')).toEqual(['手机号', '138****5678', '›']);
    expect(valueOf('修改昵称')).toEqual(['修改昵称', '阿杰', '›']);
    expect(valueOf('更换头像')).toEqual(['更换头像', '›']);
    expect(valueOf('更新简介')).toEqual(['更新简介', '十年户外领队', '›']);
  });

  it.each([
    ['a failure', [500, { message: '服务繁忙' }]],
    ['a null record', [200, { data: null }]],
  ] as const)(
    'after %s the rows show "-" without an alert; a later focus fills them',
    async (_name, failed) => {
      // The two replies are used up in order: the opening load gets the bad one, the refocus gets
      // ME.
      http.onGet('/users/profile').replyOnce(failed[0], failed[1]);
      http.onGet('/users/profile').replyOnce(200, { data: ME });
      await open();
      expect(valueOf('手机号')).toEqual(['手机号', '-', '›']);
      expect(valueOf('修改昵称')).toEqual(['修改昵称', '-', '›']);
      expect(valueOf('更换头像')).toEqual(['更换头像', '›']);
      expect(valueOf('更新简介')).toEqual(['更新简介', '-', '›']);
      // The log line is the only trace of the failure, as no alert may appear.
      expect(lines.some((line) => line.startsWith('加载用户信息失败:'))).toBe(true);
      expect(alerts).not.toHaveBeenCalled();

      await refocus();
      await screen.findByText('138****5678');
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    },
  );

  it('a failed reload keeps the rows of the last good load', async () => {
    http.onGet('/users/profile').replyOnce(200, { data: ME });
    http.onGet('/users/profile').replyOnce(500, {});
    await open();
    await screen.findByText('阿杰');
    await refocus();
    // Both waits are needed. Without a second request sent and its failure logged, the nickname
    // from the first load would still be there and the check would prove nothing.
    await waitFor(() => expect(http.history.get).toHaveLength(2));
    await waitFor(() => expect(lines.some((l) => l.startsWith('加载用户信息失败:'))).toBe(true));
    expect(screen.getByText('阿杰')).toBeTruthy();
  });

  it('the account rows: the phone asks for customer service, the others open profile edit', async () => {
    http.onGet('/users/profile').reply(200, { data: ME });
    await open();
    fireEvent.press(screen.getByText('手机号'));
    expect(alerts).toHaveBeenCalledWith('提示', '请联系客服修改手机号', expect.anything());
    expect(router.push).not.toHaveBeenCalled();
    for (const label of ['修改昵称', '更换头像', '更新简介'])
      fireEvent.press(screen.getByText(label));
    // The whole call list is compared, so an extra push or another target fails the test too.
    expect((router.push as jest.Mock).mock.calls).toEqual([
      ['/profile/edit'],
      ['/profile/edit'],
      ['/profile/edit'],
    ]);
  });

  it('the about rows open the legal pages, customer service, the filing look-up', async () => {
    http.onGet('/users/profile').reply(200, { data: ME });
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    // The labels are pressed in the order of the expected paths below, so both lists have to
    // change together.
    for (const label of ['用户协议', '隐私政策', '卖家入驻协议', '服务安全免责声明'])
      fireEvent.press(screen.getByText(label));
    expect((router.push as jest.Mock).mock.calls).toEqual([
      ['/legal/terms'],
      ['/legal/privacy'],
      ['/legal/seller-agreement'],
      ['/legal/disclaimer'],
    ]);

    fireEvent.press(screen.getByText('联系客服'));
    expect(alerts).toHaveBeenLastCalledWith('联系客服', '客服微信：oravik_help', expect.anything());

    fireEvent.press(screen.getByText('当前版本'));
    expect(screen.getByText('v1.0.0')).toBeTruthy();
    // Still the one alert from 联系客服: the version row has no handler, so pressing it adds nothing.
    expect(alerts).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('备案号'));
    await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(1));
    expect(openUrl.mock.calls[0][0]).toMatch(/^https:\/\//);
    // The four pushes are those of the legal rows; the filing row leaves through Linking and not
    // through the router.
    expect(router.push).toHaveBeenCalledTimes(4);
  });

  it('the switches start from their defaults, change on the screen only, and start over', async () => {
    http.onGet('/users/profile').reply(200, { data: ME });
    await open();
    // Reads the switches afresh at each call, in the order of these labels, so the first list
    // means that all but 私密资料 start on.
    const positions = () =>
      ['推送通知', '订单通知', '消息通知', '位置服务', '私密资料'].map(
        (label) => screen.getByLabelText(label).props.value,
      );
    expect(positions()).toEqual([true, true, true, true, false]);
    expect(screen.getByText('用于展示附近卖家')).toBeTruthy();
    expect(screen.getByText('开启后仅关注者可见你的主页')).toBeTruthy();

    fireEvent(screen.getByLabelText('私密资料'), 'valueChange', true);
    fireEvent(screen.getByLabelText('订单通知'), 'valueChange', false);
    expect(positions()).toEqual([true, false, true, true, true]);
    expect(http.history.put.length + http.history.post.length).toBe(0);

    // A fresh mount has to show the defaults again, which it would not if the positions lived
    // outside the component.
    screen.unmount();
    await open();
    expect(positions()).toEqual([true, true, true, true, false]);
  });

  it('"退出" signs out and leaves for the sign-in screen at once, once', async () => {
    http.onGet('/users/profile').reply(200, { data: ME });
    let finish!: () => void;
    // logout stays pending until finish is called. That tells leaving at once apart from leaving
    // after the keys are gone.
    mockLogout.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await open();

    fireEvent.press(screen.getByText('退出登录'));
    expect(alerts).toHaveBeenLastCalledWith('退出登录', '确定要退出当前账号吗？', [
      expect.objectContaining({ text: '取消', style: 'cancel' }),
      expect.objectContaining({ text: '退出', style: 'destructive' }),
    ]);
    pressAlertButton(alerts, '退出登录', '取消');
    expect(mockLogout).not.toHaveBeenCalled();

    // the stored keys' removal has not ended yet
    pressAlertButton(alerts, '退出登录', '退出');
    expect(mockLogout).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith('/auth/phone');

    // Now logout ends, and the count must stay at 1: its end may not navigate a second time.
    await act(async () => finish());
    expect(router.replace).toHaveBeenCalledTimes(1);
  });

  it('account deletion only says it was submitted: nothing is sent and the user stays', async () => {
    http.onGet('/users/profile').reply(200, { data: ME });
    await open();
    fireEvent.press(screen.getByText('注销账号'));
    expect(alerts).toHaveBeenLastCalledWith(
      '注销账号',
      '注销后数据将永久删除，无法恢复。确定继续？',
      [
        expect.objectContaining({ text: '取消', style: 'cancel' }),
        expect.objectContaining({ text: '确认注销', style: 'destructive' }),
      ],
    );
    pressAlertButton(alerts, '注销账号', '取消');
    expect(alerts).toHaveBeenCalledTimes(1);

    pressAlertButton(alerts, '注销账号', '确认注销');
    expect(alerts).toHaveBeenLastCalledWith('已提交', '注销申请已提交，7个工作日内处理', [
      { text: '确定' },
    ]);
    // Lets waiting promises run, so that a request started by the press has a chance to be
    // recorded before the counts. The single get is the opening load.
    await act(async () => undefined);
    expect(http.history.get).toHaveLength(1);
    expect(http.history.post.length + http.history.put.length + http.history.delete.length).toBe(0);
    expect(mockLogout).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });
});

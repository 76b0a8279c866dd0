/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ActivityIndicator } from 'react-native';

import { notifySignOut } from '@/session/lifecycle';
import { alertTitles, mockHttp, pressAlertButton, signInAs, spyAlerts } from '@/test/harness';

import { ProfileScreen } from './ProfileScreen';

/**
 * Effects handed to the mocked focus hook, in render order, so the last entry belongs to the
 * latest render. The list is emptied before each test.
 */
const focusEffects: (() => void)[] = [];
// Jest moves this call above the imports, so the factory loads what it needs with require.
jest.mock('expo-router', () => ({
  ...require('@/test/routerMock').routerMock,
  // focused on mount; `focusAgain` plays a later return to the tab
  useFocusEffect: (effect: () => void) => {
    // Recorded on every render, but run by React only on mount and when the function changes. An
    // unstable callback from the screen would therefore load again after each render.
    focusEffects.push(effect);
    require('react').useEffect(effect, [effect]);
  },
}));

const http = mockHttp();
let alerts: jest.SpyInstance;
let logs: string[];
/**
 * The clock is fixed at this value so that the time stamp on avatar addresses can be compared
 * exactly.
 */
const NOW = 1767000000000;
const HOST = 'http://127.0.0.1:4000';

const ACCOUNT = {
  id: 'u1',
  phone: '13812345678',
  profile: { nickname: '林小满', avatar_url: '/static/avatars/u1.png' },
  seller_status: 'none',
  identity_cert: { status: 'approved' },
};

beforeEach(async () => {
  http.reset();
  // Clears the recorded calls, router.push among them, so that pushes() lists only what the
  // current test pressed.
  jest.clearAllMocks();
  focusEffects.length = 0;
  alerts = spyAlerts();
  // Logged arguments are joined into one string per call, which lets the failure test search by
  // prefix.
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args) => void logs.push(args.join(' ')));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  await signInAs('u1');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the footer, which is rendered with a loaded, failed or signed-out card but not with
 * the spinner. A test that holds its first answer back cannot use this, as the footer would not
 * appear.
 */
async function open() {
  render(<ProfileScreen />);
  await screen.findByText('岚舟 Oravik v1.0.0');
}

/**
 * Runs the newest recorded effect, the one that holds the reload of the latest render.
 */
async function focusAgain() {
  await act(async () => focusEffects.at(-1)?.());
}

/** A tile, menu row or banner by its word: its name also holds its figure or its line below. */
const control = (label: string) =>
  screen.getByLabelText(new RegExp(`(^|\\d )${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`));

const pushes = () => (router.push as jest.Mock).mock.calls.map((call) => call[0]);

describe('the card', () => {
  it('loaded: nickname, masked phone, badge, avatar with a new address, "编辑", sample tiles', async () => {
    http.onGet('/users/profile').reply(200, { data: ACCOUNT });
    await open();
    expect(screen.getByText('林小满')).toBeTruthy();
    expect(screen.getByText('138****5678')).toBeTruthy();
    expect(screen.getByText('✓ 已实名认证')).toBeTruthy();
    expect(screen.getByTestId('profile-avatar-image').props.source).toEqual({
      uri: `${HOST}/static/avatars/u1.png?t=${NOW}`,
    });
    expect(screen.getByText('编辑')).toBeTruthy();
    // The figures are the samples from ORDER_TILES, not part of the mocked answer. Figure and
    // label are adjacent texts, so the tile reads as '2进行中'.
    for (const [label, figure] of [
      ['进行中', '2'],
      ['待确认', '1'],
      ['已完成', '28'],
      ['待评价', '1'],
    ])
      expect(control(label)).toHaveTextContent(`${figure}${label}`);
  });

  it('no token: the signed-out card asks nothing of the server and every control prompts', async () => {
    await signInAs(null);
    await open();
    // Without a token the load returns the signed-out card before it makes a request.
    expect(http.history.get).toHaveLength(0);
    expect(screen.getByText('未登录')).toBeTruthy();
    expect(screen.getByText('点击登录后查看')).toBeTruthy();
    expect(screen.getByText('👤')).toBeTruthy();
    expect(screen.queryByText('✓ 已实名认证')).toBeNull();
    expect(screen.getByText('✨ 成为陪伴卖家，开始赚钱')).toBeTruthy();
    for (const label of ['进行中', '待确认', '已完成', '待评价'])
      expect(control(label)).toHaveTextContent(`0${label}`);

    const controls = [
      '登录',
      '我的主页',
      '✨ 成为陪伴卖家，开始赚钱',
      '进行中',
      '待评价',
      '我的订单',
      '我的收藏',
      '我的关注',
      '钱包',
      '安全设置',
      '设置',
    ];
    // The lookup wants the word at the start of the name or after a digit and a space. So '进行中'
    // finds '0 进行中', and '设置' finds the settings row but not '安全设置', where other characters come
    // before it.
    for (const label of controls) fireEvent.press(control(label));
    expect(router.push).not.toHaveBeenCalled();
    expect(alertTitles(alerts)).toEqual(controls.map(() => '请先登录'));
    expect(alerts.mock.calls[0][1]).toBe('该功能需要登录后才能使用');
    expect(alerts.mock.calls[0][2].map((b: { text: string }) => b.text)).toEqual([
      '去登录',
      '取消',
    ]);

    // Cancel is pressed first, while no push is recorded; the single route afterwards must then
    // come from the sign-in button.
    pressAlertButton(alerts, '请先登录', '取消');
    expect(router.push).not.toHaveBeenCalled();
    pressAlertButton(alerts, '请先登录', '去登录');
    expect(pushes()).toEqual(['/auth/phone']);
  });

  // Three different failures must end in the same card. The second one is an answer with status
  // 200 whose account is null, so success of the request alone is not enough.
  it.each([
    ['a refusal', (h: ReturnType<typeof mockHttp>) => h.onGet('/users/profile').reply(500, {})],
    [
      'a null account',
      (h: ReturnType<typeof mockHttp>) => h.onGet('/users/profile').reply(200, { data: null }),
    ],
    ['no network', (h: ReturnType<typeof mockHttp>) => h.onGet('/users/profile').networkError()],
  ])(
    'failed with a token stored (%s): the failure with a retry, the menu still works, no prompt',
    async (_case, answer) => {
      answer(http);
      await open();
      expect(screen.getByText('资料加载失败')).toBeTruthy();
      expect(screen.queryByText('未登录')).toBeNull();
      expect(screen.queryByText('点击登录后查看')).toBeNull();
      expect(logs.some((line) => line.startsWith('加载用户信息失败:'))).toBe(true);
      // the seller status is unknown, so no banner guesses it
      expect(screen.queryByTestId('seller-banner')).toBeNull();

      // A failed card still counts as signed in, so these presses navigate instead of prompting.
      fireEvent.press(control('我的订单'));
      fireEvent.press(control('进行中'));
      expect(alerts).not.toHaveBeenCalled();
      expect(pushes()).toEqual([
        '/order/list',
        { pathname: '/order/list', params: { tab: 'in_progress' } },
      ]);

      // The failing handler is dropped first, so the retry can only meet the good answer.
      http.reset();
      http.onGet('/users/profile').reply(200, { data: ACCOUNT });
      fireEvent.press(screen.getByLabelText('重试'));
      expect(await screen.findByText('林小满')).toBeTruthy();
    },
  );
});

describe('where the controls lead', () => {
  // The second row shows that a seller profile outranks the status 'none', the fourth that a null
  // profile does not count. A pending seller is not yet a seller, hence 'false'. The flag travels
  // as a string in the route parameters.
  it.each([
    [{ seller_status: 'approved' }, '/seller/workspace', 'true'],
    [{ seller_status: 'none', seller_profile: { title: '向导' } }, '/seller/workspace', 'true'],
    [{ seller_status: 'pending' }, '/seller/verify/pending', 'false'],
    [{ seller_status: 'rejected', seller_profile: null }, '/seller/onboarding', 'false'],
  ])('%j: banner → %s, avatar → own page with isSeller %s', async (fields, banner, isSeller) => {
    http.onGet('/users/profile').reply(200, { data: { ...ACCOUNT, ...fields } });
    await open();
    fireEvent.press(screen.getByTestId('seller-banner'));
    fireEvent.press(screen.getByLabelText('我的主页'));
    expect(pushes()).toEqual([banner, { pathname: '/profile/my-profile', params: { isSeller } }]);
  });

  it('tiles, menu rows and "编辑"', async () => {
    http.onGet('/users/profile').reply(200, { data: ACCOUNT });
    await open();
    for (const label of ['进行中', '待确认', '已完成', '待评价']) fireEvent.press(control(label));
    for (const label of ['我的订单', '我的收藏', '我的关注', '钱包', '安全设置', '设置'])
      fireEvent.press(control(label));
    fireEvent.press(screen.getByLabelText('编辑'));
    const tab = (t: string) => ({ pathname: '/order/list', params: { tab: t } });
    // '已完成' and '待评价' open the same order tab, so tab('completed') is expected twice in a row.
    expect(pushes()).toEqual([
      tab('in_progress'),
      tab('pending'),
      tab('completed'),
      tab('completed'),
      '/order/list',
      '/profile/favorites',
      '/profile/following',
      '/profile/wallet',
      '/profile/safety',
      '/profile/settings',
      '/profile/edit',
    ]);
  });
});

describe('every focus reloads', () => {
  it('shows the spinner again and then the account as it is now', async () => {
    http.onGet('/users/profile').replyOnce(200, { data: ACCOUNT });
    await open();
    // The resolver is kept outside the handler, so the second answer stays pending while the
    // spinner is checked and is then given by hand.
    let answer: (value: [number, unknown]) => void = () => undefined;
    http.onGet('/users/profile').replyOnce(() => new Promise((resolve) => (answer = resolve)));
    await focusAgain();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('林小满')).toBeNull();
    await act(async () =>
      answer([
        200,
        { data: { ...ACCOUNT, profile: { nickname: '新名字' }, seller_status: 'approved' } },
      ]),
    );
    expect(await screen.findByText('新名字')).toBeTruthy();
    expect(screen.getByText('🎯 切换到卖家工作台')).toBeTruthy();
    // One request on mount and one on the return to the tab.
    expect(http.history.get).toHaveLength(2);
  });

  it('sign-out drops the card and an answer still on its way', async () => {
    http.onGet('/users/profile').replyOnce(200, { data: ACCOUNT });
    await open();
    let late: (value: [number, unknown]) => void = () => undefined;
    http.onGet('/users/profile').replyOnce(() => new Promise((resolve) => (late = resolve)));
    await focusAgain();
    // The sign-out falls between request and answer. The answer that follows is a valid account,
    // so only the sign-out can be the reason it is not shown.
    await act(async () => notifySignOut());
    await act(async () => late([200, { data: ACCOUNT }]));
    expect(screen.queryByText('林小满')).toBeNull();
    expect(screen.queryByText('138****5678')).toBeNull();
  });

  it('of two loads in flight, the older answer never replaces the newer', async () => {
    const answers: ((value: [number, unknown]) => void)[] = [];
    http.onGet('/users/profile').reply(() => new Promise((resolve) => answers.push(resolve)));
    render(<ProfileScreen />);
    // Lets the first load send its request before the second begins, which makes answers[0] the
    // older one.
    await act(async () => undefined);
    await focusAgain();
    expect(answers).toHaveLength(2);
    // Answers arrive in reverse order: the newer load ends first, and the older one must then
    // change nothing.
    await act(async () => answers[1]([200, { data: { ...ACCOUNT, profile: { nickname: '新' } } }]));
    await act(async () => answers[0]([200, { data: { ...ACCOUNT, profile: { nickname: '旧' } } }]));
    expect(screen.getByText('新')).toBeTruthy();
    expect(screen.queryByText('旧')).toBeNull();
  });
});

/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import { notifySignOut } from '@/session/lifecycle';
import { mockHttp, signInAs } from '@/test/harness';

import { MyProfileScreen } from './MyProfileScreen';

/**
 * Gets one entry per render of the screen, so the last entry is the effect that is currently
 * valid.
 */
const focusEffects: (() => void)[] = [];
jest.mock('expo-router', () => ({
  ...require('@/test/routerMock').routerMock,
  // Runs the effect on mount and again only if its identity changes. An effect rebuilt on each
  // render would therefore reload without end here.
  useFocusEffect: (effect: () => void) => {
    focusEffects.push(effect);
    require('react').useEffect(effect, [effect]);
  },
}));

const http = mockHttp();
/**
 * Taken from the prototype, so the calls of whichever ScrollView is rendered can be checked
 * without reaching for the screen's ref.
 */
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
let logs: string[];

const SELLER_BIO =
  '热爱户外的上海向导 🌿 熟悉上海周边20+条徒步路线，有随身摄影能力，全程位置共享，安全放心。';
const BUYER_BIO =
  '热爱户外 🌿 陪伴服务重度用户，走过上海周边20+条徒步路线。分享真实体验，帮你找到靠谱的陪伴师。';

/**
 * The profile sits inside the user record, which is itself wrapped in data, as the screen's loader
 * has to unwrap it.
 */
const account = (profile: Record<string, unknown>) => ({ data: { id: 'u1', profile } });
/**
 * extra is spread last, so it can replace a default, even with undefined as the duration case
 * does. Prices are in hundredths: the default 150 is displayed as ¥1.5.
 */
const pkg = (id: string, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  title: `套餐${id}`,
  description: `描述${id}`,
  price: 150,
  duration_minutes: 120,
  ...extra,
});

beforeEach(async () => {
  http.reset();
  jest.clearAllMocks();
  // Emptied in place because the router mock keeps pushing into this same array.
  focusEffects.length = 0;
  logs = [];
  // Collects the log lines for the failed-load test while keeping them out of the test output.
  jest.spyOn(console, 'log').mockImplementation((...args) => void logs.push(args.join(' ')));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await signInAs('u1');
});
// Real timers come back even when the test that faked them fails halfway, so the next test's waits
// still run.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The section tabs are drawn only after the first load has settled, so finding them means the
 * spinner is gone. Replies must be registered before this call.
 */
async function open(isSeller: unknown) {
  render(<MyProfileScreen isSeller={isSeller} />);
  await act(async () => undefined);
  await screen.findByTestId('section-tabs');
}

/**
 * Replays the newest focus effect, as if the user had returned to the page, and lets the reload it
 * starts settle inside act.
 */
async function focusAgain() {
  await act(async () => focusEffects.at(-1)?.());
}

/**
 * The first argument of each push, in call order.
 */
const pushes = () => (router.push as jest.Mock).mock.calls.map((call) => call[0]);

describe('seller view', () => {
  it('lists the active packages, first featured, each with its price line; taps lead on', async () => {
    http.onGet('/users/profile').reply(200, account({ nickname: '阿杰', city: '深圳' }));
    http.onGet('/services/my').reply(200, {
      data: [
        pkg('a', 'active', { city: '深圳' }),
        pkg('b', 'paused'),
        pkg('c', 'active', { duration_minutes: 0, price: 29800 }),
        pkg('d', 'deleted'),
        pkg('e', 'active', { duration_minutes: undefined, price: 100 }),
      ],
    });
    http.onGet('/moments/my').reply(200, { data: { items: [], total: 0 } });
    await open('true');

    // Query values are sent as strings, so 'true' and not true is expected.
    expect(http.history.get.find((r) => r.url === '/services/my')?.params).toEqual({
      includeDeleted: 'true',
    });
    expect(http.history.get.find((r) => r.url === '/moments/my')?.params).toEqual({
      page: '1',
      pageSize: '20',
    });
    // Of the five packages a, c and e are active; the paused b and the deleted d are left out.
    expect(screen.getAllByText('🎯 我的套餐')).toHaveLength(3);
    expect(screen.queryByText('套餐b')).toBeNull();
    expect(within(screen.getByTestId('package-card-a')).getByText('¥1.5 / 120分钟')).toBeTruthy();
    expect(within(screen.getByTestId('package-card-a')).getByText('📍 深圳')).toBeTruthy();
    // A duration of 0 gives the price per visit instead of per minutes, and 29800 / 100 makes
    // ¥298. Package e shows that a missing duration is handled the same way.
    expect(within(screen.getByTestId('package-card-c')).getByText('¥298 / 次')).toBeTruthy();
    expect(within(screen.getByTestId('package-card-e')).getByText('¥1 / 次')).toBeTruthy();
    expect(screen.queryByText('⭐ 最受欢迎')).toBeNull();
    // the cover's city pill and the package's
    expect(screen.getAllByText('📍 深圳')).toHaveLength(2);
    expect(screen.getByText('🟢 在线可约')).toBeTruthy();
    // The style prop may be an array or nested, so it is flattened before one property is read.
    const background = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    // Only the first listed card has the featured background.
    expect(background('package-card-a')).toBe('#FFF3E6');
    expect(background('package-card-c')).not.toBe('#FFF3E6');
    expect(background('package-card-e')).not.toBe('#FFF3E6');
    expect(screen.getByText('接单 47次 · 累计服务 189小时')).toBeTruthy();
    expect(screen.getByText('还没有发布过日常，点击上方按钮发布第一条吧')).toBeTruthy();

    // The press on the edit label must cause no navigation, while the press on the title below
    // does.
    fireEvent.press(within(screen.getByTestId('package-card-c')).getByText('编辑套餐'));
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('套餐c'));
    fireEvent.press(screen.getByLabelText('+ 新增套餐'));
    fireEvent.press(screen.getByLabelText('发布新日常'));
    fireEvent.press(screen.getByLabelText('编辑主页'));
    // A string label is matched in full, so this finds the pencil on the cover and not the "编辑主页"
    // button pressed just before.
    fireEvent.press(screen.getByLabelText('编辑'));
    expect(pushes()).toEqual([
      '/seller/manage/packages',
      { pathname: '/seller/manage/new-package' },
      '/moments/publish',
      '/profile/edit',
      '/profile/edit',
    ]);
  });

  // Both lists hold nothing active: one becomes empty by filtering, the other arrives empty. The
  // seller must see the sample cards in either case.
  it.each([
    ['all unlisted', [pkg('b', 'paused'), pkg('c', 'inactive'), pkg('d', 'deleted')]],
    ['none at all', []],
  ])('with packages %s: the two sample cards', async (_case, list) => {
    http.onGet('/users/profile').reply(200, account({ nickname: '阿杰' }));
    // A bare array here, a list wrapped in data in the test above: both shapes of the answer are
    // accepted.
    http.onGet('/services/my').reply(200, list);
    http.onGet('/moments/my').reply(200, { items: [], total: 0 });
    await open('true');
    expect(screen.getAllByTestId('sample-package')).toHaveLength(2);
    expect(screen.getAllByText('⭐ 最受欢迎')).toHaveLength(1);
    expect(screen.getByText('¥188 / 次（按次结算）')).toBeTruthy();
    expect(screen.getByText('¥148 / 次（按次结算）')).toBeTruthy();
    expect(screen.queryByText('🎯 我的套餐')).toBeNull();
    expect(screen.getByLabelText('+ 新增套餐')).toBeTruthy();
  });
});

describe('buyer view', () => {
  // Only the exact string 'true' opens the seller view, so 'TRUE' and a missing parameter land
  // here. A total of 0 is displayed as the sample figure 23, while 5 is displayed as it is.
  it.each([
    ['false', 0, '23'],
    ['TRUE', 5, '5'],
    [undefined, 0, '23'],
  ])(
    'isSeller %p, moment total %i: "日常" shows %s; no package call',
    async (param, total, shown) => {
      http.onGet('/users/profile').reply(200, account({ nickname: '小满', city: '深圳' }));
      http.onGet('/moments/my').reply(200, {
        data: {
          items: Array.from({ length: total }, (_, i) => ({ id: `m${i}`, content: `日常${i}` })),
          total,
        },
      });
      await open(param);
      expect(http.history.get.map((r) => r.url)).not.toContain('/services/my');
      // The figure's box joins value and label into one text, hence "23日常" for a total of 0.
      expect(screen.getByTestId('figure-日常')).toHaveTextContent(`${shown}日常`);
      expect(screen.getByTestId('figure-关注者')).toHaveTextContent('148关注者');
      expect(screen.getByTestId('figure-关注中')).toHaveTextContent('62关注中');
      expect(screen.getByText('📍 深圳')).toBeTruthy();
      expect(screen.getByText('暂无评价，订单完成并被评价后会展示在这里')).toBeTruthy();
      expect(screen.queryByText('服务')).toBeNull();
      expect(screen.queryByText('🟢 在线可约')).toBeNull();
      if (total === 0)
        expect(screen.getByText('还没有发布过日常，点击「发布日常」记录第一条吧')).toBeTruthy();
      else expect(screen.getAllByTestId('moment-card')).toHaveLength(total);
    },
  );

  it('empty profile fields show the sample ones; the server’s values where it has them', async () => {
    // The empty nickname and the absent bio fall back to samples field by field, while the city
    // that the server did send is kept.
    http.onGet('/users/profile').reply(200, account({ nickname: '', city: '成都' }));
    http.onGet('/moments/my').reply(200, { items: [], total: 0 });
    await open('false');
    expect(screen.getByText(BUYER_BIO)).toBeTruthy();
    expect(screen.getByText('📍 成都')).toBeTruthy();
    expect(screen.getByTestId('my-avatar').props.source.uri).toMatch(/\/static\/sample\//);
    // Without a cover address no picture is drawn and the plain coloured band remains.
    expect(screen.queryByTestId('cover')).toBeNull();
  });
});

describe('loads', () => {
  it('a failed first load shows the view’s sample page; the spinner only until then', async () => {
    // This one rejection fails the whole load, although the other two calls succeed.
    http.onGet('/users/profile').reply(500, { message: '服务繁忙' });
    http.onGet('/services/my').reply(200, [pkg('a', 'active')]);
    http.onGet('/moments/my').reply(200, { items: [{ id: 'm1' }], total: 1 });
    render(<MyProfileScreen isSeller="true" />);
    // Checked before the first await, while the load cannot have finished yet. The spinner is
    // looked up by its component type.
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    await screen.findByTestId('section-tabs');
    expect(logs.some((line) => line.startsWith('加载数据失败:'))).toBe(true);
    // nothing of a failed load is applied, not even the answers that did arrive
    expect(screen.getByText(SELLER_BIO)).toBeTruthy();
    expect(screen.getByText('📍 上海·浦东')).toBeTruthy();
    expect(screen.getAllByTestId('sample-package')).toHaveLength(2);
    expect(screen.queryAllByTestId('moment-card')).toHaveLength(0);
  });

  it('a failing package call keeps the header as it was, although the profile answer came', async () => {
    http.onGet('/users/profile').replyOnce(200, account({ nickname: '第一次' }));
    http.onGet('/services/my').replyOnce(200, [pkg('a', 'active')]);
    http.onGet('/moments/my').reply(200, { items: [], total: 0 });
    await open('true');
    expect(screen.getByText('第一次')).toBeTruthy();

    http.onGet('/users/profile').replyOnce(200, account({ nickname: '第二次' }));
    // The profile is answered with the second name but the packages fail, so the load rejects as a
    // whole and the second name must not appear.
    http.onGet('/services/my').replyOnce(500, {});
    await focusAgain();
    expect(screen.queryByText('第二次')).toBeNull();
    expect(screen.getByText('第一次')).toBeTruthy();
    expect(screen.getByText('套餐a')).toBeTruthy();
  });

  it('a failing moment call alone keeps the moments and applies the rest', async () => {
    http.onGet('/users/profile').replyOnce(200, account({ nickname: '第一次' }));
    http.onGet('/moments/my').replyOnce(200, { items: [{ id: 'm1', content: '爬山' }], total: 7 });
    await open('false');
    // The total decides the figure, not the number of items received: one item with total 7 shows
    // 7.
    expect(screen.getByTestId('figure-日常')).toHaveTextContent('7日常');

    http.onGet('/users/profile').replyOnce(200, account({ nickname: '第二次' }));
    // Unlike a package failure, this one is caught inside the load, which then reuses the moments
    // it held and still applies the new profile.
    http.onGet('/moments/my').replyOnce(500, {});
    await focusAgain();
    expect(screen.getByText('第二次')).toBeTruthy();
    expect(screen.getByText('爬山')).toBeTruthy();
    expect(screen.getByTestId('figure-日常')).toHaveTextContent('7日常');
  });

  it('a package answer that is not a list leaves the listed packages', async () => {
    http.onGet('/users/profile').reply(200, account({ nickname: '阿杰' }));
    http.onGet('/moments/my').reply(200, { items: [], total: 0 });
    http.onGet('/services/my').replyOnce(200, [pkg('a', 'active')]);
    await open('true');
    // An object in place of the array counts as no usable answer, which differs from an empty
    // array: that would bring up the sample cards.
    http.onGet('/services/my').replyOnce(200, { data: { list: [] } });
    await focusAgain();
    expect(screen.getByText('套餐a')).toBeTruthy();
  });

  it('of two overlapping loads the older answer never wins', async () => {
    // Holds the resolver of each profile request, oldest first, so the test chooses the order in
    // which they are answered.
    const profiles: ((value: [number, unknown]) => void)[] = [];
    http.onGet('/users/profile').reply(() => new Promise((resolve) => profiles.push(resolve)));
    http.onGet('/moments/my').reply(200, { items: [], total: 0 });
    // Rendered directly because open would wait for tabs that cannot appear until a profile answer
    // is released.
    render(<MyProfileScreen isSeller="false" />);
    await act(async () => undefined);
    await focusAgain();
    expect(profiles).toHaveLength(2);
    // The second request is answered first and the first one last; the late, older answer must
    // change nothing.
    await act(async () => profiles[1]([200, account({ nickname: '新的' })]));
    await act(async () => profiles[0]([200, account({ nickname: '旧的' })]));
    expect(screen.getByText('新的')).toBeTruthy();
    expect(screen.queryByText('旧的')).toBeNull();
  });

  it('sign-out drops the account and an answer still on its way', async () => {
    http.onGet('/users/profile').replyOnce(200, account({ nickname: '上一个账号', bio: '旧简介' }));
    http.onGet('/moments/my').reply(200, { items: [], total: 0 });
    await open('false');
    // Assigned when the second request reaches the mock, so its answer can be released after the
    // sign-out.
    let late: (value: [number, unknown]) => void = () => undefined;
    http.onGet('/users/profile').replyOnce(() => new Promise((resolve) => (late = resolve)));
    await focusAgain();
    await act(async () => notifySignOut());
    await act(async () => late([200, account({ nickname: '迟到的回答' })]));
    expect(screen.queryByText('上一个账号')).toBeNull();
    expect(screen.queryByText('迟到的回答')).toBeNull();
    // With the account's summary dropped, the header is back on the buyer sample, so the old bio
    // is gone as well.
    expect(screen.getByText(BUYER_BIO)).toBeTruthy();
  });

  it('every load asks for the pictures again', async () => {
    // The clock is pinned because its value ends up in the picture address as t, which makes each
    // load's address a new one for the image cache.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    http
      .onGet('/users/profile')
      .reply(200, account({ avatar_url: 'https://cdn.example/a.png', cover_url: '/c.png' }));
    http.onGet('/moments/my').reply(200, { items: [], total: 0 });
    await open('false');
    expect(screen.getByTestId('my-avatar').props.source.uri).toBe(
      'https://cdn.example/a.png?t=1000',
    );
    now.mockReturnValue(2000);
    await focusAgain();
    // The relative path is completed with the server's origin and carries the second load's time,
    // 2000.
    expect(screen.getByTestId('cover').props.source.uri).toBe('http://127.0.0.1:4000/c.png?t=2000');
  });
});

describe('section bar', () => {
  // Layout events do not occur by themselves under jest, so each measured position has to be fired
  // by hand.
  const layout = (testID: string, y: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y, width: 390, height: 100 } },
    });
  const scroll = (y: number) =>
    fireEvent.scroll(screen.getByTestId('my-profile-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });
  // Returns a list of labels, so an expectation with one entry also rules out a second marked tab.
  const activeTab = (testID = 'section-tabs') =>
    within(screen.getByTestId(testID))
      .getAllByRole('tab')
      .filter((tab) => tab.props.accessibilityState?.selected)
      .map((tab) => tab.props.accessibilityLabel);

  // The section tops are relative to the container at 448, so in the scroll content they lie at
  // 448, 1048 and 1648. The container starts 48 below the bar's top, which is the bar's height.
  async function openMeasured() {
    http.onGet('/users/profile').reply(200, account({ nickname: '阿杰' }));
    http.onGet('/services/my').reply(200, []);
    http.onGet('/moments/my').reply(200, { items: [], total: 0 });
    await open('true');
    layout('section-bar-anchor', 400);
    layout('sections', 448);
    layout('section-service', 0);
    layout('section-review', 600);
    layout('section-moment', 1200);
  }

  it('floats from the in-page bar’s top on and marks the section under it', async () => {
    await openMeasured();
    expect(activeTab()).toEqual(['服务']);
    scroll(399);
    expect(screen.queryByTestId('section-tabs-floating')).toBeNull();
    scroll(400);
    expect(screen.getByTestId('section-tabs-floating')).toBeTruthy();
    // review starts at 448 + 600; the probe is 52 below the offset
    scroll(995);
    // 995 + 52 = 1047 is one short of the review section's top at 1048; one more pixel of
    // scrolling reaches it and moves the mark.
    expect(activeTab()).toEqual(['服务']);
    scroll(996);
    expect(activeTab('section-tabs-floating')).toEqual(['评价']);
    // 1596 + 52 = 1648, exactly the top of the moments section.
    scroll(1596);
    expect(activeTab()).toEqual(['日常']);
    scroll(100);
    expect(screen.queryByTestId('section-tabs-floating')).toBeNull();
    expect(activeTab()).toEqual(['服务']);
  });

  it('a tap scrolls to the section under the bar and holds it for 400 ms against scrolling', async () => {
    // Switched before the tap, so that the timer which ends the hold is one the test can advance.
    jest.useFakeTimers();
    await openMeasured();
    fireEvent.press(within(screen.getByTestId('section-tabs')).getByLabelText('日常'));
    // The target is 1600: the section's top at 1648 less the bar's 48, so the floating bar does
    // not hide its beginning.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 448 + 1200 - 48, animated: true });
    expect(activeTab()).toEqual(['日常']);
    // the animation passes through other sections without changing the mark
    scroll(500);
    // Offset 500 puts the probe at 552, inside the first section, so only the hold keeps the
    // tapped tab marked.
    expect(activeTab()).toEqual(['日常']);
    expect(screen.getByTestId('section-tabs-floating')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(400));
    scroll(500);
    // The same offset now changes the mark, which proves that the hold has ended.
    expect(activeTab()).toEqual(['服务']);

    fireEvent.press(within(screen.getByTestId('section-tabs')).getByLabelText('服务'));
    // 448 + 0 - 48 = 400, the offset at which the bar starts to float.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 400, animated: true });
  });
});

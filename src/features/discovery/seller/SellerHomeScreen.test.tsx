/*
 * Renders the seller screen against mocked HTTP replies and a mocked router, and checks what a
 * user sees and where taps lead. Most tests call serve to register the replies, render, and then
 * wait for the nickname, which shows that the load has finished. Replies must be registered before
 * rendering, because the screen starts its requests on its own. The HTTP mock, the following store
 * and the recorded warnings are shared by the tests, so beforeEach clears them. The last group
 * feeds in layout sizes by hand to test the tabs that follow the scroll position.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert } from 'react-native';

import { followingStore } from '@/state/followingStore';
import { mockHttp } from '@/test/harness';

import { SellerHomeScreen } from './SellerHomeScreen';

// Jest hoists this call above the imports, so the screen gets the mock router too. The factory
// loads its module itself because it may run before the imports of this file are ready.
jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').routerMock);

const mock = mockHttp();
/**
 * Arguments of each console.warn call in the current test, one array per call.
 */
let warns: unknown[][];

/**
 * The rating is text with a trailing zero and the tags are one comma-separated text, so the screen
 * has to convert both: '4.80' shows as 4.8, and the tags become two pills.
 */
const SELLER = {
  id: 's1',
  role: 'seller',
  profile: { nickname: '山野阿杰', city: '深圳', bio: '十年户外向导' },
  seller_profile: {
    id: 'sp1',
    rating_avg: '4.80',
    rating_count: 12,
    completed_count: 30,
    is_online: true,
    tags: '登山,摄影',
  },
};
/**
 * The order matters, since tests pick cards by index: 0 is inactive, 1 is in a city that is not
 * open yet, and 2 can be booked. Price is in fen and duration in minutes, so the last card reads
 * ¥298.5 and 1.5小时.
 */
const PACKAGES = [
  { id: 'p-off', title: '已下架的套餐', status: 'inactive', city: '深圳', price: 10000 },
  { id: 'p-soon', title: '成都美食', city: '成都', price: 9900 },
  {
    id: 'p-ok',
    title: '梧桐山登山',
    city: '深圳',
    price: 29850,
    duration_minutes: 90,
    popularity: 8,
    description: '全程陪伴',
  },
];
const CITIES = [
  { name: '深圳', status: 'open' },
  { name: '成都', status: 'planned' },
];

/**
 * Defaults apply only to undefined, so a test can pass user: null and have the server really
 * answer null. The casts to unknown allow such odd values.
 */
function serve({
  user = SELLER as unknown,
  packages = PACKAGES as unknown[],
  follows = [] as unknown[],
} = {}) {
  mock.onGet('/users/s1/public').reply(200, { data: user });
  mock.onGet('/services/seller/s1').reply(200, { data: packages });
  mock.onGet('/cities').reply(200, { data: CITIES });
  mock.onGet('/follows/following').reply(200, { data: follows });
}

beforeEach(() => {
  mock.reset();
  mock.resetHistory();
  // Clears recorded calls, so counts such as toHaveBeenCalledTimes(2) cover one test only.
  jest.clearAllMocks();
  // opened without history: back falls back to the screen's own address
  jest.mocked(router.canGoBack).mockReturnValue(false);
  // The store lives outside the screen, so a follow state left by one test would otherwise show up
  // in the next.
  followingStore.reset();
  warns = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warns.push(args));
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts back the console, Alert and Date.now spies, including the moving clock of the picture test.
afterEach(() => jest.restoreAllMocks());

/**
 * Queries afresh on each call, so inside waitFor it sees cards that were drawn again after the
 * cities arrived.
 */
const cards = () => screen.getAllByTestId('seller-service').map((card) => within(card));

describe('SellerHomeScreen views', () => {
  it('an empty id shows the not-found view and sends nothing', async () => {
    serve();
    render(<SellerHomeScreen sellerId="" />);
    expect(screen.getByText('卖家不存在或已注销')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(router.replace).toHaveBeenCalledWith('/(tabs)/home');
    // a request would have reached the adapter by now
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    // The history is grouped by method; flattening it proves that no request of any kind went out.
    expect(Object.values(mock.history).flat()).toEqual([]);
  });

  it.each([
    ['a 404', 404],
    ['a server error', 500],
  ])('%s shows the failed view; 重新加载 loads again', async (_label, status) => {
    // Answers once only, so the reply registered later can serve the second load.
    mock.onGet('/users/s1/public').replyOnce(status, { message: '用户不存在' });
    // These replies are bare arrays, while serve wraps its lists in data; the screen has to read
    // both shapes.
    mock.onGet('/services/seller/s1').reply(200, []);
    mock.onGet('/cities').reply(200, []);
    mock.onGet('/follows/following').reply(200, []);
    render(<SellerHomeScreen sellerId="s1" />);
    await screen.findByText('网络开小差了，请稍后重试');
    // Even a 404 leads to the view that offers a reload, not to the one for a seller who does not
    // exist.
    expect(screen.queryByText('卖家不存在或已注销')).toBeNull();
    expect(warns).toContainEqual([
      '获取卖家数据失败:',
      expect.objectContaining({ message: '用户不存在' }),
    ]);

    mock.onGet('/users/s1/public').reply(200, SELLER);
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('山野阿杰');
  });

  // In a URL path '.' and '..' are resolved away, so such an id would address a different path.
  // The city list is the only request still sent.
  it.each([['..'], ['.']])(
    'an id %p that is no path segment fails without a request',
    async (id) => {
      mock.onGet('/cities').reply(200, []);
      render(<SellerHomeScreen sellerId={id} />);
      await screen.findByText('加载失败');
      expect(mock.history.get.map((r) => r.url)).toEqual(['/cities']);
    },
  );

  it('a public record answered as null shows every fallback and no 服务 tab without packages', async () => {
    serve({ user: null, packages: [] });
    render(<SellerHomeScreen sellerId="s1" />);
    await screen.findByText('陪伴师');
    expect(screen.getByText('这个人很神秘，什么都没有留下')).toBeTruthy();
    expect(screen.getByTestId('seller-stats')).toHaveTextContent('⭐ 0 · 已完成 0 单 · 📍 未知');
    expect(screen.queryByRole('tab', { name: '服务' })).toBeNull();
    // With no 服务 tab, the reviews tab has to be the selected one from the start.
    expect(screen.getByRole('tab', { name: '评价 (0)' })).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(screen.queryByText('在线')).toBeNull();
    expect(screen.queryByText('✓ 实名认证')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '暂无可预约服务' }));
    expect(router.push).not.toHaveBeenCalled();
  });

  it('draws the profile, badges and package cards with their labels', async () => {
    serve();
    render(<SellerHomeScreen sellerId="s1" />);
    await screen.findByText('山野阿杰');
    expect(screen.getByTestId('seller-stats')).toHaveTextContent('⭐ 4.8 · 已完成 30 单 · 📍 深圳');
    for (const text of ['在线', '✓ 实名认证', '🔍 背景核查', '登山', '摄影', '十年户外向导']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The 开通中 label depends on the city list, a separate request that can finish after the profile
    // has been drawn.
    await waitFor(() => expect(cards()[1].getByText('开通中')).toBeTruthy());
    expect(cards()[0].getByText('暂不可下单')).toBeTruthy();
    const ok = cards()[2];
    expect(ok.getByText('预约')).toBeTruthy();
    expect(ok.getByText('¥298.5')).toBeTruthy();
    expect(ok.getByText('⏱ 1.5小时')).toBeTruthy();
    expect(ok.getByText('🔥 8人预约')).toBeTruthy();
    expect(ok.getByText('📍深圳 梧桐山登山')).toBeTruthy();
  });
});

describe('SellerHomeScreen pictures', () => {
  it('builds the ?t= addresses once per load, so re-renders keep the same picture addresses', async () => {
    let now = 1700000000000;
    // Each reading of the clock is a second later than the last, so an address built again during
    // a re-render would carry a different t and fail the comparison.
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
    serve({
      user: { ...SELLER, profile: { ...SELLER.profile, avatar_url: '/static/a.png' } },
      packages: [{ ...PACKAGES[2], cover_image: 'https://cdn/c.png' }],
    });
    render(<SellerHomeScreen sellerId="s1" />);
    await screen.findByText('山野阿杰');
    const cover = () => screen.getByTestId('seller-cover').props.source.uri;
    const first = cover();
    expect(first).toMatch(/^https:\/\/cdn\/c\.png\?t=\d+$/);
    // Switching tabs there and back forces re-renders without a new load.
    fireEvent.press(screen.getByRole('tab', { name: '日常' }));
    fireEvent.press(screen.getByRole('tab', { name: '服务' }));
    expect(cover()).toBe(first);
  });
});

describe('SellerHomeScreen booking', () => {
  it('opens the booking only from bookable cards; 立即预约 books the first bookable package', async () => {
    serve();
    render(<SellerHomeScreen sellerId="s1" />);
    await screen.findByText('山野阿杰');
    await waitFor(() => expect(cards()[1].getByText('开通中')).toBeTruthy());
    // Follows the order of PACKAGES: inactive, city not open, bookable.
    const [off, soon, ok] = screen.getAllByTestId('seller-service');
    fireEvent.press(off);
    fireEvent.press(soon);
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.press(ok);
    fireEvent.press(screen.getByRole('button', { name: '立即预约' }));
    // One push comes from the card and one from the bottom button. Both name p-ok, although it is
    // last in the list, so the button has to skip the two packages that cannot be booked.
    expect(router.push).toHaveBeenCalledTimes(2);
    expect(router.push).toHaveBeenNthCalledWith(1, {
      pathname: '/order/booking',
      params: { serviceId: 'p-ok', sellerId: 's1' },
    });
    expect(router.push).toHaveBeenNthCalledWith(2, {
      pathname: '/order/booking',
      params: { serviceId: 'p-ok', sellerId: 's1' },
    });
  });

  it('with no bookable package the bottom button reads 暂无可预约服务 and does nothing', async () => {
    // Both packages are ruled out for different reasons: the first by its status, the second by
    // its city.
    serve({ packages: [PACKAGES[0], PACKAGES[1]] });
    render(<SellerHomeScreen sellerId="s1" />);
    await screen.findByText('山野阿杰');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '暂无可预约服务' })).toBeTruthy(),
    );
    fireEvent.press(screen.getByRole('button', { name: '暂无可预约服务' }));
    expect(router.push).not.toHaveBeenCalled();
  });

  it('💬 咨询 opens the chat with the seller', async () => {
    serve();
    render(<SellerHomeScreen sellerId="s1" />);
    fireEvent.press(await screen.findByText('💬 咨询'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/chat/room',
      params: { receiverId: 's1' },
    });
  });
});

describe('SellerHomeScreen follow button', () => {
  it('shows the loaded follow state and changes only after the server answered', async () => {
    serve({ follows: [{ id: 's1' }] });
    let release!: (reply: [number, unknown]) => void;
    // The reply stays pending until the test calls release, which opens a window to look at the
    // screen while the request is still running.
    mock.onDelete('/follows/s1').reply(() => new Promise((resolve) => (release = resolve)));
    mock.onPost('/follows/s1').reply(200, {});
    render(<SellerHomeScreen sellerId="s1" />);
    fireEvent.press(await screen.findByText('✓ 已关注'));
    // release is assigned only when the handler runs, so the test has to wait for the request
    // before using it.
    await waitFor(() => expect(release).toBeDefined());
    // Still the old label, as the server has not answered yet.
    expect(screen.getByText('✓ 已关注')).toBeTruthy();
    await act(async () => release([200, {}]));
    fireEvent.press(await screen.findByText('+ 关注'));
    await screen.findByText('✓ 已关注');
    expect([mock.history.delete.length, mock.history.post.length]).toEqual([1, 1]);
  });

  it('a failed follow keeps + 关注 and shows no alert', async () => {
    serve();
    mock.onPost('/follows/s1').reply(500, { message: '网络异常' });
    render(<SellerHomeScreen sellerId="s1" />);
    fireEvent.press(await screen.findByText('+ 关注'));
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    // The request is recorded before its failure reaches the screen; this lets pending promise
    // callbacks run before the label is checked.
    await act(async () => undefined);
    expect(screen.getByText('+ 关注')).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('SellerHomeScreen scroll-linked tabs', () => {
  // The test renderer computes no layout, so the sizes the screen measures are sent as events.
  // Reviews start at content height 1000 minus footer 500, which is 500; moments follow after the
  // 200 of the reviews, at 700.
  async function openMeasured() {
    serve();
    render(<SellerHomeScreen sellerId="s1" />);
    await screen.findByText('山野阿杰');
    const layout = (testID: string, l: { y?: number; height: number }) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, width: 320, y: 0, ...l } },
      });
    layout('seller-header', { height: 600 });
    layout('seller-tabs-anchor', { y: 552, height: 48 });
    layout('seller-footer', { height: 500 });
    layout('seller-reviews', { height: 200 });
    fireEvent(screen.getByTestId('seller-scroll'), 'contentSizeChange', 320, 1000);
    // tops: tab bar 552, services 600, reviews 500 from the end = 500, moments 700; H = 0 + 44 + 48
  }
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('seller-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 320, height: 1000 },
        layoutMeasurement: { width: 320, height: 640 },
      },
    });
  // Returns one entry per tab of that name: one while only the page's own tab bar is drawn, two
  // once the sticky copy appears. Comparing with [true, true] checks that both bars agree.
  const selected = (name: string) =>
    screen.getAllByRole('tab', { name }).map((t) => t.props.accessibilityState.selected);

  it('shows the sticky header past the tab bar and follows the section under it', async () => {
    await openMeasured();
    // The sticky header appears at 508, which is the tab bar's top at 552 minus 44, so 507 is the
    // last offset without it.
    scrollTo(507);
    expect(screen.queryByTestId('seller-sticky')).toBeNull();
    scrollTo(508);
    expect(screen.getByTestId('seller-sticky')).toBeTruthy();
    // With H = 92 added, offset 508 reaches 600: past the reviews at 500 but short of the moments
    // at 700.
    expect(selected('评价 (12)')).toEqual([true, true]);
    scrollTo(700);
    expect(selected('日常')).toEqual([true, true]);
    // 100 plus 92 is 192, above every section, so the first tab is selected again.
    scrollTo(100);
    expect(screen.queryByTestId('seller-sticky')).toBeNull();
    expect(selected('服务')).toEqual([true]);
  });

  it('a tab tap keeps the tapped tab for 400 ms while the scroll runs', async () => {
    await openMeasured();
    scrollTo(520);
    // The search is limited to the sticky bar because two tabs carry this name by now, and
    // getByRole throws on more than one match.
    fireEvent.press(within(screen.getByTestId('seller-sticky')).getByRole('tab', { name: '日常' }));
    // 530 plus 92 is 622, which by position alone means the reviews; the tapped tab has to win for
    // now.
    scrollTo(530);
    expect(selected('日常')).toEqual([true, true]);
    // Waits in real time a little past the 400 ms; the same offset sent again then selects by
    // position.
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    scrollTo(530);
    expect(selected('评价 (12)')).toEqual([true, true]);
  });
});

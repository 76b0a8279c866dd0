/*
 * Renders the real FollowingScreen over a mocked HTTP layer and router and judges it from outside:
 * texts on screen, requests sent, log lines and routes pushed. Replies are set up before render,
 * because the screen starts loading when it mounts. Where timing matters, held() supplies an
 * answer that stays open until the test releases it, so the loading, refreshing and signed-out
 * states can be checked midway. The HTTP mock, the router spies and the captured log lines are
 * shared by the tests and set up afresh before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import { notifySignOut } from '@/session/lifecycle';
import { mockHttp } from '@/test/harness';

import { PACKAGE_FETCH_LIMIT } from './followingTab';
import { FollowingScreen } from './FollowingScreen';

// Jest lifts this call above the imports, so the factory cannot lean on imported names and loads
// the router mock itself.
jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').routerMock);
const mock = mockHttp();
let logs: string[];

/**
 * Status code and body, the pair a reply function hands back to the HTTP mock.
 */
type Reply = [number, unknown];
/**
 * A promise runs its callback at once, so `release` is already set when held() returns; the `!`
 * only tells the compiler so.
 */
function held() {
  let release!: (reply: Reply) => void;
  const promise = new Promise<Reply>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * The default rating of null leads to no star on the cards, so a test has to pass a number to see
 * one.
 */
const seller = (id: string, nickname: string, rating: number | null = null) => ({
  id,
  role: 'seller',
  profile: { nickname },
  seller_profile: { rating_avg: rating, is_online: false },
});
/**
 * Titles start with the seller id, as in 's1 套餐1', so the order across sellers can be read from
 * the rendered text.
 */
const packages = (sellerId: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `${sellerId}-p${i + 1}`,
    title: `${sellerId} 套餐${i + 1}`,
    price: 19900,
  }));

// The tests count requests and router calls from zero, so leftovers from an earlier test would
// break them. The console spies are set again each time because afterEach restores the real
// console.
beforeEach(() => {
  mock.reset();
  jest.clearAllMocks();
  logs = [];
  // log and warn feed one array, so tabLines finds a line whichever of the two printed it.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(String(line)));
  jest.spyOn(console, 'warn').mockImplementation((line: string) => void logs.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

const tabLines = () => logs.filter((line) => line.includes('[FOLLOW-TAB]'));
/**
 * Leaves out the follow-list request, so the counts below are about package lists alone.
 */
const packageCalls = () => mock.history.get.filter((r) => r.url?.startsWith('/services/seller/'));

describe('FollowingScreen', () => {
  it('shows at most two cards per seller, in follow order, and keeps a seller whose list failed', async () => {
    mock.onGet('/follows/following').reply(200, {
      data: [
        seller('s1', '阿杰', 4.8),
        { id: 'b1', role: 'buyer', profile: { nickname: '小美', city: '深圳' } },
        seller('s2', '教练'),
        seller('s3', '失败的'),
        { id: 'b2', profile: {} },
      ],
    });
    // s1 answers with its list under `data` and s2 with a bare array, so both shapes are covered.
    // s3 fails, and its name must still appear in the strip.
    mock.onGet('/services/seller/s1').reply(200, { data: packages('s1', 5) });
    mock.onGet('/services/seller/s2').reply(200, packages('s2', 2));
    mock.onGet('/services/seller/s3').reply(500, { message: '挂了' });
    render(<FollowingScreen />);

    await screen.findByText('他们的最新服务');
    expect(screen.getAllByText(/套餐/).map((node) => node.props.children)).toEqual([
      's1 套餐1',
      's1 套餐2',
      's2 套餐1',
      's2 套餐2',
    ]);
    expect(screen.getByText('失败的')).toBeTruthy();
    // The rating is printed per card: s1 has two cards and so two stars, while s2's null rating
    // prints none.
    expect(screen.getAllByText('★ 4.8')).toHaveLength(2);
    expect(screen.getByText('📍 深圳')).toBeTruthy();
    expect(screen.getByText('一起探索世界 🌍')).toBeTruthy();
    // Five counts the entries of the answer, including b2 without a role. Four is the number of
    // cards: two from s1, two from s2, none from s3.
    expect(tabLines()).toEqual([expect.stringContaining('关注 5 人，上新服务 4 条')]);

    fireEvent.press(screen.getByTestId('card-s2-p1'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/order/booking',
      params: { serviceId: 's2-p1', sellerId: 's2' },
    });

    // The count is taken before the filter changes and compared afterwards, which proves that
    // filters work on the loaded lists and send nothing.
    const calls = mock.history.get.length;
    fireEvent.press(screen.getByText('买家'));
    expect(screen.queryByText('关注的陪伴师')).toBeNull();
    expect(screen.getByText('小美')).toBeTruthy();
    fireEvent.press(screen.getByText('卖家'));
    expect(screen.queryByText('关注的买家')).toBeNull();
    expect(mock.history.get).toHaveLength(calls);
  });

  it(`requests at most ${PACKAGE_FETCH_LIMIT} package lists at once and shows cards once all answered`, async () => {
    // Ten sellers are more than the limit of 6, so with the answers held back six requests go out
    // and four wait.
    const sellers = Array.from({ length: 10 }, (_, i) => seller(`s${i}`, `卖家${i}`));
    const replies = new Map<string, ReturnType<typeof held>>();
    mock.onGet('/follows/following').reply(200, sellers);
    // Each open answer is stored under its URL, so the loop below can release them one at a time.
    mock.onGet(/\/services\/seller\/.+/).reply((config) => {
      const reply = held();
      replies.set(String(config.url), reply);
      return reply.promise;
    });
    render(<FollowingScreen />);

    await waitFor(() => expect(packageCalls()).toHaveLength(PACKAGE_FETCH_LIMIT));
    expect(screen.getByTestId('following-tab-loading')).toBeTruthy();
    // nothing further goes out until one answers
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    // Checked again after a short real wait, since a surplus request might go out a moment later
    // than the first six.
    expect(packageCalls()).toHaveLength(PACKAGE_FETCH_LIMIT);

    const released = new Set<string>();
    // A release lets a waiting request start, so `replies` grows while the loop runs. The waitFor
    // holds each pass until there is an unreleased answer, and `released` keeps one from being
    // answered twice.
    while (released.size < sellers.length) {
      await waitFor(() => expect(replies.size).toBeGreaterThan(released.size));
      for (const [url, reply] of replies) {
        if (released.has(url)) continue;
        released.add(url);
        // Runs before each release, the tenth included, so it shows that no cards appear while a
        // single list is still open.
        expect(screen.getByTestId('following-tab-loading')).toBeTruthy();
        await act(async () => reply.release([200, packages(url.split('/').pop()!, 1)]));
      }
    }
    await screen.findByText('他们的最新服务');
    expect(packageCalls()).toHaveLength(sellers.length);
    expect(screen.getAllByText(/ 套餐1$/)).toHaveLength(sellers.length);
  });

  it('ignores a pull while a load runs', async () => {
    const first = held();
    mock.onGet('/follows/following').replyOnce(() => first.promise);
    mock.onGet('/follows/following').reply(200, []);
    render(<FollowingScreen />);
    await waitFor(() => expect(mock.history.get).toHaveLength(1));
    await act(async () => first.release([200, []]));
    await screen.findByText('还没有关注的人，去首页逛逛吧');

    // a pull starts a load; a second pull during it sends nothing
    const second = held();
    mock.onGet('/follows/following').reply(() => second.promise);
    // There is no pull gesture to perform in a test, so onRefresh is called directly. The control
    // is looked up again for the second pull, which therefore uses the handler from the render in
    // which the load is already running.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await waitFor(() => expect(mock.history.get).toHaveLength(2));
    await act(async () => second.release([200, [seller('s1', '阿杰')]]));
    await screen.findByText('阿杰');
    // The filter by URL is needed here because s1's package request is in the history too. Two
    // means the first load and one pull.
    expect(mock.history.get.filter((r) => r.url === '/follows/following')).toHaveLength(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('a failed follow list shows the failed view; "重新加载" shows the earlier list at once', async () => {
    mock.onGet('/follows/following').replyOnce(200, [seller('s1', '阿杰')]);
    mock.onGet('/services/seller/s1').reply(200, []);
    render(<FollowingScreen />);
    await screen.findByText('TA 们还没有发布服务');
    // A seller without packages gives the empty row with browse off, so the button to go browsing
    // must be absent.
    expect(screen.queryByText('去逛逛')).toBeNull();

    mock.onGet('/follows/following').replyOnce(500, { message: '网络开小差' });
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await screen.findByText('加载失败，请检查网络');
    expect(tabLines().pop()).toContain('关注流拉取失败: 网络开小差');

    const retry = held();
    mock.onGet('/follows/following').replyOnce(() => retry.promise);
    fireEvent.press(screen.getByText('重新加载'));
    // Checked while the retry is still open: pressing the button clears the failure at once, and
    // the list from the first load is still held underneath.
    expect(screen.getByText('阿杰')).toBeTruthy();
    await act(async () => retry.release([200, []]));
    await screen.findByText('还没有关注的人，去首页逛逛吧');
  });

  it('sign-out drops the lists and the answer of a load still running', async () => {
    mock.onGet('/follows/following').replyOnce(200, [seller('s1', '阿杰')]);
    mock.onGet('/services/seller/s1').reply(200, []);
    render(<FollowingScreen />);
    await screen.findByText('阿杰');

    const late = held();
    mock.onGet('/follows/following').replyOnce(() => late.promise);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The sign-out has to hit a request that is already on its way, so the test waits until the
    // second one is recorded.
    await waitFor(() =>
      expect(mock.history.get.filter((r) => r.url === '/follows/following')).toHaveLength(2),
    );
    act(() => notifySignOut());
    expect(screen.queryByText('阿杰')).toBeNull();
    // This answer belongs to the account that just left, so its seller must not show up even
    // though the request succeeds.
    await act(async () => late.release([200, [seller('s9', '上个账号的')]]));
    expect(screen.queryByText('上个账号的')).toBeNull();
  });
});

/*
 * Renders the home screen against a mocked HTTP layer and checks what it draws, which feed
 * requests it sends and which lines it logs. A test registers its answers first, then renders,
 * then waits for a text, a request or a log line before asserting. Console output is collected in
 * one shared list and requests are read back from the mock's history, so both start afresh before
 * each test. Some tests hold an answer back through a promise to fix the order in which loads
 * finish.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { AxiosRequestConfig } from 'axios';
import { router } from 'expo-router';

import { mockHttp } from '@/test/harness';

import { prefetchHomeFeed } from './homeFeedStart';
import { HomeScreen } from './HomeScreen';

// Jest hoists this call above the imports, so the factory loads the router mock itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').routerMock);

const mock = mockHttp();
/**
 * Filled by the console spies below; replaced before each test so that line counts cover one
 * render only.
 */
let logs: string[];

/**
 * Status code and body, in the order in which the mock's reply expects them.
 */
type Reply = [number, unknown];
type Params = Record<string, string | undefined>;

/**
 * Ids derive from one another: `a1` gives the seller `u-a1` and the nickname `卖家a1`, which later
 * assertions rely on.
 */
const pkg = (id: string, title: string) => ({
  id,
  title,
  seller_id: `u-${id}`,
  price: 19900,
  seller: { user: { id: `u-${id}`, profile: { nickname: `卖家${id}` } } },
});

/** Answers GET /services by its query; a returned promise lets a test hold an answer back. */
function serveFeed(answer: (params: Params) => Reply | Promise<Reply>) {
  // The callback runs at request time, so a test can change a variable between two requests and
  // get another answer. The empty object lets it read a parameter without a check.
  mock.onGet('/services').reply((config: AxiosRequestConfig) => answer(config.params ?? {}));
}

/**
 * Feed requests in the order they were sent. Expected values are text such as `'1'`, although
 * `feedQuery` builds numbers. `toEqual` ignores undefined keys, so an omitted category matches
 * either way.
 */
const feedQueries = () =>
  mock.history.get.filter((r) => r.url === '/services').map((r) => r.params as Params);
const homeLines = () => logs.filter((line) => line.includes('[HOME]'));

beforeEach(() => {
  mock.reset();
  mock.resetHistory();
  // `router.push` is shared by the tests; without this, a call made in one would satisfy an
  // assertion in the next.
  jest.clearAllMocks();
  logs = [];
  // Both console methods feed the same list, so a test can count successes and failures together.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  jest.spyOn(console, 'warn').mockImplementation((line: string) => void logs.push(line));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The returned queries see only the sheet, so a city name elsewhere on the screen can't satisfy
 * them.
 */
const openSheet = () => {
  fireEvent.press(screen.getByTestId('home-city'));
  return within(screen.getByTestId('city-sheet'));
};

describe('HomeScreen with the server out of reach', () => {
  it('shows the built-in chips and cities, then the empty text, and logs three failures', async () => {
    mock.onAny().networkError();
    render(<HomeScreen />);
    expect(screen.getByTestId('feed-spinner')).toBeTruthy();
    await screen.findByText('该城市/分类暂无服务，看看其他城市吧');
    // The city load starts only after the category load has ended, so the third line may come
    // later than the empty text.
    await waitFor(() => expect(homeLines()).toHaveLength(3));

    for (const label of ['全部', '户外', '购物', '健身', '技能', '搭子'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('📍 深圳')).toBeTruthy();
    const sheet = openSheet();
    expect(sheet.getByText('深圳 ✓')).toBeTruthy();
    for (const name of ['上海', '北京', '广州', '杭州', '成都', '武汉', '南京', '西安', '昆明']) {
      expect(sheet.getByText(name)).toBeTruthy();
    }
    // Cuts each line down to its message: the prefix up to the last `] ` goes, then everything
    // from the first colon, where the error text begins. Order is left open because the feed load
    // runs alongside the other two.
    expect(homeLines().map((l) => l.replace(/^.*\] /, '').split(':')[0])).toEqual(
      expect.arrayContaining([
        '类目加载失败，使用兜底',
        '城市加载失败，使用兜底',
        '推荐流拉取失败',
      ]),
    );
    // A failed city list leaves the selected city object untouched, so no second feed request
    // follows.
    expect(feedQueries()).toEqual([{ page: '1', pageSize: '20', city: '深圳' }]);
  });
});

describe('HomeScreen city list from the server', () => {
  // Each row gives the server's cities, the city of each expected feed request in order, and the
  // final button text. In the first row `成都` is skipped because it is not open, so `广州` is chosen.
  // In the second the name matches but the object is new, which is enough to load again.
  it.each([
    [
      'without 深圳 moves to the first open city',
      [
        { id: 'c1', name: '成都', status: 'planned' },
        { id: 'c2', name: '广州', status: 'open' },
      ],
      ['深圳', '广州'],
      '📍 广州',
    ],
    [
      'holding the selected name requests the feed again',
      [{ id: 'x9', name: '深圳', status: 'open' }],
      ['深圳', '深圳'],
      '📍 深圳',
    ],
    [
      'with no open city and without the name keeps the selection',
      [{ id: 'c1', name: '成都', status: 'planned' }],
      ['深圳'],
      '📍 深圳',
    ],
  ])('a list %s', async (_label, cities, requestedCities, button) => {
    mock.onGet('/categories').reply(200, { data: [] });
    mock.onGet('/cities').reply(200, { data: cities });
    serveFeed(() => [200, { data: [] }]);
    render(<HomeScreen />);
    // Waiting for the list first matters for the last row: its single request is already there
    // before the cities arrive.
    await waitFor(() => expect(homeLines().some((l) => l.includes('城市已加载'))).toBe(true));
    await waitFor(() => expect(feedQueries().map((q) => q.city)).toEqual(requestedCities));
    expect(screen.getByText(button)).toBeTruthy();
  });

  it('lists a planned city under the opening group and lets it be chosen; no ✓ when the selection is missing', async () => {
    mock.onGet('/categories').reply(200, []);
    mock.onGet('/cities').reply(200, [{ id: 'c1', name: '成都', status: 'planned' }]);
    serveFeed((params) => [200, params.city === '成都' ? [pkg('cd1', '成都美食探店')] : []]);
    render(<HomeScreen />);
    await waitFor(() => expect(homeLines().some((l) => l.includes('城市已加载 1 项'))).toBe(true));
    const sheet = openSheet();
    // The selection is still the built-in `深圳` with id `sz`, which the server's list does not
    // contain.
    expect(sheet.queryByText(/✓/)).toBeNull();
    // `getByText` compares the whole text, so the longer group title does not satisfy this.
    expect(sheet.getByText('开通中')).toBeTruthy();
    fireEvent.press(sheet.getByText('成都'));
    await screen.findByText('成都美食探店');
    expect(screen.getByText('📍 成都')).toBeTruthy();
  });
});

describe('HomeScreen categories', () => {
  it('uses the server chips; 全部 sends no category, another chip its key, a second tap nothing', async () => {
    mock
      .onGet('/categories')
      .reply(200, [{ name: 'pets', display_name: '宠物', icon: '🐶' }, { name: 'music' }]);
    mock.onGet('/cities').reply(200, []);
    serveFeed(() => [200, []]);
    render(<HomeScreen />);
    await screen.findByText('宠物');
    // This entry has no `display_name`, so its key serves as the label.
    expect(screen.getByText('music')).toBeTruthy();
    expect(screen.queryByText('户外')).toBeNull();
    fireEvent.press(screen.getByText('宠物'));
    // Setting the same category again changes no state, hence one `pets` request for two taps.
    fireEvent.press(screen.getByText('宠物'));
    await waitFor(() => expect(feedQueries().map((q) => q.category)).toEqual([undefined, 'pets']));
  });

  it('keeps a built-in key chosen before the server list, even when the list lacks it', async () => {
    let releaseCategories!: (r: Reply) => void;
    mock
      .onGet('/categories')
      .reply(() => new Promise<Reply>((resolve) => (releaseCategories = resolve)));
    mock.onGet('/cities').reply(200, []);
    serveFeed(() => [200, []]);
    render(<HomeScreen />);
    fireEvent.press(screen.getByText('健身'));
    // The resolver is assigned only when the request reaches the mock, so releasing earlier would
    // call an undefined function.
    await waitFor(() => expect(releaseCategories).toBeDefined());
    await act(async () => releaseCategories([200, [{ name: 'pets', display_name: '宠物' }]]));
    await screen.findByText('宠物');
    expect(screen.getByRole('button', { name: '宠物' })).toHaveProp('accessibilityState', {
      selected: false,
    });
    // No chip shows the chosen key any more, so a city change is used to provoke a request that
    // reveals it.
    fireEvent.press(screen.getByText('📍 深圳'));
    fireEvent.press(within(screen.getByTestId('city-sheet')).getByText('上海'));
    await waitFor(() =>
      expect(feedQueries().at(-1)).toMatchObject({ category: 'fitness', city: '上海' }),
    );
  });

  it('an empty category list leaves the built-in chips and writes no line for it', async () => {
    mock.onGet('/categories').reply(200, []);
    mock.onGet('/cities').reply(200, []);
    serveFeed(() => [200, []]);
    render(<HomeScreen />);
    await screen.findByText('该城市/分类暂无服务，看看其他城市吧');
    expect(screen.getByText('搭子')).toBeTruthy();
    expect(homeLines().filter((l) => l.includes('类目'))).toEqual([]);
  });
});

describe('HomeScreen feed', () => {
  // Runs after the outer `beforeEach`, so these handlers are registered once the reset is done.
  beforeEach(() => {
    mock.onGet('/categories').reply(200, []);
    mock.onGet('/cities').reply(200, []);
  });

  it('draws a first page asked for while the app started in its first render, asking no second time', async () => {
    serveFeed(() => [200, [pkg('e1', '早到的推荐')]]);
    prefetchHomeFeed();
    await waitFor(() => expect(feedQueries()).toHaveLength(1));
    // The prefetched answer can be taken only once it has arrived, so pending promise callbacks
    // must run before the render.
    await act(() => new Promise((r) => setTimeout(r, 0))); // the answer settles
    render(<HomeScreen />);
    // A plain `getByText` without waiting shows that the card was there in the first render.
    expect(screen.getByText('早到的推荐')).toBeTruthy();
    // The city request marks the end of the category load; counting feed requests before it could
    // miss a late one.
    await waitFor(() => expect(mock.history.get.map((r) => r.url)).toContain('/cities'));
    expect(feedQueries()).toEqual([{ page: '1', pageSize: '20', city: '深圳' }]);
    expect(homeLines().filter((l) => l.includes('推荐流 1 条'))).toHaveLength(1);
  });

  it('drops a superseded answer that comes back last', async () => {
    let releaseFirst!: (r: Reply) => void;
    serveFeed((params) =>
      params.category === 'outdoor'
        ? [200, [pkg('o1', '户外徒步')]]
        : new Promise<Reply>((resolve) => (releaseFirst = resolve)),
    );
    render(<HomeScreen />);
    fireEvent.press(screen.getByText('户外'));
    await screen.findByText('户外徒步');
    // The answer for `全部` arrives after the one for `户外` is already drawn, so it must not replace
    // the cards.
    await act(async () => releaseFirst([200, [pkg('a1', '旧的推荐')]]));
    expect(screen.queryByText('旧的推荐')).toBeNull();
    expect(screen.getByText('户外徒步')).toBeTruthy();
  });

  it('a failed pull keeps the cards and says so; a failure for another category empties the feed', async () => {
    let fail = false;
    serveFeed((params) =>
      fail
        ? [500, { message: '服务器开小差' }]
        : [200, params.category ? [] : [pkg('a1', '泰山陪登')]],
    );
    render(<HomeScreen />);
    await screen.findByText('泰山陪登');

    fail = true;
    // Calls the refresh control's handler directly in place of a pull gesture.
    await act(async () => screen.getByTestId('home-feed').props.refreshControl.props.onRefresh());
    expect(screen.getByText('泰山陪登')).toBeTruthy();
    expect(screen.getByTestId('feed-failed')).toBeTruthy();
    expect(screen.getByTestId('home-feed').props.refreshControl.props.refreshing).toBe(false);

    // The retained cards belong to `全部`, so they may not stand in for the failed `购物` load.
    fireEvent.press(screen.getByText('购物'));
    await waitFor(() => expect(screen.queryByText('泰山陪登')).toBeNull());
    expect(screen.getByText('该城市/分类暂无服务，看看其他城市吧')).toBeTruthy();
  });

  it('draws the card fields and opens the seller page', async () => {
    serveFeed(() => [
      200,
      {
        data: [
          { ...pkg('a1', '泰山陪登'), price: 250 },
          { id: 'a2', title: '无价套餐', seller_id: 'u2', price: 0 },
        ],
      },
    ]);
    render(<HomeScreen />);
    await screen.findByText('泰山陪登');
    expect(screen.getByText('卖家a1')).toBeTruthy();
    // The second package carries no seller, so this is the text drawn in place of a nickname.
    expect(screen.getByText('陪伴师')).toBeTruthy();
    // A price of 250 is drawn as 2.5, a hundredth of the number sent.
    expect(screen.getByText('¥2.5/次')).toBeTruthy();
    // Two cards but one price: the package priced 0 shows none.
    expect(screen.getAllByText(/^¥/)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '泰山陪登' }));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/seller/home',
      params: { sellerId: 'u-a1' },
    });
    expect(homeLines()).toContainEqual(
      expect.stringContaining('推荐流 2 条 (category=all, city=深圳)'),
    );
  });

  it('the search box opens the search screen', async () => {
    mock.onGet('/categories').reply(200, [{ name: 'pets', display_name: '宠物' }]);
    mock.onGet('/cities').reply(200, [{ name: '成都', status: 'open' }]);
    serveFeed(() => [200, []]);
    render(<HomeScreen />);
    fireEvent.press(screen.getByTestId('home-search'));
    expect(router.push).toHaveBeenCalledWith('/search');
    // the opening loads end before the test does
    await screen.findByText('宠物');
    await waitFor(() => expect(homeLines().some((l) => l.includes('城市已加载'))).toBe(true));
    await screen.findByText('该城市/分类暂无服务，看看其他城市吧');
  });
});

/*
 * Drives the whole search screen against a mocked HTTP client and fake timers, and checks what a
 * user would see. Each test sets up replies with serve, renders, then calls pause to run out the
 * typing delay and settle the promises. The hot-service load and the keyword queries share the
 * address /services, so the helpers tell them apart by the keyword parameter. Tests about answer
 * order hold back replies and release them by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { AxiosRequestConfig } from 'axios';
import { router } from 'expo-router';
import { Image } from 'react-native';

import { mockHttp } from '@/test/harness';

import { RESULT_PLACEHOLDER_IMAGE } from './ResultCard';
import { SearchScreen } from './SearchScreen';

// Jest hoists this call above the imports, so the factory loads the mock with requireActual inside
// itself instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').routerMock);

/**
 * Created once for the file; handlers and history are cleared before each test, so one test's
 * queries do not count in the next.
 */
const mock = mockHttp();
type Reply = [number, unknown];
type Params = Record<string, string>;

/**
 * Builds a package as the service sends it, with the price in fen: 10000 shows as ¥100. The
 * override is shallow, so passing seller replaces the whole seller, rating and profile included.
 */
const pkg = (id: string, title: string, over: Record<string, unknown> = {}) => ({
  id,
  title,
  seller_id: `u-${id}`,
  price: 10000,
  seller: {
    rating_avg: 4.9,
    user: { id: `u-${id}`, profile: { nickname: `卖家${id}`, gender: 'female' } },
  },
  ...over,
});

/**
 * Five entries, one more than the start view shows, so the cut to four can be seen.
 */
const HOT = [
  pkg('h1', '热门一'),
  pkg('h2', '热门二'),
  pkg('h3', '热门三'),
  pkg('h4', '热门四'),
  pkg('h5', '热门五'),
];

/** Answers keyword queries through `answer`; the hot-service load (no query) gets HOT. */
function serve(answer: (keyword: string) => Reply | Promise<Reply>) {
  mock.onGet('/services').reply((config: AxiosRequestConfig) => {
    const params = (config.params ?? {}) as Params;
    // Only a missing keyword means the hot-service load. An empty keyword, if the screen ever sent
    // one, would reach answer and show up in keywordQueries.
    return params.keyword === undefined ? [200, HOT] : answer(params.keyword);
  });
}

const keywordQueries = () =>
  mock.history.get.map((r) => (r.params ?? {}) as Params).filter((p) => p.keyword !== undefined);

/** Lets pending promises (token read, mock replies) settle under fake timers. */
async function flush() {
  // One round is not enough, because a request passes through several chained promises; each act
  // lets another batch settle and applies its state updates.
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
}

async function pause() {
  await act(async () => {
    // Matches SEARCH_PAUSE_MS but is written out, so a longer pause in the screen needs a change
    // here too.
    jest.advanceTimersByTime(300);
  });
  await flush();
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
const count = () => screen.getByTestId('result-count');
/**
 * Reads the cards in drawn order, so comparisons check sorting as well as filtering.
 */
const shownTitles = () =>
  screen.queryAllByTestId('result-card').map((card) => card.props.accessibilityLabel);

let warns: unknown[][];

beforeEach(() => {
  jest.useFakeTimers();
  mock.reset();
  mock.resetHistory();
  jest.clearAllMocks();
  warns = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Collects warnings instead of printing them, so tests can check the screen's own failure line.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warns.push(args));
});
// Real timers and the real console come back, so nothing leaks into later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SearchScreen pause', () => {
  it('typing 泰 then 山 within 300 ms sends one query with both', async () => {
    serve(() => [200, [pkg('1', '泰山日出')]]);
    render(<SearchScreen />);
    // Runs out the mount timer first; the box is blank, so it sends no query.
    await pause();
    type('泰');
    await act(async () => {
      // 200 ms is short of the pause. Typing again restarts the wait, and the next 300 ms would
      // also have covered the first timer had it not been cancelled.
      jest.advanceTimersByTime(200);
    });
    type('泰山');
    await pause();
    expect(keywordQueries()).toEqual([{ keyword: '泰山' }]);
    expect(shownTitles()).toEqual(['泰山日出']);
  });

  // U+0085 is not removed by JavaScript's own trim, so these rows fail if trimBlanks is swapped
  // for it.
  it.each([
    ['  泰山 ', [{ keyword: '泰山' }]],
    ['   ', []],
    ['\u0085泰山\u0085', [{ keyword: '泰山' }]],
    ['\u0085', []],
  ])('box text %p sends %j', async (text, queries) => {
    serve(() => [200, []]);
    render(<SearchScreen initialQuery={text} />);
    await pause();
    expect(keywordQueries()).toEqual(queries);
    if (queries.length === 0) expect(screen.getByText('热门搜索')).toBeTruthy();
  });

  it('a slow older answer never replaces a newer one, and the spinner follows the newest query', async () => {
    const held: Record<string, (r: Reply) => void> = {};
    // Each reply waits in held under its keyword until the test calls it, which lets the newer
    // query answer first.
    serve((keyword) => new Promise<Reply>((resolve) => (held[keyword] = resolve)));
    render(<SearchScreen initialQuery="网" />);
    await pause();
    type('网球');
    await pause();
    expect(screen.getByText('搜索中...')).toBeTruthy();

    await act(async () => held['网球']([200, [pkg('new', '网球新答案')]]));
    await flush();
    expect(screen.queryByText('搜索中...')).toBeNull();
    expect(shownTitles()).toEqual(['网球新答案']);

    // Both old titles contain 网球, so the local keyword match would let them through; only dropping
    // the stale answer keeps them off the screen.
    await act(async () =>
      held['网']([200, [pkg('old', '网球旧答案'), pkg('old2', '网球旧答案二')]]),
    );
    await flush();
    expect(shownTitles()).toEqual(['网球新答案']);
  });

  it('an older query that fails after a newer one succeeded changes nothing', async () => {
    const held: Record<string, (r: Reply) => void> = {};
    serve((keyword) => new Promise<Reply>((resolve) => (held[keyword] = resolve)));
    render(<SearchScreen initialQuery="网" />);
    await pause();
    type('网球');
    await pause();
    await act(async () => held['网球']([200, [pkg('new', '网球新答案')]]));
    await flush();

    // The late failure must neither empty the list nor log, since the newer answer is already on
    // show.
    await act(async () => held['网']([500, { message: '服务器错误' }]));
    await flush();
    expect(shownTitles()).toEqual(['网球新答案']);
    expect(within(count()).getByText('找到 1 个结果')).toBeTruthy();
    expect(screen.queryByText('搜索中...')).toBeNull();
    // the client's own request log line stays; the screen writes no failure of its own
    expect(warns.filter((w) => w[0] === '搜索服务失败:')).toEqual([]);
  });

  it('clearing the box drops a query under way and shows the start view', async () => {
    // Assigned when the request reaches the mock, so it can be called only after the first pause.
    let release!: (r: Reply) => void;
    serve(() => new Promise<Reply>((resolve) => (release = resolve)));
    render(<SearchScreen initialQuery="逛街" />);
    await pause();
    fireEvent.press(screen.getByRole('button', { name: '清空' }));
    await pause();
    // The query was overtaken by clearing the box, so its answer must not bring results back.
    await act(async () => release([200, [pkg('1', '逛街陪伴')]]));
    await flush();
    expect(shownTitles()).toEqual([]);
    expect(screen.getByText('热门搜索')).toBeTruthy();
    expect(within(count()).getByText('找到 0 个结果')).toBeTruthy();
  });
});

describe('SearchScreen rows', () => {
  // The rows cover the edge cases: a has rating 0 and a price of 250 fen, b matches only in its
  // description, c has no price or cover and a text rating but matches by seller name, and d has
  // its cover in images.
  const answer = [
    pkg('a', '泰山陪登', {
      price: 250,
      seller: { rating_avg: 0, user: { id: 'x', profile: { nickname: '阿杰', gender: 'male' } } },
    }),
    pkg('b', '只在描述里', { description: '泰山' }),
    pkg('c', '看日出', {
      price: undefined,
      cover_image: undefined,
      seller: { rating_avg: '5.0', user: { id: 'y', profile: { nickname: '泰山小王子' } } },
    }),
    pkg('d', 'Taishan 泰山夜爬', { price: 9900, images: ['/i/d.png'] }),
  ];

  it('shows only rows whose title or seller name holds the keyword, drawn as result cards', async () => {
    // Wrapped in { data } here and a bare array in other tests, so both answer shapes are covered.
    serve(() => [200, { data: answer }]);
    render(<SearchScreen initialQuery="泰山" />);
    await pause();
    expect(shownTitles()).toEqual(['泰山陪登', '看日出', 'Taishan 泰山夜爬']);
    expect(screen.getByText('找到 3 个结果')).toBeTruthy();

    const [first, second, third] = screen.getAllByTestId('result-card').map((card) => within(card));
    // A rating of 0 is shown as 4.8.
    expect(first.getByText('⭐ 4.8')).toBeTruthy();
    // 250 fen is 2.5 yuan, shown in whole yuan as 3.
    expect(first.getByText('¥3/次')).toBeTruthy();
    expect(second.getByText('查看详情')).toBeTruthy();
    expect(second.getByText('⭐ 5.0')).toBeTruthy();
    const covers = screen.UNSAFE_getAllByType(Image).map((img) => img.props.source.uri);
    // a path from the service is drawn from the service host
    expect(covers).toEqual(
      expect.arrayContaining([RESULT_PLACEHOLDER_IMAGE, 'http://127.0.0.1:4000/i/d.png']),
    );
    expect(third.getByText('¥99/次')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '泰山陪登' }));
    // The id is the package's seller_id, u-a, not the nested user id x.
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/seller/home',
      params: { sellerId: 'u-a' },
    });
  });

  it('filters and sorts from the panel; 重置筛选 keeps the text', async () => {
    serve(() => [200, answer]);
    render(<SearchScreen initialQuery="泰山" />);
    await pause();
    fireEvent.press(screen.getByText('筛选 ⚙️'));
    const panel = within(screen.getByTestId('filter-panel'));

    // Only 看日出 has 5.0; the others count as 4.8 and 4.9.
    fireEvent.press(panel.getByText('5.0分'));
    expect(shownTitles()).toEqual(['看日出']);
    // the first "不限" is the rating group's
    fireEvent.press(panel.getAllByText('不限')[0]);
    // The seller of 看日出 has no gender, so this filter drops that row too.
    fireEvent.press(panel.getByText('男性卖家'));
    expect(shownTitles()).toEqual(['泰山陪登']);
    fireEvent.press(panel.getByText('重置筛选'));
    expect(shownTitles()).toHaveLength(3);

    fireEvent.press(panel.getByText('价格最低'));
    // 2.5 yuan, then 99, and the row without a price last.
    expect(shownTitles()).toEqual(['泰山陪登', 'Taishan 泰山夜爬', '看日出']);
    fireEvent.press(panel.getByText('指定日期'));
    expect(panel.getByText('选择星期：')).toBeTruthy();
    fireEvent.press(panel.getByText('重置筛选'));
    expect(panel.queryByText('选择星期：')).toBeNull();
    expect(screen.getByTestId('search-input').props.value).toBe('泰山');
  });

  it('the quick-sort chips set the sort while the panel is closed', async () => {
    serve(() => [200, answer]);
    render(<SearchScreen initialQuery="泰山" />);
    await pause();
    fireEvent.press(within(screen.getByTestId('quick-sort')).getByText('评分最高'));
    expect(shownTitles()).toEqual(['看日出', 'Taishan 泰山夜爬', '泰山陪登']);
  });

  it('a failed query logs, empties the results and shows the no-result text', async () => {
    serve(() => [500, { message: '搜索服务不可用' }]);
    render(<SearchScreen initialQuery="泰山" />);
    await pause();
    expect(screen.getByText('暂无符合条件的结果')).toBeTruthy();
    expect(warns).toContainEqual([
      '搜索服务失败:',
      expect.objectContaining({ message: '搜索服务不可用' }),
    ]);
  });

  it('after ✕ the stored results show without the keyword match until the pause ends', async () => {
    serve(() => [200, answer]);
    render(<SearchScreen initialQuery="泰山" />);
    await pause();
    fireEvent.press(screen.getByRole('button', { name: '清空' }));
    // All four rows show, including the one that matched only in its description, because the
    // blank box no longer filters while the stored answer is still there.
    expect(shownTitles()).toHaveLength(4);
    await pause();
    expect(screen.getByText('热门服务')).toBeTruthy();
  });
});

describe('SearchScreen start view', () => {
  it('offers the hot keywords and the first four hot services', async () => {
    serve((keyword) => [200, [pkg('k', `${keyword}达人`)]]);
    render(<SearchScreen />);
    await pause();
    expect(screen.getAllByTestId('hot-service').map((c) => c.props.accessibilityLabel)).toEqual([
      '热门一',
      '热门二',
      '热门三',
      '热门四',
    ]);
    expect(within(screen.getAllByTestId('hot-service')[0]).getByText('¥100')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('hot-service')[1]);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/seller/home',
      params: { sellerId: 'u-h2' },
    });

    // A keyword press only fills the box, so the query still waits for the pause.
    fireEvent.press(screen.getByText('英语口语'));
    expect(screen.getByTestId('search-input').props.value).toBe('英语口语');
    await pause();
    expect(keywordQueries()).toEqual([{ keyword: '英语口语' }]);
    expect(shownTitles()).toEqual(['英语口语达人']);
  });

  it('a failed hot-service load leaves the section title without cards', async () => {
    // Set up without serve, because here the load without a keyword is the one that must fail.
    mock.onGet('/services').reply(500, {});
    render(<SearchScreen />);
    await pause();
    expect(screen.getByText('热门服务')).toBeTruthy();
    expect(screen.queryAllByTestId('hot-service')).toEqual([]);
  });
});

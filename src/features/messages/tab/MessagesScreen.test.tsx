/*
 * Exercises the messages tab through its rendered output against mocked HTTP replies: merging
 * chats with notices, partial and total load failures, peer record fetching, marking notices read
 * and the shared unread count. Each test registers replies first, renders the screen beside a
 * small probe for the count, then waits for rows before pressing anything. A reply registered
 * again for the same path replaces the earlier one, which is how tests make the server change its
 * answer midway. Recorded requests show whether a press reached the server.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, RefreshControl, Text } from 'react-native';

import { notifySignOut } from '@/session/lifecycle';
import { UnreadProvider, useUnread } from '@/state/unread';
import { mockHttp } from '@/test/harness';

import { loadMessageRows, PROFILE_FETCH_LIMIT } from './loadRows';
import { MessagesScreen } from './MessagesScreen';

// Jest hoists this call above the imports, so the factory fetches its module with `requireActual`
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').routerMock);

const mock = mockHttp();
let warn: jest.SpyInstance;

/**
 * The offset counts back from the moment the fixtures are built, so 3 gives a time the card prints
 * as "3小时前".
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3600000).toISOString();

/**
 * The second chat covers the edge cases: an empty last message shows the placeholder "[聊天消息]", and
 * 150 unread goes past what the badge prints in full.
 */
const conversations = [
  { peerId: 'u2001', lastMessage: '明天见', lastTime: hoursAgo(3), unread: 2 },
  { peerId: 'u2002', lastMessage: '', lastTime: hoursAgo(30), unread: 150 },
];
/**
 * The ages interleave with the chats (1, 3, 10, 30, 50 hours), so a list that was merely
 * concatenated would fail the order check. Only n1 has a related order, only n2 is already read
 * and only n3 carries an action.
 */
const notices = [
  {
    id: 'n1',
    type: 'order',
    title: '新订单',
    content: '您有一个新订单',
    is_read: false,
    created_at: hoursAgo(1),
    related_id: 'o77',
  },
  {
    id: 'n2',
    type: 'cert',
    title: '认证通过',
    content: '实名认证已通过',
    is_read: true,
    created_at: hoursAgo(10),
  },
  {
    id: 'n3',
    type: 'seller',
    title: '入驻成功',
    content: '去发布吧',
    is_read: false,
    created_at: hoursAgo(50),
    action: 'publish_first_service',
  },
];

/**
 * The screen does not print the count itself, so this sibling under the same provider makes it
 * visible to the assertions.
 */
function CountProbe() {
  const { unreadCount } = useUnread();
  return <Text testID="count">{String(unreadCount)}</Text>;
}

function renderTab() {
  return render(
    <UnreadProvider>
      <MessagesScreen />
      <CountProbe />
    </UnreadProvider>,
  );
}

/**
 * The unread count is its own reply and is not derived from the fixtures, so a test can pick any
 * starting number and recognise a later one as freshly fetched.
 */
function serve({ unread = 9 }: { unread?: number } = {}) {
  mock.onGet('/messages/conversations').reply(200, { data: conversations });
  mock.onGet('/messages').reply(200, { data: { data: notices } });
  mock
    .onGet('/users/u2001/public')
    .reply(200, { data: { id: 'u2001', profile: { nickname: '山野向导' } } });
  // Fails on purpose: the row must survive without its peer record and fall back to the name
  // "用户2002".
  mock.onGet('/users/u2002/public').reply(500, { message: '服务器错误' });
  mock.onGet('/messages/unread/count').reply(200, { data: { unread_count: unread } });
}

/** Renders the tab and waits until both opening loads have landed. */
async function openTab(unread: string) {
  // Five rows are the two chats plus the three notices. The count arrives from a separate request,
  // so it needs a wait of its own.
  renderTab();
  await waitFor(() => expect(rowIds()).toHaveLength(5));
  await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent(unread));
}

/**
 * Ids come back in tree order, which is the order on screen. `getAllByTestId` throws while there
 * are no rows, so `waitFor` keeps retrying; checks for an empty list use the `queryAll` form
 * instead.
 */
const rowIds = () =>
  screen.getAllByTestId(/^(chat|notice)-row-/).map((node) => node.props.testID as string);

// Request history and the calls of the shared router mock must start empty, since tests assert
// exact lengths and that nothing was called.
beforeEach(() => {
  mock.reset();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts the real console and Alert methods back; `beforeEach` installs new spies for the next test.
afterEach(() => jest.restoreAllMocks());

describe('the merged list', () => {
  it('shows chats and notices newest first, with names, badges and kinds', async () => {
    serve();
    renderTab();
    await waitFor(() => expect(rowIds()).toHaveLength(5));
    // Newest first across both kinds: 1, 3, 10, 30 and 50 hours ago.
    expect(rowIds()).toEqual([
      'notice-row-n1',
      'chat-row-u2001',
      'notice-row-n2',
      'chat-row-u2002',
      'notice-row-n3',
    ]);
    const first = within(screen.getByTestId('chat-row-u2001'));
    expect(first.getByText('山野向导')).toBeTruthy();
    expect(first.getByText('3小时前')).toBeTruthy();
    const second = within(screen.getByTestId('chat-row-u2002'));
    expect(second.getByText('用户2002')).toBeTruthy();
    expect(second.getByText('[聊天消息]')).toBeTruthy();
    expect(second.getByText('99+')).toBeTruthy();
    expect(within(screen.getByTestId('notice-row-n1')).getByText('订单消息')).toBeTruthy();
    expect(
      within(screen.getByTestId('notice-row-n3')).getByText(
        '📤 含待办：去发布第一个服务产品 · 点击查看',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('notice-dot-n2')).toBeNull();
    expect(screen.getByTestId('notice-dot-n1')).toBeTruthy();
  });

  it('sign-out drops the rows of the account that loaded them', async () => {
    serve();
    renderTab();
    await waitFor(() => expect(rowIds()).toHaveLength(5));
    // The rows have to be gone as soon as `act` returns, with no wait for a request.
    act(() => notifySignOut());
    expect(screen.queryAllByTestId(/^(chat|notice)-row-/)).toHaveLength(0);
  });

  it('one list failing leaves the other on screen', async () => {
    serve();
    // Replaces the reply `serve` registered, so it has to come after that call.
    mock.onGet('/messages/conversations').reply(500);
    renderTab();
    await waitFor(() =>
      expect(rowIds()).toEqual(['notice-row-n1', 'notice-row-n2', 'notice-row-n3']),
    );
  });

  // Two kinds of failure are mixed, a dropped connection and a 500, and neither may leave the
  // screen stuck on its loading view.
  it('both failing shows the empty view after the loading view', async () => {
    mock.onGet('/messages/conversations').networkError();
    mock.onGet('/messages').reply(500);
    mock.onGet('/messages/unread/count').reply(200, { data: { unread_count: 0 } });
    renderTab();
    // Checked before the first await, while the requests are still pending.
    expect(screen.getByText('加载中...')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('暂无消息')).toBeTruthy());
    expect(screen.getByText('聊天消息与系统通知都会显示在这里')).toBeTruthy();
  });

  it('a failing gathering keeps the rows already shown', async () => {
    serve();
    renderTab();
    await waitFor(() => expect(rowIds()).toHaveLength(5));
    // a conversation that is not a record breaks the whole gathering
    mock.onGet('/messages/conversations').reply(200, { data: [null] });
    // Calls the control's handler directly in place of a pull gesture; awaiting it inside `act`
    // lets the reload and its state updates finish before the assertions.
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(warn).toHaveBeenCalledWith('加载消息失败:', expect.any(Error));
    expect(rowIds()).toHaveLength(5);
  });

  // Marking a chat read belongs to the room, which does it after opening, so the tab sends no PUT
  // and leaves the badge in place.
  it('opening a chat pushes the room with the peer and marks nothing read', async () => {
    serve();
    renderTab();
    await waitFor(() => expect(rowIds()).toHaveLength(5));
    fireEvent.press(screen.getByTestId('chat-row-u2001'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/chat/room',
      params: { receiverId: 'u2001' },
    });
    expect(mock.history.put).toHaveLength(0);
    expect(screen.getByTestId('chat-badge-u2001')).toBeTruthy();
  });
});

describe('peer records', () => {
  // Twelve peers each hold their reply for 5 ms so that requests overlap, and `most` records the
  // highest number in flight. Equality checks both sides: the limit is not exceeded, and it is
  // reached, so fetching one by one would fail too.
  it(`are fetched at most ${PROFILE_FETCH_LIMIT} at a time`, async () => {
    const many = Array.from({ length: 12 }, (_, i) => ({ peerId: `p${i}`, lastTime: hoursAgo(i) }));
    // Bare arrays here, wrapped lists in `serve`: the loader has to accept both shapes.
    mock.onGet('/messages/conversations').reply(200, many);
    mock.onGet('/messages').reply(200, []);
    let running = 0;
    let most = 0;
    mock.onGet(/\/users\/p\d+\/public/).reply(async (config) => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running -= 1;
      // "/users/p3/public" splits into "", "users", "p3", "public", so index 2 is the peer id.
      const id = String(config.url).split('/')[2];
      return [200, { data: { id, profile: { nickname: `N${id}` } } }];
    });
    const rows = await loadMessageRows();
    expect(most).toBe(PROFILE_FETCH_LIMIT);
    expect(mock.history.get.filter((r) => /public$/.test(String(r.url)))).toHaveLength(12);
    // Each peer is one hour older than the one before, so newest first equals the input order, and
    // every nickname must sit on its own row however the replies were spread over time.
    expect(rows.map((r) => (r.kind === 'chat' ? r.peerProfile?.nickname : null))).toEqual(
      many.map((c) => `N${c.peerId}`),
    );
  });
});

describe('notices', () => {
  it('an unread notice lowers the count once, is marked read and opens the sheet', async () => {
    serve({ unread: 9 });
    // Set by the PUT handler below, which keeps the mark pending until the test lets it go.
    let releaseRead!: () => void;
    mock
      .onPut('/messages/n1/read')
      .reply(() => new Promise((resolve) => (releaseRead = () => resolve([200, { data: null }]))));
    renderTab();
    await waitFor(() => expect(rowIds()).toHaveLength(5));
    await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent('9'));

    fireEvent.press(screen.getByTestId('notice-row-n1'));
    // The second tap lands while the first mark is still pending; the count must go from 9 to 8,
    // not 7, and only one PUT may leave.
    fireEvent.press(screen.getByTestId('notice-row-n1'));
    expect(screen.getByTestId('count')).toHaveTextContent('8');
    expect(screen.queryByTestId('notice-dot-n1')).toBeNull();
    expect(within(screen.getByTestId('notice-sheet')).getByText('您有一个新订单')).toBeTruthy();
    // The handler must have run before `releaseRead` exists, so this wait has to precede the
    // release.
    await waitFor(() => expect(mock.history.put).toHaveLength(1));

    // the server's count is read again once the mark has been stored
    mock.onGet('/messages/unread/count').reply(200, { data: { unread_count: 4 } });
    await act(async () => releaseRead());
    await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent('4'));
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('a read notice opens the sheet without any call; the backdrop closes it', async () => {
    serve();
    await openTab('9');
    // Taken after both opening loads, so any further GET would be caused by the press.
    const gets = mock.history.get.length;
    fireEvent.press(screen.getByTestId('notice-row-n2'));
    const sheet = within(screen.getByTestId('notice-sheet'));
    expect(sheet.getByText('实名认证')).toBeTruthy();
    expect(sheet.queryByText('📦 查看订单详情')).toBeNull();
    expect(mock.history.put).toHaveLength(0);
    expect(mock.history.get).toHaveLength(gets);
    fireEvent.press(screen.getByTestId('notice-sheet-backdrop'));
    expect(screen.queryByTestId('notice-sheet')).toBeNull();
  });

  // One case per kind of target: n1 leads to its related order with an id in the params, n3 to the
  // publishing page through its action, without params.
  it.each([
    ['n1', '📦 查看订单详情', { pathname: '/order/detail', params: { orderId: 'o77' } }],
    ['n3', '📤 去发布第一个服务产品', { pathname: '/seller/manage/new-package' }],
  ])(
    'notice %s: the sheet action "%s" closes the sheet and opens its target',
    async (id, label, target) => {
      serve();
      mock.onPut(/\/messages\/n\d\/read/).reply(200, { data: null });
      await openTab('9');
      // Registered only after the tab has shown 9, so seeing 5 at the end proves the count was
      // fetched again after the mark.
      mock.onGet('/messages/unread/count').reply(200, { data: { unread_count: 5 } });
      fireEvent.press(screen.getByTestId(`notice-row-${id}`));
      fireEvent.press(screen.getByText(label));
      expect(router.push).toHaveBeenCalledWith(target);
      expect(screen.queryByTestId('notice-sheet')).toBeNull();
      await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent('5'));
    },
  );

  // The server still answers 3, so a count that stays at 2 shows that a failed mark triggers no
  // new fetch and no rollback.
  it('a failed mark keeps the notice read on screen and the count lowered', async () => {
    serve({ unread: 3 });
    mock.onPut('/messages/n1/read').reply(500);
    renderTab();
    await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent('3'));
    await waitFor(() => expect(rowIds()).toHaveLength(5));
    fireEvent.press(screen.getByTestId('notice-row-n1'));
    await waitFor(() => expect(mock.history.put).toHaveLength(1));
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    expect(screen.queryByTestId('notice-dot-n1')).toBeNull();
  });
});

describe('全部已读', () => {
  it('marks every notice read, keeps chat badges and refreshes the count', async () => {
    serve({ unread: 9 });
    mock.onPut('/messages/read/all').reply(200, { data: null });
    renderTab();
    await waitFor(() => expect(rowIds()).toHaveLength(5));
    // Swapped in after the first load; the 0 can only come from the refresh that follows the bulk
    // mark.
    mock.onGet('/messages/unread/count').reply(200, { data: { unread_count: 0 } });
    fireEvent.press(screen.getByText('全部已读'));
    await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent('0'));
    expect(screen.queryByTestId(/^notice-dot-/)).toBeNull();
    // The bulk mark covers notices only, so the chat keeps its badge, and the order of the rows
    // does not change either.
    expect(screen.getByTestId('chat-badge-u2001')).toBeTruthy();
    expect(rowIds()[0]).toBe('notice-row-n1');
  });

  it('a failure only writes the console line', async () => {
    serve({ unread: 9 });
    mock.onPut('/messages/read/all').reply(500, { message: '稍后再试' });
    renderTab();
    await waitFor(() => expect(rowIds()).toHaveLength(5));
    await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent('9'));
    fireEvent.press(screen.getByText('全部已读'));
    await waitFor(() => expect(warn).toHaveBeenCalledWith('全部已读失败:', expect.any(Error)));
    // Rows change only after the server has accepted the bulk mark, so a failure leaves both the
    // dots and the count as they were.
    expect(screen.getByTestId('notice-dot-n1')).toBeTruthy();
    expect(screen.getByTestId('count')).toHaveTextContent('9');
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

/*
 * Runs UnreadProvider through its hook over mocked HTTP and a mocked socket, and checks what moves
 * the unread count: the start-up request, the poll that stands in while the channel is down, and
 * pushes. The second group changes the account through the lifecycle notices and looks for
 * leftovers of the previous one, such as a late answer, an old subscription or an opening still
 * waiting. Much of the set-up holds one step back, with fake timers or an unresolved promise, so
 * that the account changes at an exact point.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { saveToken } from '@/api/token';
import { mockHttp, signInAs } from '@/test/harness';
import { notifySignIn, notifySignOut } from '@/session/lifecycle';

import { UnreadProvider, useUnread } from './unread';

// The two subscribe functions must return a function, because the provider keeps it and calls it
// when the subscription ends.
jest.mock('@/realtime/socket', () => ({
  connectRealtime: jest.fn(),
  disconnectRealtime: jest.fn(),
  isConnected: jest.fn(() => false),
  onNewMessage: jest.fn(() => () => undefined),
  onUnreadUpdate: jest.fn(() => () => undefined),
}));
const socket = jest.requireMock('@/realtime/socket') as Record<string, jest.Mock>;

const mock = mockHttp();

beforeEach(async () => {
  mock.reset();
  await signInAs(null);
  // mockClear forgets the calls but keeps implementations and return values, so isConnected is put
  // back to false separately.
  Object.values(socket).forEach((fn) => fn.mockClear());
  socket.isConnected.mockReturnValue(false);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Done here and not in the tests, so that real timers return even when an assertion fails
  // halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Counts requests by URL whatever their answer, since the history also keeps those that failed.
 */
const requests = () => mock.history.get.filter((r) => r.url === '/messages/unread/count').length;

describe('UnreadProvider', () => {
  it('useUnread outside the provider fails', () => {
    // React reports the render error through console.error as well; this keeps the expected
    // failure out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useUnread())).toThrow(
      'useUnread must be used within UnreadProvider',
    );
  });

  it('polls only while the channel is not connected', async () => {
    // Must come before the mount, so that the provider's poll interval is created on the fake
    // clock.
    jest.useFakeTimers();
    mock.onGet('/messages/unread/count').reply(200, { data: { unread_count: 3 } });
    const { result } = renderHook(() => useUnread(), { wrapper: UnreadProvider });
    await waitFor(() => expect(result.current.unreadCount).toBe(3));
    expect(requests()).toBe(1);

    await act(async () => void jest.advanceTimersByTime(60000));
    await waitFor(() => expect(requests()).toBe(2));

    socket.isConnected.mockReturnValue(true);
    // Three poll periods pass, but each tick returns early while isConnected gives true, so the
    // total stays at 2.
    await act(async () => void jest.advanceTimersByTime(3 * 60000));
    expect(requests()).toBe(2);
  });

  it('a failed fetch sets 0 and decrement never goes below it', async () => {
    mock.onGet('/messages/unread/count').reply(500);
    const { result } = renderHook(() => useUnread(), { wrapper: UnreadProvider });
    // The count starts at 0, so it is moved to 5 first; only then does a later 0 prove that the
    // failed fetch set it.
    act(() => result.current.setUnreadCount(5));
    await waitFor(() => expect(requests()).toBe(1));
    await waitFor(() => expect(result.current.unreadCount).toBe(0));
    act(() => result.current.setUnreadCount(5));
    act(() => result.current.decrementUnread(3));
    expect(result.current.unreadCount).toBe(2);
    // 2 - 10 would be -8, which the provider raises to 0.
    act(() => result.current.decrementUnread(10));
    expect(result.current.unreadCount).toBe(0);
  });

  it('opens the channel only with a stored token and counts pushes', async () => {
    await saveToken('a.b.c');
    mock.onGet('/messages/unread/count').reply(200, { data: { unread_count: 99 } });
    const { result, unmount } = renderHook(() => useUnread(), { wrapper: UnreadProvider });
    await waitFor(() => expect(socket.connectRealtime).toHaveBeenCalledWith('a.b.c'));
    // The fetched 99 has to be in before the push, as a fetch sets the count outright and would
    // wipe out the added one.
    await waitFor(() => expect(result.current.unreadCount).toBe(99));
    const pushed = socket.onNewMessage.mock.calls[0][0] as () => void;
    act(() => pushed());
    expect(result.current.unreadCount).toBe(100);
    unmount();
    expect(socket.disconnectRealtime).toHaveBeenCalled();
  });
});

describe('the count and the channel follow the account', () => {
  const COUNT = '/messages/unread/count';

  it('sign-out zeroes the count and drops a count answer from before it', async () => {
    mock.onGet(COUNT).replyOnce(200, { data: { unread_count: 7 } });
    let answer: (reply: [number, unknown]) => void = () => undefined;
    // The second request stays open until answer is called, which lets its reply arrive after the
    // sign-out.
    mock.onGet(COUNT).replyOnce(() => new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useUnread(), { wrapper: UnreadProvider });
    await waitFor(() => expect(result.current.unreadCount).toBe(7));
    let late: Promise<void> = Promise.resolve();
    act(() => void (late = result.current.refreshUnreadCount()));
    // Until the request reaches the mock, answer is still the empty function and the reply below
    // would go nowhere.
    await waitFor(() => expect(requests()).toBe(2));
    act(() => notifySignOut());
    expect(result.current.unreadCount).toBe(0);
    await act(async () => {
      answer([200, { data: { unread_count: 7 } }]);
      await late;
    });
    // The refresh began with session 0 and the sign-out raised it to 1, so the late 7 is dropped.
    expect(result.current.unreadCount).toBe(0);
  });

  it('every completed sign-in reopens the channel with the token stored now', async () => {
    const ended: string[] = [];
    socket.onUnreadUpdate.mockImplementation(() => () => void ended.push('unread_update'));
    socket.onNewMessage.mockImplementation(() => () => void ended.push('new_message'));
    await saveToken('account.a.token');
    mock.onGet(COUNT).reply(200, { data: { unread_count: 3 } });
    renderHook(() => useUnread(), { wrapper: UnreadProvider });
    await waitFor(() => expect(socket.connectRealtime).toHaveBeenCalledWith('account.a.token'));

    // The token is saved before the notice, because the sign-in handler reads the store as soon as
    // it runs.
    await saveToken('account.b.token');
    act(() => notifySignIn());
    // The handler ends the old subscriptions and disconnects before it waits for the token, so
    // both can be checked without waiting. Sorting leaves their order open.
    expect(ended.sort()).toEqual(['new_message', 'unread_update']);
    expect(socket.disconnectRealtime).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(socket.connectRealtime).toHaveBeenCalledTimes(2));
    expect(socket.connectRealtime).toHaveBeenLastCalledWith('account.b.token');
    expect(socket.onUnreadUpdate).toHaveBeenCalledTimes(2);
    expect(socket.onNewMessage).toHaveBeenCalledTimes(2);
    // the new account's count is asked for at once
    expect(requests()).toBe(2);
  });

  // Both changes cancel the waiting opening. A sign-in then opens the channel itself with the
  // second account's token, and a sign-out opens none, so the first account's token is not used in
  // either case.
  it.each([
    ['a sign-in', () => notifySignIn(), ['account.b.token']],
    ['a sign-out', () => notifySignOut(), []],
  ])(
    '%s before the start-up opening leaves it undone',
    async (_name, change: () => void, opened: string[]) => {
      jest.useFakeTimers();
      await saveToken('account.a.token');
      mock.onGet(COUNT).reply(200, { data: { unread_count: 3 } });
      renderHook(() => useUnread(), { wrapper: UnreadProvider });
      expect(socket.connectRealtime).not.toHaveBeenCalled();
      await saveToken('account.b.token');
      act(() => change());
      // 5000 ms is well past the 2000 ms limit of the idle wait, so an opening that had not been
      // cancelled would show up as an extra connect.
      await act(async () => void jest.advanceTimersByTime(5000));
      expect(socket.connectRealtime.mock.calls.map((call) => call[0])).toEqual(opened);
      expect(socket.onNewMessage).toHaveBeenCalledTimes(opened.length);
    },
  );

  it('a channel opening begun before a sign-out does not connect after it', async () => {
    await saveToken('stale.token.value');
    const secure = jest.requireMock('expo-secure-store') as { getItemAsync: jest.Mock };
    const realGet = secure.getItemAsync.getMockImplementation()!;
    secure.getItemAsync.mockClear();
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // the first read is the count request's; the later ones (the 401 rule's, then the channel's
    // once start-up is idle) are held
    secure.getItemAsync.mockImplementationOnce(realGet).mockImplementation(async (key) => {
      // The value is read before the gate, so the held caller ends up with the token as it was
      // before the sign-out.
      const value = await realGet(key);
      await gate;
      return value;
    });
    mock.onGet(COUNT).reply(401, { message: '未登录' });
    renderHook(() => useUnread(), { wrapper: UnreadProvider });
    // Once the third read has begun, the opening has already started and cancelling the idle wait
    // has no effect. Only the session comparison after the token read can still stop the connect.
    await waitFor(() => expect(secure.getItemAsync).toHaveBeenCalledTimes(3));
    act(() => notifySignOut());
    await act(async () => release());
    expect(socket.connectRealtime).not.toHaveBeenCalled();
    secure.getItemAsync.mockImplementation(realGet);
  });
});

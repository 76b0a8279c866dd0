import MockAdapter from 'axios-mock-adapter';
import type { AxiosInstance } from 'axios';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { api } from '@/api/client';
import { saveToken } from '@/api/token';

import { UNREAD_POLL_MS, UnreadProvider, useUnread } from './unread';

jest.mock('@/realtime/socket', () => ({
  connectRealtime: jest.fn(),
  disconnectRealtime: jest.fn(),
  isConnected: jest.fn(() => false),
  onNewMessage: jest.fn(() => () => undefined),
  onUnreadUpdate: jest.fn(() => () => undefined),
}));
const socket = jest.requireMock('@/realtime/socket') as Record<string, jest.Mock>;

const mock = new MockAdapter((api as unknown as { http: AxiosInstance }).http);

beforeEach(() => {
  mock.reset();
  Object.values(socket).forEach((fn) => fn.mockClear());
  socket.isConnected.mockReturnValue(false);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const requests = () => mock.history.get.filter((r) => r.url === '/messages/unread/count').length;

describe('UnreadProvider', () => {
  it('useUnread outside the provider fails', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useUnread())).toThrow(
      'useUnread must be used within UnreadProvider',
    );
  });

  it('polls only while the channel is not connected', async () => {
    jest.useFakeTimers();
    mock.onGet('/messages/unread/count').reply(200, { data: { unread_count: 3 } });
    const { result } = renderHook(() => useUnread(), { wrapper: UnreadProvider });
    await waitFor(() => expect(result.current.unreadCount).toBe(3));
    expect(requests()).toBe(1);

    await act(async () => void jest.advanceTimersByTime(UNREAD_POLL_MS));
    await waitFor(() => expect(requests()).toBe(2));

    socket.isConnected.mockReturnValue(true);
    await act(async () => void jest.advanceTimersByTime(UNREAD_POLL_MS * 3));
    expect(requests()).toBe(2);
  });

  it('a failed fetch sets 0 and decrement never goes below it', async () => {
    mock.onGet('/messages/unread/count').reply(500);
    const { result } = renderHook(() => useUnread(), { wrapper: UnreadProvider });
    act(() => result.current.setUnreadCount(5));
    await waitFor(() => expect(requests()).toBe(1));
    await waitFor(() => expect(result.current.unreadCount).toBe(0));
    act(() => result.current.setUnreadCount(5));
    act(() => result.current.decrementUnread(3));
    expect(result.current.unreadCount).toBe(2);
    act(() => result.current.decrementUnread(10));
    expect(result.current.unreadCount).toBe(0);
  });

  it('opens the channel only with a stored token and counts pushes', async () => {
    await saveToken('a.b.c');
    mock.onGet('/messages/unread/count').reply(200, { data: { unread_count: 99 } });
    const { result, unmount } = renderHook(() => useUnread(), { wrapper: UnreadProvider });
    await waitFor(() => expect(socket.connectRealtime).toHaveBeenCalledWith('a.b.c'));
    await waitFor(() => expect(result.current.unreadCount).toBe(99));
    const pushed = socket.onNewMessage.mock.calls[0][0] as () => void;
    act(() => pushed());
    expect(result.current.unreadCount).toBe(100);
    unmount();
    expect(socket.disconnectRealtime).toHaveBeenCalled();
  });
});

import { EventEmitter } from 'node:events';

import {
  connectRealtime,
  disconnectRealtime,
  isConnected,
  onNewMessage,
  onUnreadUpdate,
} from './socket';

// The wire protocol is exercised against the stand-in in the browser tests; here the
// client library is replaced so the channel's own bookkeeping can be watched.
class FakeSocket extends EventEmitter {
  connected = false;
  id = 'fake';
  off = this.removeListener;
  disconnect = jest.fn(() => {
    this.connected = false;
  });
}

jest.mock('socket.io-client', () => ({ io: jest.fn() }));
const { io } = jest.requireMock('socket.io-client') as { io: jest.Mock };

let sockets: FakeSocket[];
beforeEach(() => {
  sockets = [];
  io.mockImplementation(() => {
    const socket = new FakeSocket();
    sockets.push(socket);
    return socket;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  disconnectRealtime();
  jest.restoreAllMocks();
});

const userListeners = (socket: FakeSocket, event: string) => socket.listenerCount(event);

describe('realtime channel', () => {
  it('opens "/ws" with the token, websocket only, 3000 ms and 10 attempts', () => {
    connectRealtime('tok');
    expect(io).toHaveBeenCalledWith(
      'http://127.0.0.1:4000/ws',
      expect.objectContaining({
        auth: { token: 'tok' },
        transports: ['websocket'],
        reconnection: true,
        reconnectionDelay: 3000,
        reconnectionAttempts: 10,
      }),
    );
  });

  it('reuses a connected channel and replaces one that is not', () => {
    const first = connectRealtime('tok') as unknown as FakeSocket;
    first.connected = true;
    expect(connectRealtime('tok')).toBe(first);
    first.connected = false;
    const second = connectRealtime('tok');
    expect(second).not.toBe(first);
    expect(first.disconnect).toHaveBeenCalled();
    expect(first.listenerCount('connect')).toBe(0);
  });

  it('subscriptions without a channel add nothing and end quietly', () => {
    const end = onNewMessage(jest.fn());
    expect(() => end()).not.toThrow();
    expect(isConnected()).toBe(false);
  });

  it('ending one subscription removes only its own listener', () => {
    connectRealtime('tok');
    const socket = sockets[0];
    const kept = jest.fn();
    const ended = jest.fn();
    onNewMessage(kept);
    const end = onNewMessage(ended);
    expect(userListeners(socket, 'new_message')).toBe(2);
    end();
    expect(userListeners(socket, 'new_message')).toBe(1);
    socket.emit('new_message', { id: 'm1', type: 'text' });
    expect(kept).toHaveBeenCalledWith({ id: 'm1', type: 'text' });
    expect(ended).not.toHaveBeenCalled();
  });

  it('hands the pushed unread count, or 0 without one', () => {
    connectRealtime('tok');
    const seen: number[] = [];
    onUnreadUpdate((n) => seen.push(n));
    sockets[0].emit('unread_update', { unread_count: 100 });
    sockets[0].emit('unread_update', {});
    sockets[0].emit('unread_update', null);
    expect(seen).toEqual([100, 0, 0]);
  });

  it('closing removes every listener and forgets the channel', () => {
    connectRealtime('tok');
    const socket = sockets[0];
    onNewMessage(jest.fn());
    disconnectRealtime();
    expect(socket.eventNames()).toEqual([]);
    expect(socket.disconnect).toHaveBeenCalled();
    expect(onNewMessage(jest.fn())).toBeInstanceOf(Function);
    expect(socket.listenerCount('new_message')).toBe(0);
  });
});

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Keyboard, StyleSheet } from 'react-native';

import { saveToken } from '@/api/token';
import type { ChatMessage } from '@/api/types';
import { notifySignOut } from '@/session/lifecycle';
import { mockHttp } from '@/test/harness';

import { ChatRoomScreen } from './ChatRoomScreen';
import { SEND_SCROLL_DELAY_MS } from './chatRoom';

jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').routerMock);

// the realtime channel as the room sees it: subscriptions that can be pushed to and ended
const mockPushHandlers = new Set<(message: ChatMessage) => void>();
jest.mock('@/realtime/socket', () => ({
  onNewMessage: jest.fn((handler: (message: ChatMessage) => void) => {
    mockPushHandlers.add(handler);
    return () => mockPushHandlers.delete(handler);
  }),
}));

const mock = mockHttp();
const ME = 'u1';
const PEER = 'u2';
let warn: jest.SpyInstance;
let keyboard: { event: string; listener: (e: unknown) => void; remove: jest.Mock }[];

function tokenFor(sub: string) {
  const payload = Buffer.from(JSON.stringify({ sub })).toString('base64url');
  return `h.${payload}.s`;
}

function msg(
  id: string,
  sender_id: string,
  receiver_id: string,
  content: string,
  type = 'text',
): ChatMessage {
  return { id, sender_id, receiver_id, content, type, created_at: '2025-03-01T10:00:00Z' };
}

const history = [msg('m1', PEER, ME, '你好，在吗'), msg('m2', ME, PEER, '在的')];

function serve(answer: unknown = { data: history }) {
  mock.onGet(`/messages/${PEER}`).reply(200, answer);
  mock.onGet(`/users/${PEER}/public`).reply(200, {
    data: {
      id: PEER,
      phone: '13912345678',
      profile: { nickname: '', avatar_url: '/static/a.png' },
    },
  });
  mock.onPut(`/messages/chat/${PEER}/read`).reply(200, { data: null });
}

const push = (message: ChatMessage) => act(() => mockPushHandlers.forEach((h) => h(message)));
/** Row ids from top to bottom (the list is inverted: it renders the newest first). */
const rowIds = () =>
  screen
    .getAllByTestId(/^msg-/)
    .map((n) => String(n.props.testID).slice(4))
    .reverse();
const markReads = () =>
  mock.history.put.filter((r) => r.url === `/messages/chat/${PEER}/read`).length;
const historyGets = () => mock.history.get.filter((r) => r.url === `/messages/${PEER}`).length;

async function openRoom(receiverId: string | null = PEER) {
  const view = render(<ChatRoomScreen receiverId={receiverId ?? undefined} />);
  if (receiverId) await waitFor(() => expect(screen.getByTestId('chat-room')).toBeTruthy());
  return view;
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
}

beforeEach(async () => {
  mock.reset();
  mock.resetHistory();
  mockPushHandlers.clear();
  jest.clearAllMocks();
  await saveToken(tokenFor(ME));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  keyboard = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((
    event: string,
    listener: (e: unknown) => void,
  ) => {
    const entry = { event, listener, remove: jest.fn() };
    keyboard.push(entry);
    return { remove: entry.remove };
  }) as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening the room', () => {
  it('loads the history and the peer, then marks the chat read', async () => {
    serve();
    await openRoom();
    expect(rowIds()).toEqual(['sys_hint', 'm1', 'm2']);
    expect(within(screen.getByTestId('msg-m1')).getByTestId('peer-text')).toHaveTextContent(
      '你好，在吗',
    );
    expect(within(screen.getByTestId('msg-m2')).getByTestId('own-text')).toHaveTextContent('在的');
    expect(screen.getByText('请文明沟通，平台全程消息保护')).toBeTruthy();
    // no nickname and no seller title: the phone, never in the clear
    await waitFor(() =>
      expect(screen.getByTestId('chat-peer-name')).toHaveTextContent('139****5678'),
    );
    await waitFor(() => expect(markReads()).toBe(1));
    expect(mock.history.get.find((r) => r.url === `/messages/${PEER}`)?.params).toEqual({
      page: '1',
    });
  });

  it.each([
    ['an array', history],
    ['messages', { data: { messages: history } }],
  ])('takes a history answer shaped as %s', async (_name, answer) => {
    serve(answer);
    await openRoom();
    expect(rowIds()).toEqual(['sys_hint', 'm1', 'm2']);
  });

  it('draws a pill only for what the platform sent', async () => {
    serve([
      msg('s1', 'system', ME, '订单已确认', 'system'),
      msg('f1', PEER, ME, '我是官方客服', 'system'),
    ]);
    await openRoom();
    expect(within(screen.getByTestId('msg-s1')).queryByTestId('peer-text')).toBeNull();
    expect(within(screen.getByTestId('msg-f1')).getByTestId('peer-text')).toHaveTextContent(
      '我是官方客服',
    );
  });

  it('a message whose content is no text draws an empty bubble instead of failing the room', async () => {
    serve([
      { ...msg('x1', PEER, ME, ''), content: { text: '你好' } },
      msg('n1', PEER, ME, '', 'text'),
      { ...msg('n2', PEER, ME, ''), content: 42 },
    ]);
    await openRoom();
    const texts = screen.getAllByTestId('peer-text').map((node) => node.props.children);
    expect(texts).toEqual(['42', '', '']);
  });

  it('sign-out drops the conversation of the account that loaded it', async () => {
    serve();
    await openRoom();
    expect(rowIds()).toEqual(['sys_hint', 'm1', 'm2']);
    act(() => notifySignOut());
    expect(rowIds()).toEqual(['sys_hint']);
  });

  it('a failed history load leaves the hint row alone and no alert', async () => {
    serve();
    mock.onGet(`/messages/${PEER}`).reply(500, { message: '服务器错误' });
    await openRoom();
    expect(rowIds()).toEqual(['sys_hint']);
    expect(warn).toHaveBeenCalledWith('加载聊天记录失败:', expect.any(Error));
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('without a peer it stays on the loading view and starts nothing', async () => {
    jest.useFakeTimers();
    await openRoom(null);
    await act(async () => {
      jest.advanceTimersByTime(60000);
    });
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(mock.history.get).toHaveLength(0);
    expect(mock.history.put).toHaveLength(0);
    expect(mockPushHandlers.size).toBe(0);
  });
});

/** The send's answer (a success) waits until the test gives it. */
function holdSend(): () => void {
  let answer: () => void = () => undefined;
  mock
    .onPost('/messages')
    .reply(() => new Promise((resolve) => (answer = () => resolve([200, { data: null }]))));
  return () => answer();
}

describe('the temporary row', () => {
  it('is sent trimmed and replaced by the server rows', async () => {
    serve();
    mock.onPost('/messages').reply(200, { data: { id: 's9' } });
    await openRoom();
    await type('\u0085 价格多少？  \u0085');
    mock.onGet(`/messages/${PEER}`).reply(200, [...history, msg('s9', ME, PEER, '价格多少？')]);
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(rowIds()).toEqual(['sys_hint', 'm1', 'm2', expect.stringMatching(/^temp_\d+$/)]);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    await waitFor(() => expect(rowIds()).toEqual(['sys_hint', 'm1', 'm2', 's9']));
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      receiverId: PEER,
      type: 'text',
      content: '价格多少？',
    });
  });

  it('a failed send removes it and puts the text back, without a dialog', async () => {
    serve();
    mock.onPost('/messages').reply(500, { message: '发送失败' });
    await openRoom();
    await type('  有认证吗？ ');
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(screen.getByTestId('chat-input').props.value).toBe('有认证吗？'));
    expect(rowIds()).toEqual(['sys_hint', 'm1', 'm2']);
    expect(warn).toHaveBeenCalledWith('发送失败:', expect.any(Error));
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('the pushed copy of our own message takes its place instead of showing twice', async () => {
    serve();
    const answer = holdSend();
    await openRoom();
    await type('什么时候有空？');
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    await push(msg('s10', ME, PEER, '什么时候有空？'));
    expect(rowIds()).toEqual(['sys_hint', 'm1', 'm2', 's10']);
    mock
      .onGet(`/messages/${PEER}`)
      .reply(200, [...history, msg('s10', ME, PEER, '什么时候有空？')]);
    await act(async () => answer());
    await waitFor(() => expect(historyGets()).toBe(2));
    expect(rowIds()).toEqual(['sys_hint', 'm1', 'm2', 's10']);
  });

  it('a second tap while the send runs sends the text once', async () => {
    serve();
    const answer = holdSend();
    await openRoom();
    await type('几点集合？');
    // both taps land before a render, as a quick double tap does
    const send = screen.getByTestId('chat-send');
    act(() => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    // a second send would have reached the adapter by now
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(mock.history.post.map((r) => JSON.parse(r.data).content)).toEqual(['几点集合？']);
    expect(rowIds()).toEqual(['sys_hint', 'm1', 'm2', expect.stringMatching(/^temp_/)]);
    mock.onGet(`/messages/${PEER}`).reply(200, [...history, msg('s11', ME, PEER, '几点集合？')]);
    await act(async () => answer());
    await waitFor(() => expect(rowIds()).toEqual(['sys_hint', 'm1', 'm2', 's11']));
  });

  it('a failed reload after a good send keeps the conversation and the sent message', async () => {
    serve();
    mock.onPost('/messages').reply(200, { data: null });
    await openRoom();
    mock.onGet(`/messages/${PEER}`).networkError();
    await type('明天见');
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(warn).toHaveBeenCalledWith('加载聊天记录失败:', expect.any(Error)));
    expect(rowIds()).toEqual(['sys_hint', 'm1', 'm2', expect.stringMatching(/^temp_/)]);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  it('a chip replaces the input text and sends nothing', async () => {
    serve();
    await openRoom();
    await type('随便问问');
    fireEvent.press(screen.getByText('有认证吗？'));
    expect(screen.getByTestId('chat-input').props.value).toBe('有认证吗？');
    expect(mock.history.post).toHaveLength(0);
  });

  it.each([[''], ['   '], ['\u0085\u3000']])('an input of %p cannot be sent', async (text) => {
    serve();
    await openRoom();
    await type(text);
    fireEvent.press(screen.getByTestId('chat-send'));
    // a send would have reached the adapter by now
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(mock.history.post).toHaveLength(0);
    expect(rowIds()).toEqual(['sys_hint', 'm1', 'm2']);
    expect(StyleSheet.flatten(screen.getByTestId('chat-send').props.style).opacity).toBe(0.4);
  });
});

describe('pushed messages', () => {
  it.each([
    ['from the peer to me', msg('p1', PEER, ME, '新消息'), ['sys_hint', 'm1', 'm2', 'p1'], 2],
    ['already held', msg('m1', PEER, ME, '你好，在吗'), ['sys_hint', 'm1', 'm2'], 2],
    ['from the peer to someone else', msg('x1', PEER, 'u9', '别处的'), ['sys_hint', 'm1', 'm2'], 1],
    ['from someone else to me', msg('x2', 'u9', ME, '别人的'), ['sys_hint', 'm1', 'm2'], 1],
  ])('%s', async (_name, message, rows, reads) => {
    serve();
    await openRoom();
    await waitFor(() => expect(markReads()).toBe(1));
    await push(message);
    expect(rowIds()).toEqual(rows);
    await waitFor(() => expect(markReads()).toBe(reads));
  });
});

describe('pushed messages while our own id cannot be read', () => {
  it.each([
    ['from the peer', msg('p1', PEER, ME, '新消息'), ['sys_hint', 'm1', 'm2', 'p1'], 2],
    ['from someone else to the peer', msg('x1', 'u9', PEER, '别处的'), ['sys_hint', 'm1', 'm2'], 1],
  ])('%s', async (_name, message, rows, reads) => {
    await saveToken('not-a-token');
    serve();
    await openRoom();
    await waitFor(() => expect(markReads()).toBe(1));
    await push(message);
    expect(rowIds()).toEqual(rows);
    await waitFor(() => expect(markReads()).toBe(reads));
  });
});

describe('the poll', () => {
  it('reloads every 30 s and a failed reload keeps the conversation', async () => {
    jest.useFakeTimers();
    serve();
    const opened = Date.now();
    await openRoom();
    expect(historyGets()).toBe(1);
    mock.onGet(`/messages/${PEER}`).reply(500);
    // opening itself let some fake time pass
    await act(async () => {
      jest.advanceTimersByTime(29999 - (Date.now() - opened));
    });
    expect(historyGets()).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(historyGets()).toBe(2);
    await waitFor(() => expect(warn).toHaveBeenCalledWith('加载聊天记录失败:', expect.any(Error)));
    expect(rowIds()).toEqual(['sys_hint', 'm1', 'm2']);
  });

  it('a poll due while a history load still runs sends nothing more', async () => {
    jest.useFakeTimers();
    serve();
    await openRoom();
    let release: (reply: [number, unknown]) => void = () => undefined;
    mock.onGet(`/messages/${PEER}`).reply(() => new Promise((resolve) => (release = resolve)));
    await act(async () => {
      jest.advanceTimersByTime(30000);
    });
    await waitFor(() => expect(historyGets()).toBe(2));
    await act(async () => {
      jest.advanceTimersByTime(30000);
    });
    expect(historyGets()).toBe(2);
    await act(async () => release([200, [...history, msg('m3', PEER, ME, '还在吗')]]));
    await waitFor(() => expect(rowIds()).toEqual(['sys_hint', 'm1', 'm2', 'm3']));
  });

  it('a send during a slow poll reloads at once, and the poll answer from before it is dropped', async () => {
    jest.useFakeTimers();
    serve();
    mock.onPost('/messages').reply(200, { data: { id: 's9' } });
    await openRoom();
    // the poll's answer is held; every later load answers with the sent message
    let release: (reply: [number, unknown]) => void = () => undefined;
    let loads = 0;
    mock.onGet(`/messages/${PEER}`).reply(() => {
      loads += 1;
      if (loads > 1) return [200, [...history, msg('s9', ME, PEER, '明天见')]];
      return new Promise((resolve) => (release = resolve));
    });
    await act(async () => {
      jest.advanceTimersByTime(30000);
    });
    await waitFor(() => expect(historyGets()).toBe(2));
    await type('明天见');
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(historyGets()).toBe(3));
    await waitFor(() => expect(rowIds()).toEqual(['sys_hint', 'm1', 'm2', 's9']));
    await act(async () => release([200, history]));
    expect(rowIds()).toEqual(['sys_hint', 'm1', 'm2', 's9']);
  });
});

describe('the keyboard', () => {
  it('lifts the input bar by its height and drops it again', async () => {
    serve();
    await openRoom();
    const space = () =>
      StyleSheet.flatten(screen.getByTestId('chat-body').props.style).paddingBottom;
    await fire(keyboard, 'keyboardDidShow', { endCoordinates: { height: 280 } });
    expect(space()).toBe(280);
    await fire(keyboard, 'keyboardDidHide', {});
    expect(space()).toBe(0);
  });
});

describe('closing the room', () => {
  it('stops the poll, the scroll timers, the subscription and the keyboard listeners', async () => {
    jest.useFakeTimers();
    serve();
    let answerSend!: () => void;
    mock
      .onPost('/messages')
      .reply(() => new Promise((resolve) => (answerSend = () => resolve([200, { data: null }]))));
    const view = await openRoom();

    // the send's scroll timer (the list's own batching uses other delays)
    const scrollTimers: unknown[] = [];
    const setTimer = global.setTimeout;
    jest.spyOn(global, 'setTimeout').mockImplementation(((run: () => void, ms?: number) => {
      const id = setTimer(run, ms);
      if (ms === SEND_SCROLL_DELAY_MS) scrollTimers.push(id);
      return id;
    }) as never);
    const clear = jest.spyOn(global, 'clearTimeout');

    await type('马上到');
    fireEvent.press(screen.getByTestId('chat-send'));
    await fire(keyboard, 'keyboardDidShow', { endCoordinates: { height: 300 } });
    expect(scrollTimers).toHaveLength(1);
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    const before = { gets: mock.history.get.length, puts: mock.history.put.length };

    view.unmount();
    scrollTimers.forEach((id) => expect(clear).toHaveBeenCalledWith(id));
    expect(mockPushHandlers.size).toBe(0);
    expect(keyboard.map((k) => k.remove.mock.calls.length)).toEqual([1, 1]);

    // the send's answer and every later tick arrive after the close and change nothing
    await act(async () => {
      answerSend();
      jest.advanceTimersByTime(90000);
    });
    expect(mock.history.get).toHaveLength(before.gets);
    expect(mock.history.put).toHaveLength(before.puts);
    expect(warn).not.toHaveBeenCalled();
  });
});

function fire(subs: typeof keyboard, event: string, payload: unknown) {
  return act(() => subs.filter((k) => k.event === event).forEach((k) => k.listener(payload)));
}

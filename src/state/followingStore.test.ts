import { mockHttp } from '@/test/harness';
import { notifySignOut } from '@/session/lifecycle';

import { FollowingStore, followedIds, followingStore } from './followingStore';

const mock = mockHttp();

type Reply = [number, unknown];

/** A reply the test releases by hand, to order answers against each other. */
function deferred() {
  let release!: (reply: Reply) => void;
  const promise = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

const users = (...ids: string[]) => ids.map((id) => ({ id, role: 'seller' }));

let logs: string[];

beforeEach(() => {
  mock.reset();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  jest.spyOn(console, 'warn').mockImplementation((line: string) => void logs.push(line));
});

afterEach(() => {
  jest.restoreAllMocks();
});

const followLines = () => logs.filter((line) => line.includes('[FOLLOW]'));

describe('followedIds', () => {
  it.each([
    ['an array', users('1', '2'), ['1', '2']],
    ['a data record', { data: [{ id: 7 }, { id: 'a' }] }, ['7', 'a']],
    ['entries without id', [{ id: null }, {}, { id: '' }, { id: '3' }], ['3']],
    ['anything else', { items: users('1') }, []],
  ])('reads %s', (_label, answer, expected) => {
    expect(followedIds(answer)).toEqual(expected);
  });
});

describe('ensureLoaded', () => {
  it('shares one request among callers during a load and sends none after success', async () => {
    const store = new FollowingStore();
    const reply = deferred();
    mock.onGet('/follows/following').reply(() => reply.promise);

    const first = store.ensureLoaded();
    const second = store.ensureLoaded();
    expect(second).toBe(first);
    reply.release([200, { data: users('s1', 's2') }]);
    await Promise.all([first, second]);

    await store.ensureLoaded();
    expect(mock.history.get).toHaveLength(1);
    expect(store.isFollowed('s1')).toBe(true);
    expect(store.isFollowed('s3')).toBe(false);
    expect(followLines()).toEqual([expect.stringContaining('关注列表同步 2 人')]);
  });

  it('never rejects; a failed load leaves the set and loads again next time', async () => {
    const store = new FollowingStore();
    mock.onGet('/follows/following').replyOnce(500, { message: '服务繁忙' });
    await expect(store.ensureLoaded()).resolves.toBeUndefined();
    expect(followLines()).toEqual([expect.stringContaining('关注列表同步失败: 服务繁忙')]);

    mock.onGet('/follows/following').replyOnce(200, { data: users('s9') });
    await store.ensureLoaded();
    expect(mock.history.get).toHaveLength(2);
    expect(store.isFollowed('s9')).toBe(true);
  });
});

describe('toggle', () => {
  it.each([
    ['follows with POST', [] as string[], 'post', true],
    ['unfollows with DELETE', ['u1'], 'delete', false],
  ] as const)('%s and keeps the new state on success', async (_label, start, method, after) => {
    const store = new FollowingStore();
    store.replace(start);
    mock.onPost('/follows/u1').reply(200, {});
    mock.onDelete('/follows/u1').reply(200, {});

    const done = store.toggle('u1');
    expect(store.isFollowed('u1')).toBe(after);
    await done;
    expect(store.isFollowed('u1')).toBe(after);
    expect(mock.history[method]).toHaveLength(1);
    expect(followLines()).toEqual([]);
  });

  it.each([
    ['a failed follow', [] as string[], 'onPost', false, '关注失败已回滚: 网络异常'],
    ['a failed unfollow', ['u1'], 'onDelete', true, '取关失败已回滚: 网络异常'],
  ] as const)('rolls back %s without throwing', async (_label, start, route, before, line) => {
    const store = new FollowingStore();
    store.replace(start);
    mock[route]('/follows/u1').reply(500, { message: '网络异常' });

    await expect(store.toggle('u1')).resolves.toBeUndefined();
    expect(store.isFollowed('u1')).toBe(before);
    expect(followLines()).toEqual([expect.stringContaining(line)]);
  });

  it('sends one call per user at a time: taps while it runs are ignored', async () => {
    const store = new FollowingStore();
    const reply = deferred();
    mock.onPost('/follows/u1').reply(() => reply.promise);
    mock.onDelete('/follows/u1').reply(200, {});

    const first = store.toggle('u1');
    const second = store.toggle('u1');
    expect(second).toBe(first);
    expect(store.isFollowed('u1')).toBe(true);
    reply.release([500, { message: '超时' }]);
    await first;

    // the rollback restores the value from before the call, not a flip of a flip
    expect(store.isFollowed('u1')).toBe(false);
    expect(mock.history.post).toHaveLength(1);
    expect(mock.history.delete).toHaveLength(0);
  });

  it('keeps calls for different users independent', async () => {
    const store = new FollowingStore();
    mock.onPost('/follows/a').reply(200, {});
    mock.onPost('/follows/b').reply(500, { message: 'x' });
    await Promise.all([store.toggle('a'), store.toggle('b')]);
    expect([store.isFollowed('a'), store.isFollowed('b')]).toEqual([true, false]);
  });
});

describe('lists arriving while a toggle runs', () => {
  it.each([
    ['a page load (replace)', (store: FollowingStore) => store.replace(['other'])],
    [
      'a store load (ensureLoaded)',
      async (store: FollowingStore) => {
        mock.onGet('/follows/following').reply(200, users('other'));
        await store.ensureLoaded();
      },
    ],
  ])('%s does not undo the toggle in flight', async (_label, arrive) => {
    const store = new FollowingStore();
    const reply = deferred();
    mock.onPost('/follows/u1').reply(() => reply.promise);

    const done = store.toggle('u1');
    await arrive(store);
    expect(store.isFollowed('u1')).toBe(true);
    expect(store.isFollowed('other')).toBe(true);

    reply.release([200, {}]);
    await done;
    expect(store.isFollowed('u1')).toBe(true);
  });

  it('a page load replaces every id without a call in flight', () => {
    const store = new FollowingStore();
    store.replace(['a', 'b']);
    store.replace(['c']);
    expect(['a', 'b', 'c'].map(store.isFollowed)).toEqual([false, false, true]);
  });
});

describe('sign-out', () => {
  it('empties the process-wide store and forgets that it was loaded', async () => {
    mock.onGet('/follows/following').replyOnce(200, users('prev'));
    await followingStore.ensureLoaded();
    expect(followingStore.isFollowed('prev')).toBe(true);

    notifySignOut();
    expect(followingStore.isFollowed('prev')).toBe(false);

    mock.onGet('/follows/following').replyOnce(200, users('next'));
    await followingStore.ensureLoaded();
    expect(mock.history.get).toHaveLength(2);
    expect(followingStore.isFollowed('next')).toBe(true);
    expect(followingStore.isFollowed('prev')).toBe(false);
  });

  it('drops answers of calls that the previous account started', async () => {
    const store = new FollowingStore();
    const load = deferred();
    const follow = deferred();
    mock.onGet('/follows/following').reply(() => load.promise);
    mock.onPost('/follows/u1').reply(() => follow.promise);

    const loading = store.ensureLoaded();
    const toggling = store.toggle('u1');
    store.reset();
    load.release([200, users('prev')]);
    follow.release([500, { message: 'x' }]);
    await Promise.all([loading, toggling]);

    expect(store.isFollowed('prev')).toBe(false);
    expect(store.isFollowed('u1')).toBe(false);
    expect(followLines()).toEqual([]);

    // the next account's first call loads afresh and may toggle the same id at once
    mock.onGet('/follows/following').reply(200, []);
    mock.onPost('/follows/u1').reply(200, {});
    await store.ensureLoaded();
    await store.toggle('u1');
    expect(store.isFollowed('u1')).toBe(true);
    expect(mock.history.get).toHaveLength(2);
  });
});

describe('subscribe', () => {
  it('notifies on changes with a new snapshot and stops after unsubscribe', async () => {
    const store = new FollowingStore();
    const seen: ReadonlySet<string>[] = [];
    const unsubscribe = store.subscribe(() => seen.push(store.getSnapshot()));
    mock.onPost('/follows/u1').reply(200, {});

    await store.toggle('u1');
    store.replace(['u2']);
    unsubscribe();
    store.replace([]);

    expect(seen.map((snapshot) => [...snapshot])).toEqual([['u1'], ['u2']]);
  });
});

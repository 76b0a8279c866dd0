/** @jest-environment node */
import { reply, startTestServer } from '@/test/httpServer';
import { notifySignOut } from '@/session/lifecycle';

import { ApiClient } from './client';
import * as mask from './mask';
import { ApiError } from './errors';
import { clearToken, getToken, saveToken } from './token';

let server: Awaited<ReturnType<typeof startTestServer>>;
let base: string;
let seen: Awaited<ReturnType<typeof startTestServer>>['seen'];
const set = (h: Parameters<typeof server.handle>[0]) => server.handle(h);

beforeAll(async () => {
  server = await startTestServer();
  base = server.base;
  seen = server.seen;
});

afterAll(() => server.close());

let logs: string[];
beforeEach(async () => {
  seen.length = 0;
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  jest.spyOn(console, 'warn').mockImplementation((line: string) => void logs.push(line));
  await clearToken();
});

afterEach(() => jest.restoreAllMocks());

const client = () => new ApiClient(base);

describe('envelope rule', () => {
  it.each([
    ['data null', { data: null, message: 'ok' }, null],
    ['data false', { data: false }, false],
    ['data array', { data: [1, 2] }, [1, 2]],
    ['bare array', [3, 4], [3, 4]],
    ['items and total', { items: [1], total: 1 }, { items: [1], total: 1 }],
    [
      'success false at 200',
      { success: false, message: '失败' },
      { success: false, message: '失败' },
    ],
  ])('%s', async (_name, body, expected) => {
    set(reply(200, body));
    await expect(client().get('/x')).resolves.toEqual(expected);
  });

  it('resolves an empty body unchanged', async () => {
    set(reply(200, undefined, ''));
    await expect(client().post('/x')).resolves.toBe('');
  });
});

describe('error rule', () => {
  it('rejects with the error body message', async () => {
    set(reply(500, { message: '服务器开小差了' }));
    await expect(client().get('/x')).rejects.toThrow('服务器开小差了');
  });

  it.each([
    ['no body', undefined, ''],
    ['an empty message', { message: '' }, undefined],
  ])('falls back to a Chinese transport text on %s', async (_name, body, raw) => {
    set(reply(500, body, raw));
    const error = await client()
      .get('/x')
      .catch((e: Error) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as Error).message).toBe('服务器开小差了（500），请稍后重试');
    // the kind and status only: no response body or request config rides along
    expect(Object.keys(error as object).sort()).toEqual(['kind', 'status']);
  });

  it.each([
    [401, 'unauthorized'],
    [403, 'rejected'],
    [404, 'rejected'],
    [500, 'server'],
    [503, 'server'],
  ])('a %i answer is a failure of kind %s with its status', async (status, kind) => {
    set(reply(status, { message: '不行' }));
    const error = await client()
      .get('/x')
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ kind, status, message: '不行' });
  });

  it('reports a refused connection as NET-FAIL', async () => {
    const dead = new ApiClient('http://127.0.0.1:1/api');
    const error = await dead.get('/x').catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'offline', status: undefined });
    expect((error as Error).message).toBe('网络连接失败，请检查网络后重试');
    // the log keeps the transport's own words for whoever reads it
    expect(
      logs.some((l) => /\[ERR\].*NET-FAIL GET \/x \(\d+ms\).*(ECONNREFUSED|Network)/.test(l)),
    ).toBe(true);
  });

  it('gives up after 15 s without an answer', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    set(() => undefined); // never answers
    const settled = client()
      .get('/slow')
      .catch((e: Error) => e);
    await new Promise((r) => setImmediate(r)); // let the request start
    jest.advanceTimersByTime(14999);
    jest.advanceTimersByTime(2);
    jest.useRealTimers();
    expect(await settled).toMatchObject({ kind: 'timeout', message: '请求超时，请稍后重试' });
    expect(logs.some((l) => /NET-FAIL GET \/slow.*timeout of 15000ms/.test(l))).toBe(true);
  });
});

describe('401 rule', () => {
  const signedOutLine = (l: string) =>
    l.includes('[AUTH]') && l.includes('401 → 清除 token 并跳转登录页');

  it('with a stored token: clears it and calls the sign-out slot', async () => {
    await saveToken('t.e.st');
    const signOut = jest.fn();
    const api = client();
    api.setSignOutHandler(signOut);
    set(reply(401, { message: '未登录' }));
    await expect(api.get('/me')).rejects.toThrow('未登录');
    expect(await getToken()).toBeNull();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(logs.some(signedOutLine)).toBe(true);
  });

  // The token stored when the request starts, and the one stored when its 401 arrives.
  it.each([
    { when: 'it carried the token still stored', sent: 't.a', now: 't.a', ends: true },
    { when: 'it carried no token, a sign-in saved one since', sent: null, now: 't.b', ends: false },
    { when: 'it carried an earlier account’s token', sent: 't.a', now: 't.b', ends: false },
    { when: 'it carried no token and none is stored', sent: null, now: null, ends: false },
  ])('a late 401 when $when ends the sign-in: $ends', async ({ sent, now, ends }) => {
    if (sent) await saveToken(sent);
    let answer: (() => void) | undefined;
    set((_req, res) => {
      answer = () => {
        res.writeHead(401, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ message: '未登录' }));
      };
    });
    const signOut = jest.fn();
    const api = client();
    api.setSignOutHandler(signOut);
    const failed = api.get('/messages/unread/count').catch((e: Error) => e);
    while (!answer) await new Promise((r) => setTimeout(r, 5));
    if (now) await saveToken(now);
    else await clearToken();
    answer();
    expect(await failed).toMatchObject({ message: '未登录', kind: 'unauthorized' });
    expect(signOut).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(await getToken()).toBe(ends ? null : now);
    expect(logs.some(signedOutLine)).toBe(ends);
  });
});

describe('the log never decides a request', () => {
  it('an answer nested 20,000 deep resolves and is logged', async () => {
    const depth = 20_000;
    set(reply(200, undefined, '{"a":'.repeat(depth) + '1' + '}'.repeat(depth)));
    let answer = await client().get<unknown>('/deep');
    let levels = 0;
    while (answer !== null && typeof answer === 'object') {
      answer = (answer as { a: unknown }).a;
      levels++;
    }
    expect([levels, answer]).toEqual([depth, 1]);
    expect(logs.some((l) => l.includes('[RES]') && l.includes('200 GET /deep'))).toBe(true);
  });

  it.each([
    [200, { data: { id: 'o1' } }, { id: 'o1' }],
    [400, { message: '参数错误' }, '参数错误'],
  ])('a formatter that throws leaves a %i answer as it was', async (status, body, expected) => {
    jest.spyOn(mask, 'clip').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    set(reply(status, body));
    const outcome = await client()
      .post('/x', { a: 1 })
      .then(
        (value) => value,
        (error: Error) => error.message,
      );
    expect(outcome).toEqual(expected);
  });
});

describe('requests', () => {
  it('sends the bearer token read at request time and logs [AUTH]', async () => {
    set(reply(200, { data: 1 }));
    const api = client();
    await api.get('/a');
    await saveToken('abc.def.ghi');
    await api.get('/b');
    expect(seen.map((s) => s.auth)).toEqual([undefined, 'Bearer abc.def.ghi']);
    const reqs = logs.filter((l) => l.includes('[REQ]'));
    expect(reqs[0]).toMatch(new RegExp(`GET ${base}/a \\[NO-AUTH\\] $`));
    expect(reqs[1]).toContain('[AUTH]');
  });

  it.each([
    [{ status: undefined, page: 1, flag: null, on: true }, '/api/orders/my?page=1&on=true'],
    [{ page: 0, on: false, keyword: '' }, '/api/orders/my?page=0&on=false&keyword='],
  ])('leaves only absent query values out of the address: %j', async (query, url) => {
    set(reply(200, []));
    await client().get('/orders/my', query);
    expect(seen[0].url).toBe(url);
    expect(logs.find((l) => l.includes('[RES]'))).toMatch(/200 GET \/orders\/my \(\d+ms\) \[\]$/);
  });

  it.each([
    [200, '[RES]'],
    [400, '[ERR]'],
  ])('a %i answer is logged masked and cut at 800 characters', async (status, tag) => {
    set(
      reply(status, { access_token: 'SECRET-TOKEN', phone: '13800001111', note: 'x'.repeat(900) }),
    );
    await client()
      .get('/x')
      .catch(() => undefined);
    const line = logs.find((l) => l.includes(tag) && l.includes(`${status} GET /x`)) ?? '';
    const logged = '{"access_token":"[MASKED]","phone":"138****1111","note":"' + 'x'.repeat(900);
    expect(line.slice(line.indexOf('ms) ') + 4)).toBe(logged.slice(0, 800) + '…(截断)');
  });

  it('sends JSON bodies unchanged while the log masks secrets', async () => {
    set(reply(200, { data: { access_token: 'SECRET-TOKEN', user: { id: '1' } } }));
    await client().post('/auth/verify-sms', { phone: '13800001111', code: '123456' });
    expect(JSON.parse(seen[0].body)).toEqual({ phone: '13800001111', code: '123456' });
    const joined = logs.join('\n');
    expect(joined).not.toContain('123456');
    expect(joined).not.toContain('SECRET-TOKEN');
    expect(joined).toContain('"code":"[MASKED]"');
    expect(joined).toContain('"access_token":"[MASKED]"');
  });
});

describe('a GET asked for ahead', () => {
  const feed = { city: '深圳', page: 1 };
  const waitUntil = async (done: () => boolean) => {
    for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
    expect(done()).toBe(true);
  };
  const answered = async (api: ApiClient) => {
    let taken: { value: unknown } | null = null;
    for (let i = 0; i < 200 && !taken; i++) {
      await new Promise((r) => setTimeout(r, 5));
      taken = api.takeAnswered('/services', feed);
    }
    return taken;
  };

  it('is sent once: the same GET takes its answer over, another query asks anew', async () => {
    set(reply(200, { data: ['a'] }));
    const api = client();
    api.prefetch('/services', feed);
    await expect(api.get('/services', { page: 1, city: '深圳' })).resolves.toEqual(['a']);
    await expect(api.get('/services', { ...feed, city: '上海' })).resolves.toEqual(['a']);
    await expect(api.get('/services', feed)).resolves.toEqual(['a']);
    expect(seen.map((s) => decodeURIComponent(s.url ?? ''))).toEqual([
      '/api/services?city=深圳&page=1',
      '/api/services?city=上海&page=1',
      '/api/services?city=深圳&page=1',
    ]);
  });

  it('hands its answer over once it has come, and only once', async () => {
    set(reply(200, { data: ['a'] }));
    const api = client();
    api.prefetch('/services', feed);
    expect(api.takeAnswered('/services', feed)).toBeNull();
    expect(await answered(api)).toEqual({ value: ['a'] });
    expect(api.takeAnswered('/services', feed)).toBeNull();
    await api.get('/services', feed);
    expect(seen).toHaveLength(2);
  });

  it('passes its failure to the screen that takes it', async () => {
    set(reply(500, { message: '服务器开小差了' }));
    const api = client();
    api.prefetch('/services', feed);
    await expect(api.get('/services', feed)).rejects.toThrow('服务器开小差了');
    expect(api.takeAnswered('/services', feed)).toBeNull();
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['a sign-out', () => notifySignOut()],
    ['ten seconds', () => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 10_001)],
  ])('is dropped after %s: the next GET asks again', async (_what, after) => {
    set(reply(200, { data: ['a'] }));
    const api = client();
    api.prefetch('/services', feed);
    after();
    await api.get('/services', feed);
    await waitUntil(() => seen.length === 2);
    expect(api.takeAnswered('/services', feed)).toBeNull();
  });

  it('refused (401) before the sign-in context is up: ends the sign-in once the slot is filled', async () => {
    await saveToken('t.old');
    set(reply(401, { message: '未登录' }));
    const api = client();
    api.prefetch('/services', feed);
    await expect(api.get('/services', feed)).rejects.toThrow('未登录');
    const signOut = jest.fn();
    api.setSignOutHandler(signOut);
    expect(signOut).toHaveBeenCalledTimes(1);
    api.setSignOutHandler(signOut);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('an ordinary 401 with the slot empty leaves nothing for a later handler', async () => {
    await saveToken('t.old');
    set(reply(401, { message: '未登录' }));
    const api = client();
    await expect(api.get('/me')).rejects.toThrow('未登录');
    const signOut = jest.fn();
    api.setSignOutHandler(signOut);
    expect(signOut).not.toHaveBeenCalled();
  });
});

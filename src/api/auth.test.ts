/** @jest-environment node */

import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secureStore';
import { AUTH_STEP_KEY } from '@/session/storedKeys';
import { reply, routes, startTestServer } from '@/test/httpServer';

import { api } from './client';

import { bindWechatPhone, loginWithSms, loginWithWechat } from './auth';
import { ApiError } from './errors';
import { clearToken, getToken } from './token';

jest.mock('@/navigation/router', () => ({ resetToSignIn: jest.fn() }));

let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer();
  // point the shared client at this server
  api.transport.defaults.baseURL = server.base;
});
afterAll(() => server.close());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await clearToken();
});
afterEach(() => jest.restoreAllMocks());

const login = {
  data: { access_token: 'h.p.s', user: { id: 'u1', phone: '13800001234', role: 'both' } },
};

describe('loginWithSms', () => {
  it.each([
    ['the default nickname and no last login', { nickname: '用户1234' }, undefined, true],
    [
      'the default nickname with a last login',
      { nickname: '用户1234' },
      '2026-01-02T03:04:05Z',
      false,
    ],
    ['an unreadable last login', { nickname: '用户1234' }, 'yesterday', true],
    ['the epoch itself', { nickname: '' }, '1970-01-01T00:00:00Z', true],
    ['a nickname of their own', { nickname: '小岚' }, undefined, false],
  ])('%s', async (_name, profile, lastLogin, isNew) => {
    server.handle(
      routes({
        'POST /auth/verify-sms': reply(200, login),
        'GET /auth/me': reply(200, { data: { profile, last_login_at: lastLogin } }),
      }),
    );
    const result = await loginWithSms('13800001234', '123456');
    expect(result.isNewUser).toBe(isNew);
    expect(result.user).toMatchObject({ id: 'u1', isSeller: true });
  });

  it('counts as new and keeps the token when /auth/me fails', async () => {
    server.handle(
      routes({
        'POST /auth/verify-sms': reply(200, login),
        'GET /auth/me': reply(500, { message: '挂了' }),
      }),
    );
    const result = await loginWithSms('13800001234', '123456');
    expect(result).toMatchObject({ isNewUser: true, user: { nickname: '用户1234', avatar: '' } });
    expect(await getToken()).toBe('h.p.s');
  });

  it.each([
    ['no token', { data: { user: { id: 'u1', phone: '13800001234' } } }],
    ['no user', { data: { access_token: 'h.p.s' } }],
    ['a user without phone', { data: { access_token: 'h.p.s', user: { id: 'u1' } } }],
  ])('fails on an answer with %s and stores nothing', async (_name, answer) => {
    server.handle(routes({ 'POST /auth/verify-sms': reply(200, answer) }));
    await expect(loginWithSms('13800001234', '123456')).rejects.toThrow(/登录失败/);
    expect(await getToken()).toBeNull();
  });

  it.each([
    ['loginWithSms', () => loginWithSms('13800001234', '123456')],
    ['bindWechatPhone', () => bindWechatPhone('wx.t', '13800001234', '123456')],
    ['loginWithWechat', () => loginWithWechat('wx-code')],
  ])('%s resolves only once its token is stored', async (_name, signIn) => {
    server.handle(
      routes({
        'POST /auth/verify-sms': reply(200, login),
        'POST /auth/bind-wechat-phone': reply(200, login),
        'POST /auth/wechat-login': reply(200, login),
        'GET /auth/me': reply(200, { data: { profile: { nickname: '小岚' } } }),
      }),
    );
    // a keystore that takes its time, as a phone's may
    const write = secureStore.set;
    jest.spyOn(secureStore, 'set').mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 200));
      await write(key, value);
    });
    await signIn();
    expect(await getToken()).toBe('h.p.s');
  });

  it('an earlier account\'s "done" is gone before the new token is stored', async () => {
    await AsyncStorage.setItem(AUTH_STEP_KEY, 'done');
    server.handle(
      routes({
        'POST /auth/verify-sms': reply(200, login),
        'GET /auth/me': reply(200, { data: { profile: { nickname: '小岚' } } }),
      }),
    );
    const write = secureStore.set;
    let stepAtWrite: string | null | undefined;
    jest.spyOn(secureStore, 'set').mockImplementation(async (key, value) => {
      stepAtWrite = await AsyncStorage.getItem(AUTH_STEP_KEY);
      await write(key, value);
    });
    await loginWithSms('13800001234', '123456');
    expect(stepAtWrite).toBeNull();
    expect(await getToken()).toBe('h.p.s');
  });

  it('passes a wrong code on with the server message', async () => {
    server.handle(routes({ 'POST /auth/verify-sms': reply(400, { message: '验证码错误' }) }));
    await expect(loginWithSms('13800001234', '000000')).rejects.toThrow('验证码错误');
  });
});

describe('a sign-in answer of the wrong shape', () => {
  it.each([
    [
      'no token',
      { data: { user: { id: 'u1', phone: '13800001234' } } },
      '登录失败：未返回登录凭证',
    ],
    [
      'a token that is no text',
      { data: { access_token: 7, user: { id: 'u1' } } },
      '登录失败：未返回登录凭证',
    ],
    ['no user', { data: { access_token: 'h.p.s' } }, '登录失败：未返回用户信息'],
    [
      'a user without id',
      { data: { access_token: 'h.p.s', user: { phone: '13800001234' } } },
      '登录失败：未返回用户信息',
    ],
  ])('%s: a malformed-answer failure with its own text', async (_name, answer, message) => {
    server.handle(routes({ 'POST /auth/verify-sms': reply(200, answer) }));
    const failure = await loginWithSms('13800001234', '123456').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind: 'malformed', status: undefined, message });
  });
});

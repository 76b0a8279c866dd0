import { DeviceEventEmitter } from 'react-native';

import {
  WECHAT_EVENT,
  isWeChatIdConfigured,
  registerWeChatApp,
  registerWeChatAtStartup,
  setWeChatModuleForTesting,
  wechatPay,
  type WeChatNativeModule,
  type WeChatPayRequest,
} from './wechat';

const request: WeChatPayRequest = {
  partnerId: 'p',
  prepayId: 'wx1',
  nonceStr: 'n',
  timeStamp: '1700000000',
  package: 'Sign=WXPay',
  sign: 's',
};

function fakeModule(overrides: Partial<Record<keyof WeChatNativeModule, jest.Mock>> = {}) {
  return {
    registerApp: jest.fn((_id: string, _link: string, cb: (e: unknown, r?: unknown) => void) =>
      cb(null, true),
    ),
    pay: jest.fn(),
    ...overrides,
  };
}

let logs: string[];
beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((l: string) => void logs.push(l));
  jest.spyOn(console, 'warn').mockImplementation((l: string) => void logs.push(l));
});
afterEach(() => {
  setWeChatModuleForTesting(null);
  jest.restoreAllMocks();
});

const answer = (resp: object) => DeviceEventEmitter.emit(WECHAT_EVENT, resp);

describe('registration', () => {
  it.each([
    ['wxYOUR_APP_ID_HERE', false],
    ['YOUR_WECHAT_APP_ID', false],
    ['', false],
    [undefined, false],
    ['wx1234567890abcdef', true],
  ])('%p counts as configured: %s', (id, expected) => {
    expect(isWeChatIdConfigured(id)).toBe(expected);
  });

  it('skips registration for the placeholder id, so payments are not initialised', async () => {
    const module = fakeModule();
    setWeChatModuleForTesting(module);
    await registerWeChatAtStartup('wxYOUR_APP_ID_HERE');
    expect(module.registerApp).not.toHaveBeenCalled();
    expect(logs.some((l) => l.includes('registerApp 跳过：AppID 未配置（占位符）'))).toBe(true);
    await expect(wechatPay(request)).rejects.toThrow('微信支付尚未初始化，请重启 App 后重试');
  });

  it('registers once with the link argument and then answers true at once', async () => {
    const module = fakeModule();
    setWeChatModuleForTesting(module);
    await expect(registerWeChatApp('wxabc')).resolves.toBe(true);
    await expect(registerWeChatApp('wxabc')).resolves.toBe(true);
    expect(module.registerApp).toHaveBeenCalledTimes(1);
    expect(module.registerApp.mock.calls[0].slice(0, 2)).toEqual(['wxabc', 'oravik']);
  });

  it.each([
    [
      'an error in the callback',
      fakeModule({ registerApp: jest.fn((_a, _b, cb) => cb('no')) }),
      'registerApp 失败',
    ],
    [
      'a throwing module',
      fakeModule({
        registerApp: jest.fn(() => {
          throw new Error('x');
        }),
      }),
      'registerApp 异常',
    ],
  ])('gives false on %s', async (_name, module, line) => {
    setWeChatModuleForTesting(module);
    await expect(registerWeChatApp('wxabc')).resolves.toBe(false);
    expect(logs.some((l) => l.includes(line))).toBe(true);
  });

  it('gives false without a native module', async () => {
    await expect(registerWeChatApp('wxabc')).resolves.toBe(false);
  });
});

describe('wechatPay', () => {
  async function ready(module = fakeModule()) {
    setWeChatModuleForTesting(module);
    await registerWeChatApp('wxabc');
    return module;
  }

  it('fails without a native module', async () => {
    await expect(wechatPay(request)).rejects.toThrow('当前版本暂不支持微信支付，请更新 App');
  });

  it('completes on errCode 0 and ignores answers of other types', async () => {
    const module = await ready();
    let settled = false;
    const paying = wechatPay(request).then(() => (settled = true));
    expect(module.pay.mock.calls[0][0]).toEqual(request);
    answer({ type: 'SendAuth.Resp', errCode: -2 });
    await Promise.resolve();
    expect(settled).toBe(false);
    answer({ type: 'PayReq.Resp', errCode: 0 });
    await paying;
    expect(settled).toBe(true);
  });

  it.each([
    [{ type: 'PayReq.Resp', errCode: -2 }, '微信支付未完成', -2],
    [{ type: 'PayReq.Resp', errCode: -1, errStr: '签名错误' }, '签名错误', -1],
    [{ type: 'PayReq.Resp', errCode: -1, errStr: '' }, '微信支付未完成', -1],
  ])('rejects on %p', async (resp, message, code) => {
    await ready();
    const paying = wechatPay(request);
    answer(resp);
    await expect(paying).rejects.toMatchObject({ message, errCode: code });
  });

  it.each([
    ['a text error', (cb: (e: unknown) => void) => cb('微信未安装'), '微信未安装'],
    ['a non-text error', (cb: (e: unknown) => void) => cb({ code: 1 }), '微信支付调起失败'],
  ])('rejects on a failed launch with %s and stops listening', async (_n, launch, message) => {
    await ready(fakeModule({ pay: jest.fn((_r, cb) => launch(cb)) }));
    await expect(wechatPay(request)).rejects.toThrow(message);
    expect(DeviceEventEmitter.listenerCount(WECHAT_EVENT)).toBe(0);
  });

  it('passes on what a throwing pay call throws', async () => {
    const boom = new Error('bridge down');
    await ready(
      fakeModule({
        pay: jest.fn(() => {
          throw boom;
        }),
      }),
    );
    await expect(wechatPay(request)).rejects.toBe(boom);
  });

  it('one answer settles two waiting payments', async () => {
    await ready();
    const a = wechatPay(request);
    const b = wechatPay(request);
    answer({ type: 'PayReq.Resp', errCode: 0 });
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
  });
});

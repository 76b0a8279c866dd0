import { DeviceEventEmitter } from 'react-native';

import {
  registerWeChatApp,
  setWeChatModuleForTesting,
  WECHAT_EVENT,
  wechatPay,
  type WeChatNativeModule,
  type WeChatPayRequest,
} from '@/platform/wechat';

const REQUEST: WeChatPayRequest = {
  partnerId: '1900000109',
  prepayId: 'wx1',
  nonceStr: 'n',
  timeStamp: '1767000000',
  package: 'Sign=WXPay',
  sign: 'S',
};

type PayBehaviour = (callback: (error: unknown) => void) => void;

/** A stand-in for the WeChat SDK's native module. */
function fakeModule(
  pay: PayBehaviour = (callback) => callback(null),
): WeChatNativeModule & { pay: jest.Mock } {
  return {
    registerApp: jest.fn(
      (_id: string, _link: string, callback: (e: unknown, r?: unknown) => void) =>
        callback(null, true),
    ),
    pay: jest.fn((_request: WeChatPayRequest, callback: (e: unknown) => void) => pay(callback)),
  };
}

const answer = (resp: Record<string, unknown>) => DeviceEventEmitter.emit(WECHAT_EVENT, resp);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  setWeChatModuleForTesting(null);
  jest.restoreAllMocks();
});

async function installed(pay?: PayBehaviour) {
  const module = fakeModule(pay);
  setWeChatModuleForTesting(module);
  await registerWeChatApp('wx_test');
  return module;
}

describe('wechatPay with a fake native module', () => {
  it('resolves on the payment answer with errCode 0, passing a copy of the request', async () => {
    const module = await installed();
    const paying = wechatPay(REQUEST);
    answer({ type: 'SendAuth.Resp', errCode: -2 });
    answer({ type: 'PayReq.Resp', errCode: 0 });
    await expect(paying).resolves.toBeUndefined();
    expect(module.pay.mock.calls[0][0]).toEqual(REQUEST);
    expect(module.pay.mock.calls[0][0]).not.toBe(REQUEST);
  });

  it.each([
    ['cancelled without a text', { errCode: -2 }, '微信支付未完成', -2],
    ['cancelled with an empty text', { errCode: -2, errStr: '' }, '微信支付未完成', -2],
    ['refused with a text', { errCode: -1, errStr: '签名错误' }, '签名错误', -1],
  ])('rejects when %s', async (_label, resp, message, errCode) => {
    await installed();
    const paying = wechatPay(REQUEST);
    answer({ type: 'PayReq.Resp', ...resp });
    await expect(paying).rejects.toMatchObject({ message, errCode });
  });

  it.each<[string, PayBehaviour, string]>([
    ['a text error', (callback) => callback('WeChat not installed'), 'WeChat not installed'],
    ['an error that is not a text', (callback) => callback({ code: 1 }), '微信支付调起失败'],
    [
      'a throwing call',
      () => {
        throw new Error('bridge down');
      },
      'bridge down',
    ],
  ])('rejects when the launch fails with %s, and stops listening', async (_label, pay, message) => {
    await installed(pay);
    await expect(wechatPay(REQUEST)).rejects.toThrow(message);
    expect(DeviceEventEmitter.listenerCount(WECHAT_EVENT)).toBe(0);
  });

  it('rejects without a native module', async () => {
    setWeChatModuleForTesting(null);
    await expect(wechatPay(REQUEST)).rejects.toThrow('当前版本暂不支持微信支付，请更新 App');
  });

  it('rejects before registration', async () => {
    setWeChatModuleForTesting(fakeModule());
    await expect(wechatPay(REQUEST)).rejects.toThrow('微信支付尚未初始化，请重启 App 后重试');
  });
});

import { DeviceEventEmitter } from 'react-native';

const PAY_REQUEST = {
  partnerId: 'p',
  prepayId: 'wx1',
  nonceStr: 'n',
  timeStamp: '1',
  package: 'Sign=WXPay',
  sign: 's',
};

function load(testBuild: boolean) {
  let loaded!: {
    wechat: typeof import('./wechat');
    testModule: typeof import('./wechatTestModule');
  };
  jest.isolateModules(() => {
    jest.doMock('@/config/env', () => ({
      ...jest.requireActual('@/config/env'),
      ENV: { ...jest.requireActual('@/config/env').ENV, testBuild },
    }));
    loaded = {
      wechat: jest.requireActual('./wechat'),
      testModule: jest.requireActual('./wechatTestModule'),
    };
  });
  return loaded;
}

describe('browser-test WeChat module', () => {
  let storage: Map<string, string>;
  const fetchMock = jest.fn();
  const answers: unknown[] = [];
  let subscription: { remove(): void };

  beforeEach(() => {
    storage = new Map();
    answers.length = 0;
    fetchMock.mockReset().mockResolvedValue({ ok: true, status: 200 });
    Object.assign(globalThis, {
      fetch: fetchMock,
      location: { search: '?orderId=o%2012' },
      localStorage: { getItem: (key: string) => storage.get(key) ?? null },
    });
    subscription = DeviceEventEmitter.addListener('WeChat_Resp', (resp) => answers.push(resp));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    subscription.remove();
    jest.restoreAllMocks();
  });

  it('is installed and registered only in a test build', async () => {
    const plain = load(false).wechat;
    expect(plain.isWeChatModuleAvailable()).toBe(false);
    await expect(plain.wechatPay(PAY_REQUEST)).rejects.toThrow(
      '当前版本暂不支持微信支付，请更新 App',
    );
    const test = load(true).wechat;
    expect(test.isWeChatModuleAvailable()).toBe(true);
    const paying = test.wechatPay(PAY_REQUEST);
    await expect(paying).resolves.toBeUndefined();
  });

  it('marks the paying order paid, then answers success', async () => {
    const { wechat } = load(true);
    await wechat.wechatPay(PAY_REQUEST);
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:4000/__test/orders/o%2012/mark-paid', {
      method: 'POST',
    });
    expect(answers).toEqual([{ type: 'PayReq.Resp', errCode: 0, errStr: undefined }]);
  });

  it('answers -2 without paying when the test asks for a cancel', async () => {
    storage.set('oravik_test_wechat_outcome', 'cancel');
    const { wechat } = load(true);
    await expect(wechat.wechatPay(PAY_REQUEST)).rejects.toMatchObject({
      errCode: -2,
      message: '微信支付未完成',
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('reports a failed test control as a failed payment', async () => {
    fetchMock.mockResolvedValue({ ok: false, status: 400 });
    const { wechat } = load(true);
    await expect(wechat.wechatPay(PAY_REQUEST)).rejects.toMatchObject({
      errCode: -1,
      message: '测试支付失败：mark-paid 400',
    });
  });
});

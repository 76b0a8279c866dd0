// Browser-test stand-in for the WeChat SDK's native module. The web build has no WeChat, so a
// test build (EXPO_PUBLIC_TEST_BUILD=1) installs this in its place; the root layout imports it
// only behind that flag, so release and demo builds never contain it.
import { DeviceEventEmitter } from 'react-native';

import { API_CONFIG, THIRD_PARTY } from '@/config/api';
import { ENV } from '@/config/env';

import {
  registerWeChatApp,
  setWeChatModuleForTesting,
  WECHAT_EVENT,
  type WeChatNativeModule,
} from './wechat';

/** A test writes "cancel" here (localStorage) to have the next payment cancelled in "WeChat". */
export const WECHAT_TEST_OUTCOME_KEY = 'oravik_test_wechat_outcome';

const PAY_RESP = 'PayReq.Resp';

function storedOutcome(): string | null {
  try {
    return globalThis.localStorage?.getItem(WECHAT_TEST_OUTCOME_KEY) ?? null;
  } catch {
    return null;
  }
}

/** The order being paid: the payment screen's own route parameter. */
function payingOrderId(): string | null {
  const search = globalThis.location?.search;
  return search ? new URLSearchParams(search).get('orderId') : null;
}

function answer(errCode: number, errStr?: string) {
  DeviceEventEmitter.emit(WECHAT_EVENT, { type: PAY_RESP, errCode, errStr });
}

/** Marks the order paid through the stand-in's test control, as WeChat's notification would. */
async function markPaid(orderId: string): Promise<void> {
  const res = await fetch(
    `${API_CONFIG.BASE_URL}/__test/orders/${encodeURIComponent(orderId)}/mark-paid`,
    {
      method: 'POST',
    },
  );
  if (!res.ok) throw new Error(`mark-paid ${res.status}`);
}

export const wechatTestModule: WeChatNativeModule = {
  registerApp(_appId, _universalLink, callback) {
    callback(null, true);
  },
  pay(_request, callback) {
    callback(null);
    void (async () => {
      if (storedOutcome() === 'cancel') {
        answer(-2);
        return;
      }
      const orderId = payingOrderId();
      try {
        if (!orderId) throw new Error('no orderId');
        await markPaid(orderId);
        answer(0);
      } catch (error) {
        answer(-1, `测试支付失败：${error instanceof Error ? error.message : String(error)}`);
      }
    })();
  },
};

// Test builds keep the placeholder application id (so start-up still skips its registration);
// the stand-in module is registered here instead, through the bridge's own registration.
if (ENV.testBuild) {
  setWeChatModuleForTesting(wechatTestModule);
  void registerWeChatApp(THIRD_PARTY.WECHAT_APP_ID);
}

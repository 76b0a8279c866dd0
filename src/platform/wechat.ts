import { DeviceEventEmitter, NativeModules } from 'react-native';

import { THIRD_PARTY } from '@/config/api';
import { probe, probeError } from '@/log/probe';

type Callback = (error: unknown, result?: unknown) => void;

export interface WeChatNativeModule {
  registerApp(appId: string, universalLink: string, callback: Callback): void;
  pay(request: WeChatPayRequest, callback: Callback): void;
}

export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

export interface WeChatResp {
  type?: string;
  errCode?: number;
  errStr?: string;
}

export class WeChatPayError extends Error {
  constructor(
    message: string,
    readonly errCode?: number,
  ) {
    super(message);
    this.name = 'WeChatPayError';
  }
}

export const WECHAT_EVENT = 'WeChat_Resp';
const PAY_RESP = 'PayReq.Resp';
const LINK_ARG = 'oravik';
const PLACEHOLDER_IDS = new Set(['YOUR_WECHAT_APP_ID', 'wxYOUR_APP_ID_HERE']);

export function isWeChatIdConfigured(appId: string | undefined | null): boolean {
  return !!appId && !PLACEHOLDER_IDS.has(appId);
}

export const wechatConfigured = isWeChatIdConfigured(THIRD_PARTY.WECHAT_APP_ID);

// A test build may install a stand-in module before start-up (see wechatTestModule).
let nativeModule: WeChatNativeModule | null =
  (NativeModules.WeChat as WeChatNativeModule | undefined) ?? null;
let registered = false;

/** Replaces the looked-up native module; only tests and the browser-test build call it. */
export function setWeChatModuleForTesting(module: WeChatNativeModule | null): void {
  nativeModule = module;
  registered = false;
}

export function isWeChatModuleAvailable(): boolean {
  return nativeModule !== null;
}

export function registerWeChatApp(appId: string): Promise<boolean> {
  const module = nativeModule;
  if (!module) {
    probe('WX', '原生模块不可用，跳过 registerApp');
    return Promise.resolve(false);
  }
  if (registered) return Promise.resolve(true);
  return new Promise((resolve) => {
    try {
      module.registerApp(appId, LINK_ARG, (error, result) => {
        if (error) {
          probeError('WX', 'registerApp 失败', error);
          resolve(false);
          return;
        }
        registered = true;
        resolve(Boolean(result));
      });
    } catch (error) {
      probeError('WX', 'registerApp 异常', error);
      resolve(false);
    }
  });
}

/** Start-up registration, run once by the root layout. */
export async function registerWeChatAtStartup(
  appId: string = THIRD_PARTY.WECHAT_APP_ID,
): Promise<void> {
  if (!isWeChatIdConfigured(appId)) {
    probe('WX', 'registerApp 跳过：AppID 未配置（占位符）');
    return;
  }
  const ok = await registerWeChatApp(appId);
  probe('WX', ok ? 'registerApp ok' : 'registerApp 未成功（原生模块缺失或注册失败）', { appId });
}

export function wechatPay(request: WeChatPayRequest): Promise<void> {
  const module = nativeModule;
  if (!module) return Promise.reject(new WeChatPayError('当前版本暂不支持微信支付，请更新 App'));
  if (!registered)
    return Promise.reject(new WeChatPayError('微信支付尚未初始化，请重启 App 后重试'));
  return new Promise<void>((resolve, reject) => {
    const subscription = DeviceEventEmitter.addListener(WECHAT_EVENT, (resp: WeChatResp) => {
      if (resp?.type !== PAY_RESP) return;
      subscription.remove();
      if (resp.errCode === 0) resolve();
      else reject(new WeChatPayError(resp.errStr ? resp.errStr : '微信支付未完成', resp.errCode));
    });
    try {
      module.pay({ ...request }, (error) => {
        if (!error) return;
        subscription.remove();
        reject(new WeChatPayError(typeof error === 'string' ? error : '微信支付调起失败'));
      });
    } catch (error) {
      subscription.remove();
      reject(error);
    }
  });
}

// Build-time settings (Metro inlines EXPO_PUBLIC_* when bundling).

import { readOrigin } from './serviceHost';

/**
 * The service host's origin. HTTPS is required; plain http is accepted only for a
 * loopback host (the local stand-in), so a release build can never talk in the clear.
 */
export function parseBaseUrl(value: string): string {
  const origin = readOrigin(value);
  if (!origin) {
    throw new Error(
      `EXPO_PUBLIC_API_BASE_URL 必须是一个源地址（如 https://api.example.com），当前为 "${value}"`,
    );
  }
  if (origin.scheme === 'http' && !origin.loopback) {
    throw new Error(`服务地址必须使用 HTTPS（仅本机地址可用 http），当前为 "${value}"`);
  }
  return `${origin.scheme}://${origin.authority}`;
}

export const DEFAULT_BASE_URL = 'http://127.0.0.1:4000';

export const ENV = {
  baseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_BASE_URL,
  wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID || 'wxYOUR_APP_ID_HERE',
  testBuild: process.env.EXPO_PUBLIC_TEST_BUILD === '1',
  isDev: typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production',
};

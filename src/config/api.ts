import { ENV, parseBaseUrl } from './env';

export const API_CONFIG = {
  BASE_URL: parseBaseUrl(ENV.baseUrl),
} as const;

export const REST_BASE_URL = `${API_CONFIG.BASE_URL}/api`;

export const THIRD_PARTY = {
  WECHAT_APP_ID: ENV.wechatAppId,
} as const;

import { API_CONFIG } from './api';

// Operational settings: numbers and addresses that the platform may change without a code change.
export const SETTINGS = {
  EMERGENCY_HOTLINE: process.env.EXPO_PUBLIC_EMERGENCY_HOTLINE || '400-886-1100',
  SERVICE_HOTLINE: process.env.EXPO_PUBLIC_SERVICE_HOTLINE || '400-886-1000',
  CUSTOMER_SERVICE: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE || '在线客服（每日 9:00-22:00）',
  // the account shown in "客服微信：<account>"; CUSTOMER_SERVICE is the hours text
  CUSTOMER_SERVICE_WECHAT: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_WECHAT || 'oravik_kefu',
  CONTACT_EMAIL: process.env.EXPO_PUBLIC_CONTACT_EMAIL || 'support@oravik.cn',
  ALIPAY_CITIZEN_URL:
    process.env.EXPO_PUBLIC_ALIPAY_CITIZEN_URL || 'alipays://platformapi/startapp?appId=20000178',
  FILING_NUMBER: process.env.EXPO_PUBLIC_FILING_NUMBER || '粤ICP备2026000000号',
  FILING_LOOKUP_URL: process.env.EXPO_PUBLIC_FILING_LOOKUP_URL || 'https://beian.miit.gov.cn/',
} as const;

/** Pictures of the built-in sample content, served by the service host. */
export function sampleImage(name: string): string {
  return `${API_CONFIG.BASE_URL}/static/sample/${name}`;
}

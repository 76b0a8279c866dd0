// What the settings screen shows: the account summary and its fixed rows.
import { maskPhone } from '@/format/phone';

export interface AccountSummary {
  phone: string;
  nickname: string;
  bio: string;
}

/**
 * A string of spaces still counts as filled; only the empty string and other types are refused.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The summary of the own record; null when the answer is no record at all. */
export function summaryOf(user: unknown): AccountSummary | null {
  // typeof gives 'object' for null and for arrays too, so both need a test of their own.
  if (user === null || typeof user !== 'object' || Array.isArray(user)) return null;
  const { phone, profile } = user as { phone?: unknown; profile?: unknown };
  // A missing, null or non-object profile becomes an empty object, so the destructuring cannot
  // throw and both fields get their placeholder.
  const { nickname, bio } = (profile !== null && typeof profile === 'object' ? profile : {}) as {
    nickname?: unknown;
    bio?: unknown;
  };
  return {
    phone: filled(phone) ? maskPhone(phone) : '未绑定',
    nickname: filled(nickname) ? nickname : '未设置',
    bio: filled(bio) ? bio : '未设置',
  };
}

export type SwitchKey = 'push' | 'order' | 'message' | 'location' | 'private';

export interface SwitchRow {
  key: SwitchKey;
  label: string;
  subline?: string;
  initial: boolean;
}

export const NOTIFICATION_SWITCHES: readonly SwitchRow[] = [
  { key: 'push', label: '推送通知', initial: true },
  { key: 'order', label: '订单通知', initial: true },
  { key: 'message', label: '消息通知', initial: true },
];

export const PRIVACY_SWITCHES: readonly SwitchRow[] = [
  { key: 'location', label: '位置服务', subline: '用于展示附近卖家', initial: true },
  { key: 'private', label: '私密资料', subline: '开启后仅关注者可见你的主页', initial: false },
];

/** The switch sections in their order, each under its title. */
export const SWITCH_SECTIONS: readonly { title: string; rows: readonly SwitchRow[] }[] = [
  { title: '通知', rows: NOTIFICATION_SWITCHES },
  { title: '隐私', rows: PRIVACY_SWITCHES },
];

/**
 * Flattens the sections into one map by key: push, order, message and location start true, private
 * starts false. The cast holds only while every SwitchKey has a row in some section; a key without
 * one would read as undefined. If a key appeared twice, the later row would win.
 */
export function initialSwitches(): Record<SwitchKey, boolean> {
  const rows = SWITCH_SECTIONS.flatMap((section) => section.rows);
  return Object.fromEntries(rows.map((row) => [row.key, row.initial])) as Record<
    SwitchKey,
    boolean
  >;
}

/**
 * The const assertion keeps each href a literal type instead of a plain string.
 */
export const LEGAL_ROWS = [
  { label: '用户协议', href: '/legal/terms' },
  { label: '隐私政策', href: '/legal/privacy' },
  { label: '卖家入驻协议', href: '/legal/seller-agreement' },
  { label: '服务安全免责声明', href: '/legal/disclaimer' },
] as const;

export const APP_VERSION_TEXT = 'v1.0.0';

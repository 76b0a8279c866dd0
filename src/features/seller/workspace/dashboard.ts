import type { Href } from 'expo-router';

import { PROFILE_EDIT_HREF, WALLET_HREF } from '@/navigation/hrefs';

// The workspace home's figures and shortcuts.

export interface DashboardFigures {
  todayOrders: number;
  /** In yuan, shown exactly as held. */
  monthIncome: number;
  rating: number | null;
  completedTotal: number;
  pendingOrders: number;
  /** A percentage. */
  responseRate: number | null;
}

export interface DashboardView {
  figures: DashboardFigures;
  /** The figures are samples: the badge shows. */
  sample: boolean;
}

/** Shown, with the sample badge, until the server's figures arrive. */
export const mockDashboardStats: DashboardFigures = {
  todayOrders: 2,
  monthIncome: 3840,
  rating: 4.9,
  completedTotal: 218,
  pendingOrders: 1,
  responseRate: 98,
};

export const SAMPLE_VIEW: DashboardView = { figures: mockDashboardStats, sample: true };

/** A figure as a finite number (numeric texts too), or null. */
function figure(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** `is_mock` counts when it is present and neither false, 0 nor an empty text. */
function flagSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * The view an answer of GET "/sellers/dashboard" gives: null when it carries no `stats` object,
 * so the figures on screen stay as they are.
 */
export function readDashboard(answer: unknown): DashboardView | null {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const { stats, is_mock } = answer as { stats?: unknown; is_mock?: unknown };
  if (stats === null || typeof stats !== 'object' || Array.isArray(stats)) return null;
  const s = stats as Record<string, unknown>;
  return {
    figures: {
      todayOrders: figure(s.todayOrders) ?? 0,
      monthIncome: figure(s.monthIncome) ?? 0,
      rating: figure(s.rating),
      completedTotal: figure(s.completedTotal) ?? 0,
      pendingOrders: figure(s.pendingOrders) ?? 0,
      responseRate: figure(s.responseRate),
    },
    sample: flagSet(is_mock),
  };
}

export interface QuickAction {
  icon: string;
  label: string;
  route: Href;
}

export const quickActions: readonly QuickAction[] = [
  { icon: '📦', label: '我的套餐', route: '/seller/manage/packages' },
  { icon: '📅', label: '可约时间', route: '/seller/manage/schedule' },
  { icon: '📋', label: '订单管理', route: '/seller/manage/orders' },
  { icon: '💰', label: '我的收入', route: WALLET_HREF },
  { icon: '✏️', label: '编辑主页', route: PROFILE_EDIT_HREF },
  { icon: '📸', label: '发日常', route: '/moments/publish' },
];

export const SELLER_ORDERS_ROUTE = '/seller/manage/orders';

export function ratingText(rating: number | null): string {
  return `⭐ ${rating === null ? '—' : rating}`;
}

export function responseRateText(rate: number | null): string {
  return rate === null ? '—' : `${rate}%`;
}

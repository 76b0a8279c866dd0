import type { ServicePackage } from '@/api/types';
import { Colors } from '@/config/theme';
import { listingState } from '@/features/seller/packages/packageStatus';
import { fenToYuan } from '@/format/money';

export interface ListBadge {
  text: string;
  color: string;
  background?: string;
}

/**
 * The badge of a package that is not listed. A deleted package says so first: no pause reason
 * may dress it up as waiting for its city.
 */
export function packageBadge(
  pkg: Pick<ServicePackage, 'status' | 'paused_reason'>,
): ListBadge | null {
  const state = listingState(pkg.status);
  if (state === 'listed') return null;
  if (state === 'deleted') return { text: '已删除', color: Colors.error };
  if (pkg.paused_reason === 'city')
    return { text: '城市开通中', color: Colors.cityPending, background: Colors.cityPendingBg };
  return { text: '已下架', color: Colors.error };
}

/** The hint under a package paused until its city opens. */
export function cityHint(
  pkg: Pick<ServicePackage, 'status' | 'paused_reason' | 'city'>,
): string | null {
  if (pkg.status !== 'paused' || pkg.paused_reason !== 'city') return null;
  const city = typeof pkg.city === 'string' && pkg.city !== '' ? pkg.city : '服务城市';
  return `📍 ${city}暂未开通，城市开通后打开开关即可重新上架`;
}

/** "⏱ <hours>小时", hours unrounded; none for a package priced per visit. */
export function durationText(minutes: unknown): string | null {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes === 0) return null;
  return `⏱ ${minutes / 60}小时`;
}

export function categoryText(category: unknown): string | null {
  return typeof category === 'string' && category !== '' ? `📁 ${category}` : null;
}

export function listPrice(price: unknown): string {
  return `¥${fenToYuan(price, 'whole')}`;
}

export function countLine(list: readonly Pick<ServicePackage, 'status'>[]): string {
  const listed = list.filter((pkg) => pkg.status === 'active').length;
  return `共 ${list.length} 个套餐，${listed} 个上架中`;
}

type Listener = () => void;

/**
 * Ids whose listing request runs. One set for the whole app: it outlives the screen, so a list
 * opened again while a request still runs keeps that package's switch busy.
 */
class TogglingIds {
  private ids = new Set<string>();
  private listeners = new Set<Listener>();

  has = (id: string): boolean => this.ids.has(id);

  /** Adds the id; false when it was already there (its request still runs). */
  claim(id: string): boolean {
    if (this.ids.has(id)) return false;
    this.ids = new Set(this.ids).add(id);
    this.emit();
    return true;
  }

  release(id: string): void {
    if (!this.ids.has(id)) return;
    const next = new Set(this.ids);
    next.delete(id);
    this.ids = next;
    this.emit();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes whenever the set does (for useSyncExternalStore). */
  snapshot = (): ReadonlySet<string> => this.ids;

  private emit() {
    this.listeners.forEach((listener) => listener());
  }
}

export const togglingPackageIds = new TogglingIds();

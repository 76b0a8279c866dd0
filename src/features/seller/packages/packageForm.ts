import { fenToYuan } from '@/format/money';

import { packageIdOf } from './packageStatus';

export interface CategoryChip {
  key: string;
  label: string;
}

export interface CityChip {
  name: string;
  planned: boolean;
}

export const fallbackCategories: readonly CategoryChip[] = [
  { key: 'outdoor', label: '🏔️ 户外陪伴' },
  { key: 'shopping', label: '🛍️ 购物陪伴' },
  { key: 'fitness', label: '💪 健身陪伴' },
  { key: 'skill', label: '📚 技能陪学' },
  { key: 'social', label: '☕ 聊天搭子' },
];

export const fallbackCities: readonly CityChip[] = [
  { name: '深圳', planned: false },
  { name: '上海', planned: true },
  { name: '北京', planned: true },
  { name: '广州', planned: true },
  { name: '杭州', planned: true },
];

export const DESC_LIMIT = 500;
const DEFAULT_DURATION = 60;

export interface PackageForm {
  title: string;
  category: string;
  city: string;
  /** As typed, in yuan. */
  price: string;
  /** As typed, in minutes. */
  duration: string;
  desc: string;
  isPerSession: boolean;
  isActive: boolean;
  /** The loaded package's id (edit mode). */
  id?: string;
}

export const emptyForm: PackageForm = {
  title: '',
  category: '',
  city: '',
  price: '',
  duration: '',
  desc: '',
  isPerSession: false,
  isActive: true,
};

const filledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The server's categories as chips, or null to keep the built-in ones. */
export function toCategoryChips(answer: unknown): CategoryChip[] | null {
  if (!Array.isArray(answer)) return null;
  const chips = answer
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    .filter((entry) => filledText(entry.name))
    .map((entry) => {
      const name = entry.name as string;
      const icon = filledText(entry.icon) ? entry.icon : '✨';
      const label = filledText(entry.display_name) ? entry.display_name : name;
      return { key: name, label: `${icon} ${label}` };
    });
  return chips.length > 0 ? chips : null;
}

/** The server's open cities as chips, or null (none open, not a list) to keep the built-in ones. */
export function toCityChips(answer: unknown): CityChip[] | null {
  if (!Array.isArray(answer)) return null;
  const chips = answer
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    .filter((entry) => entry.status === 'open' && filledText(entry.name))
    .map((entry) => ({ name: entry.name as string, planned: false }));
  return chips.length > 0 ? chips : null;
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The form filled from a loaded package, or null when the answer holds no package. */
export function formFromPackage(pkg: unknown): PackageForm | null {
  if (!pkg || typeof pkg !== 'object' || Array.isArray(pkg)) return null;
  const id = packageIdOf(pkg);
  if (id === '') return null;
  const p = pkg as Record<string, unknown>;
  const stringOrEmpty = (value: unknown) => (typeof value === 'string' ? value : '');
  const minutes = p.duration_minutes;
  return {
    id,
    title: stringOrEmpty(p.title),
    category: stringOrEmpty(p.category),
    city: stringOrEmpty(p.city),
    price: finite(p.price) ? fenToYuan(p.price, 'exact') : '',
    duration: finite(minutes) ? String(Math.trunc(minutes)) : '',
    desc: stringOrEmpty(p.description),
    isPerSession: minutes === 0,
    isActive: p.status === 'active',
  };
}

/** The typed price in yuan, or null when it is no usable price (none, 0 or less, not finite). */
export function readPrice(text: string): number | null {
  // parseFloat takes the longest leading decimal number and ignores the rest
  const value = Number.parseFloat(text);
  return Number.isFinite(value) && value > 0 ? value : null;
}

/** Whole minutes from the start of the typed text; nothing readable, 0 or less gives the hour. */
export function readDuration(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_DURATION;
}

export type PackageBody = {
  title: string;
  category: string;
  city: string;
  price: number;
  duration_minutes: number;
  description: string;
  status?: 'active' | 'inactive';
};

export type FormCheck =
  { ok: true; body: PackageBody } | { ok: false; title: string; message?: string };

/** The save's checks, in order, and the body it sends when they pass. */
export function checkForm(form: PackageForm, mode: 'create' | 'edit'): FormCheck {
  if (form.title === '' || form.category === '' || form.city === '' || form.price === '') {
    return {
      ok: false,
      title: '请填写完整信息',
      message: '套餐名称、服务类别、服务城市和价格不能为空',
    };
  }
  const price = readPrice(form.price);
  if (price === null) return { ok: false, title: '请输入有效的价格' };
  const body: PackageBody = {
    title: form.title,
    category: form.category,
    city: form.city,
    price,
    duration_minutes: form.isPerSession ? 0 : readDuration(form.duration),
    description: form.desc,
  };
  if (mode === 'edit') body.status = form.isActive ? 'active' : 'inactive';
  return { ok: true, body };
}

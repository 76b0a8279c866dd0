import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  pairKey,
  Store,
  type AvailabilityRow,
  type MessageRec,
  type MomentRec,
  type NoticeRec,
  type OrderRec,
  type PackageRec,
  type SellerProfileRec,
  type UserRec,
} from './store';
import { addDays, cnDate, isRecord } from './util';

export interface SeedOptions {
  /** Folder of the fixture files; the stand-in's own by default. */
  fixturesDir?: string;
  /** Adds 1000 generated active packages in 深圳 (and their sellers) for the list benchmarks. */
  bulk?: boolean;
}

export const DEFAULT_FIXTURES_DIR = join(__dirname, '..', 'fixtures');

const ORDER_NULLABLE = [
  'paid_at',
  'confirmed_at',
  'completed_at',
  'cancelled_at',
  'buyer_checkin_at',
  'seller_checkin_at',
  'book_hour',
  'book_latitude',
  'book_longitude',
] as const;

const UNIT_MS: Record<string, number> = { m: 60_000, h: 3_600_000, d: 86_400_000 };

/**
 * Fixture texts may be written relative to the moment of seeding, so the sample data stays fresh:
 * "now", "now-90m", "now-2h", "now+1d" become ISO timestamps; "today", "today+1", "today-6"
 * become China-time calendar dates. "{origin}" becomes the server's own origin.
 */
export function resolveValue(value: unknown, nowMs: number, origin: string): unknown {
  if (typeof value === 'string') {
    const ts = /^now(?:([+-])(\d+)([mhd]))?$/.exec(value);
    if (ts) {
      const offset = ts[1] ? (ts[1] === '-' ? -1 : 1) * Number(ts[2]) * UNIT_MS[ts[3]] : 0;
      return new Date(nowMs + offset).toISOString();
    }
    const day = /^today(?:([+-])(\d+))?$/.exec(value);
    if (day) {
      const offset = day[1] ? (day[1] === '-' ? -1 : 1) * Number(day[2]) : 0;
      return addDays(cnDate(nowMs), offset);
    }
    return value.replaceAll('{origin}', origin);
  }
  if (Array.isArray(value)) return value.map((v) => resolveValue(v, nowMs, origin));
  if (isRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolveValue(v, nowMs, origin);
    return out;
  }
  return value;
}

function readFixture(dir: string, name: string, nowMs: number, origin: string): unknown {
  const raw = JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8'));
  return resolveValue(raw, nowMs, origin);
}

function asArray(value: unknown, name: string): Record<string, unknown>[] {
  if (!Array.isArray(value) || !value.every(isRecord))
    throw new Error(`fixture ${name}.json must be an array of records`);
  return value;
}

export function seedStore(nowMs: number, origin: string, options: SeedOptions = {}): Store {
  const dir = options.fixturesDir ?? DEFAULT_FIXTURES_DIR;
  const load = (name: string) => readFixture(dir, name, nowMs, origin);
  const store = new Store();

  for (const u of asArray(load('users'), 'users')) {
    const user = u as unknown as UserRec;
    store.users.set(user.id, { ...user, last_login_at: user.last_login_at ?? null });
  }

  for (const s of asArray(load('sellers'), 'sellers')) {
    const { availability, ...profile } = s;
    const rec = profile as unknown as SellerProfileRec;
    if (!store.users.has(rec.user_id)) throw new Error(`sellers.json: unknown user ${rec.user_id}`);
    store.sellerProfiles.set(rec.user_id, rec);
    if (Array.isArray(availability)) {
      store.availability.set(rec.user_id, availability as AvailabilityRow[]);
    }
  }

  store.categories = asArray(load('categories'), 'categories') as never;
  store.cities = asArray(load('cities'), 'cities') as never;
  store.places = asArray(load('places'), 'places') as never;

  for (const p of asArray(load('services'), 'services')) {
    const pkg = { ...p } as unknown as PackageRec;
    pkg.images ??= [];
    pkg.tags ??= [];
    pkg.popularity ??= 0;
    pkg.view_count ??= 0;
    pkg.updated_at ??= pkg.created_at;
    store.packages.set(pkg.id, pkg);
  }

  for (const o of asArray(load('orders'), 'orders')) {
    const order = { ...o } as unknown as OrderRec;
    for (const key of ORDER_NULLABLE) order[key] ??= null as never;
    order.payment = null;
    store.orders.set(order.id, order);
  }

  store.reviews = asArray(load('reviews'), 'reviews') as never;

  for (const c of asArray(load('conversations'), 'conversations')) {
    const [a, b] = c.between as [string, string];
    for (const m of asArray(c.messages, 'conversations')) {
      const from = String(m.from);
      const isSystem = from === 'system';
      const msg: MessageRec = {
        id: String(m.id),
        pair: pairKey(a, b),
        sender_id: from,
        // A platform message goes to the buyer side of the pair.
        receiver_id: isSystem ? a : from === a ? b : a,
        content: String(m.content),
        type: isSystem ? 'system' : 'text',
        created_at: String(m.at),
        is_read: m.read === true,
      };
      store.messages.push(msg);
    }
  }
  store.messages.sort((x, y) => x.created_at.localeCompare(y.created_at));

  store.notices = asArray(load('notices'), 'notices') as unknown as NoticeRec[];
  store.moments = asArray(load('moments'), 'moments') as unknown as MomentRec[];

  const follows = load('follows');
  if (isRecord(follows)) {
    for (const [who, list] of Object.entries(follows)) {
      if (Array.isArray(list)) store.follows.set(who, new Set(list.map(String)));
    }
  }

  if (options.bulk) addBulkPackages(store, nowMs, origin);

  store.reserveIds('u', store.users.keys());
  store.reserveIds('pk', store.packages.keys());
  store.reserveIds('o', store.orders.keys());
  store.reserveIds(
    'm',
    store.messages.map((m) => m.id),
  );
  store.reserveIds(
    'n',
    store.notices.map((n) => n.id),
  );
  store.reserveIds(
    'mo',
    store.moments.map((m) => m.id),
  );
  store.reserveIds(
    'r',
    store.reviews.map((r) => r.id),
  );
  return store;
}

const BULK_SELLERS = 50;
const BULK_PACKAGES = 1000;
const BULK_TITLES = [
  '周末徒步',
  '逛街陪伴',
  '健身陪练',
  '口语陪练',
  '城市漫步',
  '桌游搭子',
  '摄影跟拍',
  '骑行陪伴',
  '探店搭子',
  '自习搭子',
];
const BULK_PLACES = [
  '南山',
  '福田',
  '罗湖',
  '宝安',
  '龙华',
  '前海',
  '蛇口',
  '大鹏',
  '盐田',
  '坪山',
];
const BULK_CATEGORIES = ['outdoor', 'shopping', 'fitness', 'skill', 'social'];

/** Deterministic sample packages, so benchmark runs compare like with like. */
function addBulkPackages(store: Store, nowMs: number, origin: string): void {
  let seed = 20260901;
  const rand = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  for (let i = 1; i <= BULK_SELLERS; i++) {
    const id = `ub${i}`;
    store.users.set(id, {
      id,
      phone: `137${String(i).padStart(8, '0')}`,
      role: 'seller',
      profile: {
        nickname: `陪伴师${String(i).padStart(2, '0')}`,
        avatar_url: `${origin}/static/avatars/${id}.png`,
        cover_url: '',
        bio: '',
        city: '深圳',
        tags: '[]',
      },
      seller_status: 'approved',
      identity_cert: { status: 'approved' },
      created_at: new Date(nowMs - 200 * 86_400_000).toISOString(),
      last_login_at: new Date(nowMs - 86_400_000).toISOString(),
    });
    store.sellerProfiles.set(id, {
      id: `spb${i}`,
      user_id: id,
      title: `深圳陪伴师 No.${i}`,
      intro: '',
      tags: ['陪伴'],
      rating_avg: Math.round((4 + rand()) * 100) / 100,
      rating_count: Math.floor(rand() * 200),
      completed_count: Math.floor(rand() * 300),
      is_online: rand() > 0.5,
      response_rate: 90,
    });
  }
  for (let i = 1; i <= BULK_PACKAGES; i++) {
    const id = `pkb${i}`;
    const hourly = rand() > 0.5;
    const created = new Date(nowMs - (300 + i) * 3_600_000).toISOString();
    store.packages.set(id, {
      id,
      seller_id: `ub${1 + (i % BULK_SELLERS)}`,
      title: `${BULK_PLACES[i % BULK_PLACES.length]}${BULK_TITLES[i % BULK_TITLES.length]} #${i}`,
      description: '批量生成的示例服务，用于列表性能测试。',
      category: BULK_CATEGORIES[i % BULK_CATEGORIES.length],
      city: '深圳',
      price: 1000 + Math.floor(rand() * 500) * 100,
      duration_minutes: hourly ? 60 * (1 + (i % 4)) : 0,
      pricing_type: hourly ? '小时' : '次',
      status: 'active',
      cover_image: `${origin}/static/covers/${id}.png`,
      images: [],
      tags: ['示例'],
      popularity: Math.floor(rand() * 500),
      view_count: Math.floor(rand() * 5000),
      created_at: created,
      updated_at: created,
    });
  }
}

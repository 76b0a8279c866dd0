import type { AppContext } from '../context';
import { HttpError } from '../http';
import { Reply, type Router } from '../router';
import type { PackageRec, UserRec } from '../store';
import { intParam, paginate, text, trimAll } from '../util';
import { packageView } from '../views';

const EDITABLE_STATUSES = new Set(['active', 'paused', 'inactive']);

export function register(router: Router, app: AppContext): void {
  const store = () => app.store;

  function ownPackage(me: UserRec, id: string): PackageRec {
    const pkg = store().packages.get(id);
    if (!pkg || pkg.status === 'deleted') throw new HttpError(404, '服务不存在');
    if (pkg.seller_id !== me.id) throw new HttpError(403, '无权操作该服务');
    return pkg;
  }

  /** A listing in a city that is not open waits for the city instead of going live. */
  function applyCityGate(pkg: PackageRec): void {
    const cityOpen =
      store().cityStatus(pkg.city) === 'open' || store().cityStatus(pkg.city) === undefined;
    if (pkg.status === 'active' && !cityOpen) {
      pkg.status = 'paused';
      pkg.paused_reason = 'city';
    } else if (pkg.status !== 'paused' || cityOpen) {
      pkg.paused_reason = null;
    }
  }

  function readTitle(value: unknown): string {
    const title = trimAll(text(value));
    if (title === '') throw new HttpError(400, '请填写服务标题');
    if (title.length > 50) throw new HttpError(400, '服务标题不能超过50个字');
    return title;
  }
  function readCategory(value: unknown): string {
    const name = text(value);
    if (!store().categories.some((c) => c.name === name))
      throw new HttpError(400, '请选择服务类别');
    return name;
  }
  function readCity(value: unknown): string {
    const name = text(value);
    if (!store().cities.some((c) => c.name === name)) throw new HttpError(400, '请选择服务城市');
    return name;
  }
  /** The form sends the price in yuan; it is kept in fen. */
  function readPriceYuan(value: unknown): number {
    const yuan = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    if (typeof yuan !== 'number' || !Number.isFinite(yuan) || yuan < 0 || yuan > 100000) {
      throw new HttpError(400, '请填写正确的价格');
    }
    return Math.round(yuan * 100);
  }
  function readDuration(value: unknown): number {
    const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 1440) {
      throw new HttpError(400, '请填写正确的服务时长');
    }
    return n;
  }
  function readDescription(value: unknown): string {
    const description = text(value);
    if (description.length > 500) throw new HttpError(400, '服务描述不能超过500个字');
    return description;
  }

  router.get('/api/services', ({ query, user }) => {
    const page = intParam(query.page, 1, 1, 100000);
    const pageSize = intParam(query.pageSize, 20, 1, 1000);
    const category = query.category && query.category !== 'all' ? query.category : '';
    const city = query.city ?? '';
    const keyword = (query.keyword ?? '').trim().toLowerCase();
    const matches = [...store().packages.values()].filter((p) => {
      if (p.status !== 'active') return false;
      if (category && p.category !== category) return false;
      if (city && p.city !== city) return false;
      if (!keyword) return true;
      const seller = store().users.get(p.seller_id);
      const haystack = [p.title, p.description, p.city, ...p.tags, seller?.profile.nickname ?? '']
        .join(' ')
        .toLowerCase();
      return haystack.includes(keyword);
    });
    matches.sort((a, b) => b.created_at.localeCompare(a.created_at));
    return paginate(matches, page, pageSize).map((p) => packageView(store(), p, user?.id ?? null));
  });

  router.get('/api/services/my', ({ me, query }) => {
    const includeDeleted = query.includeDeleted === 'true';
    return [...store().packages.values()]
      .filter((p) => p.seller_id === me.id && (includeDeleted || p.status !== 'deleted'))
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((p) => packageView(store(), p, me.id));
  });

  router.get('/api/services/seller/:sellerId', ({ params, me }) => {
    const seller = store().users.get(params.sellerId);
    if (!seller || !store().isSeller(seller)) throw new HttpError(404, '卖家不存在');
    return [...store().packages.values()]
      .filter((p) => p.seller_id === seller.id && p.status !== 'deleted')
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((p) => packageView(store(), p, me.id));
  });

  router.get('/api/services/:id', ({ params, me }) => {
    const pkg = store().packages.get(params.id);
    if (!pkg || (pkg.status === 'deleted' && pkg.seller_id !== me.id))
      throw new HttpError(404, '服务不存在');
    if (pkg.seller_id !== me.id) pkg.view_count++;
    return packageView(store(), pkg, me.id);
  });

  router.post('/api/services', ({ me, body }) => {
    if (!store().isSeller(me)) throw new HttpError(403, '请先完成卖家入驻');
    const now = app.nowIso();
    const pkg: PackageRec = {
      id: store().nextId('pk'),
      seller_id: me.id,
      title: readTitle(body.title),
      description: readDescription(body.description),
      category: readCategory(body.category),
      city: readCity(body.city),
      price: readPriceYuan(body.price),
      duration_minutes: readDuration(body.duration_minutes ?? 0),
      status: 'active',
      paused_reason: null,
      images: [],
      tags: [],
      pricing_type: undefined,
      popularity: 0,
      view_count: 0,
      created_at: now,
      updated_at: now,
    };
    pkg.pricing_type = pkg.duration_minutes === 0 ? '次' : '小时';
    applyCityGate(pkg);
    store().packages.set(pkg.id, pkg);
    return new Reply(packageView(store(), pkg, me.id), '发布成功');
  });

  router.put('/api/services/:id', ({ me, params, body }) => {
    const pkg = ownPackage(me, params.id);
    // Validate every key first so a refused update changes nothing.
    const next: Partial<PackageRec> = {};
    if ('title' in body) next.title = readTitle(body.title);
    if ('category' in body) next.category = readCategory(body.category);
    if ('city' in body) next.city = readCity(body.city);
    if ('price' in body) next.price = readPriceYuan(body.price);
    if ('duration_minutes' in body) next.duration_minutes = readDuration(body.duration_minutes);
    if ('description' in body) next.description = readDescription(body.description);
    if ('status' in body) {
      const status = text(body.status);
      if (!EDITABLE_STATUSES.has(status)) throw new HttpError(400, '服务状态不正确');
      next.status = status;
    }
    Object.assign(pkg, next, { updated_at: app.nowIso() });
    if (next.duration_minutes !== undefined)
      pkg.pricing_type = pkg.duration_minutes === 0 ? '次' : '小时';
    applyCityGate(pkg);
    return new Reply(packageView(store(), pkg, me.id), '保存成功');
  });

  router.delete('/api/services/:id', ({ me, params }) => {
    const pkg = ownPackage(me, params.id);
    pkg.status = 'deleted';
    pkg.paused_reason = null;
    pkg.updated_at = app.nowIso();
    return new Reply({ id: pkg.id }, '已删除');
  });
}

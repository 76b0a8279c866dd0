import type { AppContext } from '../context';
import { bookableSlots } from '../availability';
import { HttpError } from '../http';
import { decodeImage } from '../images';
import { Reply, type Router } from '../router';
import type { AvailabilityRow, UserRec } from '../store';
import { cnDate, intParam, isCalendarDate, isRecord, paginate, text, trimAll } from '../util';
import { publicUser, sellerProfileView } from '../views';

/** "2027-01-06" → "2027-01-05T16:00:00.000Z": the instant that date begins in China. */
function chinaMidnightInstant(date: string): string {
  return new Date(Date.parse(`${date}T00:00:00+08:00`)).toISOString();
}

export function register(router: Router, app: AppContext): void {
  const store = () => app.store;

  function requireSeller(me: UserRec): void {
    if (!store().isSeller(me)) throw new HttpError(403, '您还不是认证卖家');
  }

  function readItems(me: UserRec, value: unknown): AvailabilityRow[] {
    if (!Array.isArray(value)) throw new HttpError(400, '可约时间格式不正确');
    return value.map((item) => {
      if (!isRecord(item)) throw new HttpError(400, '可约时间格式不正确');
      const date = text(item.avail_date).slice(0, 10);
      if (!isCalendarDate(date)) throw new HttpError(400, '可约日期格式不正确');
      const start = item.start_hour;
      const end = item.end_hour;
      if (
        typeof start !== 'number' ||
        typeof end !== 'number' ||
        !Number.isInteger(start) ||
        !Number.isInteger(end) ||
        start < 0 ||
        end > 24 ||
        start >= end
      ) {
        throw new HttpError(400, `${date} 时段结束时间需晚于开始时间`);
      }
      const serviceId =
        item.service_id === undefined || item.service_id === null ? '' : String(item.service_id);
      if (serviceId !== '') {
        const pkg = store().packages.get(serviceId);
        if (!pkg || pkg.seller_id !== me.id)
          throw new HttpError(400, `${date} 专属时段的套餐不存在`);
        return { avail_date: date, start_hour: start, end_hour: end, service_id: serviceId };
      }
      const city = text(item.city);
      if (city === '') throw new HttpError(400, `${date} 未选择城市`);
      return { avail_date: date, city, start_hour: start, end_hour: end, service_id: '' };
    });
  }

  router.get('/api/sellers/list', ({ query, me }) => {
    const page = intParam(query.page, 1, 1, 100000);
    const pageSize = intParam(query.pageSize, 20, 1, 100);
    const city = query.city ?? '';
    const sellers = [...store().users.values()].filter(
      (u) => store().sellerProfiles.has(u.id) && (!city || u.profile.city === city),
    );
    return paginate(sellers, page, pageSize).map((u) => publicUser(store(), u, me.id));
  });

  router.get('/api/sellers/dashboard', ({ me }) => {
    requireSeller(me);
    const today = cnDate(app.now());
    const month = today.slice(0, 7);
    const orders = [...store().orders.values()].filter((o) => o.seller_id === me.id);
    const done = orders.filter((o) => o.status === 'completed' || o.status === 'reviewed');
    const sp = store().sellerProfiles.get(me.id);
    const monthIncomeFen = done
      .filter((o) => o.completed_at && cnDate(Date.parse(o.completed_at)).slice(0, 7) === month)
      .reduce((sum, o) => sum + o.seller_income, 0);
    return {
      stats: {
        todayOrders: orders.filter((o) => cnDate(Date.parse(o.created_at)) === today).length,
        // This figure is in yuan.
        monthIncome: monthIncomeFen / 100,
        rating: sp ? Number(sp.rating_avg) || null : null,
        completedTotal: Math.max(sp?.completed_count ?? 0, done.length),
        pendingOrders: orders.filter((o) => o.status === 'pending_payment' || o.status === 'paid')
          .length,
        responseRate: sp?.response_rate ?? null,
      },
      is_mock: app.switches.dashboardMock,
    };
  });

  router.post('/api/sellers/apply', ({ me, body }) => {
    if (me.seller_status === 'approved' || store().sellerProfiles.has(me.id)) {
      throw new HttpError(400, '您已是认证卖家');
    }
    // One application at a time: a pending one is never overwritten.
    if (me.seller_status === 'pending') {
      throw new HttpError(409, '你的入驻申请正在审核中，请勿重复提交');
    }
    const certName = trimAll(text(body.cert_name));
    const certId = trimAll(text(body.cert_id_number));
    if (certName === '') throw new HttpError(400, '请填写真实姓名');
    if (certId.length < 15 || certId.length > 18) throw new HttpError(400, '身份证号码格式不正确');
    decodeImage(body.cert_id_front_base64, '身份证人像面');
    decodeImage(body.cert_id_back_base64, '身份证国徽面');
    decodeImage(body.face_image_base64, '人脸照片');
    let images = 3;
    if (text(body.bg_check_base64) !== '') {
      decodeImage(body.bg_check_base64, '无犯罪记录证明');
      images++;
    }
    const licences = text(body.cert_license_base64)
      .split(',')
      .filter((s) => s !== '');
    for (const licence of licences) decodeImage(licence, '资质证书');
    images += licences.length;
    store().applications.set(me.id, {
      user_id: me.id,
      service_types: body.service_types ?? [],
      cert_name: certName,
      cert_id_number: `${certId.slice(0, 6)}********${certId.slice(-4)}`,
      submitted_at: app.nowIso(),
      images,
      emergency_contact_name: trimAll(text(body.emergency_contact_name)),
      emergency_contact_phone: trimAll(text(body.emergency_contact_phone)),
    });
    me.seller_status = 'pending';
    app.notify(me.id, {
      type: 'seller',
      title: '卖家资质审核中',
      content: '资料已提交，通常1个工作日内完成审核。',
    });
    return new Reply({ status: 'pending' }, '申请已提交，请等待审核');
  });

  router.get('/api/sellers/me', ({ me }) => {
    requireSeller(me);
    return { ...sellerProfileView(store(), me.id), user: publicUser(store(), me, me.id) };
  });

  router.put('/api/sellers/me/online', ({ me }) => {
    requireSeller(me);
    const sp = store().sellerProfiles.get(me.id);
    if (!sp) throw new HttpError(404, '卖家资料不存在');
    sp.is_online = !sp.is_online;
    return { is_online: sp.is_online };
  });

  router.get('/api/sellers/me/availability', ({ me }) => {
    requireSeller(me);
    return [...(store().availability.get(me.id) ?? [])]
      .sort((a, b) => a.avail_date.localeCompare(b.avail_date))
      .map((row) =>
        app.switches.zonedAvailability
          ? { ...row, avail_date: chinaMidnightInstant(row.avail_date) }
          : { ...row },
      );
  });

  router.put('/api/sellers/me/availability', ({ me, body }) => {
    requireSeller(me);
    const items = readItems(me, body.items);
    // An empty list clears the schedule: buyers then get the default slots.
    if (items.length === 0) store().availability.delete(me.id);
    else store().availability.set(me.id, items);
    return new Reply({ count: items.length }, '已保存');
  });

  router.get('/api/sellers/:sellerId/availability', ({ params, query }) => {
    const seller = store().users.get(params.sellerId);
    if (!seller || !store().isSeller(seller)) throw new HttpError(404, '卖家不存在');
    let pkg;
    if (query.serviceId) {
      pkg = store().packages.get(query.serviceId);
      if (!pkg || pkg.seller_id !== seller.id) throw new HttpError(404, '服务不存在');
    }
    const rows = store().availability.get(seller.id);
    if (!rows || rows.length === 0) return { configured: false, slots: [] };
    return { configured: true, slots: bookableSlots(store(), seller.id, pkg, app.now()) };
  });

  router.get('/api/sellers/:sellerId', ({ params, me }) => {
    const seller = store().users.get(params.sellerId);
    if (!seller || !store().sellerProfiles.has(seller.id)) throw new HttpError(404, '卖家不存在');
    return publicUser(store(), seller, me.id);
  });
}

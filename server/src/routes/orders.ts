import { randomBytes } from 'node:crypto';

import { bookableSlots } from '../availability';
import type { AppContext } from '../context';
import { HttpError } from '../http';
import { Reply, type Router } from '../router';
import { type OrderRec, type OrderStatus, type UserRec } from '../store';
import { intParam, isCalendarDate, paginate, text, trimAll } from '../util';
import { orderView } from '../views';

const INSURANCE_FEES: Record<string, number> = { none: 0, basic: 1500, pro: 3500 };
const TIME_SLOTS = new Set(['morning', 'afternoon', 'evening']);

/** Server-side pricing from the package price in fen: a tenth (rounded) to the platform. */
export function priceOrder(price: number): {
  price: number;
  platform_fee: number;
  seller_income: number;
} {
  const platformFee = Math.round(price / 10);
  return { price, platform_fee: platformFee, seller_income: price - platformFee };
}

function finiteOrNull(value: unknown, min: number, max: number): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n = typeof value === 'string' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n) || n < min || n > max) {
    throw new HttpError(400, '见面地点坐标不正确');
  }
  return n;
}

export function register(router: Router, app: AppContext): void {
  const store = () => app.store;

  function findOrder(id: string): OrderRec {
    const order = store().orders.get(id);
    if (!order) throw new HttpError(404, '订单不存在');
    return order;
  }

  function orderFor(me: UserRec, id: string): OrderRec {
    const order = findOrder(id);
    if (order.user_id !== me.id && order.seller_id !== me.id)
      throw new HttpError(403, '无权查看该订单');
    return order;
  }

  function announce(order: OrderRec): void {
    const payload = { id: order.id, status: order.status };
    app.emit(order.user_id, 'order_update', payload);
    if (order.seller_id !== order.user_id) app.emit(order.seller_id, 'order_update', payload);
  }

  function serviceTitle(order: OrderRec): string {
    return store().packages.get(order.service_id)?.title ?? '服务';
  }

  function listFor(me: UserRec, side: 'user_id' | 'seller_id', query: Record<string, string>) {
    const page = intParam(query.page, 1, 1, 100000);
    const pageSize = intParam(query.pageSize, 20, 1, 100);
    const statuses = (query.status ?? '').split(',').filter((s) => s !== '');
    const rows = [...store().orders.values()]
      .filter((o) => o[side] === me.id && (statuses.length === 0 || statuses.includes(o.status)))
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return paginate(rows, page, pageSize).map((o) => orderView(store(), o, me.id));
  }

  router.post('/api/orders', ({ me, body }) => {
    const pkg = store().packages.get(text(body.service_id));
    if (!pkg || pkg.status === 'deleted') throw new HttpError(404, '服务不存在');
    if (pkg.status !== 'active') throw new HttpError(400, '该服务暂不可预约');
    const cityStatus = pkg.city ? store().cityStatus(pkg.city) : undefined;
    if (cityStatus === 'planned')
      throw new HttpError(400, `该城市（${pkg.city}）开通中，暂不可下单，敬请期待`);
    if (cityStatus !== undefined && cityStatus !== 'open')
      throw new HttpError(400, `该城市（${pkg.city}）未开放或已关闭，暂不可下单`);
    if (pkg.seller_id === me.id) throw new HttpError(400, '不能预约自己的服务');

    const bookDate = text(body.book_date);
    if (!isCalendarDate(bookDate)) throw new HttpError(400, '请选择预约时间');
    const slot = text(body.book_time_slot);
    if (!TIME_SLOTS.has(slot)) throw new HttpError(400, '预约时段不正确');
    let bookHour: number | null = null;
    if (body.book_hour !== undefined && body.book_hour !== null) {
      if (
        typeof body.book_hour !== 'number' ||
        !Number.isInteger(body.book_hour) ||
        body.book_hour < 0 ||
        body.book_hour > 23
      ) {
        throw new HttpError(400, '预约时段不正确');
      }
      bookHour = body.book_hour;
      if (store().availability.get(pkg.seller_id)?.length) {
        const open = bookableSlots(store(), pkg.seller_id, pkg, app.now());
        if (!open.some((s) => s.slot_hour === bookHour && s.value.startsWith(bookDate))) {
          throw new HttpError(409, '该时段已被预约或不可约，请选择其他时间');
        }
      }
    }
    const address = trimAll(text(body.book_address));
    if (address === '') throw new HttpError(400, '请填写见面地点');
    if (address.length > 200) throw new HttpError(400, '见面地点不能超过200个字');
    const note = trimAll(text(body.buyer_note));
    if (note.length > 500) throw new HttpError(400, '特殊需求不能超过500个字');
    const insurance = text(body.insurance_type) || 'none';
    if (!(insurance in INSURANCE_FEES)) throw new HttpError(400, '保险类型不正确');

    const order: OrderRec = {
      id: store().nextId('o'),
      status: 'pending_payment',
      service_id: pkg.id,
      seller_id: pkg.seller_id,
      user_id: me.id,
      ...priceOrder(pkg.price ?? 0),
      book_date: bookDate,
      book_time_slot: slot as OrderRec['book_time_slot'],
      book_hour: bookHour,
      book_address: address,
      book_latitude: finiteOrNull(body.book_latitude, -90, 90),
      book_longitude: finiteOrNull(body.book_longitude, -180, 180),
      buyer_note: note,
      insurance_type: insurance as OrderRec['insurance_type'],
      // The fee follows the chosen plan, whatever the client computed.
      insurance_fee: INSURANCE_FEES[insurance],
      created_at: app.nowIso(),
      paid_at: null,
      confirmed_at: null,
      completed_at: null,
      cancelled_at: null,
      buyer_checkin_at: null,
      seller_checkin_at: null,
      payment: null,
    };
    store().orders.set(order.id, order);
    pkg.popularity++;
    app.notify(order.seller_id, {
      type: 'order',
      title: '新订单待支付',
      content: `${me.profile.nickname || '买家'} 预约了「${pkg.title}」，等待买家付款。`,
      related_id: order.id,
    });
    return new Reply(orderView(store(), order, me.id), '预约成功');
  });

  router.get('/api/orders/my', ({ me, query }) => listFor(me, 'user_id', query));
  router.get('/api/orders/seller', ({ me, query }) => listFor(me, 'seller_id', query));

  router.get('/api/orders/:id', ({ me, params }) =>
    orderView(store(), orderFor(me, params.id), me.id),
  );

  router.post('/api/orders/:id/pay', ({ me, params }) => {
    const order = findOrder(params.id);
    if (order.user_id !== me.id) throw new HttpError(403, '无权支付该订单');
    if (order.status !== 'pending_payment') throw new HttpError(400, '订单当前状态不可支付');
    // One prepay per order: asking again hands back the same parameters.
    order.payment ??= {
      prepayId: `wx${Date.now().toString(36)}${randomBytes(8).toString('hex')}`,
      nonceStr: randomBytes(16).toString('hex'),
      timeStamp: String(Math.floor(app.now() / 1000)),
    };
    const { prepayId, nonceStr, timeStamp } = order.payment;
    const partnerId = '1900000109';
    const paySign = app.signer.mac(`${partnerId}&${prepayId}&${nonceStr}&${timeStamp}&Sign=WXPay`);
    return {
      sdkParams: { partnerId, prepayId, nonceStr, timeStamp, package: 'Sign=WXPay', paySign },
    };
  });

  router.put('/api/orders/:id/cancel', ({ me, params }) => {
    const order = orderFor(me, params.id);
    const isSeller = order.seller_id === me.id;
    const allowed: OrderStatus[] = isSeller ? ['pending_payment', 'paid'] : ['pending_payment'];
    if (!allowed.includes(order.status)) {
      throw new HttpError(
        400,
        isSeller ? '当前订单状态不可拒绝' : '订单已支付，如需取消请联系客服',
      );
    }
    order.status = 'cancelled';
    order.cancelled_at = app.nowIso();
    announce(order);
    const other = isSeller ? order.user_id : order.seller_id;
    app.notify(other, {
      type: 'order',
      title: isSeller ? '卖家已拒绝预约' : '买家已取消订单',
      content: `订单「${serviceTitle(order)}」已取消。`,
      related_id: order.id,
    });
    return new Reply(orderView(store(), order, me.id), '订单已取消');
  });

  router.put('/api/orders/:id/confirm', ({ me, params }) => {
    const order = findOrder(params.id);
    if (order.seller_id !== me.id) throw new HttpError(403, '只有卖家可以接单');
    if (order.status !== 'pending_payment' && order.status !== 'paid') {
      throw new HttpError(400, '当前订单状态不可接单');
    }
    order.status = 'confirmed';
    order.confirmed_at = app.nowIso();
    announce(order);
    app.notify(order.user_id, {
      type: 'order',
      title: '卖家已接单',
      content: `你预约的「${serviceTitle(order)}」已被卖家确认，请按时到达约定地点。`,
      related_id: order.id,
    });
    return new Reply(orderView(store(), order, me.id), '已接单');
  });

  router.put('/api/orders/:id/negotiate', ({ me, params, body }) => {
    const order = findOrder(params.id);
    if (order.seller_id !== me.id) throw new HttpError(403, '只有卖家可以改价');
    if (order.status !== 'pending_payment') throw new HttpError(400, '订单已支付，不能改价');
    const price = body.price;
    if (typeof price !== 'number' || !Number.isInteger(price) || price < 0)
      throw new HttpError(400, '价格不正确');
    Object.assign(order, priceOrder(price));
    order.payment = null;
    return new Reply(orderView(store(), order, me.id), '改价成功');
  });

  function checkIn(side: 'buyer' | 'seller') {
    return ({ me, params }: { me: UserRec; params: Record<string, string> }) => {
      const order = findOrder(params.id);
      const owner = side === 'buyer' ? order.user_id : order.seller_id;
      if (owner !== me.id) throw new HttpError(403, '无权操作该订单');
      if (order.status !== 'confirmed' && order.status !== 'in_progress')
        throw new HttpError(400, '当前订单状态不可签到');
      if (side === 'buyer') order.buyer_checkin_at ??= app.nowIso();
      else order.seller_checkin_at ??= app.nowIso();
      if (order.buyer_checkin_at && order.seller_checkin_at && order.status === 'confirmed') {
        order.status = 'in_progress';
        announce(order);
      }
      return new Reply(orderView(store(), order, me.id), '签到成功');
    };
  }
  router.put('/api/orders/:id/buyer-checkin', checkIn('buyer'));
  router.put('/api/orders/:id/seller-checkin', checkIn('seller'));

  router.put('/api/orders/:id/complete', ({ me, params }) => {
    const order = orderFor(me, params.id);
    if (order.status !== 'in_progress') throw new HttpError(400, '服务尚未开始，不能完成');
    order.status = 'completed';
    order.completed_at = app.nowIso();
    const sp = store().sellerProfiles.get(order.seller_id);
    if (sp) sp.completed_count++;
    announce(order);
    return new Reply(orderView(store(), order, me.id), '服务已完成');
  });
}

/** Moves an unpaid order to "paid", as the payment provider's notification would. */
export function markOrderPaid(app: AppContext, orderId: string): OrderRec {
  const order = app.store.orders.get(orderId);
  if (!order) throw new HttpError(404, '订单不存在');
  if (order.status === 'pending_payment') {
    order.status = 'paid';
    order.paid_at = app.nowIso();
    const payload = { id: order.id, status: order.status };
    app.emit(order.user_id, 'order_update', payload);
    app.emit(order.seller_id, 'order_update', payload);
    app.notify(order.seller_id, {
      type: 'order',
      title: '新订单待确认',
      content: `「${app.store.packages.get(order.service_id)?.title ?? '服务'}」的订单已支付，请尽快确认。`,
      related_id: order.id,
    });
  } else if (order.status !== 'paid') {
    throw new HttpError(400, '订单当前状态不可支付');
  }
  return order;
}

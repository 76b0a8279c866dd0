import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { addDays, cnDate } from '../src/util';
import { startTestServer, type TestServer } from './helpers';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());
beforeEach(() => t.s.resetStore());

const BUYER = 'u1001';
const SELLER = 'u2001';
const STRANGER = 'u1002';

function orderBody(serviceId: string, extra: Record<string, unknown> = {}) {
  return {
    service_id: serviceId,
    book_date: addDays(cnDate(t.clock.now), 2),
    book_time_slot: 'morning',
    book_address: '深圳湾公园地铁站D出口',
    book_latitude: 22.52,
    book_longitude: 113.944,
    insurance_type: 'basic',
    insurance_fee: 1,
    ...extra,
  };
}

describe('reading orders', () => {
  const cases: [string, string, number][] = [
    ['its buyer', BUYER, 200],
    ['its seller', SELLER, 200],
    ['another buyer', STRANGER, 403],
    ['another seller', 'u2002', 403],
  ];
  for (const [who, userId, status] of cases) {
    it(`GET /orders/o1 by ${who} → ${status}`, async () => {
      const res = await t.api('GET', '/api/orders/o1', { token: t.token(userId) });
      assert.equal(res.status, status);
      if (status === 403) assert.equal(typeof res.body.message, 'string');
    });
  }

  it('lists every status for the sample buyer and seller, each with its embedded records', async () => {
    const mine = await t.api('GET', '/api/orders/my?page=1', { token: t.token(BUYER) });
    const statuses = new Set(
      mine.body.data.filter((o: any) => o.seller_id === SELLER).map((o: any) => o.status),
    );
    assert.equal(statuses.size, 9);
    const o = mine.body.data.find((x: any) => x.id === 'o3');
    assert.equal(o.service.title, '南头古城 City Walk 摄影');
    assert.equal(o.seller.user_id, SELLER);
    assert.equal(o.seller.user.profile.nickname, '山野向导·阿杰');
    assert.equal(o.user.id, BUYER);
    const theirs = await t.api('GET', '/api/orders/seller', { token: t.token(SELLER) });
    assert.ok(theirs.body.data.every((x: any) => x.seller_id === SELLER));
    assert.ok(theirs.body.data.some((x: any) => x.user_id === 'u2008'));
  });

  it("masks the other side's phone number", async () => {
    const res = await t.api('GET', '/api/orders/o1', { token: t.token(BUYER) });
    assert.equal(res.body.data.seller.user.phone, '139****0001');
    assert.equal(res.body.data.user.phone, '13800000001');
  });
});

describe('creating orders', () => {
  it('prices the order from the package, whatever the client sends', async () => {
    for (const [serviceId, price, fee] of [
      ['pk9', 1035, 104],
      ['pk1', 29800, 2980],
    ] as const) {
      const res = await t.api('POST', '/api/orders', {
        token: t.token(BUYER),
        body: orderBody(serviceId, { price: 1, platform_fee: 0 }),
      });
      assert.equal(res.status, 200, JSON.stringify(res.body));
      const order = res.body.data;
      assert.match(order.id, /^o\d+$/);
      assert.deepEqual(
        [order.status, order.price, order.platform_fee, order.seller_income, order.insurance_fee],
        ['pending_payment', price, fee, price - fee, 1500],
      );
    }
  });

  const refusals: [string, Record<string, unknown>, number, RegExp][] = [
    ['a paused package', { service_id: 'pk5' }, 400, /暂不可预约/],
    ['an inactive package', { service_id: 'pk4' }, 400, /暂不可预约/],
    ['a deleted package', { service_id: 'pk6' }, 404, /服务不存在/],
    ['a package in a planned city', { service_id: 'pk16' }, 400, /该城市（杭州）开通中/],
    ['a package in a closed city', { service_id: 'pk21' }, 400, /该城市（厦门）未开放或已关闭/],
    ['a blank address', { book_address: ' \u3000 ' }, 400, /见面地点/],
    ['a bad date', { book_date: '2026-02-30' }, 400, /预约时间/],
  ];
  for (const [name, patch, status, message] of refusals) {
    it(`refuses ${name}`, async () => {
      const res = await t.api('POST', '/api/orders', {
        token: t.token(BUYER),
        body: { ...orderBody('pk2'), ...patch },
      });
      assert.equal(res.status, status);
      assert.match(res.body.message, message);
    });
  }

  it("refuses the seller's own package and an hour someone already booked", async () => {
    const own = await t.api('POST', '/api/orders', {
      token: t.token(SELLER),
      body: orderBody('pk2'),
    });
    assert.equal(own.status, 400);
    // o1 holds tomorrow 14:00 for the whole shop.
    const taken = await t.api('POST', '/api/orders', {
      token: t.token(STRANGER),
      body: orderBody('pk2', {
        book_date: addDays(cnDate(t.clock.now), 1),
        book_hour: 14,
        book_time_slot: 'afternoon',
      }),
    });
    assert.equal(taken.status, 409);
  });
});

describe('paying, accepting and cancelling', () => {
  it('hands out the same WeChat parameters for every pay call of one order', async () => {
    const a = await t.api('POST', '/api/orders/o1/pay', { token: t.token(BUYER) });
    const b = await t.api('POST', '/api/orders/o1/pay', { token: t.token(BUYER) });
    assert.equal(a.status, 200);
    assert.deepEqual(a.body.data, b.body.data);
    const p = a.body.data.sdkParams;
    assert.deepEqual(Object.keys(p).sort(), [
      'nonceStr',
      'package',
      'partnerId',
      'paySign',
      'prepayId',
      'timeStamp',
    ]);
    assert.equal(p.package, 'Sign=WXPay');
    assert.equal(
      (await t.api('POST', '/api/orders/o1/pay', { token: t.token(SELLER) })).status,
      403,
    );
    assert.equal(
      (await t.api('POST', '/api/orders/o2/pay', { token: t.token(BUYER) })).status,
      400,
    );
  });

  const cancels: [string, string, string, number][] = [
    ['buyer', BUYER, 'o1', 200],
    ['buyer', BUYER, 'o2', 400],
    ['seller', SELLER, 'o1', 200],
    ['seller', SELLER, 'o2', 200],
    ['seller', SELLER, 'o3', 400],
    ['stranger', STRANGER, 'o1', 403],
  ];
  for (const [who, userId, orderId, status] of cancels) {
    it(`cancel of ${orderId} by the ${who} → ${status}`, async () => {
      const res = await t.api('PUT', `/api/orders/${orderId}/cancel`, { token: t.token(userId) });
      assert.equal(res.status, status);
      const after = await t.api('GET', `/api/orders/${orderId}`, { token: t.token(SELLER) });
      if (status === 200) {
        assert.equal(after.body.data.status, 'cancelled');
        assert.ok(after.body.data.cancelled_at);
      } else {
        assert.notEqual(after.body.data.status, 'cancelled');
      }
    });
  }

  it('lets only the seller accept, and answers the updated order', async () => {
    assert.equal(
      (await t.api('PUT', '/api/orders/o2/confirm', { token: t.token(BUYER) })).status,
      403,
    );
    const res = await t.api('PUT', '/api/orders/o2/confirm', { token: t.token(SELLER) });
    assert.equal(res.status, 200);
    assert.equal(res.body.data.id, 'o2');
    assert.equal(res.body.data.status, 'confirmed');
    assert.equal(
      (await t.api('PUT', '/api/orders/o3/confirm', { token: t.token(SELLER) })).status,
      400,
    );
  });

  it('marks an order paid through the test control', async () => {
    const res = await t.api('POST', '/__test/orders/o1/mark-paid');
    assert.equal(res.body.data.status, 'paid');
    const read = await t.api('GET', '/api/orders/o1', { token: t.token(BUYER) });
    assert.equal(read.body.data.status, 'paid');
    assert.ok(read.body.data.paid_at);
  });
});

describe('packages', () => {
  it("refuses edits and deletes of another seller's package", async () => {
    const token = t.token('u2002');
    assert.equal(
      (await t.api('PUT', '/api/services/pk1', { token, body: { status: 'paused' } })).status,
      403,
    );
    assert.equal((await t.api('DELETE', '/api/services/pk1', { token })).status, 403);
    const still = await t.api('GET', '/api/services/pk1', { token });
    assert.equal(still.body.data.status, 'active');
  });

  it('keeps yuan from the form as fen and changes only the keys sent', async () => {
    const token = t.token(SELLER);
    const res = await t.api('PUT', '/api/services/pk2', { token, body: { price: 99.9 } });
    assert.equal(res.status, 200);
    assert.equal(res.body.data.price, 9990);
    assert.equal(res.body.data.title, '深圳湾公园骑行陪伴');
  });

  it('holds a new package in a city that is not open as paused for the city', async () => {
    const res = await t.api('POST', '/api/services', {
      token: t.token(SELLER),
      body: {
        title: '西湖夜跑',
        category: 'fitness',
        city: '杭州',
        price: 88,
        duration_minutes: 60,
        description: '',
      },
    });
    assert.equal(res.status, 200);
    assert.deepEqual(
      [res.body.data.status, res.body.data.paused_reason, res.body.data.price],
      ['paused', 'city', 8800],
    );
  });

  it('lists only active packages, filtered by city, category and keyword', async () => {
    const token = t.token(BUYER);
    const sz = await t.api('GET', `/api/services?city=${encodeURIComponent('深圳')}&pageSize=100`, {
      token,
    });
    const ids = sz.body.data.map((p: any) => p.id).sort();
    assert.deepEqual(ids, ['pk1', 'pk2', 'pk3', 'pk7', 'pk8', 'pk9']);
    const shopping = await t.api(
      'GET',
      `/api/services?city=${encodeURIComponent('深圳')}&category=shopping`,
      { token },
    );
    assert.deepEqual(shopping.body.data.map((p: any) => p.id).sort(), ['pk8', 'pk9']);
    const kw = await t.api('GET', `/api/services?keyword=${encodeURIComponent('网球')}`, { token });
    assert.deepEqual(
      kw.body.data.map((p: any) => p.id),
      ['pk19'],
    );
  });

  it('serves the bulk city for the benchmarks only when asked', async () => {
    const bulk = await startTestServer({ seed: { bulk: true } });
    try {
      const res = await bulk.api(
        'GET',
        `/api/services?city=${encodeURIComponent('深圳')}&pageSize=1000`,
        { token: bulk.token('u1001') },
      );
      assert.equal(res.body.data.length, 1000);
    } finally {
      await bulk.close();
    }
  });
});

describe('seller availability', () => {
  const slotsOf = async (sellerId: string, serviceId: string) =>
    (
      await t.api('GET', `/api/sellers/${sellerId}/availability?serviceId=${serviceId}`, {
        token: t.token(BUYER),
      })
    ).body.data;

  it('offers the open hours minus booked and reserved ones', async () => {
    const tomorrow = addDays(cnDate(t.clock.now), 1);
    const pk2 = await slotsOf(SELLER, 'pk2');
    assert.equal(pk2.configured, true);
    const hours = pk2.slots
      .filter((s: any) => s.value.startsWith(tomorrow))
      .map((s: any) => s.slot_hour);
    // 8-10 are reserved to pk1 and 14 is taken by o1.
    assert.deepEqual(hours, [10, 11, 12, 13, 15, 16, 17]);
    assert.deepEqual(pk2.slots[0], {
      label: '明天 10:00',
      value: `${tomorrow}T10:00`,
      slot_hour: 10,
    });
    const pk1 = await slotsOf(SELLER, 'pk1');
    assert.deepEqual(
      pk1.slots
        .filter((s: any) => s.value.startsWith(tomorrow))
        .slice(0, 2)
        .map((s: any) => s.slot_hour),
      [8, 9],
    );
  });

  it('tells configured-with-none from not configured', async () => {
    assert.deepEqual(await slotsOf('u2002', 'pk8'), { configured: true, slots: [] });
    assert.deepEqual(await slotsOf('u2003', 'pk10'), { configured: false, slots: [] });
  });

  it('replaces the whole schedule, and an empty list clears it', async () => {
    const token = t.token(SELLER);
    const date = addDays(cnDate(t.clock.now), 3);
    const put = await t.api('PUT', '/api/sellers/me/availability', {
      token,
      body: {
        items: [{ avail_date: date, city: '深圳', start_hour: 9, end_hour: 11, service_id: '' }],
      },
    });
    assert.equal(put.status, 200);
    assert.deepEqual(
      (await slotsOf(SELLER, 'pk2')).slots.map((s: any) => s.value),
      [`${date}T09:00`, `${date}T10:00`],
    );
    await t.api('PUT', '/api/sellers/me/availability', { token, body: { items: [] } });
    assert.deepEqual(await slotsOf(SELLER, 'pk2'), { configured: false, slots: [] });
  });
});

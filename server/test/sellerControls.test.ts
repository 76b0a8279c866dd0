import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { addDays, cnDate } from '../src/util';
import { startTestServer, type TestServer } from './helpers';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());
beforeEach(async () => {
  await t.api('DELETE', '/__test/clock');
  t.s.resetStore();
});

const SELLER = 'u2001';
const BUYER = 'u1001';

describe('clock control', () => {
  it('moves the China day across 16:00 UTC while time runs on, and goes back on DELETE', async () => {
    const moved = await t.api('POST', '/__test/clock', { body: { at: '2027-01-05T15:59:00Z' } });
    assert.deepEqual(moved.body.data, { now: '2027-01-05T15:59:00.000Z' });
    const token = t.token(SELLER);
    const tomorrow = '2027-01-06';
    await t.api('PUT', '/api/sellers/me/availability', {
      token,
      body: {
        items: [
          { avail_date: tomorrow, city: '深圳', start_hour: 9, end_hour: 11, service_id: '' },
        ],
      },
    });
    const labels = async () =>
      (
        await t.api('GET', `/api/sellers/${SELLER}/availability?serviceId=pk2`, {
          token: t.token(BUYER),
        })
      ).body.data.slots.map((s: { label: string }) => s.label);
    assert.deepEqual(await labels(), ['明天 09:00', '明天 10:00']);

    t.clock.advance(60_000);
    assert.equal((await t.api('GET', '/__test/clock')).body.data.now, '2027-01-05T16:00:00.000Z');
    // 00:00 of the 6th in China: the same date is now today, and every hour is still ahead
    assert.deepEqual(await labels(), ['今天 09:00', '今天 10:00']);
    // a token issued before the move still signs in
    assert.equal((await t.api('GET', '/api/auth/me', { token })).status, 200);

    const back = await t.api('DELETE', '/__test/clock');
    assert.equal(back.body.data.now, new Date(t.clock.now).toISOString());
  });

  it('seeds relative sample dates at the moved time on reset', async () => {
    await t.api('POST', '/__test/clock', { body: { at: Date.parse('2027-03-01T04:00:00Z') } });
    t.s.resetStore();
    const rows = (await t.api('GET', '/api/sellers/me/availability', { token: t.token(SELLER) }))
      .body.data;
    assert.equal(rows[0].avail_date, '2027-03-02');
  });

  for (const at of ['2027-01-05T15:59:00', 'soon', null, Number.NaN, '']) {
    it(`refuses at=${JSON.stringify(at)}`, async () => {
      const res = await t.api('POST', '/__test/clock', { body: { at } });
      assert.equal(res.status, 400);
      assert.equal(
        (await t.api('GET', '/__test/clock')).body.data.now,
        new Date(t.clock.now).toISOString(),
      );
    });
  }
});

describe('answer switches', () => {
  it('gives avail_date as the instant China midnight falls, until a reset', async () => {
    const token = t.token(SELLER);
    const plain = (await t.api('GET', '/api/sellers/me/availability', { token })).body.data;
    const on = await t.api('POST', '/__test/switches', { body: { zonedAvailability: true } });
    assert.deepEqual(on.body.data, { zonedAvailability: true, dashboardMock: false });
    const zoned = (await t.api('GET', '/api/sellers/me/availability', { token })).body.data;
    assert.equal(zoned.length, plain.length);
    const tomorrow = addDays(cnDate(t.clock.now), 1);
    assert.equal(plain[0].avail_date, tomorrow);
    assert.equal(zoned[0].avail_date, `${addDays(tomorrow, -1)}T16:00:00.000Z`);
    zoned.forEach((row: { avail_date: string }, i: number) => {
      assert.equal(cnDate(Date.parse(row.avail_date)), plain[i].avail_date);
      assert.deepEqual({ ...row, avail_date: plain[i].avail_date }, plain[i]);
    });
    t.s.resetStore();
    const after = (await t.api('GET', '/api/sellers/me/availability', { token })).body.data;
    assert.equal(after[0].avail_date, tomorrow);
  });

  it('flags the dashboard figures as samples on request', async () => {
    const token = t.token(SELLER);
    const isMock = async () =>
      (await t.api('GET', '/api/sellers/dashboard', { token })).body.data.is_mock;
    assert.equal(await isMock(), false);
    await t.api('POST', '/__test/switches', { body: { dashboardMock: true } });
    assert.equal(await isMock(), true);
    const stats = (await t.api('GET', '/api/sellers/dashboard', { token })).body.data.stats;
    assert.equal(typeof stats.pendingOrders, 'number');
    await t.api('POST', '/__test/switches', { body: { dashboardMock: false } });
    assert.equal(await isMock(), false);
  });

  for (const body of [{ dashboardMock: 'yes' }, { nosuch: true }]) {
    it(`refuses ${JSON.stringify(body)}`, async () => {
      assert.equal((await t.api('POST', '/__test/switches', { body })).status, 400);
    });
  }
});

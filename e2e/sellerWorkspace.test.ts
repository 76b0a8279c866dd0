import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  appTests,
  controls,
  screenshot,
  waitFor,
  waitForRequest,
  type AppPage,
  byTestId,
  button,
} from './lib';

const openApp = appTests();

async function start(
  userId: string,
  path: string,
  opts: { timezoneId?: string; clockAt?: number } = {},
): Promise<AppPage> {
  const app = await openApp({ userId, timezoneId: opts.timezoneId });
  if (opts.clockAt !== undefined) await app.page.clock.install({ time: opts.clockAt });
  await app.goto(path);
  return app;
}

afterEach(async () => {
  await controls.restoreClock();
});

const SELLER = 'u2001';
const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });

async function answerAlert(page: Page, title: string, choice: string): Promise<string> {
  const dialog = page.getByRole('alert', { name: title });
  await dialog.waitFor();
  const content = (await dialog.textContent()) ?? '';
  await button(dialog, choice).click();
  await dialog.waitFor({ state: 'hidden' });
  return content;
}

const pathOf = (page: Page) => new URL(page.url()).pathname;
const DAY_MS = 86_400_000;
const chinaDate = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);
const monthDay = (date: string) => `${Number(date.slice(5, 7))}月${Number(date.slice(8, 10))}日`;

describe('workspace home', () => {
  it('shows the sample figures with the badge until the server figures arrive', async () => {
    await controls.inject({
      method: 'GET',
      path: '/api/sellers/dashboard',
      delayMs: 1500,
      times: 1,
    });
    const { page } = await start(SELLER, '/seller/workspace');
    const badge = text(page, '演示数据 · 审核通过后展示真实经营数据');
    await badge.waitFor();
    await text(page, '3840').waitFor();
    await text(page, '2 单').waitFor();
    // the seeded seller has three orders waiting
    await text(page, '3 个').waitFor({ timeout: 10_000 });
    await badge.waitFor({ state: 'detached' });
    assert.equal(await text(page, '3840').count(), 0);
    await screenshot(page, 'seller-dashboard');
  });

  it('keeps the badge over server figures flagged as samples, on both addresses', async () => {
    await controls.switches({ dashboardMock: true });
    for (const path of ['/seller/workspace', '/seller/dashboard']) {
      const { page } = await start(SELLER, path);
      await text(page, '3 个').waitFor();
      await text(page, '演示数据 · 审核通过后展示真实经营数据').waitFor();
      await text(page, '卖家工作台').waitFor();
    }
  });

  it('each of the six shortcuts opens its address', async () => {
    const { page } = await start(SELLER, '/seller/workspace');
    await text(page, '3 个').waitFor();
    const shortcuts: [string, string][] = [
      ['我的套餐', '/seller/manage/packages'],
      ['可约时间', '/seller/manage/schedule'],
      ['订单管理', '/seller/manage/orders'],
      ['我的收入', '/profile/wallet'],
      ['编辑主页', '/profile/edit'],
      ['发日常', '/moments/publish'],
    ];
    for (const [label, path] of shortcuts) {
      await button(page, label).click();
      await page.waitForURL((url) => url.pathname === path);
      assert.equal(pathOf(page), path, label);
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/seller/workspace');
      await button(page, label).waitFor();
    }
    await page.getByText(/预约待确认/).click();
    await page.waitForURL((url) => url.pathname === '/seller/manage/orders');
  });
});

describe('seller orders', () => {
  const tabs = async (page: Page) =>
    (await page.getByRole('tab').allTextContents()).map((t) => t.trim());

  it('accepts one paid order and declines another; the tab counts follow', async () => {
    // o1 waits for payment in the sample data: paid now, like o2
    await controls.markPaid('o1');
    const { page } = await start(SELLER, '/seller/manage/orders');
    await waitFor(
      async () => (await tabs(page)).join('|') === '待确认 (3)|已确认 (1)|服务中 (1)|已完成 (5)',
      { what: 'the first counts' },
    );

    const since = await controls.lastSeq();
    await button(byTestId(page, 'seller-order-o2'), '✓ 接受预约').click();
    await answerAlert(page, '接受预约', '确认接受');
    await waitForRequest({ method: 'PUT', path: '/api/orders/o2/confirm' }, { since });
    await answerAlert(page, '成功', '确定');
    await waitFor(
      async () => (await tabs(page)).join('|') === '待确认 (2)|已确认 (2)|服务中 (1)|已完成 (5)',
      { what: 'the counts after the accept' },
    );

    await button(byTestId(page, 'seller-order-o1'), '拒绝').click();
    await answerAlert(page, '拒绝预约', '确认拒绝');
    await waitForRequest({ method: 'PUT', path: '/api/orders/o1/cancel' }, { since });
    const declined = await answerAlert(page, '已拒绝', '确定');
    assert.match(declined, /订单已取消，资金将退还给买家/);
    await waitFor(
      async () => (await tabs(page)).join('|') === '待确认 (1)|已确认 (2)|服务中 (1)|已完成 (6)',
      { what: 'the counts after the decline' },
    );
    await byTestId(page, 'seller-order-o1').waitFor({ state: 'detached' });

    await screenshot(page, 'seller-orders');
    await page.getByRole('tab', { name: '已确认 (2)' }).click();
    await button(byTestId(page, 'seller-order-o2'), '📍 确认到达').click();
    await page.waitForURL((url) => url.pathname === '/order/tracking');
    assert.equal(new URL(page.url()).searchParams.get('orderId'), 'o2');
  });
});

describe('schedule', () => {
  // u2003 (广州) has never configured a schedule; pk11 gets a window of its own
  const SCHEDULE_SELLER = 'u2003';
  const BUYER = 'u1001';
  // two days ahead of the real date, so the moved clocks never fall behind the seeded data
  const day = new Date(Date.now() + 2 * DAY_MS).toISOString().slice(0, 10);
  const cases: [string, string][] = [
    ['Asia/Shanghai', `${day}T15:58:30Z`],
    ['Asia/Shanghai', `${day}T16:00:30Z`],
    ['America/Los_Angeles', `${day}T15:58:30Z`],
    ['America/Los_Angeles', `${day}T16:00:30Z`],
  ];

  for (const [timezoneId, instant] of cases) {
    it(`in ${timezoneId} at ${instant} a seller opens tomorrow and a buyer books its hours`, async () => {
      const at = Date.parse(instant);
      await controls.setClock(at);
      await controls.reset();
      const today = chinaDate(at);
      const tomorrow = chinaDate(at + DAY_MS);

      const seller = await start(SCHEDULE_SELLER, '/seller/manage/schedule', {
        timezoneId,
        clockAt: at,
      });
      const { page } = seller;
      await text(page, '保存配置（已选 0 天）').waitFor();
      await text(byTestId(page, `date-chip-${today}`), '今天').waitFor();
      assert.equal(await byTestId(page, `date-chip-${chinaDate(at - DAY_MS)}`).count(), 0);
      await text(page, `${monthDay(tomorrow)}（明天）`).waitFor();

      await page.getByRole('switch', { name: '该日关闭' }).click();
      await text(page, '该日开放').waitFor();
      await byTestId(page, 'city-chip-广州').click();
      for (let i = 0; i < 3; i++) await byTestId(page, '通用开始-plus').click();
      for (let i = 0; i < 4; i++) await byTestId(page, '通用结束-minus').click();
      await text(page, '买家通用可约 09:00 -18:00 之间的整点时段').waitFor();
      await page.getByRole('switch', { name: '白云山晨跑搭子专属时段' }).click();
      await text(page, '16:00 -18:00 仅「白云山晨跑搭子」可约').waitFor();
      await text(byTestId(page, `date-chip-${tomorrow}`), '📍广州 ·1专属').waitFor();

      await screenshot(page, `schedule-${timezoneId.replace('/', '-')}-${instant}`);
      const since = await controls.lastSeq();
      await button(page, '保存配置（已选 1 天）').click();
      const put = await waitForRequest(
        { method: 'PUT', path: '/api/sellers/me/availability' },
        { since },
      );
      assert.deepEqual(put.body, {
        items: [
          { avail_date: tomorrow, city: '广州', start_hour: 9, end_hour: 18, service_id: '' },
          { avail_date: tomorrow, start_hour: 16, end_hour: 18, service_id: 'pk11' },
        ],
      });
      assert.equal(put.status, 200);
      const saved = await answerAlert(page, '已保存', '确定');
      assert.match(saved, /已配置 1 天可约时间（含 1 条套餐专属时段）；未配置的日期买家将无法预约/);

      const buyerAt = await controls.clock();
      const buyer = await start(BUYER, '/order/booking?serviceId=pk10&sellerId=u2003', {
        timezoneId,
        clockAt: buyerAt,
      });
      await text(buyer.page, '明天 09:00').waitFor();
      await text(buyer.page, '明天 15:00').waitFor();
      // 16-18 is reserved to the other package
      assert.equal(await text(buyer.page, '明天 16:00').count(), 0);
      await buyer.goto('/order/booking?serviceId=pk11&sellerId=u2003');
      await text(buyer.page, '明天 17:00').waitFor();
      await screenshot(buyer.page, `schedule-booking-${timezoneId.replace('/', '-')}-${instant}`);
    });
  }

  for (const timezoneId of ['Asia/Shanghai', 'America/Los_Angeles']) {
    it(`in ${timezoneId} dates sent as zoned instants land on their China day`, async () => {
      await controls.switches({ zonedAvailability: true });
      const { page } = await start(SELLER, '/seller/manage/schedule', { timezoneId });
      const now = await controls.clock();
      // the sample schedule: tomorrow 08-18 with pk1 reserved 08-10, the day after 09-21
      await text(byTestId(page, `date-chip-${chinaDate(now + DAY_MS)}`), '📍深圳 ·1专属').waitFor();
      await text(byTestId(page, `date-chip-${chinaDate(now + 2 * DAY_MS)}`), '📍深圳').waitFor();
      await text(byTestId(page, `date-chip-${chinaDate(now)}`), '未开放').waitFor();
      await text(page, '买家通用可约 08:00 -18:00 之间的整点时段').waitFor();
      await text(page, '保存配置（已选 3 天）').waitFor();
    });
  }
});

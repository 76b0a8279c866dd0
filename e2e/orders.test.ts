import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  api,
  appTests,
  controls,
  screenshot,
  waitForRequest,
  type AppPage,
  byTestId,
  button,
} from './lib';

const openApp = appTests();

// Sample accounts: 林小满 buys from 山野向导·阿杰 in every status (o1..o9).
const BUYER = 'u1001';
const SELLER = 'u2001';

const start = (userId: string, path: string): Promise<AppPage> => openApp({ userId, path });

const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });

async function answerAlert(page: Page, title: string, choice: string) {
  const dialog = page.getByRole('alert', { name: title });
  await dialog.waitFor();
  await button(dialog, choice).click();
  await dialog.waitFor({ state: 'hidden' });
}

async function shownCards(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="order-card-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice('order-card-'.length));
}

/** The buyer's orders as the stand-in lists them, by status. */
async function buyerOrderIds(): Promise<{ id: string; status: string }[]> {
  const token = await controls.token(BUYER);
  const res = await api<{ data: { id: string; status: string }[] }>(
    'GET',
    '/api/orders/my?page=1',
    { token },
  );
  return res.body.data.map(({ id, status }) => ({ id, status }));
}

async function longPress(page: Page, target: Locator, ms: number) {
  const box = await target.boundingBox();
  assert.ok(box, 'the SOS button is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

describe('buyer orders', () => {
  it('the list tabs show the right orders and a card cancel turns it cancelled', async () => {
    const app = await start(BUYER, '/order/list');
    const { page } = app;
    const all = await buyerOrderIds();
    const tabs: [string, string[] | null][] = [
      ['全部', null],
      ['待确认', ['pending_payment', 'paid']],
      ['进行中', ['confirmed', 'in_progress']],
      ['已完成', ['completed', 'reviewed']],
      ['已取消', ['cancelled', 'refunded']],
    ];
    await byTestId(page, 'order-card-o1').waitFor();
    await screenshot(page, 'orders-list');
    for (const [label, statuses] of tabs) {
      await page.getByRole('tab', { name: label, exact: true }).click();
      const expected = all
        .filter((o) => statuses === null || statuses.includes(o.status))
        .map((o) => o.id);
      assert.deepEqual(await shownCards(page), expected, `tab ${label}`);
    }
    // the dispute is listed under 全部 only, without actions
    assert.ok(!(await shownCards(page)).includes('o9'));

    await page.getByRole('tab', { name: '全部', exact: true }).click();
    const card = byTestId(page, 'order-card-o1');
    await text(card, '¥298').waitFor();
    await text(card, '待支付').waitFor();
    const since = await controls.lastSeq();
    await button(card, '取消预约').click();
    await answerAlert(page, '取消预约', '确定取消');
    await waitForRequest({ method: 'PUT', path: '/api/orders/o1/cancel' }, { since });
    await answerAlert(page, '已取消', '确定');
    await text(card, '已取消').waitFor();
    assert.equal(await button(card, '💳 去支付').count(), 0);
    await page.getByRole('tab', { name: '已取消', exact: true }).click();
    assert.ok((await shownCards(page)).includes('o1'));
  });

  it('cancel from the detail shows the banner even when the reload fails', async () => {
    const app = await start(BUYER, '/order/detail?orderId=o1');
    const { page } = app;
    await text(page, '请在30分钟内完成支付，超时订单将自动取消').waitFor();
    await text(page, '服务方').waitFor();
    await screenshot(page, 'orders-detail-buyer');
    await controls.inject({
      method: 'GET',
      path: '/api/orders/o1',
      status: 500,
      body: { message: '服务器繁忙' },
      times: 1,
    });
    const since = await controls.lastSeq();
    await button(page, '取消预约').click();
    await answerAlert(page, '取消预约', '确定取消');
    await answerAlert(page, '已取消', '确定');
    await text(page, '✗ 已取消').waitFor();
    assert.equal(await button(page, '💳 去支付').count(), 0);
    assert.equal(await page.getByRole('alert', { name: '取消失败' }).count(), 0);
    const reload = await waitForRequest({ method: 'GET', path: '/api/orders/o1' }, { since });
    assert.equal(reload.status, 500, 'the reload after the cancel was answered with the failure');
    assert.equal(
      (await controls.requests(since)).find((r) => r.path === '/api/orders/o1/cancel')?.status,
      200,
    );
  });

  it('tracking: check-in, SOS long press, finish into the review, and the review back to the detail', async () => {
    const app = await start(BUYER, '/order/list');
    const { page } = app;
    await button(byTestId(page, 'order-card-o4'), '查看服务进度').click();
    await page.waitForURL(/\/order\/tracking\?orderId=o4$/);
    await text(page, '服务进行中').waitFor();

    await button(page, '📍 我已到达，立即打卡').click();
    await answerAlert(page, '打卡成功', '确定');
    await text(page, '⏳ 等待卖家打卡确认中...').waitFor();
    await text(page, '✅ 双方已打卡，服务计时开始！').waitFor({ timeout: 5000 });
    await text(page, '0分钟').waitFor();
    await screenshot(page, 'orders-tracking');

    const sos = byTestId(page, 'sos-button');
    await longPress(page, sos, 1000);
    await page.waitForTimeout(1500);
    assert.equal(await text(page, '紧急求助已触发').count(), 0, 'a short press opens nothing');
    await text(page, '长按2秒触发').waitFor();

    await longPress(page, sos, 2300);
    await text(page, '紧急求助已触发').waitFor();
    await text(page, 'o4').waitFor();
    await page.getByText(/ 附近$/).waitFor({ timeout: 5000 });
    await screenshot(page, 'orders-sos-panel');
    await button(page, '关闭').click();
    await text(page, '紧急求助已触发').waitFor({ state: 'hidden' });

    await button(page, '✅ 服务已完成，确认结束').click();
    await page.waitForURL(/\/order\/review\?orderId=o4$/);
    await text(page, '写评价').waitFor();
    const input = page.getByPlaceholder(/^分享一下这次陪伴体验吧/);
    await input.fill('  太短了  ');
    await button(page, '提交评价').click();
    await answerAlert(page, '评价内容太短', '确定');
    await input.fill('领队非常专业，一路讲解还帮忙拍照');
    await page.getByText('16/500', { exact: true }).waitFor();
    await screenshot(page, 'orders-review');
    const since = await controls.lastSeq();
    await button(page, '提交评价').click();
    await button(page, '提交中...').waitFor();
    await answerAlert(page, '评价成功 🎉', '确定');
    await page.waitForURL(/\/order\/detail\?orderId=o4$/);
    await text(page, '订单详情').waitFor();
    const posted = (await controls.requests(since)).filter((r) => r.path === '/api/reviews');
    assert.equal(posted.length, 0, 'the review is not sent');
  });
});

describe('seller view', () => {
  it('the seller sees the seller view and accepts a paid order', async () => {
    const app = await start(SELLER, '/order/detail?orderId=o2');
    const { page } = app;
    await text(page, '待接单，请尽快确认').waitFor();
    await text(page, '买家信息').waitFor();
    await text(page, '预计收入').waitFor();
    await screenshot(page, 'orders-detail-seller');
    const since = await controls.lastSeq();
    await button(page, '✓ 接单').click();
    await answerAlert(page, '接受预约', '确认接单');
    await waitForRequest({ method: 'PUT', path: '/api/orders/o2/confirm' }, { since });
    await answerAlert(page, '成功', '确定');
    await text(page, '已接单，请联系买家确认细节').waitFor();
    assert.equal(await button(page, '拒绝').count(), 0);
    assert.equal(await button(page, '💬 联系买家').count(), 2);
  });

  it('the seller declines an unpaid order', async () => {
    const app = await start(SELLER, '/order/detail?orderId=o1');
    const { page } = app;
    await text(page, '等待买家付款').waitFor();
    await button(page, '拒绝').click();
    await answerAlert(page, '拒绝预约', '确认拒绝');
    await answerAlert(page, '已拒绝', '确定');
    await text(page, '✗ 已取消').waitFor();
    assert.equal(await button(page, '✓ 接单').count(), 0);
    const status = (await api('GET', '/api/orders/o1', { token: await controls.token(SELLER) }))
      .body.data.status;
    assert.equal(status, 'cancelled');
  });
});

describe('order link', () => {
  it('"/seller/order/o1" opens that order; without an id it opens the list', async () => {
    const app = await start(BUYER, '/seller/order/o1');
    const { page } = app;
    await page.waitForURL(/\/order\/detail\?orderId=o1$/);
    await text(page, '请在30分钟内完成支付，超时订单将自动取消').waitFor();

    await app.goto('/seller/order/');
    await page.waitForURL(/\/order\/list$/);
    await byTestId(page, 'order-card-o1').waitFor();
  });
});

import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  BASE_URL,
  closeBrowser,
  controls,
  newPage,
  screenshot,
  waitFor,
  waitForRequest,
  type AppPage,
  byTestId,
  button,
  answerAlert,
} from './lib';

after(() => closeBrowser());
beforeEach(() => controls.reset());

const open: AppPage[] = [];
after(async () => {
  for (const app of open) await app.close().catch(() => undefined);
});

// 林小满 (u1001) books from 山野向导·阿杰 (u2001), whose schedule opens tomorrow from 10:00 for pk2 (14:00 is already booked in the sample data).
const BUYER = 'u1001';
const AT_BOOKSTORE = { latitude: 22.524, longitude: 113.933 };
const OUTCOME_KEY = 'oravik_test_wechat_outcome';

async function start(
  path: string,
  opts: { geolocation?: typeof AT_BOOKSTORE; clock?: boolean } = {},
): Promise<AppPage> {
  const app = await newPage({ userId: BUYER, geolocation: opts.geolocation });
  open.push(app);
  if (opts.clock) await app.page.clock.install();
  await app.goto(path);
  return app;
}

/** China's calendar date `days` from now, as the stand-in counts it. */
function chinaDate(days: number): string {
  return new Date(Date.now() + 8 * 3600_000 + days * 86_400_000).toISOString().slice(0, 10);
}

/** The stand-in's address for a position, as the booking's geocoding call gets it. */
async function regeoAddress(at: typeof AT_BOOKSTORE): Promise<string> {
  const res = await fetch(`${BASE_URL}/api/map/regeo?lat=${at.latitude}&lng=${at.longitude}`, {
    headers: { Authorization: `Bearer ${await controls.token(BUYER)}` },
  });
  const address = ((await res.json()) as { data: { address: string } }).data.address;
  assert.ok(address, 'the stand-in names the bookstore position');
  return address;
}

/** Uses the current position and waits until its address fills the address input. */
async function tapCurrentPosition(page: Page): Promise<string> {
  const address = await regeoAddress(AT_BOOKSTORE);
  await page.getByText('📡 使用当前位置', { exact: true }).click();
  await waitFor(
    async () =>
      (await byTestId(page, 'address-input').count()) > 0 &&
      (await byTestId(page, 'address-input').inputValue()) === address,
    {
      what: 'the geocoded address',
    },
  );
  return address;
}

async function submitEnabled(page: Page): Promise<boolean> {
  return (await byTestId(page, 'booking-submit').getAttribute('aria-disabled')) !== 'true';
}

/** Books pk2 tomorrow 15:00 at the current position; answers the new order's id with the alert open. */
async function bookAtCurrentPosition(page: Page): Promise<string> {
  await page.getByText('明天 15:00', { exact: true }).click();
  await tapCurrentPosition(page);
  await byTestId(page, 'booking-submit').click();
  const dialog = await answerAlert(page, '🎉 预约成功');
  const text = (await dialog.textContent()) ?? '';
  const orderId = /预约订单 (\S+) 已创建/.exec(text)?.[1];
  assert.ok(orderId, text);
  return orderId;
}

async function orderStatus(orderId: string): Promise<string> {
  const res = await fetch(`${BASE_URL}/api/orders/${orderId}`, {
    headers: { Authorization: `Bearer ${await controls.token(BUYER)}` },
  });
  return ((await res.json()) as { data: { status: string } }).data.status;
}

describe('booking', () => {
  it('books a seller slot from the seller page at the current position, then pays through the test WeChat', async () => {
    const app = await start('/seller/home?sellerId=u2001', { geolocation: AT_BOOKSTORE });
    const { page } = app;
    await page.getByText('深圳湾公园骑行陪伴').first().click();
    await page.waitForURL(/\/order\/booking\?/);
    await page
      .getByText('以上为卖家开放的可约时间（同一时段全店仅可预约一单）', { exact: true })
      .waitFor();

    await page.getByText('明天 15:00', { exact: true }).click();
    const address = await tapCurrentPosition(page);
    await page.getByText('基础户外险', { exact: true }).click();
    // ¥88 + ¥15 + ¥8.8
    assert.equal(await byTestId(page, 'fee-total').textContent(), '¥111.8');
    await byTestId(page, 'note-input').fill('   ');

    const since = await controls.lastSeq();
    await byTestId(page, 'booking-submit').click();
    const created = await waitForRequest({ method: 'POST', path: '/api/orders' }, { since });
    assert.deepEqual(created.body, {
      service_id: 'pk2',
      book_date: chinaDate(1),
      book_time_slot: 'afternoon',
      book_hour: 15,
      book_address: address,
      book_latitude: AT_BOOKSTORE.latitude,
      book_longitude: AT_BOOKSTORE.longitude,
      insurance_type: 'basic',
      insurance_fee: 1500,
    });
    const dialog = await answerAlert(page, '🎉 预约成功');
    const message = (await dialog.textContent()) ?? '';
    const orderId = /预约订单 (\S+) 已创建/.exec(message)?.[1];
    assert.ok(orderId, message);
    assert.match(message, /请尽快完成支付；卖家确认后即可按约定时间服务。/);
    await screenshot(page, 'booking-created');
    await button(dialog, '去支付').click();

    await page.waitForURL(new RegExp(`/order/payment\\?orderId=${orderId}$`));
    await page.getByText(/^请在 1[45]:\d\d 内完成支付$/).waitFor();
    await page.getByText(`${chinaDate(1)} 下午`, { exact: true }).waitFor();
    // the server prices the order itself: the package's ¥88
    await button(page, '微信支付 ¥88.00').click();
    await waitForRequest({ method: 'POST', path: `/api/orders/${orderId}/pay` }, { since });
    await page.getByText('预约成功！', { exact: true }).waitFor({ timeout: 15_000 });
    await app.waitForConsole(/\[PAY\].*支付完成（轮询确认）/);
    await screenshot(page, 'payment-success');
    await button(page, '查看订单').click();
    await page.waitForURL(new RegExp(`/order/detail\\?orderId=${orderId}$`));
  });

  it('the map picker fills in the picked place; a message from another origin changes nothing', async () => {
    const app = await start('/order/booking?serviceId=pk2&sellerId=u2001');
    const { page } = app;
    await byTestId(page, 'meeting-card').click();
    const frameElement = byTestId(page, 'map-picker-frame');
    await frameElement.waitFor();
    assert.equal(
      await frameElement.getAttribute('src'),
      `${BASE_URL}/map/picker.html?lng=113.944&lat=22.547&city=${encodeURIComponent('深圳')}`,
    );
    const frame = page.frameLocator('[data-testid="map-picker-frame"]');

    // the app window itself posting a pick is not the picker page
    await page.evaluate(() =>
      window.postMessage(
        JSON.stringify({ type: 'pick', name: '伪造地点', address: 'x', lat: 1, lng: 1 }),
        '*',
      ),
    );
    await frame.getByText('南山书城正门', { exact: true }).click();
    await button(frame.locator('body'), '确认').click();
    await frameElement.waitFor({ state: 'detached' });
    assert.equal(
      await byTestId(page, 'address-input').inputValue(),
      '南山书城正门（广东省深圳市南山区南海大道）',
    );
    assert.equal(await page.getByText('伪造地点').count(), 0);

    // the same page served from another origin, inside the picker's own frame
    await byTestId(page, 'meeting-card').click();
    await frameElement.waitFor();
    const foreign = BASE_URL.includes('127.0.0.1')
      ? BASE_URL.replace('127.0.0.1', 'localhost')
      : BASE_URL.replace('localhost', '127.0.0.1');
    const handle = await frameElement.elementHandle();
    const inner = await handle!.contentFrame();
    await inner!.goto(`${foreign}/map/picker.html?lng=113.944&lat=22.547`);
    await inner!.getByText('深圳湾公园地铁站D出口', { exact: true }).click();
    await inner!.getByRole('button', { name: '确认', exact: true }).click();
    await inner!.getByRole('button', { name: '取消', exact: true }).click();
    await page.waitForTimeout(300);
    assert.equal(await frameElement.count(), 1, 'the sheet stays open');
    assert.equal(
      await byTestId(page, 'address-input').inputValue(),
      '南山书城正门（广东省深圳市南山区南海大道）',
    );
  });

  it('a planned city blocks the order; a failed package read alerts and shows 服务不存在', async () => {
    const app = await start('/order/booking?serviceId=pk16&sellerId=u2007', {
      geolocation: AT_BOOKSTORE,
    });
    const { page } = app;
    await page.getByText('该城市（杭州）开通中，暂不可下单，敬请期待', { exact: true }).waitFor();
    await page.getByText('具体集合时间可与卖家沟通确认', { exact: true }).waitFor();
    await page.getByText('明天 08:00', { exact: true }).click();
    await page.getByText('📡 使用当前位置', { exact: true }).click();
    await byTestId(page, 'address-input').waitFor();
    await page.getByText('该城市暂不可下单', { exact: true }).waitFor();
    assert.equal(await submitEnabled(page), false);

    await controls.inject({
      method: 'GET',
      path: '/api/services/pk2',
      status: 500,
      body: { message: '服务器繁忙' },
      times: 1,
    });
    await app.goto('/order/booking?serviceId=pk2&sellerId=u2001');
    await answerAlert(page, '提示', '确定');
    await page.getByText('服务不存在', { exact: true }).waitFor();
    assert.equal(await page.getByText('无法获取服务详情，请返回重试').count(), 0);
  });
});

describe('payment', () => {
  it('a cancel in WeChat returns to the payment view without an alert', async () => {
    const app = await start('/order/booking?serviceId=pk2&sellerId=u2001', {
      geolocation: AT_BOOKSTORE,
    });
    const { page } = app;
    const orderId = await bookAtCurrentPosition(page);
    await button(page, '去支付').click();
    await page.waitForURL(/\/order\/payment\?/);
    await page.evaluate((key) => localStorage.setItem(key, 'cancel'), OUTCOME_KEY);
    await byTestId(page, 'wechat-pay').click();
    await app.waitForConsole(/\[PAY\].*支付失败 微信支付未完成/);
    await byTestId(page, 'wechat-pay').waitFor();
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.equal(await orderStatus(orderId), 'pending_payment');
  });

  it('twelve unpaid reads end on the waiting notice', async () => {
    const app = await start('/order/booking?serviceId=pk2&sellerId=u2001', {
      geolocation: AT_BOOKSTORE,
      clock: true,
    });
    const { page } = app;
    const orderId = await bookAtCurrentPosition(page);
    await button(page, '去支付').click();
    await page.waitForURL(/\/order\/payment\?/);
    await byTestId(page, 'wechat-pay').waitFor();
    // the reads keep answering unpaid, whatever the test WeChat did
    await controls.inject({
      method: 'GET',
      path: `/api/orders/${orderId}`,
      body: { data: { id: orderId, status: 'pending_payment' }, message: 'ok' },
    });
    const since = await controls.lastSeq();
    await byTestId(page, 'wechat-pay').click();
    await app.waitForConsole(/\[PAY\].*SDK 支付回调 errCode=0/);
    for (let read = 1; read <= 12; read++) {
      await page.clock.fastForward(5000);
      await waitFor(
        async () => {
          const reads = (await controls.requests(since)).filter(
            (r) => r.method === 'GET' && r.path === `/api/orders/${orderId}`,
          );
          return reads.length >= read;
        },
        { what: `status read ${read}` },
      );
    }
    const dialog = await answerAlert(page, '支付确认');
    assert.match((await dialog.textContent()) ?? '', /如已完成支付，请稍后查看订单状态/);
    await page.getByText('等待支付确认', { exact: true }).waitFor();
    await screenshot(page, 'payment-gave-up');
    await button(dialog, '返回支付').click();
    await byTestId(page, 'wechat-pay').waitFor();
  });
});

// The stand-in goes away mid-way (port closed, open connections cut) and comes back with its data:
// no screen may show as done what the server did not confirm, and each screen recovers.
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Locator, Page, Route } from 'playwright-core';

import {
  api,
  appTests,
  controls,
  reachable,
  screenshot,
  waitFor,
  waitForRequest,
  type AppPage,
  byTestId,
  button,
} from './lib';

const openApp = appTests();

// 林小满 (u1001) buys from 山野向导·阿杰 (u2001): o1 waits for payment, o2 is paid and waits for
// the seller; 学习搭子·Mia (u2008) sells and also buys (o12, unpaid).
const BUYER = 'u1001';
const SELLER = 'u2001';
const SELLER_WHO_BUYS = 'u2008';

// Long enough for the checks made while it lasts; socket.io's reconnect delay comes on top.
const OUTAGE_MS = 3000;

// A failed test must not leave the next one's reset facing a closed port.
afterEach(() => waitFor(reachable, { timeout: 15_000, what: 'the stand-in back' }));

const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });

async function answerAlert(page: Page, title: string, choice: string): Promise<string> {
  const dialog = page.getByRole('alert', { name: title });
  await dialog.waitFor();
  const shown = (await dialog.textContent()) ?? '';
  await button(dialog, choice).click();
  await dialog.waitFor({ state: 'hidden' });
  return shown;
}

async function orderStatus(userId: string, orderId: string): Promise<string> {
  const res = await api<{ data: { status: string } }>('GET', `/api/orders/${orderId}`, {
    token: await controls.token(userId),
  });
  return res.body.data.status;
}

/** The bubbles of the open chat room from top to bottom (the list is inverted in the DOM). */
const bubbleTexts = async (page: Page) =>
  (
    await byTestId(page, 'chat-room')
      .locator('[data-testid^="msg-"] [data-testid$="-text"]')
      .allInnerTexts()
  ).reverse();

const CONNECTED = /\[WS\].*WebSocket 已连接/;

/** Resolves with the next console line from now on that matches; awaited later, so never left unhandled. */
function nextLine(app: AppPage, pattern: RegExp, timeout?: number): Promise<string> {
  const line = app.waitForConsole(pattern, { since: app.consoleLines.length, timeout });
  line.catch(() => undefined);
  return line;
}

describe('payment while the stand-in is away', () => {
  it('a pay tap and status reads that fail show no success; the poll completes once it is back', async () => {
    const app = await openApp({ userId: BUYER });
    const { page } = app;
    await page.clock.install();
    await app.goto('/order/payment?orderId=o1');
    await byTestId(page, 'wechat-pay').waitFor();

    let outage = await controls.outage(OUTAGE_MS);
    const payRefused = nextLine(app, /NET-FAIL POST \/orders\/o1\/pay /);
    await byTestId(page, 'wechat-pay').click();
    await payRefused;
    const failure = await answerAlert(page, '支付失败', '确定');
    assert.ok(!failure.includes('成功'), failure);
    await byTestId(page, 'wechat-pay').waitFor();
    assert.equal(await text(page, '预约成功！').count(), 0);
    assert.ok(await outage.down(), 'the pay call failed during the outage');
    await outage.back();
    assert.equal(await orderStatus(BUYER, 'o1'), 'pending_payment');

    // The test WeChat pays (the stand-in marks o1 paid); then the stand-in goes away before any read.
    const paidInWeChat = nextLine(app, /\[PAY\].*SDK 支付回调 errCode=0/);
    await byTestId(page, 'wechat-pay').click();
    await paidInWeChat;
    outage = await controls.outage(OUTAGE_MS);
    for (let read = 1; read <= 2; read++) {
      const refused = nextLine(app, /NET-FAIL GET \/orders\/o1 /);
      await page.clock.fastForward(5000);
      await refused;
    }
    await text(page, '等待支付确认').waitFor();
    assert.equal(await text(page, '预约成功！').count(), 0);
    assert.equal(await page.getByRole('alert').count(), 0, 'a failed read is passed over silently');
    assert.ok(await outage.down(), 'both reads failed during the outage');
    await screenshot(page, 'network-payment-waiting');

    await outage.back();
    const confirmed = nextLine(app, /\[PAY\].*支付完成（轮询确认）/);
    await page.clock.fastForward(5000);
    await confirmed;
    await text(page, '预约成功！').waitFor();
    assert.equal(await orderStatus(BUYER, 'o1'), 'paid');
    await app.close();
  });
});

describe('chat while the stand-in is away', () => {
  it('a send that fails is not shown as sent; back, the push channel reconnects and a reload brings the history', async () => {
    // Both rooms are opened the way the app leads there, so each joins the running channel.
    const buyer = await openApp({ userId: BUYER, path: `/seller/home?sellerId=${SELLER}` });
    await text(buyer.page, '💬 咨询').click();
    const seller = await openApp({ userId: SELLER, path: '/messages' });
    await byTestId(seller.page, `chat-row-${BUYER}`).click();
    for (const app of [buyer, seller]) {
      await byTestId(app.page, 'chat-room').waitFor();
      await app.waitForConsole(CONNECTED);
    }
    await text(buyer.page, '记得前一晚早点休息～').waitFor();
    const before = await bubbleTexts(buyer.page);

    const cut = [buyer, seller].map((app) => nextLine(app, /\[WS\].*WebSocket 断开/));
    const outage = await controls.outage(OUTAGE_MS);
    await Promise.all(cut);
    // Each page's own channel, not another tab of the same account.
    const reconnected = [buyer, seller].map((app) => nextLine(app, CONNECTED, 20_000));
    const draft = '断网时发出的消息';
    const sendFailed = nextLine(buyer, /^发送失败:/);
    await byTestId(buyer.page, 'chat-input').fill(draft);
    await byTestId(buyer.page, 'chat-send').click();
    await sendFailed;
    await waitFor(async () => (await byTestId(buyer.page, 'chat-input').inputValue()) === draft, {
      what: 'the text back in the input',
    });
    assert.deepEqual(await bubbleTexts(buyer.page), before);
    assert.equal(await buyer.page.getByRole('alert').count(), 0);
    assert.ok(await outage.down(), 'the send failed during the outage');

    await outage.back();
    await Promise.all(reconnected);
    const history = await api<{ data: { content: string }[] }>('GET', `/api/messages/${SELLER}`, {
      token: await controls.token(BUYER),
    });
    assert.ok(
      !history.body.data.some((m) => m.content === draft),
      'the server holds no copy of the failed send',
    );

    // The buyer's history reads now answer too late: the reply can only come over the push channel.
    await controls.inject({ method: 'GET', path: `/api/messages/${SELLER}`, delayMs: 25_000 });
    const reply = '来电了，刚才的消息没收到';
    await byTestId(seller.page, 'chat-input').fill(reply);
    await byTestId(seller.page, 'chat-send').click();
    await text(byTestId(buyer.page, 'chat-room'), reply).waitFor({ timeout: 5000 });
    await controls.clearInjections();

    // The text kept in the input goes out now, once.
    const since = await controls.lastSeq();
    await byTestId(buyer.page, 'chat-send').click();
    const post = await waitForRequest({ method: 'POST', path: '/api/messages' }, { since });
    assert.equal(post.status, 200);
    await text(byTestId(seller.page, 'chat-room'), draft).waitFor({ timeout: 5000 });
    await waitFor(
      async () => (await bubbleTexts(buyer.page)).filter((t) => t === draft).length === 1,
      { what: 'one own row' },
    );

    await buyer.page.reload();
    await byTestId(buyer.page, 'chat-room').waitFor();
    await text(byTestId(buyer.page, 'chat-room'), draft).waitFor();
    const reloaded = await bubbleTexts(buyer.page);
    assert.deepEqual(reloaded.slice(-2), [reply, draft]);
    assert.deepEqual(reloaded.slice(0, -2), before);
    await screenshot(buyer.page, 'network-chat-after-outage');
    await Promise.all([buyer.close(), seller.close()]);
  });
});

describe("seller's orders while the stand-in is away", () => {
  it('an accept that fails is not shown as accepted; back, the accept goes through', async () => {
    const app = await openApp({ userId: SELLER, path: '/seller/order/o2' });
    const { page } = app;
    await page.waitForURL(/\/order\/detail\?orderId=o2$/);
    await text(page, '待接单，请尽快确认').waitFor();

    const outage = await controls.outage(OUTAGE_MS);
    const refused = nextLine(app, /NET-FAIL PUT \/orders\/o2\/confirm /);
    await button(page, '✓ 接单').click();
    await answerAlert(page, '接受预约', '确认接单');
    await refused;
    await answerAlert(page, '失败', '确定');
    await text(page, '待接单，请尽快确认').waitFor();
    assert.equal(await text(page, '已接单，请联系买家确认细节').count(), 0);
    assert.equal(await button(page, '✓ 接单').count(), 1);
    assert.ok(await outage.down(), 'the accept failed during the outage');

    await outage.back();
    assert.equal(await orderStatus(SELLER, 'o2'), 'paid');
    await button(page, '✓ 接单').click();
    await answerAlert(page, '接受预约', '确认接单');
    await answerAlert(page, '成功', '确定');
    await text(page, '已接单，请联系买家确认细节').waitFor();
    assert.equal(await orderStatus(SELLER, 'o2'), 'confirmed');
    await app.close();
  });

  it('the order list: a failed cancel changes nothing, a failed load shows no orders, and it lists them again once back', async () => {
    const app = await openApp({ userId: SELLER_WHO_BUYS, path: '/seller/order/' });
    const { page } = app;
    await page.waitForURL(/\/order\/list$/);
    const card = byTestId(page, 'order-card-o12');
    await text(card, '待支付').waitFor();
    // The profile screen it goes back to was never opened: its code is fetched ahead of time.
    await app.waitForConsole(/\[NAV\].*页面代码预取 (\d+)\/\1$/);

    const outage = await controls.outage(OUTAGE_MS);
    await button(card, '取消预约').click();
    await answerAlert(page, '取消预约', '确定取消');
    await answerAlert(page, '取消失败', '确定');
    await text(card, '待支付').waitFor();
    assert.equal(await button(card, '💳 去支付').count(), 1);

    // Leave and open the list again while the stand-in is still away.
    await button(page, '返回').filter({ visible: true }).click();
    const loadRefused = nextLine(app, /NET-FAIL GET \/orders\/my /);
    await text(page, '我的订单').filter({ visible: true }).click();
    await loadRefused;
    await answerAlert(page, '提示', '确定');
    await text(page, '暂无相关订单').filter({ visible: true }).waitFor();
    assert.equal(await page.locator('[data-testid^="order-card-"]').count(), 0);
    assert.ok(await outage.down(), 'the cancel and the load failed during the outage');
    await screenshot(page, 'network-orders-empty');

    await outage.back();
    await button(page, '返回').filter({ visible: true }).click();
    await text(page, '我的订单').filter({ visible: true }).click();
    await text(byTestId(page, 'order-card-o12'), '待支付').waitFor();
    assert.equal(await orderStatus(SELLER_WHO_BUYS, 'o12'), 'pending_payment');
    await app.close();
  });
});

describe('a screen whose code has not arrived', () => {
  it('is offered again with a retry, not left blank, and opens once its code comes', async () => {
    const app = await openApp({ userId: BUYER });
    const { page } = app;
    // The profile tab's code is refused, the fetch ahead after start included.
    const refuse = (route: Route) => route.abort('internetdisconnected');
    await page.route('**/ProfileScreen-*.js', refuse);
    await app.goto('/home');
    await byTestId(page, 'feed-card').first().waitFor();

    const failed = nextLine(app, /\[NAV\].*页面代码加载失败/);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await failed;
    await byTestId(page, 'screen-load-failed').waitFor();
    await screenshot(page, 'network-screen-code');

    await page.unroute('**/ProfileScreen-*.js', refuse);
    await button(page, '重新加载').click();
    await text(page, '我的订单').filter({ visible: true }).waitFor();
    assert.equal(await byTestId(page, 'screen-load-failed').count(), 0);
    await app.close();
  });
});

import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { api, closeBrowser, controls, newPage, waitFor, type AppPage } from './lib';

after(() => closeBrowser());
beforeEach(() => controls.reset());

const open: AppPage[] = [];
after(async () => {
  for (const app of open) await app.close().catch(() => undefined);
});

async function start(options: Parameters<typeof newPage>[0]): Promise<AppPage> {
  const app = await newPage(options);
  open.push(app);
  return app;
}

const BUYER = 'u1001';
const SELLER = 'u2001';
const TABS = ['首页', '关注', '消息', '我的'];
const badge = (app: AppPage) => app.page.locator('[data-testid="message-badge"]');

describe('app frame', () => {
  it('a cold start without sign-in ends on the phone screen', async () => {
    const app = await start({ path: '/' });
    await app.page.waitForURL(/\/auth\/phone$/);
    await app.waitForConsole(/\[NAV\].*authStep=none mounted=true/);
  });

  it('a stored sign-in ends on the home tab with the four tabs', async () => {
    const app = await start({ userId: BUYER, path: '/' });
    await app.page.waitForURL(/\/home$/);
    await app.waitForConsole(/\[AUTH\].*恢复持久化登录态: done/);
    for (const label of TABS) await app.page.getByText(label, { exact: true }).first().waitFor();
  });

  it('a stored token that the service refuses ends the sign-in', async () => {
    const expired = await controls.token(BUYER, -60);
    const app = await start({ token: expired, authStep: 'done', path: '/' });
    await app.waitForConsole(/\[AUTH\].*401 → 清除 token 并跳转登录页/);
    await app.page.waitForURL(/\/auth\/phone$/);
    const stored = await app.page.evaluate(() => localStorage.getItem('oravik_token'));
    assert.equal(stored, null);
  });

  it('a pushed unread count of 100 shows "99+" on the messages tab', async () => {
    const app = await start({ userId: BUYER, path: '/' });
    await app.waitForConsole(/\[WS\].*WebSocket 已连接/);
    await waitFor(async () => ((await controls.connected()).includes(BUYER) ? true : null), {
      what: 'buyer connected',
    });
    await controls.push(BUYER, 'unread_update', { unread_count: 100 });
    await badge(app).getByText('99+').first().waitFor();
  });

  it('with the channel down the count comes from the 60 s poll', async () => {
    const app = await newPage({ userId: BUYER });
    open.push(app);
    await app.page.routeWebSocket(/socket\.io/, (ws) => ws.close());
    await app.page.clock.install();
    await app.goto('/');
    await app.page.waitForURL(/\/home$/);
    await app.waitForConsole(/\[RES\].*GET \/messages\/unread\/count/);

    // a new message while the channel is down reaches the badge only through the poll
    const sellerToken = await controls.token(SELLER);
    await api('POST', '/api/messages', {
      token: sellerToken,
      body: { receiverId: BUYER, type: 'text', content: '你好，明天见' },
    });
    const expected = await api<{ data: { unread_count: number } }>(
      'GET',
      '/api/messages/unread/count',
      {
        token: await controls.token(BUYER),
      },
    );
    const count = expected.body.data.unread_count;
    assert.ok(count > 0);

    await app.page.clock.fastForward(60000);
    await app.waitForConsole(/\[WS\].*WebSocket 断开，降级轮询/);
    await badge(app)
      .getByText(count > 99 ? '99+' : String(count))
      .first()
      .waitFor();
  });
});

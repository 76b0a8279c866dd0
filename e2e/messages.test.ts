import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  appTests,
  controls,
  screenshot,
  waitFor,
  waitForRequest,
  type AppPage,
  byTestId,
} from './lib';

const openApp = appTests();

const start = (userId: string, path: string): Promise<AppPage> => openApp({ userId, path });

// A tab with unread messages is named "消息，N条未读".
const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`^${label}(，|$)`) });
/** The bubbles of the open chat room from top to bottom (the list is inverted in the DOM). */
const bubbleTexts = async (page: Page) =>
  (await page.locator('[data-testid^="msg-"] [data-testid$="-text"]').allInnerTexts()).reverse();

async function serverUnread(userId: string): Promise<number> {
  const token = await controls.token(userId);
  const res = await api<{ data: { unread_count: number } }>('GET', '/api/messages/unread/count', {
    token,
  });
  return res.body.data.unread_count;
}

async function badgeShows(page: Page, count: number) {
  const want = count === 0 ? '' : String(count);
  await waitFor(
    async () =>
      // the tab bar draws each icon twice (focused and not): the first badge, read without
      // waiting, since it may go between a count and a read
      ((await byTestId(page, 'message-badge').allInnerTexts())[0] ?? '') === want || null,
    {
      what: `badge ${want || 'gone'}`,
    },
  );
}

describe('chat between two accounts', () => {
  it('the buyer asks from a seller page, the seller sees the badge rise, finds the chat and answers live', async () => {
    // 林小满 (u1001) has never written to 健身教练·Leo (u2003)
    const seller = await start('u2003', '/home');
    const buyer = await start('u1001', '/seller/home?sellerId=u2003');
    await waitFor(
      async () => {
        const ids = await controls.connected();
        return ids.includes('u2003') && ids.includes('u1001');
      },
      { what: 'both realtime connections' },
    );
    const before = await serverUnread('u2003');
    await badgeShows(seller.page, before);

    await buyer.page.getByText('💬 咨询', { exact: true }).click();
    await buyer.page.waitForURL(/\/chat\/room\?receiverId=u2003/);
    await byTestId(buyer.page, 'chat-room').waitFor();
    await byTestId(buyer.page, 'chat-input').fill('你好');
    const sendSince = await controls.lastSeq();
    await byTestId(buyer.page, 'chat-send').click();
    const post = await waitForRequest(
      { method: 'POST', path: '/api/messages' },
      { since: sendSince },
    );
    assert.deepEqual(post.body, { receiverId: 'u2003', type: 'text', content: '你好' });
    // the reload after the send has landed and the pushed copy did not add a second row
    await waitForRequest({ method: 'GET', path: '/api/messages/u2003' }, { since: post.seq });
    await waitFor(async () => (await bubbleTexts(buyer.page)).join('|') === '你好', {
      what: 'one own row',
    });

    // without any reload of the seller's page
    await badgeShows(seller.page, before + 1);

    await tab(seller.page, '消息').click();
    const row = byTestId(seller.page, 'chat-row-u1001');
    await row.waitFor();
    await row.getByText('你好', { exact: true }).waitFor();
    await row.getByText('林小满', { exact: true }).waitFor();
    await screenshot(seller.page, 'messages-tab-seller');
    await row.click();
    await seller.page.waitForURL(/\/chat\/room\?receiverId=u1001/);
    const sellerRoom = byTestId(seller.page, 'chat-room');
    await sellerRoom.waitFor();
    // the tab stays mounted beneath the room, so look inside the room only
    await sellerRoom.getByTestId('peer-text').getByText('你好', { exact: true }).waitFor();

    // from here on the buyer's history answers come too late to show the reply
    await controls.inject({ method: 'GET', path: '/api/messages/u2003', delayMs: 25000 });
    await byTestId(seller.page, 'chat-input').fill('你好，想约什么时间？');
    const replySince = await controls.lastSeq();
    await byTestId(seller.page, 'chat-send').click();
    await waitForRequest({ method: 'POST', path: '/api/messages' }, { since: replySince });
    await byTestId(buyer.page, 'chat-room')
      .getByText('你好，想约什么时间？', { exact: true })
      .waitFor({ timeout: 5000 });
    assert.deepEqual(await bubbleTexts(buyer.page), ['你好', '你好，想约什么时间？']);
    await screenshot(buyer.page, 'chat-room-buyer-live-reply');
    const buyerReads = (await controls.requests(replySince)).filter(
      (r) =>
        r.method === 'PUT' && r.path === '/api/messages/chat/u2003/read' && r.user_id === 'u1001',
    );
    assert.ok(buyerReads.length >= 1, 'the pushed reply marks the chat read');
  });

  it('a failed send takes the row away and puts the text back, with no dialog', async () => {
    const buyer = await start('u1001', '/chat/room?receiverId=u2001');
    const { page } = buyer;
    await byTestId(page, 'chat-room').waitFor();
    await page.getByText('记得前一晚早点休息～', { exact: true }).waitFor();
    const rowsBefore = await bubbleTexts(page);

    await controls.inject({
      method: 'POST',
      path: '/api/messages',
      status: 500,
      body: { message: '服务繁忙' },
      times: 1,
    });
    await byTestId(page, 'chat-input').fill('  周六几点集合？ ');
    await byTestId(page, 'chat-send').click();
    await waitFor(
      async () => (await byTestId(page, 'chat-input').inputValue()) === '周六几点集合？',
      {
        what: 'text back in the input',
      },
    );
    assert.deepEqual(await bubbleTexts(page), rowsBefore);
    assert.equal(await page.getByRole('alert').count(), 0);
    await buyer.waitForConsole(/发送失败:/);
    // the platform's own line stays a pill, not a bubble
    await page.getByText('订单 o3 已确认，请在平台内沟通见面细节', { exact: true }).waitFor();
    assert.ok(!rowsBefore.includes('订单 o3 已确认，请在平台内沟通见面细节'));
  });
});

describe('notices', () => {
  it('an order notice opens that order', async () => {
    // 山野向导·阿杰 (u2001): "新订单待确认" about o2 is unread
    const app = await start('u2001', '/messages');
    const { page } = app;
    const before = await serverUnread('u2001');
    await badgeShows(page, before);
    const notice = byTestId(page, 'notice-row-n8');
    await notice.waitFor();
    await byTestId(page, 'notice-dot-n8').waitFor();
    const since = await controls.lastSeq();
    await notice.click();
    const sheet = byTestId(page, 'notice-sheet');
    await sheet.getByText('订单消息', { exact: true }).waitFor();
    await waitForRequest({ method: 'PUT', path: '/api/messages/n8/read' }, { since });
    await badgeShows(page, before - 1);
    await screenshot(page, 'notice-sheet-order');
    await sheet.getByRole('button', { name: '📦 查看订单详情' }).click();
    await page.waitForURL(/\/order\/detail\?orderId=o2/);
    await waitForRequest({ method: 'GET', path: '/api/orders/o2' }, { since });
  });

  it('全部已读 clears the badge', async () => {
    // 周可可 (u1003) has one unread notice and no chats
    const app = await start('u1003', '/messages');
    const { page } = app;
    await byTestId(page, 'notice-dot-n12').waitFor();
    await badgeShows(page, 1);
    const since = await controls.lastSeq();
    await page.getByRole('button', { name: '全部已读' }).click();
    await waitForRequest({ method: 'PUT', path: '/api/messages/read/all' }, { since });
    await badgeShows(page, 0);
    await byTestId(page, 'notice-dot-n12').waitFor({ state: 'detached' });
  });
});

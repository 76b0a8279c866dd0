import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { io, type Socket } from 'socket.io-client';

import {
  api,
  BASE_URL,
  closeBrowser,
  controls,
  newPage,
  screenshot,
  STORAGE_KEYS,
  waitForRequest,
} from './lib';

const sockets: Socket[] = [];
after(async () => {
  for (const s of sockets) s.close();
  await closeBrowser();
});
beforeEach(() => controls.reset());

function connect(token: string): Promise<Socket> {
  const socket = io(`${BASE_URL}/ws`, {
    auth: { token },
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
  });
  sockets.push(socket);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

describe('stand-in over HTTP', () => {
  it('signs in with the SMS code read from the test controls, and refuses a wrong one with 400', async () => {
    const phone = '13700000042';
    assert.equal((await api('POST', '/api/auth/send-sms', { body: { phone } })).status, 200);
    const code = await controls.sms(phone);
    const wrong = await api('POST', '/api/auth/verify-sms', {
      body: { phone, code: code === '123456' ? '654321' : '123456' },
    });
    assert.deepEqual([wrong.status, wrong.body.message], [400, '验证码错误']);

    const ok = await api('POST', '/api/auth/verify-sms', { body: { phone, code } });
    assert.equal(ok.status, 200);
    const token = ok.body.data.access_token;
    const me = await api('GET', '/api/auth/me', { token });
    assert.equal(me.status, 200);
    assert.equal(me.body.data.profile.nickname, '用户0042');
    assert.equal((await api('GET', '/api/auth/me')).status, 401);

    const logged = await waitForRequest({ method: 'GET', path: '/api/auth/me' });
    assert.equal(logged.authorised, true);
  });

  it("refuses another buyer's order and another seller's package", async () => {
    const stranger = await controls.token('u1002');
    assert.equal((await api('GET', '/api/orders/o1', { token: stranger })).status, 403);
    const otherSeller = await controls.token('u2002');
    assert.equal(
      (await api('PUT', '/api/services/pk1', { token: otherSeller, body: { title: '改名' } }))
        .status,
      403,
    );
  });
});

describe('stand-in realtime', () => {
  it('refuses a bad token and delivers a pushed event to its user only', async () => {
    await assert.rejects(connect('bad-token'), /未登录或登录已过期/);
    const buyer = await connect(await controls.token('u1001'));
    const seller = await connect(await controls.token('u2001'));
    const seen: Record<string, unknown[]> = { buyer: [], seller: [] };
    buyer.on('unread_update', (p: unknown) => seen.buyer.push(p));
    seller.on('unread_update', (p: unknown) => seen.seller.push(p));
    await controls.push('u1001', 'unread_update', { unread_count: 100 });
    await new Promise((r) => setTimeout(r, 200));
    assert.deepEqual(seen, { buyer: [{ unread_count: 100 }], seller: [] });
  });
});

describe('browser harness', () => {
  it('seeds the stored sign-in once per tab, so a reload keeps what the app removed', async () => {
    const p = await newPage({ userId: 'u1001', path: '/legal/seller-credit-commitment.html' });
    try {
      const stored = await p.page.evaluate(
        (k) => [localStorage.getItem(k.token), localStorage.getItem(k.authStep)],
        STORAGE_KEYS,
      );
      assert.match(stored[0] ?? '', /^[\w-]+\.[\w-]+\.[\w-]+$/);
      assert.equal(stored[1], 'done');
      await p.page.evaluate((k) => localStorage.removeItem(k.token), STORAGE_KEYS);
      await p.page.reload();
      assert.equal(await p.page.evaluate((k) => localStorage.getItem(k.token), STORAGE_KEYS), null);
      await screenshot(p.page, 'standin-credit-commitment');
    } finally {
      await p.close();
    }
  });

  it('the map picker posts the chosen place as JSON text, and a cancel', async () => {
    const p = await newPage();
    try {
      await p.page.addInitScript(() => {
        (window as unknown as { posted: string[] }).posted = [];
        window.addEventListener('message', (e) =>
          (window as unknown as { posted: string[] }).posted.push(String(e.data)),
        );
      });
      await p.goto(`/map/picker.html?lng=113.944&lat=22.547&city=${encodeURIComponent('深圳')}`);
      await p.page.getByText('南山书城正门').click();
      await p.page.getByRole('button', { name: '确认' }).click();
      await p.page.getByRole('button', { name: '取消' }).click();
      await p.page.waitForFunction(
        () => (window as unknown as { posted: string[] }).posted.length === 2,
      );
      const posted = (
        await p.page.evaluate(() => (window as unknown as { posted: string[] }).posted)
      ).map((t) => JSON.parse(t));
      assert.deepEqual(posted, [
        {
          type: 'pick',
          name: '南山书城正门',
          address: '广东省深圳市南山区南海大道',
          lat: 22.524,
          lng: 113.933,
        },
        { type: 'cancel' },
      ]);
      await screenshot(p.page, 'standin-map-picker');
    } finally {
      await p.close();
    }
  });
});

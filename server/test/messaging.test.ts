import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { io, type Socket } from 'socket.io-client';

import { startTestServer, type TestServer } from './helpers';

let t: TestServer;
const sockets: Socket[] = [];
before(async () => {
  t = await startTestServer();
});
after(async () => {
  for (const s of sockets) s.close();
  await t.close();
});
beforeEach(() => t.s.resetStore());

function connect(token: string | undefined): Socket {
  const socket = io(`${t.base}/ws`, {
    auth: { token },
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
  });
  sockets.push(socket);
  return socket;
}

function connected(socket: Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
}

function collect(socket: Socket, event: string): unknown[] {
  const seen: unknown[] = [];
  socket.on(event, (payload: unknown) => seen.push(payload));
  return seen;
}

const settle = () => new Promise((r) => setTimeout(r, 150));
const unread = async (userId: string) =>
  (await t.api('GET', '/api/messages/unread/count', { token: t.token(userId) })).body.data
    .unread_count;

describe('realtime channel', () => {
  for (const [name, token] of [
    ['no token', undefined],
    ['a forged token', 'x.y.z'],
  ] as const) {
    it(`refuses a connection with ${name}`, async () => {
      const err = await connected(connect(token)).then(
        () => null,
        (e: Error) => e,
      );
      assert.ok(err);
      assert.equal(err.message, '未登录或登录已过期');
    });
  }

  it('delivers a posted message to both people and the new count to the receiver only', async () => {
    const buyer = connect(t.token('u1001'));
    const seller = connect(t.token('u2001'));
    const bystander = connect(t.token('u1002'));
    await Promise.all([connected(buyer), connected(seller), connected(bystander)]);
    const got = {
      buyerMsg: collect(buyer, 'new_message'),
      sellerMsg: collect(seller, 'new_message'),
      otherMsg: collect(bystander, 'new_message'),
      buyerCount: collect(buyer, 'unread_update'),
      sellerCount: collect(seller, 'unread_update'),
    };
    const before = await unread('u2001');
    const res = await t.api('POST', '/api/messages', {
      token: t.token('u1001'),
      body: { receiverId: 'u2001', type: 'text', content: '  你好  ' },
    });
    assert.equal(res.status, 200);
    await settle();
    assert.equal(got.buyerMsg.length, 1);
    assert.deepEqual(got.sellerMsg, got.buyerMsg);
    const msg = got.sellerMsg[0] as Record<string, unknown>;
    assert.deepEqual(
      [msg.sender_id, msg.receiver_id, msg.content, msg.type],
      ['u1001', 'u2001', '你好', 'text'],
    );
    assert.equal(got.otherMsg.length, 0);
    assert.equal(got.buyerCount.length, 0);
    assert.deepEqual(got.sellerCount, [{ unread_count: before + 1 }]);
    assert.equal(await unread('u2001'), before + 1);
  });

  it('pushes a test event to the one user it names', async () => {
    const a = connect(t.token('u1001'));
    const b = connect(t.token('u1002'));
    await Promise.all([connected(a), connected(b)]);
    const seenA = collect(a, 'unread_update');
    const seenB = collect(b, 'unread_update');
    await t.api('POST', '/__test/push', {
      body: { userId: 'u1001', event: 'unread_update', payload: { unread_count: 100 } },
    });
    await settle();
    assert.deepEqual(seenA, [{ unread_count: 100 }]);
    assert.deepEqual(seenB, []);
  });
});

describe('chats and notices', () => {
  it('keeps the unread count equal to unread chats plus unread notices through every read call', async () => {
    const token = t.token('u1001');
    const convs = (await t.api('GET', '/api/messages/conversations', { token })).body.data;
    const notices = (await t.api('GET', '/api/messages', { token })).body.data;
    const expected =
      convs.reduce((n: number, c: any) => n + c.unread, 0) +
      notices.filter((n: any) => !n.is_read).length;
    assert.equal(await unread('u1001'), expected);

    const chatUnread = convs.find((c: any) => c.peerId === 'u2001').unread;
    await t.api('PUT', '/api/messages/chat/u2001/read', { token });
    assert.equal(await unread('u1001'), expected - chatUnread);

    const firstUnread = notices.find((n: any) => !n.is_read);
    await t.api('PUT', `/api/messages/${firstUnread.id}/read`, { token });
    assert.equal(await unread('u1001'), expected - chatUnread - 1);

    await t.api('PUT', '/api/messages/read/all', { token });
    const left = (await t.api('GET', '/api/messages/conversations', { token })).body.data.reduce(
      (n: number, c: any) => n + c.unread,
      0,
    );
    assert.equal(await unread('u1001'), left);
  });

  it("refuses to mark another user's notice read", async () => {
    const res = await t.api('PUT', '/api/messages/n8/read', { token: t.token('u1001') });
    assert.equal(res.status, 403);
  });

  it('answers the history oldest first', async () => {
    const res = await t.api('GET', '/api/messages/u2001?page=1', { token: t.token('u1001') });
    const times = res.body.data.map((m: any) => m.created_at);
    assert.deepEqual(times, [...times].sort());
    assert.equal(res.body.data.length, 6);
  });

  const bad: [string, Record<string, unknown>, number][] = [
    ['empty content', { content: '   ' }, 400],
    ['501 characters', { content: '字'.repeat(501) }, 400],
    ['a "system" message from a user', { type: 'system', content: '系统通知' }, 400],
    ['an unknown receiver', { receiverId: 'nobody', content: 'hi' }, 404],
    ['oneself as receiver', { receiverId: 'u1001', content: 'hi' }, 400],
  ];
  for (const [name, patch, status] of bad) {
    it(`refuses ${name}`, async () => {
      const res = await t.api('POST', '/api/messages', {
        token: t.token('u1001'),
        body: { receiverId: 'u2001', type: 'text', content: 'x', ...patch },
      });
      assert.equal(res.status, status);
    });
  }

  it('accepts exactly 500 characters', async () => {
    const res = await t.api('POST', '/api/messages', {
      token: t.token('u1001'),
      body: { receiverId: 'u2001', type: 'text', content: '字'.repeat(500) },
    });
    assert.equal(res.status, 200);
  });
});

describe('moments', () => {
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]).toString(
    'base64',
  );

  it('stores up to nine pictures and lists them with camel-case keys', async () => {
    const token = t.token('u1002');
    const res = await t.api('POST', '/api/moments', {
      token,
      body: {
        content: '爬山啦',
        content_type: 'experience',
        visibility: 'followers',
        images_base64: [jpeg, jpeg],
      },
    });
    assert.equal(res.status, 200);
    const page = (await t.api('GET', '/api/moments/my?page=1&pageSize=20', { token })).body.data;
    assert.equal(page.total, 1);
    const m = page.items[0];
    assert.deepEqual(
      [m.content, m.contentType, m.visibility, m.images.length],
      ['爬山啦', 'experience', 'followers', 2],
    );
    const pic = await fetch(`${t.base}${m.images[0]}`);
    assert.equal(pic.status, 200);
    assert.equal(pic.headers.get('content-type'), 'image/jpeg');
  });

  it('refuses ten pictures and a picture that is not an image', async () => {
    const token = t.token('u1002');
    const ten = await t.api('POST', '/api/moments', {
      token,
      body: { content: 'x', images_base64: Array(10).fill(jpeg) },
    });
    assert.equal(ten.status, 400);
    const notImage = await t.api('POST', '/api/moments', {
      token,
      body: { content: 'x', images_base64: ['aGVsbG8='] },
    });
    assert.equal(notImage.status, 400);
  });

  it('answers a body over 8 MB with 413 and the picture message', async () => {
    const big = 'A'.repeat(8 * 1024 * 1024 + 10);
    const res = await t.api('POST', '/api/moments', {
      token: t.token('u1002'),
      raw: JSON.stringify({ content: 'x', images_base64: [big] }),
    });
    assert.equal(res.status, 413);
    assert.deepEqual(res.body, { message: '图片过大，请减少图片数量或压缩后重试' });
  });
});

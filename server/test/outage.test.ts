import assert from 'node:assert/strict';
import { connect as tcpConnect, type Socket as TcpSocket } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { io, type Socket } from 'socket.io-client';

import { startTestServer, type TestServer } from './helpers';

let t: TestServer;
const clients: Socket[] = [];
before(async () => {
  t = await startTestServer();
});
after(async () => {
  for (const c of clients) c.close();
  await t.close();
});
beforeEach(() => t.s.resetStore());

/** The error code of a failed fetch ("ECONNREFUSED"), or "answered" when the server replied. */
async function reach(url: string): Promise<string> {
  try {
    await (await fetch(url)).text();
    return 'answered';
  } catch (err) {
    return String((err as { cause?: { code?: unknown } }).cause?.code ?? err);
  }
}

async function until<T>(
  probe: () => Promise<T | false>,
  what: string,
  timeoutMs = 5000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== false) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** A raw keep-alive HTTP connection that has had one answer and stays open. */
function keepAliveConnection(port: number): Promise<{ socket: TcpSocket; closed: Promise<void> }> {
  return new Promise((resolve, reject) => {
    const socket = tcpConnect(port, '127.0.0.1');
    const closed = new Promise<void>((r) => socket.once('close', () => r()));
    socket.once('error', reject);
    socket.once('data', () => resolve({ socket, closed }));
    socket.write('GET /api/cities HTTP/1.1\r\nHost: stand-in\r\nConnection: keep-alive\r\n\r\n');
  });
}

function realtimeClient(token: string): Socket {
  const client = io(`${t.base}/ws`, {
    auth: { token },
    transports: ['websocket'],
    reconnectionDelay: 50,
    reconnectionDelayMax: 100,
    forceNew: true,
  });
  clients.push(client);
  return client;
}

describe('POST /__test/outage', () => {
  it('answers, then refuses connections and cuts open ones; listens again on the same port with the data kept', async () => {
    const buyer = t.token('u1001');
    const sent = await t.api('POST', '/api/messages', {
      token: buyer,
      body: { receiverId: 'u2001', type: 'text', content: '停电前发的' },
    });
    assert.equal(sent.status, 200);
    t.s.controls.markPaid('o1');

    const held = await keepAliveConnection(t.s.port);
    const client = realtimeClient(buyer);
    await new Promise<void>((r) => client.once('connect', () => r()));
    const reasons: string[] = [];
    client.on('disconnect', (reason) => reasons.push(reason));
    const reconnected = new Promise<void>((r) => client.io.once('reconnect', () => r()));

    const started = Date.now();
    const res = await t.api('POST', '/__test/outage', { body: { ms: 500 } });
    assert.deepEqual([res.status, res.body], [200, { data: { ms: 500 }, message: 'ok' }]);

    await held.closed;
    assert.equal(
      await until(async () => (reasons.length > 0 ? reasons[0] : false), 'the realtime disconnect'),
      'transport close',
    );
    assert.equal(await reach(`${t.base}/api/cities`), 'ECONNREFUSED');
    assert.ok(Date.now() - started < 500, 'checked while down');

    await until(
      async () => (await reach(`${t.base}/api/cities`)) === 'answered' || false,
      'the port to answer again',
    );
    assert.ok(Date.now() - started >= 490, `back after ${Date.now() - started} ms`);
    await reconnected;
    assert.deepEqual(
      await until(async () => {
        const ids = (await t.api('GET', '/__test/connected')).body.data as string[];
        return ids.includes('u1001') ? ids : false;
      }, 'the realtime connection again'),
      ['u1001'],
    );
    const pushed = new Promise((r) => client.once('unread_update', r));
    t.s.controls.push('u1001', 'unread_update', { unread_count: 7 });
    assert.deepEqual(await pushed, { unread_count: 7 });

    const history = await t.api('GET', '/api/messages/u2001', { token: buyer });
    assert.ok((history.body.data as { content: string }[]).some((m) => m.content === '停电前发的'));
    assert.equal((await t.api('GET', '/api/orders/o1', { token: buyer })).body.data.status, 'paid');
  });

  const refused: [string, unknown][] = [
    ['missing', undefined],
    ['zero', 0],
    ['negative', -5],
    ['fractional', 1.5],
    ['text', '300'],
    ['over a minute', 60_001],
  ];
  for (const [name, ms] of refused) {
    it(`refuses ms ${name} and stays up`, async () => {
      const res = await t.api('POST', '/__test/outage', { body: ms === undefined ? {} : { ms } });
      assert.deepEqual([res.status, res.body], [400, { message: 'ms 须为 1–60000 的整数' }]);
      assert.equal(await reach(`${t.base}/api/cities`), 'answered');
    });
  }
});

describe('outage in-process', () => {
  it('refuses a second outage while down, and a close during one does not listen again', async () => {
    const own = await startTestServer();
    const back = own.s.controls.outage(150);
    assert.throws(() => own.s.controls.outage(100), /already down/);
    assert.equal(await reach(`${own.base}/api/cities`), 'ECONNREFUSED');
    await own.close();
    await back;
    await new Promise((r) => setTimeout(r, 300));
    assert.equal(await reach(`${own.base}/api/cities`), 'ECONNREFUSED');
  });
});

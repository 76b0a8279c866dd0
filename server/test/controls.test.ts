import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './helpers';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());
beforeEach(() => t.s.resetStore());

describe('envelope and CORS', () => {
  it('wraps success in {data, message} and errors in {message} alone', async () => {
    const ok = await t.api('GET', '/api/cities', { token: t.token('u1001') });
    assert.equal(ok.body.message, 'ok');
    assert.ok(Array.isArray(ok.body.data));
    for (const [path, status] of [
      ['/api/users/nobody/public', 404],
      ['/api/no-such-thing', 404],
    ] as const) {
      const res = await t.api('GET', path, { token: t.token('u1001') });
      assert.equal(res.status, status);
      assert.deepEqual(Object.keys(res.body), ['message']);
      assert.match(res.body.message, /[\u4e00-\u9fff]/);
    }
    const badJson = await t.api('POST', '/api/messages', { token: t.token('u1001'), raw: '{oops' });
    assert.deepEqual([badJson.status, badJson.body.message], [400, '请求格式错误']);
  });

  const origins: [string, string | null][] = [
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    ['https://evil.example', null],
    ['http://localhost.evil.example', null],
  ];
  for (const [origin, allowed] of origins) {
    it(`preflight from ${origin}`, async () => {
      const res = await fetch(`${t.base}/api/orders/my`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
      assert.equal(res.status, 204);
      assert.equal(res.headers.get('access-control-allow-origin'), allowed);
      if (allowed)
        assert.match(res.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    });
  }

  it('has no test controls outside test mode', async () => {
    const plain = await startTestServer({ testMode: false });
    try {
      for (const path of ['/__test/sms/13800000001', '/__test/token/u1001', '/__test/requests']) {
        assert.equal((await plain.api('GET', path)).status, 404);
      }
      assert.equal((await plain.api('POST', '/__test/reset')).status, 404);
    } finally {
      await plain.close();
    }
  });
});

describe('request log', () => {
  it('records method, path, query, body and whether the caller was signed in', async () => {
    const since = t.s.controls.lastSeq();
    await t.api('GET', '/api/services?page=1&pageSize=5', { token: t.token('u1001') });
    await t.api('POST', '/api/auth/send-sms', { body: { phone: '13700000009' } });
    const res = await t.api('GET', `/__test/requests?since=${since}`);
    const log = res.body.data;
    assert.equal(log.length, 2);
    assert.deepEqual(
      [log[0].method, log[0].path, log[0].query, log[0].authorised, log[0].status],
      ['GET', '/api/services', { page: '1', pageSize: '5' }, true, 200],
    );
    assert.deepEqual([log[1].authorised, log[1].body], [false, { phone: '13700000009' }]);
    assert.ok(log[1].seq > log[0].seq);
  });
});

describe('injected answers', () => {
  it('answers a status and body for the matching path, the given number of times', async () => {
    await t.api('POST', '/__test/inject', {
      body: {
        method: 'GET',
        path: '/api/cities',
        status: 500,
        body: { message: '城市服务维护中' },
        times: 1,
      },
    });
    const token = t.token('u1001');
    const first = await t.api('GET', '/api/cities', { token });
    assert.deepEqual([first.status, first.body], [500, { message: '城市服务维护中' }]);
    assert.equal((await t.api('GET', '/api/cities', { token })).status, 200);
  });

  it('matches "*" within a segment and only the listed query values', async () => {
    await t.api('POST', '/__test/inject', {
      body: { path: '/api/orders/*', query: { page: '2' }, status: 503 },
    });
    const token = t.token('u1001');
    assert.equal((await t.api('GET', '/api/orders/my?page=2', { token })).status, 503);
    assert.equal((await t.api('GET', '/api/orders/my?page=1', { token })).status, 200);
    assert.equal((await t.api('GET', '/api/orders/o1/pay', { token })).status, 405);
  });

  it('delays the real answer when only delayMs is given', async () => {
    await t.api('POST', '/__test/inject', { body: { path: '/api/categories', delayMs: 300 } });
    const started = Date.now();
    const res = await t.api('GET', '/api/categories', { token: t.token('u1001') });
    assert.ok(Date.now() - started >= 290);
    assert.equal(res.status, 200);
    assert.ok(res.body.data.length > 0);
  });

  it('cuts the connection for abort', async () => {
    await t.api('POST', '/__test/inject', { body: { path: '/api/categories', abort: true } });
    await assert.rejects(fetch(`${t.base}/api/categories`));
  });

  it('forgets every rule on DELETE and on reset', async () => {
    await t.api('POST', '/__test/inject', { body: { path: '/api/cities', status: 500 } });
    await t.api('DELETE', '/__test/inject');
    assert.equal((await t.api('GET', '/api/cities', { token: t.token('u1001') })).status, 200);
    await t.api('POST', '/__test/inject', { body: { path: '/api/cities', status: 500 } });
    await t.api('POST', '/__test/reset');
    assert.equal((await t.api('GET', '/api/cities', { token: t.token('u1001') })).status, 200);
  });
});

describe('pages of the service host', () => {
  it('serves the map picker with the places of the city and both documents', async () => {
    const picker = await fetch(
      `${t.base}/map/picker.html?lng=113.944&lat=22.547&city=${encodeURIComponent('深圳')}`,
    );
    assert.equal(picker.status, 200);
    const html = await picker.text();
    assert.match(html, /南山书城正门/);
    assert.match(html, /ReactNativeWebView/);
    for (const doc of ['no-criminal-record-template', 'seller-credit-commitment']) {
      const res = await fetch(`${t.base}/legal/${doc}.html`);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    }
    assert.equal((await fetch(`${t.base}/legal/%2e%2e%2fpackage.json`)).status, 404);
  });

  it('serves the web build with its index for app routes, and nothing outside it', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
    writeFileSync(join(dist, 'index.html'), '<html>app</html>');
    writeFileSync(join(dist, 'app.js'), 'console.log(1)');
    writeFileSync(join(tmpdir(), 'standin-secret.txt'), 'secret');
    const web = await startTestServer({ distDir: dist });
    try {
      const get = (path: string) =>
        fetch(`${web.base}${path}`).then(async (r) => [r.status, await r.text()]);
      assert.deepEqual(await get('/'), [200, '<html>app</html>']);
      assert.deepEqual(await get('/auth/phone'), [200, '<html>app</html>']);
      assert.deepEqual(await get('/app.js'), [200, 'console.log(1)']);
      assert.equal((await get('/missing.js'))[0], 404);
      assert.equal((await get('/%2e%2e/standin-secret.txt'))[0], 404);
      const api = await get('/api/nothing');
      assert.deepEqual([api[0], JSON.parse(api[1] as string)], [404, { message: '接口不存在' }]);
    } finally {
      await web.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe('map look-ups', () => {
  const cases: [string, number, string][] = [
    ['lat=22.524&lng=113.933', 200, '广东省深圳市南山区南山书城正门'],
    ['lat=39.95&lng=116.40', 200, '北京市东城区'],
    ['lat=0&lng=0', 200, ''],
    ['lat=91&lng=113.9', 400, ''],
    ['lat=abc&lng=113.9', 400, ''],
  ];
  for (const [query, status, address] of cases) {
    it(`regeo ${query} → ${status} "${address}"`, async () => {
      const res = await t.api('GET', `/api/map/regeo?${query}`, { token: t.token('u1001') });
      assert.equal(res.status, status);
      if (status === 200) assert.equal(res.body.data.address, address);
    });
  }
});

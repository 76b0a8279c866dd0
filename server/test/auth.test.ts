import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { TokenSigner } from '../src/jwt';
import { startTestServer, type TestServer } from './helpers';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());
beforeEach(() => t.s.resetStore());

const sendSms = (phone: string) => t.api('POST', '/api/auth/send-sms', { body: { phone } });
const verify = (phone: string, code: string) =>
  t.api('POST', '/api/auth/verify-sms', { body: { phone, code } });

describe('SMS codes', () => {
  for (const phone of [
    '1380000000',
    '138000000012',
    '12800000000',
    '+8613800000001',
    '1380000000a',
    '',
  ]) {
    it(`refuses the phone "${phone}" with 400`, async () => {
      const res = await sendSms(phone);
      assert.equal(res.status, 400);
      assert.equal(res.body.message, '手机号格式不正确');
    });
  }

  it('prints a fresh six-digit code and refuses another within 60 s', async () => {
    const first = await sendSms('13700000001');
    assert.equal(first.status, 200);
    const code = t.s.controls.smsCode('13700000001');
    assert.match(code ?? '', /^\d{6}$/);
    assert.ok(t.lines.includes(`[SMS] 13700000001 → ${code}`));

    t.clock.advance(59_000);
    const again = await sendSms('13700000001');
    assert.equal(again.status, 429);
    assert.match(again.body.message, /秒后再试/);

    t.clock.advance(1_000);
    assert.equal((await sendSms('13700000001')).status, 200);
  });

  it('answers a wrong, expired or reused code with 400 and a reason, never 401', async () => {
    await sendSms('13700000002');
    const code = t.s.controls.smsCode('13700000002')!;
    const wrong = code === '000000' ? '111111' : '000000';

    const bad = await verify('13700000002', wrong);
    assert.deepEqual([bad.status, bad.body.message], [400, '验证码错误']);

    assert.equal((await verify('13700000002', code)).status, 200);
    const reused = await verify('13700000002', code);
    assert.deepEqual([reused.status, reused.body.message], [400, '请先获取验证码']);

    t.clock.advance(60_000);
    await sendSms('13700000002');
    t.clock.advance(5 * 60_000);
    const expired = await verify('13700000002', t.s.controls.smsCode('13700000002')!);
    assert.deepEqual([expired.status, expired.body.message], [400, '验证码已过期，请重新获取']);
  });

  it('gives up a code after five wrong tries, even when the right one follows', async () => {
    await sendSms('13700000003');
    const code = t.s.controls.smsCode('13700000003')!;
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) assert.equal((await verify('13700000003', wrong)).status, 400);
    const late = await verify('13700000003', code);
    assert.deepEqual([late.status, late.body.message], [400, '验证码错误次数过多，请重新获取']);
  });
});

describe('sign-in', () => {
  async function signIn(phone: string) {
    t.clock.advance(61_000);
    await sendSms(phone);
    const res = await verify(phone, t.s.controls.smsCode(phone)!);
    assert.equal(res.status, 200);
    return res.body.data as {
      access_token: string;
      user: { id: string; phone: string; role: string };
    };
  }

  it('creates a new account that looks new until its next sign-in', async () => {
    const first = await signIn('13700001234');
    assert.deepEqual(Object.keys(first.user).sort(), ['id', 'phone', 'role']);
    assert.equal(first.user.role, 'buyer');
    const me = await t.api('GET', '/api/auth/me', { token: first.access_token });
    assert.equal(me.body.data.profile.nickname, '用户1234');
    assert.equal('last_login_at' in me.body.data, false);

    const second = await signIn('13700001234');
    assert.equal(second.user.id, first.user.id);
    const meAgain = await t.api('GET', '/api/auth/me', { token: second.access_token });
    assert.ok(Date.parse(meAgain.body.data.last_login_at) > 0);
  });

  it('signs a seeded account in as a returning user with its own role', async () => {
    const login = await signIn('13900000001');
    assert.deepEqual(login.user, { id: 'u2001', phone: '13900000001', role: 'seller' });
    const me = await t.api('GET', '/api/auth/me', { token: login.access_token });
    assert.equal(me.body.data.profile.nickname, '山野向导·阿杰');
    assert.ok(me.body.data.last_login_at);
  });

  it('puts the user id in the token payload as sub', async () => {
    const login = await signIn('13800000001');
    const payload = JSON.parse(
      Buffer.from(login.access_token.split('.')[1], 'base64url').toString(),
    );
    assert.equal(payload.sub, 'u1001');
    assert.ok(payload.exp > payload.iat);
  });
});

describe('bearer tokens', () => {
  const foreign = new TokenSigner('another-secret');
  const cases: [string, () => string | undefined][] = [
    ['missing', () => undefined],
    ['garbage', () => 'not-a-token'],
    ['expired', () => t.s.controls.token('u1001', -1)],
    ['signed with another secret', () => foreign.sign('u1001', 3600, t.clock.now)],
    [
      'tampered payload',
      () => {
        const [h, , sig] = t.token('u1002').split('.');
        const body = Buffer.from(
          JSON.stringify({ sub: 'u1001', iat: 1, exp: 4102444800 }),
        ).toString('base64url');
        return `${h}.${body}.${sig}`;
      },
    ],
  ];
  for (const [name, make] of cases) {
    it(`refuses a ${name} token with 401`, async () => {
      const res = await t.api('GET', '/api/users/profile', { token: make() });
      assert.equal(res.status, 401);
      assert.deepEqual(res.body, { message: '未登录或登录已过期' });
    });
  }

  it('refuses the token of an account that a reseed removed', async () => {
    t.clock.advance(61_000);
    await sendSms('13700005678');
    const login = await verify('13700005678', t.s.controls.smsCode('13700005678')!);
    const token = login.body.data.access_token;
    assert.equal((await t.api('GET', '/api/users/profile', { token })).status, 200);
    t.s.resetStore();
    assert.equal((await t.api('GET', '/api/users/profile', { token })).status, 401);
  });
});

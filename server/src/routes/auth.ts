import { randomBytes } from 'node:crypto';

import type { AppContext } from '../context';
import { HttpError } from '../http';
import { Reply, type Router } from '../router';
import type { UserRec } from '../store';
import { PHONE_RE, text } from '../util';

const WX_TEMP_TTL_MS = 10 * 60_000;

function requirePhone(value: unknown): string {
  const phone = text(value).trim();
  if (!PHONE_RE.test(phone)) throw new HttpError(400, '手机号格式不正确');
  return phone;
}

function requireCode(value: unknown): string {
  const code = text(value).trim();
  if (!/^\d{6}$/.test(code)) throw new HttpError(400, '验证码错误');
  return code;
}

export function register(router: Router, app: AppContext): void {
  // Temporary WeChat sign-in tickets waiting for a phone number.
  const wxTickets = new Map<string, number>();

  /** Signs the phone in, creating the account on first use. */
  function signIn(phone: string) {
    const store = app.store;
    let user = store.userByPhone(phone);
    if (user) {
      user.last_login_at = app.nowIso();
    } else {
      const created: UserRec = {
        id: store.nextId('u'),
        phone,
        role: 'buyer',
        profile: {
          nickname: `用户${phone.slice(-4)}`,
          avatar_url: '',
          cover_url: '',
          bio: '',
          city: '',
          tags: '[]',
        },
        seller_status: 'none',
        identity_cert: { status: 'none' },
        created_at: app.nowIso(),
        last_login_at: null,
      };
      store.users.set(created.id, created);
      user = created;
    }
    return {
      access_token: app.issueToken(user.id),
      user: { id: user.id, phone: user.phone, role: user.role },
    };
  }

  router.post(
    '/api/auth/send-sms',
    ({ body }) => {
      const phone = requirePhone(body.phone);
      const code = app.sms.issue(phone, app.now());
      app.log(`[SMS] ${phone} → ${code}`);
      return new Reply(null, '验证码已发送');
    },
    { auth: false },
  );

  router.post(
    '/api/auth/verify-sms',
    ({ body }) => {
      const phone = requirePhone(body.phone);
      app.sms.check(phone, requireCode(body.code), app.now());
      return signIn(phone);
    },
    { auth: false },
  );

  router.post(
    '/api/auth/wechat-login',
    ({ body }) => {
      if (text(body.code).trim() === '') throw new HttpError(400, '微信授权失败，请重试');
      const ticket = randomBytes(16).toString('hex');
      wxTickets.set(ticket, app.now() + WX_TEMP_TTL_MS);
      return new Reply({ need_bind_phone: true, wx_temp_token: ticket }, '请绑定手机号');
    },
    { auth: false },
  );

  router.post(
    '/api/auth/bind-wechat-phone',
    ({ body }) => {
      const ticket = text(body.wx_temp_token);
      const expires = wxTickets.get(ticket);
      if (!expires || expires <= app.now()) throw new HttpError(400, '微信授权已过期，请重新登录');
      const phone = requirePhone(body.phone);
      app.sms.check(phone, requireCode(body.code), app.now());
      wxTickets.delete(ticket);
      return signIn(phone);
    },
    { auth: false },
  );

  router.get('/api/auth/me', ({ me }) => ({
    id: me.id,
    phone: me.phone,
    role: me.role,
    profile: {
      nickname: me.profile.nickname,
      avatar: me.profile.avatar_url,
      is_verified: me.identity_cert.status === 'approved',
    },
    ...(me.last_login_at ? { last_login_at: me.last_login_at } : {}),
  }));
}

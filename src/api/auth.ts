import { api } from './client';
import { malformedAnswer } from './errors';
import { saveToken } from './token';
import type { UserRole } from './types';

export interface LoginResponse {
  access_token?: string;
  user?: { id: string; phone?: string; role?: UserRole };
}

export interface MeResponse {
  profile?: { nickname?: string; avatar?: string; is_verified?: boolean };
  last_login_at?: string;
}

export interface LoginResult {
  token: string;
  isNewUser: boolean;
  user: {
    id: string;
    phone: string;
    nickname: string;
    avatar: string;
    isSeller: boolean;
    isVerified: boolean;
  };
}

function isSellerRole(role: unknown): boolean {
  return role === 'seller' || role === 'both';
}

function defaultNickname(phone: string): string {
  return `用户${phone.slice(-4)}`;
}

/** A sign-in answer is usable only with both a token and a user with a phone. */
async function acceptLogin(answer: LoginResponse | null | undefined) {
  const token = answer?.access_token;
  const user = answer?.user;
  if (!token || typeof token !== 'string') throw malformedAnswer('登录失败：未返回登录凭证');
  if (!user || typeof user.phone !== 'string' || !user.id) {
    throw malformedAnswer('登录失败：未返回用户信息');
  }
  await saveToken(token);
  return { token, user: { ...user, phone: user.phone } };
}

function readsAfterEpoch(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  const ms = new Date(value).getTime();
  return Number.isFinite(ms) && ms > 0;
}

export async function sendSmsCode(phone: string): Promise<void> {
  await api.post('/auth/send-sms', { phone });
}

export async function loginWithSms(phone: string, code: string): Promise<LoginResult> {
  const answer = await api.post<LoginResponse>('/auth/verify-sms', { phone, code });
  const { token, user } = await acceptLogin(answer);
  const fallbackName = defaultNickname(user.phone);
  let me: MeResponse | null = null;
  try {
    me = await api.get<MeResponse>('/auth/me');
  } catch {
    me = null;
  }
  const nickname = me?.profile?.nickname;
  const isReturning =
    (typeof nickname === 'string' && nickname !== '' && nickname !== fallbackName) ||
    readsAfterEpoch(me?.last_login_at);
  return {
    token,
    isNewUser: !isReturning,
    user: {
      id: String(user.id),
      phone: user.phone,
      nickname: nickname || fallbackName,
      avatar: me?.profile?.avatar || '',
      isSeller: isSellerRole(user.role),
      isVerified: me?.profile?.is_verified ?? false,
    },
  };
}

export function getMe(): Promise<MeResponse> {
  return api.get<MeResponse>('/auth/me');
}

export async function loginWithWechat(code: string): Promise<unknown> {
  const answer = await api.post<LoginResponse>('/auth/wechat-login', { code });
  if (answer?.access_token) await saveToken(answer.access_token);
  return answer;
}

export async function bindWechatPhone(
  wx_temp_token: string,
  phone: string,
  code: string,
): Promise<LoginResult> {
  const answer = await api.post<LoginResponse>('/auth/bind-wechat-phone', {
    wx_temp_token,
    phone,
    code,
  });
  const { token, user } = await acceptLogin(answer);
  return {
    token,
    isNewUser: false,
    user: {
      id: String(user.id),
      phone: user.phone,
      nickname: defaultNickname(user.phone),
      avatar: '',
      isSeller: isSellerRole(user.role),
      isVerified: false,
    },
  };
}

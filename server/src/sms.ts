import { randomInt } from 'node:crypto';

import { HttpError } from './http';

export const SMS_TTL_MS = 5 * 60_000;
export const SMS_RESEND_MS = 60_000;
export const SMS_MAX_ATTEMPTS = 5;

interface Issued {
  code: string;
  sentAt: number;
  expiresAt: number;
  attempts: number;
  used: boolean;
}

/** One-time sign-in codes, one live code per phone. */
export class SmsCodes {
  private readonly codes = new Map<string, Issued>();

  issue(phone: string, now: number): string {
    const last = this.codes.get(phone);
    if (last && now - last.sentAt < SMS_RESEND_MS) {
      const wait = Math.ceil((SMS_RESEND_MS - (now - last.sentAt)) / 1000);
      throw new HttpError(429, `发送过于频繁，请${wait}秒后再试`);
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(phone, {
      code,
      sentAt: now,
      expiresAt: now + SMS_TTL_MS,
      attempts: 0,
      used: false,
    });
    return code;
  }

  /** Accepts the code once; every refusal is a 400 with its reason. */
  check(phone: string, code: string, now: number): void {
    const issued = this.codes.get(phone);
    if (!issued || issued.used) throw new HttpError(400, '请先获取验证码');
    if (now >= issued.expiresAt) throw new HttpError(400, '验证码已过期，请重新获取');
    // A wrong guess counts against the code, so six digits cannot be walked through.
    if (issued.attempts >= SMS_MAX_ATTEMPTS)
      throw new HttpError(400, '验证码错误次数过多，请重新获取');
    if (issued.code !== code) {
      issued.attempts++;
      throw new HttpError(400, '验证码错误');
    }
    issued.used = true;
  }

  last(phone: string): { code: string; expires_at: string; used: boolean } | null {
    const issued = this.codes.get(phone);
    return issued
      ? {
          code: issued.code,
          expires_at: new Date(issued.expiresAt).toISOString(),
          used: issued.used,
        }
      : null;
  }

  clear(): void {
    this.codes.clear();
  }
}

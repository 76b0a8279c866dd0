import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export interface TokenClaims {
  sub: string;
  iat: number;
  exp: number;
}

function b64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

/** HS256 tokens; the secret comes from the environment or is made fresh for this process. */
export class TokenSigner {
  private readonly secret: Buffer;

  constructor(secret = process.env.STANDIN_JWT_SECRET) {
    this.secret = secret ? Buffer.from(secret, 'utf8') : randomBytes(32);
  }

  sign(sub: string, ttlSeconds: number, nowMs: number): string {
    const iat = Math.floor(nowMs / 1000);
    const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = b64url(JSON.stringify({ sub, iat, exp: iat + ttlSeconds }));
    return `${header}.${payload}.${this.mac(`${header}.${payload}`)}`;
  }

  /** The claims of a well-signed, unexpired token; null otherwise. */
  verify(token: string, nowMs: number): TokenClaims | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [header, payload, signature] = parts;
    try {
      const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
      if (head?.alg !== 'HS256') return null;
      const expected = Buffer.from(this.mac(`${header}.${payload}`));
      const given = Buffer.from(signature);
      if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
      if (typeof claims?.sub !== 'string' || typeof claims?.exp !== 'number') return null;
      if (claims.exp * 1000 <= nowMs) return null;
      return claims as TokenClaims;
    } catch {
      return null;
    }
  }

  /** Signs arbitrary text with the same secret (used for the payment signature). */
  mac(text: string): string {
    return createHmac('sha256', this.secret).update(text).digest('base64url');
  }
}

import { getToken } from '@/api/token';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64ToBytes(text: string): number[] {
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const ch of text.replace(/=+$/, '')) {
    const value = ALPHABET.indexOf(ch);
    if (value < 0) throw new Error('invalid base64');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

function utf8Decode(bytes: number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    const len = b < 0x80 ? 1 : b >= 0xf0 ? 4 : b >= 0xe0 ? 3 : b >= 0xc0 ? 2 : 0;
    if (len === 0 || i + len > bytes.length) throw new Error('invalid utf-8');
    let code = len === 1 ? b : b & (0xff >> (len + 1));
    for (let k = 1; k < len; k++) code = (code << 6) | (bytes[i + k] & 0x3f);
    out += String.fromCodePoint(code);
    i += len;
  }
  return out;
}

/** Decodes base64url to text; a malformed input gives the empty text. */
export function base64UrlDecode(input: string): string {
  try {
    let text = input.replace(/-/g, '+').replace(/_/g, '/');
    while (text.length % 4 !== 0) text += '=';
    return utf8Decode(base64ToBytes(text));
  } catch {
    return '';
  }
}

function claim(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

/** The user id carried by an access token's payload (not verified: the server does that). */
export function userIdFromToken(token: string | null): string | null {
  if (!token) return null;
  const payload = token.split('.')[1];
  if (!payload) return null;
  try {
    const data = JSON.parse(base64UrlDecode(payload)) as Record<string, unknown> | null;
    if (!data || typeof data !== 'object') return null;
    return claim(data.sub) ?? claim(data.id);
  } catch {
    return null;
  }
}

export async function getCurrentUserId(): Promise<string | null> {
  try {
    return userIdFromToken(await getToken());
  } catch {
    return null;
  }
}

import { maskPhone } from '@/format/phone';
import { cut, logText } from '@/log/probe';

const MASK = '[MASKED]';
const BODY_LIMIT = 800;
// Deeper than any answer the app reads; what lies below is left out of the line.
const MAX_DEPTH = 32;
const TOO_DEEP = '[…]';

// Secrets: never in the log, whatever the path.
const SECRET_KEYS = new Set([
  'access_token',
  'token',
  'refresh_token',
  'paySign',
  'sign',
  'prepayId',
  'nonceStr',
  'package',
]);
// Sign-in request fields.
const AUTH_KEYS = new Set(['code', 'wx_temp_token']);
// Identity data that an always-on log must not keep.
const IDENTITY_KEYS = new Set([
  'realName',
  'idCardNo',
  'real_name',
  'id_card_no',
  'cert_name',
  'cert_id_number',
  'idNumber',
]);
const OCR_KEYS = new Set(['name']);
// A third person's contact data, sent with a seller application.
const CONTACT_KEYS = new Set(['emergency_contact_name', 'emergency_contact_phone']);
// Picture payloads: only their size is useful in a log.
const PICTURE_KEYS = new Set(['idFrontImage', 'idBackImage', 'faceImage', 'imageBase64']);

// Chat texts (sent, listed, or a conversation's last one) are logged as their length.
const CHAT_TEXT_KEYS = new Set(['content', 'lastMessage']);

function isPhoneKey(key: string): boolean {
  return /phone/i.test(key);
}

/** A phone number as the log shows it (`maskLogPhone`); anything else is not a number to mask. */
function phoneText(value: unknown): string | undefined {
  if (typeof value === 'string') return maskLogPhone(value);
  if (typeof value === 'number') return maskLogPhone(String(value));
  return undefined;
}

/**
 * A typed phone text for the log: each eleven-digit run as 138****5678; a text without one
 * (a partial or odd number) keeps only its last four digits.
 */
export function maskLogPhone(value: string): string {
  if (/\d{11}/.test(value)) return value.replace(/\d{11}/g, (run) => maskPhone(run));
  return value.replace(/\d(?=(?:\D*\d){4})/g, '*');
}

function isPictureKey(key: string): boolean {
  return PICTURE_KEYS.has(key) || /base64/i.test(key);
}

function pictureText(value: unknown): unknown {
  if (typeof value === 'string') return `[base64 ${value.length} chars]`;
  if (Array.isArray(value)) return value.map(pictureText);
  return value;
}

/**
 * A body as the log may show it. With `keep`, only about that many characters' worth is walked:
 * the rest of a long answer (a whole list) is left out, as the line is cut there anyway.
 */
export function maskBody(body: unknown, path: string, keep = Infinity): unknown {
  const auth = path.startsWith('/auth/');
  const ocr = path.startsWith('/users/ocr/');
  const chat = path === '/messages' || path.startsWith('/messages/');
  const seen = new WeakSet<object>();
  // at most the length of the JSON of what was walked so far: leaving out the rest once it passes
  // `keep` cannot change the first `keep` characters of the line
  let written = 0;
  const leaf = (value: unknown): unknown => {
    if (typeof value === 'string') written += value.length;
    else if (value === null || typeof value === 'number' || typeof value === 'boolean')
      written += 1;
    return value;
  };
  const walk = (value: unknown, depth: number): unknown => {
    if (value === null || typeof value !== 'object') return leaf(value);
    if (depth >= MAX_DEPTH) return leaf(TOO_DEEP);
    if (seen.has(value)) return leaf('[Circular]');
    seen.add(value);
    written += 1; // the opening bracket
    if (Array.isArray(value)) {
      const out: unknown[] = [];
      for (const item of value) {
        if (written > keep) break;
        out.push(walk(item, depth + 1));
      }
      return out;
    }
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      if (written > keep) break;
      let shown: unknown;
      if (SECRET_KEYS.has(key) || (auth && AUTH_KEYS.has(key))) shown = leaf(MASK);
      else if (IDENTITY_KEYS.has(key) || CONTACT_KEYS.has(key) || (ocr && OCR_KEYS.has(key)))
        shown = leaf(MASK);
      else if (isPhoneKey(key) && phoneText(inner) !== undefined) shown = leaf(phoneText(inner));
      else if (chat && CHAT_TEXT_KEYS.has(key) && typeof inner === 'string')
        shown = leaf(`[text ${inner.length} chars]`);
      else if (isPictureKey(key)) shown = pictureText(inner);
      else shown = walk(inner, depth + 1);
      out[key] = shown;
      // JSON leaves out a key whose value it cannot write
      if (shown !== undefined && typeof shown !== 'function' && typeof shown !== 'symbol')
        written += key.length;
    }
    return out;
  };
  return walk(body, 0);
}

/** A body as the request log writes it: masked, as text, at most 800 characters. */
export function clip(body: unknown, path: string): string {
  return cut(logText(maskBody(body, path, BODY_LIMIT)), BODY_LIMIT);
}

import { maskPhone } from '@/format/phone';
import { cut, logText } from '@/log/probe';

const MASK = '[MASKED]';
const BODY_LIMIT = 800;
// Deeper than any answer the app reads; what lies below is left out of the line.
const MAX_DEPTH = 32;
const TOO_DEEP = '[…]';

// Keys are compared as their lower-case words run together: `paySign`, `pay_sign` and `PAYSIGN`
// are one key, since servers and SDKs spell the same field in different cases.

// Secrets: never in the log, whatever the path.
const SECRET_KEYS = keySet(
  'access_token',
  'token',
  'refresh_token',
  'paySign',
  'sign',
  'prepayId',
  'nonceStr',
  'package',
);
// Sign-in request fields.
const AUTH_KEYS = keySet('code', 'wx_temp_token');
// Identity data that an always-on log must not keep.
const IDENTITY_KEYS = keySet('realName', 'idCardNo', 'cert_name', 'cert_id_number', 'idNumber');
// A third person's contact data: a seller application's emergency contact, the SOS contact.
const CONTACT_KEYS = keySet(
  'emergency_contact_name',
  'emergency_contact_phone',
  'contactName',
  'contact',
);
// Where and why a buyer meets a seller: on every order the booking sends and the server lists.
const BOOKING_KEYS = keySet('book_address', 'book_latitude', 'book_longitude', 'buyer_note');
// Picture payloads: only their size is useful in a log.
const PICTURE_KEYS = keySet('idFrontImage', 'idBackImage', 'faceImage', 'imageBase64');

// Chat texts (sent, listed, or a conversation's last one) are logged as their length.
const CHAT_TEXT_KEYS = keySet('content', 'lastMessage');
// The SOS answer's text names the contact it was sent to.
const SOS_TEXT_KEYS = keySet('message');
// A recognition answer is logged by these alone (a recogniser returns sex, birth date, address);
// `data` is the envelope around them.
const OCR_SHOWN_KEYS = keySet('success', 'confidence', 'error', 'data');

function keyWords(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[\s_-]+/)
    .filter((word) => word !== '');
}

function keySet(...keys: string[]): Set<string> {
  return new Set(keys.map((key) => keyWords(key).join('')));
}

function isPhoneKey(words: string[]): boolean {
  return words.some((word) => word.includes('phone') || word.includes('mobile') || word === 'tel');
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

function isPictureKey(name: string): boolean {
  return PICTURE_KEYS.has(name) || name.includes('base64');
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
  const sos = path === '/users/sos';
  // a reverse geocode answers with where the user stands, in every field
  const place = path === '/map/regeo';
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
  // `phone`: the value stands under a phone key, directly or as an item of a list there
  const walk = (value: unknown, depth: number, phone = false): unknown => {
    if (value === null || typeof value !== 'object') {
      const masked = phone ? phoneText(value) : undefined;
      if (masked !== undefined) return leaf(masked);
      if (place && (typeof value === 'string' || typeof value === 'number')) return leaf(MASK);
      return leaf(value);
    }
    if (depth >= MAX_DEPTH) return leaf(TOO_DEEP);
    if (seen.has(value)) return leaf('[Circular]');
    seen.add(value);
    written += 1; // the opening bracket
    if (Array.isArray(value)) {
      const out: unknown[] = [];
      for (const item of value) {
        if (written > keep) break;
        out.push(walk(item, depth + 1, phone));
      }
      return out;
    }
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      if (written > keep) break;
      const words = keyWords(key);
      const name = words.join('');
      if (ocr && !OCR_SHOWN_KEYS.has(name) && !isPictureKey(name)) continue;
      let shown: unknown;
      if (SECRET_KEYS.has(name) || (auth && AUTH_KEYS.has(name))) shown = leaf(MASK);
      else if (IDENTITY_KEYS.has(name) || CONTACT_KEYS.has(name) || BOOKING_KEYS.has(name))
        shown = leaf(MASK);
      else if (isPhoneKey(words) && (phoneText(inner) !== undefined || Array.isArray(inner)))
        shown = walk(inner, depth + 1, true);
      else if (
        ((chat && CHAT_TEXT_KEYS.has(name)) || (sos && SOS_TEXT_KEYS.has(name))) &&
        typeof inner === 'string'
      )
        shown = leaf(`[text ${inner.length} chars]`);
      else if (isPictureKey(name)) shown = pictureText(inner);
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

import { cut, logText } from '@/log/probe';

const MASK = '[MASKED]';
const BODY_LIMIT = 800;

// Secrets: never in the log, whatever the path.
const SECRET_KEYS = new Set(['access_token', 'paySign', 'sign', 'prepayId', 'nonceStr', 'package']);
// Sign-in request fields.
const AUTH_KEYS = new Set(['code', 'wx_temp_token']);
// Identity data that an always-on log must not keep.
const IDENTITY_KEYS = new Set(['realName', 'idCardNo', 'cert_name', 'cert_id_number', 'idNumber']);
const OCR_KEYS = new Set(['name']);
// A third person's contact data, sent with a seller application.
const CONTACT_KEYS = new Set(['emergency_contact_name', 'emergency_contact_phone']);
// Picture payloads: only their size is useful in a log.
const PICTURE_KEYS = new Set(['idFrontImage', 'idBackImage', 'faceImage', 'imageBase64']);

function isPictureKey(key: string): boolean {
  return PICTURE_KEYS.has(key) || /base64/i.test(key);
}

function pictureText(value: unknown): unknown {
  if (typeof value === 'string') return `[base64 ${value.length} chars]`;
  if (Array.isArray(value)) return value.map(pictureText);
  return value;
}

export function maskBody(body: unknown, path: string): unknown {
  const auth = path.startsWith('/auth/');
  const ocr = path.startsWith('/users/ocr/');
  const seen = new WeakSet<object>();
  const walk = (value: unknown): unknown => {
    if (value === null || typeof value !== 'object') return value;
    if (seen.has(value)) return '[Circular]';
    seen.add(value);
    if (Array.isArray(value)) return value.map(walk);
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      if (SECRET_KEYS.has(key) || (auth && AUTH_KEYS.has(key))) out[key] = MASK;
      else if (IDENTITY_KEYS.has(key) || CONTACT_KEYS.has(key) || (ocr && OCR_KEYS.has(key)))
        out[key] = MASK;
      else if (isPictureKey(key)) out[key] = pictureText(inner);
      else out[key] = walk(inner);
    }
    return out;
  };
  return walk(body);
}

/** A body as the request log writes it: masked, as text, at most 800 characters. */
export function clip(body: unknown, path: string): string {
  return cut(logText(maskBody(body, path)), BODY_LIMIT);
}

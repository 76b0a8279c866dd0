// Route parameters arrive from links anyone can write. One rule for all of them: a parameter is
// one text; absent, repeated (an array) or any other shape counts as none.

/** A text parameter; anything but a single text is empty. */
export function textParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const ID_RE = /^[A-Za-z0-9_-]{1,64}$/;

// Words that fixed endpoints use where an id would stand (`/orders/my`, `/sellers/me`,
// `/messages/conversations`, ...): as an id they would reach that endpoint instead.
const FIXED_WORDS = new Set([
  'apply',
  'availability',
  'conversations',
  'count',
  'dashboard',
  'list',
  'me',
  'my',
  'nearby',
  'ocr',
  'online',
  'profile',
  'search',
  'seller',
  'sos',
  'unread',
  'verify-identity',
]);

/** An id parameter (or an id from an answer): a plain id-shaped text that names no fixed endpoint, else null. */
export function idParam(value: unknown): string | null {
  if (typeof value !== 'string' || !ID_RE.test(value)) return null;
  return FIXED_WORDS.has(value.toLowerCase()) ? null : value;
}

// The one trimming rule of the app: Unicode White_Space at either end, which takes in every
// line end (U+0085 and U+2028/U+2029 too, which String.prototype.trim partly misses) and the
// ideographic blank U+3000. Every character of the class lies in the BMP, so one UTF-16 unit
// is one character here.
const BLANK = /[\t-\r \u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000]/;

/** The text without white space at either end; inner white space stays. Linear in the length. */
export function trimBlanks(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && BLANK.test(text[start])) start += 1;
  while (end > start && BLANK.test(text[end - 1])) end -= 1;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/** True when the text holds nothing but white space. */
export function isBlank(text: string): boolean {
  return trimBlanks(text) === '';
}

/** A text or a number as text (a non-finite number included); anything else is empty. */
export function stringOrNumberText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A text, or a finite number as text; anything else is empty. */
export function textOrFiniteNumber(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

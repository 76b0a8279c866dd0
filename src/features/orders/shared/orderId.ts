// Order ids arrive from route parameters and outside links. Only one plain id-shaped text is
// taken; arrays (repeated parameters), paths, blanks and anything else count as no id at all.
const ORDER_ID_RE = /^[A-Za-z0-9_-]{1,64}$/;

export function readOrderId(value: unknown): string | null {
  return typeof value === 'string' && ORDER_ID_RE.test(value) ? value : null;
}

/** The sample order that the in-service screen and the review form fall back to. */
export const MOCK_ORDER_ID = 'mock_order';

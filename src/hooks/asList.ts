/** A list answer: an array, or an object whose `data` is one; anything else is empty. */
export function asList<T>(value: unknown, options: { allowDataKey?: boolean } = {}): T[] {
  if (Array.isArray(value)) return value as T[];
  const allow = options.allowDataKey ?? true;
  if (allow && value && typeof value === 'object') {
    const inner = (value as { data?: unknown }).data;
    if (Array.isArray(inner)) return inner as T[];
  }
  return [];
}

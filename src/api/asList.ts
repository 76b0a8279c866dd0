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

/** Keeps the entries of a list answer that are records with an id; a malformed entry is dropped. */
export function withIds<T extends { id: unknown }>(list: unknown[]): T[] {
  return list.filter(
    (entry): entry is T =>
      entry !== null &&
      typeof entry === 'object' &&
      (typeof (entry as { id?: unknown }).id === 'string' ||
        typeof (entry as { id?: unknown }).id === 'number'),
  );
}

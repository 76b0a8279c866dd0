import { isBlank, trimBlanks } from './text';

function present(entry: unknown): boolean {
  return entry !== null && entry !== undefined && entry !== '';
}

/** Tags arrive as a list, a text holding a JSON list, or comma-separated text. */
export function parseTags(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter(present).map(String);
  if (typeof value !== 'string' || isBlank(value)) return [];
  try {
    const parsed: unknown = JSON.parse(value);
    if (Array.isArray(parsed)) return parsed.filter(present).map(String);
  } catch {
    // not JSON: comma-separated
  }
  return value.split(',').map(trimBlanks).filter(Boolean);
}

/** A route parameter as one text: anything but a single text (absent, repeated) is empty. */
export function textParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

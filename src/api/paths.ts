/**
 * Builds a request path in which every interpolated value is exactly one path segment:
 * `path\`/orders/${id}/pay\``. Outside input (route parameters, links, server values) can
 * therefore never reach another endpoint.
 */
export function path(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += pathSegment(value) + strings[i + 1];
  });
  return out;
}

export function pathSegment(value: unknown): string {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`无效的请求参数：${JSON.stringify(value ?? null)}`);
  }
  return encodeURIComponent(text);
}

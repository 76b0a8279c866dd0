import { API_CONFIG } from '@/config/api';

export type CacheBuster = 'always' | 'pathsOnly' | 'none';

function isAbsolute(value: string): boolean {
  return /^https?:\/\//i.test(value);
}

/**
 * An image value from the server as an address. Only http(s) addresses are taken as they are;
 * anything else is a path on the service host, joined so that it cannot name another host.
 */
export function resolveImageUrl(value: unknown, mode: CacheBuster = 'none'): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const absolute = isAbsolute(value);
  const address = absolute ? value : `${API_CONFIG.BASE_URL}/${value.replace(/^[/\\]+/, '')}`;
  const bust = mode === 'always' || (mode === 'pathsOnly' && !absolute);
  if (!bust) return address;
  return `${address}${address.includes('?') ? '&' : '?'}t=${Date.now()}`;
}

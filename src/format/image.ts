import { API_CONFIG } from '@/config/api';

export type CacheBuster = 'always' | 'pathsOnly' | 'none';

function isAbsolute(value: string): boolean {
  return /^https?:\/\//i.test(value);
}

// file:, content:, data:, javascript: … would have the image view read the phone or run a script
function hasOtherScheme(value: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(value);
}

/**
 * An image value from the server as an address. Only http(s) addresses are taken as they are;
 * a value with any other scheme gives none; anything else is a path on the service host, joined
 * so that it cannot name another host.
 */
export function resolveImageUrl(value: unknown, mode: CacheBuster = 'none'): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const absolute = isAbsolute(value);
  if (!absolute && hasOtherScheme(value)) return undefined;
  const address = absolute ? value : `${API_CONFIG.BASE_URL}/${value.replace(/^[/\\]+/, '')}`;
  const bust = mode === 'always' || (mode === 'pathsOnly' && !absolute);
  if (!bust) return address;
  return `${address}${address.includes('?') ? '&' : '?'}t=${Date.now()}`;
}

/**
 * The address a picture view loads: the app's own picture on this device (a picked file or its
 * encoding) as it is, anything that came from the service by the rule above.
 */
export function pictureAddress(uri: string, picked = false): string | undefined {
  return picked ? uri : resolveImageUrl(uri);
}

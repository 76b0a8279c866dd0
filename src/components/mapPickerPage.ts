import { API_CONFIG } from '@/config/api';
import { isBlank } from '@/format/text';

/** A chosen meeting point. */
export interface MeetingLocation {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface MapPickerProps {
  visible: boolean;
  city?: string;
  initialLatitude?: number;
  initialLongitude?: number;
  /** Called for every pick; the caller decides whether the sheet closes. */
  onPick: (location: MeetingLocation) => void;
  /** The page's cancel and the platform's back action. */
  onClose: () => void;
}

export type MapPickerMessage = { type: 'pick'; location: MeetingLocation } | { type: 'cancel' };

export const DEFAULT_CENTER = { latitude: 22.547, longitude: 113.944 } as const;

const PAGE_PATH = '/map/picker.html';

export interface PageAddressInput {
  city?: string;
  initialLatitude?: number;
  initialLongitude?: number;
}

export function mapPickerUrl(
  { city, initialLatitude, initialLongitude }: PageAddressInput,
  host: string = API_CONFIG.BASE_URL,
): string {
  const lng = initialLongitude ?? DEFAULT_CENTER.longitude;
  const lat = initialLatitude ?? DEFAULT_CENTER.latitude;
  let url = `${host}${PAGE_PATH}?lng=${String(lng)}&lat=${String(lat)}`;
  if (typeof city === 'string' && city !== '') url += `&city=${encodeURIComponent(city)}`;
  return url;
}

/** "scheme://authority" of an absolute address, lower-cased; null for anything else. */
export function originOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(url);
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : null;
}

/** Only the service host's own pages may talk to the app or be shown in the picker. */
export function isServiceHostUrl(url: unknown, host: string = API_CONFIG.BASE_URL): boolean {
  const origin = originOf(url);
  return origin !== null && origin === originOf(host);
}

// Plain decimal numbers only: "22.5", "-113", ".5"; not "", "0x1f" or "Infinity".
const DECIMAL_RE = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

function coordinate(value: unknown, limit: number): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL_RE.test(value)) n = Number(value);
  else return null;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/**
 * A message text from the map page; null for anything that is not a well-formed pick or cancel
 * (not JSON, not an object, another type, a pick without a name or with unusable coordinates).
 */
export function parseMapPickerMessage(data: unknown): MapPickerMessage | null {
  if (typeof data !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (message === null || typeof message !== 'object' || Array.isArray(message)) return null;
  const record = message as Record<string, unknown>;
  if (record.type === 'cancel') return { type: 'cancel' };
  if (record.type !== 'pick') return null;
  const name = typeof record.name === 'string' ? record.name : '';
  const latitude = coordinate(record.lat, 90);
  const longitude = coordinate(record.lng, 180);
  if (isBlank(name) || latitude === null || longitude === null) return null;
  const address =
    typeof record.address === 'string' && record.address !== '' ? record.address : name;
  return { type: 'pick', location: { name, address, latitude, longitude } };
}

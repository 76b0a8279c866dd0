import { probe } from '@/log/probe';
import { isBlank } from '@/format/text';

import { api } from './client';

export interface MapPlace {
  id: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
}

export interface RegeoResult {
  address: string;
  province: string;
  city: string;
  district: string;
}

export interface GeocodeResult {
  lat: number;
  lng: number;
  formatted: string;
}

export const LOCAL_PLACES: readonly MapPlace[] = [
  {
    id: 'l1',
    name: '南山区科技园北区北门',
    address: '广东省深圳市南山区科苑北路',
    lat: 22.547,
    lng: 113.944,
  },
  {
    id: 'l2',
    name: '深圳湾公园地铁站D出口',
    address: '广东省深圳市南山区滨海大道',
    lat: 22.52,
    lng: 113.944,
  },
  {
    id: 'l3',
    name: '大冲商务中心A座大堂',
    address: '广东省深圳市南山区深南大道',
    lat: 22.542,
    lng: 113.953,
  },
  {
    id: 'l4',
    name: '万象天地高街入口',
    address: '广东省深圳市南山区深南大道9668号',
    lat: 22.54,
    lng: 113.952,
  },
  {
    id: 'l5',
    name: '后海地铁站F出口',
    address: '广东省深圳市南山区后海滨路',
    lat: 22.517,
    lng: 113.94,
  },
  {
    id: 'l6',
    name: '海岸城购物中心东广场',
    address: '广东省深圳市南山区文心五路',
    lat: 22.519,
    lng: 113.937,
  },
  {
    id: 'l7',
    name: '南山书城正门',
    address: '广东省深圳市南山区南海大道',
    lat: 22.524,
    lng: 113.933,
  },
  {
    id: 'l8',
    name: '大沙河生态长廊入口',
    address: '广东省深圳市南山区大沙河东路',
    lat: 22.55,
    lng: 113.955,
  },
  {
    id: 'l9',
    name: '南头古城东门',
    address: '广东省深圳市南山区深南大道',
    lat: 22.553,
    lng: 113.92,
  },
  {
    id: 'l10',
    name: '深圳大学西门',
    address: '广东省深圳市南山区南海大道3688号',
    lat: 22.533,
    lng: 113.936,
  },
];

type Raw = Record<string, unknown> | null | undefined;

function stringOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function toPlace(entry: Raw): MapPlace {
  return {
    id: entry?.id ? String(entry.id) : `map_${Math.random()}`,
    name: stringOrEmpty(entry?.name),
    address: stringOrEmpty(entry?.address),
    lat: num(entry?.lat),
    lng: num(entry?.lng),
  };
}

function localMatches(keyword: string): MapPlace[] {
  const needle = keyword.toLowerCase();
  return LOCAL_PLACES.filter(
    (p) => p.name.toLowerCase().includes(needle) || p.address.toLowerCase().includes(needle),
  );
}

function poisOf(answer: unknown): Raw[] | null {
  const pois = (answer as Raw)?.pois;
  return Array.isArray(pois) ? (pois as Raw[]) : null;
}

// The failure lines name no place or position: what a user looks up tells where they are.
export async function searchAddress(keyword: string, city?: string): Promise<MapPlace[]> {
  if (isBlank(keyword)) return [...LOCAL_PLACES];
  try {
    const pois = poisOf(await api.get('/map/search', { keyword, city }));
    if (pois && pois.length > 0) return pois.map(toPlace);
  } catch (error) {
    probe('MAP', '地址搜索失败，降级为本地', error);
  }
  return localMatches(keyword);
}

export async function reverseGeocode(lat: number, lng: number): Promise<string> {
  try {
    const answer = await api.get<Raw>('/map/regeo', { lat, lng });
    return stringOrEmpty(answer?.address);
  } catch (error) {
    probe('MAP', '逆地址解析失败', error);
    return '';
  }
}

export async function reverseGeocodeFull(lat: number, lng: number): Promise<RegeoResult | null> {
  try {
    const answer = await api.get<Raw>('/map/regeo', { lat, lng });
    if (!stringOrEmpty(answer?.address)) return null;
    return {
      address: stringOrEmpty(answer?.address),
      province: stringOrEmpty(answer?.province),
      city: stringOrEmpty(answer?.city),
      district: stringOrEmpty(answer?.district),
    };
  } catch (error) {
    probe('MAP', '逆地址解析失败', error);
    return null;
  }
}

export async function geocode(address: string, city?: string): Promise<GeocodeResult | null> {
  try {
    const answer = await api.get<Raw>('/map/geo', { address, city });
    const lat = num(answer?.lat);
    const lng = num(answer?.lng);
    if (!lat || !lng) return null;
    return { lat, lng, formatted: stringOrEmpty(answer?.formatted) || address };
  } catch (error) {
    probe('MAP', '地理编码失败', error);
    return null;
  }
}

export async function searchNearby(
  lat: number,
  lng: number,
  keyword?: string,
  radius?: number,
): Promise<MapPlace[]> {
  try {
    const pois = poisOf(await api.get('/map/nearby', { lat, lng, keyword, radius }));
    return pois ? pois.map(toPlace) : [];
  } catch (error) {
    probe('MAP', '周边搜索失败', error);
    return [];
  }
}

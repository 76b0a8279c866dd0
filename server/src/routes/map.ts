import type { AppContext } from '../context';
import { HttpError } from '../http';
import type { Router } from '../router';
import type { PlaceRec } from '../store';
import { intParam } from '../util';

function coordinate(value: string | undefined, min: number, max: number): number {
  const n = value === undefined || value.trim() === '' ? NaN : Number(value);
  if (!Number.isFinite(n) || n < min || n > max) throw new HttpError(400, '坐标不正确');
  return n;
}

/** Rough ground distance in metres; plenty for "nearest sample place". */
function distanceM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad);
  const y = (lat2 - lat1) * rad;
  return Math.sqrt(x * x + y * y) * 6_371_000;
}

const poi = (p: PlaceRec) => ({
  id: p.id,
  name: p.name,
  address: p.address,
  lat: p.lat,
  lng: p.lng,
});

export function register(router: Router, app: AppContext): void {
  const places = () => app.store.places;

  function nearest(lat: number, lng: number): { place: PlaceRec; metres: number } | null {
    let best: { place: PlaceRec; metres: number } | null = null;
    for (const place of places()) {
      const metres = distanceM(lat, lng, place.lat, place.lng);
      if (!best || metres < best.metres) best = { place, metres };
    }
    return best;
  }

  router.get('/api/map/regeo', ({ query }) => {
    const lat = coordinate(query.lat, -90, 90);
    const lng = coordinate(query.lng, -180, 180);
    const hit = nearest(lat, lng);
    // Beyond the sample places there is nothing to name.
    if (!hit || hit.metres > 50_000) return { address: '', province: '', city: '', district: '' };
    const { place } = hit;
    const cityName = `${place.city}市`;
    const prefix = place.province === cityName ? cityName : `${place.province}${cityName}`;
    return {
      // Formatted like a map service: the named place when the point is at it, else the district.
      address:
        hit.metres < 300 ? `${prefix}${place.district}${place.name}` : `${prefix}${place.district}`,
      province: place.province,
      city: cityName,
      district: place.district,
    };
  });

  router.get('/api/map/search', ({ query }) => {
    const keyword = (query.keyword ?? '').trim().toLowerCase();
    const city = query.city ?? '';
    const hits = places().filter(
      (p) =>
        (!city || p.city === city || `${p.city}市` === city) &&
        (!keyword ||
          p.name.toLowerCase().includes(keyword) ||
          p.address.toLowerCase().includes(keyword)),
    );
    return { pois: hits.map(poi) };
  });

  router.get('/api/map/geo', ({ query }) => {
    const address = (query.address ?? '').trim();
    if (address === '') throw new HttpError(400, '请输入地址');
    const city = query.city ?? '';
    const hit = places().find(
      (p) =>
        (!city || p.city === city) &&
        (address.includes(p.name) || p.address.includes(address) || p.name.includes(address)),
    );
    if (!hit) return { lat: 0, lng: 0, formatted: '' };
    return { lat: hit.lat, lng: hit.lng, formatted: `${hit.address}${hit.name}` };
  });

  router.get('/api/map/nearby', ({ query }) => {
    const lat = coordinate(query.lat, -90, 90);
    const lng = coordinate(query.lng, -180, 180);
    const radius = intParam(query.radius, 3000, 1, 50_000);
    const keyword = (query.keyword ?? '').trim().toLowerCase();
    const hits = places()
      .map((p) => ({ p, metres: distanceM(lat, lng, p.lat, p.lng) }))
      .filter(
        ({ p, metres }) => metres <= radius && (!keyword || p.name.toLowerCase().includes(keyword)),
      )
      .sort((a, b) => a.metres - b.metres)
      .map(({ p, metres }) => ({ ...poi(p), distance: Math.round(metres) }));
    return { pois: hits };
  });
}

import type { AvailabilityRow, PackageRec, Store } from './store';
import { addDays, cnDate, cnHour, daysBetween } from './util';

export const SLOT_HORIZON_DAYS = 14;
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

export interface Slot {
  label: string;
  value: string;
  slot_hour: number;
}

const hh = (h: number) => String(h).padStart(2, '0');

function dayLabel(today: string, date: string): string {
  const diff = daysBetween(today, date);
  if (diff === 0) return '今天';
  if (diff === 1) return '明天';
  if (diff === 2) return '后天';
  const d = new Date(`${date}T00:00:00Z`);
  return `${d.getUTCMonth() + 1}月${d.getUTCDate()}日${WEEKDAYS[d.getUTCDay()]}`;
}

/** Hours of the seller already taken by a live order, as "date|hour". */
function bookedHours(store: Store, sellerId: string): Set<string> {
  const taken = new Set<string>();
  for (const o of store.orders.values()) {
    if (o.seller_id !== sellerId || o.book_hour === null) continue;
    if (o.status === 'cancelled' || o.status === 'refunded') continue;
    taken.add(`${o.book_date}|${o.book_hour}`);
  }
  return taken;
}

/**
 * The bookable whole hours of one seller for one package, China time: the general window of each
 * open date whose city is the package's, minus hours reserved to another package, minus hours
 * already booked (one order per hour for the whole shop), minus hours that have begun.
 */
export function bookableSlots(
  store: Store,
  sellerId: string,
  pkg: PackageRec | undefined,
  nowMs: number,
): Slot[] {
  const rows = store.availability.get(sellerId) ?? [];
  const today = cnDate(nowMs);
  const last = addDays(today, SLOT_HORIZON_DAYS - 1);
  const currentHour = cnHour(nowMs);
  const taken = bookedHours(store, sellerId);

  const general = new Map<string, AvailabilityRow>();
  const specials = new Map<string, AvailabilityRow[]>();
  for (const row of rows) {
    if (row.avail_date < today || row.avail_date > last) continue;
    if (row.service_id) {
      specials.set(row.avail_date, [...(specials.get(row.avail_date) ?? []), row]);
    } else {
      general.set(row.avail_date, row);
    }
  }

  const slots: Slot[] = [];
  for (const date of [...general.keys()].sort()) {
    const row = general.get(date)!;
    if (pkg?.city && row.city !== pkg.city) continue;
    for (let h = row.start_hour; h < row.end_hour; h++) {
      if (date === today && h <= currentHour) continue;
      if (taken.has(`${date}|${h}`)) continue;
      const reservedTo = (specials.get(date) ?? []).filter(
        (s) => h >= s.start_hour && h < s.end_hour,
      );
      if (reservedTo.length > 0 && !reservedTo.some((s) => s.service_id === pkg?.id)) continue;
      slots.push({
        label: `${dayLabel(today, date)} ${hh(h)}:00`,
        value: `${date}T${hh(h)}:00`,
        slot_hour: h,
      });
    }
  }
  return slots;
}

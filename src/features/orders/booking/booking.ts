import type { AvailabilitySlot, City, TimeSlot } from '@/api/types';
import type { MeetingLocation } from '@/components/mapPickerPage';
import { fenToYuan, toFen } from '@/format/money';
import { trimBlanks } from '@/format/text';
import { idParam } from '@/navigation/params';

export type InsuranceType = 'none' | 'basic' | 'pro';

export interface InsuranceOption {
  id: InsuranceType;
  label: string;
  /** Whole yuan. */
  price: number;
  description?: string;
}

export const INSURANCE_OPTIONS: readonly InsuranceOption[] = [
  { id: 'none', label: '不需要', price: 0 },
  { id: 'basic', label: '基础户外险', price: 15, description: '意外伤害 10万 / 有效期1天' },
  {
    id: 'pro',
    label: '专业户外险',
    price: 35,
    description: '意外伤害 30万 + 医疗 5万 / 有效期1天',
  },
];

export const PLATFORM_FEE_RATE = 0.1;

const DEFAULT_DURATION_MINUTES = 120;

export function insuranceOption(id: InsuranceType): InsuranceOption {
  return INSURANCE_OPTIONS.find((option) => option.id === id) ?? INSURANCE_OPTIONS[0];
}

/** "¥" and the yuan figure in its shortest form: ¥199, ¥19.9, ¥99.99. */
export function yuanShortest(fen: number): string {
  return `¥${fenToYuan(fen, 'exact')}`;
}

// ---------------------------------------------------------------------------------------------
// Package summary

export interface PackageSummary {
  title: string;
  priceFen: number;
  durationMinutes: number;
  sellerName: string;
  city: string;
  /** For the slot call: the package's own ids, else the route's. */
  sellerId: string;
  packageId: string;
}

type Raw = Record<string, unknown>;

function asRecord(value: unknown): Raw | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Raw)
    : undefined;
}

function nonEmptyText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function minutes(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined;
}

export function readPackageSummary(
  answer: unknown,
  route: { serviceId: string; sellerId?: string },
): PackageSummary | null {
  const pkg = asRecord(answer);
  if (!pkg) return null;
  const seller = asRecord(pkg.seller);
  const sellerName =
    nonEmptyText(asRecord(seller?.profile)?.nickname) ??
    nonEmptyText(seller?.nickname) ??
    nonEmptyText(seller?.title) ??
    '卖家';
  return {
    title: typeof pkg.title === 'string' ? pkg.title : '',
    priceFen: toFen(pkg.price),
    durationMinutes:
      minutes(pkg.duration_minutes) ?? minutes(pkg.durationMinutes) ?? DEFAULT_DURATION_MINUTES,
    sellerName,
    city: typeof pkg.city === 'string' ? pkg.city : '',
    sellerId: nonEmptyText(pkg.seller_id) ?? route.sellerId ?? '',
    packageId: nonEmptyText(pkg.id) ?? route.serviceId,
  };
}

/** Minutes as hours in the shortest decimal form: 90 → "1.5". */
export function hoursText(durationMinutes: number): string {
  return String(durationMinutes / 60);
}

// ---------------------------------------------------------------------------------------------
// City gate

/** The banner text when the package's city blocks ordering, else null. */
export function cityBlockMessage(cities: unknown, city: string): string | null {
  if (!city || !Array.isArray(cities)) return null;
  const entry = (cities as City[]).find((c) => asRecord(c)?.name === city);
  if (!entry || entry.status === 'open') return null;
  return entry.status === 'planned'
    ? `该城市（${city}）开通中，暂不可下单，敬请期待`
    : `该城市（${city}）未开放或已关闭，暂不可下单`;
}

/** The seller's slot list when the seller configured one (possibly empty), else null. */
export function readSellerSlots(answer: unknown): AvailabilitySlot[] | null {
  const record = asRecord(answer);
  if (record?.configured === true && Array.isArray(record.slots)) {
    // an entry that is not a record with a text label could not be drawn as a chip
    return record.slots.filter(
      (slot) => typeof asRecord(slot)?.label === 'string',
    ) as AvailabilitySlot[];
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Slots

export interface DefaultSlot {
  label: string;
  value: string;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The device's local calendar date `days` after `now`. Never via UTC: that shifts the date. */
export function localDate(now: Date, days: number): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
}

const DEFAULT_TIMES = ['06:00', '08:00', '10:00'];

export function buildDefaultSlots(now: Date): DefaultSlot[] {
  const days: [string, string][] = [
    ['明天', localDate(now, 1)],
    ['后天', localDate(now, 2)],
  ];
  return days.flatMap(([word, date]) =>
    DEFAULT_TIMES.map((time) => ({ label: `${word} ${time}`, value: `${date}T${time}` })),
  );
}

export function timeSlotForHour(hour: number): TimeSlot {
  if (hour < 12) return 'morning';
  if (hour < 18) return 'afternoon';
  return 'evening';
}

export interface SlotChoice {
  book_date: string;
  book_time_slot: TimeSlot;
  /** Only for a seller slot. */
  book_hour?: unknown;
}

function datePart(value: unknown): string {
  const text = typeof value === 'string' ? value : String(value ?? '');
  const at = text.indexOf('T');
  return at === -1 ? text : text.slice(0, at);
}

/** Date, part of day and hour for the chosen label; null when no offered slot has it. */
export function resolveSlotChoice(
  label: string,
  sellerSlots: AvailabilitySlot[] | null,
  defaultSlots: DefaultSlot[],
): SlotChoice | null {
  const seller = sellerSlots?.find((slot) => asRecord(slot)?.label === label);
  if (seller) {
    return {
      book_date: datePart(seller.value),
      book_time_slot: timeSlotForHour(Number(seller.slot_hour)),
      book_hour: seller.slot_hour,
    };
  }
  const builtIn = defaultSlots.find((slot) => slot.label === label);
  if (!builtIn) return null;
  return { book_date: datePart(builtIn.value), book_time_slot: 'morning' };
}

export type SlotHint = 'seller' | 'sellerEmpty' | 'builtIn';

export const SLOT_HINTS: Record<SlotHint, string> = {
  seller: '以上为卖家开放的可约时间（同一时段全店仅可预约一单）',
  sellerEmpty: '卖家暂未开放可约时间，请联系卖家或稍后再试',
  builtIn: '具体集合时间可与卖家沟通确认',
};

export function slotHint(sellerSlots: AvailabilitySlot[] | null): SlotHint {
  if (!sellerSlots) return 'builtIn';
  return sellerSlots.length > 0 ? 'seller' : 'sellerEmpty';
}

// ---------------------------------------------------------------------------------------------
// Fees, all in whole fen

export interface FeePreview {
  unitFen: number;
  insuranceFen: number;
  platformFeeFen: number;
  totalFen: number;
}

/** A tenth of the price, to the fen, halves up; integer arithmetic, so no fen drifts. */
export function platformFeeFen(priceFen: number): number {
  return Math.floor((priceFen + 5) / 10);
}

export function feePreview(priceFen: number, insurance: InsuranceType): FeePreview {
  const unitFen = toFen(priceFen);
  const insuranceFen = insuranceOption(insurance).price * 100;
  const fee = platformFeeFen(unitFen);
  return { unitFen, insuranceFen, platformFeeFen: fee, totalFen: unitFen + insuranceFen + fee };
}

// ---------------------------------------------------------------------------------------------
// Meeting point and order body

/** The meeting point from the current position and its geocoded address (possibly empty). */
export function meetingFromPosition(
  latitude: number,
  longitude: number,
  address: string,
): MeetingLocation {
  if (address === '') {
    return {
      name: '当前位置',
      address: `${latitude.toFixed(6)},${longitude.toFixed(6)}`,
      latitude,
      longitude,
    };
  }
  const afterDistrict = trimBlanks(address.slice(address.lastIndexOf('区') + 1));
  return { name: afterDistrict || address, address, latitude, longitude };
}

export function pickedAddressText(place: MeetingLocation): string {
  return `${place.name}（${place.address}）`;
}

export interface BookingForm {
  serviceId: string;
  slot: SlotChoice;
  addressText: string;
  meeting: MeetingLocation | null;
  note: string;
  insurance: InsuranceType;
}

export function buildCreateOrderRequest(form: BookingForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    service_id: form.serviceId,
    book_date: form.slot.book_date,
    book_time_slot: form.slot.book_time_slot,
  };
  if (form.slot.book_hour !== undefined) body.book_hour = form.slot.book_hour;
  body.book_address = trimBlanks(form.addressText);
  body.book_latitude = form.meeting?.latitude;
  body.book_longitude = form.meeting?.longitude;
  const note = trimBlanks(form.note);
  if (note !== '') body.buyer_note = note;
  body.insurance_type = form.insurance;
  body.insurance_fee = insuranceOption(form.insurance).price * 100;
  return body;
}

/**
 * The new order's id from the create answer: `id`, else `orderId`; null when neither is set or
 * when it is no id the order screens would take (the payment screen would wait on it for ever).
 */
export function createdOrderId(answer: unknown): string | null {
  const record = asRecord(answer);
  return idParam(nonEmptyText(record?.id) ?? nonEmptyText(record?.orderId));
}

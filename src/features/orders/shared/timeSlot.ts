import type { TimeSlot } from '@/api/types';

export const TIME_SLOT_TEXT: Record<TimeSlot, string> = {
  morning: '上午',
  afternoon: '下午',
  evening: '晚上',
};

/** The part of day as the order screens show it; an unknown value as it came, none as "". */
export function timeSlotText(slot: unknown): string {
  if (typeof slot !== 'string') return '';
  return Object.prototype.hasOwnProperty.call(TIME_SLOT_TEXT, slot)
    ? TIME_SLOT_TEXT[slot as TimeSlot]
    : slot;
}

import { errorText, malformedAnswer } from '@/api/errors';
import { getCities, getPackageDetail, getSellerAvailability } from '@/api/sellers';
import type { AvailabilitySlot } from '@/api/types';
import { useLoad } from '@/hooks/useLoad';

import {
  cityBlockMessage,
  readPackageSummary,
  readSellerSlots,
  type PackageSummary,
} from './booking';

export interface BookingData {
  summary: PackageSummary | null;
  cityMessage: string | null;
  sellerSlots: AvailabilitySlot[] | null;
}

const EMPTY: BookingData = { summary: null, cityMessage: null, sellerSlots: null };

/** The three loads on opening, one after another; only the package's failing fails the whole. */
async function loadBooking(serviceId: string, sellerId: string | undefined): Promise<BookingData> {
  let summary: PackageSummary | null;
  try {
    summary = readPackageSummary(await getPackageDetail(serviceId), { serviceId, sellerId });
    if (!summary) throw malformedAnswer('服务不存在');
  } catch (error) {
    console.log('获取服务详情失败:', errorText(error, ''));
    throw error;
  }

  let cityMessage: string | null = null;
  if (summary.city) {
    try {
      cityMessage = cityBlockMessage(await getCities(), summary.city);
    } catch {
      // an unknown city list leaves ordering open
    }
  }

  let sellerSlots: AvailabilitySlot[] | null = null;
  if (summary.sellerId) {
    try {
      sellerSlots = readSellerSlots(
        await getSellerAvailability(summary.sellerId, summary.packageId),
      );
    } catch {
      // the built-in slots stand in
    }
  }
  return { summary, cityMessage, sellerSlots };
}

/** The package, its city gate and the seller's slots; without the package the data is empty. */
export function useBookingData(serviceId: string | undefined, sellerId: string | undefined) {
  return useLoad(() => loadBooking(serviceId ?? '', sellerId), [serviceId, sellerId], EMPTY, {
    enabled: !!serviceId,
    failure: {
      title: '提示',
      fallback: '无法获取服务详情，请返回重试',
      fixed: true,
      clear: true,
    },
  });
}

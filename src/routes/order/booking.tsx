import { useLocalSearchParams } from 'expo-router';

import { BookingScreen } from '@/frame/screens';
import type { ParamsOf, bookingHref } from '@/navigation/hrefs';
import { idParam } from '@/navigation/params';

export default function BookingRoute() {
  const { serviceId, sellerId } = useLocalSearchParams<ParamsOf<typeof bookingHref>>();
  return (
    <BookingScreen
      serviceId={idParam(serviceId) ?? undefined}
      sellerId={idParam(sellerId) ?? undefined}
    />
  );
}

import { useLocalSearchParams } from 'expo-router';

import { routeText } from '@/features/orders/booking/booking';
import { BookingScreen } from '@/frame/screens';

export default function BookingRoute() {
  const { serviceId, sellerId } = useLocalSearchParams<{
    serviceId?: string | string[];
    sellerId?: string | string[];
  }>();
  return <BookingScreen serviceId={routeText(serviceId)} sellerId={routeText(sellerId)} />;
}

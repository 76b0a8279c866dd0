import { useLocalSearchParams } from 'expo-router';

import { BookingScreen } from '@/frame/screens';
import { idParam } from '@/navigation/params';

export default function BookingRoute() {
  const { serviceId, sellerId } = useLocalSearchParams();
  return (
    <BookingScreen
      serviceId={idParam(serviceId) ?? undefined}
      sellerId={idParam(sellerId) ?? undefined}
    />
  );
}

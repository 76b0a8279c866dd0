import { useLocalSearchParams } from 'expo-router';

import { readOrderId } from '@/features/orders/shared/orderId';
import { TrackingScreen } from '@/frame/screens';

export default function TrackingRoute() {
  const { orderId } = useLocalSearchParams<{ orderId?: string | string[] }>();
  return <TrackingScreen orderId={readOrderId(orderId)} />;
}

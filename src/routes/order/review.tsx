import { useLocalSearchParams } from 'expo-router';

import { readOrderId } from '@/features/orders/shared/orderId';
import { ReviewScreen } from '@/frame/screens';

export default function ReviewRoute() {
  const { orderId } = useLocalSearchParams<{ orderId?: string | string[] }>();
  return <ReviewScreen orderId={readOrderId(orderId)} />;
}

import { useLocalSearchParams } from 'expo-router';

import { ReviewScreen } from '@/features/orders/review/ReviewScreen';
import { readOrderId } from '@/features/orders/shared/orderId';

export default function ReviewRoute() {
  const { orderId } = useLocalSearchParams<{ orderId?: string | string[] }>();
  return <ReviewScreen orderId={readOrderId(orderId)} />;
}

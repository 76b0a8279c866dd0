import { useLocalSearchParams } from 'expo-router';

import { readOrderId } from '@/features/orders/shared/orderId';
import { OrderDetailScreen } from '@/frame/screens';

export default function OrderDetailRoute() {
  const { orderId } = useLocalSearchParams<{ orderId?: string | string[] }>();
  return <OrderDetailScreen orderId={readOrderId(orderId)} />;
}

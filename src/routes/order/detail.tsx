import { useLocalSearchParams } from 'expo-router';

import { OrderDetailScreen } from '@/features/orders/detail/OrderDetailScreen';
import { readOrderId } from '@/features/orders/shared/orderId';

export default function OrderDetailRoute() {
  const { orderId } = useLocalSearchParams<{ orderId?: string | string[] }>();
  return <OrderDetailScreen orderId={readOrderId(orderId)} />;
}

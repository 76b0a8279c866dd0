import { useLocalSearchParams } from 'expo-router';

import { readOrderId } from '@/features/orders/shared/orderId';
import { PaymentScreen } from '@/frame/screens';

export default function PaymentRoute() {
  const { orderId } = useLocalSearchParams<{ orderId?: string | string[] }>();
  return <PaymentScreen orderId={readOrderId(orderId) ?? undefined} />;
}

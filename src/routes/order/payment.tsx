import { useLocalSearchParams } from 'expo-router';

import { PaymentScreen } from '@/features/orders/payment/PaymentScreen';
import { readOrderId } from '@/features/orders/shared/orderId';

export default function PaymentRoute() {
  const { orderId } = useLocalSearchParams<{ orderId?: string | string[] }>();
  return <PaymentScreen orderId={readOrderId(orderId) ?? undefined} />;
}

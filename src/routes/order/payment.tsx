import { useLocalSearchParams } from 'expo-router';

import { PaymentScreen } from '@/frame/screens';
import { idParam } from '@/navigation/params';

export default function PaymentRoute() {
  const { orderId } = useLocalSearchParams();
  return <PaymentScreen orderId={idParam(orderId) ?? undefined} />;
}
